import { afterEach, describe, expect, it, vi } from 'vitest'
import { createUploadQueue, type QueuedPosition } from './uploadQueue'

afterEach(() => vi.useRealTimers())

/** A service that refuses the first `refusals` tries. */
function service(refusals: number) {
  const accepted: number[] = []
  let left = refusals
  const send = vi.fn(async (p: QueuedPosition) => {
    if (left > 0) {
      left--
      throw new Error('busy')
    }
    accepted.push(p.lng)
  })
  return { send, accepted }
}

describe('position upload queue', () => {
  it('a flush waits for the queue to empty and fails when a try fails', async () => {
    vi.useFakeTimers()
    const s = service(1)
    const failures: number[] = []
    const q = createUploadQueue({ send: s.send, onFailure: (p) => failures.push(p.lng), retryDelays: [1000] })
    q.push({ lng: 1, lat: 0 })
    q.push({ lng: 2, lat: 0 })
    await vi.advanceTimersByTimeAsync(0)
    expect(failures).toEqual([1])
    expect(q.size).toBe(2)
    // the end asks again at once, without waiting out the pause
    await expect(q.flush()).resolves.toBeUndefined()
    expect(s.accepted).toEqual([1, 2])
    expect(q.size).toBe(0)
  })

  it('a flush that meets a failure rejects, and the position stays first', async () => {
    const s = service(5)
    const q = createUploadQueue({ send: s.send, retryDelays: [60000] })
    q.push({ lng: 7, lat: 0 })
    await expect(q.flush()).rejects.toThrow('busy')
    expect(q.size).toBe(1)
    q.close()
  })

  it('closing ends the retries', async () => {
    vi.useFakeTimers()
    const s = service(1)
    const q = createUploadQueue({ send: s.send, retryDelays: [1000] })
    q.push({ lng: 1, lat: 0 })
    await vi.advanceTimersByTimeAsync(0)
    q.close()
    await vi.advanceTimersByTimeAsync(5000)
    expect(s.send).toHaveBeenCalledTimes(1)
  })
})
