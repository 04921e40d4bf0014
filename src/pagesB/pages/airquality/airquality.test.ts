/*
 * Checks the weather helpers with plain tables of values, and the station map and readings pages
 * by mounting them against mocked answers. The page tests go through openAt, which keeps the
 * mounted app in the shared `app` that text() reads. Chart tests call fakeCharts before the page
 * opens, so that the first drawing is recorded too, and then read the recorded options through
 * lastDrawing. Dates are counted back from the current day, so the expected ranges move with the
 * calendar.
 */
import { afterEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { stationsOf } from '~mock/data/weather'
import { apis } from '@/api'
import { setChartEngine } from '@/charts/engine'
import type { AppHarness } from '../../../../tests/app'
import { changeRange, lastDrawing, markerIcon, markerIds, tapMarker, withoutTiles } from '../../../../tests/devices'
import { fakeCharts } from '../../../../tests/chartEngine'
import { open, until } from '../../../../tests/pages'
import { recordRequests, sentTo } from '../../../../tests/requests'
import { byText } from '../../../../tests/tap'
import { fengxiang, fileArQuality } from './weather'

/**
 * Set by openAt; text() throws in a test that has not opened a page yet.
 */
let app: AppHarness | undefined
withoutTiles()
afterEach(() => setChartEngine(null))
const text = () => app!.text()
const day = (ago: number) => dayjs().subtract(ago, 'day').format('YYYY-MM-DD')
const cell = (key: string) => document.querySelector(`.air-card__cell[data-key="${key}"] b`)?.textContent

const openAt = async (url: string) => {
  app = await open(url)
}

// Each sector includes its upper bound: 22.25 is still 北风 and 22.26 is 东北风. Values outside the
// circle are not wrapped: -5 falls into the first sector because it is below 22.25, and 400 is
// north because it exceeds 337.25. The string '135' is converted to a number first, while 'N'
// becomes NaN and gives "--".
describe('wind direction and air-quality level', () => {
  it.each([
    [22.25, '北风'],
    [22.26, '东北风'],
    [337.25, '西北风'],
    [337.3, '北风'],
    [359.9, '北风'],
    [-5, '北风'],
    [400, '北风'],
    [67.25, '东北风'],
    [67.26, '东风'],
    [112.25, '东风'],
    [112.26, '东南风'],
    ['135', '东南风'],
    [200, '南风'],
    [0, '北风'],
    ['东南风', '东南风'],
    ['N', '--'],
    ['', '--'],
    [undefined, '--'],
  ])('%j is named %j', (value, name) => expect(fengxiang(value)).toBe(name))

  it.each([
    ['优', '#008000'],
    ['良', '#F3EB1A'],
    ['轻度污染', '#FFA500'],
    ['中度污染', '#FF0000'],
    ['重度污染', '#800080'],
    ['严重污染', '#800000'],
    ['一般', undefined],
  ])('the level %j is drawn in %j', (level, colour) => expect(fileArQuality(level)).toBe(colour))
})

describe('station map', () => {
  it('shows a station\'s level in its colour and its named wind direction, and moves the highlight to a second station', async () => {
    await openAt('/pagesB/pages/airquality/index')
    // Marker ids are places in the station list, so the two stations are 0 and 1 below.
    await until(() => markerIds().length === 2)
    expect(text()).toContain('滨江公园绿化养护项目（在线1）')
    expect(markerIcon(0)).toBe('/pagesB/static/img/icon/icon_weather.png')
    expect(markerIcon(1)).toBe('/pagesB/static/img/icon/icon_weather_off.png')
    await tapMarker(0)
    expect(markerIcon(0)).toBe('/static/img/common/icon_map_selected.png')
    expect(text()).toMatch(/空气质量\(AQI\)\s*良/)
    expect(byText('良').style.color).toBe('#F3EB1A')
    expect(cell('direction')).toBe('东南风')
    // a reading of 0 shows 0
    expect(cell('precipitation')).toBe('0')
    expect(cell('zfs')).toBe('35.2')

    // The second tap must also give station 0 its own icon back, so both markers are checked.
    await tapMarker(1)
    expect(markerIcon(0)).toBe('/pagesB/static/img/icon/icon_weather.png')
    expect(markerIcon(1)).toBe('/static/img/common/icon_map_selected.png')
    expect(byText('轻度污染').style.color).toBe('#FFA500')
    expect(cell('direction')).toBe('北风')
  })

  it('a station without a level shows no level chip, and one without a position no marker', async () => {
    // These edits reach the page only because the mock answers from the same records, and they
    // must come before openAt loads the list.
    const [first, second] = stationsOf('HLYL001')
    first.pm25Status = ''
    second.longitude = ''
    await openAt('/pagesB/pages/airquality/index')
    // Only station 1 loses its marker; station 0 keeps id 0, since ids come from the list and not
    // from the markers drawn.
    await until(() => markerIds().length === 1)
    await tapMarker(0)
    expect(text()).toContain('闻涛广场气象站')
    expect(text()).not.toContain('空气质量(AQI)')
  })
})

describe('station readings', () => {
  it('charts the first known quantity over the last seven days, zero as 0 and the missing day as a gap, and keeps only the latest range', async () => {
    const charts = fakeCharts()
    const sent = recordRequests()
    await openAt(`/pagesB/pages/airquality/detail?deviceName=${encodeURIComponent('闻涛广场气象站')}&deviceNumber=QX2208500101`)
    // A chart can exist before it has drawn, so the wait asks for a first set of options as well.
    await until(() => charts.length > 0 && charts[0].options.length > 0)
    const q = sentTo(sent, apis.application.selectWeatherDataByPage)[0].query
    // Seven full days ending yesterday; today is not part of the default range.
    expect([q.get('startTime'), q.get('endTime')]).toEqual([day(7), day(1)])
    let drawn = lastDrawing(charts)
    expect(drawn.series[0].name).toBe('空气温度')
    expect(drawn.categories).toEqual([7, 6, 5, 4, 3, 2, 1].map((n) => `${day(n)} 12:00`))
    // Categories run from day(7) to day(1), so index 4 is day(3), whose reading is 0, and index 2
    // is day(5), which has none.
    expect(drawn.series[0].data[4]).toBe(0)
    expect(drawn.series[0].data[2]).toBeNull()
    expect(text()).toContain('(℃)')

    // the quantities offered follow the answer's order; pm10 is not one of them
    byText('空气温度').click()
    await app!.flush()
    const names = Array.from(document.querySelectorAll('.van-picker-column__item')).map((e) => e.textContent?.trim())
    expect(names).toEqual(['空气温度', '空气湿度', '降水量', '风速', 'PM2.5', '负氧离子', '噪音', '气压'])
    Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column__item'))[1].click()
    await app!.flush()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await until(() => lastDrawing(charts).series[0].name === '空气湿度')
    expect(text()).toContain('(%)')

    // Assigned only when the held request reaches the handler below; calling it releases that
    // answer.
    let releaseOld!: () => void
    server.use(
      mswHttp.get(`*${apis.application.selectWeatherDataByPage}`, async ({ request }) => {
        // Returning undefined lets the request fall through to the next handler, so only the range
        // starting at day(20) is held back.
        if (new URL(request.url).searchParams.get('startTime') !== day(20)) return undefined
        await new Promise<void>((r) => (releaseOld = r))
        // If this answer were applied, the chart would show 噪音 with the single category 旧, which
        // the last two expectations rule out.
        return HttpResponse.json({ code: 200, data: { finds: ['noise'], qvWeatherInfo: { list: [{ collectTime: '旧', noise: 1 }] } } })
      }),
    )
    await changeRange(day(7), day(1), day(20), day(18))
    // changeRange finds the row by the text it shows, so this call names the range picked just
    // before, although its answer is still pending.
    await changeRange(day(20), day(18), day(4), day(2))
    await until(() => lastDrawing(charts).categories.length === 3)
    releaseOld()
    // Gives the late answer time to arrive, so a wrong redraw would show up before the check.
    await app!.flush()
    await app!.flush()
    drawn = lastDrawing(charts)
    expect(drawn.series[0].name).toBe('空气温度')
    expect(drawn.categories).toEqual([4, 3, 2].map((n) => `${day(n)} 12:00`))
  })

  it('a range whose answer has no known quantity empties the quantities and the chart', async () => {
    const charts = fakeCharts()
    await openAt(`/pagesB/pages/airquality/detail?deviceName=x&deviceNumber=QX2208500101`)
    await until(() => charts.length > 0 && charts[0].options.length > 0)
    expect(lastDrawing(charts).series[0].name).toBe('空气温度')
    // Installed after the first drawing, so the page starts with a known quantity and has
    // something to empty.
    server.use(
      mswHttp.get(`*${apis.application.selectWeatherDataByPage}`, () =>
        HttpResponse.json({ code: 200, data: { finds: ['pm10'], qvWeatherInfo: { list: [{ collectTime: '某日', pm10: 3 }] } } }),
      ),
    )
    // The old drawing stays the last one until the new answer is in, so the test waits for the
    // total number of drawings to grow.
    const before = charts.flatMap((c) => c.options).length
    await changeRange(day(7), day(1), day(5), day(3))
    await until(() => charts.flatMap((c) => c.options).length > before)
    expect(lastDrawing(charts)).toEqual({ categories: [], series: [] })
    const tools = document.querySelector('.readings-page__tools')!
    expect(tools.querySelector('.quantity-picker')!.textContent?.trim()).toBe('')
    expect(document.querySelector('.readings-page__unit')!.textContent?.trim()).toBe('')
    // nothing to choose from
    tools.querySelector<HTMLElement>('.quantity-picker')!.click()
    await app!.flush()
    // Holds whether the picker opens empty or does not open at all.
    expect(document.querySelectorAll('.van-picker-column__item')).toHaveLength(0)
  })
})
