// Stand-in of the dashboard statistics: the cockpit's sections summed for the
// asked project and period (labour, materials and machinery from the signs,
// outbound and machine-shift records their charts open, the others from the day
// ledger), the device list, the cabin's summaries, today's events and the photo
// stream.
import dayjs from 'dayjs'
import { http, type HttpHandler } from 'msw'
import { apis } from '@/api'
import { ok, pageOf, signedIn } from '../envelope'
import { projectsOf, type MockSession } from '../data/session'
import { materialsOf } from '../data/material'
import { machineryOf, teamLineView } from '../data/machine'
import { attendanceOf } from '../data/attendance'
import { countOf, daysOf } from './attendance'
import { dashboardsOf, todayOf, type DayLedger, type TenantDashboards } from '../data/dashboards'
import { homeHandlers } from './home'
import { photoHandlers } from './photos'

type Ctx = { s: MockSession; t: TenantDashboards; q: URLSearchParams; url: URL }

function get(path: string, fn: (c: Ctx) => Response | Promise<Response>): HttpHandler {
  return http.get(
    `*${path}`,
    signedIn(({ request, session }) => {
      const url = new URL(request.url)
      return fn({ s: session, t: dashboardsOf(session.customerCode), q: url.searchParams, url })
    }),
  )
}

const o = apis.operation

/** Rows of the ledger within the asked project (all when none) and period. */
function within<T extends { projectId: string; day: string }>(rows: T[], q: URLSearchParams): T[] {
  const projectId = q.get('projectId') ?? ''
  const start = q.get('startTime') ?? ''
  const end = q.get('endTime') ?? ''
  return rows.filter((r) => (!projectId || r.projectId === projectId) && (!start || r.day >= start) && (!end || r.day <= end))
}

const sum = <T>(rows: T[], f: (r: T) => number) => rows.reduce((n, r) => n + f(r), 0)

/** Rows grouped by project (no project asked) or by day "MM-DD" (one project asked), in first-met order. */
function grouped<T extends { projectName: string; day: string }>(rows: T[], byProject: boolean): Array<[string, T[]]> {
  const groups = new Map<string, T[]>()
  for (const r of rows) {
    const key = byProject ? r.projectName : dayjs(r.day).format('MM-DD')
    groups.set(key, [...(groups.get(key) ?? []), r])
  }
  return [...groups]
}

const rate = (part: number, whole: number) => (whole ? Math.round((part / whole) * 1000) / 10 : 0)

function ledger(c: Ctx): { rows: DayLedger[]; byProject: boolean } {
  return { rows: within(c.t.days, c.q), byProject: !c.q.get('projectId') }
}

export const handlers: HttpHandler[] = [
  // counted from the signs that the attendance statistics page counts
  get(o.selectZpAttendanceCountV2, (c) => {
    const db = attendanceOf(c.s.customerCode)
    const projectId = c.q.get('projectId') ?? ''
    const start = c.q.get('startTime') ?? ''
    const end = c.q.get('endTime') ?? ''
    const asked = projectId ? [{ projectId, projectName: '' }] : projectsOf(c.s.customerCode)
    const counts = asked.map((p) => ({ p, n: countOf(db, p.projectId, start, end) }))
    return ok({
      signNum: sum(counts, ({ n }) => n.signNum),
      onSignNum: sum(counts, ({ n }) => n.onSignNum),
      offSignNum: sum(counts, ({ n }) => n.offSignNum),
      list: projectId
        ? daysOf(start, end).map((day) => ({ projectName: '', day: dayjs(day).format('MM-DD'), signNum: countOf(db, projectId, day, day).signNum }))
        : counts.map(({ p, n }) => ({ projectName: p.projectName, day: '', signNum: n.signNum })),
    })
  }),
  get(o.selectProjectDailySumV2, (c) => {
    const { rows } = ledger(c)
    return ok(
      grouped(rows, true).map(([x, g]) => ({ x, ytbRecord: sum(g, (r) => r.ytbRecord), wtbRecord: sum(g, (r) => r.wtbRecord) })),
    )
  }),
  get(o.selectLcWorkOrderByCountV2, (c) => {
    const { rows, byProject } = ledger(c)
    const doneNum = sum(rows, (r) => r.doneNum)
    const doingNum = sum(rows, (r) => r.doingNum)
    return ok({
      total: doneNum + doingNum,
      doneNum,
      doingNum,
      rate: rate(doneNum, doneNum + doingNum),
      list: grouped(rows, byProject).map(([x, g]) => ({ x, doneNum: sum(g, (r) => r.doneNum), doingNum: sum(g, (r) => r.doingNum) })),
    })
  }),
  get(o.selectTaskSumV2, (c) => {
    const { rows, byProject } = ledger(c)
    return ok({
      taskCount: sum(rows, (r) => r.taskCount),
      ywcTaskCount: sum(rows, (r) => r.ywcTaskCount),
      list: grouped(rows, byProject).map(([x, g]) => ({ x, taskCount: sum(g, (r) => r.taskCount), ywcTaskCount: sum(g, (r) => r.ywcTaskCount) })),
    })
  }),
  get(o.selectIssueSumV2, (c) => {
    const { rows, byProject } = ledger(c)
    const handled = sum(rows, (r) => r.yclIssueCount)
    return ok({
      issueCount: handled + sum(rows, (r) => r.dclIssueCount),
      yclIssueCount: handled,
      list: grouped(rows, byProject).map(([x, g]) => ({
        x,
        yclIssueCount: sum(g, (r) => r.yclIssueCount),
        dclIssueCount: sum(g, (r) => r.dclIssueCount),
      })),
    })
  }),
  // counted from the outbound records, so a column opens records that add up to it
  get(o.selectZpCheckoutStat, (c) => {
    const byProject = !c.q.get('projectId')
    const stock = materialsOf(c.s.customerCode)
    const groups = new Map<string, number>()
    for (const record of within(stock.checkouts.map((r) => ({ ...r, day: r.checkoutDate })), c.q)) {
      for (const line of record.detailedList ?? []) {
        const key = byProject ? (record.projectName ?? '') : (stock.materials.find((m) => m.materialId === line.materialId)?.materialTypeName ?? '')
        groups.set(key, (groups.get(key) ?? 0) + (Number(line.operationStock) || 0))
      }
    }
    return ok(
      [...groups].map(([key, n]) => ({
        projectName: byProject ? key : '',
        materialTypeName: byProject ? '' : key,
        materialStockNum: n,
      })),
    )
  }),
  // counted from the machine-shift records that the machine page lists
  get(o.selectZpMachineTeamStat, (c) => {
    const machinery = machineryOf(c.s.customerCode)
    const teams = within(machinery.teams.map((r) => ({ ...r, day: r.machineTeamDate })), c.q)
    const rows = teams.flatMap((r) => r.machineTeamLines.map((l) => ({ projectId: r.projectId, ...teamLineView(machinery, l) })))
    const hoursOf = (list: typeof rows) => Math.round(sum(list, (r) => Number(r.hours) || 0) * 100) / 100
    const projectId = c.q.get('projectId') ?? ''
    let lines: Array<{ projectName: string; machineryName: string; hours: number }>
    if (projectId) {
      lines = [...new Set(rows.map((r) => r.machineryName))].map((machineryName) => ({
        projectName: '',
        machineryName,
        hours: hoursOf(rows.filter((r) => r.machineryName === machineryName)),
      }))
    } else {
      // every project is listed, those without shifts with a real 0
      lines = projectsOf(c.s.customerCode).map((p) => ({
        projectName: p.projectName,
        machineryName: '',
        hours: hoursOf(rows.filter((r) => r.projectId === p.projectId)),
      }))
    }
    return ok({ machineCount: new Set(rows.map((r) => r.machineryId)).size, hours: hoursOf(rows), machineTeamStatLst: lines })
  }),
  get(o.selectDeviceOnlineTotal, (c) => {
    const projectId = c.q.get('projectId') ?? ''
    const list = c.t.devices.filter((d) => !projectId || d.projectId === projectId)
    const online = list.filter((d) => d.deviceStatus === '1').length
    return ok({ total: list.length, totalOnline: online, totalOffline: list.length - online, onlineRate: `${rate(online, list.length)}%` })
  }),
  get(o.selectDeviceList, (c) => {
    const projectId = c.q.get('projectId') ?? ''
    const product = c.q.get('deviceProduct') ?? ''
    const status = c.q.get('deviceStatus') ?? ''
    const list = c.t.devices.filter(
      (d) =>
        (!projectId || d.projectId === projectId) &&
        (!product || d.deviceProduct === product) &&
        (!status || (status === '1' ? d.deviceStatus === '1' : d.deviceStatus !== '1')),
    )
    return ok(pageOf(list, c.url))
  }),
  ...(
    [
      ['selectAttendance', 'attendance'],
      ['selectWorkOrder', 'workOrder'],
      ['selectWo', 'patrol'],
      ['selectMateriel', 'materials'],
      ['selectMachinery', 'machinery'],
    ] as const
  ).map(([key, part]) => get(apis.workBench[key], (c) => ok(todayOf(c.s.customerCode, c.q.get('projectId') ?? '')?.[part] ?? null))),
  ...homeHandlers,
  ...photoHandlers,
]
