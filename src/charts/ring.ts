// The option of a ring chart: its slices, the grey ring when all are 0, its legend and centre texts.
import type { ChartOptions, ChartSeries, ChartSlice } from './options'
import { centreTexts, labelOption, legendBox, legendIcon, legendOption } from './parts'
import { isPlainObject, isTransparent, numeric } from './values'


/** The slices of a ring: the records of its one series, or one slice per series. */
export function ringSlices(series: ChartSeries[] | undefined): { slice: ChartSlice; series: ChartSeries }[] {
  const list = (series ?? []).filter((s) => s && typeof s === 'object')
  // A single series counts as a list of records once one entry is a plain object; its other
  // entries are then dropped.
  const records = list.length === 1 && Array.isArray(list[0].data) && list[0].data.some(isPlainObject)
  if (records) {
    // The spread comes first so that the cleaned name and value replace the raw ones, while other
    // fields of the record are kept.
    return (list[0].data as unknown[]).filter(isPlainObject).map((r) => ({
      slice: { ...(r as ChartSlice), name: String(r.name ?? ''), value: numeric(r.value) ?? 0 },
      series: list[0],
    }))
  }
  return list.map((s) => {
    // Only the first entry of an array counts here: a series with data [12, 5] becomes one slice
    // of 12.
    const raw = Array.isArray(s.data) ? s.data[0] : s.data
    return { slice: { name: String(s.name ?? ''), value: numeric(raw) ?? 0, color: s.color }, series: s }
  })
}

/** The grey of a ring whose values are all 0. */
export const EMPTY_RING = '#e5e5e5'

/**
 * Takes the padding and the legend off the canvas, then fits the ring into the box that is left.
 * On 300 x 200 with padding 10 and a bottom legend of 22, the box is 280 x 158 and the centre is
 * (150, 89).
 */
export function ringOption(m: ChartOptions, pad: number[], width: number, height: number) {
  const [pt, pr, pb, pl] = pad
  const slices = ringSlices(m.series)
  const legendSpace = legendBox(m, slices.map((s) => s.slice.name))
  let boxLeft = pl
  let boxTop = pt
  let boxW = width - pl - pr
  let boxH = height - pt - pb
  if (legendSpace) {
    // A legend at the top or left also moves the box's origin; at the bottom or right it only
    // shrinks the box.
    if (legendSpace.side === 'top') boxTop += legendSpace.size
    if (legendSpace.side === 'left') boxLeft += legendSpace.size
    if (legendSpace.side === 'top' || legendSpace.side === 'bottom') boxH -= legendSpace.size
    else boxW -= legendSpace.size
  }
  const labels = slices.some(({ series }) => m.dataLabel !== false && !isTransparent(series.textColor))
  // One visible label is enough to reserve 28 pixels around the ring. A box 158 high gives 79 - 28
  // = 51 outside and 51 - 18 = 33 inside. At the minimum of 10 the default width leaves no hole.
  const outer = Math.max(10, Math.min(boxW, boxH) / 2 - (labels ? 28 : 4))
  const ringWidth = Number(m.extra?.ring?.ringWidth) || 18
  const inner = Math.max(0, outer - ringWidth)
  const cx = boxLeft + boxW / 2
  const cy = boxTop + boxH / 2
  // all zero: an empty grey ring, not equal slices of nothing
  const empty = slices.every(({ slice }) => !(Number(slice.value) > 0))
  // Its one slice of value 1 fills the whole circle. It is also used when there are no slices,
  // because `every` is true for an empty list.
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
  // Angles are turned back from 90, so an offsetAngle of 30 starts the slices at 60. With an empty
  // ring the real series stays in the option, which keeps its names for the legend, but its slices
  // and labels are not shown.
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
          // The library reads a slice's colour from `itemStyle`, so it is taken out of the record;
          // without one the default colours apply.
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
