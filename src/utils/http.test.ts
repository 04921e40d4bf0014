/*
 * Drives the real client against a mock server, with the router and the feedback layer replaced by
 * spies, and checks both ends of a request: what reached the network, and what the caller, the
 * user and the usage log got back. A test usually fills the session store, puts its own handlers
 * before the default ones with server.use, sends, then reads the spies and the reported events.
 * Spies and events are shared between tests and emptied before each one. The client doesn't wait
 * for its usage events, so a test gives them a moment before reading them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import axios from 'axios'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { uploadDb } from '~mock/data/upload'
import { EXPIRED_TOKEN } from '~mock/data/session'
import { http, storageKey } from '@/utils/http'
import { apis } from '@/api'
import { config } from '@/config'
import { useSessionStore } from '@/store'
import { clearReportedEvents, reportedEvents } from '@/platform/device/system'
import type { PickedFile } from '@/types'

/**
 * vi.mock factories are lifted above the imports, so the objects they return must come from
 * vi.hoisted to exist by then. reLaunch has to return a promise, because the client calls catch on
 * its result.
 */
const nav = vi.hoisted(() => ({ reLaunch: vi.fn(async (_url: string) => undefined), navigateTo: vi.fn() }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/stack/router', () => nav)
vi.mock('@/platform/feedback/feedback', () => feedback)

/**
 * Neither a login path nor under /wflow, so it carries the token and its answer goes through the
 * envelope check.
 */
const PROBE = '/business/probe/selectProbe'

/** Answers every probe with `answer` and remembers what was sent. */
function probe(answer: () => Response = () => HttpResponse.json({ code: 200, data: 'ok' })) {
  // Returned empty and filled as requests arrive, so read it after the awaited call. `answer` is a
  // function because a Response body can be read only once and each request needs its own.
  const seen: Array<{ url: URL; headers: Headers; body: string }> = []
  const capture = async ({ request }: { request: Request }) => {
    seen.push({ url: new URL(request.url), headers: request.headers, body: await request.text() })
    return answer()
  }
  server.use(mswHttp.get(`*${PROBE}`, capture), mswHttp.post(`*${PROBE}`, capture))
  return seen
}

function session(token = 'tk-live', customer = 'HLYL001') {
  const s = useSessionStore()
  // The responseError3 test expects this expireTime back as the text "1709600000000"; change the
  // two together.
  s.setTokenInfo({ token, expireTime: 1709600000000 })
  s.setCustomerCode(customer)
  return s
}

/** Usage events are sent after the network type is known. */
const events = async () => {
  // A zero timeout lets the waiting promise callbacks run first. Under a faked setTimeout it would
  // not fire by itself and this helper would hang.
  await new Promise((r) => setTimeout(r, 0))
  return reportedEvents()
}

// mockClear forgets the recorded calls but keeps the implementation, so reLaunch still gives a
// promise.
beforeEach(() => {
  feedback.showToast.mockClear()
  feedback.showLoading.mockClear()
  feedback.hideLoading.mockClear()
  nav.reLaunch.mockClear()
  clearReportedEvents()
})

describe('HttpClient: requests', () => {
  // Each row is name, query, expected search text. The default isCad is spread in before the
  // caller's fields: a caller's "1" replaces the value but keeps the first place, while an empty
  // one is dropped beforehand and leaves the "0" standing.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['drops null, absent and empty fields, keeps 0 and false, puts isCad first', { a: 1, b: '', c: null, d: 0, e: undefined, f: false }, '?isCad=0&a=1&d=0&f=false'],
    ['an empty query sends isCad alone', {}, '?isCad=0'],
    ['no query sends no query string', undefined, ''],
    ["the caller's isCad is kept", { isCad: '1', page: 2 }, '?isCad=1&page=2'],
    ['an empty isCad of the caller gives "0"', { isCad: '', page: 2 }, '?isCad=0&page=2'],
  ])('GET %s', async (_name, query, search) => {
    session()
    const seen = probe()
    await http.get(PROBE, query)
    expect(seen[0].url.search).toBe(search)
    expect(seen[0].url.origin + seen[0].url.pathname).toBe(config.apiUrl + PROBE)
    // every request carries the JSON content type, a GET too, and a GET has no body
    expect(seen[0].headers.get('content-type')).toBe('application/json')
    // The client sets a null body on a GET to keep the content type; this makes sure that nothing
    // is sent for it.
    expect(seen[0].body).toBe('')
  })

  it('POST sends the body unchanged: empty and null fields stay, no isCad', async () => {
    session()
    const seen = probe()
    await http.post(PROBE, { a: '', b: null, c: 0, d: 'x' })
    expect(seen[0].url.search).toBe('')
    expect(JSON.parse(seen[0].body)).toEqual({ a: '', b: null, c: 0, d: 'x' })
    expect(seen[0].headers.get('content-type')).toContain('application/json')
  })

  it('sends token and customer of the moment; an empty token is sent empty', async () => {
    const seen = probe()
    const s = session('', 'QSSZ002')
    await http.get(PROBE)
    s.setTokenInfo({ token: 'tk-2', expireTime: 2 })
    s.setCustomerCode('HLYL001')
    await http.get(PROBE)
    // The session changes between the two requests, so a client that kept its headers from the
    // first would fail the second row. '' means the header was sent empty; an absent header would
    // read as null.
    expect(seen.map((r) => [r.headers.get('token'), r.headers.get('customer')])).toEqual([
      ['', 'QSSZ002'],
      ['tk-2', 'HLYL001'],
    ])
  })

  it('the password login alone goes without token; SMS login and /admin/ paths carry it', async () => {
    session('tk-stored', 'HLYL001')
    const sent: Record<string, string | null> = {}
    // Watches requests before any handler answers, so the default handlers stay in use. The null
    // expected for the password login means no token header at all.
    server.events.on('request:start', ({ request }) => {
      sent[new URL(request.url).pathname] = request.headers.get('token')
    })
    await http.post(apis.common.login, { loginId: 'zhangwei', password: 'Helan@2024' })
    await http.post(apis.common.smsLogin, { mobile: '13800138000', verifyCode: '123456' })
    await http.get(apis.common.getLoginCode, { loginId: 'zhangwei' })
    // Listeners stay on the server until removed; left in place, this one would go on recording in
    // later tests.
    server.events.removeAllListeners()
    expect(sent).toEqual({
      [apis.common.login]: null,
      [apis.common.smsLogin]: 'tk-stored',
      [apis.common.getLoginCode]: 'tk-stored',
    })
  })
})

describe('HttpClient: answers', () => {
  it('code 200 resolves with data, also with none', async () => {
    session()
    probe(() => HttpResponse.json({ code: 200, data: { list: [1], total: 1 } }))
    expect(await http.get(PROBE)).toEqual({ list: [1], total: 1 })
    server.resetHandlers()
    probe(() => HttpResponse.json({ code: 200 }))
    expect(await http.get(PROBE)).toBeUndefined()
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  // The body decides, not the HTTP status. A missing code becomes NaN, which equals neither known
  // code, and a text that isn't JSON is wrapped in an envelope without a code; both end in the
  // default text.
  it.each<[string, () => Response, string]>([
    ['a message', () => HttpResponse.json({ code: 500, message: '项目不存在' }), '项目不存在'],
    ['no message', () => HttpResponse.json({ code: 500 }), '出现异常'],
    ['no code at all', () => HttpResponse.json({ data: 1 }), '出现异常'],
    ['a body that is not JSON, whatever the status', () => new HttpResponse('<html>bad gateway</html>', { status: 502 }), '出现异常'],
  ])('another code with %s: toast for 2 s, responseError2, rejection with the envelope', async (_n, answer, title) => {
    session()
    probe(answer)
    // The rejection is turned into a value, so the checks on the toast and the event can follow
    // it.
    const err = await http.get(PROBE, { page: 1 }).catch((e) => e)
    expect(feedback.showToast.mock.calls).toEqual([[{ title, icon: 'none', duration: 2000 }]])
    expect(err).toBeTypeOf('object')
    const [ev] = await events()
    expect(ev.eventKey).toBe('responseError2')
    const cfg = JSON.parse(ev.record.config)
    expect(cfg).toMatchObject({ method: 'GET', url: PROBE, query: { isCad: '0', page: 1 }, timeout: 20000 })
    // toEqual, unlike toMatchObject above, fails on an extra header, so this also proves that the
    // token was taken out.
    expect(cfg.header).toEqual({ 'content-type': 'application/json', customer: 'HLYL001' })
    expect(JSON.parse(ev.record.error)).toHaveProperty('statusCode')
    expect(JSON.stringify(ev)).not.toContain('tk-live')
  })

  it('code 500 rejects with the envelope itself', async () => {
    session()
    probe(() => HttpResponse.json({ code: 500, message: '项目不存在', data: null }))
    await expect(http.post(PROBE, {})).rejects.toEqual({ code: 500, message: '项目不存在', data: null })
  })

  it('code 100000: toast, responseError3, relaunch to login 1500 ms later; the session is kept', async () => {
    // Only setTimeout is faked: the 1500 ms delay can be stepped through while promises settle as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const s = session(EXPIRED_TOKEN)
    const err = await s.loadMenus().catch((e) => e)
    expect(err).toMatchObject({ code: 100000 })
    expect(feedback.showToast.mock.calls.map((c) => c[0])).toEqual([{ title: '登录失效，请重新登录', icon: 'none' }])
    expect(nav.reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1499)
    expect(nav.reLaunch).not.toHaveBeenCalled()
    // Firing the timer also clears the client's module-wide pending flag. Were it left set, a
    // later expiry would show no toast and plan no relaunch.
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.reLaunch.mock.calls).toEqual([['/pages/login/login']])
    // Read directly, not through events(), whose own setTimeout is faked here and would never
    // fire.
    const [ev] = reportedEvents()
    expect(ev.eventKey).toBe('responseError3')
    expect(ev.record.expireTime).toBe('1709600000000')
    expect(ev.record.config).not.toContain(EXPIRED_TOKEN)
    expect(s.token).toBe(EXPIRED_TOKEN)
    expect(localStorage.getItem('token')).toBe(JSON.stringify(EXPIRED_TOKEN))
  })

  // The client returns a /wflow body before it looks at any code, so { code: 500 } resolves like a
  // success and the caller must check it.
  it('workflow paths resolve with the raw body, also an error body', async () => {
    session()
    expect(await http.get(apis.wflow.instanceCount)).toEqual({ todo: 12, mySubmited: 5, cc: 2 })
    server.use(mswHttp.get('*/wflow/wflow/process/task/todoList', () => HttpResponse.json({ code: 500, msg: '引擎错误' })))
    expect(await http.get(apis.wflow.wflowTodoList, { pageNo: 1, pageSize: 10 })).toEqual({ code: 500, msg: '引擎错误' })
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(await events()).toEqual([])
  })

  it('transport failure: loading hidden, "网络异常请重试", responseError1, rejection with the failure record', async () => {
    session()
    // Fails the request at network level, so the client's catch branch runs instead of the
    // envelope check.
    server.use(mswHttp.post(`*${apis.common.login}`, () => HttpResponse.error()))
    const err = await http.post(apis.common.login, { loginId: 'zhangwei', password: 'Helan@2024' }).catch((e) => e)
    expect(err).toEqual({ errMsg: expect.stringContaining('request:fail') })
    // Callers can tell the two failures apart by this: a failed transport has errMsg and no code.
    expect(err).not.toHaveProperty('code')
    expect(feedback.hideLoading).toHaveBeenCalled()
    // Vitest numbers calls across mocks, so the two spies can be compared: the mask goes before
    // the toast appears.
    expect(feedback.hideLoading.mock.invocationCallOrder[0]).toBeLessThan(feedback.showToast.mock.invocationCallOrder[0])
    expect(feedback.showToast.mock.calls).toEqual([[{ title: '网络异常请重试', icon: 'none' }]])
    const [ev] = await events()
    expect(ev.eventKey).toBe('responseError1')
    expect(ev.record.error).toBe(err.errMsg)
    // the login body never goes into a usage event
    expect(JSON.parse(ev.record.config)).not.toHaveProperty('data')
    expect(ev.record.config).not.toContain('Helan@2024')
  })

  it('a refused SMS login reports its request without the body or the token', async () => {
    session('tk-live')
    // This path does send the token, so its absence below comes from the cleaning of the logged
    // headers, not from the request.
    await http.post(apis.common.smsLogin, { mobile: '13800138000', verifyCode: '000000' }).catch(() => undefined)
    const [ev] = await events()
    expect(ev.eventKey).toBe('responseError2')
    expect(feedback.showToast.mock.calls[0][0].title).toBe('短信验证码错误')
    expect(ev.record.config).not.toContain('000000')
    expect(ev.record.config).not.toContain('tk-live')
    expect(JSON.parse(ev.record.config)).toMatchObject({ method: 'POST', url: apis.common.smsLogin })
  })
})

describe('HttpClient: upload', () => {
  // With `file` set the client takes the blob as it is and never fetches `path`. The text defaults
  // to the name, so contents differ between files.
  const picked = (name: string, text = name): PickedFile => ({ path: `blob:${config.apiUrl}/${name}-id`, name, file: new Blob([text], { type: 'image/jpeg' }) })

  it('uploads every file under a fresh key and answers file items in order; a failed one is left out', async () => {
    session()
    const uploads: string[] = []
    server.use(
      mswHttp.post('*/upload', async ({ request }) => {
        // A body can be read once, so a clone is read here and the original is left for the
        // handler that takes over.
        const form = await request.clone().formData()
        const text = await (form.get('file') as Blob).text()
        uploads.push(text)
        if (text === 'BBB') return new HttpResponse('busy', { status: 503 })
        return undefined // on to the stand-in object store
      }),
    )
    // The third file has no name: it gets the part of its path after the last slash, "c-id".
    const files = [picked('a.jpg', 'AAA'), picked('b.jpg', 'BBB'), { path: `blob:${config.apiUrl}/c-id`, file: new Blob(['CCC']) }]
    const items = await http.upload(files)
    // Uploads run side by side and may arrive in any order, hence the sort. The items below need
    // none, since they follow the order of the picked files.
    expect(uploads.sort()).toEqual(['AAA', 'BBB', 'CCC'])
    expect(items.map((i) => i.fileName)).toEqual(['a.jpg', 'c-id'])
    expect(items.every((i) => i.filePrefix === config.cdnUrl)).toBe(true)
    expect(feedback.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '正在上传' }))
    // One mask covers the whole batch, whatever the number of files or failures.
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(feedback.showToast).not.toHaveBeenCalled()
    // the stored file is served at prefix + key
    const res = await axios.get(items[0].filePrefix + items[0].fileUrl, { responseType: 'text' })
    expect(res.data).toBe('AAA')
    expect(uploadDb.files.size).toBe(2)
  })

  // The token request itself succeeds with code 200. The client then accepts only a non-empty
  // text: '' fails as empty, the other three by their type.
  it.each([
    ['null', null],
    ['an empty text', ''],
    ['a record', { token: 'x' }],
    ['a number', 42],
  ])('an upload token answer of %s is a failure: "出现异常", nothing goes to the store', async (_name, answer) => {
    session()
    const uploads: string[] = []
    server.use(
      mswHttp.get(`*${apis.common.getQnToken}`, () => HttpResponse.json({ code: 200, message: 'ok', data: answer })),
      mswHttp.post('*/upload', () => {
        uploads.push('sent')
        return undefined
      }),
    )
    await expect(http.upload([picked('a.jpg')])).rejects.toMatchObject({ message: '出现异常' })
    expect(uploads).toEqual([])
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '出现异常' }))
  })

  it('a reply without key counts as a failure; all failed gives an empty list', async () => {
    session()
    // Status 200 is not enough: without a `key` text in the reply the client can't tell where the
    // file lies, so it counts as failed.
    server.use(mswHttp.post('*/upload', () => HttpResponse.json({ hash: 'x' })))
    expect(await http.upload([picked('a.jpg'), picked('b.jpg')])).toEqual([])
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('sends token, key and file without session headers; keys are date/random, from the local date', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 2 is March and the key starts with 2024/3/5, unpadded. One minute
    // before midnight, a zone behind UTC already has March 6 in UTC, so a key built from the UTC
    // date would fail there.
    vi.setSystemTime(new Date(2024, 2, 5, 23, 59, 0))
    session()
    const forms: Array<{ token: string; key: string; sessionToken: string | null; customer: string | null }> = []
    server.use(
      mswHttp.post('*/upload', async ({ request }) => {
        const form = await request.clone().formData()
        forms.push({ token: String(form.get('token')), key: String(form.get('key')), sessionToken: request.headers.get('token'), customer: request.headers.get('customer') })
        return undefined
      }),
    )
    const items = await http.upload([picked('a.jpg'), picked('b.jpg')])
    expect(items).toHaveLength(2)
    for (const it of items) expect(it.fileUrl).toMatch(/^2024\/3\/5\/[0-9a-f]{32}$/)
    // Both keys share one date, so only the random part keeps them apart.
    expect(items[0].fileUrl).not.toBe(items[1].fileUrl)
    expect(forms.map((f) => f.key).sort()).toEqual(items.map((i) => i.fileUrl).sort())
    // One token serves the whole batch; it is asked for once, before the first file goes.
    expect(new Set(forms.map((f) => f.token)).size).toBe(1)
    expect(uploadDb.tokens.has(forms[0].token)).toBe(true)
    expect(forms.every((f) => f.sessionToken === null && f.customer === null)).toBe(true)
    expect(storageKey(new Date(2024, 11, 31))).toMatch(/^2024\/12\/31\/[0-9a-f]{32}$/)
  })

  it('the stand-in store refuses a second file under a key that is taken', async () => {
    session()
    const [item] = await http.upload([picked('a.jpg', 'AAA')])
    const form = new FormData()
    form.append('token', [...uploadDb.tokens][0])
    form.append('key', item.fileUrl)
    form.append('file', new Blob(['XXX']), 'x.jpg')
    // axios rejects on a 409 by default; accepting any status lets the test read the refusal.
    const res = await axios.post(apis.common.uploadFile, form, { validateStatus: () => true })
    expect(res.status).toBe(409)
    expect(res.data).toEqual({ error: 'file exists' })
    expect(await (uploadDb.files.get(item.fileUrl)!.blob as Blob).text()).toBe('AAA')
  })

  it('asks the token for the configured bucket; without it nothing is uploaded', async () => {
    session()
    const asked: string[] = []
    // Records requests to any address, so a length of 1 below proves that nothing followed the
    // token request.
    server.events.on('request:start', ({ request }) => asked.push(request.url))
    server.use(mswHttp.get('*/business/qvQiniu/getToken', () => HttpResponse.json({ code: 500, message: '获取上传凭证失败' })))
    await expect(http.upload([picked('a.jpg')])).rejects.toMatchObject({ code: 500 })
    server.events.removeAllListeners()
    expect(asked).toHaveLength(1)
    expect(new URL(asked[0]).searchParams.get('bucket')).toBe('vo-rizivazu-rida')
    // The mask is shown after the token has arrived, so a refused token leaves none to hide.
    expect(feedback.showLoading).not.toHaveBeenCalled()
    expect(feedback.showToast.mock.calls[0][0].title).toBe('获取上传凭证失败')
  })
})
