/*
 * Mounts the app at a house irrigation page, works it through taps, typing and pickers, and checks
 * what the page shows against the requests it sent. Answers come from a mock server, which some
 * cases override before the step that needs a refusal or odd data. Requests are recorded afresh
 * for each case, so counts and "last request" lookups concern that case alone. The valve cases
 * that hinge on the 5 s wait install fake timers before mounting, so the wait passes when the
 * clock is advanced. The form checks and the reading of start times are called directly, without a
 * page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { apis } from '@/api'
import { AppEventBus } from '@/platform/stack/events'
import { navigateBack } from '@/platform/stack/router'
import { mountApp, type AppHarness } from '../../../../tests/app'
import { chooseSheet, pickerShows, scrollColumns, sheetItems } from '../../../../tests/devices'
import { onRoute, openPopup, tap, type, until } from '../../../../tests/pages'
import { recordRequests, type SentRequest, sentTo } from '../../../../tests/requests'
import { signIn } from '../../../../tests/session'
import { byText } from '../../../../tests/tap'
import { housePlanFailure, startTimesOf, type HousePlanForm } from './housePlan'

const api = apis.house
/**
 * Replaced before each case; sentTo picks out the requests of one API path from it.
 */
let sent: SentRequest[]

beforeEach(() => {
  signIn()
  sent = recordRequests()
})


describe('house remote control', () => {
  const REAL = '/pagesA/pages/house/remotecontrol/realcontrol?buildingId=HLB1'
  // Queries the page at each call, so every assertion sees the row as it is rendered at that
  // moment. In the mock data row 0 is a closed valve, row 1 an open one and row 5 is in neither
  // state.
  const rowSwitch = (app: AppHarness, i: number) => app.pageEl().querySelectorAll<HTMLElement>('.house-row .van-switch')[i]

  it('lists the buildings with their valve counts and opens a building', async () => {
    const app = await mountApp({ url: '/pagesA/pages/house/remotecontrol/remotecontrol' })
    await until(() => app.pageEl().querySelectorAll('.house-card').length === 6)
    // Whitespace is stripped so that the markup's layout does not matter. 1 open and 12 closed
    // make 13 of the 14 devices: a valve in another state counts in neither number.
    expect(app.pageEl().querySelector('.house-card')!.textContent?.replace(/\s+/g, '')).toBe('禾岚花园1号楼14设备数1开启12关闭')
    await tap('禾岚花园1号楼')
    await onRoute('/pagesA/pages/house/remotecontrol/realcontrol')
    expect(app.currentPage().query.buildingId).toBe('HLB1')
  })

  it('opens a valve for a chosen time, re-reads it 5 s later and tells the building list', async () => {
    vi.useFakeTimers()
    const app = await mountApp({ url: REAL })
    await until(() => app.pageEl().querySelectorAll('.house-row').length === 14)
    let heard = 0
    // Subscribed before the tap, so an event sent too early would be counted as well.
    AppEventBus.on('remoteChange', () => (heard += 1))
    rowSwitch(app, 0).click()
    await app.flush()
    expect(sheetItems()).toEqual(['5分钟', '10分钟', '15分钟', '20分钟'])
    await chooseSheet('10分钟')
    // toEqual pins the whole body: the label "10分钟" goes out as the bare string "10", and command
    // "1" opens.
    expect(sentTo(sent, api.insertVtIrrigationValveRecord)[0].body).toEqual({ deviceNumber: 'HLVT1101', commandSource: '1', command: '1', execLength: '10' })
    // busy and still off until the service is read again
    expect(rowSwitch(app, 0).className).toContain('van-switch--loading')
    expect(rowSwitch(app, 0).className).not.toContain('van-switch--on')
    // The two steps bracket the 5 s wait: 4900 ms is still short of it, and 200 ms more brings the
    // clock to 5100 ms, just past it. Changing the delay means changing both numbers here and in
    // the case that leaves the page.
    await vi.advanceTimersByTimeAsync(4900)
    expect(sentTo(sent, api.selectVtIrrigationValveByNumber)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(200)
    // The advance fires the timer, but the answer arrives asynchronously; the event is what tells
    // that the re-read is complete and the switch may be checked.
    await until(() => heard === 1)
    expect(sentTo(sent, api.selectVtIrrigationValveByNumber)[0].query.get('deviceNumber')).toBe('HLVT1101')
    expect(rowSwitch(app, 0).className).toContain('van-switch--on')
    expect(rowSwitch(app, 0).className).not.toContain('van-switch--loading')
  })

  it('closes an open valve with execLength "0" and no sheet', async () => {
    const app = await mountApp({ url: REAL })
    await until(() => app.pageEl().querySelectorAll('.house-row').length === 14)
    rowSwitch(app, 1).click()
    // Waiting for the command first gives the empty sheet check below its meaning: the tap has
    // been handled by then, and it went straight to the request.
    await until(() => sentTo(sent, api.insertVtIrrigationValveRecord).length === 1)
    expect(sheetItems()).toEqual([])
    expect(sentTo(sent, api.insertVtIrrigationValveRecord)[0].body).toMatchObject({ command: '0', execLength: '0' })
  })

  it('cancelling the sheet sends nothing; a refused command frees the row and keeps its state, with no re-read', async () => {
    vi.useFakeTimers()
    // The refusal is in the body's code, while the HTTP status stays 200, so the page must treat
    // an answered request as failed. The leading * matches the path on whatever origin the app
    // calls.
    server.use(mswHttp.post(`*${api.insertVtIrrigationValveRecord}`, () => HttpResponse.json({ code: 500, message: '网关离线' })))
    const app = await mountApp({ url: REAL })
    await until(() => app.pageEl().querySelectorAll('.house-row').length === 14)
    rowSwitch(app, 0).click()
    await until(() => sheetItems().length > 0)
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await app.flush()
    // With fake timers the sheet cannot finish closing unless the clock moves. It has to be gone
    // before the second tap, or the next choice could hit the old sheet.
    await vi.advanceTimersByTimeAsync(1000)
    await until(() => sheetItems().length === 0)
    expect(sentTo(sent, api.insertVtIrrigationValveRecord)).toHaveLength(0)
    rowSwitch(app, 0).click()
    await chooseSheet('5分钟')
    await until(() => app.text().includes('网关离线'))
    expect(rowSwitch(app, 0).className).not.toContain('van-switch--loading')
    expect(rowSwitch(app, 0).className).not.toContain('van-switch--on')
    // 6 s is longer than the 5 s wait, so zero reads here means that the refused command left no
    // re-read pending.
    await vi.advanceTimersByTimeAsync(6000)
    expect(sentTo(sent, api.selectVtIrrigationValveByNumber)).toHaveLength(0)
  })

  it('a valve in another state shows off and a tap asks to open it', async () => {
    const app = await mountApp({ url: REAL })
    await until(() => app.pageEl().querySelectorAll('.house-row').length === 14)
    expect(rowSwitch(app, 5).className).not.toContain('van-switch--on')
    rowSwitch(app, 5).click()
    // The sheet is the sign of an opening: a valve that counts as open is closed without one, as
    // the execLength "0" case shows.
    await until(() => sheetItems().length > 0)
  })

  it('leaving the page within the 5 s still re-reads the valve and reloads the building list', async () => {
    vi.useFakeTimers()
    const app = await mountApp({ url: '/pagesA/pages/house/remotecontrol/remotecontrol' })
    await until(() => app.pageEl().querySelectorAll('.house-card').length === 6)
    await tap('禾岚花园1号楼')
    await until(() => app.pageEl().querySelectorAll('.house-row').length === 14)
    rowSwitch(app, 0).click()
    await chooseSheet('15分钟')
    await until(() => sentTo(sent, api.insertVtIrrigationValveRecord).length === 1)
    let heard = 0
    AppEventBus.on('remoteChange', () => (heard += 1))
    // Baseline taken just before going back: the list was already read when its page loaded, and
    // only the reload after the event should add to it.
    const listed = sentTo(sent, api.selectVtIrrigationValveBuildingByList).length
    // Destroys the page that started the wait. The re-read must not hang on that page's life, or
    // the list beneath would keep the old counts.
    await navigateBack()
    await app.flush()
    expect(app.currentPage().route).toBe('pagesA/pages/house/remotecontrol/remotecontrol')
    await vi.advanceTimersByTimeAsync(4900)
    expect(sentTo(sent, api.selectVtIrrigationValveByNumber)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(200)
    await until(() => heard === 1)
    expect(sentTo(sent, api.selectVtIrrigationValveByNumber)[0].query.get('deviceNumber')).toBe('HLVT1101')
    // Exactly one more read: a listener registered twice would overshoot this count. The valve
    // then moves from closed to open, so 1 and 12 become 2 and 11 while the total stays 14.
    await until(() => sentTo(sent, api.selectVtIrrigationValveBuildingByList).length === listed + 1)
    // the list now counts the valve as open
    await until(() => (app.pageEl().querySelector('.house-card')?.textContent?.replace(/\s+/g, '') ?? '').includes('14设备数2开启11关闭'))
  })
})

describe('house alarm log', () => {
  it('shows each alarm, "--" for a missing device number, and searches by content from page 1', async () => {
    const app = await mountApp({ url: '/pagesA/pages/house/alarmlog/alarmlog' })
    await until(() => app.pageEl().querySelectorAll('.house-alarm').length === 10)
    const fourth = app.pageEl().querySelectorAll('.house-alarm')[3].textContent ?? ''
    expect(fourth).toContain('入户电磁阀（--）')
    await type('搜索', '漏水')
    // The search is triggered by a keypress of Enter, keyCode included; typing alone does not
    // stand for submitting it.
    document.querySelector<HTMLInputElement>('input[placeholder="搜索"]')!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await until(() => app.pageEl().querySelectorAll('.house-alarm').length === 5)
    // Takes the last request, since loading the page has already sent one without the search text.
    const q = sentTo(sent, api.selectVtWarningByPage).at(-1)!.query
    expect([q.get('warningContent'), q.get('page')]).toEqual(['漏水', '1'])
  })
})

describe('house room plans', () => {
  // A scheduled plan that passes every check when given one start time; each row below patches
  // just the field it is about.
  const base: HousePlanForm = { planType: '1', planName: '计划', buildingId: 'B', roomIdList: ['R'], intervalDays: '2', drought: '', keepLength: '15' }

  // Rows follow the order of the checks, as the first failure wins. Slots are sorted before gaps
  // are measured: "06:20" and "06:00" become 360 and 380 minutes, a gap of 20, which passes with a
  // duration of 15 but fails with 20, because the gap must be strictly larger. Two equal times
  // give a gap of 0 and fail. The last row shows that threshold plans have their gaps checked too,
  // though they need no start time. A drought of "0" is a non-empty string, so it gets past the
  // presence check and fails the range.
  it.each([
    [{ planName: '' }, ['06:00', '', ''], false, '请输入计划名称'],
    [{ planName: '  ' }, ['06:00', '', ''], false, '请输入计划名称'],
    [{ buildingId: '' }, ['06:00', '', ''], false, '请选择关联楼栋'],
    [{ roomIdList: [] }, ['06:00', '', ''], false, '请选择关联房间'],
    [{ roomIdList: [] }, ['06:00', '', ''], true, ''],
    [{ intervalDays: '' }, ['06:00', '', ''], false, '请输入执行频率'],
    [{}, ['', '', ''], false, '请选择执行时间'],
    [{ planType: '2', drought: '' }, ['', '', ''], false, '请输入启动阈值'],
    [{ planType: '2', drought: '0' }, ['', '', ''], false, '启动阈值为1-99'],
    [{ planType: '2', drought: '99' }, ['', '', ''], false, ''],
    [{ keepLength: '' }, ['06:00', '', ''], false, '请选择时长'],
    [{}, ['06:20', '06:00', ''], false, ''],
    [{ keepLength: '20' }, ['06:20', '06:00', ''], false, '开启时间间隔必须大于开启时长'],
    [{}, ['12:00', '12:00', ''], false, '开启时间间隔必须大于开启时长'],
    [{ planType: '2', drought: '30', keepLength: '20' }, ['06:00', '06:10', ''], false, '开启时间间隔必须大于开启时长'],
  ] as const)('form %o with slots %j (editing %s): %j', (patch, slots, editing, toast) => {
    // The slots are copied because `as const` makes them a readonly tuple, which the string[]
    // parameter does not accept.
    expect(housePlanFailure({ ...base, ...patch } as HousePlanForm, [...slots], editing)).toBe(toast)
  })

  // Text that is not JSON, JSON that is not an array and empty text all give an empty list instead
  // of throwing.
  it.each([
    ['["06:30","18:00"]', ['06:30', '18:00']],
    ['not a list', []],
    ['{"a":1}', []],
    ['', []],
  ])('start times %j read as %j', (text, times) => expect(startTimesOf(text)).toEqual(times))

  it('a new plan: rooms chosen on their page, slots sorted in the body, then back with planChange', async () => {
    const app = await mountApp({ url: '/pagesA/pages/house/plan/planmanage?buildingId=HLB2&buildingName=%E7%A6%BE%E5%B2%9A%E8%8A%B1%E5%9B%AD2%E5%8F%B7%E6%A5%BC' })
    await until(() => app.pageEl().querySelectorAll('.house-plan-row').length === 6)
    expect(app.text()).toContain('尚未配置喷灌计划')
    await tap('新增喷灌计划')
    await onRoute('/pagesA/pages/house/plan/addplan')
    expect(app.text()).toContain('禾岚花园2号楼')
    await tap('保存')
    expect(app.text()).toContain('请输入计划名称')
    await type('请输入计划名称', '二号楼日常浇灌')
    await tap('保存')
    expect(app.text()).toContain('请选择关联房间')
    // the room choice: select all, confirm
    await tap(app.pageEl().querySelectorAll<HTMLElement>('.van-cell')[3])
    await onRoute('/pagesA/pages/house/plan/chooseRoom')
    await until(() => app.pageEl().querySelectorAll('.house-row').length === 6)
    expect(Object.fromEntries(sentTo(sent, api.selectRoomByList)[0].query)).toMatchObject({ buildingId: 'HLB2', notPlan: '1', page: '1' })
    // Confirming with no room selected must stay on this page and ask for a choice; the row taps
    // that follow rely on still being here.
    await tap('确定')
    expect(app.text()).toContain('请选择')
    await tap(app.pageEl().querySelectorAll<HTMLElement>('.house-row')[0])
    await tap(app.pageEl().querySelectorAll<HTMLElement>('.house-row')[1])
    await tap('确定')
    await onRoute('/pagesA/pages/house/plan/addplan')
    expect(app.text()).toContain('2-101,2-102')
    await type('请输入', '3')
    // three start times, filled out of order
    for (const [i, hh] of ['18', '06', '12'].entries()) {
      // Slot i gets the i-th hour, so the form holds 18, 06, 12 in that order and the sorted body
      // below cannot come about by chance.
      await tap(app.pageEl().querySelectorAll<HTMLElement>('.house-form__slot')[i])
      const popup = openPopup()
      Array.from(popup.querySelectorAll('.van-picker-column')[0].querySelectorAll<HTMLElement>('.van-picker-column__item'))
        .find((e) => e.textContent?.startsWith(hh))!
        .click()
      await app.flush()
      // The first item of the minute column is "00". The flush before it lets the picker settle on
      // the hour first.
      Array.from(popup.querySelectorAll('.van-picker-column')[1].querySelectorAll<HTMLElement>('.van-picker-column__item'))[0].click()
      await app.flush()
      popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
      await app.flush()
    }
    // Rooms and all three slots are filled by now, so the placeholder still showing belongs to the
    // duration.
    await tap('请选择')
    await chooseSheet('20分钟')
    let changes = 0
    AppEventBus.on('planChange', () => (changes += 1))
    await tap('保存')
    await onRoute('/pagesA/pages/house/plan/planmanage')
    // The exact body matters: start times travel as one JSON text inside a string field, sorted,
    // and the fields this plan type does not use go out as empty strings.
    expect(sentTo(sent, api.insertVtIrrigationPlan)[0].body).toEqual({
      planName: '二号楼日常浇灌',
      planType: '1',
      buildingId: 'HLB2',
      roomIdList: ['HLB2R101', 'HLB2R102'],
      intervalDays: '3',
      executeTime: '["06:00","12:00","18:00"]',
      drought: '',
      keepLength: '20',
      startDate: '',
      endDate: '',
      roomId: '',
    })
    expect(changes).toBe(1)
    await until(() => (app.pageEl().querySelectorAll('.house-plan-row')[0]?.textContent ?? '').includes('开启时间：06:00 12:00 18:00'))
  })

  // Runs once for each way of dismissing the picker, since cancel and a tap on the overlay may
  // take different paths in the component.
  it.each(['cancel', 'overlay'])('a slot\'s time picker reopens at the time confirmed last, not at one scrolled to and dismissed (%s)', async (how) => {
    const app = await mountApp({ url: '/pagesA/pages/house/plan/addplan?buildingId=HLB2&buildingName=2' })
    const slot = (i: number) => app.pageEl().querySelectorAll<HTMLElement>('.house-form__slot')[i]
    await until(() => !!slot(0))
    await tap(slot(0))
    await scrollColumns('06时', '15分')
    openPopup().querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await app.flush()
    expect(slot(0).textContent).toContain('06:15')
    await tap(slot(1))
    // Slot 1 is still empty, yet its picker opens at slot 0's time: the last confirmed time is
    // shared by the slots.
    expect(pickerShows()).toEqual(['06时', '15分'])
    await scrollColumns('09时', '45分')
    if (how === 'cancel') openPopup().querySelector<HTMLElement>('.van-picker__cancel')!.click()
    else Array.from(document.querySelectorAll<HTMLElement>('.van-overlay')).at(-1)!.click()
    await app.flush()
    expect(slot(1).textContent).toContain('请选择')
    await tap(slot(2))
    expect(pickerShows()).toEqual(['06时', '15分'])
    // Confirmed without scrolling, so the value behind the columns must be 06:15 as well, not just
    // what they display. A leftover 09:45 would surface here.
    openPopup().querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await app.flush()
    expect(slot(2).textContent).toContain('06:15')
  })

  it('plan management: the switch follows only an accepted answer; a room whose plan is off is deleted after its question', async () => {
    const app = await mountApp({ url: '/pagesA/pages/house/plan/planmanage?buildingId=HLB1&buildingName=1' })
    await until(() => app.pageEl().querySelectorAll('.house-plan-row').length === 10)
    // Read again at each use, because the list is re-rendered after a switch or a deletion and
    // kept elements could be stale.
    const rows = () => Array.from(app.pageEl().querySelectorAll<HTMLElement>('.house-plan-row'))
    // a start-time text that does not read shows no times
    expect(rows()[4].textContent).toContain('开启时间：')
    expect(rows()[4].textContent).toContain('执行频率：每--天执行')
    expect(rows()[3].textContent).toContain('启动阈值：30%')
    // With `once` the refusal answers the first tap alone; the second tap reaches the standard
    // handler and is accepted.
    server.use(mswHttp.post(`*${api.updateVtIrrigationPlanStatus}`, () => HttpResponse.json({ code: 500, message: '设备离线' }), { once: true }))
    const sw = () => rows()[2].querySelector<HTMLElement>('.van-switch')!
    sw().click()
    await until(() => app.text().includes('设备离线'))
    expect(sw().className).not.toContain('van-switch--on')
    sw().click()
    await until(() => sw().className.includes('van-switch--on'))
    // Turned off again on purpose: the deletion below is exercised on a plan that is off.
    sw().click()
    await until(() => !sw().className.includes('van-switch--on'))
    // delete the plan of room 3 (off)
    await tap(rows()[2].querySelectorAll<HTMLElement>('.van-button')[1])
    expect(app.text()).toContain('确定删除1-201房间的计划吗？')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await until(() => sentTo(sent, api.deleteVtIrrigationPlan).length === 1)
    await until(() => (rows()[2]?.textContent ?? '').includes('尚未配置喷灌计划'))
    // After the deletion the list is read from page 1 again, not from a later page.
    expect(sentTo(sent, api.selectVtIrrigationPlanRoomByList).at(-1)!.query.get('page')).toBe('1')
  })

  it('edits a plan: the title, the loaded times and rooms, and the update with the record', async () => {
    const app = await mountApp({ url: '/pagesA/pages/house/plan/addplan?buildingId=HLB1&buildingName=%E4%B8%80&planId=HLHP1' })
    // The record loads after the page does. Waiting for the second start time ensures that the
    // form is filled before it is changed and saved.
    await until(() => app.pageEl().querySelectorAll('.house-form__slot')[1]?.textContent?.includes('18:00') ?? false)
    expect(app.text()).toContain('编辑计划')
    expect(app.text()).toContain('1-101')
    // The duration field is found by its loaded value, so this tap also proves that the record's
    // "10分钟" was shown.
    await tap(byText('10分钟'))
    await chooseSheet('5分钟')
    await tap('保存')
    await until(() => sentTo(sent, api.updateVtIrrigationPlan).length === 1)
    // Changing the duration alone must carry the loaded start times and rooms through unchanged,
    // together with the planId that marks an update.
    expect(sentTo(sent, api.updateVtIrrigationPlan)[0].body).toMatchObject({ planId: 'HLHP1', keepLength: '5', executeTime: '["06:30","18:00"]', roomIdList: ['HLB1R101'] })
    expect(sentTo(sent, api.insertVtIrrigationPlan)).toHaveLength(0)
  })

  it('a planChange sent by a mist sprayer page reloads the building list', async () => {
    const app = await mountApp({ url: '/pagesA/pages/house/plan/plan' })
    await until(() => app.pageEl().querySelectorAll('.house-card').length === 6)
    const asked = sentTo(sent, api.selectVtIrrigationPlanBuildingByList).length
    // The event carries a payload here, and the list must reload regardless of it.
    AppEventBus.emit('planChange', 'HLWS0001')
    await app.flush()
    expect(sentTo(sent, api.selectVtIrrigationPlanBuildingByList)).toHaveLength(asked + 1)
  })
})

describe('house building counts', () => {
  // Traced through the cards: 0, the empty string and null all show as 0, "3" shows as 3, and "多",
  // which is no number, shows as "--".
  const odd = { deviceNum: 0, deviceOnNum: '', deviceOffNum: '多', planType1Num: '3', planType2Num: null }
  // The two services wrap their answer differently, a bare array for valves and an object with
  // `list` for plans, so each row supplies its own wrapper.
  it.each([
    ['the valve list', '/pagesA/pages/house/remotecontrol/remotecontrol', api.selectVtIrrigationValveBuildingByList, (b: object) => [b], '一号楼0设备数0开启--关闭'],
    ['the plan list', '/pagesA/pages/house/plan/plan', api.selectVtIrrigationPlanBuildingByList, (b: object) => ({ list: [b] }), '一号楼3已配置计划户数0未配置计划户数'],
  ])('%s shows a missing count as 0 and one that is no number as "--"', async (_list, url, path, answer, shown) => {
    server.use(mswHttp.get(`*${path}`, () => HttpResponse.json({ code: 200, data: answer({ buildingId: 'B1', buildingName: '一号楼', ...odd }) })))
    const app = await mountApp({ url })
    await until(() => app.pageEl().querySelectorAll('.house-card').length === 1)
    expect(app.pageEl().querySelector('.house-card')!.textContent?.replace(/\s+/g, '')).toBe(shown)
  })
})

describe('house report charts', () => {
  it('asks tab 1 on load, tab 2 when chosen, and again on a tap of the selected tab', async () => {
    const app = await mountApp({ url: '/pagesA/pages/house/analysis/analysis' })
    await until(() => sentTo(sent, api.selectWarningDeviceOnTotal).length === 1)
    expect(sentTo(sent, api.selectDeviceOnTotal)).toHaveLength(1)
    expect(app.text()).toContain('设备离线率')
    await tap('用水分析')
    await until(() => sentTo(sent, api.selectRoomWaterTotal).length === 1)
    expect(app.text()).toContain('单日用水前10业主排名（近三个月）')
    // The tab is already selected, so no change of tab can explain a second request; the tap
    // itself must ask again.
    await tap('用水分析')
    await until(() => sentTo(sent, api.selectRoomWaterTotal).length === 2)
  })
})
