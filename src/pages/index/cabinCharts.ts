// Chart options the cabin, its chart pages and the operation cockpit share:
// the pending-order bars with their count axis, the new-order trend, rings with
// a centre text, and the grouped or stacked columns, each from one answer.
import { topFor } from '@/charts/defaults'
import type { ChartOptions } from '@/charts/options'
import { cutAlways, listOf, num, recordOf } from './dashboard'

export const cut4 = (v: unknown) => cutAlways(v, 4)
export const cutOver5 = (v: unknown) => (String(v ?? '').length > 5 ? cutAlways(v, 4) : String(v ?? ''))

/** Horizontal bars of the pending orders, never scrolling, each bar's count on a right-hand axis. */
export function pendingBars(answer: unknown, grouping: number, color: string): ChartOptions {
  const d = recordOf(answer)
  const categories = listOf(d, grouping === 2 ? 'orderTypeNameList' : 'projectNameList')
  const counts = listOf(d, 'orderNumList')
  return {
    type: 'bar',
    width: 630,
    height: 400,
    enableScroll: false,
    categories,
    series: [{ name: '数量', color, data: counts }],
    legend: { show: false },
    xAxis: { min: 0, max: topFor(Math.max(0, ...counts.map(num))) },
    yAxis: {
      data: [
        { axisLine: false, fontSize: 10, fontColor: '#000000', formatter: cutOver5 },
        { axisLine: false, fontSize: 9, fontColor: '#484A59', position: 'right', categories: categories.map((_, i) => String(counts[i] ?? '')) },
      ],
    },
  }
}

/** An area chart over dates that opens at its latest end when it scrolls. */
export function trendArea(categories: unknown[], series: ChartOptions['series']): ChartOptions {
  return {
    type: 'area',
    width: 630,
    height: 400,
    categories,
    series,
    legend: { show: false },
    xAxis: { scrollAlign: 'right' },
    yAxis: { disableGrid: false, gridColor: '#F0F0F0' },
    extra: { tooltip: { legendShape: 'line' } },
  }
}

/** A ring 280 wide with a centre title and subtitle, no labels on its slices. */
export function centredRing(title: string, subtitle: string, slices: Array<{ name: string; color: string; value: unknown }>): ChartOptions {
  return {
    type: 'ring',
    width: 280,
    height: 280,
    dataLabel: false,
    legend: { show: false },
    title: { name: title, fontSize: 30, color: '#000000' },
    subtitle: { name: subtitle, fontSize: 10, color: '#484A59' },
    extra: { ring: { offsetAngle: 0 } },
    series: slices.map((s) => ({ name: s.name, color: s.color, data: [num(s.value)] })),
  }
}

/** The online rate of a devices answer, as sent; none is empty. */
export function onlineRate(d: { onlineRate?: unknown }): string {
  return d.onlineRate === null || d.onlineRate === undefined ? '' : String(d.onlineRate)
}

/** The devices online and offline as a ring with the online rate, as sent, in its centre. */
export function onlineRing(d: Record<string, any>): ChartOptions {
  return centredRing(onlineRate(d), '在线率', [
    { name: '在线', color: '#3AA0FF', value: d.totalOnline },
    { name: '离线', color: '#F0F2F5', value: d.totalOffline },
  ])
}

/** A ring of named slices with its legend on the right. */
export function legendRing(slices: Array<{ name: unknown; value: unknown }>, size = { width: 630, height: 400 }): ChartOptions {
  return {
    type: 'ring',
    ...size,
    dataLabel: false,
    legend: { show: true, position: 'right' },
    extra: { ring: { offsetAngle: 0 } },
    series: slices.map((s) => ({ name: String(s.name ?? ''), data: [num(s.value)] })),
  }
}

/** The plan reports per month, reported and not set side by side. */
export function planColumns(d: unknown): ChartOptions {
  return columns(listOf(d, 'monthList'), [
    { name: '提报', color: '#3AA0FF', data: listOf(d, 'submitNumList') },
    { name: '未设置', color: '#F5A623', data: listOf(d, 'noSubmitNumList') },
  ])
}

/** The issues completed and not per day, stacked; `done` names the completed part. */
export function completionColumns(d: unknown, done: string): ChartOptions {
  return columns(
    listOf(d, 'dateList'),
    [
      { name: done, color: '#3AA0FF', data: listOf(d, 'completedList') },
      { name: '未完成', color: '#F5A623', data: listOf(d, 'uncompletedList') },
    ],
    { stacked: true },
  )
}

/** Grouped (or stacked) columns with their legend at the bottom, centred. */
export function columns(
  categories: unknown[],
  series: ChartOptions['series'],
  opts: { stacked?: boolean; width?: number; height?: number; labels?: (v: unknown) => string; legend?: ChartOptions['legend'] } = {},
): ChartOptions {
  return {
    type: 'column',
    width: opts.width ?? 630,
    height: opts.height ?? 400,
    categories,
    series,
    legend: opts.legend ?? { show: true, position: 'bottom', float: 'center' },
    ...(opts.labels ? { xAxis: { formatter: opts.labels } } : {}),
    ...(opts.stacked ? { extra: { column: { type: 'stack' } } } : {}),
  }
}
