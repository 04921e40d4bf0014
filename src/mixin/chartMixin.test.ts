/*
 * Checks how chart options in layout units become options of the chart library, and how `useChart`
 * draws and steers charts on a page. The first half calls plain functions: the rules for
 * scrolling, axis top and windows, then the merged defaults, then `buildChart`, whose second
 * argument is the pixels per layout unit. The second half mounts small pages on a fake engine that
 * records each `setOption` and `dispatchAction`, so a case reads its result from those records and
 * no real chart is drawn. A page is mounted first, then `$initChart` is awaited, and touches
 * follow. Pages listed in `mounted` and the shared engine setting are cleared after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import {
  applyChartDefaults,
  axisTop,
  buildChart,
  gaugeAngles,
  hideValueLabels,
  initialWindow,
  panWindow,
  ringSlices,
  EMPTY_RING,
  scrollRule,
  setChartEngine,
  topFor,
  TRANSPARENT,
  useChart,
  type ChartEngine,
  type ChartInstanceLike,
  type ChartOptions,
} from './chartMixin'

/**
 * Builds 项目1 to 项目n. The labels are distinct, so a wrong order or a cut list shows up in a
 * comparison, and the label number is one more than the index the windows count in.
 */
const cats = (n: number) => Array.from({ length: n }, (_, i) => `项目${i + 1}`)

// ------------------------------------------------------------------------------------------------
// Pure rules
// ------------------------------------------------------------------------------------------------

describe('scroll rule', () => {
  // An explicit `enableScroll` wins over any count. Otherwise a chart scrolls when it has more
  // than 7 categories or more than its `itemCount`: 6 against 5 scrolls, 6 against 6 does not, and
  // 8 against 10 still does.
  it.each<[string, ChartOptions, boolean]>([
    ['8 categories, no x axis options', { categories: cats(8) }, true],
    ['7 categories, no x axis options', { categories: cats(7) }, false],
    ['6 categories, itemCount 5', { categories: cats(6), xAxis: { itemCount: 5 } }, true],
    ['6 categories, itemCount 6', { categories: cats(6), xAxis: { itemCount: 6 } }, false],
    ['8 categories, itemCount 10: more than 7 still scrolls', { categories: cats(8), xAxis: { itemCount: 10 } }, true],
    ['7 categories, itemCount 10', { categories: cats(7), xAxis: { itemCount: 10 } }, false],
    ['11 categories, itemCount 10', { categories: cats(11), xAxis: { itemCount: 10 } }, true],
    ['5 categories, itemCount 0 counts as not given', { categories: cats(5), xAxis: { itemCount: 0 } }, false],
    ['enableScroll false with 20 categories', { categories: cats(20), enableScroll: false }, false],
    ['enableScroll true with 2 categories', { categories: cats(2), enableScroll: true }, true],
    ['no categories (a ring)', { type: 'ring', series: [] }, false],
  ])('%s', (_name, opts, expected) => {
    // The rule gets the page's own options, before the defaults are laid under them. The default
    // `itemCount` is 5, so a rule that read the merged options would make 7 categories scroll,
    // where the table expects none.
    expect(scrollRule(opts)).toBe(expected)
  })
})

// The top of the value axis is a multiple of 5, which lets the axis be cut into five whole steps
// later on.
describe('value-axis top', () => {
  // Up to and including 5 the top is 5, zero and negative values too. Above that it is the next
  // multiple of 5 strictly greater than the value: 10 gives 15 and 100 gives 105, so the tallest
  // bar stays below the edge, while 99.9 gives 100. The value 5 is the one multiple in the table
  // that stays its own top.
  it.each([
    [3, 5],
    [5, 5],
    [0, 5],
    [-4, 5],
    [5.5, 10],
    [7.5, 10],
    [10, 15],
    [12, 15],
    [100, 105],
    [99.9, 100],
  ])('largest value %s gives %s', (m, top) => {
    expect(topFor(m)).toBe(top)
  })

  // Each row picks numbers for which a wrong reading gives another top. Two stacked series of 4
  // and 4 reach 8 and give 10, where the single value 4 would give 5. A stack of 6 and -3 gives 10
  // from its positive part, where the net 3 would give 5. In the stacked mix the two untyped
  // series count as columns, 3 + 3 = 6 gives 10; adding the line's 4 would give 15.
  it.each<[string, ChartOptions, number]>([
    ['largest of all series together', { series: [{ data: [1, 12] }, { data: [10, 3] }] }, 15],
    ['a column chart whose largest value is 0', { series: [{ data: [0, 0, 0] }] }, 5],
    ['numeric texts count', { series: [{ data: ['3', '11'] }] }, 15],
    ['empty and missing values are skipped', { series: [{ data: [null, '', 6] }] }, 10],
    ['no series', {}, 5],
    ['a ring keeps 5 whatever its values', { type: 'ring', series: [{ data: [{ name: 'a', value: 80 }] }, { data: [90] }] }, 5],
    ['records (gauge data) count for nothing', { type: 'gauge', series: [{ data: [{ value: 80 }] }] }, 5],
    ['a gauge fraction is not a list', { type: 'gauge', series: [{ data: 0.865 }] }, 5],
    [
      'mixed: all series, the rates on the second axis included',
      { type: 'mix', series: [{ data: [3, 4], type: 'column' }, { data: [100, 50], type: 'area', index: 1 }] },
      105,
    ],
    [
      'grouped columns: the largest single value',
      { extra: { column: { type: 'group' } }, series: [{ data: [4, 3] }, { data: [4, 3] }] },
      5,
    ],
    [
      'stacked columns: the largest column sum',
      { extra: { column: { type: 'stack' } }, series: [{ data: [4, 3] }, { data: [4, 3] }] },
      10,
    ],
    [
      'stacked columns: 12 and 10 stack to 22',
      { extra: { column: { type: 'stack' } }, series: [{ data: [12, 1] }, { data: [10, 1] }] },
      25,
    ],
    [
      'stacked bars: the largest bar sum',
      { type: 'bar', extra: { bar: { type: 'stack' } }, series: [{ data: [3, 1] }, { data: ['4', 1] }] },
      10,
    ],
    [
      'stacked columns: negative parts do not raise the top',
      { extra: { column: { type: 'stack' } }, series: [{ data: [6] }, { data: [-3] }] },
      10,
    ],
    [
      'stacked mix: only the columns stack',
      { type: 'mix', extra: { mix: { column: { type: 'stack' } } }, series: [{ data: [3] }, { data: [3] }, { type: 'line', data: [4] }] },
      10,
    ],
    [
      'a stack kind on another chart type does not stack columns',
      { type: 'column', extra: { bar: { type: 'stack' } }, series: [{ data: [3] }, { data: [3] }] },
      5,
    ],
  ])('%s', (_name, opts, top) => {
    // Here too the raw options go in, so the stack kind has to be found under the chart's own
    // type: `extra.column`, `extra.bar` or `extra.mix.column`. A kind stored under another type is
    // ignored.
    expect(axisTop(opts)).toBe(top)
  })
})

describe('value labels', () => {
  // The series objects are changed, not copied, so a page that holds on to its series sees the
  // added colour as well. A colour the page set is left alone, which is how a page asks for
  // visible labels.
  it('series without textColor get the transparent one, in place; others keep theirs', () => {
    const a = { name: 'a', data: [1] }
    const b = { name: 'b', data: [2], textColor: '#333333' }
    const series = [a, b]
    hideValueLabels(series)
    // Identity is compared here, since an equal copy would pass the next check and still leave the
    // caller's own object without the colour.
    expect(series[0]).toBe(a)
    expect(a).toEqual({ name: 'a', data: [1], textColor: TRANSPARENT })
    expect(b.textColor).toBe('#333333')
  })

  it('transparent labels are not shown, coloured ones are', () => {
    // Two series in one chart show that the decision is made per series: the first gets the
    // transparent colour during the build and its label is switched off, the second keeps its red
    // and is shown.
    const { option } = buildChart({ categories: ['a'], series: [{ name: 'x', data: [1] }, { name: 'y', data: [2], textColor: '#FF0000' }] }, 1)
    expect(option.series.map((s: any) => [s.label.show, s.label.color])).toEqual([
      [false, TRANSPARENT],
      [true, '#FF0000'],
    ])
  })

  // The chart-wide switch outranks the colour of a series, so a coloured label needs both its
  // `textColor` and a `dataLabel` that is not false.
  it('dataLabel false hides coloured labels too', () => {
    const { option } = buildChart({ dataLabel: false, categories: ['a'], series: [{ data: [2], textColor: '#FF0000' }] }, 1)
    expect(option.series[0].label.show).toBe(false)
  })
})

describe('defaults', () => {
  // Two computed values stand among the fixed defaults: `enableScroll` is false because there are
  // 2 categories, and the axis `max` is 15 because the largest value is 12. The rest is the same
  // for any chart that leaves these fields out.
  it('lays the house defaults under options that give nothing', () => {
    const m = applyChartDefaults({ categories: ['a', 'b'], series: [{ name: 's', data: [12, 3] }] })
    expect(m).toMatchObject({
      type: 'column',
      width: 630,
      height: 320,
      animation: true,
      background: '#FFFFFF',
      padding: [0, 0, 0, 0],
      enableScroll: false,
      legend: { show: false, fontSize: 8, fontColor: '#484A59' },
      xAxis: { disableGrid: true, fontSize: 10, itemCount: 5, axisLineColor: '#DDDDDD', scrollShow: false },
      yAxis: { disableGrid: true, data: [{ min: 0, max: 15, fontSize: 9, fontColor: '#999999', axisLineColor: '#F9F9F9' }] },
      extra: {
        tooltip: { showCategory: true },
        column: { width: 10 },
        bar: { width: 10 },
        area: { type: 'curve', gradient: true, addLine: true, activeType: 'hollow' },
        ring: { ringWidth: 18 },
        mix: { column: { width: 10 } },
      },
    })
  })

  // Three ways of merging are told apart. Categories and series stay the caller's own objects, a
  // list such as `padding` is taken whole, and records are merged field by field, so a legend that
  // sets only `show` and `position` still gets its font and `float`.
  it('keeps categories and series as given, replaces padding, merges nested records', () => {
    const categories = ['甲', '乙']
    const series = [{ name: 's', data: [1, 2] }]
    const padding = [10, 3, 0, 0]
    const m = applyChartDefaults({
      categories,
      series,
      padding,
      legend: { show: true, position: 'top' },
      extra: { column: { type: 'stack' } },
      xAxis: { itemCount: 6 },
    })
    // `toBe` on purpose: drawing code and pages compare and reuse these arrays, and a deep copy in
    // the merge would cut that tie without changing any value.
    expect(m.categories).toBe(categories)
    expect(m.series).toBe(series)
    expect(m.padding).toEqual([10, 3, 0, 0])
    expect(m.legend).toEqual({ show: true, position: 'top', fontSize: 8, fontColor: '#484A59', float: 'center' })
    expect(m.extra!.column).toEqual({ width: 10, type: 'stack' })
    expect(m.xAxis).toMatchObject({ itemCount: 6, fontSize: 10, disableGrid: true })
  })

  // The default holds one axis entry, so only the entry at position 0 has something beneath it.
  // Its missing `max` is computed over all series, and the rates on the second axis count: 100
  // gives 105. The second entry gets no default font or colours.
  it('merges y-axis entries by position: the first over the default, later ones as given', () => {
    const m = applyChartDefaults({
      type: 'mix',
      categories: ['a'],
      series: [{ data: [3], type: 'column' }, { data: [100], type: 'area', index: 1 }],
      yAxis: { data: [{ min: 0, fontSize: 9 }, { min: 0, max: 100, position: 'right', unit: '%' }] },
    })
    expect(m.yAxis!.data).toEqual([
      { min: 0, max: 105, fontSize: 9, fontColor: '#999999', axisLineColor: '#F9F9F9' },
      { min: 0, max: 100, position: 'right', unit: '%' },
    ])
  })

  // The largest value 40 would give a computed top of 45. A page's own `max` of 100 has to
  // survive, or a percentage axis would end at a different place for each set of data.
  it('a page entry that sets its own max keeps it', () => {
    const m = applyChartDefaults({ series: [{ data: [40] }], yAxis: { data: [{ min: 0, max: 100 }] } })
    expect(m.yAxis!.data![0]).toMatchObject({ min: 0, max: 100 })
  })

  // The first call's result is thrown away; it is there to write into the defaults if the merge
  // shared nested records with them. The second chart must still get a hidden legend and a `max`
  // of 5, the top when there are no series.
  it('does not change the defaults for the next chart', () => {
    applyChartDefaults({ legend: { show: true }, yAxis: { data: [{ max: 100 }] } })
    const m = applyChartDefaults({})
    expect(m.legend!.show).toBe(false)
    expect(m.yAxis!.data![0].max).toBe(5)
  })
})

describe('helpers', () => {
  // The inputs are in half turns. The table fits 360 - 180 × start and -180 × end: 0.75 gives 360
  // - 135 = 225 and 0.25 gives -45, a sweep of 270 degrees. With 0.5 at both ends the result runs
  // from 270 to -90, a whole circle rather than an empty one.
  it.each([
    [0.75, 0.25, 225, -45],
    [1, 0, 180, 0],
    [0.5, 0.5, 270, -90],
  ])('gauge angles %s..%s give %s..%s degrees', (s, e, start, end) => {
    expect(gaugeAngles(s, e)).toEqual({ startAngle: start, endAngle: end })
  })

  // Both ends of a window are category indexes and inclusive, so 5 visible categories starting at
  // 0 end at 4. Aligned right, 20 categories start at 20 - 5 = 15. With fewer categories than
  // places the window shrinks to what exists, 0 to 2 for three, and the start does not go
  // negative.
  it.each([
    [20, 5, undefined, { startValue: 0, endValue: 4 }],
    [20, 5, 'right', { startValue: 15, endValue: 19 }],
    [3, 5, 'right', { startValue: 0, endValue: 2 }],
  ])('first window of %s categories, %s visible, align %s', (n, visible, align, expected) => {
    expect(initialWindow(n, visible, align)).toEqual(expected)
  })

  it.each([
    ['drag left by two bands', 0, -100, 2],
    ['drag left by a band and a half rounds', 0, -75, 2],
    ['drag right past the start stops at 0', 3, 400, 0],
    ['drag left past the end stops at count - visible', 3, -10000, 15],
    ['a small drag stays', 4, 20, 4],
  ])('%s', (_name, start, delta, expected) => {
    // The arguments are the window's start, 5 visible, 20 categories, the finger's movement in
    // pixels and a band of 50 px per category. Moving left raises the start: -75 is 1.5 bands and
    // rounds to 2. The result is held between 0 and 20 - 5 = 15, and 20 px is 0.4 of a band, so
    // the window stays at 4.
    expect(panWindow(start, 5, 20, delta, 50)).toBe(expected)
  })

  // Pages hand over ring data in two shapes, and both must end as the same list of slices. Values
  // become numbers, from the text '3' as much as from a number.
  it('ring slices come from one series of records or from one slice per series', () => {
    expect(ringSlices([{ name: 'x', data: [{ name: '已完成', value: '3', color: '#52C41A' }, { name: '未完成', value: 7 }] }]).map((s) => s.slice)).toEqual([
      { name: '已完成', value: 3, color: '#52C41A' },
      { name: '未完成', value: 7 },
    ])
    // In the second shape each series is one slice and takes its name and colour from the series
    // itself. Its data may be a bare number or a list holding one number, such as `[100]`.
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
  // Width and height are multiplied by the second argument. The default 630 by 320 at 0.5 gives
  // 315 by 160, and a page's own 280 at 2 gives 560. Most later cases pass 1, so their pixel
  // figures equal the layout figures.
  it('size: layout units converted to pixels', () => {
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
    // The top is 15 for the largest value 12, and the interval is a fifth of the range, 15 / 5 =
    // 3, so the last tick falls exactly on the top.
    expect(option.yAxis[0]).toMatchObject({ type: 'value', min: 0, max: 15, interval: 3, splitLine: { show: false } })
    expect(option.yAxis[0].axisLabel).toMatchObject({ fontSize: 9, color: '#999999' })
    expect(option.series).toEqual([
      expect.objectContaining({ type: 'bar', name: '人数', data: [1, 12, 3], barWidth: 10, itemStyle: { color: '#FE6BBA' } }),
    ])
    expect(option.series[0].stack).toBeUndefined()
    expect(option.legend.show).toBe(false)
    expect(option.tooltip).toMatchObject({ trigger: 'axis' })
    // Three categories do not scroll, and then the option must carry no `dataZoom` at all; the
    // fake chart and the drag code take its presence as the sign of a scrolling chart.
    expect(option.dataZoom).toBeUndefined()
    expect(option.backgroundColor).toBe('#FFFFFF')
    expect(option.animation).toBe(true)
  })

  // The library stacks the series that carry the same `stack` name, so one name on both is enough.
  // The first column is 4 + 4 = 8, which gives 10; from the single value 4 the axis would end at 5
  // and cut the column off.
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
    expect(option.series.map((s: any) => s.stack)).toEqual(['total', 'total'])
    expect(option.yAxis[0].max).toBe(10)
    expect(option.legend).toMatchObject({ show: true, top: 0, left: 'center', data: ['已完成', '未完成'] })
  })

  // The library wants the gap between bars as a share of the bar width, so 5 on a width of 30
  // becomes about 16.67 %. The rounded top uses half the width, 15, on the two upper corners only,
  // and the foot of the bar stays square on the axis.
  it('grouped columns with gap and rounded tops', () => {
    const { option } = buildChart(
      { categories: ['a'], series: [{ data: [1] }, { data: [2] }], extra: { column: { type: 'group', width: 30, seriesGap: 5, barBorderCircle: true } } },
      1,
    )
    expect(option.series[0]).toMatchObject({ barWidth: 30, itemStyle: { borderRadius: [15, 15, 0, 0] } })
    // The gap is a percentage text, so it is parsed before comparing, and to one decimal place,
    // since 5 / 30 has no exact decimal form.
    expect(parseFloat(option.series[0].barGap)).toBeCloseTo(16.67, 1)
    expect(option.series.map((s: any) => s.stack)).toEqual([undefined, undefined])
  })

  // A bar chart swaps the axes: the page's `xAxis` range goes to the value axis and the y entries
  // become category axes. Twelve categories would scroll by the count rule, so `enableScroll:
  // false` is what keeps all of them in view.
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
    expect(option.xAxis).toMatchObject({ type: 'value', min: 0, max: 15, interval: 3 })
    expect(option.yAxis).toHaveLength(2)
    // A category axis counts upwards from the bottom in the library; `inverse` puts the first
    // category at the top, where a reader of a list expects it.
    expect(option.yAxis[0]).toMatchObject({ type: 'category', data: cats(12), inverse: true, position: 'left', axisLine: { show: false } })
    // The default axis entry is made for a value scale. On a category axis the library takes `max`
    // as a category position, so a top computed from the values must not reach it.
    expect(option.yAxis[0].max).toBeUndefined()
    // The second axis has categories of its own, here the figures 1 to 12, and so prints a value
    // at the right end of each bar's row instead of repeating the names.
    expect(option.yAxis[1]).toMatchObject({ type: 'category', position: 'right', data: Array.from({ length: 12 }, (_, i) => i + 1) })
    expect(option.series[0]).toMatchObject({ type: 'bar', barWidth: 10, label: { position: 'right' } })
    expect(option.series[0].yAxisIndex).toBeUndefined()
    expect(option.dataZoom).toBeUndefined()
  })

  // With no `min` and `max` from the page, the range comes from the same rule as for columns, now
  // on the x axis: the first bar is 4 + 3 = 7, which gives 10.
  it('bar without a page range takes the axis-top rule, stacked bars summed', () => {
    const { option } = buildChart(
      { type: 'bar', categories: ['a', 'b'], series: [{ data: [4, 1] }, { data: [3, 1] }], extra: { bar: { type: 'stack' } } },
      1,
    )
    expect(option.xAxis).toMatchObject({ min: 0, max: 10 })
    expect(option.series.map((s: any) => s.stack)).toEqual(['total', 'total'])
  })

  // Ten categories with five visible, aligned right, start at 10 - 5 = 5, so the newest end of a
  // series is seen first. The window's size is locked and a drag can only move it.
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
    // The series colour #3592FE is 53, 146, 254 in decimal; the fill fades from 0.9 down to 0.02.
    // The `opacity` of 0.3 that the page passes has no part in these two stops.
    expect(s.areaStyle.color.colorStops.map((c: any) => c.color)).toEqual(['rgba(53, 146, 254, 0.9)', 'rgba(53, 146, 254, 0.02)'])
    expect(option.dataZoom).toEqual([expect.objectContaining({ type: 'slider', xAxisIndex: 0, startValue: 5, endValue: 9, zoomLock: true, show: true })])
    // The library's interval is the number of labels left out between two shown ones. Three labels
    // over five visible categories need an interval of 1: the first, third and fifth are written.
    expect(option.xAxis.axisLabel.interval).toBe(1)
  })

  // A line and an area both become the library's `line` type, so the missing `areaStyle` is what
  // tells a plain line apart, and `smooth` has to be given as false or true rather than left to
  // chance.
  it('line: straight unless told curve, no area', () => {
    const straight = buildChart({ type: 'line', categories: ['a'], series: [{ data: [1] }] }, 1).option.series[0]
    const curve = buildChart({ type: 'line', categories: ['a'], series: [{ data: [1] }], extra: { line: { type: 'curve', width: 2 } } }, 1).option.series[0]
    expect([straight.type, straight.smooth, straight.areaStyle]).toEqual(['line', false, undefined])
    expect([curve.smooth, curve.lineStyle.width]).toEqual([true, 2])
  })

  // Counts and a rate share one plot, each on its own scale. The `index` of a series chooses its
  // axis, and a series without one falls to the first. The column width comes from
  // `extra.mix.column`, not from the plain column settings.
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
    expect(option.series.map((s: any) => [s.type, s.yAxisIndex, s.barWidth])).toEqual([
      ['bar', 0, 20],
      ['bar', 0, 20],
      ['line', 1, undefined],
    ])
    expect(option.series[2]).toMatchObject({ smooth: true })
    expect(option.series[2].areaStyle.color.type).toBe('linear')
    // The left axis takes its top over all series, the rate of 100 included, and so ends at 105
    // although the columns only reach 4. A page that wants the columns to fill the plot has to
    // give this entry its own `max`.
    expect(option.yAxis[0]).toMatchObject({ min: 0, max: 105, position: 'left' })
    expect(option.yAxis[1]).toMatchObject({ min: 0, max: 100, position: 'right', interval: 20 })
    // The `unit` of an axis entry is added by the label formatter alone; the data stay plain
    // numbers, so scaling and tooltips still work on 40.
    expect(option.yAxis[1].axisLabel.formatter(40)).toBe('40%')
    expect(option.legend).toMatchObject({ top: 0, right: 0 })
    expect(option.tooltip.axisPointer.type).toBe('line')
  })

  // `dataLabel: false` hides the labels of the slices, while title and subtitle are drawn as
  // separate texts over the hole, so the 60% in the middle stays visible.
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
    // Only the difference of the two radii is checked. The ring's outer size may follow the
    // canvas, but its thickness stays at the default 18 layout units, here 18 px at a scale of 1.
    expect(pie.radius[1] - pie.radius[0]).toBe(18)
    expect(pie.center).toEqual([140, 140])
    expect(pie.data.map((d: any) => [d.name, d.value, d.itemStyle.color, d.label.show])).toEqual([
      ['已完成', 6, '#52C41A', false],
      ['未完成', 4, '#F0F2F5', false],
    ])
    expect(option.graphic.map((g: any) => [g.style.text, g.style.fontSize, g.style.fill])).toEqual([
      ['60%', 30, '#000000'],
      ['完成率', 10, '#484A59'],
    ])
    expect(option.tooltip.trigger).toBe('item')
    expect(option.xAxis).toBeUndefined()
  })

  // Values that add up to nothing have no angles to share out. The table includes '0' as a text
  // and missing values, because the sum has to be taken after conversion to numbers.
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
    // The grey ring is a second series, added only in the empty case, so `grey` is undefined when
    // there is something to draw.
    const [pie, grey] = option.series
    // Left on, this library setting would split a zero sum into equal coloured slices, which reads
    // as a half-finished job for two slices of 0.
    expect(pie.stillShowZeroSum).toBe(!empty)
    // The real slices stay in the chart although nothing of them is drawn, so their names remain
    // available to the legend.
    expect(pie.data.map((d: any) => d.name)).toEqual(['已完成', '未完成'])
    if (empty) {
      // The same radius and centre put the grey ring exactly where the coloured one would be, and
      // `silent` keeps it from answering touches as if it were data.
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
    // Half of 630 is 315, the centre without a legend. Only "left of it" is asked for, so the
    // exact shift can change with the legend's layout without breaking this case.
    expect(option.series[0].center[0]).toBeLessThan(315)
    expect(option.legend).toMatchObject({ show: true, orient: 'vertical', right: 0, top: 'middle', data: ['A级'] })
  })

  // Most fields move under another name: `splitLine.width` becomes the length of the long marks,
  // `childNumber` and `childWidth` become the short ticks' count and length, and the category list
  // becomes the coloured bands, each given as the fraction where it ends and its colour.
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
    // The data are a fraction but the scale runs from 0 to 100, so 0.865 has to arrive as 86.5 for
    // the pointer to stand right. The comparison allows for floating-point error in the product.
    expect(g.data[0].value).toBeCloseTo(86.5)
    expect(option.graphic.map((t: any) => t.style.text)).toEqual(['在线率', '86.5%'])
  })

  // One chart of each kind goes through the same walk. The bar and mix rows have two axes and the
  // mix row a second series type, because optional fields are the likeliest to be written as
  // `undefined`.
  it.each<[string, ChartOptions]>([
    ['column', { categories: ['a'], series: [{ data: [1] }] }],
    ['bar', { type: 'bar', categories: ['a'], series: [{ data: [1] }], yAxis: { data: [{}, { position: 'right' }] } }],
    ['mix', { type: 'mix', categories: ['a'], series: [{ data: [1] }, { type: 'area', index: 1, data: [50] }], yAxis: { data: [{ min: 0 }, { min: 0, max: 100 }] } }],
    ['ring', { type: 'ring', series: [{ data: [{ name: 'a', value: 1 }] }] }],
    ['gauge', { type: 'gauge', series: [{ data: 0.5 }] }],
  ])('%s: no field is left present but undefined (the library would draw without its default)', (_name, opts) => {
    const { option } = buildChart(opts, 1)
    const holes: string[] = []
    // Goes through arrays and plain records and notes the path of each field that is present with
    // an undefined value, such as `option.series[0].stack`. A failure then prints the fields by
    // name instead of a bare false.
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

  // Shortening happens in the label formatter, so the category in `xAxis.data` stays whole and the
  // tooltip, which reads the data, can show all of it. The page's formatter also gets the chart
  // options as its third argument.
  it('x-axis label formatter gets value and index; the tooltip keeps the whole category', () => {
    const formatter = vi.fn((v: unknown) => `${String(v).slice(0, 4)}...`)
    const { option } = buildChart({ categories: ['一二三四五六'], series: [{ data: [1] }], xAxis: { formatter } }, 1)
    expect(option.xAxis.data).toEqual(['一二三四五六'])
    expect(option.xAxis.axisLabel.formatter('一二三四五六', 0)).toBe('一二三四...')
    expect(formatter).toHaveBeenCalledWith('一二三四五六', 0, expect.objectContaining({ categories: ['一二三四五六'] }))
  })

  it('a series formatter gets value, index, series and options', () => {
    const formatter = vi.fn((v: unknown) => `${v}个`)
    // The text colour is needed here: without one the series would get the transparent colour and
    // its label would be off, whatever the formatter returns.
    const series = { data: [5], textColor: '#000', formatter }
    const { option } = buildChart({ categories: ['a'], series: [series] }, 1)
    // The library passes its label callback one record; the wrapper takes `value` and `dataIndex`
    // out of it and calls the page's formatter with 5 and 0 as separate arguments.
    expect(option.series[0].label.formatter({ value: 5, dataIndex: 0 })).toBe('5个')
    expect(formatter).toHaveBeenCalledWith(5, 0, series, expect.any(Object))
  })
})

// ------------------------------------------------------------------------------------------------
// Drawing, instance scoping and touches (fake chart library)
// ------------------------------------------------------------------------------------------------

interface FakeChart extends ChartInstanceLike {
  /**
   * The element given to `init`, by which a case proves that the right canvas on the right page
   * was chosen.
   */
  el: HTMLElement
  /**
   * One entry per `setOption`, in order, so the length counts the drawings on this instance.
   */
  options: Record<string, any>[]
  /**
   * Each action the code under test sent, a tip or a window move; an empty list proves that a
   * touch had no effect.
   */
  actions: Record<string, unknown>[]
  disposed: boolean
  /**
   * The visible window as the chart currently holds it, or null for a chart that does not scroll.
   */
  zoom: { startValue: number; endValue: number } | null
}

/**
 * Makes an engine and the list of charts it has created, in order of `init`, so `charts[0]` is the
 * first one drawn. Each call starts from an empty list, and cases do not see each other's charts.
 */
function fakeEngine() {
  const charts: FakeChart[] = []
  const engine: ChartEngine = {
    init: vi.fn((el: HTMLElement) => {
      const chart: FakeChart = {
        el,
        options: [],
        actions: [],
        disposed: false,
        zoom: null,
        // Takes the window from the new option, so a redraw also resets the scroll position, and a
        // redraw without `dataZoom` ends scrolling. The method works through `this` and has to be
        // called on the chart object.
        setOption(o) {
          this.options.push(o)
          const dz = o.dataZoom?.[0]
          this.zoom = dz ? { startValue: dz.startValue, endValue: dz.endValue } : null
        },
        resize: vi.fn(),
        dispose() {
          this.disposed = true
        },
        // Each action is recorded, but only `dataZoom` changes the state. Later drags therefore
        // read the moved window back through `getOption`, as they would from the real library.
        dispatchAction(a) {
          this.actions.push(a)
          if (a.type === 'dataZoom') this.zoom = { startValue: a.startValue as number, endValue: a.endValue as number }
        },
        // 100 px per category, grid from y 0 to 100.
        containPixel: (_f, [x, y]) => x >= 0 && y >= 0 && y <= 100,
        // With 100 px per category, x 250 gives index 2. There is no upper limit here or in
        // `containPixel`, so 950 gives 9 even for three categories, and the code under test has to
        // reject it by the category count.
        convertFromPixel: (_f, [x, y]) => [Math.floor(x / 100), y],
        getOption() {
          // The window is wrapped in a list because an option may hold several `dataZoom` entries;
          // a chart without one answers an empty list, not a missing field.
          return { dataZoom: this.zoom ? [this.zoom] : [] }
        },
      }
      charts.push(chart)
      return chart
    }),
  }
  return { engine, charts }
}

type ChartApi = ReturnType<typeof useChart>

/**
 * Mounts a page whose canvases carry the touch handlers that `useChart` returns. `useChart` has to
 * run inside `setup`, so the page hands its result out through `api`. Without an `engine` argument
 * the page falls back on the one set by `setChartEngine`.
 */
function chartPage(name: string, canvasIds: string[], engine?: ChartEngine) {
  let api!: ChartApi
  const Page = defineComponent({
    name,
    setup() {
      api = useChart(engine ? { engine } : {})
      return () =>
        h(
          'div',
          { class: name },
          canvasIds.map((id) =>
            h('div', { id, class: 'chart', onTouchstart: api.$touchstart, onTouchmove: api.$touchmove, onTouchend: api.$touchend }),
          ),
        )
    },
  })
  // `mount` runs `setup` at once, so `api` is filled before the return below. Attaching to the
  // document body lets events bubble and ids be found as on a real page.
  const wrapper = mount(Page, { attachTo: document.body })
  return { wrapper, api: () => api, canvas: (id: string) => wrapper.find(`#${id}`).element as HTMLElement }
}

/**
 * A plain record shaped like a touch event, usable for start, move and end alike because it fills
 * both `touches` and `changedTouches`. The default y of 50 lies inside the fake plot, which runs
 * from 0 to 100.
 */
const touch = (target: unknown, clientX: number, clientY = 50) => ({
  target,
  currentTarget: target,
  touches: [{ clientX, clientY }],
  changedTouches: [{ clientX, clientY }],
})

/**
 * Pages that the clean-up below has to unmount. A case that unmounts its page itself leaves it out
 * of this list.
 */
const mounted: VueWrapper[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing its pages over, so no page is unmounted a second
  // time after the next case.
  mounted.splice(0).forEach((w) => w.unmount())
  // The engine setting is shared by the whole module; left in place, one case's loader would serve
  // the pages of the next.
  setChartEngine(null)
  vi.restoreAllMocks()
})

describe('useChart', () => {
  it('loads the chart library only when a chart is drawn', async () => {
    const { engine } = fakeEngine()
    const loader = vi.fn(async () => engine)
    // The loader is set and the page gets no engine, so this goes the way a real page does. The
    // first check comes after mounting has settled, which shows that opening a page with a canvas
    // does not fetch the library.
    setChartEngine(loader)
    const page = chartPage('ChartPage', ['chart1'])
    mounted.push(page.wrapper)
    await flushPromises()
    expect(loader).not.toHaveBeenCalled()
    await page.api().$initChart('chart1', { categories: ['a'], series: [{ data: [1] }] })
    expect(loader).toHaveBeenCalledTimes(1)
    expect(engine.init).toHaveBeenCalledTimes(1)
  })

  // The page has two canvases and the second is asked for, so taking the first one found would
  // fail. In a window of 480 px or more the unit is 480 / 750 = 0.64, and 375 by 150 becomes 240
  // by 96 px.
  it('draws on the canvas of the calling page, sized in pixels, and keeps the options it drew with', async () => {
    const { engine, charts } = fakeEngine()
    const page = chartPage('ChartPage', ['chart1', 'chart2'], engine)
    mounted.push(page.wrapper)
    const categories = ['甲', '乙']
    const handle = await page.api().$initChart('chart2', { width: 375, height: 150, categories, series: [{ data: [12, 3] }] })
    expect(charts).toHaveLength(1)
    expect(charts[0].el).toBe(page.canvas('chart2'))
    // sized by the app column (at most 480 px), not by a wider window
    const unit = Math.min(window.innerWidth, 480) / 750
    expect(page.canvas('chart2').style.width).toBe(`${Math.round(375 * unit)}px`)
    expect(page.canvas('chart2').style.height).toBe(`${Math.round(150 * unit)}px`)
    expect(charts[0].options[0].yAxis[0].max).toBe(15)
    // The handle gives back the page's own category array, not a copy, so a page can compare it
    // with what it holds now.
    expect(handle?.opts.categories).toBe(categories)
    expect(handle?.canvasId).toBe('chart2')
  })

  // Here the canvas has no `id` at all, only the `canvas-id` attribute, so the lookup has to try
  // both names.
  it('finds a canvas named by canvas-id', async () => {
    const { engine, charts } = fakeEngine()
    let api!: ChartApi
    const Page = defineComponent({
      setup() {
        api = useChart({ engine })
        return () => h('section', [h('canvas', { 'canvas-id': 'ring1' })])
      },
    })
    const wrapper = mount(Page, { attachTo: document.body })
    mounted.push(wrapper)
    await api.$initChart('ring1', { type: 'ring', series: [{ data: [{ name: 'a', value: 1 }] }] })
    expect(charts[0].el).toBe(wrapper.find('canvas').element)
  })

  // With several roots the component has no single element to search in. The canvas sits in the
  // second root, so a search of the first one alone would miss it.
  it('finds canvases of a page with several root elements', async () => {
    const { engine, charts } = fakeEngine()
    let api!: ChartApi
    const Page = defineComponent({
      setup() {
        api = useChart({ engine })
        return () => [h('header', 'top'), h('div', [h('div', { id: 'chart3' })])]
      },
    })
    const wrapper = mount(Page, { attachTo: document.body })
    mounted.push(wrapper)
    await api.$initChart('chart3', { categories: ['a'], series: [{ data: [1] }] })
    expect(charts[0].el).toBe(document.getElementById('chart3'))
  })

  it('draws nothing when the page has no canvas of that id', async () => {
    const { engine } = fakeEngine()
    const page = chartPage('ChartPage', ['chart1'], engine)
    mounted.push(page.wrapper)
    // A missing canvas is an ordinary outcome, answered with undefined and no error. A caller has
    // to expect that before it uses the handle.
    expect(await page.api().$initChart('nochart', { categories: ['a'], series: [] })).toBeUndefined()
    expect(engine.init).not.toHaveBeenCalled()
  })

  // One instance receives two options, since a second `init` on the same element would leave two
  // charts on it. The kind changes from column to ring, so nothing of the first option may be
  // relied on afterwards.
  it('a redraw on the same canvas replaces the chart in place', async () => {
    const { engine, charts } = fakeEngine()
    const page = chartPage('ChartPage', ['chart1'], engine)
    mounted.push(page.wrapper)
    const first = await page.api().$initChart('chart1', { categories: ['a'], series: [{ data: [1] }] })
    const second = await page.api().$initChart('chart1', { type: 'ring', series: [{ data: [{ name: 'a', value: 2 }] }] })
    expect(charts).toHaveLength(1)
    expect(charts[0].options).toHaveLength(2)
    expect(charts[0].options[1].series[0].type).toBe('pie')
    expect(second?.opts.type).toBe('ring')
    // The earlier handle still describes what it drew, but a lookup by touch now answers the newer
    // one.
    expect(first?.opts.type).toBe('column')
    expect(page.api().$getInstance(touch(page.canvas('chart1'), 10))).toBe(second)
  })

  // Neither call is awaited before the other starts, so both are under way together. The first has
  // to notice that a later one has taken its canvas: a single option, with category b, reaches the
  // chart.
  it('of two quick drawings on one canvas the later one stays', async () => {
    const { engine, charts } = fakeEngine()
    const page = chartPage('ChartPage', ['chart1'], engine)
    mounted.push(page.wrapper)
    const a = page.api().$initChart('chart1', { categories: ['a'], series: [{ data: [1] }] })
    const b = page.api().$initChart('chart1', { categories: ['b'], series: [{ data: [2] }] })
    await Promise.all([a, b])
    expect(charts).toHaveLength(1)
    expect(charts[0].options.map((o) => o.xAxis.data)).toEqual([['b']])
  })

  // Pages stay mounted under one another, so an id can occur twice in the document. Both charts
  // use the same engine and id and differ in their data, which makes a mix-up visible.
  it('two pages with the same canvas id keep their own charts, and touches reach only their own', async () => {
    const { engine, charts } = fakeEngine()
    const cockpit = chartPage('cockpit', ['chart1'], engine)
    const cabin = chartPage('cabin', ['chart1'], engine)
    mounted.push(cockpit.wrapper, cabin.wrapper)
    await cockpit.api().$initChart('chart1', { categories: ['项目甲', '项目乙'], series: [{ data: [1, 2] }] })
    await cabin.api().$initChart('chart1', { categories: ['一月', '二月', '三月'], series: [{ data: [3, 4, 5] }] })
    expect(charts).toHaveLength(2)

    const onCockpit = touch(cockpit.canvas('chart1'), 150)
    expect(cockpit.api().$getInstance(onCockpit)?.opts.categories).toEqual(['项目甲', '项目乙'])
    // x 150 falls in the second band of 100 px, so the index is 1.
    expect(cockpit.api().$getInstance(onCockpit)?.getIndex(onCockpit)).toBe(1)
    // The other page knows nothing of the cockpit's canvas, although it has the same id.
    expect(cabin.api().$getInstance(onCockpit)).toBeUndefined()
    // Sent to the wrong page on purpose. The cabin finds no chart for that element and does
    // nothing, neither on the other page's chart nor on its own.
    cabin.api().$touchend(onCockpit)
    expect(charts[1].actions).toEqual([])

    cockpit.api().$touchend(onCockpit)
    // The lifted finger asks the chart for a tip at the touched spot. The tip's x and y equal the
    // client coordinates, which takes a canvas whose box starts at 0,0.
    expect(charts[0].actions).toEqual([{ type: 'showTip', x: 150, y: 50 }])
    expect(charts[1].actions).toEqual([])
  })

  it('routes real DOM touch events bound on the canvas', async () => {
    const { engine, charts } = fakeEngine()
    const page = chartPage('ChartPage', ['chart1'], engine)
    mounted.push(page.wrapper)
    await page.api().$initChart('chart1', { categories: ['a', 'b'], series: [{ data: [1, 2] }] })
    // The library draws into a canvas of its own inside the page's element, so a real touch has
    // that inner node as its target. The chart must then be found from the element that holds the
    // handler.
    const inner = document.createElement('canvas')
    page.canvas('chart1').appendChild(inner)
    const ev = new Event('touchend', { bubbles: true }) as Event & { changedTouches: unknown }
    // A plain `Event` has no touch list, so it is defined by hand. `touchend` reports the lifted
    // finger in `changedTouches`.
    Object.defineProperty(ev, 'changedTouches', { value: [{ clientX: 120, clientY: 30 }] })
    inner.dispatchEvent(ev)
    expect(charts[0].actions).toEqual([{ type: 'showTip', x: 120, y: 30 }])
  })

  it('a touch on a canvas before its chart is drawn does nothing', async () => {
    const { engine, charts } = fakeEngine()
    const page = chartPage('ChartPage', ['chart1', 'chart2'], engine)
    mounted.push(page.wrapper)
    await page.api().$initChart('chart1', { categories: ['a'], series: [{ data: [1] }] })
    // The touched canvas exists but has no chart, as happens while data are still loading. All
    // four handlers must get through that, and the drawn chart beside it must not react in its
    // place.
    const e = touch(page.canvas('chart2'), 10)
    expect(() => {
      page.api().$touchstart(e)
      page.api().$touchmove(e)
      page.api().$touchend(e)
      page.api().$tap(e)
    }).not.toThrow()
    expect(page.api().$getInstance(e)).toBeUndefined()
    expect(charts[0].actions).toEqual([])
  })

  it('looks up plain event records by their canvas id', async () => {
    const { engine } = fakeEngine()
    const page = chartPage('ChartPage', ['chart1'], engine)
    mounted.push(page.wrapper)
    const handle = await page.api().$initChart('chart1', { categories: ['a', 'b', 'c'], series: [{ data: [1, 2, 3] }] })
    // Here the target is a record with an id instead of an element, and the touch has `x` and `y`
    // instead of client coordinates. These are used as they are: 250 gives index 2.
    const e = { target: { id: 'chart1' }, changedTouches: [{ x: 250, y: 20 }] }
    expect(page.api().$getInstance(e)).toBe(handle)
    expect(handle?.getIndex(e)).toBe(2)
    expect(page.api().$getInstance({ target: { id: 'chart9' } })).toBeUndefined()
  })

  // Two rows answer -1 for different reasons. At y 150 the point is below the plot; at x 950 the
  // fake plot still contains it, but index 9 does not exist among three categories. Callers must
  // check for -1 before they use the index.
  it.each([
    ['a category', 250, 50, 2],
    ['the first category', 5, 50, 0],
    ['outside the plot', 250, 150, -1],
    ['past the last category', 950, 50, -1],
  ])('category index under a touch on %s', async (_name, x, y, expected) => {
    const { engine } = fakeEngine()
    const page = chartPage('ChartPage', ['chart1'], engine)
    mounted.push(page.wrapper)
    const handle = await page.api().$initChart('chart1', { categories: ['a', 'b', 'c'], series: [{ data: [1, 2, 3] }] })
    expect(handle!.getIndex(touch(page.canvas('chart1'), x, y))).toBe(expected)
  })

  it('a ring answers no category', async () => {
    const { engine } = fakeEngine()
    const page = chartPage('ChartPage', ['chart1'], engine)
    mounted.push(page.wrapper)
    const handle = await page.api().$initChart('chart1', { type: 'ring', series: [{ data: [{ name: 'a', value: 1 }] }] })
    // x 10 would be category 0 by the fake's conversion, so the -1 shows that a chart without
    // categories is turned away before any conversion.
    expect(handle!.getIndex(touch(page.canvas('chart1'), 10))).toBe(-1)
  })

  // The window starts at 0 to 4: ten categories scroll by the count rule, and the default
  // `itemCount` of 5 sets how many are visible.
  it('a sideways drag scrolls the window by whole categories and stops at the ends', async () => {
    const { engine, charts } = fakeEngine()
    const page = chartPage('ChartPage', ['chart1'], engine)
    mounted.push(page.wrapper)
    await page.api().$initChart('chart1', { categories: cats(10), series: [{ data: cats(10).map((_, i) => i) }] })
    const chart = charts[0]
    expect(chart.zoom).toEqual({ startValue: 0, endValue: 4 })
    const el = page.canvas('chart1')
    // The width of one category on screen: the chart's pixel width less the grid's margins on both
    // sides, shared by the 5 visible ones. It is computed from the drawn grid, so the case holds
    // for other window widths and margins.
    const band = (Math.round(630 * (Math.min(window.innerWidth, 480) / 750)) - chart.options[0].grid.left - chart.options[0].grid.right) / 5

    page.api().$touchstart(touch(el, 500))
    page.api().$touchmove(touch(el, 500 - 2 * band))
    expect(chart.zoom).toEqual({ startValue: 2, endValue: 6 })
    // Each move is measured from where the finger went down, not from the last move. Twenty bands
    // would lead to start 20, and the limit is 10 - 5 = 5.
    page.api().$touchmove(touch(el, 500 - 20 * band))
    expect(chart.zoom).toEqual({ startValue: 5, endValue: 9 })
    page.api().$touchend(touch(el, 500 - 20 * band))
    // A new drag starts from where the last one ended.
    page.api().$touchstart(touch(el, 100))
    // One band to the right from start 5 gives 4. Had the new drag begun from the first window at
    // 0, the limit would have kept it there.
    page.api().$touchmove(touch(el, 100 + band))
    expect(chart.zoom).toEqual({ startValue: 4, endValue: 8 })
    // One action for each of the three moves; starting and ending a drag do not move the window.
    expect(chart.actions.filter((a) => a.type === 'dataZoom')).toHaveLength(3)
  })

  it('a drag on a chart that does not scroll moves nothing', async () => {
    const { engine, charts } = fakeEngine()
    const page = chartPage('ChartPage', ['chart1'], engine)
    mounted.push(page.wrapper)
    // `enableScroll: false` overrides the ten categories. The drag of 400 px is far more than a
    // band, so a missing check would show as a recorded action.
    await page.api().$initChart('chart1', { enableScroll: false, categories: cats(10), series: [{ data: [1] }] })
    const el = page.canvas('chart1')
    page.api().$touchstart(touch(el, 500))
    page.api().$touchmove(touch(el, 100))
    expect(charts[0].actions).toEqual([])
  })

  it('leaving the page disposes its charts and a late drawing draws nothing', async () => {
    const { engine, charts } = fakeEngine()
    const page = chartPage('ChartPage', ['chart1', 'chart2'], engine)
    await page.api().$initChart('chart1', { categories: ['a'], series: [{ data: [1] }] })
    // Started but not awaited, so the page goes away while this drawing is still waiting. It has
    // to look again after the wait whether its page is there, or it would create a chart that
    // nobody disposes.
    const late = page.api().$initChart('chart2', { categories: ['a'], series: [{ data: [1] }] })
    page.wrapper.unmount()
    expect(await late).toBeUndefined()
    expect(charts).toHaveLength(1)
    expect(charts[0].disposed).toBe(true)
  })

  it('a drawing that fails leaves the page running', async () => {
    // An engine that cannot create a chart. A page calls `$initChart` without catching, so the
    // failure is written to the console and the promise still resolves, with undefined as for a
    // missing canvas.
    const engine: ChartEngine = {
      init: () => {
        throw new Error('no canvas')
      },
    }
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = chartPage('ChartPage', ['chart1'], engine)
    mounted.push(page.wrapper)
    await expect(page.api().$initChart('chart1', { categories: ['a'], series: [] })).resolves.toBeUndefined()
    expect(error).toHaveBeenCalled()
  })

  // Outside `setup` there is no component whose canvases could be searched or whose end could
  // dispose the charts, so the call fails at once instead of at the first drawing.
  it('must be called in a component setup', () => {
    expect(() => useChart()).toThrow()
  })

  it('the page series get their transparent label colour as soon as they are passed', () => {
    const { engine } = fakeEngine()
    const page = chartPage('ChartPage', ['chart1'], engine)
    mounted.push(page.wrapper)
    const series = [{ name: 's', data: [1] }] as ChartOptions['series']
    // Not awaited: the colour has to be set in the synchronous part of the call, before any
    // waiting for the engine. A page that reads or draws its series straight afterwards already
    // finds it.
    void page.api().$initChart('chart1', { categories: ['a'], series })
    expect(series![0].textColor).toBe(TRANSPARENT)
    return nextTick()
  })
})
