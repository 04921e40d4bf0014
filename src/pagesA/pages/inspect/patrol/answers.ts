// Reading the service's answers on the patrol maps, and the address of the
// web front-end's issue form.
import { routeWith } from '@/utils/query'
import { isRecord, recordsOf, unreadableAnswer } from '@/utils/answers'
import { wflowPageUrl } from '@/kits/workflow/links'
import { ISSUE_FORM_CODE } from '../api'
import type { PatrolTaskDetail } from '@/kits/patrol/types'

/** The records of a list answer; an answer that is no list is a failure with the client's message. */
export function asList<T extends object>(data: unknown): T[] {
  if (!Array.isArray(data)) throw unreadableAnswer()
  return recordsOf<T>(data)
}

/** A record, or a failure with the client's message (the answer lacks what success needs). */
export function asTask(data: unknown): PatrolTaskDetail {
  if (!isRecord(data)) throw unreadableAnswer()
  const t = data as PatrolTaskDetail
  const offset = Number(t.offsetDistance)
  return {
    ...t,
    taskStatus: Number(t.taskStatus),
    pauseStatus: Number(t.pauseStatus),
    offsetDistance: Number.isFinite(offset) ? offset : 0,
    issueNum: Number(t.issueNum) || 0,
  }
}

/**
 * The web view with the issue form of a task (and facility). Every value is
 * encoded on its own; the form reads the project's name under `projectId`.
 */
export function issueFormRoute(wflowBaseUrl: string, customerCode: string, taskId: string, projectName: string, facilityId?: string): string {
  const query: Record<string, string> = { code: `${ISSUE_FORM_CODE}${customerCode}`, taskId }
  if (facilityId !== undefined) query.facilityId = facilityId
  query.projectId = projectName
  return wflowPageUrl(wflowBaseUrl, routeWith('/pages/submit/InitiateProcess', query))
}
