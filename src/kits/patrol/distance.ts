// Distances of the patrol rules, in metres.
import { getDistance, isPointInPolygon, type FencePolygon, type LatLng } from '@/utils/util'
import { positionOf } from '@/utils/positions'

/**
 * Metres between two points (longitude first), to the tenth that the
 * kilometre figure carries. Scaling the rounded kilometres by 10000 first
 * keeps 0.0305 km at 30.5 m rather than 30.499999….
 */
export function metres(lng1: number, lat1: number, lng2: number, lat2: number): number {
  return Math.round(getDistance(lng1, lat1, lng2, lat2) * 10000) / 10
}

/** The same distance in whole metres, halves up. */
export function wholeMetres(lng1: number, lat1: number, lng2: number, lat2: number): number {
  return Math.round(metres(lng1, lat1, lng2, lat2))
}

/**
 * A record's position when it has a usable one: both coordinates present and
 * numeric, and not 0,0. A record without one is never within any range.
 */
export function usablePosition(lng: unknown, lat: unknown): { lng: number; lat: number } | null {
  const p = positionOf({ longitude: lng, latitude: lat })
  return p ? { lng: p.longitude, lat: p.latitude } : null
}

/** Whole metres from a position to a record's position; null when the record has none. */
export function metresTo(here: { lng: number; lat: number }, lng: unknown, lat: unknown): number | null {
  const p = usablePosition(lng, lat)
  return p ? wholeMetres(here.lng, here.lat, p.lng, p.lat) : null
}

/** Inside any of the fence's polygons; a project without a fence keeps nobody out. */
export function insideFence(lng: number, lat: number, fence: readonly FencePolygon[]): boolean {
  if (!fence.length) return true
  const p = { lng, lat }
  return fence.some((polygon) => isPointInPolygon(p, outline(polygon)))
}

// Each fix is tested against every polygon: their outlines are converted once.
const outlines = new WeakMap<FencePolygon, LatLng[]>()
function outline(polygon: FencePolygon): LatLng[] {
  let o = outlines.get(polygon)
  if (!o) {
    o = polygon.points.map((q) => ({ lat: q.latitude, lng: q.longitude }))
    outlines.set(polygon, o)
  }
  return o
}
