// Controls as users meet them in Chromium on the stand-in service: the issue
// list's status selector closes on 确认 and leaves the list usable; on a desktop
// with a mouse a stock-taking card is swiped to mark a loss; a browser that has
// not allowed notifications opens a patrol map and leaves it by the title bar.
import { describe, expect, it } from 'vitest'
import { closePushPrompt, openEntry, signIn, usePhoneBrowser, onRoute, shownPage } from './browser'

const newContext = usePhoneBrowser()

describe('controls in the browser', () => {
  it('the issue list: the status selector opens, takes a status, closes on 确认, and the list is usable', async () => {
    const ctx = await newContext()
    const page = await ctx.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    try {
      // The prompt is left open on purpose; it is closed further down, once its mask has been
      // checked.
      await signIn(page, { pushPrompt: false })
      // the push prompt's mask covers the workbench's group pills as well
      await page.locator('.push-card').waitFor({ timeout: 6000 })
      // `boundingBox` gives null for an element that isn't shown, so the pill has to be rendered
      // beneath the mask.
      const pill = (await page.locator('.wb-anchor').first().boundingBox())!
      // `elementFromPoint` returns the topmost element at the pill's centre, and `closest` climbs
      // from there to the mask or the popup. A pill at x 20 with a width of 80 is probed at x 60.
      // Were the pill itself on top, the result would be false.
      const onTop = await page.evaluate(([x, y]) => {
        const el = document.elementFromPoint(x, y)
        return !!el?.closest('.van-overlay, .push-popup')
      }, [pill.x + pill.width / 2, pill.y + pill.height / 2])
      expect(onTop).toBe(true)
      await closePushPrompt(page)
      const LIST = 'pagesA/pages/inspect/issue/issuelist2'
      await openEntry(page, '品质巡查', '问题列表', LIST)
      await shownPage(page).locator('.inspect-card').first().waitFor()
      await shownPage(page).locator('.inspect-filter').nth(1).click()
      const picker = page.locator('.custom-picker:visible')
      await picker.waitFor()
      await picker.locator('.van-picker-column__item', { hasText: '已完成' }).click()
      // Gives the column time to come to rest on the tapped status before it is confirmed.
      await page.waitForTimeout(400)
      await picker.locator('.van-picker__confirm').click()
      // `hidden` is also met when the picker has been removed from the page.
      await page.locator('.custom-picker').first().waitFor({ state: 'hidden' })
      // A mask left behind would swallow the taps on the list, even with the picker itself gone.
      await expect(page.locator('.van-overlay:visible').count()).resolves.toBe(0)
      await expect(shownPage(page).locator('.inspect-filter').nth(1).innerText()).resolves.toContain('已完成')
      // the list takes taps again: a row opens its detail
      const row = shownPage(page).locator('.inspect-card').first()
      // The locator is resolved anew at each use, so this is the first card of the list as it
      // stands after filtering.
      await row.waitFor()
      await row.click()
      await onRoute(page, 'pagesA/pages/inspect/issue/issuedetail')
      expect(errors).toEqual([])
    } finally {
      // Runs on failure too, so a broken test leaves no open context behind for the next ones.
      await ctx.close()
    }
  })

  it('the workflow front-end\'s issue form reports an issue into the issue list', async () => {
    const ctx = await newContext()
    const page = await ctx.newPage()
    try {
      await signIn(page)
      await openEntry(page, '品质巡查', '品质巡查', 'pagesA/pages/inspect/index2')
      await shownPage(page).locator('.hub-tile__name', { hasText: '问题上报' }).click()
      await onRoute(page, 'pages/ohter/webview/webview')
      // The form is a document of its own inside the app's web view page; locators on the page
      // don't reach into the iframe.
      const frame = page.frameLocator('iframe')
      await frame.getByText('上报问题', { exact: true }).waitFor()
      await frame.locator('#kind').selectOption('2')
      await frame.locator('#content').fill('东门步道路灯灯罩脱落')
      await frame.getByRole('button', { name: '提交' }).click()
      // Nothing is tapped to get here: submitting inside the frame has to bring the surrounding
      // app back to the hub.
      await onRoute(page, 'pagesA/pages/inspect/index2')
      await page.locator('.app-title-bar__back:visible').click()
      await onRoute(page, 'pages/workbench/workbench')
      await openEntry(page, '品质巡查', '问题列表', 'pagesA/pages/inspect/issue/issuelist2')
      await shownPage(page).locator('.inspect-card', { hasText: '东门步道路灯灯罩脱落' }).waitFor()
      // The card was found by its text above; this adds that the first card in the list carries
      // the expected kind.
      expect(await shownPage(page).locator('.inspect-card').first().innerText()).toContain('设施设备')
    } finally {
      await ctx.close()
    }
  })

  it('on a desktop with a mouse a stock-taking card is swiped to mark a loss', async () => {
    // Overrides the phone settings so that the card has to react to mouse events rather than
    // touches.
    const ctx = await newContext({ viewport: { width: 1280, height: 860 }, hasTouch: false, isMobile: false })
    const page = await ctx.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    try {
      await signIn(page)
      await openEntry(page, '物资盘点', '苗木盘点', 'pagesB/pages/plantcount/Index')
      await shownPage(page).locator('.pc-order', { hasText: '滨江公园北区分区盘点' }).click()
      await onRoute(page, 'pagesB/pages/plantcount/detail')
      const cell = shownPage(page).locator('.van-swipe-cell', { hasText: '北区一号地块 · 女贞' })
      await cell.waitFor()
      const box = (await cell.boundingBox())!
      const y = box.y + box.height / 2
      // The drag begins 20 pixels inside the right edge, halfway down the card, and so leaves room
      // to pull left.
      await page.mouse.move(box.x + box.width - 20, y)
      await page.mouse.down()
      // Ten moves of 20 pixels pull the card 200 to the left: on a card from 0 to 1000 the pointer
      // goes from 980 to 780. The small steps make it a drag the cell can follow instead of one
      // jump.
      for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 20, y)
      await page.mouse.up()
      await shownPage(page).getByRole('button', { name: '标记盘亏' }).click()
      await page.getByText('标记盘亏成功').waitFor()
      // the swipe marked the loss and opened no record
      expect(await page.evaluate(() => location.hash.split('?')[0])).toBe('#/pagesB/pages/plantcount/detail')
      // Uncaught exceptions are gathered from before sign-in, so one thrown at any step up to here
      // fails the test.
      expect(errors).toEqual([])
    } finally {
      await ctx.close()
    }
  })

  it('without notification permission a patrol map opens no dead end and is left by the title bar', async () => {
    // Only the location is granted; notifications are missing from the list, which is the
    // situation under test.
    const ctx = await newContext({ permissions: ['geolocation'], geolocation: { longitude: 120.2046, latitude: 30.2114 } })
    // Set on the context before a page exists, so matching map requests are cut off from the first
    // one and the test doesn't depend on an outside network.
    await ctx.route(/appmaptile|autonavi/, (r) => r.abort())
    const page = await ctx.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    try {
      await signIn(page)
      await page.locator('.app-tab-bar__item', { hasText: '待办' }).click()
      await onRoute(page, 'pages/workbench/todo')
      // The same text could be present in another page of the stack, so the search is confined to
      // the to-do page by its route.
      await page.locator('[data-route="pages/workbench/todo"] .todo-item', { hasText: '滨江公园日常品质巡查（东区环线）' }).first().click()
      const LINE = 'pagesA/pages/inspect/patrol/line'
      await onRoute(page, LINE)
      // The marker shows that the map has been set up; only then does the pause below say
      // something about what the map does next.
      await page.locator(`[data-route="${LINE}"] [data-marker-id="2000"]`).waitFor()
      // longer than the map takes to ask about push
      await page.waitForTimeout(2500)
      // Compares the whole route without its query, so a further page opened on top of the map
      // would be noticed.
      expect(await page.evaluate(() => location.hash.split('?')[0])).toBe(`#/${LINE}`)
      await page.locator('.app-title-bar__back:visible').click()
      // Back leads to the to-do page the map was opened from, not to the workbench.
      await onRoute(page, 'pages/workbench/todo')
      expect(errors).toEqual([])
    } finally {
      await ctx.close()
    }
  })
})
