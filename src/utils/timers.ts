// One-shot timers that end together: each leaves the set when it fires, and
// clear() cancels every one still waiting (a page's unload, a closed adapter).
// Made in a page's component, they belong to the page: they end when it leaves,
// and none starts after that.
import { getCurrentInstance } from 'vue'
import { appScope, callerScope, type PageScope } from '@/platform/stack/pageScope'

export interface Timers {
  /** Runs `fn` after `ms`, in the order setTimeout takes them. */
  later(fn: () => void, ms: number): void
  /** Cancels every timer still waiting. */
  clear(): void
}

/** The page whose component is being set up, or the app for code that is no page's. */
export function ownerScope(): PageScope {
  return getCurrentInstance() ? callerScope() : appScope
}

export function createTimers(owner: PageScope = ownerScope()): Timers {
  const pending = new Set<() => void>()
  return {
    later(fn, ms) {
      const cancel = owner.later(() => {
        pending.delete(cancel)
        fn()
      }, ms)
      pending.add(cancel)
    },
    clear() {
      for (const cancel of pending) cancel()
      pending.clear()
    },
  }
}
