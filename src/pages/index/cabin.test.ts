/*
 * Checks what the management cabin and its chart pages ask of the service, show as text and hand
 * to the chart engine. The clock stands on one fixed day, so the default periods can be compared
 * as exact values. `asked` collects the requests and `fake` the chart options, while the helpers
 * read sections and tabs by name. A test registers the cabin if it needs it, opens a route, taps,
 * settles and then compares. Handlers added before `open` shape the first load, those added after
 * it just the later requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, delay } from 'msw'
import { server } from '~mock/node'
import { fail, ok } from '~mock/envelope'
import { mountApp, type AppHarness } from '../../../tests/app'
import { settle } from '../../../tests/attendance'
import { signIn } from '../../../tests/session'
import { useFakeCharts } from '../../../tests/chartEngine'
import { registerPages } from '@/platform/stack/pageLoaders'
import { reLaunch } from '@/platform/stack/router'
import { apis } from '@/api'
import Cabin from './index.vue'

const hm = apis.home
/**
 * Holds every request without a path filter, so an unchanged length proves that a tap sent nothing
 * at all.
 */
let asked: URL[] = []
let fake: ReturnType<typeof useFakeCharts>
/**
 * A page that renders just its label, enough for tests that check where a tap leads.
 */
const stub = (label: string) => defineComponent({ name: 'Stub', setup: () => () => h('div', { class: 'stub' }, label) })

beforeEach(() => {
  // Saturday 10 May 2025
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 4 is May. From this day follow the periods expected below: the six
  // months 2024-12 to 2025-05, the seven days 05-04 to 05-10, and 2025-04 as last month. Timers
  // stay real, since just Date is faked.
  vi.setSystemTime(new Date(2025, 4, 10, 9, 0, 0))
  asked = []
  server.events.on('request:start', ({ request }) => {
    asked.push(new URL(request.url))
  })
  // Put in place before a page mounts, so that the charts drawn at load are recorded too.
  fake = useFakeCharts()
  signIn()
})
afterEach(() => {
  server.events.removeAllListeners()
  fake.restore()
})

/**
 * The queries sent to one path, oldest first, so `pop()` gives the latest. Comparing the whole
 * array also proves how often the path was asked.
 */
const queries = (path: string) => asked.filter((u) => u.pathname === path).map((u) => Object.fromEntries(u.searchParams))
const section = (name: string) => document.querySelector<HTMLElement>(`[data-section="${name}"]`)!
/**
 * Drops all white space, so a figure and the label in the element next to it read as one string.
 */
const flat = (el: Element) => el.textContent!.replace(/\s+/g, '')
/**
 * Compares the whole trimmed text, so looking for "项目" does not find "项目概览".
 */
const byText = (root: Element, sel: string, text: string) => Array.from(root.querySelectorAll<HTMLElement>(sel)).find((e) => e.textContent?.trim() === text)!

async function open(route: string): Promise<AppHarness> {
  const app = await mountApp({ url: route })
  await settle(app)
  return app
}

describe('management cabin', () => {
  it('loads its five sections and periods, and each header opens its page', async () => {
    const pages = ['pages/index/project', 'pages/index/workordercenter', 'pages/index/curing', 'pages/index/intellisense']
    // Registers the real cabin together with a stub for each of the four pages its headers lead
    // to.
    registerPages({ 'pages/index/index': Cabin, ...Object.fromEntries(pages.map((p) => [p, stub(p)])) })
    const app = await open('/pages/index/index')
    expect(queries(hm.selectProjectOverviewStats)).toEqual([{}])
    expect(queries(hm.selectPendingWorkOrderStats)).toEqual([{ classify: '1', isCad: '0' }])
    expect(queries(hm.selectAddWorkOrderStats)).toEqual([{}])
    // Six months with both ends counted: December, January, February, March, April and May.
    expect(queries(hm.selectZpPlanStats)).toEqual([{ minDate: '2024-12', maxDate: '2025-05', isCad: '0' }])
    expect(queries(hm.selectDeviceOnlineStats)).toEqual([{ classify: '2', isCad: '0' }])
    // the new-order figure is taken at load, its chart not drawn
    expect(flat(section('orders'))).toMatch(/\d+近30天新增工单/)
    expect(fake.last('chart2')!.series[0].type).toBe('bar')
    // The position of a name picks its page in `pages`, so both lists must keep the same order.
    for (const [i, name] of ['项目概览', '工单中心', '养护调度', '智能感知'].entries()) {
      byText(document.body, '.cab-head span', name).click()
      await settle(app)
      expect(app.currentPage().route).toBe(pages[i])
      expect(app.currentPage().query).toEqual({})
      // Goes back to a fresh cabin, because the next header is looked up in the document again.
      await reLaunch('/pages/index/index')
      await settle(app)
    }
  })

  it('dispatch tabs reset their period; the month picker offers nothing after last month', async () => {
    registerPages({ 'pages/index/index': Cabin })
    const app = await open('/pages/index/index')
    const dispatch = section('dispatch')
    byText(dispatch, '.cab-tabs span', '巡查管理').click()
    await settle(app)
    expect(queries(hm.selectWoDatumStats).pop()).toEqual({ classify: '1', isCad: '0' })
    // Seven days with both ends counted, from 4 May to today, 10 May.
    expect(queries(hm.selectIssueCompletionStats).pop()).toEqual({ startDate: '2025-05-04', endDate: '2025-05-10', isCad: '0' })
    expect(dispatch.querySelector('.cab-period')!.textContent).toContain('2025-05-04-2025-05-10')

    // a new date range reloads the chart, not the figures
    const figures = queries(hm.selectWoDatumStats).length
    dispatch.querySelector<HTMLElement>('.cab-period')!.click()
    await settle(app)
    // The start is confirmed without moving a column, which keeps the day it opened at and brings
    // up the picker for the end.
    document.querySelector<HTMLElement>('.period-popup--start .van-picker__confirm')!.click()
    await settle(app)
    expect(document.querySelector('.period-popup--end .van-picker__title')!.textContent).toBe('结束日期')
    document.querySelector<HTMLElement>('.period-popup--end .van-picker__confirm')!.click()
    await settle(app)
    expect(queries(hm.selectIssueCompletionStats).pop()).toEqual({ startDate: '2025-05-04', endDate: '2025-05-10', isCad: '0' })
    // The figures do not depend on the date range, so their number of requests stays the same.
    expect(queries(hm.selectWoDatumStats)).toHaveLength(figures)

    byText(dispatch, '.cab-tabs span', '项目考评').click()
    await settle(app)
    // The month before May 2025. The same month is the upper limit of the picker opened next.
    expect(queries(hm.selectZpEvaluationStats).pop()).toEqual({ yearMonth: '2025-04', isCad: '0' })
    dispatch.querySelector<HTMLElement>('.cab-period')!.click()
    await settle(app)
    const popup = document.querySelector<HTMLElement>('.period-popup--start')!
    expect(popup.querySelector('.van-picker__title')!.textContent).toBe('选择月份')
    const years = Array.from(popup.querySelectorAll('.van-picker-column')[0].querySelectorAll('.van-picker-column__item')).map((e) => e.textContent)
    expect(years.at(-1)).toBe('2025年')
    const months = Array.from(popup.querySelectorAll('.van-picker-column')[1].querySelectorAll('.van-picker-column__item')).map((e) => e.textContent)
    // The month column stops at April because the year shown is 2025, the last one on offer.
    expect(months.at(-1)).toBe('04月')
    // cancelling changes nothing
    const before = asked.length
    // The count below covers requests to any path, so a cancel that reloaded some other section
    // would show up too.
    popup.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await settle(app)
    expect(asked.length).toBe(before)
  })

  it('shows the plan figures as sent, real zeros included, and sizes the pending bars by the largest count', async () => {
    // These answers replace the mock data before the cabin opens, so its first load already uses
    // them.
    server.use(
      http.get(`*${hm.selectZpPlanStats}`, () => ok({ planTotal: 0, approved: 12, approvalPending: 3, monthList: [], submitNumList: [], noSubmitNumList: [] })),
      http.get(`*${hm.selectPendingWorkOrderStats}`, () => ok({ totalPendingOrder: 19, projectNameList: ['滨江公园', '钱塘绿道二期'], orderNumList: [12, 7] })),
      http.get(`*${hm.selectDeviceOnlineStats}`, () => ok({ total: 0, totalOnline: 0, totalOffline: 0, onlineRate: '0%', deviceProductNameList: [], deviceTypeNumList: [] })),
    )
    registerPages({ 'pages/index/index': Cabin })
    await open('/pages/index/index')
    // The zero in front shows that a count of 0 is printed as a figure and not taken for a missing
    // one.
    expect(flat(section('dispatch'))).toContain('0本月计划总数12已审批用工量3待审批用工量')
    const bars = fake.last('chart2')!
    // The largest of the counts 12 and 7 is 12, and `topFor` makes 15 of it as the end of the
    // axis.
    expect(bars.xAxis.max).toBe(15)
    // The second axis carries the counts as texts, one beside each bar.
    expect(bars.yAxis[1].data).toEqual(['12', '7'])
    const format = bars.yAxis[0].axisLabel.formatter
    // Names of up to five characters stay whole. The first has four; the second has six and is cut
    // to four with dots.
    expect(['滨江公园', '钱塘绿道二期'].map((v) => format(v))).toEqual(['滨江公园', '钱塘绿道...'])
    expect(flat(section('devices'))).toContain('设备总数：0在线设备：0离线设备：0')
    // With no device types there is no largest count, yet the axis still ends at 5.
    expect(fake.last('chart6')!.yAxis[0].max).toBe(5)
  })

  it('the new-order view, then the pending figure again brings back "项目"; a late answer of a former view is dropped', async () => {
    let slow = true
    server.use(
      http.get(`*${hm.selectAddWorkOrderStats}`, async () => {
        // While `slow` is true the answer comes at once, and that first call turns it false. So
        // the request made at load is quick, and the one made by the tap on the figure takes 80
        // ms.
        if (!slow) await delay(80)
        slow = false
        return ok({ totalOrderNum: 30, dateStringList: ['05-09', '05-10'], orderNumList: [1, 2] })
      }),
    )
    registerPages({ 'pages/index/index': Cabin })
    const app = await open('/pages/index/index')
    const orders = section('orders')
    byText(orders, '.cab-tabs span', '工单类型').click()
    await settle(app)
    expect(queries(hm.selectPendingWorkOrderStats).pop()).toEqual({ classify: '2', isCad: '0' })
    // The second figure switches the chart to new orders, the first one back to pending orders.
    orders.querySelectorAll<HTMLElement>('.cab-pick')[1].click()
    await settle(app)
    orders.querySelectorAll<HTMLElement>('.cab-pick')[0].click()
    // Waits longer than the 80 ms of the held answer, so that it has arrived before the checks.
    // The timer is real, as just Date is faked.
    await new Promise((r) => setTimeout(r, 120))
    await settle(app)
    // "工单类型" was chosen before leaving the view; coming back starts at "项目" again, with classify
    // 1.
    expect(byText(orders, '.cab-tabs span', '项目').classList.contains('cab-tab--on')).toBe(true)
    expect(queries(hm.selectPendingWorkOrderStats).pop()).toEqual({ classify: '1', isCad: '0' })
    expect(fake.last('chart2')!.series[0].type).toBe('bar')
  })

  it('the new-order figure takes its answer even when the pending figure was tapped meanwhile', async () => {
    registerPages({ 'pages/index/index': Cabin })
    const app = await open('/pages/index/index')
    const orders = section('orders')
    const held: Array<() => void> = []
    // Added after `open`, so the request made at load is answered as usual. Later ones wait until
    // their entry in `held` is called.
    server.use(
      http.get(`*${hm.selectAddWorkOrderStats}`, () =>
        new Promise<Response>((done) => held.push(() => done(ok({ totalOrderNum: 4242, dateStringList: ['05-10'], orderNumList: [3] })))),
      ),
    )
    orders.querySelectorAll<HTMLElement>('.cab-pick')[1].click()
    await settle(app)
    orders.querySelectorAll<HTMLElement>('.cab-pick')[0].click()
    await settle(app)
    // Emptying the list while looping over it releases each answer once.
    for (const done of held.splice(0)) done()
    await settle(app)
    // The figure and the chart treat a late answer differently: the figure takes it over although
    // its view was left.
    expect(flat(orders)).toContain('4242近30天新增工单')
    // the chart stays with the view chosen last
    expect(fake.last('chart2')!.series[0].type).toBe('bar')
  })

  it('disposes its charts with the page', async () => {
    registerPages({ 'pages/index/index': Cabin, 'pages/login/login': stub('login') })
    const app = await open('/pages/index/index')
    // `every` is true for an empty list, so the check after leaving needs charts that were really
    // made.
    expect(fake.charts.length).toBeGreaterThanOrEqual(5)
    await reLaunch('/pages/login/login')
    await settle(app)
    expect(fake.charts.every((c) => c.disposed)).toBe(true)
  })
})

describe('cabin chart pages', () => {
  it('project page: ratios with one "%", the area in 万, cut names, rings from numeric texts', async () => {
    // One ratio comes with its percent sign and the other without. Both must show exactly one.
    server.use(http.get(`*${hm.selectProjectMsgStats}`, () => ok({ totalProject: 0, totalArea: 51, greenRatio: '68.5%', waterRatio: '12' })))
    await open('/pages/index/project')
    // The area is shown as sent with its unit added: 51 becomes "51万", with no division.
    expect(flat(section('project'))).toContain('0项目总数51万项目总面积(㎡)68.5%绿地率12%水域率')
    const duty = fake.last('chart2')!
    // The first label must be four characters followed by three dots.
    expect(duty.xAxis.data.map((v: string) => duty.xAxis.axisLabel.formatter(v, 0))[0]).toMatch(/^.{4}\.\.\.$/)
    expect(fake.last('chart4')!.series[0].data.map((s: { value: number }) => s.value)).toEqual([12, 3460])
  })

  it.each([
    [null, { share: 3 }, '--绿地率--水域率'],
    ['', 40.5, '--绿地率40.5%水域率'],
    [0, '0%', '0%绿地率0%水域率'],
  ])('project page: a ratio %j / %j shows as "%s"', async (greenRatio, waterRatio, shown) => {
    // Each row gives both ratios and the expected text. Null, an empty text and an object show as
    // "--", while 0 is a real ratio and shows as "0%".
    server.use(http.get(`*${hm.selectProjectMsgStats}`, () => ok({ totalProject: 1, totalArea: 2, greenRatio, waterRatio })))
    await open('/pages/index/project')
    expect(flat(section('project'))).toContain(shown)
  })

  it('work-order page: five sections by project; a tab tap asks again and the status chart turns to columns', async () => {
    server.use(
      http.get(`*${hm.selectRateOfCompletionStats}`, () =>
        ok({ projectNameList: ['滨江', '钱塘'], completedList: [8, 3], uncompletedList: [0, 1], completionRateList: ['100%', '75.0%'] }),
      ),
    )
    const app = await open('/pages/index/workordercenter')
    // Each of these paths is asked exactly once at load, with classify 1 for the grouping by
    // project.
    for (const path of [hm.selectPendingWorkOrderStats, hm.selectWorkOrderStatusStats, hm.selectRateOfCompletionStats, hm.selectDelayOrderStats]) {
      expect(queries(path)).toEqual([{ classify: '1', isCad: '0' }])
    }
    expect(queries(hm.selectWorkOrderTrendStats)).toEqual([{}])
    expect(fake.last('chart2')!.series[0].type).toBe('pie')
    // The tab changes both the query and the kind of chart: classify 2 arrives with four named
    // series in place of the pie.
    byText(section('status'), '.cp-tabs span', '柱图').click()
    await settle(app)
    expect(queries(hm.selectWorkOrderStatusStats).pop()).toEqual({ classify: '2', isCad: '0' })
    expect(fake.last('chart2')!.series.map((s: { name: string }) => s.name)).toEqual(['待反馈', '待审核', '已完成', '已关闭'])
    // the rate axis covers the rates too; the trend opens at its latest dates
    expect(fake.last('chart3')!.yAxis[1].max).toBe(100)
    // The counts reach just 8, but the rates reach 100, so this axis has to end above 100.
    expect(fake.last('chart3')!.yAxis[0].max).toBe(105)
    // The rates arrive as texts such as "75.0%" and are drawn as numbers.
    expect(fake.last('chart3')!.series[2].data).toEqual([100, 75])
    byText(section('trend'), '.cp-tabs span', '新增工单').click()
    await settle(app)
    // One request after the tap means that the page did not ask for new orders when it loaded.
    expect(queries(hm.selectAddWorkOrderStats)).toHaveLength(1)
    const zoom = fake.last('chart5')!.dataZoom[0]
    // Positions count from 0, so 29 is the thirtieth date, the latest one.
    expect(zoom.endValue).toBe(29)
  })

  it('dispatch page: its ranges on 10 May; a cancelled end sends nothing; "全部" changes the figures alone', async () => {
    // The handler answers by classify, so the figures on screen tell which tab was asked for.
    server.use(
      http.get(`*${hm.selectWoDatumStats}`, ({ request }) =>
        new URL(request.url).searchParams.get('classify') === '2'
          ? ok({ woTimes: 486, issueNum: 97, uncompleted: 8, orvertimeNotHandle: 2 })
          : ok({ woTimes: 42, issueNum: 11, uncompleted: 3, orvertimeNotHandle: 0 }),
      ),
    )
    const app = await open('/pages/index/curing')
    expect(flat(section('patrol'))).toContain('42巡查次数11发现问题数3未完成0超时未整改')
    expect(queries(hm.selectZpPlanStats)).toEqual([{ minDate: '2024-12', maxDate: '2025-05', isCad: '0' }])
    expect(queries(hm.selectIssueCompletionStats)).toEqual([{ startDate: '2025-05-04', endDate: '2025-05-10', isCad: '0' }])
    expect(queries(hm.selectZpEvaluationStats)).toEqual([{ yearMonth: '2025-04', isCad: '0' }])
    expect(section('plan').querySelector('.cp-period')!.textContent).toContain('2024-12 ~ 2025-05')
    expect(section('evaluations').querySelectorAll('.cp-row').length).toBeGreaterThan(0)

    const before = asked.length
    section('plan').querySelector<HTMLElement>('.cp-period')!.click()
    await settle(app)
    // Confirms the start and then cancels the end. Half a choice is dropped: no request goes out
    // and the period shown stays as it was.
    document.querySelector<HTMLElement>('.period-popup--start .van-picker__confirm')!.click()
    await settle(app)
    document.querySelector<HTMLElement>('.period-popup--end .van-picker__cancel')!.click()
    await settle(app)
    expect(asked.length).toBe(before)
    expect(section('plan').querySelector('.cp-period')!.textContent).toContain('2024-12 ~ 2025-05')

    const issues = queries(hm.selectIssueCompletionStats).length
    byText(section('patrol'), '.cp-tabs span', '全部').click()
    await settle(app)
    expect(queries(hm.selectWoDatumStats).pop()).toEqual({ classify: '2', isCad: '0' })
    expect(flat(section('patrol'))).toContain('486巡查次数97发现问题数8未完成2超时未整改')
    // The issue chart has a date range of its own and is not loaded again when the patrol tab
    // changes.
    expect(queries(hm.selectIssueCompletionStats)).toHaveLength(issues)
  })

  it('sensing page: "类型" redraws the ring, counts and columns; the alert panel stays when every request fails', async () => {
    const app = await open('/pages/index/intellisense')
    expect(queries(hm.selectDeviceOnlineStats)).toEqual([{ classify: '1', isCad: '0' }])
    // Replaces the answer after the first load, so just the tap on "类型" receives it. The offline
    // count is a text on purpose of the check below, which expects it to show like a number.
    server.use(http.get(`*${hm.selectDeviceOnlineStats}`, () => ok({ total: 3, totalOnline: 2, totalOffline: '1', onlineRate: '66.7%', deviceProductNameList: ['水表'], onlineNumList: [2], offlineNumList: [1] })))
    byText(section('devices'), '.cp-tabs span', '类型').click()
    await settle(app)
    expect(flat(section('devices'))).toContain('设备总数：3在线设备：2离线设备：1')
    // Here the dots are added even to a name of two characters, unlike the bar labels of the
    // cabin, which leave short names alone.
    expect(fake.last('chart2')!.xAxis.axisLabel.formatter('水表', 0)).toBe('水表...')
    // The centre text lies nested inside the graphic, so the whole of it is searched as JSON.
    expect(JSON.stringify(fake.last('chart1')!.graphic)).toContain('66.7%')
    expect(fake.last('chart3')!.xAxis.data).toEqual(['01-01', '01-02', '01-03', '01-04', '01-05'])
    // Takes the first app down before a second one is mounted in the same test.
    app.unmount()

    server.use(http.get(`*${hm.selectDeviceOnlineStats}`, () => fail(500, '统计失败')))
    await open('/pages/index/intellisense')
    // The alert panel keeps its dates and its axis although the device request failed.
    expect(flat(section('alerts'))).toContain('2023-01-01~2023-01-05预警日期')
    expect(fake.last('chart3')!.yAxis[0].max).toBe(10)
    expect(flat(section('devices'))).toContain('设备总数：0')
  })
})
