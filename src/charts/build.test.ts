/*
 * Exercises the path from a page's chart options to the option object handed to the chart library,
 * without drawing anything. The first group feeds the small calculations directly: gauge angles,
 * scroll windows, panning and ring slices. The second calls buildChart once or twice per case and
 * looks only at the fields that matter to that chart type, so house defaults show up as expected
 * values that the page options never mention. Cases share no state. Most pass a unit of 1, which
 * makes layout units and pixels the same number.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildChart } from './build'
import { initialWindow } from './cartesian'
import { gaugeAngles } from './gauge'
import { EMPTY_RING, ringSlices } from './ring'
import { panWindow } from './touches'
import type { ChartOptions } from './options'

/**
 * Names count from 1 while data indexes count from 0, so cats(10) ends with 项目10 at index 9.
 */
const cats = (n: number) => Array.from({ length: n }, (_, i) => `项目${i + 1}`)

describe('helpers', () => {
  // Each row fits start = 360 - 180 * s and end = -180 * e: 0.75 gives 360 - 135 = 225, and 0.25
  // gives -45. The end is expected as a negative angle, not wrapped into 0..360.
  it.each([
    [0.75, 0.25, 225, -45],
    [1, 0, 180, 0],
    [0.5, 0.5, 270, -90],
  ])('gauge angles %s..%s give %s..%s degrees', (s, e, start, end) => {
    expect(gaugeAngles(s, e)).toEqual({ startAngle: start, endAngle: end })
  })

  // Both ends of the window are inclusive indexes, so five visible of twenty from the right is
  // 15..19, not 15..20. With fewer categories than the window holds, the alignment no longer
  // matters and the window is the whole range, 0..2.
  it.each([
    [20, 5, undefined, { startValue: 0, endValue: 4 }],
    [20, 5, 'right', { startValue: 15, endValue: 19 }],
    [3, 5, 'right', { startValue: 0, endValue: 2 }],
  ])('first window of %s categories, %s visible, align %s', (n, visible, align, expected) => {
    expect(initialWindow(n, visible, align)).toEqual(expected)
  })

  // The fixed arguments are 5 visible, 20 categories and a band of 50 pixels. A drag to the left
  // is negative and moves the window forward: -75 / 50 is a band and a half and lands on 2. The
  // last possible start is 20 - 5 = 15, and 20 pixels to the right from 4 gives 3.6, which rounds
  // back to 4.
  it.each([
    ['drag left by two bands', 0, -100, 2],
    ['drag left by a band and a half rounds', 0, -75, 2],
    ['drag right past the start stops at 0', 3, 400, 0],
    ['drag left past the end stops at count - visible', 3, -10000, 15],
    ['a small drag stays', 4, 20, 4],
  ])('%s', (_name, start, delta, expected) => {
    expect(panWindow(start, 5, 20, delta, 50)).toBe(expected)
  })

  // Pages supply ring data in two shapes, and both must end as the same kind of slice.
  it('ring slices come from one series of records or from one slice per series', () => {
    // The text '3' has to come out as the number 3; a slice without a colour of its own is
    // accepted as it is.
    expect(ringSlices([{ name: 'x', data: [{ name: '已完成', value: '3', color: '#52C41A' }, { name: '未完成', value: 7 }] }]).map((s) => s.slice)).toEqual([
      { name: '已完成', value: 3, color: '#52C41A' },
      { name: '未完成', value: 7 },
    ])
    // With one slice per series the value may be bare or wrapped in an array, so 1 and [100] both
    // give a plain number.
    expect(ringSlices([{ name: '已完成', data: 1, color: '#1890FF' }, { name: '总数', data: [100], color: '#CBD9E6' }]).map((s) => s.slice)).toEqual([
      { name: '已完成', value: 1, color: '#1890FF' },
      { name: '总数', value: 100, color: '#CBD9E6' },
    ])
  })
})

// ------------------------------------------------------------------------------------------------
// Conversion of every chart kind
// ------------------------------------------------------------------------------------------------

describe('conversion to the chart library', () => {
  it('size: layout units converted to pixels', () => {
    // Empty options fall back to 630 by 320 layout units, which at half a pixel per unit makes 315
    // by 160.
    expect(buildChart({}, 0.5)).toMatchObject({ width: 315, height: 160 })
    expect(buildChart({ width: 280, height: 280 }, 2)).toMatchObject({ width: 560, height: 560 })
  })

  it('column: categories, value axis 0..top in five steps, bar width, colours, no grid, no legend', () => {
    const { option } = buildChart(
      { categories: ['a', 'b', 'c'], series: [{ name: '人数', data: [1, 12, 3], color: '#FE6BBA' }] },
      1,
    )
    expect(option.xAxis).toMatchObject({ type: 'category', data: ['a', 'b', 'c'], splitLine: { show: false } })
    expect(option.xAxis.axisLabel).toMatchObject({ fontSize: 10 })
    // The largest value is 12 and the axis is expected to end at 15, so five steps are 3 each. The
    // fixed interval depends on both ends being known.
    expect(option.yAxis[0]).toMatchObject({ type: 'value', min: 0, max: 15, interval: 3, splitLine: { show: false } })
    expect(option.yAxis[0].axisLabel).toMatchObject({ fontSize: 9, color: '#999999' })
    expect(option.series).toEqual([
      expect.objectContaining({ type: 'bar', name: '人数', data: [1, 12, 3], barWidth: 10, itemStyle: { color: '#FE6BBA' } }),
    ])
    // Without a stack name the library sets columns side by side, so the key must be absent here.
    expect(option.series[0].stack).toBeUndefined()
    expect(option.legend.show).toBe(false)
    expect(option.tooltip).toMatchObject({ trigger: 'axis' })
    expect(option.dataZoom).toBeUndefined()
    expect(option.backgroundColor).toBe('#FFFFFF')
    expect(option.animation).toBe(true)
  })

  it('stacked columns share one stack and the axis covers the tallest column', () => {
    const { option } = buildChart(
      {
        categories: ['a', 'b'],
        series: [{ name: '已完成', data: [4, 2] }, { name: '未完成', data: [4, 1] }],
        extra: { column: { type: 'stack' } },
        legend: { show: true, position: 'top' },
      },
      1,
    )
    // The library piles up series that carry the same stack name; the name itself has no other
    // effect.
    expect(option.series.map((s: any) => s.stack)).toEqual(['total', 'total'])
    // The top is taken from the column sums, not from single values: 4 + 4 = 8 in category a,
    // which leads to 10. Single values reach only 4.
    expect(option.yAxis[0].max).toBe(10)
    expect(option.legend).toMatchObject({ show: true, top: 0, left: 'center', data: ['已完成', '未完成'] })
  })

  it('grouped columns with gap and rounded tops', () => {
    const { option } = buildChart(
      { categories: ['a'], series: [{ data: [1] }, { data: [2] }], extra: { column: { type: 'group', width: 30, seriesGap: 5, barBorderCircle: true } } },
      1,
    )
    // The rounding radius is half the bar width, 30 / 2 = 15, and goes to the two top corners
    // only, so the foot stays flat on the axis.
    expect(option.series[0]).toMatchObject({ barWidth: 30, itemStyle: { borderRadius: [15, 15, 0, 0] } })
    // The library takes the gap as a percentage of the bar width: 5 / 30 is about 16.67%.
    // parseFloat drops the percent sign before comparing.
    expect(parseFloat(option.series[0].barGap)).toBeCloseTo(16.67, 1)
    expect(option.series.map((s: any) => s.stack)).toEqual([undefined, undefined])
  })

  it('bar: value axis across with the page range, category axes down (first at the top), never scrolls when told', () => {
    const { option } = buildChart(
      {
        type: 'bar',
        enableScroll: false,
        height: 600,
        categories: cats(12),
        series: [{ name: '数量', data: Array.from({ length: 12 }, (_, i) => i + 1), color: '#895CF1' }],
        xAxis: { min: 0, max: 15 },
        yAxis: {
          data: [
            { type: 'categories', axisLine: false, fontSize: 10, fontColor: '#000000' },
            { type: 'categories', position: 'right', axisLine: false, fontSize: 9, fontColor: '#484A59', categories: Array.from({ length: 12 }, (_, i) => i + 1) },
          ],
        },
      },
      1,
    )
    // The page's own range wins over the calculated top, and 15 / 5 gives the interval of 3.
    expect(option.xAxis).toMatchObject({ type: 'value', min: 0, max: 15, interval: 3 })
    expect(option.yAxis).toHaveLength(2)
    // A vertical category axis counts from the bottom by default; inverse puts the first category
    // at the top.
    expect(option.yAxis[0]).toMatchObject({ type: 'category', data: cats(12), inverse: true, position: 'left', axisLine: { show: false } })
    expect(option.yAxis[0].max).toBeUndefined()
    // The right axis brings its own categories, here the amounts, and so serves as a second column
    // of labels for the same bars.
    expect(option.yAxis[1]).toMatchObject({ type: 'category', position: 'right', data: Array.from({ length: 12 }, (_, i) => i + 1) })
    expect(option.series[0]).toMatchObject({ type: 'bar', barWidth: 10, label: { position: 'right' } })
    // The value axis of a bar chart is the x-axis, so a series index must not be written as a
    // y-axis choice.
    expect(option.series[0].yAxisIndex).toBeUndefined()
    // Turning scrolling off settles this whatever the number of categories, and all twelve bars
    // stay in view.
    expect(option.dataZoom).toBeUndefined()
  })

  it('bar without a page range takes the axis-top rule, stacked bars summed', () => {
    const { option } = buildChart(
      { type: 'bar', categories: ['a', 'b'], series: [{ data: [4, 1] }, { data: [3, 1] }], extra: { bar: { type: 'stack' } } },
      1,
    )
    // The stacked bars sum to 4 + 3 = 7 and 1 + 1 = 2, so the larger sum decides the top of 10.
    expect(option.xAxis).toMatchObject({ min: 0, max: 10 })
    expect(option.series.map((s: any) => s.stack)).toEqual(['total', 'total'])
  })

  it('area: curved, gradient fill with a line, hollow points; scrolls from the right end', () => {
    const { option } = buildChart(
      {
        type: 'area',
        categories: cats(10),
        series: [{ name: '数量', data: cats(10).map((_, i) => i), color: '#3592FE' }],
        xAxis: { itemCount: 5, labelCount: 3, scrollAlign: 'right' },
        extra: { area: { opacity: 0.3, width: 3 } },
      },
      1,
    )
    const s = option.series[0]
    expect(s).toMatchObject({ type: 'line', smooth: true, symbol: 'emptyCircle', lineStyle: { width: 3, color: '#3592FE' } })
    expect(s.areaStyle.color.type).toBe('linear')
    // The gradient starts at three times the page's opacity, 0.3 * 3 = 0.9, and fades to a fixed
    // 0.02. The colour #3592FE splits into 53, 146 and 254.
    expect(s.areaStyle.color.colorStops.map((c: any) => c.color)).toEqual(['rgba(53, 146, 254, 0.9)', 'rgba(53, 146, 254, 0.02)'])
    // Ten categories with five visible from the right end make the inclusive window 5..9. The lock
    // keeps its size, so a user can move it but not zoom.
    expect(option.dataZoom).toEqual([expect.objectContaining({ type: 'slider', xAxisIndex: 0, startValue: 5, endValue: 9, zoomLock: true, show: true })])
    // The interval is the number of labels skipped between two shown ones: five visible with three
    // labels wanted gives ceil(5 / 3) - 1 = 1.
    expect(option.xAxis.axisLabel.interval).toBe(1)
  })

  it('line: straight unless told curve, no area', () => {
    const straight = buildChart({ type: 'line', categories: ['a'], series: [{ data: [1] }] }, 1).option.series[0]
    const curve = buildChart({ type: 'line', categories: ['a'], series: [{ data: [1] }], extra: { line: { type: 'curve', width: 2 } } }, 1).option.series[0]
    // The missing areaStyle is what separates a line from an area, since both are series of type
    // line.
    expect([straight.type, straight.smooth, straight.areaStyle]).toEqual(['line', false, undefined])
    expect([curve.smooth, curve.lineStyle.width]).toEqual([true, 2])
  })

  it('mix: columns on the left axis, a curved area on the right axis 0..100 with "%"', () => {
    const { option } = buildChart(
      {
        type: 'mix',
        categories: ['a', 'b'],
        series: [
          { name: '已完成', type: 'column', data: [3, 4], color: '#3AA0FF' },
          { name: '未完成', type: 'column', data: [1, 2], color: '#50E3C2' },
          { name: '完成率', type: 'area', style: 'curve', index: 1, data: [75, 100], color: '#F5A623', legendShape: 'line' },
        ],
        yAxis: { data: [{ min: 0 }, { min: 0, max: 100, position: 'right', unit: '%' }] },
        extra: { mix: { column: { width: 20 } } },
        legend: { show: true, position: 'top', float: 'right' },
      },
      1,
    )
    // The two columns name no axis and land on axis 0, while index 1 sends the rate to the right
    // axis. Bar width applies to columns alone.
    expect(option.series.map((s: any) => [s.type, s.yAxisIndex, s.barWidth])).toEqual([
      ['bar', 0, 20],
      ['bar', 0, 20],
      ['line', 1, undefined],
    ])
    expect(option.series[2]).toMatchObject({ smooth: true })
    expect(option.series[2].areaStyle.color.type).toBe('linear')
    // The columns reach only 4, so the left top of 105 follows from the 100 in the rate series.
    expect(option.yAxis[0]).toMatchObject({ min: 0, max: 105, position: 'left' })
    // A complete range given by the page is kept as it is, and 100 / 5 gives steps of 20.
    expect(option.yAxis[1]).toMatchObject({ min: 0, max: 100, position: 'right', interval: 20 })
    // The unit is added when the label is drawn; the axis itself still works with the plain number
    // 40.
    expect(option.yAxis[1].axisLabel.formatter(40)).toBe('40%')
    expect(option.legend).toMatchObject({ top: 0, right: 0 })
    // A single series that is not a column is enough to switch the pointer from a shaded band to a
    // line.
    expect(option.tooltip.axisPointer.type).toBe('line')
  })

  it('ring: slices with colours, ring width, legend on the right, centre texts, no labels', () => {
    const { option } = buildChart(
      {
        type: 'ring',
        width: 280,
        height: 280,
        rotate: false,
        dataLabel: false,
        title: { name: '60%', fontSize: 30, color: '#000000' },
        subtitle: { name: '完成率', fontSize: 10, color: '#484A59' },
        series: [{ data: [{ name: '已完成', value: 6, color: '#52C41A' }, { name: '未完成', value: 4, color: '#F0F2F5' }] }],
      },
      1,
    )
    const pie = option.series[0]
    expect(pie.type).toBe('pie')
    // The page sets no ring width, so 18 is the default distance between inner and outer radius.
    expect(pie.radius[1] - pie.radius[0]).toBe(18)
    // With no legend taking space, the centre is half of 280 in both directions.
    expect(pie.center).toEqual([140, 140])
    expect(pie.data.map((d: any) => [d.name, d.value, d.itemStyle.color, d.label.show])).toEqual([
      ['已完成', 6, '#52C41A', false],
      ['未完成', 4, '#F0F2F5', false],
    ])
    // The two centre texts are separate drawings over the ring, title first, and don't belong to
    // the pie series.
    expect(option.graphic.map((g: any) => [g.style.text, g.style.fontSize, g.style.fill])).toEqual([
      ['60%', 30, '#000000'],
      ['完成率', 10, '#484A59'],
    ])
    expect(option.tooltip.trigger).toBe('item')
    // A ring has no axes, and its tooltip therefore reacts to a slice rather than to a category.
    expect(option.xAxis).toBeUndefined()
  })

  // Zero, zero as text, null and undefined must all count as nothing to show; one positive value
  // is enough for a normal ring.
  it.each<[string, unknown[], boolean]>([
    ['all zero', [0, 0], true],
    ['zero as text', ['0', 0], true],
    ['missing values', [null, undefined], true],
    ['one value above zero', [0, 3], false],
  ])('a ring whose values are %s draws an empty grey ring: %s', (_label, values, empty) => {
    const { option } = buildChart(
      {
        type: 'ring',
        width: 200,
        height: 200,
        series: [{ data: values.map((value, i) => ({ name: ['已完成', '未完成'][i], value: value as number, color: ['#52C41A', '#1890FF'][i] })) }],
      },
      1,
    )
    const [pie, grey] = option.series
    // By default the library draws equal slices when the values sum to zero, which would look like
    // real shares. The flag turns that off for an empty ring.
    expect(pie.stillShowZeroSum).toBe(!empty)
    // The named slices stay in the data even when empty, so an empty ring still knows its
    // categories.
    expect(pie.data.map((d: any) => d.name)).toEqual(['已完成', '未完成'])
    if (empty) {
      // The grey ring is a second pie with the same radius and centre, so it fills exactly the
      // place of the real one. Being silent, it doesn't respond to touches.
      expect(grey).toMatchObject({ type: 'pie', silent: true, radius: pie.radius, center: pie.center })
      expect(grey.data).toEqual([expect.objectContaining({ itemStyle: { color: EMPTY_RING } })])
      expect(pie.data.every((d: any) => d.label.show === false)).toBe(true)
    } else {
      expect(grey).toBeUndefined()
    }
  })

  it('ring with its legend on the right moves the ring left of it', () => {
    const { option } = buildChart(
      { type: 'ring', width: 630, height: 400, legend: { show: true, position: 'right' }, series: [{ data: [{ name: 'A级', value: 1 }] }] },
      1,
    )
    // 315 is the middle of the 630 wide canvas; the legend's space on the right pushes the centre
    // below that.
    expect(option.series[0].center[0]).toBeLessThan(315)
    expect(option.legend).toMatchObject({ show: true, orient: 'vertical', right: 0, top: 'middle', data: ['A级'] })
  })

  it('gauge: angles, scale, band, divisions, pointer, value on the scale', () => {
    const { option } = buildChart(
      {
        type: 'gauge',
        width: 630,
        height: 500,
        categories: [{ value: 1, color: '#1890ff' }],
        series: [{ name: '完成率', data: 0.865 }],
        title: { name: '在线率', fontSize: 16, color: '#333333', offsetY: 80 },
        subtitle: { name: '86.5%', fontSize: 15, color: '#666666', offsetY: 30 },
        extra: {
          gauge: {
            type: 'default',
            width: 18,
            labelColor: '#666666',
            startAngle: 0.75,
            endAngle: 0.25,
            startNumber: 0,
            endNumber: 100,
            splitLine: { fixRadius: 0, splitNumber: 10, width: 30, color: '#FFFFFF', childNumber: 5, childWidth: 12 },
            pointer: { width: 20, color: '#217EFD' },
          },
        },
      },
      1,
    )
    const g = option.series[0]
    // Angles come from the same conversion as in the helper case, 0.75 and 0.25 to 225 and -45.
    // The single category with value 1 colours the band over its full length.
    expect(g).toMatchObject({
      type: 'gauge',
      startAngle: 225,
      endAngle: -45,
      min: 0,
      max: 100,
      splitNumber: 10,
      axisLine: { lineStyle: { width: 18, color: [[1, '#1890ff']] } },
      splitLine: { length: 30, lineStyle: { color: '#FFFFFF' } },
      axisTick: { splitNumber: 5, length: 12 },
      axisLabel: { color: '#666666' },
      pointer: { width: 20, itemStyle: { color: '#217EFD' } },
    })
    expect(g.data[0].name).toBe('完成率')
    // The page gives a share of 1 while the scale runs 0..100, so 0.865 becomes 86.5. The
    // comparison is approximate because of floating-point multiplication.
    expect(g.data[0].value).toBeCloseTo(86.5)
    expect(option.graphic.map((t: any) => t.style.text)).toEqual(['在线率', '86.5%'])
  })

  // The options are kept sparse on purpose of the check: names, colours and ranges left out are
  // the places where an undefined field could appear.
  it.each<[string, ChartOptions]>([
    ['column', { categories: ['a'], series: [{ data: [1] }] }],
    ['bar', { type: 'bar', categories: ['a'], series: [{ data: [1] }], yAxis: { data: [{}, { position: 'right' }] } }],
    ['mix', { type: 'mix', categories: ['a'], series: [{ data: [1] }, { type: 'area', index: 1, data: [50] }], yAxis: { data: [{ min: 0 }, { min: 0, max: 100 }] } }],
    ['ring', { type: 'ring', series: [{ data: [{ name: 'a', value: 1 }] }] }],
    ['gauge', { type: 'gauge', series: [{ data: 0.5 }] }],
  ])('%s: no field is left present but undefined (the library would draw without its default)', (_name, opts) => {
    const { option } = buildChart(opts, 1)
    const holes: string[] = []
    // A walk over the keys is needed because toEqual treats an undefined field as absent. It
    // records a path such as option.series[0].name, and it also enters data arrays, which the
    // clean-up in build.ts passes over; a ring's slices must therefore be built without such
    // fields.
    const walk = (v: unknown, path: string) => {
      if (Array.isArray(v)) v.forEach((x, i) => walk(x, `${path}[${i}]`))
      else if (v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
        for (const [k, x] of Object.entries(v)) {
          if (x === undefined) holes.push(`${path}.${k}`)
          else walk(x, `${path}.${k}`)
        }
      }
    }
    walk(option, 'option')
    expect(holes).toEqual([])
  })

  it('x-axis label formatter gets value and index; the tooltip keeps the whole category', () => {
    const formatter = vi.fn((v: unknown) => `${String(v).slice(0, 4)}...`)
    const { option } = buildChart({ categories: ['一二三四五六'], series: [{ data: [1] }], xAxis: { formatter } }, 1)
    // The axis data keeps the full text and only the drawn label is shortened, so whatever reads
    // the category gets all six characters.
    expect(option.xAxis.data).toEqual(['一二三四五六'])
    expect(option.xAxis.axisLabel.formatter('一二三四五六', 0)).toBe('一二三四...')
    // The third argument is the page's options after the defaults were laid over them, hence a
    // partial match on the categories.
    expect(formatter).toHaveBeenCalledWith('一二三四五六', 0, expect.objectContaining({ categories: ['一二三四五六'] }))
  })

  it('a series formatter gets value, index, series and options', () => {
    const formatter = vi.fn((v: unknown) => `${v}个`)
    const series = { data: [5], textColor: '#000', formatter }
    const { option } = buildChart({ categories: ['a'], series: [series] }, 1)
    // The library calls a label formatter with one object; it has to be unpacked into the value 5
    // and index 0 that the page's function expects.
    expect(option.series[0].label.formatter({ value: 5, dataIndex: 0 })).toBe('5个')
    expect(formatter).toHaveBeenCalledWith(5, 0, series, expect.any(Object))
  })
})
