/*
 * Exercises the rules that complete a page's chart options: sideways scrolling, the value-axis
 * top, hidden value labels and the merge over the defaults. The first groups feed small option
 * records straight to the rule functions, so a failing row points at one rule. The label group
 * also goes through buildChart to see what the transparent colour does to the drawn option. The
 * last group calls applyChartDefaults, where the rules meet: it writes label colours into the
 * given series and computes the top before it merges.
 */
import { describe, expect, it } from 'vitest'
import { applyChartDefaults, axisTop, hideValueLabels, scrollRule, topFor, TRANSPARENT } from './defaults'
import { buildChart } from './build'
import type { ChartOptions } from './options'

/**
 * The names differ, but scrollRule looks only at how many there are.
 */
const cats = (n: number) => Array.from({ length: n }, (_, i) => `项目${i + 1}`)

// ------------------------------------------------------------------------------------------------
// Pure rules
// ------------------------------------------------------------------------------------------------

describe('scroll rule', () => {
  // Both limits are strict: 7 categories stay still and 8 scroll, and with an itemCount of 5 the
  // sixth category starts the scrolling. The row with 8 categories and itemCount 10 depends on the
  // limit of 7 being tested first. An explicit enableScroll is looked at before any counting, so
  // it wins in both directions.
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
    expect(scrollRule(opts)).toBe(expected)
  })
})

describe('value-axis top', () => {
  // A 5 stays 5, but from there on a multiple of 5 moves up a step: 10 gives (floor(10 / 5) + 1) *
  // 5 = 15. For 99.9 the division floors to 19, so the top is 100. Zero and negative values fall
  // back to 5.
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

  // The expected tops follow from the largest number found, passed through topFor. With no usable
  // value the search stays at -Infinity, which gives 5. The grouped and stacked rows share the
  // same data: grouped, the largest value 4 gives 5; stacked, 4 + 4 = 8 gives 10. In the stacked
  // mix 3 + 3 = 6 gives 10, whereas adding the line's 4 would make 10 and a top of 15.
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
    expect(axisTop(opts)).toBe(top)
  })
})

describe('value labels', () => {
  it('series without textColor get the transparent one, in place; others keep theirs', () => {
    const a = { name: 'a', data: [1] }
    const b = { name: 'b', data: [2], textColor: '#333333' }
    const series = [a, b]
    hideValueLabels(series)
    // Identity matters here, not just equal content: the colour has to land on the caller's own
    // object, which the check on `a` below then reads.
    expect(series[0]).toBe(a)
    expect(a).toEqual({ name: 'a', data: [1], textColor: TRANSPARENT })
    expect(b.textColor).toBe('#333333')
  })

  it('transparent labels are not shown, coloured ones are', () => {
    const { option } = buildChart({ categories: ['a'], series: [{ name: 'x', data: [1] }, { name: 'y', data: [2], textColor: '#FF0000' }] }, 1)
    // Show flag and colour are compared as pairs, because the hidden label still carries its
    // transparent colour.
    expect(option.series.map((s: any) => [s.label.show, s.label.color])).toEqual([
      [false, TRANSPARENT],
      [true, '#FF0000'],
    ])
  })

  it('dataLabel false hides coloured labels too', () => {
    // The series sets a visible colour, so only dataLabel can be what hides the label.
    const { option } = buildChart({ dataLabel: false, categories: ['a'], series: [{ data: [2], textColor: '#FF0000' }] }, 1)
    expect(option.series[0].label.show).toBe(false)
  })
})

describe('defaults', () => {
  it('lays the house defaults under options that give nothing', () => {
    const m = applyChartDefaults({ categories: ['a', 'b'], series: [{ name: 's', data: [12, 3] }] })
    // toMatchObject ignores keys that are not listed, so dataLabel or the area's opacity could
    // change without failing here. The max of 15 comes from the 12 in the data. The itemCount of 5
    // is only the merged default; scrollRule reads the page's own options and does not see it.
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
    // toBe demands the very same arrays, so a merge that copied them would fail even with equal
    // content.
    expect(m.categories).toBe(categories)
    expect(m.series).toBe(series)
    expect(m.padding).toEqual([10, 3, 0, 0])
    // The given show and position win, while the font settings and float are filled in from the
    // defaults.
    expect(m.legend).toEqual({ show: true, position: 'top', fontSize: 8, fontColor: '#484A59', float: 'center' })
    expect(m.extra!.column).toEqual({ width: 10, type: 'stack' })
    expect(m.xAxis).toMatchObject({ itemCount: 6, fontSize: 10, disableGrid: true })
  })

  it('merges y-axis entries by position: the first over the default, later ones as given', () => {
    const m = applyChartDefaults({
      type: 'mix',
      categories: ['a'],
      series: [{ data: [3], type: 'column' }, { data: [100], type: 'area', index: 1 }],
      yAxis: { data: [{ min: 0, fontSize: 9 }, { min: 0, max: 100, position: 'right', unit: '%' }] },
    })
    // The first entry gives no max and takes the computed one: the largest value is 100, so 105,
    // even though that series belongs to the second axis. The second entry has no default at its
    // position and therefore gains no font or colours.
    expect(m.yAxis!.data).toEqual([
      { min: 0, max: 105, fontSize: 9, fontColor: '#999999', axisLineColor: '#F9F9F9' },
      { min: 0, max: 100, position: 'right', unit: '%' },
    ])
  })

  it('a page entry that sets its own max keeps it', () => {
    // The data alone would give a top of 45, so a result of 100 can only come from the page's
    // entry.
    const m = applyChartDefaults({ series: [{ data: [40] }], yAxis: { data: [{ min: 0, max: 100 }] } })
    expect(m.yAxis!.data![0]).toMatchObject({ min: 0, max: 100 })
  })

  it('does not change the defaults for the next chart', () => {
    applyChartDefaults({ legend: { show: true }, yAxis: { data: [{ max: 100 }] } })
    // Empty options after a call that overrode the legend and the max: values leaking through a
    // shared defaults object would show up here as true and 100.
    const m = applyChartDefaults({})
    expect(m.legend!.show).toBe(false)
    expect(m.yAxis!.data![0].max).toBe(5)
  })
})
