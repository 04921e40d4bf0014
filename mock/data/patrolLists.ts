// Demo data of the patrol lists: the patrol issues as the workflow engine
// carries them, its work orders and the personal figures. The tasks the lists
// show are the patrol tasks themselves (./patrolTask).
import dayjs from 'dayjs'
import { onReset } from '../db'
import { projectsOf } from './session'
import { daysAgo } from './patrolIssue'

/**
 * An issue without a project carries empty strings in both projectId and projectName, so neither
 * field is ever null here.
 */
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

/**
 * The tuple is read by position, so its order must match the destructuring in seedLcIssues.
 * `project` is an index into the tenant's project list, or null for an issue tied to none.
 */
type LcSeed = [id: string, content: string, day: number, hm: string, type: string, project: number | null, status: string]

function seedLcIssues(code: string): DemoLcIssue[] {
  // Any code other than QSSZ002 falls through to the longer list.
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
  // The rows index this list directly: the longer set uses 0 and 1, so it needs at least two
  // projects, or reading projectId throws.
  const projects = projectsOf(code)
  // nodeId comes from the row's position, not the seed: the third row gets node_003. Inserting a
  // row higher up renumbers those after it, and both tenants start again at node_001, so only
  // processId tells their issues apart.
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
  // day() is 0 on Sunday, so adding 6 modulo 7 gives the days since Monday: Monday 1 gives 0,
  // Wednesday 3 gives 2, Sunday 0 gives 6. Sunday thus closes the week instead of opening the
  // next.
  const monday = dayjs().subtract((dayjs().day() + 6) % 7, 'day')
  return Array.from({ length: 7 }, (_, i) => monday.add(i, 'day').format('MM-DD'))
}

/** The personal figures; the second tenant's user has done nothing there yet. */
function myDataSum(code: string) {
  if (code === 'QSSZ002') {
    // The week arrays keep seven zeros to pair with the seven labels, while the month labels and
    // their counts are empty together.
    return {
      bzYwcTaskCount: 0, szYwcTaskCount: 0, weekDates: weekLabels(), weekTaskCounts: [0, 0, 0, 0, 0, 0, 0],
      byYwcTaskCount: 0, byWwcTaskCount: 0, monthDates: [], monthYwcTaskCounts: [], monthWwcTaskCounts: [],
      bzIssueCount: 0, bzYbIssueCount: 0, weekIssueCounts: [0, 0, 0, 0, 0, 0, 0], weekYbIssueCounts: [0, 0, 0, 0, 0, 0, 0],
    }
  }
  // Counts pair with labels by index, and some totals are sums kept by hand: 2+3+0+1+2+1+0 is
  // bzYwcTaskCount 9, 8+6+7+3 is byYwcTaskCount 24, and 1+2+0+0+1+1+0 is bzIssueCount 5. Change
  // both sides together.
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

/**
 * Unlike an issue, an order must name a project index, which is why seedLcOrders looks it up
 * without a null check.
 */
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
  const projects = projectsOf(code)
  // The order_node_ prefix keeps these ids distinct from the issues' node_ ids, which are numbered
  // the same way.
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

/**
 * Keyed by customer code and empty until the reset callback below has run; a code it doesn't fill
 * reads as undefined despite the Record type.
 */
export const patrolListsDb = {
  lcOrders: {} as Record<string, DemoLcOrder[]>,
  lcIssues: {} as Record<string, DemoLcIssue[]>,
  myData: {} as Record<string, ReturnType<typeof myDataSum>>,
}

// Each run builds new rows and replaces the maps inside the same exported object, so importers see
// fresh data, but a list taken earlier goes stale. Week labels are also fixed here until the next
// reset.
onReset(() => {
  patrolListsDb.lcIssues = { HLYL001: seedLcIssues('HLYL001'), QSSZ002: seedLcIssues('QSSZ002') }
  patrolListsDb.lcOrders = { HLYL001: seedLcOrders('HLYL001'), QSSZ002: seedLcOrders('QSSZ002') }
  patrolListsDb.myData = { HLYL001: myDataSum('HLYL001'), QSSZ002: myDataSum('QSSZ002') }
})
