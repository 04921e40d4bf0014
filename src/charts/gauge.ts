// The option of a gauge: its scale, colour bands, divisions, pointer and centre texts.
import type { ChartOptions } from './options'
import { centreTexts, PALETTE } from './parts'
import { isPlainObject, numeric } from './values'

/** Gauge angles as the options give them (multiples of π, clockwise from 3 o'clock) in the library's degrees. */
export function gaugeAngles(start: number, end: number): { startAngle: number; endAngle: number } {
  // The sign flips because the library counts counter-clockwise. Adding 360 before the second
  // remainder brings negative results into 0 to 360: a start of 0.75 gives -135 and then 225.
  const startAngle = (((-start * 180) % 360) + 360) % 360
  // The clockwise distance from start to end: 0.75 to 0.25 is -0.5, wrapped to 1.5, so 270
  // degrees.
  let sweep = ((((end - start) % 2) + 2) % 2) * 180
  // Equal angles, or angles a whole turn apart, mean a full circle and not an empty one.
  if (sweep === 0) sweep = 360
  // May be negative, as in 225 - 270 = -45; wrapping it would lose the direction and length of the
  // sweep.
  return { startAngle, endAngle: startAngle - sweep }
}

export function gaugeOption(m: ChartOptions, pad: number[], width: number, height: number) {
  const [pt, pr, pb, pl] = pad
  const g = m.extra?.gauge ?? {}
  const split = g.splitLine ?? {}
  const pointer = g.pointer ?? {}
  const startNumber = numeric(g.startNumber) ?? 0
  const endNumber = numeric(g.endNumber) ?? 100
  // Unlike the scale ends above, where a given 0 is kept, a width of 0 falls back to 15 here.
  const bandWidth = Number(g.width) || 15
  const { startAngle, endAngle } = gaugeAngles(numeric(g.startAngle) ?? 0.75, numeric(g.endAngle) ?? 0.25)
  // A gauge's categories are its colour bands, each ending at a fraction of the scale. Plain texts
  // are dropped, and a band without a value reaches the end.
  const bands = (Array.isArray(m.categories) ? m.categories : [])
    .filter(isPlainObject)
    .map((b) => [numeric(b.value) ?? 1, String(b.color ?? PALETTE[0])])
  const s = (m.series ?? [])[0] ?? {}
  const raw = Array.isArray(s.data) ? s.data[0] : s.data
  // A share of the scale, not a scale value: 0.865 on 0 to 100 puts the pointer at 86.5.
  const fraction = numeric(raw) ?? 0
  const boxW = width - pl - pr
  const boxH = height - pt - pb
  const cx = pl + boxW / 2
  const cy = pt + boxH / 2
  // Half the shorter side less 4 pixels, but at least 10 when padding leaves little room.
  const radius = Math.max(10, Math.min(boxW, boxH) / 2 - 4)
  const splitLength = Number(split.width) || 15
  const pointerColor = pointer.color && pointer.color !== 'auto' ? pointer.color : 'auto'
  return {
    tooltip: { show: false },
    graphic: centreTexts(m, cx, cy),
    series: [
      {
        type: 'gauge',
        name: s.name,
        center: [cx, cy],
        radius,
        startAngle,
        endAngle,
        min: startNumber,
        max: endNumber,
        splitNumber: Number(split.splitNumber) || 10,
        axisLine: { lineStyle: { width: bandWidth, color: bands.length ? bands : [[1, PALETTE[0]]] } },
        splitLine: { distance: -bandWidth, length: splitLength, lineStyle: { color: split.color ?? '#FFFFFF', width: 2 } },
        axisTick: {
          distance: -bandWidth,
          splitNumber: Number(split.childNumber) || 5,
          length: Number(split.childWidth) || 5,
          lineStyle: { color: split.color ?? '#FFFFFF', width: 1 },
        },
        axisLabel: { color: g.labelColor ?? '#666666', fontSize: 10, distance: Math.max(4, splitLength - bandWidth + 6) },
        pointer: {
          icon: 'triangle',
          length: '70%',
          width: Number(pointer.width) || 8,
          itemStyle: { color: pointerColor },
        },
        anchor: { show: true, size: Number(pointer.width) || 8, itemStyle: { color: pointerColor } },
        title: { show: false },
        detail: { show: false },
        data: [{ name: s.name ?? '', value: startNumber + fraction * (endNumber - startNumber) }],
      },
    ],
  }
}
