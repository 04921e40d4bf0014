/*
 * Exercises useChart through mounted Vue components and a fake chart engine, so results are read
 * from recorded calls instead of a drawn picture. A test mounts a page whose setup calls useChart,
 * draws with $initChart, and passes touch events to the returned handlers. It then looks at the
 * options, actions and zoom window that the fake charts collected. Drawing is asynchronous, so
 * tests await it before touching a chart, except where the overlap itself is being tested.
 * Wrappers put in the shared `mounted` list are unmounted after each test, which disposes their
 * charts too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { setChartEngine, type ChartEngine } from './engine'
import { TRANSPARENT } from './defaults'
import { useChart } from './useChart'
import type { ChartOptions } from './options'
import { fakeChartEngine } from '../../tests/chartEngine'

const cats = (n: number) => Array.from({ length: n }, (_, i) => `项目${i + 1}`)

// ------------------------------------------------------------------------------------------------
// Drawing, instance scoping and touches (fake chart library)
// ------------------------------------------------------------------------------------------------

// 100 px per category, the plot from y 0 to 100.
const fakeEngine = () => fakeChartEngine({ plotHeight: 100 })

type ChartApi = ReturnType<typeof useChart>

/**
 * Mounts a page with one div per canvas id and the touch handlers bound on it. Without an engine
 * argument useChart falls back to the shared loader, which the lazy loading test needs.
 */
function chartPage(name: string, canvasIds: string[], engine?: ChartEngine) {
  let api!: ChartApi
  const Page = defineComponent({
    name,
    setup() {
      // Setup runs synchronously inside mount, so `api` is set by the time chartPage returns.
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
  // Attached to the document so that pages with equal canvas ids really stand side by side there.
  const wrapper = mount(Page, { attachTo: document.body })
  return { wrapper, api: () => api, canvas: (id: string) => wrapper.find(`#${id}`).element as HTMLElement }
}

/**
 * The same point stands in both touch lists, so one record serves start, move and end. The default
 * y of 50 lies halfway down the fake plot. Expected coordinates equal the given ones because the
 * canvas rectangle starts at 0, 0 here.
 */
const touch = (target: unknown, clientX: number, clientY = 50) => ({
  target,
  currentTarget: target,
  touches: [{ clientX, clientY }],
  changedTouches: [{ clientX, clientY }],
})

const mounted: VueWrapper[] = []
// `splice(0)` empties the list while handing over its wrappers, so no page is unmounted a second
// time after the next test. The shared engine and the console spy are reset because they would
// outlast a single test.
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  setChartEngine(null)
  vi.restoreAllMocks()
})

describe('useChart', () => {
  it('loads the chart library only when a chart is drawn', async () => {
    const { engine } = fakeEngine()
    const loader = vi.fn(async () => engine)
    setChartEngine(loader)
    const page = chartPage('ChartPage', ['chart1'])
    mounted.push(page.wrapper)
    // Lets pending promises settle first, so a load started by mounting alone would already show
    // up in the next check.
    await flushPromises()
    expect(loader).not.toHaveBeenCalled()
    await page.api().$initChart('chart1', { categories: ['a'], series: [{ data: [1] }] })
    expect(loader).toHaveBeenCalledTimes(1)
    expect(engine.init).toHaveBeenCalledTimes(1)
  })

  it('draws on the canvas of the calling page, sized in pixels, and keeps the options it drew with', async () => {
    const { engine, charts } = fakeEngine()
    const page = chartPage('ChartPage', ['chart1', 'chart2'], engine)
    mounted.push(page.wrapper)
    const categories = ['甲', '乙']
    // Draws on the second canvas, so taking simply the first one on the page would fail.
    const handle = await page.api().$initChart('chart2', { width: 375, height: 150, categories, series: [{ data: [12, 3] }] })
    expect(charts).toHaveLength(1)
    expect(charts[0].el).toBe(page.canvas('chart2'))
    // sized by the app column (at most 480 px), not by a wider window
    const unit = Math.min(window.innerWidth, 480) / 750
    // In a window of 480 pixels or more the unit is 480 / 750 = 0.64, which makes 375 x 150 units
    // a canvas of 240 x 96 pixels.
    expect(page.canvas('chart2').style.width).toBe(`${Math.round(375 * unit)}px`)
    expect(page.canvas('chart2').style.height).toBe(`${Math.round(150 * unit)}px`)
    expect(charts[0].options[0].yAxis[0].max).toBe(15)
    // `toBe` demands the very array the page passed, not an equal copy.
    expect(handle?.opts.categories).toBe(categories)
    expect(handle?.canvasId).toBe('chart2')
  })

  it('finds a canvas named by canvas-id', async () => {
    const { engine, charts } = fakeEngine()
    let api!: ChartApi
    const Page = defineComponent({
      setup() {
        api = useChart({ engine })
        // The canvas has no `id` at all, so only the `canvas-id` attribute can match.
        return () => h('section', [h('canvas', { 'canvas-id': 'ring1' })])
      },
    })
    const wrapper = mount(Page, { attachTo: document.body })
    mounted.push(wrapper)
    await api.$initChart('ring1', { type: 'ring', series: [{ data: [{ name: 'a', value: 1 }] }] })
    expect(charts[0].el).toBe(wrapper.find('canvas').element)
  })

  it('finds canvases of a page with several root elements', async () => {
    const { engine, charts } = fakeEngine()
    let api!: ChartApi
    const Page = defineComponent({
      setup() {
        api = useChart({ engine })
        // Two roots make the component's top vnode a Fragment, so findCanvas has to walk the
        // sibling nodes and then search inside the second one.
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
    // The missing canvas is noticed before `init` is called, so no chart is left behind to
    // dispose.
    expect(await page.api().$initChart('nochart', { categories: ['a'], series: [] })).toBeUndefined()
    expect(engine.init).not.toHaveBeenCalled()
  })

  it('a redraw on the same canvas replaces the chart in place', async () => {
    const { engine, charts } = fakeEngine()
    const page = chartPage('ChartPage', ['chart1'], engine)
    mounted.push(page.wrapper)
    const first = await page.api().$initChart('chart1', { categories: ['a'], series: [{ data: [1] }] })
    const second = await page.api().$initChart('chart1', { type: 'ring', series: [{ data: [{ name: 'a', value: 2 }] }] })
    // The same element is found again, so the existing chart receives a second option and no new
    // one is created.
    expect(charts).toHaveLength(1)
    expect(charts[0].options).toHaveLength(2)
    expect(charts[0].options[1].series[0].type).toBe('pie')
    expect(second?.opts.type).toBe('ring')
    // Each drawing makes a new handle, so the first still holds the options it was drawn with,
    // while the table now answers with the second.
    expect(first?.opts.type).toBe('column')
    expect(page.api().$getInstance(touch(page.canvas('chart1'), 10))).toBe(second)
  })

  it('of two quick drawings on one canvas the later one stays', async () => {
    const { engine, charts } = fakeEngine()
    const page = chartPage('ChartPage', ['chart1'], engine)
    mounted.push(page.wrapper)
    // Both calls take their ticket before anything is awaited: 1 for `a`, 2 for `b`. When `a`
    // resumes it finds ticket 2 and stops before `init`, so only the option with 'b' is ever set.
    const a = page.api().$initChart('chart1', { categories: ['a'], series: [{ data: [1] }] })
    const b = page.api().$initChart('chart1', { categories: ['b'], series: [{ data: [2] }] })
    await Promise.all([a, b])
    expect(charts).toHaveLength(1)
    expect(charts[0].options.map((o) => o.xAxis.data)).toEqual([['b']])
  })

  it('two pages with the same canvas id keep their own charts, and touches reach only their own', async () => {
    const { engine, charts } = fakeEngine()
    const cockpit = chartPage('cockpit', ['chart1'], engine)
    const cabin = chartPage('cabin', ['chart1'], engine)
    mounted.push(cockpit.wrapper, cabin.wrapper)
    await cockpit.api().$initChart('chart1', { categories: ['项目甲', '项目乙'], series: [{ data: [1, 2] }] })
    await cabin.api().$initChart('chart1', { categories: ['一月', '二月', '三月'], series: [{ data: [3, 4, 5] }] })
    expect(charts).toHaveLength(2)

    // With 100 pixels per category, x 150 falls in the second one, index 1.
    const onCockpit = touch(cockpit.canvas('chart1'), 150)
    expect(cockpit.api().$getInstance(onCockpit)?.opts.categories).toEqual(['项目甲', '项目乙'])
    expect(cockpit.api().$getInstance(onCockpit)?.getIndex(onCockpit)).toBe(1)
    // The other page knows nothing of the cockpit's canvas, although it has the same id.
    expect(cabin.api().$getInstance(onCockpit)).toBeUndefined()
    // The cockpit's event goes to the cabin's handler on purpose. DOM targets are matched by
    // element and not by id, so the equal id must not bring up the cabin's chart.
    cabin.api().$touchend(onCockpit)
    expect(charts[1].actions).toEqual([])

    cockpit.api().$touchend(onCockpit)
    expect(charts[0].actions).toEqual([{ type: 'showTip', x: 150, y: 50 }])
    expect(charts[1].actions).toEqual([])
  })

  it('routes real DOM touch events bound on the canvas', async () => {
    const { engine, charts } = fakeEngine()
    const page = chartPage('ChartPage', ['chart1'], engine)
    mounted.push(page.wrapper)
    await page.api().$initChart('chart1', { categories: ['a', 'b'], series: [{ data: [1, 2] }] })
    // Stands in for an element nested in the chart's container. The event's target is this inner
    // node, and the lookup climbs its parents until it reaches the element of a drawn chart.
    const inner = document.createElement('canvas')
    page.canvas('chart1').appendChild(inner)
    // A plain Event has no `changedTouches`, so the list is defined on it by hand.
    const ev = new Event('touchend', { bubbles: true }) as Event & { changedTouches: unknown }
    Object.defineProperty(ev, 'changedTouches', { value: [{ clientX: 120, clientY: 30 }] })
    inner.dispatchEvent(ev)
    expect(charts[0].actions).toEqual([{ type: 'showTip', x: 120, y: 30 }])
  })

  it('a touch on a canvas before its chart is drawn does nothing', async () => {
    const { engine, charts } = fakeEngine()
    const page = chartPage('ChartPage', ['chart1', 'chart2'], engine)
    mounted.push(page.wrapper)
    await page.api().$initChart('chart1', { categories: ['a'], series: [{ data: [1] }] })
    // The first canvas is drawn and the second is touched, so the table is not empty and a wrong
    // match would show in the recorded actions.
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
    // The target is no DOM node, so its id is looked up in the table. `x` and `y` are used as they
    // are, relative to the canvas: 250 gives index 2.
    const e = { target: { id: 'chart1' }, changedTouches: [{ x: 250, y: 20 }] }
    expect(page.api().$getInstance(e)).toBe(handle)
    expect(handle?.getIndex(e)).toBe(2)
    expect(page.api().$getInstance({ target: { id: 'chart9' } })).toBeUndefined()
  })

  // Columns are the touch's x and y and the expected index. A y of 150 lies below the plot, which
  // ends at 100, and x 950 lies beyond the three categories that reach to 300.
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
    // A ring has no category axis, so getIndex gives -1 before the chart is asked about the point.
    const handle = await page.api().$initChart('chart1', { type: 'ring', series: [{ data: [{ name: 'a', value: 1 }] }] })
    expect(handle!.getIndex(touch(page.canvas('chart1'), 10))).toBe(-1)
  })

  it('a sideways drag scrolls the window by whole categories and stops at the ends', async () => {
    const { engine, charts } = fakeEngine()
    const page = chartPage('ChartPage', ['chart1'], engine)
    mounted.push(page.wrapper)
    await page.api().$initChart('chart1', { categories: cats(10), series: [{ data: cats(10).map((_, i) => i) }] })
    const chart = charts[0]
    expect(chart.zoom).toEqual({ startValue: 0, endValue: 4 })
    const el = page.canvas('chart1')
    // Pixels per category as the page sees them: the default canvas width of 630 units in pixels,
    // less the grid's margins, over the 5 visible categories.
    const band = (Math.round(630 * (Math.min(window.innerWidth, 480) / 750)) - chart.options[0].grid.left - chart.options[0].grid.right) / 5

    page.api().$touchstart(touch(el, 500))
    // Dragging left by two bands moves the window from 0 to 2, so later categories come into view.
    page.api().$touchmove(touch(el, 500 - 2 * band))
    expect(chart.zoom).toEqual({ startValue: 2, endValue: 6 })
    // Distance is measured from where the finger went down, not from the last move. That asks for
    // a start of 20, which is held at 10 - 5 = 5, the last full window.
    page.api().$touchmove(touch(el, 500 - 20 * band))
    expect(chart.zoom).toEqual({ startValue: 5, endValue: 9 })
    page.api().$touchend(touch(el, 500 - 20 * band))
    // A new drag starts from where the last one ended.
    page.api().$touchstart(touch(el, 100))
    // From the start of 5 a drag to the right by one band goes back to 4.
    page.api().$touchmove(touch(el, 100 + band))
    expect(chart.zoom).toEqual({ startValue: 4, endValue: 8 })
    // The filter is needed because the touchend above also records a showTip.
    expect(chart.actions.filter((a) => a.type === 'dataZoom')).toHaveLength(3)
  })

  it('a drag on a chart that does not scroll moves nothing', async () => {
    const { engine, charts } = fakeEngine()
    const page = chartPage('ChartPage', ['chart1'], engine)
    mounted.push(page.wrapper)
    // Ten categories would scroll by default, so scrolling is switched off explicitly. Without a
    // zoom window no drag starts, and the move that follows is ignored.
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
    // Left unawaited so that the page goes away while this drawing is still waiting. On resuming
    // it sees the unmounted flag and returns from the cleared table, before `init`.
    const late = page.api().$initChart('chart2', { categories: ['a'], series: [{ data: [1] }] })
    // This page is not in `mounted`, since the test unmounts it itself.
    page.wrapper.unmount()
    expect(await late).toBeUndefined()
    expect(charts).toHaveLength(1)
    expect(charts[0].disposed).toBe(true)
  })

  it('a drawing that fails leaves the page running', async () => {
    const engine: ChartEngine = {
      init: () => {
        throw new Error('no canvas')
      },
    }
    // Keeps the expected error out of the test output and lets the test check that it was
    // reported.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = chartPage('ChartPage', ['chart1'], engine)
    mounted.push(page.wrapper)
    // The failure is caught inside $initChart, so callers get undefined and need no catch of their
    // own.
    await expect(page.api().$initChart('chart1', { categories: ['a'], series: [] })).resolves.toBeUndefined()
    expect(error).toHaveBeenCalled()
  })

  it('must be called in a component setup', () => {
    // Outside a setup there is no current component to find canvases in or to tie the disposal to.
    expect(() => useChart()).toThrow()
  })

  it('the page series get their transparent label colour as soon as they are passed', () => {
    const { engine } = fakeEngine()
    const page = chartPage('ChartPage', ['chart1'], engine)
    mounted.push(page.wrapper)
    const series = [{ name: 's', data: [1] }] as ChartOptions['series']
    // Not awaited on purpose: the options are built before the first await, so the label colour
    // must already be on the page's own series object in the next line.
    void page.api().$initChart('chart1', { categories: ['a'], series })
    expect(series![0].textColor).toBe(TRANSPARENT)
    // The drawing is still under way, so the test stays open for one more tick before the
    // clean-up.
    return nextTick()
  })
})
