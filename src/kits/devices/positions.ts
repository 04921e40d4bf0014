// The outline style of a project's areas on the device and staff maps: a
// half-transparent violet surface without outline.
export const DEVICE_MAP_FENCE_STYLE = {
  strokeWidth: 0,
  strokeColor: 'transparent',
  fillColor: 'rgba(157, 77, 255, 0.5)',
} as const

/** A coordinate of the service as a number (numbers or numeric texts); null when it is none. */
export function coordinate(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** A coordinate of the service as a number (numbers or numeric texts); NaN when it is none. */
export function coordinateOf(v: unknown): number {
  return coordinate(v) ?? Number.NaN
}
