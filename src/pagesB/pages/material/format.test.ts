/*
 * Pins how quantity and textOf show figures: quantity rounds fractions to two decimals, so 1.005
 * gives 1.01, while both keep 0 visible and show blanks as "--".
 */
import { describe, expect, it } from 'vitest'
import { textOf } from '@/utils/answers'
import { quantity } from './format'

describe('shown figures', () => {
  it.each([
    [1.1 * 3, '3.30'],
    [0.1 + 0.2, '0.30'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [120, '120'],
    ['36', '36'],
    [0, '0'],
    ['', '--'],
    [null, '--'],
    [undefined, '--'],
    ['约 5', '约 5'],
  ])('quantity %j shows %j', (v, text) => {
    expect(quantity(v)).toBe(text)
  })

  it.each([
    [0, '0'],
    ['', '--'],
    [null, '--'],
    ['良好', '良好'],
  ])('value %j shows %j', (v, text) => {
    expect(textOf(v)).toBe(text)
  })
})
