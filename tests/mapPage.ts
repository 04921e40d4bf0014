// Taps on the map pages: a tap is a click that bubbles (Leaflet hears it on
// the marker's element) on what is on top, then the page settles. While the test holds the
// clock, requests and the DOM settle without moving it.
import { vi } from 'vitest'
import type { AppHarness } from './app'
import { settle } from './attendance'
import { tapOn as tapReachable } from './tap'

export async function tapOn(app: AppHarness, el: Element | null | undefined): Promise<void> {
  tapReachable(el)
  if (!vi.isFakeTimers()) return settle(app)
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setImmediate(r))
    await app.flush()
  }
}

/** An answer the test holds back until it calls `release` (a track still on its way). */
export function heldAnswer(): { held: Promise<void>; release: () => void } {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  return { held, release }
}

/** Records the delays of the one-shot timers set from now on, of the lengths given (restored by vi.restoreAllMocks). */
export function timersOf(lengths: number[]): number[] {
  const set: number[] = []
  const real = globalThis.setTimeout
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => {
    if (ms !== undefined && lengths.includes(ms)) set.push(ms)
    return real(fn, ms)
  }) as typeof setTimeout)
  return set
}

