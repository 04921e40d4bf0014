// Demo data behind the workbench and the to-do tab: the user's to-do records
// (one of each kind for the first tenant, a few for the second); the machine
// hand-outs the scan-to-return looks up are the machinery stand-in's.
//
// A handler that handles a to-do's record (a work order fed back or approved,
// an issue reviewed, a repair ended, a machine collected...) calls
// `resolveNodeRecords(objectId, nodeKeys)`: the to-do leaves the list and the
// tab's count falls, as with the service.
import { demoDay } from './demoDays'
import dayjs from 'dayjs'
import { onReset } from '../db'
import { tenants } from './session'

export interface DemoNodeRecord {
  /** The tenant the record belongs to; absent means the first tenant. */
  customerCode?: string
  /** The user whose to-do it is; absent means every user of the tenant. */
  userId?: string
  recordId: string
  nodeKey: string
  objectId: string
  obejctDataJson: Record<string, unknown>
  ctime: string
  recordNotes: string
}

function seedNodeRecords(): DemoNodeRecord[] {
  const rows: Array<[string, string, Record<string, unknown>, string, string]> = [
    // today's call plan hands the blower to the demo user, still to be collected
    ['TRANSFER', '1765301200000000211', {}, `${demoDay(0)} 09:20:11`, `调用单DY${dayjs().format('YYYYMMDD')}001：丸山背负式吹风机（EBL5000-0012）已分配给您，请按使用日期扫码领用`],
    ['REPAIR_WAIT', '1765301300000000301', { maintainId: '1765301300000000301', machineryId: '1689004' }, `${demoDay(0)} 08:58:40`, '洒水车（沪A·D7356）水泵无法启动，王强已报修，请尽快安排维修'],
    ['REPAIR_END', '1765301300000000302', { maintainId: '1765301300000000302', machineryId: '1689005' }, `${demoDay(1)} 16:12:05`, '油锯（MS382-0045）链条断裂，维修进行中，完成后请结束维修'],
    ['REPAIR_CONFIRM', '1765301300000000303', { maintainId: '1765301300000000303', machineryId: '1689002' }, `${demoDay(1)} 14:36:27`, '绿篱机（HS82R-0107）刀片更换已完成，请确认维修结果'],
    ['MAINTENANCE_END', '1765301400000000401', { maintainId: '1765301400000000401', machineryId: '1689001' }, `${demoDay(1)} 10:05:19`, '割草机（HRJ216-0031）季度保养中：更换机油、清洁空滤，完成后请结束保养'],
    ['MAINTENANCE_CONFIRM', '1765301400000000402', { maintainId: '1765301400000000402', machineryId: '1689006' }, `${demoDay(2)} 17:48:52`, '高空作业车（GTJZ0808-0003）年度保养已结束，请确认保养结果'],
    // a work order's to-do takes its owner and note from the order (data/workOrder.ts)
    ['ORDER_FEEDBACK', '1765301500000000501', {}, `${demoDay(2)} 15:22:08`, ''],
    ['ORDER_APPROVAL', '1765301500000000502', {}, `${demoDay(2)} 11:30:44`, ''],
    ['PATROL_TASK_1', '1765301600000000601', { patrolMode: 1 }, `${demoDay(0)} 07:30:00`, '滨江公园日常品质巡查（东区环线），今日 08:00-11:30 待执行'],
    ['PATROL_TASK_1', '1765301600000000602', { patrolMode: 2 }, `${demoDay(0)} 07:30:00`, '滨江公园设施点位巡查，今日 13:30-17:00 待执行，共 5 个点位'],
    ['PATROL_ISSUE_1', '1765301700000000701', {}, `${demoDay(3)} 16:40:33`, '儿童游乐区塑胶地面破损，存在安全隐患，请整改后反馈'],
    ['PATROL_ISSUE_2', '1765301700000000702', {}, `${demoDay(3)} 10:15:57`, '滨江步道垃圾桶满溢问题已整改，请审核整改结果'],
  ]
  const second: typeof rows = [
    ['ORDER_FEEDBACK', '1765302500000000511', {}, `${demoDay(0)} 10:02:37`, ''],
    ['PATROL_TASK_1', '1765302600000000611', { patrolMode: 2 }, `${demoDay(0)} 07:45:00`, '青山大道行道树点位巡查（北段），今日 09:00-12:00 待执行'],
    ['PATROL_ISSUE_2', '1765302700000000711', {}, `${demoDay(1)} 15:26:12`, '科技路口绿化带黄土裸露问题已覆绿，请审核整改结果'],
    ['REPAIR_WAIT', '1765302300000000311', { maintainId: '1765302300000000311', machineryId: '1689101' }, `${demoDay(1)} 09:13:48`, '绿篱修剪车（浙A·Q2187）液压管渗油，蒋立新已报修，请安排维修'],
  ]
  const record = (customerCode: string, offset: number) =>
    ([nodeKey, objectId, obejctDataJson, ctime, recordNotes]: (typeof rows)[number], i: number): DemoNodeRecord => ({
      customerCode,
      recordId: `17653019000000${String(offset + i)}`,
      nodeKey,
      objectId,
      obejctDataJson,
      ctime,
      recordNotes,
    })
  return [...rows.map(record(tenants[0].customerCode, 1001)), ...second.map(record(tenants[1].customerCode, 2001))]
}

export const workbenchDb = {
  nodeRecords: [] as DemoNodeRecord[],
}

onReset(() => {
  workbenchDb.nodeRecords = seedNodeRecords()
})

/** The to-do records of a tenant (those of `userId` and those of everyone), newest first as the service lists them. */
export function nodeRecordsOf(customerCode: string, userId?: string): DemoNodeRecord[] {
  return workbenchDb.nodeRecords.filter(
    (r) => (r.customerCode || tenants[0].customerCode) === customerCode && (!r.userId || userId === undefined || r.userId === userId),
  )
}

/**
 * The record `objectId` has been handled: its to-dos (of the given kinds, or
 * of any kind) leave the list. Answers how many left.
 */
export function resolveNodeRecords(objectId: string, nodeKeys?: string[]): number {
  const before = workbenchDb.nodeRecords.length
  workbenchDb.nodeRecords = workbenchDb.nodeRecords.filter(
    (r) => r.objectId !== String(objectId) || (nodeKeys !== undefined && !nodeKeys.includes(r.nodeKey)),
  )
  return before - workbenchDb.nodeRecords.length
}
