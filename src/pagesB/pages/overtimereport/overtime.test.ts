import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mock/node'
import { ok } from '~mock/envelope'
import { projects } from '~mock/data/session'
import { attendanceOf } from '~mock/data/attendance'
import { mountApp, type AppHarness } from '../../../../tests/app'
import { onRoute, pick, pickerOptions, settle } from '../../../../tests/attendance'
import { signIn } from '../../../../tests/session'
import { chooseImage } from '@/platform/device/media'
import { AppEventBus } from '@/platform/stack/events'
import { getStorageSync } from '@/platform/device/storage'
import { callHook, topPage } from '@/platform/stack/router'
import { apis } from '@/api'
import { routeWith } from '@/utils/query'
import { validHours, validPeople } from './useOvertimeForm'
import { tapOn } from '../../../../tests/tap'

vi.mock('@/platform/device/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device/media')>()),
  chooseImage: vi.fn(),
}))

const FORM = '/pagesB/pages/overtimereport/add'
const LIST = 'pagesB/pages/overtimereport/Index'
const PICKER = 'pagesB/pages/overtimereport/User'
const [P1] = projects
const a = apis.attendance

let posted: { path: string; body: Record<string, unknown> }[] = []
let asked: { path: string; query: URLSearchParams }[] = []
let lists = 0

beforeEach(() => {
  signIn()
  posted = []
  asked = []
  lists = 0
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    if (request.method === 'POST' && url.pathname.startsWith('/business/')) posted.push({ path: url.pathname, body: await request.clone().json() })
    if (request.method === 'GET') asked.push({ path: url.pathname, query: url.searchParams })
  })
  vi.mocked(chooseImage).mockResolvedValue([{ path: 'blob:http://localhost:3000/ot-1', name: 'ot-1.jpg', file: new File([new Uint8Array(64)], 'ot-1.jpg', { type: 'image/jpeg' }) }])
})

afterEach(() => {
  server.events.removeAllListeners()
})

const $ = <T extends HTMLElement = HTMLElement>(sel: string) => app$().querySelector<T>(sel)!
let current: AppHarness
const app$ = () => current.pageEl()

async function tap(el: Element | null | undefined): Promise<void> {
  tapOn(el)
  await settle(current)
}

async function type(sel: string, text: string): Promise<void> {
  const input = $(sel).querySelector<HTMLInputElement>('input, textarea')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle(current)
}

async function pickToday(): Promise<void> {
  await tap($('.ot-date'))
  await tap(document.querySelector('.ot-date-popup .van-picker__confirm'))
}

async function addPhoto(): Promise<void> {
  await tap($('.custom-upload__add'))
  const item = Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet__item')).find((e) => e.textContent?.trim() === '从相册选择')
  await tap(item)
}

const button = (text: string) => Array.from(app$().querySelectorAll<HTMLButtonElement>('button')).find((b) => b.textContent?.trim() === text)!
const postsTo = (key: string) => posted.filter((p) => p.path === key).map((p) => p.body)
const today = () => new Date().toLocaleDateString('sv')

async function openForm(query = ''): Promise<AppHarness> {
  current = await mountApp({ url: '/' + LIST })
  AppEventBus.on('getList', () => (lists += 1))
  await tap(button('新增加班报备'))
  if (query) {
    // opened from the hub instead: the form replaces nothing
    const { navigateTo } = await import('@/platform/stack/router')
    await navigateTo(FORM + query)
  }
  await onRoute(current, FORM.slice(1))
  return current
}

describe('overtime form: the checks, in order', () => {
  it('asks for each missing field in turn, then checks the day and saves', async () => {
    const app = await openForm()
    const submit = async () => {
      button('提交加班').click()
      await settle(app)
    }
    const steps: Array<[string, () => Promise<void>]> = [
      ['请选择项目', async () => { await tap($('.ot-project')); await pick(current, P1.projectName) }],
      ['请选择加班日期', pickToday],
      ['请选择班组', async () => { await tap($('.ot-team')); await pick(current, '滨江保洁班') }],
      ['请填写班组加班人数,范围在1-99之间', () => type('.ot-num', '99')],
      ['请输入加班时长,范围在0.1-24.0之间, 保留一位小数', () => type('.ot-hours', '24')],
      ['请填写加班说明', () => type('.ot-remark', '雨后排水，清理园路落叶')],
      ['请上传加班图片', addPhoto],
    ]
    for (const [toast, fix] of steps) {
      await submit()
      expect(app.text()).toContain(toast)
      expect(postsTo(a.verifyZpOvertime)).toHaveLength(0)
      await fix()
    }
    await type('.ot-price', '35')
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await submit()
    const [check] = postsTo(a.verifyZpOvertime)
    expect(check).toMatchObject({ projectId: P1.projectId, overtimeType: 2, workers: [], overtimeDate: today(), overtimeHours: '24', overtimeNum: '99', teamId: 'TEAM-HL-2', laborPrice: '35', laborAmount: '' })
    expect((check.fileList as unknown[]).length).toBe(1)
    expect(postsTo(a.insertZpOvertime)).toEqual([check])
    expect(app.text()).toContain('新增成功')
    expect(lists).toBe(1)
    // in the toast's moment the button stays busy: a second tap sends nothing
    expect(button('提交加班').disabled).toBe(true)
    await submit()
    expect(postsTo(a.verifyZpOvertime)).toHaveLength(1)
    expect(getStorageSync('projectId1')).toBe(P1.projectId)
    // the list replaces the form half a second later
    expect(app.currentPage().route).toBe(FORM.slice(1))
    await vi.advanceTimersByTimeAsync(500)
    await onRoute(app, LIST)
    expect(app.pageEl().querySelector('.otl-row')!.textContent).toContain('滨江保洁班')
  })

  it.each([
    ['0', false], ['00', false], ['', false], ['1', true], ['99', true], ['100', false], ['1.5', false],
  ])('people "%s" is valid: %s', (text, valid) => expect(validPeople(text)).toBe(valid))

  it.each([
    ['0.1', true], ['24', true], ['24.0', true], ['0.05', false], ['24.1', false], ['1.25', false], ['1.2.3', false], ['', false], ['0', false],
  ])('hours "%s" are valid: %s', (text, valid) => expect(validHours(text)).toBe(valid))

  it('after a project change in team mode the team must be chosen again', async () => {
    const app = await openForm(routeWith('', { projectId: P1.projectId, projectName: P1.projectName }))
    expect($('.ot-project').textContent).toBeDefined()
    await pickToday()
    await tap($('.ot-team'))
    await pick(current, '滨江养护一班')
    await type('.ot-num', '6')
    await tap($('.ot-project'))
    await pick(current, projects[1].projectName)
    expect($<HTMLInputElement>('.ot-num input').value).toBe('')
    await type('.ot-num', '6')
    await type('.ot-hours', '2')
    button('提交加班').click()
    await settle(app)
    expect(app.text()).toContain('请选择班组')
  })
})

describe('overtime form: the day already has a report', () => {
  it('asks before saving; cancel keeps the form, and "继续" saves the same workers once each', async () => {
    server.use(http.post(`*${a.verifyZpOvertime}`, () => ok({ status: '1' })))
    const app = await openForm(routeWith('', { projectId: P1.projectId, projectName: P1.projectName }))
    await pickToday()
    await tap(app.pageEl().querySelector('.ot-type .van-radio'))
    // two workers through the picker
    AppEventBus.emit('getMachinePerson', { workerIds: ['WK-HL-001', 'WK-HL-002'], workerNames: ['王建国', '李秀英'] })
    await settle(app)
    expect($<HTMLInputElement>('.ot-workers input').value).toBe('王建国,李秀英')
    expect($<HTMLInputElement>('.ot-num input').value).toBe('2')
    expect($<HTMLInputElement>('.ot-num input').disabled).toBe(true)
    await type('.ot-hours', '1.5')
    await type('.ot-remark', '配合夜间灌溉管网抢修')
    await addPhoto()

    button('提交加班').click()
    await settle(app)
    expect(app.text()).toContain('此日期已存在加班报备，是否继续添加?')
    expect(button('提交加班').disabled).toBe(true)
    await tap(Array.from(document.querySelectorAll('.van-dialog button')).find((b) => b.textContent?.includes('取消')))
    expect(button('提交加班').disabled).toBe(false)
    expect(postsTo(a.insertZpOvertime)).toHaveLength(0)

    button('提交加班').click()
    await settle(app)
    await tap(Array.from(document.querySelectorAll('.van-dialog button')).find((b) => b.textContent?.includes('继续')))
    const checks = postsTo(a.verifyZpOvertime)
    expect(checks).toHaveLength(2)
    expect(checks[1].workers).toEqual([{ workerId: 'WK-HL-001' }, { workerId: 'WK-HL-002' }])
    expect(postsTo(a.insertZpOvertime)).toEqual([checks[1]])
    expect(checks[1]).toMatchObject({ overtimeType: 1, overtimeNum: 2, teamId: '' })
    // from the dialog the list comes at once
    await onRoute(app, LIST)
    expect(app.currentPage().route).toBe(LIST)
  })

  it('the staff picker\'s answer on the same event is not taken for workers', async () => {
    const app = await openForm(routeWith('', { projectId: P1.projectId, projectName: P1.projectName }))
    await tap(app.pageEl().querySelector('.ot-type .van-radio'))
    AppEventBus.emit('getMachinePerson', { userIds: ['1658290193347563521'], userNames: ['张伟'] })
    await settle(app)
    expect($<HTMLInputElement>('.ot-workers input').value).toBe('')
    button('提交加班').click()
    await settle(app)
    expect(app.text()).toContain('请选择加班日期')
  })
})

describe('worker picker from the form', () => {
  const rows = () => Array.from(current.pageEl().querySelectorAll<HTMLElement>('.wp-row'))
  const marked = () => rows().filter((r) => r.querySelector('.van-checkbox__icon--checked')).map((r) => r.textContent!.trim())
  const search = async (text: string) => {
    const input = current.pageEl().querySelector<HTMLInputElement>('input[placeholder="按姓名搜索"]')!
    input.value = text
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 } as KeyboardEventInit))
    await settle(current)
  }

  it('keeps the choice across a search and hands the workers back to the form', async () => {
    const app = await openForm(routeWith('', { projectId: P1.projectId, projectName: P1.projectName }))
    await tap(app.pageEl().querySelector('.ot-type .van-radio'))
    await tap($('.ot-workers'))
    await onRoute(app, PICKER)
    expect(app.currentPage().query).toMatchObject({ type: 'checkbox', userList: '', projectId: P1.projectId })
    expect(rows()).toHaveLength(attendanceOf('HLYL001').workers.filter((w) => w.projectId === P1.projectId).length)
    await tap(rows().find((r) => r.textContent?.includes('王建国')))
    await search('李')
    expect(rows().map((r) => r.textContent!.trim())).toEqual(['李秀英'])
    await tap(rows()[0])
    await search('')
    expect(marked()).toEqual(['王建国', '李秀英'])
    await tap(button('确定'))
    await onRoute(app, FORM.slice(1))
    expect($<HTMLInputElement>('.ot-workers input').value).toBe('王建国,李秀英')
    expect($<HTMLInputElement>('.ot-num input').value).toBe('2')

    // opened again it starts from the chosen workers; untouched, it answers nothing
    await tap($('.ot-workers'))
    await onRoute(app, PICKER)
    expect(app.currentPage().query.userList).toBe(encodeURIComponent('WK-HL-001,WK-HL-002'))
    expect(marked()).toEqual(['王建国', '李秀英'])
    const heard: unknown[] = []
    AppEventBus.on('getMachinePerson', (p) => heard.push(p))
    await tap(button('确定'))
    expect(heard).toEqual([])
  })

  it('unmarking every worker refuses to go back; marking and unmarking again still counts as a change', async () => {
    current = await mountApp({ url: '/' + routeWith(PICKER, { type: 'checkbox', userList: 'WK-HL-003', projectId: P1.projectId }) })
    await settle(current)
    const heard: unknown[] = []
    AppEventBus.on('getMachinePerson', (p) => heard.push(p))
    await tap(rows().find((r) => r.textContent?.includes('张德明')))
    await tap(button('确定'))
    expect(current.text()).toContain('请选择工人')
    expect(current.currentPage().route).toBe(PICKER)
    await tap(rows().find((r) => r.textContent?.includes('张德明')))
    await tap(button('确定'))
    expect(heard).toEqual([{ workerIds: ['WK-HL-003'], workerNames: ['张德明'] }])
  })

  it('radio mode holds one worker; a name with any characters travels whole', async () => {
    const name = '阿卜杜&热合曼=艾力'
    server.use(http.get(`*${apis.projectInfo.selectZpWorkerByPage}`, () => ok({ list: [{ workerId: 'W1', workerName: '甲' }, { workerId: 'W2', workerName: name }] })))
    current = await mountApp({ url: '/' + routeWith(PICKER, { projectId: P1.projectId }) })
    await settle(current)
    const heard: unknown[] = []
    AppEventBus.on('getMachinePerson', (p) => heard.push(p))
    await tap(rows()[0])
    await tap(rows()[1])
    expect(marked()).toEqual([name])
    await tap(button('确定'))
    expect(heard).toEqual([{ workerIds: ['W2'], workerNames: [name] }])
  })

  it('without a project nothing is asked and no empty view shows; a search for nobody shows it', async () => {
    current = await mountApp({ url: '/' + PICKER })
    await settle(current)
    expect(asked.filter((q) => q.path === apis.projectInfo.selectZpWorkerByPage)).toHaveLength(0)
    expect(current.text()).not.toContain('暂无数据')
    current.unmount()
    current = await mountApp({ url: '/' + routeWith(PICKER, { type: 'checkbox', projectId: P1.projectId }) })
    await settle(current)
    await search('欧阳')
    expect(rows()).toHaveLength(0)
    expect(current.text()).toContain('暂无数据')
    expect(asked.filter((q) => q.path === apis.projectInfo.selectZpWorkerByPage).pop()!.query.get('workerName')).toBe('欧阳')
  })
})

describe('overtime list and detail', () => {
  it('lists the reports with a team tag only for team reports; getList reloads from page 1', async () => {
    current = await mountApp({ url: '/' + LIST })
    await settle(current)
    const rowEls = Array.from(current.pageEl().querySelectorAll<HTMLElement>('.otl-row'))
    expect(rowEls).toHaveLength(2)
    expect(rowEls[0].querySelector('.otl-row__tag')!.textContent).toBe('滨江养护一班')
    expect(rowEls[0].textContent).toContain('加班时长：2.5小时')
    expect(rowEls[1].querySelector('.otl-row__tag')).toBeNull()
    const before = asked.filter((q) => q.path === a.selectOvertimeRecordByPage).length
    AppEventBus.emit('getList')
    await settle(current)
    const pages = asked.filter((q) => q.path === a.selectOvertimeRecordByPage)
    expect(pages).toHaveLength(before + 1)
    expect(pages.pop()!.query.get('page')).toBe('1')
    expect(current.pageEl().querySelectorAll('.otl-row')).toHaveLength(2)
    callHook(topPage()!, 'reachBottom')
    await settle(current)
    expect(asked.filter((q) => q.path === a.selectOvertimeRecordByPage)).toHaveLength(before + 1)
  })

  it('the project filter offers "全部" first and asks the chosen project', async () => {
    current = await mountApp({ url: '/' + LIST })
    await settle(current)
    await tap(current.pageEl().querySelector('.otl-filter--project'))
    expect(pickerOptions()).toEqual(['全部', ...projects.map((p) => p.projectName)])
    await pick(current, projects[1].projectName)
    expect(asked.filter((q) => q.path === a.selectOvertimeRecordByPage).pop()!.query.get('projectId')).toBe(projects[1].projectId)
    expect(current.text()).toContain('暂无数据')
  })

  it('a worker report\'s detail shows its workers, and "--" with units where a value is missing', async () => {
    current = await mountApp({ url: '/' + LIST })
    await settle(current)
    await tap(current.pageEl().querySelectorAll('.otl-row__lines')[1])
    await onRoute(current, 'pagesB/pages/overtimereport/detail')
    const text = current.pageEl().textContent!.replace(/\s+/g, '')
    expect(Array.from(current.pageEl().querySelectorAll('.otd-chip')).map((c) => c.textContent)).toEqual(['王建国', '李秀英'])
    expect(text).not.toContain('班组名称')
    expect(text).toContain('加班人数:2人')
    expect(text).toContain('加班时长:1.5小时')
    expect(text).toContain('加班单价:--元/小时')
    expect(text).toContain('费用总额:--元')
    expect(text).toMatch(/加班日期:\d{4}-\d{2}-\d{2}加班时长/)
  })
})
