/*
 * Opens the on-duty map in the mounted app and checks its counts, names, markers and the playback
 * of a wearer's track. `openMap` and `chooseTrackOf` bring the page to the point where the play
 * button can be tapped; the track comes from the mock server, mostly as `TRACK`. Playback is timed
 * with fake timers that are switched on after the page has loaded and moved on by `after`.
 * Animation frames are stubbed to finish at once, so marker positions can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp } from 'msw'
import { server } from '~mock/node'
import { ok } from '~mock/envelope'
import { projects } from '~mock/data/session'
import { mountApp, type AppHarness } from '../../../../tests/app'
import { heldAnswer, tapOn, timersOf } from '../../../../tests/mapPage'
import { onRoute, pick, settle } from '../../../../tests/attendance'
import { signIn } from '../../../../tests/session'
import { MapView } from '@/platform/map'
import { rpx } from '@/platform/stack/layout'
import { navigateBack, navigateTo } from '@/platform/stack/router'
import { apis } from '@/api'
import { cardTitle, shortProject, shownName } from './ondutyText'

/**
 * Without a leading slash, in the form the current route is compared with; `openMap` adds the
 * slash to navigate.
 */
const PAGE = 'pagesB/pages/onduty/index'
/**
 * Mixes text and numbers as coordinates, and the second point lies at 0,0. The page has to convert
 * the former and leave out the latter.
 */
const TRACK = [
  { longitude: '120.2071', latitude: '30.2101', collectTime: '2027-01-01 08:00:00', speed: 1.2 },
  { longitude: 0, latitude: 0, collectTime: '2027-01-01 08:05:00', speed: 0 },
  { longitude: 120.2083, latitude: 30.2094, collectTime: '2027-01-01 08:10:00', speed: 1.4 },
  { longitude: 120.2097, latitude: 30.2088, collectTime: '2027-01-01 08:15:00', speed: 1.1 },
  { longitude: 120.2109, latitude: '30.2079', collectTime: '2027-01-01 08:20:00', speed: 1.3 },
]
/**
 * The four points expected on the map, from which the tests derive their counts and progress.
 */
const DRAWN = TRACK.filter((p) => Number(p.latitude) !== 0)

let app: AppHarness
let asked: URLSearchParams[] = []

beforeEach(() => {
  signIn()
  asked = []
  // Listens to the server's events instead of replacing a handler, so requests are recorded
  // whichever handler answers them.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname === apis.application.selectZpTrajectory) asked.push(url.searchParams)
  })
  // every frame comes at once and late enough to end any animation: a step's move lands on its point before the next step
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    // The callback runs in a microtask with a time far ahead of the clock, so an animation sees
    // its duration as over on the first frame.
    queueMicrotask(() => cb(performance.now() + 1e7))
    return 1
  })
  // Cancelling does nothing: a frame already queued still runs.
  vi.stubGlobal('cancelAnimationFrame', () => undefined)
})
afterEach(() => {
  // The listener is added anew before each test; left in place, older ones would record the same
  // request again.
  server.events.removeAllListeners()
  // Also restores the clock after a test that failed while the fake timers were on.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const page = () => app.pageEl()
const $ = (sel: string) => page().querySelector<HTMLElement>(sel)
const markerEl = (id: number) => document.querySelector<HTMLElement>(`[data-marker-id="${id}"]`)
/**
 * Reads positions from the map component itself, since the elements of the markers do not give
 * coordinates. The cast names just the two methods used here.
 */
const map = () =>
  app.wrapper.findComponent(MapView).vm as unknown as { markerAt(id: number): { latitude: number; longitude: number } | null; stats(): { markers: number } }
const fill = () => $('.od-progress__fill')?.style.width ?? ''

const tap = (el: Element | null | undefined) => tapOn(app, el)

/**
 * Starts on the workbench so that the map has a page beneath it to go back to, and falls back to a
 * plain mount if that fails. The loop ends as soon as marker 0 is drawn, after 50 rounds at most.
 */
async function openMap(): Promise<void> {
  app = await mountApp({ url: '/pages/workbench/workbench' }).catch(() => mountApp())
  await navigateTo('/' + PAGE)
  await onRoute(app, PAGE)
  for (let i = 0; i < 50 && !markerEl(0); i++) await settle(app)
}

/**
 * The track button belongs to the card of a marker, so the marker is tapped first.
 */
async function chooseTrackOf(id: number): Promise<void> {
  await tap(markerEl(id)!.querySelector('img'))
  await tap(Array.from(page().querySelectorAll('button')).find((b) => b.textContent?.trim() === '查看轨迹'))
}

const playButton = () => $('.od-play')!

/** Advances the playback clock by `ms`. */
async function after(ms: number): Promise<void> {
  // Needs the fake timers to be on. The async form also lets promises run between timers, and the
  // flush redraws the page.
  await vi.advanceTimersByTimeAsync(ms)
  await app.flush()
}

describe('on-duty map: counts, names and markers', () => {
  it('shows the counts, names the off-duty and SOS wearers, and draws no marker for a device without position', async () => {
    await openMap()
    const panel = $('.od-counts')!
    expect(panel.textContent?.replace(/\s+/g, '')).toBe('在岗7脱岗2SOS1')
    await tap(panel)
    expect($('.od-names__group--off')!.textContent).toBe('脱岗（2人）刘桂兰、周玉梅')
    expect($('.od-names__group--sos')!.textContent).toBe('SOS（1人）张德明')
    await tap($('.od-names__close'))
    expect($('.od-names')).toBeNull()
    // 周玉梅's bracelet has sent no fix: named above, but no marker (and nothing at 0,0)
    expect(markerEl(7)).toBeNull()
    // Id 7 stays a gap and marker 8 keeps its number, so a device without a position does not
    // shift those after it.
    expect(document.querySelectorAll('[data-marker-id]')).toHaveLength(8)
    // the team's bracelet is shown by its team and number; the offline one by its own icon
    expect(markerEl(8)!.textContent).toBe('养护一班(1230)')
    expect(markerEl(4)!.querySelector('img')!.getAttribute('src')).toContain('icon_bracelet_off')
    expect(markerEl(2)!.querySelector('img')!.getAttribute('src')).toContain('icon_bracelet_warn')
    await tap(markerEl(0)!.querySelector('img'))
    expect(page().textContent).toContain('实时监测数据')
    expect(page().textContent).toContain('舒张压(mmHg)')
    // The tapped marker changes to the selected icon.
    expect(markerEl(0)!.querySelector('img')!.getAttribute('src')).toContain('icon_map_selected')
  })

  // Fifteen characters are shown in full. At sixteen the first five and the last nine remain
  // around the dots, and "六七" drops out.
  it.each([
    ['一二三四五六七八九十甲乙丙丁戊', '一二三四五六七八九十甲乙丙丁戊'],
    ['一二三四五六七八九十甲乙丙丁戊己', '一二三四五...八九十甲乙丙丁戊己'],
  ])('a project name %s shows as %s', (name, shown) => expect(shortProject(name)).toBe(shown))

  // Five characters stay whole; seven become the first three and the last two. The title of a
  // team's bracelet is the team alone, without the number used on its marker.
  it.each([
    [{ workerName: '欧阳春花开' }, '欧阳春花开'],
    [{ workerName: '欧阳春花开了吧' }, '欧阳春...了吧'],
    [{ teamName: '养护一班', deviceNumber: 'TB00051230' }, '养护一班'],
  ])('card title of %o', (d, title) => expect(cardTitle({ objectId: 'x', ...d })).toBe(title))

  it('a team bracelet is named by team and number, and its track asks by number too', async () => {
    // The number in brackets is the end of the device number: TB00051230 gives 1230.
    expect(shownName({ objectId: 'x', teamName: '养护一班', deviceNumber: 'TB00051230' })).toBe('养护一班(1230)')
    await openMap()
    await chooseTrackOf(8)
    await tap(playButton())
    expect(asked).toHaveLength(1)
    expect(asked[0].get('deviceNumber')).toBe('TB00051230')
    // Start times are cut to the full minute, with the seconds fixed at 00.
    expect(asked[0].get('startTime')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/)
    expect(playButton().textContent?.trim()).toBe('结束回放')
  })
})

describe('on-duty map: playback', () => {
  beforeEach(() => {
    // Gives the tests of this block the known track; a handler set later inside a test takes
    // precedence over it.
    server.use(mswHttp.get(`*${apis.application.selectZpTrajectory}`, () => ok(TRACK)))
  })

  // The first wait lasts 1000 ms at any speed, and the later ones 1000 divided by the speed. At ×8
  // that is 125 ms, so the marker reaches the second, third and fourth points at 1125, 1250 and
  // 1375 ms.
  it.each([1, 2, 4, 8])('at ×%i steps through the track point by point and stops at its end', async (speed) => {
    await openMap()
    await chooseTrackOf(0)
    // Switched on after loading, which still needs real timers. Limiting it to these two functions
    // leaves the performance clock and microtasks running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(playButton())
    // the point at 0,0 is no part of the track: four points, the marker on the first
    expect(map().stats().markers).toBe(DRAWN.length + 1)
    // Track points take ids from 3000 upwards, so 3003 is the fourth and last one and 3004 must
    // not exist. Its latitude came as text and is a number here. Id 10000 is the marker that
    // moves.
    expect(map().markerAt(3003)).toEqual({ latitude: 30.2079, longitude: 120.2109 })
    expect(map().markerAt(3004)).toBeNull()
    expect(map().markerAt(10000)).toEqual({ latitude: 30.2101, longitude: 120.2071 })
    // Each tap doubles the speed: none for ×1, three for ×8.
    for (let i = 1; i < speed; i *= 2) await tap($('.od-speed'))
    expect($('.od-speed')!.getAttribute('src')).toBe(`/static/img/common/speed${speed}.png`)
    // the first step was set up at ×1
    await after(999)
    // Full width is 316, and the first of four points fills a quarter of it, 79, before the first
    // wait is over.
    expect(fill()).toBe(rpx((1 / DRAWN.length) * 316))
    await after(1)
    for (let i = 1; i < DRAWN.length; i++) {
      // Looks one millisecond before the step and again exactly on it, so a step that comes too
      // early fails as well as one that comes too late.
      await after(1000 / speed - 1)
      expect(map().markerAt(10000)).toEqual({ latitude: Number(DRAWN[i - 1].latitude), longitude: Number(DRAWN[i - 1].longitude) })
      await after(1)
      expect(map().markerAt(10000)).toEqual({ latitude: Number(DRAWN[i].latitude), longitude: Number(DRAWN[i].longitude) })
    }
    expect(fill()).toBe(rpx(316))
    // the end: no step follows, the page stays in playback until it is ended
    const last = map().markerAt(10000)
    // Long enough for several more steps at any of the speeds.
    await after(5000)
    expect(map().markerAt(10000)).toEqual(last)
    expect(fill()).toBe(rpx(316))
    expect(playButton().textContent?.trim()).toBe('结束回放')
    await tap(playButton())
    expect(playButton().textContent?.trim()).toBe('开始回放')
    expect($('.od-progress')).toBeNull()
    // Ending removes the moving marker, and the wearer's own marker is back with its selected
    // icon.
    expect(markerEl(10000)).toBeNull()
    expect(markerEl(0)!.querySelector('img')!.getAttribute('src')).toContain('icon_map_selected')
  })

  it('while playing, the project picker gives way with the counts panel; once ended both are back and a project change starts afresh', async () => {
    await openMap()
    await chooseTrackOf(0)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(playButton())
    await after(1000)
    expect($('.od-progress')).not.toBeNull()
    expect($('.od-project')).toBeNull()
    expect($('.od-counts')).toBeNull()
    // Watches timers of 1000 ms, the length of a step at ×1. The watch starts after the playback
    // has begun, so it is about steps set up from here on.
    const steps = timersOf([1000])
    await tap(playButton())
    expect($('.od-progress')).toBeNull()
    // the stopped playback takes no further step (a slow machine may still hold other timers)
    await after(3000)
    expect(steps).toEqual([])
    expect($('.od-progress')).toBeNull()
    // The project picker and the loading that follows depend on real time again.
    vi.useRealTimers()
    expect($('.od-counts')).not.toBeNull()
    await tap($('.od-project'))
    await pick(app, projects[1].projectName)
    for (let i = 0; i < 20 && !markerEl(0); i++) await settle(app)
    expect($('.od-project')!.textContent).toContain(projects[1].projectName)
    expect(markerEl(10000)).toBeNull()
    // The points of the old track must be gone along with the moving marker.
    expect(map().markerAt(3000)).toBeNull()
    expect(page().textContent).not.toContain('结束回放')
  })

  it('a track that arrives after the page has gone starts no playback', async () => {
    // The answer is held until `release`, so the page can be left while the track is still on its
    // way.
    const { held, release } = heldAnswer()
    server.use(mswHttp.get(`*${apis.application.selectZpTrajectory}`, async () => {
      await held
      return ok(TRACK)
    }))
    await openMap()
    await chooseTrackOf(0)
    await tap(playButton())
    // Fake timers come after the tap but before the answer, so a step started by the late track
    // would be seen.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const steps = timersOf([1000])
    await navigateBack()
    await app.flush()
    expect(app.currentPage().route).not.toBe(PAGE)
    release()
    // Lets the released answer be processed first; the three seconds after it would then show any
    // step it had started.
    await after(0)
    await after(3000)
    expect(steps).toEqual([])
    expect(document.querySelector('[data-marker-id="10000"]')).toBeNull()
    // The shared clean-up restores timers and globals but not spies, so that is done here.
    vi.restoreAllMocks()
  })

  it('leaving the page during a playback leaves no step running', async () => {
    await openMap()
    await chooseTrackOf(0)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const steps: unknown[] = []
    // Taken after the fake timers are on, so the spy passes calls on to the fake clock and the ids
    // are the ones `clearTimeout` will receive.
    const set = globalThis.setTimeout
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => {
      const id = set(fn, ms)
      // Keeps the 1000 ms timers alone, which picks the playback step out of other timers.
      if (ms === 1000) steps.push(id)
      return id
    }) as typeof setTimeout)
    const cleared = vi.spyOn(globalThis, 'clearTimeout')
    await tap(playButton())
    expect(steps).toHaveLength(1)
    await navigateBack()
    await app.flush()
    expect(app.currentPage().route).not.toBe(PAGE)
    // The pending step is cancelled by its own id when the page goes, not merely ignored when it
    // fires.
    expect(cleared).toHaveBeenCalledWith(steps[0])
    vi.restoreAllMocks()
  })

  it('a track without points says so and stays idle', async () => {
    // The track is not empty, but its single point lies at 0,0 and is left out, so nothing remains
    // to play.
    server.use(mswHttp.get(`*${apis.application.selectZpTrajectory}`, () => ok([{ longitude: 0, latitude: 0 }])))
    await openMap()
    await chooseTrackOf(1)
    await tap(playButton())
    expect(app.text()).toContain('暂无工人轨迹')
    // The button keeps its starting text, so the page did not enter playback.
    expect(playButton().textContent?.trim()).toBe('开始回放')
  })
})
