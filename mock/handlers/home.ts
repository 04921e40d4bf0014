// Stand-in of the management cabin's summaries over the tenant's projects:
// projects, workers and shifts, work orders, plans, patrols, evaluations and
// devices. Figures follow the asked grouping, months or dates.
import dayjs from 'dayjs'
import { http, type HttpHandler } from 'msw'
import { apis } from '@/api'
import { ok, signedIn } from '../envelope'
import { projectsOf } from '../data/session'
import { dashboardsOf } from '../data/dashboards'

const hm = apis.home
type Q = URLSearchParams

function get(path: string, fn: (q: Q, customerCode: string) => unknown): HttpHandler {
  return http.get(
    `*${path}`,
    signedIn(({ request, session }) => ok(fn(new URL(request.url).searchParams, session.customerCode))),
  )
}

const ORDER_TYPES = ['绿化养护', '设施维修', '保洁', '病虫害防治']
const names = (c: string) => projectsOf(c).map((p) => p.projectName)
const byClassify = (q: Q, c: string) => (q.get('classify') === '2' ? { orderTypeNameList: ORDER_TYPES } : { projectNameList: names(c) })
const lastDays = (n: number) => Array.from({ length: n }, (_, i) => dayjs().subtract(n - 1 - i, 'day').format('MM-DD'))
const wave = (n: number, base: number, spread: number) => Array.from({ length: n }, (_, i) => base + ((i * 7 + 3) % spread))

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
  get(hm.selectPendingWorkOrderStats, (q, c) => {
    const list = q.get('classify') === '2' ? [5, 3, 0, 4] : names(c).map((_, i) => 7 + i * 5)
    return { totalPendingOrder: list.reduce((a, b) => a + b, 0), ...byClassify(q, c), orderNumList: list }
  }),
  get(hm.selectAddWorkOrderStats, () => {
    const list = wave(30, 1, 6)
    return { totalOrderNum: list.reduce((a, b) => a + b, 0), dateStringList: lastDays(30), orderNumList: list }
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
  get(hm.selectWoDatumStats, (q) =>
    q.get('classify') === '2'
      ? { woTimes: 486, issueNum: 97, uncompleted: 8, orvertimeNotHandle: 2 }
      : { woTimes: 42, issueNum: 11, uncompleted: 3, orvertimeNotHandle: 0 },
  ),
  get(hm.selectIssueCompletionStats, (q) => {
    const list = days(q.get('startDate') ?? '', q.get('endDate') ?? '')
    return { dateList: list, completedList: list.map((_, i) => 2 + (i % 4)), uncompletedList: list.map((_, i) => i % 3) }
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
  get(hm.selectWorkOrderStatusStats, (q) =>
    q.get('classify') === '2'
      ? { orderTypeName: ORDER_TYPES, waitForFeedback: [2, 1, 0, 1], waitForReviewed: [1, 1, 1, 0], completed: [9, 4, 6, 2], closed: [1, 0, 0, 0] }
      : { orderStatusNameList: ['待反馈', '待审核', '已完成', '已关闭'], orderNumList: [4, 3, 21, 1] },
  ),
  get(hm.selectRateOfCompletionStats, (q, c) => {
    const n = q.get('classify') === '2' ? ORDER_TYPES.length : names(c).length
    const completed = wave(n, 6, 9)
    const uncompleted = wave(n, 0, 4)
    return {
      ...byClassify(q, c),
      completedList: completed,
      uncompletedList: uncompleted,
      completionRateList: completed.map((d, i) => `${Math.round((d / (d + uncompleted[i])) * 1000) / 10}%`),
    }
  }),
  get(hm.selectDelayOrderStats, (q, c) => ({ ...byClassify(q, c), orderNumList: q.get('classify') === '2' ? [1, 0, 2, 0] : names(c).map((_, i) => i) })),
  get(hm.selectWorkOrderTrendStats, () => ({ dateStringList: lastDays(30), feedbackNumList: wave(30, 1, 5), auditNumList: wave(30, 0, 4) })),
]
