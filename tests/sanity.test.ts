/*
 * Checks that the event bus removes handlers by identity and hands an emitted value to those still
 * registered.
 */
import { describe, expect, it, vi } from 'vitest'
import { AppEventBus } from '@/platform/stack/events'

describe('AppEventBus', () => {
  it('off removes only the handler it is given, and emit reaches every listener of the moment', () => {
    const a = vi.fn()
    const b = vi.fn()
    AppEventBus.on('x', a)
    AppEventBus.on('x', b)
    // This fresh function was never registered, so a must still receive 1.
    AppEventBus.off('x', () => {})
    AppEventBus.emit('x', 1)
    AppEventBus.off('x', a)
    AppEventBus.emit('x', 2)
    expect(a.mock.calls).toEqual([[1]])
    expect(b.mock.calls).toEqual([[1], [2]])
  })
})
