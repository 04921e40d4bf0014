/*
 * Drives useSubmit from a bare mounted component under fake timers, so each test decides when a
 * request settles, when the page unmounts and when the waits run out. A failed send frees the
 * guard at once, while a success with a leave step keeps it busy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { LEAVE_GRACE_MS, useSubmit, type Submit } from './useSubmit'

/**
 * Setup runs synchronously inside mount, so submit is already assigned when host returns.
 */
function host(): { submit: Submit; unmount: () => void } {
  let submit!: Submit
  const w = mount(defineComponent({ setup: () => ((submit = useSubmit()), () => h('div')) }))
  return { submit, unmount: () => w.unmount() }
}

describe('useSubmit', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('sends once while busy and is usable again after a failure', async () => {
    const { submit } = host()
    let reject!: (e: unknown) => void
    // The promise stays open until the test calls reject, so the second run meets a request still
    // in flight and answers false.
    const send = vi.fn(() => new Promise((_, r) => (reject = r)))
    const first = submit.run(send)
    expect(await submit.run(send)).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
    expect(submit.busy.value).toBe(true)
    reject(new Error('refused'))
    expect(await first).toBe(false)
    expect(submit.busy.value).toBe(false)
  })

  it('stays busy through the toast until the page has left, and a second tap sends nothing', async () => {
    const { submit, unmount } = host()
    const go = vi.fn()
    const send = vi.fn(async () => 'ok')
    expect(await submit.run(send, { leave: { delay: 500, go } })).toBe(true)
    expect(submit.busy.value).toBe(true)
    await submit.run(send)
    expect(send).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(go).toHaveBeenCalledTimes(1)
    unmount()
    // The grace time passes after the unmount and busy must still hold; only a page that stayed is
    // freed.
    await vi.advanceTimersByTimeAsync(LEAVE_GRACE_MS)
    expect(submit.busy.value).toBe(true)
  })

  it('skips only the leave step of a page that left while its request was on its way: what the success means to others follows', async () => {
    const { submit, unmount } = host()
    let resolve!: (v: unknown) => void
    const go = vi.fn()
    const done = vi.fn()
    const pending = submit.run(() => new Promise((r) => (resolve = r)), { done, leave: { go } })
    // Unmounting before resolve puts the departure in the middle of the request.
    unmount()
    resolve('saved')
    expect(await pending).toBe(true)
    expect(done).toHaveBeenCalledWith('saved')
    // Runs the clock on so that a go scheduled late would still be caught.
    await vi.advanceTimersByTimeAsync(2000)
    expect(go).not.toHaveBeenCalled()
  })

  it('a failed send means nothing to others', async () => {
    const { submit } = host()
    const done = vi.fn()
    expect(await submit.run(() => Promise.reject(new Error('refused')), { done })).toBe(false)
    expect(done).not.toHaveBeenCalled()
  })

  it('is usable again when the navigation that should have left was refused', async () => {
    const { submit } = host()
    // Here leave is a function returning the step, and the rejected go leaves the component
    // mounted, so busy ends with the grace time.
    await submit.run(async () => 1, { leave: () => ({ go: () => Promise.reject(new Error('no page')) }) })
    expect(submit.busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(LEAVE_GRACE_MS)
    expect(submit.busy.value).toBe(false)
  })
})
