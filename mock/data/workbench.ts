// Demo data behind the workbench and the to-do tab: the user's to-do records
// (one of each kind); the machine hand-outs are the machinery stand-in's.
import { onReset } from '../db'

export interface DemoNodeRecord {
  recordId: string
  nodeKey: string
  objectId: string
  obejctDataJson: Record<string, unknown>
  ctime: string
  recordNotes: string
}

function seedNodeRecords(): DemoNodeRecord[] {
  const rows: Array<[string, string, Record<string, unknown>, string, string]> = [
    ['TRANSFER', '1765301200000000201', {}, '2024-03-05 09:20:11', '调用单DY20240305001：本田汽油割草机（HRJ216-0031）已分配给您，请按使用日期扫码领用'],
    ['REPAIR_WAIT', '1765301300000000301', { maintainId: '1765301300000000301', machineryId: '1689004' }, '2024-03-05 08:58:40', '洒水车（沪A·D7356）水泵无法启动，王强已报修，请尽快安排维修'],
    ['REPAIR_END', '1765301300000000302', { maintainId: '1765301300000000302', machineryId: '1689005' }, '2024-03-04 16:12:05', '油锯（MS382-0045）链条断裂，维修进行中，完成后请结束维修'],
    ['REPAIR_CONFIRM', '1765301300000000303', { maintainId: '1765301300000000303', machineryId: '1689002' }, '2024-03-04 14:36:27', '绿篱机（HS82R-0107）刀片更换已完成，请确认维修结果'],
    ['MAINTENANCE_END', '1765301400000000401', { maintainId: '1765301400000000401', machineryId: '1689001' }, '2024-03-04 10:05:19', '割草机（HRJ216-0031）季度保养中：更换机油、清洁空滤，完成后请结束保养'],
    ['MAINTENANCE_CONFIRM', '1765301400000000402', { maintainId: '1765301400000000402', machineryId: '1689006' }, '2024-03-03 17:48:52', '高空作业车（GTJZ0808-0003）年度保养已结束，请确认保养结果'],
    ['ORDER_FEEDBACK', '1765301500000000501', {}, '2024-03-03 15:22:08', '滨江公园北门花坛月季枯死约20株，需补植并反馈处理结果'],
    ['ORDER_APPROVAL', '1765301500000000502', {}, '2024-03-03 11:30:44', '闻涛路绿化带行道树修剪工单已反馈，请审批处理结果'],
    ['PATROL_TASK_1', '1765301600000000601', { patrolMode: 1 }, '2024-03-05 07:30:00', '滨江公园日常品质巡查（东区环线），今日 08:00-11:30 待执行'],
    ['PATROL_ISSUE_1', '1765301700000000701', {}, '2024-03-02 16:40:33', '儿童游乐区塑胶地面破损，存在安全隐患，请整改后反馈'],
    ['PATROL_ISSUE_2', '1765301700000000702', {}, '2024-03-02 10:15:57', '滨江步道垃圾桶满溢问题已整改，请审核整改结果'],
  ]
  return rows.map(([nodeKey, objectId, obejctDataJson, ctime, recordNotes], i) => ({
    recordId: `17653019000000${String(1001 + i)}`,
    nodeKey,
    objectId,
    obejctDataJson,
    ctime,
    recordNotes,
  }))
}

export const workbenchDb = {
  nodeRecords: [] as DemoNodeRecord[],
}

onReset(() => {
  workbenchDb.nodeRecords = seedNodeRecords()
})
