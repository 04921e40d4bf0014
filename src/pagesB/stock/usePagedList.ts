// A paged list after the app's convention: the page counter starts at 0 and
// is raised before each request, answers are appended, and loading ends when
// the items held reach the answer's total, when a page comes back empty or
// when a request fails. An answer to a request made before the latest reset
// is dropped, and rows that are not records are skipped.
import { ref, type Ref } from 'vue'
import { pageAnswer } from '@/utils/answers'
import type { LoadState } from '@/components/load-more/load-more.vue'

export interface PagedAnswer<T> {
  list?: T[] | null
  total?: number | string | null
}

export interface PagedList<T> {
  items: Ref<T[]>
  state: Ref<LoadState>
  /** Empties the list and asks for page 1. */
  reload(): Promise<void>
  /** Asks for the next page while more can be loaded. */
  loadMore(): Promise<void>
}

export function usePagedList<T extends object>(
  fetch: (page: number) => Promise<PagedAnswer<T> | null | undefined>,
  opts: { initial?: LoadState; prepare?: (row: T) => T } = {},
): PagedList<T> {
  const items = ref<T[]>([]) as Ref<T[]>
  const state = ref<LoadState>(opts.initial ?? 'loadmore')
  let page = 0
  let generation = 0

  async function next(): Promise<void> {
    const mine = generation
    state.value = 'loading'
    page += 1
    try {
      const res = await fetch(page)
      if (mine !== generation) return
      // an answer without a list is a failure, never an empty list
      const { list, total } = pageAnswer<T>(res)
      const rows = opts.prepare ? list.map(opts.prepare) : list
      items.value = items.value.concat(rows)
      state.value = !list.length || items.value.length >= total ? 'nomore' : 'loadmore'
    } catch {
      if (mine === generation) state.value = 'nomore'
    }
  }

  return {
    items,
    state,
    reload() {
      generation += 1
      page = 0
      items.value = []
      return next()
    },
    loadMore() {
      return state.value === 'loadmore' ? next() : Promise.resolve()
    },
  }
}
