// The operation cockpit: one filter (project and period) over seven sections,
// each asked on its own and drawn when its answer comes. A section only takes
// the answer to its latest request, so a quick change of project or period
// never leaves an older answer on screen.
import { computed, reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { apis } from '@/api'
import type { CockpitFilter } from '@/api/operation'
import { http } from '@/utils/http'
import { useSessionStore } from '@/store'
import { flatTreeList } from '@/utils/util'
import { routeWith } from '@/utils/query'
import { useChart } from '@/charts/useChart'
import { topFor } from '@/charts/defaults'
import type { ChartOptions } from '@/charts/options'
import type { ChartTouchEvent } from '@/charts/touches'
import type { ProjectItem } from '@/types'
import { SUPERSEDED, latestRequests } from '@/utils/latestRequest'
import { quietly } from '@/utils/quietly'
import { cutText } from '@/utils/answers'
import { leadingNumber, listOf, num, openPage, recordOf } from './dashboard'
import { centredRing, columns, onlineRate } from './cabinCharts'

/**
 * The position is the value of rangeKind: 0 week, 1 month, 2 custom.
 */
export const RANGE_NAMES = ['本周', '本月', '自定义'] as const

/** Category labels of the cockpit: five characters whole, longer ones cut. */
const label5 = (v: unknown) => cutText(v, 5)

/** Columns of one series, without a legend. */
const plainColumns = (height: number, categories: unknown[], series: ChartOptions['series']) =>
  columns(categories, series, { height, labels: label5, legend: { show: false } })

/** Done and undone stacked, with their legend on top. */
const stackedColumns = (categories: unknown[], series: ChartOptions['series']) =>
  columns(categories, series, { height: 320, stacked: true, labels: label5, legend: { show: true, position: 'top', float: 'center' } })

/**
 * ISO weeks run from Monday to Sunday, whatever the locale: for Wednesday the 14th the result is
 * the 12th and the 18th. Both ends are included, and the end may lie in the future.
 */
export function thisWeek(now = dayjs()): [string, string] {
  return [now.startOf('isoWeek').format('YYYY-MM-DD'), now.endOf('isoWeek').format('YYYY-MM-DD')]
}

/**
 * The end follows the length of the month, so it is the 28th or 29th in February and the 31st in
 * March.
 */
export function thisMonth(now = dayjs()): [string, string] {
  return [now.startOf('month').format('YYYY-MM-DD'), now.endOf('month').format('YYYY-MM-DD')]
}

/** Height of the daily-report bars: 400, and 50 more for each row past eight. */
export function dailyBarHeight(rows: number): number {
  // Eight rows still give 400, nine give 450 and twelve give 600, so long lists keep room for each
  // bar.
  return rows > 8 ? 400 + 50 * (rows - 8) : 400
}


type Row = Record<string, any>

/**
 * Creating the cockpit sends no request; loadData does. The loaders take no arguments and read
 * searchForm when they send, so whoever changes the filter must finish writing it before calling
 * them.
 */
export function useCockpit() {
  const store = useSessionStore()
  const { $initChart, $touchstart, $touchmove, $touchend, $getInstance } = useChart()
  const { latestAnswer } = latestRequests()

  // The first filter is the current week, in step with rangeKind starting at 0.
  const [weekStart, weekEnd] = thisWeek()
  const searchForm = reactive<CockpitFilter>({ projectId: '', startTime: weekStart, endTime: weekEnd })
  const rangeKind = ref(0)
  const projectName = ref('')
  // 0 shows tasks and 1 shows issues in chart4; the same number goes to the patrol list page as
  // its tabIndex.
  const patrolCard = ref(0)

  const labour = ref<Row>({ signNum: 0, onSignNum: 0, offSignNum: 0 })
  const orders = ref<Row>({ total: 0, doneNum: 0, doingNum: 0 })
  // Typed unknown because total and done are stored just as the answer gives them; undone is
  // calculated in loadPZJG.
  const tasks = ref({ total: 0 as unknown, done: 0 as unknown, undone: 0 as unknown })
  const issues = ref({ total: 0 as unknown, done: 0 as unknown, undone: 0 as unknown })
  const machines = ref<Row>({ machineCount: 0, hours: 0 })
  const devices = ref<Row>({ total: 0, totalOnline: 0, totalOffline: 0 })

  // Computed, so it follows the menu list when that arrives or changes after the page was set up.
  const granted = computed(() => flatTreeList(store.menuList).some((n) => n.menuCode === 'YYC'))

  // A custom range shows month and day without the year, such as "03-01 ~ 03-09".
  const rangeLabel = computed(() => {
    if (rangeKind.value === 0) return '本周'
    if (rangeKind.value === 1) return '本月'
    return `${dayjs(searchForm.startTime).format('MM-DD')} ~ ${dayjs(searchForm.endTime).format('MM-DD')}`
  })

  /** One section's request with the filter as it is now; SUPERSEDED when a newer one went out meanwhile. */
  const section = (key: string, path: string) => latestAnswer(key, () => http.get<unknown>(path, { ...searchForm }))

  function loadYGGL() {
    quietly(
      section('labour', apis.operation.selectZpAttendanceCountV2).then((a) => {
        if (a === SUPERSEDED) return
        const d = recordOf(a)
        // Picks out the three figures, so the rows used for the chart don't stay in the reactive
        // state.
        labour.value = { signNum: d.signNum, onSignNum: d.onSignNum, offSignNum: d.offSignNum }
        // A row without a project name is labelled with its day instead. Such a label normally
        // matches no project in getCurrentProject, so a tap on it opens something only while a
        // project is selected.
        const rows = listOf(d, 'list').map(recordOf)
        void $initChart(
          'chart1',
          plainColumns(
            320,
            rows.map((r) => r.projectName || r.day),
            [{ name: '人数', color: '#FE6BBA', data: rows.map((r) => r.signNum) }],
          ),
        )
      }),
    )
  }

  function loadYHRB() {
    quietly(
      section('daily', apis.operation.selectProjectDailySumV2).then((a) => {
        if (a === SUPERSEDED) return
        // An answer that isn't an array counts as no rows, and the chart is then drawn empty
        // rather than failing.
        const rows = (Array.isArray(a) ? a : []).map(recordOf)
        // With one project there is nothing to compare, so chart2 becomes a ring of submitted
        // against unsubmitted. Without one it holds a bar for each row. The filter is read when
        // the answer comes; a project change sends a new 'daily' request, so an answer that gets
        // this far belongs to the current project.
        if (searchForm.projectId) {
          // An empty answer falls back to an empty record, so reading the two counts below doesn't
          // throw.
          const first = rows[0] ?? {}
          void $initChart('chart2', {
            type: 'ring',
            width: 630,
            height: 400,
            legend: { show: true, position: 'top' },
            dataLabel: false,
            extra: { ring: { offsetAngle: 0, activeOpacity: 1 } },
            series: [
              { name: '已提交', data: [num(first.ytbRecord)] },
              { name: '未提交', data: [num(first.wtbRecord)] },
            ],
          })
          return
        }
        const height = dailyBarHeight(rows.length)
        // Numeric copies that serve only to find the top of the axis. The extra 0 in the maximum
        // below matters when there are no rows: Math.max of nothing is -Infinity.
        const values = rows.map((r) => num(r.ytbRecord))
        void $initChart('chart2', {
          type: 'bar',
          width: 630,
          height,
          enableScroll: false,
          categories: rows.map((r) => r.x),
          series: [{ name: '数量', color: '#895CF1', data: rows.map((r) => r.ytbRecord) }],
          legend: { show: false },
          xAxis: { min: 0, max: topFor(Math.max(0, ...values)) },
          yAxis: { data: [{ axisLine: false, fontSize: 10, fontColor: '#000000', formatter: label5 }] },
        })
      }),
    )
  }

  function loadYHGD() {
    quietly(
      section('orders', apis.operation.selectLcWorkOrderByCountV2).then((a) => {
        if (a === SUPERSEDED) return
        const d = recordOf(a)
        orders.value = { total: d.total, doneNum: d.doneNum, doingNum: d.doingNum }
        // The centre shows the rate from the answer, or "0%" when it is missing, while the arcs
        // come from the two counts; the percentage isn't recalculated from them.
        void $initChart(
          'chart3-1',
          centredRing(`${d.rate ?? 0}%`, '完成率', [
            { name: '已完成', color: '#52C41A', value: d.doneNum },
            { name: '未完成', color: '#F0F2F5', value: d.doingNum },
          ]),
        )
        const rows = listOf(d, 'list').map(recordOf)
        void $initChart(
          'chart3-2',
          stackedColumns(
            rows.map((r) => r.x),
            [
              { name: '已完成', color: '#1AD598', data: rows.map((r) => r.doneNum) },
              { name: '未完成', color: '#EEEEEE', data: rows.map((r) => r.doingNum) },
            ],
          ),
        )
      }),
    )
  }

  // Both cards share chart4 but count the undone part differently. Tasks have no such field here,
  // so it is the difference: 12 tasks with 9 done leave 3. Issue rows bring their own count in
  // dclIssueCount.
  function drawPatrol(rows: Row[], card: number) {
    const series =
      card === 0
        ? [
            { name: '已完成', color: '#217EFD', data: rows.map((r) => num(r.ywcTaskCount)) },
            { name: '未完成', color: '#EEEEEE', data: rows.map((r) => num(r.taskCount) - num(r.ywcTaskCount)) },
          ]
        : [
            { name: '已完成', color: '#217EFD', data: rows.map((r) => num(r.yclIssueCount)) },
            { name: '未完成', color: '#EEEEEE', data: rows.map((r) => num(r.dclIssueCount)) },
          ]
    void $initChart('chart4', stackedColumns(rows.map((r) => r.x), series))
  }

  // Both requests go out whichever card is selected, because each also fills its own figures. They
  // have separate keys, so neither supersedes the other.
  function loadPZJG() {
    quietly(
      section('tasks', apis.operation.selectTaskSumV2).then((a) => {
        if (a === SUPERSEDED) return
        const d = recordOf(a)
        tasks.value = { total: d.taskCount, done: d.ywcTaskCount, undone: num(d.taskCount) - num(d.ywcTaskCount) }
        // The card is checked when the answer arrives, not when the request was sent. Without this
        // check the two answers would both draw on chart4 and the slower one would win.
        if (patrolCard.value === 0) drawPatrol(listOf(d, 'list').map(recordOf), 0)
      }),
    )
    quietly(
      section('issues', apis.operation.selectIssueSumV2).then((a) => {
        if (a === SUPERSEDED) return
        const d = recordOf(a)
        // Undone is the total less the handled issues, unlike the columns, which take
        // dclIssueCount from each row.
        issues.value = { total: d.issueCount, done: d.yclIssueCount, undone: num(d.issueCount) - num(d.yclIssueCount) }
        if (patrolCard.value === 1) drawPatrol(listOf(d, 'list').map(recordOf), 1)
      }),
    )
  }

  function loadYLGL() {
    quietly(
      section('materials', apis.operation.selectZpCheckoutStat).then((a) => {
        if (a === SUPERSEDED) return
        // This answer is the list itself rather than a record holding one, so it is checked
        // directly. Rows without a project name are labelled by material type.
        const rows = (Array.isArray(a) ? a : []).map(recordOf)
        void $initChart(
          'chart5',
          plainColumns(
            400,
            rows.map((r) => r.projectName || r.materialTypeName),
            [{ name: '数量', color: '#DB5AEE', data: rows.map((r) => r.materialStockNum) }],
          ),
        )
      }),
    )
  }

  function loadJXGL() {
    quietly(
      section('machines', apis.operation.selectZpMachineTeamStat).then((a) => {
        if (a === SUPERSEDED) return
        const d = recordOf(a)
        machines.value = { machineCount: d.machineCount, hours: d.hours }
        // Labels fall back from project to machine name and then to a fixed text for an unknown
        // machine, so no column goes without a label.
        const rows = listOf(d, 'machineTeamStatLst').map(recordOf)
        void $initChart(
          'chart6',
          plainColumns(
            500,
            rows.map((r) => r.projectName || r.machineryName || '未知机械'),
            [{ name: '数量', color: '#3A36DB', data: rows.map((r) => num(r.hours)) }],
          ),
        )
      }),
    )
  }

  function loadZNSB() {
    quietly(
      section('devices', apis.operation.selectDeviceOnlineTotal).then((a) => {
        if (a === SUPERSEDED) return
        const d = recordOf(a)
        devices.value = { total: d.total, totalOnline: d.totalOnline, totalOffline: d.totalOffline }
        // The rate is text and is used twice: as it stands for the subtitle, and as a number for
        // the pointer. The gauge takes a share of 1, so once 80 is read from the text, 80 / 100
        // gives 0.8.
        const rate = onlineRate(d)
        const options: ChartOptions = {
          type: 'gauge',
          width: 630,
          height: 500,
          background: '#FFFFFF',
          animation: true,
          categories: [{ value: 1, color: '#1890ff' }],
          series: [{ name: '完成率', data: [leadingNumber(rate) / 100] }],
          title: { name: '在线率', fontSize: 16, color: '#333333', offsetY: 80 },
          subtitle: { name: rate, fontSize: 15, color: '#666666', offsetY: 30 },
          extra: {
            gauge: {
              type: 'default',
              width: 18,
              labelColor: '#666666',
              startAngle: 0.75,
              endAngle: 0.25,
              startNumber: 0,
              endNumber: 100,
              splitLine: { fixRadius: 0, splitNumber: 10, width: 30, color: '#FFFFFF', childNumber: 5, childWidth: 12 },
              pointer: { width: 20, color: '#217EFD' },
            },
          },
        }
        void $initChart('chart7', options)
      }),
    )
  }

  // Sends eight requests, two of them from loadPZJG. Each has its own key, so their order doesn't
  // matter and a section that fails doesn't hold up the others.
  function loadData() {
    loadYGGL()
    loadYHRB()
    loadYHGD()
    loadPZJG()
    loadYLGL()
    loadJXGL()
    loadZNSB()
  }

  function changePZJG(card: number) {
    // Must be set before the reload, since the answers compare themselves with it to decide which
    // one draws. Both cards' requests are sent again, so the figures are refreshed along with the
    // chart.
    patrolCard.value = card
    loadPZJG()
  }

  // The name is kept beside the id because getCurrentProject hands both to the pages a tap opens.
  function projectChange(p: ProjectItem) {
    searchForm.projectId = p.projectId
    projectName.value = p.projectName
    loadData()
  }

  function clearProject() {
    // An empty id means no single project: loadYHRB goes back to bars, and a tap has to find its
    // project by the column's label.
    searchForm.projectId = ''
    projectName.value = ''
    loadData()
  }

  function setRange(kind: 0 | 1) {
    // The semicolon that opens the next line is needed: without it the bracket would be read as an
    // index into kind.
    rangeKind.value = kind
    ;[searchForm.startTime, searchForm.endTime] = kind === 0 ? thisWeek() : thisMonth()
    loadData()
  }

  // Leaves rangeKind alone; rangeLabel shows these dates while rangeKind is neither 0 nor 1. The
  // order of start and end isn't checked here.
  function setCustomRange(start: string, end: string) {
    searchForm.startTime = start
    searchForm.endTime = end
    loadData()
  }

  /** The project a tap on a chart stands for, or null when the tap opens nothing. */
  function getCurrentProject(e: ChartTouchEvent): { projectId: string; projectName: string } | null {
    const chart = $getInstance(e)
    if (!chart) return null
    // The selected project wins over the tapped spot, so a tap anywhere on the chart counts, even
    // where no column was hit.
    if (searchForm.projectId) return { projectId: searchForm.projectId, projectName: projectName.value }
    const index = chart.getIndex(e)
    if (index < 0) return null
    // The lookup needs the full project name, which is why the loaders pass whole names as
    // categories and hand the shortening to label5. If two projects share a name, the first in the
    // list is taken.
    const category = (chart.opts.categories ?? [])[index]
    const found = store.projectList.find((p) => p.projectName === category)
    return found ? { projectId: found.projectId, projectName: found.projectName } : null
  }

  // For pages that take the period as startDate and endDate; the outbound list expects startTime
  // and endTime and so builds its own route.
  const withPeriod = (route: string, target: { projectId: string }) =>
    routeWith(route, { projectId: target.projectId, startDate: searchForm.startTime, endDate: searchForm.endTime })

  // The link is built only once a project is found, so the callbacks in taps can rely on having an
  // id and a name.
  function tapTo(e: ChartTouchEvent, link: (t: { projectId: string; projectName: string }) => string) {
    const target = getCurrentProject(e)
    if (target) openPage(link(target))
  }

  // Keyed by the chart ids used in $initChart, so renaming a chart means renaming its entry here.
  // The 'chart3-1' ring has no entry.
  const taps: Record<string, (e: ChartTouchEvent) => void> = {
    // The attendance page takes a single day, so it gets the first day of the period.
    chart1: (e) =>
      tapTo(e, (t) =>
        routeWith('/pagesB/pages/attendancestatistics/Index', { projectId: t.projectId, projectName: t.projectName, date: searchForm.startTime }),
      ),
    chart2: (e) => tapTo(e, (t) => withPeriod('/pagesA/pages/curingdaily/curingdaily', t)),
    'chart3-2': (e) => tapTo(e, (t) => withPeriod('/pagesA/pages/workOrder/workOrder', t)),
    // Reads patrolCard at the moment of the tap, so the list opens on the tab of the card now
    // selected.
    chart4: (e) =>
      tapTo(e, (t) =>
        routeWith('/pagesA/pages/inspect/patrollistall/patrollistall', {
          projectId: t.projectId,
          startDate: searchForm.startTime,
          endDate: searchForm.endTime,
          tabIndex: patrolCard.value,
        }),
      ),
    chart5: (e) =>
      tapTo(e, (t) =>
        routeWith('/pagesB/pages/material/outboundlist', { projectId: t.projectId, startTime: searchForm.startTime, endTime: searchForm.endTime }),
      ),
    chart6: (e) => tapTo(e, (t) => withPeriod('/pagesB/pages/machine/index', t)),
    // Needs no column: the gauge covers the whole filter, and without a project the id is passed
    // on empty.
    chart7: () => openPage(routeWith('/pages/index/devicelist', { projectId: searchForm.projectId })),
  }

  return {
    store,
    searchForm,
    rangeKind,
    rangeLabel,
    projectName,
    patrolCard,
    labour,
    orders,
    tasks,
    issues,
    machines,
    devices,
    granted,
    loadData,
    changePZJG,
    projectChange,
    clearProject,
    setRange,
    setCustomRange,
    taps,
    touch: { $touchstart, $touchmove, $touchend },
  }
}
