/*
 * These tests drive the soil map, its sensor list and the detail chart through the mounted app,
 * then call readingItems directly for single grades. The page tests open the map, wait until the
 * mock data has produced four markers, and act by tapping or typing, reading icons and card items
 * back from the DOM. The module-level app is set by openAt, so text() works only after a test has
 * opened a page. items() queries the document afresh on each call and therefore reflects the card
 * as it stands at that moment.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { apis } from '@/api'
import { setChartEngine } from '@/charts/engine'
import { navigateBack } from '@/platform/stack/router'
import type { AppHarness } from '../../../../tests/app'
import { lastDrawing, markerIcon, markerIds, tapMap, tapMarker, withoutTiles } from '../../../../tests/devices'
import { fakeCharts } from '../../../../tests/chartEngine'
import { onRoute, open, until } from '../../../../tests/pages'
import { recordRequests, sentTo } from '../../../../tests/requests'
import { byText } from '../../../../tests/tap'
import { readingItems } from './soil'

const MAP = 'pagesA/pages/soilMonitor/index'
let app: AppHarness | undefined
withoutTiles()
// The engine is set on a shared module and outlives a test, so it is taken away after each one.
afterEach(() => setChartEngine(null))
const text = () => app!.text()
const items = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.soil-card__item')).map((e) => ({
    key: e.dataset.key,
    value: e.querySelector('.soil-card__value')!.textContent,
    grade: e.querySelector('.soil-card__grade')!.textContent,
    warn: e.classList.contains('soil-card__item--warn'),
  }))

const openAt = async (url: string) => {
  app = await open(url)
}

describe('soil map', () => {
  it('marks the sensors by state and shows a tapped sensor\'s graded readings in the order of its quantities', async () => {
    await openAt(`/${MAP}`)
    // Marker ids are places in the sensor list, so the numbers used below hold only once all four
    // sensors are there.
    await until(() => markerIds().length === 4)
    expect(text()).toContain('滨江公园绿化养护项目（在线3）')
    // soilIcon looks at deviceStatus first: anything but '1' gives wenshi1 (sensor 3). With '1',
    // runStatus '0' gives wenshi0 (sensor 0) and any other value gives wenshi2 (sensor 1).
    expect([0, 1, 3].map(markerIcon)).toEqual([
      '/pagesA/static/img/penguan/soil-wenshi0.png',
      '/pagesA/static/img/penguan/soil-wenshi2.png',
      '/pagesA/static/img/penguan/soil-wenshi1.png',
    ])
    await tapMarker(1)
    expect(markerIcon(1)).toBe('/pagesA/static/img/penguan/icon_map_selected.png')
    expect(text()).toMatch(/物种：日本晚樱 深度：40cm/)
    // eight known quantities, the unknown one left out
    expect(items().map((i) => i.key)).toEqual(['temperature', 'humidity', 'ph', 'conductivity', 'nitrogen', 'phosphorus', 'potassium', 'redox'])
    // A reading of 0 is shown as a value, not as missing. Its grade matches no entry, so it reads
    // "--" and is not normal, hence the warning. Every pH grade counts as normal, so that row
    // never warns.
    expect(items().slice(0, 4)).toEqual([
      { key: 'temperature', value: '0℃', grade: '--', warn: true },
      { key: 'humidity', value: '8.4%', grade: '过渡干旱', warn: true },
      { key: 'ph', value: '6.9', grade: '中性', warn: false },
      { key: 'conductivity', value: '2.6mS/cm', grade: '偏高', warn: true },
    ])
    await tapMarker(2)
    // Only one id is selected at a time, so choosing sensor 2 gives sensor 1 its state icon back.
    expect(markerIcon(1)).toBe('/pagesA/static/img/penguan/soil-wenshi2.png')
    expect(text()).toMatch(/深度：--/)
    expect(items()[4]).toEqual({ key: 'nitrogen', value: '0mg/kg', grade: '低', warn: true })
    await tapMap()
    expect(text()).not.toContain('东岸滨水墒情仪')
  })

  it('the list filters on confirm and its row opens the sensor, whose detail charts one quantity at a time', async () => {
    const charts = fakeCharts()
    const sent = recordRequests()
    await openAt(`/${MAP}`)
    await until(() => markerIds().length === 4)
    byText('设备列表').click()
    await app!.flush()
    const input = document.querySelector<HTMLInputElement>('.device-list input')!
    input.value = '0102'
    input.dispatchEvent(new Event('input'))
    await app!.flush()
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await app!.flush()
    const rows = Array.from(document.querySelectorAll<HTMLElement>('.device-list__row'))
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['樱花林墒情仪(TR2207400102)'])
    rows[0].click()
    await app!.flush()
    // Row 0 of the filtered list is sensor 1 of the full list; the marker must follow the full
    // list, or sensor 0 would light up.
    expect(markerIcon(1)).toBe('/pagesA/static/img/penguan/icon_map_selected.png')
    byText('查看数据详情').click()
    await onRoute('pagesA/pages/soilMonitor/detail')
    await until(() => charts.length > 0 && charts[0].options.length > 0)
    expect(sentTo(sent, apis.soilMonitor.selectSoilDataByPage)[0].query.get('deviceNumber')).toBe('TR2207400102')
    let drawn = lastDrawing(charts)
    expect(drawn.series[0].name).toBe('温度')
    expect(drawn.categories).toHaveLength(30)
    // three days ago reads 0, five days ago has no reading
    expect(drawn.series[0].data[27]).toBe(0)
    // A day without a reading must stay null, distinct from a measured 0.
    expect(drawn.series[0].data[25]).toBeNull()
    expect(text()).toContain('(℃)')

    byText('温度').click()
    await app!.flush()
    Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column__item')).find((e) => e.textContent?.trim() === 'pH')!.click()
    await app!.flush()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await until(() => lastDrawing(charts).series[0].name === 'pH')
    drawn = lastDrawing(charts)
    expect(drawn.series[0].data[27]).toBe(0)
    // Still one request: changing the quantity redraws from the records already fetched.
    expect(sentTo(sent, apis.soilMonitor.selectSoilDataByPage)).toHaveLength(1)
    expect(text()).not.toContain('(℃)')
    await navigateBack()
    await app!.flush()
    expect(charts.every((c) => c.disposed)).toBe(true)
  })

  it.each([
    ['conductivity', '0', '--', true],
    ['conductivity', '1', '正常', true],
    ['temperature', undefined, '--', false],
    ['ph', undefined, '--', true],
    ['humidity', '3', '过渡干旱', false],
  ])('%s graded %j reads %j (normal: %s)', (key, grade, text, normal) => {
    // deviceNumber is needed, since without it the result would be empty. An undefined grade
    // becomes '', which no grade table holds, so it reads "--"; whether it is normal is then up to
    // the quantity, false for temperature but true for pH.
    const [item] = readingItems({ deviceNumber: 'x', [key]: 1, [`${key}Status`]: grade }, [key])
    expect(item).toMatchObject({ grade: text, normal })
  })

  it('a sensor without a number has no reading items', () => {
    expect(readingItems({ humidity: 3 }, ['humidity'])).toEqual([])
  })
})
