/*
 * Checks the upload queue against a fake service that can lose the first tries or refuse chosen
 * positions. A test pushes positions, fakes the clock where retry pauses matter, and reads the
 * outcome from the accepted list, the callbacks and the number of sends. Real timers come back
 * after each test, so faked time can't leak into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createUploadQueue, type QueuedPosition } from './uploadQueue'

afterEach(() => vi.useRealTimers())

/** What the HTTP client rejects with when the network lost a request. */
const lost = { errMsg: 'request:fail busy' }

/** A network that loses the first `losses` tries; `refused` positions the service refuses. */
function service(losses: number, refused: number[] = []) {
  const accepted: number[] = []
  let left = losses
  const send = vi.fn(async (p: QueuedPosition) => {
    if (left > 0) {
      left--
      throw lost
    }
    // No errMsg here, so isNetworkFailure is false and the queue drops the position; `lost` has
    // one and is tried again.
    if (refused.includes(p.lng)) throw { code: 500, message: '轨迹点不在任务时间内' }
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
    // Lets the first try fail without reaching the 1000 ms retry. Position 2 hasn't been sent yet,
    // so only 1 is reported while both stay queued.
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
    // The 60 s pause keeps a retry from running within the test; close() then clears its timer.
    const q = createUploadQueue({ send: s.send, retryDelays: [60000] })
    q.push({ lng: 7, lat: 0 })
    await expect(q.flush()).rejects.toBe(lost)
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
    // Well past the 1000 ms pause: a timer left behind would show up as a second send.
    await vi.advanceTimersByTimeAsync(5000)
    expect(s.send).toHaveBeenCalledTimes(1)
  })

  it('a position the service refuses leaves the queue at once, is reported once, and holds nothing up', async () => {
    vi.useFakeTimers()
    const s = service(0, [2])
    const refused: number[] = []
    const failures: number[] = []
    const q = createUploadQueue({ send: s.send, onRefused: (p) => refused.push(p.lng), onFailure: (p) => failures.push(p.lng), retryDelays: [1000] })
    for (const lng of [1, 2, 3]) q.push({ lng, lat: 0 })
    await expect(q.flush()).resolves.toBeUndefined()
    expect(s.accepted).toEqual([1, 3])
    expect(refused).toEqual([2])
    expect(failures).toEqual([])
    await vi.advanceTimersByTimeAsync(10000)
    expect(s.send).toHaveBeenCalledTimes(3)
  })

  it('a wait asked of a closed queue settles at once', async () => {
    const s = service(5)
    const q = createUploadQueue({ send: s.send, retryDelays: [60000] })
    q.push({ lng: 7, lat: 0 })
    await expect(q.flush()).rejects.toBe(lost)
    q.close()
    await expect(q.flush()).rejects.toThrow('closed')
  })
})
