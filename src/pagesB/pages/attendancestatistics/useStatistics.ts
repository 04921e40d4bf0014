// The statistics of one project for a day, a week or a month: head counts,
// the calendar's marks and the team or worker list, each showing only the
// answer to its latest request.
import { computed, ref } from 'vue'
import dayjs from 'dayjs'
import { apis } from '@/api'
import type { AttendanceCount, TeamAttendanceDetail, TeamAttendanceRow, WorkerAttendanceRow } from '@/api/attendanceTypes'
import { http } from '@/utils/http'
import { previewImage } from '@/platform/feedback/feedback'
import { getStorageSync, setStorage } from '@/platform/device/storage'
import { useSessionStore } from '@/store'
import type { ProjectItem } from '@/types'
import { rowsOf, usePagedList } from '@/composables/usePagedList'
import {
  DAY,
  cellsRange,
  dayLabel,
  gridOf,
  isDay,
  markCells,
  monthRange,
  mondayOf,
  stripOf,
  weekLabel,
  weekOfDay,
  weekRange,
  weeksInMonth,
  type Cell,
  type DayCell,
  type Range,
} from './calendar'

/**
 * Storage key of the last chosen project: chooseProject writes its id here and start reads it back
 * when the page opens without a complete query.
 */
export const PROJECT_KEY = 'projectId'

/** 0 day, 1 week, 2 month. */
export type Period = 0 | 1 | 2
/** 2 teams, 1 workers. */
export type ListTab = 1 | 2
export type StatRow = TeamAttendanceRow | WorkerAttendanceRow

/**
 * Each choice sets its ref first and then asks for a reload; range is computed, so the requests
 * sent right after already read the new dates. start has to run once before the rest is of use,
 * since cells stay empty and no project is set until then.
 */
export function useStatistics() {
  const store = useSessionStore()
  const projectId = ref('')
  const projectName = ref('')
  const period = ref<Period>(0)
  const listTab = ref<ListTab>(2)
  const selectedDay = ref(dayjs().format(DAY))
  /** The month the week and month chips belong to ("YYYY-MM"). */
  const baseMonth = ref(dayjs().format('YYYY-MM'))
  const selectedWeek = ref(1)
  const selectedMonth = ref(dayjs().month() + 1)
  // The month on show in the open grid. It is kept apart from baseMonth, so swiping the grid
  // leaves the week and month chips where they are.
  const gridMonth = ref(baseMonth.value)
  const gridOpen = ref(false)
  const cells = ref<Cell[]>([])
  const counts = ref<AttendanceCount>({})
  // One counter per kind of request. A load takes the next number before it waits and writes its
  // answer only if that number is still the latest, so a slow earlier answer cannot replace a
  // newer one.
  const gens = { counts: 0, marks: 0 }

  const weekCount = computed(() => weeksInMonth(baseMonth.value))
  const baseYear = computed(() => Number(baseMonth.value.slice(0, 4)))

  // The selected day counts only in the day period. Week 5 of 2024-02 gives 2024-02-29 to
  // 2024-03-06, so a week range may leave its month.
  const range = computed<Range>(() => {
    if (period.value === 1) return weekRange(baseMonth.value, selectedWeek.value)
    if (period.value === 2) return monthRange(baseYear.value, selectedMonth.value)
    return { start: selectedDay.value, end: selectedDay.value }
  })

  const periodLabel = computed(() => {
    if (period.value === 1) return weekLabel(range.value)
    if (period.value === 2) return `${baseYear.value}.${selectedMonth.value}`
    return dayLabel(selectedDay.value)
  })

  async function loadCounts(): Promise<void> {
    if (!projectId.value) return
    const gen = ++gens.counts
    try {
      const answer = await http.get<AttendanceCount>(apis.attendance.selectZpAttendanceCountByApp, {
        projectId: projectId.value,
        startTime: range.value.start,
        endTime: range.value.end,
      })
      // An answer that is no object becomes {}, so readers of the counts never meet null.
      if (gen === gens.counts) counts.value = answer && typeof answer === 'object' ? answer : {}
    } catch {
      // the counts keep what they showed
    }
  }

  /** Shows `layout` with the marks of its dates; `empty` clears the calendar until they come. */
  async function showCells(layout: Cell[], empty: boolean): Promise<void> {
    // The number is taken before the early return below, so an answer still on its way for a
    // former layout is dropped even when this call sends nothing.
    const gen = ++gens.marks
    if (empty) cells.value = []
    const span = cellsRange(layout)
    // Without a project the bare dates are shown, with no marks and no request.
    if (!span || !projectId.value) {
      cells.value = layout
      return
    }
    try {
      const answer = await http.get(apis.attendance.selectZpAttendanceCountByWeb, {
        projectId: projectId.value,
        startTime: span.start,
        endTime: span.end,
      })
      if (gen === gens.marks) cells.value = markCells(layout, rowsOf<DayCell>(answer))
    } catch {
      // the calendar keeps what it showed until the next move
    }
  }

  // pages after the first keep the tab, project and period the list was reloaded with
  const list = usePagedList<StatRow, { team: boolean; projectId: string; startTime: string; endTime: string }>(
    (page, { team, ...q }) => http.get(team ? apis.attendance.selectZpTeamAttendanceByPage : apis.attendance.selectZpSingleAttendanceByPage, { ...q, page }),
    { query: () => ({ team: listTab.value === 2, projectId: projectId.value, startTime: range.value.start, endTime: range.value.end }) },
  )
  const { rows, state } = list

  function reloadList(): void {
    if (projectId.value) list.reload()
  }

  function reload(): void {
    void loadCounts()
    reloadList()
  }

  function loadMore(): void {
    if (projectId.value) list.loadMore()
  }

  // ---- choices ----

  function selectDay(day: string): void {
    selectedDay.value = day
    // Week and month ranges do not depend on the selected day, so in those periods a tap moves the
    // selection without loading anything.
    if (period.value === 0) reload()
  }

  function tapCell(cell: Cell): void {
    if (cell) selectDay(cell.day)
  }

  function setPeriod(p: Period): void {
    period.value = p
    reload()
  }

  function setWeek(k: number): void {
    selectedWeek.value = k
    reload()
  }

  function setMonth(m: number): void {
    selectedMonth.value = m
    reload()
  }

  function setListTab(t: ListTab): void {
    listTab.value = t
    // The head counts do not depend on the tab, so the list alone is loaded again.
    reloadList()
  }

  function toggleGrid(): void {
    if (gridOpen.value) {
      gridOpen.value = false
      // The strip returns to the week of the selected day, which need not be the one shown before
      // the grid opened. Grid and strip differ in shape, so the old cells are cleared at once.
      void showCells(stripOf(selectedDay.value), true)
    } else {
      gridOpen.value = true
      gridMonth.value = selectedDay.value.slice(0, 7)
      void showCells(gridOf(gridMonth.value), true)
    }
  }

  /** A swipe: back (-1) or forward (+1) by a week in the strip, by a month in the grid. */
  function move(step: -1 | 1): void {
    if (gridOpen.value) {
      // The step is added to the 1st, a day every month has, so no month is shortened or skipped:
      // 2024-12 plus 1 gives 2025-01.
      gridMonth.value = dayjs(`${gridMonth.value}-01`).add(step, 'month').format('YYYY-MM')
      selectDay(`${gridMonth.value}-01`)
      void showCells(gridOf(gridMonth.value), true)
      return
    }
    // The strip moves from the dates on screen; the selected day serves only while no dated cell
    // is shown. From a strip starting 2024-05-13, a step of +1 selects Monday 2024-05-20.
    const first = cells.value.find((c): c is DayCell => !!c)?.day ?? selectedDay.value
    const monday = mondayOf(first).add(7 * step, 'day').format(DAY)
    selectDay(monday)
    void showCells(stripOf(monday), false)
  }

  function chooseProject(p: ProjectItem): void {
    projectId.value = String(p.projectId ?? '')
    projectName.value = p.projectName ?? ''
    void setStorage(PROJECT_KEY, projectId.value)
    reload()
    // the dots belong to the project too
    void showCells(gridOpen.value ? gridOf(gridMonth.value) : stripOf(selectedDay.value), false)
  }

  // ---- photos ----

  async function previewTeam(row: TeamAttendanceRow): Promise<void> {
    if (!row.attendanceId) return
    try {
      const d = await http.get<TeamAttendanceDetail>(apis.attendance.selectZpTeamAttendanceDetail, { attendanceId: row.attendanceId })
      // Anything that is not an array counts as empty and entries that are no objects are dropped,
      // so a partly filled detail still yields its photos.
      const list = <T>(v: unknown): T[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : [])
      const urls = [
        ...list<{ signImage?: string }>(d?.offSignRecords).map((r) => r.signImage ?? ''),
        ...list<{ signImage?: string }>(d?.onSignRecords).map((r) => r.signImage ?? ''),
        ...list<{ fileList?: unknown }>(d?.overtimeRecords).flatMap((o) =>
          list<{ filePrefix?: string; fileUrl?: string }>(o.fileList).map((f) => (f.fileUrl ? `${f.filePrefix ?? ''}${f.fileUrl}` : '')),
        ),
      ].filter(Boolean)
      // Blank addresses are already filtered out, so index 0 is a real photo; without photos no
      // preview opens.
      if (urls.length) previewImage({ urls, current: 0 })
    } catch {
      // the client has told the user
    }
  }

  function previewWorker(row: WorkerAttendanceRow): void {
    const urls = Array.isArray(row.imgList) ? row.imgList.filter((u) => typeof u === 'string' && u) : []
    if (urls.length) previewImage({ urls, current: 0 })
  }

  // ---- load ----

  function start(query: { projectId?: string; projectName?: string; date?: string }): void {
    const list = store.projectList
    // The query counts only as a whole: id, name and a real date. If one is missing, the stored
    // project is looked up in the store's list, and the first project stands in when nothing is
    // stored or the id is no longer listed.
    if (query.projectId && query.projectName && isDay(query.date)) {
      projectId.value = query.projectId
      projectName.value = query.projectName
      selectedDay.value = query.date
    } else {
      const stored = String(getStorageSync(PROJECT_KEY) ?? '')
      const project = (stored && list.find((p) => String(p.projectId) === stored)) || list[0]
      if (project) {
        projectId.value = String(project.projectId)
        projectName.value = project.projectName ?? ''
      }
    }
    // the chips follow the day the page opened on (today, or the day it was asked about)
    baseMonth.value = selectedDay.value.slice(0, 7)
    // Opened on 2024-05-17, the chips show month 5 and week 3, as floor((17 - 1) / 7) + 1 = 3.
    gridMonth.value = baseMonth.value
    selectedMonth.value = Number(selectedDay.value.slice(5, 7))
    selectedWeek.value = weekOfDay(selectedDay.value)
    // This runs before the project check so that the strip shows its dates even when there is no
    // project to load.
    void showCells(stripOf(selectedDay.value), false)
    if (!projectId.value) return
    reload()
  }

  return {
    projectId, projectName, period, listTab, selectedDay, selectedWeek, selectedMonth, weekCount, gridOpen, cells,
    counts, rows, state, periodLabel, range,
    start, chooseProject, setPeriod, setWeek, setMonth, setListTab, tapCell, toggleGrid, move, loadMore,
    previewTeam, previewWorker,
  }
}
