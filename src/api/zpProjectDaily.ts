// Daily reports: the list, the submit, the project's report template, and what
// the report's sections read back for a project and day (attendance, plan
// tasks, work orders, appraisals). Dates sent are report dates "YYYY-MM-DD".
import type { FileItem } from '@/types'

export default {
  selectZpProjectDailyByPage: '/business/zpProjectDaily/selectZpProjectDailyByPage',
  insertZpProjectDaily: '/business/zpProjectDaily/insertZpProjectDaily',
  selectZpProjectDailyDateList: '/business/zpProjectDaily/selectZpProjectDailyDateList',
  selectLabourServiceStatisticByDaily: '/business/zpAttendanceStatistics/selectLabourServiceStatisticByDaily',
  selectZpProjectDailyByDailyId: '/business/zpProjectDaily/selectZpProjectDailyByDailyId',
  selectDailyTomorrowPlan: '/business/zpProjectDaily/selectDailyTomorrowPlan',
  selectDailyOrder: '/business/zpProjectDaily/selectDailyOrder',
  selectZpProjectDailyTomorrowPlanList: '/business/zpProjectDaily/selectZpProjectDailyTomorrowPlanList',
  selectZpAppraiseByList: '/business/zpAppraise/selectZpAppraiseByList',
  selectProjectOptionList: '/business/zpDailyTemplate/selectProjectOptionList',
  selectZpDailyPlanByList: '/business/zpDailyPlan/selectZpDailyPlanByList',
} satisfies Record<string, string>

/** One step of a project's report template: a section code ("1"…"6") and the name shown for it. */
export interface DailyTemplateOption {
  dailyOptionType: string
  dailyOptionTypeName: string
  [key: string]: unknown
}

/** One work item of a report. */
export interface DailyWorkItem {
  taskId: string
  taskNotes: string
  workNotes: string
  fileList: FileItem[]
}

/** The report under construction, kept on the device per project and report date. */
export interface DailyDraft {
  projectId: string
  dailyDate: string
  manageUserIds: string[]
  dailyWorkList?: DailyWorkItem[]
  dailyBak?: string
}

/** What the header page hands to the wizard. */
export interface DailyHeader {
  projectId: string
  dailyDate: string
  manageUserIds: string[]
  template: DailyTemplateOption[]
}

export interface ManageUser {
  manageUserName?: string
  file?: FileItem | null
  [key: string]: unknown
}

/** A submitted report as the service gives it; list rows carry a part of it. */
export interface DailyReport {
  dailyId: string
  projectId: string
  dailyDate: string
  dailyUserId: string
  dailyBak: string
  templateShotId: string
  ctime: string
  isDel: number
  manageUserIds: string[]
  orderIds: string[]
  tomorrowOrderList: unknown[]
  projectName: string
  dailyUserName: string
  avgGrade: number | string | null
  evaluatePeopleCount: number
  manageUserList: ManageUser[]
  dailyOptionIds: string[]
  shareOptionIds: string[]
  runDay: number
  buildLogo: Record<string, unknown>
  customerLogo: Record<string, unknown>
  projectImg: Record<string, unknown>
  ownerApplyStatus: string
  isAppraise: number
  dailyWorkList?: DailyWorkItem[]
  [key: string]: unknown
}

export interface LabourStatisticRow {
  teamName?: string
  onSignNum?: number | string
  offSignNum?: number | string
  signStatus?: string
  overtimeNum?: number | string
  totalOvertimeHours?: number | string
  [key: string]: unknown
}

export interface LabourStatistic {
  attendanceList?: LabourStatisticRow[]
  attendanceTotal?: number | string
  realNameTotal?: number | string
  aiTotal?: number | string
  overtimeTotal?: number | string
  overtimeHoursTotal?: number | string
}

export interface DailyPlanTask {
  taskId: string
  taskNotes: string
  [key: string]: unknown
}

export interface DailyPlan {
  planId?: string
  taskList?: DailyPlanTask[]
  [key: string]: unknown
}

/** A work order of the report day. */
export interface DailyOrder {
  orderId?: string
  orderNotes?: string
  fileList?: FileItem[]
  [key: string]: unknown
}

export interface Appraisal {
  img?: string
  nickName?: string
  grade?: number | string
  content?: string
  ctime?: string
  [key: string]: unknown
}
