// Positions of the service's records (devices, projects, track fixes). The
// service sends coordinates as numbers or numeric texts and leaves them out,
// empty or at 0,0 for a record it has never located; such a record has no
// position: no marker is drawn for it and nothing that needs where it stands
// runs for it. Every map and track reads coordinates here, so they agree.
import type { MapPoint } from '@/platform/map'

/** A coordinate of the service as a number (numbers or numeric texts); null when it is none. */
export function coordinateOf(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null
  if (typeof v !== 'number' && typeof v !== 'string') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** A record's position, or null when it has none: a coordinate absent or not a number, or both 0. */
export function positionOf(record: { longitude?: unknown; latitude?: unknown } | null | undefined): MapPoint | null {
  const longitude = coordinateOf(record?.longitude)
  const latitude = coordinateOf(record?.latitude)
  if (longitude === null || latitude === null || (longitude === 0 && latitude === 0)) return null
  return { longitude, latitude }
}
