// A patrol issue carried to its end in Chromium, on the stand-in service: the
// demo account opens its issue from the to-dos, feeds the rectification back
// with a photo, reviews it as the reviewer it named and passes it; the issue
// list shows it finished. Another issue of the account is closed.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signIn, usePhoneBrowser, onRoute } from './browser'

const DETAIL = 'pagesA/pages/inspect/issue/issuedetail'
// a 1 x 1 PNG: the photo of the repaired site
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const newPhoneContext = usePhoneBrowser()

const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

async function tapButton(page: Page, route: string, text: string): Promise<void> {
  await onPage(page, route).locator('button', { hasText: text }).click()
}

async function headers(page: Page): Promise<string[]> {
  return onPage(page, DETAIL).locator('.handle-card__title').allInnerTexts()
}

/** Submits the action page open on top and waits for the detail under it. */
async function submitAction(page: Page, route: string, text: string, toast: string): Promise<void> {
  await tapButton(page, route, text)
  await page.locator('.van-toast', { hasText: toast }).waitFor()
  await onRoute(page, DETAIL)
}

describe('a patrol issue from feedback to its end', () => {
  it('feedback with a photo, review, and the list in the new state; closing another issue', async () => {
    const ctx = await newPhoneContext()
    const page = await ctx.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    try {
      await signIn(page)

      // from 待办 open the demo issue
      await page.locator('.app-tab-bar__item', { hasText: '待办' }).click()
      await onRoute(page, 'pages/workbench/todo')
      const demo = page.locator('.todo-item', { hasText: '儿童游乐区塑胶地面破损' })
      await page.locator('.todo-item').first().waitFor()
      // the list loads its next page at the bottom
      for (let i = 0; i < 5 && !(await demo.count()); i++) {
        await page.evaluate(() => {
          const body = document.querySelector('[data-route="pages/workbench/todo"]')?.closest('.app-page__body') ??
            document.querySelector('[data-route="pages/workbench/todo"] .app-page__body')
          body?.scrollTo({ top: body.scrollHeight })
        })
        await page.waitForTimeout(600)
      }
      await demo.click()
      await onRoute(page, DETAIL)
      await onPage(page, DETAIL).locator('.handle-card__title').first().waitFor()
      expect(await headers(page)).toEqual(['转办'])

      // feed back the rectification with a photo
      await tapButton(page, DETAIL, '反馈整改结果')
      const FEEDBACK = 'pagesA/pages/inspect/issue/feedback'
      await onRoute(page, FEEDBACK)
      const form = onPage(page, FEEDBACK)
      await form.getByText('张伟').waitFor() // the first reviewer is chosen
      await form.locator('.custom-upload__add').click()
      await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
      const chooser = page.waitForEvent('filechooser')
      await page.locator('.van-action-sheet__item', { hasText: '图片' }).click()
      await (await chooser).setFiles({ name: 'rectified.png', mimeType: 'image/png', buffer: PHOTO })
      await form.locator('.custom-upload__item').first().waitFor()
      expect(await form.innerText()).toContain('处理照片/视频（1/10）')
      await form.locator('textarea').fill('已更换破损塑胶地面并修补边缘')
      await submitAction(page, FEEDBACK, '提交', '提交成功')

      // the detail reloads with the new record; the reviewer (the account itself) may review it
      await page.waitForFunction(() => document.querySelectorAll('.handle-card__title').length >= 2)
      expect(await headers(page)).toEqual(['转办', '整改结果'])
      expect(await onPage(page, DETAIL).locator('.issue-actions button').allInnerTexts()).toEqual(['关闭', '审核'])

      // as the reviewer pass it
      await tapButton(page, DETAIL, '审核')
      const APPROVE = 'pagesA/pages/inspect/issue/approve'
      await onRoute(page, APPROVE)
      await onPage(page, APPROVE).getByText('审核通过').click()
      await submitAction(page, APPROVE, '提交', '提交成功')
      await page.waitForFunction(() => document.querySelectorAll('.handle-card__title').length >= 3)
      expect(await headers(page)).toEqual(['转办', '整改结果', '审核'])
      expect(await onPage(page, DETAIL).locator('.handle-card__badge').innerText()).toBe('通过')
      expect(await onPage(page, DETAIL).locator('.issue-actions').count()).toBe(0)

      // the issue list shows it finished
      await page.locator('.app-title-bar__back').last().click() // the top page's bar
      await onRoute(page, 'pages/workbench/todo')
      await page.locator('.app-tab-bar__item', { hasText: '工作台' }).click()
      await page.locator('.wb-group', { hasText: '品质巡查' }).getByText('问题列表', { exact: true }).click()
      const LIST = 'pagesA/pages/inspect/issue/issuelist2'
      await onRoute(page, LIST)
      const row = onPage(page, LIST).locator('.issue-list-row', { hasText: '儿童游乐区塑胶地面破损' })
      await expect(row.locator('.issue-list-row__status').innerText()).resolves.toBe('已完成')

      // another issue of the account is closed from the list
      await onPage(page, LIST).locator('.issue-list-row', { hasText: '滨江步道路灯不亮' }).click()
      await onRoute(page, DETAIL)
      await tapButton(page, DETAIL, '关闭')
      const CLOSE = 'pagesA/pages/inspect/issue/close'
      await onRoute(page, CLOSE)
      await onPage(page, CLOSE).locator('textarea').fill('路灯镇流器已更换')
      await submitAction(page, CLOSE, '提交', '关闭成功')
      await page.locator('.app-title-bar__back').last().click() // the top page's bar
      await onRoute(page, LIST)
      const closed = onPage(page, LIST).locator('.issue-list-row', { hasText: '滨江步道路灯不亮' }).locator('.issue-list-row__status')
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('.issue-list-row')).some((r) => r.textContent?.includes('滨江步道路灯不亮') && r.textContent.includes('已关闭')),
      )
      expect(await closed.innerText()).toBe('已关闭')
      expect(errors).toEqual([])
    } finally {
      await ctx.close()
    }
  })
})
