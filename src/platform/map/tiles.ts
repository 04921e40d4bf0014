// Where the map's pictures come from. The default is a public street map in
// GCJ-02, the coordinate system of the service's data, so nothing has to be
// converted for drawing. A deployment can point VITE_MAP_TILE_URL at its own
// tile server ("{s}", "{z}", "{x}", "{y}" as placeholders), or at one in
// WGS-84 with VITE_MAP_TILE_CRS=wgs84, or set it to "none" to draw the layers
// on a plain background (offline installations, tests).
import gcoord from 'gcoord'
import type { MapPoint } from './types'

export const DEFAULT_TILE_URL = 'https://webrd0{s}.is.autonavi.com/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x={x}&y={y}&z={z}'
const DEFAULT_SUBDOMAINS = '1234'

export type TileCrs = 'gcj02' | 'wgs84'

export interface TileSetting {
  /** Address template, or '' for no tiles. */
  url: string
  subdomains: string
  crs: TileCrs
}

function read(): TileSetting {
  const env = import.meta.env
  const raw = env.VITE_MAP_TILE_URL
  const url = raw === undefined || raw === '' ? DEFAULT_TILE_URL : raw.trim().toLowerCase() === 'none' ? '' : raw.trim()
  const crs: TileCrs = (env.VITE_MAP_TILE_CRS ?? '').toLowerCase() === 'wgs84' ? 'wgs84' : 'gcj02'
  const subdomains = env.VITE_MAP_TILE_SUBDOMAINS || (url === DEFAULT_TILE_URL ? DEFAULT_SUBDOMAINS : 'abc')
  return { url, subdomains, crs }
}

let setting: TileSetting = read()

export function tileSetting(): TileSetting {
  return setting
}

/** Tests and offline pages: replace the tile setting (null: back to the build's). */
export function setTileSetting(s: Partial<TileSetting> | null): void {
  setting = s ? { ...read(), ...s } : read()
}

/** A GCJ-02 point where the tiles draw it. */
export function toDisplay(p: MapPoint, crs: TileCrs): [number, number] {
  if (crs === 'gcj02') return [p.latitude, p.longitude]
  const [lng, lat] = gcoord.transform([p.longitude, p.latitude], gcoord.GCJ02, gcoord.WGS84) as [number, number]
  return [lat, lng]
}

/** A drawn point (a tap, the centre) back in GCJ-02. */
export function fromDisplay(lat: number, lng: number, crs: TileCrs): MapPoint {
  if (crs === 'gcj02') return { latitude: lat, longitude: lng }
  const [lo, la] = gcoord.transform([lng, lat], gcoord.WGS84, gcoord.GCJ02) as [number, number]
  return { latitude: la, longitude: lo }
}

/** Where a map opens when it is given no drawable centre. */
export const DEFAULT_CENTRE: MapPoint = { latitude: 32.041544, longitude: 118.767413 }

/** Drawable: finite and not the 0,0 that a record without coordinates would give. */
export function isDrawable(p: Partial<MapPoint> | null | undefined): p is MapPoint {
  if (!p) return false
  const { latitude, longitude } = p
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    !(latitude === 0 && longitude === 0) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  )
}
