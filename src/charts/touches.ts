// Touches on a drawn chart: the category under a finger, dragging a scrolling chart sideways, and the
// tooltip of a tapped category. The per-page chart table (src/charts/useChart.ts) finds the touched
// chart and hands it here.
import type { ChartOptions, ChartType } from './options'
import type { ChartInstanceLike } from './engine'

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

/** A drawn chart as the touches see it. */
export interface TouchedChart {
  el: HTMLElement
  chart: ChartInstanceLike
  /** The options it was drawn with, defaults laid in. */
  opts: ChartOptions
  /** Pixels of one category band along the scrolling axis. */
  band: number
  drag: { x: number; y: number; start: number } | null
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

/** The window start after dragging `delta` pixels over categories `band` pixels wide. */
export function panWindow(start: number, visible: number, count: number, delta: number, band: number): number {
  const maxStart = Math.max(0, count - visible)
  const moved = band > 0 ? Math.round(start - delta / band) : start
  return Math.min(maxStart, Math.max(0, moved))
}

function isCartesian(type: ChartType | undefined): boolean {
  return type !== 'ring' && type !== 'gauge'
}

/** The category index under the touch, or -1 when it touches none. */
export function categoryAt({ el, chart, opts }: Pick<TouchedChart, 'el' | 'chart' | 'opts'>, e: ChartTouchEvent): number {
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

function scrollWindow(entry: TouchedChart): { start: number; visible: number; count: number } | null {
  const zoom = entry.chart.getOption?.()?.dataZoom?.[0]
  if (!zoom) return null
  const count = Array.isArray(entry.opts.categories) ? entry.opts.categories.length : 0
  const start = Math.round(Number(zoom.startValue))
  const end = Math.round(Number(zoom.endValue))
  if (!Number.isFinite(start) || !Number.isFinite(end)) return null
  return { start, visible: end - start + 1, count }
}

/** A finger goes down: a scrolling chart starts a drag from its current window. */
export function startDrag(entry: TouchedChart, e: ChartTouchEvent): void {
  const p = touchPoint(e, entry.el)
  const win = scrollWindow(entry)
  entry.drag = p && win ? { x: p.x, y: p.y, start: win.start } : null
}

/** The finger moves: the window follows it, whole categories at a time. */
export function dragTo(entry: TouchedChart, e: ChartTouchEvent): void {
  if (!entry.drag) return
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

/**
 * Shows the tooltip of the touched category. A touched legend entry is toggled by the chart
 * library itself (it takes the canvas's touches too), so it is not toggled here a second time.
 */
export function showTipAt(entry: TouchedChart, e: ChartTouchEvent): void {
  const p = touchPoint(e, entry.el)
  if (!p) return
  entry.chart.dispatchAction({ type: 'showTip', x: p.x, y: p.y })
}
