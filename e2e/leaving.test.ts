// Taps that land once and pages that end when they leave, with real layout: a
// double tap opens one page, and a page left by the back key while its answers
// are on their way leaves nothing of itself over the page below.
import { describe, expect, it } from 'vitest'
import type { BrowserContextOptions, Locator, Page } from 'playwright-core'
import { signIn, usePhoneBrowser, onRoute, shown, shownPage } from './browser'

const WORKBENCH = 'pages/workbench/workbench'
const newPhoneContext = usePhoneBrowser()

// a position in 滨江公园 (WGS-84, as a browser reports it)
const HERE = { longitude: 120.2058, latitude: 30.2109 }

/** Two taps 80 ms apart on the middle of an element, as a quick finger makes them. */
async function doubleTap(page: Page, selector: Locator): Promise<void> {
  await selector.scrollIntoViewIfNeeded()
  const box = (await selector.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.click(x, y)
  await page.waitForTimeout(80)
  await page.mouse.click(x, y)
}

/** A double tap on a chart, at a point inside it. */
async function doubleTapAt(page: Page, selector: Locator, at: { x: number; y: number }): Promise<void> {
  await selector.scrollIntoViewIfNeeded()
  const box = (await selector.boundingBox())!
  await page.mouse.click(box.x + at.x, box.y + at.y)
  await page.waitForTimeout(80)
  await page.mouse.click(box.x + at.x, box.y + at.y)
}

const entry = (page: Page, group: string, name: string) =>
  page.locator('.wb-group', { hasText: group }).locator('.menu-entry__name').getByText(name, { exact: true })

const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const visibleOverlays = (page: Page) => page.locator('.van-popup, .van-dialog, .van-action-sheet, .van-toast--loading').filter({ visible: true })

/**
 * Waits until the stack has come to rest: no page is still coming on screen and
 * the stack's pages stay the same over two looks (a second copy queued behind
 * the first would have mounted by then).
 */
async function stackAtRest(page: Page): Promise<void> {
  const look = () => page.evaluate(() => [...document.querySelectorAll('[data-page-id]')].map((e) => e.getAttribute('data-page-id')).join(','))
  let before = ''
  await expect
    .poll(
      async () => {
        const settling = await page.locator('.app-page--settling').count()
        const now = await look()
        const still = settling === 0 && now === before
        before = now
        return still
      },
      { intervals: [300], timeout: 10000 },
    )
    .toBe(true)
}

async function backByTitleBar(page: Page): Promise<void> {
  await page.locator('.app-title-bar__back:visible').click()
}

async function openWorkbench(page: Page, group: string, name: string, route: string): Promise<void> {
  await entry(page, group, name).click()
  await onRoute(page, route)
}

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
const METERS = 'pagesB/pages/hydropower/index'
const COCKPIT = 'pages/index/operation'
const CLOUD = 'pages/index/cloud'
const PLANS = 'pagesA/pages/maintainplan/list'

const roads: Record<string, Road> = {
  '工单管理 row': {
    from: async (page) => {
      await openWorkbench(page, '养护管理', '工单管理', WO_LIST)
      await onPage(page, WO_LIST).locator('.wo-item').first().waitFor()
      return WO_LIST
    },
    tap: (page) => doubleTap(page, onPage(page, WO_LIST).locator('.wo-item').first()),
    to: 'pagesA/pages/workOrder/detail',
  },
  '我的工单 row': {
    from: async (page) => {
      await openWorkbench(page, '养护管理', '我的工单', WO_MY)
      await onPage(page, WO_MY).locator('.wo-item').first().waitFor()
      return WO_MY
    },
    tap: (page) => doubleTap(page, onPage(page, WO_MY).locator('.wo-item').first()),
    to: 'pagesA/pages/workOrder/detail',
  },
  填写日报: {
    from: async (page) => {
      await openWorkbench(page, '养护管理', '养护日报', DAILY)
      await onPage(page, DAILY).locator('.curingdaily__row').first().waitFor()
      return DAILY
    },
    tap: (page) => doubleTap(page, onPage(page, DAILY).getByRole('button', { name: '填写日报' })),
    to: 'pagesA/pages/curingdaily/adddaily',
  },
  'daily list row': {
    from: async (page) => {
      await openWorkbench(page, '养护管理', '养护日报', DAILY)
      await onPage(page, DAILY).locator('.curingdaily__row').first().waitFor()
      return DAILY
    },
    tap: (page) => doubleTap(page, onPage(page, DAILY).locator('.curingdaily__row').first()),
    to: 'pagesA/pages/curingdaily/dailydetail',
  },
  '"+" on 人员信息': {
    from: async (page) => {
      await openWorkbench(page, '劳务管理', '人员信息', PERSONS)
      await onPage(page, PERSONS).locator('.pl-row').first().waitFor()
      return PERSONS
    },
    tap: (page) => doubleTap(page, page.locator('.app-title-bar__button:visible')),
    to: 'pagesA/pages/projectInfo/personadd',
  },
  "the console's 任务设置": {
    from: async (page) => {
      await openWorkbench(page, '智能设备', '割草机器人', 'pagesB/pages/cutgrass/cutgrass')
      await page.locator('[data-marker-id="1"] img').click()
      await shown(page, '闻涛草坪1号割草机').waitFor()
      await shown(page, '控制台').click()
      await onRoute(page, CONSOLE)
      await shown(page, '闻涛大草坪').waitFor()
      return CONSOLE
    },
    tap: (page) => doubleTap(page, page.locator('.robot-console__item--task')),
    to: 'pagesB/pages/cutgrass/cutgrasstask',
  },
  查看数据详情: {
    from: async (page) => {
      await openWorkbench(page, '智能设备', '水电监测', METERS)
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
        const c = document.querySelector<HTMLCanvasElement>('#chart4 canvas')
        return !!c && c.width > 0 && !!c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data.some((v, i) => i % 4 === 3 && v > 0)
      })
      return COCKPIT
    },
    tap: (page) => doubleTapAt(page, onPage(page, COCKPIT).locator('#chart4'), { x: 120, y: 100 }),
    to: 'pagesA/pages/inspect/patrollistall/patrollistall',
  },
  "the photo stream's text block": {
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
      await onPage(page, PLANS).locator('.wo-foot button', { hasText: '添加养护计划' }).click()
      await shown(page, '请选择项目').click()
      const picker = page.locator('.van-picker').filter({ visible: true }).last()
      await picker.locator('.van-picker-column__item', { hasText: '滨江公园绿化养护项目' }).first().click()
      await page.waitForTimeout(400)
      await picker.locator('.van-picker__confirm').click()
      await page.locator('.plan-popup', { hasText: '至' }).waitFor()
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
    await context.route(/appmaptile|autonavi/, (r) => r.abort())
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    try {
      await signIn(page)
      const from = await road.from(page)
      await stackAtRest(page)
      await road.tap(page)
      if (road.to) await onRoute(page, road.to)
      else await page.waitForFunction((r) => location.hash.split('?')[0] !== `#/${r}`, from)
      await stackAtRest(page)
      const to = road.to ?? (await shownPage(page).getAttribute('data-route'))!
      expect(await onPage(page, to).count()).toBe(1)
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
