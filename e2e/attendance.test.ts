// Labour attendance in Chromium, on the stand-in service: a site manager opens
// real-name attendance from the workbench, signs a demo worker in with a
// photo at a position the test sets, sees today's count rise and the sign
// listed, then reports overtime for two picked workers and finds it in the list.
import { describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { baseUrl, signIn, usePhoneBrowser } from './browser'

const PROJECT = '滨江公园绿化养护项目'
/** WGS-84, as a phone reports it: the park lies here once shifted to GCJ-02. */
const PARK = { longitude: 120.2062, latitude: 30.2109 }
/**
 * Resolved against this module's own URL, so the photo is found whatever folder the tests are
 * started from.
 */
const photo = (name: string) => fileURLToPath(new URL(`../public/static/img/attendance/${name}`, import.meta.url))

/**
 * Called at module level because it registers the hooks that start and close the browser; each
 * later call of the returned function opens a fresh context in that one browser.
 */
const newPhoneContext = usePhoneBrowser()

/**
 * Matches by prefix, so a hash such as #/pagesB/pages/laborattendance/sign?id=1 also counts as the
 * sign page. The route is passed as an argument because the predicate runs in the page and can't
 * see this function's variables.
 */
async function onRoute(page: Page, route: string, timeout = 20000): Promise<void> {
  await page.waitForFunction((r) => location.hash.startsWith(`#/${r}`), route, { timeout })
}

/** The page on top of the stack (covered pages stay in the document). */
const top = (page: Page) => page.locator('[data-page-id]').last()

async function pickInOpenPicker(page: Page, text: string): Promise<void> {
  const picker = page.locator('.custom-picker:visible')
  await picker.locator('.van-picker-column__item', { hasText: text }).click()
  // Gives the column time to settle on the tapped entry before it is confirmed.
  await page.waitForTimeout(300)
  await picker.locator('.van-picker__confirm').click()
}

describe('labour attendance', () => {
  it('signs a worker in with a photo, lists the sign, and reports overtime for two workers', async () => {
    const ctx = await newPhoneContext()
    await ctx.grantPermissions(['geolocation'], { origin: baseUrl })
    await ctx.setGeolocation(PARK)
    const page = await ctx.newPage()
    const errors: string[] = []
    // Uncaught page errors don't fail a Playwright step by themselves, so they are gathered here
    // and checked once at the end.
    page.on('pageerror', (e) => errors.push(e.message))
    try {
      // Only geolocation is granted, not notifications, so the default sign-in, which waits for
      // the push prompt and closes it, is the right one.
      await signIn(page)
      await page.locator('.wb-group', { hasText: '劳务管理' }).getByText('实名考勤', { exact: true }).click()
      await onRoute(page, 'pagesB/pages/laborattendance/Index')
      await expect(page.locator('.app-title-bar:visible').innerText()).resolves.toContain('实名考勤')

      await top(page).locator('.hub-bar--project').click()
      await pickInOpenPicker(page, PROJECT)
      // A locator is looked up afresh on each use, so this one still reads the hub's card after
      // the trip to the sign page and back: 2 before the sign, 3 after it.
      const onCount = top(page).locator('.hub-card[data-kind="1"] .hub-card__count')
      await expect.poll(() => onCount.innerText()).toBe('已签到 2人')

      // the sign page opens the camera at once: the test's camera is the file chooser
      const chooser = page.waitForEvent('filechooser', { timeout: 15000 })
      await top(page).locator('.hub-card[data-kind="1"] .hub-card__shot').click()
      await (await chooser).setFiles(photo('demo-face-1.png'))
      await onRoute(page, 'pagesB/pages/laborattendance/sign')
      await top(page).getByText('签到人员：王建国').waitFor({ timeout: 15000 })
      await top(page).getByRole('button', { name: '提交打卡' }).click()
      await page.getByText('签到成功').waitFor({ timeout: 10000 })
      await onRoute(page, 'pagesB/pages/laborattendance/Index')
      await expect.poll(() => onCount.innerText()).toBe('已签到 3人')

      await top(page).locator('.hub-card[data-kind="1"] .hub-card__link').click()
      await onRoute(page, 'pagesB/pages/laborattendance/record')
      const first = top(page).locator('.rec-row').first()
      await expect.poll(() => first.innerText()).toContain('姓名：王建国')
      expect(await first.innerText()).toContain('地点：浙江省杭州市滨江区西兴街道闻涛路...')
      await page.locator('.app-title-bar__back:visible').click()
      await onRoute(page, 'pagesB/pages/laborattendance/Index')

      // overtime of two picked workers
      await top(page).getByRole('button', { name: '加班报备' }).click()
      await onRoute(page, 'pagesB/pages/overtimereport/add')
      // Also looked up on each use: while the worker list is open it points at that page, and at
      // the form again once the list has closed.
      const form = top(page)
      await expect.poll(() => form.locator('.ot-project input').inputValue()).toBe(PROJECT)
      await form.locator('.ot-date').click()
      // Confirmed without moving a column, so the date the picker opened at is kept; the list is
      // later searched for today's date.
      await page.locator('.ot-date-popup .van-picker__confirm').click()
      await form.locator('.ot-type .van-radio', { hasText: '工人' }).click()
      await form.locator('.ot-workers').click()
      await onRoute(page, 'pagesB/pages/overtimereport/User')
      await top(page).locator('.wp-row', { hasText: '王建国' }).click()
      await top(page).locator('.wp-row', { hasText: '李秀英' }).click()
      await top(page).getByRole('button', { name: '确定' }).click()
      await onRoute(page, 'pagesB/pages/overtimereport/add')
      // The names are joined by a comma in the order they were tapped, and the head count below
      // follows from the two picks.
      await expect.poll(() => form.locator('.ot-workers input').inputValue()).toBe('王建国,李秀英')
      expect(await form.locator('.ot-num input').inputValue()).toBe('2')
      await form.locator('.ot-hours input').fill('2.5')
      await form.locator('.ot-price input').fill('30')
      await form.locator('.ot-remark textarea').fill('暴雨后疏通排水沟，清理倒伏苗木')
      await form.locator('.custom-upload__add').click()
      const album = page.waitForEvent('filechooser', { timeout: 15000 })
      // The wait for the file chooser is already running before this tap, as the tap may open it
      // at once and the event would be missed.
      await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
      await (await album).setFiles(photo('demo-team-5.png'))
      // The photo must show up in the form before the report is submitted.
      await form.locator('.custom-upload__item').first().waitFor({ timeout: 15000 })
      await form.getByRole('button', { name: '提交加班' }).click()
      await page.getByText('新增成功').waitFor({ timeout: 10000 })
      await onRoute(page, 'pagesB/pages/overtimereport/Index')

      // The Swedish locale writes dates as 2024-03-05, and evaluating in the page takes the day
      // from the browser's clock and time zone.
      const today = await page.evaluate(() => new Date().toLocaleDateString('sv'))
      const row = top(page).locator('.otl-row', { hasText: `加班日期：${today}` })
      await row.waitFor({ timeout: 10000 })
      expect(await row.innerText()).toContain('加班人数：2人')
      expect(await row.innerText()).toContain('加班时长：2.5小时')
      expect(errors).toEqual([])
    } finally {
      // Runs after a failed step too, so the context doesn't stay open in the shared browser.
      await ctx.close()
    }
  })
})
