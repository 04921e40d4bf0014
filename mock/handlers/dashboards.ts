// Stand-in of the dashboard statistics: the cockpit's sections counted for the
// asked project and period from the records the pages their charts open list
// (signs, daily reports, workflow work orders, patrol tasks and issues,
// outbound and machine-shift records), the device list, the cabin's summaries,
// today's events and the photo stream.
import dayjs from 'dayjs'
import { http, type HttpHandler } from 'msw'
import { apis } from '@/api'
import { ok, pageOf, signedIn } from '../envelope'
import { projectsOf, type MockSession } from '../data/session'
import { materialsOf } from '../data/material'
import { machineryOf, teamLineView } from '../data/machine'
import { attendanceOf } from '../data/attendance'
import { countOf, daysOf } from './attendance'
import { dashboardsOf, todayOf, type TenantDashboards } from '../data/dashboards'
import { listedReports } from './daily'
import { listedLcIssues, listedLcOrders, listedTasks } from './patrolIssue'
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

/** Records within the asked project (all when none) and period, by their `day`. */
function within<T extends { projectId: string; day: string }>(rows: T[], q: URLSearchParams): T[] {
  const projectId = q.get('projectId') ?? ''
  const start = q.get('startTime') ?? ''
  const end = q.get('endTime') ?? ''
  return rows.filter((r) => (!projectId || r.projectId === projectId) && (!start || r.day >= start) && (!end || r.day <= end))
}

const sum = <T>(rows: T[], f: (r: T) => number) => rows.reduce((n, r) => n + f(r), 0)

const rate = (part: number, whole: number) => (whole ? Math.round((part / whole) * 1000) / 10 : 0)

/** The workflow's state of an instance still in progress. */
const IN_PROGRESS = '1'
/** The state of a finished patrol task. */
const TASK_DONE = 4

/** The asked project, or every project of the tenant when none is asked. */
function askedProjects(c: Ctx) {
  const projectId = c.q.get('projectId') ?? ''
  const all = projectsOf(c.s.customerCode)
  return projectId ? [all.find((p) => p.projectId === projectId) ?? { projectId, projectName: '' }] : all
}

/**
 * A chart's columns: one per project of the tenant when no project is asked
 * (those without records with a real 0), else one per day "MM-DD" of the
 * period; a record before the period's first day counts on that day.
 */
function columns<T>(c: Ctx, rows: T[], projectOf: (r: T) => string, timeOf: (r: T) => string): Array<[string, T[]]> {
  if (!c.q.get('projectId')) return askedProjects(c).map((p) => [p.projectName, rows.filter((r) => projectOf(r) === p.projectId)])
  const start = c.q.get('startTime') ?? ''
  const dayOf = (r: T) => {
    const d = timeOf(r).slice(0, 10)
    return start && d < start ? start : d
  }
  const days = daysOf(start, c.q.get('endTime') ?? '')
  return (days.length ? days : [...new Set(rows.map(dayOf))].sort()).map((d) => [dayjs(d).format('MM-DD'), rows.filter((r) => dayOf(r) === d)])
}

export const handlers: HttpHandler[] = [
  // counted from the signs that the attendance statistics page counts
  get(o.selectZpAttendanceCountV2, (c) => {
    const db = attendanceOf(c.s.customerCode)
    const projectId = c.q.get('projectId') ?? ''
    const start = c.q.get('startTime') ?? ''
    const end = c.q.get('endTime') ?? ''
    const asked = askedProjects(c)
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
  // counted from the reports the daily list shows: a day of the period up to
  // today without a report of the project is one not submitted
  get(o.selectProjectDailySumV2, (c) => {
    const start = c.q.get('startTime') ?? ''
    const end = c.q.get('endTime') ?? ''
    const reports = listedReports(c.s.customerCode, c.q.get('projectId') ?? '', start, end)
    const today = dayjs().format('YYYY-MM-DD')
    const past = daysOf(start, end < today ? end : today)
    return ok(
      askedProjects(c).map((p) => {
        const own = reports.filter((r) => r.projectId === p.projectId)
        const days = new Set(own.map((r) => r.dailyDate))
        return { x: p.projectName, ytbRecord: own.length, wtbRecord: past.filter((d) => !days.has(d)).length }
      }),
    )
  }),
  // counted from the workflow work orders the work-order list shows; an
  // instance no longer in progress is done
  get(o.selectLcWorkOrderByCountV2, (c) => {
    const orders = listedLcOrders(c.s.customerCode, c.q)
    const doing = (list: typeof orders) => list.filter((r) => r.orderStatus === IN_PROGRESS).length
    const doingNum = doing(orders)
    const doneNum = orders.length - doingNum
    return ok({
      total: orders.length,
      doneNum,
      doingNum,
      rate: rate(doneNum, orders.length),
      list: columns(c, orders, (r) => r.projectId, (r) => r.ctime).map(([x, g]) => ({ x, doneNum: g.length - doing(g), doingNum: doing(g) })),
    })
  }),
  // counted from the patrol tasks the patrol lists show: a task counts on the
  // day it starts, or on the period's first day when it began before
  get(o.selectTaskSumV2, (c) => {
    const tasks = listedTasks(c.s.customerCode, c.q)
    const done = (list: typeof tasks) => list.filter((t) => t.taskStatus === TASK_DONE).length
    return ok({
      taskCount: tasks.length,
      ywcTaskCount: done(tasks),
      list: columns(c, tasks, (t) => t.projectId, (t) => t.taskStartTime).map(([x, g]) => ({ x, taskCount: g.length, ywcTaskCount: done(g) })),
    })
  }),
  // counted from the workflow patrol issues the patrol lists show; an issue
  // no longer in progress is handled
  get(o.selectIssueSumV2, (c) => {
    const issues = listedLcIssues(c.s.customerCode, c.q)
    const pending = (list: typeof issues) => list.filter((i) => i.issueStatus === IN_PROGRESS).length
    return ok({
      issueCount: issues.length,
      yclIssueCount: issues.length - pending(issues),
      list: columns(c, issues, (i) => i.projectId, (i) => i.ctime).map(([x, g]) => ({ x, yclIssueCount: g.length - pending(g), dclIssueCount: pending(g) })),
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
