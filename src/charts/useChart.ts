// The chart set-up for the chart pages: the per-page table of drawn charts by canvas id, with the
// canvas touches routed to the page's own charts.
//
// Pages pass their options in the compact record form of src/charts/options.ts (`type`, `categories`,
// `series`, `xAxis`, `yAxis`, `extra` ...); `buildChart` lays them over the house defaults and turns
// them into the chart library's option. The library itself is loaded on the first drawing, so it
// ships only with pages that draw.
//
// In a page's <script setup>:
//   const { $initChart, $touchstart, $touchmove, $touchend, $getInstance } = useChart()
//   <div id="chart1" class="chart" @touchstart="$touchstart" @touchmove="$touchmove" @touchend="$touchend" />
//   $initChart('chart1', { categories, series })
//
// Every page (every component that calls useChart) keeps its own table of charts by canvas id, so two
// pages that both draw on "chart1" never see each other's chart.
import { Fragment, getCurrentInstance, nextTick, onBeforeUnmount, type ComponentInternalInstance, type VNode } from 'vue'
import { rpxToPx } from '@/platform/stack/layout'
import type { ChartOptions } from './options'
import { buildChart } from './build'
import { loadChartEngine, type ChartEngine, type ChartInstanceLike } from './engine'
import { categoryAt, dragTo, showTipAt, startDrag, type ChartTouchEvent, type TouchedChart } from './touches'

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

interface Entry extends ChartHandle, TouchedChart {}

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
    if (!e) return loadChartEngine()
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
    return (e: ChartTouchEvent): number => categoryAt(entry(), e)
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

  function $touchstart(e: ChartTouchEvent): void {
    const entry = entryOf(e)
    if (!entry) return
    startDrag(entry, e)
  }

  function $touchmove(e: ChartTouchEvent): void {
    const entry = entryOf(e)
    if (!entry) return
    dragTo(entry, e)
  }

  function $touchend(e: ChartTouchEvent): void {
    const entry = entryOf(e)
    if (!entry) return
    entry.drag = null
    $tap(e)
  }

  /** Shows the tooltip of the touched category (see showTipAt). */
  function $tap(e: ChartTouchEvent): void {
    const entry = entryOf(e)
    if (!entry) return
    showTipAt(entry, e)
  }

  /** The chart of the event's canvas, drawn by this component; undefined before it is drawn. */
  function $getInstance(e: ChartTouchEvent): ChartHandle | undefined {
    return entryOf(e)
  }

  return { $initChart, $touchstart, $touchmove, $touchend, $tap, $getInstance }
}
