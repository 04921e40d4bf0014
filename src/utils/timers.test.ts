/*
 * Drives `createTimers` on a fake clock. No component is being set up here, so its owner is the
 * app scope.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTimers } from './timers'

describe('createTimers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs each step after its time', () => {
    const timers = createTimers()
    const ran: string[] = []
    timers.later(() => ran.push('b'), 200)
    // Added second but due first: 150 ms in only this one has run, and 50 ms more reach the 200 of
    // the other.
    timers.later(() => ran.push('a'), 100)
    vi.advanceTimersByTime(150)
    expect(ran).toEqual(['a'])
    vi.advanceTimersByTime(50)
    expect(ran).toEqual(['a', 'b'])
  })

  it('clear cancels every step still waiting, and later ones run again', () => {
    const timers = createTimers()
    const ran: string[] = []
    timers.later(() => ran.push('done'), 0)
    vi.advanceTimersByTime(0)
    timers.later(() => ran.push('cancelled'), 100)
    timers.later(() => ran.push('cancelled too'), 300)
    timers.clear()
    vi.advanceTimersByTime(500)
    expect(ran).toEqual(['done'])
    // An empty clock shows the waiting timers were really cancelled, not merely kept from running
    // their steps.
    expect(vi.getTimerCount()).toBe(0)
    timers.later(() => ran.push('after'), 10)
    vi.advanceTimersByTime(10)
    expect(ran).toEqual(['done', 'after'])
  })

  it('hands later on without its object, as setTimeout is handed on', () => {
    // Works because `later` reads its set and owner from the closure, not from `this`.
    const { later } = createTimers()
    const fn = vi.fn()
    later(fn, 5)
    vi.advanceTimersByTime(5)
    expect(fn).toHaveBeenCalledOnce()
  })
})
