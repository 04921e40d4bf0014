// A list asked page by page (1, 2, …) that appends each answer's rows, knows
// when it holds everything, and shows only the answer to its latest request:
// a reload drops whatever is still on its way.
import { ref, type Ref } from 'vue'
import { countOf, recordsOf } from '@/utils/answers'
import type { LoadState } from '@/components/load-more/load-more.vue'

/** Only records count as rows; anything else in the list is skipped. */
export function rowsOf<T>(answer: unknown): T[] {
  return recordsOf((answer as { list?: unknown } | null)?.list) as T[]
}

export { countOf }

export interface PagedList<T> {
  rows: Ref<T[]>
  state: Ref<LoadState>
  /** The `total` of the latest answer. */
  total: Ref<number>
  /** The next page, while there may be more. */
  loadMore(): void
  /** Empties the list and asks page 1 again; resolves when that request has settled. */
  reload(): Promise<void>
}

export interface PagedListOptions<T> {
  /** The load state before the first request (default "loadmore"). */
  initial?: LoadState
  /** Each row as the page keeps it (local flags added, fields mended). */
  prepare?: (row: T) => T
  /** Reads a page; it may throw to count an unreadable answer as a failed request. */
  read?: (answer: unknown) => { list: T[]; total: number }
}

const lenient = <T>(answer: unknown) => ({ list: rowsOf<T>(answer), total: Number((answer as { total?: unknown } | null)?.total ?? 0) })

/** `ask` requests one page; it rejects when the request failed (the client has told the user). */
export function usePagedList<T>(ask: (page: number) => Promise<unknown>, opts: PagedListOptions<T> = {}): PagedList<T> {
  const rows = ref<T[]>([]) as Ref<T[]>
  const state = ref<LoadState>(opts.initial ?? 'loadmore')
  const total = ref(0)
  const read = opts.read ?? lenient<T>
  let page = 0
  let generation = 0

  async function next(): Promise<void> {
    const gen = generation
    state.value = 'loading'
    page += 1
    try {
      const answer = await ask(page)
      if (gen !== generation) return
      const { list, total: count } = read(answer)
      rows.value = rows.value.concat(opts.prepare ? list.map(opts.prepare) : list)
      total.value = countOf(count)
      // an empty page ends the list too, whatever the total says
      state.value = !list.length || rows.value.length >= total.value ? 'nomore' : 'loadmore'
    } catch {
      if (gen === generation) state.value = 'nomore'
    }
  }

  return {
    rows,
    state,
    total,
    loadMore() {
      if (state.value === 'loadmore') void next()
    },
    reload() {
      generation += 1
      page = 0
      rows.value = []
      return next()
    },
  }
}
