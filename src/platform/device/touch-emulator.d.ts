// The kit's touch emulation is a script without exports or types.
declare module '@vant/touch-emulator'
