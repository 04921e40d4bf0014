// The outline style of a project's areas on the device and staff maps: a
// half-transparent violet surface without outline.
export const DEVICE_MAP_FENCE_STYLE = {
  strokeWidth: 0,
  strokeColor: 'transparent',
  fillColor: 'rgba(157, 77, 255, 0.5)',
} as const

/** A coordinate of the service as a number (numbers or numeric texts); NaN when it is none. */
export function coordinateOf(v: unknown): number {
  if (v === null || v === undefined || v === '') return Number.NaN
  const n = Number(v)
  return Number.isFinite(n) ? n : Number.NaN
}
