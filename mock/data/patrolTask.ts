// Demo patrol tasks of the stand-in service: for each tenant a line task
// (a walk with two must points) and a point task (facility check-ins), and a
// finished one, with their tracks, elements, standards and the issues
// reported on them; then the tasks of every mode and state
// (./patrolTaskStates). This is the one store of tasks: the task lists show
// these and the maps open them. Coordinates are GCJ-02 inside the project's
// fence (./patrolPlaces). The to-do records of the workbench data open the
// point and line tasks of the first tenant and the point task of the second.
import { demoDay } from './demoDays'
import { onReset } from '../db'
import { projects, qsProjects, qsUsers, users, type DemoUser } from './session'
import { binjiangFacilities, binjiangRoute, facilityPoints, lineElements, qingshanFacilities, qingshanRoute } from './patrolPlaces'
import { moreTasks } from './patrolTaskStates'

export interface DemoRoutePoint {
  lng: number
  lat: number
}

export interface DemoMustPoint extends DemoRoutePoint {
  registerId: string
  registerStatus: 1 | 2
}

export interface DemoFileItem {
  fileName: string
  fileUrl: string
  filePrefix: string
  fileType?: string
}

export interface DemoTaskPoint extends DemoRoutePoint {
  id: string
  facilityId: string
  facilityName: string
  facilityIcon: string
  /** 0 未巡查, 1 已巡查, 2 问题异常. */
  patrolStatus: 0 | 1 | 2
  pointRegisterImage: DemoFileItem[]
  facilityImage: DemoFileItem | null
  standards: string[]
}

export interface DemoElement {
  elementName: string
  standardList: string[]
}

export interface DemoTaskIssue extends DemoRoutePoint {
  issueId: string
  issueTitle: string
  facilityId?: string
  createTime: string
}

export interface DemoPatrolTask {
  customerCode: string
  taskId: string
  taskName: string
  projectId: string
  projectName: string
  /** 1 待执行, 2 执行中, 4 已完成, 5 已逾期. */
  taskStatus: number
  pauseStatus: 1 | 2
  patrolMode: 1 | 2
  planType: 1 | 2 | 3
  taskStartTime: string
  taskEndTime: string
  executeUserId: string
  executeUserName: string
  executeUserPhone: string
  createUserName: string
  createUserPhone: string
  offsetDistance: number | string
  safeManageId: string
  patrolUnit: number
  businessType: number
  // line tasks
  lineList?: DemoRoutePoint[]
  taskRegisterList?: DemoMustPoint[]
  patrolLocationType?: 1 | 2
  patrolStartTime?: string
  patrolEndTime?: string
  patrolDuration?: string
  elements?: DemoElement[]
  track: DemoRoutePoint[]
  // point tasks
  pointList?: DemoTaskPoint[]
  issues: DemoTaskIssue[]
}

export const DEMO_LINE_TASK_ID = '1765301600000000601'
export const DEMO_POINT_TASK_ID = '1765301600000000602'
/** The point task of the second tenant's to-do. */
export const SECOND_POINT_TASK_ID = '1765302600000000611'

function person(u: DemoUser) {
  return { executeUserId: u.userId, executeUserName: u.userName, executeUserPhone: u.mobile }
}

function seedTasks(): DemoPatrolTask[] {
  const binjiang = { projectId: projects[0].projectId, projectName: projects[0].projectName }
  const qingshan = { projectId: qsProjects[0].projectId, projectName: qsProjects[0].projectName }
  const assigner = { createUserName: users[1].userName, createUserPhone: users[1].mobile }
  const base = { pauseStatus: 1 as const, safeManageId: '3', patrolUnit: 1, businessType: 1, track: [], issues: [] }
  const hl = 'HLYL001'
  const qs = 'QSSZ002'
  return [
    {
      ...base,
      ...binjiang,
      ...assigner,
      ...person(users[0]),
      customerCode: hl,
      taskId: DEMO_LINE_TASK_ID,
      taskName: '滨江公园日常品质巡查（东区环线）',
      taskStatus: 1,
      patrolMode: 1,
      planType: 1,
      taskStartTime: `${demoDay(0)} 08:00:00`,
      taskEndTime: `${demoDay(0)} 11:30:00`,
      offsetDistance: '30',
      lineList: binjiangRoute,
      taskRegisterList: [
        { registerId: '1765301800000000801', lng: 120.2116, lat: 30.2092, registerStatus: 1 },
        { registerId: '1765301800000000802', lng: 120.2142, lat: 30.2093, registerStatus: 1 },
      ],
      elements: lineElements,
      issues: [
        { issueId: '1765301700000000711', issueTitle: '园路铺装松动', lng: 120.2111, lat: 30.2095, createTime: `${demoDay(1)} 09:12:40` },
      ],
    },
    {
      ...base,
      ...binjiang,
      ...assigner,
      ...person(users[0]),
      customerCode: hl,
      taskId: DEMO_POINT_TASK_ID,
      taskName: '滨江公园设施点位巡查',
      taskStatus: 1,
      patrolMode: 2,
      planType: 1,
      taskStartTime: `${demoDay(0)} 13:30:00`,
      taskEndTime: `${demoDay(0)} 17:00:00`,
      offsetDistance: 50,
      businessType: 2,
      // the children's playground has no standard picture
      pointList: facilityPoints('17653019500000', binjiangFacilities, 1),
    },
    {
      ...base,
      ...binjiang,
      ...assigner,
      ...person(users[3]),
      customerCode: hl,
      taskId: '1765301600000000603',
      taskName: '滨江公园夜间安全巡查（滨江步道）',
      taskStatus: 4,
      patrolMode: 1,
      planType: 2,
      taskStartTime: `${demoDay(1)} 19:00:00`,
      taskEndTime: `${demoDay(1)} 21:00:00`,
      offsetDistance: 30,
      lineList: binjiangRoute,
      taskRegisterList: [{ registerId: '1765301800000000803', lng: 120.2116, lat: 30.2092, registerStatus: 2 }],
      patrolLocationType: 1,
      patrolStartTime: `${demoDay(1)} 19:03:12`,
      patrolEndTime: `${demoDay(1)} 19:41:55`,
      patrolDuration: '38分钟',
      elements: lineElements,
      track: binjiangRoute.slice(),
      issues: [
        { issueId: '1765301700000000712', issueTitle: '步道路灯不亮', lng: 120.2129, lat: 30.2089, createTime: `${demoDay(1)} 19:20:05` },
        { issueId: '1765301700000000713', issueTitle: '护栏松动', lng: 120.2147, lat: 30.2091, createTime: `${demoDay(1)} 19:32:47` },
      ],
    },
    {
      ...base,
      ...qingshan,
      createUserName: qsUsers[0].userName,
      createUserPhone: qsUsers[0].mobile,
      ...person(users[1]),
      customerCode: qs,
      taskId: DEMO_LINE_TASK_ID,
      taskName: '青山大道绿化带品质巡查（北段）',
      taskStatus: 1,
      patrolMode: 1,
      planType: 1,
      taskStartTime: `${demoDay(0)} 08:30:00`,
      taskEndTime: `${demoDay(0)} 11:00:00`,
      offsetDistance: 40,
      lineList: qingshanRoute,
      taskRegisterList: [
        { registerId: '1765301800000000901', lng: 119.7838, lat: 30.2369, registerStatus: 1 },
        { registerId: '1765301800000000902', lng: 119.789, lat: 30.2368, registerStatus: 1 },
      ],
      elements: lineElements.slice(0, 2),
    },
    {
      ...base,
      ...qingshan,
      createUserName: qsUsers[0].userName,
      createUserPhone: qsUsers[0].mobile,
      ...person(users[1]),
      customerCode: qs,
      taskId: SECOND_POINT_TASK_ID,
      taskName: '青山大道行道树点位巡查（北段）',
      taskStatus: 1,
      patrolMode: 2,
      planType: 1,
      taskStartTime: `${demoDay(0)} 09:00:00`,
      taskEndTime: `${demoDay(0)} 12:00:00`,
      offsetDistance: 40,
      businessType: 2,
      pointList: facilityPoints('17653019600000', qingshanFacilities),
    },
  ]
}

export const patrolTaskDb = {
  tasks: [] as DemoPatrolTask[],
  /** Every position upload as it arrived: taskId, lng, lat. */
  uploads: [] as Array<{ taskId: string; lng: number; lat: number }>,
  /** Registers of must points as they arrived. */
  registers: [] as string[],
}

onReset(() => {
  patrolTaskDb.tasks = [...seedTasks(), ...moreTasks()]
  patrolTaskDb.uploads = []
  patrolTaskDb.registers = []
})

/** A task of the tenant, by id. */
export function findPatrolTask(customerCode: string, taskId: string): DemoPatrolTask | undefined {
  return patrolTaskDb.tasks.find((t) => t.taskId === taskId && t.customerCode === customerCode) ??
    // a tenant without its own copy sees the first tenant's (as a to-do record may name it)
    patrolTaskDb.tasks.find((t) => t.taskId === taskId && t.customerCode === 'HLYL001')
}

/** The tasks of one tenant, for the task lists. */
export function patrolTasksOf(customerCode: string): DemoPatrolTask[] {
  return patrolTaskDb.tasks.filter((t) => t.customerCode === customerCode)
}

/** Counters of a point task, from its points. */
export function pointStatistic(t: DemoPatrolTask) {
  const list = t.pointList ?? []
  return {
    wxcCount: list.filter((x) => x.patrolStatus === 0).length,
    yxcCount: list.filter((x) => x.patrolStatus !== 0).length,
    ycCount: list.filter((x) => x.patrolStatus === 2).length,
  }
}
