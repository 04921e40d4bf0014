// Demo maintenance and repair records of the machinery service, per tenant:
// every state of each, with the flow of who did what when.
import dayjs from 'dayjs'
import { qsUsers, users, type DemoUser } from './session'
import { ago, photo, u, type DemoFile, type DemoMachine } from './machineLibrary'

/**
 * One row of replaced parts or used materials; annexList and materialList share this shape.
 * annexNum is a quantity kept as text without a unit, so the sample oil row of 18 states litres in
 * annexNotes.
 */
export interface DemoAnnex {
  annexName: string
  annexModel: string
  annexNum: string
  annexNotes: string
}

/**
 * One step of a record's history, oldest first in the samples. userRole and userName are copied in
 * when the step is made, so a later change to the user does not alter old steps.
 */
export interface DemoFlow {
  /**
   * Not the same code as the record's state, though 1 to 4 line up. The samples in state 5 end
   * with a step of type 6, and type 5 marks the reassignment in repair 304, whose final state is
   * 4.
   */
  flowType: string
  userRole: string
  userName: string
  ctime: string
  flowNotes?: string
}

export interface DemoPlanTerm {
  termId: string
  termName: string
  /**
   * '1' for a term picked for this maintenance, '0' for the machine's other terms; the list
   * carries both.
   */
  termFlag: string
}

export interface DemoMaintenance {
  maintainId: string
  maintenanceCode: string
  machineryId: string
  maintenanceUserId: string
  maintenanceUserName: string
  startDate: string
  /**
   * Runs from '2' to '5' in the samples: '2' has only a start, '3' adds the end date, people and
   * summary, '4' adds the confirmation, and '5' stops after the start with those fields blank.
   */
  maintenanceState: string
  planTermList: DemoPlanTerm[]
  userNames: string
  endDate: string
  annexList: DemoAnnex[]
  materialList: DemoAnnex[]
  maintenanceSummary: string
  fileList: DemoFile[]
  maintenanceHeadName: string
  confirmTime: string
  confirmNotes: string
  flowList: DemoFlow[]
  ctime: string
}

export interface DemoRepair {
  maintainId: string
  repairCode: string
  machineryId: string
  recordId: string
  recordUserName: string
  createUserId: string
  createUserName: string
  repairDept: string
  ctime: string
  repairFault: string
  repairLocation: string
  faultList: DemoFile[]
  /**
   * '1' has a reporter and a recipient but no start date, '2' adds startDate, '3' adds endDate and
   * the work done, '4' adds the confirmation. The sample in '5' was ended straight after the
   * report, so its start and end stay blank.
   */
  repairState: string
  /**
   * Holds a user id, with the matching name in recipientName; change both together. After a
   * reassignment it points to the new person: repair 304 holds the one who did the work, not the
   * one who passed it on.
   */
  recipient: string
  recipientName: string
  startDate: string
  endDate: string
  userNames: string
  repairInfo: string
  annexList: DemoAnnex[]
  materialList: DemoAnnex[]
  repairSummary: string
  repairList: DemoFile[]
  repairHeadName: string
  confirmTime: string
  confirmNotes: string
  flowList: DemoFlow[]
  /** The machine's state before the report, given back when the repair is closed or deleted. */
  machineStateBefore: string
}

function flow(flowType: string, user: DemoUser, ctime: string, flowNotes?: string): DemoFlow {
  // The conditional spread leaves the flowNotes key out altogether when the notes are undefined or
  // empty, instead of storing a blank.
  return { flowType, userRole: user.roleName, userName: user.userName, ctime, ...(flowNotes ? { flowNotes } : {}) }
}

/**
 * Builds new records at each call, dated back from the current day. The list must contain machines
 * 1689001, 1689003, 1689006 and 1689010, because plan reads the termList of each and throws when
 * one is missing.
 */
export function hlMaintenances(m: DemoMachine[]): DemoMaintenance[] {
  const byId = (id: string) => m.find((x) => x.machineryId === id)!
  // Copies all terms of the machine and flags the picked ones. For 1689001 with T01 and T02, those
  // two get '1' and its other terms '0'; a picked id that the machine lacks is left out without an
  // error.
  const plan = (id: string, flagged: string[]) => byId(id).termList.map((t) => ({ termId: t.termId, termName: t.termName, termFlag: flagged.includes(t.termId) ? '1' : '0' }))
  // Blank values for stages a record has not reached. It is spread first in each record so that
  // the fields written after it win; placed last it would wipe them.
  const base = { userNames: '', endDate: '', annexList: [], materialList: [], maintenanceSummary: '', fileList: [], maintenanceHeadName: '', confirmTime: '', confirmNotes: '' }
  // A code is BY, the day as YYYYMMDD and a three-digit number. The day count is written
  // separately for the code, the start, the steps and ctime, so moving a record to another day
  // means changing it in each place.
  return [
    {
      ...base,
      maintainId: '1765301400000000401',
      maintenanceCode: `BY${dayjs().subtract(1, 'day').format('YYYYMMDD')}001`,
      machineryId: '1689001',
      maintenanceUserId: u(0).userId,
      maintenanceUserName: u(0).userName,
      startDate: ago(1, '10:05:19'),
      maintenanceState: '2',
      planTermList: plan('1689001', ['T01', 'T02']),
      flowList: [flow('2', u(0), ago(1, '10:05:19'))],
      ctime: ago(1, '10:05:19'),
    },
    {
      ...base,
      maintainId: '1765301400000000402',
      maintenanceCode: `BY${dayjs().subtract(2, 'day').format('YYYYMMDD')}002`,
      machineryId: '1689006',
      maintenanceUserId: u(5).userId,
      maintenanceUserName: u(5).userName,
      startDate: ago(2, '08:30:00'),
      maintenanceState: '3',
      planTermList: plan('1689006', ['T11', 'T12']),
      userNames: '杨磊,郑凯',
      endDate: ago(2, '17:48:52'),
      annexList: [{ annexName: '液压油滤芯', annexModel: 'HF-0808', annexNum: '1', annexNotes: '' }],
      materialList: [{ annexName: '抗磨液压油', annexModel: 'L-HM46', annexNum: '18', annexNotes: '单位：升' }],
      maintenanceSummary: '更换液压油滤芯及液压油，电瓶补液充电，升降测试正常。',
      fileList: [photo('upkeep-402-1'), photo('upkeep-402-2')],
      flowList: [flow('2', u(5), ago(2, '08:30:00')), flow('3', u(5), ago(2, '17:48:52'))],
      ctime: ago(2, '08:30:00'),
    },
    {
      ...base,
      maintainId: '1765301400000000403',
      maintenanceCode: `BY${dayjs().subtract(20, 'day').format('YYYYMMDD')}001`,
      machineryId: '1689003',
      maintenanceUserId: u(5).userId,
      maintenanceUserName: u(5).userName,
      startDate: ago(20, '09:00:00'),
      maintenanceState: '4',
      planTermList: plan('1689003', ['T06']),
      userNames: '杨磊',
      endDate: ago(20, '11:20:00'),
      annexList: [{ annexName: '空气滤芯', annexModel: 'EBL-AF01', annexNum: '1', annexNotes: '原厂件' }],
      maintenanceSummary: '清洁并更换空气滤芯，试机正常。',
      fileList: [photo('upkeep-403-1')],
      maintenanceHeadName: u(0).userName,
      confirmTime: ago(19, '09:12:40'),
      confirmNotes: '保养到位，同意。',
      flowList: [flow('2', u(5), ago(20, '09:00:00')), flow('3', u(5), ago(20, '11:20:00')), flow('4', u(0), ago(19, '09:12:40'))],
      ctime: ago(20, '09:00:00'),
    },
    {
      ...base,
      maintainId: '1765301400000000404',
      maintenanceCode: `BY${dayjs().subtract(40, 'day').format('YYYYMMDD')}001`,
      machineryId: '1689010',
      maintenanceUserId: u(5).userId,
      maintenanceUserName: u(5).userName,
      startDate: ago(40, '14:00:00'),
      maintenanceState: '5',
      planTermList: plan('1689010', ['T17']),
      flowList: [flow('2', u(5), ago(40, '14:00:00')), flow('6', u(5), ago(39, '09:00:00'))],
      ctime: ago(40, '14:00:00'),
    },
  ]
}

/**
 * A function rather than a constant, so each repair gets its own empty lists and no two records
 * share one.
 */
function repairBase(m: DemoMachine) {
  // The casts give the empty lists their element types, which a bare [] does not carry.
  // machineStateBefore starts as '1', and repair 303 overrides it with '2'.
  return {
    machineryId: m.machineryId,
    recordId: '',
    recordUserName: '',
    faultList: [] as DemoFile[],
    startDate: '',
    endDate: '',
    userNames: '',
    repairInfo: '',
    annexList: [] as DemoAnnex[],
    materialList: [] as DemoAnnex[],
    repairSummary: '',
    repairList: [] as DemoFile[],
    repairHeadName: '',
    confirmTime: '',
    confirmNotes: '',
    repairLocation: '',
    machineStateBefore: '1',
  }
}

/**
 * Only machineryId is taken from each machine, yet 1689002, 1689004, 1689005, 1689009 and 1689010
 * must all be in the list, or repairBase throws while reading it.
 */
export function hlRepairs(m: DemoMachine[]): DemoRepair[] {
  const byId = (id: string) => m.find((x) => x.machineryId === id)!
  return [
    {
      ...repairBase(byId('1689004')),
      maintainId: '1765301300000000301',
      repairCode: `BX${dayjs().format('YYYYMMDD')}001`,
      createUserId: u(2).userId,
      createUserName: u(2).userName,
      repairDept: u(2).deptName,
      ctime: ago(0, '08:58:40'),
      repairFault: '水泵无法启动，启动时有异响',
      repairLocation: '滨江公园北门停车场',
      faultList: [photo('repair-301-1')],
      repairState: '1',
      recipient: u(0).userId,
      recipientName: u(0).userName,
      flowList: [flow('1', u(2), ago(0, '08:58:40'))],
    },
    {
      ...repairBase(byId('1689005')),
      maintainId: '1765301300000000302',
      repairCode: `BX${dayjs().subtract(1, 'day').format('YYYYMMDD')}002`,
      createUserId: u(6).userId,
      createUserName: u(6).userName,
      repairDept: u(6).deptName,
      ctime: ago(1, '15:40:12'),
      repairFault: '链条断裂，导板磨损',
      repairLocation: '闻涛路绿化带',
      faultList: [photo('repair-302-1')],
      repairState: '2',
      recipient: u(0).userId,
      recipientName: u(0).userName,
      startDate: ago(1, '16:12:05'),
      flowList: [flow('1', u(6), ago(1, '15:40:12')), flow('2', u(0), ago(1, '16:12:05'))],
    },
    {
      ...repairBase(byId('1689002')),
      maintainId: '1765301300000000303',
      repairCode: `BX${dayjs().subtract(2, 'day').format('YYYYMMDD')}001`,
      recordId: '1765301200000000202',
      recordUserName: u(6).userName,
      createUserId: u(6).userId,
      createUserName: u(6).userName,
      repairDept: u(6).deptName,
      ctime: ago(2, '09:10:00'),
      repairFault: '刀片崩齿，修剪不齐',
      repairLocation: '滨江公园东区',
      repairState: '3',
      recipient: u(5).userId,
      recipientName: u(5).userName,
      startDate: ago(2, '10:00:00'),
      endDate: ago(2, '14:36:27'),
      userNames: '杨磊',
      repairInfo: '更换刀片一副，调整刀片间隙',
      annexList: [{ annexName: '绿篱机刀片', annexModel: 'HS82-600', annexNum: '1', annexNotes: '' }],
      materialList: [{ annexName: '齿轮润滑脂', annexModel: 'STIHL-225', annexNum: '1', annexNotes: '' }],
      repairSummary: '刀片更换后试剪正常。',
      repairList: [photo('repair-303-1')],
      flowList: [flow('1', u(6), ago(2, '09:10:00')), flow('2', u(5), ago(2, '10:00:00')), flow('3', u(5), ago(2, '14:36:27'))],
      machineStateBefore: '2',
    },
    {
      ...repairBase(byId('1689010')),
      maintainId: '1765301300000000304',
      repairCode: `BX${dayjs().subtract(12, 'day').format('YYYYMMDD')}001`,
      createUserId: u(8).userId,
      createUserName: u(8).userName,
      repairDept: u(8).deptName,
      ctime: ago(12, '08:20:00'),
      repairFault: '发动机启动困难',
      repairLocation: '机械仓库',
      repairState: '4',
      recipient: u(5).userId,
      recipientName: u(5).userName,
      startDate: ago(12, '09:00:00'),
      endDate: ago(12, '11:30:00'),
      userNames: '杨磊,王强',
      repairInfo: '清洗化油器，更换火花塞',
      annexList: [{ annexName: '火花塞', annexModel: 'NGK-CMR5H', annexNum: '1', annexNotes: '' }],
      repairSummary: '启动正常。',
      repairHeadName: u(0).userName,
      confirmTime: ago(11, '08:40:00'),
      confirmNotes: '已验收。',
      flowList: [
        flow('1', u(8), ago(12, '08:20:00')),
        flow('5', u(0), ago(12, '08:40:00'), '转杨磊处理'),
        flow('2', u(5), ago(12, '09:00:00')),
        flow('3', u(5), ago(12, '11:30:00')),
        flow('4', u(0), ago(11, '08:40:00'), '已验收。'),
      ],
    },
    {
      ...repairBase(byId('1689009')),
      maintainId: '1765301300000000305',
      repairCode: `BX${dayjs().subtract(6, 'day').format('YYYYMMDD')}001`,
      createUserId: u(11).userId,
      createUserName: u(11).userName,
      repairDept: u(11).deptName,
      ctime: ago(6, '13:15:00'),
      repairFault: '油门拉线松动',
      repairLocation: '钱塘绿道二期',
      repairState: '5',
      recipient: u(0).userId,
      recipientName: u(0).userName,
      flowList: [flow('1', u(11), ago(6, '13:15:00')), flow('6', u(0), ago(6, '15:00:00'), '现场已调整拉线，无需维修')],
    },
  ]
}

/**
 * Uses the first machine of the list, so an empty list makes repairBase throw. The reporter comes
 * from qsUsers and the recipient from users, two separate lists whose indexes are not
 * interchangeable.
 */
export function qsRepairs(machines: DemoMachine[]): DemoRepair[] {
  return [
    {
      ...repairBase(machines[0]),
      maintainId: '1765302300000000311',
      repairCode: `BX${dayjs().subtract(1, 'day').format('YYYYMMDD')}001`,
      createUserId: qsUsers[4].userId,
      createUserName: qsUsers[4].userName,
      repairDept: qsUsers[4].deptName,
      ctime: ago(1, '09:13:48'),
      repairFault: '液压管渗油',
      repairLocation: '青山大道科技路口',
      repairState: '1',
      recipient: users[1].userId,
      recipientName: users[1].userName,
      flowList: [flow('1', qsUsers[4], ago(1, '09:13:48'))],
    },
  ]
}
