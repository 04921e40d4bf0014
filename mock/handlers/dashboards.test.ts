/*
 * Checks that the dashboard statistics agree with the paged lists behind them. Most tests sign in
 * as a tenant, ask for a statistic, ask the matching list for the same project and period, and
 * compare the two answers, so the expected numbers follow the demo data instead of being written
 * down. Because two empty answers would agree as well, most of these tests also demand that some
 * records were seen. The single tests between and after the tenant groups change or post one
 * record and check how the figures answer.
 */
import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { http } from '@/utils/http'
import { apis } from '@/api'
import type { PageResult } from '@/types'
import { signIn } from '../../tests/session'
import { projectsOf, users } from '../data/session'
import { patrolTasksOf } from '../data/patrolTask'

// Vitest lifts this call above the imports, so modules that import the feedback functions get
// these silent ones from the start.
vi.mock('@/platform/feedback/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

interface Checkout {
  projectId: string
  checkoutDate: string
  detailedList?: Array<{ operationStock: string }>
}
interface Team {
  projectId: string
  machineTeamLines: Array<{ hours: string; machineryName: string }>
}
/**
 * Only one of the two names is filled: projectName when no project is asked, materialTypeName when
 * one is.
 */
type Stat = Array<{ projectName: string; materialTypeName: string; materialStockNum: number }>
type MachineStat = { machineCount: number; hours: number; machineTeamStatLst: Array<{ projectName: string; machineryName: string; hours: number }> }

/**
 * The sums below read a single page, so a query matching more than 500 records would make them
 * fall short.
 */
const allRows = { page: 1, size: 500 }
const outbound = (q: Record<string, string>) => http.get<PageResult<Checkout>>(apis.material.selectZpCheckoutByPage, { ...allRows, ...q })
const teams = (q: Record<string, string>) => http.get<PageResult<Team>>(apis.machine.selectZpMachineTeamByPage, { ...allRows, ...q })
/**
 * Stock arrives as text and is converted before adding, so lines of '3' and '4' give 7, not '34'.
 * A record without lines adds nothing.
 */
const stockOf = (rows: Checkout[]) => rows.reduce((n, r) => n + (r.detailedList ?? []).reduce((m, l) => m + Number(l.operationStock), 0), 0)
/**
 * Adds the hours unrounded, while the statistic rounds its sum to two decimals. The exact
 * comparisons below hold for hours such as 7.5 and 8, which add up to 15.5 on both sides.
 */
const hoursOf = (rows: Team[]) => rows.reduce((n, r) => n + r.machineTeamLines.reduce((m, l) => m + Number(l.hours), 0), 0)

// periods that the cockpit asks: this week, the last three months (the demo's records lie in them)
const periods = [
  [dayjs().startOf('isoWeek'), dayjs().endOf('isoWeek')],
  [dayjs().subtract(3, 'month'), dayjs().endOf('month')],
].map(([a, b]) => ({ startTime: a.format('YYYY-MM-DD'), endTime: b.format('YYYY-MM-DD') }))

// Each tenant runs the whole group, and every test signs in for itself, since the session decides
// whose records are counted.
describe.each(['HLYL001', 'QSSZ002'])('the cockpit of tenant %s counts from the records its charts open', (tenant) => {
  it.each(periods)('materials from %o: each column adds up the outbound records it opens', async (period) => {
    signIn(undefined, tenant)
    const stat = await http.get<Stat>(apis.operation.selectZpCheckoutStat, period)
    let seen = 0
    for (const p of projectsOf(tenant)) {
      const records = (await outbound({ projectId: p.projectId, ...period })).list
      // The statistic builds its groups from the outbound lines it finds, so a project without any
      // has no column here; that absence must match a sum of 0.
      const column = stat.find((r) => r.projectName === p.projectName)
      expect(column?.materialStockNum ?? 0).toBe(stockOf(records))
      // one project's columns, by material type, add up to the same records
      const byType = await http.get<Stat>(apis.operation.selectZpCheckoutStat, { projectId: p.projectId, ...period })
      // With a project asked the rows carry material types and an empty projectName, so they are
      // added up instead of being looked up by name.
      expect(byType.reduce((n, r) => n + r.materialStockNum, 0)).toBe(stockOf(records))
      seen += stockOf(records)
    }
    // Compared by identity: the test receives the very object held in periods. Only the long
    // period must contain records, as the current week may have none.
    if (period === periods[1]) expect(seen).toBeGreaterThan(0)
  })

  it.each(periods)('labour from %o: each column and figure is what the attendance statistics count', async (period) => {
    signIn(undefined, tenant)
    type Counts = { signNum: number; onSignNum: number; offSignNum: number }
    const stat = await http.get<Counts & { list: Array<{ projectName: string; signNum: number }> }>(apis.operation.selectZpAttendanceCountV2, period)
    // Promise.all keeps the order of projectsOf, so own[i] below belongs to the project at the
    // same index.
    const own = await Promise.all(projectsOf(tenant).map((p) => http.get<Counts>(apis.attendance.selectZpAttendanceCountByApp, { projectId: p.projectId, ...period })))
    // No fallback to 0 here: a project without signs must still have its column, and a missing one
    // fails as undefined.
    projectsOf(tenant).forEach((p, i) => expect(stat.list.find((r) => r.projectName === p.projectName)?.signNum).toBe(own[i].signNum))
    for (const key of ['signNum', 'onSignNum', 'offSignNum'] as const) expect(stat[key]).toBe(own.reduce((n, c) => n + c[key], 0))
    if (period === periods[1]) expect(stat.signNum).toBeGreaterThan(0)
  })

  it.each(periods)('machinery from %o: the hours and their columns are those of the machine page', async (period) => {
    signIn(undefined, tenant)
    // Without an argument the projectId key is left out altogether, which the handler reads as all
    // projects of the tenant.
    const q = (projectId?: string) => ({ ...(projectId ? { projectId } : {}), startTime: period.startTime, endTime: period.endTime })
    const stat = await http.get<MachineStat>(apis.operation.selectZpMachineTeamStat, period)
    const listed = (await teams(q())).list
    expect(stat.hours).toBe(hoursOf(listed))
    // The statistic counts distinct machineryId and this line distinct names, so the two agree
    // only while no two machines in the listed shifts share a name.
    expect(stat.machineCount).toBe(new Set(listed.flatMap((r) => r.machineTeamLines.map((l) => l.machineryName))).size)
    for (const p of projectsOf(tenant)) {
      const own = (await teams(q(p.projectId))).list
      // Projects without shifts are listed with 0 hours, so the lookup has to find a row for each
      // project.
      expect(stat.machineTeamStatLst.find((r) => r.projectName === p.projectName)?.hours).toBe(hoursOf(own))
      const byMachine = await http.get<MachineStat>(apis.operation.selectZpMachineTeamStat, q(p.projectId))
      // For one project the lines are grouped by machine, but the total must still be that
      // project's hours.
      expect(byMachine.hours).toBe(hoursOf(own))
    }
  })
})

type Row = Record<string, number | string>
type Answer = Row & { list?: Row[] }
type Period = { startTime: string; endTime: string }
/**
 * Missing or non-numeric values become 0, so a column that is not in the answer compares equal to
 * an empty list.
 */
const n = (v: unknown) => Number(v) || 0

// Each cockpit figure with the list its chart opens (for the figure's project
// and period) and the filter of that list that picks the figure's records.
// `of` reads the figure from the answer for one project; `column` reads the
// same project's column from the answer for all projects.
const figures: Array<{
  name: string
  stat: string
  of: (a: Answer) => number
  column: (a: Answer, projectName: string) => number
  list: string
  query: (projectId: string, p: Period) => Record<string, string>
}> = [
  {
    name: '养护日报 已提交',
    stat: apis.operation.selectProjectDailySumV2,
    // This answer is a bare array, hence the cast. With one project asked it holds a single row,
    // so the first is the figure.
    of: (a) => n((a as unknown as Row[])[0]?.ytbRecord),
    column: (a, name) => n((a as unknown as Row[]).find((r) => r.x === name)?.ytbRecord),
    list: apis.zpProjectDaily.selectZpProjectDailyByPage,
    // The report list takes its period under other parameter names than the statistic.
    query: (projectId, p) => ({ projectId, transferDateStart: p.startTime, transferDateEnd: p.endTime }),
  },
  {
    name: '工单总数',
    stat: apis.operation.selectLcWorkOrderByCountV2,
    of: (a) => n(a.total),
    // A column has no total of its own, so done and doing are added; a project without a column
    // gives 0.
    column: (a, name) => (a.list ?? []).filter((r) => r.x === name).reduce((m, r) => m + n(r.doneNum) + n(r.doingNum), 0),
    list: apis.process.selectLcWorkOrderByPage,
    query: (projectId, p) => ({ projectId, ...p }),
  },
  {
    name: '工单 未完成',
    stat: apis.operation.selectLcWorkOrderByCountV2,
    of: (a) => n(a.doingNum),
    column: (a, name) => n((a.list ?? []).find((r) => r.x === name)?.doingNum),
    list: apis.process.selectLcWorkOrderByPage,
    // Status '1' is the value by which the statistic tells orders in progress; whatever else it
    // finds counts as done.
    query: (projectId, p) => ({ projectId, ...p, orderStatus: '1' }),
  },
  {
    name: '巡查任务',
    stat: apis.operation.selectTaskSumV2,
    of: (a) => n(a.taskCount),
    column: (a, name) => n((a.list ?? []).find((r) => r.x === name)?.taskCount),
    list: apis.inspect.selectTaskByPage,
    query: (projectId, p) => ({ projectId, ...p }),
  },
  {
    name: '巡查任务 已完成',
    stat: apis.operation.selectTaskSumV2,
    of: (a) => n(a.ywcTaskCount),
    column: (a, name) => n((a.list ?? []).find((r) => r.x === name)?.ywcTaskCount),
    list: apis.inspect.selectTaskByPage,
    // The query sends '4' as text, while the statistic compares the task's status with the number
    // 4.
    query: (projectId, p) => ({ projectId, ...p, taskStatus: '4' }),
  },
  {
    name: '巡查问题',
    stat: apis.operation.selectIssueSumV2,
    of: (a) => n(a.issueCount),
    column: (a, name) => (a.list ?? []).filter((r) => r.x === name).reduce((m, r) => m + n(r.yclIssueCount) + n(r.dclIssueCount), 0),
    list: apis.process.selectLcPatrolIssueByPages,
    query: (projectId, p) => ({ projectId, ...p }),
  },
  {
    name: '巡查问题 未完成',
    stat: apis.operation.selectIssueSumV2,
    // The answer has no figure for open issues, so it is derived: 10 issues with 7 handled leave
    // 3. The columns do carry the open count directly.
    of: (a) => n(a.issueCount) - n(a.yclIssueCount),
    column: (a, name) => n((a.list ?? []).find((r) => r.x === name)?.dclIssueCount),
    list: apis.process.selectLcPatrolIssueByPages,
    query: (projectId, p) => ({ projectId, ...p, issueStatus: '1' }),
  },
]

describe.each(['HLYL001', 'QSSZ002'])('the cockpit of tenant %s counts the records its charts open', (tenant) => {
  it.each(figures)('$name: the figure, and the project\'s column, are the rows the opened list shows', async (f) => {
    signIn(undefined, tenant)
    // Adds up over both periods and all projects. The periods can overlap and count a record
    // twice, which does no harm to a test for more than 0.
    let seen = 0
    for (const period of periods) {
      // Asked without a project, so one answer serves as the source of every project's column in
      // the loop below.
      const all = await http.get<Answer>(f.stat, period)
      for (const p of projectsOf(tenant)) {
        const listed = (await http.get<PageResult<unknown>>(f.list, { ...allRows, ...f.query(p.projectId, period) })).total
        const own = await http.get<Answer>(f.stat, { projectId: p.projectId, ...period })
        expect(f.of(own)).toBe(listed)
        expect(f.column(all, p.projectName)).toBe(listed)
        seen += listed
      }
    }
    // the demo holds such records in one of the tenant's projects at least
    expect(seen).toBeGreaterThan(0)
  })

  it.each(periods)('with a project asked, the columns are the days of %o and add up to the figures', async (period) => {
    signIn(undefined, tenant)
    // Both end days belong to the period, hence the added one: Monday to Sunday differ by 6 and
    // make 7 columns.
    const days = Math.round(dayjs(period.endTime).diff(dayjs(period.startTime), 'day')) + 1
    for (const p of projectsOf(tenant)) {
      // The daily-report figure is left out because its answer has one row per project and no
      // columns by day.
      for (const f of figures.filter((x) => x.stat !== apis.operation.selectProjectDailySumV2)) {
        const own = await http.get<Answer>(f.stat, { projectId: p.projectId, ...period })
        expect(own.list).toHaveLength(days)
        // Each day's row is wrapped as a list of its own and looked up by its own label, so the
        // readers written for project columns also serve for days.
        expect((own.list ?? []).map((r) => f.column({ list: [r] } as Answer, String(r.x))).reduce((m, v) => m + v, 0)).toBe(f.of(own))
      }
    }
  })
})

it('a task begun the day before the period counts on its first day', async () => {
  // Signing in without a tenant has to give a session of HLYL001, because the projects and records
  // used below are taken from there.
  signIn()
  const [P1] = projectsOf('HLYL001')
  const today = dayjs().format('YYYY-MM-DD')
  // The demo data must hold a task of this project that starts today; without one, the assignment
  // below throws.
  const task = patrolTasksOf('HLYL001').find((t) => t.projectId === P1.projectId && t.taskStartTime.startsWith(today))!
  // a night patrol from yesterday evening into today
  task.taskStartTime = `${dayjs().subtract(1, 'day').format('YYYY-MM-DD')} 22:00:00`
  const stat = await http.get<Answer>(apis.operation.selectTaskSumV2, { projectId: P1.projectId, startTime: today, endTime: today })
  // A one-day period has one column. The task of 22:00 yesterday is moved onto the period's first
  // day; otherwise it would count in the total but in no column, and the two would differ.
  expect(stat.list).toEqual([expect.objectContaining({ x: dayjs().format('MM-DD'), taskCount: stat.taskCount })])
  expect(stat.taskCount).toBeGreaterThan(0)
})

it('a report submitted today counts as submitted in the daily-report figure, and today no longer as missing', async () => {
  signIn()
  const [P1] = projectsOf('HLYL001')
  const today = dayjs().format('YYYY-MM-DD')
  const period = { projectId: P1.projectId, startTime: today, endTime: today }
  type Daily = Array<{ ytbRecord: number; wtbRecord: number }>
  const before = (await http.get<Daily>(apis.operation.selectProjectDailySumV2, period))[0]
  // The starting point matters: with no report for today, the one day of the period counts as
  // missing. A demo report for today would break the test here.
  expect(before).toMatchObject({ ytbRecord: 0, wtbRecord: 1 })
  await http.post(apis.zpProjectDaily.insertZpProjectDaily, { projectId: P1.projectId, dailyDate: today, manageUserIds: ['1658290193347563521'], dailyWorkList: [] })
  const after = (await http.get<Daily>(apis.operation.selectProjectDailySumV2, period))[0]
  // The posted report adds one submitted and takes its day out of the missing ones, so the pair
  // turns from 0 and 1 to 1 and 0.
  expect(after).toMatchObject({ ytbRecord: 1, wtbRecord: 0 })
})

it('a new outbound record counts in the materials chart at once', async () => {
  signIn()
  const [P1] = projectsOf('HLYL001')
  const today = dayjs().format('YYYY-MM-DD')
  const period = { projectId: P1.projectId, startTime: today, endTime: today }
  // Taken before the post, because today may already have outbound records; the check is on the
  // difference.
  const before = (await http.get<Stat>(apis.operation.selectZpCheckoutStat, period)).reduce((n, r) => n + r.materialStockNum, 0)
  await http.post(apis.material.insertZpCheckout, {
    projectId: P1.projectId,
    warehouseId: 'WH-HL-01',
    checkoutDate: today,
    checkoutUser: '1658290193347563523',
    detailedList: [{ materialId: 'MAT-HL-001', operationStock: '7' }],
  })
  const after = await http.get<Stat>(apis.operation.selectZpCheckoutStat, period)
  // The posted stock is the text '7', so this also shows that the statistic converts it to a
  // number before adding.
  expect(after.reduce((n, r) => n + r.materialStockNum, 0)).toBe(before + 7)
  // The type's name is found through the posted materialId. At least 7 is asked, since other
  // records of today may be of the same type.
  expect(after.find((r) => r.materialTypeName === '有机肥')?.materialStockNum).toBeGreaterThanOrEqual(7)
})

describe.each(['HLYL001', 'QSSZ002'])('the cabin of tenant %s counts the work orders the order lists show', (tenant) => {
  // Returns the list's total, not its rows. The list filters by one orderStatus at a time, so
  // counts over two states need two calls.
  const listed = async (q: Record<string, string>) => (await http.get<PageResult<unknown>>(apis.workOrder.selectWorkOrderByPage, { ...allRows, ...q })).total
  // The order must match the state names expected below, because the counts are compared position
  // by position.
  const STATES = ['0', '1', '2', '3']
  type Pending = { totalPendingOrder: number; projectNameList?: string[]; orderTypeNameList?: string[]; orderNumList: number[] }

  it('pending: the total and each project\'s bar are the orders waiting for a feedback or a review', async () => {
    signIn(undefined, tenant)
    const stat = await http.get<Pending>(apis.home.selectPendingWorkOrderStats, { classify: 1 })
    // Fixes the order of the bars as well as their names, which lets the loop below pair
    // orderNumList[i] with the i-th project.
    expect(stat.projectNameList).toEqual(projectsOf(tenant).map((p) => p.projectName))
    for (const [i, p] of projectsOf(tenant).entries()) {
      expect(stat.orderNumList[i]).toBe((await listed({ projectId: p.projectId, orderStatus: '0' })) + (await listed({ projectId: p.projectId, orderStatus: '1' })))
    }
    const total = (await listed({ orderStatus: '0' })) + (await listed({ orderStatus: '1' }))
    expect(stat.totalPendingOrder).toBe(total)
    expect(total).toBeGreaterThan(0)
    // by order type the same orders are counted
    const byType = await http.get<Pending>(apis.home.selectPendingWorkOrderStats, { classify: 2 })
    expect(byType.totalPendingOrder).toBe(total)
    // Catches an order whose type has no bar: it would be in the total but missing from this sum.
    expect(byType.orderNumList.reduce((m, v) => m + v, 0)).toBe(total)
  })

  it('states: each state\'s count is what the list shows for it, by state and by type', async () => {
    signIn(undefined, tenant)
    const stat = await http.get<{ orderStatusNameList: string[]; orderNumList: number[] }>(apis.home.selectWorkOrderStatusStats, { classify: 1 })
    expect(stat.orderStatusNameList).toEqual(['待反馈', '待审核', '已完成', '已关闭'])
    const counts = await Promise.all(STATES.map((orderStatus) => listed({ orderStatus })))
    expect(stat.orderNumList).toEqual(counts)
    type ByType = Record<'waitForFeedback' | 'waitForReviewed' | 'completed' | 'closed', number[]>
    const byType = await http.get<ByType>(apis.home.selectWorkOrderStatusStats, { classify: 2 })
    const sums = (['waitForFeedback', 'waitForReviewed', 'completed', 'closed'] as const).map((k) => byType[k].reduce((m, v) => m + v, 0))
    // By type, each state holds a list of numbers; summed per state they must give the same four
    // counts, in the same order.
    expect(sums).toEqual(counts)
  })

  it('new in the last 30 days: the total and each day are the orders raised then', async () => {
    signIn(undefined, tenant)
    const stat = await http.get<{ totalOrderNum: number; dateStringList: string[]; orderNumList: number[] }>(apis.home.selectAddWorkOrderStats)
    expect(stat.dateStringList).toHaveLength(30)
    // Today is one of the 30 days, so the first lies 29 days back.
    const from = dayjs().subtract(29, 'day').format('YYYY-MM-DD')
    const today = dayjs().format('YYYY-MM-DD')
    expect(stat.totalOrderNum).toBe(await listed({ startDate: from, endDate: today }))
    // The last entry stands for today, so the days run from oldest to newest.
    expect(stat.orderNumList.at(-1)).toBe(await listed({ startDate: today, endDate: today }))
    expect(stat.orderNumList.reduce((m, v) => m + v, 0)).toBe(stat.totalOrderNum)
  })

  it('patrols: the patrols begun are those the patrol list shows as under way or done, and the issues add up by day', async () => {
    signIn(undefined, tenant)
    const tasks = async (taskStatus: string) => (await http.get<PageResult<unknown>>(apis.inspect.selectTaskByPage, { ...allRows, taskStatus })).total
    type Datum = { woTimes: number; issueNum: number; uncompleted: number }
    const ever = await http.get<Datum>(apis.home.selectWoDatumStats, { classify: 2 })
    // The list takes one status per request, so tasks under way ('2') and done ('4') are fetched
    // apart and added.
    expect(ever.woTimes).toBe((await tasks('2')) + (await tasks('4')))
    expect(ever.woTimes).toBeGreaterThan(0)
    // the demo's issues lie in the last two months
    const range = { startDate: dayjs().subtract(61, 'day').format('YYYY-MM-DD'), endDate: dayjs().format('YYYY-MM-DD') }
    const byDay = await http.get<{ completedList: number[]; uncompletedList: number[] }>(apis.home.selectIssueCompletionStats, range)
    const open = byDay.uncompletedList.reduce((m, v) => m + v, 0)
    // The daily counts cover only the asked range, while issueNum is asked without dates; an issue
    // older than the range would make them differ.
    expect(open + byDay.completedList.reduce((m, v) => m + v, 0)).toBe(ever.issueNum)
    expect(open).toBe(ever.uncompleted)
    expect(ever.issueNum).toBeGreaterThan(0)
  })
})

it('an order raised in the app counts at once as pending, as new today and in its project\'s bar', async () => {
  signIn()
  const [P1] = projectsOf('HLYL001')
  type Pending = { totalPendingOrder: number; orderNumList: number[] }
  type Added = { totalOrderNum: number; orderNumList: number[] }
  const pending = await http.get<Pending>(apis.home.selectPendingWorkOrderStats, { classify: 1 })
  const added = await http.get<Added>(apis.home.selectAddWorkOrderStats)
  // The orderDate posted is two days ahead, yet the order is expected under today, so a count that
  // went by this date would miss it.
  await http.post(apis.workOrder.insertWorkOrder, {
    projectId: P1.projectId,
    orderType: 'WT01',
    orderUserId: users[0].userId,
    orderContent: '北门广场座椅补漆',
    orderDate: dayjs().add(2, 'day').format('YYYY-MM-DD'),
    longitude: 120.2101,
    latitude: 30.2093,
  })
  const pendingAfter = await http.get<Pending>(apis.home.selectPendingWorkOrderStats, { classify: 1 })
  const addedAfter = await http.get<Added>(apis.home.selectAddWorkOrderStats)
  expect(pendingAfter.totalPendingOrder).toBe(pending.totalPendingOrder + 1)
  // P1 is the first project of the tenant and the bars follow that order, so its bar is at index
  // 0.
  expect(pendingAfter.orderNumList[0]).toBe(pending.orderNumList[0] + 1)
  expect(addedAfter.totalOrderNum).toBe(added.totalOrderNum + 1)
  expect(addedAfter.orderNumList.at(-1)).toBe(added.orderNumList.at(-1)! + 1)
})
