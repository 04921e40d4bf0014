/*
 * Drives the issue detail page and the close, approval, feedback and transfer pages in a mounted
 * app whose HTTP calls are answered by mock handlers. A typical case signs in, opens the detail,
 * taps an action by its label and submits, then compares rendered text, recorded requests, the
 * page stack and the mock issue store. The pages talk to each other through the issueHandle event:
 * an action emits it, and the detail below reloads. Where the delayed way back matters, the timers
 * are faked after the page has opened but before the tap that starts the delay. The picker helpers
 * expect one open picker at a time, so they close theirs before returning, except openRow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp } from 'msw'
import { server } from '~mock/node'
import { fail } from '~mock/envelope'
import { findIssue, patrolIssueDb } from '~mock/data/patrolIssue'
import { mountApp, type AppHarness } from '../../../../../tests/app'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/stack/router'
import { AppEventBus } from '@/platform/stack/events'
import { __setPlatform } from '@/platform/device/platformInfo'
import { setPermissionQueries } from '@/platform/device/permissions'
import { __resetPermissionState } from '@/static/js/permission'
import { toastText } from '../../../../../tests/pages'
import { recordRequests } from '../../../../../tests/requests'
import { signIn } from '../../../../../tests/session'
import { LINA, ZHANGWEI, rowValue } from '../testkit'
// loaded up front, so that opening them takes no longer than a flush
import './issuedetail.vue'
import './close.vue'
import './approve.vue'
import './feedback.vue'
import './transfer.vue'
import { speakWith } from '../../../../../tests/speech'
import { tapAmong, tapOn } from '../../../../../tests/tap'

/**
 * Kept without a leading slash so that it compares directly with a page's route; openDetail adds
 * the slash for the URL.
 */
const DETAIL = 'pagesA/pages/inspect/issue/issuedetail'
const ISSUE_1 = '1765301700000000701' // 待反馈, held by 张伟, a transfer record
const ISSUE_2 = '1765301700000000702' // 待审核, held by 张伟, a rectification record

// Undoes what a case may have changed outside its own app: server event listeners, faked timers,
// stubbed globals, and the overrides of platform and permissions. Left in place, a faked
// setTimeout would stall the next case that waits in real time.
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  __setPlatform(null)
  setPermissionQueries(null)
  __resetPermissionState()
})


async function openDetail(issueId: string, extra = ''): Promise<AppHarness> {
  // The extra text is pasted straight after the issue id, so it has to start with "&", as in
  // "&sourceType=1".
  return mountApp({ url: `/${DETAIL}?issueId=${issueId}${extra}` })
}

/**
 * Labels in document order, so comparing with a plain array checks the order of the actions too;
 * an issue without actions gives an empty array.
 */
const buttons = (app: AppHarness) => Array.from(app.pageEl().querySelectorAll('.issue-actions button')).map((b) => b.textContent!.trim())
const tap = async (app: AppHarness, text: string) => {
  // Matches the whole trimmed label, not a part of it, among the buttons of the page now on top.
  // The same call therefore works for an action on the detail and, after navigation, for a submit
  // button with the same label.
  tapAmong(Array.from(app.pageEl().querySelectorAll<HTMLElement>('button')).filter((b) => b.textContent!.trim() === text), text)
  await app.flush()
}
const headers = (app: AppHarness) => Array.from(app.pageEl().querySelectorAll('.handle-card__title')).map((h) => h.textContent!.trim())

describe('issue detail', () => {
  it('shows the issue, its media and its history', async () => {
    signIn()
    const app = await openDetail(ISSUE_1)
    const el = app.pageEl()
    expect(rowValue(el, '所属项目')).toBe('滨江公园绿化养护项目')
    expect(rowValue(el, '问题类型')).toBe('安全隐患')
    expect(rowValue(el, '上报人')).toBe('刘洋')
    expect(rowValue(el, '问题处理人')).toBe('张伟')
    // two photos and a video with its play mark
    const media = app.pageEl().querySelector('.issue-detail > .issue-row--block:nth-of-type(3)')!
    expect(media.querySelectorAll('.custom-upload__item')).toHaveLength(3)
    // One play mark among three items tells the video from the two photos.
    expect(media.querySelectorAll('.custom-upload__play')).toHaveLength(1)
    // No add tile, because the detail only displays media.
    expect(media.querySelector('.custom-upload__add')).toBeNull()
    expect(headers(app)).toEqual(['转办'])
    expect(rowValue(el, '转办至')).toBe('张伟')
    expect(rowValue(el, '转办人')).toBe('黄海')
  })

  // Buttons depend on who holds the issue, its state and how the page was opened. The last row
  // repeats the user and issue of the first and adds only sourceType=1, which is enough to take
  // all three buttons away.
  it.each([
    ['the handler of a 待反馈 issue', ZHANGWEI, ISSUE_1, '', ['关闭', '转办', '反馈整改结果']],
    ['the handler of a 待审核 issue', ZHANGWEI, ISSUE_2, '', ['关闭', '审核']],
    ['the handler of a finished issue', LINA, '1765301700000000703', '', []],
    ['the handler of a closed issue', ZHANGWEI, '1765301700000000704', '', []],
    ['someone who does not hold the issue', LINA, ISSUE_1, '', []],
    ['the handler, opened as a view', ZHANGWEI, ISSUE_1, '&sourceType=1', []],
  ])('%s is offered %j', async (_who, user, issueId, extra, expected) => {
    signIn(user)
    const app = await openDetail(issueId, extra)
    expect(buttons(app)).toEqual(expected)
  })

  it('names each kind of record and its review badge', async () => {
    signIn(LINA)
    const app = await openDetail('1765301700000000706')
    // The order matters here: a rectification, the approval step that turned it down, then a
    // second rectification.
    expect(headers(app)).toEqual(['整改结果', '审核', '整改结果'])
    expect(app.pageEl().querySelector('.handle-card__badge')!.textContent).toBe('驳回')
    // Mounts a second app within the same case, so the headers are read through its own harness.
    const onSpot = await openDetail('1765301700000000708')
    expect(headers(onSpot)).toEqual(['现场办结'])
  })

  it('opens each action with the issue values', async () => {
    signIn()
    const app = await openDetail(ISSUE_1)
    await tap(app, '反馈整改结果')
    expect(app.currentPage().route).toBe('pagesA/pages/inspect/issue/feedback')
    // The issue's type goes to feedback as safeManageId but to the transfer page as
    // currentSafeManageId, with the same value; the two key names are not interchangeable.
    expect(app.currentPage().query).toEqual({ issueId: ISSUE_1, sourceType: '1', safeManageId: '1730000000000000104', projectId: '1671032563218804738' })
    // The next tap searches the top page, so the detail has to be back on top before its transfer
    // button can be found.
    await navigateBack()
    await app.flush()
    await tap(app, '转办')
    expect(app.currentPage().query).toEqual({ projectId: '1671032563218804738', issueId: ISSUE_1, currentSafeManageId: '1730000000000000104' })
  })

  it('reloads once per issueHandle, expanding folded records; leaving removes only its own handler', async () => {
    signIn()
    const seen = recordRequests('selectIssueByIssueId')
    const app = await openDetail(ISSUE_1)
    // Folds a record first; otherwise the later check that nothing is collapsed would pass without
    // the reload having done anything.
    app.pageEl().querySelector<HTMLElement>('.handle-card__head')!.click()
    await app.flush()
    expect(app.pageEl().querySelector('.handle-card--collapsed')).not.toBeNull()
    const other = vi.fn()
    AppEventBus.on('issueHandle', other)
    AppEventBus.emit('issueHandle')
    await app.flush()
    // One request from opening the page and one from the event.
    expect(seen).toHaveLength(2)
    expect(app.pageEl().querySelector('.handle-card--collapsed')).toBeNull()
    // Opens and leaves another page above the detail, to see whether its departure disturbs
    // listeners that are not its own.
    await navigateTo('/pagesA/pages/inspect/issue/close?issueId=x')
    await navigateBack()
    await app.flush()
    // The two are the detail's handler and the one added here. Clearing the whole event on leaving
    // would give 0, and a listener left behind by the close page would give 3.
    expect(AppEventBus.listenerCount('issueHandle')).toBe(2)
  })

  it('an older answer that arrives after a newer one is dropped', async () => {
    signIn()
    let release!: () => void
    // The executor runs synchronously, so release is assigned before anything can call it.
    const gate = new Promise<void>((r) => (release = r))
    let asked = 0
    server.use(
      mswHttp.get('*/business/wdIssue/selectIssueByIssueId', async () => {
        // Counted before the wait, so the second request sees 2 and passes through while the first
        // is still held.
        asked += 1
        // Returning undefined lets the request fall through to the next matching handler, here the
        // ordinary mock answer with the current handler's name.
        if (asked > 1) return undefined
        await gate
        return Response.json({ code: 200, data: { issueId: ISSUE_1, currentHandleUserName: '旧的处理人', issueStatus: 1 } })
      }),
    )
    const app = await openDetail(ISSUE_1)
    AppEventBus.emit('issueHandle')
    await app.flush()
    // The first answer is let go only after the second has been given time to render, so applying
    // it would visibly put the old name back.
    release()
    await app.flush()
    expect(rowValue(app.pageEl(), '问题处理人')).toBe('张伟')
  })

  // Two ways to fail: an error envelope, whose own message is shown, and a success code whose data
  // is a string, which gets the general message. Both must leave neither records nor buttons.
  it.each([
    ['a failed first load', () => fail(500, '问题不存在'), '问题不存在'],
    ['an answer that is not an issue', () => Response.json({ code: 200, data: '问题' }), '出现异常'],
  ])('%s leaves the page empty without actions', async (_case, answer, message) => {
    signIn()
    server.use(mswHttp.get('*/business/wdIssue/selectIssueByIssueId', answer))
    const app = await openDetail(ISSUE_1)
    expect(buttons(app)).toEqual([])
    expect(headers(app)).toEqual([])
    expect(rowValue(app.pageEl(), '问题处理人')).toBe('')
    expect(toastText()).toBe(message)
  })
})

/** The picker on screen, if any (closed ones stay in the document, hidden). */
const shownPicker = () => Array.from(document.querySelectorAll<HTMLElement>('.custom-picker')).find((p) => p.style.display !== 'none')
/** Taps the row labelled `label`; its picker opens. */
async function openRow(app: AppHarness, label: string): Promise<HTMLElement> {
  // The label must match exactly; with no such row the click itself throws, so a renamed label
  // fails here.
  const row = Array.from(app.pageEl().querySelectorAll<HTMLElement>('.issue-row')).find((r) => r.querySelector('.issue-row__label')?.textContent?.trim() === label)!
  row.click()
  await app.flush()
  // Takes the first picker that is not hidden, so a picker left open earlier could be mistaken for
  // this row's.
  const picker = shownPicker()
  if (!picker) throw new Error(`no picker opened for ${label}`)
  return picker
}
/** The options the row's picker offers; the picker is closed again by 取消. */
async function optionsOf(app: AppHarness, label: string): Promise<string[]> {
  const picker = await openRow(app, label)
  const options = Array.from(picker.querySelectorAll('.van-picker-column__item')).map((o) => o.textContent!.trim())
  // Cancelling lets the options be read without changing the chosen value.
  picker.querySelector<HTMLElement>('.van-picker__cancel')!.click()
  await app.flush()
  // Checked here so that a picker that failed to close is reported where it happened and not in
  // the next openRow.
  expect(shownPicker()).toBeUndefined()
  return options
}
/** Chooses `option` in the row's picker by tapping it and 确认. */
async function choose(app: AppHarness, label: string, option: string): Promise<void> {
  const picker = await openRow(app, label)
  // Tapping an option only marks it in the column; the row takes the value with the confirm tap
  // below.
  Array.from(picker.querySelectorAll<HTMLElement>('.van-picker-column__item')).find((o) => o.textContent!.trim() === option)!.click()
  await app.flush()
  picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await app.flush()
  expect(shownPicker()).toBeUndefined()
}

/** Opens the detail, then an action on it. */
async function openAction(user: typeof ZHANGWEI, issueId: string, action: string): Promise<AppHarness> {
  // The session has to exist before the detail mounts, because the buttons offered depend on the
  // signed-in user.
  signIn(user)
  const app = await openDetail(issueId)
  await tap(app, action)
  return app
}

describe('issue actions', () => {
  it('close: one request with the form, issueHandle once, a success toast and back after 1000 ms', async () => {
    // Recording starts before the detail opens, so its loads are in the list too; the check on
    // closeIssue filters by path for that reason.
    const seen = recordRequests('closeIssue', 'selectIssueByIssueId')
    const app = await openAction(ZHANGWEI, ISSUE_1, '关闭')
    expect(app.currentPage().route).toBe('pagesA/pages/inspect/issue/close')
    const heard = vi.fn()
    AppEventBus.on('issueHandle', heard)
    // Installed before the tap, since a delay started on the real clock could not be advanced by
    // hand. Naming just these two functions leaves other time sources real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // a double tap quicker than the mask: the second lands on the busy button and sends nothing
    const submit = app.pageEl().querySelector('.inspect-button')
    // No flush between the two taps: the second arrives while the request is still under way, when
    // submit returns early because busy is set.
    tapOn(submit)
    tapOn(submit)
    await app.flush()
    // then the success toast's mask keeps a third off the page
    expect(() => tapOn(submit)).toThrow('the toast "关闭成功" keeps taps off the screen')
    expect(seen.filter((s) => s.path.endsWith('closeIssue')).map((s) => s.body)).toEqual([{ issueId: ISSUE_1, handleBak: '' }])
    expect(heard).toHaveBeenCalledTimes(1)
    expect(toastText()).toBe('关闭成功')
    // The request is done, but the faked clock has not moved, so the page must still be there.
    expect(app.currentPage().route).toBe('pagesA/pages/inspect/issue/close')
    await vi.advanceTimersByTimeAsync(1000)
    await app.flush()
    expect(app.currentPage().route).toBe(DETAIL)
    // The detail was reloaded by issueHandle while it lay under the close page, so the new record
    // is there as soon as it is on top again.
    expect(headers(app)).toEqual(['转办', '关闭'])
    expect(rowValue(app.pageEl(), '关闭人')).toBe('张伟')
    expect(buttons(app)).toEqual([])
    // Looks into the mock store as well, so the case proves the change was saved and not merely
    // drawn.
    expect(findIssue('HLYL001', ISSUE_1)!.issueStatus).toBe(5)
  })

  // The last entry fills in what the form demands: closing needs nothing, while approval must have
  // a choice or its check stops the request.
  it.each([
    ['关闭', ISSUE_1, 'closeIssue', () => undefined],
    ['审核', ISSUE_2, 'approvalIssue', (app: AppHarness) => app.pageEl().querySelectorAll<HTMLElement>('.approve-choice')[0].click()],
  ])('%s: a tap in the toast\'s moment before the way back sends nothing and goes back once', async (action, issueId, path, fill) => {
    const seen = recordRequests(path)
    const app = await openAction(ZHANGWEI, issueId, action)
    fill(app)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(app, '提交')
    // Halfway through the 1000 ms delay: the request has succeeded, yet the page has not left.
    await vi.advanceTimersByTimeAsync(500)
    const button = app.pageEl().querySelector<HTMLButtonElement>('.inspect-button')!
    expect(button.disabled).toBe(true)
    // the toast's mask takes the tap; the busy button beneath would take none either
    expect(() => tapOn(button)).toThrow('keeps taps off the screen')
    await app.flush()
    // Together with the 500 ms above this makes 2500 ms, well past the delay, so a second way back
    // would have had time to run.
    await vi.advanceTimersByTimeAsync(2000)
    await app.flush()
    expect(seen).toHaveLength(1)
    // Compares the whole stack, so both a page left on top and a detail taken back along with it
    // would show.
    expect(getCurrentPages().map((p) => p.route)).toEqual([DETAIL])
  })

  it('speech is appended to the typed notes and cut to 100 characters', async () => {
    const seen = recordRequests('closeIssue')
    const app = await openAction(ZHANGWEI, ISSUE_1, '关闭')
    // Sets what will be heard before the voice button is tapped.
    speakWith('护栏已加固完毕')
    // 96 typed characters plus 7 spoken ones make 103; the cut at 100 keeps the first 4 spoken
    // ones and drops the last 3.
    const typed = '已'.repeat(96)
    const input = app.pageEl().querySelector<HTMLTextAreaElement>('textarea')!
    input.value = typed
    // Assigning value alone raises no event, so the page would not learn of the typed text.
    input.dispatchEvent(new Event('input'))
    app.pageEl().querySelector<HTMLElement>('.custom-voice')!.click()
    // Several flushes, to give the spoken result time to travel from the tap into the field.
    for (let i = 0; i < 5; i++) await app.flush()
    expect(input.value).toBe(typed + '护栏已加')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(app, '提交')
    // The posted notes are measured too, so the limit holds for what is sent and not just for what
    // is displayed.
    expect((seen[0].body as { handleBak: string }).handleBak).toHaveLength(100)
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.currentPage().route).toBe(DETAIL)
  })

  it('a failed action stays on the page, emits nothing and may be sent again', async () => {
    const app = await openAction(ZHANGWEI, ISSUE_2, '审核')
    const heard = vi.fn()
    AppEventBus.on('issueHandle', heard)
    server.use(mswHttp.post('*/business/wdIssue/approvalIssue', () => fail(500, '网络繁忙')))
    app.pageEl().querySelectorAll<HTMLElement>('.approve-choice')[0].click()
    await tap(app, '提交')
    // A real wait, a little over the 1000 ms delay: had the failure scheduled a way back, the page
    // would be gone by now.
    await new Promise((r) => setTimeout(r, 1100))
    expect(heard).not.toHaveBeenCalled()
    expect(app.currentPage().route).toBe('pagesA/pages/inspect/issue/approve')
    expect(app.pageEl().querySelector('button')!.hasAttribute('disabled')).toBe(false)
    // Removes the failing handler, so the next try reaches the ordinary mock answer.
    server.resetHandlers()
    // Faked only now, because the real wait above would never end on a stopped clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The choice is not tapped again; that the check passes shows the form kept it through the
    // failure.
    await tap(app, '提交')
    expect(heard).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
  })

  it('review: checks for a result, then posts the choice', async () => {
    const seen = recordRequests('approvalIssue')
    const app = await openAction(ZHANGWEI, ISSUE_2, '审核')
    // Submitting without a choice stops at the page's check, so the toast appears and no request
    // is recorded.
    await tap(app, '提交')
    expect(toastText()).toBe('请选择审核结果')
    expect(seen).toHaveLength(0)
    app.pageEl().querySelectorAll<HTMLElement>('.approve-choice')[1].click()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(app, '提交')
    await vi.advanceTimersByTimeAsync(1000)
    // The second choice is posted as approvalStatus 4; empty notes go as an empty string and are
    // not left out.
    expect(seen.map((s) => s.body)).toEqual([{ issueId: ISSUE_2, handleBak: '', approvalStatus: 4 }])
    // a rejected rectification goes back to whoever fed it back
    expect(findIssue('HLYL001', ISSUE_2)!.currentHandleUserName).toBe('孙丽')
  })

  it('feedback: checks files, then the reviewer; the first reviewer is chosen', async () => {
    const seen = recordRequests('feedbackIssue', 'selectUserList')
    const app = await openAction(ZHANGWEI, ISSUE_1, '反馈整改结果')
    expect(app.currentPage().route).toBe('pagesA/pages/inspect/issue/feedback')
    // The first recorded request is the reviewer query made as the page opens; its type and
    // project come from the values the detail passed along.
    expect(Object.fromEntries(seen[0].query)).toEqual({ userType: '2', safeManageId: '1730000000000000104', projectId: '1671032563218804738', isCad: '0' })
    expect(rowValue(app.pageEl(), '审核人')).toBe('张伟')
    expect(app.text()).toContain('处理照片/视频（0/10）')
    // A reviewer is already filled in, so the files check is the one that can stop this submit.
    await tap(app, '提交')
    expect(toastText()).toBe('请上传处理照片/视频')
    // Filtered by method, since the reviewer query is recorded too.
    expect(seen.filter((s) => s.method === 'POST')).toHaveLength(0)
  })

  it('feedback with files but no reviewer offered says so', async () => {
    // A success code with null data stands for nobody being offered; the page must treat it as an
    // empty list.
    server.use(mswHttp.get('*/business/userConfig/selectUserList', () => new Response(JSON.stringify({ code: 200, data: null }), { headers: { 'content-type': 'application/json' } })))
    const app = await openAction(ZHANGWEI, ISSUE_1, '反馈整改结果')
    // attach a stored file the way the upload control publishes it
    const upload = app.wrapper.findAllComponents({ name: 'custom-upload' })
    // the last one is the feedback page's (the detail under it has its own)
    upload.at(-1)!.vm.$emit('update:modelValue', [{ fileName: 'a.jpg', fileUrl: 'k/a.jpg', filePrefix: '/cdn/' }])
    await app.flush()
    // With a file attached the first check passes, which is the only way to reach the reviewer
    // check behind it.
    await tap(app, '提交')
    expect(toastText()).toBe('请选择审核人')
  })

  it('transfer with a single issue type takes it and asks its persons once', async () => {
    const only = { safeManageId: '1730000000000000101', safeManageName: '绿化养护' }
    // The single type offered differs from the issue's own, so the signed-in user stays among the
    // persons below.
    server.use(mswHttp.get('*/business/userConfig/selectSafeManageList', () => new Response(JSON.stringify({ code: 200, data: [only] }), { headers: { 'content-type': 'application/json' } })))
    const seen = recordRequests('selectUserList')
    const app = await openAction(ZHANGWEI, ISSUE_1, '转办')
    expect(rowValue(app.pageEl(), '问题类型')).toBe('绿化养护')
    expect(await optionsOf(app, '问题处理人')).toEqual(['张伟', '王强', '赵敏'])
    // Read after the person picker was opened and closed, so it also shows that opening the picker
    // asks for nothing new.
    expect(seen.map((s) => s.query.get('safeManageId'))).toEqual([only.safeManageId])
    // the overlay closes a picker too, and the page takes taps again
    await openRow(app, '问题类型')
    Array.from(document.querySelectorAll<HTMLElement>('.van-overlay')).find((o) => o.style.display !== 'none')!.click()
    await app.flush()
    expect(shownPicker()).toBeUndefined()
    await choose(app, '问题处理人', '赵敏')
    expect(rowValue(app.pageEl(), '问题处理人')).toBe('赵敏')
  })

  it('transfer within the own type leaves the user out; another type lists all and clears the choice', async () => {
    const seen = recordRequests('selectUserList', 'transferIssue')
    const app = await openAction(ZHANGWEI, ISSUE_1, '转办')
    expect(rowValue(app.pageEl(), '问题类型')).toBe('安全隐患')
    // The row starts with the issue's own type, where the signed-in user already holds the issue
    // and is therefore not offered.
    expect(await optionsOf(app, '问题处理人')).toEqual(['黄海'])
    // On this page the label belongs to the submit button, not to the detail's action.
    await tap(app, '转办')
    expect(toastText()).toBe('请选择问题处理人')
    await choose(app, '问题处理人', '黄海')
    expect(rowValue(app.pageEl(), '问题处理人')).toBe('黄海')
    // Changing the type must drop the person picked under the old one, or the request could pair a
    // type with someone outside it.
    await choose(app, '问题类型', '绿化养护')
    expect(rowValue(app.pageEl(), '问题处理人')).toBe('请选择')
    expect(await optionsOf(app, '问题处理人')).toEqual(['张伟', '王强', '赵敏'])
    await choose(app, '问题处理人', '王强')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(app, '转办')
    // The type and the person sent are those chosen last; nothing of the first choice remains in
    // the body.
    expect(seen.filter((s) => s.method === 'POST').map((s) => s.body)).toEqual([
      { issueId: ISSUE_1, handleManageId: '1730000000000000101', receiveUserId: '1658290193347563523', handleBak: '' },
    ])
    expect(findIssue('HLYL001', ISSUE_1)!.currentHandleUserName).toBe('王强')
    expect(patrolIssueDb.moved.has(ISSUE_1)).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(getCurrentPages().map((p) => p.route)).toEqual([DETAIL])
    // The detail shows the new handler although it was never reopened, because the event reloaded
    // it.
    expect(rowValue(app.pageEl(), '问题处理人')).toBe('王强')
  })
})
