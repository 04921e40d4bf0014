import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse, http as mswHttp } from 'msw'
import { server } from '~mock/node'
import { users } from '~mock/data/session'
import { DEMO_POINT_TASK_ID, findPatrolTask } from '~mock/data/patrolTask'
import { apis } from '@/api'
import { registerPages } from '@/platform/stack/pageLoaders'
import { setPermissionQueries } from '@/platform/device/permissions'
import { setTileSetting } from '@/platform/map'
import { shortName } from './usePointMap'
import { FACILITY_BASE } from './markers'
import { fix, hasButton, markerIds, north, openMap, quietPlatform, tapButton, tapMarker, type FakeWatch } from './testing'
import { signIn } from '../../../../../tests/session'

const watch = vi.hoisted<FakeWatch>(() => ({ onFix: null, started: 0, stopped: 0 }))
vi.mock('@/platform/device/position', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device/position')>()),
  watchPosition: (onFix: FakeWatch['onFix']) => {
    watch.started++
    watch.onFix = onFix
    return { stop: () => void watch.stopped++ }
  },
}))
const camera = vi.hoisted(() => ({ shots: 0 }))
vi.mock('@/platform/device/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device/media')>()),
  chooseImage: async () => {
    camera.shots++
    return [{ path: 'blob:photo', name: 'checkin.jpg', file: new Blob(['jpeg'], { type: 'image/jpeg' }) }]
  },
  saveImageToPhotosAlbum: async () => undefined,
}))

let posted: Array<{ path: string; body: Record<string, unknown> }> = []

beforeEach(() => {
  watch.onFix = null
  camera.shots = 0
  posted = []
  server.events.on('request:start', async ({ request }) => {
    if (request.method !== 'POST' || request.url.endsWith('/upload')) return
    posted.push({ path: new URL(request.url).pathname, body: await request.clone().json().catch(() => ({})) })
  })
  signIn(0)
  quietPlatform()
  registerPages({ 'pagesA/pages/inspect/patrol/point': () => import('./point.vue') })
})

afterEach(() => {
  server.events.removeAllListeners()
  setPermissionQueries(null)
  setTileSetting(null)
})

const task = () => findPatrolTask('HLYL001', DEMO_POINT_TASK_ID)!
const point = (name: string) => task().pointList!.find((p) => p.facilityName === name)!
const sent = (path: string) => posted.filter((p) => p.path === path).map((p) => p.body)
const rowNames = () => Array.from(document.querySelectorAll('.point-list__name'), (el) => el.textContent!.trim())

async function openRunning() {
  Object.assign(task(), { taskStatus: 2, pauseStatus: 1 })
  return openMap('point', DEMO_POINT_TASK_ID)
}

/** Selects a point through its marker (the marker ids follow the list order at drawing time). */
function tapFacility(name: string): void {
  const index = task().pointList!.findIndex((p) => p.facilityName === name)
  tapMarker(FACILITY_BASE + index)
}

describe('point map: the point list', () => {
  it('sorts the points nearest first on every fix', async () => {
    const app = await openRunning()
    tapButton('设备设施')
    await app.flush()
    expect(app.text()).toContain('设备设施巡查点位')
    const fountain = point('喷泉广场')
    fix(watch, fountain.lng, fountain.lat)
    await app.flush()
    expect(rowNames()[0]).toBe('喷泉广场')
    expect(app.text()).toContain('距离0m')
    const toilet = point('东门公厕')
    fix(watch, toilet.lng, toilet.lat + north(12))
    await app.flush()
    expect(rowNames()[0]).toBe('东门公厕')
    expect(app.text()).toContain('距离12m')
  })

  it('a point without a position shows "--", sorts last and can\'t be checked in from anywhere', async () => {
    Object.assign(point('儿童游乐区'), { lng: null, lat: 'x' })
    const app = await openRunning()
    tapButton('设备设施')
    await app.flush()
    // far from every point
    fix(watch, 121.5, 31.2)
    await app.flush()
    expect(rowNames().at(-1)).toBe('儿童游乐区')
    const row = Array.from(document.querySelectorAll<HTMLElement>('.point-list__row')).find((r) => r.textContent!.includes('儿童游乐区'))!
    expect(row.textContent).toContain('距离--m')
    expect(app.text()).not.toContain('NaN')
    row.click()
    await app.flush()
    tapButton('拍照签到')
    await app.flush()
    expect(app.text()).toContain('该点位未设置位置')
    expect(camera.shots).toBe(0)
    expect(sent(apis.patrol.pointUpload)).toEqual([])
  })

  it.each([
    ['儿童游乐区', '儿童游乐区'],
    ['北门月季花坛', '北门月季花...'],
  ])('labels %s as %s', (name, label) => {
    expect(shortName(name)).toBe(label)
  })
})

describe('point map: selecting', () => {
  it.each([
    [1, 1, '任务未开始'],
    [2, 2, '任务暂停中'],
  ])('in state %i (pause %i) a marker tap only says %s', async (taskStatus, pauseStatus, toast) => {
    Object.assign(task(), { taskStatus, pauseStatus })
    const app = await openMap('point', DEMO_POINT_TASK_ID)
    fix(watch, point('喷泉广场').lng, point('喷泉广场').lat)
    tapFacility('喷泉广场')
    await app.flush()
    expect(app.text()).toContain(toast)
    expect(app.text()).not.toContain('拍照签到')
  })

  it('selects nothing before the first position; a map tap clears the selection', async () => {
    const app = await openRunning()
    tapFacility('喷泉广场')
    await app.flush()
    expect(document.querySelector('.check-in')).toBeNull()
    fix(watch, point('喷泉广场').lng, point('喷泉广场').lat + north(40))
    tapFacility('喷泉广场')
    await app.flush()
    expect(app.text()).toContain('距离40米')
    expect(markerIds().some((id) => id >= 2000 && id < 3000)).toBe(true)
    document.querySelector('.app-map__canvas')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await app.flush()
    expect(document.querySelector('.check-in')).toBeNull()
    expect(markerIds().some((id) => id >= 2000 && id < 3000)).toBe(false)
  })
})

describe('point map: check-in', () => {
  it.each([
    [50, true],
    [51, false],
  ])('at %i m (range 50 m) the check-in goes ahead: %s', async (metres, goes) => {
    const app = await openRunning()
    const fountain = point('喷泉广场')
    fix(watch, fountain.lng, fountain.lat + north(metres))
    tapFacility('喷泉广场')
    await app.flush()
    tapButton('拍照签到')
    await vi.waitFor(async () => {
      await app.flush()
      if (goes) expect(app.text()).toContain('签到照片(最多4张)')
      else expect(app.text()).toContain('未到签到范围')
    })
    if (goes) {
      expect(sent(apis.patrol.pointUpload)).toEqual([{ taskId: DEMO_POINT_TASK_ID, lng: fountain.lng, lat: expect.any(Number), facilityId: fountain.facilityId }])
      const [img] = sent(apis.patrol.pointUploadImg)
      expect(img.id).toBe(fountain.id)
      expect(img.pointRegisterImage).toHaveLength(1)
      expect(app.text()).toContain('已签到')
      expect(app.text()).toMatch(/已巡查\s*1/)
    } else {
      expect(camera.shots).toBe(0)
    }
  })

  it('a second tap on 拍照签到 while the check-in runs sends nothing', async () => {
    const app = await openRunning()
    const fountain = point('喷泉广场')
    fix(watch, fountain.lng, fountain.lat)
    tapFacility('喷泉广场')
    await app.flush()
    tapButton('拍照签到')
    tapButton('拍照签到')
    await vi.waitFor(async () => {
      await app.flush()
      expect(app.text()).toContain('签到照片(最多4张)')
    })
    expect(camera.shots).toBe(1)
    expect(sent(apis.patrol.pointUpload)).toHaveLength(1)
  })

  it('a photo that fails to upload is no check-in, and the user can try again', async () => {
    server.use(mswHttp.post('*/upload', () => HttpResponse.json({ error: 'store unavailable' }, { status: 503 })))
    const app = await openRunning()
    const fountain = point('喷泉广场')
    fix(watch, fountain.lng, fountain.lat)
    tapFacility('喷泉广场')
    await app.flush()
    tapButton('拍照签到')
    await vi.waitFor(async () => {
      await app.flush()
      expect(app.text()).toContain('照片上传失败，请重新拍照签到')
    })
    expect(sent(apis.patrol.pointUpload)).toEqual([])
    expect(task().pointList!.find((p) => p.id === fountain.id)!.patrolStatus).toBe(0)
    expect(hasButton('结束巡查')).toBe(true)
    const button = Array.from(document.querySelectorAll<HTMLButtonElement>('.check-in__button')).find((b) => b.textContent === '拍照签到')!
    expect(button.disabled).toBe(false)
  })

  it('someone else can look but gets no check-in', async () => {
    Object.assign(task(), { executeUserId: users[3].userId })
    const app = await openRunning()
    fix(watch, point('喷泉广场').lng, point('喷泉广场').lat)
    tapFacility('喷泉广场')
    await app.flush()
    expect(app.text()).toContain('查看点位标准图片')
    expect(app.text()).not.toContain('拍照签到')
    expect(document.querySelector('.patrol-actions')).toBeNull()
  })
})

describe('point map: start and end', () => {
  it('starts with the task id alone and refuses to end with a point not checked in', async () => {
    const app = await openMap('point', DEMO_POINT_TASK_ID)
    tapButton('开始巡查')
    await app.flush()
    expect(sent(apis.patrol.startTask)).toEqual([{ taskId: DEMO_POINT_TASK_ID }])
    tapButton('结束巡查')
    await app.flush()
    expect(app.text()).toContain('您还有未签到的点位，无法结束')
    expect(sent(apis.patrol.endTask)).toEqual([])
  })

  it('ends at once when every point is checked in', async () => {
    for (const p of task().pointList!) p.patrolStatus = 1
    const app = await openRunning()
    tapButton('结束巡查')
    await app.flush()
    expect(sent(apis.patrol.endTask)).toEqual([{ taskId: DEMO_POINT_TASK_ID, taskStatus: 4 }])
    expect(app.text()).toContain('已巡查(5)')
  })
})
