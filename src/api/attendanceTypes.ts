// Records of labour attendance and overtime, as the service sends them.
import type { FileItem } from '@/types'

/** A labour team of a project. */
export interface LabourTeam {
  teamId: string
  teamName: string
}

/** Today's sign counts of a project (worker mode) or of a team (team mode). */
export interface SignDayCount {
  singleOnSignNum?: number | null
  singleOffSignNum?: number | null
  teamOnSignNum?: number | null
  teamOffSignNum?: number | null
}

/** 1 on duty ("上班签到"), 2 off duty ("下班签到"). */
export type SignType = 1 | 2

/** The body of face identification and of the sign itself. */
export interface SignForm {
  projectId: string
  signAddress: string
  signType: string
  signImage: string
  longitude: string
  latitude: string
}

export interface FaceIdentifyResult {
  /** "0" recognised; anything else not. */
  status?: string
  signImage?: string
  workerId?: string
  workerName?: string
  teamName?: string
  signNum?: number | null
}

export interface SignRecord {
  signImage?: string
  workerName?: string
  signNum?: number | null
  signAddress?: string
  signTime?: string
  /** "Y": made up afterwards. */
  resignFlag?: string
}

export interface AttendanceDay {
  day: string
  signNum?: number | null
}

export interface AttendanceCount {
  signNum?: number | null
  onSignNum?: number | null
  offSignNum?: number | null
  overtimeNum?: number | null
  overtimeHours?: number | string | null
}

export interface TeamAttendanceRow {
  attendanceId: string
  teamName?: string
  workerName?: string
  signStatus?: string
  onSignNum?: number | null
  offSignNum?: number | null
  onSignTime?: string
  offSignTime?: string
  overtimeFlag?: string
  overtimeNum?: number | null
  totalOvertimeHours?: number | string | null
}

export interface WorkerAttendanceRow {
  workerName?: string
  imgList?: string[]
  signStatus?: string
  onSignTime?: string
  offSignTime?: string
  overtimeFlag?: string
  overtimeHours?: number | string | null
}

export interface TeamAttendanceDetail {
  offSignRecords?: { signImage?: string }[]
  onSignRecords?: { signImage?: string }[]
  overtimeRecords?: { fileList?: FileItem[] }[]
}

/** The body of the overtime check and save. */
export interface OvertimeForm {
  projectId: string
  /** 1 named workers, 2 a labour team. */
  overtimeType: 1 | 2
  workers: { workerId: string }[]
  overtimeDate: string
  overtimeHours: string
  overtimeNum: string | number
  remark: string
  teamId: string
  fileList: FileItem[]
  laborPrice: string
  laborAmount: string
}

export interface OvertimeRecord {
  overtimeId: string
  projectId?: string
  projectName?: string
  overtimeType?: string
  teamName?: string
  workers?: { workerId?: string; workerName?: string }[]
  overtimeDate?: string
  overtimeNum?: number | string | null
  overtimeHours?: number | string | null
  laborPrice?: number | string | null
  laborAmount?: number | string | null
  remark?: string
  fileList?: FileItem[]
}
