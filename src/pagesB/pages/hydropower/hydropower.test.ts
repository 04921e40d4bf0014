/*
 * Drives the metering map and the three meter detail pages inside a running app and checks what
 * the user sees, what is requested and what the charts are handed. The page tests open a route
 * first, since the harness stored in `app` is what the text and flush calls work on. They then
 * wait until mock data has arrived, act on the DOM, and flush before looking again. Handlers added
 * with `server.use` fail, delay or replace single answers, and the tables for bar heights and
 * short labels call their functions directly without a page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { apis } from '@/api'
import { setChartEngine } from '@/charts/engine'
import { navigateBack } from '@/platform/stack/router'
import type { AppHarness } from '../../../../tests/app'
import { calendarDay, changeRange, lastDrawing, markerIcon, markerIds, tapMap, tapMarker, withoutTiles } from '../../../../tests/devices'
import { fakeCharts } from '../../../../tests/chartEngine'
import { onRoute, open, until } from '../../../../tests/pages'
import { recordRequests, sentTo } from '../../../../tests/requests'
import { byText } from '../../../../tests/tap'
import { barHeight } from './meters'
import DeviceMap from '@/kits/devices/DeviceMap.vue'
import { shortLabel } from '@/kits/devices/deviceMap'

const MAP = 'pagesB/pages/hydropower/index'
/**
 * Set only by `openAt`; the `app!` uses below throw if a test reads it before opening a page.
 */
let app: AppHarness | undefined
withoutTiles()
// The engine is shared module state, so it is set back to null after each test and can't carry
// over into the next one.
afterEach(() => setChartEngine(null))
const text = () => app!.text()
/**
 * The clock is read at each call: day(0) is today and day(1) yesterday, in the same format as the
 * request dates and the range label.
 */
const day = (ago: number) => dayjs().subtract(ago, 'day').format('YYYY-MM-DD')

const openAt = async (url: string) => {
  app = await open(url)
}

/** Opens the map, its device list and the list's water tab. */
async function openWaterList(): Promise<void> {
  await openAt(`/${MAP}`)
  // The list is opened only once the devices have loaded: nine of them, less the one without a
  // position, make eight markers.
  await until(() => markerIds().length === 8)
  byText('设备列表').click()
  await app!.flush()
  // The search is limited to the list because the map's own kind switch carries the same label.
  byText('智慧水表', document.querySelector('.device-list')!).click()
  await app!.flush()
}
/**
 * Reads the DOM anew at each call, so it has to be called again after every action.
 */
const rows = () => Array.from(document.querySelectorAll('.device-list__row')).map((r) => r.textContent?.trim())

describe('metering map', () => {
  it('numbers the markers across the kinds, shows a monitor\'s warning and leaves out a device without a position', async () => {
    await openAt(`/${MAP}`)
    await until(() => markerIds().length === 8)
    expect(text()).toContain('滨江公园绿化养护项目（在线6）')
    // electricity 0-2, water 3-5 (the third has no position), flow-pressure 6-8
    expect(markerIds().sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 6, 7, 8])
    // The icon follows both kind and state: 0 and 2 are electricity meters, the second one
    // switched to the "off" picture.
    expect(markerIcon(0)).toBe('/pagesB/static/img/icon/icon_circuitBreaker.png')
    expect(markerIcon(2)).toBe('/pagesB/static/img/icon/icon_circuitBreaker_off.png')
    expect(markerIcon(6)).toBe('/pagesB/static/img/icon/icon_pressure.png')
    expect(markerIcon(7)).toBe('/pagesB/static/img/icon/icon_pressure_warn.png')
    expect(markerIcon(8)).toBe('/pagesB/static/img/icon/icon_pressure_off.png')

    await tapMarker(7)
    // The replace turns the first 东 into 东岸, so the name waited for is 东岸支管流压监测, the one checked
    // again further down.
    await until(() => text().includes('东支管流压监测'.replace('东', '东岸')))
    // While selected, the marker loses its warning picture; the warning must come back once the
    // highlight goes.
    expect(markerIcon(7)).toBe('/static/img/common/icon_map_selected.png')
    const chip = byText('过低')
    expect(chip.style.color).toBe('#d86262')
    expect(text()).toMatch(/42\.1\s*流速\(L\/min\)/)

    // unticking the water kind hides its markers and the highlight, the card stays
    byText('智慧水表').click()
    await app!.flush()
    expect(markerIds()).not.toContain(3)
    expect(markerIcon(7)).toBe('/pagesB/static/img/icon/icon_pressure_warn.png')
    expect(text()).toContain('东岸支管流压监测')

    // Marker 1 is an electricity meter, so it is still on the map while the water kind is
    // unticked.
    await tapMarker(1)
    // a reading of 0 shows 0; the day bar rests at its lowest
    expect(text()).toMatch(/电压：0 V\s*电流：0 A/)
    // 11 is also what `barHeight` gives for a day use of 0 against a reading of 100 in the table
    // below.
    expect(document.querySelector<HTMLElement>('.meter-card__bar')!.dataset.height).toBe('11')
    await tapMap()
    expect(text()).not.toContain('东岸泵房电表')
  })

  it('the list searches by serial number on confirm, a tab shows its full list again, and a row opens its own device', async () => {
    await openWaterList()
    expect(rows()).toHaveLength(3)
    const input = document.querySelector<HTMLInputElement>('.device-list input')!
    input.value = '1312'
    input.dispatchEvent(new Event('input'))
    await app!.flush()
    // Typing alone must not filter: all three rows stay until Enter is pressed.
    expect(rows()).toHaveLength(3)
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await app!.flush()
    // A part of the serial number is enough: 1312 is the end of SB2207201312.
    expect(rows()).toEqual(['东岸绿地水表(SB2207201312)'])
    ;(document.querySelector('.device-list__row') as HTMLElement).click()
    await app!.flush()
    expect(text()).toContain('水表度数')
    expect(text()).toContain('更新时间：--')
    byText('查看数据详情').click()
    await onRoute('pagesB/pages/hydropower/waterDetail')
    await until(() => /设备名称\s*东岸绿地水表/.test(text()))
    expect(text()).toMatch(/设备串号\s*SB2207201312/)
  })

  it('a re-ticked kind\'s markers come after those of the kinds still ticked', async () => {
    await openAt(`/${MAP}`)
    await until(() => markerIds().length === 8)
    // Compared without sorting, because the starting order, kind after kind, is what the re-tick
    // changes.
    expect(markerIds()).toEqual([0, 1, 2, 3, 4, 6, 7, 8])
    byText('智慧电表').click()
    await app!.flush()
    expect(markerIds()).toEqual([3, 4, 6, 7, 8])
    byText('智慧电表').click()
    await app!.flush()
    // Sorted here because only the set of ids matters; the order is checked on the map's props
    // below.
    expect(markerIds().sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 6, 7, 8])
    // the map gets them kind after kind in the order ticked
    const handed = app!.wrapper.findAllComponents(DeviceMap).at(-1)!.props('markers') as { id: number }[]
    // The electricity meters move to the end but keep ids 0 to 2, so an id does not tell a
    // marker's place in the array.
    expect(handed.map((m) => m.id)).toEqual([3, 4, 6, 7, 8, 0, 1, 2])
  })

  it('the list search keeps the letter case: a lower-case number finds nothing', async () => {
    await openWaterList()
    const search = async (value: string) => {
      const input = document.querySelector<HTMLInputElement>('.device-list input')!
      input.value = value
      input.dispatchEvent(new Event('input'))
      await app!.flush()
      input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
      await app!.flush()
    }
    await search('sb2207201312')
    expect(rows()).toEqual([])
    // The same number in capitals finds its row, so the empty result came from the letter case and
    // not from a broken search.
    await search('SB2207201312')
    expect(rows()).toEqual(['东岸绿地水表(SB2207201312)'])
  })

  it.each([apis.hydropower.selectQvCircuitBreakerInfoByPage, apis.hydropower.selectWaterInfoByPage, apis.hydropower.selectWaterLyInfoByPage])(
    'when %s fails the project shows no device of any kind, on the map or in the list',
    async (path) => {
      // The failure is in the body's code, while the HTTP status stays 200. The other two kinds
      // still answer normally, and yet their devices must not show either.
      server.use(mswHttp.get(`*${path}`, () => HttpResponse.json({ code: 500, message: '服务繁忙' })))
      await openAt(`/${MAP}`)
      // Waiting for the message matters: before any answer the map is empty anyway, and the checks
      // below would prove nothing.
      await until(() => text().includes('服务繁忙'))
      await app!.flush()
      expect(markerIds()).toEqual([])
      byText('设备列表').click()
      await app!.flush()
      for (const tab of ['智慧电表', '智慧水表', '流压监测']) {
        byText(tab, document.querySelector('.device-list')!).click()
        await app!.flush()
        expect(document.querySelectorAll('.device-list__row')).toHaveLength(0)
      }
    },
  )

  it('a project chosen before answers too late: its devices are dropped', async () => {
    let releaseFirst!: () => void
    server.use(
      mswHttp.get(`*${apis.hydropower.selectWaterInfoByPage}`, async ({ request }) => {
        // Only the first project's water request is held; for others, returning undefined lets msw
        // go on to the next matching handler.
        if (new URL(request.url).searchParams.get('projectId') !== '1671032563218804738') return undefined
        await new Promise<void>((r) => (releaseFirst = r))
        // After the release the usual handler answers too, so what arrives late is ordinary data
        // that could be drawn.
        return undefined
      }),
    )
    await openAt(`/${MAP}`)
    // The resolver exists only once the request has come in, so the project is switched while its
    // answer is truly pending.
    await until(() => typeof releaseFirst === 'function')
    byText('滨江公园绿化养护项目（在线6）').click()
    await app!.flush()
    Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column__item')).find((e) => e.textContent?.includes('钱塘'))!.click()
    await app!.flush()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await until(() => markerIds().length === 3)
    releaseFirst()
    // The flushes give the late answer time to do harm; without them the check could pass before
    // it arrived.
    await app!.flush()
    await app!.flush()
    expect(markerIds().sort((a, b) => a - b)).toEqual([0, 1, 2])
    expect(markerIcon(0)).toBe('/pagesB/static/img/icon/icon_circuitBreaker.png')
    // Ids 0 to 2 occur in both projects, so the icon tells them apart: id 1 is an electricity
    // meter in the first and a water meter here.
    expect(markerIcon(1)).toBe('/pagesB/static/img/icon/icon_waterMeter.png')
  })

  // With a reading, the rows fit 11 + 180 × day use / reading: 5 of 100 gives 20, 100 of 100 gives
  // 191, and 0 or an empty use gives 11. A reading of 0 or none allows no share and gives 10.
  it.each([
    [100, 5, 20],
    [100, 100, 191],
    [100, 0, 11],
    [100, '', 11],
    ['0', 5, 10],
    ['', 5, 10],
  ])('a meter reading of %j with a day use of %j gives a bar of %i', (reading, dayUse, height) => {
    expect(barHeight(reading, dayUse)).toBe(height)
  })

  // Fifteen characters stay whole. The second label has 17: its first five and last nine are kept
  // around the dots, so the online count at the end stays readable.
  it.each([
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['钱塘绿道二期景观提升工程（在线3）', '钱塘绿道二...提升工程（在线3）'],
  ])('the picker face of %j is %j', (label, face) => expect(shortLabel(label)).toBe(face))
})

describe('meter details', () => {
  it.each([
    ['electricDetail', false],
    ['waterDetail', false],
    ['pressureDetail', true],
  ])('the calendar of %s reaches today: %s', async (page, today) => {
    await openAt(`/pagesB/pages/hydropower/${page}?deviceName=x&deviceNumber=DB2207100301`)
    // Both defaults span seven days; the pressure page's ends today, the other two end yesterday.
    const from = page === 'pressureDetail' ? day(6) : day(7)
    const to = page === 'pressureDetail' ? day(0) : day(1)
    await until(() => text().includes(`${from} 至 ${to}`))
    byText(`${from} 至 ${to}`).click()
    await app!.flush()
    expect(calendarDay(day(1)).classList.contains('van-calendar__day--disabled')).toBe(false)
    // A day that can't be found becomes null. That passes where today must be out of reach, but
    // fails the pressure page, as undefined is not false.
    const todayCell = (() => {
      try {
        return calendarDay(day(0))
      } catch {
        return null
      }
    })()
    // a month that ends yesterday may not show today at all
    if (today) expect(todayCell?.classList.contains('van-calendar__day--disabled')).toBe(false)
    else expect(todayCell === null || todayCell.classList.contains('van-calendar__day--disabled')).toBe(true)
  })

  it('draws the daily use of the last seven days with the zero as 0 and the missing day as a gap, and redraws for a new range', async () => {
    // The fake charts and the recorder are in place before the page opens, so its first drawing
    // and first request are caught.
    const charts = fakeCharts()
    const sent = recordRequests()
    await openAt(`/pagesB/pages/hydropower/electricDetail?deviceName=${encodeURIComponent('闻涛路配电箱电表')}&deviceNumber=DB2207100301`)
    await until(() => charts.length > 0 && charts[0].options.length > 0)
    const first = sentTo(sent, apis.hydropower.selectQvCircuitBreakerDataByPage)[0].query
    expect([first.get('startDate'), first.get('endDate')]).toEqual([day(7), day(1)])
    const drawn = lastDrawing(charts)
    expect(drawn.categories).toEqual([7, 6, 5, 4, 3, 2, 1].map(day))
    expect(drawn.series[0].name).toBe('当日用电')
    // The days run oldest first, so index 4 is three days ago and index 2 five days ago; the other
    // five have a use above 0.
    expect(drawn.series[0].data[4]).toBe(0)
    expect(drawn.series[0].data[2]).toBeNull()
    expect(drawn.series[0].data.filter((v) => typeof v === 'number' && v > 0)).toHaveLength(5)
    expect(text()).toContain('闻涛路配电箱电表')
    expect(text()).toMatch(/总耗电量：[\d.]+kW\.h/)

    // a slow answer for an older range is dropped when a newer range was asked for
    let releaseOld!: () => void
    server.use(
      mswHttp.get(`*${apis.hydropower.selectQvCircuitBreakerDataByPage}`, async ({ request }) => {
        const start = new URL(request.url).searchParams.get('startDate')
        if (start === day(10)) {
          await new Promise<void>((r) => (releaseOld = r))
          return HttpResponse.json({ code: 200, data: { totalElectric: 1, dates: ['旧'], electricTrend: [1] } })
        }
        return undefined
      }),
    )
    // The first pair is the range on show, the second the one to pick. The second change starts
    // while the answer for the first is still held.
    await changeRange(day(7), day(1), day(10), day(9))
    await changeRange(day(10), day(9), day(6), day(2))
    await until(() => lastDrawing(charts).categories.length === 5)
    releaseOld()
    await app!.flush()
    await app!.flush()
    // Had the held answer been applied, the single category 旧 would stand here instead of five
    // days.
    expect(lastDrawing(charts).categories).toEqual([6, 5, 4, 3, 2].map(day))

    // the chart goes with its page
    await navigateBack().catch(() => undefined)
    app!.unmount()
    expect(charts.every((c) => c.disposed)).toBe(true)
  })

  it('the flow-pressure page switches quantity without a request and shows the empty state for an empty answer', async () => {
    const charts = fakeCharts()
    const sent = recordRequests()
    await openAt('/pagesB/pages/hydropower/pressureDetail?deviceName=x&deviceNumber=LY2208300101')
    await until(() => charts.length > 0 && charts[0].options.length > 0)
    const q = sentTo(sent, apis.hydropower.selectWaterLyMap)[0].query
    expect([q.get('startTime'), q.get('endTime')]).toEqual([day(6), day(0)])
    expect(lastDrawing(charts).series[0].name).toBe('流速')
    expect(text()).toContain('(L/min)')
    byText('流速').click()
    await app!.flush()
    const item = Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column__item')).find((e) => e.textContent?.trim() === '水压')!
    item.click()
    await app!.flush()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await app!.flush()
    await until(() => lastDrawing(charts).series[0].name === '水压')
    expect(text()).toContain('(Mpa)')
    // Still one request after the switch: flow and pressure come from the same answer.
    expect(sentTo(sent, apis.hydropower.selectWaterLyMap)).toHaveLength(1)
    const pressures = lastDrawing(charts).series[0].data
    // As with electricity, a measured 0 stays 0 and a missing value stays a gap.
    expect(pressures[3]).toBe(0)
    expect(pressures[1]).toBeNull()

    // Added only now, so that the first load still had data; the empty lists are a successful
    // answer, not a failure.
    server.use(mswHttp.get(`*${apis.hydropower.selectWaterLyMap}`, () => HttpResponse.json({ code: 200, data: { timeList: [], flowList: [], pressureList: [] } })))
    await changeRange(day(6), day(0), day(3), day(1))
    await until(() => text().includes('暂无数据'))
    // The unit label must go together with the chart when the empty state takes its place.
    expect(text()).not.toContain('(Mpa)')
  })
})
