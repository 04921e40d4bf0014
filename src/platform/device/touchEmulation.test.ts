import { afterEach, describe, expect, it, vi } from 'vitest'

const loaded = vi.hoisted(() => ({ count: 0 }))
vi.mock('@vant/touch-emulator', () => {
  loaded.count++
  return {}
})
const native = vi.hoisted(() => ({ on: false }))
vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>()
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => native.on } }
})

afterEach(() => {
  vi.resetModules()
  loaded.count = 0
  native.on = false
  delete (window as { ontouchstart?: unknown }).ontouchstart
})

async function start(): Promise<void> {
  const m = await import('./touchEmulation')
  m.startTouchEmulation()
  m.startTouchEmulation()
  await m.emulateTouchWithMouse()
  await new Promise((r) => setTimeout(r, 0))
}

describe('mouse as touch', () => {
  it.each([
    ['a desktop browser without touch', false, false, 1],
    ['a browser with touch', true, false, 0],
    ['a phone', true, true, 0],
  ])('on %s (touch %s, phone %s) the emulation is loaded %i time(s)', async (_name, touch, phone, times) => {
    if (touch) (window as { ontouchstart?: unknown }).ontouchstart = null
    native.on = phone
    await start()
    expect(loaded.count).toBe(times)
  })
})
