/*
 * Mounts the operation cockpit as a page of the whole app and checks what it requests, draws and
 * opens. Requests are recorded in `asked` and chart options in `fake`, so a test can change a
 * filter and then compare the last query of a path or the last option drawn on a canvas. The date
 * is held on one day, which allows the expected ranges to be written out. The pages that chart
 * taps lead to are stubs, since only their route and query matter. Listener, charts, pages and
 * menu all have to be in place before the app is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '~mock/node'
import { fail, ok } from '~mock/envelope'
import { buildMenuTree, projects } from '~mock/data/session'
import { mountApp, type AppHarness } from '../../../tests/app'
import { pick, settle } from '../../../tests/attendance'
import { signIn } from '../../../tests/session'
import { tapOn } from '../../../tests/tap'
import { tapCanvas, useFakeCharts } from '../../../tests/chartEngine'
import { useSessionStore } from '@/store'
import { registerPages } from '@/platform/stack/pageLoaders'
import { navigateBack, reLaunch } from '@/platform/stack/router'
import { isSplashUp } from '@/platform/stack/splash'
import { tabBarStyle } from '@/platform/stack/tabbar'
import { apis } from '@/api'
import type { MenuNode } from '@/types'
import Operation from './operation.vue'

const o = apis.operation
const [P1, P2] = projects
const COCKPIT = 'pages/index/operation'
/**
 * The tests pick these routes by index, so the order matters: chart1 leads to the first, chart3-2
 * to the third and chart7 to the last.
 */
const TARGETS = [
  'pagesB/pages/attendancestatistics/Index',
  'pagesA/pages/curingdaily/curingdaily',
  'pagesA/pages/workOrder/workOrder',
  'pagesA/pages/inspect/patrollistall/patrollistall',
  'pagesB/pages/material/outboundlist',
  'pagesB/pages/machine/index',
  'pages/index/devicelist',
]
const stub = (label: string) => defineComponent({ name: 'Stub', setup: () => () => h('div', { class: 'stub' }, label) })

let asked: URL[] = []
let fake: ReturnType<typeof useFakeCharts>

beforeEach(() => {
  // Wednesday 16 December 2026
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 11 is December. The ranges expected below follow from this day: Monday
  // 14 to Sunday 20 for 本周, and 1 to 31 December for 本月. Only `Date` is faked, so real timeouts
  // still run.
  vi.setSystemTime(new Date(2026, 11, 16, 10, 0, 0))
  asked = []
  server.events.on('request:start', ({ request }) => {
    asked.push(new URL(request.url))
  })
  // Must come before mounting, so that the charts the page creates are the recorded ones.
  fake = useFakeCharts()
})

afterEach(() => {
  server.events.removeAllListeners()
  fake.restore()
})

async function openCockpit(menus: MenuNode[] = buildMenuTree()): Promise<AppHarness> {
  registerPages({ [COCKPIT]: Operation, 'pages/login/login': stub('login'), ...Object.fromEntries(TARGETS.map((t) => [t, stub(t)])) })
  signIn()
  // Set before mounting because the menu decides between the sections and the lock: a node with
  // the code 'YYC' unlocks the page. The access tests pass their own trees here.
  useSessionStore().setMenuList(menus)
  const app = await mountApp({ url: `/${COCKPIT}` })
  await settle(app)
  return app
}

/**
 * The patrol section is fed by two of these, the task and the issue sums, so reloading it sends
 * two requests.
 */
const sectionPaths = [
  o.selectZpAttendanceCountV2,
  o.selectProjectDailySumV2,
  o.selectLcWorkOrderByCountV2,
  o.selectTaskSumV2,
  o.selectIssueSumV2,
  o.selectZpCheckoutStat,
  o.selectZpMachineTeamStat,
  o.selectDeviceOnlineTotal,
]
const askedOf = (path: string) => asked.filter((u) => u.pathname === path)
/**
 * `pop` takes from the new array that `filter` returned, so `asked` keeps its entries. A path that
 * was never asked makes this throw, which fails the test.
 */
const lastQuery = (path: string) => Object.fromEntries(askedOf(path).pop()!.searchParams)
const section = (name: string) => document.querySelector<HTMLElement>(`[data-section="${name}"]`)!
const canvas = (id: string) => document.getElementById(id)!
const chip = (kind: 'project' | 'range') => document.querySelector<HTMLElement>(`.op-chip--${kind}`)!

/**
 * For 自定义 this only opens the start date picker; the sections reload once an end date has been
 * confirmed as well.
 */
async function chooseRange(app: AppHarness, name: string) {
  chip('range').click()
  await settle(app)
  Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet__item')).find((e) => e.textContent?.trim() === name)!.click()
  await settle(app)
}

async function chooseProject(app: AppHarness, name: string) {
  chip('project').click()
  await settle(app)
  await pick(app, name)
}

describe('operation cockpit: filter and sections', () => {
  it('loads all eight requests for this week and no project, shows the tab bar white and closes the splash', async () => {
    const app = await openCockpit()
    for (const path of sectionPaths) {
      expect(askedOf(path)).toHaveLength(1)
      // The exact comparison also proves that no `projectId` is sent, not even an empty one.
      expect(lastQuery(path)).toEqual({ startTime: '2026-12-14', endTime: '2026-12-20', isCad: '0' })
    }
    expect(chip('range').textContent).toContain('本周')
    expect(chip('project').textContent).toContain('所属项目')
    expect(tabBarStyle.backgroundColor).toBe('#FFFFFF')
    expect(tabBarStyle.borderStyle).toBe('black')
    expect(isSplashUp()).toBe(false)
    expect(app.text()).toContain('用工管理')
  })

  it('a project choice, "本月" and a custom range each reload every section with the new filter', async () => {
    const app = await openCockpit()
    await chooseProject(app, P2.projectName)
    for (const path of sectionPaths) expect(lastQuery(path)).toMatchObject({ projectId: P2.projectId, startTime: '2026-12-14', endTime: '2026-12-20' })
    expect(chip('project').textContent).toContain(P2.projectName)

    await chooseRange(app, '本月')
    // The project chosen before must survive the change of range.
    for (const path of sectionPaths) expect(lastQuery(path)).toMatchObject({ projectId: P2.projectId, startTime: '2026-12-01', endTime: '2026-12-31' })
    expect(chip('range').textContent).toContain('本月')

    // clearing the project leaves it out again
    chip('project').querySelector<HTMLElement>('.op-chip__clear')!.click()
    await settle(app)
    // Compared exactly: `projectId` has to be gone from the query, while the month chosen earlier
    // stays.
    for (const path of sectionPaths) expect(lastQuery(path)).toEqual({ startTime: '2026-12-01', endTime: '2026-12-31', isCad: '0' })
    expect(chip('project').textContent).toContain('所属项目')
  })

  it('a custom range: start, then an end no earlier than the start; cancelling changes nothing', async () => {
    const app = await openCockpit()
    // Comparing with this count later shows that cancelling sent no request at all.
    const before = asked.length
    await chooseRange(app, '自定义')
    // the chip switches to the custom form of the unchanged dates at once
    expect(chip('range').textContent).toContain('12-14 ~ 12-20')
    const start = document.querySelector<HTMLElement>('.op-date-popup .van-picker__title')!
    expect(start.textContent).toBe('开始日期')
    document.querySelectorAll<HTMLElement>('.op-date-popup')[0].querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await settle(app)
    expect(asked.length).toBe(before)

    await chooseRange(app, '自定义')
    document.querySelector<HTMLElement>('.op-date-popup .van-picker__confirm')!.click()
    await settle(app)
    // Both pickers can be in the document at once, so the end picker is found by its title and not
    // by its position.
    const endPopup = Array.from(document.querySelectorAll<HTMLElement>('.op-date-popup')).find((p) => p.querySelector('.van-picker__title')?.textContent === '结束日期')!
    expect(endPopup.querySelector('.van-picker__title')!.textContent).toBe('结束日期')
    // no day before the picked start (14 December) is offered
    const dayColumn = endPopup.querySelectorAll('.van-picker-column')[2]
    const days = Array.from(dayColumn.querySelectorAll('.van-picker-column__item')).map((e) => e.textContent)
    // The picker stands in December 2026, the month of its lower bound, so its day column begins
    // at the picked 14.
    expect(days[0]).toBe('14日')
    const last = Array.from(dayColumn.querySelectorAll<HTMLElement>('.van-picker-column__item')).find((e) => e.textContent === '18日')!
    last.click()
    await settle(app)
    endPopup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle(app)
    // Only the confirmed end date brings the new range, 14 to 18 December, into the requests.
    for (const path of sectionPaths) expect(lastQuery(path)).toMatchObject({ startTime: '2026-12-14', endTime: '2026-12-18' })
    expect(chip('range').textContent).toContain('12-14 ~ 12-18')
  })

  it('a custom range offers ten years either side of this one; a tap beside the picker closes it unchanged', async () => {
    const app = await openCockpit()
    const before = asked.length
    const years = (popup: Element) => Array.from(popup.querySelectorAll('.van-picker-column')[0].querySelectorAll('.van-picker-column__item')).map((e) => e.textContent)
    // A closed popup stays in the document with `display: none`, so the open ones are told apart
    // by their style.
    const shownPopups = () => Array.from(document.querySelectorAll<HTMLElement>('.op-date-popup')).filter((p) => p.style.display !== 'none')

    await chooseRange(app, '自定义')
    const [start] = shownPopups()
    expect(start.querySelector('.van-picker__title')!.textContent).toBe('开始日期')
    // Counted from the held year: 2026 - 10 gives 2016 and 2026 + 10 gives 2036.
    expect([years(start)[0], years(start).at(-1)]).toEqual(['2016年', '2036年'])
    // Inside this callback `o` is an overlay element, not the table of endpoints. Hidden overlays
    // are passed over because they may belong to closed popups.
    tapOn(Array.from(document.querySelectorAll<HTMLElement>('.van-overlay')).find((o) => o.style.display !== 'none'))
    await settle(app)
    expect(shownPopups()).toEqual([])
    expect(asked.length).toBe(before)

    await chooseRange(app, '自定义')
    tapOn(shownPopups()[0].querySelector('.van-picker__confirm'))
    await settle(app)
    const [end] = shownPopups()
    expect(end.querySelector('.van-picker__title')!.textContent).toBe('结束日期')
    // The end picker's lower bound is the picked start, so its years begin at 2026 instead of
    // 2016; the upper bound is unchanged.
    expect([years(end)[0], years(end).at(-1)]).toEqual(['2026年', '2036年'])
  })

  it('shows real zeros as 0 and missing figures as "--"', async () => {
    server.use(
      http.get(`*${o.selectZpAttendanceCountV2}`, () => ok({ signNum: 0, onSignNum: null, list: [] })),
      http.get(`*${o.selectTaskSumV2}`, () => ok({ taskCount: 0, ywcTaskCount: 0, list: [] })),
      http.get(`*${o.selectDeviceOnlineTotal}`, () => ok({ total: 0, totalOnline: 0, totalOffline: 0, onlineRate: '0%' })),
    )
    await openCockpit()
    // White space is removed so that a figure, its unit and its label can be matched as one text.
    const labour = section('labour').textContent!.replace(/\s+/g, '')
    expect(labour).toContain('0人次用工总量')
    // `onSignNum` is null in the answer and the team figure is not in it at all; both must read
    // "--", unlike the real 0 of `signNum`.
    expect(labour).toContain('--人次实名工人')
    expect(labour).toContain('--人次劳务班组')
    expect(section('patrol').querySelector('.op-patrol-card__total')!.textContent).toBe('0')
    expect(section('devices').textContent!.replace(/\s+/g, '')).toContain('0设备总数0在线设备0离线设备')
    // The rate arrives as the text '0%' and has to reach the gauge as the number 0.
    expect(fake.last('chart7')!.series[0].data[0].value).toBe(0)
  })

  it('drops a section answer that arrives after a newer filter', async () => {
    let slow = true
    // the first answer waits until the project has been chosen and its answer is in
    let release!: () => void
    // The promise runs its callback at once, so `release` is already set when the handler first
    // waits on `gate`.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(`*${o.selectZpMachineTeamStat}`, async ({ request }) => {
        const projectId = new URL(request.url).searchParams.get('projectId')
        // Only the first request without a project is held back. Clearing the flag lets any later
        // one be answered at once.
        if (slow && !projectId) {
          slow = false
          await gate
          return ok({ machineCount: 99, hours: 999, machineTeamStatLst: [{ projectName: '旧的答复', hours: 999 }] })
        }
        return ok({ machineCount: 2, hours: 11, machineTeamStatLst: [{ machineryName: '割草机', hours: 11 }] })
      }),
    )
    const app = await openCockpit()
    await chooseProject(app, P1.projectName)
    await settle(app)
    // Released only after the project's own answer is in, so the old answer is certain to be the
    // later one. If it were accepted, 99 and 999 would replace 2 and 11.
    release()
    await settle(app)
    const text = section('machines').textContent!.replace(/\s+/g, '')
    expect(text).toContain('2机械数量11台班/小时数')
    expect(fake.last('chart6')!.xAxis.data).toEqual(['割草机'])
  })

  it('draws the sections as their answers say', async () => {
    server.use(
      http.get(`*${o.selectProjectDailySumV2}`, () =>
        ok(Array.from({ length: 12 }, (_, i) => ({ x: `${'项目'.repeat(3)}${i}`, ytbRecord: i + 1, wtbRecord: 0 }))),
      ),
      http.get(`*${o.selectDeviceOnlineTotal}`, () => ok({ total: 10, totalOnline: 8, totalOffline: 2, onlineRate: '86.5%' })),
      http.get(`*${o.selectZpAttendanceCountV2}`, () =>
        ok({ signNum: 3, list: [{ projectName: '滨江公园', signNum: 1 }, { projectName: '', day: '12-14', signNum: 2 }, { projectName: '钱塘绿道二期', signNum: 4 }] }),
      ),
    )
    await openCockpit()
    // 12 daily-report rows: bars and canvas 600 high, axis to 15, no scrolling
    const daily = fake.last('chart2')!
    expect(daily.series[0].type).toBe('bar')
    // The bars lie flat, so the x axis carries the values, here 1 to 12, and ends at 15.
    expect(daily.xAxis.max).toBe(15)
    expect(daily.dataZoom ?? []).toEqual([])
    // Compared as a ratio to chart1, whose height stands for 320, because the pixel heights depend
    // on the screen scale: 600 / 320 is 1.875.
    expect(parseFloat(canvas('chart2').style.height) / parseFloat(canvas('chart1').style.height)).toBeCloseTo(600 / 320, 1)
    // the gauge stands at 86.5 and repeats the rate as sent
    const gauge = fake.last('chart7')!
    expect(gauge.series[0].data[0].value).toBeCloseTo(86.5)
    expect(JSON.stringify(gauge.graphic)).toContain('86.5%')
    // labels: a day when the name is empty; six characters or more are cut to five and "..."
    const labour = fake.last('chart1')!
    expect(labour.xAxis.data).toEqual(['滨江公园', '12-14', '钱塘绿道二期'])
    const format = labour.xAxis.axisLabel.formatter
    // The axis data keep the whole names and only the formatter shortens them: '12-14' has five
    // characters and stays whole, '钱塘绿道二期' has six and loses the last.
    expect(labour.xAxis.data.map((v: string, i: number) => format(v, i))).toEqual(['滨江公园', '12-14', '钱塘绿道二...'])
  })

  it('the patrol cards switch the chart and reload the patrol section alone', async () => {
    const app = await openCockpit()
    const before = asked.length
    // The page starts on the task card, whose chart has a finished and an unfinished series.
    expect(fake.last('chart4')!.series.map((s: { name: string }) => s.name)).toEqual(['已完成', '未完成'])
    const cards = section('patrol').querySelectorAll<HTMLElement>('.op-patrol-card')
    cards[1].click()
    await settle(app)
    // Only requests sent after the tap are compared. Both lists are sorted because the order of
    // the two requests does not matter.
    expect(asked.slice(before).map((u) => u.pathname).sort()).toEqual([o.selectIssueSumV2, o.selectTaskSumV2].sort())
    expect(cards[1].classList.contains('op-patrol-card--on')).toBe(true)
  })
})

describe('operation cockpit: chart taps', () => {
  const week = { startDate: '2026-12-14', endDate: '2026-12-20' }
  // The target pages take different keys: chart1 passes one date and the project name, chart5
  // `startTime` and `endTime`, chart7 the project alone, and the others `startDate` and `endDate`.
  // chart4 adds the tab of the card that is on.
  it.each([
    ['chart1', TARGETS[0], { projectId: P1.projectId, projectName: P1.projectName, date: '2026-12-14' }],
    ['chart2', TARGETS[1], { projectId: P1.projectId, ...week }],
    ['chart3-2', TARGETS[2], { projectId: P1.projectId, ...week }],
    ['chart4', TARGETS[3], { projectId: P1.projectId, ...week, tabIndex: '0' }],
    ['chart5', TARGETS[4], { projectId: P1.projectId, startTime: '2026-12-14', endTime: '2026-12-20' }],
    ['chart6', TARGETS[5], { projectId: P1.projectId, ...week }],
    ['chart7', TARGETS[6], { projectId: P1.projectId }],
  ])('with a project chosen, a tap anywhere on %s opens %s for it', async (id, route, query) => {
    const app = await openCockpit()
    await chooseProject(app, P1.projectName)
    // A point far to the right and low on the canvas, since with a project chosen the place of the
    // tap must not matter.
    tapCanvas(canvas(id), 590, 290)
    await settle(app)
    expect(app.currentPage().route).toBe(route)
    // The page holds its query values still encoded, so the expected ones are encoded too. This
    // matters for the Chinese project name of chart1; the dates are the same either way.
    expect(app.currentPage().query).toEqual(Object.fromEntries(Object.entries(query).map(([k, v]) => [k, encodeURIComponent(v)])))
  })

  it('without a project, a tap opens the tapped column\'s project; a tap on no project opens nothing', async () => {
    // Fixed answers put P1 in the first column and P2 in the second, so a tap position can be
    // turned into a project.
    server.use(
      http.get(`*${o.selectTaskSumV2}`, () =>
        ok({ taskCount: 9, ywcTaskCount: 4, list: [{ x: P1.projectName, taskCount: 5, ywcTaskCount: 2 }, { x: P2.projectName, taskCount: 4, ywcTaskCount: 2 }] }),
      ),
      http.get(`*${o.selectIssueSumV2}`, () =>
        ok({ issueCount: 3, yclIssueCount: 1, list: [{ x: P1.projectName, yclIssueCount: 1, dclIssueCount: 0 }, { x: P2.projectName, yclIssueCount: 0, dclIssueCount: 2 }] }),
      ),
      http.get(`*${o.selectZpMachineTeamStat}`, () => ok({ machineCount: 1, hours: 3, machineTeamStatLst: [{ machineryName: '割草机', hours: 3 }] })),
    )
    const app = await openCockpit()
    // the issues card, second column (100 px a column in the stand-in chart)
    section('patrol').querySelectorAll<HTMLElement>('.op-patrol-card')[1].click()
    await settle(app)
    // At 100 px a column, x = 150 falls in the column with index 1, which is P2.
    tapCanvas(canvas('chart4'), 150, 20)
    await settle(app)
    expect(app.currentPage().route).toBe(TARGETS[3])
    // `tabIndex` is '1' because the issue card was chosen before the tap; the task card gives '0'.
    expect(app.currentPage().query).toEqual({ projectId: P2.projectId, startDate: '2026-12-14', endDate: '2026-12-20', tabIndex: '1' })
    await navigateBack()
    await settle(app)
    // a machine name names no project; past the last column is no category
    tapCanvas(canvas('chart6'), 20, 20)
    // x = 450 would be index 4, but the answers hold only the indexes 0 and 1.
    tapCanvas(canvas('chart4'), 450, 20)
    await settle(app)
    // One check covers both taps, as either of them opening a page would have left the cockpit.
    expect(app.currentPage().route).toBe(COCKPIT)
    // the device gauge opens the device list with the empty project
    tapCanvas(canvas('chart7'))
    await settle(app)
    expect(app.currentPage().route).toBe(TARGETS[6])
    // The project is passed as an empty text and not left out. The device list opened this way
    // sends no project filter.
    expect(app.currentPage().query).toEqual({ projectId: '' })
  })

  it('a canvas whose request failed has no chart and opens nothing, also with a project chosen', async () => {
    // The handler stays in place for the whole test, so the reload caused by choosing a project
    // fails as well.
    server.use(http.get(`*${o.selectZpCheckoutStat}`, () => fail(500, '统计失败')))
    const app = await openCockpit()
    await chooseProject(app, P1.projectName)
    tapCanvas(canvas('chart5'))
    await settle(app)
    // With a project chosen, a tap on a drawn chart opens a page wherever it lands, so staying
    // here shows that the canvas has no chart to tap.
    expect(app.currentPage().route).toBe(COCKPIT)
  })
})

describe('operation cockpit: access and disposal', () => {
  it('a "YYC" node three levels deep unlocks; without one the lock covers the page while the sections still load', async () => {
    // Only the innermost node carries the code, so the search has to go down through children
    // whose parents have no `menuCode`.
    const deep: MenuNode[] = [{ menuId: 'a', menuName: 'a', childNode: [{ menuId: 'b', menuName: 'b', childNode: [{ menuId: 'c', menuName: '运营舱', menuCode: 'YYC', childNode: [] }] }] }]
    let app = await openCockpit(deep)
    expect(document.querySelector('.custom-lock')).toBeNull()
    // The first app has to go before the second is mounted, and `asked` is emptied so that the
    // counts below cover the second one alone.
    app.unmount()
    asked = []
    const tree = buildMenuTree()
    // Takes the node out of this tree only; the later call of `buildMenuTree` must still return
    // one that has it.
    tree[0].childNode = tree[0].childNode!.filter((n) => n.menuCode !== 'YYC')
    // 4321 is an unusual figure, so finding it in the page text can only mean that the locked
    // section was rendered.
    server.use(http.get(`*${o.selectZpMachineTeamStat}`, () => ok({ machineCount: 7, hours: 4321, machineTeamStatLst: [{ machineryName: '割草机', hours: 4321 }] })))
    app = await openCockpit(tree)
    expect(document.querySelector('.custom-lock')!.textContent).toContain('您暂无该模块的使用权限')
    for (const path of sectionPaths) expect(askedOf(path)).toHaveLength(1)
    // nothing of what it locks is on the page: no section, figure or chart beneath the overlay
    const page = app.pageEl()
    expect(page.textContent).not.toContain('4321')
    expect(page.textContent).not.toContain('机械管理')
    // Matching the start of the id also catches canvases with a longer one, such as 'chart3-2'.
    expect(page.querySelectorAll('[data-section], [id^="chart"]')).toHaveLength(0)
    // a menu reload that grants the cockpit shows the sections, drawn afresh
    useSessionStore().setMenuList(buildMenuTree())
    await settle(app)
    expect(document.querySelector('.custom-lock')).toBeNull()
    expect(section('machines').textContent).toContain('4321')
    expect(fake.last('chart6')!.xAxis.data).toEqual(['割草机'])
  })

  it('disposes its charts when the page goes', async () => {
    const app = await openCockpit()
    // Checked before leaving the page, because `every` is true for an empty list: without any
    // charts the last check would prove nothing.
    expect(fake.charts.length).toBe(8)
    // `reLaunch` replaces the whole page stack. Opening the login page on top would keep the
    // cockpit alive below it, charts included.
    await reLaunch('/pages/login/login')
    await settle(app)
    expect(fake.charts.every((c) => c.disposed)).toBe(true)
  })
})
