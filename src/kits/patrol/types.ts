// Records of the patrol maps, as the service sends them.
import type { FileItem } from '@/types'

/** 1 待执行, 2 执行中, 4 已完成, 5 已逾期; 3 and 6 have no text; 3 to 6 count as finished. */
export type TaskStatus = number

export interface RoutePoint {
  lng: number
  lat: number
}

export interface MustPoint {
  registerId: string
  lng: number
  lat: number
  /** 1 not yet passed, 2 passed. */
  registerStatus: number
}

export interface PointStatistic {
  wxcCount: number
  yxcCount: number
  ycCount: number
}

export interface PatrolPoint {
  id: string
  facilityId: string
  facilityName: string
  facilityIcon: string
  lng: number
  lat: number
  /** 0 未巡查, 1 已巡查, 2 问题异常. */
  patrolStatus: number
  pointRegisterImage?: FileItem[] | null
  facilityImage?: FileItem | null
  /** Kept by the page: whole metres from the current position. */
  /** Whole metres from the user; null when the point has no usable position. */
  distance: number | null
}

export interface PatrolTaskDetail {
  taskId: string
  projectId: string
  projectName: string
  taskName: string
  taskStatus: TaskStatus
  /** 1 running, 2 paused. */
  pauseStatus: number
  /** 1 线路, 2 点位. */
  patrolMode: number
  planType: number
  taskStartTime?: string
  taskEndTime?: string
  executeUserId: string
  executeUserName?: string
  executeUserPhone?: string
  createUserName?: string
  createUserPhone?: string
  /** Metres; the service may send a numeric text. */
  offsetDistance: number
  issueNum: number
  safeManageId?: string
  patrolUnit?: number
  businessType?: number
  // line tasks
  lineList?: RoutePoint[]
  taskRegisterList?: MustPoint[] | null
  /** 1 started at the route's first point, 2 at its last. */
  patrolLocationType?: number
  patrolStartTime?: string
  patrolEndTime?: string
  patrolDuration?: string
  // point tasks
  pointStatistic?: PointStatistic
  pointList?: PatrolPoint[]
  [key: string]: unknown
}

export interface TrackPoint {
  lng: number
  lat: number
}

export interface PatrolElement {
  elementName?: string
  standardList?: (string | { standardContent?: string })[]
  /** Kept by the page. */
  open?: boolean
}

export interface PointStandard {
  standardContent?: string
}

export interface TaskIssueMark {
  issueId: string
  lng: number
  lat: number
}

export const isFinished = (status: number): boolean => status >= 3 && status <= 6
