import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import { Empty, Tab, Tabs } from 'vant'
import { calendarMaxDate, extendDates, provideToPages, publishGlobals, setControlDefaults, withUnit } from './bootstrap'
import { apis } from '@/api'
import { http } from '@/utils/http'

setControlDefaults()
extendDates()

describe('control defaults', () => {
  it('gives the empty state the app picture and text', () => {
    const w = mount(Empty)
    expect(w.text()).toContain('暂无数据')
    expect(w.find('img').attributes('src')).toBe('/static/img/common/common_imag_nodata.png')
    // a page's own text still wins
    expect(mount(Empty, { props: { description: '暂无工单' } }).text()).toContain('暂无工单')
  })

  it('draws tabs in the accent colours, not scrollable', async () => {
    const w = mount(
      defineComponent(() => () => h(Tabs, { active: 0 }, () => ['一', '二', '三', '四', '五', '六', '七'].map((t) => h(Tab, { title: t })))),
    )
    await new Promise((r) => setTimeout(r, 0))
    const tabs = w.findAll('.van-tab')
    expect(tabs).toHaveLength(7)
    expect(tabs[0].attributes('style')).toContain('color: #FF5C00')
    expect(tabs[1].attributes('style')).toContain('color: #474A59')
    expect(w.find('.van-tabs__wrap--scrollable').exists()).toBe(false)
  })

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

  it('the calendar offers 24 months from the current one', () => {
    expect(dayjs(calendarMaxDate(new Date(2024, 2, 5))).format('YYYY-MM-DD')).toBe('2026-02-28')
  })
})

describe('dates and shared services', () => {
  it('formats in Chinese with weeks beginning on Monday, with ISO weeks and durations', () => {
    const d = dayjs('2024-03-07')
    expect(d.format('dddd')).toBe('星期四')
    expect(d.startOf('week').format('YYYY-MM-DD')).toBe('2024-03-04')
    expect(d.isoWeek()).toBe(10)
    expect(dayjs.duration(90, 'minute').asHours()).toBe(1.5)
  })

  it('publishes the services as globals and on every page', () => {
    const target: Record<string, unknown> = {}
    publishGlobals(target)
    expect(target.$http).toBe(http)
    expect(target.$apis).toBe(apis)
    expect(typeof (target.$qs as { stringify: unknown }).stringify).toBe('function')
    const app = createApp({})
    provideToPages(app)
    expect(app.config.globalProperties.$apis).toBe(apis)
    expect(app.config.globalProperties.$dayjs).toBe(dayjs)
  })
})
