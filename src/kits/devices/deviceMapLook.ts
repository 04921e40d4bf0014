// The look the device maps share: the highlight of a tapped marker and one
// round badge per device kind and state, drawn here as SVG. The metering, soil
// and weather maps take their water meter, electricity meter, flow-pressure
// and soil badges from here too.
import { textOf } from '@/utils/answers'

const svg = (body: string, size = 40) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 40 40">${body}</svg>`)}`

const badge = (fill: string, glyph: string) =>
  svg(`<circle cx="20" cy="20" r="18" fill="${fill}" stroke="#ffffff" stroke-width="3"/>${glyph}`)

const GREEN = '#26ae5f'
const BLUE = '#3592fe'
const RED = '#d86262'
const GREY = '#b5b9c0'
const ORANGE = '#fc740b'

// a valve wheel, a drop, a gauge, a lightning bolt, a leaf
const VALVE = '<circle cx="20" cy="20" r="7" fill="none" stroke="#fff" stroke-width="3"/><path d="M20 9v22M9 20h22" stroke="#fff" stroke-width="3"/>'
const DROP = '<path d="M20 9c5 7 8 10 8 14a8 8 0 0 1-16 0c0-4 3-7 8-14z" fill="#fff"/>'
const GAUGE = '<path d="M10 25a10 10 0 0 1 20 0" fill="none" stroke="#fff" stroke-width="3"/><path d="M20 25l6-8" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'
const BOLT = '<path d="M22 8l-9 14h6l-2 10 9-14h-6z" fill="#fff"/>'
const LEAF = '<path d="M11 28c0-11 8-17 18-17 0 10-6 18-17 18z" fill="#fff"/><path d="M12 28l9-9" stroke="' + GREEN + '" stroke-width="2"/>'

export const deviceIcons = {
  valveOpen: badge(GREEN, VALVE),
  valveClosed: badge(BLUE, VALVE),
  soilNormal: badge(GREEN, LEAF),
  soilWarn: badge(RED, LEAF),
  soilOffline: badge(GREY, LEAF),
  pressure: badge(BLUE, GAUGE),
  pressureWarn: badge(RED, GAUGE),
  pressureOff: badge(GREY, GAUGE),
  circuitBreaker: badge(ORANGE, BOLT),
  circuitBreakerOff: badge(GREY, BOLT),
  waterMeter: badge(BLUE, DROP),
  waterMeterOff: badge(GREY, DROP),
  /** The plain pin of a device whose state has no badge of its own. */
  plain: svg('<path d="M20 2C12 2 6 8 6 16c0 10 14 22 14 22s14-12 14-22C34 8 28 2 20 2z" fill="#8a8f99"/><circle cx="20" cy="16" r="5" fill="#fff"/>'),
  /** The tapped marker. */
  selected: svg('<circle cx="20" cy="20" r="18" fill="#ff603b" stroke="#ffffff" stroke-width="3"/><circle cx="20" cy="20" r="7" fill="#ffffff"/>'),
}

/** A coordinate as a number, or null when it is missing, empty, not a number or 0. */
export function coordinateOf(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) && n !== 0 ? n : null
}

/** A device's position, or null when it has none that can be drawn. */
export function positionOf(d: { latitude?: unknown; longitude?: unknown }): { latitude: number; longitude: number } | null {
  const latitude = coordinateOf(d.latitude)
  const longitude = coordinateOf(d.longitude)
  return latitude === null || longitude === null ? null : { latitude, longitude }
}

/** A name cut to its first 15 characters, with "..." when it was longer. */
export function shortName(name: unknown, max = 15): string {
  // a name the service sent as a number is cut as its text
  const s = textOf(name, '')
  return [...s].length > max ? `${[...s].slice(0, max).join('')}...` : s
}

/** A figure as shown: only null, absent and the empty text are missing. */
export function figure(v: unknown, empty = '--'): string {
  return v === null || v === undefined || v === '' ? empty : String(v)
}
