// Small pure helpers shared by the whole app: no state, no service calls, no screen.
import { coordinateOf } from '@/utils/positions'

/** One point of a fence as the service sends it; points with one `fenceCode` form one fence. */
export interface FencePoint {
  fenceCode: string | number
  latitude: number | string
  longitude: number | string
  [field: string]: unknown
}

/** A polygon as the native map view takes it. */
export interface FencePolygon {
  points: { latitude: number; longitude: number }[]
  strokeWidth: number
  strokeColor: string
  fillColor: string
  [field: string]: unknown
}

/** A point as numbers, the input of the polygon test. */
export interface LatLng {
  lat: number
  lng: number
}

/** A picker option made from a dictionary. */
export interface OptionItem<V = string | number, L = string> {
  value: V
  label: L
}

/** A parsed label code: the first character and the rest split at every "/". */
export interface ScanCode {
  type: string
  data: string[]
}

/** Fields whose value is null, absent or the empty text are left out; 0, false and [] stay. */
export function filterEmptyKey<T extends object>(record: T | null | undefined): Partial<T> {
  const out: Partial<T> = {}
  if (!record) return out
  for (const [key, value] of Object.entries(record)) {
    if (value === null || value === undefined || value === '') continue
    ;(out as Record<string, unknown>)[key] = value
  }
  return out
}

type TreeNode = { childNode?: TreeNode[] | null }

/**
 * The tree in pre-order: each node, copied without its `childNode`, then its own children the same way.
 * All other fields (`button` among them) are kept; the input is not changed.
 */
export function flatTreeList<T extends TreeNode>(list: readonly T[] | null | undefined): Omit<T, 'childNode'>[] {
  const out: Omit<T, 'childNode'>[] = []
  const walk = (nodes: readonly TreeNode[] | null | undefined) => {
    if (!Array.isArray(nodes)) return
    for (const node of nodes) {
      if (!node || typeof node !== 'object') continue
      const { childNode, ...rest } = node
      out.push(rest as Omit<T, 'childNode'>)
      walk(childNode)
    }
  }
  walk(list)
  return out
}

const DEFAULT_FENCE_STYLE = {
  strokeWidth: 0,
  strokeColor: '#004FFF',
  fillColor: 'rgba(172, 241, 255, 0.34)',
}

/**
 * Fence points to map polygons: one polygon per `fenceCode` in the order the codes first appear,
 * points in the order met, the default style and then the caller's style over it.
 * A point without usable coordinates is left out (it would otherwise be drawn at 0,0);
 * polygons with fewer than 2 points are dropped.
 */
export function getPolygons(
  points: readonly FencePoint[] | null | undefined,
  style: Record<string, unknown> = {},
): FencePolygon[] {
  if (!Array.isArray(points) || points.length === 0) return []
  // A style is a style: it may not replace the outline itself.
  const { points: _ignored, ...styleFields } = style ?? {}
  const byCode = new Map<string, FencePolygon>()
  for (const point of points) {
    if (!point) continue
    const latitude = coordinateOf(point.latitude)
    const longitude = coordinateOf(point.longitude)
    if (latitude === null || longitude === null) continue
    const code = String(point.fenceCode)
    let polygon = byCode.get(code)
    if (!polygon) {
      polygon = { points: [], ...DEFAULT_FENCE_STYLE, ...styleFields } as FencePolygon
      byCode.set(code, polygon)
    }
    polygon.points.push({ latitude, longitude })
  }
  return [...byCode.values()].filter((p) => p.points.length >= 2)
}

const EDGE_PRECISION = 2e-10

/**
 * Whether `point` lies inside `polygon` or on its boundary. The polygon is closed from its last
 * vertex back to the first; an empty polygon contains nothing.
 *
 * A vertex, or a point within 2e-10 (in longitude) of an edge, counts as inside. Otherwise a ray
 * towards increasing longitude is cast and its crossings counted, each edge taken as half-open in
 * latitude, so a ray through a vertex or along a horizontal edge is counted exactly once.
 */
export function isPointInPolygon(point: LatLng, polygon: readonly LatLng[] | null | undefined): boolean {
  if (!Array.isArray(polygon) || polygon.length === 0) return false
  // No position yet (or one without coordinates) lies in no polygon.
  if (!point || !Number.isFinite(point.lat) || !Number.isFinite(point.lng)) return false
  const { lat, lng } = point
  const n = polygon.length
  let inside = false
  for (let i = 0; i < n; i++) {
    const a = polygon[i]
    const b = polygon[(i + 1) % n]
    if (lat === a.lat && lng === a.lng) return true
    const minLat = Math.min(a.lat, b.lat)
    const maxLat = Math.max(a.lat, b.lat)
    if (lat < minLat || lat > maxLat) continue
    if (a.lat === b.lat) {
      // A horizontal edge: the point lies on it when its longitude is within the edge's span.
      if (lng >= Math.min(a.lng, b.lng) && lng <= Math.max(a.lng, b.lng)) return true
      continue
    }
    const x = ((lat - a.lat) * (b.lng - a.lng)) / (b.lat - a.lat) + a.lng
    if (Math.abs(lng - x) < EDGE_PRECISION) return true
    // Half-open rule: the edge counts when exactly one of its ends lies above the point's latitude.
    if (a.lat > lat !== b.lat > lat && lng < x) inside = !inside
  }
  return inside
}

/** A dictionary's entries, in its order, as picker options (`value` the code, `label` the text). */
export function mapToArray<K, V>(dict: ReadonlyMap<K, V> | Readonly<Record<string, V>> | null | undefined): OptionItem<K, V>[] {
  if (!dict) return []
  const entries: Iterable<[K, V]> =
    dict instanceof Map ? (dict as ReadonlyMap<K, V>).entries() : (Object.entries(dict) as unknown as [K, V][])
  return Array.from(entries, ([value, label]) => ({ value, label }))
}

/**
 * A scanned label: `type` is the first character, `data` the rest split at every "/".
 * An empty text gives an empty type and no data; one character gives a data of one empty text.
 */
export function scanCodeParse(text: string | null | undefined): ScanCode {
  if (text === null || text === undefined || text === '') return { type: '', data: [] }
  const value = String(text)
  const [type] = value // first character, whole even outside the basic plane
  return { type, data: value.slice(type.length).split('/') }
}

const EARTH_RADIUS_KM = 6378.137

/**
 * The distance in kilometres, rounded to 4 decimals, between two points given as longitude and
 * latitude in degrees (first point, then second): the haversine formula on a sphere of 6378.137 km.
 */
export function getDistance(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = (d: number) => (Number(d) * Math.PI) / 180
  const a = rad(lat1) - rad(lat2)
  const b = rad(lng1) - rad(lng2)
  const h = Math.sin(a / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(b / 2) ** 2
  const d = 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM
  return Math.round(d * 10000) / 10000
}

export default { filterEmptyKey, flatTreeList, getDistance, getPolygons, isPointInPolygon, mapToArray, scanCodeParse }
