// One pending one-shot timer at most: setting a new step cancels the one
// still waiting, and the page's unload cancels whatever is left.
import { getCurrentInstance, onUnmounted } from 'vue'

export interface StepTimer {
  /** Runs `fn` after `ms`, in place of any step still pending. */
  set(fn: () => void, ms: number): void
  clear(): void
  /** Whether a step is waiting. */
  pending(): boolean
}

export function useStepTimer(): StepTimer {
  let timer: ReturnType<typeof setTimeout> | null = null
  const clear = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  // a page that closes unmounts its component: nothing stays pending
  if (getCurrentInstance()) onUnmounted(clear)
  return {
    set(fn, ms) {
      clear()
      timer = setTimeout(() => {
        timer = null
        fn()
      }, ms)
    },
    clear,
    pending: () => timer !== null,
  }
}
