// The frame in Chromium on the stand-in service: the app embedded in a hosting
// web page (which hands over its session and names the page to show), a
// desktop mouse on touch-only controls, and a workflow approval that takes its
// to-do off the list.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, usePhoneBrowser, onRoute } from './browser'

const newPhoneContext = usePhoneBrowser()

/** Opens the launch page as a hosting page does, with its session in the page's session storage. */
async function embedded(redirect: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const ctx = await newPhoneContext()
  await ctx.addInitScript(() => {
    sessionStorage.setItem('token', 'hl.host-session.e2e')
    sessionStorage.setItem('customer', 'HLYL001')
    sessionStorage.setItem('userInfo', JSON.stringify({ userId: '1658290193347563521', userName: '张伟' }))
  })
  const page = await ctx.newPage()
  await page.goto(`${baseUrl}/#/pages/loading/loading?redirectUrl=${encodeURIComponent(redirect)}`)
  return { page, close: () => ctx.close() }
}

describe('embedded launch', () => {
  it('shows the page the hosting page names, also one that does not close the splash itself', async () => {
    const { page, close } = await embedded('/pages/my/auth')
    try {
      await onRoute(page, 'pages/my/auth')
      await page.locator('.app-splash').waitFor({ state: 'detached', timeout: 10000 })
      const text = await page.locator('body').innerText()
      expect(text).toContain('版本介绍')
      expect(text).toContain('禾岚园务管理平台APP')
    } finally {
      await close()
    }
  })
})

describe('a desktop mouse', () => {
  it("clears the address book's search with the search bar's clear icon", async () => {
    const { page, close } = await embedded('/pages/addressbook/addressbook')
    try {
      await onRoute(page, 'pages/addressbook/addressbook')
      const rows = page.locator('.book-row')
      await rows.first().waitFor({ state: 'visible', timeout: 10000 })
      const all = await rows.count()
      const search = page.locator('input[placeholder="按姓名搜索"]')
      await search.click()
      await search.fill('李')
      await search.press('Enter')
      await page.waitForFunction(() => {
        const shown = Array.from(document.querySelectorAll('.book-row'))
        return shown.length > 0 && shown.every((r) => r.textContent?.includes('李'))
      })
      expect(await rows.allInnerTexts()).toEqual([expect.stringContaining('李娜')])
      expect(all).toBeGreaterThan(1)

      // the clear icon shows while the field has the focus; it listens to touch
      // only, so a mouse press goes through the kit's emulation
      await search.click()
      await page.locator('.van-field__clear').click({ timeout: 5000 })
      await page.waitForFunction((n) => document.querySelectorAll('.book-row').length === n, all)
      expect(await search.inputValue()).toBe('')
    } finally {
      await close()
    }
  })
})

describe('the stand-in workflow engine', () => {
  it('an approval in the web view takes the to-do off the list and its count falls', async () => {
    const ctx = await newPhoneContext()
    await ctx.addInitScript(() => {
      if (window.top !== window) return
      localStorage.setItem('token', JSON.stringify('e2e-approval-token'))
      localStorage.setItem('customerCode', JSON.stringify('HLYL001'))
    })
    const page = await ctx.newPage()
    try {
      await page.goto(baseUrl + '/')
      await page.locator('.app-tab-bar').getByText('待办', { exact: true }).click()
      await page.getByText('审批待办', { exact: true }).click()
      const flowTab = page.locator('.van-tab').nth(1)
      await page.waitForFunction(() => document.querySelectorAll('.van-tab')[1]?.textContent?.includes('12'))
      const first = page.locator('.todo-item').first()
      const title = await first.innerText()
      await first.click()
      const frame = await (await page.locator('iframe').elementHandle())!.contentFrame()
      await frame!.getByText('同意', { exact: true }).click()
      await onRoute(page, 'pages/workbench/todo')
      await page.waitForFunction(() => document.querySelectorAll('.van-tab')[1]?.textContent?.includes('11'), null, { timeout: 10000 })
      expect((await flowTab.innerText()).replace(/\s+/g, '')).toBe('审批待办11')
      expect(await page.locator('.todo-item').first().innerText()).not.toBe(title)
    } finally {
      await ctx.close()
    }
  })
})
