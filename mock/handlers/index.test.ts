/*
 * Counts the handlers by method and path and fails with the repeated keys. Only identical paths
 * collide here; overlapping wildcard patterns pass.
 */
import { describe, expect, it } from 'vitest'
import { handlers } from './index'

describe('the stand-in service', () => {
  it('answers each method and path with one handler, so no feature shadows another', () => {
    const count = new Map<string, number>()
    for (const h of handlers) {
      const { method, path } = (h as unknown as { info: { method: unknown; path: unknown } }).info
      const key = `${String(method)} ${String(path)}`
      count.set(key, (count.get(key) ?? 0) + 1)
    }
    expect([...count].filter(([, n]) => n > 1).map(([k]) => k)).toEqual([])
  })
})
