// The option records a chart page gives: the compact form (`type`, `categories`, `series`, `xAxis`,
// `yAxis`, `extra` ...) that src/charts/build.ts lays over the house defaults and turns into the chart
// library's option.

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
