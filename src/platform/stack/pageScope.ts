// What a page starts belongs to the page. Every page on the stack has a scope that
// ends when the page unloads; the request client, the feedback layer, the timer
// helpers, the map layer and the page stack ask which page a call comes from
// (`callerScope`) and tie what it starts to that page's scope:
// - its loading mask, dialogs, sheets and previews close when it ends;
// - its timers and animation frames stop, and no new one starts once it has ended;
// - an answer that comes back after its page has ended still settles (the caller's
//   follow-ups, such as the events that reload other pages, still run), but while the
//   caller's code resumes it runs as the ended page's code: its toasts, masks, sheets
//   and navigations are dropped, so nothing of it reaches the page now on screen.
// Code that is no page's (the stores, the app's life-cycle) runs in the app scope,
// which never ends.

export interface PageScope {
  /** The page's id (0 for the app scope). */
  readonly id: number
  readonly alive: boolean
  /** Runs `fn` when the scope ends (at once when it has ended already); answers a remover. */
  onEnd(fn: () => void): () => void
  /** A one-shot timer of this page; nothing runs once the page has ended. Answers a canceller. */
  later(fn: () => void, ms: number): () => void
  /** A repeating timer of this page. Answers a canceller. */
  every(fn: () => void, ms: number): () => void
  /** An animation frame of this page. Answers a canceller. */
  frame(fn: (now: number) => void): () => void
  /** Runs `fn` as this page's code: what it starts belongs to this page. */
  run<T>(fn: () => T): T
}

export interface OwnedScope extends PageScope {
  /** Ends the scope: its clean-ups run once, newest first. */
  end(): void
}

let explicit: PageScope | null = null
let resuming: PageScope | null = null
let resolver: () => PageScope | undefined = () => undefined

export function createPageScope(id: number): OwnedScope {
  let alive = true
  const ends = new Set<() => void>()
  const scope: OwnedScope = {
    id,
    get alive() {
      return alive
    },
    onEnd(fn) {
      if (!alive) {
        fn()
        return () => undefined
      }
      ends.add(fn)
      return () => ends.delete(fn)
    },
    later(fn, ms) {
      if (!alive) return () => undefined
      const t = setTimeout(() => {
        remove()
        scope.run(fn)
      }, ms)
      const remove = scope.onEnd(() => clearTimeout(t))
      return () => {
        clearTimeout(t)
        remove()
      }
    },
    every(fn, ms) {
      if (!alive) return () => undefined
      const t = setInterval(() => scope.run(fn), ms)
      const remove = scope.onEnd(() => clearInterval(t))
      return () => {
        clearInterval(t)
        remove()
      }
    },
    frame(fn) {
      if (!alive || typeof requestAnimationFrame !== 'function') return () => undefined
      const f = requestAnimationFrame((now) => {
        remove()
        scope.run(() => fn(now))
      })
      const remove = scope.onEnd(() => cancelAnimationFrame(f))
      return () => {
        cancelAnimationFrame(f)
        remove()
      }
    },
    run(fn) {
      const outer = explicit
      explicit = scope
      try {
        return fn()
      } finally {
        explicit = outer
      }
    },
    end() {
      if (!alive) return
      alive = false
      for (const fn of [...ends].reverse()) {
        try {
          fn()
        } catch (e) {
          console.error('[page scope]', e)
        }
      }
      ends.clear()
    },
  }
  return scope
}

/** The scope of code that belongs to no page: it never ends. */
export const appScope: PageScope = createPageScope(0)

/** The page stack tells which page is the caller when nothing more precise is known. */
export function setCallerResolver(fn: () => PageScope | undefined): void {
  resolver = fn
}

/**
 * The scope of the page whose code is running: the one a call runs for (`run`, a
 * life-cycle hook, an event listener, a page timer), else the page whose component
 * is being set up, else the page an ended page's answer is resuming, else the top page.
 */
export function callerScope(): PageScope {
  return explicit ?? resolver() ?? appScope
}

/**
 * While an answer of an ended page resumes its caller, the caller runs as that page.
 * The mark lasts until the next task (a timer, a tap, a key), by which time every
 * continuation of the answer has run.
 */
export function resumeAs(scope: PageScope): void {
  if (scope.alive) return
  resuming = scope
  setTimeout(clearResuming, 0)
  if (!listening && typeof window !== 'undefined') {
    listening = true
    for (const type of ['pointerdown', 'touchstart', 'mousedown', 'keydown', 'click']) {
      window.addEventListener(type, clearResuming, { capture: true, passive: true })
    }
  }
}
let listening = false
function clearResuming(): void {
  resuming = null
}

/** The ended page an answer is resuming, if any (only for the page stack's resolver). */
export function resumingScope(): PageScope | null {
  return resuming
}

/** Tests: forget any pending mark. */
export function resetCallerContext(): void {
  explicit = null
  resuming = null
}
