// One-shot timers that end together: each leaves the set when it fires, and
// clear() cancels every one still waiting (a page's unload, a closed adapter).
export interface Timers {
  /** Runs `fn` after `ms`, in the order setTimeout takes them. */
  later(fn: () => void, ms: number): void
  /** Cancels every timer still waiting. */
  clear(): void
}

export function createTimers(): Timers {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  return {
    later(fn, ms) {
      const t = setTimeout(() => {
        pending.delete(t)
        fn()
      }, ms)
      pending.add(t)
    },
    clear() {
      for (const t of pending) clearTimeout(t)
      pending.clear()
    },
  }
}
