// The chart library, trimmed to the chart kinds and components the chart pages draw with.
// Loaded only through a dynamic import (src/charts/engine.ts), so it ships with the pages that draw.
import * as echarts from 'echarts/core'
import { BarChart, GaugeChart, LineChart, PieChart } from 'echarts/charts'
import {
  DataZoomSliderComponent,
  GraphicComponent,
  GridComponent,
  LegendPlainComponent,
  TooltipComponent,
} from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

echarts.use([
  BarChart,
  LineChart,
  PieChart,
  GaugeChart,
  GridComponent,
  TooltipComponent,
  LegendPlainComponent,
  GraphicComponent,
  DataZoomSliderComponent,
  CanvasRenderer,
])

export type EChartsInstance = echarts.ECharts

let canvasSupport: boolean | undefined
function canDrawOnCanvas(): boolean {
  if (canvasSupport === undefined) {
    try {
      canvasSupport = !!document.createElement('canvas').getContext('2d')
    } catch {
      canvasSupport = false
    }
  }
  return canvasSupport
}

let svgReady: Promise<void> | undefined
function loadSvgRenderer(): Promise<void> {
  // Only where a canvas has no 2D context (a test DOM); never loaded in a real web view.
  // @ts-expect-error -- the renderer installers ship without type declarations
  svgReady ??= import('echarts/lib/renderer/installSVGRenderer.js').then((m: { install: Parameters<typeof echarts.use>[0] }) => {
    echarts.use(m.install)
  })
  return svgReady
}

/** Creates a chart in `el`, `width` by `height` pixels. */
export async function init(el: HTMLElement, size: { width: number; height: number }): Promise<EChartsInstance> {
  const canvas = canDrawOnCanvas()
  if (!canvas) await loadSvgRenderer()
  return echarts.init(el, undefined, { renderer: canvas ? 'canvas' : 'svg', width: size.width, height: size.height })
}
