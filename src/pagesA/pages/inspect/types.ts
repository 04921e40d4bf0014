// Records of the patrol issues, tasks and statistics as the service answers them.
import type { FileItem } from '@/types'

/** 1 待反馈, 2 待审核, 3 已完成, 5 已关闭 (there is no 4). */
export type IssueStatus = 1 | 2 | 3 | 5

/** One entry of an issue's handling history. */
export interface IssueHandleRecord {
  /** 1 transfer, 2 completed on the spot, 3 rectification, 4 review, 5 close. */
  handleType: number
  sendUserName?: string
  sendUserPhone?: string
  receiveUserName?: string
  handleManageName?: string
  /** Review: 3 passed, 4 rejected. */
  approvalStatus?: number
  handleBak?: string
  fileList?: FileItem[]
  ctime?: string
  /** Shown collapsed (added by the detail page). */
  active?: boolean
}

export interface PatrolIssue {
  issueId: string
  projectId?: string
  projectName?: string
  taskId?: string
  facilityId?: string
  elementId?: string
  standardId?: string
  safeManageId?: string
  safeManageName?: string
  currentSafeManageId?: string
  currentSafeManageName?: string
  issueContent?: string
  deadline?: string
  issueStatus?: number
  lng?: string | number
  lat?: string | number
  longitude?: string | number
  latitude?: string | number
  createUserId?: string
  createUserName?: string
  createUserPhone?: string
  ctime?: string
  utime?: string
  handlerUserId?: string
  handlerUserName?: string
  handlerUserPhone?: string
  currentHandleUserId?: string
  currentHandleUserName?: string
  currentHandleUserPhone?: string
  currentBusinessType?: number
  /** 1 reported for handling, anything else completed on the spot. */
  issueHandleType?: number
  fileList?: FileItem[]
  handleList?: IssueHandleRecord[]
}

/** A patrol task as the task lists show it. */
export interface PatrolTaskRow {
  taskId: string
  taskName?: string
  /** 1 line, 2 point. */
  patrolMode?: number
  /** 1 daily, 2 weekly, 3 monthly. */
  planType?: number
  /** 1 待执行, 2 执行中, 4 已完成, 5 已逾期; 3 and 6 occur without a text. */
  taskStatus?: number
  taskStartTime?: string
  taskEndTime?: string
  executeUserName?: string
  createUserName?: string
  projectName?: string
}

export type { LcPatrolIssue } from '@/api/processTypes'

/** An entry of the patrol to-do and done lists: an issue when `issueContent` is filled, else a task. */
export interface WorkbenchEntry {
  objectId: string
  issueContent?: string
  issueCtime?: string
  issueParkName?: string
  taskName?: string
  patrolMode?: number
  planType?: number
  taskStartTime?: string
  taskEndTime?: string
  taskParkName?: string
}

/** An issue type (the safety-management category). */
export interface SafeManageItem {
  safeManageId: string
  safeManageName: string
}

/** The user's own patrol figures. */
export interface MyDataSum {
  bzYwcTaskCount?: number
  szYwcTaskCount?: number
  weekDates?: string[]
  weekTaskCounts?: number[]
  byYwcTaskCount?: number
  byWwcTaskCount?: number
  monthDates?: string[]
  monthYwcTaskCounts?: number[]
  monthWwcTaskCounts?: number[]
  bzIssueCount?: number
  bzYbIssueCount?: number
  weekIssueCounts?: number[]
  weekYbIssueCounts?: number[]
}
