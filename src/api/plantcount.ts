// Plant stock-taking: orders, their plant records, loss marks and the
// positions counted on the map (normal and gain records).
import type { FileItem } from '@/types'

export default {
  selectZpSeedlingCheckByPage: '/business/zpSeedlingCheck/selectZpSeedlingCheckByPage',
  selectZpSeedlingCheckByCheckId: '/business/zpSeedlingCheck/selectZpSeedlingCheckByCheckId',
  selectZpSeedlingCheckRecordByPage: '/business/zpSeedlingCheckRecord/selectZpSeedlingCheckRecordByPage',
  selectZpSeedlingCheckRecordByCheckRecordId: '/business/zpSeedlingCheckRecord/selectZpSeedlingCheckRecordByCheckRecordId',
  startZpSeedlingCheck: '/business/zpSeedlingCheck/startZpSeedlingCheck',
  endCheckStatus: '/business/zpSeedlingCheck/endCheckStatus',
  markCheckRecord: '/business/zpSeedlingCheckRecord/markCheckRecord',
  cancelCheckRecord: '/business/zpSeedlingCheckRecord/cancelCheckRecord',
  insertCheckLocation: '/business/zpSeedlingCheckRecord/insertCheckLocation',
  deleteCompleteCheckLocation: '/business/zpSeedlingCheckRecord/deleteCompleteCheckLocation',
  insertProfitLocation: '/business/zpSeedlingCheckRecord/insertProfitLocation',
  deleteProfitLocation: '/business/zpSeedlingCheckRecord/deleteProfitLocation',
  insertCheckRecordLocation: '/business/zpSeedlingCheckRecord/insertCheckRecordLocation',
  // the service has it; the app never creates orders
  insertZpSeedlingCheck: '/business/zpSeedlingCheck/insertZpSeedlingCheck',
} satisfies Record<string, string>

/** "0" not started, "1" counting, "2" ended. */
export type CheckStatus = '0' | '1' | '2' | string

/** A stock-taking order. Counts may be absent; they show as 0. */
export interface SeedlingCheck {
  checkId: string
  checkName?: string
  checkCode?: string
  /** "1" by plant category, "2" by zone. */
  checkType?: string
  checkStatus?: CheckStatus
  projectName?: string
  checkUserId?: string
  checkUserName?: string
  checkBak?: string
  totalPlanNum?: number | string | null
  totalWaitNum?: number | string | null
  totalCompleteNum?: number | string | null
  totalProfitNum?: number | string | null
  totalLackNum?: number | string | null
  [key: string]: unknown
}

/** The plant line of the inventory. */
export interface Seedling {
  plantName?: string
  seedlingType?: string
  seedlingTypeName?: string
  plantDate?: string
  standard?: string
  treeAge?: string | number | null
  fileList?: FileItem[]
  [key: string]: unknown
}

/** A recorded plant position (GCJ-02). */
export interface CheckLocation {
  checkLocationId?: string
  longitude: number | string
  latitude: number | string
  /** Number of plants counted at this position. */
  fenceCode: string
  /** Trunk diameter in cm. */
  treeWidth: string
  /** 0 良好, 1 一般, 2 不佳. */
  growthTrend: number | string
  fileList: FileItem[]
  addTime?: string
  [key: string]: unknown
}

/** One plant line of an order. */
export interface SeedlingCheckRecord {
  checkRecordId: string
  plantName?: string
  seedlingId?: string
  standard?: string
  planNum?: number | string | null
  waitNum?: number | string | null
  completeNum?: number | string | null
  profitNum?: number | string | null
  lackNum?: number | string | null
  zpSeedling?: Seedling | null
  checkLocationList?: CheckLocation[] | null
  [key: string]: unknown
}
