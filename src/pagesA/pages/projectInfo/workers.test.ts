import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { projects } from '~mock/data/session'
import { DEMO_CARD, FACE_REFUSED, OCR_FAILED } from '~mock/data/workers'
import { mountApp, type AppHarness } from '../../../../tests/app'
import { onRoute, pick, settle } from '../../../../tests/attendance'
import { signIn } from '../../../../tests/session'
import { chooseImage } from '@/platform/device/media'
import { AppEventBus } from '@/platform/stack/events'
import { navigateTo, topPage } from '@/platform/stack/router'
import { clearReportedEvents, reportedEvents } from '@/platform/device/system'
import { apis } from '@/api'
import { routeWith } from '@/utils/query'
import { applyCard, emptyWorker, formProblem } from './usePersonForm'
import { tapOn } from '../../../../tests/tap'

vi.mock('@/platform/device/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device/media')>()),
  chooseImage: vi.fn(),
}))

const LIST = 'pagesA/pages/projectInfo/personList'
const FORM = 'pagesA/pages/projectInfo/personadd'
const CARD = 'pagesA/pages/projectInfo/personcard'
const DETAIL = 'pagesA/pages/projectInfo/persondetail'
const z = apis.zpWorker

let posted: { path: string; body: Record<string, unknown> }[] = []
let app: AppHarness

/** The next photo the camera hands over, by its file name. */
function nextPhoto(name: string): void {
  vi.mocked(chooseImage).mockResolvedValueOnce([{ path: `blob:http://localhost:3000/${name}`, name, file: new File([new Uint8Array(64)], name, { type: 'image/png' }) }])
}

beforeEach(() => {
  signIn()
  posted = []
  clearReportedEvents()
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    if (request.method === 'POST' && url.pathname.startsWith('/business/')) posted.push({ path: url.pathname, body: await request.clone().json() })
  })
})
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

const page = () => app.pageEl()
const $ = <T extends HTMLElement = HTMLElement>(sel: string) => page().querySelector<T>(sel)
const postsTo = (path: string) => posted.filter((p) => p.path === path).map((p) => p.body)
const button = (text: string) => Array.from(page().querySelectorAll<HTMLButtonElement>('button')).find((b) => b.textContent?.trim() === text)!

async function tap(el: Element | null | undefined): Promise<void> {
  tapOn(el)
  await settle(app)
}

async function type(sel: string, text: string): Promise<void> {
  const input = $(sel)!.querySelector<HTMLInputElement>('input, textarea')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle(app)
}

const inputOf = (sel: string) => $(sel)!.querySelector<HTMLInputElement>('input')!.value
const radio = (row: string, text: string) =>
  Array.from($(row)!.querySelectorAll<HTMLElement>('.van-radio')).find((r) => r.textContent?.trim() === text)!
const checkedRadios = (row: string) => Array.from($(row)!.querySelectorAll('.van-radio[aria-checked="true"]')).map((r) => r.textContent?.trim())

async function openForm(query: Record<string, string> = {}): Promise<void> {
  app = await mountApp({ url: '/' + LIST })
  await onRoute(app, LIST)
  await navigateTo(routeWith('/' + FORM, query))
  await onRoute(app, FORM)
}

describe('worker form', () => {
  it('checks in order, the ID-card number by its pattern, with sex unchosen at first, then saves and the list reloads', async () => {
    await openForm()
    expect(checkedRadios('.pf-sex')).toEqual([])
    const changes = vi.fn()
    AppEventBus.on('workerChange', changes)
    const steps: Array<[string, () => Promise<void>]> = [
      ['请输入姓名', () => type('.pf-name', '冯建华')],
      ['请输入身份证号码', () => type('.pf-card', '33010619881305123X')],
      // month 13: the pattern refuses it
      ['身份证号码格式错误', () => type('.pf-card', '33010619880531123x')],
      ['请选择性别', () => tap(radio('.pf-sex', '男'))],
      ['请选择所属项目', async () => { await tap($('.pf-project')); await pick(app, projects[1].projectName) }],
    ]
    for (const [toast, fix] of steps) {
      await tap(button('保存'))
      expect(app.text()).toContain(toast)
      expect(postsTo(z.insertZpWorkerQv)).toHaveLength(0)
      await fix()
    }
    await tap(button('保存'))
    const [body] = postsTo(z.insertZpWorkerQv)
    expect(body).toMatchObject({ workerId: '', workerName: '冯建华', workerCard: '33010619880531123x', workerSex: '1', projectId: projects[1].projectId, laborModel: '1' })
    expect(Object.keys(body)).toHaveLength(17)
    await settle(app)
    expect(app.currentPage().route).toBe(LIST)
    expect(changes).toHaveBeenCalledTimes(1)
    expect(page().textContent).toContain('冯建华')
    AppEventBus.off('workerChange', changes)
  })

  it.each([
    ['330106198805123216', ''],
    ['33010620000229321x', ''],
    ['33010619880231321X', ''], // 31 February passes: no calendar test
    ['330106880512321', '身份证号码格式错误'], // 15 digits
    ['330106178805123216', '身份证号码格式错误'], // year 17xx
    ['330106198813123216', '身份证号码格式错误'], // month 13
  ])('the ID-card number %s', (card, problem) => {
    expect(formProblem({ ...emptyWorker(), workerName: '甲', workerCard: card, workerSex: '1', projectId: 'P' })).toBe(problem)
  })

  it('keeps the photo the service refuses apart from a photo that was not stored, and sends neither', async () => {
    await openForm()
    nextPhoto('demo-face-2.png')
    await tap($('.pf-photo .photo-slot__area'))
    const accepted = $<HTMLImageElement>('.pf-photo .photo-slot__img')!.src
    expect(accepted).toMatch(/\/cdn\//)
    expect(postsTo(z.detectFaceImg)).toHaveLength(1)

    // the service sees no face: its reason shows and the accepted photo stays
    nextPhoto('holiday.png')
    await tap($('.pf-photo .photo-slot__again'))
    expect(app.text()).toContain(FACE_REFUSED)
    expect($<HTMLImageElement>('.pf-photo .photo-slot__img')!.src).toBe(accepted)
    expect(postsTo(z.detectFaceImg)).toHaveLength(2)

    // the store keeps nothing: the upload's own message, and no face check at all
    server.use(mswHttp.post('*/upload', () => HttpResponse.json({ error: 'down' }, { status: 500 })))
    nextPhoto('demo-face-3.png')
    await tap($('.pf-photo .photo-slot__again'))
    expect(app.text()).toContain('上传失败请重试')
    expect(app.text()).not.toContain(FACE_REFUSED)
    expect(postsTo(z.detectFaceImg)).toHaveLength(2)
    expect($<HTMLImageElement>('.pf-photo .photo-slot__img')!.src).toBe(accepted)
  })

  it('edits a worker as the service returned it, with the labour unit following the mode', async () => {
    await openForm({ workerId: 'WK-HL-002' })
    expect(inputOf('.pf-name')).toBe('李秀英')
    expect(checkedRadios('.pf-sex')).toEqual(['女'])
    expect(inputOf('.pf-project')).toBe(projects[0].projectName)
    expect(inputOf('.pf-worktype')).toBe('养护工')
    expect($('.pf-price')!.textContent).toContain('(元/天)')
    await tap(radio('.pf-model', '包月'))
    expect($('.pf-price')!.textContent).toContain('(元/月)')
    await type('.pf-mobile', '13600001111')
    await tap(button('保存'))
    const [body] = postsTo(z.updateZpWorkerQv)
    expect(body).toMatchObject({ workerId: 'WK-HL-002', workerName: '李秀英', workerMobile: '13600001111', laborModel: '1', projectName: projects[0].projectName, workTypeName: '养护工' })
    expect(postsTo(z.insertZpWorkerQv)).toHaveLength(0)
  })

  it('a failed save keeps the form, and no usage event carries the ID-card number or a photo', async () => {
    await openForm()
    server.use(mswHttp.post(`*${z.insertZpWorkerQv}`, () => HttpResponse.json({ code: 500, message: '该身份证号码已登记', data: null })))
    nextPhoto('demo-face-1.png')
    await tap($('.pf-photo .photo-slot__area'))
    await type('.pf-name', '冯建华')
    await type('.pf-card', '330106198805123216')
    await tap(radio('.pf-sex', '男'))
    await tap($('.pf-project'))
    await pick(app, projects[0].projectName)
    await tap(button('保存'))
    expect(app.text()).toContain('该身份证号码已登记')
    await settle(app)
    expect(app.currentPage().route).toBe(FORM)
    expect(button('保存').disabled).toBe(false)
    const events = JSON.stringify(reportedEvents())
    expect(events).toContain(z.insertZpWorkerQv)
    expect(events).not.toContain('330106198805123216')
    expect(events).not.toContain('/cdn/')
  })
})

describe('ID-card reading', () => {
  async function openCard(): Promise<void> {
    await openForm()
    await tap(Array.from(page().querySelectorAll('.pf-ocr'))[0])
    await onRoute(app, CARD)
  }

  it('fills the form with what it found; a field it did not find leaves the filled one alone', async () => {
    await openCard()
    // only the emblem side: nothing is read, the fields stay hidden and "确定" does nothing
    nextPhoto('idcard-back.png')
    await tap($('.pc-side--do .photo-slot__area'))
    expect(postsTo(z.ocrCard)).toHaveLength(0)
    expect($('.pc-name')).toBeNull()
    await tap(button('确定'))
    expect(app.currentPage().route).toBe(CARD)

    nextPhoto('idcard-partial-1.png')
    await tap($('.pc-side--up .photo-slot__area'))
    expect(postsTo(z.ocrCard)).toHaveLength(1)
    expect(inputOf('.pc-name')).toBe(DEMO_CARD.workerName)
    expect(inputOf('.pc-card')).toBe(DEMO_CARD.workerCard)
    expect(inputOf('.pc-address')).toBe('')
    await tap(button('确定'))
    await onRoute(app, FORM)
    expect(inputOf('.pf-name')).toBe(DEMO_CARD.workerName)
    expect(inputOf('.pf-card')).toBe(DEMO_CARD.workerCard)

    // typed on the form, then a reading without address and sex: both stay
    await type('.pf-address', '浙江省杭州市上城区清波街12号')
    await tap(radio('.pf-sex', '女'))
    AppEventBus.emit('workerInfoChange', { workerName: '钱立', workerSex: '', workerCard: '', homeAddress: '', workerCardUp: '', workerCardDo: '' })
    await settle(app)
    expect(inputOf('.pf-name')).toBe('钱立')
    expect(inputOf('.pf-card')).toBe(DEMO_CARD.workerCard)
    expect(inputOf('.pf-address')).toBe('浙江省杭州市上城区清波街12号')
    expect(checkedRadios('.pf-sex')).toEqual(['女'])
  })

  it('a full reading overwrites corrections; a failed one leaves the fields and the photo', async () => {
    await openCard()
    nextPhoto('idcard-front.png')
    await tap($('.pc-side--up .photo-slot__area'))
    expect(inputOf('.pc-address')).toBe(DEMO_CARD.homeAddress)
    expect(checkedRadios('.pc-sex')).toEqual(['男'])
    await type('.pc-address', '改过的地址')
    nextPhoto('unreadable.png')
    await tap($('.pc-side--up .photo-slot__again'))
    expect(app.text()).toContain(OCR_FAILED)
    expect(inputOf('.pc-address')).toBe('改过的地址')
    nextPhoto('idcard-front-2.png')
    await tap($('.pc-side--up .photo-slot__again'))
    expect(inputOf('.pc-address')).toBe(DEMO_CARD.homeAddress)
    nextPhoto('idcard-back.png')
    await tap($('.pc-side--do .photo-slot__area'))
    const sent = vi.fn()
    AppEventBus.on('workerInfoChange', sent)
    await tap(button('确定'))
    const [info] = sent.mock.calls[0]
    expect(info).toMatchObject({ ...DEMO_CARD })
    expect(info.workerCardUp).toMatch(/\/cdn\//)
    expect(info.workerCardDo).toMatch(/\/cdn\//)
    AppEventBus.off('workerInfoChange', sent)
  })

  it('applyCard takes only non-empty texts', () => {
    const w = { ...emptyWorker(), workerName: '甲', workerSex: '2', workerCardUp: 'https://x/a.png' }
    applyCard(w, { workerName: '', workerSex: '1', workerCard: '330106198805123216', homeAddress: null, workerCardUp: '', workerCardDo: 'https://x/b.png' })
    expect(w).toMatchObject({ workerName: '甲', workerSex: '1', workerCard: '330106198805123216', homeAddress: '', workerCardUp: 'https://x/a.png', workerCardDo: 'https://x/b.png' })
  })
})

describe('worker list and detail', () => {
  it('filters by project and name, opens a worker, deletes after confirming, and the list reloads', async () => {
    app = await mountApp({ url: '/' + LIST })
    await onRoute(app, LIST)
    const names = () => Array.from(page().querySelectorAll('.pl-row__name')).map((e) => e.textContent?.trim())
    expect(names()).toHaveLength(10)
    await tap($('.pl-project'))
    await pick(app, projects[1].projectName)
    expect(names()).toEqual(['吴海涛', '徐丽娟', '孙宝成', '马红霞'])
    await type('.pl-search', '孙')
    const search = $('.pl-search input')!
    search.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await settle(app)
    expect(names()).toEqual(['孙宝成'])
    await tap($('.pl-row'))
    await onRoute(app, DETAIL)
    expect(page().textContent).toContain('孙宝成')
    expect(page().textContent).toContain('包工')
    expect(page().textContent).toContain('劳务单价(元/月)')
    await tap(button('删除'))
    expect(app.text()).toContain('确定删除该工人吗？')
    // cancel first: nothing is sent
    await tap(document.querySelector('.van-dialog__cancel'))
    expect(postsTo(z.deleteZpWorkerQv)).toHaveLength(0)
    await tap(button('删除'))
    await tap(document.querySelector('.van-dialog__confirm'))
    expect(postsTo(z.deleteZpWorkerQv)).toEqual([{ workerId: 'WK-HL-011' }])
    await settle(app)
    expect(topPage()!.route).toBe(LIST)
    expect(names()).toEqual([])
  })
})
