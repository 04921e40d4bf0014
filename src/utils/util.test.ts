/*
 * Checks the shared helpers one group at a time, mostly through tables of input and expected
 * result. Besides the results, several tests check that inputs stay unchanged and that outputs are
 * fresh objects, since callers may go on using both. The polygon test gets the most care:
 * hand-picked boundary cases first, then a comparison with a second algorithm over a grid of
 * points.
 */
import { describe, expect, it } from 'vitest'
import {
  filterEmptyKey,
  flatTreeList,
  getDistance,
  getPolygons,
  isPointInPolygon,
  mapToArray,
  scanCodeParse,
  type FencePoint,
  type LatLng,
} from './util'
import { businessType, machineryState } from './statusMaps'

describe('filterEmptyKey', () => {
  it.each([
    ['keeps 0 and false, drops null, absent and ""', { a: 0, b: '', c: null, d: false, e: undefined, f: 'x' }, { a: 0, d: false, f: 'x' }],
    ['keeps empty lists and white space', { list: [], blank: ' ' }, { list: [], blank: ' ' }],
    ['an empty record gives an empty record', {}, {}],
    ['no record gives an empty record', null, {}],
  ])('%s', (_name, input, expected) => {
    expect(filterEmptyKey(input as Record<string, unknown> | null)).toEqual(expected)
  })

  it('keeps the field order and leaves the input alone', () => {
    const input = { z: 1, gone: '', a: 2, m: 'x' }
    const out = filterEmptyKey(input)
    // The key list is compared as well because `toEqual` on two objects does not look at the order
    // of their fields.
    expect(Object.keys(out)).toEqual(['z', 'a', 'm'])
    expect(out).not.toBe(input)
    expect(input).toEqual({ z: 1, gone: '', a: 2, m: 'x' })
  })
})

describe('flatTreeList', () => {
  // A function, so that each test gets a fresh tree and no change made in one can reach another.
  const tree = () => [
    {
      menuId: 'a',
      button: [{ butCode: 'add' }],
      childNode: [
        { menuId: 'a1', childNode: [{ menuId: 'a1x', childNode: [] }] },
        { menuId: 'a2' },
      ],
    },
    { menuId: 'b', childNode: null },
  ]

  it('lists nodes in pre-order without childNode, other fields kept', () => {
    expect(flatTreeList(tree())).toEqual([
      { menuId: 'a', button: [{ butCode: 'add' }] },
      { menuId: 'a1' },
      { menuId: 'a1x' },
      { menuId: 'a2' },
      { menuId: 'b' },
    ])
  })

  it('does not change the input', () => {
    const input = tree()
    // The deep copy is taken before the call; comparing `input` with itself afterwards would prove
    // nothing.
    const copy = structuredClone(input)
    const flat = flatTreeList(input)
    expect(input).toEqual(copy)
    expect(flat[0]).not.toBe(input[0])
  })

  // The table spreads each row into arguments, so the row `[[]]` passes one empty list.
  it.each([[[]], [null], [undefined]])('%j gives an empty list', (input) => {
    expect(flatTreeList(input as never)).toEqual([])
  })
})

describe('getPolygons', () => {
  const p = (fenceCode: string, latitude: number | string, longitude: number | string): FencePoint => ({
    fenceCode,
    latitude,
    longitude,
  })
  // Written out again because the module keeps its default style to itself; both must change
  // together.
  const DEFAULTS = { strokeWidth: 0, strokeColor: '#004FFF', fillColor: 'rgba(172, 241, 255, 0.34)' }

  it('groups by code in first-met order, drops one-point fences, converts texts to numbers', () => {
    // The two points of A are met with B between them and still form one fence. B has a single
    // point and is dropped, so the result is A, then C.
    const out = getPolygons([p('A', '30.1', '120.1'), p('B', 31, 121), p('A', 30.2, '120.2'), p('C', 1, 1), p('C', 2, 2)])
    expect(out).toEqual([
      { points: [{ latitude: 30.1, longitude: 120.1 }, { latitude: 30.2, longitude: 120.2 }], ...DEFAULTS },
      { points: [{ latitude: 1, longitude: 1 }, { latitude: 2, longitude: 2 }], ...DEFAULTS },
    ])
  })

  it('lays the caller style over the defaults, field by field', () => {
    // `strokeColor` replaces a default, `zIndex` is an extra field passed through, and the two
    // fields not named keep their defaults.
    const [a] = getPolygons([p('A', 1, 1), p('B', 5, 5), p('A', 2, 2)], { strokeColor: 'transparent', zIndex: 3 })
    expect(a).toEqual({
      points: [{ latitude: 1, longitude: 1 }, { latitude: 2, longitude: 2 }],
      strokeWidth: 0,
      strokeColor: 'transparent',
      fillColor: 'rgba(172, 241, 255, 0.34)',
      zIndex: 3,
    })
  })

  it('gives every polygon its own point list', () => {
    const out = getPolygons([p('A', 1, 1), p('A', 2, 2), p('B', 3, 3), p('B', 4, 4)])
    // A list shared through the default style would collect the points of all fences in each
    // polygon.
    expect(out[0].points).not.toBe(out[1].points)
  })

  it.each([
    ['absent list', undefined],
    ['null list', null],
    ['empty list', []],
  ])('%s gives no polygons', (_name, input) => {
    expect(getPolygons(input as never)).toEqual([])
  })

  it('leaves out points without coordinates instead of drawing them at 0,0', () => {
    // Unusable points go before the count is taken: A keeps two of its five points and stays,
    // while B is left with only (6, 6) and is dropped for having fewer than two.
    const out = getPolygons([
      p('A', 1, 1),
      { fenceCode: 'A', latitude: '', longitude: 3 },
      { fenceCode: 'A', latitude: null as never, longitude: 3 },
      p('A', 'abc', 3),
      p('A', 2, 2),
      { fenceCode: 'B', latitude: 5, longitude: undefined as never },
      p('B', 6, 6),
    ])
    expect(out.map((x) => x.points)).toEqual([[{ latitude: 1, longitude: 1 }, { latitude: 2, longitude: 2 }]])
  })
})

describe('isPointInPolygon', () => {
  const square: LatLng[] = [
    { lat: 0, lng: 0 },
    { lat: 0, lng: 1 },
    { lat: 1, lng: 1 },
    { lat: 1, lng: 0 },
  ]
  // Reversing the order swaps the ends of every edge; the answers must not depend on the direction
  // a fence was drawn in.
  const squareReversed = [...square].reverse()
  // Two of its vertices lie at latitude 0, so a ray along that latitude passes through them. From
  // (0, 0) only the upper right edge counts: one end lies above the ray and it crosses at
  // longitude 1. The lower right edge has no end above 0, so the shared vertex is not counted
  // twice.
  const diamond: LatLng[] = [
    { lat: 1, lng: 0 },
    { lat: 0, lng: 1 },
    { lat: -1, lng: 0 },
    { lat: 0, lng: -1 },
  ]
  // A step: the ray from (0, 1) runs along the horizontal edge (0,2)-(0,3).
  const step: LatLng[] = [
    { lat: -1, lng: 0 },
    { lat: -1, lng: 2 },
    { lat: 0, lng: 2 },
    { lat: 0, lng: 3 },
    { lat: 1, lng: 3 },
    { lat: 1, lng: 0 },
  ]
  // A U opening to the north: (1.5, 0.5) lies in the west arm; the east arm lies on the same ray.
  const u: LatLng[] = [
    { lat: 0, lng: 0 },
    { lat: 0, lng: 3 },
    { lat: 2, lng: 3 },
    { lat: 2, lng: 2 },
    { lat: 1, lng: 2 },
    { lat: 1, lng: 1 },
    { lat: 2, lng: 1 },
    { lat: 2, lng: 0 },
  ]

  // The U shows the parity at work: from (1.5, 0.5) the ray crosses at longitudes 1, 2 and 3, an
  // odd number, so the point is inside; from the gap at 1.5 it crosses at 2 and 3 only, so it is
  // outside. For the diamond's slanted edge at longitude 0.5, an offset of 1e-10 is under the
  // 2e-10 tolerance and counts as on the edge, while 1e-6 does not.
  it.each<[string, LatLng[], LatLng, boolean]>([
    ['square: centre', square, { lat: 0.5, lng: 0.5 }, true],
    ['square: east of it', square, { lat: 0.5, lng: 2 }, false],
    ['square: north of it', square, { lat: 2, lng: 0.5 }, false],
    ['square: corner', square, { lat: 1, lng: 1 }, true],
    ['square: first vertex', square, { lat: 0, lng: 0 }, true],
    ['square: south edge', square, { lat: 0, lng: 0.5 }, true],
    ['square: north edge', square, { lat: 1, lng: 0.5 }, true],
    ['square: west edge', square, { lat: 0.5, lng: 0 }, true],
    ['square: east edge', square, { lat: 0.5, lng: 1 }, true],
    ['square: west of it at a corner latitude', square, { lat: 0, lng: -1 }, false],
    ['square: west of it at the other corner latitude', square, { lat: 1, lng: -1 }, false],
    ['square reversed: south edge', squareReversed, { lat: 0, lng: 0.5 }, true],
    ['square reversed: centre', squareReversed, { lat: 0.5, lng: 0.5 }, true],
    ['square reversed: west of it at a corner latitude', squareReversed, { lat: 0, lng: -1 }, false],
    ['diamond: between left and right vertex', diamond, { lat: 0, lng: 0 }, true],
    ['diamond: west of the left vertex', diamond, { lat: 0, lng: -2 }, false],
    ['diamond: east of the right vertex', diamond, { lat: 0, lng: 2 }, false],
    ['diamond: on a slanted edge', diamond, { lat: 0.5, lng: 0.5 }, true],
    ['diamond: within 2e-10 of a slanted edge', diamond, { lat: 0.5, lng: 0.5 + 1e-10 }, true],
    ['diamond: just outside a slanted edge', diamond, { lat: 0.5, lng: 0.5 + 1e-6 }, false],
    ['step: inside, ray along a horizontal edge', step, { lat: 0, lng: 1 }, true],
    ['step: west of it, ray along a horizontal edge', step, { lat: 0, lng: -1 }, false],
    ['step: on the step edge', step, { lat: 0, lng: 2.5 }, true],
    ['U: in the west arm, east arm on the same ray', u, { lat: 1.5, lng: 0.5 }, true],
    ['U: in the gap between the arms', u, { lat: 1.5, lng: 1.5 }, false],
    ['U: on the bottom of the gap', u, { lat: 1, lng: 1.5 }, true],
    ['U: west of it at the gap latitude', u, { lat: 1, lng: -1 }, false],
  ])('%s', (_name, polygon, point, expected) => {
    expect(isPointInPolygon(point, polygon)).toBe(expected)
  })

  it.each([[[]], [null], [undefined]])('an empty polygon (%j) contains nothing', (polygon) => {
    expect(isPointInPolygon({ lat: 0, lng: 0 }, polygon as never)).toBe(false)
  })

  // The NaN latitude needs the early check: comparisons with NaN are false, so it would pass the
  // latitude range test, and longitude 0.5 would then match the span of the square's south edge.
  it.each([[null], [undefined], [{ lat: NaN, lng: 0.5 }], [{ lat: 0.5 }]])('a missing position (%j) lies in no polygon', (point) => {
    expect(isPointInPolygon(point as never, square)).toBe(false)
  })

  it('agrees with the winding number on a grid over concave fences', () => {
    // Winding number: independent of the ray rule; only used for points off the boundary.
    const winding = (p: LatLng, poly: LatLng[]) => {
      // An edge going up past the point's latitude adds one when the point is on its left, an edge
      // going down takes one off when the point is on its right. The centre of the square gets 1
      // and that of the diamond, listed the other way round, -1, hence the test for not zero.
      let w = 0
      for (let i = 0; i < poly.length; i++) {
        const a = poly[i]
        const b = poly[(i + 1) % poly.length]
        const cross = (b.lng - a.lng) * (p.lat - a.lat) - (b.lat - a.lat) * (p.lng - a.lng)
        if (a.lat <= p.lat) {
          if (b.lat > p.lat && cross > 0) w++
        } else if (b.lat <= p.lat && cross < 0) w--
      }
      return w !== 0
    }
    const onBoundary = (p: LatLng, poly: LatLng[]) =>
      poly.some((a, i) => {
        const b = poly[(i + 1) % poly.length]
        const cross = (b.lng - a.lng) * (p.lat - a.lat) - (b.lat - a.lat) * (p.lng - a.lng)
        // Comparing with exactly 0 is sound here because vertices are small whole numbers and grid
        // points multiples of 0.5, which floating point holds without rounding.
        return (
          cross === 0 &&
          p.lat >= Math.min(a.lat, b.lat) &&
          p.lat <= Math.max(a.lat, b.lat) &&
          p.lng >= Math.min(a.lng, b.lng) &&
          p.lng <= Math.max(a.lng, b.lng)
        )
      })
    // Teeth with slanted sides and several vertices at latitudes 2 and 4, so many grid rays pass
    // through vertices or along an edge.
    const comb: LatLng[] = [
      { lat: 0, lng: 0 }, { lat: 0, lng: 6 }, { lat: 4, lng: 6 }, { lat: 4, lng: 5 }, { lat: 2, lng: 4 },
      { lat: 4, lng: 3 }, { lat: 2, lng: 2 }, { lat: 4, lng: 1 }, { lat: 2, lng: 1 }, { lat: 2, lng: 0 },
    ]
    let checked = 0
    for (const poly of [square, diamond, step, u, comb]) {
      for (let lat = -2; lat <= 5; lat += 0.5) {
        for (let lng = -2; lng <= 7; lng += 0.5) {
          const p = { lat, lng }
          const expected = onBoundary(p, poly) || winding(p, poly)
          // The message names the point and the polygon, since a bare true/false mismatch would
          // not tell which grid point failed.
          expect(isPointInPolygon(p, poly), JSON.stringify({ p, poly })).toBe(expected)
          checked++
        }
      }
    }
    // Guards against loops that never ran: 15 latitudes by 19 longitudes over 5 polygons make 1425
    // checks.
    expect(checked).toBeGreaterThan(1000)
  })
})

describe('mapToArray', () => {
  it('lists a dictionary in its order, codes as values and texts as labels', () => {
    expect(mapToArray(machineryState)).toEqual([
      { value: '1', label: '空闲' },
      { value: '2', label: '使用中' },
      { value: '3', label: '待维修' },
      { value: '4', label: '维保中' },
      { value: '5', label: '终止使用' },
    ])
  })

  it('keeps number codes as numbers', () => {
    expect(mapToArray(businessType).map((o) => o.value)).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('keeps insertion order where plain numeric keys would be sorted', () => {
    // A plain object would list the keys "1" and "9" in ascending order whatever the order of
    // insertion; a Map keeps "9" first.
    expect(mapToArray(new Map([['9', '九'], ['1', '一']]))).toEqual([
      { value: '9', label: '九' },
      { value: '1', label: '一' },
    ])
  })

  // `{}` takes the branch for plain records, `null` the early return.
  it.each([[new Map()], [{}], [null]])('an empty dictionary gives an empty list', (dict) => {
    expect(mapToArray(dict as never)).toEqual([])
  })
})

describe('scanCodeParse', () => {
  // Splitting keeps empty parts, so "M12//34/" has four, and a lone "M" still has one empty text
  // because splitting "" gives [""]. Only an empty or absent text has no data at all.
  it.each([
    ['M12/34', { type: 'M', data: ['12', '34'] }],
    ['M', { type: 'M', data: [''] }],
    ['J1001', { type: 'J', data: ['1001'] }],
    ['M/', { type: 'M', data: ['', ''] }],
    ['M12//34/', { type: 'M', data: ['12', '', '34', ''] }],
    ['', { type: '', data: [] }],
    [null, { type: '', data: [] }],
    [undefined, { type: '', data: [] }],
  ])('%j', (text, expected) => {
    expect(scanCodeParse(text)).toEqual(expected)
  })
})

describe('getDistance', () => {
  // One degree along a meridian is 6378.137 × π / 180 = 111.3195 km, which checks radius and
  // formula together. The arguments go longitude first, and 0.0222 km is about 22 metres.
  it.each([
    ['a point to itself', [120.2108, 30.2085, 120.2108, 30.2085], 0],
    ['one degree of latitude at the equator', [0, 0, 0, 1], 111.3195],
    ['Beijing to Shanghai', [116.3975, 39.9087, 121.4737, 31.2304], 1069.3354],
    ['a few steps in a park, longitude first', [120.208, 30.209, 120.2082, 30.2091], 0.0222],
  ])('%s', (_name, [lng1, lat1, lng2, lat2], km) => {
    expect(getDistance(lng1, lat1, lng2, lat2)).toBe(km)
    // symmetric, and never more than 4 decimals of a kilometre
    expect(getDistance(lng2, lat2, lng1, lat1)).toBe(km)
    expect(Math.round(km * 10000) / 10000).toBe(km)
  })
})
