// Chromium's explicit compile hint: as the first line of a script, it has the
// engine compile all of the script's functions on a background thread while
// the file streams in. The build puts it on the first screen's scripts
// (scripts/vite-first-page.ts); `npm run size` checks that they carry it.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'
