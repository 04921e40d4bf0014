// Stand-in for the patrol issues and their flow (transfer, feedback, review,
// close), the patrol task and issue lists, the workflow-carried work orders,
// the to-do and done entries and the personal figures. Actions move the issue the way the service does, so the
// demo account can carry an issue to its end.
import { http, type HttpHandler } from 'msw'
import dayjs from 'dayjs'
import { apis } from '@/api'
import { fail, ok, pageOf, signedIn } from '../envelope'
import { userById, type MockSession } from '../data/session'
import {
  findIssue,
  handTo,
  issuesOf,
  patrolIssueDb,
  roleUsers,
  safeManageTypes,
  tookPart,
  type DemoFile,
  type DemoIssue,
} from '../data/patrolIssue'
import { patrolListsDb } from '../data/patrolLists'
import { patrolTasksOf } from '../data/patrolTask'
import { jsonBody } from './jsonBody'

/**
 * What a handler here receives: the session, the parsed address and the request, whose body is
 * left for the handler to read.
 */
type Resolver = (ctx: { session: MockSession; url: URL; request: Request }) => Response | Promise<Response>

/** The latency and session check of the shared helper, with the request's address parsed. */
const guarded = (resolve: Resolver) => signedIn(({ request, session }) => resolve({ session, url: new URL(request.url), request }))

/**
 * Null and undefined become '', while 0 stays '0', so a numeric zero is not mistaken for a missing
 * value.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
/**
 * Year first and zero padded, so times compare correctly as text. The sorting and the period
 * checks below depend on that.
 */
const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')
const day = (t: string) => t.slice(0, 10)
/** A time's day lies within [start, end] (either bound may be empty). */
const inRange = (t: string, start: string, end: string) => (!start || day(t) >= start) && (!end || day(t) <= end)
/**
 * Sorts a copy, because `sort` works in place and would otherwise reorder the list passed in.
 */
const byNewest = <T extends { ctime: string }>(list: T[]) => [...list].sort((a, b) => b.ctime.localeCompare(a.ctime))

/**
 * Cleans the attachments of a request: anything but an array gives an empty list, and entries
 * without a `fileUrl` are dropped. Feedback counts what is left, so a list of unusable entries is
 * refused like an empty one.
 */
function fileList(v: unknown): DemoFile[] {
  if (!Array.isArray(v)) return []
  // A missing type is taken from the file name, so 'a.jpg' gives 'jpg'. A name without a dot gives
  // the whole name.
  return v
    .filter((f) => f && typeof f === 'object' && (f as DemoFile).fileUrl)
    .map((f: DemoFile) => ({ fileName: text(f.fileName), fileUrl: text(f.fileUrl), filePrefix: text(f.filePrefix), fileType: text(f.fileType) || text(f.fileName).split('.').pop() || '' }))
}

/** The tasks as the task lists and the to-do list show them. */
function taskRows(customerCode: string) {
  return patrolTasksOf(customerCode).map((t) => ({
    taskId: t.taskId,
    taskName: t.taskName,
    patrolMode: t.patrolMode,
    planType: t.planType,
    taskStatus: t.taskStatus,
    taskStartTime: t.taskStartTime,
    taskEndTime: t.taskEndTime,
    executeUserId: t.executeUserId,
    executeUserName: t.executeUserName,
    createUserName: t.createUserName,
    projectId: t.projectId,
    projectName: t.projectName,
  }))
}

/** The field of a query as text; a missing one is "". */
const fieldOf = (q: URLSearchParams) => (k: string) => text(q.get(k))

// What the lists show for a query; the dashboards count the same rows, so a
// figure opens a list of as many rows.

/** The patrol tasks of the lists: a period holds a task that overlaps it. */
export function listedTasks(customerCode: string, q: URLSearchParams) {
  // The bounds are crossed to test for overlap: the task's end is held against the period's start,
  // and its start against the period's end. A task from 03-01 to 03-05 is thus listed for 03-04 to
  // 03-10, although it began earlier.
  const f = fieldOf(q)
  return taskRows(customerCode).filter((t) =>
    (!f('executeUserId') || t.executeUserId === f('executeUserId')) &&
    (!f('taskStatus') || String(t.taskStatus) === f('taskStatus')) &&
    (!f('planType') || String(t.planType) === f('planType')) &&
    (!f('projectId') || t.projectId === f('projectId')) &&
    (!f('startTime') || day(t.taskEndTime) >= f('startTime')) &&
    (!f('endTime') || day(t.taskStartTime) <= f('endTime')))
}

/** The patrol issues the workflow engine carries, by the day they were reported. */
export function listedLcIssues(customerCode: string, q: URLSearchParams) {
  // A tenant without an entry gives no rows. The search text is trimmed when matching, so one made
  // of blanks matches every issue. The rows are stored objects; the list handler clones them
  // before answering.
  const f = fieldOf(q)
  return (patrolListsDb.lcIssues[customerCode] ?? []).filter((i) =>
    (!f('projectId') || i.projectId === f('projectId')) &&
    (!f('issueStatus') || i.issueStatus === f('issueStatus')) &&
    (!f('issueContent') || i.issueContent.includes(f('issueContent').trim())) &&
    inRange(i.ctime, f('startTime'), f('endTime')))
}

/** The maintenance work orders the workflow engine carries, by the day they were raised. */
export function listedLcOrders(customerCode: string, q: URLSearchParams) {
  // Works like the issue list above, on the orders' own state and text. The rows are again the
  // stored objects, to be read and not changed by callers.
  const f = fieldOf(q)
  return (patrolListsDb.lcOrders[customerCode] ?? []).filter((o) =>
    (!f('projectId') || o.projectId === f('projectId')) &&
    (!f('orderStatus') || o.orderStatus === f('orderStatus')) &&
    (!f('orderContent') || o.orderContent.includes(f('orderContent').trim())) &&
    inRange(o.ctime, f('startTime'), f('endTime')))
}

/**
 * Returns a refusal, or null when the action went through. An implementation must finish its
 * checks before it touches the issue, because `issueAction` does not undo changes after a refusal.
 */
type Action = (issue: DemoIssue, body: Record<string, unknown>, session: MockSession) => Response | null

/** An action of the issue's current handler in the states that allow it. */
function issueAction(path: string, states: number[], act: Action): HttpHandler {
  // Builds the route for one action. The shared checks run in a fixed order (issue found, caller
  // is its handler, state allowed, note length), then `act` applies its own checks and changes.
  // The first failure decides the message, so someone who is not the handler learns that before
  // anything about the state.
  return http.post(`*${path}`, guarded(async ({ session, request }) => {
    const body = await jsonBody(request)
    const issue = findIssue(session.customerCode, text(body.issueId))
    if (!issue) return fail(500, '问题不存在')
    if (issue.currentHandleUserId !== session.user.userId) return fail(500, '您不是该问题的当前处理人')
    // Guards against acting from an outdated page: once a review has moved an issue to state 3, a
    // second review is refused here.
    if (!states.includes(issue.issueStatus)) return fail(500, '问题状态已变更，请刷新后重试')
    const handleBak = text(body.handleBak)
    // A note of exactly 100 characters passes; 101 is refused.
    if (handleBak.length > 100) return fail(500, '备注说明不能超过100个字')
    const refused = act(issue, body, session)
    if (refused) return refused
    // Stamped after the action has succeeded, so a refused attempt does not move the issue up in
    // the to-do list, which sorts by this time.
    issue.utime = now()
    patrolIssueDb.moved.add(issue.issueId)
    return ok(null)
  }))
}

/**
 * The part that history entries have in common, sent by the signed-in user at the current time.
 * Actions spread it and add the receiver or the result; feedback also replaces the empty file list
 * with its own.
 */
const record = (session: MockSession, handleType: number, body: Record<string, unknown>) => ({
  handleType,
  sendUserId: session.user.userId,
  sendUserName: session.user.userName,
  sendUserPhone: session.user.mobile,
  handleBak: text(body.handleBak),
  fileList: [] as DemoFile[],
  ctime: now(),
})

export const handlers: HttpHandler[] = [
  http.get(`*${apis.inspect.selectIssueByIssueId}`, guarded(({ session, url }) => {
    // The search is bound to the tenant, so an issue id of another tenant reads as not found. The
    // clone keeps the answer apart from the stored issue.
    const issue = findIssue(session.customerCode, text(url.searchParams.get('issueId')))
    return issue ? ok(structuredClone(issue)) : fail(500, '问题不存在')
  })),

  http.get(`*${apis.inspect.selectIssueByPage}`, guarded(({ session, url }) => {
    const q = url.searchParams
    const me = session.user.userId
    const taskId = text(q.get('taskId'))
    const status = text(q.get('issueStatus'))
    const content = text(q.get('issueContent')).trim()
    const projectId = text(q.get('projectId'))
    // With a `taskId` the filter decides at once, and state, text, project and period are ignored.
    // Otherwise the scope comes first: `isSelfIssue` of '1' keeps issues the user created, any
    // other value those `tookPart` accepts. The remaining filters then narrow that scope.
    const list = issuesOf(session.customerCode).filter((i) => {
      // one task's issues are everyone's; the other lists are the user's own scope
      if (taskId) return i.taskId === taskId
      if (q.get('isSelfIssue') === '1' ? i.createUserId !== me : !tookPart(i, me)) return false
      if (status && String(i.issueStatus) !== status) return false
      if (content && !i.issueContent.includes(content)) return false
      if (projectId && i.projectId !== projectId) return false
      return inRange(i.ctime, text(q.get('startTime')), text(q.get('endTime')))
    })
    return ok(pageOf(byNewest(list).map((i) => structuredClone(i)), url))
  })),

  http.get(`*${apis.patrol.selectDclIssueCount}`, guarded(({ session }) => {
    const me = session.user.userId
    // Open means state 1 or 2, the same two states the to-do list uses. An issue the user both
    // created and currently handles counts in both figures.
    const open = issuesOf(session.customerCode).filter((i) => i.issueStatus === 1 || i.issueStatus === 2)
    return ok({
      myAllIssueCount: open.filter((i) => i.currentHandleUserId === me).length,
      myCreateIssueCount: open.filter((i) => i.createUserId === me).length,
    })
  })),

  http.get(`*${apis.inspect.selectSafeManageList}`, guarded(({ session }) => ok(structuredClone(safeManageTypes[session.customerCode] ?? [])))),

  http.get(`*${apis.inspect.selectUserList}`, guarded(({ url }) => {
    const q = url.searchParams
    const list = roleUsers(text(q.get('userType')), text(q.get('safeManageId')), text(q.get('projectId')))
    // Cut down to three fields, so nothing else held on a user reaches the answer.
    return ok(list.map((u) => ({ userId: u.userId, userName: u.userName, mobile: u.mobile })))
  })),

  issueAction(apis.inspect.transferIssue, [1], (issue, body, session) => {
    // Both the receiver and the issue type are looked up before the first change, so a refusal
    // leaves the issue untouched. A transfer does not change the state: it stays 1, and the new
    // handler may transfer it again or give feedback.
    const to = userById(text(body.receiveUserId))
    if (!to) return fail(500, '请选择问题处理人')
    const type = (safeManageTypes[session.customerCode] ?? []).find((t) => t.safeManageId === text(body.handleManageId))
    if (!type) return fail(500, '问题类型不存在')
    // Names come from the stored user and type; from the request just the ids and the note are
    // used.
    issue.handleList.push({ ...record(session, 1, body), receiveUserId: to.userId, receiveUserName: to.userName, handleManageName: type.safeManageName })
    issue.currentSafeManageId = type.safeManageId
    issue.currentSafeManageName = type.safeManageName
    handTo(issue, to.userId)
    return null
  }),

  issueAction(apis.inspect.feedbackIssue, [1], (issue, body, session) => {
    const files = fileList(body.fileList)
    if (!files.length) return fail(500, '请上传处理照片/视频')
    const reviewer = userById(text(body.receiveUserId))
    if (!reviewer) return fail(500, '请选择审核人')
    // Handle type 2 is kept and anything else is recorded as 3, so a request with '1' is stored as
    // 3. A rejected review later looks for exactly these two types to find who gave the feedback.
    issue.handleList.push({ ...record(session, Number(body.handleType) === 2 ? 2 : 3, body), fileList: files, receiveUserId: reviewer.userId, receiveUserName: reviewer.userName })
    // State 2 opens the review and shuts transfer and feedback, which ask for state 1. Handing
    // over next makes the reviewer the one who may act.
    issue.issueStatus = 2
    handTo(issue, reviewer.userId)
    return null
  }),

  issueAction(apis.inspect.approvalIssue, [2], (issue, body, session) => {
    // Converted first, so '3' and 3 are both accepted; 3 passes the issue and 4 rejects it.
    // Anything else is refused before the history is written.
    const approval = Number(body.approvalStatus)
    if (approval !== 3 && approval !== 4) return fail(500, '请选择审核结果')
    issue.handleList.push({ ...record(session, 4, body), approvalStatus: approval })
    if (approval === 3) {
      issue.issueStatus = 3
    } else {
      // a rejected rectification goes back to whoever fed it back
      const last = [...issue.handleList].reverse().find((h) => h.handleType === 2 || h.handleType === 3)
      // Back in state 1, the issue can be transferred or fed back again. If user A gave feedback
      // and B rejects it, A becomes the handler. The review entry just pushed has type 4 and is
      // skipped by the search; with no feedback entry at all, `handlerUserId` is used.
      issue.issueStatus = 1
      handTo(issue, last?.sendUserId ?? issue.handlerUserId)
    }
    return null
  }),

  issueAction(apis.inspect.closeIssue, [1, 2], (issue, body, session) => {
    // Possible before or during a review. State 5 is accepted by none of the four actions, so a
    // closed issue stays closed.
    issue.handleList.push(record(session, 5, body))
    issue.issueStatus = 5
    return null
  }),

  http.get(`*${apis.inspect.selectTaskByPage}`, guarded(({ session, url }) => {
    // Latest start first; the rows come from the same function that the dashboards count with.
    const rows = [...listedTasks(session.customerCode, url.searchParams)].sort((a, b) => b.taskStartTime.localeCompare(a.taskStartTime))
    return ok(pageOf(rows.map((t) => structuredClone(t)), url))
  })),

  http.get(`*${apis.process.selectLcPatrolIssueByPages}`, guarded(({ session, url }) =>
    ok(pageOf(byNewest(listedLcIssues(session.customerCode, url.searchParams)).map((i) => structuredClone(i)), url)),
  )),

  http.get(`*${apis.process.selectLcWorkOrderByPage}`, guarded(({ session, url }) =>
    ok(pageOf(byNewest(listedLcOrders(session.customerCode, url.searchParams)).map((o) => structuredClone(o)), url)),
  )),

  http.get(`*${apis.patrol.selectWorkbenchPage}`, guarded(({ session, url }) => {
    // Merges issues and patrol tasks into one list. Both are mapped to pairs of a sort time and a
    // row, because they sort by different fields and their rows have different shapes.
    const q = url.searchParams
    const me = session.user.userId
    // Any value but '2', or none, means the to-do list. The period applies to finished entries
    // alone; to-do entries are shown whatever the dates.
    const done = q.get('workbenchState') === '2'
    const start = text(q.get('startDate'))
    const end = text(q.get('endDate'))
    // Finished means the user sent a history entry within the period, whatever state the issue is
    // in now. An issue that was fed back and then rejected can therefore stand in the same user's
    // finished and to-do lists.
    const issues = issuesOf(session.customerCode)
      .filter((i) => done
        ? i.handleList.some((h) => h.sendUserId === me && inRange(h.ctime, start, end))
        : i.currentHandleUserId === me && (i.issueStatus === 1 || i.issueStatus === 2))
      .map((i) => [i.utime, { objectId: i.issueId, issueContent: i.issueContent, issueCtime: i.ctime, issueParkName: i.projectName }] as const)
    // A task belongs to its executor: state 4 is finished, judged by the day it ended, while
    // states 1 and 2 are to do.
    const tasks = taskRows(session.customerCode)
      .filter((t) => t.executeUserId === me && (done ? t.taskStatus === 4 && inRange(t.taskEndTime, start, end) : t.taskStatus === 1 || t.taskStatus === 2))
      .map((t) => [t.taskStartTime, {
        objectId: t.taskId, issueContent: '', taskName: t.taskName, patrolMode: t.patrolMode, planType: t.planType,
        taskStartTime: t.taskStartTime, taskEndTime: t.taskEndTime, taskParkName: t.projectName,
      }] as const)
    // newest first, by the issue's last change or the task's start
    const rows = [...issues, ...tasks].sort((a, b) => b[0].localeCompare(a[0])).map(([, row]) => row)
    // Paging comes after merging and sorting, so a page can mix both kinds and the order holds
    // across pages.
    return ok(pageOf(rows, url))
  })),

  http.get(`*${apis.inspect.selectMyDataSum}`, guarded(({ session }) => ok(structuredClone(patrolListsDb.myData[session.customerCode] ?? {})))),
]
