// Amounts are kept to cents and shown to two decimals, whatever the service sent.
import { describe, expect, it } from 'vitest'
import { amountText, round2 } from './amount'

describe('amounts', () => {
  it.each([
    [1.005, 1.01],
    [-1.005, -1.01],
    [1.1 * 3, 3.3],
    [0, 0],
  ])('%s rounds to %s', (n, cents) => {
    expect(round2(n)).toBe(cents)
  })

  it.each([
    ['a number', 3.3, '--', '3.30'],
    ['a numeric text', ' 12.5 ', '--', '12.50'],
    ['0', 0, '--', '0.00'],
    ['left out', null, '--', '--'],
    ['left out where the page shows nothing', '', '', ''],
    ['no number', 'abc', '', '--'],
    ['a record', { a: 1 }, '', '--'],
  ])('%s shows as its amount', (_, v, missing, shown) => {
    expect(amountText(v, missing)).toBe(shown)
  })
})
