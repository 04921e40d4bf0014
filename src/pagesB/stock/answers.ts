// Reading service answers: rows that are not records are skipped; an answer
// of the wrong shape is a failure ("出现异常"), never an empty list, and
// what the page held before stays.
import { showToast } from '@/platform/feedback'

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

export class MalformedAnswer extends Error {}

function malformed(): never {
  showToast({ title: '出现异常', icon: 'none' })
  throw new MalformedAnswer('malformed answer')
}

/** The answer itself as a list of records (the type tree, the staff list); none is an empty list. */
export function recordsOf<T>(data: unknown): T[] {
  if (data === null || data === undefined || data === '') return []
  if (!Array.isArray(data)) malformed()
  return data.filter(isRecord) as T[]
}

/** The records under the answer's `list`. */
export function listOf<T>(data: unknown): T[] {
  if (data === null || data === undefined || data === '') return []
  if (!isRecord(data)) malformed()
  return recordsOf<T>(data.list)
}

export { isRecord }
