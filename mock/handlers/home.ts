// Stand-in of the management cabin's summaries over the tenant's projects:
// projects, workers and shifts, work orders, plans, patrols, evaluations and
// devices. Figures follow the asked grouping, months or dates. The work-order
// figures count the orders the work-order lists show, the patrol figures the
// patrol tasks and issues of the patrol lists, so an order raised or moved on
// in the app moves them.
import dayjs from 'dayjs'
import { http, type HttpHandler } from 'msw'
import { apis } from '@/api'
import { ok, signedIn } from '../envelope'
import { projectsOf } from '../data/session'
import { dashboardsOf } from '../data/dashboards'
import { ordersOf, typesOf, type DemoOrder } from '../data/workOrder'
import { patrolTasksOf } from '../data/patrolTask'
import { issuesOf, type DemoIssue } from '../data/patrolIssue'

const hm = apis.home
type Q = URLSearchParams

function get(path: string, fn: (q: Q, customerCode: string) => unknown): HttpHandler {
  return http.get(
    `*${path}`,
    signedIn(({ request, session }) => ok(fn(new URL(request.url).searchParams, session.customerCode))),
  )
}

const names = (c: string) => projectsOf(c).map((p) => p.projectName)
const today = () => dayjs().format('YYYY-MM-DD')
const dayOf = (time: unknown) => String(time ?? '').slice(0, 10)
/** The last `n` days up to today, "YYYY-MM-DD", oldest first. */
const lastDays = (n: number) => Array.from({ length: n }, (_, i) => dayjs().subtract(n - 1 - i, 'day').format('YYYY-MM-DD'))
const shortDay = (d: string) => dayjs(d).format('MM-DD')

// order states of the work-order lists
const FEEDBACK = '0'
const REVIEW = '1'
const DONE = '2'
const CLOSED = '3'
const ORDER_STATES: Array<[string, string]> = [[FEEDBACK, '待反馈'], [REVIEW, '待审核'], [DONE, '已完成'], [CLOSED, '已关闭']]
const open = (o: DemoOrder) => o.orderStatus === FEEDBACK || o.orderStatus === REVIEW

/** An order's type name; an order of a type its project no longer has is unclassified. */
const typeNameOf = (o: DemoOrder) => o.orderTypeName || '未分类'

/** The tenant's order type names, in the order of its projects' types, then those only orders carry. */
function typeNames(c: string): string[] {
  return [...new Set([...projectsOf(c).flatMap((p) => typesOf(p.projectId).map((t) => t.orderTypeName)), ...ordersOf(c).map(typeNameOf)])]
}

/**
 * The orders in groups: by project (classify 1, every project of the tenant)
 * or by order type name (classify 2); a group without orders is a real 0.
 */
function ordersBy(q: Q, c: string, orders: DemoOrder[]) {
  const byType = q.get('classify') === '2'
  const projects = projectsOf(c)
  const keys = byType ? typeNames(c) : projects.map((p) => p.projectId)
  const groups = keys.map((k) => orders.filter((o) => (byType ? typeNameOf(o) : o.projectId) === k))
  const labels = byType ? { orderTypeNameList: keys } : { projectNameList: projects.map((p) => p.projectName) }
  return { labels, groups }
}

/** The orders raised in the last 30 days, today included. */
const recentOrders = (c: string) => {
  const from = lastDays(30)[0]
  return ordersOf(c).filter((o) => dayOf(o.ctime) >= from)
}

/** An order handled after its deadline: still open past it, or fed back only after it. */
function overdue(o: DemoOrder): boolean {
  const deadline = String(o.orderDate ?? '')
  if (!deadline) return false
  if (open(o)) return deadline < today()
  const feedback = (o.flowList ?? []).find((f) => f.flowType === '1')
  return !!feedback && dayOf(feedback.ctime) > deadline
}

const percent = (part: number, whole: number) => `${whole ? Math.round((part / whole) * 1000) / 10 : 0}%`

// patrol task and issue states
const TASK_BEGUN = [2, 4]
const ISSUE_FINISHED = [3, 5]
const finished = (i: DemoIssue) => ISSUE_FINISHED.includes(i.issueStatus)

function months(from: string, to: string): string[] {
  const out: string[] = []
  for (let m = dayjs(`${from}-01`); m.isValid() && !m.isAfter(dayjs(`${to}-01`)) && out.length < 36; m = m.add(1, 'month')) out.push(m.format('YYYY-MM'))
  return out
}

function days(from: string, to: string): string[] {
  const out: string[] = []
  for (let d = dayjs(from); d.isValid() && !d.isAfter(dayjs(to)) && out.length < 62; d = d.add(1, 'day')) out.push(d.format('YYYY-MM-DD'))
  return out
}

export const homeHandlers: HttpHandler[] = [
  get(hm.selectProjectOverviewStats, (_q, c) => {
    const scheduling = names(c).map((_, i) => 26 - i * 8)
    const duty = scheduling.map((n, i) => n - 2 - i)
    return {
      totalSchedulingAmount: scheduling.reduce((a, b) => a + b, 0),
      totalOnDutyAmount: duty.reduce((a, b) => a + b, 0),
      totalProject: names(c).length,
      totalVehicle: 6,
      totalWorker: 58,
      totalResource: 3472,
      projectNameList: names(c),
      schedulingAmountList: scheduling,
      dutyNumList: duty,
    }
  }),
  // the orders waiting for a feedback or a review
  get(hm.selectPendingWorkOrderStats, (q, c) => {
    const pending = ordersOf(c).filter(open)
    const { labels, groups } = ordersBy(q, c, pending)
    return { totalPendingOrder: pending.length, ...labels, orderNumList: groups.map((g) => g.length) }
  }),
  get(hm.selectAddWorkOrderStats, (_q, c) => {
    const recent = recentOrders(c)
    const dates = lastDays(30)
    return { totalOrderNum: recent.length, dateStringList: dates.map(shortDay), orderNumList: dates.map((d) => recent.filter((o) => dayOf(o.ctime) === d).length) }
  }),
  get(hm.selectZpPlanStats, (q) => {
    const list = months(q.get('minDate') ?? '', q.get('maxDate') ?? '')
    return {
      planTotal: 18,
      approvalPending: 3,
      approved: 12,
      submittedNum: 5,
      noSubmitNum: 1,
      monthList: list,
      submitNumList: list.map((_, i) => 4 + (i % 3)),
      noSubmitNumList: list.map((_, i) => (i % 2 ? 0 : 1)),
    }
  }),
  // patrols begun and issues reported this month (classify 1) or ever; an
  // issue not yet passed or closed is open, and overdue past its deadline
  get(hm.selectWoDatumStats, (q, c) => {
    const month = q.get('classify') === '2' ? '' : dayjs().format('YYYY-MM')
    const tasks = patrolTasksOf(c).filter((t) => TASK_BEGUN.includes(t.taskStatus) && t.taskStartTime.startsWith(month))
    const issues = issuesOf(c).filter((i) => i.ctime.startsWith(month))
    const unfinished = issues.filter((i) => !finished(i))
    return {
      woTimes: tasks.length,
      issueNum: issues.length,
      uncompleted: unfinished.length,
      orvertimeNotHandle: unfinished.filter((i) => i.deadline && dayOf(i.deadline) < today()).length,
    }
  }),
  // the issues reported on each day, finished or not
  get(hm.selectIssueCompletionStats, (q, c) => {
    const list = days(q.get('startDate') ?? '', q.get('endDate') ?? '')
    const on = list.map((d) => issuesOf(c).filter((i) => dayOf(i.ctime) === d))
    return { dateList: list, completedList: on.map((g) => g.filter(finished).length), uncompletedList: on.map((g) => g.filter((i) => !finished(i)).length) }
  }),
  get(hm.selectZpEvaluationStats, (q, c) => {
    const ym = q.get('yearMonth') ?? ''
    if (ym && ym < dayjs().subtract(12, 'month').format('YYYY-MM')) return { gradeList: [], gradeNumList: [] }
    const rows = names(c).map((projectName, i) => ({ projectName, evaluationGrade: ['优秀', '良好'][i % 2], evaluationScore: 95 - i * 7 }))
    return { gradeList: ['优秀', '良好', '合格'], gradeNumList: [1, 1, 0], zpEvaluations: rows }
  }),
  get(hm.selectDeviceOnlineStats, (q, c) => {
    const devices = dashboardsOf(c).devices
    const online = devices.filter((d) => d.deviceStatus === '1').length
    const group = q.get('classify') === '1' ? (d: (typeof devices)[number]) => d.projectName : (d: (typeof devices)[number]) => d.deviceProductName
    const keys = [...new Set(devices.map(group))]
    const on = keys.map((k) => devices.filter((d) => group(d) === k && d.deviceStatus === '1').length)
    const all = keys.map((k) => devices.filter((d) => group(d) === k).length)
    return {
      total: devices.length,
      totalOnline: online,
      totalOffline: String(devices.length - online),
      onlineRate: `${devices.length ? Math.round((online / devices.length) * 1000) / 10 : 0}%`,
      ...(q.get('classify') === '1' ? { projectNameList: keys } : { deviceProductNameList: keys }),
      deviceTypeNumList: all,
      onlineNumList: on,
      offlineNumList: all.map((n, i) => n - on[i]),
    }
  }),
  get(hm.selectProjectMsgStats, (_q, c) => ({ totalProject: names(c).length, totalArea: 51, greenRatio: '68.5%', waterRatio: '12' })),
  get(hm.selectProjectNumByYearStats, () => ({ ctimeList: ['2020', '2021', '2022', '2023', '2024', '2025'], numList: [1, 3, 2, 5, 4, 6] })),
  get(hm.selectZpProjectDutyStats, (_q, c) => ({
    totalWorker: 58,
    totalSchedulingAmount: 44,
    totalOnDutyAmount: 38,
    onDutyRatio: '86.4%',
    projectNameList: names(c),
    schedulingAmountList: names(c).map((_, i) => 26 - i * 8),
    dutyNumList: names(c).map((_, i) => 23 - i * 8),
  })),
  get(hm.selectZpVehicleNumByType, () => ({
    numForType: [
      { vehicleTypeName: '洒水车', num: 2 },
      { vehicleTypeName: '垃圾清运车', num: 1 },
      { vehicleTypeName: '高空作业车', num: 1 },
      { vehicleTypeName: '皮卡', num: 2 },
    ],
  })),
  get(hm.selectSeedingNumStats, () => ({ famous: '12', notFamous: 3460 })),
  get(hm.selectWorkOrderStatusStats, (q, c) => {
    const orders = ordersOf(c)
    const count = (list: DemoOrder[], state: string) => list.filter((o) => o.orderStatus === state).length
    if (q.get('classify') !== '2') return { orderStatusNameList: ORDER_STATES.map(([, name]) => name), orderNumList: ORDER_STATES.map(([state]) => count(orders, state)) }
    const types = typeNames(c)
    const of = (state: string) => types.map((t) => count(orders.filter((o) => typeNameOf(o) === t), state))
    return { orderTypeName: types, waitForFeedback: of(FEEDBACK), waitForReviewed: of(REVIEW), completed: of(DONE), closed: of(CLOSED) }
  }),
  // the last 30 days' orders: done against still open (a closed one is neither)
  get(hm.selectRateOfCompletionStats, (q, c) => {
    const { labels, groups } = ordersBy(q, c, recentOrders(c))
    const completed = groups.map((g) => g.filter((o) => o.orderStatus === DONE).length)
    const uncompleted = groups.map((g) => g.filter(open).length)
    return { ...labels, completedList: completed, uncompletedList: uncompleted, completionRateList: completed.map((d, i) => percent(d, d + uncompleted[i])) }
  }),
  get(hm.selectDelayOrderStats, (q, c) => {
    const { labels, groups } = ordersBy(q, c, recentOrders(c).filter(overdue))
    return { ...labels, orderNumList: groups.map((g) => g.length) }
  }),
  // the feedbacks and reviews written on each of the last 30 days
  get(hm.selectWorkOrderTrendStats, (_q, c) => {
    const flows = ordersOf(c).flatMap((o) => o.flowList ?? [])
    const dates = lastDays(30)
    const on = (type: string) => dates.map((d) => flows.filter((f) => f.flowType === type && dayOf(f.ctime) === d).length)
    return { dateStringList: dates.map(shortDay), feedbackNumList: on('1'), auditNumList: on('2') }
  }),
]
