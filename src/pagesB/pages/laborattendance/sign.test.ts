import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mock/node'
import { ok, fail } from '~mock/envelope'
import { projects } from '~mock/data/session'
import { attendanceOf } from '~mock/data/attendance'
import { mountApp, type AppHarness } from '../../../../tests/app'
import { settle } from '../../../../tests/attendance'
import { signIn } from '../../../../tests/session'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/stack/router'
import { AppEventBus } from '@/platform/stack/events'
import { apis } from '@/api'
import { routeWith } from '@/utils/query'
import type { PickedMedia } from '@/platform/device/media'
import { imageCompress, MAX_PASSES } from './useSignPhoto'
import { tapOn } from '../../../../tests/tap'

const HUB = 'pagesB/pages/laborattendance/Index'
const SIGN = 'pagesB/pages/laborattendance/sign'
const P1 = projects[0]
const PLACE = '滨江区闻涛路&江南大道=口'

let posted: { path: string; body: Record<string, unknown> }[] = []
let updates = 0

beforeEach(() => {
  signIn()
  posted = []
  updates = 0
  server.events.on('request:start', async ({ request }) => {
    if (request.method !== 'POST' || !request.url.includes('/business/')) return
    posted.push({ path: new URL(request.url).pathname, body: await request.clone().json() })
  })
  vi.useFakeTimers({ shouldAdvanceTime: true })
})

afterEach(() => {
  server.events.removeAllListeners()
})

/** The hub below, the sign page opened over it as the hub opens it. */
async function openSign(extra: Record<string, string> = {}): Promise<AppHarness> {
  const app = await mountApp({ url: '/' + HUB })
  AppEventBus.on('update', () => (updates += 1))
  await navigateTo(
    routeWith('/' + SIGN, { projectId: P1.projectId, teamId: '', signType: '1', tabIndex: '1', address: PLACE, longitude: '120.2108', latitude: '30.2085', ...extra }),
  )
  await settleLong(app)
  return app
}

/** Photo steps run on several timers: a few more rounds than a plain settle. */
async function settleLong(app: AppHarness): Promise<void> {
  await settle(app)
  await settle(app)
}

function cameraInput(): HTMLInputElement | null {
  return document.querySelector<HTMLInputElement>('input[type=file]')
}

/** The camera (the browser's file chooser) takes this photo. */
async function shoot(app: AppHarness, name: string, bytes = 2048): Promise<void> {
  const input = cameraInput()
  expect(input?.getAttribute('capture')).toBe('environment')
  Object.defineProperty(input, 'files', { value: [new File([new Uint8Array(bytes)], name, { type: 'image/png' })], configurable: true })
  input!.dispatchEvent(new Event('change'))
  await settleLong(app)
}

const postsTo = (key: string) => posted.filter((p) => p.path === key).map((p) => p.body)
const button = (text: string) => Array.from(document.querySelectorAll<HTMLButtonElement>('button')).find((b) => b.textContent?.trim() === text)!

async function submit(app: AppHarness): Promise<void> {
  tapOn(button('提交打卡'))
  await settleLong(app)
  await vi.advanceTimersByTimeAsync(2000)
  await settleLong(app)
}

describe('sign page: the photo', () => {
  it('a recognised worker is shown, and the sign carries the service\'s photo and the worker', async () => {
    const app = await openSign()
    expect(app.currentPage().route).toBe(SIGN)
    await shoot(app, 'demo-face-1.png')
    const [identify] = postsTo(apis.attendance.singleFaceIdentify)
    expect(identify).toMatchObject({ projectId: P1.projectId, signAddress: PLACE, signType: '1', longitude: '120.2108', latitude: '30.2085' })
    expect(String(identify.signImage)).toMatch(/\/cdn\/\d{4}\/\d{1,2}\/\d{1,2}\/\w+$/)
    expect(identify).not.toHaveProperty('teamId')
    expect(app.text()).toContain('签到人员：王建国')

    // the service keeps the photo under its own address: the sign sends that one
    const kept = 'https://cdn.example.com/face/kept.png'
    server.use(http.post(`*${apis.attendance.singleFaceIdentify}`, () => ok({ status: '0', signImage: kept, workerId: 'WK-HL-001', workerName: '王建国' })))
    button('重新识别').click()
    await settleLong(app)
    await shoot(app, 'demo-face-1.png')
    expect(document.querySelector<HTMLImageElement>('.sign-photo')!.getAttribute('src')).toBe(kept)

    await submit(app)
    const [sign] = postsTo(apis.attendance.insertSingleSignAttendance)
    expect(sign).toMatchObject({ signImage: kept, workerId: 'WK-HL-001', projectId: P1.projectId, signType: '1', signAddress: PLACE })
    expect(app.text()).toContain('签到成功')
    expect(updates).toBe(1)
    await vi.advanceTimersByTimeAsync(500)
    await settleLong(app)
    expect(app.currentPage().route).toBe(HUB)
  })

  it('an unknown face opens the failure window; its "确定" takes a new photo', async () => {
    const app = await openSign()
    await shoot(app, 'IMG_20240301_0815.jpg')
    expect(app.text()).toContain('识别失败')
    expect(app.text()).toContain('未识别到人脸信息，请重新拍摄')
    expect(app.text()).not.toContain('提交打卡')
    expect(cameraInput()).toBeNull()
    button('确定').click()
    await settleLong(app)
    expect(app.text()).not.toContain('识别失败')
    await shoot(app, 'demo-face-2.png')
    expect(app.text()).toContain('签到人员：李秀英')
    expect(postsTo(apis.attendance.singleFaceIdentify)).toHaveLength(2)
  })

  it('leaving the camera without a photo goes back to the hub', async () => {
    const app = await openSign()
    cameraInput()!.dispatchEvent(new Event('cancel'))
    await settleLong(app)
    expect(app.currentPage().route).toBe(HUB)
    expect(posted).toHaveLength(0)
  })

  it('a failed upload asks no identification', async () => {
    server.use(http.post('*/upload', () => new Response('no', { status: 500 })))
    const app = await openSign()
    await shoot(app, 'demo-face-1.png')
    expect(postsTo(apis.attendance.singleFaceIdentify)).toHaveLength(0)
    expect(app.text()).not.toContain('签到人员')
  })
})

describe('sign page: the service\'s verdict', () => {
  it.each([
    ['1', '人员已在其他项目签到，请重新拍照提交'],
    ['2', '该人员已完成上班签到'],
    ['3', '该人员已下班签到，无法进行上班签到'],
  ])('status %s: the failure window tells why; "确定" photographs again with the same form', async (status, text) => {
    server.use(http.post(`*${apis.attendance.insertSingleSignAttendance}`, () => ok({ status })))
    const app = await openSign()
    await shoot(app, 'demo-face-1.png')
    await submit(app)
    expect(app.text()).toContain('签到失败')
    expect(app.text()).toContain(text)
    expect(updates).toBe(0)
    button('确定').click()
    await settleLong(app)
    await shoot(app, 'demo-face-3.png')
    const [first, second] = postsTo(apis.attendance.singleFaceIdentify)
    const keep = ({ projectId, signType, signAddress, longitude, latitude }: Record<string, unknown>) => ({ projectId, signType, signAddress, longitude, latitude })
    expect(keep(second)).toEqual(keep(first))
    expect(app.text()).toContain('签到人员：张德明')
  })

  it('the real rules of the stand-in: a worker signed in today is refused a second sign-in', async () => {
    const app = await openSign()
    // the third worker of the project has signed in this morning
    await shoot(app, 'demo-face-3.png')
    await submit(app)
    expect(app.text()).toContain('该人员已完成上班签到')
    expect(attendanceOf('HLYL001').singleSigns.filter((s) => s.workerName === '张德明' && s.attendanceDate === new Date().toLocaleDateString('sv'))).toHaveLength(1)
  })

  it.each([
    ['an empty reply', null],
    ['an unknown status', { status: '9', message: '考勤规则未配置' }],
  ])('%s signs nobody: the result stays and can be submitted again', async (_label, reply) => {
    server.use(http.post(`*${apis.attendance.insertSingleSignAttendance}`, () => ok(reply)))
    const app = await openSign()
    await shoot(app, 'demo-face-1.png')
    await submit(app)
    expect(app.text()).not.toContain('签到成功')
    expect(app.text()).toContain(reply ? '考勤规则未配置' : '签到未成功，请重新提交')
    expect(updates).toBe(0)
    expect(app.text()).toContain('签到人员：王建国')
    expect(button('提交打卡').disabled).toBe(false)
  })

  it('the submit is busy until its reply is judged: a second tap sends nothing', async () => {
    const app = await openSign()
    await shoot(app, 'demo-face-1.png')
    // a double tap quicker than the mask: the second lands on the busy button
    tapOn(button('提交打卡'))
    tapOn(button('提交打卡'))
    await settleLong(app)
    expect(button('提交打卡').disabled).toBe(true)
    // then the loading mask keeps any further tap off the page
    expect(() => tapOn(button('提交打卡'))).toThrow('keeps taps off the screen')
    await settleLong(app)
    expect(postsTo(apis.attendance.insertSingleSignAttendance)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    await settleLong(app)
    expect(app.text()).toContain('签到成功')
  })

  it('a tap in the toast\'s moment before the way back sends nothing and goes back once', async () => {
    const app = await openSign()
    await shoot(app, 'demo-face-1.png')
    await submit(app)
    expect(app.text()).toContain('签到成功')
    expect(button('提交打卡').disabled).toBe(true)
    button('提交打卡').click()
    await vi.advanceTimersByTimeAsync(2500)
    await settleLong(app)
    expect(postsTo(apis.attendance.insertSingleSignAttendance)).toHaveLength(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual([HUB])
  })

  it('going back while the answer is held takes the mask away and still tells the hub', async () => {
    const app = await openSign()
    await shoot(app, 'demo-face-1.png')
    button('提交打卡').click()
    await settleLong(app)
    expect(document.querySelector('.app-loading')).not.toBeNull()
    await navigateBack()
    await settleLong(app)
    expect(app.currentPage().route).toBe(HUB)
    const mask = document.querySelector<HTMLElement>('.app-loading')
    expect(!mask || mask.style.display === 'none').toBe(true)
    expect(updates).toBe(1)
    await vi.advanceTimersByTimeAsync(3000)
    await settleLong(app)
    expect(getCurrentPages().map((p) => p.route)).toEqual([HUB])
  })

  it('a failed submit frees the button for another try', async () => {
    server.use(http.post(`*${apis.attendance.insertSingleSignAttendance}`, () => fail(500, '服务繁忙')))
    const app = await openSign()
    await shoot(app, 'demo-face-1.png')
    button('提交打卡').click()
    await settleLong(app)
    expect(app.text()).toContain('服务繁忙')
    expect(button('提交打卡').disabled).toBe(false)
    expect(updates).toBe(0)
  })
})

describe('sign page: team mode', () => {
  it('sends the team with both requests and the head count the service counted', async () => {
    const app = await openSign({ tabIndex: '2', teamId: 'TEAM-HL-1', signType: '2' })
    await shoot(app, 'demo-team-7.png')
    expect(postsTo(apis.attendance.teamFaceIdentify)[0]).toMatchObject({ teamId: 'TEAM-HL-1', signType: '2' })
    expect(app.text()).toContain('滨江养护一班')
    expect(app.text()).toContain('签到人数：7人')
    await submit(app)
    expect(postsTo(apis.attendance.insertTeamSignAttendance)[0]).toMatchObject({ teamId: 'TEAM-HL-1', signNum: 7, signType: '2' })
    expect(app.text()).toContain('签到成功')
  })

  it('an answer without a head count shows "--" and sends 0', async () => {
    server.use(http.post(`*${apis.attendance.teamFaceIdentify}`, () => ok({ status: '0', signImage: 'https://cdn.example.com/t.png', teamName: '滨江养护一班' })))
    const app = await openSign({ tabIndex: '2', teamId: 'TEAM-HL-1' })
    await shoot(app, 'demo-team-7.png')
    expect(app.text()).toContain('签到人数：--人')
    await submit(app)
    expect(postsTo(apis.attendance.insertTeamSignAttendance)[0]).toMatchObject({ signNum: 0 })
  })
})

describe('making a photo small enough', () => {
  const photo = (size: number): PickedMedia => ({ path: 'blob:x', name: 'p.jpg', size })
  const shrinkBy = (factor: number) => vi.fn(async (p: PickedMedia) => photo(Math.floor((p.size ?? 0) * factor)))

  it.each([
    [500 * 1024 - 1, 0],
    [500 * 1024, 1],
    [2000 * 1024, 3],
  ])('a photo of %i bytes takes %i passes at half size each', async (size, passes) => {
    const pass = shrinkBy(0.5)
    const out = await imageCompress(photo(size), pass)
    expect(pass).toHaveBeenCalledTimes(passes)
    expect((out.size ?? 0) / 1024).toBeLessThan(500)
  })

  it('a photo that stops getting smaller goes as the last pass left it', async () => {
    const pass = vi.fn(async (p: PickedMedia) => photo(p.size ?? 0))
    const out = await imageCompress(photo(900 * 1024), pass)
    expect(pass).toHaveBeenCalledTimes(1)
    expect(out.size).toBe(900 * 1024)
  })

  it('a photo still too large after every pass goes anyway', async () => {
    const pass = shrinkBy(0.99)
    const out = await imageCompress(photo(5000 * 1024), pass)
    expect(pass).toHaveBeenCalledTimes(MAX_PASSES)
    expect(out.size).toBeGreaterThan(500 * 1024)
  })

  it('a size that cannot be read fails instead of waiting for ever', async () => {
    await expect(imageCompress(photo(800 * 1024), async () => ({ path: 'blob:y' }))).rejects.toThrow()
  })
})
