// Reverse geocoding through the map service's web API: a GCJ-02 position in,
// the places there out. The request carries the configured map key, so
// nothing that leaves this module (answers, errors) ever holds the request
// address: a failure is described by its cause alone.
import { config } from '@/config'

export const REGEO_URL = 'https://restapi.amap.com/v3/geocode/regeo'

export interface GeoPlace {
  name: string
}

export interface GeocodeAnswer {
  /** The places at the position, the most precise first; empty when the service named none. */
  places: GeoPlace[]
  /** What the service answered, for usage events. */
  answer: unknown
}

export interface GeocodeFailure {
  errMsg: string
  status?: number
  /** The service's own status and text, when it answered with a refusal. */
  answer?: unknown
}

/** The map service wants at most six decimals and "lng,lat" without a blank. */
function coordinate(n: number): string {
  return String(Number(n.toFixed(6)))
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/** The places of a regeo answer: the formatted address, then the points of interest nearby. */
export function placesOf(answer: unknown): GeoPlace[] {
  const regeo = (answer as { regeocode?: unknown } | null)?.regeocode as
    | { formatted_address?: unknown; pois?: unknown }
    | undefined
  if (!regeo || typeof regeo !== 'object') return []
  const places: GeoPlace[] = []
  // the service writes an empty array where it knows no address
  const address = text(regeo.formatted_address)
  if (address) places.push({ name: address })
  if (Array.isArray(regeo.pois)) {
    for (const p of regeo.pois) {
      const name = text((p as { name?: unknown } | null)?.name)
      if (name) places.push({ name })
    }
  }
  return places
}

/** How long the map service may take before the lookup counts as failed (ms). */
export const GEOCODE_TIMEOUT = 10000

/**
 * Rejects with a `GeocodeFailure` when the service can't be reached, refuses the
 * request, or has not answered within GEOCODE_TIMEOUT.
 */
export async function reverseGeocode(longitude: number, latitude: number): Promise<GeocodeAnswer> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject({ errMsg: 'regeo:fail timeout' } satisfies GeocodeFailure), GEOCODE_TIMEOUT)
  })
  try {
    return await Promise.race([lookUp(longitude, latitude), timedOut])
  } finally {
    clearTimeout(timer)
  }
}

async function lookUp(longitude: number, latitude: number): Promise<GeocodeAnswer> {
  const params = new URLSearchParams({
    key: config.mapWXKey,
    location: `${coordinate(longitude)},${coordinate(latitude)}`,
    extensions: 'all',
    output: 'JSON',
  })
  let res: Response
  try {
    res = await fetch(`${REGEO_URL}?${params.toString()}`, { method: 'GET' })
  } catch (e) {
    throw { errMsg: `regeo:fail ${(e as Error)?.name || 'network error'}` } satisfies GeocodeFailure
  }
  let answer: unknown
  try {
    answer = await res.json()
  } catch {
    throw { errMsg: 'regeo:fail unreadable answer', status: res.status } satisfies GeocodeFailure
  }
  const status = (answer as { status?: unknown } | null)?.status
  if (!res.ok || String(status) !== '1') {
    const a = (answer ?? {}) as { status?: unknown; info?: unknown; infocode?: unknown }
    throw {
      errMsg: 'regeo:fail refused',
      status: res.status,
      answer: { status: a.status, info: a.info, infocode: a.infocode },
    } satisfies GeocodeFailure
  }
  return { places: placesOf(answer), answer }
}
