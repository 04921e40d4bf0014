/*
 * Drives the mowing robot's map, detail, console and task pages in a running app against a mock
 * service, and checks the small functions behind their labels, modes and time rules directly. A
 * page test opens a route through openAt, which sets the shared app handle that text and the
 * flushes rely on, then taps elements and waits for the screen to follow. What a page sent is read
 * from recorded requests, and what the service kept from robotOf. Tests that need a special robot
 * or a refusal change the mock before the request that should meet it.
 */
import { describe, expect, it } from 'vitest'
import { http as mswHttp, HttpResponse, delay } from 'msw'
import { server } from '~mock/node'
import { robotOf } from '~mock/data/cutgrass'
import { apis } from '@/api'
import type { AppHarness } from '../../../../tests/app'
import { markerIcon, markerIds, tapMap, tapMarker, withoutTiles } from '../../../../tests/devices'
import { onRoute, open, tap, toast, topRoute, until } from '../../../../tests/pages'
import { recordRequests, sentTo } from '../../../../tests/requests'
import { byText } from '../../../../tests/tap'
import { getCurrentPages } from '@/platform/stack/router'
import { robotProjectLabel } from './useRobotMap'
import { nextLed, nextRain } from './useRobotConsole'
import { timesProblem } from './useCutgrassTask'
import type { CuttimeRow } from '@/kits/devices/records'

/**
 * Routes are written without a leading slash because they are compared with the router's route
 * names; the slash is added where a page is opened.
 */
const MAP = 'pagesB/pages/cutgrass/cutgrass'
const CONSOLE = 'pagesB/pages/cutgrass/components/cutgrasspopup'
const DETAIL = 'pagesB/pages/cutgrass/cutgrassdetail'
const TASK = 'pagesB/pages/cutgrass/cutgrasstask'

let app: AppHarness | undefined
withoutTiles()

/**
 * The text is read afresh on every call, so until can poll it while the page changes. It needs an
 * earlier openAt, as app is undefined before that.
 */
const text = () => app!.text()
const openAt = async (url: string) => {
  app = await open(url)
}

describe('robot map', () => {
  it('draws stake and robot per robot, the counts, and opens the card of a tapped stake\'s robot', async () => {
    await openAt(`/${MAP}`)
    // Four robots give eight markers, a stake and a robot each.
    await until(() => markerIds().length === 8)
    // stake 2t, robot 2t+1; online with faults, offline, online
    expect(markerIds().sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
    expect(markerIcon(0)).toBe('/static/img/cutgrass/stake.png')
    expect(markerIcon(1)).toBe('/static/img/cutgrass/cutgrass1.png')
    expect(markerIcon(5)).toBe('/static/img/cutgrass/cutgrass3.png')
    // Marker 7 is 2 × 3 + 1, the robot at index 3. It is the offline one whose card is opened
    // further down.
    expect(markerIcon(7)).toBe('/static/img/cutgrass/cutgrass2.png')
    expect(text()).toMatch(/4\s*总数\s*3\s*在线\s*1\s*离线\s*1\s*工作/)
    expect(text()).toContain('滨江公园绿化养护项目')
    // the two robots' work areas, both under fence code "1", stay apart (plus the park's two fences)
    expect(document.querySelectorAll('.leaflet-interactive').length).toBeGreaterThanOrEqual(4)

    // Marker 2 is the stake of the robot at index 1. Tapping it must change the icon of that
    // robot's marker, 3, while marker 1 of another robot keeps its own.
    await tapMarker(2)
    await until(() => text().includes('滨江东岸2号割草机'))
    expect(markerIcon(3)).toBe('/static/img/common/icon_map_selected.png')
    expect(markerIcon(1)).toBe('/static/img/cutgrass/cutgrass1.png')
    expect(text()).toMatch(/运行状态\s*充电/)
    expect(text()).toContain('充电电流(A)')
    expect(text()).toContain('2.4')

    // the offline robot shows "--" as its run state and the plain figures
    await tapMarker(7)
    await until(() => text().includes('儿童乐园4号割草机'))
    expect(text()).toMatch(/运行状态\s*--/)
    expect(text()).toContain('下次割草时间')
    expect(text()).not.toContain('充电电流(A)')

    // A tap beside the markers closes the card and gives the robot its usual icon back.
    await tapMap()
    expect(markerIcon(7)).toBe('/static/img/cutgrass/cutgrass2.png')
    expect(text()).not.toContain('儿童乐园4号割草机')
  })

  it('leaves out the marker of a robot at 0,0 and opens the console with the robot\'s modes', async () => {
    // The mock's own record is changed before the page opens, so the page loads the robot already
    // at 0,0.
    const robot = robotOf('HLYL001', 'RZ2308A1001')!
    robot.longitude = '0'
    robot.latitude = '0'
    await openAt(`/${MAP}`)
    // Eight markers less the robot's own leave seven. Its stake, marker 0, stays and still opens
    // the card, so the robot remains reachable.
    await until(() => markerIds().length === 7)
    expect(markerIds()).not.toContain(1)
    await tapMarker(0)
    await until(() => text().includes('闻涛草坪1号割草机'))
    expect(text()).toMatch(/割草进度\(%\)/)
    await tap('控制台')
    await onRoute(CONSOLE)
    expect(getCurrentPages().at(-1)!.query).toEqual({ deviceStatus: '1', deviceNumber: 'RZ2308A1001', ledSwitch: '1', rainSwitch: '2' })
  })

  it('draws the park\'s outline and each robot\'s work area as its own polygon', async () => {
    await openAt(`/${MAP}`)
    await until(() => markerIds().length === 8)
    await until(() => document.querySelectorAll('.leaflet-overlay-pane path').length > 0)
    // the park's two fences, then one area per robot that has one
    const robots = ['RZ2308A1001', 'RZ2308A1002', 'RZ2308A1003', 'RZ2308A1004'].map((n) => robotOf('HLYL001', n)!)
    // The expected number is counted from the mock's records instead of being fixed, and the check
    // for at least two keeps the test from passing with hardly any area to draw.
    const areas = robots.filter((r) => (r.qvMovingMaps ?? []).length).length
    expect(areas).toBeGreaterThanOrEqual(2)
    expect(document.querySelectorAll('.leaflet-overlay-pane path')).toHaveLength(2 + areas)
  })

  it('a project change empties the map at once and loads the other project; an open card stays open', async () => {
    await openAt(`/${MAP}`)
    await until(() => markerIds().length === 8)
    // Marker 1 belongs to the first robot of the old project; its card must outlive the change.
    await tapMarker(1)
    await until(() => text().includes('闻涛草坪1号割草机'))
    byText('滨江公园绿化养护项目').click()
    await app!.flush()
    const item = Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column__item')).find((e) => e.textContent?.includes('钱塘'))!
    item.click()
    await app!.flush()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    // The other project has one robot, hence two markers, and the counts drop to 1, 1, 0 and 0.
    await until(() => markerIds().length === 2)
    expect(text()).toMatch(/1\s*总数\s*1\s*在线\s*0\s*离线\s*0\s*工作/)
    expect(text()).toContain('闻涛草坪1号割草机')
    expect(text()).toContain('作业计划')
  })

  // Fifteen characters are shown whole; the sixteenth is replaced by "...". An empty name gives
  // the prompt to choose a project.
  it.each([
    ['', '请选择项目'],
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五...'],
  ])('the project label of %j is %j', (name, label) => {
    expect(robotProjectLabel(name)).toBe(label)
  })
})

describe('robot detail', () => {
  it('lists the weekdays with a time set, the faults one by one and the run figures by run state', async () => {
    const robot = robotOf('HLYL001', 'RZ2308A1003')!
    // Tuesday is made a day off with just its second start set, to show that the list goes by the
    // times and not by isWork.
    robot.cuttimeList![1] = { ...robot.cuttimeList![1], isWork: '2', time2Start: '09:00' }
    await openAt(`/${DETAIL}?deviceNumber=RZ2308A1003`)
    await until(() => text().includes('樱花园3号割草机'))
    expect(text()).toMatch(/周一\s*08:30-10:30/)
    // only its second start is set: listed, first period 00:00-00:00, no second period
    expect(text()).toMatch(/周二\s*00:00-00:00\s*周三/)
    expect(text()).not.toContain('周四')
    // The whole list is compared, so a fault shown twice, missing or in another order fails as
    // well.
    expect(Array.from(document.querySelectorAll('.robot-fault')).map((e) => e.textContent)).toEqual(['刀盘堵转', '左轮打滑'])
    expect(text()).toMatch(/当前电量\s*0%/)
    expect(text()).toContain('割草间隔时间：3 天')
  })

  // Missing figures keep their unit or label around the "--", which is why the patterns include h,
  // ㎡ and 天.
  it('an offline robot shows "--" as its state, its charging figures and "--" with the units', async () => {
    await openAt(`/${DETAIL}?deviceNumber=RZ2308A1004`)
    await until(() => text().includes('儿童乐园4号割草机'))
    expect(text()).toMatch(/当前状态\s*--/)
    expect(text()).toMatch(/已充时长\s*--h/)
    expect(text()).toMatch(/预设割草面积\s*--㎡/)
    expect(text()).toContain('割草间隔时间：-- 天')
    expect(text()).toContain('暂无数据')
  })
})

/**
 * By default the robot is online (status 1) with LED mode 1 and rain mode 2; status 2 opens the
 * console of an offline robot. The modes in the address are what the console shows before it has
 * read any from the service.
 */
const consoleUrl = (deviceNumber: string, status = '1', led = '1', rain = '2') =>
  `/${CONSOLE}?deviceStatus=${status}&deviceNumber=${deviceNumber}&ledSwitch=${led}&rainSwitch=${rain}`
const item = (key: string) => document.querySelector<HTMLButtonElement>(`.robot-console__item--${key}`)!
const ledImage = () => item('led').querySelector('img')?.getAttribute('src')
const rainImage = () => item('rain').querySelector('img')?.getAttribute('src') ?? null
/**
 * Waits in real time. The console holds its buttons for a second after an answer, so the tests
 * wait 1050 ms to get past that.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('robot console', () => {
  // The modes go round as 2, 1, 3 and back to 2; an empty or unknown mode starts at 1.
  it.each([
    ['2', '1'],
    ['1', '3'],
    ['3', '2'],
    ['', '1'],
    ['x', '1'],
  ])('after the LED mode %j a tap asks for %j', (shown, next) => expect(nextLed(shown)).toBe(next))

  // Rain switches between 1 and 2, and anything other than 1 leads to 1.
  it.each([
    ['1', '2'],
    ['2', '1'],
    ['0', '1'],
    ['', '1'],
  ])('after the rain value %j a tap asks for %j', (shown, next) => expect(nextRain(shown)).toBe(next))

  // The console opens with LED mode 1 and rain mode 1, so the expected bodies are the next modes,
  // 3 and 2. A null body marks the synchronisations, which carry the device number in the query
  // instead.
  it.each([
    ['.robot-console__start', apis.application.insertMowingInstructions, { motion: 1, deviceNumber: 'RZ2308A1002' }],
    ['.robot-console__stop', apis.application.insertMowingInstructions, { motion: 2, deviceNumber: 'RZ2308A1002' }],
    ['.robot-console__item--recharge', apis.application.insertMowingInstructions, { motion: 3, deviceNumber: 'RZ2308A1002' }],
    ['.robot-console__item--led', apis.application.insertMowingInstructions, { led: '3', deviceNumber: 'RZ2308A1002' }],
    ['.robot-console__item--rain', apis.application.insertMowingInstructions, { rain: '2', deviceNumber: 'RZ2308A1002' }],
    ['.robot-console__item--syncTime', apis.application.insertMowingTime, null],
    ['.robot-console__item--syncMessage', apis.application.insertMowingData, null],
  ])('%s sends its command and holds every command until a second after the answer', async (selector, path, body) => {
    const sent = recordRequests()
    let release!: () => void
    // The mock answers only once release is called, which keeps the command pending for as long as
    // the busy state is being checked.
    server.use(
      mswHttp.all(`*${path}`, async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 200, message: 'success', data: null })
      }),
    )
    await openAt(consoleUrl('RZ2308A1002', '1', '1', '1'))
    await until(() => sentTo(sent, apis.application.selectRorizConfigMapByList).length === 1)
    const button = document.querySelector<HTMLButtonElement>(selector)!
    button.click()
    await until(() => sentTo(sent, path).length === 1)
    const req = sentTo(sent, path)[0]
    if (body) expect(req.body).toEqual(body)
    else expect(req.query.get('deviceNumber')).toBe('RZ2308A1002')
    // busy: every command and the task settings are held, a second tap sends nothing
    expect(button.disabled).toBe(true)
    expect(item('task').disabled).toBe(true)
    // A second tap on the same button and a tap on start both fall in the pending time. The count
    // at the end of the test shows whether either got through.
    button.click()
    document.querySelector<HTMLButtonElement>('.robot-console__start')!.click()
    await app!.flush()
    release()
    await until(() => toast().text === '操作成功')
    expect(toast().icon).toBe('success')
    // The success message does not end the hold: the button is still disabled, and a tap on the
    // task settings must not leave the console.
    expect(button.disabled).toBe(true)
    item('task').click()
    await app!.flush()
    expect(topRoute()).toBe(CONSOLE)
    await wait(1050)
    await app!.flush()
    expect(button.disabled).toBe(false)
    // The sum runs over the three command paths, so exactly one request in total proves that none
    // of the extra taps sent anything, on its own path or another.
    expect(sentTo(sent, apis.application.insertMowingInstructions).length + sentTo(sent, apis.application.insertMowingTime).length + sentTo(sent, apis.application.insertMowingData).length).toBe(1)
    // an instruction re-reads the modes; a synchronisation does not
    expect(sentTo(sent, apis.application.selectQvMowingInfoByDeviceNumber).length).toBe(path === apis.application.insertMowingInstructions ? 1 : 0)
  })

  it('the icons follow what the service reports; a refused command keeps them and the client\'s message is all that shows', async () => {
    // Both modes are left empty, so the first icons are those of an unknown state and any later
    // icon must come from the service.
    await openAt(consoleUrl('RZ2308A1002', '1', '', ''))
    await until(() => !!ledImage())
    expect(ledImage()).toContain('led_off')
    expect(rainImage()).toContain('rain_nor')
    // From an empty mode the tap asks for LED mode 1. The mock stores it, and the icon changes
    // once the console has read the modes again.
    item('led').click()
    await until(() => ledImage()!.includes('led_nor'))
    expect(robotOf('HLYL001', 'RZ2308A1002')!.led).toBe('1')
    // Without this wait the rain tap below would fall into the hold of the LED command and send
    // nothing.
    await wait(1050)

    // The refusal is installed after the LED command has succeeded, so it meets the rain command
    // alone.
    server.use(mswHttp.post(`*${apis.application.insertMowingInstructions}`, () => HttpResponse.json({ code: 500, message: '设备忙，请稍后再试' })))
    // the re-read brought the service's rain mode too
    expect(rainImage()).toContain('rain_open')
    item('rain').click()
    await until(() => toast().text === '设备忙，请稍后再试')
    // the client's toast, without an icon, and nothing of the console's after it
    expect(toast().icon).toBeNull()
    // Leaves time for a second message to appear, so the comparison below would catch one that
    // replaced the client's.
    await wait(300)
    await app!.flush()
    expect(toast()).toEqual({ text: '设备忙，请稍后再试', icon: null })
    expect(rainImage()).toContain('rain_open')
    expect(ledImage()).toContain('led_nor')
  })

  it('offers the work areas, shows the current one and sends a picked one', async () => {
    const sent = recordRequests()
    await openAt(consoleUrl('RZ2308A1002'))
    await until(() => text().includes('观景台草坪'))
    document.querySelector<HTMLElement>('.robot-console__area')!.click()
    await app!.flush()
    const first = Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column__item')).map((e) => e.textContent?.trim())
    expect(first).toEqual(['东岸滨水草坪', '观景台草坪'])
    // The first entry is not the current area, so confirming it is a real change; the mock's
    // record is checked afterwards to see that it arrived.
    Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column__item'))[0].click()
    await app!.flush()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await until(() => toast().text === '区域选择成功!')
    expect(sentTo(sent, apis.application.insertRorizInstructionsMap)[0].body).toEqual({ deviceNumber: 'RZ2308A1002', mapName: '东岸滨水草坪' })
    expect(robotOf('HLYL001', 'RZ2308A1002')!.currentArea).toBe('东岸滨水草坪')
  })

  it('a refused area shows the client\'s message alone and the chooser goes back to the robot\'s area', async () => {
    server.use(mswHttp.post(`*${apis.application.insertRorizInstructionsMap}`, () => HttpResponse.json({ code: 500, message: '区域下发失败' })))
    await openAt(consoleUrl('RZ2308A1002'))
    // The element is looked up on each call, so the checks after the refusal read what is on the
    // page by then.
    const area = () => document.querySelector<HTMLElement>('.robot-console__area')!
    await until(() => area().textContent?.includes('观景台草坪') ?? false)
    area().click()
    await app!.flush()
    Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column__item'))[0].click()
    await app!.flush()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await until(() => toast().text === '区域下发失败')
    await wait(300)
    await app!.flush()
    expect(toast()).toEqual({ text: '区域下发失败', icon: null })
    expect(area().textContent).toContain('观景台草坪')
    expect(area().textContent).not.toContain('东岸滨水草坪')
    expect(robotOf('HLYL001', 'RZ2308A1002')!.currentArea).toBe('观景台草坪')
  })

  it('online without areas says so', async () => {
    await openAt(consoleUrl('RZ2309B2001'))
    // Robot RZ2309B2001 has no work areas. Being online it gets the message, and the chooser must
    // not carry the active class.
    await until(() => toast().text === '暂无区域选择')
    expect(document.querySelector('.robot-console__area')!.classList.contains('robot-console__area--active')).toBe(false)
  })

  it('offline nothing reacts and no area toast shows', async () => {
    const sent = recordRequests()
    await openAt(consoleUrl('RZ2308A1004', '2'))
    // The areas are requested even for an offline robot. Waiting for that request gives the area
    // message its chance to appear before its absence is checked.
    await until(() => sentTo(sent, apis.application.selectRorizConfigMapByList).length === 1)
    await app!.flush()
    expect(toast().text).toBe('')
    expect(document.querySelector('.robot-console__robot')!.getAttribute('src')).toContain('offline')
    // Every button of the console is clicked, the task settings included, so neither an
    // instruction nor a change of page may follow.
    for (const el of document.querySelectorAll<HTMLButtonElement>('.robot-console button')) el.click()
    await app!.flush()
    expect(sentTo(sent, apis.application.insertMowingInstructions)).toEqual([])
    expect(topRoute()).toBe(CONSOLE)
  })
})

/** The row of a weekday on the task settings. */
const dayRow = (week: number) => document.querySelector<HTMLElement>(`.robot-task__row[data-week="${week}"]`)!

/**
 * Opens the picker of a start or end time and confirms the hour and minute. nth is 0 for the day's
 * first period and 1 for the second, which exists only after it was added.
 */
async function chooseTime(row: HTMLElement, which: 'start' | 'end', nth: number, hour: string, minute: string) {
  row.querySelectorAll<HTMLElement>(`.time-pair__${which}`)[nth].click()
  await app!.flush()
  const { pickColumns } = await import('../../../../tests/devices')
  await pickColumns(hour, minute)
}

/**
 * One valid work day, 08:00 to 10:00, over which a case lays its own fields. A second period of
 * 00:00 to 00:00 counts as none, as the empty patch saves without a problem.
 */
const week = (patch: Partial<CuttimeRow>): CuttimeRow[] => [
  { weekDate: 1, isWork: '1', time1Start: '08:00', time1End: '10:00', time2Start: '00:00', time2End: '00:00', ...patch },
]

describe('robot task settings', () => {
  // Periods may touch but not overlap: against 08:00 to 10:00, one from 10:00 or one until 08:00
  // passes, while 07:00 to 09:00 starts before 10:00 and ends after 08:00. An end must be later
  // than its start, so 12:00 to 12:00 is refused. A first end of 00:00 counts as empty, and a day
  // off is not checked for it.
  it.each([
    [{}, null],
    [{ time2Start: '10:00', time2End: '12:00' }, null],
    [{ time2Start: '06:00', time2End: '08:00' }, null],
    // a second period that holds the first, or reaches into it from before
    [{ time2Start: '07:00', time2End: '11:00' }, '时间不可重叠！'],
    [{ time2Start: '07:00', time2End: '09:00' }, '时间不可重叠！'],
    // a period that ends before it starts
    [{ time1Start: '10:00', time1End: '08:00' }, '小于结束时间！'],
    [{ time2Start: '12:00', time2End: '11:00' }, '小于结束时间！'],
    [{ time2Start: '12:00', time2End: '12:00' }, '小于结束时间！'],
    [{ time1End: '' }, '时间不为空'],
    [{ time1End: '00:00', time1Start: '00:00' }, '时间不为空'],
    [{ isWork: '2', time1End: '00:00', time1Start: '00:00' }, null],
  ] as const)('a day %o saves as %j', (patch, problem) => expect(timesProblem(week(patch))).toBe(problem))

  const openTask = async (deviceNumber = 'RZ2308A1003') => {
    await openAt(`/${TASK}?deviceNumber=${deviceNumber}`)
    await until(() => !!dayRow(1))
  }
  const num = () => document.querySelector<HTMLInputElement>('.robot-task__num')!
  const setNum = async (v: string) => {
    num().value = v
    // Setting value from a script fires no event, so the input event is sent by hand for the page
    // to take the number over.
    num().dispatchEvent(new Event('input'))
    await app!.flush()
  }

  it('"+" stops at 99 and "-" at 1', async () => {
    await openTask()
    await setNum('98')
    // Two taps from 98 would give 100 and two from 2 would give 0, so both limits are really
    // reached.
    for (let i = 0; i < 2; i++) document.querySelector<HTMLElement>('[aria-label="增加"]')!.click()
    await app!.flush()
    expect(num().value).toBe('99')
    await setNum('2')
    for (let i = 0; i < 2; i++) document.querySelector<HTMLElement>('[aria-label="减少"]')!.click()
    await app!.flush()
    expect(num().value).toBe('1')
  })

  it('with work days the periodic switch follows the user, and periodic work off is saved as such', async () => {
    const sent = recordRequests()
    await openTask()
    const sw = () => document.querySelector<HTMLElement>('.van-switch')!
    expect(sw().classList.contains('van-switch--on')).toBe(true)
    sw().click()
    await app!.flush()
    // The switch is read after the time in which the page turns it back when there is no work day,
    // to show that here the user's choice stays.
    await wait(1050)
    await app!.flush()
    expect(sw().classList.contains('van-switch--on')).toBe(false)
    byText('保存').click()
    await until(() => sentTo(sent, apis.application.insertMowingCuttime).length === 1)
    // Periodic work off is sent as cuttp 2 with an interval of 1, although this robot's interval
    // is 3.
    expect(sentTo(sent, apis.application.insertMowingCuttime)[0].body).toMatchObject({ cuttp: '2', cuttpNum: 1 })
  })

  // Equal times are refused as well: a start of 10:30 meets the end and an end of 08:30 meets the
  // start. A refused time is emptied to "--" instead of going back to its former value.
  it.each([
    ['start', '10', '30', '小于结束时间！', '--'],
    ['end', '08', '30', '小于起始时间！', '--'],
    ['start', '10', '15', '', '10:15'],
    ['end', '08', '45', '', '08:45'],
  ] as const)('Monday 08:30-10:30: a first period %s of %s:%s is %s', async (which, h, m, refusal, shown) => {
    await openTask()
    await chooseTime(dayRow(1), which, 0, h, m)
    expect(toast().text).toBe(refusal)
    expect(dayRow(1).querySelector(`.time-pair__${which}`)!.textContent).toBe(shown)
  })

  // From 07:00 an end of 09:00 reaches into the first period and 10:30 covers it whole, so both
  // are refused. An end of 08:30 just touches it and is kept.
  it.each([
    ['09', '00', true],
    ['10', '30', true],
    ['08', '30', false],
    ['08', '15', false],
  ] as const)('Monday 08:30-10:30: a second period from 07:00 ending %s:%s is refused: %s', async (h, m, refused) => {
    await openTask()
    byText('添加', dayRow(1)).click()
    await app!.flush()
    await chooseTime(dayRow(1), 'start', 1, '07', '00')
    expect(dayRow(1).querySelectorAll('.time-pair__start')[1].textContent).toBe('07:00')
    await chooseTime(dayRow(1), 'end', 1, h, m)
    expect(toast().text).toBe(refused ? '时间不可重叠！' : '')
    expect(dayRow(1).querySelectorAll('.time-pair__end')[1].textContent).toBe(refused ? '--' : `${h}:${m}`)
  })

  it('refuses a reversed period and an overlapping second period, then saves the week and goes back', async () => {
    const sent = recordRequests()
    await openAt(consoleUrl('RZ2308A1003'))
    item('task').click()
    await onRoute(TASK)
    await until(() => !!dayRow(1))
    expect(getCurrentPages().at(-1)!.query).toEqual({ deviceNumber: 'RZ2308A1003' })

    // Monday 08:30-10:30: a start after the end is refused and emptied
    await chooseTime(dayRow(1), 'start', 0, '11', '00')
    expect(toast()).toEqual({ text: '小于结束时间！', icon: 'fail' })
    expect(dayRow(1).querySelector('.time-pair__start')!.textContent).toBe('--')
    await chooseTime(dayRow(1), 'start', 0, '08', '00')

    // a second period that starts inside the first
    byText('添加', dayRow(1)).click()
    await app!.flush()
    // The first period now runs from 08:00 to 10:30, so 09:00 lies inside it.
    await chooseTime(dayRow(1), 'start', 1, '09', '00')
    expect(toast()).toEqual({ text: '时间不可重叠！', icon: 'fail' })
    // starting exactly at the first's end is accepted
    await chooseTime(dayRow(1), 'start', 1, '10', '30')
    await chooseTime(dayRow(1), 'end', 1, '12', '00')

    // an end before its start
    await chooseTime(dayRow(3), 'end', 0, '08', '15')
    expect(toast()).toEqual({ text: '小于起始时间！', icon: 'fail' })
    expect(dayRow(3).querySelector('.time-pair__end')!.textContent).toBe('--')
    // an emptied time blocks the save
    byText('保存').click()
    await app!.flush()
    expect(toast()).toEqual({ text: '时间不为空', icon: 'fail' })
    await chooseTime(dayRow(3), 'end', 0, '11', '45')

    // Saturday becomes a work day
    dayRow(6).querySelector<HTMLElement>('.robot-task__mark')!.click()
    await app!.flush()
    // a work day needs the end of its first period
    byText('保存').click()
    await app!.flush()
    expect(toast()).toEqual({ text: '时间不为空', icon: 'fail' })
    await chooseTime(dayRow(6), 'start', 0, '07', '00')
    await chooseTime(dayRow(6), 'end', 0, '09', '15')
    byText('保存').click()
    // A count of one also shows that the two saves refused above sent nothing.
    await until(() => sentTo(sent, apis.application.insertMowingCuttime).length === 1)
    await onRoute(CONSOLE)
    const body = sentTo(sent, apis.application.insertMowingCuttime)[0].body
    expect(body).toMatchObject({ deviceNumber: 'RZ2308A1003', cuttp: '1', cuttpNum: 3 })
    // The rows are sent in weekday order, so index 0 is Monday, 2 Wednesday and 5 Saturday. Monday
    // carries both periods, touching at 10:30.
    expect(body.cuttimeList[0]).toMatchObject({ weekDate: 1, isWork: '1', time1Start: '08:00', time1End: '10:30', time2Start: '10:30', time2End: '12:00' })
    expect(body.cuttimeList[2]).toMatchObject({ weekDate: 3, time1Start: '08:30', time1End: '11:45' })
    expect(body.cuttimeList[5]).toMatchObject({ weekDate: 6, isWork: '1', time1Start: '07:00', time1End: '09:15' })
    expect(robotOf('HLYL001', 'RZ2308A1003')!.cuttimeList![0].time2End).toBe('12:00')
  })

  it('without a work day the periodic switch turns back off and the save sends periodic work off', async () => {
    const sent = recordRequests()
    await openAt(`/${TASK}?deviceNumber=RZ2308A1004`)
    await until(() => !!dayRow(7))
    expect((document.querySelector('.robot-task__num') as HTMLInputElement).value).toBe('--')
    // "-" and "+" do nothing on "--"
    document.querySelector<HTMLElement>('[aria-label="增加"]')!.click()
    await app!.flush()
    expect((document.querySelector('.robot-task__num') as HTMLInputElement).value).toBe('--')
    document.querySelector<HTMLElement>('.van-switch')!.click()
    await app!.flush()
    expect(toast()).toEqual({ text: '请先开工作日！', icon: 'fail' })
    // The switch first follows the tap and goes back off about a second later, so it is checked on
    // both sides of the wait.
    expect(document.querySelector('.van-switch')!.classList.contains('van-switch--on')).toBe(true)
    await wait(1050)
    await app!.flush()
    expect(document.querySelector('.van-switch')!.classList.contains('van-switch--on')).toBe(false)
    byText('保存').click()
    await until(() => sentTo(sent, apis.application.insertMowingCuttime).length === 1)
    // An interval that still reads "--" is sent as 1, not as text.
    expect(sentTo(sent, apis.application.insertMowingCuttime)[0].body).toMatchObject({ cuttp: '2', cuttpNum: 1 })
  })

  it('with both checks failing the interval reason stays; a refused save keeps the page and its changes', async () => {
    const sent = recordRequests()
    await openAt(`/${TASK}?deviceNumber=RZ2308A1001`)
    await until(() => !!dayRow(1))
    // Removing the second period and adding it again leaves it without chosen times. Together with
    // an interval of 100 both checks fail, and the interval's message is the one that must stay on
    // screen.
    byText('删除', dayRow(1)).click()
    await app!.flush()
    byText('添加', dayRow(1)).click()
    await app!.flush()
    const input = document.querySelector<HTMLInputElement>('.robot-task__num')!
    input.value = '100'
    input.dispatchEvent(new Event('input'))
    await app!.flush()
    byText('保存').click()
    await app!.flush()
    expect(toast()).toEqual({ text: '间隔时间1-99', icon: 'fail' })
    expect(sentTo(sent, apis.application.insertMowingCuttime)).toEqual([])

    // With the unfilled period gone and 99, the highest interval allowed, the page's own checks
    // pass and the save reaches the service.
    byText('删除', dayRow(1)).click()
    input.value = '99'
    input.dispatchEvent(new Event('input'))
    await app!.flush()
    server.use(
      mswHttp.post(`*${apis.application.insertMowingCuttime}`, async () => {
        // The delay keeps the first save pending while the second tap is made, so the tap meets a
        // busy page.
        await delay(30)
        return HttpResponse.json({ code: 500, message: '设备未响应' })
      }),
    )
    const save = byText('保存') as HTMLButtonElement
    save.click()
    await app!.flush()
    save.click()
    await until(() => toast().text === '设备未响应')
    // One request in all: neither the save refused by the page nor the second tap sent any. The
    // page stays open with its interval, and the button works again for another try.
    expect(sentTo(sent, apis.application.insertMowingCuttime)).toHaveLength(1)
    expect(topRoute()).toBe(TASK)
    expect(input.value).toBe('99')
    expect(save.disabled).toBe(false)
  })
})
