/*
 * Checks two small helpers for asynchronous work: one that marks an answer as superseded when a
 * newer request has gone out, the other that lets a promise fail without notice. The order of
 * answers is set by hand through deferred promises, so the races run the same way each time.
 */
import { describe, expect, it } from 'vitest'
import { SUPERSEDED, latestRequests } from './latestRequest'
import { quietly } from './quietly'

/** A request whose answer the test gives when it likes. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are set before the
  // return; the `!` tells the compiler so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('latestRequests', () => {
  it('drops an answer once a newer request of its key went out, in whichever order they come', async () => {
    const { latestAnswer } = latestRequests()
    const first = deferred<string>()
    const second = deferred<string>()
    const a = latestAnswer('orders', () => first.promise)
    const b = latestAnswer('orders', () => second.promise)
    // The newer request is answered first, the case in which a late old answer would overwrite a
    // fresh one. The older call still settles, with the SUPERSEDED marker.
    second.resolve('new')
    first.resolve('old')
    expect(await b).toBe('new')
    expect(await a).toBe(SUPERSEDED)
  })

  it('keeps the answer of one key when another key asks again', async () => {
    const { latestAnswer } = latestRequests()
    const orders = latestAnswer('orders', async () => 'orders')
    // Both calls go out before anything is awaited, so 'd1' is already outdated when it arrives.
    const devices = [latestAnswer('devices', async () => 'd1'), latestAnswer('devices', async () => 'd2')]
    expect(await orders).toBe('orders')
    expect(await Promise.all(devices)).toEqual([SUPERSEDED, 'd2'])
  })

  it('rejects with the failure of the latest request and of a superseded one alike', async () => {
    const { latestAnswer } = latestRequests()
    const first = deferred<string>()
    const a = latestAnswer('k', () => first.promise)
    const b = latestAnswer('k', () => Promise.reject(new Error('latest failed')))
    // Being superseded replaces an answer, not a failure: the older call rejects with its own
    // error.
    first.reject(new Error('older failed'))
    await expect(a).rejects.toThrow('older failed')
    await expect(b).rejects.toThrow('latest failed')
  })

  it('tells a hand-run request whether it is still the latest, each instance on its own', () => {
    const one = latestRequests()
    const other = latestRequests()
    const first = one.begin()
    // begin() returns a check that looks at the present state on each call: the same `first` is
    // true here and false after the second begin().
    expect(first()).toBe(true)
    const otherFirst = other.begin()
    expect(first()).toBe(true)
    const second = one.begin()
    expect([first(), second(), otherFirst()]).toEqual([false, true, true])
  })
})

describe('quietly', () => {
  it('swallows a failure, so no unhandled rejection reaches the runtime', async () => {
    const seen: unknown[] = []
    const listener = (reason: unknown) => seen.push(reason)
    process.on('unhandledRejection', listener)
    try {
      expect(quietly(Promise.reject(new Error('shown by the client')))).toBeUndefined()
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the test must wait before it can claim silence.
      await new Promise((r) => setTimeout(r, 10))
      expect(seen).toEqual([])
    } finally {
      // In `finally`, so a failed check doesn't leave the listener on the process for later tests.
      process.off('unhandledRejection', listener)
    }
  })
})
