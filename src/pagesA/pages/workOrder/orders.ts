// The work-order requests the pages share, and how a row reads.
import { apis } from '@/api'
import { http } from '@/utils/http'
import { isRecord, listAnswer, recordsOf, textOf } from '@/utils/answers'
import type { WorkOrderRecord, WorkOrderTypeItem, ProjectArea } from '@/api/workOrder'
import type { UserItem } from '@/types'

export const DETAIL_ROUTE = '/pagesA/pages/workOrder/detail'
export const MY_ROUTE = '/pagesA/pages/workOrder/my'
export const PAGE_SIZE = 10

/** The tabs of "我的工单"; each sends the user's id under its own key. */
export const MY_TABS = [
  { text: '我的待办', key: 'orderUserId' },
  { text: '我发起的', key: 'createUserId' },
  { text: '我参与的', key: 'myOrder' },
] as const

/** The state filter of the management list; "-1" is "all" and never sent. */
export const STATE_OPTIONS = [
  { text: '全部状态', code: '-1' },
  { text: '待反馈', code: '0' },
  { text: '待审核', code: '1' },
  { text: '已完成', code: '2' },
  { text: '已关闭', code: '3' },
]

/** Types of a project; `orderTypeStatus` "1" asks only the types in use. */
export async function orderTypes(projectId: string, inUse: boolean): Promise<WorkOrderTypeItem[]> {
  const answer = await http.get(apis.workOrder.selectWorkOrderTypeByList, inUse ? { projectId, orderTypeStatus: '1' } : { projectId })
  return recordsOf<WorkOrderTypeItem>(isRecord(answer) ? answer.list : undefined)
}

/** Handlers ("feedback") or reviewers ("approve") of a type in a project. */
export async function typeUsers(kind: 'feedback' | 'approve', orderType: string, projectId: string): Promise<UserItem[]> {
  const key = kind === 'feedback' ? apis.workOrder.selectOrderTypeFeedbackUserByList : apis.workOrder.selectOrderTypeApproveUserByList
  return listAnswer<UserItem>(await http.get(key, { orderType, projectId }))
}

export async function projectAreas(projectId: string): Promise<ProjectArea[]> {
  return listAnswer<ProjectArea>(await http.get(apis.projectInfo.selectZpProjectAreaByList, { projectId }))
}

export function orderPage(page: number, filters: Record<string, string>): Promise<unknown> {
  return http.get(apis.workOrder.selectWorkOrderByPage, { ...filters, page, size: PAGE_SIZE })
}

/** The loaded order; an answer without a record shows as an empty one. */
export async function orderById(orderId: string): Promise<WorkOrderRecord> {
  const answer = await http.get(apis.workOrder.selectWorkOrderByOrderId, { orderId })
  return isRecord(answer) ? (answer as unknown as WorkOrderRecord) : ({ orderId } as WorkOrderRecord)
}

export const STATUS_COLORS: Record<string, string> = { '0': '#d86262', '1': '#f5a623', '2': '#999', '3': '#999' }

/** The creation time without its year: from the character after the first "-" on. */
export function timeWithoutYear(ctime: unknown): string {
  // read by its kind: a time the service sent as a number is still shown
  const t = textOf(ctime, '')
  const i = t.indexOf('-')
  return i > 0 ? t.slice(i + 1) : t
}
