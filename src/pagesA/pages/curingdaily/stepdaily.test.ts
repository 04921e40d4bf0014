/*
 * Mounts the app against mock HTTP handlers and walks a daily report from the header page through
 * the wizard to the submit. What a test expects is read from three places: the rendered steps and
 * buttons, the draft in device storage, and the requests recorded in sent. A test sets its step
 * template and any stored draft before it calls openWizard, because the wizard takes up both while
 * it opens. Tests that end in a successful submit start from the list page, so that there is a
 * page to return to.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { createPinia, setActivePinia } from 'pinia'
import { http as mswHttp } from 'msw'
import { server } from '~mock/node'
import { fail, ok } from '~mock/envelope'
import { dailyOf } from '~mock/data/daily'
import { apis } from '@/api'
import { mountApp, type AppHarness } from '../../../../tests/app'
import { getStorageSync, setStorageSync } from '@/platform/device/storage'
import { appHidden } from '@/platform/stack/router'
import { AppEventBus } from '@/platform/stack/events'
import { draftKey } from './draft'
import { DRAFT_WRITE_DELAY } from './useDraftWriter'
import { beginReport, BJ, fillHeader, QT, restoreCharts, storedAt, textBox, WANG, ZHANG } from './testing'
import { fakeCharts } from '../../../../tests/chartEngine'
import { onRoute, tap, topRoute, type, until } from '../../../../tests/pages'
import { recordRequests, type SentRequest, sentTo } from '../../../../tests/requests'
import { signIn } from '../../../../tests/session'
import { byText } from '../../../../tests/tap'

const LIST = '/pagesA/pages/curingdaily/curingdaily'
const ADD = '/pagesA/pages/curingdaily/adddaily'
const INSERT = apis.zpProjectDaily.insertZpProjectDaily
const today = () => dayjs().format('YYYY-MM-DD')
/**
 * Computed at each call, so the key always carries the current date. This matches the date that
 * fillHeader confirms in the picker.
 */
const key = (projectId = BJ.projectId) => draftKey(projectId, today())
/**
 * One uploaded file is enough for a work item to pass the photo check at submit.
 */
const PHOTO = { fileName: 'a.jpg', fileUrl: '2027/1/1/a', filePrefix: 'https://cdn.example/' }
let sent: SentRequest[]

beforeEach(() => {
  signIn()
  fakeCharts()
  sent = recordRequests()
})
afterEach(restoreCharts)

const stepNames = () => Array.from(document.querySelectorAll('.stepdaily__step')).map((e) => e.textContent?.trim())
/**
 * Highlighting is cumulative: all steps up to the shown one are lit. The last entry is therefore
 * the current step and the length is its position, so five entries mean the fifth step.
 */
const highlighted = () => Array.from(document.querySelectorAll('.stepdaily__step--on')).map((e) => e.textContent?.trim())
const buttons = () => Array.from(document.querySelectorAll('.stepdaily__footer .van-button')).map((e) => e.textContent?.trim())
/**
 * Real time, not fake timers: the debounce delay plus 50 ms of slack, after which a write that was
 * pending has reached storage.
 */
const waitWrite = () => new Promise((r) => setTimeout(r, DRAFT_WRITE_DELAY + 50))

/**
 * Replaces the answer that lists the wizard's steps; the order of the codes becomes the order of
 * the bar. An empty list is a valid template. A code absent from names would be sent without a
 * name, so add new codes there first.
 */
function template(codes: string[]): void {
  const names: Record<string, string> = { '1': '考勤', '2': '作业', '3': '物料', '4': '台班', '5': '其他', '6': '工单', '9': '未知' }
  server.use(mswHttp.get(`*${apis.zpProjectDaily.selectProjectOptionList}`, () => ok(codes.map((c) => ({ dailyOptionType: c, dailyOptionTypeName: names[c] })))))
}

/**
 * Starting from LIST opens the header page by a tap, which leaves the list beneath it on the page
 * stack. Starting from ADD mounts the header page directly, which is enough when the test never
 * leaves the wizard by a submit.
 */
async function openWizard(managers = [ZHANG.userName], projectName = BJ.projectName, from = ADD): Promise<AppHarness> {
  const app = await mountApp({ url: from })
  if (from === LIST) {
    await tap('填写日报')
    await onRoute(ADD)
  }
  await fillHeader(projectName, managers)
  await beginReport()
  return app
}

describe('the draft key', () => {
  it('is the project id, the report date and "-daily"', () => {
    // Written out as a literal on purpose: the other tests build their keys with draftKey itself
    // and would still pass if the format changed, while drafts already on a device would no longer
    // be found.
    expect(draftKey('P7', '2024-05-01')).toBe('P7-2024-05-01-daily')
  })
})

describe('wizard steps', () => {
  it('follows the template: the bar, the highlighted steps and the buttons of each position', async () => {
    const app = await openWizard([ZHANG.userName, WANG.userName])
    expect(stepNames()).toEqual(['养护作业', '劳务考勤', '物料信息', '台班劳务', '任务工单', '其他事项'])
    expect(highlighted()).toEqual(['养护作业'])
    expect(buttons()).toEqual(['下一项'])
    // The draft exists as soon as the wizard opens, before anything is typed. It holds the header
    // values and one blank work item.
    expect(getStorageSync(key())).toEqual({ projectId: BJ.projectId, dailyDate: today(), manageUserIds: [ZHANG.userId, WANG.userId], dailyWorkList: [{ taskId: '', taskNotes: '', workNotes: '', fileList: [] }] })
    await tap('下一项')
    expect(highlighted()).toEqual(['养护作业', '劳务考勤'])
    expect(buttons()).toEqual(['上一项', '下一项'])
    expect(app.text()).toContain('已智能填报，数据来源劳务考勤，请确保考勤信息无误')
    // From the second of six steps, four taps reach the sixth, where the submit button takes the
    // place of the next button.
    for (let i = 0; i < 4; i++) await tap('下一项')
    expect(buttons()).toEqual(['上一项', '提交日报'])
    expect(textBox('可直接输入，也可以语音转文字。')).toBeTruthy()
    await tap('上一项')
    expect(highlighted()).toHaveLength(5)
  })

  // A single step is first and last at once, so it offers the submit but no way back. With no
  // steps there is no button at all.
  it.each([
    [['5'], ['提交日报']],
    [[], []],
  ])('a template of %j shows the buttons %j', async (codes, expected) => {
    template(codes)
    await openWizard()
    expect(buttons()).toEqual(expected)
  })

  it('an entry without a section shows its name and an empty section', async () => {
    template(['9', '5'])
    const app = await openWizard()
    expect(stepNames()).toEqual(['未知', '其他'])
    expect(app.pageEl().querySelector('.stepdaily__section')!.textContent?.trim()).toBe('')
    // no picture is drawn for that code, so nothing shows broken; the known code keeps its own
    const icons = Array.from(app.pageEl().querySelectorAll('.stepdaily__step')).map((e) => e.querySelector('img')?.getAttribute('src') ?? null)
    expect(icons).toEqual([null, '/pagesA/static/img/curing/step_icon5.png'])
  })
})

describe('the draft while the report is written', () => {
  it('keeps typed text: debounced while typing, at once when the app goes to the background', async () => {
    await openWizard()
    await type('请输入作业内容', '东区草坪修剪', 0)
    await waitWrite()
    expect(storedAt(key()).dailyWorkList?.[0].taskNotes).toBe('东区草坪修剪')
    await type('请输入备注信息(非必填)', '高度6厘米', 0)
    // No wait between typing and hiding: the pending text has to be written synchronously here,
    // since storage is read on the very next line.
    appHidden()
    expect(storedAt(key()).dailyWorkList?.[0].workNotes).toBe('高度6厘米')
  })

  it('restores the draft after the page and the store were made anew', async () => {
    template(['2', '5'])
    const first = await openWizard()
    await type('请输入作业内容', '北门绿篱整形', 0)
    await tap('下一项')
    await type('可直接输入，也可以语音转文字。', '雨后检查排水口', 0)
    await waitWrite()
    // The text is already stored by now, so the restore does not depend on a write during unmount.
    // The old pages must also leave the document, because textBox searches all of it.
    first.unmount()
    // a new start of the app: fresh store, fresh pages, the same device storage
    setActivePinia(createPinia())
    signIn()
    await openWizard([WANG.userName])
    expect(textBox('请输入作业内容').value).toBe('北门绿篱整形')
    await tap('下一项')
    expect(textBox('可直接输入，也可以语音转文字。').value).toBe('雨后检查排水口')
    // the header chosen now reaches the stored draft; its work items and other matters stay
    expect(storedAt(key())).toMatchObject({ manageUserIds: [WANG.userId], dailyBak: '雨后检查排水口' })
  })

  // Each row spoils one thing. The last row carries today's date, so only its work items are at
  // fault, and the third lies under today's key with another date inside. The manager x shows
  // whether old header values survive.
  it.each([
    ['a text that is no record', '}{ not a draft'],
    ['a list', [1, 2, 3]],
    ['a draft of another day', { projectId: BJ.projectId, dailyDate: '2020-01-01', manageUserIds: ['x'] }],
    ['work items that are no list', { projectId: BJ.projectId, dailyDate: '@today', manageUserIds: ['x'], dailyWorkList: '坏' }],
  ])('a draft stored as %s is rebuilt from the header', async (_label, value) => {
    const stored = JSON.parse(JSON.stringify(value).replace('@today', today()))
    setStorageSync(key(), stored)
    const app = await openWizard()
    expect(app.pageEl().querySelectorAll('.step2__item')).toHaveLength(1)
    expect(textBox('请输入作业内容').value).toBe('')
    expect(storedAt(key())).toMatchObject({ projectId: BJ.projectId, dailyDate: today(), manageUserIds: [ZHANG.userId] })
  })

  it('a draft lost while the report is written is rebuilt with what is typed next', async () => {
    await openWizard([ZHANG.userName, WANG.userName])
    // With storage emptied, the project, date and both managers can only come back from what the
    // open wizard holds in memory. One typed text must restore the whole record, not just its own
    // field.
    localStorage.clear()
    await type('请输入作业内容', '清理落叶', 0)
    await waitWrite()
    expect(storedAt(key())).toEqual({
      projectId: BJ.projectId, dailyDate: today(), manageUserIds: [ZHANG.userId, WANG.userId],
      dailyWorkList: [{ taskId: '', taskNotes: '清理落叶', workNotes: '', fileList: [] }],
    })
  })

  it('keeps what can still be read of a damaged draft', async () => {
    setStorageSync(key(), { projectId: BJ.projectId, dailyDate: today(), manageUserIds: '坏', dailyWorkList: [null, { taskNotes: '补植麦冬', fileList: 'x' }], dailyBak: '保留' })
    await openWizard()
    expect(textBox('请输入作业内容').value).toBe('补植麦冬')
    // Repair goes field by field: the null item is dropped, the unreadable file list becomes
    // empty, the managers come from the header and the readable texts stay. toMatchObject compares
    // array lengths, so a single expected item also proves that the null is gone.
    expect(storedAt(key())).toMatchObject({ manageUserIds: [ZHANG.userId], dailyBak: '保留', dailyWorkList: [{ taskNotes: '补植麦冬', fileList: [] }] })
  })
})

describe('submit', () => {
  // Stores a draft that passes every submit check: text and photo in its work item, and other
  // matters filled in. Its manager is the one openWizard picks by default, so opening leaves the
  // draft as it is.
  function ready(): void {
    setStorageSync(key(), {
      projectId: BJ.projectId, dailyDate: today(), manageUserIds: [ZHANG.userId],
      dailyWorkList: [{ taskId: '', taskNotes: '东区草坪修剪', workNotes: '', fileList: [PHOTO] }], dailyBak: '无',
    })
  }

  it('checks the work items and other matters, one toast at a time, and goes back to the work items', async () => {
    template(['2', '5'])
    // The second item lacks both text and photo. The first submit names the text; once that is
    // typed, the second submit names the photo. Both return to the first step and nothing is
    // posted.
    setStorageSync(key(), {
      projectId: BJ.projectId, dailyDate: today(), manageUserIds: [ZHANG.userId],
      dailyWorkList: [{ taskId: '', taskNotes: '甲', workNotes: '', fileList: [PHOTO] }, { taskId: '', taskNotes: '', workNotes: '', fileList: [] }],
    })
    const app = await openWizard()
    await tap('下一项')
    await tap('提交日报')
    expect(app.text()).toContain('请填写作业内容')
    expect(highlighted()).toEqual(['作业'])
    await type('请输入作业内容', '乙', 1)
    await tap('下一项')
    await tap('提交日报')
    expect(app.text()).toContain('请上传作业反馈')
    expect(highlighted()).toEqual(['作业'])
    expect(sentTo(sent, INSERT)).toHaveLength(0)
  })

  it('asks for other matters and stays on the shown step', async () => {
    template(['2', '5'])
    ready()
    setStorageSync(key(), { ...storedAt(key()), dailyBak: '' })
    const app = await openWizard()
    await tap('下一项')
    await tap('提交日报')
    expect(app.text()).toContain('请填写其他事项')
    // Two lit steps mean the wizard is still on the last one, where the missing field is, unlike
    // the work item checks, which jump back.
    expect(highlighted()).toEqual(['作业', '其他'])
  })

  it('posts work typed on the last step without leaving it', async () => {
    template(['2'])
    // This draft has no other matters, and the template has no step for them, so their absence
    // must not block the submit.
    setStorageSync(key(), { projectId: BJ.projectId, dailyDate: today(), manageUserIds: [ZHANG.userId], dailyWorkList: [{ taskId: '', taskNotes: '', workNotes: '', fileList: [PHOTO] }] })
    await openWizard()
    await type('请输入作业内容', '刚刚输入', 0)
    // Submitted without waiting for the debounce, so the posted body must include text that may
    // not have reached storage yet.
    await tap('提交日报')
    await until(() => sentTo(sent, INSERT).length === 1)
    expect(sentTo(sent, INSERT)[0].body.dailyWorkList?.[0].taskNotes).toBe('刚刚输入')
  })

  it('posts other matters typed a moment before the submit', async () => {
    template(['2', '5'])
    ready()
    // The stored value is blank, so a submit that looked only at storage would stop at the check
    // for other matters and never send a request.
    setStorageSync(key(), { ...storedAt(key()), dailyBak: '' })
    await openWizard()
    await tap('下一项')
    await type('可直接输入，也可以语音转文字。', '刚写完就提交', 0)
    await tap('提交日报')
    await until(() => sentTo(sent, INSERT).length === 1)
    expect(sentTo(sent, INSERT)[0].body.dailyBak).toBe('刚写完就提交')
  })

  it('a failed submit keeps the draft whole and the button usable', async () => {
    template(['2', '5'])
    ready()
    server.use(mswHttp.post(`*${INSERT}`, () => fail(500, '服务繁忙，请稍后再试')))
    const app = await openWizard()
    await tap('下一项')
    const before = getStorageSync(key())
    await tap('提交日报')
    await until(() => app.text().includes('服务繁忙，请稍后再试'))
    expect(topRoute()).toBe('pagesA/pages/curingdaily/stepdaily')
    expect(getStorageSync(key())).toEqual(before)
    expect(byText('提交日报').closest('button')!.disabled).toBe(false)
    await tap('提交日报')
    // The second request proves that the busy state was lifted after the failure, beyond the
    // button merely looking enabled.
    await until(() => sentTo(sent, INSERT).length === 2)
  })

  it('is busy until the request settles: a second tap sends nothing', async () => {
    template(['5'])
    ready()
    let release!: () => void
    // A promise runs its executor at once, so release is set before the handler can be called. The
    // answer is held back until the test calls it, which keeps the request in flight.
    const held = new Promise<void>((r) => (release = r))
    server.use(mswHttp.post(`*${INSERT}`, async () => {
      await held
      return ok(null)
    }))
    await openWizard([ZHANG.userName], BJ.projectName, LIST)
    await tap('提交日报')
    await until(() => sentTo(sent, INSERT).length === 1)
    const button = document.querySelector<HTMLButtonElement>('.stepdaily__submit')!
    expect(button.disabled).toBe(true)
    // A disabled button ignores click(), so the count taken after the return to the list must
    // still be one.
    button.click()
    release()
    await onRoute(LIST)
    expect(sentTo(sent, INSERT)).toHaveLength(1)
  })

  it('a successful submit posts the draft, removes it for good, closes wizard and header and reloads the list', async () => {
    template(['2', '5'])
    ready()
    const changes: number[] = []
    // Subscribed before the submit, so that the count shows exactly one change event for one
    // report.
    AppEventBus.on('dailyChange', () => changes.push(1))
    const app = await openWizard([ZHANG.userName], BJ.projectName, LIST)
    await tap('下一项')
    await tap('提交日报')
    await onRoute(LIST)
    const [post] = sentTo(sent, INSERT)
    expect(post.body).toEqual({
      projectId: BJ.projectId, dailyDate: today(), manageUserIds: [ZHANG.userId],
      dailyWorkList: [{ taskId: '', taskNotes: '东区草坪修剪', workNotes: '', fileList: [PHOTO] }], dailyBak: '无',
    })
    // Waits longer than the debounce, so that a write still pending when the wizard closed would
    // have had time to bring the draft back.
    await waitWrite()
    // the closed sections wrote nothing back
    expect(getStorageSync(key())).toBe('')
    expect(changes).toHaveLength(1)
    // The expected count is read from the mock data at each poll, so it includes the report just
    // posted. That report is then expected in the first row.
    await until(() => app.pageEl().querySelectorAll('.curingdaily__row').length === dailyOf('HLYL001').reports.length)
    expect(app.pageEl().querySelector('.curingdaily__row')!.textContent).toContain(today())
  })

  it('a second project keeps its own draft', async () => {
    // The full draft belongs to the first project, while the wizard opens for the second. A blank
    // text box shows that nothing leaked across, and the first draft must remain untouched.
    ready()
    template(['2'])
    await openWizard([ZHANG.userName], QT.projectName)
    expect(textBox('请输入作业内容').value).toBe('')
    expect(storedAt(key()).dailyWorkList?.[0].taskNotes).toBe('东区草坪修剪')
    expect(storedAt(key(QT.projectId)).projectId).toBe(QT.projectId)
  })
})
