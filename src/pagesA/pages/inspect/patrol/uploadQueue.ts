// Positions waiting to reach the service, sent one at a time in the order
// they were taken. One the network lost stays at the head and is sent again
// after a pause that grows with each failure, so nothing walked is lost to a
// bad network and the service never gets them out of order. One the service
// refused (its answer said no) is never sent again: it leaves the queue, so
// nothing waits behind it.

export interface QueuedPosition {
  lng: number
  lat: number
}

export interface UploadQueueOptions {
  send(p: QueuedPosition): Promise<unknown>
  /** Told of each try the network lost (the position is still queued). */
  onFailure?(p: QueuedPosition, error: unknown): void
  /** Told once of a position the service refused (it has left the queue). */
  onRefused?(p: QueuedPosition, error: unknown): void
  /** Pauses before the next try after 1, 2, 3 … failures in a row (ms). */
  retryDelays?: number[]
}

const DEFAULT_DELAYS = [3000, 6000, 12000, 30000, 60000]

/** A failure of the transport (no answer, or a time-out), as the HTTP client rejects it; worth another try. */
export function isNetworkFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && typeof (error as { errMsg?: unknown }).errMsg === 'string'
}

export function createUploadQueue(o: UploadQueueOptions) {
  const queue: QueuedPosition[] = []
  const delays = o.retryDelays ?? DEFAULT_DELAYS
  let sending = false
  let failures = 0
  let timer: ReturnType<typeof setTimeout> | null = null
  let closed = false
  let waiters: Array<{ resolve(): void; reject(e: unknown): void }> = []

  const settleWaiters = (error?: unknown) => {
    const list = waiters
    waiters = []
    for (const w of list) {
      if (error === undefined) w.resolve()
      else w.reject(error)
    }
  }

  async function pump(): Promise<void> {
    if (sending || closed) return
    sending = true
    try {
      while (queue.length && !closed) {
        const head = queue[0]
        try {
          await o.send(head)
        } catch (e) {
          if (!isNetworkFailure(e)) {
            if (queue[0] === head) queue.shift()
            failures = 0
            o.onRefused?.(head, e)
            continue
          }
          failures++
          o.onFailure?.(head, e)
          settleWaiters(e)
          if (!closed) {
            const wait = delays[Math.min(failures, delays.length) - 1] ?? 0
            timer = setTimeout(() => {
              timer = null
              void pump()
            }, wait)
          }
          return
        }
        // sent: only now does it leave the queue
        if (queue[0] === head) queue.shift()
        failures = 0
      }
      settleWaiters()
    } finally {
      sending = false
    }
  }

  return {
    push(p: QueuedPosition): void {
      if (closed) return
      queue.push({ lng: p.lng, lat: p.lat })
      // while waiting out a failure the queue keeps what comes in
      if (!timer) void pump()
    },
    /** Sends what is queued now; resolves when the queue is empty, rejects when a try fails. */
    flush(): Promise<void> {
      // a closed queue sends nothing more: a wait on it would never end
      if (closed) return Promise.reject(new Error('closed'))
      if (!queue.length && !sending) return Promise.resolve()
      const p = new Promise<void>((resolve, reject) => waiters.push({ resolve, reject }))
      if (timer) {
        clearTimeout(timer)
        timer = null
      }
      void pump()
      return p
    },
    get size(): number {
      return queue.length
    },
    /** Ends retries (the page unloads). */
    close(): void {
      closed = true
      if (timer) clearTimeout(timer)
      timer = null
      settleWaiters(new Error('closed'))
    },
  }
}

export type UploadQueue = ReturnType<typeof createUploadQueue>
