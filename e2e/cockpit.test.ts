// The dashboards in Chromium on the stand-in service: the cockpit tab for a
// chosen project and this month, whose patrol chart opens the patrol lists for
// them; the photo stream swiped to its next record, a like and the record's
// own page; and the cockpit locked for the demo account without its menu.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closePushPrompt, submitLogin, usePhoneBrowser, shownPage } from './browser'

const newPhoneContext = usePhoneBrowser()

/**
 * Polls the hash inside the page until it begins with the route, so a query string behind the
 * route doesn't matter. A longer route with the same beginning passes too: waiting for
 * `pages/index/cloud` would also accept `pages/index/clouddetail`. If the route doesn't come up in
 * time, the wait rejects and the test fails.
 */
async function onRoute(page: Page, route: string, timeout = 20000): Promise<void> {
  await page.waitForFunction((r) => location.hash.startsWith(`#/${r}`), route, { timeout })
}

/**
 * Starts at the bare address and expects the app to send an unsigned visitor to the login page, so
 * it needs a fresh context. The prompt is closed last because it belongs to the workbench, and
 * callers tap there straight after.
 */
async function signInAs(page: Page, account: string): Promise<void> {
  await page.goto(baseUrl + '/')
  await onRoute(page, 'pages/login/login')
  await submitLogin(page, account)
  await onRoute(page, 'pages/workbench/workbench')
  await closePushPrompt(page)
}

/**
 * Needs a page where the tab bar is showing, such as the workbench that signInAs ends on.
 */
async function openCockpit(page: Page): Promise<void> {
  await page.locator('.app-tab-bar__item', { hasText: '运营舱' }).click()
  await onRoute(page, 'pages/index/operation')
}

/**
 * The router keeps its query inside the hash, where `URL.search` doesn't see it.
 * `#/a/b?tabIndex=0` yields `tabIndex=0`; a hash without a query yields empty parameters, whose
 * `get` returns null.
 */
function hashQuery(page: Page): URLSearchParams {
  return new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '')
}

/**
 * Pads months and days to the two digits of the date strings: 3 becomes `03`, 11 stays `11`.
 */
const pad = (n: number) => String(n).padStart(2, '0')

describe('dashboards', () => {
  it('the cockpit for a project and this month opens the patrol lists for them', async () => {
    // `tap` on the chart below throws in a context without touch.
    const ctx = await newPhoneContext({ hasTouch: true })
    const page = await ctx.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signInAs(page, 'zhangwei')
    await openCockpit(page)
    const cockpit = shownPage(page)
    // The chart's canvas shows that the cockpit has rendered. `count` doesn't wait, so asking for
    // zero locks any earlier could pass on a page that is still empty.
    await cockpit.locator('#chart4 canvas').waitFor({ timeout: 15000 })
    await expect(cockpit.locator('.custom-lock').count()).resolves.toBe(0)

    await cockpit.locator('.op-chip--project').click()
    // The picker and the range sheet are looked up on the whole page rather than inside the
    // cockpit; `:visible` leaves out pickers that are closed.
    const picker = page.locator('.custom-picker:visible')
    await picker.locator('.van-picker-column__item', { hasText: '钱塘绿道二期景观提升工程' }).click()
    await picker.locator('.van-picker__confirm').click()
    await expect(cockpit.locator('.op-chip--project').textContent()).resolves.toContain('钱塘绿道二期')

    await cockpit.locator('.op-chip--range').click()
    await page.locator('.van-action-sheet__item', { hasText: '本月' }).click()
    await expect(cockpit.locator('.op-chip--range').textContent()).resolves.toContain('本月')
    // the patrol chart redrawn for the new filter before it is tapped
    await page.waitForTimeout(600)
    await cockpit.locator('#chart4').scrollIntoViewIfNeeded()
    // The position is measured from the element's top left corner; without it the tap would land
    // in the middle of the chart.
    await cockpit.locator('#chart4').tap({ position: { x: 120, y: 100 } })
    await onRoute(page, 'pagesA/pages/inspect/patrollistall/patrollistall')
    const q = hashQuery(page)
    // The expected dates come from the test process's clock, while the app works out its own in
    // the browser, so both have to be in the same month.
    const now = new Date()
    const first = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-01`
    // Day 0 of the next month is the last day of this one. In February 2024 `getMonth()` is 1, and
    // `new Date(2024, 2, 0)` is 29 February; in December the month index 12 rolls over to January
    // and day 0 steps back to the 31st.
    const lastDay = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()
    // The id is compared as text: its 19 digits are more than a JavaScript number holds exactly.
    expect(q.get('projectId')).toBe('1671032563218804739')
    expect(q.get('startDate')).toBe(first)
    // The first eight characters keep the year and month with both dashes, so `2024-02-01` becomes
    // `2024-02-` and then `2024-02-29`.
    expect(q.get('endDate')).toBe(`${first.slice(0, 8)}${pad(lastDay)}`)
    expect(q.get('tabIndex')).toBe('0')
    expect(errors).toEqual([])
    await ctx.close()
  })

  it('the photo stream swipes to the next record, likes a photo and opens the record\'s page', async () => {
    const ctx = await newPhoneContext({ hasTouch: true })
    const page = await ctx.newPage()
    await signInAs(page, 'zhangwei')
    await shownPage(page).locator('.menu-entry', { hasText: '云管护' }).first().click()
    await onRoute(page, 'pages/index/cloud')
    const stream = shownPage(page).locator('.cloud-stream')
    await stream.waitFor()
    // the stream has measured its slides
    await page.waitForFunction(() => /height: [1-9]/.test(document.querySelector('.cloud-stream .van-swipe__track')?.getAttribute('style') ?? ''))
    await page.waitForTimeout(300)
    // a swipe up brings the second record (the facility) on screen
    await stream.evaluate((root) => {
      // Touch coordinates count from the viewport, as this rectangle does, so they can be derived
      // from it directly.
      const r = root.getBoundingClientRect()
      const x = r.left + r.width / 2
      // the touch starts on what lies under the finger, as a real one does
      const el = document.elementFromPoint(x, r.top + r.height * 0.5) ?? root
      // The same identifier and target throughout make the events read as one finger; a real touch
      // also keeps the element it started on as its target.
      const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: x, clientY: y })]
      // On `touchend` the finger is already off the glass, so `touches` is empty and only
      // `changedTouches` carries it. The events must bubble for listeners on the swipe around the
      // target to hear them.
      const fire = (type: string, y: number, list: boolean) =>
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: list ? at(y) : [], changedTouches: at(y) }))
      fire('touchstart', r.top + r.height * 0.7, true)
      // Six moves of 8% of the height go from 0.62 down to 0.22, the height at which the finger
      // lifts: 48% of the stream in all.
      for (let i = 1; i <= 6; i++) fire('touchmove', r.top + r.height * (0.7 - i * 0.08), true)
      fire('touchend', r.top + r.height * 0.22, false)
    })
    const second = shownPage(page).locator('.cloud-slide').nth(1)
    // The slide counts as settled when its top is within 2 pixels of the stream's top, which waits
    // out the animation and tolerates fractional positions.
    await page.waitForFunction(() => {
      const s = document.querySelectorAll<HTMLElement>('.cloud-stream .cloud-slide')[1]
      const r = s?.getBoundingClientRect()
      return !!r && Math.abs(r.top - (document.querySelector('.cloud-stream')!.getBoundingClientRect().top)) < 2
    })
    await expect(second.locator('.cloud-info__notes').textContent()).resolves.toContain('滨江广场喷泉')

    const like = second.locator('.cloud-like')
    // An empty label reads as 0, so a first like would expect 1.
    const before = Number((await like.textContent())?.trim())
    await like.click()
    // The count is handed over as an argument because the function runs in the browser and can't
    // reach the test's variables.
    await page.waitForFunction((n) => {
      const el = document.querySelectorAll('.cloud-stream .cloud-slide')[1]?.querySelector('.cloud-like')
      return el?.classList.contains('cloud-like--on') && Number(el.textContent?.trim()) === n + 1
    }, before)

    await second.locator('.cloud-info').click()
    await onRoute(page, 'pages/index/clouddetail')
    await expect(shownPage(page).locator('.app-title-bar__title').textContent()).resolves.toBe('滨江广场喷泉')
    await shownPage(page).locator('.cd-tile').first().waitFor()
    await ctx.close()
  })

  it('the cockpit is locked for the account without its menu', async () => {
    const ctx = await newPhoneContext({ hasTouch: true })
    const page = await ctx.newPage()
    await signInAs(page, 'chenjing')
    await openCockpit(page)
    const lock = shownPage(page).locator('.custom-lock')
    // The lock has to be there before its text and the tap are checked.
    await lock.waitFor()
    await expect(lock.textContent()).resolves.toContain('您暂无该模块的使用权限')
    // nothing beneath it takes the tap
    await lock.click()
    // The click itself fails if something else covers the lock's middle, so getting here means the
    // lock received it.
    await expect(page.locator('.custom-picker:visible').count()).resolves.toBe(0)
    await ctx.close()
  })
})
