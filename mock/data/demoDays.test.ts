// Demo records are dated around the start, never after it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoTime } from './demoDays'

afterEach(() => vi.useRealTimers())

describe('demoTime', () => {
  it.each([
    // within the first minutes of a day, records a second apart may share a second
    ['in the morning, before the day\'s later records', '2027-01-05T08:00:00', true],
    ['just after midnight', '2027-01-05T00:02:00', false],
  ])('keeps today\'s records before now and in their order (%s)', (_, now, apart) => {
    vi.useFakeTimers({ now: new Date(now) })
    const times = ['00:01', '07:30', '08:26', '09:48', '10:05:30', '23:59'].map((hm) => demoTime(0, hm))
    const nowText = `${now.replace('T', ' ')}`
    for (const t of times) {
      expect(t.slice(0, 10)).toBe('2027-01-05')
      expect(t <= nowText).toBe(true)
    }
    expect([...times].sort()).toEqual(times)
    if (apart) expect(new Set(times).size).toBe(times.length)
  })

  it('leaves earlier times and earlier days as the table has them', () => {
    vi.useFakeTimers({ now: new Date('2027-01-05T12:00:00') })
    expect(demoTime(0, '08:26')).toBe('2027-01-05 08:26:00')
    expect(demoTime(3, '16:40')).toBe('2027-01-02 16:40:00')
    expect(demoTime(1, '23:10:05')).toBe('2027-01-04 23:10:05')
  })
})
