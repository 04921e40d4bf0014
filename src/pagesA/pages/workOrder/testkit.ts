// Helpers of the work-order, plan and assessment page tests: open a page as a
// demo user (with or without the demo menus and their buttons), and load
// these pages once so a test spends no compile time.
import { buildMenuTree } from '~mock/data/session'
import { useSessionStore } from '@/store'
import { settle, signIn } from '../machine/testing'
import { mountApp, type AppHarness } from '../../../../tests/app'

export { byText, gets, posts, recordRequests, settle, tap, type } from '../machine/testing'

export const ZHANG = 0
export const LINA = 1
export const WANG = 2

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
export async function open(url: string, user = ZHANG, menus = true): Promise<AppHarness> {
  signIn(user)
  if (menus) useSessionStore().setMenuList(buildMenuTree())
  const app = await mountApp({ url })
  await settle(app)
  return app
}

/** Taps an option of the open one-column picker, then its confirm button. */
export async function pickOption(app: AppHarness, text: string): Promise<void> {
  const open = (e: Element) => (e.closest('.van-popup') as HTMLElement | null)?.style.display !== 'none'
  const items = Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column__item')).filter((e) => e.textContent?.trim() === text && open(e))
  if (!items.length) throw new Error(`no option "${text}"`)
  const item = items[items.length - 1]
  item.click()
  await app.flush()
  item.closest('.van-picker')!.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await app.flush()
}

/** The buttons of the detail's action bar, or null when there is no bar. */
export function actionButtons(app: AppHarness): string[] | null {
  const bar = app.pageEl().querySelector('.wo-actions')
  if (!bar) return null
  return Array.from(bar.querySelectorAll('button')).map((b) => b.textContent!.trim())
}
