/*
 * Drives the patrol task endpoints through the app's own HTTP client and checks that their answers
 * agree with one another. A shared helper gathers the tasks a user sees in three lists, and the
 * first test opens each of them and compares it with its detail, project map and track. The other
 * two tests move a task through its states and read the result back from the lists, the detail or
 * the track. Each test signs in before its first request, because the lists answer for the
 * signed-in user.
 */
import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { http } from '@/utils/http'
import { apis } from '@/api'
import { getPolygons } from '@/utils/util'
import type { PageResult, ProjectMap } from '@/types'
import { insideFence } from '@/kits/patrol/distance'
import type { PatrolTaskDetail } from '@/kits/patrol/types'
import { signIn } from '../../tests/session'
import { projectsOf, users } from '../data/session'

// Vitest hoists this call above the imports, so code that loads the feedback module gets these
// silent spies instead of real toasts and loading overlays.
vi.mock('@/platform/feedback/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

interface Row {
  taskId: string
  taskName: string
  patrolMode: number
  /**
   * Absent on rows built from the workbench lists, which carry no task state here.
   */
  taskStatus?: number
}

interface WorkbenchRow {
  objectId: string
  issueContent: string
  /**
   * Its presence is what marks a workbench row as a task; rows without it are dropped.
   */
  taskName?: string
  patrolMode?: number
}

/**
 * Taken by position, so the order of the users matters: the names in the test table must belong to
 * these two.
 */
const [ZHANGWEI, LINA] = users
const page = { page: 1, size: 200 }

/** Every task row the task list, the to-do list and the done list (its longest range) answer the signed-in user. */
async function listedTasks(): Promise<Row[]> {
  const all = await http.get<PageResult<Row>>(apis.inspect.selectTaskByPage, page)
  // Guards the page size: if the answer held 200 rows while the total said 201, the checks would
  // silently skip a task.
  expect(all.list).toHaveLength(all.total)
  const range = { startDate: dayjs().subtract(30, 'day').format('YYYY-MM-DD'), endDate: dayjs().format('YYYY-MM-DD') }
  const todo = await http.get<PageResult<WorkbenchRow>>(apis.patrol.selectWorkbenchPage, { ...page, workbenchState: 1 })
  const done = await http.get<PageResult<WorkbenchRow>>(apis.patrol.selectWorkbenchPage, { ...page, workbenchState: 2, ...range })
  const workbench = [...todo.list, ...done.list]
    .filter((r) => r.taskName)
    .map((r) => ({ taskId: r.objectId, taskName: r.taskName!, patrolMode: r.patrolMode! }))
  // A task found in more than one list stays in as several rows, so each list's version of it is
  // compared with the detail.
  return [...all.list, ...workbench]
}

describe('stand-in service: patrol tasks', () => {
  it.each([
    ['张伟', 'HLYL001'],
    ['李娜', 'HLYL001'],
    ['李娜', 'QSSZ002'],
  ])('every task the lists show %s in %s opens on its map, in its state and mode', async (name, customerCode) => {
    signIn(name === ZHANGWEI.userName ? ZHANGWEI : LINA, customerCode)
    const rows = await listedTasks()
    // Without this an empty list would pass, since the loop below would check nothing.
    expect(rows.length).toBeGreaterThan(0)
    const ownProjects = projectsOf(customerCode).map((p) => p.projectId)
    for (const row of rows) {
      const t = await http.get<PatrolTaskDetail>(apis.patrol.selectTaskByTaskId, { taskId: row.taskId })
      // A row without a state borrows the one from the detail, so the state comparison has effect
      // only for rows of the task list.
      const { taskStatus = t.taskStatus } = row
      expect(t, row.taskName).toMatchObject({ taskId: row.taskId, taskName: row.taskName, patrolMode: row.patrolMode, taskStatus })
      expect(ownProjects, row.taskName).toContain(t.projectId)

      // the route or the points lie inside the project's fence
      const map = await http.get<ProjectMap>(apis.common.selectZpProjectMapByProjectId, { projectId: t.projectId })
      const fence = getPolygons(map.locationList)
      const places = t.patrolMode === 1 ? t.lineList ?? [] : t.pointList ?? []
      // A route needs at least two vertices to be a line, while a point patrol is valid with one
      // point.
      expect(places.length, row.taskName).toBeGreaterThan(t.patrolMode === 1 ? 1 : 0)
      // Comparing the strays with an empty array, rather than testing a boolean, prints the
      // offending coordinates on failure.
      expect(places.filter((q) => !insideFence(q.lng, q.lat, fence)), row.taskName).toEqual([])

      // a task never started has nothing walked or checked; a completed one has all of it
      const track = await http.get<unknown[]>(apis.patrol.selectTrackList, { taskId: row.taskId })
      // Progress is counted per mode: must points with register status 2 on a route, the yxcCount
      // statistic for points.
      const passed = t.patrolMode === 1 ? (t.taskRegisterList ?? []).filter((m) => m.registerStatus === 2).length : t.pointStatistic!.yxcCount
      const all = t.patrolMode === 1 ? (t.taskRegisterList ?? []).length : places.length
      if (t.taskStatus === 1 || t.taskStatus === 5) {
        expect([track.length, passed, t.patrolStartTime], row.taskName).toEqual([0, 0, undefined])
      }
      if (t.taskStatus === 4) {
        expect(passed, row.taskName).toBe(all)
        expect(t.patrolEndTime, row.taskName).toBeTruthy()
        if (t.patrolMode === 1) expect(track.length, row.taskName).toBeGreaterThan(1)
      }
    }
  })

  it('a listed task of another mode and state answers its map\'s actions', async () => {
    signIn()
    const rows = await listedTasks()
    // Both picks are route tasks; the waiting one has to be, as its lineList supplies the position
    // uploaded below.
    const overdue = rows.find((r) => r.taskStatus === 5 && r.patrolMode === 1)!
    const waiting = rows.find((r) => r.taskStatus === 1 && r.patrolMode === 1 && r.taskId !== '1765301600000000601')!
    // Starting demands state 1, so a task in state 5 must be turned down.
    await expect(http.post(apis.patrol.startTask, { taskId: overdue.taskId, patrolLocationType: 1 })).rejects.toBeTruthy()
    await http.post(apis.patrol.startTask, { taskId: waiting.taskId, patrolLocationType: 1 })
    const started = await http.get<PatrolTaskDetail>(apis.patrol.selectTaskByTaskId, { taskId: waiting.taskId })
    expect(started.taskStatus).toBe(2)
    const [first] = started.lineList!
    await http.post(apis.patrol.uploadPosition, { taskId: waiting.taskId, ...first })
    // Equality with a single entry also proves that the track was empty before the upload.
    expect(await http.get(apis.patrol.selectTrackList, { taskId: waiting.taskId })).toEqual([first])
  })

  it('an ended patrol leaves the to-do tab, also when asked again', async () => {
    signIn()
    const todo = async () =>
      (await http.get<PageResult<{ objectId: string; nodeKey: string }>>(apis.patrol.selectNodeRecordByList, page)).list
        .filter((r) => r.nodeKey === 'PATROL_TASK_1')
        .map((r) => r.objectId)
    // The final assertions expect exactly one remaining id, so the signed-in user must begin with
    // exactly two patrol entries.
    const [taskId, other] = await todo()
    expect(other).toBeTruthy()
    await http.post(apis.patrol.startTask, { taskId, patrolLocationType: 1 })
    // a started patrol is still the executor's to do
    expect(await todo()).toContain(taskId)
    await http.post(apis.patrol.endTask, { taskId })
    expect((await http.get<PatrolTaskDetail>(apis.patrol.selectTaskByTaskId, { taskId })).taskStatus).toBe(4)
    expect(await todo()).toEqual([other])
    // The second read catches a list that brings the resolved entry back when it is asked again.
    expect(await todo()).toEqual([other])
  })
})
