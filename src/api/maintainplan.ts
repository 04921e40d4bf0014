// Maintenance plans: the tasks of a project over a period of days, the work
// daily reports did on each task, and the people who receive a copy.
import type { FileItem } from '@/types'

const maintainplan = {
  insertZpDailyPlan: '/business/zpDailyPlan/insertZpDailyPlan',
  updateZpDailyPlan: '/business/zpDailyPlan/updateZpDailyPlan',
  deleteZpDailyPlan: '/business/zpDailyPlan/deleteZpDailyPlan',
  selectZpDailyPlanByPlanId: '/business/zpDailyPlan/selectZpDailyPlanByPlanId',
  selectZpDailyPlanByPage: '/business/zpDailyPlan/selectZpDailyPlanByPage',
  selectUpZpDailyPlanByProjectId: '/business/zpDailyPlan/selectUpZpDailyPlanByProjectId',
  selectZpDailyPlanByList: '/business/zpDailyPlan/selectZpDailyPlanByList',
  selectZpDailyWorkByList: '/business/zpDailyPlan/selectZpDailyWorkByList',
} satisfies Record<string, string>

export default maintainplan

/** "0" unfinished, "1" finished; set by the service alone. */
export interface DailyPlanTask {
  taskId?: string
  taskNotes: string
  taskState?: string
}

export interface DailyPlan {
  planId?: string
  projectId: string
  projectName?: string
  /** First and last day, "YYYY-MM-DD", both included. */
  planStart: string
  planEnd: string
  /** Comma-joined. */
  userIds?: string
  userNames?: string
  taskList?: DailyPlanTask[]
}

/** Work a daily report did on a task. */
export interface TaskWorkRecord {
  dailyDate?: string
  dailyUserName?: string
  fileList?: FileItem[]
  workNotes?: string
}
