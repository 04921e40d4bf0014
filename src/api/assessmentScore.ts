// Assessment scores and results with their deduction issues (the issues run
// through the workflow service). The app only reads results and issues.
const assessmentScore = {
  insertAssessmentScore: '/business/assessmentScore/insertAssessmentScore',
  updateAssessmentScore: '/business/assessmentScore/updateAssessmentScore',
  deleteAssessmentScore: '/business/assessmentScore/deleteAssessmentScore',
  selectAssessmentScoreByScoreId: '/business/assessmentScore/selectAssessmentScoreByScoreId',
  selectAssessmentScoreList: '/business/assessmentScore/selectAssessmentScoreList',
  selectAssessmentScoreByPage: '/business/assessmentScore/selectAssessmentScoreByPage',
  insertAssessmentResult: '/business/assessmentResult/insertAssessmentResult',
  deleteAssessmentResult: '/business/assessmentResult/deleteAssessmentResult',
  selectAssessmentResultByResultId: '/business/assessmentResult/selectAssessmentResultByResultId',
  selectAssessmentResultByPage: '/business/assessmentResult/selectAssessmentResultByPage',
  selectLcAssessmentIssueByPage: '/business/LcAssessmentIssue/selectLcAssessmentIssueByPage',
  exportAssessmentResult: '/business/assessmentResult/exportAssessmentResult',
} satisfies Record<string, string>

/**
 * `satisfies` checks that every value is a string yet keeps the exact keys, so a mistyped endpoint
 * key fails to compile.
 */
export default assessmentScore

/**
 * Only `resultId` is certain to be there; a reader of the other fields has to handle undefined.
 */
export interface AssessmentResult {
  resultId: string
  resultTitle?: string
  resultDate?: string
  /**
   * May arrive as text, so convert before adding: "85" + 5 gives "855", not 90.
   */
  resultScore?: string | number
}

/**
 * No field is required, so not even `processId` or `nodeId` can be used as a key or request value
 * without a check.
 */
export interface AssessmentIssue {
  issueContent?: string
  /** A code of the workflow states ("1" 进行中 … "5" 审批结束). */
  issueStatus?: string
  projectName?: string
  assessmentTypeName?: string
  /**
   * Text or number, as with `resultScore`; convert before calculating or comparing.
   */
  score?: string | number
  createUserName?: string
  ctime?: string
  processId?: string
  nodeId?: string
}
