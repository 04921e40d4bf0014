import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse, http as mswHttp } from 'msw'
import { server } from '~mock/node'
import { fail } from '~mock/envelope'
import { users } from '~mock/data/session'
import { DEMO_LINE_TASK_ID, findPatrolTask, patrolTaskDb } from '~mock/data/patrolTask'
import { apis } from '@/api'
import { AppEventBus } from '@/platform/stack/events'
import { registerPages } from '@/platform/stack/pageLoaders'
import { callHook, reLaunch, topPage } from '@/platform/stack/router'
import { __setPlatform } from '@/platform/device/platformInfo'
import { setPermissionQueries } from '@/platform/device/permissions'
import { setTileSetting } from '@/platform/map'
import { reportedEvents } from '@/platform/device/system'
import { fix, hasButton, markerIds, north, openMap, quietPlatform, tapButton, tapMarker, type FakeWatch } from './testing'
import { signIn } from '../../../../../tests/session'
import { useSessionStore } from '@/store'

const watch = vi.hoisted<FakeWatch>(() => ({ onFix: null, started: 0, stopped: 0 }))
vi.mock('@/platform/device/position', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device/position')>()),
  watchPosition: (onFix: FakeWatch['onFix']) => {
    watch.started++
    watch.onFix = onFix
    return { stop: () => void watch.stopped++ }
  },
}))

// the route of the demo task: first point in fence F1, then F2, last point at the east gate
const START = { lng: 120.2098, lat: 30.209 }
const END = { lng: 120.2156, lat: 30.208 }
const MUST_1 = { lng: 120.2116, lat: 30.2092 }
const MUST_2 = { lng: 120.2142, lat: 30.2093 }

const service = vi.hoisted(() => ({ starts: 0 }))
vi.mock('@/platform/device/patrolService', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device/patrolService')>()
  return {
    ...real,
    startForegroundService: (o: Parameters<typeof real.startForegroundService>[0]) => {
      service.starts++
      return real.startForegroundService(o)
    },
  }
})

const compass = vi.hoisted(() => ({ onReading: null as null | ((r: { trueHeading: number }) => void), stopped: 0 }))
vi.mock('@/platform/device/compass', () => ({
  watchCompass: (onReading: (r: { trueHeading: number }) => void) => {
    compass.onReading = onReading
    return { stop: () => void compass.stopped++ }
  },
}))

let posted: Array<{ path: string; body: Record<string, unknown> }> = []

beforeEach(() => {
  watch.onFix = null
  watch.started = 0
  watch.stopped = 0
  compass.onReading = null
  compass.stopped = 0
  posted = []
  server.events.on('request:start', async ({ request }) => {
    if (request.method !== 'POST') return
    const body = await request.clone().json().catch(() => ({}))
    posted.push({ path: new URL(request.url).pathname, body })
  })
  signIn(0)
  quietPlatform()
  registerPages({
    'pagesA/pages/inspect/patrol/line': () => import('./line.vue'),
    'pagesA/pages/inspect/issue/issuedetail': { template: '<div class="issue-detail-stub">问题详情</div>' },
    'pagesA/pages/inspect/patrol/issues': { template: '<div>已报问题</div>' },
    'pages/ohter/webview/webview': { template: '<div>网页</div>' },
  })
})

afterEach(() => {
  __setPlatform(null)
  server.events.removeAllListeners()
  setPermissionQueries(null)
  setTileSetting(null)
  vi.useRealTimers()
})

const task = () => findPatrolTask('HLYL001', DEMO_LINE_TASK_ID)!
const sent = (path: string) => posted.filter((p) => p.path === path).map((p) => p.body)
const open = () => openMap('line', DEMO_LINE_TASK_ID)

/** Opens the demo task already running (started at the first route point). */
async function openRunning() {
  Object.assign(task(), { taskStatus: 2, pauseStatus: 1, patrolLocationType: 1, patrolStartTime: '2024-03-05 08:01:00', track: [{ ...START }] })
  const app = await open()
  return app
}

describe('line map: start', () => {
  it.each([
    ['inside the first end', START, 29, 1],
    ['inside the far end (first one out of range)', END, 29, 2],
  ])('%s starts there', async (_name, end, metres, type) => {
    const app = await open()
    expect(hasButton('转办')).toBe(true)
    fix(watch, end.lng, end.lat + north(metres))
    tapButton('开始巡查')
    await app.flush()
    expect(sent(apis.patrol.startTask)).toEqual([{ taskId: DEMO_LINE_TASK_ID, patrolLocationType: type }])
    // the start is walked and uploaded; the bar shows the must points
    expect(patrolTaskDb.uploads).toHaveLength(1)
    expect(app.text()).toContain('巡查必经点：0/2 巡查过程中，经过必经点后才能结束巡查')
    expect(markerIds()).toContain(3000)
    expect(hasButton('结束巡查')).toBe(true)
  })

  it.each([30, 31])('refuses a start %i m from either end', async (metres) => {
    const app = await open()
    fix(watch, START.lng, START.lat - north(metres))
    tapButton('开始巡查')
    await app.flush()
    expect(app.text()).toContain('未在签到范围内')
    expect(sent(apis.patrol.startTask)).toEqual([])
  })

  it('refuses a start without a position', async () => {
    const app = await open()
    tapButton('开始巡查')
    await app.flush()
    expect(app.text()).toContain('未获取定位，无法开始巡查')
  })

  it('a second tap while the start is on its way sends nothing', async () => {
    const app = await open()
    fix(watch, START.lng, START.lat)
    tapButton('开始巡查')
    tapButton('开始巡查')
    await app.flush()
    expect(sent(apis.patrol.startTask)).toHaveLength(1)
  })
})

describe('line map: who acts', () => {
  it('someone else sees the card and no buttons; a fix only moves the marker', async () => {
    Object.assign(task(), { executeUserId: users[3].userId, executeUserName: users[3].userName })
    const app = await open()
    expect(app.text()).toContain('滨江公园日常品质巡查（东区环线）')
    expect(document.querySelector('.patrol-actions')).toBeNull()
    Object.assign(task(), { taskStatus: 2 })
    AppEventBus.emit('issueReport')
    await app.flush()
    fix(watch, START.lng, START.lat)
    await app.flush()
    expect(markerIds()).toContain(1000)
    expect(patrolTaskDb.uploads).toEqual([])
  })
})

describe('line map: walking', () => {
  it('records only fixes inside a fence polygon (the second one too) and not while paused', async () => {
    const app = await openRunning()
    const before = patrolTaskDb.uploads.length
    fix(watch, 120.2133, 30.209) // F2, the second polygon
    fix(watch, 120.22, 30.209) // outside both
    await app.flush()
    expect(patrolTaskDb.uploads.slice(before)).toEqual([{ taskId: DEMO_LINE_TASK_ID, lng: 120.2133, lat: 30.209 }])
    tapButton('暂停巡查')
    await app.flush()
    expect(sent(apis.patrol.pauseTask)).toEqual([{ taskId: DEMO_LINE_TASK_ID, pauseStatus: 2 }])
    expect(hasButton('继续巡查')).toBe(true)
    fix(watch, 120.2124, 30.2088)
    await app.flush()
    expect(patrolTaskDb.uploads.slice(before)).toHaveLength(1)
  })

  it('passes must points in any order and counts them', async () => {
    const app = await openRunning()
    fix(watch, MUST_2.lng, MUST_2.lat + north(20))
    await app.flush()
    expect(app.text()).toContain('巡查必经点：1/2')
    expect(markerIds()).toEqual(expect.arrayContaining([4001, 4012]))
    fix(watch, MUST_1.lng, MUST_1.lat)
    await app.flush()
    expect(app.text()).toContain('巡查必经点：2/2')
    expect(markerIds()).toEqual(expect.arrayContaining([4002, 4012]))
    expect(sent(apis.patrol.lineRegister).map((b) => b.registerId)).toEqual(['1765301800000000802', '1765301800000000801'])
  })

  it('keeps positions the network lost and sends them again in order', async () => {
    const app = await openRunning()
    let failures = 2
    server.use(
      mswHttp.post(`*${apis.patrol.uploadPosition}`, () => {
        if (failures > 0) {
          failures--
          return HttpResponse.error()
        }
        return undefined
      }),
    )
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const walk = [
      [120.2104, 30.2093],
      [120.2108, 30.2094],
      [120.2112, 30.2093],
    ]
    for (const [lng, lat] of walk) fix(watch, lng, lat)
    await app.flush()
    await vi.advanceTimersByTimeAsync(3000)
    await app.flush()
    await vi.advanceTimersByTimeAsync(6000)
    await app.flush()
    expect(patrolTaskDb.uploads.map((u) => [u.lng, u.lat])).toEqual(walk)
    expect(reportedEvents().filter((e) => e.eventKey === 'reportPositionError')).toHaveLength(2)
  })

  it('drops a position the service refuses: reported once, never sent again, and the later ones and the end go on', async () => {
    const app = await openRunning()
    const tries: number[] = []
    server.use(
      mswHttp.post(`*${apis.patrol.uploadPosition}`, async ({ request }) => {
        const b = (await request.clone().json()) as { lng: number }
        tries.push(b.lng)
        return b.lng === MUST_1.lng ? fail(500, '轨迹点不在任务时间内') : undefined
      }),
    )
    const before = patrolTaskDb.uploads.length
    fix(watch, MUST_1.lng, MUST_1.lat)
    await app.flush()
    fix(watch, MUST_2.lng, MUST_2.lat)
    fix(watch, END.lng, END.lat)
    await app.flush()
    expect(patrolTaskDb.uploads.slice(before).map((u) => u.lng)).toEqual([MUST_2.lng, END.lng])
    expect(reportedEvents().filter((e) => e.eventKey === 'reportPositionRefused')).toHaveLength(1)
    tapButton('结束巡查')
    await app.flush()
    expect(sent(apis.patrol.endTask)).toEqual([{ taskId: DEMO_LINE_TASK_ID, taskStatus: 4 }])
    expect(tries.filter((x) => x === MUST_1.lng)).toHaveLength(1)
  })

  it('opening a running task takes the track, the issues and the passes it shows', async () => {
    const app = await openRunning()
    Object.assign(task(), { track: [START, { lng: MUST_1.lng, lat: MUST_1.lat + north(10) }] })
    await reLaunch(`/pagesA/pages/inspect/patrol/line?taskId=${DEMO_LINE_TASK_ID}`)
    await app.flush()
    await vi.waitFor(() => expect(markerIds()).toEqual(expect.arrayContaining([1000, 3000, 4002, 4011, 5000])))
    expect(app.text()).toContain('巡查必经点：1/2')
    tapMarker(5000)
    await app.flush()
    expect(app.currentPage().route).toBe('pagesA/pages/inspect/issue/issuedetail')
    expect(app.currentPage().query).toEqual({ issueId: '1765301700000000711' })
  })
})

describe('line map: the fence, must points without a position, late answers', () => {
  it('records nothing before the fence answer; a failed fence is "出现异常" and asked again on the next fix', async () => {
    let asks = 0
    server.use(
      mswHttp.get(`*${apis.common.selectZpProjectMapByProjectId}`, () => {
        asks++
        return asks === 1 ? HttpResponse.json({ code: 200, data: 'no map' }) : undefined
      }),
    )
    const app = await openRunning()
    expect(app.text()).toContain('出现异常')
    const before = patrolTaskDb.uploads.length
    fix(watch, 120.2104, 30.2093)
    await app.flush()
    expect(asks).toBe(2)
    expect(patrolTaskDb.uploads.length).toBe(before)
    // known now: inside records, outside does not
    fix(watch, 120.2108, 30.2094)
    fix(watch, 120.22, 30.209)
    await app.flush()
    expect(patrolTaskDb.uploads.slice(before).map((u) => [u.lng, u.lat])).toEqual([[120.2108, 30.2094]])
  })

  it('a project whose map holds no polygon keeps nobody out', async () => {
    server.use(mswHttp.get(`*${apis.common.selectZpProjectMapByProjectId}`, () => HttpResponse.json({ code: 200, data: { longitude: '', latitude: '', locationList: [] } })))
    const app = await openRunning()
    const before = patrolTaskDb.uploads.length
    fix(watch, 120.22, 30.209)
    await app.flush()
    expect(patrolTaskDb.uploads.slice(before)).toHaveLength(1)
  })

  it('a must point without a position counts, gets no marker, and is registered at the end', async () => {
    task().taskRegisterList![1] = { ...task().taskRegisterList![1], lng: null as unknown as number, lat: null as unknown as number }
    const app = await openRunning()
    expect(app.text()).toContain('巡查必经点：0/2')
    expect(markerIds().filter((id) => id > 4000 && id < 5000)).toHaveLength(1)
    fix(watch, MUST_1.lng, MUST_1.lat)
    fix(watch, END.lng, END.lat)
    await app.flush()
    expect(app.text()).toContain('巡查必经点：1/2')
    posted = []
    tapButton('结束巡查')
    await app.flush()
    expect(sent(apis.patrol.lineRegister).map((b) => b.registerId).sort()).toEqual(['1765301800000000801', '1765301800000000802'])
    expect(sent(apis.patrol.endTask)).toHaveLength(1)
  })

  it('fixes taken while the track is on its way stay after it', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      // the track as it stood when asked
      mswHttp.get(`*${apis.patrol.selectTrackList}`, async () => {
        await gate
        return HttpResponse.json({ code: 200, data: [{ lng: START.lng, lat: START.lat }] })
      }),
    )
    Object.assign(task(), { taskStatus: 2, pauseStatus: 1, patrolLocationType: 1, patrolStartTime: '2024-03-05 08:01:00', track: [{ ...START }] })
    const app = await open()
    fix(watch, 120.2133, 30.209)
    await app.flush()
    release()
    await app.flush()
    // the user stays where the newer fix put them, not at the track's last point (the walk's start)
    const at = (id: number) => {
      const el = document.querySelector<HTMLElement>(`[data-marker-id="${id}"]`)?.closest<HTMLElement>('.leaflet-marker-icon')
      return el ? `${el.style.left},${el.style.top}` : ''
    }
    expect(at(3000)).not.toBe('')
    expect(at(1000)).not.toBe(at(3000))
  })

  it('a start answered after the page has left starts no foreground service', async () => {
    service.starts = 0
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      mswHttp.post(`*${apis.patrol.startTask}`, async () => {
        await gate
        return undefined
      }),
    )
    const app = await open()
    fix(watch, START.lng, START.lat)
    tapButton('开始巡查')
    await app.flush()
    await reLaunch('/pagesA/pages/inspect/patrol/issues?taskId=1')
    await app.flush()
    release()
    await app.flush()
    await new Promise((r) => setTimeout(r, 20))
    expect(service.starts).toBe(0)
    expect(app.text()).not.toContain('加载中')
  })

  it('leaving while the end waits on the upload queue takes the mask with it', async () => {
    const app = await openRunning()
    fix(watch, MUST_1.lng, MUST_1.lat)
    fix(watch, MUST_2.lng, MUST_2.lat)
    fix(watch, END.lng, END.lat)
    await app.flush()
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      mswHttp.post(`*${apis.patrol.lineRegister}`, async () => {
        await gate
        return undefined
      }),
      mswHttp.post(`*${apis.patrol.uploadPosition}`, () => HttpResponse.error()),
    )
    fix(watch, END.lng, END.lat + north(5))
    await app.flush()
    tapButton('结束巡查')
    await app.flush()
    expect(app.text()).toContain('加载中')
    await reLaunch('/pagesA/pages/inspect/patrol/issues?taskId=1')
    await app.flush()
    release()
    await app.flush()
    await new Promise((r) => setTimeout(r, 20))
    await app.flush()
    expect(app.text()).not.toContain('加载中')
    expect(sent(apis.patrol.endTask)).toEqual([])
  })
})

describe('line map: the push prompt', () => {
  it.each([
    ['web', false],
    ['android', true],
  ] as const)('on %s with notifications off the prompt opens: %s', async (platform, opens) => {
    __setPlatform(platform)
    setPermissionQueries({
      notificationsEnabled: async () => false,
      locationServiceEnabled: async () => true,
      browserStatus: async () => 'granted',
      androidStatus: async () => 'granted',
      androidRequest: async () => 1,
    })
    registerPages({
      'pagesA/pages/inspect/patrol/line': () => import('./line.vue'),
      'pages/ohter/pushalert/pushalert': { template: '<div>推送</div>' },
    })
    const app = await open()
    await new Promise((r) => setTimeout(r, 20))
    await app.flush()
    expect(app.currentPage().route).toBe(opens ? 'pages/ohter/pushalert/pushalert' : 'pagesA/pages/inspect/patrol/line')
  })
})

describe('line map: positions in the background', () => {
  it('asks 500 ms after the page shows to allow them, and the dialog stays until a later show finds them allowed', async () => {
    __setPlatform('android')
    let background: 0 | 1 = 0
    const settings = vi.fn(async () => undefined)
    setPermissionQueries({
      notificationsEnabled: async () => true,
      locationServiceEnabled: async () => true,
      androidStatus: async () => 'granted',
      androidRequest: async (names) => (names.includes('android.permission.ACCESS_BACKGROUND_LOCATION') ? background : 1),
      openAppSettings: settings,
    })
    const app = await open()
    const dialog = () => document.querySelector<HTMLElement>('.patrol-background-dialog')
    const shown = () => !!dialog() && dialog()!.style.display !== 'none' && app.text().includes('请将定位权限更改为始终允许')
    await vi.waitFor(() => expect(shown()).toBe(true), { timeout: 2000 })
    dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await app.flush()
    expect(settings).toHaveBeenCalledTimes(1)
    expect(shown()).toBe(true)
    background = 1
    callHook(topPage()!, 'show')
    await vi.waitFor(() => expect(shown()).toBe(false), { timeout: 2000 })
  })
})

describe('line map: answers that are not what they should be', () => {
  it('a track that is no list is a failure: "出现异常", no track, the must points of the task record', async () => {
    server.use(mswHttp.get(`*${apis.patrol.selectTrackList}`, () => HttpResponse.json({ code: 200, data: 'oops' })))
    const app = await openRunning()
    expect(app.text()).toContain('出现异常')
    expect(markerIds()).not.toContain(3000)
    expect(markerIds()).toEqual(expect.arrayContaining([4001, 4011]))
  })
})

describe('line map: end', () => {
  it('refuses an end with a must point not passed', async () => {
    const app = await openRunning()
    fix(watch, END.lng, END.lat)
    tapButton('结束巡查')
    await app.flush()
    expect(app.text()).toContain('您有必经点未经过！')
    expect(sent(apis.patrol.endTask)).toEqual([])
  })

  it.each([
    [30, true],
    [31, false],
  ])('at %i m from the far end the end passes: %s', async (metres, passes) => {
    const app = await openRunning()
    fix(watch, MUST_1.lng, MUST_1.lat)
    fix(watch, MUST_2.lng, MUST_2.lat)
    fix(watch, END.lng, END.lat + north(metres))
    await app.flush()
    tapButton('结束巡查')
    await app.flush()
    if (passes) {
      // every must point again, then the end after the track has reached the service
      expect(sent(apis.patrol.lineRegister)).toHaveLength(4)
      expect(sent(apis.patrol.endTask)).toEqual([{ taskId: DEMO_LINE_TASK_ID, taskStatus: 4 }])
      expect(task().taskStatus).toBe(4)
      expect(markerIds()).toEqual(expect.arrayContaining([3000, 3001]))
      expect(app.text()).toContain('巡查结果：1个问题')
    } else {
      expect(app.text()).toContain('您还未到签到范围，无法结束任务')
      expect(sent(apis.patrol.endTask)).toEqual([])
    }
  })
})

describe('line map: heading, issues and leaving', () => {
  const turn = () => document.querySelector<HTMLElement>('[data-marker-id="1000"] img')!.style.transform

  it('turns the own marker only for a heading change of more than 3 degrees', async () => {
    const app = await open()
    fix(watch, START.lng, START.lat)
    await app.flush()
    expect(compass.onReading).not.toBeNull()
    compass.onReading!({ trueHeading: 3 })
    await app.flush()
    expect(turn()).toBe('rotate(0deg)')
    compass.onReading!({ trueHeading: 359 })
    await app.flush()
    expect(turn()).toBe('rotate(359deg)')
    // a plain difference: 359 to 1 is a turn of 358
    compass.onReading!({ trueHeading: 1 })
    await app.flush()
    expect(turn()).toBe('rotate(1deg)')
  })

  it('reports an issue through the web form with the task and the project name, and counts it', async () => {
    const app = await openRunning()
    tapButton('上报问题')
    await app.flush()
    expect(app.currentPage().route).toBe('pages/ohter/webview/webview')
    // the route carries the inner address encoded once more
    const inner = decodeURIComponent(app.currentPage().query.url)
    expect(inner.slice(0, inner.indexOf('&url='))).toBe(`/wflowmobile/?token=${useSessionStore().token}&customer=HLYL001`)
    const form = decodeURIComponent(inner.slice(inner.indexOf('&url=') + 5))
    // each value is encoded on its own, so a name with "&" can't add a field
    expect(form).toBe(`/pages/submit/InitiateProcess?code=wfAB1728887695099HLYL001&taskId=${DEMO_LINE_TASK_ID}&projectId=${encodeURIComponent('滨江公园绿化养护项目')}`)
    task().issues.push({ issueId: '1765301700000000799', issueTitle: '草坪斑秃', lng: 120.212, lat: 30.209, createTime: '2024-03-05 08:20:00' })
    AppEventBus.emit('issueReport', { any: 'payload' })
    await app.flush()
    expect(markerIds().filter((id) => id >= 5000)).toEqual([5000, 5001])
  })

  it('ends the watch, the compass and its listeners when the page unloads', async () => {
    const app = await openRunning()
    expect(watch.started).toBe(1)
    expect(AppEventBus.listenerCount('issueReport')).toBe(1)
    await reLaunch('/pagesA/pages/inspect/patrol/issues?taskId=1')
    await app.flush()
    expect(watch.stopped).toBe(1)
    expect(compass.stopped).toBe(1)
    expect(AppEventBus.listenerCount('issueReport')).toBe(0)
  })
})
