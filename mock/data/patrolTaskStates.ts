// The demo patrol tasks beyond the walkable ones: both modes in every state,
// on the routes and facilities of each tenant's parks, as the service holds
// them. Each is built as far as its state has come (started, walked, checked
// in, ended), so that its map opens with what the patrol left behind.
import dayjs from 'dayjs'
import { projects, qsProjects, qsUsers, users, type DemoUser } from './session'
import { daysAgo } from './patrolIssue'
import {
  binjiangBankFacilities,
  binjiangCleaningFacilities,
  binjiangEastFacilities,
  binjiangNorthRoute,
  binjiangPoolFacilities,
  binjiangRiverRoute,
  binjiangWestRoute,
  facilityPoints,
  greenwayMiddleRoute,
  greenwayNorthRoute,
  greenwaySouthRoute,
  greenwayStationFacilities,
  lineElements,
  photo,
  qingshanCleaningFacilities,
  qingshanSouthRoute,
  type DemoFacility,
} from './patrolPlaces'
import type { DemoElement, DemoPatrolTask, DemoRoutePoint } from './patrolTask'
import type { ProjectItem } from '@/types'

const [zhangwei, lina, , liuyang, , , , huanghai] = users

/** A line task walks a route; a point task visits facilities. */
type Place = { route: DemoRoutePoint[] } | { facilities: DemoFacility[] }

type TaskSeed = [id: string, name: string, plan: 1 | 2 | 3, status: number, day: number, from: string, to: string, who: DemoUser, project: number, place: Place]

interface Tenant {
  customerCode: string
  projects: ProjectItem[]
  assigner: DemoUser
  elements: DemoElement[]
}

const at = (t: string, minutes: number) => dayjs(t).add(minutes, 'minute').format('YYYY-MM-DD HH:mm:ss')

/** Minutes a finished patrol took: a whole walk or round, or the part a cut-short one got through. */
const took = (status: number, mode: 1 | 2) => (status === 4 ? (mode === 1 ? 42 : 55) : 25)

function build(tenant: Tenant, [taskId, taskName, planType, taskStatus, day, from, to, who, project, place]: TaskSeed): DemoPatrolTask {
  const patrolMode = 'route' in place ? 1 : 2
  const suffix = taskId.slice(-3)
  const taskStartTime = daysAgo(day, from)
  const p = tenant.projects[project]
  // 1 and 5 were never started; 2 is under way; 3, 4 and 6 ended (4 having done all of it)
  const started = taskStatus !== 1 && taskStatus !== 5
  const ended = started && taskStatus !== 2
  const whole = taskStatus === 4
  const patrolStartTime = at(taskStartTime, 6)
  const task: DemoPatrolTask = {
    customerCode: tenant.customerCode,
    taskId,
    taskName,
    projectId: p.projectId,
    projectName: p.projectName,
    taskStatus,
    pauseStatus: 1,
    patrolMode,
    planType,
    taskStartTime,
    taskEndTime: daysAgo(day, to),
    executeUserId: who.userId,
    executeUserName: who.userName,
    executeUserPhone: who.mobile,
    createUserName: tenant.assigner.userName,
    createUserPhone: tenant.assigner.mobile,
    offsetDistance: patrolMode === 1 ? 30 : 50,
    safeManageId: '3',
    patrolUnit: 1,
    businessType: patrolMode,
    track: [],
    issues: [],
    ...(started ? { patrolStartTime } : {}),
    ...(ended ? { patrolEndTime: at(patrolStartTime, took(taskStatus, patrolMode)), patrolDuration: `${took(taskStatus, patrolMode)}分钟` } : {}),
  }
  if ('route' in place) {
    const route = place.route
    const n = route.length
    // walked so far: all of it, or up to half way
    const walked = !started ? 0 : whole ? n : Math.ceil(n / 2)
    const must = [Math.floor(n / 3), Math.floor((2 * n) / 3)]
    task.lineList = route.map((q) => ({ ...q }))
    task.taskRegisterList = must.map((i, k) => ({
      registerId: `17653018${suffix}${String(k + 1).padStart(8, '0')}`,
      ...route[i],
      registerStatus: i < walked ? 2 : 1,
    }))
    task.elements = tenant.elements
    task.track = route.slice(0, walked).map((q) => ({ ...q }))
    if (started) task.patrolLocationType = 1
  } else {
    const points = facilityPoints(`17653019${suffix}000`, place.facilities)
    const n = points.length
    const checked = !started ? 0 : whole ? n : taskStatus === 2 ? 1 : Math.ceil(n / 2)
    points.slice(0, checked).forEach((x, i) => {
      x.patrolStatus = 1
      x.pointRegisterImage = [photo(`check-${suffix}-${i + 1}`)]
    })
    task.pointList = points
  }
  return task
}

const hlyl: Tenant = { customerCode: 'HLYL001', projects, assigner: lina, elements: lineElements }
const qssz: Tenant = { customerCode: 'QSSZ002', projects: qsProjects, assigner: qsUsers[0], elements: lineElements.slice(0, 2) }

/** The tasks of every mode and state, per tenant. */
export function moreTasks(): DemoPatrolTask[] {
  const hl: TaskSeed[] = [
    ['1765301600000000604', '滨江公园西区绿化巡查', 1, 5, 2, '08:00', '11:00', zhangwei, 0, { route: binjiangWestRoute }],
    ['1765301600000000605', '钱塘绿道月度景观巡查', 3, 4, 3, '08:30', '16:30', zhangwei, 1, { route: greenwayNorthRoute }],
    ['1765301600000000606', '滨江公园夜间安保巡查', 1, 3, 3, '19:00', '22:00', zhangwei, 0, { route: binjiangRiverRoute }],
    ['1765301600000000607', '湖区驳岸点位周巡查', 2, 6, 4, '09:30', '11:30', zhangwei, 0, { facilities: binjiangBankFacilities }],
    ['1765301600000000608', '钱塘绿道驿站点位巡查', 1, 4, 4, '13:30', '15:00', zhangwei, 1, { facilities: greenwayStationFacilities }],
    ['1765301600000000609', '滨江公园北区绿化日巡查', 1, 4, 5, '08:00', '10:30', zhangwei, 0, { route: binjiangNorthRoute }],
    ['1765301600000000610', '滨江公园卫生保洁日巡查', 1, 5, 6, '07:00', '09:00', zhangwei, 0, { facilities: binjiangCleaningFacilities }],
    ['1765301600000000611', '钱塘绿道苗木月巡查', 3, 1, 0, '09:00', '17:30', zhangwei, 1, { route: greenwaySouthRoute }],
    ['1765301600000000612', '滨江公园东区点位巡查', 1, 2, 0, '08:00', '11:00', liuyang, 0, { facilities: binjiangEastFacilities }],
    ['1765301600000000613', '景观水池安全周巡查', 2, 1, 1, '14:00', '16:00', huanghai, 0, { facilities: binjiangPoolFacilities }],
    ['1765301600000000614', '钱塘绿道夜间巡查', 1, 4, 2, '19:30', '21:30', liuyang, 1, { route: greenwayMiddleRoute }],
  ]
  const qs: TaskSeed[] = [
    ['1765302600000000901', '青山大道设施周巡查（南侧）', 2, 1, 0, '08:30', '17:00', lina, 0, { route: qingshanSouthRoute }],
    ['1765302600000000902', '青山大道卫生保洁日巡查', 1, 4, 1, '07:30', '10:00', lina, 0, { facilities: qingshanCleaningFacilities }],
  ]
  return [...hl.map((s) => build(hlyl, s)), ...qs.map((s) => build(qssz, s))]
}
