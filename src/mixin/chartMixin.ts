// Chart set-up for the chart pages: the house defaults, the sideways-scroll rule, the value-axis top,
// hidden value labels, and the canvas touches routed to the page's own charts.
//
// Pages pass their options in the compact record form below (`type`, `categories`, `series`, `xAxis`,
// `yAxis`, `extra` ...); `buildChart` lays them over the defaults and turns them into the chart
// library's option. The library itself is loaded on the first drawing, so it ships only with pages
// that draw.
//
// In a page's <script setup>:
//   const { $initChart, $touchstart, $touchmove, $touchend, $getInstance } = useChart()
//   <div id="chart1" class="chart" @touchstart="$touchstart" @touchmove="$touchmove" @touchend="$touchend" />
//   $initChart('chart1', { categories, series })
//
// Every page (every component that calls useChart) keeps its own table of charts by canvas id, so two
// pages that both draw on "chart1" never see each other's chart.
import { Fragment, getCurrentInstance, nextTick, onBeforeUnmount, type ComponentInternalInstance, type VNode } from 'vue'
import { rpxToPx } from '@/platform/layout'

// ---------------------------------------------------------------------------------------------
// Option records
// ---------------------------------------------------------------------------------------------

export type ChartType = 'column' | 'bar' | 'line' | 'area' | 'ring' | 'gauge' | 'mix'

/** A slice of a ring, as a ring series' `data` entries. */
export interface ChartSlice {
  name: string
  value: number | string
  color?: string
  [field: string]: unknown
}

/** A colour band of a gauge (as the gauge's `categories`): `value` is the band's end as a fraction of the scale. */
export interface GaugeBand {
  value: number
  color: string
}

export interface ChartSeries {
  name?: string
  data?: unknown
  color?: string
  /** Colour of the value labels; without it they are transparent. */
  textColor?: string
  textSize?: number
  /** Kind of a series inside a mixed chart. */
  type?: 'column' | 'line' | 'area' | 'point'
  /** Value axis of the series in a mixed chart (index into `yAxis.data`). */
  index?: number
  style?: 'curve' | 'straight'
  legendShape?: string
  formatter?: (value: unknown, index: number, series: ChartSeries, opts: ChartOptions) => string
  [field: string]: unknown
}

export interface ChartAxisEntry {
  type?: 'value' | 'categories'
  min?: number
  max?: number
  position?: 'left' | 'right'
  fontSize?: number
  fontColor?: string
  axisLine?: boolean
  axisLineColor?: string
  disabled?: boolean
  /** Text put after every label ("%"). */
  unit?: string
  title?: string
  /** Labels of a category entry (bar charts); the chart's `categories` otherwise. */
  categories?: (string | number)[]
  formatter?: (value: unknown, index?: number) => string
  format?: (value: unknown, index?: number) => string
  [field: string]: unknown
}

export interface ChartXAxis {
  itemCount?: number
  labelCount?: number
  scrollAlign?: 'left' | 'right'
  scrollShow?: boolean
  disableGrid?: boolean
  gridColor?: string
  gridType?: 'solid' | 'dash'
  fontSize?: number
  fontColor?: string
  axisLine?: boolean
  axisLineColor?: string
  disabled?: boolean
  rotateLabel?: boolean
  rotateAngle?: number
  boundaryGap?: 'center' | 'justify'
  /** Value range of a bar chart, whose value axis is the x axis. */
  min?: number
  max?: number
  formatter?: (value: unknown, index: number, opts: ChartOptions) => string
  [field: string]: unknown
}

export interface ChartYAxis {
  disableGrid?: boolean
  gridColor?: string
  gridType?: 'solid' | 'dash'
  splitNumber?: number
  disabled?: boolean
  data?: ChartAxisEntry[]
  [field: string]: unknown
}

export interface ChartLegend {
  show?: boolean
  position?: 'top' | 'bottom' | 'left' | 'right'
  float?: 'left' | 'center' | 'right' | 'top' | 'bottom'
  fontSize?: number
  fontColor?: string
  [field: string]: unknown
}

export interface ChartText {
  name?: string
  fontSize?: number
  /** "italic" or "normal" (the default). */
  fontStyle?: string
  color?: string
  offsetX?: number
  offsetY?: number
}

export interface ChartOptions {
  type?: ChartType
  /** Canvas size in layout units (750 across the screen). */
  width?: number
  height?: number
  categories?: unknown[]
  series?: ChartSeries[]
  animation?: boolean
  background?: string
  /** Inner margins in pixels: top, right, bottom, left. */
  padding?: number[]
  enableScroll?: boolean
  dataLabel?: boolean
  legend?: ChartLegend
  xAxis?: ChartXAxis
  yAxis?: ChartYAxis
  extra?: Record<string, any>
  title?: ChartText
  subtitle?: ChartText
  [field: string]: unknown
}

// ---------------------------------------------------------------------------------------------
// Rules
// ---------------------------------------------------------------------------------------------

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

function numeric(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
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

function stacksInto(opts: ChartOptions, s: ChartSeries): boolean {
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

function isTransparent(color: unknown): boolean {
  if (typeof color !== 'string') return false
  const c = color.replace(/\s+/g, '').toLowerCase()
  return c === 'transparent' || /^rgba\([^)]*,0(\.0*)?\)$/.test(c) || /^#[0-9a-f]{6}00$/.test(c)
}

const isPlainObject = (v: unknown): v is Record<string, any> =>
  Object.prototype.toString.call(v) === '[object Object]'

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

// ---------------------------------------------------------------------------------------------
// Conversion to the chart library's option
// ---------------------------------------------------------------------------------------------

/** The library's default colours, used where a series gives none. */
export const PALETTE = ['#5470c6', '#91cc75', '#fac858', '#ee6666', '#73c0de', '#3ba272', '#fc8452', '#9a60b4', '#ea7ccc']

/** A colour with the given opacity, for gradients. */
function withAlpha(color: string, opacity: number): string {
  const alpha = +opacity.toFixed(3)
  let hex = color.trim()
  if (/^#[0-9a-f]{3}$/i.test(hex)) hex = '#' + [...hex.slice(1)].map((c) => c + c).join('')
  if (/^#[0-9a-f]{6}$/i.test(hex)) {
    const n = parseInt(hex.slice(1), 16)
    return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`
  }
  const rgb = /^rgba?\(([^,]+),([^,]+),([^,)]+)/i.exec(hex)
  if (rgb) return `rgba(${rgb[1].trim()}, ${rgb[2].trim()}, ${rgb[3].trim()}, ${alpha})`
  return color
}

/** Gauge angles as the options give them (multiples of π, clockwise from 3 o'clock) in the library's degrees. */
export function gaugeAngles(start: number, end: number): { startAngle: number; endAngle: number } {
  const startAngle = (((-start * 180) % 360) + 360) % 360
  let sweep = ((((end - start) % 2) + 2) % 2) * 180
  if (sweep === 0) sweep = 360
  return { startAngle, endAngle: startAngle - sweep }
}

/** The first window of a scrolling chart: `visible` categories from the left, or from the right end. */
export function initialWindow(count: number, visible: number, align?: string): { startValue: number; endValue: number } {
  const shown = Math.max(1, Math.min(visible, count))
  const startValue = align === 'right' ? count - shown : 0
  return { startValue, endValue: startValue + shown - 1 }
}

/** The window start after dragging `delta` pixels over categories `band` pixels wide. */
export function panWindow(start: number, visible: number, count: number, delta: number, band: number): number {
  const maxStart = Math.max(0, count - visible)
  const moved = band > 0 ? Math.round(start - delta / band) : start
  return Math.min(maxStart, Math.max(0, moved))
}

function isCartesian(type: ChartType | undefined): boolean {
  return type !== 'ring' && type !== 'gauge'
}

function legendIcon(shape: unknown, lineLike: boolean): string | undefined {
  switch (shape) {
    case 'circle':
      return 'circle'
    case 'rect':
    case 'square':
      return 'rect'
    case 'triangle':
      return 'triangle'
    case 'diamond':
      return 'diamond'
    case 'line':
      return lineLike ? undefined : 'path://M0,7h28v3H0z'
    default:
      return undefined
  }
}

function legendOption(m: ChartOptions, names: { name: string; icon?: string }[], pad: number[]) {
  const lg = m.legend ?? {}
  const [pt, pr, pb, pl] = pad
  const pos = lg.position ?? 'bottom'
  const float = lg.float ?? 'center'
  const place: Record<string, unknown> = {}
  if (pos === 'top' || pos === 'bottom') {
    place[pos] = pos === 'top' ? pt : pb
    if (float === 'left') place.left = pl
    else if (float === 'right') place.right = pr
    else place.left = 'center'
  } else {
    place[pos] = pos === 'left' ? pl : pr
    place.orient = 'vertical'
    if (float === 'top') place.top = pt
    else if (float === 'bottom') place.bottom = pb
    else place.top = 'middle'
  }
  return {
    show: !!lg.show,
    type: 'plain',
    ...place,
    data: names.map((n) => (n.icon ? { name: n.name, icon: n.icon } : n.name)),
    itemWidth: 14,
    itemHeight: 8,
    itemGap: 10,
    textStyle: { fontSize: lg.fontSize ?? 8, color: lg.fontColor ?? '#484A59' },
  }
}

function legendBox(m: ChartOptions, names: string[]): { side: string; size: number } | null {
  const lg = m.legend ?? {}
  if (!lg.show) return null
  const font = lg.fontSize ?? 8
  const side = lg.position ?? 'bottom'
  if (side === 'top' || side === 'bottom') return { side, size: font + 14 }
  const longest = names.reduce((n, s) => Math.max(n, String(s).length), 0)
  return { side, size: longest * font + 30 }
}

function labelOption(m: ChartOptions, s: ChartSeries, position: string) {
  const show = m.dataLabel !== false && !isTransparent(s.textColor)
  return {
    show,
    position,
    color: s.textColor,
    fontSize: s.textSize ?? 10,
    ...(s.formatter
      ? { formatter: (p: { value: unknown; dataIndex: number }) => s.formatter!(p.value, p.dataIndex, s, m) }
      : {}),
  }
}

function axisLabelFormatter(entry: ChartAxisEntry) {
  const f = entry.formatter ?? entry.format
  if (typeof f === 'function') return (value: unknown, index?: number) => String(f(value, index))
  if (entry.unit) return (value: unknown) => `${value}${entry.unit}`
  return undefined
}

function valueAxis(entry: ChartAxisEntry, y: ChartYAxis, index: number, hidden: boolean) {
  const split = Number(y.splitNumber) || 5
  const min = numeric(entry.min)
  const max = numeric(entry.max)
  return {
    type: 'value',
    show: !hidden && !entry.disabled,
    position: entry.position ?? (index === 0 ? 'left' : 'right'),
    min: min ?? undefined,
    max: max ?? undefined,
    ...(min !== null && max !== null && max > min ? { interval: (max - min) / split } : { splitNumber: split }),
    name: entry.title,
    nameTextStyle: { fontSize: entry.fontSize, color: entry.fontColor },
    axisLabel: { fontSize: entry.fontSize, color: entry.fontColor, formatter: axisLabelFormatter(entry) },
    axisLine: { show: entry.axisLine !== false, lineStyle: { color: entry.axisLineColor } },
    axisTick: { show: false },
    splitLine: {
      show: index === 0 && !y.disableGrid,
      lineStyle: { color: y.gridColor, type: y.gridType === 'dash' ? 'dashed' : 'solid' },
    },
  }
}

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

function seriesKind(m: ChartOptions, s: ChartSeries): 'column' | 'line' | 'area' | 'point' {
  switch (m.type) {
    case 'mix':
      return s.type ?? 'column'
    case 'line':
      return 'line'
    case 'area':
      return 'area'
    default:
      return 'column'
  }
}

function cartesianOption(m: ChartOptions, pad: number[], width: number, height: number): { option: Record<string, any>; band: number } {
  const horizontal = m.type === 'bar'
  const categories = Array.isArray(m.categories) ? m.categories : []
  const n = categories.length
  const x = m.xAxis ?? {}
  const y = m.yAxis ?? {}
  const extra = m.extra ?? {}
  const series = (m.series ?? []).filter((s) => s && typeof s === 'object')
  const stacked = isStacked(m)
  const itemCount = Math.max(1, Number(x.itemCount) || 5)
  const scrolls = !!m.enableScroll && n > itemCount
  const visible = scrolls ? itemCount : Math.max(n, 1)
  const labelCount = Number(x.labelCount) || 0
  const interval = labelCount > 0 ? Math.max(0, Math.ceil(visible / labelCount) - 1) : 0

  const columnExtra = (m.type === 'mix' ? extra.mix?.column : horizontal ? extra.bar : extra.column) ?? {}
  const yEntries: ChartAxisEntry[] = y.data?.length ? y.data : [{}]
  const valueAxisCount = horizontal ? 1 : yEntries.length

  const out = series.map((s, i) => {
    const kind = seriesKind(m, s)
    const color = s.color ?? PALETTE[i % PALETTE.length]
    const axis = horizontal ? {} : { yAxisIndex: Math.min(Math.max(0, Number(s.index) || 0), valueAxisCount - 1) }
    if (kind === 'column') {
      const barWidth = Number(columnExtra.width) || undefined
      const gap = Number(columnExtra.seriesGap)
      return {
        type: 'bar',
        name: s.name,
        data: s.data,
        ...axis,
        barWidth,
        ...(barWidth && Number.isFinite(gap) ? { barGap: `${(gap / barWidth) * 100}%` } : {}),
        ...(stacked && stacksInto(m, s) ? { stack: 'total' } : {}),
        itemStyle: {
          color,
          ...(columnExtra.barBorderCircle && barWidth
            ? { borderRadius: horizontal ? [0, barWidth / 2, barWidth / 2, 0] : [barWidth / 2, barWidth / 2, 0, 0] }
            : {}),
        },
        label: labelOption(m, s, horizontal ? 'right' : 'top'),
      }
    }
    const lineExtra = (kind === 'area' ? extra.area : extra.line) ?? {}
    const curve = m.type === 'mix' ? s.style === 'curve' : lineExtra.type === 'curve'
    const lineWidth = kind === 'area' && lineExtra.addLine === false ? 0 : Number(lineExtra.width) || 2
    const opacity = numeric(lineExtra.opacity) ?? 0.2
    return {
      type: kind === 'point' ? 'scatter' : 'line',
      name: s.name,
      data: s.data,
      ...axis,
      smooth: curve,
      showSymbol: kind === 'point',
      symbol: lineExtra.activeType === 'solid' ? 'circle' : 'emptyCircle',
      symbolSize: 6,
      itemStyle: { color },
      lineStyle: { color, width: kind === 'point' ? 0 : lineWidth },
      ...(kind === 'area'
        ? {
            areaStyle:
              lineExtra.gradient !== false
                ? {
                    color: {
                      type: 'linear',
                      x: 0,
                      y: 0,
                      x2: 0,
                      y2: 1,
                      colorStops: [
                        { offset: 0, color: withAlpha(color, Math.min(1, opacity * 3)) },
                        { offset: 1, color: withAlpha(color, 0.02) },
                      ],
                    },
                  }
                : { color, opacity },
          }
        : {}),
      label: labelOption(m, s, 'top'),
    }
  })

  const categoryAxis = (extraFields: Record<string, unknown>) => ({
    type: 'category',
    data: categories,
    boundaryGap: x.boundaryGap !== 'justify',
    axisTick: { show: false },
    ...extraFields,
  })
  const xLabelFormatter = x.formatter ? (value: unknown, index: number) => String(x.formatter!(value, index, m)) : undefined

  let xAxis: unknown
  let yAxis: unknown
  if (horizontal) {
    const top = axisTop(m)
    xAxis = {
      type: 'value',
      show: !x.disabled,
      min: numeric(x.min) ?? 0,
      max: numeric(x.max) ?? top,
      ...(() => {
        const lo = numeric(x.min) ?? 0
        const hi = numeric(x.max) ?? top
        return hi > lo ? { interval: (hi - lo) / (Number(y.splitNumber) || 5) } : {}
      })(),
      axisLabel: { fontSize: x.fontSize, color: x.fontColor, formatter: xLabelFormatter },
      axisLine: { show: x.axisLine !== false, lineStyle: { color: x.axisLineColor } },
      axisTick: { show: false },
      splitLine: { show: !x.disableGrid, lineStyle: { color: x.gridColor ?? '#CCCCCC', type: x.gridType === 'dash' ? 'dashed' : 'solid' } },
    }
    yAxis = yEntries.map((entry, i) => ({
      type: 'category',
      data: Array.isArray(entry.categories) ? entry.categories : categories,
      inverse: true,
      show: !y.disabled && !entry.disabled,
      position: entry.position ?? (i === 0 ? 'left' : 'right'),
      axisTick: { show: false },
      axisLine: { show: entry.axisLine !== false, lineStyle: { color: entry.axisLineColor } },
      axisLabel: { fontSize: entry.fontSize, color: entry.fontColor, interval: 0, formatter: axisLabelFormatter(entry) },
    }))
  } else {
    xAxis = categoryAxis({
      show: !x.disabled,
      axisLine: { show: x.axisLine !== false, lineStyle: { color: x.axisLineColor } },
      axisLabel: {
        fontSize: x.fontSize,
        color: x.fontColor,
        interval,
        rotate: x.rotateLabel ? (Number(x.rotateAngle) || 45) : 0,
        formatter: xLabelFormatter,
      },
      splitLine: { show: !x.disableGrid, lineStyle: { color: x.gridColor ?? '#CCCCCC', type: x.gridType === 'dash' ? 'dashed' : 'solid' } },
    })
    yAxis = yEntries.map((entry, i) => valueAxis(entry, y, i, !!y.disabled))
  }

  const names = series.map((s) => ({
    name: String(s.name ?? ''),
    icon: legendIcon(s.legendShape, seriesKind(m, s) !== 'column'),
  }))
  const legendSpace = legendBox(m, names.map((n) => n.name))
  const [pt, pr, pb, pl] = pad
  const yFont = Number(y.data?.[0]?.fontSize) || 9
  const grid = {
    top: pt + Math.ceil(yFont / 2) + 2 + (legendSpace?.side === 'top' ? legendSpace.size : 0),
    right: pr + 4 + (legendSpace?.side === 'right' ? legendSpace.size : 0),
    bottom: pb + (scrolls && x.scrollShow !== false ? 10 : 2) + (legendSpace?.side === 'bottom' ? legendSpace.size : 0),
    left: pl + 2 + (legendSpace?.side === 'left' ? legendSpace.size : 0),
    outerBoundsMode: 'same',
    outerBoundsContain: 'axisLabel',
  }

  const tooltipExtra = extra.tooltip ?? {}
  const tooltip = {
    trigger: 'axis',
    confine: true,
    padding: numeric(tooltipExtra.boxPadding) ?? 5,
    textStyle: { fontSize: 12 },
    axisPointer: { type: seriesKindAll(m, series) === 'column' ? 'shadow' : 'line' },
    ...(tooltipExtra.showCategory === false
      ? {
          formatter: (params: { marker: string; seriesName: string; value: unknown }[]) =>
            params.map((p) => `${p.marker}${p.seriesName}: ${p.value}`).join('<br/>'),
        }
      : {}),
  }

  const option: Record<string, any> = {
    grid,
    xAxis,
    yAxis,
    series: out,
    tooltip,
    legend: legendOption(m, names, pad),
  }
  if (scrolls) {
    const win = initialWindow(n, visible, x.scrollAlign)
    option.dataZoom = [
      {
        type: 'slider',
        ...(horizontal ? { yAxisIndex: yEntries.map((_, i) => i), orient: 'vertical', width: 4, right: 0 } : { xAxisIndex: 0, height: 4, bottom: pb + 2 }),
        show: x.scrollShow !== false,
        startValue: win.startValue,
        endValue: win.endValue,
        zoomLock: true,
        brushSelect: false,
        showDetail: false,
        showDataShadow: false,
        handleSize: 0,
        moveHandleSize: 0,
        borderColor: 'transparent',
        backgroundColor: '#EEEEEE',
        fillerColor: '#A8A8A8',
      },
    ]
  }
  // Size of one category band along the scrolling axis, for touch scrolling.
  const span = horizontal ? height - grid.top - grid.bottom : width - grid.left - grid.right
  return { option, band: Math.max(1, span / visible) }
}

function seriesKindAll(m: ChartOptions, series: ChartSeries[]): 'column' | 'line' {
  return series.length > 0 && series.every((s) => seriesKind(m, s) === 'column') ? 'column' : 'line'
}

function centreTexts(m: ChartOptions, cx: number, cy: number) {
  const t = m.title?.name !== undefined && m.title?.name !== '' ? m.title : undefined
  const st = m.subtitle?.name !== undefined && m.subtitle?.name !== '' ? m.subtitle : undefined
  const tFont = Number(t?.fontSize) || 15
  const sFont = Number(st?.fontSize) || 12
  const texts: Record<string, unknown>[] = []
  if (t) {
    texts.push({
      type: 'text',
      silent: true,
      x: cx + (Number(t.offsetX) || 0),
      y: cy + (st ? -sFont / 2 - 2 : 0) + (Number(t.offsetY) || 0),
      style: { text: String(t.name), fontSize: tFont, fontStyle: t.fontStyle ?? 'normal', fill: t.color ?? '#666666', align: 'center', verticalAlign: 'middle' },
    })
  }
  if (st) {
    texts.push({
      type: 'text',
      silent: true,
      x: cx + (Number(st.offsetX) || 0),
      y: cy + (t ? tFont / 2 + 2 : 0) + (Number(st.offsetY) || 0),
      style: { text: String(st.name), fontSize: sFont, fontStyle: st.fontStyle ?? 'normal', fill: st.color ?? '#7cb5ec', align: 'center', verticalAlign: 'middle' },
    })
  }
  return texts
}

/** The slices of a ring: the records of its one series, or one slice per series. */
export function ringSlices(series: ChartSeries[] | undefined): { slice: ChartSlice; series: ChartSeries }[] {
  const list = (series ?? []).filter((s) => s && typeof s === 'object')
  const records = list.length === 1 && Array.isArray(list[0].data) && list[0].data.some(isPlainObject)
  if (records) {
    return (list[0].data as unknown[]).filter(isPlainObject).map((r) => ({
      slice: { ...(r as ChartSlice), name: String(r.name ?? ''), value: numeric(r.value) ?? 0 },
      series: list[0],
    }))
  }
  return list.map((s) => {
    const raw = Array.isArray(s.data) ? s.data[0] : s.data
    return { slice: { name: String(s.name ?? ''), value: numeric(raw) ?? 0, color: s.color }, series: s }
  })
}

/** The grey of a ring whose values are all 0. */
export const EMPTY_RING = '#e5e5e5'

function ringOption(m: ChartOptions, pad: number[], width: number, height: number) {
  const [pt, pr, pb, pl] = pad
  const slices = ringSlices(m.series)
  const legendSpace = legendBox(m, slices.map((s) => s.slice.name))
  let boxLeft = pl
  let boxTop = pt
  let boxW = width - pl - pr
  let boxH = height - pt - pb
  if (legendSpace) {
    if (legendSpace.side === 'top') boxTop += legendSpace.size
    if (legendSpace.side === 'left') boxLeft += legendSpace.size
    if (legendSpace.side === 'top' || legendSpace.side === 'bottom') boxH -= legendSpace.size
    else boxW -= legendSpace.size
  }
  const labels = slices.some(({ series }) => m.dataLabel !== false && !isTransparent(series.textColor))
  const outer = Math.max(10, Math.min(boxW, boxH) / 2 - (labels ? 28 : 4))
  const ringWidth = Number(m.extra?.ring?.ringWidth) || 18
  const inner = Math.max(0, outer - ringWidth)
  const cx = boxLeft + boxW / 2
  const cy = boxTop + boxH / 2
  // all zero: an empty grey ring, not equal slices of nothing
  const empty = slices.every(({ slice }) => !(Number(slice.value) > 0))
  const emptyRing = {
    type: 'pie',
    name: '',
    radius: [inner, outer],
    center: [cx, cy],
    silent: true,
    z: 1,
    label: { show: false },
    labelLine: { show: false },
    data: [{ name: '', value: 1, itemStyle: { color: EMPTY_RING } }],
  }
  return {
    tooltip: { trigger: 'item', confine: true, padding: numeric(m.extra?.tooltip?.boxPadding) ?? 5, textStyle: { fontSize: 12 } },
    legend: legendOption(m, slices.map((s) => ({ name: s.slice.name, icon: legendIcon(s.series.legendShape, false) })), pad),
    graphic: centreTexts(m, cx, cy),
    series: [
      {
        type: 'pie',
        name: slices[0]?.series.name,
        radius: [inner, outer],
        center: [cx, cy],
        startAngle: 90 - (Number(m.extra?.ring?.offsetAngle) || 0),
        stillShowZeroSum: !empty,
        z: 2,
        avoidLabelOverlap: true,
        emphasis: { scale: true, scaleSize: 4 },
        data: slices.map(({ slice, series }) => {
          const { color, ...rest } = slice
          return {
            ...rest,
            ...(color ? { itemStyle: { color } } : {}),
            label: empty ? { show: false } : labelOption(m, series, 'outside'),
          }
        }),
      },
      ...(empty ? [emptyRing] : []),
    ],
  }
}

function gaugeOption(m: ChartOptions, pad: number[], width: number, height: number) {
  const [pt, pr, pb, pl] = pad
  const g = m.extra?.gauge ?? {}
  const split = g.splitLine ?? {}
  const pointer = g.pointer ?? {}
  const startNumber = numeric(g.startNumber) ?? 0
  const endNumber = numeric(g.endNumber) ?? 100
  const bandWidth = Number(g.width) || 15
  const { startAngle, endAngle } = gaugeAngles(numeric(g.startAngle) ?? 0.75, numeric(g.endAngle) ?? 0.25)
  const bands = (Array.isArray(m.categories) ? m.categories : [])
    .filter(isPlainObject)
    .map((b) => [numeric(b.value) ?? 1, String(b.color ?? PALETTE[0])])
  const s = (m.series ?? [])[0] ?? {}
  const raw = Array.isArray(s.data) ? s.data[0] : s.data
  const fraction = numeric(raw) ?? 0
  const boxW = width - pl - pr
  const boxH = height - pt - pb
  const cx = pl + boxW / 2
  const cy = pt + boxH / 2
  const radius = Math.max(10, Math.min(boxW, boxH) / 2 - 4)
  const splitLength = Number(split.width) || 15
  const pointerColor = pointer.color && pointer.color !== 'auto' ? pointer.color : 'auto'
  return {
    tooltip: { show: false },
    graphic: centreTexts(m, cx, cy),
    series: [
      {
        type: 'gauge',
        name: s.name,
        center: [cx, cy],
        radius,
        startAngle,
        endAngle,
        min: startNumber,
        max: endNumber,
        splitNumber: Number(split.splitNumber) || 10,
        axisLine: { lineStyle: { width: bandWidth, color: bands.length ? bands : [[1, PALETTE[0]]] } },
        splitLine: { distance: -bandWidth, length: splitLength, lineStyle: { color: split.color ?? '#FFFFFF', width: 2 } },
        axisTick: {
          distance: -bandWidth,
          splitNumber: Number(split.childNumber) || 5,
          length: Number(split.childWidth) || 5,
          lineStyle: { color: split.color ?? '#FFFFFF', width: 1 },
        },
        axisLabel: { color: g.labelColor ?? '#666666', fontSize: 10, distance: Math.max(4, splitLength - bandWidth + 6) },
        pointer: {
          icon: 'triangle',
          length: '70%',
          width: Number(pointer.width) || 8,
          itemStyle: { color: pointerColor },
        },
        anchor: { show: true, size: Number(pointer.width) || 8, itemStyle: { color: pointerColor } },
        title: { show: false },
        detail: { show: false },
        data: [{ name: s.name ?? '', value: startNumber + fraction * (endNumber - startNumber) }],
      },
    ],
  }
}

// ---------------------------------------------------------------------------------------------
// Drawing and touches
// ---------------------------------------------------------------------------------------------

/** The part of a chart instance the set-up uses. */
export interface ChartInstanceLike {
  setOption(option: Record<string, any>, opts?: { notMerge?: boolean }): void
  resize(opts?: { width?: number; height?: number }): void
  dispose(): void
  dispatchAction(action: Record<string, unknown>): void
  containPixel(finder: Record<string, unknown>, value: number[]): boolean
  convertFromPixel(finder: Record<string, unknown>, value: number[]): number | number[]
  getOption(): any
}

export interface ChartEngine {
  init(el: HTMLElement, size: { width: number; height: number }): ChartInstanceLike | Promise<ChartInstanceLike>
}

/** A touch or mouse event of a chart canvas (DOM events, or plain records with `x`/`y` relative to it). */
export interface ChartTouchEvent {
  target?: unknown
  currentTarget?: unknown
  touches?: ArrayLike<TouchPoint>
  changedTouches?: ArrayLike<TouchPoint>
  clientX?: number
  clientY?: number
  x?: number
  y?: number
}
interface TouchPoint {
  clientX?: number
  clientY?: number
  x?: number
  y?: number
}

/** A drawn chart as the page that drew it keeps it. */
export interface ChartHandle {
  canvasId: string
  el: HTMLElement
  chart: ChartInstanceLike
  /** The options it was drawn with, defaults laid in (`categories` as the page gave them). */
  opts: ChartOptions
  /** The category index under the touch, or -1 when it touches none. */
  getIndex(e: ChartTouchEvent): number
}

interface Entry extends ChartHandle {
  band: number
  drag: { x: number; y: number; start: number } | null
}

let engineLoader: () => Promise<ChartEngine> = () => import('./echartsSetup')

/** Replaces the chart library (tests); `null` restores the real one. */
export function setChartEngine(engine: ChartEngine | (() => Promise<ChartEngine>) | null): void {
  if (engine === null) engineLoader = () => import('./echartsSetup')
  else engineLoader = typeof engine === 'function' ? engine : () => Promise.resolve(engine)
}

/** Pixels per layout unit: the app column's width over 750 (a desktop window is wider than the column). */
function layoutUnit(): number {
  return rpxToPx(1)
}

/** The DOM nodes a component renders at its top level. */
function topNodes(vnode: VNode | null | undefined): Node[] {
  if (!vnode) return []
  if (vnode.component) return topNodes(vnode.component.subTree)
  if (vnode.type === Fragment) {
    const nodes: Node[] = []
    const end = vnode.anchor as Node | null
    for (let n = vnode.el as Node | null; n; n = n.nextSibling) {
      nodes.push(n)
      if (n === end) break
    }
    return nodes
  }
  return vnode.el ? [vnode.el as Node] : []
}

function findCanvas(instance: ComponentInternalInstance, canvasId: string): HTMLElement | null {
  const matches = (el: Element) => el.getAttribute('canvas-id') === canvasId || el.id === canvasId
  for (const node of topNodes(instance.subTree)) {
    if (!(node instanceof Element)) continue
    if (matches(node)) return node as HTMLElement
    for (const el of node.querySelectorAll('[canvas-id],[id]')) if (matches(el)) return el as HTMLElement
  }
  return null
}

function touchPoint(e: ChartTouchEvent, el: HTMLElement): { x: number; y: number } | null {
  const t: TouchPoint | undefined = e?.changedTouches?.[0] ?? e?.touches?.[0] ?? (e as TouchPoint)
  if (!t) return null
  if (typeof t.clientX === 'number' && typeof t.clientY === 'number') {
    const r = el.getBoundingClientRect()
    return { x: t.clientX - r.left, y: t.clientY - r.top }
  }
  if (typeof t.x === 'number' && typeof t.y === 'number') return { x: t.x, y: t.y }
  return null
}

/**
 * The chart set-up for the calling component: `$initChart` draws on one of its canvases, the touch
 * handlers act on the chart of the touched canvas, and all of its charts go when it unmounts.
 */
export function useChart(options: { engine?: ChartEngine | (() => Promise<ChartEngine>) } = {}) {
  const instance = getCurrentInstance()
  if (!instance) throw new Error('useChart() must be called in a component setup')
  const table = new Map<string, Entry>()
  const drawing = new Map<string, number>()
  let unmounted = false

  const loadEngine = (): Promise<ChartEngine> => {
    const e = options.engine
    if (!e) return engineLoader()
    return typeof e === 'function' ? e() : Promise.resolve(e)
  }

  onBeforeUnmount(() => {
    unmounted = true
    for (const entry of table.values()) entry.chart.dispose()
    table.clear()
  })

  function entryOf(e: ChartTouchEvent | null | undefined): Entry | undefined {
    if (!e) return undefined
    for (const start of [e.target, e.currentTarget]) {
      if (typeof Node !== 'undefined' && start instanceof Node) {
        for (let n: Node | null = start; n; n = n.parentNode) {
          for (const entry of table.values()) if (entry.el === n) return entry
        }
      }
    }
    // Records that only name their canvas (no DOM node) are looked up by id.
    for (const t of [e.currentTarget, e.target]) {
      if (t && typeof t === 'object' && !(typeof Node !== 'undefined' && t instanceof Node)) {
        const id = (t as { id?: unknown }).id
        if (typeof id === 'string' && table.has(id)) return table.get(id)
      }
    }
    return undefined
  }

  function makeGetIndex(entry: () => Entry) {
    return (e: ChartTouchEvent): number => {
      const { el, chart, opts } = entry()
      if (!isCartesian(opts.type)) return -1
      const p = touchPoint(e, el)
      if (!p) return -1
      const point = [p.x, p.y]
      try {
        if (!chart.containPixel({ gridIndex: 0 }, point)) return -1
        // [x value, y value] under the point; the categories lie along y in bar charts.
        const v = chart.convertFromPixel({ gridIndex: 0 }, point)
        const index = Math.round(Number(Array.isArray(v) ? v[opts.type === 'bar' ? 1 : 0] : v))
        const n = Array.isArray(opts.categories) ? opts.categories.length : 0
        return Number.isInteger(index) && index >= 0 && index < n ? index : -1
      } catch {
        return -1
      }
    }
  }

  /** Draws `opts` on this component's canvas `canvasId`, replacing the chart drawn there before. */
  async function $initChart(canvasId: string, opts: ChartOptions): Promise<ChartHandle | undefined> {
    const ticket = (drawing.get(canvasId) ?? 0) + 1
    drawing.set(canvasId, ticket)
    const built = buildChart(opts, layoutUnit())
    await nextTick()
    try {
      const engine = await loadEngine()
      if (unmounted || drawing.get(canvasId) !== ticket) return table.get(canvasId)
      const el = findCanvas(instance!, canvasId)
      if (!el) return undefined
      el.style.width = `${built.width}px`
      el.style.height = `${built.height}px`
      let entry = table.get(canvasId)
      if (entry && entry.el !== el) {
        entry.chart.dispose()
        table.delete(canvasId)
        entry = undefined
      }
      const size = { width: built.width, height: built.height }
      const chart = entry?.chart ?? (await engine.init(el, size))
      if (unmounted || drawing.get(canvasId) !== ticket) {
        if (!entry) chart.dispose()
        return table.get(canvasId)
      }
      if (entry) chart.resize(size)
      chart.setOption(built.option, { notMerge: true })
      const next: Entry = {
        canvasId,
        el,
        chart,
        opts: built.merged,
        band: built.band,
        drag: null,
        getIndex: makeGetIndex(() => next),
      }
      table.set(canvasId, next)
      return next
    } catch (err) {
      console.error('图表绘制失败', canvasId, err)
      return undefined
    }
  }

  function scrollWindow(entry: Entry): { start: number; visible: number; count: number } | null {
    const zoom = entry.chart.getOption?.()?.dataZoom?.[0]
    if (!zoom) return null
    const count = Array.isArray(entry.opts.categories) ? entry.opts.categories.length : 0
    const start = Math.round(Number(zoom.startValue))
    const end = Math.round(Number(zoom.endValue))
    if (!Number.isFinite(start) || !Number.isFinite(end)) return null
    return { start, visible: end - start + 1, count }
  }

  function $touchstart(e: ChartTouchEvent): void {
    const entry = entryOf(e)
    if (!entry) return
    const p = touchPoint(e, entry.el)
    const win = scrollWindow(entry)
    entry.drag = p && win ? { x: p.x, y: p.y, start: win.start } : null
  }

  function $touchmove(e: ChartTouchEvent): void {
    const entry = entryOf(e)
    if (!entry?.drag) return
    const p = touchPoint(e, entry.el)
    const win = scrollWindow(entry)
    if (!p || !win) return
    // Bars lie across, so their categories run down the chart.
    const delta = entry.opts.type === 'bar' ? p.y - entry.drag.y : p.x - entry.drag.x
    const start = panWindow(entry.drag.start, win.visible, win.count, delta, entry.band)
    if (start !== win.start) {
      entry.chart.dispatchAction({ type: 'dataZoom', dataZoomIndex: 0, startValue: start, endValue: start + win.visible - 1 })
    }
  }

  function $touchend(e: ChartTouchEvent): void {
    const entry = entryOf(e)
    if (!entry) return
    entry.drag = null
    $tap(e)
  }

  /**
   * Shows the tooltip of the touched category. A touched legend entry is toggled by the chart
   * library itself (it takes the canvas's touches too), so it is not toggled here a second time.
   */
  function $tap(e: ChartTouchEvent): void {
    const entry = entryOf(e)
    if (!entry) return
    const p = touchPoint(e, entry.el)
    if (!p) return
    entry.chart.dispatchAction({ type: 'showTip', x: p.x, y: p.y })
  }

  /** The chart of the event's canvas, drawn by this component; undefined before it is drawn. */
  function $getInstance(e: ChartTouchEvent): ChartHandle | undefined {
    return entryOf(e)
  }

  return { $initChart, $touchstart, $touchmove, $touchend, $tap, $getInstance }
}

export default useChart
