// Demo data of the patrol lists: the tasks of both modes in every state, the
// patrol issues as the workflow engine carries them, and the personal figures.
import dayjs from 'dayjs'
import { onReset } from '../db'
import { projects, users, type DemoUser } from './session'
import { DEMO_TASK_ID, daysAgo } from './patrolIssue'

export interface DemoTaskRow {
  taskId: string
  taskName: string
  patrolMode: number
  planType: number
  taskStatus: number
  taskStartTime: string
  taskEndTime: string
  executeUserId: string
  executeUserName: string
  createUserName: string
  projectId: string
  projectName: string
}

export interface DemoLcIssue {
  processId: string
  nodeId: string
  issueContent: string
  ctime: string
  issueTypeName: string
  projectName: string
  projectId: string
  issueStatus: string
}

const [zhangwei, lina, , liuyang, , , , huanghai] = users

type TaskSeed = [id: string, name: string, mode: number, plan: number, status: number, day: number, from: string, to: string, who: DemoUser, project: number]

function tasks(seeds: TaskSeed[]): DemoTaskRow[] {
  return seeds.map(([taskId, taskName, patrolMode, planType, taskStatus, day, from, to, who, project]) => ({
    taskId,
    taskName,
    patrolMode,
    planType,
    taskStatus,
    taskStartTime: daysAgo(day, from),
    taskEndTime: daysAgo(day, to),
    executeUserId: who.userId,
    executeUserName: who.userName,
    createUserName: lina.userName,
    projectId: projects[project].projectId,
    projectName: projects[project].projectName,
  }))
}

function seedTasks(code: string): DemoTaskRow[] {
  if (code === 'QSSZ002') {
    return tasks([
      ['1765302600000000901', '钱塘绿道设施周巡查', 1, 2, 1, 0, '08:30', '17:00', lina, 1],
      ['1765302600000000902', '江堤步道卫生日巡查', 2, 1, 4, 1, '07:30', '10:00', lina, 1],
    ])
  }
  return tasks([
    [DEMO_TASK_ID, '滨江公园日常品质巡查（东区环线）', 1, 1, 1, 0, '08:00', '11:30', zhangwei, 0],
    ['1765301600000000602', '滨江公园园路设施点位巡查', 2, 1, 2, 0, '07:30', '12:00', zhangwei, 0],
    ['1765301600000000603', '儿童游乐区安全周巡查', 2, 2, 4, 1, '09:00', '10:30', zhangwei, 0],
    ['1765301600000000604', '滨江公园西区绿化巡查', 1, 1, 5, 2, '08:00', '11:00', zhangwei, 0],
    ['1765301600000000605', '钱塘绿道月度景观巡查', 1, 3, 4, 3, '08:30', '16:30', zhangwei, 1],
    ['1765301600000000606', '滨江公园夜间安保巡查', 1, 1, 3, 3, '19:00', '22:00', zhangwei, 0],
    ['1765301600000000607', '湖区驳岸点位周巡查', 2, 2, 6, 4, '09:30', '11:30', zhangwei, 0],
    ['1765301600000000608', '钱塘绿道驿站点位巡查', 2, 1, 4, 4, '13:30', '15:00', zhangwei, 1],
    ['1765301600000000609', '滨江公园北区绿化日巡查', 1, 1, 4, 5, '08:00', '10:30', zhangwei, 0],
    ['1765301600000000610', '滨江公园卫生保洁日巡查', 2, 1, 5, 6, '07:00', '09:00', zhangwei, 0],
    ['1765301600000000611', '钱塘绿道苗木月巡查', 1, 3, 1, 0, '09:00', '17:30', zhangwei, 1],
    ['1765301600000000612', '滨江公园东区点位巡查', 2, 1, 2, 0, '08:00', '11:00', liuyang, 0],
    ['1765301600000000613', '景观水池安全周巡查', 2, 2, 1, 1, '14:00', '16:00', huanghai, 0],
    ['1765301600000000614', '钱塘绿道夜间巡查', 1, 1, 4, 2, '19:30', '21:30', liuyang, 1],
  ])
}

type LcSeed = [id: string, content: string, day: number, hm: string, type: string, project: number | null, status: string]

function seedLcIssues(code: string): DemoLcIssue[] {
  const rows: LcSeed[] = code === 'QSSZ002'
    ? [
        ['1840000000000000901', '绿道K3+200处井盖缺失', 1, '09:30', '市政设施', 0, '1'],
        ['1840000000000000902', '江堤步道落叶堆积', 2, '14:10', '环境卫生', 0, '2'],
      ]
    : [
        ['1840000000000000701', '儿童游乐区塑胶地面破损约2平方米', 3, '16:40', '安全隐患', 0, '1'],
        ['1840000000000000702', '滨江步道3号垃圾桶满溢', 4, '10:15', '卫生保洁', 0, '2'],
        ['1840000000000000703', '东门草坪斑秃约15平方米', 9, '09:12', '绿化养护', 0, '2'],
        ['1840000000000000704', '北区园路路灯3盏不亮', 12, '19:02', '设施设备', 0, '5'],
        ['1840000000000000705', '闻涛路绿化带月季缺株约20株', 0, '08:26', '绿化养护', 0, '1'],
        ['1840000000000000706', '景观水池护栏两处松动', 6, '14:18', '安全隐患', 0, '3'],
        ['1840000000000000707', '绿道沿线新植香樟倾斜3株', 0, '09:48', '', 1, '1'],
        ['1840000000000000708', '驿站公厕洗手台堵塞', 2, '15:36', '卫生保洁', 1, '2'],
        ['1840000000000000709', '湖边亲水平台木栈道有油污', 0, '10:05', '卫生保洁', null, '4'],
        ['1840000000000000710', '南门电子屏显示花屏', 15, '11:20', '设施设备', 0, '5'],
        ['1840000000000000711', '园路铺装松动，多块地砖翘起', 5, '13:50', '设施设备', 0, '3'],
        ['1840000000000000712', '滨江步道路灯不亮，共2盏', 1, '18:22', '设施设备', 0, '1'],
      ]
  return rows.map(([processId, issueContent, day, hm, issueTypeName, project, issueStatus], i) => ({
    processId,
    nodeId: `node_${String(i + 1).padStart(3, '0')}`,
    issueContent,
    ctime: daysAgo(day, hm),
    issueTypeName,
    projectId: project === null ? '' : projects[project].projectId,
    projectName: project === null ? '' : projects[project].projectName,
    issueStatus,
  }))
}

/** The week's labels, Monday first, as "MM-DD". */
function weekLabels(): string[] {
  const monday = dayjs().subtract((dayjs().day() + 6) % 7, 'day')
  return Array.from({ length: 7 }, (_, i) => monday.add(i, 'day').format('MM-DD'))
}

/** The personal figures; the second tenant's user has done nothing there yet. */
function myDataSum(code: string) {
  if (code === 'QSSZ002') {
    return {
      bzYwcTaskCount: 0, szYwcTaskCount: 0, weekDates: weekLabels(), weekTaskCounts: [0, 0, 0, 0, 0, 0, 0],
      byYwcTaskCount: 0, byWwcTaskCount: 0, monthDates: [], monthYwcTaskCounts: [], monthWwcTaskCounts: [],
      bzIssueCount: 0, bzYbIssueCount: 0, weekIssueCounts: [0, 0, 0, 0, 0, 0, 0], weekYbIssueCounts: [0, 0, 0, 0, 0, 0, 0],
    }
  }
  return {
    bzYwcTaskCount: 9,
    szYwcTaskCount: 0,
    weekDates: weekLabels(),
    weekTaskCounts: [2, 3, 0, 1, 2, 1, 0],
    byYwcTaskCount: 24,
    byWwcTaskCount: 3,
    monthDates: ['第1周', '第2周', '第3周', '第4周'],
    monthYwcTaskCounts: [8, 6, 7, 3],
    monthWwcTaskCounts: [4, 0, 1, 0],
    bzIssueCount: 5,
    bzYbIssueCount: 0,
    weekIssueCounts: [1, 2, 0, 0, 1, 1, 0],
    weekYbIssueCounts: [0, 0, 0, 0, 0, 0, 0],
  }
}

export interface DemoLcOrder {
  processId: string
  nodeId: string
  orderContent: string
  ctime: string
  orderTypeName: string
  projectId: string
  projectName: string
  orderStatus: string
}

type LcOrderSeed = [id: string, content: string, day: number, hm: string, type: string, project: number, status: string]

/** The maintenance work orders the workflow engine carries. */
function seedLcOrders(code: string): DemoLcOrder[] {
  const rows: LcOrderSeed[] = code === 'QSSZ002'
    ? [['1850000000000000901', '绿道K2段行道树支撑杆更换', 1, '10:20', '绿化养护', 1, '1']]
    : [
        ['1850000000000000701', '北门花坛月季补植约20株', 0, '09:15', '绿化养护', 0, '1'],
        ['1850000000000000702', '闻涛路绿化带行道树修剪', 2, '14:40', '绿化养护', 0, '2'],
        ['1850000000000000703', '湖区喷灌主管漏水抢修', 3, '08:05', '设施维修', 0, '3'],
        ['1850000000000000704', '驿站公厕保洁频次调整', 5, '16:30', '卫生保洁', 1, '5'],
        ['1850000000000000705', '儿童游乐区塑胶地面修补', 1, '11:00', '设施维修', 0, '4'],
      ]
  return rows.map(([processId, orderContent, day, hm, orderTypeName, project, orderStatus], i) => ({
    processId,
    nodeId: `order_node_${String(i + 1).padStart(3, '0')}`,
    orderContent,
    ctime: daysAgo(day, hm),
    orderTypeName,
    projectId: projects[project].projectId,
    projectName: projects[project].projectName,
    orderStatus,
  }))
}

export const patrolListsDb = {
  lcOrders: {} as Record<string, DemoLcOrder[]>,
  tasks: {} as Record<string, DemoTaskRow[]>,
  lcIssues: {} as Record<string, DemoLcIssue[]>,
  myData: {} as Record<string, ReturnType<typeof myDataSum>>,
}

onReset(() => {
  patrolListsDb.tasks = { HLYL001: seedTasks('HLYL001'), QSSZ002: seedTasks('QSSZ002') }
  patrolListsDb.lcIssues = { HLYL001: seedLcIssues('HLYL001'), QSSZ002: seedLcIssues('QSSZ002') }
  patrolListsDb.lcOrders = { HLYL001: seedLcOrders('HLYL001'), QSSZ002: seedLcOrders('QSSZ002') }
  patrolListsDb.myData = { HLYL001: myDataSum('HLYL001'), QSSZ002: myDataSum('QSSZ002') }
})
