// Project records and the keys other features read through them: a
// project's workers, evaluations and areas.
export default {
  selectZpProjectByPage: '/business/zpProject/selectZpProjectByPage',
  selectAppZpProjectUserByList: '/business/zpProject/selectAppZpProjectUserByList',
  selectZpWorkerByPage: '/business/qvWorker/selectZpWorkerByPage',
  selectZpProjectAreaByList: '/business/zpProjectArea/selectZpProjectAreaByList',
  selectZpEvaluationByList: '/business/zpEvaluation/selectZpEvaluationByList',
  selectZpEvaluationByZpEvaluationId: '/business/zpEvaluation/selectZpEvaluationByZpEvaluationId',
} as Record<string, string>

/** A project as the project list shows it. */
export interface ProjectRecord {
  projectId: string
  projectName?: string
  projectTypeName?: string
  projectState?: string
  maintAcreage?: number | string | null
  greenAcreage?: number | string | null
  watersAcreage?: number | string | null
  maintStartTime?: string
  maintEndTime?: string
  projectProvince?: string
  projectCity?: string
  projectArea?: string
  projectAddr?: string
  maintUnit?: string
  [key: string]: unknown
}

/** One member of a project's management staff. */
export interface ProjectUserItem {
  userName?: string
  mobile?: string
  deptName?: string
  roleName?: string
  [key: string]: unknown
}
