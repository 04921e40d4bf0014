import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { http } from '@/utils/http'
import { apis } from '@/api'
import type { PageResult } from '@/types'
import { signIn } from '@/pagesA/pages/inspect/testkit'
import { projectsOf } from '../data/session'
import { patrolTasksOf } from '../data/patrolTask'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

interface Checkout {
  projectId: string
  checkoutDate: string
  detailedList?: Array<{ operationStock: string }>
}
interface Team {
  projectId: string
  machineTeamLines: Array<{ hours: string; machineryName: string }>
}
type Stat = Array<{ projectName: string; materialTypeName: string; materialStockNum: number }>
type MachineStat = { machineCount: number; hours: number; machineTeamStatLst: Array<{ projectName: string; machineryName: string; hours: number }> }

const allRows = { page: 1, size: 500 }
const outbound = (q: Record<string, string>) => http.get<PageResult<Checkout>>(apis.material.selectZpCheckoutByPage, { ...allRows, ...q })
const teams = (q: Record<string, string>) => http.get<PageResult<Team>>(apis.machine.selectZpMachineTeamByPage, { ...allRows, ...q })
const stockOf = (rows: Checkout[]) => rows.reduce((n, r) => n + (r.detailedList ?? []).reduce((m, l) => m + Number(l.operationStock), 0), 0)
const hoursOf = (rows: Team[]) => rows.reduce((n, r) => n + r.machineTeamLines.reduce((m, l) => m + Number(l.hours), 0), 0)

// periods that the cockpit asks: this week, the last three months (the demo's records lie in them)
const periods = [
  [dayjs().startOf('isoWeek'), dayjs().endOf('isoWeek')],
  [dayjs().subtract(3, 'month'), dayjs().endOf('month')],
].map(([a, b]) => ({ startTime: a.format('YYYY-MM-DD'), endTime: b.format('YYYY-MM-DD') }))

describe.each(['HLYL001', 'QSSZ002'])('the cockpit of tenant %s counts from the records its charts open', (tenant) => {
  it.each(periods)('materials from %o: each column adds up the outbound records it opens', async (period) => {
    signIn(undefined, tenant)
    const stat = await http.get<Stat>(apis.operation.selectZpCheckoutStat, period)
    let seen = 0
    for (const p of projectsOf(tenant)) {
      const records = (await outbound({ projectId: p.projectId, ...period })).list
      const column = stat.find((r) => r.projectName === p.projectName)
      expect(column?.materialStockNum ?? 0).toBe(stockOf(records))
      // one project's columns, by material type, add up to the same records
      const byType = await http.get<Stat>(apis.operation.selectZpCheckoutStat, { projectId: p.projectId, ...period })
      expect(byType.reduce((n, r) => n + r.materialStockNum, 0)).toBe(stockOf(records))
      seen += stockOf(records)
    }
    if (period === periods[1]) expect(seen).toBeGreaterThan(0)
  })

  it.each(periods)('labour from %o: each column and figure is what the attendance statistics count', async (period) => {
    signIn(undefined, tenant)
    type Counts = { signNum: number; onSignNum: number; offSignNum: number }
    const stat = await http.get<Counts & { list: Array<{ projectName: string; signNum: number }> }>(apis.operation.selectZpAttendanceCountV2, period)
    const own = await Promise.all(projectsOf(tenant).map((p) => http.get<Counts>(apis.attendance.selectZpAttendanceCountByApp, { projectId: p.projectId, ...period })))
    projectsOf(tenant).forEach((p, i) => expect(stat.list.find((r) => r.projectName === p.projectName)?.signNum).toBe(own[i].signNum))
    for (const key of ['signNum', 'onSignNum', 'offSignNum'] as const) expect(stat[key]).toBe(own.reduce((n, c) => n + c[key], 0))
    if (period === periods[1]) expect(stat.signNum).toBeGreaterThan(0)
  })

  it.each(periods)('machinery from %o: the hours and their columns are those of the machine page', async (period) => {
    signIn(undefined, tenant)
    const q = (projectId?: string) => ({ ...(projectId ? { projectId } : {}), startTime: period.startTime, endTime: period.endTime })
    const stat = await http.get<MachineStat>(apis.operation.selectZpMachineTeamStat, period)
    const listed = (await teams(q())).list
    expect(stat.hours).toBe(hoursOf(listed))
    expect(stat.machineCount).toBe(new Set(listed.flatMap((r) => r.machineTeamLines.map((l) => l.machineryName))).size)
    for (const p of projectsOf(tenant)) {
      const own = (await teams(q(p.projectId))).list
      expect(stat.machineTeamStatLst.find((r) => r.projectName === p.projectName)?.hours).toBe(hoursOf(own))
      const byMachine = await http.get<MachineStat>(apis.operation.selectZpMachineTeamStat, q(p.projectId))
      expect(byMachine.hours).toBe(hoursOf(own))
    }
  })
})

type Row = Record<string, number | string>
type Answer = Row & { list?: Row[] }
type Period = { startTime: string; endTime: string }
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
    of: (a) => n((a as unknown as Row[])[0]?.ytbRecord),
    column: (a, name) => n((a as unknown as Row[]).find((r) => r.x === name)?.ytbRecord),
    list: apis.zpProjectDaily.selectZpProjectDailyByPage,
    query: (projectId, p) => ({ projectId, transferDateStart: p.startTime, transferDateEnd: p.endTime }),
  },
  {
    name: '工单总数',
    stat: apis.operation.selectLcWorkOrderByCountV2,
    of: (a) => n(a.total),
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
    of: (a) => n(a.issueCount) - n(a.yclIssueCount),
    column: (a, name) => n((a.list ?? []).find((r) => r.x === name)?.dclIssueCount),
    list: apis.process.selectLcPatrolIssueByPages,
    query: (projectId, p) => ({ projectId, ...p, issueStatus: '1' }),
  },
]

describe.each(['HLYL001', 'QSSZ002'])('the cockpit of tenant %s counts the records its charts open', (tenant) => {
  it.each(figures)('$name: the figure, and the project\'s column, are the rows the opened list shows', async (f) => {
    signIn(undefined, tenant)
    let seen = 0
    for (const period of periods) {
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
    const days = Math.round(dayjs(period.endTime).diff(dayjs(period.startTime), 'day')) + 1
    for (const p of projectsOf(tenant)) {
      for (const f of figures.filter((x) => x.stat !== apis.operation.selectProjectDailySumV2)) {
        const own = await http.get<Answer>(f.stat, { projectId: p.projectId, ...period })
        expect(own.list).toHaveLength(days)
        expect((own.list ?? []).map((r) => f.column({ list: [r] } as Answer, String(r.x))).reduce((m, v) => m + v, 0)).toBe(f.of(own))
      }
    }
  })
})

it('a task begun the day before the period counts on its first day', async () => {
  signIn()
  const [P1] = projectsOf('HLYL001')
  const today = dayjs().format('YYYY-MM-DD')
  const task = patrolTasksOf('HLYL001').find((t) => t.projectId === P1.projectId && t.taskStartTime.startsWith(today))!
  // a night patrol from yesterday evening into today
  task.taskStartTime = `${dayjs().subtract(1, 'day').format('YYYY-MM-DD')} 22:00:00`
  const stat = await http.get<Answer>(apis.operation.selectTaskSumV2, { projectId: P1.projectId, startTime: today, endTime: today })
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
  expect(before).toMatchObject({ ytbRecord: 0, wtbRecord: 1 })
  await http.post(apis.zpProjectDaily.insertZpProjectDaily, { projectId: P1.projectId, dailyDate: today, manageUserIds: ['1658290193347563521'], dailyWorkList: [] })
  const after = (await http.get<Daily>(apis.operation.selectProjectDailySumV2, period))[0]
  expect(after).toMatchObject({ ytbRecord: 1, wtbRecord: 0 })
})

it('a new outbound record counts in the materials chart at once', async () => {
  signIn()
  const [P1] = projectsOf('HLYL001')
  const today = dayjs().format('YYYY-MM-DD')
  const period = { projectId: P1.projectId, startTime: today, endTime: today }
  const before = (await http.get<Stat>(apis.operation.selectZpCheckoutStat, period)).reduce((n, r) => n + r.materialStockNum, 0)
  await http.post(apis.material.insertZpCheckout, {
    projectId: P1.projectId,
    warehouseId: 'WH-HL-01',
    checkoutDate: today,
    checkoutUser: '1658290193347563523',
    detailedList: [{ materialId: 'MAT-HL-001', operationStock: '7' }],
  })
  const after = await http.get<Stat>(apis.operation.selectZpCheckoutStat, period)
  expect(after.reduce((n, r) => n + r.materialStockNum, 0)).toBe(before + 7)
  expect(after.find((r) => r.materialTypeName === '有机肥')?.materialStockNum).toBeGreaterThanOrEqual(7)
})
