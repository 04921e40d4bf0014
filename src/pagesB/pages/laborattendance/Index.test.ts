/*
 * Drives the sign-in hub through the mounted app, with its backend and the map service answered by
 * msw and the browser's position service stubbed. The first group covers project and team choice
 * and the day's counts; the second follows a tap on a card through permission, fix and place name
 * to the sign page, including the ways each step can fail. A request listener records what the hub
 * asks, and the tests judge it by those requests, the visible text and the current route. Stored
 * values and stubs have to be set before the hub is opened or tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { projects } from '~mock/data/session'
import { attendanceOf, demoPlaces } from '~mock/data/attendance'
import { mountApp, type AppHarness } from '../../../../tests/app'
import { onRoute, pick, pickerOptions } from '../../../../tests/attendance'
import { signIn } from '../../../../tests/session'
import { AppEventBus } from '@/platform/stack/events'
import { setPermissionQueries } from '@/platform/device/permissions'
import { reportedEvents } from '@/platform/device/system'
import { REGEO_URL } from '@/platform/device/geocode'
import { getStorageSync, setStorageSync } from '@/platform/device/storage'
import { apis } from '@/api'
import { decodeOnce } from '@/utils/query'
import { getCurrentPages, navigateBack, reLaunch } from '@/platform/stack/router'
import { tapOn } from '../../../../tests/tap'

type Success = (p: { coords: Record<string, number | null>; timestamp: number }) => void
type Failure = (e: { code: number; message: string }) => void

const HUB = '/pagesB/pages/laborattendance/Index'
const SIGN = 'pagesB/pages/laborattendance/sign'
const [P1, P2] = projects

/**
 * Filled by the request listener and emptied before each test, so lengths and first or last
 * entries refer to the running test alone.
 */
let asked: { path: string; query: URLSearchParams }[] = []
let openedSettings = 0

/** The browser's position service, answering with a WGS-84 fix near the first project, or failing. */
function fakeGeolocation(run: (ok: Success, fail: Failure) => void) {
  // The returned object lets a test assert that no position was asked for at all.
  const geo = { getCurrentPosition: vi.fn((ok: Success, fail: Failure) => run(ok, fail)), watchPosition: vi.fn(), clearWatch: vi.fn() }
  vi.stubGlobal('navigator', { ...navigator, geolocation: geo })
  return geo
}
/**
 * The offset makes the raw fix differ from the place by more than the 0.001 degrees allowed later,
 * so an unconverted longitude would fail the check.
 */
const fixNearPark = () =>
  fakeGeolocation((ok) => ok({ coords: { longitude: demoPlaces[0].longitude - 0.0046, latitude: demoPlaces[0].latitude + 0.0024, accuracy: 10 }, timestamp: 1 }))

beforeEach(() => {
  signIn()
  asked = []
  openedSettings = 0
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // The path is stored without its query, which lets askedFor match on the end of the path
    // whatever the parameters are.
    asked.push({ path: url.origin + url.pathname, query: url.searchParams })
  })
  // Opening the settings only counts here, so a test can tell whether the hub tried to.
  setPermissionQueries({
    openAppSettings: async () => {
      openedSettings += 1
    },
  })
})

afterEach(() => {
  // A listener left behind would record each request of the next test a second time and break the
  // length checks.
  server.events.removeAllListeners()
  setPermissionQueries(null)
  vi.unstubAllGlobals()
})

const open = (query = '') => mountApp({ url: HUB + query })
const askedFor = (key: string) => asked.filter((a) => a.path.endsWith(key))
const card = (kind: 1 | 2) => document.querySelector<HTMLElement>(`.hub-card[data-kind="${kind}"]`)!
const countText = (kind: 1 | 2) => card(kind).querySelector('.hub-card__count')!.textContent!.replace(/\s+/g, ' ').trim()

async function tap(app: AppHarness, el: Element | null): Promise<void> {
  tapOn(el)
  await app.flush()
}

describe('sign-in hub: modes, project and team memory, counts', () => {
  // A missing type behaves like type 1; only type 2 shows the team bar.
  it.each([
    ['', '实名考勤', false],
    ['?type=1', '实名考勤', false],
    ['?type=2', '班组考勤', true],
  ])('opened with "%s" it is titled %s (team bar: %s)', async (query, title, teamBar) => {
    const app = await open(query)
    expect(app.text()).toContain(title)
    expect(!!document.querySelector('.hub-bar--team')).toBe(teamBar)
    expect(app.text()).toContain('请选择项目')
    // nothing chosen: nothing asked
    expect(askedFor(apis.attendance.selectSingleSignNumByDay)).toHaveLength(0)
    expect(countText(1)).toBe('已签到 0人')
  })

  it('worker mode: a remembered project loads today\'s counts with their real zero', async () => {
    setStorageSync('projectId', P1.projectId)
    const app = await open('?type=1')
    expect(app.text()).toContain(P1.projectName)
    const [q] = askedFor(apis.attendance.selectSingleSignNumByDay).map((a) => a.query)
    expect(q.get('projectId')).toBe(P1.projectId)
    // Checks the shape of the date rather than its value, so the test does not depend on the day
    // it runs.
    expect(q.get('attendanceDate')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(countText(1)).toBe('已签到 2人')
    expect(countText(2)).toBe('已签到 0人')
  })

  it('a remembered project that is no longer the user\'s is ignored', async () => {
    setStorageSync('projectId', 'gone-project')
    const app = await open('?type=2')
    expect(app.text()).toContain('请选择项目')
    // The stale id must not reach the backend in any business request, not just be missing from
    // the screen.
    expect(asked.filter((a) => a.path.includes('/business/'))).toHaveLength(0)
  })

  it('worker mode: choosing a project stores it and loads its counts; an update reloads them', async () => {
    const app = await open()
    await tap(app, document.querySelector('.hub-bar--project'))
    await pick(app, P2.projectName)
    expect(getStorageSync('projectId')).toBe(P2.projectId)
    expect(app.text()).toContain(P2.projectName)
    expect(askedFor(apis.attendance.selectSingleSignNumByDay).pop()!.query.get('projectId')).toBe(P2.projectId)
    expect(countText(1)).toBe('已签到 0人')
    // a sign of another page's making: two updates, two reloads
    const db = attendanceOf('HLYL001')
    const w = db.workers.find((x) => x.projectId === P2.projectId)!
    // The Swedish locale writes the local date as YYYY-MM-DD, the form the hub sends. A date cut
    // from toISOString would be in UTC and could be a day off around midnight.
    db.singleSigns.push({ ...db.singleSigns[0], projectId: P2.projectId, workerId: w.workerId, signType: '1', attendanceDate: new Date().toLocaleDateString('sv') })
    AppEventBus.emit('update')
    AppEventBus.emit('update')
    await app.flush()
    // One request from choosing the project plus one for each update makes 3; two updates in a row
    // are not merged.
    expect(askedFor(apis.attendance.selectSingleSignNumByDay)).toHaveLength(3)
    expect(countText(1)).toBe('已签到 1人')
  })

  it('team mode: the team list of the project, the team\'s counts, and a project change clears the team', async () => {
    setStorageSync('projectId', P1.projectId)
    const app = await open('?type=2')
    const teamAsk = askedFor(apis.attendance.selectZpTeamByList)[0].query
    expect([teamAsk.get('projectId'), teamAsk.get('status')]).toEqual([P1.projectId, '1'])
    // A project alone is not enough in team mode: without a team no counts are asked, and a tap to
    // sign asks for the team first.
    expect(askedFor(apis.attendance.selectTeamSignNumByDay)).toHaveLength(0)
    await tap(app, card(1).querySelector('.hub-card__shot'))
    expect(app.text()).toContain('请先选择班组')

    await tap(app, document.querySelector('.hub-bar--team'))
    await pick(app, '滨江保洁班')
    const q = askedFor(apis.attendance.selectTeamSignNumByDay)[0].query
    expect(q.get('teamId')).toBe('TEAM-HL-2')
    expect(q.get('projectId')).toBe(P1.projectId)
    expect(app.text()).toContain('滨江保洁班')

    await tap(app, document.querySelector('.hub-bar--project'))
    await pick(app, P2.projectName)
    expect(app.text()).toContain('班组选择')
    expect(askedFor(apis.attendance.selectZpTeamByList).pop()!.query.get('projectId')).toBe(P2.projectId)
    await tap(app, document.querySelector('.hub-bar--team'))
    // The picker must offer the new project's team only, with nothing kept from the first
    // project's list.
    expect(pickerOptions()).toEqual(['钱塘绿化班'])
  })

  it('without a project the sign asks for one, while records and overtime still open', async () => {
    const app = await open()
    await tap(app, card(2).querySelector('.hub-card__shot'))
    expect(app.text()).toContain('请先选择项目')
    // HUB starts with a slash for mounting, while a page's route has none.
    expect(app.currentPage().route).toBe(HUB.slice(1))
    await tap(app, card(2).querySelector('.hub-card__link'))
    await onRoute(app, 'pagesB/pages/laborattendance/record')
    // The card tapped sets signType, here 2, while tabIndex stays 1; what is not chosen travels as
    // an empty string.
    expect(app.currentPage()).toMatchObject({ route: 'pagesB/pages/laborattendance/record', query: { tabIndex: '1', projectId: '', signType: '2', teamId: '' } })
  })
})

describe('sign-in hub: the fix and its place', () => {
  it('passes the GCJ-02 fix and the named place to the sign page', async () => {
    fixNearPark()
    setStorageSync('projectId', P1.projectId)
    const app = await open()
    await tap(app, card(1).querySelector('.hub-card__shot'))
    await onRoute(app, SIGN)
    const page = app.currentPage()
    expect(page.route).toBe('pagesB/pages/laborattendance/sign')
    expect(page.query).toMatchObject({ projectId: P1.projectId, teamId: '', signType: '1', tabIndex: '1' })
    expect(decodeOnce(page.query.address)).toBe(demoPlaces[0].address)
    // the browser's WGS-84 fix arrives converted
    expect(Math.abs(Number(page.query.longitude) - demoPlaces[0].longitude)).toBeLessThan(0.001)
    const geo = askedFor('/v3/geocode/regeo')[0].query
    // Rounds to six decimals and drops trailing zeros, so 120.100000 is compared as 120.1.
    const six = (v: string) => Number(Number(v).toFixed(6))
    expect(geo.get('location')).toBe(`${six(page.query.longitude)},${six(page.query.latitude)}`)
    expect(geo.get('location')).not.toContain(' ')
  })

  it('a place name with "&" and "=" reaches the sign page whole', async () => {
    fixNearPark()
    // Put into a link unencoded, the "&" would end the address early, the "=" would start a value
    // of a new key and the "#" would cut off the rest.
    const name = '滨江路&闻涛路=口#1?号'
    server.use(http.get(REGEO_URL, () => HttpResponse.json({ status: '1', regeocode: { formatted_address: name, pois: [] } })))
    setStorageSync('projectId', P1.projectId)
    const app = await open()
    await tap(app, card(2).querySelector('.hub-card__shot'))
    await onRoute(app, SIGN)
    expect(app.currentPage().query.signType).toBe('2')
    expect(decodeOnce(app.currentPage().query.address)).toBe(name)
  })

  it('a map service that never answers is given up after 10 s: the sign page opens as after a failed lookup', async () => {
    fixNearPark()
    // The promise never settles, so only the hub's own time limit can end the wait.
    server.use(http.get(REGEO_URL, () => new Promise<Response>(() => undefined)))
    setStorageSync('projectId', P1.projectId)
    const app = await open()
    // Faked after the hub has opened, and still advancing with real time so that other work
    // waiting on timers can go on.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      await tap(app, card(1).querySelector('.hub-card__shot'))
      // The button is locked during the lookup, so a second tap cannot start another one.
      expect(card(1).querySelector<HTMLButtonElement>('.hub-card__shot')!.disabled).toBe(true)
      await vi.advanceTimersByTimeAsync(10000)
      await onRoute(app, SIGN)
      expect(decodeOnce(app.currentPage().query.address)).toBe('未知道路2')
    } finally {
      // In a finally block, so a failed expectation does not hand fake timers to the next test.
      vi.useRealTimers()
    }
  })

  it('a hub left while the place is being named opens no sign page', async () => {
    fixNearPark()
    let release!: () => void
    // The executor runs at once, so release is set before the handler can wait on the gate.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(REGEO_URL, async () => {
        await gate
        return HttpResponse.json({ status: '1', regeocode: { formatted_address: '闻涛路', pois: [] } })
      }),
    )
    setStorageSync('projectId', P1.projectId)
    const app = await open()
    await tap(app, card(1).querySelector('.hub-card__shot'))
    // Leaving before the lookup is under way would not test a late answer, so the request has to
    // be seen first.
    await vi.waitFor(() => expect(askedFor('/v3/geocode/regeo')).toHaveLength(1))
    // Going back may be rejected; that is ignored because reLaunch then sets the page stack
    // anyway.
    await navigateBack().catch(() => undefined)
    await reLaunch('/pages/index/operation')
    await app.flush()
    release()
    // Gives the released answer real time to arrive, so a sign page opened late would show up in
    // the stack.
    await new Promise((r) => setTimeout(r, 50))
    await app.flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/operation'])
  })

  // An answer with status 1 but no address is told apart from a failed lookup: it has its own
  // fallback name and event, while a refusal and a network failure share theirs.
  it.each([
    ['no place', () => HttpResponse.json({ status: '1', info: 'OK', regeocode: { formatted_address: [], pois: [] } }), '未知道路', 'getLocationError1'],
    ['a refusal', () => HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }), '未知道路2', 'getLocationError2'],
    ['a network failure', () => HttpResponse.error(), '未知道路2', 'getLocationError2'],
  ])('geocoding with %s still opens the sign page, as "%s", and reports it', async (_label, answer, address, eventKey) => {
    fixNearPark()
    server.use(http.get(REGEO_URL, answer))
    setStorageSync('projectId', P1.projectId)
    const app = await open()
    await tap(app, card(1).querySelector('.hub-card__shot'))
    await onRoute(app, SIGN)
    expect(decodeOnce(app.currentPage().query.address)).toBe(address)
    const events = reportedEvents().filter((e) => e.eventKey.startsWith('getLocationError'))
    // Comparing the whole list also proves that the failure is reported once and under one key
    // only.
    expect(events.map((e) => e.eventKey)).toEqual([eventKey])
    expect(JSON.stringify(events)).not.toContain('key=')
  })

  it('a refused location permission stops at its dialog; nothing is fixed', async () => {
    const geo = fixNearPark()
    setPermissionQueries({ browserStatus: async () => 'denied', openAppSettings: async () => { openedSettings += 1 } })
    setStorageSync('projectId', P1.projectId)
    const app = await open()
    await tap(app, card(1).querySelector('.hub-card__shot'))
    expect(app.text()).toContain('定位权限未开启')
    // The permission is checked before the position service is used, so a denial must leave it
    // uncalled.
    expect(geo.getCurrentPosition).not.toHaveBeenCalled()
    expect(app.currentPage().route).toBe(HUB.slice(1))
  })

  describe('a failed fix', () => {
    beforeEach(() => {
      vi.useFakeTimers({ shouldAdvanceTime: true })
    })
    // Codes 1 and 3 are the Geolocation API's permission denied and timeout; the last column is
    // how often the settings should open.
    it.each([
      ['refused by the user', 1, 'User denied Geolocation', 1],
      ['timed out', 3, 'Timeout expired', 0],
    ])('%s: toast, usage event, and the permission settings only for a refusal', async (_label, code, message, settings) => {
      fakeGeolocation((_ok, fail) => fail({ code, message }))
      setStorageSync('projectId', P1.projectId)
      const app = await open()
      await tap(app, card(1).querySelector('.hub-card__shot'))
      expect(app.text()).toContain('定位获取异常')
      expect(reportedEvents().map((e) => e.eventKey)).toContain('getLocationError')
      // Moves the clock on before counting, so settings opened after a short delay are included
      // and the 0 of a timeout means they stayed closed meanwhile.
      await vi.advanceTimersByTimeAsync(600)
      expect(openedSettings).toBe(settings)
      expect(app.currentPage().route).toBe(HUB.slice(1))
      expect(askedFor('/v3/geocode/regeo')).toHaveLength(0)
    })
  })
})
