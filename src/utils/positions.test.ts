/*
 * Tables of raw service values check how a coordinate is read and how two coordinates become a
 * position or null.
 */
import { describe, expect, it } from 'vitest'
import { coordinateOf, positionOf } from './positions'

describe('coordinates and positions of the service records', () => {
  // Number(true) is 1 and Number([30.2]) is 30.2, so the type test in `coordinateOf` is what keeps
  // these two rows null.
  it.each([
    [120.21, 120.21],
    ['30.2', 30.2],
    [0, 0],
    ['0', 0],
    [-12.5, -12.5],
    [null, null],
    [undefined, null],
    ['', null],
    ['北纬30', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [true, null],
    [{}, null],
    [[30.2], null],
  ])('the coordinate %j reads as %j', (v, expected) => {
    expect(coordinateOf(v)).toBe(expected)
  })

  // A single 0 is a real coordinate, on the equator or the prime meridian; 0,0 alone means none,
  // also when sent as texts.
  it.each([
    [{ longitude: '120.21', latitude: '30.2' }, { longitude: 120.21, latitude: 30.2 }],
    [{ longitude: 120.2, latitude: 0 }, { longitude: 120.2, latitude: 0 }],
    [{ longitude: 0, latitude: 30.2 }, { longitude: 0, latitude: 30.2 }],
    [{ longitude: 0, latitude: 0 }, null],
    [{ longitude: '0', latitude: '0' }, null],
    [{ longitude: '', latitude: '' }, null],
    [{ longitude: 120.2 }, null],
    [{ latitude: 30.2, longitude: null }, null],
    [{ longitude: 'abc', latitude: 30.2 }, null],
    [{}, null],
    [null, null],
    [undefined, null],
  ])('the record %j stands at %j', (record, expected) => {
    expect(positionOf(record)).toEqual(expected)
  })
})
