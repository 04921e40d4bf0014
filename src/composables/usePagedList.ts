// A list asked page by page (1, 2, …) that appends each answer's rows, knows
// when it holds everything, and shows only the answer to its latest request:
// a reload drops whatever is still on its way.
import { ref, type Ref } from 'vue'
import type { LoadState } from '@/components/load-more/load-more.vue'

/** Only records count as rows; anything else in the list is skipped. */
export function rowsOf<T>(answer: unknown): T[] {
  const list = (answer as { list?: unknown } | null)?.list
  return Array.isArray(list) ? (list.filter((r) => r && typeof r === 'object' && !Array.isArray(r)) as T[]) : []
}

export interface PagedList<T> {
  rows: Ref<T[]>
  state: Ref<LoadState>
  /** The next page, while there may be more. */
  loadMore(): void
  /** Empties the list and asks page 1 again. */
  reload(): void
}

/** `ask` requests one page; it rejects when the request failed (the client has told the user). */
export function usePagedList<T>(ask: (page: number) => Promise<unknown>): PagedList<T> {
  const rows = ref<T[]>([]) as Ref<T[]>
  const state = ref<LoadState>('loadmore')
  let page = 0
  let generation = 0

  async function next(): Promise<void> {
    const gen = generation
    state.value = 'loading'
    page += 1
    try {
      const answer = await ask(page)
      if (gen !== generation) return
      const list = rowsOf<T>(answer)
      rows.value = rows.value.concat(list)
      const total = Number((answer as { total?: unknown } | null)?.total ?? 0)
      // an empty page ends the list too, whatever the total says
      state.value = !list.length || rows.value.length >= total ? 'nomore' : 'loadmore'
    } catch {
      if (gen === generation) state.value = 'nomore'
    }
  }

  return {
    rows,
    state,
    loadMore() {
      if (state.value === 'loadmore') void next()
    },
    reload() {
      generation += 1
      page = 0
      rows.value = []
      void next()
    },
  }
}
