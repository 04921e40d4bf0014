// Stand-in for the work-order service: types, handlers and reviewers, the
// work areas of a project, the paged lists, the detail and the flow actions.
// The own actions check the user's part (creator, current handler); the
// managers' forms check that the user holds the menu's button for the action,
// so a handler without it is refused there, and a manager who is not the
// handler is refused on the own form.
import { http, type HttpHandler } from 'msw'
import dayjs from 'dayjs'
import { apis } from '@/api'
import type { FileItem } from '@/types'
import { fail, ok, pageOf, signedIn } from '../envelope'
import type { MockSession } from '../data/session'
import { ORDER_MANAGEMENT_MENU, holdsButton, projectsOf, userById } from '../data/session'
import { newOrderId, orderById, ordersOf, syncOrderTodo, typeUsers, typesOf, workOrderDb, type DemoOrder } from '../data/workOrder'
import { jsonBody } from './jsonBody'

/**
 * Missing values become '', while 0 and false keep their text, so the checks below can use
 * !text(...) for "not given".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

/** A copy without the stand-in's own bookkeeping. */
function out(o: DemoOrder, withFlows: boolean) {
  // The deletions below must not reach the stored order, hence the deep copy. The list leaves out
  // the flow steps and only the detail carries them.
  const copy: Partial<DemoOrder> = structuredClone(o)
  delete copy.involved
  if (!withFlows) delete copy.flowList
  return copy
}

/**
 * Appends one step in the name of the signed-in user. The id joins the clock with the length of
 * the list before the push, so two steps of one order within a millisecond still differ. The extra
 * fields are spread last and would override the common ones.
 */
function addFlow(o: DemoOrder, session: MockSession, flowType: string, remark: string, extra: Record<string, unknown> = {}) {
  o.flowList.push({
    flowId: `F${Date.now()}${o.flowList.length}`,
    flowType,
    userName: session.user.userName,
    userRole: session.user.roleName,
    ctime: now(),
    remark,
    ...extra,
  })
  // The "myOrder" filter reads this list, so whoever has acted on an order keeps seeing it. Each
  // user is entered once, in the order of joining.
  if (!o.involved.includes(session.user.userId)) o.involved.push(session.user.userId)
}

/**
 * Keeps id, name and mobile in step, so the handler should be changed only through here. The
 * previous handler stays in the involved list. An id without a user would leave name and mobile
 * empty; creation, transfer and feedback look the user up first.
 */
function setHandler(o: DemoOrder, userId: string) {
  const u = userById(userId)
  o.orderUserId = userId
  o.orderUserName = u?.userName ?? ''
  o.orderUserMobile = u?.mobile ?? ''
  if (!o.involved.includes(userId)) o.involved.push(userId)
}

/** The part the user acts in: the order's creator, its current handler, or a manager holding the button. */
type Part = 'creator' | 'handler' | { button: string }

const MANAGER_CLOSE = { button: 'YOD_ADD_07' }
const MANAGER_TRANSFER = { button: 'YOD_ADD_05' }
const MANAGER_HANDLE = { button: 'YOD_ADD_06' }

/** The order an action names, when it may be acted on by this user in this part. */
function actionable(session: MockSession, orderId: string, part: Part): DemoOrder | string {
  // The answer is the order itself or the refusal's message, and callers tell them apart by
  // typeof. The button is checked before the lookup, so a user without it gets the same refusal
  // whether or not the order exists.
  if (typeof part === 'object' && !holdsButton(session.user.userId, ORDER_MANAGEMENT_MENU, part.button)) return '无操作权限'
  const o = orderById(session.customerCode, orderId)
  if (!o) return '工单不存在'
  // '0' waits for feedback and '1' for review. An approved ('2') or closed ('3') order takes no
  // further action, from managers either.
  if (o.orderStatus !== '0' && o.orderStatus !== '1') return '工单已结束'
  if (part === 'creator' && o.createUserId !== session.user.userId) return '仅发起人可关闭工单'
  if (part === 'handler' && o.orderUserId !== session.user.userId) return '您不是当前处理人'
  return o
}

/**
 * Builds the handler for one part, so the creator's and the manager's endpoint differ only in the
 * check. The checks come before the first change, so a refused request leaves the order as it was.
 */
function close(part: Part) {
  return signedIn(async ({ request, session }) => {
    const b = await jsonBody(request)
    const o = actionable(session, text(b.orderId), part)
    if (typeof o === 'string') return fail(500, o)
    if (!text(b.remark)) return fail(500, '请输入关闭说明')
    // Status and flow type are separate codes: closing sets status '3' and records a step of type
    // '4'.
    o.orderStatus = '3'
    addFlow(o, session, '4', text(b.remark))
    // Runs after the changes, because the to-do is derived from the order as it then stands.
    syncOrderTodo(session.customerCode, o)
    return ok()
  })
}

function transfer(part: Part) {
  return signedIn(async ({ request, session }) => {
    const b = await jsonBody(request)
    const o = actionable(session, text(b.orderId), part)
    if (typeof o === 'string') return fail(500, o)
    const to = userById(text(b.receiveUserId))
    if (!to) return fail(500, '请选择处理人')
    // The step names the receiver, while the user who passes the order on is taken from the
    // session. The status is not touched: an order in review stays in review with another
    // reviewer.
    addFlow(o, session, '3', text(b.remark), { receiveUserName: to.userName })
    setHandler(o, to.userId)
    syncOrderTodo(session.customerCode, o)
    return ok()
  })
}

function handle(part: Part) {
  return signedIn(async ({ request, session }) => {
    const b = await jsonBody(request)
    const o = actionable(session, text(b.orderId), part)
    if (typeof o === 'string') return fail(500, o)
    // '1' is feedback and needs status '0'; '2' is a review and needs status '1'. The two
    // alternate until a review approves, so an order can't be fed back twice in a row.
    const flowType = text(b.flowType)
    if (flowType === '1') {
      if (o.orderStatus !== '0') return fail(500, '工单不在待反馈状态')
      const reviewer = userById(text(b.userId))
      if (!reviewer) return fail(500, '请选择反馈审核人')
      const files = Array.isArray(b.fileList) ? (b.fileList as FileItem[]) : []
      addFlow(o, session, '1', text(b.remark), { fileList: files })
      o.orderStatus = '1'
      // The reviewer becomes the current handler, which is what lets them pass the 'handler' check
      // when they send the review.
      setHandler(o, reviewer.userId)
    } else if (flowType === '2') {
      if (o.orderStatus !== '1') return fail(500, '工单不在待审核状态')
      const result = text(b.result)
      if (result !== '0' && result !== '1') return fail(500, '请选择审核结果')
      addFlow(o, session, '2', text(b.remark), { result })
      // Approval ends the order at status '2' and leaves the reviewer as its last handler.
      if (result === '0') o.orderStatus = '2'
      else {
        // a rejected feedback goes back to whoever gave it
        const feedback = [...o.flowList].reverse().find((f) => f.flowType === '1')
        // A step holds a name and no id, so the id is found among the involved users, where
        // addFlow entered whoever gave the feedback. The steps are reversed in a copy so that the
        // latest feedback counts and the stored history keeps its order. Without a match the order
        // goes to its creator.
        const back = [...o.involved].find((id) => userById(id)?.userName === feedback?.userName) ?? o.createUserId
        o.orderStatus = '0'
        setHandler(o, back)
      }
    } else return fail(500, '参数错误')
    // Both branches end here, so one call covers a new reviewer, an approval and a rejection.
    syncOrderTodo(session.customerCode, o)
    return ok()
  })
}

export const handlers: HttpHandler[] = [
  http.get(`*${apis.workOrder.selectWorkOrderTypeByList}`, signedIn(({ request }) => {
    const q = new URL(request.url).searchParams
    const state = q.get('orderTypeStatus')
    // Without orderTypeStatus the project's types are listed in every status.
    const list = typesOf(q.get('projectId') ?? '')
      .filter((t) => !state || t.orderTypeStatus === state)
      .map((t) => ({ orderType: t.orderType, orderTypeName: t.orderTypeName, orderTypeStatus: t.orderTypeStatus }))
    return ok({ list })
  })),

  http.get(`*${apis.workOrder.selectOrderTypeFeedbackUserByList}`, signedIn(({ request }) => {
    const q = new URL(request.url).searchParams
    return ok(typeUsers(q.get('projectId') ?? '', q.get('orderType') ?? '', 'handlers'))
  })),

  http.get(`*${apis.workOrder.selectOrderTypeApproveUserByList}`, signedIn(({ request }) => {
    const q = new URL(request.url).searchParams
    return ok(typeUsers(q.get('projectId') ?? '', q.get('orderType') ?? '', 'approvers'))
  })),

  http.get(`*${apis.projectInfo.selectZpProjectAreaByList}`, signedIn(({ request }) => {
    const id = new URL(request.url).searchParams.get('projectId') ?? ''
    return ok(structuredClone(workOrderDb.areas[id] ?? []))
  })),

  http.get(`*${apis.workOrder.selectWorkOrderByPage}`, signedIn(({ request, session }) => {
    const url = new URL(request.url)
    // A missing parameter reads as '', which switches its filter off.
    const q = (k: string) => url.searchParams.get(k) ?? ''
    // The orderUserId filter counts only open orders: once approved, an order leaves its handler's
    // list but is still found by myOrder. Dates compare as text on the first ten characters, both
    // ends included, so "2024-05-03 18:20:00" passes an endDate of "2024-05-03". The filter makes
    // a new array, so the sort doesn't reorder the store.
    const list = ordersOf(session.customerCode)
      .filter((o) =>
        (!q('projectId') || o.projectId === q('projectId')) &&
        (!q('orderType') || o.orderType === q('orderType')) &&
        (!q('orderStatus') || o.orderStatus === q('orderStatus')) &&
        (!q('orderUserId') || (o.orderUserId === q('orderUserId') && (o.orderStatus === '0' || o.orderStatus === '1'))) &&
        (!q('createUserId') || o.createUserId === q('createUserId')) &&
        (!q('myOrder') || o.involved.includes(q('myOrder'))) &&
        // the daily report's chooser asks for the orders raised in its days
        (!q('startDate') || text(o.ctime).slice(0, 10) >= q('startDate')) &&
        (!q('endDate') || text(o.ctime).slice(0, 10) <= q('endDate')))
      .sort((a, b) => text(b.ctime).localeCompare(text(a.ctime)))
      .map((o) => out(o, false))
    return ok(pageOf(list, url))
  })),

  http.get(`*${apis.workOrder.selectWorkOrderByOrderId}`, signedIn(({ request, session }) => {
    const o = orderById(session.customerCode, new URL(request.url).searchParams.get('orderId') ?? '')
    return o ? ok(out(o, true)) : fail(500, '工单不存在')
  })),

  http.post(`*${apis.workOrder.insertWorkOrder}`, signedIn(async ({ request, session }) => {
    const b = await jsonBody(request)
    const projectId = text(b.projectId)
    const type = typesOf(projectId).find((t) => t.orderType === text(b.orderType))
    const handler = userById(text(b.orderUserId))
    const lng = Number(b.longitude)
    const lat = Number(b.latitude)
    if (!type) return fail(500, '工单类型不存在')
    if (!handler) return fail(500, '请选择工单处理人')
    if (!text(b.orderContent) || !text(b.orderDate)) return fail(500, '参数错误')
    // A missing coordinate becomes NaN and is refused. Number turns '' and null into 0, so a blank
    // pair arrives as 0, 0 and is refused too; a single 0 is accepted.
    if (!Number.isFinite(lng) || !Number.isFinite(lat) || (lng === 0 && lat === 0)) return fail(500, '请选择作业地点')
    // The area is optional: an unknown id only leaves the area name empty.
    const area = (workOrderDb.areas[projectId] ?? []).find((a) => a.projectAreaId === text(b.projectAreaId))
    // The order is completed in steps: the handler stays blank here until setHandler fills in id,
    // name and mobile and enters the user as involved. The creator is involved from the start.
    const order: DemoOrder = {
      orderId: newOrderId(),
      projectId,
      projectName: '',
      orderType: type.orderType,
      orderTypeName: type.orderTypeName,
      orderContent: text(b.orderContent),
      orderDate: text(b.orderDate),
      projectAreaName: area?.areaName ?? '',
      address: text(b.address),
      projectPosition: text(b.projectPosition),
      longitude: lng,
      latitude: lat,
      fileList: Array.isArray(b.fileList) ? (b.fileList as FileItem[]) : [],
      orderUserId: '',
      createUserId: session.user.userId,
      createUserName: session.user.userName,
      createUserRole: session.user.roleName,
      ctime: now(),
      orderStatus: '0',
      flowList: [],
      involved: [session.user.userId],
    }
    order.projectName = projectsOf(session.customerCode).find((p) => p.projectId === projectId)?.projectName ?? ''
    setHandler(order, handler.userId)
    // Put at the front, so that of two orders created within the same second the newer one still
    // comes first: the sort of the list is stable and compares whole seconds.
    ordersOf(session.customerCode).unshift(order)
    syncOrderTodo(session.customerCode, order)
    return ok()
  })),

  http.post(`*${apis.workOrder.insertThisWorkOrderFlowClose}`, close('creator')),
  http.post(`*${apis.workOrder.insertWorkOrderFlowClose}`, close(MANAGER_CLOSE)),
  http.post(`*${apis.workOrder.insertThisWorkOrderFlowOwn}`, transfer('handler')),
  http.post(`*${apis.workOrder.insertZpWoPass}`, transfer(MANAGER_TRANSFER)),
  http.post(`*${apis.workOrder.insertThisWorkOrderFlowTwo}`, handle('handler')),
  http.post(`*${apis.workOrder.insertWorkOrderFlowTwo}`, handle(MANAGER_HANDLE)),
]
