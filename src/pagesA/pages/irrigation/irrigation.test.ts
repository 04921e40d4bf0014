/*
 * Drives the irrigation pages through the mounted app: project list, map with its valve card and
 * valve list, plans and records, plus two house lists that share the rule about rows without an
 * id. Each test signs in, taps its way through the real DOM and then checks both what is shown and
 * which requests were sent. Answers come from the mock server; a test that needs a refusal, odd
 * data or a late answer overrides a single endpoint before the step that calls it. Marker ids
 * count the drawn markers from 0, so the tests depend on the order in which devices are drawn.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { apis } from '@/api'
import { mountApp, type AppHarness } from '../../../../tests/app'
import { getCurrentPages } from '@/platform/stack/router'
import { markerEls, sheetItems, tapMarker, withoutTiles } from '../../../../tests/devices'
import { onRoute, openPopup, tap, until } from '../../../../tests/pages'
import { recordRequests, type SentRequest, sentTo } from '../../../../tests/requests'
import { signIn } from '../../../../tests/session'
import { byText } from '../../../../tests/tap'
import { tapOn } from '../../../../tests/tap'

const PROJECT = '1671032563218804738'
const ACTION = `/pagesA/pages/irrigation/Action?projectId=${PROJECT}`
const api = apis.irrigation
/**
 * Replaced before each test, so the counts and indexes used with sentTo start from nothing every
 * time.
 */
let sent: SentRequest[]

withoutTiles()
beforeEach(() => {
  signIn()
  sent = recordRequests()
})

async function tapMap(app: AppHarness): Promise<void> {
  tapOn(app.pageEl().querySelector('.app-map__canvas'), { clientX: 5, clientY: 5 })
  await app.flush()
}
/**
 * Looked up again on every call, so a test sees the card as it is now and not a node from before a
 * redraw; null while no card is open.
 */
const card = () => document.querySelector<HTMLElement>('.irr-card')
const pickerItems = () => Array.from(openPopup().querySelectorAll('.van-picker-column__item')).map((e) => e.textContent?.trim())
/**
 * Gives an empty string while no dialog exists, so it can be polled with until before the dialog
 * has opened.
 */
const modalText = () => document.querySelector('.van-dialog')?.textContent ?? ''
async function confirmModal(app: AppHarness): Promise<void> {
  tapOn(document.querySelector('.van-dialog__confirm'))
  await app.flush()
}

/**
 * Returns only once at least one marker is drawn. A test whose first area answer is held back has
 * to mount the page itself, or this wait would not end in a marker.
 */
async function openMap(): Promise<AppHarness> {
  const app = await mountApp({ url: ACTION })
  await until(() => markerEls().length > 0)
  return app
}

describe('a list row without its id opens nothing', () => {
  // The three lists differ in both respects that matter: the id is absent, an empty string or
  // null, and the rows come under data.list or, for the remote control, as a bare array in data.
  it.each([
    {
      list: '/pagesA/pages/irrigation/Index',
      answer: apis.irrigation.selectIrrigationProjectList,
      data: { list: [{ projectName: '无编号项目' }, { projectId: PROJECT, projectName: '有编号项目' }] },
      target: 'pagesA/pages/irrigation/Action',
      id: { projectId: PROJECT },
    },
    {
      list: '/pagesA/pages/house/remotecontrol/remotecontrol',
      answer: apis.house.selectVtIrrigationValveBuildingByList,
      data: [{ buildingName: '无编号项目', buildingId: '' }, { buildingId: 'HLB1', buildingName: '有编号项目' }],
      target: 'pagesA/pages/house/remotecontrol/realcontrol',
      id: { buildingId: 'HLB1' },
    },
    {
      list: '/pagesA/pages/house/plan/plan',
      answer: apis.house.selectVtIrrigationPlanBuildingByList,
      data: { list: [{ buildingName: '无编号项目', buildingId: null }, { buildingId: 'HLB1', buildingName: '有编号项目' }] },
      target: 'pagesA/pages/house/plan/planmanage',
      id: { buildingId: 'HLB1' },
    },
  ])('$list', async ({ list, answer, data, target, id }) => {
    server.use(mswHttp.get(`*${answer}`, () => HttpResponse.json({ code: 200, data })))
    const app = await mountApp({ url: list })
    await until(() => app.text().includes('无编号项目'))
    // the row without an id takes the tap and opens nothing; the row beside it opens its own page
    await tap(byText('无编号项目'))
    // The row without an id is tapped first on purpose: had it opened a page, that page would sit
    // in the stack compared below.
    await tap(byText('有编号项目'))
    await onRoute(target)
    await app.flush()
    expect(app.currentPage().query).toMatchObject(id)
    // The stack must hold exactly the list and one target page. Its routes have no leading slash,
    // hence the slice.
    expect(getCurrentPages().map((p) => p.route)).toEqual([list.slice(1), target])
  })
})

describe('field irrigation project list', () => {
  it('lists the projects with their counts, 0 for a missing count, and opens the map of a row', async () => {
    const app = await mountApp({ url: '/pagesA/pages/irrigation/Index' })
    await until(() => app.text().includes('滨江公园绿化养护项目'))
    const rows = Array.from(app.pageEl().querySelectorAll('.irr-project')).map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(rows[0]).toContain('区域：2电磁阀：6开启总数：')
    // the second project has no irrigation: its counts are missing
    expect(rows[1]).toContain('区域：0电磁阀：0开启总数：0')
    // The project list is asked for without any parameters, not even a page number.
    expect(sentTo(sent, api.selectIrrigationProjectList)[0].query.toString()).toBe('')
    await tap('滨江公园绿化养护项目')
    await onRoute('/pagesA/pages/irrigation/Action')
    expect(app.currentPage().query.projectId).toBe(PROJECT)
  })
})

describe('field irrigation map', () => {
  it('draws the first area: project and area outlines, a marker per device with a position, none at 0,0 or without one', async () => {
    const app = await openMap()
    expect(app.text()).toContain('东区草坪')
    // 3 of 4 valves have a position, then 2 soil sensors, a flow-pressure monitor, a water and an electricity meter
    expect(markerEls()).toHaveLength(8)
    const area = sentTo(sent, api.selectQvIrrigationAreaByAreaId)[0].query
    // Query values travel as text, so isCad is compared with '0' and not with the number 0.
    expect(Object.fromEntries(area)).toEqual({ isCad: '0', areaId: 'HL0A01', projectId: PROJECT })
    expect(Array.from(app.pageEl().querySelectorAll('.irr-map__legend-row')).map((r) => r.textContent?.trim())).toEqual([
      '电磁阀',
      '土壤监测',
      '智慧水表',
      '智慧电表',
      '流压监测',
    ])
    // unticking the valves asks again and draws only the others
    app.pageEl().querySelector<HTMLElement>('[aria-label="电磁阀"]')!.click()
    // The 8 markers less the 3 drawn valves leave 5.
    await until(() => markerEls().length === 5)
    expect(sentTo(sent, api.selectQvIrrigationAreaByAreaId)).toHaveLength(2)
  })

  it('offers exactly 10, 15, 20 and 40 minutes with 15 chosen, opens the valve and shows it open', async () => {
    const app = await openMap()
    // Valves are drawn first, so marker 0 is the first valve with a position.
    await tapMarker(0)
    expect(card()!.textContent).toContain('1号电磁阀')
    expect(card()!.textContent).toContain('喷灌')
    card()!.querySelector<HTMLElement>('.irr-card__tile')!.click()
    await app.flush()
    expect(pickerItems()).toEqual(['10分钟', '15分钟', '20分钟', '40分钟'])
    expect(openPopup().querySelector('.van-picker-column__item--selected')?.textContent?.trim()).toBe('15分钟')
    openPopup().querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await until(() => modalText().includes('开启成功'))
    // Opening sends command '1' with the minutes as text: the chosen entry "15分钟" becomes '15'.
    expect(sentTo(sent, api.insertIrrigationValveRecord)[0].body).toEqual({ deviceNumber: 'HL0DCF0001', command: '1', execLength: '15' })
    await confirmModal(app)
    expect(card()!.textContent).toContain('停止')
    // the service reports it open: after a map tap its marker has the open badge
    await tapMap(app)
    // The map tap leads to the devices being drawn again, so the marker may only be tapped once
    // all 8 are back.
    await until(() => markerEls().length === 8)
    await tapMarker(0)
    expect(card()!.textContent).toContain('停止')
    // The same tile now closes the valve, and no duration is asked for: the close request follows
    // the tap directly.
    card()!.querySelector<HTMLElement>('.irr-card__tile')!.click()
    await until(() => modalText().includes('关闭成功'))
    // Closing sends command '0' and no execLength; the exact comparison would catch a duration
    // left over from the opening.
    expect(sentTo(sent, api.insertIrrigationValveRecord)[1].body).toEqual({ deviceNumber: 'HL0DCF0001', command: '0' })
  })

  // Marker 0 is a closed valve, whose tile offers "喷灌", and marker 1 an open one, whose tile
  // offers "停止". After the refusal the tile must read as it did before the tap.
  it.each([
    ['open', 0, '开启失败', '喷灌'],
    ['close', 1, '关闭失败', '停止'],
  ])('a refused %s keeps the valve as the service last showed it', async (_what, id, message, tile) => {
    // The refusal lies in the body: the HTTP status stays 200 and code 500 marks the failure, so
    // the page has to go by the code.
    server.use(mswHttp.post(`*${api.insertIrrigationValveRecord}`, () => HttpResponse.json({ code: 500, message: '网关离线' })))
    const app = await openMap()
    await tapMarker(id)
    card()!.querySelector<HTMLElement>('.irr-card__tile')!.click()
    await app.flush()
    // Only opening goes through the duration picker; confirming one for the closing case would
    // find no popup.
    if (id === 0) openPopup().querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await until(() => modalText().includes(message))
    await confirmModal(app)
    expect(card()!.textContent).toContain(tile)
  })

  it('a valve in a fault state gets the plain pin and a grey tile that does nothing', async () => {
    const app = await openMap()
    await tapMarker(2)
    expect(card()!.querySelector('.irr-card__tile.is-fault')).not.toBeNull()
    card()!.querySelector<HTMLElement>('.irr-card__tile')!.click()
    await app.flush()
    // Both are checked: no picker opened, and no command was sent without one.
    expect(document.querySelector('.van-picker')).toBeNull()
    expect(sentTo(sent, api.insertIrrigationValveRecord)).toHaveLength(0)
  })

  it('valve list: the sheet offers the four durations, cancelling sends nothing, the search is case-sensitive', async () => {
    const app = await openMap()
    await tap('电磁阀列表')
    const rows = () => Array.from(document.querySelectorAll('.irr-valve')).map((r) => r.querySelector('.irr-valve__no')?.textContent)
    expect(rows()).toEqual(['HL0DCF0001', 'HL0DCF0002', 'HL0DCF0003', 'HL0DCF0004'])
    // Tapping the switch only opens the sheet; the command waits for a choice there, which is why
    // cancelling can leave the service untouched.
    document.querySelectorAll<HTMLElement>('.irr-valve .van-switch')[0].click()
    await until(() => sheetItems().length > 0)
    expect(sheetItems()).toEqual(['10分钟', '15分钟', '20分钟', '40分钟'])
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await app.flush()
    expect(sentTo(sent, api.insertIrrigationValveRecord)).toHaveLength(0)
    // A single switch is on after cancelling, so the tapped one was not left on as if its valve
    // had opened.
    expect(document.querySelectorAll('.irr-valve .van-switch--on')).toHaveLength(1)
    const input = document.querySelector<HTMLInputElement>('input[placeholder="请输入设备串号"]')!
    input.value = 'dcf0002'
    input.dispatchEvent(new Event('input'))
    // The input event hands over the text and the Enter key starts the search; the typed value
    // alone is not relied on to filter the rows.
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await app.flush()
    expect(rows()).toEqual([])
    input.value = 'DCF0002'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await app.flush()
    // Part of a number is enough: "DCF0002" finds HL0DCF0002, while "dcf0002" above found nothing.
    expect(rows()).toEqual(['HL0DCF0002'])
  })

  it('valve list: a choice on the sheet of a row switched before the last one opens nothing', async () => {
    const app = await openMap()
    await tap('电磁阀列表')
    const switches = () => document.querySelectorAll<HTMLElement>('.irr-valve .van-switch')
    const sheets = () => Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet'))
    const item = (sheet: Element | undefined, text: string) =>
      Array.from(sheet?.querySelectorAll<HTMLElement>('.van-action-sheet__item') ?? []).find((e) => e.textContent?.trim() === text)
    // two switches tapped quicker than the first sheet opens: two sheets, the later on top
    tapOn(switches()[0])
    // No flush between the two taps, since waiting would let the first sheet cover the second
    // switch.
    tapOn(switches()[3])
    await until(() => sheets().length === 2)
    // tapOn refuses an element that something else covers, which proves that the first valve's
    // sheet lies underneath.
    expect(() => tapOn(item(sheets()[0], '10分钟'))).toThrow(/is open above it/)
    tapOn(item(sheets().at(-1), '20分钟'))
    await until(() => sentTo(sent, api.insertIrrigationValveRecord).length === 1)
    const rows = Array.from(document.querySelectorAll('.irr-valve')).map((r) => r.querySelector('.irr-valve__no')?.textContent)
    // The command must name the fourth valve, the one switched last, with the 20 minutes chosen on
    // its own sheet.
    expect(sentTo(sent, api.insertIrrigationValveRecord)[0].body).toEqual({ deviceNumber: rows[3], command: '1', execLength: '20' })
    // once the success dialog is closed, the older sheet, for the first valve, is
    // on top again: a choice there opens nothing
    await until(() => modalText().includes('开启成功'))
    await confirmModal(app)
    // Waits for the later sheet and the dialog to be gone; until then the older sheet is still
    // covered and the tap would throw.
    await until(() => sheets().length === 1 && !document.querySelector('.app-modal'))
    tapOn(item(sheets()[0], '10分钟'))
    await app.flush()
    // The count is still 1: the choice for the first valve was dropped, because another switch had
    // been tapped after it.
    expect(sentTo(sent, api.insertIrrigationValveRecord)).toHaveLength(1)
  })

  it('readings of a soil sensor: a real 0 shows as 0, its grade and the time', async () => {
    await openMap()
    // after 3 drawn valves come the soil sensors
    await tapMarker(3)
    await until(() => !!document.querySelector('.irr-reading'))
    const readings = Array.from(document.querySelectorAll('.irr-reading')).map((r) => r.textContent?.replace(/\s+/g, ''))
    // The humidity of 0 must appear as a reading with a grade; a check by truthiness would treat
    // it as missing.
    expect(readings).toEqual(['18.6温度(°C)正常', '0湿度(%)极度干旱'])
    expect(document.querySelector('.irr-drawer')!.textContent).toContain('草坪土壤墒情仪')
    expect(document.querySelector('.irr-drawer__time')!.textContent).not.toContain('--')
  })

  it('drops the readings of a sensor tapped before the one shown', async () => {
    // A promise the test settles itself, so it decides when the slow answer arrives and the order
    // of answers does not depend on timing.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      mswHttp.get(`*${api.selectSoilInfoByDeviceNumber}`, async ({ request }) => {
        const no = new URL(request.url).searchParams.get('deviceNumber')
        // Only the first sensor's answer is held. The second, tapped later, answers at once with
        // 11 and 22, so the 99s arrive last.
        if (no === 'HL0TR0001') {
          await held
          return HttpResponse.json({ code: 200, data: { temperature: 99, humidity: 99 } })
        }
        return HttpResponse.json({ code: 200, data: { temperature: 11, humidity: 22, collectTime: '2027-01-01 08:00:00' } })
      }),
    )
    const app = await openMap()
    await tapMarker(3)
    await tapMarker(4)
    await until(() => !!document.querySelector('.irr-reading'))
    // Released only after the second sensor's readings are on screen; the flushes then give the
    // late answer its chance to overwrite them before the values are read.
    release()
    await app.flush()
    await app.flush()
    const values = Array.from(document.querySelectorAll('.irr-reading__value')).map((e) => e.textContent)
    expect(values).toEqual(['11', '22'])
  })

  it('drops the devices of an area left before they arrived', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let calls = 0
    server.use(
      mswHttp.get(`*${api.selectQvIrrigationAreaByAreaId}`, async ({ request }) => {
        calls += 1
        const areaId = new URL(request.url).searchParams.get('areaId')
        // Held by call count, so only the request of the area shown first waits and the area
        // picked next answers straight away.
        if (calls === 1) await held
        // The valve number is built from the requested area id, so the list at the end shows which
        // area's answer was kept.
        return HttpResponse.json({
          code: 200,
          data: {
            valveObjList: [{ deviceNumber: `${areaId}-V`, deviceType: 'E0', switchStatus: '0', longitude: 120.21, latitude: 30.2 }],
          },
        })
      }),
    )
    const app = await mountApp({ url: ACTION })
    await until(() => app.text().includes('东区草坪'))
    await tap('东区草坪')
    const items = Array.from(openPopup().querySelectorAll<HTMLElement>('.van-picker-column__item'))
    items[1].click()
    await app.flush()
    openPopup().querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await until(() => markerEls().length === 1)
    release()
    await app.flush()
    await tap('电磁阀列表')
    // After the release only HL0A02-V is listed, so the late answer for the first area neither
    // replaced the devices nor was added to them.
    expect(Array.from(document.querySelectorAll('.irr-valve__no')).map((e) => e.textContent)).toEqual(['HL0A02-V'])
  })

  it('draws no marker for a device at 0,0, without a position or at one that is no number, one on the equator all the same, and lists them all', async () => {
    // Positions are of unknown type so that text, null and empty values can be passed. D matters
    // most: Number(null) is 0, which would put it on the equator exactly where B rightly is.
    const valve = (deviceNumber: string, latitude: unknown, longitude: unknown) => ({ deviceNumber, deviceType: 'E0', switchStatus: '0', latitude, longitude })
    server.use(
      mswHttp.get(`*${api.selectQvIrrigationAreaByAreaId}`, () =>
        HttpResponse.json({
          code: 200,
          data: { valveObjList: [valve('A', 0, 0), valve('B', 0, 120.2), valve('C', '', ''), valve('D', null, 120.2), valve('E', '30.2', '120.2'), valve('F', '北纬', '120.2')] },
        }),
      ),
    )
    await openMap()
    // Only B (latitude 0, longitude 120.2) and E (numbers given as text) are drawn.
    expect(markerEls()).toHaveLength(2)
    // Ids count drawn markers and not list entries: B is second in the list but marker 0, E is
    // fifth but marker 1.
    await tapMarker(0)
    expect(document.querySelector('.irr-card__no')!.textContent).toBe('B')
    await tapMarker(1)
    expect(document.querySelector('.irr-card__no')!.textContent).toBe('E')
    await tap('电磁阀列表')
    expect(document.querySelectorAll('.irr-valve')).toHaveLength(6)
  })

  it('an area name of 16 characters shows its first 15 and "..."', async () => {
    server.use(
      mswHttp.get(`*${api.selectIrrigationAreaByPage}`, () =>
        HttpResponse.json({ code: 200, data: { list: [{ areaId: 'X', areaName: '一二三四五六七八九十一二三四五六' }] } }),
      ),
    )
    const app = await mountApp({ url: ACTION })
    // The wait is the check itself. The name is ten numerals followed by six, and the sixteenth
    // character gives way to the dots.
    await until(() => app.text().includes('一二三四五六七八九十一二三四五...'))
  })
})

describe('field irrigation plans and records', () => {
  const DETAIL = `/pagesA/pages/irrigation/Detail?projectId=${PROJECT}`

  it('lists the plans by type with their own rows, filters and ends with "没有更多了"', async () => {
    const app = await mountApp({ url: DETAIL })
    await until(() => app.pageEl().querySelectorAll('.irr-plan').length === 3)
    // Without a chosen type the first request carries no planType at all; the exact comparison
    // would show an empty one.
    expect(Object.fromEntries(sentTo(sent, api.selectIrrigationPlanByPage)[0].query)).toEqual({ isCad: '0', projectId: PROJECT, page: '1', size: '10' })
    const [timed, smart] = Array.from(app.pageEl().querySelectorAll('.irr-plan')).map((e) => e.textContent ?? '')
    expect(timed).toContain('开启时间：05:30')
    expect(timed).toContain('喷灌频率：每2天开启一次')
    // A timed plan has a start time and no threshold, a smart one the reverse, so each row is
    // checked for what it must not show as well.
    expect(timed).not.toContain('启动阈值')
    expect(smart).toContain('启动阈值：25%')
    expect(smart).not.toContain('开启时间')
    expect(app.text()).toContain('没有更多了')
    // a plan in "S" is shown on and cannot be switched
    const locked = app.pageEl().querySelectorAll('.irr-plan .van-switch')[2]
    expect(locked.className).toContain('van-switch--on')
    expect(locked.className).toContain('van-switch--disabled')
    await tap('全部计划类型')
    const smartItem = Array.from(openPopup().querySelectorAll<HTMLElement>('.van-picker-column__item'))[2]
    smartItem.click()
    await app.flush()
    openPopup().querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await until(() => app.pageEl().querySelectorAll('.irr-plan').length === 1)
    // The third picker entry stands for planType '2'. The latest request is read, since the first
    // one was sent before the filter was set.
    expect(sentTo(sent, api.selectIrrigationPlanByPage).at(-1)!.query.get('planType')).toBe('2')
  })

  it('a refused switch goes back and shows no "设置成功"; an accepted one shows it', async () => {
    const app = await mountApp({ url: DETAIL })
    await until(() => app.pageEl().querySelectorAll('.irr-plan').length === 3)
    // Valid for one request only: the first tap is refused, and the second reaches the usual
    // handler and is accepted.
    server.use(mswHttp.post(`*${api.updateIrrigationPlanStatus}`, () => HttpResponse.json({ code: 500, message: '设备离线' }), { once: true }))
    // Queried on every use, so the class is read from the switch as currently drawn.
    const second = () => app.pageEl().querySelectorAll<HTMLElement>('.irr-plan .van-switch')[1]
    second().click()
    await until(() => app.text().includes('设备离线'))
    expect(second().className).not.toContain('van-switch--on')
    expect(app.text()).not.toContain('设置成功')
    second().click()
    await until(() => app.text().includes('设置成功'))
    expect(second().className).toContain('van-switch--on')
    // Both requests carry just the plan id and not the wanted state, so they are identical
    // although the first was refused.
    expect(sentTo(sent, api.updateIrrigationPlanStatus).map((r) => r.body)).toEqual([{ planId: 'HL0P02' }, { planId: 'HL0P02' }])
  })

  it('records: plan executions, then the manual commands with commandSource "1" and no areaId for all areas', async () => {
    const app = await mountApp({ url: `/pagesA/pages/irrigation/Record?projectId=${PROJECT}` })
    await until(() => app.pageEl().querySelectorAll('.irr-record').length === 10)
    expect(app.pageEl().querySelector('.irr-record')!.textContent).toContain('[清晨定时喷灌】已【开启]')
    expect(app.pageEl().querySelectorAll('.irr-record')[1].textContent).toContain('】已【关闭]')
    await tap('计划执行记录')
    const manual = Array.from(openPopup().querySelectorAll<HTMLElement>('.van-picker-column__item'))[1]
    manual.click()
    await app.flush()
    openPopup().querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await until(() => app.pageEl().querySelectorAll('.irr-record').length === 3)
    // Index 0 is already the manual request, so the plan executions listed before it did not come
    // from this endpoint.
    const q = sentTo(sent, api.selectIrrigationValveRecordByPage)[0].query
    expect(q.get('commandSource')).toBe('1')
    // For all areas the parameter has to be left out entirely, not sent empty.
    expect(q.has('areaId')).toBe(false)
    expect(app.pageEl().querySelector('.irr-record')!.textContent).toMatch(/\[张伟\]手动操作\[开启阀门\]\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
  })

  it('the tab "设置计划" replaces the map by the plans of the same project', async () => {
    const app = await openMap()
    await tap('设置计划')
    await onRoute('/pagesA/pages/irrigation/Detail')
    // The project id has to travel along with the tab change, as the plans page takes its project
    // from the query.
    expect(app.currentPage().query.projectId).toBe(PROJECT)
  })
})
