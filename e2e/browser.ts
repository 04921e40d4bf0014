// Starts Debian's chromium (or the one named by CHROMIUM_PATH) through
// playwright-core. Playwright gives every launch a fresh, temporary profile
// directory and passes --no-sandbox itself.
import { afterAll, beforeAll } from 'vitest'
import { CHROMIUM_FLAGS } from '../scripts/chromium.mjs'
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Locator, type Page } from 'playwright-core'

export const baseUrl: string = (process.env.E2E_BASE_URL || 'http://127.0.0.1:4173').replace(/\/+$/, '')

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set (run the suite through scripts/e2e.mjs)')
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS })
}

/**
 * One browser for the test file, started before its tests and closed after
 * them; the returned function opens a fresh phone-sized context (with
 * further options, such as a position, when a test needs them).
 */
export function usePhoneBrowser(): (extra?: BrowserContextOptions) => Promise<BrowserContext> {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })
  return (extra = {}) => browser!.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', ...extra })
}

/** The demo account of the stand-in service (tenant HLYL001). */
export const DEMO_ACCOUNT = 'zhangwei'
export const DEMO_PASSWORD = 'Helan@2024'

/** Fills the open login page with an account, agrees to the terms and taps 登录. */
export async function submitLogin(page: Page, account = DEMO_ACCOUNT, password = DEMO_PASSWORD): Promise<void> {
  await page.fill('input[placeholder="输入账号"]', account)
  // leaving the account field looks the tenant up
  await page.click('input[placeholder="输入密码"]')
  await page.fill('input[placeholder="输入密码"]', password)
  await page.locator('.van-checkbox').click()
  await page.waitForFunction(() => document.querySelector('.login-btn')?.classList.contains('active'))
  await page.locator('.login-btn').click()
}

/** With notifications off the landing step opens the push prompt 2 s after landing; the user closes it. */
export async function closePushPrompt(page: Page): Promise<void> {
  const close = page.locator('.push-card img.push-close')
  await close.waitFor({ state: 'visible', timeout: 6000 })
  await close.click()
  await onRoute(page, 'pages/workbench/workbench')
}

/**
 * Opens the app, signs the demo account in and waits for the workbench; then
 * closes the push prompt, unless the context allows notifications (and so
 * none opens).
 */
export async function signIn(page: Page, opts: { pushPrompt?: boolean } = {}): Promise<void> {
  await page.goto(baseUrl + '/')
  await onRoute(page, 'pages/login/login')
  await submitLogin(page)
  await onRoute(page, 'pages/workbench/workbench')
  if (opts.pushPrompt !== false) await closePushPrompt(page)
}

/** Waits until the top page is `route` (the address's hash holds the top page's route and its query). */
export async function onRoute(page: Page, route: string, timeout = 20000): Promise<void> {
  await page.waitForFunction((r) => location.hash.split('?')[0] === `#/${r}`, route, { timeout })
}

/** Opens a workbench entry by its group and name, and waits for its page. */
export async function openEntry(page: Page, group: string, name: string, route: string): Promise<void> {
  await page.locator('.wb-group', { hasText: group }).locator('.menu-entry__name').getByText(name, { exact: true }).click()
  await onRoute(page, route)
}

/** The shown page (covered pages stay mounted but hidden). */
export const shownPage = (page: Page) => page.locator('[data-page-id]:visible').last()

/** The shown element with exactly this text (the top page's or the open sheet's). */
export const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).last()

/** Taps the shown element with exactly this text. */
export async function tap(page: Page, text: string): Promise<void> {
  await shown(page, text).click()
}

/** Goes back by the title bar (or, on a tab page, to the workbench tab) until `route` is on top. */
export async function backTo(page: Page, route: string): Promise<void> {
  for (let i = 0; i < 8; i++) {
    const at = await page.evaluate(() => location.hash.split('?')[0])
    if (at === `#/${route}`) return
    const back = page.locator('.app-title-bar__back').filter({ visible: true })
    // a tab page has no way back: the workbench is a tab away
    if (await back.count()) await back.first().click()
    else await page.locator('.app-tab-bar__item', { hasText: '工作台' }).click()
    await page.waitForTimeout(300)
  }
  await onRoute(page, route)
}

/**
 * Taps an entry of a picker column. An entry outside the column's window (an hour
 * far from the one the picker opened at) is first brought into it by dragging the
 * column, as a finger does.
 */
export async function tapPickerItem(item: Locator): Promise<void> {
  const column = item.locator('xpath=ancestor::*[contains(concat(" ", @class, " "), " van-picker-column ")][1]')
  for (let i = 0; i < 8; i++) {
    const [ib, cb] = await Promise.all([item.boundingBox(), column.boundingBox()])
    if (!ib || !cb) break
    if (ib.y >= cb.y && ib.y + ib.height <= cb.y + cb.height) break
    const x = cb.x + cb.width / 2
    const from = cb.y + cb.height / 2
    // at most most of a window per drag, slowly enough that the column doesn't fling on
    const dy = Math.max(-cb.height * 0.8, Math.min(cb.height * 0.8, from - (ib.y + ib.height / 2)))
    const at = (y: number) => [{ identifier: 1, clientX: x, clientY: y }]
    await column.dispatchEvent('touchstart', { touches: at(from), changedTouches: at(from) })
    for (let k = 1; k <= 4; k++) await column.dispatchEvent('touchmove', { touches: at(from + (dy * k) / 4), changedTouches: at(from + (dy * k) / 4) })
    await item.page().waitForTimeout(350)
    await column.dispatchEvent('touchend', { touches: [], changedTouches: at(from + dy) })
    await item.page().waitForTimeout(400)
  }
  await item.click()
}

/** Picks an entry of the open bottom picker and confirms it. */
export async function pickInPicker(page: Page, text: string): Promise<void> {
  const popup = page.locator('.van-popup:visible').last()
  await tapPickerItem(popup.locator('.van-picker-column__item', { hasText: text }).first())
  await page.waitForTimeout(400)
  await popup.locator('.van-picker__confirm').click()
  await page.waitForTimeout(300)
}

/**
 * On the inbound form: adds one line of garden tools (养护耗材 / 园林工具) to the
 * park's first warehouse through the line form, and is back on the inbound form.
 */
export async function addInboundLine(page: Page, line: { name: string; model: string; quantity: string }): Promise<void> {
  await shownPage(page).locator('.stock-wide-add').click()
  await onRoute(page, 'pagesB/pages/material/inboundadd')
  await shownPage(page).locator('input[placeholder="请输入产品名称"]').fill(line.name)
  await shownPage(page).locator('input[placeholder="请输入规格型号"]').fill(line.model)
  await shownPage(page).getByText('请选择物料分类').click()
  await page.locator('.type-popup__top', { hasText: '养护耗材' }).click()
  await page.locator('.type-popup__second', { hasText: '园林工具' }).click()
  await page.locator('.type-popup__btn', { hasText: '确定' }).click()
  await shownPage(page).getByText('请选择入库仓库').click()
  await pickInPicker(page, '滨江公园一号库')
  await shownPage(page).locator('input[placeholder="请输入入库数量"]').fill(line.quantity)
  await shownPage(page).getByRole('button', { name: '保存' }).click()
  await onRoute(page, 'pagesB/pages/material/inbound')
}
