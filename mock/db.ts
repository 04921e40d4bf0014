// In-memory state of the stand-in service. Each feature's data module
// registers a reset function so every test starts from the same data.
const resets: Array<() => void> = []

export function onReset(fn: () => void): void {
  resets.push(fn)
  fn()
}

export function resetDb(): void {
  for (const fn of resets) fn()
}
