// Fixed dictionaries from the short status codes of service records to the texts pages show.
//
// They are Maps, not plain objects: the order of the entries is the order pickers list them in,
// and a dictionary keyed by numbers is kept apart from one keyed by texts (1 and "1" are different
// keys; a lookup with a code of the other kind finds nothing).

/** The kind of a to-do record (`nodeKey`) with its chip text, module label and detail page. */
export interface TodoStatusEntry {
  /** Text of the status chip ("" shows no chip text). */
  moduleStatus: string
  /** Label of the module the to-do belongs to. */
  moduleName: string
  /** Route of the detail page; "" where the to-do tab picks the page itself. */
  path: string
}

export type StatusDictionary<K extends string | number = string | number, V = string> = ReadonlyMap<K, V>

// ---- keyed by text ----

/** Condition of a returned machine. */
export const backState: StatusDictionary<string> = new Map([
  ['1', '无损坏'],
  ['2', '损坏'],
])

/** State of a machine. */
export const machineryState: StatusDictionary<string> = new Map([
  ['1', '空闲'],
  ['2', '使用中'],
  ['3', '待维修'],
  ['4', '维保中'],
  ['5', '终止使用'],
])

/** State of a repair record. */
export const repairState: StatusDictionary<string> = new Map([
  ['1', '待维修'],
  ['2', '维保中'],
  ['3', '待确认'],
  ['4', '已完成'],
  ['5', '已关闭'],
])

/** State of a maintenance record (there is no "1"). */
export const maintenanceState: StatusDictionary<string> = new Map([
  ['2', '维保中'],
  ['3', '待确认'],
  ['4', '已完成'],
  ['5', '已关闭'],
])

/** Whether a machine's maintenance is due. */
export const dueTermState: StatusDictionary<string> = new Map([
  ['1', '是'],
  ['2', '否'],
])

/** State of a work order. */
export const orderStatus: StatusDictionary<string> = new Map([
  ['0', '待反馈'],
  ['1', '待审核'],
  ['2', '已完成'],
  ['3', '已关闭'],
])

/** State of a workflow instance. */
export const wflowOrderStatus: StatusDictionary<string> = new Map([
  ['1', '进行中'],
  ['2', '审批通过'],
  ['3', '审批驳回'],
  ['4', '审批撤销'],
  ['5', '审批结束'],
])

const REPAIR_DETAIL = '/pagesA/pages/machine/repair/Detail'
const UPKEEP_DETAIL = '/pagesA/pages/machine/upkeep/Detail'
const ORDER_DETAIL = '/pagesA/pages/workOrder/detail'
const ISSUE_DETAIL = '/pagesA/pages/inspect/issue/issuedetail'

/** To-do kinds, keyed by the record's `nodeKey`. */
export const todoStatus: StatusDictionary<string, TodoStatusEntry> = new Map([
  ['TRANSFER', { moduleStatus: '', moduleName: '机械领用', path: '/pagesA/pages/machine/receive/receivedetail' }],
  ['REPAIR_WAIT', { moduleStatus: '待维修', moduleName: '维修管理', path: REPAIR_DETAIL }],
  ['REPAIR_END', { moduleStatus: '维保中', moduleName: '维修管理', path: REPAIR_DETAIL }],
  ['REPAIR_CONFIRM', { moduleStatus: '待确认', moduleName: '维修管理', path: REPAIR_DETAIL }],
  ['MAINTENANCE_END', { moduleStatus: '维保中', moduleName: '机械保养', path: UPKEEP_DETAIL }],
  ['MAINTENANCE_CONFIRM', { moduleStatus: '待确认', moduleName: '机械保养', path: UPKEEP_DETAIL }],
  ['ORDER_FEEDBACK', { moduleStatus: '待反馈', moduleName: '工单中心', path: ORDER_DETAIL }],
  ['ORDER_APPROVAL', { moduleStatus: '待审批', moduleName: '工单中心', path: ORDER_DETAIL }],
  ['PATROL_TASK_1', { moduleStatus: '待执行', moduleName: '品质巡查', path: '' }],
  ['PATROL_ISSUE_1', { moduleStatus: '待反馈', moduleName: '巡查问题', path: ISSUE_DETAIL }],
  ['PATROL_ISSUE_2', { moduleStatus: '待审核', moduleName: '巡查问题', path: ISSUE_DETAIL }],
])

// ---- keyed by number (the patrol records carry small numbers) ----

/** Business kind of a patrol task. */
export const businessType: StatusDictionary<number> = new Map([
  [1, '品质监督'],
  [2, '卫生保洁'],
  [3, '安保巡逻'],
  [4, '绿化养护'],
  [5, '设备设施'],
  [6, '安全管理'],
])

/** State of a patrol task (there is no 3 and no 6). */
export const taskStatus: StatusDictionary<number> = new Map([
  [1, '待执行'],
  [2, '执行中'],
  [4, '已完成'],
  [5, '已逾期'],
])

/** Line or point patrol. */
export const patrolMode: StatusDictionary<number> = new Map([
  [1, '线路'],
  [2, '点位'],
])

/** Period of a patrol plan. */
export const planType: StatusDictionary<number> = new Map([
  [1, '日巡查'],
  [2, '周巡查'],
  [3, '月巡查'],
])

/** State of a patrol issue (there is no 4). */
export const issueStatus: StatusDictionary<number> = new Map([
  [1, '待反馈'],
  [2, '待审核'],
  [3, '已完成'],
  [5, '已关闭'],
])

/**
 * The text of `code` in `dict`, or "" when the dictionary has no such code.
 * The code's kind matters: a number-keyed dictionary finds nothing for the text "1".
 */
export function statusText<K extends string | number>(dict: StatusDictionary<K, string>, code: unknown): string {
  return dict.get(code as K) ?? ''
}

const statusMaps = {
  backState,
  machineryState,
  repairState,
  maintenanceState,
  dueTermState,
  orderStatus,
  wflowOrderStatus,
  todoStatus,
  businessType,
  taskStatus,
  patrolMode,
  planType,
  issueStatus,
}

export default statusMaps
