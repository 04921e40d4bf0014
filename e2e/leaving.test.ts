// Taps that land once and pages that end when they leave, with real layout: a
// double tap opens one page (one back returns to where it was made), and a tap
// that confirms and leaves acts once; a page left by the back key while its
// answers are on their way leaves nothing of itself over the page below, which
// takes a tap at once, and what a save means to other pages still happens; the
// valve list's duration sheet opens on top of it.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, BrowserContextOptions, Locator, Page } from 'playwright-core'
import { pickInPicker, signIn, usePhoneBrowser, onRoute, shown, shownPage } from './browser'

const WORKBENCH = 'pages/workbench/workbench'
const newPhoneContext = usePhoneBrowser()

// a position in 滨江公园 (WGS-84, as a browser reports it)
const HERE = { longitude: 120.2058, latitude: 30.2109 }

/** Two taps 80 ms apart on the middle of an element, as a quick finger makes them. */
async function doubleTap(page: Page, selector: Locator): Promise<void> {
  // `page.mouse` works in viewport coordinates, so the element is scrolled into view before its
  // box is read; a box read earlier would point at the old place.
  await selector.scrollIntoViewIfNeeded()
  const box = (await selector.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Raw mouse clicks are used because a locator's click waits until its element can be hit. Here
  // the second tap must land on whatever lies at that point 80 ms later, be it the same button, a
  // page sliding in or the page below.
  await page.mouse.click(x, y)
  await page.waitForTimeout(80)
  await page.mouse.click(x, y)
}

/** A double tap on a chart, at a point inside it. */
async function doubleTapAt(page: Page, selector: Locator, at: { x: number; y: number }): Promise<void> {
  await selector.scrollIntoViewIfNeeded()
  const box = (await selector.boundingBox())!
  // `at` counts from the element's top left corner, so a tap can aim at a drawn part of a canvas,
  // whose middle may be blank.
  await page.mouse.click(box.x + at.x, box.y + at.y)
  await page.waitForTimeout(80)
  await page.mouse.click(box.x + at.x, box.y + at.y)
}

/**
 * `hasText` narrows to the group by substring, while the entry's own name must match exactly, so
 * 养护日报 is not confused with a longer name that contains it.
 */
const entry = (page: Page, group: string, name: string) =>
  page.locator('.wb-group', { hasText: group }).locator('.menu-entry__name').getByText(name, { exact: true })

/**
 * Matches each copy of the page in the document, on screen or not, so `count()` tells how many
 * times a route was opened. Use `shownPage` where only the page on top is meant.
 */
const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/** What covers a page: masks, dialogs, sheets, popups (a map page's own device card covers nothing and is the page's). */
const visibleOverlays = (page: Page) => page.locator('.van-popup:not(.custom-popup), .van-dialog, .van-action-sheet, .van-toast--loading, .van-overlay').filter({ visible: true })

/**
 * Waits until the stack has come to rest: no page is still coming on screen and
 * the stack's pages stay the same over two looks (a second copy queued behind
 * the first would have mounted by then).
 */
async function stackAtRest(page: Page): Promise<void> {
  const look = () => page.evaluate(() => [...document.querySelectorAll('[data-page-id]')].map((e) => e.getAttribute('data-page-id')).join(','))
  // Starts empty so that the first look at a stack with pages can't pass. Looks of "1,2" and "1,2"
  // pass on the second one; "1,2" followed by "1,2,3" needs a third look that gives "1,2,3" again.
  let before = ''
  await expect
    .poll(
      async () => {
        const settling = await page.locator('.app-page--settling').count()
        const now = await look()
        // Both conditions are needed: a page that is still sliding in keeps the ids unchanged, and
        // a page queued behind another changes them without anything settling at the moment of the
        // look.
        const still = settling === 0 && now === before
        before = now
        return still
      },
      { interval: 300, timeout: 10000 },
    )
    .toBe(true)
}

/**
 * Counts the page's requests still on their way, so a test can wait for the late
 * answers of a page it has left.
 */
function trackRequests(page: Page): { settled: () => Promise<void>; sent: (pattern: RegExp) => number } {
  // Holds the request objects themselves, so two calls to the same address count as two. Finished
  // and failed requests both leave the set; without the second handler an aborted map tile would
  // keep it from emptying.
  const open = new Set<unknown>()
  // Unlike `open` this list only grows, so `sent` counts requests from the moment of tracking on,
  // answered or not.
  const urls: string[] = []
  page.on('request', (r) => {
    open.add(r)
    urls.push(r.url())
  })
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
  return {
    // Resolves the first time nothing is open. A request that the last answer sets off afterwards
    // isn't covered, so the tests check the stack for rest as well. The 30 s leave room for
    // answers slowed by 3 to 4 s each.
    settled: () => expect.poll(() => open.size, { timeout: 30000 }).toBe(0),
    // Pass patterns without the `g` flag: `test` on a global expression remembers its last
    // position and would skip addresses.
    sent: (pattern) => urls.filter((u) => pattern.test(u)).length,
  }
}

/** Records every toast text that comes on screen, from the first page on, in `window.__toasts`. */
async function recordToasts(context: BrowserContext): Promise<void> {
  // Must be called before the page loads, as init scripts run at the start of a document. A full
  // reload would start a new, empty list.
  await context.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    let last = ''
    new MutationObserver(() => {
      // `offsetParent` is null for a fixed element even while it is on screen, so such toasts are
      // judged by their `display` instead. `&&` binds tighter than `||`, so the two fixed-position
      // checks belong together.
      const shownNow = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.offsetParent !== null || getComputedStyle(t).position === 'fixed' && getComputedStyle(t).display !== 'none')
      const text = shownNow.map((t) => t.innerText.trim()).join('|')
      // One toast causes many mutations, so a text counts only when it differs from the last look.
      // `last` also takes the empty text: "A", nothing, "A" is recorded twice, whereas "A", "A" is
      // recorded once.
      if (text && text !== last) seen.push(text)
      last = text
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  })
}

/**
 * Tests take the length before an action and slice from there: with 3 texts already seen,
 * `slice(3)` leaves what the action itself brought up.
 */
const toastsSeen = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.slice())

/**
 * The delay lives in the page's local storage as a string of milliseconds and stays until `fast`
 * removes it. It needs a loaded page, so it comes after `signIn`; each test has its own context,
 * so it doesn't carry over to the next.
 */
const slow = (page: Page, ms: number) => page.evaluate((v) => localStorage.setItem('standIn.latency', String(v)), ms)
const fast = (page: Page) => page.evaluate(() => localStorage.removeItem('standIn.latency'))

async function backByTitleBar(page: Page): Promise<void> {
  // Pages lower in the stack stay in the document with their own title bars, hence `:visible`. The
  // click is strict, so it fails if two back buttons are visible at once.
  await page.locator('.app-title-bar__back:visible').click()
}

async function openWorkbench(page: Page, group: string, name: string, route: string): Promise<void> {
  await entry(page, group, name).click()
  await onRoute(page, route)
}

/**
 * One row of the double-tap table. The test runs `from`, waits for the stack to rest, runs `tap`,
 * and then expects exactly one page of `to` and a single back to the route that `from` returned.
 */
type Road = {
  /** Brings the page where the tap is made on screen, ready for the tap. */
  from: (page: Page) => Promise<string>
  tap: (page: Page) => Promise<void>
  /** The page the tap opens (left out where it depends on the record tapped). */
  to?: string
  context?: BrowserContextOptions
}

const WO_LIST = 'pagesA/pages/workOrder/list'
const WO_MY = 'pagesA/pages/workOrder/my'
const DAILY = 'pagesA/pages/curingdaily/curingdaily'
const PERSONS = 'pagesA/pages/projectInfo/personList'
const CONSOLE = 'pagesB/pages/cutgrass/components/cutgrasspopup'
const ROBOTS = 'pagesB/pages/cutgrass/cutgrass'
const METERS = 'pagesB/pages/hydropower/index'
const COCKPIT = 'pages/index/operation'
const CLOUD = 'pages/index/cloud'
const PLANS = 'pagesA/pages/maintainplan/list'

/** Opens a list from the workbench and waits for its first row. */
const listFrom = (group: string, name: string, route: string, row: string) => async (page: Page) => {
  // The outer call only stores its arguments; the work happens when the test calls the returned
  // function with its page. That lets the table below be built before any browser page exists.
  await openWorkbench(page, group, name, route)
  await onPage(page, route).locator(row).first().waitFor()
  return route
}

/**
 * The keys double as test names and as the lookup in `it.each(Object.keys(roads))`, so a new entry
 * here is a new test with nothing else to register.
 */
const roads: Record<string, Road> = {
  '工单管理 row': {
    from: listFrom('养护管理', '工单管理', WO_LIST, '.wo-item'),
    tap: (page) => doubleTap(page, onPage(page, WO_LIST).locator('.wo-item').first()),
    to: 'pagesA/pages/workOrder/detail',
  },
  '我的工单 row': {
    from: listFrom('养护管理', '我的工单', WO_MY, '.wo-item'),
    tap: (page) => doubleTap(page, onPage(page, WO_MY).locator('.wo-item').first()),
    to: 'pagesA/pages/workOrder/detail',
  },
  填写日报: {
    from: listFrom('养护管理', '养护日报', DAILY, '.curingdaily__row'),
    tap: (page) => doubleTap(page, onPage(page, DAILY).getByRole('button', { name: '填写日报' })),
    to: 'pagesA/pages/curingdaily/adddaily',
  },
  'daily list row': {
    from: listFrom('养护管理', '养护日报', DAILY, '.curingdaily__row'),
    tap: (page) => doubleTap(page, onPage(page, DAILY).locator('.curingdaily__row').first()),
    to: 'pagesA/pages/curingdaily/dailydetail',
  },
  '"+" on 人员信息': {
    from: listFrom('劳务管理', '人员信息', PERSONS, '.pl-row'),
    tap: (page) => doubleTap(page, page.locator('.app-title-bar__button:visible')),
    to: 'pagesA/pages/projectInfo/personadd',
  },
  "the console's 任务设置": {
    // The console is reached through the robot map, so the page to come back to is the console and
    // not the workbench.
    from: async (page) => {
      await openWorkbench(page, '智能设备', '割草机器人', ROBOTS)
      await openConsole(page)
      return CONSOLE
    },
    tap: (page) => doubleTap(page, page.locator('.robot-console__item--task')),
    to: 'pagesB/pages/cutgrass/cutgrasstask',
  },
  查看数据详情: {
    from: async (page) => {
      await openWorkbench(page, '智能设备', '水电监测', METERS)
      // The marker opens a card on the map and 查看数据详情 belongs to that card, so the meter's name is
      // awaited before the tap is made.
      await page.locator('[data-marker-id="3"] img').click()
      await shown(page, '樱花园灌溉水表').waitFor()
      return METERS
    },
    tap: (page) => doubleTap(page, shown(page, '查看数据详情')),
    to: 'pagesB/pages/hydropower/waterDetail',
  },
  'a cockpit chart': {
    from: async (page) => {
      await page.locator('.app-tab-bar__item', { hasText: '运营舱' }).click()
      await onRoute(page, COCKPIT)
      await onPage(page, COCKPIT).locator('#chart4 canvas').waitFor({ timeout: 15000 })
      // the chart has drawn its bars before it is tapped
      await page.waitForFunction(() => {
        // `getImageData` gives four bytes a pixel, red, green, blue and alpha, so index 3, 7, 11
        // and so on are alpha; one above 0 means something is drawn. The width is checked first
        // because reading an area of width 0 throws.
        const c = document.querySelector<HTMLCanvasElement>('#chart4 canvas')
        return !!c && c.width > 0 && !!c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data.some((v, i) => i % 4 === 3 && v > 0)
      })
      return COCKPIT
    },
    // A chart opens a page only if the tap hits something it reacts to, so a fixed point inside
    // the drawing is used rather than `doubleTap` on the middle.
    tap: (page) => doubleTapAt(page, onPage(page, COCKPIT).locator('#chart4'), { x: 120, y: 100 }),
    to: 'pagesA/pages/inspect/patrollistall/patrollistall',
  },
  "the photo stream's text block": {
    // This road has no `to`: the test reads the opened route from the page on top after the tap.
    from: async (page) => {
      await openWorkbench(page, '物资盘点', '云管护', CLOUD)
      await onPage(page, CLOUD).locator('.cloud-info').first().waitFor()
      return CLOUD
    },
    // the first record's own page: its kind decides which
    tap: (page) => doubleTap(page, onPage(page, CLOUD).locator('.cloud-info').first()),
  },
  "the plan popup's 添加养护计划": {
    from: async (page) => {
      await openWorkbench(page, '养护管理', '养护计划', PLANS)
      await onPage(page, PLANS).locator('.plan-cell').first().waitFor()
      // The button in the page's foot and the one in the popup carry the same label. The foot
      // button is pressed here to open the popup; `tap` below is scoped to `.plan-popup` to get
      // the other.
      await onPage(page, PLANS).locator('.wo-foot button', { hasText: '添加养护计划' }).click()
      await shown(page, '请选择项目').click()
      const picker = page.locator('.van-picker').filter({ visible: true }).last()
      await picker.locator('.van-picker-column__item', { hasText: '滨江公园绿化养护项目' }).first().click()
      // Tapping an option scrolls the column to it; the pause lets that movement end so that the
      // confirm button takes the tapped option.
      await page.waitForTimeout(400)
      await picker.locator('.van-picker__confirm').click()
      await page.locator('.plan-popup', { hasText: '至' }).waitFor()
      // Waits until the picker has gone, because it lies over the popup while it closes and would
      // catch the double tap.
      await expect.poll(() => page.locator('.van-picker').filter({ visible: true }).count()).toBe(0)
      return PLANS
    },
    tap: (page) => doubleTap(page, page.locator('.plan-popup button', { hasText: '添加养护计划' })),
    to: 'pagesA/pages/maintainplan/add',
  },
}

describe('one tap, one page', () => {
  it.each([
    ['养护管理', '养护日报', 'pagesA/pages/curingdaily/curingdaily'],
    ['劳务管理', '人员信息', 'pagesA/pages/projectInfo/personList'],
    ['养护管理', '工单管理', 'pagesA/pages/workOrder/list'],
  ])('a double tap on %s / %s opens one page, and one back returns to the workbench', async (group, name, route) => {
    const context = await newPhoneContext()
    const page = await context.newPage()
    await signIn(page)
    await doubleTap(page, entry(page, group, name))
    await onRoute(page, route)
    // A second copy may mount only after the first has come to rest. Counting straight after
    // `onRoute` could find one page and pass too early.
    await stackAtRest(page)
    expect(await onPage(page, route).count()).toBe(1)
    await backByTitleBar(page)
    await onRoute(page, WORKBENCH)
    expect(await onPage(page, route).count()).toBe(0)
    await context.close()
  })

  it.each(Object.keys(roads))('a double tap on %s opens one page, and one back returns to where the tap was made', async (name) => {
    const road = roads[name]
    const context = await newPhoneContext(road.context)
    // Aborting the tile requests keeps the test off the network; the maps still place their
    // markers, which is what the roads tap on.
    await context.route(/appmaptile|autonavi/, (r) => r.abort())
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    try {
      await signIn(page)
      // Kept as the route to return to, and for a road without `to` also as the route that must
      // change before the test goes on.
      const from = await road.from(page)
      await stackAtRest(page)
      await road.tap(page)
      if (road.to) await onRoute(page, road.to)
      else await page.waitForFunction((r) => location.hash.split('?')[0] !== `#/${r}`, from)
      await stackAtRest(page)
      // Without a fixed target the route is read only now, after the stack has come to rest, so it
      // can't be that of a page still on its way out.
      const to = road.to ?? (await shownPage(page).getAttribute('data-route'))!
      expect(await onPage(page, to).count()).toBe(1)
      // Exactly one back is made. Had the double tap opened two copies, this would uncover the
      // other copy and the wait for `from` would fail.
      await backByTitleBar(page)
      await onRoute(page, from)
      await stackAtRest(page)
      expect(await onPage(page, to).count()).toBe(0)
      await expect(shownPage(page).getAttribute('data-route')).resolves.toBe(from)
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })
})

/** On the new work order: opens the location picker and picks the current position there. */
async function pickCurrentPlace(page: Page): Promise<void> {
  // Leaves the picker open with a place chosen but not confirmed; the callers press 确定 themselves,
  // once as the double tap under test and once as a plain click.
  await shown(page, '地图定位').click()
  await onRoute(page, 'pagesA/pages/location/choose')
  await shown(page, '当前位置').click()
  await shown(page, '已选位置').waitFor()
  // The order matters: 已选位置 shows that a place was taken, and then the address lookup has to
  // finish. Confirming earlier could hand back a place without its address.
  await page.waitForFunction(() => !document.body.innerText.includes('正在获取地址'))
}

/**
 * One row of the confirm-and-leave table. `open` stops just before the confirming tap, `tap` makes
 * it twice in quick succession, and `done` checks the effect on the page `below`. `beyond` is
 * where one more back must lead.
 */
type Confirm = {
  /** Opens the page with the confirming button; gives the page it returns to and the page one back from there. */
  open: (page: Page) => Promise<{ below: string; beyond: string }>
  tap: (page: Page) => Promise<void>
  /** What the one tap did, on the page below. */
  done: (page: Page) => Promise<void>
  /**
   * Given where the tap sends something to the service; the test then requires exactly one request
   * whose address matches. Leave it out for a tap that only hands a value back.
   */
  sends?: RegExp
  context?: BrowserContextOptions
}

const ORDER_ADD = 'pagesA/pages/workOrder/add'
const DAILY_ADD = 'pagesA/pages/curingdaily/adddaily'

const confirms: Record<string, Confirm> = {
  "the location picker's 确定": {
    context: { geolocation: HERE, permissions: ['geolocation'] },
    open: async (page) => {
      await openWorkbench(page, '养护管理', '新增工单', ORDER_ADD)
      await pickCurrentPlace(page)
      return { below: ORDER_ADD, beyond: WORKBENCH }
    },
    tap: (page) => doubleTap(page, page.locator('.loc-panel button', { hasText: '确定' })),
    done: async (page) => {
      // The city name comes from looking up the position in `HERE`, so its presence on the form
      // shows that the chosen place was handed back.
      await expect.poll(() => onPage(page, ORDER_ADD).innerText()).toContain('杭州市')
    },
  },
  "the chooser's 确定": {
    open: async (page) => {
      await openWorkbench(page, '养护管理', '养护日报', DAILY)
      await onPage(page, DAILY).locator('.curingdaily__row').first().waitFor()
      await onPage(page, DAILY).getByRole('button', { name: '填写日报' }).click()
      await onRoute(page, DAILY_ADD)
      await onPage(page, DAILY_ADD).locator('.adddaily__row', { hasText: '项目名称' }).click()
      await pickInPicker(page, '滨江公园绿化养护项目')
      await onPage(page, DAILY_ADD).locator('.adddaily__row', { hasText: '现场管理员' }).click()
      await onRoute(page, 'pagesA/pages/machine/User')
      // The user is picked on the chooser page but not yet confirmed. `open` ends there, so the
      // chooser is the page the test later expects to be gone.
      await onPage(page, 'pagesA/pages/machine/User').locator('.mc-user', { hasText: '张伟' }).click()
      return { below: DAILY_ADD, beyond: DAILY }
    },
    tap: (page) => doubleTap(page, shownPage(page).getByRole('button', { name: '确定' })),
    done: async (page) => {
      await expect.poll(() => onPage(page, DAILY_ADD).locator('.adddaily__row', { hasText: '现场管理员' }).innerText()).toContain('张伟')
    },
  },
  "a 删除 dialog's confirm": {
    sends: /deleteZpWorker/,
    open: async (page) => {
      await openWorkbench(page, '劳务管理', '人员信息', PERSONS)
      const row = onPage(page, PERSONS).locator('.pl-row').first()
      const name = (await row.locator('.pl-row__name').innerText()).trim()
      // `open` and `done` share no variable, so the name travels in a global of the page. It
      // survives because moving between pages changes only the hash; a full reload would lose it.
      await page.evaluate((n) => ((window as unknown as { __worker: string }).__worker = n), name)
      await row.locator('.pl-row__name').click()
      await onRoute(page, 'pagesA/pages/projectInfo/persondetail')
      await stackAtRest(page)
      await shownPage(page).getByRole('button', { name: '删除' }).click()
      await page.locator('.van-dialog', { hasText: '确定删除该工人吗？' }).waitFor()
      return { below: PERSONS, beyond: WORKBENCH }
    },
    tap: (page) => doubleTap(page, page.locator('.van-dialog__confirm')),
    done: async (page) => {
      const name = await page.evaluate(() => (window as unknown as { __worker: string }).__worker)
      // `hasText` matches substrings, so a count of 0 means that no listed name contains the
      // deleted one. Polled, as the list is refreshed after the page has come back.
      await expect.poll(() => onPage(page, PERSONS).locator('.pl-row__name', { hasText: name }).count()).toBe(0)
    },
  },
}

describe('a tap that confirms and leaves takes one tap', () => {
  it.each(Object.keys(confirms))('a double tap on %s acts once and the second tap does not fall through to the page below', async (name) => {
    const c = confirms[name]
    const context = await newPhoneContext(c.context)
    await context.route(/appmaptile|autonavi/, (r) => r.abort())
    // Has to precede `newPage` and the sign-in: the recorder is an init script and works only for
    // documents loaded after it was added.
    await recordToasts(context)
    const page = await context.newPage()
    // Attached before the sign-in so that every request of the page is paired with its end; one
    // that started earlier would finish without ever having been counted.
    const requests = trackRequests(page)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    try {
      await signIn(page)
      const { below, beyond } = await c.open(page)
      // Read after `open` and before the tap, while the page with the confirming button is still
      // on top; afterwards it is the route that must be gone.
      const leaving = (await shownPage(page).getAttribute('data-route'))!
      await stackAtRest(page)
      const toastsBefore = (await toastsSeen(page)).length
      await c.tap(page)
      await onRoute(page, below)
      await stackAtRest(page)
      // The effect is checked only after the answers are in, so a second request caused by the
      // second tap would have been sent and counted by then.
      await requests.settled()
      await c.done(page)
      // the page below is as the one tap left it: nothing of it was tapped, nothing opened over it
      await expect(shownPage(page).getAttribute('data-route')).resolves.toBe(below)
      // One copy of the page below and none of the page left: a second tap that fell through and
      // opened something, or a second step back, would show in these two counts or in the route.
      expect(await onPage(page, below).count()).toBe(1)
      expect(await onPage(page, leaving).count()).toBe(0)
      expect(await page.locator('.van-popup, .van-dialog, .van-action-sheet').filter({ visible: true }).count()).toBe(0)
      const toasts = (await toastsSeen(page)).slice(toastsBefore)
      // Success toasts are allowed here. The pattern picks out those of a form that was asked to
      // submit, or of a second attempt on a record that no longer exists.
      expect(toasts.filter((t) => /请选择|不能为空|失败|不存在/.test(t))).toEqual([])
      if (c.sends) expect(requests.sent(c.sends)).toBe(1)
      // and one back goes on from there
      await backByTitleBar(page)
      // Shows that the confirming tap took a single page off the stack: with two gone, this back
      // would lead further than `beyond`.
      await onRoute(page, beyond)
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })
})

/** Taps an option of the open picker, then its confirm button. */
async function pick(page: Page, option: string): Promise<void> {
  // A closed picker can stay in the document, so only visible ones count, and the last of them is
  // taken as the one on top.
  const picker = page.locator('.van-picker').filter({ visible: true }).last()
  await picker.locator('.van-picker-column__item', { hasText: option }).first().click()
  // The tapped option scrolls into place; confirming during that movement could take a different
  // row.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  // Returns only when no picker is visible, so that the caller's next tap isn't caught by the
  // closing sheet or its mask.
  await expect.poll(() => page.locator('.van-picker').filter({ visible: true }).count()).toBe(0)
}

const loading = (page: Page, text: string) => page.locator('.van-toast--loading', { hasText: text }).filter({ visible: true })
const IRRIGATION = 'pagesA/pages/irrigation/Index'
const VALVES = 'pagesA/pages/irrigation/Action'

/** The demo project's valve map, with valve 1's card open. */
async function openValve(page: Page): Promise<void> {
  await openWorkbench(page, '智能设备', '智慧喷灌', IRRIGATION)
  await shown(page, '滨江公园绿化养护项目').click()
  await onRoute(page, VALVES)
  // The area's name is waited for before the marker is tapped, as a sign that the project's data
  // has reached the map.
  await onPage(page, VALVES).getByText('东区草坪').waitFor()
  await onPage(page, VALVES).locator('[data-marker-id="0"] img').click()
  await onPage(page, VALVES).locator('.irr-card', { hasText: '1号电磁阀' }).waitFor()
}

async function openConsole(page: Page): Promise<void> {
  // Starts on the robot map with no card open. Each step needs the one before it: the marker opens
  // the card, the card holds 控制台, and the lawn's name shows that the console has its data.
  await page.locator('[data-marker-id="1"] img').click()
  await shown(page, '闻涛草坪1号割草机').waitFor()
  await shown(page, '控制台').click()
  await onRoute(page, CONSOLE)
  await shown(page, '闻涛大草坪').waitFor()
}

/** The workbench takes a tap at once: 养护日报 opens. */
async function openDailyAtOnce(page: Page): Promise<void> {
  // A click waits until its target can be hit, so a leftover mask would make it hang. The 2 s
  // limit turns that into a failure before an answer held for 4 s could clear the mask.
  await entry(page, '养护管理', '养护日报').click({ timeout: 2000 })
  await onRoute(page, DAILY)
}

/** The irrigation projects take a tap at once: the demo project's valve map opens. */
async function openValvesAtOnce(page: Page): Promise<void> {
  await shown(page, '滨江公园绿化养护项目').click({ timeout: 2000 })
  await onRoute(page, VALVES)
}

/**
 * One row of the leaving table. `hold` slows the service and stops while a request is open, the
 * test presses back, and `again` must work on the page below at once. `late` matches the text that
 * the held answer must not bring up any more.
 */
type Held = {
  /** Opens the page and starts what it waits for, with the service slowed down; gives the page below. */
  hold: (page: Page) => Promise<string>
  /** A tap on the page below, and what it brings. */
  again: (page: Page) => Promise<void>
  /** What the held answers would show if they reached the screen. */
  late: RegExp
  context?: BrowserContextOptions
}

const held: Record<string, Held> = {
  'the photo stream': {
    hold: async (page) => {
      // Slowed before the tap, because here it is the page's very first load that is held. The
      // other entries prepare at normal speed and slow the service just before the action they
      // hold.
      await slow(page, 4000)
      await entry(page, '物资盘点', '云管护').click()
      await onRoute(page, CLOUD)
      await page.locator('.van-toast--loading').filter({ visible: true }).waitFor()
      return WORKBENCH
    },
    again: openDailyAtOnce,
    late: /加载/,
  },
  'a new work order while "正在提交"': {
    context: { geolocation: HERE, permissions: ['geolocation'] },
    hold: async (page) => {
      await openWorkbench(page, '养护管理', '新增工单', ORDER_ADD)
      const form = onPage(page, ORDER_ADD)
      await shown(page, '请选择项目').click()
      await pick(page, '滨江公园绿化养护项目')
      await shown(page, '请选择工单类型').click()
      await pick(page, '绿化养护')
      await form.locator('textarea[placeholder="请输入工单详情"]').fill('北门广场长椅破损需更换')
      await shown(page, '请选择').click()
      // Takes the first day that can be chosen, skipping disabled days and the blank cells that
      // pad the month, so the step doesn't depend on today's date.
      await page.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)').filter({ visible: true }).first().click()
      await pickCurrentPlace(page)
      await page.locator('.loc-panel button', { hasText: '确定' }).click()
      await onRoute(page, ORDER_ADD)
      await shown(page, '请选择工单处理人').click()
      await pick(page, '张伟')
      await stackAtRest(page)
      // Set after the form is complete: set earlier, each lookup of the form would take 4 s as
      // well. The loading toast awaited below shows that the submit is under way when the test
      // goes back.
      await slow(page, 4000)
      await form.locator('button', { hasText: '提交' }).click()
      await loading(page, '正在提交').waitFor()
      return WORKBENCH
    },
    again: openDailyAtOnce,
    // the order is raised all the same, but its page has gone: no toast, no list opened over the page below
    late: /提交成功/,
  },
  'the field valve while "正在关闭"': {
    context: { hasTouch: true },
    hold: async (page) => {
      await openValve(page)
      const valves = onPage(page, VALVES)
      // A valve can be closed only once it is open, so it is opened first at normal speed. The 停止
      // tile replaces 喷灌 after that, and the success dialog has to be confirmed because it covers
      // the card.
      await valves.locator('.irr-card__tile', { hasText: '喷灌' }).click()
      await pick(page, '15分钟')
      await page.locator('.van-dialog', { hasText: '开启成功' }).waitFor()
      await page.locator('.van-dialog__confirm').click()
      await valves.locator('.irr-card__tile', { hasText: '停止' }).waitFor()
      await stackAtRest(page)
      await slow(page, 4000)
      await valves.locator('.irr-card__tile', { hasText: '停止' }).click()
      await loading(page, '正在关闭').waitFor()
      return IRRIGATION
    },
    again: openValvesAtOnce,
    late: /关闭成功/,
  },
  'the irrigation map while "正在开启"': {
    context: { hasTouch: true },
    hold: async (page) => {
      await openValve(page)
      await stackAtRest(page)
      // Slowed before the tile is tapped, so that the opening command sent after the duration is
      // picked is the one held. Its answer would bring up the 开启成功 dialog.
      await slow(page, 4000)
      await onPage(page, VALVES).locator('.irr-card__tile', { hasText: '喷灌' }).click()
      await pick(page, '15分钟')
      await loading(page, '正在开启').waitFor()
      return IRRIGATION
    },
    again: openValvesAtOnce,
    late: /开启成功/,
  },
  'the robot console while "加载中"': {
    hold: async (page) => {
      await openWorkbench(page, '智能设备', '割草机器人', ROBOTS)
      await openConsole(page)
      await stackAtRest(page)
      await slow(page, 4000)
      await page.locator('.robot-console__start').click()
      await loading(page, '加载中').waitFor()
      return ROBOTS
    },
    again: async (page) => {
      // The card of robot 1 may still be open on the map from before, so the check is that its
      // name goes from the card once another robot's marker is tapped.
      await page.locator('[data-marker-id="2"] img').click({ timeout: 2000 })
      await expect.poll(() => page.locator('.custom-popup').filter({ visible: true }).innerText()).not.toContain('闻涛草坪1号割草机')
    },
    late: /操作成功/,
  },
}

describe('leaving while the answers are on their way', () => {
  it.each(Object.keys(held))('the back key leaves %s at once: nothing of it stays over the page below, which takes a tap', async (name) => {
    const h = held[name]
    const context = await newPhoneContext(h.context)
    await context.route(/appmaptile|autonavi/, (r) => r.abort())
    await recordToasts(context)
    const page = await context.newPage()
    const requests = trackRequests(page)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    try {
      await signIn(page)
      const below = await h.hold(page)
      // The held page's route, read before going back. It is compared later with the page that
      // `again` reached.
      const left = (await shownPage(page).getAttribute('data-route'))!
      await page.goBack()
      await onRoute(page, below)
      const toastsBefore = (await toastsSeen(page)).length
      // The limit of 1 s is well below the 4 s the answers are held, so the overlays must go
      // because the page was left and not because its request was answered.
      await expect.poll(() => visibleOverlays(page).count(), { timeout: 1000 }).toBe(0)
      // Back to normal speed before the next tap, so that the page opened by `again` loads without
      // the 4 s delay.
      await fast(page)
      await h.again(page)
      const reached = (await shownPage(page).getAttribute('data-route'))!
      // the late answers of the closed page show nothing and open nothing
      await requests.settled()
      await stackAtRest(page)
      await expect(shownPage(page).getAttribute('data-route')).resolves.toBe(reached)
      // Where `again` opens the same kind of page that was left, as with the valve map, one copy
      // is right; a second would be the old page. Otherwise none may remain, as with the photo
      // stream, after which 养护日报 is on top.
      expect(await onPage(page, left).count()).toBe(left === reached ? 1 : 0)
      expect(await page.locator('.van-dialog, .van-toast--loading').filter({ visible: true }).count()).toBe(0)
      // Only the text of the late answer is looked for, since the page opened by `again` may show
      // toasts of its own.
      expect((await toastsSeen(page)).slice(toastsBefore).filter((t) => h.late.test(t))).toEqual([])
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })
})

const DISPATCH = 'pagesA/pages/persondispatch/persondispatch'
const MONITOR = 'pagesA/pages/persondispatch/personmonitor'

describe('the bracelet monitor ends with its page', () => {
  // The fixed delays step through the moments around half a second after the tap, and 'fit' leaves
  // at the first sign of the zoom animation, so the page is closed just before, at and just after
  // work that it scheduled.
  it.each([
    ['450 ms after it opened', 450],
    ['500 ms after it opened', 500],
    ['550 ms after it opened', 550],
    ['as its map begins to fit the fence', 'fit'],
  ] as const)('left by the back key %s, it throws nothing and the project list takes a tap', async (_, after) => {
    const context = await newPhoneContext()
    await context.route(/appmaptile|autonavi/, (r) => r.abort())
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    try {
      await signIn(page)
      await openWorkbench(page, '劳务管理', '人员智能调度', DISPATCH)
      const row = onPage(page, DISPATCH).locator('.dp-row').first()
      await row.waitFor()
      await stackAtRest(page)
      // The delays count from the tap and not from the arrival on the page: if the route took 180
      // ms to change, 'after 500' waits another 320 ms. When the time has already passed, the wait
      // is 0.
      const tapped = Date.now()
      await row.click()
      await onRoute(page, MONITOR)
      // the fit is animated: the map pane zooms while it runs
      if (after === 'fit') await page.waitForFunction(() => !!document.querySelector('.leaflet-zoom-anim'), null, { polling: 'raf' })
      else await page.waitForTimeout(Math.max(0, after - (Date.now() - tapped)))
      await page.goBack()
      await onRoute(page, DISPATCH)
      // the project list takes a tap at once, and the monitor opens again whole
      await row.click({ timeout: 2000 })
      await onRoute(page, MONITOR)
      // The marker appears once the reopened monitor has its map and data, so this also shows that
      // the first, interrupted opening left nothing that blocks a second one.
      await onPage(page, MONITOR).locator('[data-marker-id="0"]').waitFor({ timeout: 15000 })
      await stackAtRest(page)
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })

  it('a playback whose track arrives after the monitor has gone never plays: no "回放已结束" on the project list', async () => {
    const context = await newPhoneContext()
    await context.route(/appmaptile|autonavi/, (r) => r.abort())
    await recordToasts(context)
    const page = await context.newPage()
    // the track plays a point a second: the clock is run on past its end instead of waiting for it
    await page.clock.install()
    const requests = trackRequests(page)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    try {
      await signIn(page)
      await openWorkbench(page, '劳务管理', '人员智能调度', DISPATCH)
      await onPage(page, DISPATCH).locator('.dp-row').first().click()
      await onRoute(page, MONITOR)
      const monitor = onPage(page, MONITOR)
      await monitor.locator('[data-marker-id="0"] img').click()
      const play = page.locator('.pm-play').filter({ visible: true })
      // The play button must be enabled before the service is slowed; otherwise the slow answer
      // would be one that the monitor needs to get ready and not the track.
      await expect.poll(() => play.isEnabled()).toBe(true)
      await slow(page, 3000)
      await play.click()
      await loading(page, '加载中').waitFor()
      await page.goBack()
      await onRoute(page, DISPATCH)
      const toastsBefore = (await toastsSeen(page)).length
      await expect.poll(() => visibleOverlays(page).count(), { timeout: 1000 }).toBe(0)
      await fast(page)
      // The track has to arrive before the clock is moved: it is its arrival after the page has
      // gone that could start a playback.
      await requests.settled()
      // Thirty minutes at one point a second are enough for 1800 points, and the page's timers due
      // in that time fire without a real wait. The polls of the test itself run outside the page
      // and keep real time.
      await page.clock.runFor(30 * 60 * 1000)
      await stackAtRest(page)
      // No toast at all is accepted here, since nothing was tapped on the project list after the
      // return.
      expect((await toastsSeen(page)).slice(toastsBefore)).toEqual([])
      await expect(shownPage(page).getAttribute('data-route')).resolves.toBe(DISPATCH)
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })
})

describe('a save answered after the user left', () => {
  it('a worker deleted while the user pressed back is gone from the list once the delete is answered', async () => {
    const context = await newPhoneContext()
    const page = await context.newPage()
    const requests = trackRequests(page)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    try {
      await signIn(page)
      await openWorkbench(page, '劳务管理', '人员信息', PERSONS)
      const list = onPage(page, PERSONS)
      const row = list.locator('.pl-row').first()
      const name = (await row.locator('.pl-row__name').innerText()).trim()
      // The name is read from the row before it is opened, as it is what identifies the worker on
      // both pages and after the return.
      await row.locator('.pl-row__name').click()
      await onRoute(page, 'pagesA/pages/projectInfo/persondetail')
      await shownPage(page).getByText(name).first().waitFor()
      await shownPage(page).getByRole('button', { name: '删除' }).click()
      await page.locator('.van-dialog', { hasText: '确定删除该工人吗？' }).waitFor()
      await slow(page, 3000)
      await page.locator('.van-dialog__confirm').click()
      // The request must have left before the back key is pressed. Going back sooner could close
      // the page before anything was sent, and the test would then wait for a delete that never
      // happened.
      await expect.poll(() => requests.sent(/deleteZpWorker/)).toBe(1)
      await page.goBack()
      await onRoute(page, PERSONS)
      // still listed while the delete is on its way
      expect(await list.locator('.pl-row__name', { hasText: name }).count()).toBe(1)
      await fast(page)
      // The delete, and what it sets off in the list, is awaited with the list on top, without a
      // tap or a reload by the user.
      await requests.settled()
      await expect.poll(() => list.locator('.pl-row__name', { hasText: name }).count()).toBe(0)
      await expect(shownPage(page).getAttribute('data-route')).resolves.toBe(PERSONS)
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })
})

describe('one overlay layer', () => {
  it('a valve switch in the field "电磁阀列表" opens its duration sheet on top of the list', async () => {
    const context = await newPhoneContext({ hasTouch: true })
    await context.route(/appmaptile|autonavi/, (r) => r.abort())
    const page = await context.newPage()
    try {
      await signIn(page)
      await openWorkbench(page, '智能设备', '智慧喷灌', IRRIGATION)
      await shown(page, '滨江公园绿化养护项目').click()
      await onRoute(page, VALVES)
      await onPage(page, VALVES).getByText('东区草坪').waitFor()
      await shown(page, '电磁阀列表').click()
      const list = page.locator('.irr-valves').filter({ visible: true })
      // Picks a valve that is off and can be operated: switching on asks for a duration, which a
      // valve already on or disabled would not. The `has` locator is searched for inside each
      // valve row.
      const off = list.locator('.irr-valve', { has: page.locator('.van-switch:not(.van-switch--on):not(.van-switch--disabled)') }).first()
      await off.waitFor()
      // Gives the list time to finish sliding in, so that the switch is tapped where it comes to
      // rest.
      await page.waitForTimeout(400)
      await off.locator('.van-switch').click()
      const sheet = page.locator('.van-action-sheet').filter({ visible: true })
      await sheet.waitFor()
      // the sheet has come to rest where it opens
      await expect.poll(() => sheet.evaluate((el) => el.getBoundingClientRect().bottom <= innerHeight + 1 && getComputedStyle(el).transform === 'none')).toBe(true)
      // Asks which element is topmost at the sheet's centre and whether it belongs to the sheet.
      // Visibility alone would not show it, since a sheet under the list counts as visible too;
      // `contains(null)` gives false for a point outside the window.
      const onTop = () =>
        sheet.evaluate((el) => {
          const r = el.getBoundingClientRect()
          return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
        })
      await expect.poll(onTop).toBe(true)
    } finally {
      await context.close()
    }
  })
})
