// Helpers of the work-order, plan and assessment page tests: open a page as a
// demo user (with or without the demo menus and their buttons), load these
// pages once so a test spends no compile time, and read their form rows and
// action bars.
import type { AppHarness } from './app'
import { open as openPage } from './pages'

export const ZHANG = 0
export const LINA = 1
export const WANG = 2
export const LIU = 3
export const CHEN = 4

const pageFiles = import.meta.glob([
  '/src/pagesA/pages/workOrder/**/*.vue',
  '/src/pagesA/pages/location/*.vue',
  '/src/pagesA/pages/maintainplan/**/*.vue',
  '/src/pagesA/pages/assessment/**/*.vue',
  '/src/pagesA/pages/projectEvaluation/**/*.vue',
])

export async function warmPages(): Promise<void> {
  await Promise.all(Object.values(pageFiles).map((load) => load()))
}

/** Opens `url` as the demo user at `user`; `menus` grants the demo menu tree with its buttons. */
export const open = (url: string, user = ZHANG, menus = true): Promise<AppHarness> => openPage(url, user, menus)

/** The buttons of the detail's action bar, or null when there is no bar. */
export function actionButtons(app: AppHarness): string[] | null {
  const bar = app.pageEl().querySelector('.wo-actions')
  if (!bar) return null
  return Array.from(bar.querySelectorAll('button')).map((b) => b.textContent!.trim())
}

function hiddenEl(el: Element | null): boolean {
  for (let e = el as HTMLElement | null; e; e = e.parentElement) if (e.style?.display === 'none') return true
  return false
}

/** The value (or the grey placeholder) a picked form row shows beside its label, on the top page or an open sheet. */
export function rowValue(label: string): string | undefined {
  const rows = Array.from(document.querySelectorAll<HTMLElement>('.wo-row')).filter(
    (r) => r.querySelector('.wo-row__label')?.textContent?.replace('*', '').trim() === label && !hiddenEl(r),
  )
  return rows.at(-1)?.querySelector('.wo-row__value')?.textContent?.trim()
}

/** The options of the open one-column picker. */
export function openOptions(): string[] {
  const open = Array.from(document.querySelectorAll<HTMLElement>('.van-popup')).filter((p) => p.style.display !== 'none' && p.querySelector('.van-picker'))
  return Array.from(open.at(-1)?.querySelectorAll('.van-picker-column__item') ?? []).map((e) => e.textContent!.trim())
}
