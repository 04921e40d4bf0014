// Taps on the map pages: a tap is a click that bubbles (Leaflet hears it on
// the marker's element), then the page settles. While the test holds the
// clock, requests and the DOM settle without moving it.
import { vi } from 'vitest'
import type { AppHarness } from './app'
import { settle } from './attendance'

export async function tapOn(app: AppHarness, el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  if (!vi.isFakeTimers()) return settle(app)
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setImmediate(r))
    await app.flush()
  }
}
