// Smart devices in Chromium, on the stand-in service: the robot map of the
// demo project, a tapped robot's card, its console (start, send to charge),
// its work periods set and saved; then a water meter's daily use over a
// newly chosen date range. On the metering and soil maps an open device card
// leaves the controls at the map's bottom tappable.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signIn, usePhoneBrowser, onRoute, shown } from './browser'

const newPhoneContext = usePhoneBrowser()

/**
 * Hidden toasts still in the DOM are filtered out, and first() keeps the wait valid when several
 * visible ones carry the same text, since a Playwright locator that matches more than one element
 * makes waitFor throw.
 */
async function toast(page: Page, text: string): Promise<void> {
  await page.locator('.van-toast', { hasText: text }).filter({ visible: true }).first().waitFor({ timeout: 10000 })
}

/** Picks one entry per column of the open picker, then confirms. */
async function pickColumns(page: Page, ...texts: string[]): Promise<void> {
  // Earlier pickers may stay in the DOM, so only visible ones count, and last() takes the one
  // latest in document order.
  const picker = page.locator('.van-popup .van-picker').filter({ visible: true }).last()
  await picker.waitFor()
  // Texts go to columns by position: '07', '00' picks 07 in the first column and 00 in the second.
  for (const [i, text] of texts.entries()) {
    // The anchors demand the item's whole text, where a plain string would also match inside a
    // longer one. The text goes into the pattern unescaped, so it must hold no regex characters.
    await picker.locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).click()
    // Gives the column time to settle on the tapped item before the next tap or the confirm.
    await page.waitForTimeout(350)
  }
  await picker.locator('.van-picker__confirm').click()
}

/**
 * Pages lower in the stack can have title bars too, so the last visible back button is tapped;
 * waiting for the route keeps the next step off the page being left.
 */
async function back(page: Page, to: string): Promise<void> {
  await page.locator('.app-title-bar__back').filter({ visible: true }).last().click()
  await onRoute(page, to)
}

/**
 * Uses local date parts, because toISOString would give the UTC day, which can differ from the
 * local one. getMonth counts from 0, so 5 March needs the + 1 to read 03-05.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

describe('smart devices in the browser', () => {
  it('drives a mowing robot from its map and sets its work periods, then charts a water meter over a new range', async () => {
    const ctx = await newPhoneContext()
    const page = await ctx.newPage()
    await signIn(page)

    await page.locator('.wb-group', { hasText: '智能设备' }).getByText('割草机器人', { exact: true }).click()
    await onRoute(page, 'pagesB/pages/cutgrass/cutgrass')
    await expect.poll(() => page.locator('[data-marker-id]').count(), { timeout: 15000 }).toBe(8)
    // the map fills the page below the title bar
    expect(await page.locator('.app-map').evaluate((e) => e.getBoundingClientRect().height)).toBeGreaterThan(700)
    await page.locator('[data-marker-id="1"] img').click()
    await shown(page, '闻涛草坪1号割草机').waitFor()
    await shown(page, '控制台').click()

    await onRoute(page, 'pagesB/pages/cutgrass/components/cutgrasspopup')
    await shown(page, '闻涛大草坪').waitFor()
    await page.locator('.robot-console__start').click()
    // one command at a time: the others wait until a second after the answer
    expect(await page.locator('.robot-console__item--recharge').isDisabled()).toBe(true)
    await toast(page, '操作成功')
    await expect.poll(() => page.locator('.robot-console__item--recharge').isEnabled(), { timeout: 5000 }).toBe(true)
    await page.locator('.robot-console__item--recharge').click()
    await toast(page, '操作成功')
    await expect.poll(() => page.locator('.robot-console__item--task').isEnabled(), { timeout: 5000 }).toBe(true)
    await page.locator('.robot-console__item--task').click()

    await onRoute(page, 'pagesB/pages/cutgrass/cutgrasstask')
    // Week number 6 is Saturday here; the detail page's 周六 row confirms it below.
    const saturday = page.locator('.robot-task__row[data-week="6"]')
    await saturday.waitFor()
    await saturday.locator('.robot-task__mark').click()
    await saturday.locator('.time-pair__start').first().click()
    await pickColumns(page, '07', '00')
    await saturday.locator('.time-pair__end').first().click()
    await pickColumns(page, '09', '30')
    await expect.poll(() => saturday.locator('.time-pair__end').first().textContent()).toBe('09:30')
    await shown(page, '保存').click()
    await toast(page, '配置成功')
    // Saving returns to the console by itself, so no back tap is made here.
    await onRoute(page, 'pagesB/pages/cutgrass/components/cutgrasspopup')

    // the detail page shows the saved Saturday
    await back(page, 'pagesB/pages/cutgrass/cutgrass')
    // No marker is tapped again, so the map must still offer this button after the return from the
    // console.
    await shown(page, '作业计划').click()
    await onRoute(page, 'pagesB/pages/cutgrass/cutgrassdetail')
    await expect.poll(() => page.locator('.robot-times__row', { hasText: '周六' }).textContent()).toContain('07:00-09:30')
    await back(page, 'pagesB/pages/cutgrass/cutgrass')
    await back(page, 'pages/workbench/workbench')

    await page.locator('.wb-group', { hasText: '智能设备' }).getByText('水电监测', { exact: true }).click()
    await onRoute(page, 'pagesB/pages/hydropower/index')
    await page.locator('[data-marker-id="3"] img').waitFor({ timeout: 15000 })
    await page.locator('[data-marker-id="3"] img').click()
    await shown(page, '樱花园灌溉水表').waitFor()
    await shown(page, '查看数据详情').click()
    await onRoute(page, 'pagesB/pages/hydropower/waterDetail')
    await shown(page, '每日用水量统计图').waitFor()
    await page.locator('#chart canvas').first().waitFor({ timeout: 15000 })

    const today = new Date()
    // A day number below 1 rolls into the month before: on 5 March of a common year ago(7) asks
    // for day -2 and gives 26 February.
    const ago = (n: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - n)
    // The page opens on the seven days that end yesterday, and its range text is also the control
    // that opens the calendar.
    const before = `${dayText(ago(7))} 至 ${dayText(ago(1))}`
    await shown(page, before).click()
    const calendar = page.locator('.van-calendar').filter({ visible: true })
    await calendar.waitFor()
    // The start is tapped before the end, and each day is looked up in its own month, since the
    // two can fall in different months.
    for (const d of [ago(12), ago(3)]) {
      // The year in front keeps January apart from November: 年1月 is not part of 年11月.
      const month = calendar.locator('.van-calendar__month', { has: page.locator('.van-calendar__month-title', { hasText: `${d.getFullYear()}年${d.getMonth() + 1}月` }) })
      // Other text may surround the number but no further digit, so 5 matches neither 15 nor 25.
      const cell = month.locator('.van-calendar__day', { hasText: new RegExp(`^\\D*${d.getDate()}\\D*$`) }).first()
      await cell.scrollIntoViewIfNeeded()
      await cell.click()
    }
    await calendar.locator('.van-calendar__confirm').click()
    await shown(page, `${dayText(ago(12))} 至 ${dayText(ago(3))}`).waitFor()
    // At least one digit or dot must follow the label, so an empty total fails while the amount
    // itself stays open.
    expect(await page.locator('.meter-detail__total').textContent()).toMatch(/总耗水量：[\d.]+m³/)
    await ctx.close()
  })

  // A null kind skips the filter step, so the soil map checks the device list button alone.
  it.each([
    ['水电监测', 'pagesB/pages/hydropower/index', '智慧电表'],
    ['土壤监测', 'pagesA/pages/soilMonitor/index', null],
  ])('on %s an open device card leaves the device list button and the kind filter tappable', async (entry, route, kind) => {
    const ctx = await newPhoneContext()
    const page = await ctx.newPage()
    await signIn(page)
    await page.locator('.wb-group', { hasText: '智能设备' }).getByText(entry, { exact: true }).click()
    await onRoute(page, route)
    const marker = page.locator('[data-marker-id="0"] img')
    await marker.waitFor({ timeout: 15000 })
    await marker.click()
    const card = page.locator('.custom-popup').filter({ visible: true })
    await card.getByText('查看数据详情').waitFor()
    // a covered control would not take the tap: the click waits for the card to leave it
    if (kind) {
      await shown(page, kind).click({ timeout: 5000 })
      // Marker 0 leaving the map shows that the filter took effect, not just that the tap landed.
      await expect.poll(() => page.locator('[data-marker-id="0"]').count()).toBe(0)
      // The card must outlast the filter change, so that the device list button is also tapped
      // with a card open.
      await card.getByText('查看数据详情').waitFor()
    }
    await shown(page, '设备列表').click({ timeout: 5000 })
    // The search field appearing proves that the tap opened the device list.
    await page.locator('input[placeholder="请输入设备串号"]').filter({ visible: true }).waitFor()
    await ctx.close()
  })
})

