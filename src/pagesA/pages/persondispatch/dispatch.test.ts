/*
 * Drives the mounted app through the dispatch pages against mocked answers: the list, the monitor
 * map with its playback, the duty calendar and the shift detail. Each page test mounts the app
 * into the shared `app`, which the small helpers below read, so they work only after a mount.
 * Answers that matter to a test are replaced with `server.use` before the request that needs them.
 * Playback tests open the monitor on the real clock and fake the timeouts afterwards. The last
 * cases call `monthGrid` directly, with fixed months.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp } from 'msw'
import dayjs from 'dayjs'
import { server } from '~mock/node'
import { ok } from '~mock/envelope'
import { projects } from '~mock/data/session'
import { mountApp, type AppHarness } from '../../../../tests/app'
import { heldAnswer, tapOn, timersOf } from '../../../../tests/mapPage'
import { onRoute, settle } from '../../../../tests/attendance'
import { signIn } from '../../../../tests/session'
import { getCurrentPages, navigateBack } from '@/platform/stack/router'
import { apis } from '@/api'
import { monthGrid } from './dutyMonth'
import { routeWith } from '@/utils/query'

const LIST = 'pagesA/pages/persondispatch/persondispatch'
const MONITOR = 'pagesA/pages/persondispatch/personmonitor'
const CALENDAR = 'pagesA/pages/persondispatch/persononduty'
const DETAIL = 'pagesA/pages/persondispatch/personondutydetail'
/**
 * Three points are the shortest track that plays, because `play()` turns away a length of 2 or
 * less; the first two alone serve as the refused case.
 */
const TRACK = [
  { longitude: 120.2071, latitude: 30.2101, collectTime: '2027-01-01 08:00:00' },
  { longitude: 120.2083, latitude: 30.2094, collectTime: '2027-01-01 08:05:00' },
  { longitude: 120.2097, latitude: 30.2088, collectTime: '2027-01-01 08:10:00' },
]

let app: AppHarness
beforeEach(() => signIn())
// Runs after a failed test too, so a faked clock cannot stall the next test's mounting.
afterEach(() => vi.useRealTimers())

const page = () => app.pageEl()
const $ = (sel: string) => page().querySelector<HTMLElement>(sel)
/**
 * The id is the worker's place in the list. During a playback the single marker takes the track's
 * length as id, so `TRACK` gives marker 3.
 */
const markerEl = (id: number) => document.querySelector<HTMLElement>(`[data-marker-id="${id}"]`)

const tap = (el: Element | null | undefined) => tapOn(app, el)

/**
 * Enters through the list rather than by the monitor's own address, so the page stack is list,
 * then monitor; the tests that go back or switch tabs count on this.
 */
async function openMonitor(): Promise<void> {
  app = await mountApp({ url: '/' + LIST })
  await onRoute(app, LIST)
  await tap($('.dp-row'))
  await onRoute(app, MONITOR)
  // The markers come with a later answer than the route, so this waits up to 50 rounds for the
  // first one. It gives up silently, and the test then fails at its first use of the marker.
  for (let i = 0; i < 50 && !markerEl(0); i++) await settle(app)
}

describe('person dispatch', () => {
  it('lists projects with on-duty shown from offWorkerNum and off-duty from onWorkerNum', async () => {
    app = await mountApp({ url: '/' + LIST })
    await onRoute(app, LIST)
    const first = $('.dp-row')!.textContent!.replace(/\s+/g, '')
    expect(first).toContain(projects[0].projectName)
    expect(first).toContain('工人总数：8在岗人数：5脱岗人数：2')
  })

  it('opens the monitor map with the project as title, its counts in the fixed pairing, and plays a 3-point track a second a point', async () => {
    await openMonitor()
    expect(app.text()).toContain(projects[0].projectName)
    expect($('.pm-counts')!.textContent!.replace(/\s+/g, '')).toBe('在岗5脱岗2正常7异常1')
    // the offline bracelet is not listed; the one without a fix has no marker
    expect(document.querySelectorAll('[data-marker-id]')).toHaveLength(6)
    // Replacing the answer after the monitor has opened is early enough, since the track is
    // requested only when play is tapped.
    server.use(mswHttp.get(`*${apis.persondispatch.selectZpTrajectory}`, () => ok(TRACK)))
    // Choosing a worker must come first: `play()` returns at once while no worker is current.
    await tap(markerEl(0)!.querySelector('img'))
    expect(page().textContent).toContain('在岗')
    // Only the timeouts are faked; dates and `setImmediate` stay real, so requests can still
    // complete.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap($('.pm-play'))
    expect($('.pm-play')!.textContent!.trim()).toBe('结束回放')
    // the first point at once
    expect(markerEl(3)!.textContent).toBe('2027-01-01 08:00:00')
    await vi.advanceTimersByTimeAsync(1000)
    await app.flush()
    expect(markerEl(3)!.textContent).toBe('2027-01-01 08:05:00')
    // The points fall at 0, 1000 and 2000 ms, and the end is expected together with the third
    // point, not a second after it.
    await vi.advanceTimersByTimeAsync(1000)
    await app.flush()
    expect(app.text()).toContain('回放已结束')
    // the worker markers are back, the playback marker's time gone
    expect(markerEl(0)).not.toBeNull()
    expect(document.body.textContent).not.toContain('2027-01-01 08:10:00')
    expect($('.pm-play')!.textContent!.trim()).toBe('开始回放')
  })

  it('a track of 2 points is no track', async () => {
    await openMonitor()
    // Length 2 meets the `<= 2` limit, so `play()` shows the toast and returns before it touches
    // lines or markers.
    server.use(mswHttp.get(`*${apis.persondispatch.selectZpTrajectory}`, () => ok(TRACK.slice(0, 2))))
    await tap(markerEl(0)!.querySelector('img'))
    await tap($('.pm-play'))
    expect(app.text()).toContain('该时段暂无轨迹记录')
    expect($('.pm-play')!.textContent!.trim()).toBe('开始回放')
  })

  it('switching to the duty calendar during a playback leaves no step running and keeps the query', async () => {
    // the calendar's module is loaded before the clock is stopped
    await import('./persononduty.vue')
    await openMonitor()
    await tap(markerEl(0)!.querySelector('img'))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The baseline for the check after the page swap, taken before the playback adds its step.
    const before = vi.getTimerCount()
    await tap($('.pm-play'))
    // Shows that a step really is pending; without this the later count could pass with no
    // playback at all.
    expect(vi.getTimerCount()).toBeGreaterThan(before)
    const tab = Array.from(page().querySelectorAll<HTMLElement>('.van-tab')).find((t) => t.textContent?.includes('排班-在岗统计'))
    await tap(tab)
    // the page swap has its own short timers; the step pending is a second away
    for (let i = 0; i < 50 && app.currentPage().route !== CALENDAR; i++) {
      // `setImmediate` is not faked, so this gives real turns to the loading and rendering of the
      // new page.
      await new Promise((r) => setImmediate(r))
      // At most 50 rounds of 10 ms make 500 ms, less than the 1000 ms step, so the step cannot
      // fire and vanish by itself during the wait.
      await vi.advanceTimersByTimeAsync(10)
    }
    await app.flush()
    // the monitor has gone with its pending step
    expect(getCurrentPages().map((p) => p.route)).toEqual([LIST, CALENDAR])
    expect(vi.getTimerCount()).toBeLessThanOrEqual(before)
    vi.useRealTimers()
    await onRoute(app, CALENDAR)
    // The project name in the title comes from the query, which shows that it survived the tab
    // switch.
    expect(app.text()).toContain(`${projects[0].projectName}智能监测排班-在岗统计`)
  })

  it('the calendar shows the month from Sunday with counts on past days, and a day opens its shift', async () => {
    await openMonitor()
    const tab = Array.from(page().querySelectorAll<HTMLElement>('.van-tab')).find((t) => t.textContent?.includes('排班-在岗统计'))
    await tap(tab)
    await onRoute(app, CALENDAR)
    // The current month varies with the day of the run, so the expected blanks are computed; the
    // fixed months at the end check the computation itself.
    const grid = monthGrid(dayjs().format('YYYY-MM'))
    expect(page().querySelectorAll('.cal-blank')).toHaveLength(grid.before + grid.after)
    // a past weekday with its counts, then its shift
    const withCounts = Array.from(page().querySelectorAll<HTMLElement>('.cal-day')).find((d) => d.querySelector('.cal-day__counts'))
    if (!withCounts) return // the 1st of a month that began on a Sunday: no past weekday yet
    await tap(withCounts)
    await onRoute(app, DETAIL)
    expect(page().querySelector('.dd-day--on')).not.toBeNull()
    expect(page().querySelectorAll('.dd-row').length).toBe(8)
    expect(page().textContent).toContain('是否按标在岗：')
    // a day without counts keeps the shift shown
    const empty = Array.from(page().querySelectorAll<HTMLElement>('.dd-day')).find((d) => !d.querySelector('.dd-day__counts'))!
    await tap(empty)
    expect(page().querySelectorAll('.dd-row').length).toBe(8)
    expect(page().querySelector('.load-more')!.getAttribute('data-state')).toBe('nomore')
  })

  it('a bracelet whose SOS state has no picture of its own shows the plain bracelet; a card without a number shows no "()"', async () => {
    // `extra` is spread last so that it can override a default, as the empty device number does.
    // All workers share one position, so each gets a marker and the ids run from 0 to 5.
    const worker = (workerId: string, sosStatus: unknown, extra: Record<string, unknown> = {}) => ({
      workerId, workerName: `工人${workerId}`, deviceNumber: `SH-${workerId}`, longitude: 120.21, latitude: 30.21, sosStatus, dutyStatus: '1', ...extra,
    })
    // Set before the monitor opens, because the workers are requested while it loads.
    server.use(
      mswHttp.get(`*${apis.persondispatch.selectZpWorkerInfoByPage}`, () =>
        ok({ list: [worker('1', '1'), worker('2', '2'), worker('3', '3'), worker('4', '4'), worker('5', undefined), worker('6', 0, { deviceNumber: '' })] }),
      ),
    )
    await openMonitor()
    const icons = Array.from({ length: 6 }, (_, i) => markerEl(i)!.querySelector('img')!.getAttribute('src'))
    const at = (n: string) => `/pagesA/static/img/persondispatch/bracelet${n}.png`
    // States 1, 2 and 3 have their own pictures; 4, an absent state and the number 0 fall back to
    // picture 1.
    expect(icons).toEqual([at('1'), at('2'), at('3'), at('1'), at('1'), at('1')])
    await tap(markerEl(5)!.querySelector('img'))
    expect(page().querySelector('.custom-popup__header')!.textContent!.replace(/\s+/g, '')).toBe('工人6在岗')
    // A second marker can be tapped while the card is open; the card then changes from worker 6 to
    // worker 1.
    await tap(markerEl(0)!.querySelector('img'))
    expect(page().querySelector('.custom-popup__header')!.textContent!.replace(/\s+/g, '')).toBe('工人1(SH-1)在岗')
  })

  it('the duty strip highlights the shift the service numbers, and a tap on it asks by that number', async () => {
    const month = dayjs().format('YYYY-MM')
    // Collects the shift number of each request in order, so a missing, repeated or wrong request
    // shows up in the final comparison.
    const asked: string[] = []
    server.use(
      mswHttp.get(`*${apis.persondispatch.selectZpDutyCount}`, () =>
        ok({ list: [{ schedulingDate: `${month}-02`, schedulingAmount: 6, dutyNum: 5, dutyId: 4402 }, { schedulingDate: `${month}-03`, schedulingAmount: 4, dutyNum: 4, dutyId: 4403 }] }),
      ),
      mswHttp.get(`*${apis.persondispatch.selectZpWorkerDutyCount}`, ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('dutyId') ?? '')
        return ok({ list: [{ workerName: '王建国', dutyStatus: '1', rulesTime: '08:00-17:00', dutyLong: '8小时' }], total: 1 })
      }),
    )
    app = await mountApp({ url: routeWith('/' + DETAIL, { dutyId: '4402', projectId: projects[0].projectId, projectName: projects[0].projectName, currentMonth: month }) })
    await onRoute(app, DETAIL)
    // The counts arrive after the page, and a day can be matched to its shift number only once
    // they are there.
    for (let i = 0; i < 20 && !page().querySelector('.dd-day__counts'); i++) await settle(app)
    const on = () => Array.from(page().querySelectorAll('.dd-day--on')).map((d) => d.id)
    // A day's element id is "A" followed by its shift number. Comparing the whole list also proves
    // that no second day is highlighted.
    expect(on()).toEqual(['A4402'])
    await tap(page().querySelector('#A4403'))
    expect(on()).toEqual(['A4403'])
    expect(asked).toEqual(['4402', '4403'])
    expect(page().textContent).toContain('王建国')
  })

  it('a track that arrives after the monitor has gone starts no playback', async () => {
    // The answer waits on `held` until `release()` is called, which lets the test leave the page
    // while the request is still open.
    const { held, release } = heldAnswer()
    server.use(mswHttp.get(`*${apis.persondispatch.selectZpTrajectory}`, async () => {
      await held
      return ok(TRACK)
    }))
    await openMonitor()
    await tap(markerEl(0)!.querySelector('img'))
    await tap($('.pm-play'))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // the playback's steps and the fitting of the view
    const steps = timersOf([1000, 200])
    await navigateBack()
    await app.flush()
    expect(app.currentPage().route).toBe(LIST)
    // The track arrives only now, with the list already in front; `play()` resumes and must stop
    // at its `alive()` check.
    release()
    await vi.advanceTimersByTimeAsync(0)
    await app.flush()
    // Three seconds is longer than the two that this track would need, so a playback started by
    // mistake would have both stepped and ended.
    await vi.advanceTimersByTimeAsync(3000)
    expect(steps).toEqual([])
    expect(document.body.textContent).not.toContain('回放已结束')
    vi.restoreAllMocks()
  })

  // Each row gives the month, blanks before, blanks after and days. Blanks and days add up to
  // whole weeks: 4 + 29 + 2 = 35 for February 2024, and 6 + 30 + 6 = 42 for November 2025, whose
  // 30th is a Sunday.
  it.each([
    ['2026-02', 0, 0, 28], // 1 February 2026 is a Sunday, the 28th a Saturday
    ['2024-02', 4, 2, 29],
    ['2025-11', 6, 6, 30], // 1 November 2025 is a Saturday
  ])('month %s: %i blanks before, %i after, %i days', (m, before, after, days) => {
    const g = monthGrid(m)
    expect([g.before, g.after, g.days.length]).toEqual([before, after, days])
  })
})
