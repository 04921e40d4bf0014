// Project and worker records.
export default {
  selectZpWorkerByPage: '/business/qvWorker/selectZpWorkerByPage',
  selectZpProjectAreaByList: '/business/zpProjectArea/selectZpProjectAreaByList',
  selectZpEvaluationByList: '/business/zpEvaluation/selectZpEvaluationByList',
  selectZpEvaluationByZpEvaluationId: '/business/zpEvaluation/selectZpEvaluationByZpEvaluationId',
} as Record<string, string>
