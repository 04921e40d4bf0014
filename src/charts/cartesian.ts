// The option of the charts on axes: columns, bars, lines, areas and their mix, with the sideways-scrolling
// window of a chart with more categories than it shows.
import type { ChartAxisEntry, ChartOptions, ChartSeries, ChartYAxis } from './options'
import { axisTop, isStacked, stacksInto } from './defaults'
import { labelOption, legendBox, legendIcon, legendOption, PALETTE } from './parts'
import { numeric } from './values'

/** A colour with the given opacity, for gradients. */
function withAlpha(color: string, opacity: number): string {
  // Three decimals remove floating-point noise: 0.3 * 3 is 0.8999999999999999 and becomes 0.9.
  const alpha = +opacity.toFixed(3)
  let hex = color.trim()
  // Short colours are doubled digit by digit, #abc to #aabbcc, so that one branch handles both
  // lengths.
  if (/^#[0-9a-f]{3}$/i.test(hex)) hex = '#' + [...hex.slice(1)].map((c) => c + c).join('')
  if (/^#[0-9a-f]{6}$/i.test(hex)) {
    // Each channel is one byte of the number: #3592FE gives 53, 146 and 254.
    const n = parseInt(hex.slice(1), 16)
    return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`
  }
  // An opacity already present in an rgba colour is replaced, not multiplied. Other notations,
  // such as a colour name, are returned unchanged and without the opacity.
  const rgb = /^rgba?\(([^,]+),([^,]+),([^,)]+)/i.exec(hex)
  if (rgb) return `rgba(${rgb[1].trim()}, ${rgb[2].trim()}, ${rgb[3].trim()}, ${alpha})`
  return color
}

/** The first window of a scrolling chart: `visible` categories from the left, or from the right end. */
export function initialWindow(count: number, visible: number, align?: string): { startValue: number; endValue: number } {
  // Both ends are inclusive: 20 categories with 5 visible give 0..4, or 15..19 from the right. A
  // window wider than the data shrinks to the data.
  const shown = Math.max(1, Math.min(visible, count))
  const startValue = align === 'right' ? count - shown : 0
  return { startValue, endValue: startValue + shown - 1 }
}

/**
 * A function takes precedence over a unit, and `formatter` over `format`. Undefined means the
 * library formats the label itself.
 */
function axisLabelFormatter(entry: ChartAxisEntry) {
  const f = entry.formatter ?? entry.format
  if (typeof f === 'function') return (value: unknown, index?: number) => String(f(value, index))
  if (entry.unit) return (value: unknown) => `${value}${entry.unit}`
  return undefined
}

/**
 * With both ends known the interval is exact, so 0..100 in five steps has a label every 20.
 * Otherwise the split number is only a hint to the library, which picks round steps. Grid lines
 * come from the first axis alone, so a second scale doesn't lay another set across them.
 */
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
 * Only a mix lets a series choose its kind. Elsewhere the chart's type decides and a series' own
 * type is ignored; bars count as columns, as they differ only in direction.
 */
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

/**
 * Expects options that already carry the house defaults, and padding in pixels in the order top,
 * right, bottom, left. The order inside matters: the visible count sets the label interval, the
 * legend's size must be known before the grid can leave room for it, and the grid's margins then
 * give the band width.
 */
export function cartesianOption(m: ChartOptions, pad: number[], width: number, height: number): { option: Record<string, any>; band: number } {
  const horizontal = m.type === 'bar'
  const categories = Array.isArray(m.categories) ? m.categories : []
  const n = categories.length
  const x = m.xAxis ?? {}
  const y = m.yAxis ?? {}
  const extra = m.extra ?? {}
  // Unusable entries go first, so palette colours and legend entries follow the series that are
  // really drawn.
  const series = (m.series ?? []).filter((s) => s && typeof s === 'object')
  const stacked = isStacked(m)
  const itemCount = Math.max(1, Number(x.itemCount) || 5)
  const scrolls = !!m.enableScroll && n > itemCount
  // Without scrolling all categories share the width; the minimum of one keeps the band division
  // below from dividing by zero.
  const visible = scrolls ? itemCount : Math.max(n, 1)
  const labelCount = Number(x.labelCount) || 0
  // Counts the labels skipped between two shown ones: 5 visible and 3 wanted gives ceil(5 / 3) - 1
  // = 1. Zero shows them all.
  const interval = labelCount > 0 ? Math.max(0, Math.ceil(visible / labelCount) - 1) : 0

  const columnExtra = (m.type === 'mix' ? extra.mix?.column : horizontal ? extra.bar : extra.column) ?? {}
  // An empty object stands in when no axis is described, so the chart still has one.
  const yEntries: ChartAxisEntry[] = y.data?.length ? y.data : [{}]
  const valueAxisCount = horizontal ? 1 : yEntries.length

  const out = series.map((s, i) => {
    const kind = seriesKind(m, s)
    const color = s.color ?? PALETTE[i % PALETTE.length]
    // The index is clamped to the existing axes: index 1 with a single axis falls back to 0. Bars
    // get none, because their value axis is the x-axis.
    const axis = horizontal ? {} : { yAxisIndex: Math.min(Math.max(0, Number(s.index) || 0), valueAxisCount - 1) }
    if (kind === 'column') {
      // A width of zero or none leaves the sizing to the library. Gap and rounding are then left
      // out too, since both are calculated from the width.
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
    // In a mix each series says for itself whether it is curved; otherwise the chart's extra
    // settings decide for all.
    const curve = m.type === 'mix' ? s.style === 'curve' : lineExtra.type === 'curve'
    const lineWidth = kind === 'area' && lineExtra.addLine === false ? 0 : Number(lineExtra.width) || 2
    // An explicit opacity of 0 is kept and only a missing one becomes 0.2. The gradient starts at
    // three times this value, capped at 1, so 0.2 starts at 0.6.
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
  // The page's function also gets the merged options, and its result is turned into text for the
  // label only; the category data stays whole.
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
        // Repeats the fallbacks of min and max above, so the interval fits the range really used.
        // An empty or reversed range gets no interval.
        const lo = numeric(x.min) ?? 0
        const hi = numeric(x.max) ?? top
        return hi > lo ? { interval: (hi - lo) / (Number(y.splitNumber) || 5) } : {}
      })(),
      axisLabel: { fontSize: x.fontSize, color: x.fontColor, formatter: xLabelFormatter },
      axisLine: { show: x.axisLine !== false, lineStyle: { color: x.axisLineColor } },
      axisTick: { show: false },
      splitLine: { show: !x.disableGrid, lineStyle: { color: x.gridColor ?? '#CCCCCC', type: x.gridType === 'dash' ? 'dashed' : 'solid' } },
    }
    // Each entry becomes a category axis, with its own labels if it has them and the chart's
    // otherwise. The axes are inverted because the library would place the first category at the
    // bottom; interval 0 stops it from hiding labels.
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
    // Disabling the y-axis as a whole hides every value axis, whatever the single entries say.
    yAxis = yEntries.map((entry, i) => valueAxis(entry, y, i, !!y.disabled))
  }

  const names = series.map((s) => ({
    name: String(s.name ?? ''),
    icon: legendIcon(s.legendShape, seriesKind(m, s) !== 'column'),
  }))
  // Nothing is reserved when this comes back empty; otherwise only the grid margin on the legend's
  // side grows.
  const legendSpace = legendBox(m, names.map((n) => n.name))
  const [pt, pr, pb, pl] = pad
  // Half a label's height sticks out above the top tick: size 9 needs ceil(4.5) = 5 pixels, plus 2
  // spare.
  const yFont = Number(y.data?.[0]?.fontSize) || 9
  // The bottom margin grows from 2 to 10 when the scroll bar shows, as the bar is 4 high and sits
  // 2 above the padding. The outer bounds make the library fit the axis labels inside these
  // margins, so label widths aren't counted here.
  const grid = {
    top: pt + Math.ceil(yFont / 2) + 2 + (legendSpace?.side === 'top' ? legendSpace.size : 0),
    right: pr + 4 + (legendSpace?.side === 'right' ? legendSpace.size : 0),
    bottom: pb + (scrolls && x.scrollShow !== false ? 10 : 2) + (legendSpace?.side === 'bottom' ? legendSpace.size : 0),
    left: pl + 2 + (legendSpace?.side === 'left' ? legendSpace.size : 0),
    outerBoundsMode: 'same',
    outerBoundsContain: 'axisLabel',
  }

  const tooltipExtra = extra.tooltip ?? {}
  // The shaded band suits columns only, so one line among them switches the pointer to a line.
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
    // The slider takes category indexes rather than percentages. With bars it is tied to all the
    // category axes, so labels on the left and right move together; the zoom lock lets the window
    // move but not change size.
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
  // A span of 250 pixels with 5 visible gives 50 per band. The minimum of 1 keeps the result
  // positive when the margins use up a small chart.
  return { option, band: Math.max(1, span / visible) }
}

function seriesKindAll(m: ChartOptions, series: ChartSeries[]): 'column' | 'line' {
  // The length check matters because `every` is true for an empty list, which would otherwise
  // count as columns.
  return series.length > 0 && series.every((s) => seriesKind(m, s) === 'column') ? 'column' : 'line'
}
