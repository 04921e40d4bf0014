// The frame's whole road in Chromium, on the stand-in service: a new user is
// sent to login, signs in, works on the workbench, looks at the to-dos and
// logs out; a reload on the way keeps the session.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { baseUrl, closePushPrompt, submitLogin, usePhoneBrowser } from './browser'

const DEMO_GROUPS = ['品质巡查', '养护管理', '机械管理', '劳务管理', '物资盘点', '智能设备']
const ENTRY = '问题列表'

const newPhoneContext = usePhoneBrowser()

/** The page stack writes the top page's route into the address's hash. */
async function onRoute(page: Page, route: string, timeout = 20000): Promise<void> {
  await page.waitForFunction((r) => location.hash === `#/${r}`, route, { timeout })
}

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key)
}

/** The push prompt the landing step opens with notifications off asks to turn them on; the user closes it. */
async function answerPushPrompt(page: Page): Promise<void> {
  const card = page.locator('.push-card')
  await card.waitFor({ state: 'visible', timeout: 6000 })
  await expect(card.innerText()).resolves.toContain('开启推送通知')
  await closePushPrompt(page)
}

async function tapTab(page: Page, text: string): Promise<void> {
  await page.locator('.app-tab-bar__item', { hasText: text }).click()
}

describe('the road of one user', () => {
  it('login, workbench, recent entry, reload, to-dos, my tab and logout', async () => {
    const ctx: BrowserContext = await newPhoneContext()
    const page = await ctx.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    try {
      // a new user is sent to login
      await page.goto(baseUrl + '/')
      await onRoute(page, 'pages/login/login')
      expect(await stored(page, 'token')).toBeNull()

      // signs in with the demo account
      await submitLogin(page)

      // lands on the workbench with the demo groups
      await onRoute(page, 'pages/workbench/workbench')
      expect(JSON.parse((await stored(page, 'customerCode')) ?? '""')).toBe('HLYL001')
      expect(await stored(page, 'token')).not.toBeNull()
      const titles = page.locator('.wb-group .wb-card__title')
      await titles.first().waitFor()
      expect(await titles.allInnerTexts()).toEqual(DEMO_GROUPS)
      await answerPushPrompt(page)

      // opens an entry, which becomes a recent entry
      await page.locator('.wb-group', { hasText: '品质巡查' }).getByText(ENTRY, { exact: true }).click()
      await page.waitForTimeout(300)
      if (!(await page.evaluate(() => location.hash)).endsWith('pages/workbench/workbench')) {
        await page.locator('.app-title-bar__back').click()
        await onRoute(page, 'pages/workbench/workbench')
      }
      const recent = page.locator('.wb-recent')
      await recent.waitFor()
      expect(await recent.innerText()).toContain(ENTRY)

      // a reload keeps the session: no login page, the recent entry still there
      await page.reload()
      await onRoute(page, 'pages/workbench/workbench')
      await page.locator('.wb-recent').waitFor()
      expect(await page.locator('.wb-recent').innerText()).toContain(ENTRY)
      await answerPushPrompt(page)

      // the to-do tab shows the demo to-dos
      await tapTab(page, '待办')
      await onRoute(page, 'pages/workbench/todo')
      const items = page.locator('[data-route="pages/workbench/todo"] .todo-item')
      await items.first().waitFor()
      expect(await items.count()).toBeGreaterThan(0)
      expect(await items.first().innerText()).toContain('查看详情')

      // the my tab shows the user; logout lands on login
      await tapTab(page, '我的')
      await onRoute(page, 'pages/my/my')
      await expect(page.locator('.my-name').innerText()).resolves.toBe('张伟')
      const projectsBefore = await stored(page, 'projectList')
      await page.getByText('退出登录', { exact: true }).click()
      await onRoute(page, 'pages/login/login')
      await page.locator('input[placeholder="输入账号"]').waitFor()
      expect(await stored(page, 'token')).toBeNull()
      expect(await stored(page, 'userInfo')).toBeNull()
      expect(await stored(page, 'projectList')).toBe(projectsBefore)
      expect(await page.locator('.app-tab-bar').count()).toBe(0)
      expect(errors).toEqual([])
    } finally {
      await ctx.close()
    }
  })
})
