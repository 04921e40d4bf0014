// Person dispatch: projects with their worker counts, the bracelets of a
// project, duty months and shifts, and a worker's recorded track.
export default {
  selectZpWorkerProjectByPage: '/business/zpWorkerInfo/selectZpWorkerProjectByPage',
  selectZpStatusCount: '/business/zpWorkerInfo/selectZpStatusCount',
  selectZpWorkerInfoByPage: '/business/zpWorkerInfo/selectZpWorkerInfoByPage',
  selectZpDutyCount: '/business/zpWorkerInfo/selectZpDutyCount',
  selectZpWorkerDutyCount: '/business/zpWorkerInfo/selectZpWorkerDutyCount',
  selectZpTrajectory: '/business/zpWorkerInfo/selectZpTrajectory',
} as Record<string, string>

/** A row of the dispatch project list; its other fields travel on to the monitor map. */
export interface DispatchProject {
  projectId: string
  projectName: string
  workerAmount?: number | string
  /** Shown as on duty. */
  offWorkerNum?: number | string
  /** Shown as off duty. */
  onWorkerNum?: number | string
  [key: string]: unknown
}

/** The counts of the monitor map ("在岗" is offWorkerNum, "脱岗" onWorkerNum). */
export interface WorkerStatusCount {
  onWorkerNum: number
  offWorkerNum: number
  onSosNum: number
  offSosNum: number
}

/** A worker whose bracelet is online. */
export interface BraceletWorker {
  workerId: string
  workerName?: string
  deviceNumber?: string
  longitude?: number | string
  latitude?: number | string
  sosStatus?: string
  dutyStatus?: string
  [key: string]: unknown
}

/** One recorded position of a bracelet, in playing order. */
export interface WorkerTrackPoint {
  longitude: number | string
  latitude: number | string
  collectTime?: string
  speed?: number | string
  [key: string]: unknown
}

/** One day of a month's duty counts. */
export interface DutyDayCount {
  schedulingDate: string
  schedulingAmount?: number | string
  dutyNum?: number | string
  dutyId?: string
  [key: string]: unknown
}

/** One worker of a shift. */
export interface ShiftWorker {
  workerName?: string
  dutyStatus?: string
  rulesTime?: string
  dutyLong?: string
  [key: string]: unknown
}
