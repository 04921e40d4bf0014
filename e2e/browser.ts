// Starts Debian's chromium (or the one named by CHROMIUM_PATH) through
// playwright-core. Playwright gives every launch a fresh, temporary profile
// directory and passes --no-sandbox itself.
import { afterAll, beforeAll } from 'vitest'
import { CHROMIUM_FLAGS } from '../scripts/chromium.mjs'
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core'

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

/** On the login page: signs in with the demo account (zhangwei / Helan@2024) and taps "登录". */
export async function signInAsDemoUser(page: Page): Promise<void> {
  await page.fill('input[placeholder="输入账号"]', 'zhangwei')
  await page.click('input[placeholder="输入密码"]') // leaving the account field looks the tenant up
  await page.fill('input[placeholder="输入密码"]', 'Helan@2024')
  await page.locator('.van-checkbox').click()
  await page.waitForFunction(() => document.querySelector('.login-btn')?.classList.contains('active'))
  await page.locator('.login-btn').click()
}
