// Reading the material and stock-taking answers with the client's rules
// (utils/answers): rows that are not records are skipped, and an answer of
// the wrong shape is a failure, so what a page held before stays.
import { pageAnswer } from '@/utils/answers'

/** The records under the answer's `list` (a project's warehouses, the suppliers); none is an empty list. */
export function listOf<T extends object>(data: unknown): T[] {
  if (data === null || data === undefined || data === '') return []
  return pageAnswer<T>(data).list
}
