// A chart library stand-in for page tests: records what each canvas was drawn
// with and answers touches as 100 px wide category bands (bars: 100 px high).
import { vi } from 'vitest'
import { setChartEngine, type ChartEngine, type ChartInstanceLike } from '@/charts/engine'

export interface FakeChart extends ChartInstanceLike {
  el: HTMLElement
  options: Record<string, any>[]
  disposed: boolean
}

export function useFakeCharts() {
  const charts: FakeChart[] = []
  const engine: ChartEngine = {
    init: vi.fn((el: HTMLElement) => {
      const chart: FakeChart = {
        el,
        options: [],
        disposed: false,
        setOption(o) {
          this.options.push(o)
        },
        resize: vi.fn(),
        dispose() {
          this.disposed = true
        },
        dispatchAction: vi.fn(),
        containPixel: (_f, [x, y]) => x >= 0 && y >= 0,
        convertFromPixel: (_f, [x, y]) => [Math.floor(x / 100), Math.floor(y / 100)],
        getOption: () => ({ dataZoom: [] }),
      }
      charts.push(chart)
      return chart
    }),
  }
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

/** A tap on a canvas at a point relative to it (the tap action listens to clicks). */
export function tapCanvas(el: Element, x = 10, y = 10): void {
  const r = el.getBoundingClientRect()
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: r.left + x, clientY: r.top + y }))
}
