// The management cabin: four sections over all of the user's projects. Every
// tab, grouping or period choice reloads its own section only, and a section
// shows only the answer to its latest request.
import { ref } from 'vue'
import dayjs from 'dayjs'
import { apis } from '@/api'
import { http } from '@/utils/http'
import { useChart } from '@/charts/useChart'
import { SUPERSEDED, latestRequests } from '@/utils/latestRequest'
import { quietly } from '@/utils/quietly'
import { listOf, recordOf } from './dashboard'
import { columns, completionColumns, cut4, legendRing, onlineRing, pendingBars, planColumns, trendArea } from './cabinCharts'

/**
 * Answers are read without a schema: any field may be missing, and the compiler won't notice a
 * misspelt one.
 */
type Rec = Record<string, any>

/**
 * The position in this list is the tab number that changeDdTab takes, and DISPATCH_TITLES follows
 * the same order.
 */
export const DISPATCH_TABS = ['养护计划', '巡查管理', '项目考评'] as const
export const DISPATCH_TITLES = ['项目提报计划统计', '问题处理情况统计', '项目考评统计'] as const

/**
 * Creating the cabin requests nothing; load has to be called. Each loader stops at SUPERSEDED
 * before it touches a ref or a chart, so an outdated answer leaves both as they are.
 */
export function useCabin() {
  const { $initChart, $touchstart, $touchmove, $touchend } = useChart()
  const { latestAnswer } = latestRequests()
  // Requests compete by key, not by path. Loaders that draw on the same chart must share a key, or
  // a slow older answer could paint over a newer one.
  const get = (key: string, path: string, query?: Rec) => latestAnswer(key, () => http.get<unknown>(path, query))

  // The zeros stand until the first answer, which replaces the whole object: a field missing from
  // it then reads undefined, not 0.
  const overview = ref<Rec>({ totalProject: 0, totalVehicle: 0, totalResource: 0, totalWorker: 0, totalSchedulingAmount: 0, totalOnDutyAmount: 0 })
  const totalPendingOrder = ref<unknown>(0)
  const totalOrderNum = ref<unknown>(0)
  /** 0 pending, 1 new orders. */
  const orderView = ref(0)
  /** 1 by project, 2 by order type. */
  const grouping = ref(1)
  const dispatchTab = ref(0)
  // Holds months (YYYY-MM) on the plan and evaluation tabs and days (YYYY-MM-DD) on the patrol
  // tab.
  const period = ref({ minDate: '', maxDate: '' })
  const plan = ref<Rec>({ planTotal: 0, approvalPending: 0, approved: 0 })
  const patrol = ref<Rec>({ woTimes: 0, issueNum: 0, uncompleted: 0 })
  const devices = ref<Rec>({ total: 0, totalOnline: 0, totalOffline: 0 })
  /** The latest month the evaluation month picker offers. */
  const maxMonth = ref(dayjs().subtract(1, 'month').toDate())

  function loadProjectInfo() {
    quietly(
      get('overview', apis.home.selectProjectOverviewStats).then((a) => {
        if (a === SUPERSEDED) return
        const d = recordOf(a)
        overview.value = d
        void $initChart(
          'chart1',
          columns(
            listOf(d, 'projectNameList'),
            [
              { name: '排班', color: '#3AA0FF', data: listOf(d, 'schedulingAmountList') },
              { name: '在岗', color: '#50E3C2', data: listOf(d, 'dutyNumList') },
            ],
            { height: 320, labels: cut4, legend: { show: true, position: 'top', float: 'right' } },
          ),
        )
      }),
    )
  }

  function loadDbWorkOrderInfo(g: number) {
    // The view switches before the answer comes. The request below also takes over the 'orders'
    // key, so a new-order chart still under way can't replace this one.
    orderView.value = 0
    grouping.value = g
    quietly(
      get('orders', apis.home.selectPendingWorkOrderStats, { classify: g }).then((a) => {
        if (a === SUPERSEDED) return
        totalPendingOrder.value = recordOf(a).totalPendingOrder
        void $initChart('chart2', pendingBars(a, g, '#F5A623'))
      }),
    )
  }

  /**
   * With `draw` the new-order view is selected and drawn; at load only its figure is taken.
   * The figure takes its latest answer even when the pending view was chosen meanwhile:
   * only the shared chart belongs to the view chosen last.
   */
  function loadXzWorkOrderInfo(draw = true) {
    if (draw) orderView.value = 1
    // One request serves two keys: 'newFigure' guards the total, 'orders' guards chart2.
    const answer = get('newFigure', apis.home.selectAddWorkOrderStats)
    quietly(
      answer.then((a) => {
        if (a !== SUPERSEDED) totalOrderNum.value = recordOf(a).totalOrderNum
      }),
    )
    if (!draw) return
    // Wraps the request already running, so nothing is sent twice. If a pending grouping is chosen
    // meanwhile, this yields SUPERSEDED and chart2 stays with the pending view, while the total
    // above is still taken.
    quietly(
      latestAnswer('orders', () => answer).then((a) => {
        if (a === SUPERSEDED) return
        const d = recordOf(a)
        void $initChart('chart2', trendArea(listOf(d, 'dateStringList'), [{ name: '数量', data: listOf(d, 'orderNumList') }]))
      }),
    )
  }

  // The three tabs draw on chart4 and share the key 'dispatch', so leaving a tab also drops its
  // unfinished chart.
  function loadDdTab1() {
    quietly(
      get('dispatch', apis.home.selectZpPlanStats, { ...period.value }).then((a) => {
        if (a === SUPERSEDED) return
        const d = recordOf(a)
        plan.value = d
        void $initChart('chart4', planColumns(d))
      }),
    )
  }

  function loadIssueCompletionStatc() {
    quietly(
      get('dispatch', apis.home.selectIssueCompletionStats, { startDate: period.value.minDate, endDate: period.value.maxDate }).then((a) => {
        if (a !== SUPERSEDED) void $initChart('chart4', completionColumns(recordOf(a), '完成'))
      }),
    )
  }

  // The figures take no period and have their own key, which lets setPeriod reload the chart
  // alone.
  function loadDdTab2() {
    quietly(
      get('patrolFigures', apis.home.selectWoDatumStats, { classify: '1' }).then((a) => {
        if (a !== SUPERSEDED) patrol.value = recordOf(a)
      }),
    )
    loadIssueCompletionStatc()
  }

  function loadDdTab3() {
    quietly(
      get('dispatch', apis.home.selectZpEvaluationStats, { yearMonth: period.value.minDate }).then((a) => {
        if (a === SUPERSEDED) return
        const d = recordOf(a)
        // Grades and counts are two parallel lists joined by position; a grade without a count
        // gets an undefined value.
        const counts = listOf(d, 'gradeNumList')
        void $initChart('chart4', legendRing(listOf(d, 'gradeList').map((name, i) => ({ name, value: counts[i] }))))
      }),
    )
  }

  /** Selects a dispatch tab with its own default period (also the tab already selected). */
  function changeDdTab(tab: number) {
    dispatchTab.value = tab
    // Both ends of the period come from one moment, so they can't fall on either side of midnight.
    const now = dayjs()
    if (tab === 0) {
      // Six months including the current one: in March the period runs from October to March.
      period.value = { minDate: now.subtract(5, 'month').format('YYYY-MM'), maxDate: now.format('YYYY-MM') }
      loadDdTab1()
    } else if (tab === 1) {
      // Six days back plus today makes seven days.
      period.value = { minDate: now.subtract(6, 'day').format('YYYY-MM-DD'), maxDate: now.format('YYYY-MM-DD') }
      loadDdTab2()
    } else {
      // Worked out again at each selection, so a page left open past the end of a month offers the
      // right latest month.
      maxMonth.value = now.subtract(1, 'month').toDate()
      period.value = { minDate: now.subtract(1, 'month').format('YYYY-MM'), maxDate: period.value.maxDate }
      loadDdTab3()
    }
  }

  /** A confirmed period of the selected tab reloads its chart (on the patrol tab, not its figures). */
  function setPeriod(minDate: string, maxDate: string) {
    // Evaluation covers a single month, so the maxDate passed in is ignored here.
    if (dispatchTab.value === 2) {
      period.value = { ...period.value, minDate }
      loadDdTab3()
      return
    }
    period.value = { minDate, maxDate }
    if (dispatchTab.value === 0) loadDdTab1()
    else loadIssueCompletionStatc()
  }

  function loadDeviceInfo() {
    quietly(
      get('devices', apis.home.selectDeviceOnlineStats, { classify: '2' }).then((a) => {
        if (a === SUPERSEDED) return
        const d = recordOf(a)
        devices.value = d
        // One answer feeds both device charts, so the ring and the columns by type show the same
        // moment.
        void $initChart('chart5', onlineRing(d))
        void $initChart(
          'chart6',
          columns(listOf(d, 'deviceProductNameList'), [{ name: '数量', color: '#3AA0FF', data: listOf(d, 'deviceTypeNumList') }], {
            height: 320,
            legend: { show: false },
          }),
        )
      }),
    )
  }

  // The new-order loader gets false so that chart2 and orderView stay with the pending view
  // requested just before. Calling load again also returns the dispatch section to its first tab
  // and default period.
  function load() {
    loadProjectInfo()
    loadDbWorkOrderInfo(1)
    loadXzWorkOrderInfo(false)
    changeDdTab(0)
    loadDeviceInfo()
  }

  return {
    overview,
    totalPendingOrder,
    totalOrderNum,
    orderView,
    grouping,
    dispatchTab,
    period,
    plan,
    patrol,
    devices,
    maxMonth,
    load,
    loadDbWorkOrderInfo,
    loadXzWorkOrderInfo,
    changeDdTab,
    setPeriod,
    touch: { $touchstart, $touchmove, $touchend },
  }
}
