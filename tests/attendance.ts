// Helpers of the attendance page tests: waiting for a page that loads its
// module on first use, and the picker that is open.
import type { AppHarness } from './app'
import { tapOn } from './tap'

/** Lets requests, timers of 0 ms and the DOM settle a few rounds. */
export async function settle(app: AppHarness): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await new Promise((r) => setTimeout(r, 10))
    await app.flush()
  }
}

/** Waits until the top page is `route` (a page's first load compiles its module). */
export async function onRoute(app: AppHarness, route: string): Promise<void> {
  for (let i = 0; i < 100 && app.currentPage().route !== route; i++) await new Promise((r) => setTimeout(r, 20))
  await settle(app)
}

/** The picker on screen (closed ones stay in the document, hidden). */
export function openPicker(): HTMLElement {
  const shown = Array.from(document.querySelectorAll<HTMLElement>('.custom-picker')).find((p) => p.style.display !== 'none')
  if (!shown) throw new Error('no picker is open')
  return shown
}

export function pickerOptions(): string[] {
  return Array.from(openPicker().querySelectorAll('.van-picker-column__item')).map((o) => o.textContent?.trim() ?? '')
}

/** Confirms the entry `text` of the open picker. */
export async function pick(app: AppHarness, text: string): Promise<void> {
  const picker = openPicker()
  const option = Array.from(picker.querySelectorAll<HTMLElement>('.van-picker-column__item')).find((o) => o.textContent?.trim() === text)
  if (!option) throw new Error(`no option ${text} in ${pickerOptions().join(',')}`)
  tapOn(option)
  await app.flush()
  tapOn(picker.querySelector('.van-picker__confirm'))
  await settle(app)
}
