/*
 * Opens the login page in the test harness, works it through the DOM as a user would, and checks
 * the toast, the session store, the device storage, the route and the requests that went out.
 * Small helpers type into fields, leave them and tap texts; leaving the account or mobile field is
 * what starts the tenant lookup. A listener on the mock service records the requests in `sent`,
 * and `calls` picks them by path. A case that needs a special answer must set its handler before
 * the action that sends the request, and flush the app before it reads results.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '~mock/node'
import { ok } from '~mock/envelope'
import { buildMenuTree, tenants } from '~mock/data/session'
import { mountApp, type AppHarness } from '../../../tests/app'
import { registerPages } from '@/platform/stack/pageLoaders'
import { reLaunch } from '@/platform/stack/router'
import { setPermissionQueries } from '@/platform/device/permissions'
import { isSplashUp } from '@/platform/stack/splash'
import { useSessionStore } from '@/store'
import { getStorageSync } from '@/platform/device/storage'
import { config, webPagesPath, agreementUrl, privacyUrl } from '@/config'
import { tapText } from '../../../tests/tap'

/**
 * Takes the place of the pages a login or a link can lead to; the cases look at the route they
 * arrive on, not at the content.
 */
const Stub = defineComponent({ render: () => h('div', '目标页面') })

/** Requests the page sent to the stand-in service, in order. */
let sent: Array<{ path: string; query: URLSearchParams; customer: string | null; body?: unknown }> = []

// the page loads the HTTP client with its first request: loaded once here, so no case waits on the import
beforeAll(() => import('@/utils/http'))

beforeEach(() => {
  registerPages({
    'pages/login/login': () => import('./login.vue'),
    'pages/workbench/workbench': Stub,
    'pages/ohter/webview/webview2': Stub,
    'pages/ohter/pushalert/pushalert': Stub,
  })
  // notifications on: the landing step opens no prompt later
  setPermissionQueries({ notificationsEnabled: async () => true })
  sent = []
  // The listener refers to the variable `sent`, not to one array, so replacing the array before
  // each case is enough to start afresh.
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    const entry: (typeof sent)[number] = { path: url.pathname, query: url.searchParams, customer: request.headers.get('customer') }
    // The body is read from a clone because a body can be read just once and the handler needs the
    // original. A body that is not JSON leaves `body` undefined. Since this waits, a POST is
    // listed slightly after it starts, so flush before reading `sent`.
    if (request.method === 'POST') entry.body = await request.clone().json().catch(() => undefined)
    sent.push(entry)
  })
})

afterEach(() => {
  vi.restoreAllMocks()
  // A listener left behind would add each request of the next case a second time and break the
  // checks that exactly one was sent.
  server.events.removeAllListeners()
  setPermissionQueries(null)
})

/**
 * Compares the full path and keeps the order of `sent`, so index 0 is the first request to that
 * path.
 */
const calls = (path: string) => sent.filter((r) => r.path === path)

// ---- what a user does ----

function input(placeholder: string): HTMLInputElement {
  const el = document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  // Fails with the placeholder's name when the field is not drawn, for example an SMS field before
  // its tab has been opened.
  if (!el) throw new Error(`no input "${placeholder}"`)
  return el
}

function type(placeholder: string, value: string): void {
  const el = input(placeholder)
  el.value = value
  // Setting `value` from a script fires no event, so the page would not learn of the new text
  // without this one.
  el.dispatchEvent(new Event('input'))
}

/**
 * Sends the blur alone, without focus before it. Blur is what the page answers with the tenant
 * lookup, so a case that only types gets none.
 */
function leave(placeholder: string): void {
  input(placeholder).dispatchEvent(new Event('blur'))
}

/** The innermost element whose own text is exactly `text`. */
function byText(text: string, root: ParentNode = document.body): HTMLElement {
  const all = Array.from(root.querySelectorAll<HTMLElement>('*')).filter((el) => el.textContent?.trim() === text)
  // `querySelectorAll` lists ancestors before their descendants. When a button and the span inside
  // it both read "登录", the span comes last and is the one returned. If separate elements share a
  // text, the last in the document wins, so pass `root` to narrow the search.
  const el = all[all.length - 1]
  if (!el) throw new Error(`nothing reads "${text}"`)
  return el
}

function tap(text: string): void {
  tapText(text)
}

/**
 * Gives an empty text when there is no toast, so a failed check compares two texts instead of
 * throwing on null.
 */
const toast = () => document.querySelector('.van-toast__text')?.textContent?.trim() ?? ''
/**
 * Looked up anew at each call, because the page may have redrawn or been left. The `!` only quiets
 * the type checker: after a landing the result can be null.
 */
const loginButton = () => document.querySelector<HTMLElement>('.login-btn')!
const captchaImg = () => document.querySelector<HTMLImageElement>('img.captcha-img')!
/**
 * A click toggles the box, so a second call takes the agreement back.
 */
const tick = () => document.querySelector<HTMLElement>('.van-checkbox')!.click()

async function open(): Promise<AppHarness> {
  return mountApp({ url: '/pages/login/login' })
}

/** The SMS tab: mobile (left, so its tenant is looked up), both codes and the agreement tick. */
async function fillSmsForm(app: AppHarness, mobile: string, captchaText: string, code: string): Promise<void> {
  // The fields of the SMS form do not exist until this tab has been shown, hence the flush before
  // anything is typed.
  tap('手机验证登录')
  await app.flush()
  type('输入手机号', mobile)
  leave('输入手机号')
  type('图形验证码', captchaText)
  type('短信验证码', code)
  tick()
  await app.flush()
}

/** Account (left, so its tenant is looked up), password and the agreement tick. */
async function fillPasswordForm(app: AppHarness, account: string, password: string): Promise<void> {
  // The flush at the end lets the lookup started by leaving the field finish, so the caller's
  // login goes out with the tenant settled.
  type('输入账号', account)
  leave('输入账号')
  type('输入密码', password)
  tick()
  await app.flush()
}

/** A lookup answer that waits until released. */
function gatedLookup(list = tenants) {
  // Holds back one lookup. `once` leaves later lookups to the standing handler, so a case can
  // compare a late answer with a normal one that follows it. The promise runs its callback at
  // once, so `release` is set before the handler can be reached.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    http.get(
      '*/admin/zp/login',
      async () => {
        await gate
        return ok(list)
      },
      { once: true },
    ),
  )
  return () => release()
}

describe('login page: tenant lookup', () => {
  it('chooses and stores the only tenant without showing a picker', async () => {
    const app = await open()
    type('输入账号', 'zhangwei')
    leave('输入账号')
    await app.flush()
    expect(calls('/admin/zp/login')[0].query.get('loginId')).toBe('zhangwei')
    // An account with one tenant gets it without being asked, and the name is not shown. The
    // choice has to reach both the store and the device storage.
    expect(app.text()).not.toContain('禾岚园林绿化有限公司')
    expect(useSessionStore().customerCode).toBe('HLYL001')
    expect(getStorageSync('customerCode')).toBe('HLYL001')
  })

  it('the tenant picker closes by its cancel and by its overlay without a change, and opens again', async () => {
    const app = await open()
    // drawn with the first tap on the tenant choice, not with the page
    expect(document.querySelector('.van-popup')).toBeNull()
    type('输入账号', '13800138000')
    leave('输入账号')
    await app.flush()
    // the picker lists the tenants too: tap the choice on the page itself
    const openChoice = () => document.querySelector<HTMLElement>('.tenant-choice')!.click()
    const shown = () => {
      // Once opened, the popup can stay in the document and merely be hidden, so its presence
      // alone does not mean that it is open.
      const popup = document.querySelector<HTMLElement>('.van-popup')
      return !!popup && popup.style.display !== 'none'
    }

    openChoice()
    await app.flush()
    expect(shown()).toBe(true)
    // Tapping an entry only marks it in the picker. Leaving by cancel must discard the mark, so
    // the tenant is still HLYL001 afterwards.
    byText('青山市政园林工程有限公司', document.querySelector('.van-picker')!).click()
    document.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await app.flush()
    // The popup may still be on its way out after the flush, so the check is repeated until it is
    // hidden.
    await vi.waitFor(() => expect(shown()).toBe(false))
    expect(useSessionStore().customerCode).toBe('HLYL001')

    openChoice()
    await app.flush()
    expect(shown()).toBe(true)
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await app.flush()
    await vi.waitFor(() => expect(shown()).toBe(false))
    expect(document.querySelector('.tenant-choice')!.textContent).toContain('禾岚园林绿化有限公司')
    expect(useSessionStore().customerCode).toBe('HLYL001')

    openChoice()
    await app.flush()
    expect(shown()).toBe(true)
  })

  it('the agreement tick box shows whether it is ticked', async () => {
    const app = await open()
    expect(document.querySelector('.tick')!.classList.contains('tick--on')).toBe(false)
    tick()
    await app.flush()
    expect(document.querySelector('.tick')!.classList.contains('tick--on')).toBe(true)
    tick()
    await app.flush()
    expect(document.querySelector('.tick')!.classList.contains('tick--on')).toBe(false)
  })

  it('shows the first of two tenants, and a choice in the picker changes the stored tenant', async () => {
    const app = await open()
    type('输入账号', '13800138000')
    leave('输入账号')
    await app.flush()
    // The name has to stand in the choice on the page itself; finding it inside the picker would
    // not prove that.
    expect(byText('禾岚园林绿化有限公司').closest('.tenant-choice')).not.toBeNull()
    expect(useSessionStore().customerCode).toBe('HLYL001')

    tap('禾岚园林绿化有限公司')
    await app.flush()
    // The search is limited to the picker, so the tap cannot hit the same text elsewhere on the
    // page.
    byText('青山市政园林工程有限公司', document.querySelector('.van-picker')!).click()
    await app.flush()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await app.flush()
    expect(document.querySelector('.tenant-choice')!.textContent).toContain('青山市政园林工程有限公司')
    expect(useSessionStore().customerCode).toBe('QSSZ002')

    // the login goes out under the chosen tenant
    type('输入密码', 'Helan@2024')
    tick()
    loginButton().click()
    await app.flush()
    // The tenant travels in the `customer` header, not in the login body. This shows that the
    // client sends the tenant picked last, not the one preselected by the lookup.
    expect(calls('/business/qv/appLogin')[0].customer).toBe('QSSZ002')
  })

  it('the mobile field of the SMS tab looks the tenants up too', async () => {
    const app = await open()
    tap('手机验证登录')
    await app.flush()
    type('输入手机号', '13800138000')
    leave('输入手机号')
    await app.flush()
    // The lookup takes the mobile number in the same `loginId` parameter as an account name.
    expect(calls('/admin/zp/login')[0].query.get('loginId')).toBe('13800138000')
    expect(app.text()).toContain('禾岚园林绿化有限公司')
  })

  it('clearing the account and leaving the field drops the tenant, so the button no longer looks active', async () => {
    const app = await open()
    type('输入账号', 'zhangwei')
    leave('输入账号')
    type('输入密码', 'Helan@2024')
    await app.flush()
    // The button already looks active with account, password and tenant in place; the agreement
    // has not been ticked here.
    expect(loginButton().classList.contains('active')).toBe(true)

    document.querySelector<HTMLElement>('img.clear-icon')!.click()
    await app.flush()
    expect(input('输入账号').value).toBe('')
    leave('输入账号')
    await app.flush()
    expect(useSessionStore().customerCode).toBe('')
    expect(loginButton().classList.contains('active')).toBe(false)
  })

  it('drops a lookup answer that arrives after the account was changed', async () => {
    const app = await open()
    const release = gatedLookup()
    type('输入账号', '13800138000')
    leave('输入账号')
    await app.flush()
    // The field changes while the answer for the old number is still held back. Accepting that
    // answer would set a tenant that belongs to another account, so it must be dropped and the
    // tenant stays empty.
    type('输入账号', 'zhangwei')
    release()
    await app.flush()
    expect(app.text()).not.toContain('青山市政园林工程有限公司')
    expect(useSessionStore().customerCode).toBe('')

    // The held handler has been used up, so this lookup gets the normal answer for 'zhangwei',
    // which has a single tenant.
    leave('输入账号')
    await app.flush()
    expect(useSessionStore().customerCode).toBe('HLYL001')
    expect(app.text()).not.toContain('青山市政园林工程有限公司')
  })

  it('opened after an expired session, a login whose lookup finds no tenant goes out with an empty tenant', async () => {
    // the HTTP client relaunches here on expiry with the old tenant still in the store
    useSessionStore().setCustomerCode('QSSZ002')
    const app = await open()
    await fillPasswordForm(app, 'nobody', 'x')
    loginButton().click()
    await app.flush()
    expect(calls('/business/qv/appLogin')[0].customer).toBe('')
  })

  it('a login tapped while the lookup runs waits for it and goes out under the looked-up tenant', async () => {
    const app = await open()
    // The held answer contains just the second tenant, QSSZ002, so the header at the end can have
    // come only from this lookup.
    const release = gatedLookup([tenants[1]])
    type('输入账号', '13800138000')
    type('输入密码', 'Helan@2024')
    tick()
    leave('输入账号')
    // Follows the blur without a flush, as in a browser, where tapping the button also takes the
    // focus from the field. The login must not be sent until the lookup has answered, or it would
    // go out without the tenant.
    loginButton().click()
    await app.flush()
    expect(calls('/business/qv/appLogin')).toHaveLength(0)
    release()
    await app.flush()
    expect(calls('/business/qv/appLogin')[0].customer).toBe('QSSZ002')
  })
})

describe('login page: checks', () => {
  // `tab` 0 is the password form and 1 the SMS form. `fill` maps placeholders to texts, a missing
  // `agree` means the box is not ticked, and `want` is the expected toast.
  type Case = { tab: 0 | 1; fill: Record<string, string>; agree?: boolean; want: string }
  // the form checks come first, the agreement after them
  const cases: Case[] = [
    { tab: 0, fill: {}, want: '请输入账号' },
    { tab: 0, fill: {}, agree: true, want: '请输入账号' },
    { tab: 0, fill: { 输入账号: 'zhangwei' }, want: '请输入密码' },
    { tab: 0, fill: { 输入账号: 'zhangwei', 输入密码: 'x' }, want: '请阅读并同意服务协议与隐私政策' },
    { tab: 1, fill: {}, want: '请输入手机号' },
    { tab: 1, fill: { 输入手机号: '13800138000' }, want: '请输入图形验证码' },
    { tab: 1, fill: { 输入手机号: '13800138000', 图形验证码: '8888' }, want: '请输入短信验证码' },
    { tab: 1, fill: { 输入手机号: '13800138000', 图形验证码: '8888', 短信验证码: '123456' }, want: '请阅读并同意服务协议与隐私政策' },
  ]

  it.each(cases)('tab $tab with $fill shows "$want" and sends nothing', async ({ tab, fill, agree, want }) => {
    const app = await open()
    if (tab === 1) tap('手机验证登录')
    await app.flush()
    // The fields are typed into but not left, so no tenant lookup takes part in these cases.
    for (const [ph, v] of Object.entries(fill)) type(ph, v)
    if (agree) tick()
    await app.flush()
    loginButton().click()
    await app.flush()
    expect(toast()).toBe(want)
    expect(calls('/business/qv/appLogin')).toHaveLength(0)
    expect(calls('/admin/qv/smsLogin')).toHaveLength(0)
  })

  it('switching tabs keeps both forms', async () => {
    const app = await open()
    type('输入账号', 'zhangwei')
    tap('手机验证登录')
    await app.flush()
    type('输入手机号', '13912345678')
    type('图形验证码', '8888')
    tap('账号密码登录')
    await app.flush()
    // The texts must outlast the switch in both directions, so neither form may be reset when the
    // other one is shown.
    expect(input('输入账号').value).toBe('zhangwei')
    tap('手机验证登录')
    await app.flush()
    expect(input('输入手机号').value).toBe('13912345678')
    expect(input('图形验证码').value).toBe('8888')
  })
})

describe('login page: captcha and SMS code', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('loads the captcha from the service address with the current time, once the SMS tab shows', async () => {
    // A fixed time makes the image address predictable. The clock is then set 555 ms later, so a
    // tap on the image must give an address ending in 555.
    vi.spyOn(Date, 'now').mockReturnValue(1717000000000)
    const app = await open()
    // nothing of the SMS form, its captcha image included, before its tab shows
    expect(document.querySelector('img.captcha-img')).toBeNull()
    expect(document.querySelector('input[placeholder="输入手机号"]')).toBeNull()
    tap('手机验证登录')
    await app.flush()
    expect(captchaImg().getAttribute('src')).toBe(`${config.apiUrl}/admin/getVerifyCode?t=1717000000000`)
    vi.mocked(Date.now).mockReturnValue(1717000000555)
    captchaImg().click()
    // Giving way for one microtask is enough for Vue to write the queued change to the image
    // element.
    await Promise.resolve()
    expect(captchaImg().getAttribute('src')).toBe(`${config.apiUrl}/admin/getVerifyCode?t=1717000000555`)
  })

  it.each([
    ['', '请输入手机号'],
    ['13800', '手机号错误'],
    ['12800138000', '手机号错误'],
  ])('the code button with mobile "%s" shows "%s" and sends nothing', async (mobile, want) => {
    const app = await open()
    tap('手机验证登录')
    await app.flush()
    type('输入手机号', mobile)
    tap('获取验证码')
    await app.flush()
    expect(toast()).toBe(want)
    expect(calls('/admin/qv/sendSms')).toHaveLength(0)
  })

  it('counts down from 60 s after the SMS went out; taps meanwhile send nothing', async () => {
    const app = await open()
    tap('手机验证登录')
    await app.flush()
    type('输入手机号', '13800138000')
    type('图形验证码', '8888')
    // Only the interval functions are faked, so requests and the flush go on in real time. It has
    // to happen before the tap, because the count-down takes its interval when the SMS answer
    // arrives.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    tap('获取验证码')
    await app.flush()
    expect(calls('/admin/qv/sendSms')[0].body).toEqual({ mobile: '13800138000', verifyCode: '8888' })
    expect(app.text()).toContain('重新获取(60s)')

    vi.advanceTimersByTime(1000)
    await app.flush()
    expect(app.text()).toContain('重新获取(59s)')
    expect(document.querySelector('.code-btn')!.classList.contains('disabled')).toBe(true)

    // Tapping the disabled button must neither send a second SMS nor start a second count-down.
    // With two intervals running, the next second would take the display from 59 to 57 instead of
    // 58.
    tap('重新获取(59s)')
    await app.flush()
    expect(calls('/admin/qv/sendSms')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await app.flush()
    expect(app.text()).toContain('重新获取(58s)')

    // Two seconds have passed already, so 58 more complete the 60 and the button offers a new code
    // again.
    vi.advanceTimersByTime(58000)
    await app.flush()
    expect(app.text()).toContain('获取验证码')
    expect(app.text()).not.toContain('重新获取')
    expect(document.querySelector('.code-btn')!.classList.contains('disabled')).toBe(false)
  })

  it('an SMS answer that comes after the page closed starts no count-down', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post('*/admin/qv/sendSms', async () => {
        await gate
        return ok(null)
      }),
    )
    const app = await open()
    tap('手机验证登录')
    await app.flush()
    type('输入手机号', '13800138000')
    type('图形验证码', '8888')
    tap('获取验证码')
    await app.flush()
    expect(calls('/admin/qv/sendSms')).toHaveLength(1)
    // Faked only now, with the SMS request already waiting at the gate. The timer count at the end
    // therefore covers intervals created from here on, which would be those of a count-down.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // Replaces the login page while its request is still open. The answer released afterwards
    // finds the page gone, and an interval started then would have nothing left to stop it.
    await reLaunch('/pages/workbench/workbench')
    await app.flush()
    release()
    await app.flush()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a refused SMS request enables the button, empties the captcha and renews its image', async () => {
    const app = await open()
    tap('手机验证登录')
    await app.flush()
    type('输入手机号', '13800138000')
    type('图形验证码', '1234')
    const before = captchaImg().getAttribute('src')
    // The image address carries the time in milliseconds. Without this short real wait the renewed
    // address could fall into the same millisecond and look unchanged.
    await new Promise((r) => setTimeout(r, 3))
    tap('获取验证码')
    await app.flush()
    expect(toast()).toBe('图形验证码错误')
    // A refused captcha is used up: its text is emptied along with the change of image, and since
    // no count-down starts, the button can be tapped again at once.
    expect(input('图形验证码').value).toBe('')
    expect(captchaImg().getAttribute('src')).not.toBe(before)
    expect(app.text()).toContain('获取验证码')
    expect(document.querySelector('.code-btn')!.classList.contains('disabled')).toBe(false)
  })
})

describe('login page: signing in', () => {
  it('signs in with account and password and lands on the workbench', async () => {
    const app = await open()
    await fillPasswordForm(app, 'zhangwei', 'Helan@2024')
    loginButton().click()
    await app.flush()
    // A login is a chain of requests followed by the landing; the second flush lets the page
    // change finish.
    await app.flush()
    expect(calls('/business/qv/appLogin')[0].body).toEqual({ loginId: 'zhangwei', password: 'Helan@2024' })
    const store = useSessionStore()
    // The session has to be complete before the landing counts: token, user and menus in the
    // store, and the same token in the device storage.
    expect(store.token).not.toBe('')
    expect(store.userInfo.userName).toBe('张伟')
    expect(store.menuList.length).toBeGreaterThan(0)
    expect(getStorageSync('token')).toBe(store.token)
    expect(app.currentPage().route).toBe('pages/workbench/workbench')
    expect(store.started).toBe(true)
  })

  it('signs in with the SMS code', async () => {
    const app = await open()
    await fillSmsForm(app, '13800138000', '8888', '123456')
    loginButton().click()
    await app.flush()
    await app.flush()
    // `verifyCode` means different things in the two requests: here it is the SMS code 123456,
    // while the request for the SMS sends the captcha text 8888 under that name.
    expect(calls('/admin/qv/smsLogin')[0].body).toEqual({ mobile: '13800138000', verifyCode: '123456' })
    expect(useSessionStore().userInfo.userName).toBe('李娜')
    expect(app.currentPage().route).toBe('pages/workbench/workbench')
  })

  it('is busy from the tap until the answer: a second tap sends nothing', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post('*/business/qv/appLogin', async () => {
        await gate
        return ok({ token: 't', expireTime: 1, user: { userId: 'x', userName: '测试' } })
      }),
    )
    const app = await open()
    type('输入账号', 'zhangwei')
    type('输入密码', 'Helan@2024')
    tick()
    loginButton().click()
    await app.flush()
    expect(loginButton().classList.contains('van-button--loading')).toBe(true)
    loginButton().click()
    // The second attempt is made on the button and also on the label inside it, since a real tap
    // usually lands on the label.
    byText('登录', loginButton()).click()
    await app.flush()
    expect(calls('/business/qv/appLogin')).toHaveLength(1)
    release()
    await app.flush()
    // After a successful login the page may be gone and the button with it; no button counts as
    // not busy.
    expect(loginButton()?.classList.contains('van-button--loading') ?? false).toBe(false)
  })

  it('a refused password login shows the service message and keeps the form', async () => {
    const app = await open()
    await fillPasswordForm(app, 'zhangwei', 'wrong-password')
    loginButton().click()
    await app.flush()
    expect(toast()).toBe('账号或密码错误')
    expect(app.currentPage().route).toBe('pages/login/login')
    // Unlike a refused SMS login, a refused password login empties nothing, so the user can
    // correct the password in place.
    expect(input('输入账号').value).toBe('zhangwei')
    expect(input('输入密码').value).toBe('wrong-password')
    expect(useSessionStore().token).toBe('')
    expect(loginButton().classList.contains('van-button--loading')).toBe(false)
  })

  it('a refused SMS login empties both codes and renews the captcha image', async () => {
    const app = await open()
    await fillSmsForm(app, '13800138000', '8888', '000000')
    // Taken after the form is filled, because the captcha image does not exist before its tab is
    // shown.
    const before = captchaImg().getAttribute('src')
    await new Promise((r) => setTimeout(r, 3))
    loginButton().click()
    await app.flush()
    expect(toast()).toBe('短信验证码错误')
    // Both codes have to be entered again, but the mobile number stays and the image gets a new
    // address to go with the emptied text.
    expect(input('图形验证码').value).toBe('')
    expect(input('短信验证码').value).toBe('')
    expect(input('输入手机号').value).toBe('13800138000')
    expect(captchaImg().getAttribute('src')).not.toBe(before)
    expect(app.currentPage().route).toBe('pages/login/login')
  })

  it('with nothing granted shows "您无权限访问" and stays, the session stored', async () => {
    // An empty list is a valid answer that grants nothing. The sign-in itself has succeeded, so
    // the token stays even though there is no page to land on.
    server.use(http.get('*/business/qvMenu/selectQvAppMenuByList', () => ok([])))
    const app = await open()
    await fillPasswordForm(app, 'zhangwei', 'Helan@2024')
    loginButton().click()
    await app.flush()
    expect(toast()).toBe('您无权限访问')
    expect(app.currentPage().route).toBe('pages/login/login')
    expect(useSessionStore().token).not.toBe('')
  })
})

describe('login page: links and splash', () => {
  // The table lists the addresses unencoded. The web view must receive them encoded, so that a
  // query or fragment in an address cannot be taken for part of the route's own query.
  it.each([
    ['立即注册', `${config.webviewUrl}${webPagesPath}/pages/register/Register`],
    ['《服务协议》', agreementUrl],
    ['《隐私政策》', privacyUrl],
  ])('"%s" opens the web view with its encoded address', async (text, address) => {
    const app = await open()
    tap(text)
    await app.flush()
    expect(app.currentPage().route).toBe('pages/ohter/webview/webview2')
    expect(app.currentPage().query.url).toBe(encodeURIComponent(address))
  })

  it('closes the splash screen once shown', async () => {
    // Checked before opening, otherwise the case would also pass with a splash that had not been
    // up at all.
    expect(isSplashUp()).toBe(true)
    await open()
    expect(isSplashUp()).toBe(false)
  })
})

describe('login page: clearing the tenant', () => {
  // Brings the page to a chosen tenant and checks that it is there, so the cases below really have
  // something to clear. The agreement is left unticked; a case that signs in has to tick it
  // itself.
  async function chosen(app: AppHarness, account = 'zhangwei') {
    type('输入账号', account)
    leave('输入账号')
    type('输入密码', 'Helan@2024')
    await app.flush()
    expect(useSessionStore().customerCode).toBe('HLYL001')
  }

  it('the clear icon removes the choice, though the field blurs before the tap lands', async () => {
    const app = await open()
    await chosen(app)
    // the blur starts a lookup for the old account; the tap then empties the field
    leave('输入账号')
    // Comes without a flush after the blur, so the lookup for the old account is still running.
    // Its answer must not bring the tenant back, neither in the store nor in the device storage.
    document.querySelector<HTMLElement>('img.clear-icon')!.click()
    await app.flush()
    expect(useSessionStore().customerCode).toBe('')
    expect(getStorageSync('customerCode')).toBe('')
    expect(loginButton().classList.contains('active')).toBe(false)
  })

  it('emptying the account by typing removes the choice', async () => {
    const app = await open()
    await chosen(app)
    // The field is not left here: the input event with an empty text must be enough to drop the
    // tenant.
    type('输入账号', '')
    await app.flush()
    expect(useSessionStore().customerCode).toBe('')
    expect(loginButton().classList.contains('active')).toBe(false)
  })

  it('a lookup that finds no tenant clears the one chosen before, so the login goes out without it', async () => {
    const app = await open()
    await chosen(app, '13800138000')
    expect(document.querySelector('.tenant-choice')).not.toBeNull()
    // An empty result is a valid answer and replaces the earlier choice. The choice disappears
    // from the page, and the login sends an empty `customer` header.
    type('输入账号', 'nobody')
    leave('输入账号')
    await app.flush()
    expect(useSessionStore().customerCode).toBe('')
    expect(document.querySelector('.tenant-choice')).toBeNull()
    tick()
    loginButton().click()
    await app.flush()
    expect(calls('/business/qv/appLogin')[0].customer).toBe('')
  })
})

describe('login page: answers that are not what they should be', () => {
  const LOOKUP = '*/admin/zp/login'
  const LOGIN = '*/business/qv/appLogin'
  const MENUS = '*/business/qvMenu/selectQvAppMenuByList'

  it('a tenant answer that is not a list is a failure: "出现异常", the tenant chosen before stays', async () => {
    const app = await open()
    type('输入账号', 'zhangwei')
    leave('输入账号')
    await app.flush()
    // Set only after the first lookup, so that a tenant has been chosen and can be kept. A
    // malformed answer changes nothing, in contrast to an empty list, which clears the choice.
    server.use(http.get(LOOKUP, () => ok({ customerCode: 'QSSZ002' })))
    type('输入账号', 'zhangwei2')
    leave('输入账号')
    await app.flush()
    expect(toast()).toBe('出现异常')
    expect(useSessionStore().customerCode).toBe('HLYL001')
  })

  it('tenant entries that are not records are skipped', async () => {
    // One of the four entries is a record. It counts as the only tenant, so it is chosen directly,
    // as if the list had held nothing else.
    server.use(http.get(LOOKUP, () => ok([null, 3, tenants[1], 'HLYL001'])))
    const app = await open()
    type('输入账号', '13800138000')
    leave('输入账号')
    await app.flush()
    expect(useSessionStore().customerCode).toBe('QSSZ002')
    // one tenant: no picker
    expect(document.querySelector('.tenant-choice')).toBeNull()
  })

  it.each([
    ['without a token', { expireTime: 1, user: { userId: 'u', userName: '测试' } }],
    ['with an empty token', { token: '', expireTime: 1, user: {} }],
    ['with a token that is not a text', { token: 12345, expireTime: 1, user: {} }],
    ['without any data', null],
    ['without a user', { token: 'tk-1', expireTime: 1 }],
    ['with a user that is not a record', { token: 'tk-1', expireTime: 1, user: 'zhangwei' }],
    ['with a user without an id', { token: 'tk-1', expireTime: 1, user: { userName: '张伟' } }],
    ['with a user whose id is empty', { token: 'tk-1', expireTime: 1, user: { userId: '', userName: '张伟' } }],
  ])('a login answer %s is a failed login: "出现异常", nothing stored, the page stays', async (_name, data) => {
    server.use(http.post(LOGIN, () => ok(data)))
    const app = await open()
    await fillPasswordForm(app, 'zhangwei', 'Helan@2024')
    loginButton().click()
    await app.flush()
    expect(toast()).toBe('出现异常')
    expect(useSessionStore().token).toBe('')
    expect(getStorageSync('token')).toBeFalsy()
    // The answer is judged before anything follows from it, so the menus are not asked for and no
    // half-made session reaches the store or the device.
    expect(calls('/business/qvMenu/selectQvAppMenuByList')).toHaveLength(0)
    expect(app.currentPage().route).toBe('pages/login/login')
    expect(loginButton().classList.contains('van-button--loading')).toBe(false)
  })

  it('a menu tree with broken nodes lands on the workbench and stores only the well-formed nodes', async () => {
    const tree = buildMenuTree()
    // The damage is spread over the levels: stray values among the children of a root, a null one
    // level deeper, and a text in the place of a child list. The casts are needed because the
    // types forbid such nodes.
    tree[0].childNode = [null, 'x', ...(tree[0].childNode ?? [])] as never
    tree[1].childNode![0].childNode = [null, ...(tree[1].childNode![0].childNode ?? [])] as never
    tree[1].childNode![1].childNode = 'not a list' as never
    // At the top level come a null, a number and a node whose name is a record instead of a text.
    // Two entries are left in storage, and the name 坏 must not be found there.
    server.use(http.get(MENUS, () => ok([null, 17, ...tree, { menuId: 5, menuName: { zh: '坏' } }])))
    const app = await open()
    await fillPasswordForm(app, 'zhangwei', 'Helan@2024')
    loginButton().click()
    await app.flush()
    await app.flush()
    expect(app.currentPage().route).toBe('pages/workbench/workbench')
    const stored = getStorageSync<unknown[]>('menuList')!
    expect(stored).toHaveLength(2)
    const text = JSON.stringify(stored)
    expect(text).not.toContain('null')
    expect(text).not.toContain('not a list')
    expect(text).not.toContain('坏')
  })

  it('a landing that breaks off is awaited inside the login: "出现异常", the button usable again', async () => {
    const app = await open()
    // The spy replaces the landing on the shared store, after the page has opened and before the
    // button is tapped. If the login did not wait for the landing, the rejection would miss its
    // error handling and show no toast.
    const landing = vi.spyOn(useSessionStore(), 'toIndexPage').mockRejectedValue(new TypeError('broken'))
    await fillPasswordForm(app, 'zhangwei', 'Helan@2024')
    loginButton().click()
    await app.flush()
    expect(landing).toHaveBeenCalledTimes(1)
    expect(toast()).toBe('出现异常')
    expect(app.currentPage().route).toBe('pages/login/login')
    // The busy state must end on this path too, or the button would go on refusing taps.
    expect(loginButton().classList.contains('van-button--loading')).toBe(false)
  })

  it('a menu answer that is not a list keeps the stored tree and says "出现异常", not "您无权限访问"', async () => {
    const kept = buildMenuTree()
    // Gives the device a tree from before, which the last check reads back from storage. An
    // unusable menu answer must not overwrite it, and the page stays on the login instead of
    // landing by the old tree.
    useSessionStore().setMenuList(kept)
    server.use(http.get(MENUS, () => ok({ menus: [] })))
    const app = await open()
    await fillPasswordForm(app, 'zhangwei', 'Helan@2024')
    loginButton().click()
    await app.flush()
    expect(toast()).toBe('出现异常')
    expect(app.text()).not.toContain('您无权限访问')
    expect(app.currentPage().route).toBe('pages/login/login')
    expect(getStorageSync('menuList')).toEqual(kept)
  })
})
