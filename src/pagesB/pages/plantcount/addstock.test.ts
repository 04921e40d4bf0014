/*
 * Mounts the app at the stock count routes and drives it as a user would, by typing, tapping and
 * pressing back, against mock services and a simulated caliper. The first tables call the form's
 * pure helpers directly; the later suites follow whole flows through the count map, the gain page
 * and the read-only record map. Before each test the session, request log, permissions, position
 * source and Bluetooth plugin are set anew, and the tests then read these shared variables to see
 * what the pages did. Changes to them, to the timers or to a mock handler have to come before the
 * step that uses them, mostly before the app is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp } from 'msw'
import { ok } from '~mock/envelope'
import { server } from '~mock/node'
import { mountApp, type AppHarness } from '../../../../tests/app'
import { setBlePlugin } from '@/platform/device/bluetooth'
import type { BlePlugin } from '@/platform/device/blePlugin'
import { createSimulatedCaliper, type SimulatedCaliper } from '@/platform/device/caliperSim'
import { setPermissionQueries } from '@/platform/device/permissions'
import { getCurrentPages, navigateTo, pressBackKey } from '@/platform/stack/router'
import { setTileSetting } from '@/platform/map'
import { AppEventBus } from '@/platform/stack/events'
import { onRoute, openPopup, pick, tap, topRoute, type, until } from '../../../../tests/pages'
import { recordRequests, type SentRequest, sentTo } from '../../../../tests/requests'
import { signIn } from '../../../../tests/session'
import { byText } from '../../../../tests/tap'
import { diameterText, hasPosition, positionFailure } from './useCountForm'

const DETAIL = 'pagesB/pages/plantcount/detail'
const ADDSTOCK = 'pagesB/pages/plantcount/addstock'
const INSERT = '/business/zpSeedlingCheckRecord/insertCheckLocation'

/**
 * Shared by the tests and refilled in beforeEach. A test that needs another position or plugin
 * assigns it before mounting the app.
 */
let sent: SentRequest[]
let sim: SimulatedCaliper
let plugin: BlePlugin & { closes: number; opens: number; holdClose?: () => void }
let settingsOpened: number
let fix: { longitude: number; latitude: number } | null

/**
 * Wraps a fresh simulated caliper and counts how often its adapter is opened and closed. The
 * simulator also stays in sim, so a test can send a reading with sim.measure. With holdClose, a
 * close request is counted but parked in p.holdClose until the test calls it, which makes the wait
 * for closing visible.
 */
function caliperPlugin(opts: { holdClose?: boolean } = {}) {
  sim = createSimulatedCaliper()
  const p = {
    ...sim,
    closes: 0,
    opens: 0,
    openBluetoothAdapter: (o: object, cb: (r: { status: string }) => void) => {
      p.opens++
      sim.openBluetoothAdapter(o, cb)
    },
    closeBluetoothAdapter: (o: object, cb: (r: { status: string }) => void) => {
      p.closes++
      if (opts.holdClose) p.holdClose = () => sim.closeBluetoothAdapter(o, cb)
      else sim.closeBluetoothAdapter(o, cb)
    },
  } as typeof plugin
  return p
}

beforeEach(() => {
  signIn()
  sent = recordRequests()
  setTileSetting({ url: '' })
  settingsOpened = 0
  // Permission and location service both answer yes, so a missing position in a test comes from
  // fix alone. Opening the app settings just adds to a counter.
  setPermissionQueries({
    browserStatus: async () => 'granted',
    locationServiceEnabled: async () => true,
    openAppSettings: async () => void settingsOpened++,
  })
  fix = { longitude: 120.2101, latitude: 30.2112 }
  // The property has to be configurable, or afterEach could not delete it again. The stub reads
  // fix at the moment of the call, so setting fix to null turns later requests into code 2
  // failures.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
        fix
          ? ok({ coords: { ...fix, accuracy: 5, speed: null, heading: null, altitude: null }, timestamp: Date.now() } as unknown as GeolocationPosition)
          : fail({ code: 2, message: 'position unavailable' } as GeolocationPositionError),
    },
  })
  plugin = caliperPlugin()
  setBlePlugin(plugin)
})

afterEach(() => {
  Reflect.deleteProperty(navigator, 'geolocation')
  vi.restoreAllMocks()
  setBlePlugin(null)
  setPermissionQueries(null)
  setTileSetting(null)
})

/**
 * The given values are spread last and so override the defaults: passing checkStatus '0' replaces
 * the '1'.
 */
const url = (q: Record<string, string>) => `/${ADDSTOCK}?${new URLSearchParams({ checkId: 'PC-HL-001', checkStatus: '1', auth: 'true', ...q })}`
/**
 * All whitespace is removed, so a label and its figure match as one string even when they sit in
 * separate elements.
 */
const text = (app: AppHarness) => app.pageEl().textContent!.replace(/\s+/g, '')
const input = (ph: string) => document.querySelector<HTMLInputElement>(`input[placeholder="${ph}"]`)!
const connectedPanel = (app: AppHarness) => app.pageEl().querySelector('.caliper-panel')!.textContent!

/** The first fix has put the pin on the map. */
const fixTaken = (app: AppHarness) => until(() => !!app.pageEl().querySelector('[data-marker-id="2"]'))

async function fill(diameter: string, count: string): Promise<void> {
  await type('请输入胸径(cm)', diameter)
  await type('请输入数量', count)
}

describe('position checks', () => {
  // An empty string means the position may be saved. Coordinates are valid throughout, so the
  // diameter or the count decides the result. The rows with 9999.99 show the limit is inclusive:
  // with count 0 the complaint is about the count, and with 3 there is none. 00 is refused as well
  // as 0.
  it.each([
    ['', '1', '请填写胸径, 最多保留2位小数'],
    ['12.345', '1', '请填写胸径, 最多保留2位小数'],
    ['12.', '1', '请填写胸径, 最多保留2位小数'],
    ['.5', '1', '请填写胸径, 最多保留2位小数'],
    ['10000', '1', '胸径最多为9999.99,请重新输入'],
    ['10000.5', '1', '胸径最多为9999.99,请重新输入'],
    ['9999.99', '0', '请填写数量，格式为正整数'],
    ['12', '00', '请填写数量，格式为正整数'],
    ['12', '', '请填写数量，格式为正整数'],
    ['9999.99', '3', ''],
  ])('diameter %j and count %j: %j', (treeWidth, fenceCode, failure) => {
    expect(positionFailure({ treeWidth, fenceCode, longitude: 120, latitude: 30 })).toBe(failure)
  })

  // Zero for both coordinates is treated like empty ones, as no position taken.
  it.each([
    [{ longitude: '', latitude: '' }, false],
    [{ longitude: 0, latitude: 0 }, false],
    [{ longitude: 120.21, latitude: 30.2 }, true],
  ] as const)('position %o counts as taken: %s', (p, taken) => {
    expect(hasPosition(p)).toBe(taken)
  })

  // Millimetres are divided by ten and written with two decimals, so 123 becomes 12.30. Text
  // digits are accepted, while a reading that is not a number gives null and so no text to fill
  // in.
  it.each([
    [123, '12.30'],
    [5, '0.50'],
    [87.5, '8.75'],
    ['215', '21.50'],
    ['abc', null],
    [null, null],
  ])('a caliper reading of %j mm fills %j cm', (mm, cm) => {
    expect(diameterText(mm)).toBe(cm)
  })
})

describe('count map', () => {
  it('shows the record with its positions, takes a fix and connects the caliper; a reading fills the diameter', async () => {
    // Fake timers go in before the mount, so that the timers the page starts while opening are
    // under the test's control.
    vi.useFakeTimers()
    const app = await mountApp({ url: url({ checkRecordId: 'PR-HL-001' }) })
    expect(text(app)).toContain('计划盘点：12')
    expect(text(app)).toContain('已盘点：5')
    const rows = app.pageEl().querySelectorAll('.position-row')
    expect(rows).toHaveLength(2)
    expect(rows[0].textContent).toContain('良好')
    expect(rows[0].textContent).toContain('12-28 09:12:40')
    expect(app.pageEl().querySelectorAll('.position-link.is-danger')).toHaveLength(2)
    expect(connectedPanel(app)).toContain('未连接')
    // The caliper connects through a chain of delays; 2500 ms of fake time carries it from 未连接 to
    // 已连接.
    await vi.advanceTimersByTimeAsync(500 + 600 + 300 + 1000 + 100)
    await app.flush()
    expect(connectedPanel(app)).toContain('已连接')
    // A value already standing in the field must give way to the reading: 3 is replaced by 12.30
    // when the caliper reports 123 mm.
    input('请输入胸径(cm)').value = '3'
    sim.measure(123)
    await vi.advanceTimersByTimeAsync(50)
    await app.flush()
    expect(input('请输入胸径(cm)').value).toBe('12.30')
    expect(app.text()).toContain('盘点设备传输数据更新')
  })

  it('without the right to act: no caliper, no save buttons, no delete links, but the table and a fix', async () => {
    const app = await mountApp({ url: url({ checkRecordId: 'PR-HL-001', auth: 'false' }) })
    // Waiting for the pin proves the page has finished its start with a fix, so the zero opens
    // checked next is not just a matter of looking too early.
    await until(() => !!app.pageEl().querySelector('[data-marker-id="2"]'))
    expect(plugin.opens).toBe(0)
    expect(app.pageEl().querySelector('.count-bar')).toBeNull()
    expect(app.pageEl().querySelectorAll('.position-row')).toHaveLength(2)
    expect(app.pageEl().querySelectorAll('.position-link.is-danger')).toHaveLength(0)
  })

  it('a record without positions says "未盘点：" and has no table', async () => {
    const app = await mountApp({ url: url({ checkRecordId: 'PR-HL-002' }) })
    expect(text(app)).toContain('未盘点：8')
    expect(app.pageEl().querySelector('.position-table')).toBeNull()
  })

  it('refuses a count above the waiting plants, and a save without any position', async () => {
    // Has to be set before the mount, because the page asks for a position as it opens.
    fix = null
    vi.useFakeTimers()
    const app = await mountApp({ url: url({ checkRecordId: 'PR-HL-002' }) })
    expect(app.text()).toContain('定位获取异常')
    // The settings are opened after a delay, not together with the message, and exactly once.
    await vi.advanceTimersByTimeAsync(500)
    expect(settingsOpened).toBe(1)
    // The record has 8 plants waiting. A count of 9 is stopped by that limit; 8 passes it and so
    // reaches the next check, the missing position. Neither try may send an insert.
    await fill('10.5', '9')
    await tap('保存并继续盘点')
    expect(app.text()).toContain('盘点数量不能大于未盘数量！')
    await fill('10.5', '8')
    await tap('保存并继续盘点')
    expect(app.text()).toContain('请先定位或在地图上点选位置')
    expect(sentTo(sent, INSERT)).toHaveLength(0)
  })

  it('"保存并继续盘点" with plants left clears the fields, keeps the position and reloads', async () => {
    // Status '0' overrides the default '1' here, and with it the save first posts the start of the
    // check and then the insert.
    const app = await mountApp({ url: url({ checkRecordId: 'PR-HL-002', checkStatus: '0' }) })
    await fixTaken(app)
    await fill('10.5', '3')
    const heard: number[] = []
    AppEventBus.on('plantChange', () => heard.push(1))
    await tap('保存并继续盘点')
    await tap('保存并继续盘点') // the first is still saving
    const posts = sent.filter((r) => r.method === 'POST')
    // The full list of posts is compared, so it proves the order of the two calls and also that
    // the second tap added nothing.
    expect(posts.map((p) => p.path)).toEqual(['/business/zpSeedlingCheck/startZpSeedlingCheck', INSERT])
    const loc = posts[1].body.checkLocationList[0]
    expect(posts[1].body.checkRecordId).toBe('PR-HL-002')
    expect(loc).toMatchObject({ fenceCode: '3', treeWidth: '10.5', growthTrend: 0, fileList: [] })
    expect(loc.longitude).toBeCloseTo(120.2101 + 0.0046, 2) // converted to GCJ-02
    // The record had no positions before, so the one row can come only from reloading it after the
    // save.
    await until(() => app.pageEl().querySelectorAll('.position-row').length === 1)
    expect(heard).toEqual([1])
    expect(input('请输入胸径(cm)').value).toBe('')
    expect(input('请输入数量').value).toBe('')
    expect(topRoute()).toBe(ADDSTOCK)
    expect(app.pageEl().querySelector('[data-marker-id="3"]')).not.toBeNull()
  })

  // Saving 2 of the 8 waiting plants with the return button goes back after a toast. Saving all 8
  // with the continue button leaves nothing to count, so it goes back too, but without the toast.
  it.each([
    ['保存并返回盘点单', '2', true],
    ['保存并继续盘点', '8', false],
  ])('"%s" (count %s) goes back to the order detail below, which is not stacked twice', async (button, count, toast) => {
    const app = await mountApp({ url: `/${DETAIL}?checkId=PC-HL-001` })
    // The detail page is already below the count map. Going back has to reuse it, so the stack
    // must end as one detail page and not two.
    await navigateTo(url({ checkRecordId: 'PR-HL-002' }))
    await onRoute(ADDSTOCK)
    await fixTaken(app)
    await fill('8', count)
    await tap(button)
    expect(app.text().includes('提交成功')).toBe(toast)
    await onRoute(DETAIL)
    expect(getCurrentPages().map((p) => p.route)).toEqual([DETAIL])
    // Leaving the count map must also have closed the Bluetooth adapter.
    expect(plugin.closes).toBeGreaterThan(0)
  })

  it('the back key waits for the adapter to close before leaving', async () => {
    // Replaces the plugin from beforeEach, and must do so before the mount so that the page opens
    // the one whose close can be held.
    plugin = caliperPlugin({ holdClose: true })
    setBlePlugin(plugin)
    vi.useFakeTimers()
    const app = await mountApp({ url: `/${DETAIL}?checkId=PC-HL-001` })
    await navigateTo(url({ checkRecordId: 'PR-HL-002' }))
    await app.flush()
    await vi.advanceTimersByTimeAsync(600)
    await app.flush()
    expect(plugin.opens).toBe(1)
    await pressBackKey()
    await app.flush()
    // The close has been asked for but not answered, so the count map must still be on top.
    expect(topRoute()).toBe(ADDSTOCK)
    // holdClose exists only once the page has asked to close the adapter, so this call would throw
    // if the back key had not led to that request.
    plugin.holdClose!()
    vi.useRealTimers()
    await onRoute(DETAIL)
  })

  it('a position is deleted after the question', async () => {
    const app = await mountApp({ url: url({ checkRecordId: 'PR-HL-001' }) })
    // The record starts with two positions. Deleting the first sends its id, and the reloaded
    // table is left with one row.
    await tap(app.pageEl().querySelectorAll<HTMLElement>('.position-link.is-danger')[0])
    expect(app.text()).toContain('确认删除嘛')
    await tap(document.querySelector<HTMLElement>('.van-dialog__confirm')!)
    expect(sentTo(sent, '/business/zpSeedlingCheckRecord/deleteCompleteCheckLocation')[0].body).toEqual({ checkLocationId: 'PR-HL-001-L1' })
    await until(() => app.pageEl().querySelectorAll('.position-row').length === 1)
  })

  it('"查看" without photos says so', async () => {
    const app = await mountApp({ url: url({ checkRecordId: 'PR-HL-001' }) })
    // The selector does not leave out links marked is-danger, so the index counts through all
    // links in the rows, not just the 查看 ones.
    await tap(app.pageEl().querySelectorAll<HTMLElement>('.position-row .position-link')[2])
    expect(app.text()).toContain('暂无图片')
  })
})

/** From the order detail, a new gain plant 朴树 (乔木, planted today, 20 cm) saved with "保存并继续盘点". */
async function gainFromDetail(count: string): Promise<AppHarness> {
  const app = await mountApp({ url: `/${DETAIL}?checkId=PC-HL-001` })
  await tap('新增盘盈')
  await onRoute('pagesB/pages/plantcount/addprofit')
  await app.flush()
  await type('请输入苗木名称', '朴树')
  await tap('请选择苗木类别')
  await pick('乔木')
  await tap('请选择栽种日期')
  // The category picker was opened before the date picker and its confirm button may still be in
  // the document, so the last one is taken.
  const confirms = Array.from(document.querySelectorAll<HTMLElement>('.van-picker__confirm'))
  await tap(confirms[confirms.length - 1])
  await type('请输入胸径', '20')
  await type('请输入数量', count)
  await tap('保存并继续盘点')
  return app
}

describe('gain page and record map', () => {
  // Each row fills in one field more than the row before, so the message moves on by one check.
  // The last row has every plant field and gets as far as the diameter.
  it.each([
    [{}, '请填写苗木名称'],
    [{ name: '朴树' }, '请选择苗木类别'],
    [{ name: '朴树', kind: true }, '请选择栽种日期'],
    [{ name: '朴树', kind: true, date: true }, '请填写胸径, 最多保留2位小数'],
  ] as Array<[{ name?: string; kind?: boolean; date?: boolean }, string]>)('the gain page checks plant fields first: %o gives %s', async (f, failure) => {
    const app = await mountApp({ url: '/pagesB/pages/plantcount/addprofit?checkId=PC-HL-001&checkStatus=1' })
    if (f.name) await type('请输入苗木名称', f.name)
    if (f.kind) {
      await tap('请选择苗木类别')
      await pick('乔木')
    }
    if (f.date) {
      await tap('请选择栽种日期')
      await tap(openPopup().querySelector<HTMLElement>('.van-picker__confirm')!)
    }
    await tap('保存并返回盘点单')
    expect(app.text()).toContain(failure)
  })

  it('"保存并继续盘点" creates the gain record and opens the count map for it in gain mode; back leads to the detail', async () => {
    const app = await gainFromDetail('99') // no waiting number limits a gain
    const post = sentTo(sent, '/business/zpSeedlingCheckRecord/insertCheckRecordLocation')[0].body
    // The chosen category 乔木 travels as the code '1', and the fields left blank are sent as empty
    // strings. The date depends on the day of the run, so just its shape is compared.
    expect(post.zpSeedling).toEqual({ plantName: '朴树', seedlingType: '1', plantDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), treeAge: '', standard: '' })
    expect(post.checkLocationList[0].addTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await onRoute(ADDSTOCK)
    await app.flush()
    expect(app.currentPage().query).toMatchObject({ source: 'profit', checkId: 'PC-HL-001', auth: 'true' })
    await until(() => text(app).includes('盘盈：99'))
    await pressBackKey()
    await onRoute(DETAIL)
    // The gain page must be gone from the stack, or back from the count map would land on a form
    // that has already been saved.
    expect(getCurrentPages().map((p) => p.route)).toEqual([DETAIL])
  })

  // The figures depend on the type: type 1 shows planned and counted plants, type 2 shows the gain
  // alone. The last row covers a record with no positions yet.
  it.each([
    ['1', 'PR-HL-001', ['计划盘点：12', '已盘点：5'], 2],
    ['2', 'PR-HL-006', ['已盘盈：2'], 1],
    ['1', 'PR-HL-002', ['计划盘点：8', '已盘点：0'], 0],
  ])('the record map of type %s (%s) shows %j and %i positions, read-only', async (kind, id, figures, count) => {
    const app = await mountApp({ url: `/pagesB/pages/plantcount/stockdetail?checkRecordId=${id}&type=${kind}` })
    await app.flush()
    for (const f of figures) expect(text(app)).toContain(f)
    if (kind !== '1') expect(text(app)).not.toContain('计划盘点')
    expect(app.pageEl().querySelectorAll('.position-row')).toHaveLength(count)
    // One marker per position and no more, so this map has no pin for the user's own place as the
    // count map does.
    expect(app.pageEl().querySelectorAll('[data-marker-id]')).toHaveLength(count)
    if (count) expect(app.pageEl().querySelectorAll('.position-table th')).toHaveLength(5)
    expect(app.pageEl().textContent).not.toContain('删除')
    expect(plugin.opens).toBe(0)
    expect(byText('位置坐标及数量')).toBeTruthy()
  })
})

describe('one send at a time', () => {
  it('"保存并返回盘点单" tapped again in the toast\'s moment saves once and goes back once', async () => {
    // The list page is put below the detail so that going back twice would show: the stack would
    // then end at the list without the detail.
    const app = await mountApp({ url: `/pagesB/pages/plantcount/Index` })
    await navigateTo(`/${DETAIL}?checkId=PC-HL-001`)
    await onRoute(DETAIL)
    await navigateTo(url({ checkRecordId: 'PR-HL-002' }))
    await onRoute(ADDSTOCK)
    await fixTaken(app)
    await fill('8', '2')
    await tap('保存并返回盘点单')
    await until(() => app.text().includes('提交成功'))
    await tap('保存并返回盘点单')
    await onRoute(DETAIL)
    // Real time passes here so that a second return, if one had been scheduled, would have
    // happened before the stack is compared.
    await new Promise((r) => setTimeout(r, 700))
    await app.flush()
    expect(sentTo(sent, INSERT)).toHaveLength(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesB/pages/plantcount/Index', DETAIL])
  })

  it('a position\'s "删除" is busy until its request settles: a second tap asks and sends nothing', async () => {
    // Does nothing until the mock handler runs and swaps in the function that lets its answer go.
    // The test therefore waits for the delete request to be recorded before it relies on release.
    let release = () => {}
    server.use(
      mswHttp.post('*/business/zpSeedlingCheckRecord/deleteCompleteCheckLocation', async () => {
        await new Promise<void>((r) => (release = r))
        return ok(null)
      }),
    )
    const app = await mountApp({ url: url({ checkRecordId: 'PR-HL-001' }) })
    // Looked up anew at each use, since the reload after the delete may replace the row's
    // elements.
    const link = () => app.pageEl().querySelectorAll<HTMLElement>('.position-link.is-danger')[0]
    await tap(link())
    await tap(document.querySelector<HTMLElement>('.van-dialog__confirm')!)
    await until(() => sentTo(sent, '/business/zpSeedlingCheckRecord/deleteCompleteCheckLocation').length === 1)
    // A closed dialog can stay in the document with display none, so finding its text is not
    // enough; it must also be showing.
    const asking = () =>
      Array.from(document.querySelectorAll<HTMLElement>('.app-modal')).some((d) => d.style.display !== 'none' && d.textContent!.includes('确认删除嘛'))
    await until(() => !asking())
    await tap(link())
    // Gives a second question time to appear, so that its absence means the tap was ignored.
    await new Promise((r) => setTimeout(r, 100))
    expect(asking()).toBe(false)
    expect(link().getAttribute('aria-disabled')).toBe('true')
    release()
    const loads = () => sentTo(sent, '/business/zpSeedlingCheckRecord/selectZpSeedlingCheckRecordByCheckRecordId').length
    // One load comes from opening the page and the second from the finished delete. The link must
    // stay disabled until the request settles and then become usable again.
    await until(() => loads() === 2)
    await until(() => link().getAttribute('aria-disabled') === 'false')
    expect(sentTo(sent, '/business/zpSeedlingCheckRecord/deleteCompleteCheckLocation')).toHaveLength(1)
  })
})

describe('a gain answer without its record id', () => {
  // Covers null, an empty string and an object that merely contains an id. The last shows that
  // checkRecordId inside an object is not picked out and used.
  it.each([[null], [''], [{ checkRecordId: 'PR-X' }]])('%j: "出现异常", no count map with an empty id, back to the order', async (data) => {
    server.use(mswHttp.post('*/business/zpSeedlingCheckRecord/insertCheckRecordLocation', () => ok(data)))
    const heard: number[] = []
    const onChange = () => heard.push(1)
    AppEventBus.on('plantChange', onChange)
    const app = await gainFromDetail('3')
    expect(app.text()).toContain('出现异常')
    await onRoute(DETAIL)
    expect(getCurrentPages().map((p) => p.route)).toEqual([DETAIL])
    // The change is still announced, and exactly once, although the count map could not be opened.
    expect(heard).toEqual([1])
    // The listener is removed by the same function reference, so the next row of the table does
    // not add to this row's list.
    AppEventBus.off('plantChange', onChange)
  })
})
