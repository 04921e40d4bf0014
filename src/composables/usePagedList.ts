// A list asked page by page (1, 2, …) that appends each answer's rows, knows
// when it holds everything, and shows only the answer to its latest request:
// a reload drops whatever is still on its way. It pages with the query that was
// confirmed when the list was last reloaded (never with text still being typed),
// asks its next page by itself while its rows don't reach past the bottom of the
// view, and keeps its rows when a page fails, so the next bottom asks again.
import { nextTick, ref, type Ref } from 'vue'
import { countOf, recordsOf } from '@/utils/answers'
import { ownerScope } from '@/utils/timers'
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
  /** Empties the list and asks page 1 again (with the query as it stands now); resolves when that request has settled. */
  reload(): Promise<void>
}

export interface PagedListOptions<T, Q> {
  /** The load state before the first request (default "loadmore"). */
  initial?: LoadState
  /** Each row as the page keeps it (local flags added, fields mended). */
  prepare?: (row: T) => T
  /** Reads a page; it may throw to count an unreadable answer as a failed request. */
  read?: (answer: unknown) => { list: T[]; total: number }
  /**
   * The query the list pages with, read when a reload starts (the filters and the
   * search text the user confirmed) and handed to every page until the next reload.
   */
  query?: () => Q
  /**
   * Whether the rows reach past the bottom of their view. By default the page's own
   * scrolling body is measured; a list in a scroller of its own says so here. A view
   * without a size (a hidden page, a test without layout) counts as filled.
   */
  fills?: () => boolean
}

/** How close to the bottom the last row may end and still count as reaching it (px), as the page's own bottom. */
const REACH = 50

/** Whether an element's content reaches past its bottom; one without a size counts as filled. */
export function reachesBottom(el: Element | null | undefined): boolean {
  if (!el || !el.clientHeight) return true
  return el.scrollHeight > el.clientHeight + REACH
}

const lenient = <T>(answer: unknown) => ({ list: rowsOf<T>(answer), total: Number((answer as { total?: unknown } | null)?.total ?? 0) })

/** `ask` requests one page; it rejects when the request failed (the client has told the user). */
export function usePagedList<T, Q = undefined>(
  ask: (page: number, query: Q) => Promise<unknown>,
  opts: PagedListOptions<T, Q> = {},
): PagedList<T> {
  const rows = ref<T[]>([]) as Ref<T[]>
  const state = ref<LoadState>(opts.initial ?? 'loadmore')
  const total = ref(0)
  const read = opts.read ?? lenient<T>
  const owner = ownerScope()
  const fills =
    opts.fills ??
    (() => (typeof document === 'undefined' ? true : reachesBottom(document.querySelector(`[data-page-id="${owner.id}"] .app-page__body`))))
  let query = undefined as Q
  let page = 0
  let generation = 0

  async function next(): Promise<void> {
    const gen = generation
    state.value = 'loading'
    // the first page reads the query, however the list was started
    if (page === 0 && opts.query) query = opts.query()
    try {
      const answer = await ask(page + 1, query)
      if (gen !== generation) return
      const { list, total: count } = read(answer)
      page += 1
      rows.value = rows.value.concat(opts.prepare ? list.map(opts.prepare) : list)
      total.value = countOf(count)
      // an empty page ends the list too, whatever the total says
      state.value = !list.length || rows.value.length >= total.value ? 'nomore' : 'loadmore'
    } catch {
      // a failed first page is an empty list; a later one keeps the rows and is asked again at the bottom
      if (gen === generation) state.value = page === 0 ? 'nomore' : 'loadmore'
      return
    }
    if (state.value !== 'loadmore' || !owner.alive) return
    await nextTick()
    if (gen === generation && state.value === 'loadmore' && !fills()) await next()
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
