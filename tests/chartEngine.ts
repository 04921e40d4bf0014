// A chart library stand-in for chart and page tests: records what each canvas
// was drawn with and the actions dispatched on it, keeps the scroll window a
// drawing or a drag set (as the library's own option answers it), and answers
// touches as 100 px wide category bands (bars: 100 px high) over a plot that
// starts at the canvas' corner.
import { vi } from 'vitest'
import { setChartEngine, type ChartEngine, type ChartInstanceLike } from '@/charts/engine'
import { tapOn } from './tap'

export interface FakeChart extends ChartInstanceLike {
  el: HTMLElement
  options: Record<string, any>[]
  actions: Record<string, unknown>[]
  disposed: boolean
  /** The scroll window (first and last category shown), null when the chart does not scroll. */
  zoom: { startValue: number; endValue: number } | null
}

/** A stand-in library whose plot ends `plotHeight` px below the canvas' top (unbounded unless given). */
export function fakeChartEngine({ plotHeight = Infinity }: { plotHeight?: number } = {}): { engine: ChartEngine; charts: FakeChart[] } {
  const charts: FakeChart[] = []
  const engine: ChartEngine = {
    init: vi.fn((el: HTMLElement) => {
      const chart: FakeChart = {
        el,
        options: [],
        actions: [],
        disposed: false,
        zoom: null,
        setOption(o) {
          this.options.push(o)
          const dz = o.dataZoom?.[0]
          this.zoom = dz ? { startValue: dz.startValue, endValue: dz.endValue } : null
        },
        resize: vi.fn(),
        dispose() {
          this.disposed = true
        },
        dispatchAction: vi.fn(function (this: FakeChart, a: Record<string, unknown>) {
          this.actions.push(a)
          if (a.type === 'dataZoom') this.zoom = { startValue: a.startValue as number, endValue: a.endValue as number }
        }),
        containPixel: (_f, [x, y]) => x >= 0 && y >= 0 && y <= plotHeight,
        convertFromPixel: (_f, [x, y]) => [Math.floor(x / 100), Math.floor(y / 100)],
        getOption() {
          return { dataZoom: this.zoom ? [this.zoom] : [] }
        },
      }
      charts.push(chart)
      return chart
    }),
  }
  return { engine, charts }
}

/** Draws every chart of the app on the stand-in library until `restore`. */
export function useFakeCharts() {
  const { engine, charts } = fakeChartEngine()
  setChartEngine(engine)
  return {
    charts,
    /** The latest option drawn on the canvas of that id (of live charts). */
    last(id: string): Record<string, any> | undefined {
      const c = [...charts].reverse().find((ch) => ch.el.id === id && !ch.disposed)
      return c?.options[c.options.length - 1]
    },
    restore: () => setChartEngine(null),
  }
}

/** Draws on the chart library stand-in; every chart drawn is kept with the options it got. */
export const fakeCharts = (): FakeChart[] => useFakeCharts().charts

/** A tap on a canvas at a point relative to it (the tap action listens to clicks). */
export function tapCanvas(el: Element, x = 10, y = 10): void {
  const r = el.getBoundingClientRect()
  tapOn(el, { clientX: r.left + x, clientY: r.top + y })
}
