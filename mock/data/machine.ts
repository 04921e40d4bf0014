// Demo data of the machinery service, per tenant: the machine library in every
// state with its maintenance terms, maintenance and repair records in every
// state, call plans with their hand-out records (the demo users each have one
// due today and one overdue), the machine-team labour records and the labour
// machine register. Dates are relative to the day the stand-in starts, so the
// demo always has something due today.
import dayjs from 'dayjs'
import { config } from '@/config'
import { onReset } from '../db'
import { projects, qsProjects, qsUsers, users, type DemoUser } from './session'
import type { ProjectItem } from '@/types'

export interface DemoFile {
  fileName: string
  fileUrl: string
  filePrefix: string
  fileType?: string
}

export interface DemoTerm {
  termId: string
  termName: string
  strategyType: '1' | '2'
  strategyNum: number
  strategyUsed: number
  strategyUsedRatio: number
}

export interface DemoMachine {
  machineryId: string
  machineryName: string
  machineryCode: string
  machineryBrand: string
  machineryModel: string
  machineryType: string
  machineryTypeName: string
  machineryState: string
  projectId: string
  projectName: string
  userId: string
  userName: string
  purchaseDate: string
  runTime: number | null
  fileList: DemoFile[]
  recordId: string
  recordUserName: string
  termList: DemoTerm[]
}

export interface DemoAnnex {
  annexName: string
  annexModel: string
  annexNum: string
  annexNotes: string
}

export interface DemoFlow {
  flowType: string
  userRole: string
  userName: string
  ctime: string
  flowNotes?: string
}

export interface DemoPlanTerm {
  termId: string
  termName: string
  termFlag: string
}

export interface DemoMaintenance {
  maintainId: string
  maintenanceCode: string
  machineryId: string
  maintenanceUserId: string
  maintenanceUserName: string
  startDate: string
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
  repairState: string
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

export interface DemoHandOut {
  recordId: string
  transferId: string
  machineryId: string
  userId: string
  userName: string
  notes: string
  transferState: '1' | '2'
  recordTime: string
  backUserName: string
  backTime: string
  backState: string
  fileList: DemoFile[]
}

export interface DemoCallPlan {
  transferId: string
  transferCode: string
  transferDept: string
  transferDeptName: string
  projectId: string
  transferDate: string
  createUserName: string
  ctime: string
}

export interface DemoTeamLine {
  lineId: string
  machineryId: string
  jobContent: string
  hours: string
  price: string | number
  teamPrice: string | number
  lineRemark: string
}

export interface DemoTeamRecord {
  machineTeamId: string
  projectId: string
  machineTeamDate: string
  machineTeamLines: DemoTeamLine[]
  fileList: DemoFile[]
}

export interface DemoLabourMachine {
  machineryId: string
  machineryName: string
  specificationModel: string
  unitPrice: string
  whetherOil: string
  supplierId: string
  driveFileList: DemoFile[]
  envirFileList: DemoFile[]
  otherFileList: DemoFile[]
}

export interface TenantMachinery {
  machines: DemoMachine[]
  maintenances: DemoMaintenance[]
  repairs: DemoRepair[]
  plans: DemoCallPlan[]
  handOuts: DemoHandOut[]
  teams: DemoTeamRecord[]
  labourMachines: DemoLabourMachine[]
  seq: number
}

const FMT = 'YYYY-MM-DD HH:mm:ss'
export const photo = (key: string): DemoFile => ({ fileName: `${key.split('/').pop()}.jpg`, fileUrl: `machine/${key}.jpg`, filePrefix: config.cdnUrl, fileType: 'jpg' })

/** The storage key of a machine's printed label (drawn by the stand-in's object store). */
export const labelKey = (machineryId: string) => `machine/label/${machineryId}.svg`
/** The text a machine's label carries: "M", the machine's id, "/" and its body number. */
export const labelText = (m: Pick<DemoMachine, 'machineryId' | 'machineryCode'>) => `M${m.machineryId}/${m.machineryCode}`

const label = (machineryId: string): DemoFile => ({ fileName: '机械标签.svg', fileUrl: labelKey(machineryId), filePrefix: config.cdnUrl, fileType: 'svg' })

const u = (i: number): DemoUser => users[i]
const P1 = projects[0]
const P2 = projects[1]

const TYPES: Record<string, string> = { '1': '割草机', '2': '绿篱机', '3': '洒水车', '4': '高空作业车', '5': '油锯', '6': '吹风机' }

function term(termId: string, termName: string, strategyType: '1' | '2', strategyNum: number, strategyUsed: number): DemoTerm {
  return { termId, termName, strategyType, strategyNum, strategyUsed, strategyUsedRatio: Math.round((strategyUsed / strategyNum) * 100) }
}

type MachineSeed = [id: string, name: string, code: string, brand: string, model: string, type: string, state: string, keeper: DemoUser, project: ProjectItem, terms: DemoTerm[]]

function machine([machineryId, machineryName, machineryCode, machineryBrand, machineryModel, type, machineryState, keeper, p, termList]: MachineSeed, i: number): DemoMachine {
  return {
    machineryId,
    machineryName,
    machineryCode,
    machineryBrand,
    machineryModel,
    machineryType: type,
    machineryTypeName: TYPES[type],
    machineryState,
    projectId: p.projectId,
    projectName: p.projectName,
    userId: keeper.userId,
    userName: keeper.userName,
    purchaseDate: dayjs().subtract(14 + i * 3, 'month').format('YYYY-MM-DD'),
    runTime: i % 4 === 3 ? null : 120 + i * 37,
    fileList: [photo(`${machineryId}-1`), label(machineryId)],
    recordId: '',
    recordUserName: '',
    termList,
  }
}

function hlMachines(): DemoMachine[] {
  const seeds: MachineSeed[] = [
    ['1689001', '本田汽油割草机', 'HRJ216-0031', '本田', 'HRJ216', '1', '2', u(5), P1, [term('T01', '更换机油', '2', 50, 42), term('T02', '清洁空气滤芯', '2', 25, 20), term('T03', '刀片研磨', '1', 90, 61)]],
    ['1689002', '斯蒂尔绿篱机', 'HS82R-0107', '斯蒂尔', 'HS82R', '2', '2', u(5), P1, [term('T04', '刀片润滑', '2', 20, 20), term('T05', '检查火花塞', '1', 180, 95)]],
    ['1689003', '丸山背负式吹风机', 'EBL5000-0012', '丸山', 'EBL5000', '6', '1', u(0), P1, [term('T06', '清洁空气滤芯', '2', 30, 12), term('T07', '检查油管', '1', 90, 30)]],
    ['1689004', '福田多功能洒水车', '沪A·D7356', '福田', 'BJ5043', '3', '3', u(0), P1, [term('T08', '更换机油', '1', 90, 88), term('T09', '检查水泵', '1', 30, 30)]],
    ['1689005', '斯蒂尔油锯', 'MS382-0045', '斯蒂尔', 'MS382', '5', '4', u(0), P1, [term('T10', '链条张紧与润滑', '2', 10, 9)]],
    ['1689006', '鼎力剪叉式高空作业车', 'GTJZ0808-0003', '鼎力', 'GTJZ0808', '4', '1', u(5), P1, [term('T11', '液压油检查', '1', 180, 40), term('T12', '电瓶保养', '1', 30, 12)]],
    ['1689007', '牧田电动割草机', 'DLM460-0008', '牧田', 'DLM460', '1', '1', u(0), P1, [term('T13', '刀片研磨', '2', 40, 40), term('T14', '电池检测', '1', 60, 59), term('T15', '清理集草袋', '1', 7, 8)]],
    ['1689008', '临工曲臂式高空作业车', 'LG-A14-0001', '临工', 'A14J', '4', '5', u(5), P1, []],
    ['1689009', '雅马哈背负式割灌机', 'YM-BC35-0016', '雅马哈', 'BC35', '1', '1', u(0), P1, [term('T16', '更换机油', '2', 50, 11)]],
    ['1689010', '本田双刃绿篱机', 'HHH25-0022', '本田', 'HHH25D', '2', '1', u(5), P1, [term('T17', '刀片润滑', '2', 20, 6)]],
    ['1689011', '富世华油锯', 'HUS445-0103', '富世华', '445', '5', '1', u(0), P2, [term('T18', '链条张紧与润滑', '2', 10, 2)]],
    ['1689012', '东风园林洒水车', '浙A·F2210', '东风', 'DFA5070', '3', '1', u(5), P2, [term('T19', '检查水泵', '1', 30, 31)]],
    ['1689013', '牧田充电式绿篱机', 'UH005G-0009', '牧田', 'UH005G', '2', '2', u(5), P1, [term('T20', '刀片润滑', '2', 20, 4)]],
  ]
  return seeds.map(machine)
}

function qsMachines(): DemoMachine[] {
  const [Q1] = qsProjects
  const seeds: MachineSeed[] = [
    ['1689101', '绿篱修剪车', '浙A·Q2187', '五十铃', 'QL1040', '2', '3', users[1], Q1, [term('T31', '液压油检查', '1', 90, 40)]],
    ['1689102', '雷沃乘坐式割草机', 'LV-ZT42-0005', '雷沃', 'ZT42', '1', '1', qsUsers[4], Q1, [term('T32', '更换机油', '2', 50, 50)]],
    ['1689103', '斯蒂尔背负式吹风机', 'BR600-0031', '斯蒂尔', 'BR600', '6', '1', users[1], Q1, [term('T33', '清洁空气滤芯', '2', 30, 14)]],
    ['1689104', '福龙马洒水车', '浙A·Q0618', '福龙马', 'FLM5080', '3', '1', qsUsers[4], Q1, [term('T34', '检查水泵', '1', 30, 12)]],
  ]
  return seeds.map(machine)
}

const ago = (days: number, time: string) => `${dayjs().subtract(days, 'day').format('YYYY-MM-DD')} ${time}`

function flow(flowType: string, user: DemoUser, ctime: string, flowNotes?: string): DemoFlow {
  return { flowType, userRole: user.roleName, userName: user.userName, ctime, ...(flowNotes ? { flowNotes } : {}) }
}

function hlMaintenances(m: DemoMachine[]): DemoMaintenance[] {
  const byId = (id: string) => m.find((x) => x.machineryId === id)!
  const plan = (id: string, flagged: string[]) => byId(id).termList.map((t) => ({ termId: t.termId, termName: t.termName, termFlag: flagged.includes(t.termId) ? '1' : '0' }))
  const base = { userNames: '', endDate: '', annexList: [], materialList: [], maintenanceSummary: '', fileList: [], maintenanceHeadName: '', confirmTime: '', confirmNotes: '' }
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

function repairBase(m: DemoMachine) {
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

function hlRepairs(m: DemoMachine[]): DemoRepair[] {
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

function handOut(recordId: string, transferId: string, machineryId: string, user: DemoUser, extra: Partial<DemoHandOut> = {}): DemoHandOut {
  return { recordId, transferId, machineryId, userId: user.userId, userName: user.userName, notes: '', transferState: '1', recordTime: '', backUserName: '', backTime: '', backState: '', fileList: [], ...extra }
}

function hlPlans(): { plans: DemoCallPlan[]; handOuts: DemoHandOut[] } {
  const day = (n: number) => dayjs().subtract(n, 'day').format('YYYY-MM-DD')
  const code = (n: number, i: string) => `DY${dayjs().subtract(n, 'day').format('YYYYMMDD')}${i}`
  const plans: DemoCallPlan[] = [
    { transferId: '1765301200000000101', transferCode: code(1, '001'), transferDept: 'D110', transferDeptName: '养护一部', projectId: P1.projectId, transferDate: day(1), createUserName: u(5).userName, ctime: ago(2, '16:20:00') },
    { transferId: '1765301200000000102', transferCode: code(0, '001'), transferDept: 'D140', transferDeptName: '机械设备部', projectId: P1.projectId, transferDate: day(0), createUserName: u(5).userName, ctime: ago(1, '17:05:00') },
    { transferId: '1765301200000000103', transferCode: code(3, '002'), transferDept: 'D120', transferDeptName: '养护二部', projectId: P2.projectId, transferDate: day(3), createUserName: u(0).userName, ctime: ago(4, '15:30:00') },
  ]
  const handOuts: DemoHandOut[] = [
    handOut('1765301200000000201', plans[0].transferId, '1689001', u(2), { transferState: '2', recordTime: ago(1, '07:42:16'), notes: '北区草坪修剪' }),
    handOut('1765301200000000202', plans[0].transferId, '1689002', u(6), { transferState: '2', recordTime: ago(1, '07:55:03') }),
    handOut('1765301200000000203', plans[0].transferId, '1689003', u(8), { transferState: '2', recordTime: ago(1, '08:10:45'), backUserName: u(8).userName, backTime: ago(1, '17:26:30'), backState: '1' }),
    handOut('1765301200000000204', plans[0].transferId, '1689013', u(0), { transferState: '2', recordTime: ago(1, '08:02:10') }),
    handOut('1765301200000000211', plans[1].transferId, '1689003', u(0), { notes: '东区落叶清理' }),
    handOut('1765301200000000212', plans[1].transferId, '1689007', u(1)),
    handOut('1765301200000000221', plans[2].transferId, '1689009', u(0), { notes: '绿道边坡割灌' }),
    handOut('1765301200000000222', plans[2].transferId, '1689011', u(1)),
    handOut('1765301200000000223', plans[2].transferId, '1689012', u(2), { transferState: '2', recordTime: ago(3, '07:30:00'), backUserName: u(5).userName, backTime: ago(3, '18:02:00'), backState: '2', fileList: [photo('back-223-1')] }),
  ]
  return { plans, handOuts }
}

function hlTeams(): DemoTeamRecord[] {
  const day = (n: number) => dayjs().subtract(n, 'day').format('YYYY-MM-DD')
  return [
    {
      machineTeamId: '1765301800000000801',
      projectId: P1.projectId,
      machineTeamDate: day(1),
      machineTeamLines: [
        { lineId: '1765301800000000811', machineryId: 'LM001', jobContent: '北门花坛土方开挖及外运', hours: '6', price: '180', teamPrice: 1080, lineRemark: '' },
        { lineId: '1765301800000000812', machineryId: 'LM002', jobContent: '渣土外运', hours: '4.5', price: '150', teamPrice: 675, lineRemark: '' },
      ],
      fileList: [photo('team-801-1')],
    },
    {
      machineTeamId: '1765301800000000802',
      projectId: P1.projectId,
      machineTeamDate: day(3),
      machineTeamLines: [{ lineId: '1765301800000000821', machineryId: 'LM003', jobContent: '行道树吊装', hours: '3', price: '220', teamPrice: 660, lineRemark: '' }],
      fileList: [photo('team-802-1')],
    },
    {
      machineTeamId: '1765301800000000803',
      projectId: P2.projectId,
      machineTeamDate: day(5),
      machineTeamLines: [{ lineId: '1765301800000000831', machineryId: 'LM004', jobContent: '高杆路灯下乔木修剪', hours: '7.5', price: '160.5', teamPrice: 1203.75, lineRemark: '' }],
      fileList: [photo('team-803-1')],
    },
  ]
}

const lm = (machineryId: string, machineryName: string, specificationModel: string, unitPrice: string, whetherOil: string, supplierId: string): DemoLabourMachine => ({
  machineryId,
  machineryName,
  specificationModel,
  unitPrice,
  whetherOil,
  supplierId,
  driveFileList: [photo(`licence-${machineryId}`)],
  envirFileList: [],
  otherFileList: [],
})

function seedTenant(code: string): TenantMachinery {
  if (code === 'QSSZ002') {
    const machines = qsMachines()
    const [Q1] = qsProjects
    const today = dayjs().format('YYYY-MM-DD')
    const overdue = dayjs().subtract(2, 'day').format('YYYY-MM-DD')
    return {
      machines,
      maintenances: [],
      repairs: [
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
      ],
      plans: [
        { transferId: '1765302200000000101', transferCode: `DY${dayjs().format('YYYYMMDD')}001`, transferDept: 'Q130', transferDeptName: '设备物资部', projectId: Q1.projectId, transferDate: today, createUserName: qsUsers[4].userName, ctime: ago(1, '10:00:00') },
        { transferId: '1765302200000000102', transferCode: `DY${dayjs().subtract(2, 'day').format('YYYYMMDD')}001`, transferDept: 'Q110', transferDeptName: '市政养护部', projectId: Q1.projectId, transferDate: overdue, createUserName: qsUsers[0].userName, ctime: ago(3, '16:00:00') },
      ],
      handOuts: [
        handOut('1765302200000000201', '1765302200000000101', '1689103', users[1], { notes: '科技路口落叶清理' }),
        handOut('1765302200000000202', '1765302200000000102', '1689104', users[1]),
        handOut('1765302200000000203', '1765302200000000101', '1689102', qsUsers[2]),
      ],
      teams: [
        {
          machineTeamId: '1765302800000000801',
          projectId: Q1.projectId,
          machineTeamDate: dayjs().subtract(1, 'day').format('YYYY-MM-DD'),
          machineTeamLines: [{ lineId: '1765302800000000811', machineryId: 'QLM01', jobContent: '人行道基层压实', hours: '5', price: '200', teamPrice: 1000, lineRemark: '' }],
          fileList: [photo('team-qs-801-1')],
        },
      ],
      labourMachines: [lm('QLM01', '压路机', '徐工XMR30', '200', '1', 'SUP-QS-01'), lm('QLM02', '洒水车', '10吨', '140', '2', 'SUP-QS-01')],
      seq: 1,
    }
  }
  const machines = hlMachines()
  const { plans, handOuts } = hlPlans()
  // machines out on a hand-out carry its record and holder
  for (const h of handOuts) {
    if (h.transferState !== '2' || h.backTime) continue
    const m = machines.find((x) => x.machineryId === h.machineryId)!
    m.recordId = h.recordId
    m.recordUserName = h.userName
  }
  return {
    machines,
    maintenances: hlMaintenances(machines),
    repairs: hlRepairs(machines),
    plans,
    handOuts,
    teams: hlTeams(),
    labourMachines: [
      lm('LM001', '小型挖掘机', '小松PC56', '180', '1', 'SUP-HL-01'),
      lm('LM002', '自卸车', '8吨', '150', '2', 'SUP-HL-01'),
      lm('LM003', '随车吊', '徐工8吨', '220', '1', 'SUP-HL-03'),
      lm('LM004', '高空作业车', '16米', '160.5', '1', ''),
    ],
    seq: 1,
  }
}

export const machineDb: { byTenant: Record<string, TenantMachinery> } = { byTenant: {} }

onReset(() => {
  machineDb.byTenant = { HLYL001: seedTenant('HLYL001'), QSSZ002: seedTenant('QSSZ002') }
})

export function machineryOf(customerCode: string): TenantMachinery {
  return machineDb.byTenant[customerCode] ?? machineDb.byTenant.HLYL001
}

/** A fresh id for a record the stand-in creates. */
export function nextId(t: TenantMachinery, prefix: string): string {
  t.seq += 1
  return `${prefix}${Date.now()}${String(t.seq).padStart(3, '0')}`
}

export const now = () => dayjs().format(FMT)

/** The end of a hand-out's use date: its midnight plus one day. */
export function receiptOpen(h: Pick<DemoHandOut, 'transferState'> & { transferDate: string }, at = dayjs()): boolean {
  return h.transferState === '1' && at.isBefore(dayjs(h.transferDate).startOf('day').add(1, 'day'))
}

/** A hand-out record as the service answers it: the plan's and the machine's fields joined in. */
export function transferUserView(t: TenantMachinery, h: DemoHandOut) {
  const plan = t.plans.find((p) => p.transferId === h.transferId)
  const m = t.machines.find((x) => x.machineryId === h.machineryId)
  return {
    ...structuredClone(h),
    transferCode: plan?.transferCode ?? '',
    transferDate: plan?.transferDate ?? '',
    machineryName: m?.machineryName ?? '',
    machineryCode: m?.machineryCode ?? '',
    machineryBrand: m?.machineryBrand ?? '',
    machineryModel: m?.machineryModel ?? '',
    machineryTypeName: m?.machineryTypeName ?? '',
    fileList: h.transferState === '2' && h.fileList.length ? structuredClone(h.fileList) : structuredClone(m?.fileList ?? []),
  }
}

/** The open hand-out of a machine: collected and not yet returned. */
export function openHandOutOf(customerCode: string, machineryId: string) {
  const t = machineryOf(customerCode)
  const h = t.handOuts.find((x) => x.machineryId === machineryId && x.transferState === '2' && !x.backTime)
  return h ? transferUserView(t, h) : undefined
}

export function handOutById(customerCode: string, recordId: string) {
  const t = machineryOf(customerCode)
  const h = t.handOuts.find((x) => x.recordId === recordId)
  return h ? transferUserView(t, h) : undefined
}

/** The machine-team lines of one project and day, with their machine's fields, as the daily report reads them. */
export function machineTeamLinesOf(customerCode: string, projectId: string, machineTeamDate: string) {
  const t = machineryOf(customerCode)
  return t.teams
    .filter((r) => r.projectId === projectId && r.machineTeamDate === machineTeamDate)
    .flatMap((r) => r.machineTeamLines.map((l) => teamLineView(t, l)))
}

export function teamLineView(t: TenantMachinery, l: DemoTeamLine) {
  const m = t.labourMachines.find((x) => x.machineryId === l.machineryId)
  return {
    ...structuredClone(l),
    machineryName: m?.machineryName ?? '',
    specificationModel: m?.specificationModel ?? '',
    supplierId: m?.supplierId ?? '',
    whetherOil: m?.whetherOil ?? '',
    whetherOilName: m?.whetherOil === '1' ? '含油' : m?.whetherOil === '2' ? '不含油' : '',
  }
}
