// A list asked page by page (1, 2, …) that appends each answer's rows, knows
// when it holds everything, and shows only the answer to its latest request:
// a reload drops whatever is still on its way.
import { ref, type Ref } from 'vue'
import { showToast } from '@/platform/feedback'
import type { LoadState } from '@/components/load-more/load-more.vue'

/** Only records count as rows; anything else in the list is skipped. */
export function rowsOf<T>(answer: unknown): T[] {
  return recordsOf<T>((answer as { list?: unknown } | null)?.list)
}

/** The items of a list that are records. */
export function recordsOf<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter((r) => r && typeof r === 'object' && !Array.isArray(r)) as T[]) : []
}

/** A count of the service: a finite number above 0, else 0. */
export function countOf(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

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

/** `ask` requests one page; it rejects when the request failed (the client has told the user). */
export function usePagedList<T>(ask: (page: number) => Promise<unknown>): PagedList<T> {
  const rows = ref<T[]>([]) as Ref<T[]>
  const state = ref<LoadState>('loadmore')
  const total = ref(0)
  let page = 0
  let generation = 0

  async function next(): Promise<void> {
    const gen = generation
    state.value = 'loading'
    page += 1
    try {
      const answer = await ask(page)
      if (gen !== generation) return
      const list = (answer as { list?: unknown } | null)?.list
      if (!Array.isArray(list)) {
        // a list answer without a list is a failure, not an empty list
        showToast({ title: '出现异常', icon: 'none' })
        state.value = 'nomore'
        return
      }
      const records = recordsOf<T>(list)
      rows.value = rows.value.concat(records)
      total.value = countOf((answer as { total?: unknown }).total)
      // an empty page ends the list too, whatever the total says
      state.value = !records.length || rows.value.length >= total.value ? 'nomore' : 'loadmore'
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
