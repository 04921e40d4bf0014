// The one way a button sends: busy from the tap until its request settles, and,
// when success leaves the page (at once or after a toast), busy until the page has
// left, so a second tap in the toast's moment sends nothing. What a success means
// to other pages (`done`: the events that reload them, values stored) follows every
// success, also one that answers after the user has left; only the leave step of a
// page that is gone is skipped.
import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'
import { createTimers, ownerScope } from '@/utils/timers'
import { appScope } from '@/platform/stack/pageScope'

export interface LeaveStep {
  /** How long the success toast shows before the page leaves (ms; 0 leaves at once). */
  delay?: number
  /** The step that leaves (navigateBack, redirectTo, …). */
  go: () => unknown
}

export interface SubmitOptions<T> {
  /**
   * What the success means to other pages: the events that reload them, values
   * stored. It runs after every success, whether or not the page is still open.
   */
  done?: (result: T) => void
  /** Leaves the page after a success; the button stays busy until the page is gone. */
  leave?: LeaveStep | ((result: T) => LeaveStep | null | undefined)
}

export interface Submit {
  busy: Ref<boolean>
  /** True once the page has unloaded. */
  readonly left: () => boolean
  /**
   * Runs one send. A tap while busy sends nothing and answers false. Resolves true when
   * the send succeeded (also when the page has left meanwhile); a rejection (the HTTP
   * client has told the user) answers false and the button is usable again.
   */
  run<T>(send: () => Promise<T>, opts?: SubmitOptions<T>): Promise<boolean>
}

/** How long a page that was told to leave may stay before its button counts as usable again. */
export const LEAVE_GRACE_MS = 1500

export function useSubmit(): Submit {
  const busy = ref(false)
  const owner = ownerScope()
  let unmounted = false
  const gone = () => unmounted || !owner.alive
  const timers = createTimers(owner)
  if (getCurrentInstance()) {
    onUnmounted(() => {
      unmounted = true
      timers.clear()
    })
  }

  async function run<T>(send: () => Promise<T>, opts: SubmitOptions<T> = {}): Promise<boolean> {
    if (busy.value || gone()) return false
    busy.value = true
    let result: T
    try {
      result = await send()
    } catch {
      busy.value = false
      return false
    }
    if (opts.done) {
      // the app's, not the page's: it happens even when the page has gone
      const done = opts.done
      try {
        appScope.run(() => done(result))
      } catch (e) {
        console.error('[submit done]', e)
      }
    }
    const step = typeof opts.leave === 'function' ? opts.leave(result) : opts.leave
    if (!step || gone()) {
      busy.value = false
      return true
    }
    const leave = () => {
      if (gone()) return
      try {
        void Promise.resolve(step.go()).catch(() => undefined)
      } catch {
        // a refused navigation leaves the page where it is
      }
      // the page should be gone by now; if the navigation was refused the button works again
      timers.later(() => {
        if (!gone()) busy.value = false
      }, LEAVE_GRACE_MS)
    }
    if (step.delay && step.delay > 0) timers.later(leave, step.delay)
    else leave()
    return true
  }

  return { busy, left: gone, run }
}
