import { describe, expect, it } from 'vitest'
import statusMaps, {
  backState,
  businessType,
  dueTermState,
  issueStatus,
  machineryState,
  maintenanceState,
  orderStatus,
  patrolMode,
  planType,
  repairState,
  statusText,
  taskStatus,
  todoStatus,
  wflowOrderStatus,
  type StatusDictionary,
} from './statusMaps'

describe('dictionaries: entries in their order, with the kind of key they carry', () => {
  // Each row carries the dictionary's export name, the dictionary and its entries. The key type of
  // the row is wide (text or number) so that both kinds fit in one table; the kind itself is
  // checked by the comparison of the entries.
  it.each<[string, StatusDictionary<string | number>, [string | number, string][]]>([
    ['backState', backState, [['1', '无损坏'], ['2', '损坏']]],
    ['machineryState', machineryState, [['1', '空闲'], ['2', '使用中'], ['3', '待维修'], ['4', '维保中'], ['5', '终止使用']]],
    ['repairState', repairState, [['1', '待维修'], ['2', '维保中'], ['3', '待确认'], ['4', '已完成'], ['5', '已关闭']]],
    ['maintenanceState', maintenanceState, [['2', '维保中'], ['3', '待确认'], ['4', '已完成'], ['5', '已关闭']]],
    ['dueTermState', dueTermState, [['1', '是'], ['2', '否']]],
    ['orderStatus', orderStatus, [['0', '待反馈'], ['1', '待审核'], ['2', '已完成'], ['3', '已关闭']]],
    ['wflowOrderStatus', wflowOrderStatus, [['1', '进行中'], ['2', '审批通过'], ['3', '审批驳回'], ['4', '审批撤销'], ['5', '审批结束']]],
    ['businessType', businessType, [[1, '品质监督'], [2, '卫生保洁'], [3, '安保巡逻'], [4, '绿化养护'], [5, '设备设施'], [6, '安全管理']]],
    ['taskStatus', taskStatus, [[1, '待执行'], [2, '执行中'], [4, '已完成'], [5, '已逾期']]],
    ['patrolMode', patrolMode, [[1, '线路'], [2, '点位']]],
    ['planType', planType, [[1, '日巡查'], [2, '周巡查'], [3, '月巡查']]],
    ['issueStatus', issueStatus, [[1, '待反馈'], [2, '待审核'], [3, '已完成'], [5, '已关闭']]],
  ])('%s', (name, dict, entries) => {
    // Spreading `entries()` into a list makes the order count, which pickers rely on, and keeps
    // "1" apart from 1.
    expect([...dict.entries()]).toEqual(entries)
    // The default export must hold the very same Map under the same name, so both ways of
    // importing it read one dictionary.
    expect((statusMaps as Record<string, unknown>)[name]).toBe(dict)
  })
})

describe('lookups', () => {
  // Gaps in the codes (maintenance "1", task 3, issue 4) give "" and not the text of a neighbour.
  // A code of the other kind also finds nothing: `businessType` has the key 1, so "1" misses it,
  // while `machineryState` has "1" and misses 1.
  it.each<[string, StatusDictionary<string | number>, unknown, string]>([
    ['maintenance state "1" has no text', maintenanceState, '1', ''],
    ['maintenance state "2"', maintenanceState, '2', '维保中'],
    ['task state 3 has no text', taskStatus, 3, ''],
    ['task state 6 has no text', taskStatus, 6, ''],
    ['task state 5', taskStatus, 5, '已逾期'],
    ['business type of the text "1" finds nothing', businessType, '1', ''],
    ['business type of the number 1', businessType, 1, '品质监督'],
    ['machine state of the number 1 finds nothing', machineryState, 1, ''],
    ['machine state "1"', machineryState, '1', '空闲'],
    ['order status "0"', orderStatus, '0', '待反馈'],
    ['order status outside the table', orderStatus, '9', ''],
    ['workflow status "5"', wflowOrderStatus, '5', '审批结束'],
    ['issue status 4 has no text', issueStatus, 4, ''],
    ['an absent code', repairState, undefined, ''],
    ['a null code', planType, null, ''],
  ])('%s', (_name, dict, code, text) => {
    expect(statusText(dict as StatusDictionary<string | number, string>, code)).toBe(text)
  })
})

describe('todoStatus', () => {
  it('holds the eleven to-do kinds in order', () => {
    // Keys only, in order; the table below checks the record behind each of them.
    expect([...todoStatus.keys()]).toEqual([
      'TRANSFER',
      'REPAIR_WAIT',
      'REPAIR_END',
      'REPAIR_CONFIRM',
      'MAINTENANCE_END',
      'MAINTENANCE_CONFIRM',
      'ORDER_FEEDBACK',
      'ORDER_APPROVAL',
      'PATROL_TASK_1',
      'PATROL_ISSUE_1',
      'PATROL_ISSUE_2',
    ])
  })

  // The three repair kinds open one detail page, as do the two of maintenance, of orders and of
  // issues, so a change to one shared route constant fails several rows at once.
  it.each([
    ['TRANSFER', '', '机械领用', '/pagesA/pages/machine/receive/receivedetail'],
    ['REPAIR_WAIT', '待维修', '维修管理', '/pagesA/pages/machine/repair/Detail'],
    ['REPAIR_END', '维保中', '维修管理', '/pagesA/pages/machine/repair/Detail'],
    ['REPAIR_CONFIRM', '待确认', '维修管理', '/pagesA/pages/machine/repair/Detail'],
    ['MAINTENANCE_END', '维保中', '机械保养', '/pagesA/pages/machine/upkeep/Detail'],
    ['MAINTENANCE_CONFIRM', '待确认', '机械保养', '/pagesA/pages/machine/upkeep/Detail'],
    ['ORDER_FEEDBACK', '待反馈', '工单中心', '/pagesA/pages/workOrder/detail'],
    ['ORDER_APPROVAL', '待审批', '工单中心', '/pagesA/pages/workOrder/detail'],
    ['PATROL_TASK_1', '待执行', '品质巡查', ''],
    ['PATROL_ISSUE_1', '待反馈', '巡查问题', '/pagesA/pages/inspect/issue/issuedetail'],
    ['PATROL_ISSUE_2', '待审核', '巡查问题', '/pagesA/pages/inspect/issue/issuedetail'],
  ])('%s', (nodeKey, moduleStatus, moduleName, path) => {
    expect(todoStatus.get(nodeKey)).toEqual({ moduleStatus, moduleName, path })
  })

  it('finds no entry for an unknown node key', () => {
    // `get` is used directly here, so a miss is undefined and not the "" that `statusText` gives;
    // callers must handle it before reading a field.
    expect(todoStatus.get('UNKNOWN_KIND')).toBeUndefined()
  })
})
