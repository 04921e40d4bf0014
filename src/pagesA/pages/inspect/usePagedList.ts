// The paged list every patrol list page shares: a page counter raised before
// each request, rows appended, and the load-more state.
import { ref, shallowRef, type Ref } from 'vue'
import { onLoad, onUnload } from '@/platform/page'
import { AppEventBus } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import type { LoadState } from '@/components/load-more/load-more.vue'

export type PageFetcher = (page: number) => Promise<unknown>

/** Items of a list answer that are records; anything else in the list is skipped. */
export function recordsOf<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter((x) => x !== null && typeof x === 'object' && !Array.isArray(x)) as T[]) : []
}

/** A count of the service: a finite number not below 0, else 0. */
export function countOf(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export interface PagedList<T> {
  rows: Ref<T[]>
  loadState: Ref<LoadState>
  /** The `total` of the latest answer. */
  total: Ref<number>
  /** Loads the next page; resolves when the request has settled. */
  load(): Promise<void>
  /** Loads the next page only while more can be loaded (the bottom of the page was reached). */
  more(): void
  /** Counter 0, rows cleared, first page; an answer still on its way is dropped. */
  reset(): Promise<void>
}

export function usePagedList<T>(fetchPage: PageFetcher): PagedList<T> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const loadState = ref<LoadState>('loadmore')
  const total = ref(0)
  let page = 0
  // only the answer to the latest request is shown
  let generation = 0

  async function load(): Promise<void> {
    const mine = ++generation
    loadState.value = 'loading'
    page += 1
    try {
      const answer = await fetchPage(page)
      if (mine !== generation) return
      const body = answer as { list?: unknown; total?: unknown } | null
      if (!body || typeof body !== 'object' || !Array.isArray(body.list)) {
        // a list answer without a list is a failure, not an empty list
        showToast({ title: '出现异常', icon: 'none' })
        loadState.value = 'nomore'
        return
      }
      const list = recordsOf<T>(body.list)
      rows.value = [...rows.value, ...list]
      total.value = countOf(body.total)
      // an empty page also ends the list, so a total that never matches can't load forever
      loadState.value = !body.list.length || rows.value.length >= total.value ? 'nomore' : 'loadmore'
    } catch {
      if (mine === generation) loadState.value = 'nomore'
    }
  }

  function more(): void {
    if (loadState.value === 'loadmore') void load()
  }

  function reset(): Promise<void> {
    page = 0
    rows.value = []
    return load()
  }

  return { rows, loadState, total, load, more, reset }
}

/** Hears the app-wide events from load to unload, removing only its own handler. */
export function useReloadEvents(events: readonly string[], handler: () => void): void {
  onLoad(() => {
    for (const name of events) AppEventBus.on(name, handler)
  })
  onUnload(() => {
    for (const name of events) AppEventBus.off(name, handler)
  })
}
