// Work orders raised on a project and carried between creator, handler and
// reviewers. The "This" keys act on the user's own part (creator, handler);
// the others are the managers' forms of the same actions.
import type { FileItem } from '@/types'

const workOrder = {
  selectWorkOrderTypeByList: '/business/workOrderType/selectWorkOrderTypeByList',
  selectOrderTypeFeedbackUserByList: '/business/workOrderType/selectOrderTypeFeedbackUserByList',
  selectOrderTypeApproveUserByList: '/business/workOrderType/selectOrderTypeApproveUserByList',
  selectWorkOrderByPage: '/business/workOrder/selectWorkOrderByPage',
  insertWorkOrder: '/business/workOrder/insertWorkOrder',
  selectWorkOrderByOrderId: '/business/workOrder/selectWorkOrderByOrderId',
  insertThisWorkOrderFlowClose: '/business/workOrder/insertThisWorkOrderFlowClose',
  insertWorkOrderFlowClose: '/business/workOrder/insertWorkOrderFlowClose',
  insertThisWorkOrderFlowOwn: '/business/workOrder/insertThisWorkOrderFlowOwn',
  insertZpWoPass: '/business/workOrder/insertZpWoPass',
  insertThisWorkOrderFlowTwo: '/business/workOrder/insertThisWorkOrderFlowTwo',
  insertWorkOrderFlowTwo: '/business/workOrder/insertWorkOrderFlowTwo',
} satisfies Record<string, string>

export default workOrder

/** The body of `insertWorkOrder`. */
export interface WorkOrderForm {
  projectId: string
  orderType: string
  /** Always empty: the form has no title. */
  orderTitle: string
  orderContent: string
  /** Deadline, "YYYY-MM-DD". */
  orderDate: string
  address: string
  fileList: FileItem[]
  orderUserId: string
  longitude: number | ''
  latitude: number | ''
  projectAreaId: string
  projectPosition: string
}

/** "0" 待反馈, "1" 待审核, "2" 已完成, "3" 已关闭. */
export type WorkOrderStatus = '0' | '1' | '2' | '3'

/** One step after the creation: "1" feedback, "2" review, "3" transfer, "4" close. */
export interface WorkOrderFlow {
  flowId: string
  flowType: string
  userName?: string
  userRole?: string
  ctime?: string
  remark?: string
  /** Reviews: "0" passed, anything else rejected. */
  result?: string
  receiveUserName?: string
  fileList?: FileItem[]
}

export interface WorkOrderRecord {
  orderId: string
  projectId?: string
  projectName?: string
  orderType?: string
  orderTypeName?: string
  orderContent?: string
  orderDate?: string
  projectAreaName?: string
  address?: string
  projectPosition?: string
  longitude?: number | string
  latitude?: number | string
  fileList?: FileItem[]
  orderUserId?: string
  orderUserName?: string
  orderUserMobile?: string
  createUserId?: string
  createUserName?: string
  createUserRole?: string
  ctime?: string
  orderStatus?: string
  flowList?: WorkOrderFlow[]
}

export interface WorkOrderTypeItem {
  orderType: string
  orderTypeName: string
}

export interface ProjectArea {
  projectAreaId: string
  areaName: string
}
