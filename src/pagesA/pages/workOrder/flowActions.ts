// Who may act on a work order, and how each action is sent. Opened from the
// user's own side the creator closes and the current handler transfers or
// handles; opened from the management list the menu's button codes decide.
import { apis } from '@/api'
import type { WorkOrderRecord } from '@/api/workOrder'
import type { FileItem } from '@/types'

/** The menu whose buttons grant the managers' actions. */
export const ORDER_MENU_ID = '20230619101915572184'
export const BUTTON_CLOSE = 'YOD_ADD_07'
export const BUTTON_TRANSFER = 'YOD_ADD_05'
export const BUTTON_HANDLE = 'YOD_ADD_06'

export type ActionKind = 'close' | 'transfer' | 'handle'
export type SheetKind = 'close' | 'transfer' | 'feedback' | 'review'

export interface OrderAction {
  kind: ActionKind
  /** The own form (creator, handler) or the manager's. */
  own: boolean
  text: string
}

const TEXTS: Record<ActionKind, string> = { close: '关闭', transfer: '转办', handle: '处理' }
const act = (kind: ActionKind, own: boolean): OrderAction => ({ kind, own, text: TEXTS[kind] })

const isOwnSide = (resource: string) => resource === 'my' || resource === 'workbench'

/** The action bar's buttons in order, or null when the page shows no bar at all. */
export function orderActions(order: WorkOrderRecord, resource: string, userId: string, buttons: string[]): OrderAction[] | null {
  const status = String(order.orderStatus ?? '')
  if ((status !== '0' && status !== '1') || resource === 'daily') return null
  const own = isOwnSide(resource)
  const manager = resource === 'list'
  const out: OrderAction[] = []
  if (own && userId && order.createUserId === userId) out.push(act('close', true))
  else if (manager && buttons.includes(BUTTON_CLOSE)) out.push(act('close', false))
  if (own && userId && order.orderUserId === userId) out.push(act('transfer', true), act('handle', true))
  if (manager && buttons.includes(BUTTON_TRANSFER)) out.push(act('transfer', false))
  if (manager && buttons.includes(BUTTON_HANDLE)) out.push(act('handle', false))
  return out
}

/** The sheet a button opens: handling is a feedback while the order waits for one, else a review. */
export function sheetOf(a: OrderAction, order: WorkOrderRecord): SheetKind {
  if (a.kind !== 'handle') return a.kind
  return String(order.orderStatus) === '1' ? 'review' : 'feedback'
}

export const SHEET_TITLES: Record<SheetKind, string> = { close: '关闭', transfer: '转办', feedback: '反馈', review: '审核' }

export function remarkPlaceholder(kind: SheetKind): string {
  const need = kind === 'close' || kind === 'feedback' ? '必填' : '选填'
  return `请输入${SHEET_TITLES[kind]}说明（${need}）`
}

export interface SheetInput {
  userId: string
  remark: string
  result: string
  fileList: FileItem[]
}

/** The first failed check's toast, or null. */
export function sheetProblem(kind: SheetKind, s: SheetInput): string | null {
  if (kind === 'transfer' && !s.userId) return '请选择处理人'
  if (kind === 'feedback' && !s.userId) return '请选择反馈审核人'
  if (kind === 'review' && !s.result) return '请选择审核结果'
  if ((kind === 'close' || kind === 'feedback') && !s.remark) return `请输入${SHEET_TITLES[kind]}说明`
  return null
}

/** The endpoint and body of an action. */
export function actionRequest(kind: SheetKind, own: boolean, orderId: string, s: SheetInput): { path: string; body: Record<string, unknown> } {
  const k = apis.workOrder
  switch (kind) {
    case 'close':
      return { path: own ? k.insertThisWorkOrderFlowClose : k.insertWorkOrderFlowClose, body: { orderId, remark: s.remark } }
    case 'transfer':
      return { path: own ? k.insertThisWorkOrderFlowOwn : k.insertZpWoPass, body: { orderId, receiveUserId: s.userId, remark: s.remark } }
    case 'feedback':
      return {
        path: own ? k.insertThisWorkOrderFlowTwo : k.insertWorkOrderFlowTwo,
        body: { orderId, flowType: '1', userId: s.userId, remark: s.remark, fileList: [...s.fileList] },
      }
    case 'review':
      return { path: own ? k.insertThisWorkOrderFlowTwo : k.insertWorkOrderFlowTwo, body: { orderId, flowType: '2', result: s.result, remark: s.remark } }
  }
}

/** The list event after a success, or null when the page is replaced by "我的工单" instead. */
export function reloadEventOf(resource: string): string | null {
  if (resource === 'workbench') return null
  return resource === 'my' ? 'reloadMyOrderList' : 'reloadWorkOrderList'
}

export const FLOW_LABELS: Record<string, string> = { '1': '反馈', '2': '审核', '3': '转办', '4': '关闭' }
