// Field irrigation and mist sprayers in Chromium, on the stand-in service:
// the demo project's valve map is opened from the workbench, a valve opened
// for 15 minutes shows open on the map and is closed again; on the mist map a
// sprayer is switched on, a timed plan is added and shows as a card on the
// map, and is deleted again; the highlighted plan card is kept in view. No
// tiles load: the layers draw on a plain ground.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signIn, usePhoneBrowser, onRoute, shown, shownPage, tapPickerItem } from './browser'

const newPhoneContext = usePhoneBrowser()

async function openEntry(page: Page, name: string, route: string): Promise<void> {
  await page.locator('.wb-group', { hasText: '智能设备' }).getByText(name, { exact: true }).click()
  await onRoute(page, route)
}

async function back(page: Page, route: string): Promise<void> {
  await page.locator('.app-title-bar__back:visible').click()
  await onRoute(page, route)
}

async function confirmPicker(page: Page, item?: string): Promise<void> {
  const popup = page.locator('.van-popup:visible').last()
  if (item) await tapPickerItem(popup.locator('.van-picker-column__item', { hasText: item }).first())
  await page.waitForTimeout(300)
  await popup.locator('.van-picker__confirm').click()
}

describe('smart devices, water', () => {
  it('opens a field valve for 15 minutes and closes it; a mist sprayer runs and a timed plan is added and deleted', async () => {
    const ctx = await newPhoneContext({ hasTouch: true })
    await ctx.route(/appmaptile|autonavi/, (r) => r.abort())
    const page = await ctx.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)

    // field irrigation: the demo project, its first area, valve 1
    await openEntry(page, '智慧喷灌', 'pagesA/pages/irrigation/Index')
    await shown(page, '滨江公园绿化养护项目').click()
    await onRoute(page, 'pagesA/pages/irrigation/Action')
    await shownPage(page).getByText('东区草坪').waitFor()
    const valve = shownPage(page).locator('[data-marker-id="0"] img')
    await valve.waitFor()
    await valve.click()
    await shownPage(page).locator('.irr-card', { hasText: '1号电磁阀' }).waitFor()
    await shownPage(page).locator('.irr-card__tile', { hasText: '喷灌' }).click()
    await confirmPicker(page, '15分钟')
    await page.locator('.van-dialog', { hasText: '开启成功' }).waitFor()
    await page.locator('.van-dialog__confirm').click()
    await shownPage(page).locator('.irr-card__tile', { hasText: '停止' }).waitFor()
    // a map tap reads the area again: the valve's marker now carries the open badge
    const before = await valve.getAttribute('src')
    await shownPage(page).locator('.app-map__canvas').click({ position: { x: 30, y: 300 } })
    await expect.poll(() => shownPage(page).locator('[data-marker-id="0"] img').getAttribute('src')).not.toBe(before)
    await shownPage(page).locator('[data-marker-id="0"] img').click()
    await shownPage(page).locator('.irr-card__tile', { hasText: '停止' }).click()
    await page.locator('.van-dialog', { hasText: '关闭成功' }).waitFor()
    await page.locator('.van-dialog__confirm').click()
    await shownPage(page).locator('.irr-card__tile', { hasText: '喷灌' }).waitFor()
    await back(page, 'pagesA/pages/irrigation/Index')
    await back(page, 'pages/workbench/workbench')

    // mist sprayers: sprayer 1 switched on for 30 minutes
    await openEntry(page, '智慧雾森', 'pagesB/pages/mistForest/mistForest')
    await shownPage(page).locator('[data-marker-id="0"] img').click()
    const card = shownPage(page).locator('.custom-popup')
    await card.getByText('雾森1号（南门广场）').waitFor()
    await card.getByText('远程控制', { exact: true }).click()
    await card.getByText('请选择', { exact: true }).click()
    await page.locator('.van-action-sheet__item', { hasText: '30分钟' }).click()
    await card.locator('.van-switch').click()
    await page.getByText('开启成功').waitFor()
    await card.getByText('开启', { exact: true }).waitFor()

    // a timed plan for it, seen as a card on the map
    await card.getByText('定时计划', { exact: true }).click()
    await expect.poll(() => card.locator('.spray-card').count()).toBe(2)
    await card.locator('.spray-card').first().click()
    await onRoute(page, 'pagesB/pages/mistForest/mistForestPlanList')
    await shown(page, '新增定时计划').click()
    await onRoute(page, 'pagesB/pages/mistForest/mistforestPlan')
    await shownPage(page).locator('[placeholder="请输入计划名称"]').fill('傍晚增湿')
    // an hour of the picker's own neighbourhood, so the rows tapped are in view whatever the time of day
    await shown(page, '请选择开始时间').click()
    const hourNow = Number((await page.locator('.van-popup:visible .van-picker-column').first().locator('.van-picker-column__item--selected').textContent())!.replace(/\D/g, ''))
    const startHour = Math.min(hourNow, 22)
    await confirmPicker(page, `${String(startHour).padStart(2, '0')}时`)
    // the picker reopens at the start just confirmed
    await shown(page, '请选择结束时间').click()
    await confirmPicker(page, `${String(startHour + 1).padStart(2, '0')}时`)
    await shown(page, '周六').click()
    await shown(page, '提交').click()
    await onRoute(page, 'pagesB/pages/mistForest/mistForestPlanList')
    await shownPage(page).locator('.spray-card', { hasText: '傍晚增湿' }).waitFor()
    await back(page, 'pagesB/pages/mistForest/mistForest')
    await card.locator('.spray-card', { hasText: '傍晚增湿' }).waitFor()

    // deleted from the list, gone from the map
    await card.locator('.spray-card', { hasText: '傍晚增湿' }).click()
    await onRoute(page, 'pagesB/pages/mistForest/mistForestPlanList')
    const row = shownPage(page).locator('.mist-plan-row', { hasText: '傍晚增湿' })
    await row.waitFor()
    const box = (await row.boundingBox())!
    await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width - 200, box.y + box.height / 2, { steps: 8 })
    await page.mouse.up()
    await row.getByText('删除', { exact: true }).click()
    await page.locator('.van-dialog', { hasText: '确定删除该定时计划吗？' }).waitFor()
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => shownPage(page).locator('.mist-plan-row', { hasText: '傍晚增湿' }).count()).toBe(0)
    await back(page, 'pagesB/pages/mistForest/mistForest')
    await expect.poll(() => card.locator('.spray-card', { hasText: '傍晚增湿' }).count()).toBe(0)
    expect(await card.locator('.spray-card').count()).toBe(2)
    expect(errors).toEqual([])
    await ctx.close()
  })

  it('keeps the highlighted plan card of the mist map in view, also on the card of another sprayer', async () => {
    const ctx = await newPhoneContext({ hasTouch: true })
    await ctx.route(/appmaptile|autonavi/, (r) => r.abort())
    const page = await ctx.newPage()
    await signIn(page)
    await openEntry(page, '智慧雾森', 'pagesB/pages/mistForest/mistForest')
    const card = shownPage(page).locator('.custom-popup')
    const plans = card.locator('.mist-plans__card')
    /** How far the plan card at `i` sticks out of its row, in px (0 when wholly in view). */
    const outOfView = (i: number) =>
      plans.nth(i).evaluate((el) => {
        const c = el.getBoundingClientRect()
        const r = el.parentElement!.getBoundingClientRect()
        return Math.max(0, r.left - c.left) + Math.max(0, c.right - r.right)
      })
    await shownPage(page).locator('[data-marker-id="0"] img').click()
    await expect.poll(() => plans.count()).toBe(2)
    // the second card is wider than what is left of the row
    expect(await outOfView(1)).toBeGreaterThan(0)
    // tapped where it peeks out, without scrolling the row first
    await plans.nth(1).dispatchEvent('click')
    await onRoute(page, 'pagesB/pages/mistForest/mistForestPlanList')
    await back(page, 'pagesB/pages/mistForest/mistForest')
    await expect.poll(() => outOfView(1)).toBeLessThan(1)
    // the plans drawn again after the other tab
    await card.getByText('远程控制', { exact: true }).click()
    await card.getByText('定时计划', { exact: true }).click()
    await expect.poll(() => plans.count()).toBe(2)
    await expect.poll(() => outOfView(1)).toBeLessThan(1)
    // another sprayer's card highlights the same plan and scrolls to it
    await shownPage(page).locator('.app-map__canvas').click({ position: { x: 30, y: 300 } })
    await shownPage(page).locator('[data-marker-id="1"] img').click()
    await card.getByText('雾森2号（樱花林）').waitFor()
    await expect.poll(() => plans.count()).toBe(2)
    await expect.poll(() => card.locator('.spray-card').nth(1).getAttribute('class')).toContain('is-active')
    // whole pixels: the row scrolls by them
    await expect.poll(() => outOfView(1)).toBeLessThan(1)
    await ctx.close()
  })
})
