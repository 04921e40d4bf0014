/*
 * Mounts the kit's controls and checks that each changed default shows in what is drawn or
 * emitted, in places next to Vant's own control to prove that one is left alone. The second block
 * calls the plain functions behind those defaults with fixed input, so their results don't depend
 * on today's date.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Empty as VanEmpty, Tabs as VanTabs } from 'vant'
import { Calendar, DatePicker, Empty, Popup, Tab, Tabs, TimePicker, calendarMaxDate, withDefaults, withUnit } from '.'

const texts = (w: ReturnType<typeof mount>, sel: string) => w.findAll(sel).map((e) => e.text())

describe('controls with the app defaults', () => {
  it('the empty state shows the app picture and "暂无数据"; a page\'s own text still wins', () => {
    const w = mount(Empty)
    expect(w.text()).toContain('暂无数据')
    expect(w.find('img').attributes('src')).toBe('/static/img/common/common_imag_nodata.png')
    expect(mount(Empty, { props: { description: '暂无工单' } }).text()).toContain('暂无工单')
  })

  it("leaves Vant's own controls as they are", () => {
    expect(mount(VanEmpty).text()).not.toContain('暂无数据')
  })

  it('tabs never scroll, however many', async () => {
    // Seven titles exceed Vant's default swipe threshold of 5, so the plain control switches to
    // its scrolling layout and serves as the contrast.
    const titles = ['一', '二', '三', '四', '五', '六', '七']
    const draw = (C: typeof Tabs) => mount(defineComponent(() => () => h(C, { active: 0 }, () => titles.map((t) => h(Tab, { title: t })))))
    const ours = draw(Tabs)
    const plain = draw(VanTabs)
    await nextTick()
    expect(ours.findAll('.van-tab')).toHaveLength(7)
    expect(ours.find('.van-tabs__wrap--scrollable').exists()).toBe(false)
    expect(plain.find('.van-tabs__nav--complete').exists()).toBe(true)
  })

  it('date and time columns carry their units', async () => {
    // The bounds span the whole of 2024, so the columns hold the expected entries whatever today's
    // date is. The bound value stays without units: withUnit changes an option's text, not its
    // value.
    const date = mount(DatePicker, { props: { modelValue: ['2024', '03', '05'], minDate: new Date(2024, 0, 1), maxDate: new Date(2024, 11, 31) } })
    const time = mount(TimePicker, { props: { modelValue: ['09', '30'] } })
    await nextTick()
    const dateTexts = texts(date, '.van-picker-column__item')
    expect(dateTexts).toEqual(expect.arrayContaining(['2024年', '03月', '05日']))
    expect(texts(time, '.van-picker-column__item')).toEqual(expect.arrayContaining(['09时', '30分']))
  })

  it('a range in the calendar may start and end on the same day, and it offers 24 months', async () => {
    // Drawn in the page instead of a popup, with the days of every month present at once, so cells
    // can be found without opening or scrolling.
    const w = mount(Calendar, { props: { poppable: false, type: 'range', showConfirm: false, lazyRender: false } })
    await nextTick()
    expect(w.findAll('.van-calendar__month')).toHaveLength(24)
    // Blank cells carry no text and are dropped; the first one left is the earliest day that can
    // be chosen.
    const day = w.findAll('.van-calendar__day:not(.van-calendar__day--disabled)').filter((d) => d.text())[0]
    await day.trigger('click')
    // The second tap on the same day completes the range only because allowSameDay defaults to
    // true here.
    await day.trigger('click')
    const [range] = (w.emitted('select') ?? []).at(-1) as [Date[]]
    expect(range).toHaveLength(2)
    expect(range[0].toDateString()).toBe(range[1].toDateString())
  })

  it('a popup closes on a tap on its overlay', async () => {
    // Without a teleport target the overlay stays inside the wrapper, where find can reach it.
    const w = mount(Popup, { props: { show: true, teleport: undefined }, attachTo: document.body })
    await nextTick()
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('update:show')?.at(-1)).toEqual([false])
    w.unmount()
  })

  it('refuses a default for a prop the control lacks', () => {
    // The error comes while the copy is built, so a misspelt prop name fails on import and not
    // silently in a page.
    expect(() => withDefaults(VanEmpty, { nothing: 1 })).toThrow('nothing')
  })
})

describe('default values', () => {
  it.each([
    ['year', '2024', '2024年'],
    ['month', '03', '03月'],
    ['day', '05', '05日'],
    ['hour', '09', '09时'],
    ['minute', '30', '30分'],
    ['second', '15', '15'],
  ])('date-time column %s shows %s as %s', (type, text, shown) => {
    expect(withUnit(type, { text, value: text })).toEqual({ text: shown, value: text })
  })

  // For 5 March 2024 the call is Date(2024, 2 + 24, 0): day 0 of March 2026, which is 28 February
  // 2026. The day and time of the start play no part, so 31 January doesn't spill into another
  // month.
  it.each([
    [new Date(2024, 2, 5, 15, 30), new Date(2026, 1, 28)],
    [new Date(2024, 0, 31), new Date(2025, 11, 31)],
    [new Date(2026, 11, 1), new Date(2028, 10, 30)],
  ])('from %s the calendar offers days up to %s', (now, last) => {
    expect(calendarMaxDate(now)).toEqual(last)
  })
})
