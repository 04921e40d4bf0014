/*
 * Draws charts with the real ECharts library through a mounted Vue component and reads the outcome
 * back from the chart instance and the DOM. Each test calls page() for the chart functions and the
 * host element, then awaits $initChart, whose handle gives access to the chart and to getIndex.
 * Touch positions are computed by the library itself, so they follow the layout instead of fixed
 * pixels. Mounted components are collected in one list and removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { useChart } from './useChart'
import type { ChartOptions } from './options'

// The real chart library behind the set-up. The test DOM has no 2D canvas, so it draws SVG here.

const mounted: VueWrapper[] = []
afterEach(() => {
  // splice(0) empties the list while handing back its items, so no component is unmounted twice
  // and no old chart1 element stays in the document for the next test.
  mounted.splice(0).forEach((w) => w.unmount())
})

function page() {
  // Assigned inside setup, which mount runs before it returns, so the value is there by the time
  // page() hands it out.
  let api!: ReturnType<typeof useChart>
  const wrapper = mount(
    defineComponent({
      setup() {
        api = useChart()
        return () => h('div', [h('div', { id: 'chart1' })])
      },
    }),
    { attachTo: document.body },
  )
  mounted.push(wrapper)
  return { api, el: wrapper.find('#chart1').element as HTMLElement }
}

const names = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}天`)

/**
 * The first item of each row is also the key into libraryKinds, so a new row needs an entry there
 * or its comparison fails against undefined.
 */
const kinds: [string, ChartOptions][] = [
  ['column', { categories: ['甲', '乙'], series: [{ name: '人数', data: [3, 12] }] }],
  ['stacked column', { categories: ['甲', '乙'], series: [{ name: '完成', data: [4, 2] }, { name: '未完成', data: [4, 1] }], extra: { column: { type: 'stack' } }, legend: { show: true, position: 'top' } }],
  ['grouped column', { categories: ['甲'], series: [{ data: [1] }, { data: [2] }], extra: { column: { type: 'group', width: 30, seriesGap: 5, barBorderCircle: true } } }],
  ['bar', { type: 'bar', enableScroll: false, categories: ['甲', '乙'], series: [{ name: '数量', data: [4, 6] }], xAxis: { min: 0, max: 10 }, yAxis: { data: [{ type: 'categories', axisLine: false }, { type: 'categories', position: 'right', categories: [4, 6] }] } }],
  ['stacked bar', { type: 'bar', categories: ['甲', '乙'], series: [{ data: [4, 6] }, { data: [1, 1] }], extra: { bar: { type: 'stack' } } }],
  ['area', { type: 'area', categories: names(9), series: [{ name: '数量', data: names(9).map((_, i) => i), color: '#3592FE' }], xAxis: { itemCount: 5, labelCount: 3, scrollAlign: 'right' } }],
  ['line', { type: 'line', categories: names(3), series: [{ name: '流速', data: [1.2, 3.4, 2.2] }], extra: { line: { type: 'curve' } } }],
  ['ring', { type: 'ring', width: 280, height: 280, title: { name: '60%' }, subtitle: { name: '完成率' }, series: [{ data: [{ name: '已完成', value: 6, color: '#52C41A' }, { name: '未完成', value: 4 }] }] }],
  ['gauge', { type: 'gauge', categories: [{ value: 1, color: '#1890ff' }], series: [{ name: '完成率', data: 0.865 }], extra: { gauge: { width: 18, startAngle: 0.75, endAngle: 0.25, pointer: { width: 20, color: '#217EFD' } } } }],
  ['mix', { type: 'mix', categories: ['甲', '乙'], series: [{ name: '已完成', type: 'column', data: [3, 4] }, { name: '完成率', type: 'area', style: 'curve', index: 1, data: [75, 100], legendShape: 'line' }], yAxis: { data: [{ min: 0 }, { min: 0, max: 100, position: 'right', unit: '%' }] } }],
]

/** The library's series kinds each chart kind comes out as. */
const libraryKinds: Record<string, string[]> = {
  column: ['bar'],
  'stacked column': ['bar', 'bar'],
  'grouped column': ['bar', 'bar'],
  bar: ['bar'],
  'stacked bar': ['bar', 'bar'],
  area: ['line'],
  line: ['line'],
  ring: ['pie'],
  gauge: ['gauge'],
  mix: ['bar', 'line'],
}

describe('the chart library takes every chart kind', () => {
  it.each(kinds)('%s', async (name, opts) => {
    const { api, el } = page()
    const handle = await api.$initChart('chart1', opts)
    // the library holds the series as drawn, of the library's own kinds, and has drawn shapes for them
    const drawn = (handle!.chart.getOption().series as { type: string }[]).map((s) => s.type)
    // Order and number both count: a mix must give its bar before its line, and an extra helper
    // series would fail. An area comes out as a line, since the library has no separate area kind.
    expect(drawn).toEqual(libraryKinds[name])
    expect(el.querySelectorAll('svg path').length).toBeGreaterThan(0)
  })

  it('keeps the axis top and the first window it was given', async () => {
    const { api } = page()
    // Nine categories pass the limit of 7, so the chart scrolls. The default itemCount of 5 makes
    // the first window 0 to 4, both ends included, and the largest value 12 puts the top at 15.
    const handle = await api.$initChart('chart1', { categories: names(9), series: [{ data: [12, 1, 2, 3, 4, 5, 6, 7, 8] }] })
    const option = handle!.chart.getOption()
    expect(option.yAxis[0].max).toBe(15)
    expect([option.dataZoom[0].startValue, option.dataZoom[0].endValue]).toEqual([0, 4])
  })
})

describe('touches on a real chart', () => {
  it('answers the category under a touch, within the scrolled window', async () => {
    const { api, el } = page()
    const handle = await api.$initChart('chart1', { categories: names(9), series: [{ data: names(9).map((_, i) => i + 1) }] })
    const chart = handle!.chart as unknown as { convertToPixel(f: object, v: number): number }
    // Builds a touch at the centre of a category, at the height of value 1, which lies inside the
    // axis range of 0 to 10. Chart pixels are used as client coordinates, which assumes the
    // element sits at the client origin.
    const at = (index: number) => {
      const x = chart.convertToPixel({ xAxisIndex: 0 }, index)
      const y = chart.convertToPixel({ yAxisIndex: 0 }, 1)
      return { target: el, changedTouches: [{ clientX: x, clientY: y }] }
    }
    expect([0, 2, 4].map((i) => handle!.getIndex(at(i)))).toEqual([0, 2, 4])
    // This point lies in the top left corner, off the plot area, where no category is to be
    // answered.
    expect(handle!.getIndex({ target: el, changedTouches: [{ clientX: 5, clientY: 1 }] })).toBe(-1)

    // Drag two categories to the left: the window moves and the same spot is now two further on.
    const spot = at(1)
    // The distance between two neighbouring category centres is the width of one category, the
    // unit the drag is measured in.
    const band = chart.convertToPixel({ xAxisIndex: 0 }, 1) - chart.convertToPixel({ xAxisIndex: 0 }, 0)
    api.$touchstart(spot)
    const x0 = spot.changedTouches[0].clientX
    // Moving the finger left by two widths shifts the window from 0 to 4 on to 2 to 6. The spot
    // was taken before the drag, so it still marks the pixel where category 1 used to be, and 1 +
    // 2 = 3 is expected there.
    api.$touchmove({ target: el, touches: [{ clientX: x0 - 2 * band, clientY: spot.changedTouches[0].clientY }] })
    const zoom = handle!.chart.getOption().dataZoom[0]
    expect([zoom.startValue, zoom.endValue]).toEqual([2, 6])
    expect(handle!.getIndex(spot)).toBe(3)
  })
})

describe('bars on a real chart', () => {
  it('answers the bar under a touch, first category at the top', async () => {
    const { api, el } = page()
    const handle = await api.$initChart('chart1', {
      type: 'bar',
      enableScroll: false,
      categories: ['甲', '乙', '丙'],
      series: [{ data: [4, 6, 2] }],
      xAxis: { min: 0, max: 10 },
    })
    const chart = handle!.chart as unknown as { convertToPixel(f: object, v: number[]): number[] }
    const at = (index: number) => {
      // On a bar chart the value axis is horizontal, so the pair is value first, category index
      // second. Value 1 lies within even the shortest bar, which is 2 long.
      const [x, y] = chart.convertToPixel({ gridIndex: 0 }, [1, index])
      return { target: el, changedTouches: [{ clientX: x, clientY: y }] }
    }
    // Pixel y grows downwards, so a smaller y means higher up. The library by itself puts the
    // first category of a vertical axis at the bottom.
    expect(at(0).changedTouches[0].clientY).toBeLessThan(at(2).changedTouches[0].clientY)
    expect([0, 1, 2].map((i) => handle!.getIndex(at(i)))).toEqual([0, 1, 2])
  })
})
