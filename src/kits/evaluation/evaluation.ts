// A project evaluation as the service sends it: the evaluation pages read it
// and the stand-in service seeds it.
import type { FileItem } from '@/types'

export interface EvaluationTerm {
  termName?: string
  termWeight?: string | number
  termScore?: string | number
  termScoreReason?: string
  childNode?: EvaluationTerm[]
}

export interface ProjectEvaluation {
  evaluationId: string
  evaluationMonth?: string
  projectName?: string
  evaluationScore?: string | number
  evaluationGrade?: string
  evaluationExplain?: string
  fileList?: FileItem[]
  zpEvaluationScoreTree?: EvaluationTerm[]
}
