// The options of the three personal patrol charts, drawn with the chart library directly.
import type { MyDataSum } from '../types'

const TEXT = '#999999'
const LEGEND = { top: 0, right: 0, itemWidth: 10, itemHeight: 10, textStyle: { fontSize: 10, color: '#484A59' } }

/** Top of a value axis: the next multiple of 5 above the largest value (0 gives 5, 10 and 12 give 15). */
export function axisMax(largest: number): number {
  const m = Number.isFinite(largest) && largest > 0 ? largest : 0
  return 5 * (Math.trunc(m / 5) + 1)
}

/** A series as numbers; a missing list is empty and a missing value 0. */
export function numbers(v: unknown): number[] {
  return Array.isArray(v) ? v.map((x) => (Number.isFinite(Number(x)) ? Number(x) : 0)) : []
}

export function labels(v: unknown): string[] {
  return Array.isArray(v) ? v.map((x) => (x === null || x === undefined ? '' : String(x))) : []
}

const largest = (...lists: number[][]) => Math.max(0, ...lists.flat())

const tooltip = {
  trigger: 'axis',
  triggerOn: 'click',
  backgroundColor: '#FFFFFF',
  borderColor: 'rgba(0, 0, 0, 0.3)',
  borderWidth: 1,
  padding: [4, 8],
  extraCssText: 'border-radius: 3px;',
  textStyle: { color: '#3592FE', fontSize: 12 },
  axisPointer: { type: 'none' },
  formatter(params: unknown) {
    const list = (Array.isArray(params) ? params : [params]) as Array<{ axisValueLabel?: string; name?: string; marker?: string; seriesName?: string; value?: unknown }>
    const head = list[0]?.axisValueLabel ?? list[0]?.name ?? ''
    return [head, ...list.map((p) => `${p.marker ?? ''}${p.seriesName}:${p.value}`)].join('<br/>')
  },
}

function valueAxis(max: number, extra: Record<string, unknown> = {}) {
  return {
    type: 'value',
    min: 0,
    max,
    interval: max / 5,
    splitLine: { show: false },
    axisLine: { show: false },
    axisLabel: { color: TEXT, fontSize: 12 },
    ...extra,
  }
}

function categoryAxis(data: string[], extra: Record<string, unknown> = {}) {
  return { type: 'category', data, axisTick: { show: false }, axisLabel: { color: TEXT, fontSize: 8 }, splitLine: { show: false }, ...extra }
}

const common = { backgroundColor: '#FFFFFF', animationDuration: 1000, animationEasing: 'cubicOut' as const, textStyle: { color: TEXT, fontSize: 12 }, tooltip }

/** Chart 1: completed patrols per day of the week. */
export function weekTaskChart(d: MyDataSum) {
  const values = numbers(d.weekTaskCounts)
  return {
    ...common,
    grid: { top: 50, right: 10, bottom: 10, left: 0, containLabel: true },
    xAxis: categoryAxis(labels(d.weekDates)),
    yAxis: valueAxis(axisMax(largest(values))),
    series: [
      {
        name: '巡查次数',
        type: 'line',
        data: values,
        color: '#3592FE',
        lineStyle: { width: 2, shadowOffsetX: 6, shadowOffsetY: 5, shadowBlur: 10, shadowColor: '#C1DEFF' },
        showSymbol: false,
        symbol: 'emptyCircle',
        label: { show: false },
      },
    ],
  }
}

/** Chart 2: completed and not completed patrols per period of the month, stacked. */
export function monthTaskChart(d: MyDataSum) {
  const done = numbers(d.monthYwcTaskCounts)
  const open = numbers(d.monthWwcTaskCounts)
  const n = Math.max(done.length, open.length)
  // the axis follows the largest stacked total, not the largest single value
  const sums = Array.from({ length: n }, (_, i) => (done[i] ?? 0) + (open[i] ?? 0))
  const bar = { type: 'bar', stack: 'month', barWidth: 10, barGap: '30%', barCategoryGap: 2, label: { show: false } }
  return {
    ...common,
    legend: LEGEND,
    grid: { top: 10, right: 10, bottom: 10, left: 0, containLabel: true },
    xAxis: valueAxis(axisMax(largest(sums))),
    yAxis: categoryAxis(labels(d.monthDates)),
    series: [
      { ...bar, name: '已完成', data: done, color: '#4DCB73' },
      { ...bar, name: '未完成', data: open, color: '#FFB515' },
    ],
  }
}

/** Chart 3: issues reported (columns) and handled (line) per day of the week. */
export function weekIssueChart(d: MyDataSum) {
  const reported = numbers(d.weekIssueCounts)
  const handled = numbers(d.weekYbIssueCounts)
  const max = axisMax(largest(reported, handled))
  return {
    ...common,
    legend: LEGEND,
    grid: { top: 10, right: 10, bottom: 10, left: 0, containLabel: true },
    xAxis: categoryAxis(labels(d.weekDates)),
    yAxis: [valueAxis(max), valueAxis(max, { show: false, position: 'right' })],
    series: [
      { name: '问题上报', type: 'bar', yAxisIndex: 1, barWidth: 20, data: reported, color: '#3AA0FF', label: { show: false } },
      { name: '问题处理', type: 'line', yAxisIndex: 0, data: handled, color: '#2fc25b', lineStyle: { width: 2 }, showSymbol: false, label: { show: false } },
    ],
  }
}
