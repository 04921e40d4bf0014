// Demo data of the patrol issues: issue types, the people of each role, the
// issues of each tenant in every status with their handling history, and the
// to-do records the issues give their current handlers.
import { config } from '@/config'
import { onReset } from '../db'
import { projectStaff, projects, userById, users, type DemoUser } from './session'
import { demoTime } from './demoDays'
import type { DemoNodeRecord } from './workbench'

export interface DemoFile {
  fileName: string
  fileUrl: string
  filePrefix: string
  fileType: string
}

/**
 * One step of handling. In the seeds type 1 passes the issue on and fills the receive fields and
 * handleManageName, 2 is a fix on the spot, 3 reports work done, 4 is a review and carries
 * approvalStatus, and 5 closes the issue.
 */
export interface DemoHandle {
  handleType: number
  sendUserId: string
  sendUserName: string
  sendUserPhone: string
  receiveUserId?: string
  receiveUserName?: string
  handleManageName?: string
  /**
   * Set on review steps: 3 where the work was accepted, 4 where it was sent back to be done again.
   */
  approvalStatus?: number
  handleBak: string
  fileList: DemoFile[]
  ctime: string
}

export interface DemoIssue {
  issueId: string
  projectId: string
  projectName: string
  taskId: string
  facilityId: string
  elementId: string
  standardId: string
  safeManageId: string
  safeManageName: string
  currentSafeManageId: string
  currentSafeManageName: string
  issueContent: string
  deadline: string
  issueStatus: number
  /**
   * The same position is held under two pairs of names, and issueRecord fills both from one value.
   * An edit has to change lng and longitude together, and likewise lat and latitude.
   */
  lng: string
  lat: string
  longitude: string
  latitude: string
  createUserId: string
  createUserName: string
  createUserPhone: string
  ctime: string
  utime: string
  /**
   * The handler as the record was made. handTo changes the currentHandle fields and leaves these
   * alone, so the two groups start equal and can drift apart.
   */
  handlerUserId: string
  handlerUserName: string
  handlerUserPhone: string
  currentHandleUserId: string
  currentHandleUserName: string
  currentHandleUserPhone: string
  currentBusinessType: number
  issueHandleType: number
  fileList: DemoFile[]
  handleList: DemoHandle[]
}

export interface SafeManage {
  safeManageId: string
  safeManageName: string
}

/**
 * Picked by position, so the order of users matters; the empty slot skips the one at index 4, and
 * the last name needs at least twelve entries.
 */
const [zhangwei, lina, wangqiang, liuyang, , yanglei, zhaomin, huanghai, zhouting, wugang, sunli, zhengkai] = users

/**
 * Order counts: the seeds name a type by its index in the tenant's list, so index 3 under HLYL001
 * is the id ending in 104. Add new types at the end, or seeded issues change type. The ids also
 * serve as keys of handlersByType.
 */
export const safeManageTypes: Record<string, SafeManage[]> = {
  HLYL001: [
    { safeManageId: '1730000000000000101', safeManageName: '绿化养护' },
    { safeManageId: '1730000000000000102', safeManageName: '卫生保洁' },
    { safeManageId: '1730000000000000103', safeManageName: '设施设备' },
    { safeManageId: '1730000000000000104', safeManageName: '安全隐患' },
  ],
  QSSZ002: [
    { safeManageId: '1730000000000000201', safeManageName: '市政设施' },
    { safeManageId: '1730000000000000202', safeManageName: '环境卫生' },
  ],
}

/** Handlers of each issue type (before the project's staff filter). */
const handlersByType: Record<string, DemoUser[]> = {
  '1730000000000000101': [zhangwei, wangqiang, zhengkai, zhaomin],
  '1730000000000000102': [sunli, zhouting, zhangwei],
  '1730000000000000103': [wugang, yanglei],
  '1730000000000000104': [huanghai, zhangwei],
  '1730000000000000201': [wugang, zhangwei],
  '1730000000000000202': [sunli, lina],
}
const reviewers = [zhangwei, lina]
const executors = [liuyang, lina, huanghai]

/** The persons of a role for an issue type and project: "1" executors, "2" reviewers, "3" handlers. */
export function roleUsers(userType: string, safeManageId: string, projectId: string): DemoUser[] {
  // An unknown userType, or a handler request for an unlisted issue type, gives an empty list.
  const base = userType === '1' ? executors : userType === '2' ? reviewers : userType === '3' ? handlersByType[safeManageId] ?? [] : []
  const staff = projectStaff[projectId]
  // A project without a staff entry is not filtered at all, while one with an empty staff list
  // leaves nobody, since an empty array is truthy. Unfiltered, the result can be the module's own
  // array, so callers must not modify it.
  return staff ? base.filter((u) => staff.includes(u.userId)) : base
}

const photo = (name: string): DemoFile => ({ fileName: `${name}.jpg`, fileUrl: `patrol/${name}.jpg`, filePrefix: config.cdnUrl, fileType: 'jpg' })
const video = (name: string): DemoFile => ({ fileName: `${name}.mp4`, fileUrl: `patrol/${name}.mp4`, filePrefix: config.cdnUrl, fileType: 'mp4' })

/** A time `days` before today at the given clock time. */
export const daysAgo = (days: number, hm: string) => demoTime(days, hm)

/**
 * Fills in the sender only; a receiver, files or a review result come through extra, which is
 * spread last and so replaces the empty fileList.
 */
function handle(type: number, by: DemoUser, ctime: string, handleBak: string, extra: Partial<DemoHandle> = {}): DemoHandle {
  return { handleType: type, sendUserId: by.userId, sendUserName: by.userName, sendUserPhone: by.mobile, handleBak, fileList: [], ctime, ...extra }
}

/**
 * project and type are indexes into projects and the tenant's type list, not ids. build fills in
 * what is left out: no handles, handleType 1 and a blank task.
 */
interface IssueSeed {
  id: string
  project: number
  type: number
  content: string
  status: number
  by: DemoUser
  handler: DemoUser
  ctime: string
  files: DemoFile[]
  handles?: DemoHandle[]
  handleType?: number
  task?: string
  at: [string, string]
}

/** What makes one issue; the rest of its record follows from these. */
export interface IssueParts {
  issueId: string
  project: (typeof projects)[number]
  type: SafeManage
  content: string
  status: number
  by: DemoUser
  handler: DemoUser
  ctime: string
  files: DemoFile[]
  handles: DemoHandle[]
  handleType: number
  taskId: string
  facilityId: string
  /** Longitude and latitude, as the lists answer them. */
  at: [string, string]
}

/** One issue's record as the issue lists answer it: made by `by`, with `handler` to act on it. */
export function issueRecord(i: IssueParts): DemoIssue {
  // A new record has utime equal to ctime, and its current type and handler equal the original
  // ones. The files and handles lists are stored as passed, not copied, so do not reuse one list
  // for two issues.
  return {
    issueId: i.issueId,
    projectId: i.project.projectId,
    projectName: i.project.projectName,
    taskId: i.taskId,
    facilityId: i.facilityId,
    elementId: '',
    standardId: '',
    safeManageId: i.type.safeManageId,
    safeManageName: i.type.safeManageName,
    currentSafeManageId: i.type.safeManageId,
    currentSafeManageName: i.type.safeManageName,
    issueContent: i.content,
    deadline: '',
    issueStatus: i.status,
    lng: i.at[0],
    lat: i.at[1],
    longitude: i.at[0],
    latitude: i.at[1],
    createUserId: i.by.userId,
    createUserName: i.by.userName,
    createUserPhone: i.by.mobile,
    ctime: i.ctime,
    utime: i.ctime,
    handlerUserId: i.handler.userId,
    handlerUserName: i.handler.userName,
    handlerUserPhone: i.handler.mobile,
    currentHandleUserId: i.handler.userId,
    currentHandleUserName: i.handler.userName,
    currentHandleUserPhone: i.handler.mobile,
    currentBusinessType: 1,
    issueHandleType: i.handleType,
    fileList: i.files,
    handleList: i.handles,
  }
}

function build(code: string, seeds: IssueSeed[]): DemoIssue[] {
  // The code must be a key of safeManageTypes, or reading the first seed's type throws. Projects
  // come from one list for both tenants, so project 1 means the same project in each.
  const types = safeManageTypes[code]
  return seeds.map((s) =>
    issueRecord({
      issueId: s.id,
      project: projects[s.project],
      type: types[s.type],
      content: s.content,
      status: s.status,
      by: s.by,
      handler: s.handler,
      ctime: s.ctime,
      files: s.files,
      handles: s.handles ?? [],
      handleType: s.handleType ?? 1,
      taskId: s.task ?? '',
      facilityId: '',
      at: s.at,
    }),
  )
}

/** The demo issue that the demo account carries from feedback to its end. */
export const DEMO_ISSUE_ID = '1765301700000000701'
/** The line patrol task the issues of the first project were reported on. */
export const DEMO_TASK_ID = '1765301600000000601'

/**
 * An issue's status has to agree with its last step. Issue 706 was reported fixed, sent back with
 * approvalStatus 4, then reported fixed again, hence status 2 and a reviewer as its handler.
 */
function seedHlyl(): DemoIssue[] {
  // In status 2 the handler is one of the two reviewers, because such an issue waits for a review;
  // keep to this when adding one.
  return build('HLYL001', [
    {
      id: DEMO_ISSUE_ID, project: 0, type: 3, status: 1, by: liuyang, handler: zhangwei, ctime: daysAgo(3, '16:40'), task: DEMO_TASK_ID,
      content: '儿童游乐区塑胶地面破损约2平方米，边缘翘起，存在绊倒隐患',
      files: [photo('playground-1'), photo('playground-2'), video('playground-walk')], at: ['120.21102', '30.20913'],
      handles: [handle(1, huanghai, daysAgo(3, '17:05'), '属养护范围，转项目经理安排整改', { receiveUserId: zhangwei.userId, receiveUserName: zhangwei.userName, handleManageName: '安全隐患' })],
    },
    {
      id: '1765301700000000702', project: 0, type: 1, status: 2, by: liuyang, handler: zhangwei, ctime: daysAgo(4, '10:15'), task: DEMO_TASK_ID,
      content: '滨江步道3号垃圾桶满溢，周边散落垃圾', files: [photo('bin-full')], at: ['120.20785', '30.20702'],
      handles: [handle(3, sunli, daysAgo(4, '11:32'), '已清运并冲洗桶身，增加午间清运一次', { fileList: [photo('bin-clean-1'), photo('bin-clean-2')] })],
    },
    {
      id: '1765301700000000703', project: 0, type: 0, status: 3, by: lina, handler: lina, ctime: daysAgo(9, '09:12'), task: DEMO_TASK_ID,
      content: '东门草坪斑秃约15平方米，需补播草籽', files: [photo('lawn-bare')], at: ['120.21427', '30.20988'],
      handles: [
        handle(3, wangqiang, daysAgo(7, '15:20'), '已翻土补播高羊茅，覆盖无纺布', { fileList: [photo('lawn-seed')] }),
        handle(4, lina, daysAgo(6, '09:40'), '出苗均匀，同意通过', { approvalStatus: 3 }),
      ],
    },
    {
      id: '1765301700000000704', project: 0, type: 2, status: 5, by: liuyang, handler: zhangwei, ctime: daysAgo(12, '19:02'),
      content: '北区园路路灯3盏不亮', files: [photo('lamp-off')], at: ['120.20991', '30.21144'],
      handles: [handle(5, zhangwei, daysAgo(11, '08:45'), '属市政路灯，已移交路灯管理所处理')],
    },
    {
      id: '1765301700000000705', project: 0, type: 0, status: 1, by: zhangwei, handler: wangqiang, ctime: daysAgo(0, '08:26'),
      content: '闻涛路绿化带月季缺株约20株，需补植', files: [photo('rose-gap')], at: ['120.20655', '30.20561'],
    },
    {
      id: '1765301700000000706', project: 0, type: 3, status: 2, by: huanghai, handler: lina, ctime: daysAgo(6, '14:18'),
      content: '景观水池护栏两处松动，游客倚靠有落水风险', files: [photo('rail-loose'), video('rail-shake')], at: ['120.21288', '30.20644'],
      handles: [
        handle(3, wugang, daysAgo(5, '16:02'), '已紧固护栏螺栓', { fileList: [video('rail-fixed')] }),
        handle(4, lina, daysAgo(5, '17:30'), '仍有一处螺栓锈蚀未更换，请更换后反馈', { approvalStatus: 4 }),
        handle(3, wugang, daysAgo(1, '10:11'), '锈蚀螺栓已全部更换为不锈钢件', { fileList: [photo('rail-bolt-1'), photo('rail-bolt-2')] }),
      ],
    },
    {
      id: '1765301700000000707', project: 1, type: 0, status: 1, by: liuyang, handler: zhangwei, ctime: daysAgo(0, '09:48'),
      content: '绿道沿线新植香樟倾斜3株，需扶正加固', files: [photo('camphor-tilt')], at: ['120.34207', '30.31033'],
    },
    {
      id: '1765301700000000708', project: 1, type: 1, status: 3, by: zhangwei, handler: zhangwei, ctime: daysAgo(2, '15:36'), handleType: 2,
      content: '驿站公厕洗手台堵塞', files: [photo('sink-block')], at: ['120.33912', '30.30877'],
      handles: [handle(2, zhangwei, daysAgo(2, '15:58'), '现场疏通完毕', { fileList: [photo('sink-ok')] })],
    },
    {
      id: '1765301700000000709', project: 0, type: 1, status: 1, by: zhangwei, handler: sunli, ctime: daysAgo(0, '10:05'),
      content: '湖边亲水平台木栈道有油污，易滑倒', files: [], at: ['120.21005', '30.20466'],
    },
    {
      id: '1765301700000000710', project: 0, type: 2, status: 5, by: liuyang, handler: lina, ctime: daysAgo(15, '11:20'),
      content: '南门电子屏显示花屏', files: [photo('screen')], at: ['120.20921', '30.20377'],
      handles: [
        handle(1, liuyang, daysAgo(15, '11:42'), '', { receiveUserId: lina.userId, receiveUserName: lina.userName, handleManageName: '设施设备' }),
        handle(5, lina, daysAgo(14, '09:03'), '厂家质保期内，已由厂家更换屏幕'),
      ],
    },
    {
      id: '1765301700000000711', project: 0, type: 2, status: 2, by: liuyang, handler: zhangwei, ctime: daysAgo(5, '13:50'), task: DEMO_TASK_ID,
      content: '园路铺装松动，多块地砖翘起', files: [photo('paving')], at: ['120.2111', '30.2095'],
      handles: [handle(3, zhengkai, daysAgo(4, '09:15'), '已重新铺设松动地砖并灌缝', { fileList: [photo('paving-fixed')] })],
    },
    {
      id: '1765301700000000712', project: 0, type: 2, status: 1, by: huanghai, handler: zhangwei, ctime: daysAgo(1, '18:22'), task: '1765301600000000603',
      content: '滨江步道路灯不亮，共2盏', files: [photo('lamp-walk')], at: ['120.2129', '30.2089'],
    },
    {
      id: '1765301700000000713', project: 0, type: 3, status: 3, by: liuyang, handler: zhangwei, ctime: daysAgo(8, '08:05'), task: '1765301600000000603',
      content: '滨江步道护栏松动', files: [photo('walk-rail')], at: ['120.2147', '30.2091'],
      handles: [
        handle(3, wugang, daysAgo(7, '16:48'), '已紧固护栏螺栓', { fileList: [photo('walk-rail-fixed')] }),
        handle(4, zhangwei, daysAgo(7, '17:20'), '', { approvalStatus: 3 }),
      ],
    },
    {
      id: '1765301700000000714', project: 1, type: 2, status: 5, by: zhangwei, handler: zhangwei, ctime: daysAgo(10, '14:12'),
      content: '绿道指示牌被撞歪', files: [photo('sign')], at: ['120.34055', '30.31188'],
      handles: [handle(5, zhangwei, daysAgo(9, '09:30'), '肇事车辆已赔偿，由交警部门处理')],
    },
  ])
}

/**
 * QSSZ002 has two issue types, so type must be 0 or 1 here; a higher index gives undefined and
 * issueRecord throws on it.
 */
function seedQssz(): DemoIssue[] {
  return build('QSSZ002', [
    {
      id: '1765302700000000711', project: 1, type: 1, status: 2, by: liuyang, handler: lina, ctime: daysAgo(3, '10:42'),
      content: '科技路口绿化带黄土裸露约30平方米', files: [photo('bare-soil')], at: ['120.34302', '30.31077'],
      handles: [handle(3, sunli, daysAgo(2, '15:26'), '已铺设草皮覆绿', { fileList: [photo('turf-1'), photo('turf-2')] })],
    },
    {
      id: '1765302700000000801', project: 1, type: 0, status: 1, by: liuyang, handler: lina, ctime: daysAgo(1, '09:30'),
      content: '绿道K3+200处井盖缺失', files: [photo('manhole')], at: ['120.34511', '30.31202'],
    },
    {
      id: '1765302700000000802', project: 1, type: 1, status: 2, by: lina, handler: lina, ctime: daysAgo(2, '14:10'),
      content: '江堤步道落叶堆积', files: [photo('leaves')], at: ['120.34188', '30.30955'],
      handles: [handle(3, sunli, daysAgo(1, '08:40'), '已清扫装袋清运', { fileList: [photo('leaves-clear')] })],
    },
    {
      id: '1765302700000000803', project: 1, type: 0, status: 5, by: liuyang, handler: wugang, ctime: daysAgo(8, '16:05'),
      content: '绿道护栏油漆剥落', files: [photo('paint')], at: ['120.33795', '30.30711'],
      handles: [handle(5, wugang, daysAgo(7, '10:00'), '纳入下季度维修计划统一处理')],
    },
  ])
}

export const patrolIssueDb = {
  issues: {} as Record<string, DemoIssue[]>,
  /** Issues an action moved: their to-do records follow the issue from then on. */
  moved: new Set<string>(),
}

onReset(() => {
  patrolIssueDb.issues = { HLYL001: seedHlyl(), QSSZ002: seedQssz() }
  // A reset creates issues with the same ids again, so an id left in the set would make
  // withIssueTodos treat the fresh issue as moved.
  patrolIssueDb.moved.clear()
})

export function issuesOf(customerCode: string): DemoIssue[] {
  // The new empty list is saved as well, so an issue pushed to it for a new tenant is found later.
  return patrolIssueDb.issues[customerCode] ?? (patrolIssueDb.issues[customerCode] = [])
}

export function findIssue(customerCode: string, issueId: string): DemoIssue | undefined {
  // Returns the stored object, so changes to it last until the next reset. An issue of another
  // tenant is not found even when its id is right.
  return issuesOf(customerCode).find((i) => i.issueId === issueId)
}

/** True when the user reported the issue, holds it or took part in its handling. */
export function tookPart(issue: DemoIssue, userId: string): boolean {
  // handlerUserId is not looked at: the original handler counts only as creator, as current
  // handler, or as sender or receiver of a step.
  return issue.createUserId === userId || issue.currentHandleUserId === userId ||
    issue.handleList.some((h) => h.sendUserId === userId || h.receiveUserId === userId)
}

/** Makes `user` the issue's current handler. */
export function handTo(issue: DemoIssue, userId: string): void {
  // An unknown user id is still set, with blank name and phone. Status, utime, handleList and the
  // moved set are left to the caller; without the id in moved, the to-do list does not follow the
  // change.
  const u = userById(userId)
  issue.currentHandleUserId = userId
  issue.currentHandleUserName = u?.userName ?? ''
  issue.currentHandleUserPhone = u?.mobile ?? ''
}

/**
 * Statuses missing here, such as 3 and 5, wait for nobody, which is how waits rules out a finished
 * issue.
 */
const TODO_KIND: Record<number, string> = { 1: 'PATROL_ISSUE_1', 2: 'PATROL_ISSUE_2' }
const TODO_NOTE: Record<number, string> = { 1: '请整改后反馈', 2: '请审核整改结果' }

/**
 * The user's to-do records with the issue to-dos of the issues an action moved
 * brought up to date: such an issue's record goes unless the issue still waits
 * for the user in that kind, and the issue gets its record where it now does.
 */
export function withIssueTodos(records: DemoNodeRecord[], customerCode: string, userId: string): DemoNodeRecord[] {
  // With no issue moved, the given records come back unchanged in a new array. Example: an issue
  // goes from status 1 with one user to status 2 with a reviewer. The first user loses the
  // PATROL_ISSUE_1 record, and the reviewer gains one of kind PATROL_ISSUE_2.
  const issues = issuesOf(customerCode).filter((i) => patrolIssueDb.moved.has(i.issueId))
  const waits = (i: DemoIssue) => i.currentHandleUserId === userId && !!TODO_KIND[i.issueStatus]
  const kept = records.filter((r) => {
    if (!r.nodeKey.startsWith('PATROL_ISSUE_')) return true
    const issue = issues.find((i) => i.issueId === r.objectId)
    // A record whose issue has not moved stays as given. For a moved one both the user and the
    // kind must still fit, so a handler who becomes the reviewer loses the old kind and gains the
    // new one.
    return !issue || (waits(issue) && TODO_KIND[issue.issueStatus] === r.nodeKey)
  })
  // Without the second filter, a moved issue whose record was kept would be listed twice. ctime
  // comes from utime, so an action has to update utime for the record to show the new time.
  const added = issues
    .filter(waits)
    .filter((i) => !kept.some((r) => r.objectId === i.issueId && r.nodeKey === TODO_KIND[i.issueStatus]))
    .map((i) => ({
      recordId: `node-${i.issueId}-${i.issueStatus}`,
      nodeKey: TODO_KIND[i.issueStatus],
      objectId: i.issueId,
      obejctDataJson: {},
      ctime: i.utime,
      recordNotes: `${i.issueContent}，${TODO_NOTE[i.issueStatus]}`,
    }))
  // Added records go in front, and the result is not sorted by time.
  return [...added, ...kept]
}
