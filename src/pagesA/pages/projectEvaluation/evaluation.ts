// The evaluation records and how an attachment is addressed.
import { routeWith } from '@/utils/query'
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

/** The public address asking the store to deliver the file under its own name. */
export function attachmentUrl(f: FileItem): string {
  return routeWith(`${f.filePrefix ?? ''}${f.fileUrl ?? ''}`, { attname: f.fileName ?? '' })
}

/** Empty for null and absent; 0 stays 0. */
export const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
