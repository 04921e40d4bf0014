// Demo data of the stand-in service: tenants, people, accounts, projects and
// the granted menu tree.
//
// Demo accounts (password login and SMS login):
//   account "zhangwei"     password "Helan@2024"  one tenant  (禾岚园林绿化有限公司)
//   account "13800138000"  password "Helan@2024"  two tenants (禾岚园林, 青山市政园林)
//   account "chenjing"     password "Helan@2024"  one tenant, no cockpit menu
//   SMS login: mobile "13800138000", captcha "8888", SMS code "123456"
// Any other password answers "账号或密码错误". The token "expired-token" is
// treated as an expired session.
import { config } from '@/config'
import type { CustomerItem, DeptNode, DicItem, MenuNode, ProjectItem, ProjectMap, UserInfo } from '@/types'
import { onReset } from '../db'

/**
 * Shared by each of the accounts below, so changing it changes the login of them all.
 */
export const DEMO_PASSWORD = 'Helan@2024'
export const CAPTCHA_TEXT = '8888'
export const SMS_CODE = '123456'
/**
 * sessionOf compares the token with this before it tries to decode anything, and it is the one
 * value that yields no session.
 */
export const EXPIRED_TOKEN = 'expired-token'
/**
 * These two ids mark the roots of the menu tree that buildMenuTree returns: the app's main entries
 * and the grouped workbench menus.
 */
export const APP_ROOT_ID = '20230609132441711425'
export const WORKBENCH_ROOT_ID = '20230615132021399734'

/**
 * The order matters. The first tenant is the fallback for an unknown or absent code, and
 * projectsOf and deptsOf compare with the second by its position. The codes also serve as keys in
 * tenantStaff and in the byTenant maps of the accounts.
 */
export const tenants: CustomerItem[] = [
  { customerCode: 'HLYL001', customerName: '禾岚园林绿化有限公司' },
  { customerCode: 'QSSZ002', customerName: '青山市政园林工程有限公司' },
]

/**
 * These fields are declared as required here, so code that works with demo users can read them
 * without a check.
 */
export interface DemoUser extends UserInfo {
  userId: string
  userName: string
  mobile: string
  roleName: string
  deptName: string
}

/**
 * The path is relative to config.cdnUrl, which goes into filePrefix. Users seeded without a
 * resource simply have no avatar.
 */
const avatar = (key: string) => ({ fileName: `${key}.svg`, fileUrl: `avatar/${key}.svg`, filePrefix: config.cdnUrl, fileType: 'svg' })

/**
 * Other data picks people from this list by position: index 0 is the default session user, index 1
 * also works for the second tenant, index 4 is denied the cockpit menu, and the project staff
 * lists take slices and single indexes. Add new people at the end, since inserting one earlier
 * would shift all of these to someone else.
 */
export const users: DemoUser[] = [
  { userId: '1658290193347563521', userName: '张伟', mobile: '13912345678', roleName: '项目经理', deptName: '养护一部', sex: '1', resource: avatar('zhangwei') },
  { userId: '1658290193347563522', userName: '李娜', mobile: '13800138000', roleName: '巡查主管', deptName: '品质巡查部', sex: '2', resource: avatar('lina') },
  { userId: '1658290193347563523', userName: '王强', mobile: '13712340001', roleName: '养护班长', deptName: '养护一部', sex: '1' },
  { userId: '1658290193347563524', userName: '刘洋', mobile: '13612340002', roleName: '巡查员', deptName: '品质巡查部', sex: '1' },
  { userId: '1658290193347563525', userName: '陈静', mobile: '13512340003', roleName: '资料员', deptName: '综合办公室', sex: '2' },
  { userId: '1658290193347563526', userName: '杨磊', mobile: '15812340004', roleName: '机械管理员', deptName: '机械设备部', sex: '1' },
  { userId: '1658290193347563527', userName: '赵敏', mobile: '15912340005', roleName: '养护工', deptName: '养护二部', sex: '2' },
  { userId: '1658290193347563528', userName: '黄海', mobile: '18612340006', roleName: '安全员', deptName: '安全管理部', sex: '1' },
  { userId: '1658290193347563529', userName: '周婷', mobile: '18712340007', roleName: '养护工', deptName: '养护二部', sex: '2' },
  { userId: '1658290193347563530', userName: '吴刚', mobile: '18812340008', roleName: '技术负责人', deptName: '工程技术部', sex: '1' },
  { userId: '1658290193347563531', userName: '孙丽', mobile: '13312340009', roleName: '保洁主管', deptName: '保洁部', sex: '2' },
  { userId: '1658290193347563532', userName: '郑凯', mobile: '13212340010', roleName: '绿化工', deptName: '养护一部', sex: '1' },
]

/** The staff of the second tenant; 李娜 (13800138000) works for both. */
export const qsUsers: DemoUser[] = [
  { userId: '1658290193347564101', userName: '钱振华', mobile: '13605710011', roleName: '项目经理', deptName: '市政养护部', sex: '1' },
  { userId: '1658290193347564102', userName: '冯晓燕', mobile: '13605710012', roleName: '资料员', deptName: '综合办公室', sex: '2' },
  { userId: '1658290193347564103', userName: '褚国栋', mobile: '13605710013', roleName: '养护班长', deptName: '市政养护部', sex: '1' },
  { userId: '1658290193347564104', userName: '卫芳', mobile: '13605710014', roleName: '巡查员', deptName: '道路绿化巡查组', sex: '2' },
  { userId: '1658290193347564105', userName: '蒋立新', mobile: '13605710015', roleName: '机械管理员', deptName: '设备物资部', sex: '1' },
  { userId: '1658290193347564106', userName: '沈慧', mobile: '13605710016', roleName: '养护工', deptName: '市政养护部', sex: '2' },
]

/** The people of each tenant, in the order the address book lists them. */
export const tenantStaff: Record<string, string[]> = {
  HLYL001: users.map((u) => u.userId),
  QSSZ002: [qsUsers[0].userId, users[1].userId, ...qsUsers.slice(1).map((u) => u.userId)],
}

/** The people of a tenant (the first tenant's for an unknown code). */
export function staffOf(customerCode: string): DemoUser[] {
  // The ids decide both who belongs to the tenant and in which order they come back.
  const ids = tenantStaff[customerCode] ?? tenantStaff[tenants[0].customerCode]
  // userById searches the lists of both tenants, which the second tenant needs because one of its
  // people is kept in users. The filter drops an id that matches nobody, so the result holds no
  // gaps.
  return ids.map((id) => userById(id)!).filter(Boolean)
}

/**
 * An account is a login, not a person: it points to users by id, and people in the staff lists can
 * exist without one.
 */
export interface DemoAccount {
  /**
   * Either a name or a mobile number; findAccount compares it as plain text.
   */
  loginId: string
  password: string
  /** One user per tenant the account belongs to. */
  byTenant: Record<string, string>
}

/**
 * The second account points to the same user in both tenants, so one person signs in with one id
 * whichever tenant is chosen. User ids are taken from the list by position, so they follow any
 * change in its order.
 */
export const accounts: DemoAccount[] = [
  { loginId: 'zhangwei', password: DEMO_PASSWORD, byTenant: { HLYL001: users[0].userId } },
  { loginId: '13800138000', password: DEMO_PASSWORD, byTenant: { HLYL001: users[1].userId, QSSZ002: users[1].userId } },
  // granted no cockpit menu: the cockpit tab shows its lock
  { loginId: 'chenjing', password: DEMO_PASSWORD, byTenant: { HLYL001: users[4].userId } },
]

/** The account a login id or mobile number names. */
export function findAccount(loginId: string): DemoAccount | undefined {
  // Spaces around the typed id are ignored, and a null or undefined id is treated as empty.
  const id = (loginId ?? '').trim()
  // Stops a blank input before the search, so it is answered as unknown without being compared
  // with any account.
  if (!id) return undefined
  // An exact login id wins over a mobile number. Only when none matches are the accounts searched
  // again by the mobile of the users they point to, so the first account can also be found by its
  // user's number. A person without an account is not found, even if the number is in the staff
  // list.
  return accounts.find((a) => a.loginId === id) ??
    accounts.find((a) => Object.values(a.byTenant).some((uid) => userById(uid)?.mobile === id))
}

/**
 * Searches the first tenant's people, then the second's, without regard to the tenant asked for.
 * Returns undefined for an unknown id.
 */
export function userById(userId: string): DemoUser | undefined {
  return users.find((u) => u.userId === userId) ?? qsUsers.find((u) => u.userId === userId)
}

/**
 * Staff lists, device rows, menu links and plant orders use these by position or by projectId, so
 * keep the order and the ids in step with them.
 */
export const projects: ProjectItem[] = [
  {
    projectId: '1671032563218804738',
    projectName: '滨江公园绿化养护项目',
    projectState: '2',
    longitude: 120.2108,
    latitude: 30.2085,
    projectAddress: '杭州市滨江区江南大道与闻涛路交叉口',
    projectArea: '32.6',
  },
  {
    projectId: '1671032563218804739',
    projectName: '钱塘绿道二期景观提升工程',
    projectState: '1',
    longitude: 120.3412,
    latitude: 30.3105,
    projectAddress: '杭州市钱塘区江东大道沿线',
    projectArea: '18.4',
  },
]

/** The projects of the second tenant. */
export const qsProjects: ProjectItem[] = [
  {
    projectId: '1671032563218805101',
    projectName: '青山大道行道树养护项目',
    projectState: '2',
    longitude: 119.7862,
    latitude: 30.2366,
    projectAddress: '青山市青山大道（环城北路至科技路段）',
    projectArea: '12.8',
  },
  {
    projectId: '1671032563218805102',
    projectName: '青山湖湿地公园移交养护项目',
    projectState: '3',
    longitude: 119.8024,
    latitude: 30.2481,
    projectAddress: '青山市青山湖街道湖滨路88号',
    projectArea: '46.2',
  },
]

/** The projects of a tenant (the first tenant's for an unknown code). */
export function projectsOf(customerCode: string): ProjectItem[] {
  // Anything other than the second tenant's code, including an empty one, gives the first tenant's
  // list. The shared array itself is returned, so a caller that changes it changes it for
  // everyone, and a reset does not restore it.
  return customerCode === tenants[1].customerCode ? qsProjects : projects
}

/** The staff of each project. */
export const projectStaff: Record<string, string[]> = {
  '1671032563218804738': users.slice(0, 9).map((u) => u.userId),
  '1671032563218804739': [users[0], users[1], users[5], users[9], users[10], users[11]].map((u) => u.userId),
  '1671032563218805101': [qsUsers[0], users[1], qsUsers[2], qsUsers[3], qsUsers[5]].map((u) => u.userId),
  '1671032563218805102': [qsUsers[0], qsUsers[1], qsUsers[4]].map((u) => u.userId),
}

/** Fence outlines: points of one code form one polygon. */
export const projectMaps: Record<string, ProjectMap> = {
  '1671032563218805101': {
    longitude: 119.7862,
    latitude: 30.2366,
    locationList: [
      { fenceCode: 'Q1', longitude: 119.7801, latitude: 30.2379 },
      { fenceCode: 'Q1', longitude: 119.7925, latitude: 30.2383 },
      { fenceCode: 'Q1', longitude: 119.7927, latitude: 30.2352 },
      { fenceCode: 'Q1', longitude: 119.7803, latitude: 30.2348 },
    ],
  },
  '1671032563218804738': {
    longitude: 120.2108,
    latitude: 30.2085,
    // the park between 闻涛路 and the river (F1) and its east riverside green (F2)
    locationList: [
      ...[
        [120.2061, 30.2112], [120.2092, 30.2116], [120.2121, 30.2113], [120.2128, 30.2104], [120.2127, 30.2072],
        [120.2113, 30.2058], [120.2088, 30.2052], [120.2069, 30.2056], [120.2058, 30.2075], [120.2057, 30.2098],
      ].map(([longitude, latitude]) => ({ fenceCode: 'F1', longitude, latitude })),
      ...[
        [120.2128, 30.2104], [120.2162, 30.211], [120.2166, 30.2085], [120.2158, 30.2062], [120.2127, 30.2072],
      ].map(([longitude, latitude]) => ({ fenceCode: 'F2', longitude, latitude })),
    ],
  },
  '1671032563218804739': {
    longitude: 120.3412,
    latitude: 30.3105,
    locationList: [
      { fenceCode: 'G1', longitude: 120.3361, latitude: 30.3138 },
      { fenceCode: 'G1', longitude: 120.3466, latitude: 30.3142 },
      { fenceCode: 'G1', longitude: 120.3459, latitude: 30.3071 },
      { fenceCode: 'G1', longitude: 120.3368, latitude: 30.3066 },
      { fenceCode: 'G2', longitude: 120.3481, latitude: 30.3129 },
      { fenceCode: 'G2', longitude: 120.3522, latitude: 30.3127 },
      { fenceCode: 'G2', longitude: 120.3519, latitude: 30.3093 },
    ],
  },
}

/**
 * Users carry a deptName and no department id, so the names here have to match those in the users
 * list exactly for people to be placed in the tree. Departments can nest: three of them sit one
 * level deeper, under D150.
 */
export const depts: DeptNode[] = [
  {
    deptId: 'D100',
    deptName: '禾岚园林绿化有限公司',
    childNode: [
      { deptId: 'D110', deptName: '养护一部', childNode: [] },
      { deptId: 'D120', deptName: '养护二部', childNode: [] },
      { deptId: 'D130', deptName: '品质巡查部', childNode: [] },
      { deptId: 'D140', deptName: '机械设备部', childNode: [] },
      {
        deptId: 'D150',
        deptName: '综合管理中心',
        childNode: [
          { deptId: 'D151', deptName: '综合办公室', childNode: [] },
          { deptId: 'D152', deptName: '安全管理部', childNode: [] },
          { deptId: 'D153', deptName: '保洁部', childNode: [] },
        ],
      },
      { deptId: 'D160', deptName: '工程技术部', childNode: [] },
    ],
  },
]

/** The second tenant's departments. */
export const qsDepts: DeptNode[] = [
  {
    deptId: 'Q100',
    deptName: '青山市政园林工程有限公司',
    childNode: [
      { deptId: 'Q110', deptName: '市政养护部', childNode: [] },
      { deptId: 'Q120', deptName: '道路绿化巡查组', childNode: [] },
      { deptId: 'Q130', deptName: '设备物资部', childNode: [] },
      { deptId: 'Q140', deptName: '综合办公室', childNode: [] },
    ],
  },
]

/**
 * Chooses as projectsOf does, so an unknown code gets departments and projects of the same tenant.
 */
export function deptsOf(customerCode: string): DeptNode[] {
  return customerCode === tenants[1].customerCode ? qsDepts : depts
}

/**
 * Lets a dictionary be written as code and label pairs: ['1', '含油'] becomes { dicCode: '1',
 * dicValue: '含油' }.
 */
const dic = (pairs: Array<[string, string]>): DicItem[] => pairs.map(([dicCode, dicValue]) => ({ dicCode, dicValue }))

/**
 * Codes are text, not numbers, and are unique only within one dictionary: '1' is a mower in
 * machineryType and a tree in seedlingType. The deviceType codes are the ones deviceOnline uses as
 * objectType.
 */
export const dictionaries: Record<string, DicItem[]> = {
  machineryType: dic([['1', '割草机'], ['2', '绿篱机'], ['3', '洒水车'], ['4', '高空作业车'], ['5', '油锯'], ['6', '吹风机']]),
  whetherOil: dic([['1', '含油'], ['2', '不含油']]),
  workerSex: dic([['1', '男'], ['2', '女']]),
  workType: dic([['1', '绿化工'], ['2', '养护工'], ['3', '保洁员'], ['4', '机械操作手'], ['5', '电工'], ['6', '杂工']]),
  seedlingType: dic([['1', '乔木'], ['2', '灌木'], ['3', '地被'], ['4', '草坪'], ['5', '藤本']]),
  deviceType: dic([['E0', '电磁阀'], ['A0', '土壤墒情仪'], ['AB', '流量压力监测仪'], ['B0', '水表'], ['C0', '电表'], ['D0', '手环']]),
}

/**
 * One row per project and device type, with objectType taken from the deviceType dictionary. A
 * type that a project does not have gets no row instead of a zero, and the second tenant's second
 * project has none at all. Adding up the first project's rows gives 12 + 4 + 2 + 2 + 2 = 22
 * devices online.
 */
export const deviceOnline: Array<{ projectId: string; projectName: string; totalOnline: number; objectType: string }> = [
  { projectId: projects[0].projectId, projectName: projects[0].projectName, totalOnline: 12, objectType: 'E0' },
  { projectId: projects[0].projectId, projectName: projects[0].projectName, totalOnline: 4, objectType: 'A0' },
  // meters and flow-pressure monitors online (the metering demo; the second project's and tenant's below)
  { projectId: projects[0].projectId, projectName: projects[0].projectName, totalOnline: 2, objectType: 'C0' },
  { projectId: projects[0].projectId, projectName: projects[0].projectName, totalOnline: 2, objectType: 'B0' },
  { projectId: projects[0].projectId, projectName: projects[0].projectName, totalOnline: 2, objectType: 'AB' },
  { projectId: projects[1].projectId, projectName: projects[1].projectName, totalOnline: 6, objectType: 'E0' },
  { projectId: projects[1].projectId, projectName: projects[1].projectName, totalOnline: 2, objectType: 'B0' },
  { projectId: qsProjects[0].projectId, projectName: qsProjects[0].projectName, totalOnline: 9, objectType: 'E0' },
  { projectId: qsProjects[0].projectId, projectName: qsProjects[0].projectName, totalOnline: 3, objectType: 'C0' },
  { projectId: projects[1].projectId, projectName: projects[1].projectName, totalOnline: 1, objectType: 'C0' },
  { projectId: qsProjects[0].projectId, projectName: qsProjects[0].projectName, totalOnline: 1, objectType: 'AB' },
]

// ---- menu tree -------------------------------------------------------------

const icon = (name: string) => `${config.cdnUrl}icons/${name}.svg`

/**
 * Builds a leaf menu with no children and no buttons, using new arrays on each call. Since extra
 * is spread last, it can replace any default, as the entries with buttons or a menuCode do. The
 * groups spread the result in turn and put their own childNode over the empty one.
 */
function entry(menuId: string, menuName: string, url: string, iconName: string, extra: Partial<MenuNode> = {}): MenuNode {
  return { menuId, menuName, menuCode: '', url, iconPath: icon(iconName), childNode: [], button: [], ...extra }
}

/**
 * Builds a new tree on each call, so a reset can undo changes made to the one in sessionDb. The
 * ids are more than labels: ORDER_MANAGEMENT_MENU must equal the id of the work-order management
 * entry, and menuTreeOf finds the cockpit by its menuCode "YYC". Changing either here without the
 * other ends the filtering quietly.
 */
export function buildMenuTree(): MenuNode[] {
  return [
    {
      menuId: APP_ROOT_ID,
      menuName: '禾岚园务',
      menuCode: 'APP',
      url: '',
      iconPath: '',
      button: [],
      childNode: [
        entry('20230609132512004511', '待办', '/pages/workbench/todo', 'todo'),
        entry('20230609132533117820', '工作台', '/pages/workbench/workbench', 'workbench'),
        entry('20230609132601882934', '运营舱', '/pages/index/operation', 'operation', { menuCode: 'YYC' }),
        entry('20230609132622409127', '我的', '/pages/my/my', 'my'),
      ],
    },
    {
      menuId: WORKBENCH_ROOT_ID,
      menuName: '工作台菜单',
      menuCode: 'WORKBENCH',
      url: '',
      iconPath: '',
      button: [],
      childNode: [
        {
          ...entry('20230615132108255612', '品质巡查', '', 'group-patrol'),
          childNode: [
            entry('20231208171422784557', '品质巡查', '/pagesA/pages/inspect/index2', 'patrol', { button: [{ butCode: 'summary' }] }),
            entry('20230615132236781903', '巡查任务', '/pagesA/pages/inspect/patrol/patrollist', 'patrol-task'),
            entry('20230202144511939961', '问题列表', '/pagesA/pages/inspect/issue/issuelist2', 'issue', { button: [{ butCode: 'transfer' }] }),
            entry('20231208171530118842', '巡查待办', '/pagesA/pages/inspect/todo/todo?type=1', 'todo'),
            entry('20231208171604227351', '巡查已办', '/pagesA/pages/inspect/todo/todo?type=2', 'todo'),
            // the older issue list (its route is titled as replaced by 问题列表) is left out of the demo
            entry('20231208171729473015', '数据统计', '/pagesA/pages/inspect/statistics/statistics', 'operation'),
          ],
        },
        {
          ...entry('20230615132150367218', '养护管理', '', 'group-curing'),
          childNode: [
            entry('20230619101915572184', '工单管理', '/pagesA/pages/workOrder/list', 'work-order', {
              button: [{ butCode: 'YOD_ADD_05' }, { butCode: 'YOD_ADD_06' }, { butCode: 'YOD_ADD_07' }],
            }),
            entry('20230619102033461270', '我的工单', '/pagesA/pages/workOrder/my', 'my-order'),
            entry('20230619101806334561', '新增工单', '/pagesA/pages/workOrder/add', 'work-order'),
            entry('20230619101842775903', '养护工单', '/pagesA/pages/workOrder/workOrder', 'my-order'),
            entry('20230619102157208836', '养护日报', '/pagesA/pages/curingdaily/curingdaily', 'daily'),
            entry('20230619102240917355', '养护计划', '/pagesA/pages/maintainplan/list', 'plan'),
            entry('20230619102318650149', '考核结果', '/pagesA/pages/assessment/assessmentresult', 'assessment'),
            entry('20230619102355480217', '项目考评', '/pagesA/pages/projectEvaluation/Index', 'assessment'),
            entry('20230619102406117932', '通讯录', '/pages/addressbook/addressbook', 'address-book'),
          ],
        },
        {
          ...entry('20230615132212590477', '机械管理', '', 'group-machine'),
          childNode: [
            entry('20230620091544128761', '机械库', '/pagesA/pages/machine/library/library', 'machine'),
            entry('20230620091622735520', '扫码归还', 'JXGH', 'scan-return'),
            entry('20230620091708340912', '机械保养', '/pagesA/pages/machine/upkeep/Index', 'upkeep'),
            entry('20230620091749856103', '维修管理', '/pagesA/pages/machine/repair/Index', 'repair'),
            entry('20230620091833217644', '调用计划', '/pagesA/pages/machine/callplan/callplan?sourceType=1', 'call-plan'),
            entry('20230620091902446815', '机械归还', '/pagesA/pages/machine/callplan/callplan?sourceType=2', 'call-return'),
            entry('20230620091937514206', '机械领用', '/pagesA/pages/machine/receive/receive', 'receive'),
            entry('20230620092011680437', '机械报修', '/pagesA/pages/machine/repair/Add', 'repair-add'),
            entry('20230620092046259918', '机械劳务', '/pagesB/pages/machine/index', 'machine-team'),
          ],
        },
        {
          ...entry('20230615132245118306', '劳务管理', '', 'group-labour'),
          childNode: [
            entry('20230621094102553817', '实名考勤', '/pagesB/pages/laborattendance/Index?type=1', 'attendance-worker'),
            entry('20230621094147260934', '班组考勤', '/pagesB/pages/laborattendance/Index?type=2', 'attendance-team'),
            entry('20230621094233718405', '考勤统计', '/pagesB/pages/attendancestatistics/Index', 'attendance-stats'),
            entry('20230621094318904562', '加班报备', '/pagesB/pages/overtimereport/Index', 'overtime'),
            entry('20230622103011520641', '项目信息', '/pagesA/pages/projectInfo/list', 'operation'),
            entry('20230622103054871203', '人员信息', '/pagesA/pages/projectInfo/personList', 'attendance-worker'),
            entry('20230622103132609358', '人员智能调度', '/pagesA/pages/persondispatch/persondispatch', 'attendance-team'),
            entry('20230622103210345987', '在岗情况', '/pagesB/pages/onduty/index', 'attendance-stats'),
          ],
        },
        {
          ...entry('20230615132236118803', '物资盘点', '', 'group-stock'),
          childNode: [
            entry('20230621100512377415', '物料管理', '/pagesB/pages/material/index', 'material'),
            entry('20230621100604981236', '出库记录', '/pagesB/pages/material/outboundlist', 'outbound-list'),
            entry('20230621100655240718', '苗木盘点', '/pagesB/pages/plantcount/Index', 'plant-count'),
            // the dashboards, reached only through menu entries
            entry('20230622090105118204', '管理仓', '/pages/index/index', 'operation'),
            entry('20230622090146502318', '云管护', '/pages/index/cloud', 'daily'),
            entry('20230622090221776405', '今日事项', `/pages/workbench/eventdetail?projectId=${projects[0].projectId}&index=2`, 'todo'),
          ],
        },
        {
          ...entry('20230615132301447720', '智能设备', '', 'group-devices'),
          childNode: [
            entry('20230622090105118431', '智慧喷灌', '/pagesA/pages/irrigation/Index', 'irrigation'),
            entry('20230622090142227540', '智慧雾森', '/pagesB/pages/mistForest/mistForest', 'mist'),
            entry('20230622090218336659', '入户远程控制', '/pagesA/pages/house/remotecontrol/remotecontrol', 'house-control'),
            entry('20230622090251445768', '入户喷灌计划', '/pagesA/pages/house/plan/plan', 'house-plan'),
            entry('20230622090327554877', '入户告警记录', '/pagesA/pages/house/alarmlog/alarmlog', 'house-alarm'),
            entry('20230622090403663986', '入户报表分析', '/pagesA/pages/house/analysis/analysis', 'house-report'),
            entry('20240311093015228601', '割草机器人', '/pagesB/pages/cutgrass/cutgrass', 'robot'),
            entry('20240311093102771402', '水电监测', '/pagesB/pages/hydropower/index', 'meter'),
            entry('20240311093147305203', '土壤监测', '/pagesA/pages/soilMonitor/index', 'soil'),
            entry('20240311093229816404', '环境监测', '/pagesB/pages/airquality/index', 'weather'),
          ],
        },
      ],
    },
  ]
}

// ---- mutable state -----------------------------------------------------------

export const sessionDb = {
  /** userId -> the push client id the app registered. */
  clientIds: new Map<string, string>(),
  /** mobiles an SMS code was sent to. */
  smsSent: new Set<string>(),
  menuTree: buildMenuTree(),
}

/** The work-order management menu, whose buttons let a manager close, transfer and handle any order. */
export const ORDER_MANAGEMENT_MENU = '20230619101915572184'
/** Who holds those buttons: the project managers and the patrol supervisor. */
export const orderManagers = [users[0].userId, users[1].userId, qsUsers[0].userId]

/**
 * The menus a user is granted: 陈静 (chenjing) lacks the cockpit ("YYC"), and
 * only the managers hold the work-order management buttons.
 */
export function menuTreeOf(userId: string): MenuNode[] {
  // Looked up by user id alone, so a person who works for both tenants has the same rights in
  // each.
  const manager = orderManagers.includes(userId)
  // A manager gets the shared tree itself, not a copy, so the caller must not change it.
  if (userId !== users[4].userId && manager) return sessionDb.menuTree
  // Copies the tree level by level, so that removing entries or buttons for one user leaves the
  // shared tree as it was. A dropped node takes its whole subtree with it. The two rules are
  // separate: the cockpit is removed for one user, while the work-order buttons are emptied for
  // everyone who is not a manager, with the menu itself still listed. Button lists that stay are
  // shared with the original, not copied.
  const keep = (nodes: MenuNode[]): MenuNode[] =>
    nodes
      .filter((n) => userId !== users[4].userId || n.menuCode !== 'YYC')
      .map((n) => ({ ...n, button: n.menuId === ORDER_MANAGEMENT_MENU && !manager ? [] : n.button, childNode: keep(n.childNode ?? []) }))
  return keep(sessionDb.menuTree)
}

/** Whether the user holds the button `butCode` of the menu `menuId`. */
export function holdsButton(userId: string, menuId: string, butCode: string): boolean {
  // Searches depth first: a node is compared before its children, and the search ends at the first
  // match, at whatever depth it lies.
  const find = (nodes: MenuNode[]): MenuNode | undefined => {
    for (const n of nodes) {
      if (n.menuId === menuId) return n
      const inner = find(n.childNode ?? [])
      if (inner) return inner
    }
    // Reached when this branch holds no match, which lets the caller one level up go on with its
    // next node.
    return undefined
  }
  // The search runs over the user's own granted tree, so this answer agrees with the menus the
  // user is shown. For YOD_ADD_05 of the work-order menu, users[0] gets true, while users[2] gets
  // false because the list was emptied. A menu that is not found counts as having no buttons, so
  // the answer is false and not an error.
  return (find(menuTreeOf(userId))?.button ?? []).some((b) => b.butCode === butCode)
}

// The map and the set are emptied in place, so references to them stay valid, while the menu tree
// is replaced; read it through sessionDb each time.
onReset(() => {
  sessionDb.clientIds.clear()
  sessionDb.smsSent.clear()
  sessionDb.menuTree = buildMenuTree()
})

// ---- tokens ------------------------------------------------------------------

function b64url(text: string): string {
  // btoa accepts only characters up to code 255, so the text is turned into UTF-8 bytes first and
  // each byte into one character. Without this step, Chinese text would make btoa throw.
  const bytes = new TextEncoder().encode(text)
  let bin = ''
  bytes.forEach((b) => (bin += String.fromCharCode(b)))
  // Makes the result fit a header and the pattern in sessionOf, which allows letters, digits, "_"
  // and "-" but not "+", "/" or "=".
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

/**
 * Undoes b64url. The padding need not be put back, because atob accepts input without it. Text
 * that is not valid base64 makes atob throw, which sessionOf catches.
 */
function unb64url(text: string): string {
  const bin = atob(text.replace(/-/g, '+').replace(/_/g, '/'))
  // Turns each character back into its byte and reads the bytes as UTF-8; using the atob result
  // directly would garble anything outside ASCII.
  return new TextDecoder().decode(Uint8Array.from(bin, (c) => c.charCodeAt(0)))
}

/**
 * A token names its user and tenant, so that the demo keeps a session across
 * page reloads (the stand-in's memory starts afresh each time).
 */
export function issueToken(userId: string, customerCode: string): string {
  // Up to eight base-36 characters after the leading "0.", so that two logins of the same user get
  // different tokens. sessionOf requires this part to be there but does not use its value.
  const rand = Math.random().toString(36).slice(2, 10)
  // The dots separate the three parts, and none of the parts can contain one, so sessionOf can
  // split the token without ambiguity. The keys u and c are the names it reads back.
  return `hl.${b64url(JSON.stringify({ u: userId, c: customerCode }))}.${rand}`
}

/**
 * The tenant is kept beside the user because one person can belong to two tenants, so the user
 * alone does not tell whose data to serve.
 */
export interface MockSession {
  user: DemoUser
  customerCode: string
}

/** The session a request carries: null for the expired token, the default user otherwise. */
export function sessionOf(request: Request): MockSession | null {
  // A missing header becomes an empty string, which does not fit the token pattern and so leads to
  // the default user.
  const token = request.headers.get('token') ?? ''
  if (token === EXPIRED_TOKEN) return null
  // Used when the token names no tenant. With || an empty header falls back to the first tenant
  // just as a missing one does.
  const customer = request.headers.get('customer') || tenants[0].customerCode
  // Captures the middle part of what issueToken builds; anything of another shape skips the
  // decoding.
  const m = /^hl\.([\w-]+)\.\w+$/.exec(token)
  if (m) {
    try {
      const { u, c } = JSON.parse(unb64url(m[1])) as { u: string; c: string }
      // The user is looked up again from the id, so the session holds the current demo data and
      // not a copy stored in the token.
      const user = userById(u)
      // The tenant in the token wins over the customer header. An id that matches nobody does not
      // end the session; it falls through to the default user below.
      if (user) return { user, customerCode: c || customer }
    } catch {
      // not one of ours: the default user
    }
  }
  // Reached with no token, one of another shape, one that fails to decode, or one naming an
  // unknown user. The tenant then comes from the header, so the default user can be paired with
  // either tenant.
  return { user: users[0], customerCode: customer }
}

/**
 * The id must be one that userById finds, and customerCode goes into the token without being
 * compared with the account's tenants, so the caller chooses a fitting one. The expiry is a time
 * in milliseconds, seven days (604,800,000 ms) from now. The user is copied one level deep, so
 * setting a field on the result leaves the staff list alone, but a nested avatar is still shared.
 */
export function loginResult(userId: string, customerCode: string) {
  const user = userById(userId)!
  return {
    token: issueToken(userId, customerCode),
    expireTime: Date.now() + 7 * 24 * 3600 * 1000,
    customerCode,
    user: { ...user },
  }
}
