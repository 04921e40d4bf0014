// How the wizard's sections keep what the user types in the draft: the
// wizard provides the header (every write can rebuild a lost draft from it)
// and seals the binding once the report is submitted, so nothing writes the
// removed draft back. Writes are debounced while typing and made at once when
// the page hides (the app goes to the background), the browser leaves the
// page, or the section goes.
import { inject, onBeforeUnmount, provide, type InjectionKey } from 'vue'
import { onHide } from '@/platform/stack/page'
import { writeDraft, type DraftHeader } from './draft'
import type { DailyDraft } from '@/api/zpProjectDaily'

export interface DraftBinding {
  header(): DraftHeader | null
  /** True once the report is submitted: the draft is gone for good. */
  sealed(): boolean
}

const DRAFT_BINDING: InjectionKey<DraftBinding> = Symbol('daily-draft')

export function provideDraftBinding(binding: DraftBinding): void {
  provide(DRAFT_BINDING, binding)
}

/** Quiet time after the last keystroke before the draft is written. */
export const DRAFT_WRITE_DELAY = 400

type Fields = Pick<DailyDraft, 'dailyWorkList'> | Pick<DailyDraft, 'dailyBak'>

export function useDraftWriter(fallback: () => DraftHeader, fields: () => Fields) {
  const binding = inject(DRAFT_BINDING, null)
  let timer: ReturnType<typeof setTimeout> | null = null
  let active = false

  const header = (): DraftHeader => binding?.header() ?? fallback()

  function flush(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
    if (!active || binding?.sealed()) return
    const h = header()
    if (!h.projectId || !h.dailyDate) return
    writeDraft(h, fields())
  }

  function schedule(): void {
    if (!active) return
    if (timer !== null) clearTimeout(timer)
    timer = setTimeout(flush, DRAFT_WRITE_DELAY)
  }

  const onPageHide = () => flush()
  onHide(flush)
  if (typeof window !== 'undefined') window.addEventListener('pagehide', onPageHide)
  onBeforeUnmount(() => {
    flush()
    active = false
    if (typeof window !== 'undefined') window.removeEventListener('pagehide', onPageHide)
  })

  return {
    header,
    /** Writes start once the section has taken its start value from the draft. */
    start(): void {
      active = true
    },
    schedule,
    flush,
  }
}
