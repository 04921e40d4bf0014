// The page's options, laid over the house defaults, turned into the chart library's option by the
// builder of the chart's type.
import type { ChartOptions } from './options'
import { applyChartDefaults } from './defaults'
import { cartesianOption } from './cartesian'
import { gaugeOption } from './gauge'
import { ringOption } from './ring'
import { PALETTE } from './parts'
import { isPlainObject } from './values'

/**
 * Fields left undefined are removed: the chart library takes a field that is present but undefined
 * as set, and then draws without its own default (black lines, missing labels).
 */
function dropUndefined<T>(value: T): T {
  if (Array.isArray(value)) {
    for (const item of value) if (isPlainObject(item) || Array.isArray(item)) dropUndefined(item)
    return value
  }
  if (isPlainObject(value)) {
    for (const key of Object.keys(value)) {
      const v = value[key]
      if (v === undefined) delete value[key]
      else if (key !== 'data' && (isPlainObject(v) || Array.isArray(v))) dropUndefined(v)
    }
  }
  return value
}

interface Built {
  option: Record<string, any>
  width: number
  height: number
  /** Pixels of one category band along the scrolling axis. */
  band: number
}

/**
 * Turns the page's options into the chart library's option. `unit` is the pixel size of one layout
 * unit (the screen width over 750).
 */
export function buildChart(opts: ChartOptions, unit: number): Built & { merged: ChartOptions } {
  const m = applyChartDefaults(opts)
  const width = Math.round((Number(m.width) || 630) * unit)
  const height = Math.round((Number(m.height) || 320) * unit)
  const pad = [0, 1, 2, 3].map((i) => Number(m.padding?.[i]) || 0)
  const base = {
    backgroundColor: m.background,
    animation: m.animation !== false,
    color: PALETTE,
  }
  if (m.type === 'ring') return { option: dropUndefined({ ...base, ...ringOption(m, pad, width, height) }), width, height, band: 1, merged: m }
  if (m.type === 'gauge') return { option: dropUndefined({ ...base, ...gaugeOption(m, pad, width, height) }), width, height, band: 1, merged: m }
  const { option, band } = cartesianOption(m, pad, width, height)
  return { option: dropUndefined({ ...base, ...option }), width, height, band, merged: m }
}
