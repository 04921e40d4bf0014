// The house rules every chart is drawn with: the defaults under the page's options, the sideways-scroll
// rule, the value-axis top and hidden value labels.
import type { ChartOptions, ChartSeries } from './options'
import { isPlainObject, numeric } from './values'

/** Colour given to the value labels of series that set none: fully transparent. */
export const TRANSPARENT = 'rgba(0, 0, 0, 0)'

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key)

/**
 * Whether the chart scrolls sideways. Options that set `enableScroll` keep it; otherwise charts with
 * more than 7 categories scroll, and so do charts with more categories than a non-zero `itemCount`
 * of their x axis.
 */
export function scrollRule(opts: ChartOptions): boolean {
  if (has(opts, 'enableScroll')) return !!opts.enableScroll
  if (!Array.isArray(opts.categories)) return false
  const n = opts.categories.length
  if (n > 7) return true
  // a page that shows fewer categories at once scrolls sooner; a larger item count never holds back 8 or more
  const itemCount = Number(opts.xAxis?.itemCount) || 0
  return itemCount > 0 && n > itemCount
}

/** The top for a largest value `m`: 5, or the next multiple of 5 strictly above m once m exceeds 5. */
export function topFor(m: number): number {
  return m > 5 ? (Math.floor(m / 5) + 1) * 5 : 5
}

/** Whether the chart stacks its column (or bar) series. */
export function isStacked(opts: ChartOptions): boolean {
  const extra = opts.extra ?? {}
  switch (opts.type ?? 'column') {
    case 'column':
      return extra.column?.type === 'stack'
    case 'bar':
      return extra.bar?.type === 'stack'
    case 'mix':
      return extra.mix?.column?.type === 'stack'
    default:
      return false
  }
}

export function stacksInto(opts: ChartOptions, s: ChartSeries): boolean {
  return opts.type === 'mix' ? (s.type ?? 'column') === 'column' : true
}

/**
 * The top of the value axis: 5 for rings; otherwise from the largest value of all series together
 * (records, as ring and gauge data are, count for nothing). Where the columns stack, a column's
 * height is the sum of its stacked values, so the largest sum counts too.
 */
export function axisTop(opts: ChartOptions): number {
  if (opts.type === 'ring') return 5
  const stacked = isStacked(opts)
  const sums: number[] = []
  let m = -Infinity
  for (const s of opts.series ?? []) {
    if (!s || !Array.isArray(s.data)) continue
    const stacking = stacked && stacksInto(opts, s)
    s.data.forEach((raw, i) => {
      const v = numeric(raw)
      if (v === null) return
      if (v > m) m = v
      if (stacking && v > 0) sums[i] = (sums[i] ?? 0) + v
    })
  }
  for (const sum of sums) if (sum !== undefined && sum > m) m = sum
  return topFor(m)
}

/** Series without a `textColor` get the transparent one, in place, so their value labels don't show. */
export function hideValueLabels(series: ChartSeries[] | undefined): void {
  for (const s of series ?? []) {
    if (s && typeof s === 'object' && !s.textColor) s.textColor = TRANSPARENT
  }
}

/** Deep merge of plain records; lists and everything else from `over` replace what `base` holds. */
function merge(base: any, over: any): any {
  if (over === undefined) return isPlainObject(base) ? merge({}, base) : base
  if (!isPlainObject(base) || !isPlainObject(over)) return isPlainObject(over) ? merge({}, over) : over
  const out: Record<string, any> = {}
  for (const key of Object.keys(base)) out[key] = merge(base[key], undefined)
  for (const key of Object.keys(over)) out[key] = merge(base[key], over[key])
  return out
}

/** Entries merged by position: the page's entry i over the default entry i. */
function mergeList(base: any[], over: unknown): any[] {
  if (!Array.isArray(over)) return base.map((b) => merge(b, undefined))
  const n = Math.max(base.length, over.length)
  return Array.from({ length: n }, (_, i) => merge(base[i], over[i]))
}

/** The page's options over the house defaults. The page's series get their label colour in place. */
export function applyChartDefaults(opts: ChartOptions): ChartOptions {
  const enableScroll = scrollRule(opts)
  hideValueLabels(opts.series)
  const top = axisTop(opts)
  const defaults: ChartOptions = {
    type: 'column',
    width: 630,
    height: 320,
    animation: true,
    background: '#FFFFFF',
    padding: [0, 0, 0, 0],
    enableScroll,
    dataLabel: true,
    legend: { show: false, fontSize: 8, fontColor: '#484A59', position: 'bottom', float: 'center' },
    xAxis: {
      disableGrid: true,
      fontSize: 10,
      fontColor: '#000000',
      axisLineColor: '#DDDDDD',
      itemCount: 5,
      scrollShow: enableScroll,
    },
    yAxis: {
      disableGrid: true,
      gridColor: '#CCCCCC',
      splitNumber: 5,
      data: [{ min: 0, max: top, fontSize: 9, fontColor: '#999999', axisLineColor: '#F9F9F9' }],
    },
    extra: {
      tooltip: { showCategory: true },
      column: { width: 10 },
      bar: { width: 10 },
      area: { type: 'curve', opacity: 0.2, addLine: true, width: 2, gradient: true, activeType: 'hollow' },
      line: { type: 'straight', width: 2, activeType: 'hollow' },
      ring: { ringWidth: 18 },
      mix: { column: { width: 10 } },
    },
  }
  const merged: ChartOptions = merge(defaults, opts)
  merged.yAxis = { ...merged.yAxis, data: mergeList(defaults.yAxis!.data!, opts.yAxis?.data) }
  // Categories and series go through exactly as the page gave them.
  if (has(opts, 'categories')) merged.categories = opts.categories
  if (has(opts, 'series')) merged.series = opts.series
  if (Array.isArray(opts.padding)) merged.padding = opts.padding
  return merged
}
