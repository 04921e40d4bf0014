/*
 * Pins down how project labels and readings look when the service sends numbers, numeric texts,
 * blanks or unusable values.
 */
import { describe, expect, it } from 'vitest'
import { projectLabel, withUnit } from './deviceMap'

describe('what the device maps show', () => {
  it.each([
    [3, '园区（在线3）'],
    ['12', '园区（在线12）'],
    [0, '园区（在线0）'],
    ['', '园区（在线0）'],
    [null, '园区（在线0）'],
    [undefined, '园区（在线0）'],
    ['多', '园区（在线0）'],
  ])('a project with the count %j is labelled %j', (count, label) => {
    expect(projectLabel('园区', count)).toBe(label)
  })

  // Zero is a real reading and keeps its unit; a missing one loses it.
  it.each([
    [36.2, '36.2kWh'],
    [0, '0kWh'],
    ['8.5', '8.5kWh'],
    ['', '--'],
    [null, '--'],
    [undefined, '--'],
    [{}, '--'],
    [Number.NaN, '--'],
  ])('the reading %j is shown as %j', (v, shown) => {
    expect(withUnit(v, 'kWh')).toBe(shown)
  })
})
