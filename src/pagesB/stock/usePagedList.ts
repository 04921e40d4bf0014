// The app's paged list (composables/usePagedList) as the material and
// stock-taking lists use it: an answer without a list is a failure with the
// client's message, never an empty list.
import { usePagedList as usePaged, type PagedList, type PagedListOptions } from '@/composables/usePagedList'
import { pageAnswer } from '@/utils/answers'

export interface PagedAnswer<T> {
  list?: T[] | null
  total?: number | string | null
}

export type { PagedList }

export function usePagedList<T extends object>(
  ask: (page: number) => Promise<unknown>,
  opts: Omit<PagedListOptions<T>, 'read'> = {},
): PagedList<T> {
  return usePaged<T>(ask, { ...opts, read: (answer) => pageAnswer<T>(answer) })
}
