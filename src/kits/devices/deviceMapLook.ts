// The look the device maps share: the fill of a project's areas on the device
// and staff maps, the round badge per device kind and state that the field
// irrigation map draws for its valves, soil sensors and meters (drawn here as
// SVG), and the cut of a long name on the irrigation and mist pages.
import { cutText } from '@/utils/answers'

// The outline style of a project's areas on the device and staff maps: a
// half-transparent violet surface without outline.
export const DEVICE_MAP_FENCE_STYLE = {
  strokeWidth: 0,
  strokeColor: 'transparent',
  fillColor: 'rgba(157, 77, 255, 0.5)',
} as const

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

/** A name cut to its first 15 characters, with "..." when it was longer. */
export const shortName = (name: unknown): string => cutText(name, 15)
