/*
 * Mounts the real app on the mist sprayer pages and drives it by taps, typed text and picker
 * choices, with the service answered by a mock server. Checks read two things: the text and
 * elements on screen, and the requests collected in `sent`, which is renewed before each test.
 * `openCard` brings a test to the map with one sprayer's card open; `pickTime` and `tickDays` fill
 * the plan form. Steps wait on a condition with `until` before they read, because answers arrive
 * asynchronously.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { apis } from '@/api'
import { AppEventBus } from '@/platform/stack/events'
import { redirectTo } from '@/platform/stack/router'
import { mountApp, type AppHarness } from '../../../../tests/app'
import { chooseSheet, markerEls, pickerShows, scrollColumns, sheetItems, tapMarker, withoutTiles } from '../../../../tests/devices'
import { onRoute, openPopup, tap, toast as shownToast, type, until } from '../../../../tests/pages'
import { recordRequests, type SentRequest, sentTo } from '../../../../tests/requests'
import { signIn } from '../../../../tests/session'
import { byText } from '../../../../tests/tap'
import { getSelectedDays } from './weekdays'

const MAP = '/pagesB/pages/mistForest/mistForest'
const api = apis.application
let sent: SentRequest[]

// Called once while the module loads, so it holds before the first map is mounted.
withoutTiles()
// The recorder must be in place before a test mounts the app, or the requests of the first load
// would be missing from `sent`.
beforeEach(() => {
  signIn()
  sent = recordRequests()
})

const card = () => document.querySelector<HTMLElement>('.mist-card')
/**
 * Reads the whole popup around the card, not just the card element, and strips white space so that
 * label and value can be matched as one string. Without an open card it gives '', which lets
 * `until` poll it.
 */
const cardText = () => card()?.closest('.custom-popup')?.textContent?.replace(/\s+/g, '') ?? ''
/**
 * Searches the whole document, so a test standing on the plan list page still reads the cards of
 * the map underneath.
 */
const planCards = () => Array.from(document.querySelectorAll<HTMLElement>('.mist-plans .spray-card'))
const toastText = () => shownToast().text
/**
 * Asserts that the card and its switch exist; call it after the tab "远程控制" has been opened.
 */
const remoteSwitch = () => card()!.querySelector<HTMLElement>('.van-switch')!

/**
 * `id` is the marker id, which is the sprayer's place in the loaded list. The four markers must be
 * there before the tap, and the card counts as open once "当前状态" can be read, since it opens after
 * the detail request has been answered.
 */
async function openCard(id = 0): Promise<AppHarness> {
  const app = await mountApp({ url: MAP })
  await until(() => markerEls().length === 4)
  await tapMarker(id)
  await until(() => !!card() && cardText().includes('当前状态'))
  return app
}

// A mask is the sum of its day values: 65 is 64 + 1, Sunday and Monday, and 5 is 4 + 1, Wednesday
// and Monday. The labels come in week order. Zero, empty and non-numeric input read as no text.
describe('plan card frequency', () => {
  it.each([
    ['127', '每天'],
    ['65', '周一、周日'],
    ['5', '周一、周三'],
    ['0', ''],
    ['', ''],
    ['abc', ''],
  ])('%j reads %j', (mask, text) => expect(getSelectedDays(mask)).toBe(text))
})

describe('mist sprayer map', () => {
  it('shows the first project, a marker per sprayer and the card with its plans', async () => {
    const app = await openCard()
    expect(app.text()).toContain('滨江公园绿化养护项目')
    expect(cardText()).toContain('雾森1号（南门广场）')
    expect(cardText()).toContain('在线')
    expect(cardText()).toContain('当前状态关闭')
    expect(planCards()).toHaveLength(2)
    // Two plans are loaded, and more than one plan selects the narrower width; a single plan or
    // none would give 600rpx.
    expect(planCards()[0].dataset.width).toBe('500rpx')
    expect(planCards()[0].textContent).toContain('每天')
    expect(planCards()[1].textContent).toContain('周六、周日')
    // Plans are asked for by project, not by sprayer, so this request carries no device number to
    // match. Query values arrive as text, hence '1' and '100'.
    expect(Object.fromEntries(sentTo(sent, api.selectQvSprayPlanByPage)[0].query)).toMatchObject({ page: '1', size: '100', projectId: '1671032563218804738' })
  })

  it('switches a sprayer on for a chosen time; the state is the one the service took', async () => {
    const app = await openCard()
    await tap('远程控制')
    // The switch starts disabled and is released by choosing a duration; without that step the
    // click further down would send nothing.
    expect(remoteSwitch().className).toContain('van-switch--disabled')
    await tap('请选择')
    // Four presets and the custom entry, which gets the same "分钟" suffix because the sheet appends
    // it to each item.
    expect(sheetItems()).toEqual(['15分钟', '30分钟', '60分钟', '120分钟', '自定义分钟'])
    await chooseSheet('30分钟')
    expect(cardText()).toContain('开启时长30分钟')
    remoteSwitch().click()
    await until(() => app.text().includes('开启成功'))
    // `execLength` is the bare preset '30', while the card shows it with its unit as "30分钟".
    expect(sentTo(sent, api.updateQvSprayInfoRecord)[0].body).toEqual({ deviceNumber: 'HLWS0001', switchStatus: '1', execLength: '30' })
    expect(cardText()).toContain('当前状态开启')
    expect(remoteSwitch().className).toContain('van-switch--on')
  })

  it('a refused switch-on leaves the state shown as the service reported it', async () => {
    // Refuses through the answer's own code 500 while the HTTP status stays 200, so the failure
    // has to be read from the body.
    server.use(mswHttp.post(`*${api.updateQvSprayInfoRecord}`, () => HttpResponse.json({ code: 500, message: '网关离线' })))
    const app = await openCard()
    await tap('远程控制')
    await tap('请选择')
    await chooseSheet('15分钟')
    remoteSwitch().click()
    await until(() => app.text().includes('开启失败'))
    // The state changes only after a successful command, so the refused one leaves "关闭" and the
    // switch stays off.
    expect(cardText()).toContain('当前状态关闭')
    expect(remoteSwitch().className).not.toContain('van-switch--on')
  })

  // Both limits are inclusive: 1440 and 0 are accepted, 1441 and -1 are refused. An empty toast
  // column means that no message may appear.
  it.each([
    ['1440', false, ''],
    ['0', false, ''],
    ['1441', true, '开启时间不能超过一天！'],
    ['-1', true, '开启时长不能小于0'],
  ])('a custom time of %s minutes after one of 20: switch disabled %s', async (minutes, disabled, toast) => {
    const app = await openCard()
    await tap('远程控制')
    await tap('请选择')
    await chooseSheet('自定义分钟')
    // Typing alone does not submit the time, so the blur is dispatched by hand, and the flush lets
    // the switch redraw before it is read.
    const enter = async (text: string) => {
      await type('请输入自定义时长', text)
      document.querySelector<HTMLInputElement>('input[placeholder="请输入自定义时长"]')!.dispatchEvent(new Event('blur'))
      await app.flush()
    }
    // The valid 20 enables the switch first. A refused value then has to disable it again, which a
    // test starting from the disabled state could not show.
    await enter('20')
    expect(remoteSwitch().className).not.toContain('van-switch--disabled')
    await enter(minutes)
    expect(remoteSwitch().className.includes('van-switch--disabled')).toBe(disabled)
    if (toast) expect(toastText()).toBe(toast)
    else expect(toastText()).toBe('')
  })

  // Sprayer 3 is the one in local mode. The sheet must not open even when its row is tapped, so
  // the list of sheet items stays empty.
  it('in local mode the duration sheet stays shut and the tab says why', async () => {
    const app = await openCard(3)
    await tap('远程控制')
    expect(app.text()).toContain('本地模式下无法启动定时计划和远程控制')
    await tap('请选择')
    expect(sheetItems()).toEqual([])
  })

  it('after a project change the sprayers of the project left are dropped when they arrive late', async () => {
    let release!: () => void
    // The promise is resolved by the test itself, which decides when the first project's sprayers
    // arrive.
    const held = new Promise<void>((r) => (release = r))
    let calls = 0
    server.use(
      mswHttp.get(`*${api.selectQvSprayInfoByPage}`, async ({ request }) => {
        calls += 1
        const projectId = new URL(request.url).searchParams.get('projectId')
        // Holds back the first request alone; the one for the second project is answered at once
        // and so overtakes it.
        if (calls === 1) await held
        // The first project answers with three sprayers and the other with one, so the marker
        // count tells whose answer is on the map.
        const list = projectId === '1671032563218804738' ? [0, 1, 2].map((i) => ({ deviceNumber: `OLD${i}`, latitude: 30.2 + i / 1000, longitude: 120.2 })) : [{ deviceNumber: 'NEW', latitude: 30.3, longitude: 120.3 }]
        return HttpResponse.json({ code: 200, data: { qvSprayInfo: { list } } })
      }),
    )
    const app = await mountApp({ url: MAP })
    // Waits until the first sprayer request is really under way; a project change before that
    // would leave no late answer to drop.
    await until(() => calls === 1)
    await tap('滨江公园绿化养护项目')
    // Index 1 is the second project in the picker; the first is the one already shown.
    const item = Array.from(openPopup().querySelectorAll<HTMLElement>('.van-picker-column__item'))[1]
    item.click()
    await app.flush()
    openPopup().querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await until(() => markerEls().length === 1)
    release()
    // The late answer passes through several promise steps. Two flushes give it time to reach the
    // map, so that the count of one means it was dropped and not merely still pending.
    await app.flush()
    await app.flush()
    expect(markerEls()).toHaveLength(1)
    expect(app.text()).toContain('钱塘绿道二期景观提升工程')
  })

  it('reloads its plans on a planChange of either feature and stops listening when it unloads', async () => {
    const app = await openCard()
    const asked = () => sentTo(sent, api.selectQvSprayPlanByPage).length
    // Opening the card has already loaded the plans, so the check compares with this count instead
    // of a fixed number.
    const before = asked()
    AppEventBus.emit('planChange')
    await app.flush()
    // Exactly one more request: a listener registered twice would make it two.
    expect(asked()).toBe(before + 1)
    // Redirecting replaces the map page, which unloads it, while a plain navigation would keep it
    // alive beneath with its listener.
    await redirectTo('/pagesB/pages/mistForest/mistForestdetail')
    await app.flush()
    expect(AppEventBus.listenerCount('planChange')).toBe(0)
  })
})

/**
 * `row` is the text to tap, which for an unset time is its placeholder. Column 0 holds hours and
 * column 1 minutes; items carry a unit, as in "08时", so they are matched by their beginning. The
 * chosen time takes effect with the confirm button.
 */
async function pickTime(app: AppHarness, row: string, hh: string, mm: string): Promise<void> {
  await tap(row)
  const popup = openPopup()
  const columns = popup.querySelectorAll('.van-picker-column')
  for (const [i, v] of [hh, mm].entries()) {
    Array.from(columns[i].querySelectorAll<HTMLElement>('.van-picker-column__item')).find((e) => e.textContent?.trim().startsWith(v))!.click()
    await app.flush()
  }
  popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await app.flush()
}
/**
 * Each tap toggles a day, so a label must be passed once.
 */
async function tickDays(app: AppHarness, ...labels: string[]): Promise<void> {
  for (const l of labels) await tap(byText(l))
  await app.flush()
}

describe('mist sprayer timed plans', () => {
  const ADD = '/pagesB/pages/mistForest/mistforestPlan?deviceNumber=HLWS0002'

  // Each row fills in one thing more than the check before it needs, so the next check in the
  // order speaks. With a time missing the span is not a number, and the thirty-minute check stays
  // silent. A name of three spaces counts as empty.
  it.each([
    [[], '', '', '请选择开启频率'],
    [['周一'], '', '', '请输入计划名称'],
    [['周一'], '   ', '', '请输入计划名称'],
    [['周一'], '喷雾', '', '请选择开始时间'],
    [['周一'], '喷雾', 'start', '请选择结束时间'],
  ] as const)('checks in order: days %j, name %j, time %j -> %s', async (days, name, times, toast) => {
    const app = await mountApp({ url: ADD })
    await until(() => sentTo(sent, api.selectQvSprayInfoByDeviceNumber).length === 1)
    await tickDays(app, ...days)
    if (name) await type('请输入计划名称', name)
    if (times) await pickTime(app, '请选择开始时间', '08', '00')
    await tap('提交')
    expect(app.text()).toContain(toast)
    expect(sentTo(sent, api.insertQvSprayPlan)).toHaveLength(0)
  })

  // The span is end minus start within one day: 08:00 to 08:29 is 29 and refused, 08:30 gives 30
  // and passes. A window across midnight is negative, 60 - 1320 = -1260 for 22:00 to 01:00, and is
  // refused by the same check.
  it.each([
    ['08:00', '08:29', '计划时间需要大于三十分钟'],
    ['22:00', '01:00', '计划时间需要大于三十分钟'],
    // 30 minutes pass the span check and the next check speaks
    ['08:00', '08:30', '请选择开启频率'],
  ])('a window from %s to %s: %s', async (start, end, toast) => {
    const app = await mountApp({ url: ADD })
    await pickTime(app, '请选择开始时间', ...(start.split(':') as [string, string]))
    await pickTime(app, '请选择结束时间', ...(end.split(':') as [string, string]))
    expect(app.text()).toContain(`开始时间${start}`)
    expect(app.text()).toContain(`结束时间${end}`)
    await tap('提交')
    expect(app.text()).toContain(toast)
    expect(sentTo(sent, api.insertQvSprayPlan)).toHaveLength(0)
  })

  // The remembered time is shared by both rows: confirming 06:15 as the start makes the end picker
  // open there too. Scrolling to 09:45 and dismissing must change neither the row nor the
  // remembered time, whichever way the picker is closed.
  it.each(['cancel', 'overlay'])('the time picker reopens at the time confirmed last, not at one scrolled to and dismissed (%s)', async (how) => {
    const app = await mountApp({ url: ADD })
    await pickTime(app, '请选择开始时间', '06', '15')
    await tap('请选择结束时间')
    expect(pickerShows()).toEqual(['06时', '15分'])
    await scrollColumns('09时', '45分')
    if (how === 'cancel') openPopup().querySelector<HTMLElement>('.van-picker__cancel')!.click()
    else Array.from(document.querySelectorAll<HTMLElement>('.van-overlay')).at(-1)!.click()
    await app.flush()
    // The placeholder is still there, so the dismissed choice was not taken over as the end time.
    expect(app.text()).toContain('请选择结束时间')
    await tap('请选择结束时间')
    expect(pickerShows()).toEqual(['06时', '15分'])
    // Confirming without scrolling takes the time shown, 06:15, so the columns and the value
    // behind them agree.
    openPopup().querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await app.flush()
    expect(app.text()).toContain('结束时间06:15')
  })

  it('sends 08:00 to 08:30 on Monday and Sunday as 30 minutes, mask 65, the project of the sprayer and an untouched switch', async () => {
    const app = await mountApp({ url: ADD })
    // The sprayer's own record has to be requested first; the project sent with the plan below
    // belongs to it.
    await until(() => sentTo(sent, api.selectQvSprayInfoByDeviceNumber).length === 1)
    // a name cannot grow past 8 characters
    await type('请输入计划名称', '傍晚增湿计划九号机')
    expect(document.querySelector<HTMLInputElement>('input[placeholder="请输入计划名称"]')!.value).toBe('傍晚增湿计划九号')
    await pickTime(app, '请选择开始时间', '08', '00')
    await pickTime(app, '请选择结束时间', '08', '30')
    await tickDays(app, '周一', '周日')
    await tap('提交')
    await until(() => app.text().includes('保存成功'))
    // An exact comparison, so an extra or missing field fails too. `keepLength` is 510 - 480 = 30
    // and `intervalDays` is 1 + 64 = 65, both sent as text. The untouched dates and switches go
    // out as empty strings.
    expect(sentTo(sent, api.insertQvSprayPlan)[0].body).toEqual({
      projectId: '1671032563218804738',
      planName: '傍晚增湿计划九号',
      planType: '1',
      deviceNumber: 'HLWS0002',
      startDate: '',
      endDate: '',
      planEnable: '',
      planStatus: '',
      startTime: '08:00',
      endTime: '08:30',
      keepLength: '30',
      intervalDays: '65',
    })
    // a second tap while the toast shows sends nothing
    await tap(document.querySelector<HTMLElement>('.mist-bar .van-button')!)
    // The button stays busy between the success and the return to the previous page, so still one
    // insert has been sent.
    expect(sentTo(sent, api.insertQvSprayPlan)).toHaveLength(1)
  })

  it('the map\'s plan cards follow an add, an edit and a delete', async () => {
    // Follows one plan across four pages: map, plan list, form and edit form. The map stays
    // mounted under the others, and its cards are checked after each change while another page is
    // on top.
    const app = await openCard(1)
    expect(planCards()).toHaveLength(2)
    // a card opens the plan list
    planCards()[0].click()
    await onRoute('/pagesB/pages/mistForest/mistForestPlanList')
    await until(() => app.pageEl().querySelectorAll('.spray-card').length === 2)
    // Tapping the first card hands on that plan's id together with the sprayer whose card was
    // open.
    expect(app.currentPage().query).toMatchObject({ planId: 'HLSP001', deviceNumber: 'HLWS0002' })
    // add
    await tap('新增定时计划')
    await onRoute('/pagesB/pages/mistForest/mistforestPlan')
    await type('请输入计划名称', '午后喷雾')
    await pickTime(app, '请选择开始时间', '14', '00')
    await pickTime(app, '请选择结束时间', '15', '00')
    await tickDays(app, '周三')
    await tap('提交')
    await onRoute('/pagesB/pages/mistForest/mistForestPlanList')
    // Counts the cards of the map beneath; the plan list on top is checked separately through
    // `pageEl()`.
    await until(() => planCards().length === 3)
    expect(planCards()[2].textContent).toContain('午后喷雾')
    // edit the new plan
    await until(() => app.pageEl().querySelectorAll('.spray-card').length === 3)
    // A function and not a fixed list, because rows are drawn anew after each reload and old
    // elements would be stale.
    const rows = () => app.pageEl().querySelectorAll<HTMLElement>('.mist-plan-row')
    await tap(rows()[2].querySelector<HTMLElement>('.van-button')!)
    await onRoute('/pagesB/pages/mistForest/mistForestPlanEdit')
    // The edit form loads the plan first. Typing before the old name has appeared could be
    // overwritten by the late answer.
    await until(() => document.querySelector<HTMLInputElement>('input[placeholder="请输入计划名称"]')?.value === '午后喷雾')
    await type('请输入计划名称', '午后加湿')
    await tap('提交')
    await until(() => app.text().includes('修改成功'))
    await onRoute('/pagesB/pages/mistForest/mistForestPlanList')
    await until(() => planCards()[2]?.textContent?.includes('午后加湿') ?? false)
    const edited = sentTo(sent, api.updateQvSprayPlan)[0].body
    // Only the name was edited: Wednesday (mask 4) and the 60 minutes from 14:00 to 15:00 must
    // come through the edit unchanged.
    expect(edited).toMatchObject({ planName: '午后加湿', intervalDays: '4', keepLength: '60', deviceNumber: 'HLWS0002' })
    // delete it
    await tap(rows()[2].querySelectorAll<HTMLElement>('.van-button')[1])
    expect(app.text()).toContain('确定删除该定时计划吗？')
    // Deleting asks first, and the request goes out after the dialog has been confirmed.
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await until(() => planCards().length === 2)
    expect(sentTo(sent, api.deleteQvSprayPlan)).toHaveLength(1)
    expect(app.pageEl().querySelectorAll('.spray-card')).toHaveLength(2)
    expect(planCards().map((c) => c.textContent)).not.toContain('午后加湿')
  })

  it('"编辑" on a plan without its id opens nothing', async () => {
    // Answers with a plan that has no `planId`, so the list can show it but an edit page could not
    // load it.
    server.use(
      mswHttp.get(`*${api.selectQvSprayPlanByPage}`, () =>
        HttpResponse.json({ code: 200, data: { list: [{ planName: '无编号', startTime: '08:00', endTime: '09:00', intervalDays: '1' }], total: 1 } }),
      ),
    )
    const app = await mountApp({ url: '/pagesB/pages/mistForest/mistForestPlanList?deviceNumber=HLWS0001' })
    await until(() => app.pageEl().querySelectorAll('.spray-card').length === 1)
    await tap(app.pageEl().querySelector<HTMLElement>('.mist-plan-row .van-button')!)
    // Gives a navigation, had one started, time to happen before the route is checked.
    await app.flush()
    expect(app.currentPage().route).toBe('pagesB/pages/mistForest/mistForestPlanList')
    expect(sentTo(sent, api.selectQvSprayPlanByPlanId)).toHaveLength(0)
  })

  it('the history shows the last seven days with each state', async () => {
    // The device name travels percent-encoded in the address and must show decoded as "雾森1号".
    const app = await mountApp({ url: '/pagesB/pages/mistForest/mistForestdetail?deviceNumber=HLWS0001&deviceName=%E9%9B%BE%E6%A3%AE1%E5%8F%B7' })
    await until(() => app.pageEl().querySelectorAll('tbody tr').length === 14)
    expect(app.text()).toContain('雾森1号')
    const q = sentTo(sent, api.selectQvSprayDataByPage)[0].query
    // The range is asked for in whole days, a date without a time of day.
    expect(q.get('startTime')).toMatch(/^\d{4}-\d\d-\d\d$/)
    expect(app.pageEl().querySelector('tbody tr')!.textContent).toMatch(/开启|关闭/)
  })
})
