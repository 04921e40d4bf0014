/*
 * Checks the browser side of device storage against the real localStorage and sessionStorage
 * objects. Values are written through the module and read back both raw and parsed, which pins the
 * stored JSON text as well as the round trip.
 */
import { describe, expect, it } from 'vitest'
import { clearStorage, getHostSessionItem, getStorageSync, removeStorage, setStorage, setStorageSync } from '@/platform/device/storage'

describe('device storage in a browser', () => {
  it.each<[string, unknown, string]>([
    ['a text', 'tk-1', '"tk-1"'],
    ['a number', 0, '0'],
    ['a record', { userId: 'u1', userName: '张伟' }, '{"userId":"u1","userName":"张伟"}'],
    ['a list', [{ menuId: 'm' }], '[{"menuId":"m"}]'],
    ['false', false, 'false'],
  ])('keeps %s as JSON text under the exact key and reads it back', async (_n, value, text) => {
    await setStorage('workOrder-projectId', value)
    expect(localStorage.getItem('workOrder-projectId')).toBe(text)
    expect(getStorageSync('workOrder-projectId')).toEqual(value)
  })

  it("answers '' for an absent key and for an empty stored text; a plain text written elsewhere reads as itself", () => {
    expect(getStorageSync('nothing')).toBe('')
    // Written past the module on purpose: encode would store an empty text as two quote marks,
    // never as an empty entry.
    localStorage.setItem('empty', '')
    expect(getStorageSync('empty')).toBe('')
    localStorage.setItem('plain', 'not json')
    expect(getStorageSync('plain')).toBe('not json')
  })

  it('a write is readable at once; remove and clear forget', async () => {
    setStorageSync('a', 1)
    // Not awaited, because the value must already be readable when setStorage returns its promise.
    void setStorage('b', 2)
    expect([getStorageSync('a'), getStorageSync('b')]).toEqual([1, 2])
    await removeStorage('a')
    expect(getStorageSync('a')).toBe('')
    expect(getStorageSync('b')).toBe(2)
    await clearStorage()
    expect(getStorageSync('b')).toBe('')
  })

  it("reads the hosting page's session storage", () => {
    sessionStorage.setItem('customer', 'HLYL001')
    expect(getHostSessionItem('customer')).toBe('HLYL001')
    expect(getHostSessionItem('token')).toBeNull()
  })
})
