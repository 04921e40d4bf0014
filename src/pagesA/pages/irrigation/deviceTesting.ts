// Helpers of the device page tests: maps drawn without tiles, taps on their
// markers and on the frame's action sheet.
import type { AppHarness } from '../../../../tests/app'
import { until } from '../../../pagesB/stock/pageTesting'
import { tapAmong, tapOn } from '../../../../tests/tap'

export { withoutTiles } from '@/pagesB/devices/testing'

export const markerEls = () => Array.from(document.querySelectorAll<HTMLElement>('[data-marker-id]'))

export async function tapMarker(app: AppHarness, id: number): Promise<void> {
  tapOn(document.querySelector(`[data-marker-id="${id}"] img`))
  await app.flush()
}

export const sheetItems = () => Array.from(document.querySelectorAll('.van-action-sheet__item')).map((e) => e.textContent?.trim())

/** Taps the entry of the action sheet opened last. */
export async function chooseSheet(app: AppHarness, text: string): Promise<void> {
  await until(() => sheetItems().length > 0)
  tapAmong(
    Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet__item')).filter((e) => e.textContent?.trim() === text),
    `the sheet's "${text}"`,
  )
  await app.flush()
}
