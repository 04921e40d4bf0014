// One pending one-shot timer at most: setting a new step cancels the one
// still waiting. It belongs to the page that made it: the page's unload cancels
// whatever is left, and a step set after that (a late answer) never runs.
import { getCurrentInstance, onUnmounted } from 'vue'
import { ownerScope } from '@/utils/timers'

export interface StepTimer {
  /** Runs `fn` after `ms`, in place of any step still pending. */
  set(fn: () => void, ms: number): void
  clear(): void
  /** Whether a step is waiting. */
  pending(): boolean
}

export function useStepTimer(): StepTimer {
  const owner = ownerScope()
  let cancel: (() => void) | null = null
  let ended = false
  const clear = () => {
    cancel?.()
    cancel = null
  }
  if (getCurrentInstance()) onUnmounted(() => {
    ended = true
    clear()
  })
  return {
    set(fn, ms) {
      clear()
      if (ended || !owner.alive) return
      cancel = owner.later(() => {
        cancel = null
        fn()
      }, ms)
    },
    clear,
    pending: () => cancel !== null,
  }
}
