// Demo patrol tasks of the stand-in service: for each tenant a line task
// (a walk with two must points) and a point task (facility check-ins), and a
// finished one, with their tracks, elements, standards and the issues
// reported on them. Coordinates are GCJ-02 inside the project's fence. The
// to-do records of the workbench data open the point and line tasks of the
// first tenant and the point task of the second.
import { config } from '@/config'
import { onReset } from '../db'
import { projects, qsProjects, qsUsers, users, type DemoUser } from './session'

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

const p = (lng: number, lat: number): DemoRoutePoint => ({ lng, lat })
const photo = (key: string): DemoFileItem => ({ fileName: `${key}.jpg`, fileUrl: `patrol/${key}.jpg`, filePrefix: config.cdnUrl, fileType: 'jpg' })

// ---- 滨江公园 (HLYL001) ---------------------------------------------------

/** 东区环线: from the west lawn past the fountain to the east gate, across both parts of the fence. */
const binjiangRoute = [
  p(120.2098, 30.209),
  p(120.2107, 30.2094),
  p(120.2116, 30.2092),
  p(120.2124, 30.2088),
  p(120.2133, 30.209),
  p(120.2142, 30.2093),
  p(120.215, 30.2088),
  p(120.2156, 30.208),
]

const lineElements: DemoElement[] = [
  { elementName: '园路与铺装', standardList: ['园路平整，无破损、无积水', '铺装无松动、无缺失'] },
  { elementName: '绿化养护', standardList: ['草坪无明显杂草，修剪高度 5-8 厘米', '乔灌木无枯枝、无病虫害'] },
  { elementName: '环境卫生', standardList: ['垃圾桶无满溢、周边无散落垃圾', '水面无漂浮物'] },
  { elementName: '设施安全', standardList: ['护栏、座椅牢固无松动', '警示标识清晰完整'] },
]

type FacilityRow = [string, string, string, number, number, string[]]

/** Facility points of a task: ids from the task's prefix, facility ids from the project's range. */
function facilityPoints(prefix: string, facilityBase: string, first: number, rows: FacilityRow[], withoutPicture = -1): DemoTaskPoint[] {
  return rows.map(([n, name, icon, lng, lat, standards], i) => ({
    id: `${prefix}${n}`,
    facilityId: `${facilityBase}${String(first + i).padStart(9, '0')}`,
    facilityName: name,
    facilityIcon: icon,
    lng,
    lat,
    patrolStatus: 0,
    pointRegisterImage: [],
    facilityImage: i === withoutPicture ? null : photo(`standard-${icon}`),
    standards,
  }))
}

const binjiangFacilities: FacilityRow[] = [
  ['0001', '东门公厕', 'toilet', 120.215, 30.2096, ['地面干净无积水', '洗手液、纸巾供应充足', '无异味']],
  ['0002', '儿童游乐区', 'playground', 120.209, 30.2075, ['塑胶地面无破损', '游乐设施无松动、无尖锐边角']],
  ['0003', '喷泉广场', 'fountain', 120.2105, 30.21, ['水池无漂浮物', '喷泉设备运行正常']],
  ['0004', '北门月季花坛', 'flowerbed', 120.2082, 30.211, ['花坛无缺株、无枯死', '无杂草']],
  ['0005', '滨江步道垃圾桶', 'dustbin', 120.2139, 30.2078, ['垃圾桶无满溢', '桶身干净无破损']],
]

// ---- 青山大道 (QSSZ002) ---------------------------------------------------

/** 北段: along the avenue's tree belt, from 环城北路 to 科技路. */
const qingshanRoute = [p(119.7812, 30.2367), p(119.7838, 30.2369), p(119.7864, 30.2366), p(119.789, 30.2368), p(119.7913, 30.2365)]

/** 青山大道 north part: the tree belt's facilities, inside the project's fence. */
const qingshanFacilities: FacilityRow[] = [
  ['0001', '环城北路口花坛', 'flowerbed', 119.7818, 30.2371, ['花坛无缺株、无枯死', '无杂草']],
  ['0002', '行道树支撑杆', 'tree', 119.7851, 30.2364, ['支撑杆牢固', '绑扎带无勒伤树皮']],
  ['0003', '公交站绿化带', 'greenbelt', 119.7879, 30.237, ['绿篱修剪整齐', '无黄土裸露']],
  ['0004', '智慧灌溉阀门井', 'valve', 119.7906, 30.2362, ['井盖完好', '阀门无渗漏']],
]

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
      taskStartTime: '2024-03-05 08:00:00',
      taskEndTime: '2024-03-05 11:30:00',
      offsetDistance: '30',
      lineList: binjiangRoute,
      taskRegisterList: [
        { registerId: '1765301800000000801', lng: 120.2116, lat: 30.2092, registerStatus: 1 },
        { registerId: '1765301800000000802', lng: 120.2142, lat: 30.2093, registerStatus: 1 },
      ],
      elements: lineElements,
      issues: [
        { issueId: '1765301700000000711', issueTitle: '园路铺装松动', lng: 120.2111, lat: 30.2095, createTime: '2024-03-04 09:12:40' },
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
      taskStartTime: '2024-03-05 13:30:00',
      taskEndTime: '2024-03-05 17:00:00',
      offsetDistance: 50,
      businessType: 2,
      // the children's playground has no standard picture
      pointList: facilityPoints('17653019500000', '1765302100', 301, binjiangFacilities, 1),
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
      taskStartTime: '2024-03-04 19:00:00',
      taskEndTime: '2024-03-04 21:00:00',
      offsetDistance: 30,
      lineList: binjiangRoute,
      taskRegisterList: [{ registerId: '1765301800000000803', lng: 120.2116, lat: 30.2092, registerStatus: 2 }],
      patrolLocationType: 1,
      patrolStartTime: '2024-03-04 19:03:12',
      patrolEndTime: '2024-03-04 19:41:55',
      patrolDuration: '38分钟',
      elements: lineElements,
      track: binjiangRoute.slice(),
      issues: [
        { issueId: '1765301700000000712', issueTitle: '步道路灯不亮', lng: 120.2129, lat: 30.2089, createTime: '2024-03-04 19:20:05' },
        { issueId: '1765301700000000713', issueTitle: '护栏松动', lng: 120.2147, lat: 30.2091, createTime: '2024-03-04 19:32:47' },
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
      taskStartTime: '2024-03-05 08:30:00',
      taskEndTime: '2024-03-05 11:00:00',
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
      taskStartTime: '2024-03-05 09:00:00',
      taskEndTime: '2024-03-05 12:00:00',
      offsetDistance: 40,
      businessType: 2,
      pointList: facilityPoints('17653019600000', '1765302200', 401, qingshanFacilities),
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
  patrolTaskDb.tasks = seedTasks()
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
