/*
 * Launches the app through the test harness and checks which page the launch leads to, what it
 * shows and which requests it sends. A case first prepares the device: a session in localStorage,
 * or a hosting page's session in sessionStorage, a network type, and sometimes its own answer from
 * the mock service. Then it mounts the app, lets the launch run through `settle` and reads the
 * page stack. The preparation has to come before `mountApp`, because the launch acts on what it
 * finds there. The fixture pages write their events to the shared `log`, which is emptied before
 * each case.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '~mock/node'
import { fail } from '~mock/envelope'
import { EXPIRED_TOKEN, buildMenuTree } from '~mock/data/session'
import { mountApp, type AppHarness } from '../../../tests/app'
import { fixturePage, log } from '../../../tests/fixtures/pages'
import { registerPages } from '@/platform/stack/pageLoaders'
import { getCurrentPages } from '@/platform/stack/router'
import { isSplashUp } from '@/platform/stack/splash'
import { __setNetworkType } from '@/platform/device/system'
import { useSessionStore } from '@/store'
import Loading from './loading.vue'

const LAUNCH = 'pages/loading/loading'
const LOGIN = 'pages/login/login'
const BENCH = 'pages/workbench/workbench'
const DETAIL = 'pagesA/pages/workOrder/detail'
const TODO = 'pages/workbench/todo'
const MENU_PATH = '*/business/qvMenu/selectQvAppMenuByList'
/**
 * Gives the whole stack, so an expected list with one route also proves that the launch page is no
 * longer beneath it.
 */
const routes = () => getCurrentPages().map((p) => p.route)

const storedUser = { userId: '1658290193347563521', userName: '张伟', mobile: '13912345678' }
/** A stored tree granting the workbench; an app root without children grants nothing. */
const grantedTree = () => buildMenuTree()
const emptyTree = () => [{ ...buildMenuTree()[0], childNode: [] }]

/**
 * Writes the session as the device storage keeps it: each value as JSON text, so the token lies
 * there in quotes. That is why the expired-session case parses the token before comparing it. The
 * default menu tree grants the workbench; pass `emptyTree()` for a session that has nowhere to
 * land.
 */
function storeSession(opts: { token?: string; menuList?: unknown[] } = {}) {
  localStorage.setItem('token', JSON.stringify(opts.token ?? 'hl.stored-session.k3'))
  localStorage.setItem('customerCode', JSON.stringify('HLYL001'))
  localStorage.setItem('userInfo', JSON.stringify(storedUser))
  localStorage.setItem('menuList', JSON.stringify(opts.menuList ?? grantedTree()))
}

/** Paths of the requests the stand-in service saw. */
function watchRequests(): string[] {
  const seen: string[] = []
  // Paths are added when a request starts, before its outcome is known, so a request that fails is
  // listed too. A path missing from the list was therefore not asked for. The query string is
  // dropped.
  server.events.on('request:start', ({ request }) => seen.push(new URL(request.url).pathname))
  // This is the live array: it goes on filling after the call, so an expectation sees what has
  // been sent up to that moment.
  return seen
}

/** Lets the launch page decide, running the timers it and the HTTP client start. */
async function settle(app: AppHarness, ms = 0) {
  // `ms` counts only under fake timers; with real ones the call is a plain flush. The async form
  // of the advance lets promise callbacks run between timers, which a chain of request, answer and
  // follow-up timer needs.
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms)
  await app.flush()
}

/** Three animation frames of the fake clock: the stored workbench is on screen, so the requests that wait for that start. */
const PAINTED_MS = 3 * 16

// The store loads the HTTP client on its first request; the first load of a
// module in the test runner takes longer than the app's, so it is loaded here.
beforeAll(() => import('@/utils/http'))

beforeEach(() => {
  // Emptied in place, because the fixture pages write to this same array and an imported binding
  // cannot be reassigned.
  log.length = 0
  __setNetworkType('wifi')
  registerPages({
    [LAUNCH]: Loading,
    [LOGIN]: fixturePage('登录'),
    [BENCH]: fixturePage('工作台'),
    [DETAIL]: fixturePage('工单详情'),
  })
  // Vitest runs a function returned from `beforeEach` as the clean-up after the case. It also
  // drops the listeners that `watchRequests` added, which would otherwise pile up on the shared
  // server.
  return () => {
    vi.restoreAllMocks()
    __setNetworkType(null)
    server.events.removeAllListeners()
  }
})

describe('launch without a session', () => {
  it('goes to the login page at once, whatever the network', async () => {
    for (const network of ['wifi', 'none']) {
      __setNetworkType(network)
      const app = await mountApp()
      await settle(app)
      expect(routes()).toEqual([LOGIN])
      // Two launches share this case, so the first app is taken down before the second starts.
      app.unmount()
    }
  })
})

describe('launch with a stored session', () => {
  it('online: reloads the menus with the stored session and lands on the workbench', async () => {
    storeSession()
    const seen = watchRequests()
    const app = await mountApp()
    await settle(app)
    expect(routes()).toEqual([BENCH])
    expect(seen).toContain('/business/qvMenu/selectQvAppMenuByList')
    expect(useSessionStore().started).toBe(true)
  })

  it('online: a fresh menu tree that grants nothing leads to the login page', async () => {
    storeSession()
    // The stored tree still grants the workbench, so ending on the login page shows that the fresh
    // answer outweighs the stored one.
    server.use(http.get(MENU_PATH, () => HttpResponse.json({ code: 200, message: 'success', data: [] })))
    const app = await mountApp()
    await settle(app)
    expect(app.text()).toContain('您无权限访问')
    expect(routes()).toEqual([LOGIN])
  })

  it('offline: lands on the stored menus without asking for them; user and projects fail and stay', async () => {
    storeSession()
    __setNetworkType('none')
    // A handler added with `server.use` comes before the standing ones, so whatever is requested
    // here breaks off at transport level. The toast further down comes from those requests, while
    // the user record from storage has to survive their failure.
    server.use(http.all('*', () => HttpResponse.error()))
    const seen = watchRequests()
    const app = await mountApp()
    await settle(app)
    expect(routes()).toEqual([BENCH])
    expect(seen).not.toContain('/business/qvMenu/selectQvAppMenuByList')
    expect(app.text()).toContain('网络异常请重试')
    expect(useSessionStore().userInfo).toEqual(storedUser)
  })

  it('offline with stored menus that grant nothing: stays on the launch page with the toast', async () => {
    // The counterpart of the online case: with no network a tree that grants nothing does not lead
    // to the login page, and the splash stays up.
    storeSession({ menuList: emptyTree() })
    __setNetworkType('none')
    const app = await mountApp()
    await settle(app)
    expect(routes()).toEqual([LAUNCH])
    expect(app.text()).toContain('您无权限访问')
    expect(isSplashUp()).toBe(true)
  })

  it('an expired session on the menu reload: the stored workbench, one toast and, 1500 ms later, the login page once', async () => {
    storeSession({ token: EXPIRED_TOKEN })
    // Installed before the app is mounted, so the timers of the launch land on the fake clock. The
    // clock stands still unless `settle` moves it, which makes the 1500 ms limit exact to the
    // millisecond.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const app = await mountApp()
    await settle(app)
    expect(routes()).toEqual([BENCH])
    await settle(app, PAINTED_MS)
    expect(app.text()).toContain('登录失效，请重新登录')
    expect(routes()).toEqual([BENCH])
    // Worked through: the toast is up at 48 ms, 1499 ms later the workbench is still there, and
    // the one millisecond after that, 1548 ms in total, brings the login page.
    await settle(app, 1499)
    expect(routes()).toEqual([BENCH])
    await settle(app, 1)
    expect(routes()).toEqual([LOGIN])
    // Several requests go out after the landing, and more than one may report the expired session.
    // Waiting 5 s more shows that they lead to a single load of the login page.
    await settle(app, 5000)
    expect(log.filter((l) => l.startsWith('login:load'))).toHaveLength(1)
    // the stored session is not cleared
    expect(JSON.parse(localStorage.getItem('token')!)).toBe(EXPIRED_TOKEN)
  })

  it('an expired-session code sent as text counts the same: the login page once 1500 ms later', async () => {
    storeSession()
    // The code is the text '100000' instead of a number. The stored token is the ordinary one, so
    // the expiry is reported by this answer alone.
    server.use(http.get(MENU_PATH, () => HttpResponse.json({ code: '100000', message: '登录失效' })))
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const app = await mountApp()
    await settle(app, PAINTED_MS)
    expect(app.text()).toContain('登录失效，请重新登录')
    await settle(app, 1500)
    expect(routes()).toEqual([LOGIN])
    await settle(app, 5000)
    expect(log.filter((l) => l.startsWith('login:load'))).toHaveLength(1)
  })

  it('an expired session with stored menus that grant nothing: no landing, the login page once 1500 ms later', async () => {
    storeSession({ token: EXPIRED_TOKEN, menuList: emptyTree() })
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const app = await mountApp()
    await settle(app)
    // No `PAINTED_MS` is needed here: with no stored workbench to draw first, the menu request
    // does not wait for frames and the toast is up without moving the clock.
    expect(app.text()).toContain('登录失效，请重新登录')
    expect(routes()).toEqual([LAUNCH])
    await settle(app, 1500)
    expect(routes()).toEqual([LOGIN])
    // The final route alone could hide a short visit to the workbench; the log would show that it
    // had been loaded.
    expect(log.some((l) => l.startsWith('workbench:load'))).toBe(false)
  })

  it('the stored workbench is on screen before the menus, the user and the projects are asked for again', async () => {
    storeSession()
    const seen = watchRequests()
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const app = await mountApp()
    await settle(app)
    expect(routes()).toEqual([BENCH])
    expect(isSplashUp()).toBe(false)
    // At time zero the workbench is on the stack and the splash is down, yet nothing has been
    // requested. Three frames later the three paths are there; `arrayContaining` leaves their
    // order open and allows further requests.
    expect(seen).toEqual([])
    await settle(app, PAINTED_MS)
    expect(seen).toEqual(expect.arrayContaining(['/business/qvMenu/selectQvAppMenuByList', '/business/qvUser/selectQvUserByUserId', '/business/zpProject/selectZpProjectAllByList']))
  })

  it('the stored workbench shows before the menu answer; a fresh tree leading elsewhere lands again', async () => {
    storeSession()
    let answer!: () => void
    const [root, ...rest] = grantedTree()
    // The same tree, except that the workbench entry now points to the work order detail. Landing
    // by the fresh tree thus ends on a different page than landing by the stored one.
    const moved = [{ ...root, childNode: (root.childNode ?? []).map((c) => (c.menuName === '工作台' ? { ...c, url: '/' + DETAIL } : c)) }, ...rest]
    server.use(http.get(MENU_PATH, async () => {
      // `answer` gets its value when the request reaches this handler. It may be called only after
      // the first `settle`, by which time the request has arrived.
      await new Promise<void>((r) => (answer = r))
      return HttpResponse.json({ code: 200, message: 'success', data: moved })
    }))
    const app = await mountApp()
    await settle(app)
    expect(routes()).toEqual([BENCH])
    answer()
    await settle(app)
    expect(routes()).toEqual([DETAIL])
  })

  it('a menu request that times out: the workbench from the stored menus, then the network toast', async () => {
    storeSession()
    server.use(http.get(MENU_PATH, async () => {
      // This delay does not end, so the request can finish only through the time limit of the HTTP
      // client. The clock is moved 20000 ms further below to get past that limit.
      await delay('infinite')
      return HttpResponse.json({})
    }))
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const app = await mountApp()
    await settle(app)
    expect(routes()).toEqual([BENCH])
    await settle(app, PAINTED_MS)
    await settle(app, 20000)
    await settle(app)
    expect(app.text()).toContain('网络异常请重试')
    expect(routes()).toEqual([BENCH])
  })

  // One failure is an answer with a failure code, the other has no answer at all. With a stored
  // tree that grants the workbench a failed reload would still land there; with nothing granted
  // the login page is what remains.
  it.each([
    ['another failure code', () => fail(500, '服务繁忙')],
    ['a transport failure', () => HttpResponse.error()],
  ])('%s on the menu reload, with stored menus that grant nothing: the login page', async (_name, answer) => {
    storeSession({ menuList: emptyTree() })
    server.use(http.get(MENU_PATH, answer))
    const app = await mountApp()
    await settle(app)
    expect(routes()).toEqual([LOGIN])
  })
})

describe('embedded in a hosting web page', () => {
  // Encoded because the address has a query of its own. Left plain, `&resource=my` would be read
  // as a parameter of the launch page and be lost to the detail page.
  const redirect = encodeURIComponent('/pagesA/pages/workOrder/detail?orderId=1702&resource=my')

  it('takes the hosting page session and opens the redirect address, without menus', async () => {
    // The hosting page's token is plain text, unlike the JSON text in localStorage, while its user
    // record is JSON. No `customer` is set here, and the store then ends up with the tenant
    // 'zuhu'.
    sessionStorage.setItem('token', 'hl.host-token.z9')
    sessionStorage.setItem('userInfo', JSON.stringify({ userId: 'u-7', userName: '李娜' }))
    const seen = watchRequests()
    const app = await mountApp({ url: `/${LAUNCH}?redirectUrl=${redirect}` })
    await settle(app)
    expect(routes()).toEqual([DETAIL])
    expect(app.currentPage().query).toEqual({ orderId: '1702', resource: 'my' })
    const store = useSessionStore()
    expect(store.token).toBe('hl.host-token.z9')
    expect(store.customerCode).toBe('zuhu')
    expect(store.userInfo).toEqual({ userId: 'u-7', userName: '李娜' })
    expect(seen).not.toContain('/business/qvMenu/selectQvAppMenuByList')
  })

  it('keeps the hosting tenant and leaves a broken user record empty', async () => {
    sessionStorage.setItem('token', 'hl.host-token.z9')
    sessionStorage.setItem('customer', 'QSSZ002')
    // Text that cannot be parsed must not stop the launch: the redirect is still followed and the
    // user record becomes an empty object.
    sessionStorage.setItem('userInfo', '{not json')
    const app = await mountApp({ url: `/${LAUNCH}?redirectUrl=${redirect}` })
    await settle(app)
    expect(routes()).toEqual([DETAIL])
    expect(useSessionStore().customerCode).toBe('QSSZ002')
    expect(useSessionStore().userInfo).toEqual({})
  })

  it.each([
    ['no session on the device either', false, ''],
    ['a session stored on the device', true, 'hl.stored-session.k3'],
  ])('without a token in the hosting page, %s: the login page, the redirect not followed', async (_name, stored, token) => {
    // A session stored on the device does not replace the hosting page's token: the redirect is
    // not followed in either row. The stored token nevertheless stays in the store.
    if (stored) storeSession()
    const app = await mountApp({ url: `/${LAUNCH}?redirectUrl=${redirect}` })
    await settle(app)
    expect(routes()).toEqual([LOGIN])
    expect(useSessionStore().token).toBe(token)
  })

  it.each([
    ['an address of another site', 'https://example.com/pagesA/pages/workOrder/detail'],
    ['a route outside the page table', '/pages/nowhere/page?x=1'],
  ])('refuses %s and stays', async (_name, target) => {
    sessionStorage.setItem('token', 'hl.host-token.z9')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const app = await mountApp({ url: `/${LAUNCH}?redirectUrl=${encodeURIComponent(target)}` })
    await settle(app)
    expect(routes()).toEqual([LAUNCH])
    // The warning carries the address still encoded, as it stood in the launch query.
    expect(warn).toHaveBeenCalledWith('redirectUrl refused', encodeURIComponent(target))
  })
})

describe('launch: whatever page it leads to is shown', () => {
  it('an embedded launch closes the splash once the redirect page is ready, also a page that does not close it itself', async () => {
    sessionStorage.setItem('token', 'hl.host-token.z9')
    const app = await mountApp({ url: `/${LAUNCH}?redirectUrl=${encodeURIComponent('/pagesA/pages/workOrder/detail?orderId=1')}` })
    await settle(app)
    expect(routes()).toEqual([DETAIL])
    expect(log).toContain('detail:ready')
    expect(isSplashUp()).toBe(false)
  })

  it('a redirect address naming a tab route switches to the tab, without its query', async () => {
    // The to-do page is not among the pages registered before each case, so this one registers it
    // before mounting.
    registerPages({ [LAUNCH]: Loading, [LOGIN]: fixturePage('登录'), [TODO]: fixturePage('待办') })
    sessionStorage.setItem('token', 'hl.host-token.z9')
    const app = await mountApp({ url: `/${LAUNCH}?redirectUrl=${encodeURIComponent('/pages/workbench/todo?tab=1&x=2')}` })
    await settle(app)
    expect(routes()).toEqual([TODO])
    expect(app.currentPage().query).toEqual({})
    expect(isSplashUp()).toBe(false)
  })

  it.each([
    ['online', 'wifi'],
    ['offline', 'none'],
  ])('%s: the landing closes the splash even when the workbench page does not', async (_name, network) => {
    storeSession()
    __setNetworkType(network)
    const app = await mountApp()
    await settle(app)
    expect(routes()).toEqual([BENCH])
    expect(isSplashUp()).toBe(false)
  })
})

describe('launch: menu trees and answers that are not what they should be', () => {
  it.each([
    ['online', 'wifi'],
    ['offline', 'none'],
  ])('%s, a stored tree with broken nodes still lands on the workbench', async (_name, network) => {
    const tree = grantedTree()
    // The cast gets the broken children past the type checker. Broken entries sit both at the top
    // of the list and among the children of the first root, so cleaning the top level alone would
    // not be enough.
    tree[0].childNode = [null, 5, ...(tree[0].childNode ?? [])] as never
    storeSession({ menuList: [null, 'x', ...tree] })
    __setNetworkType(network)
    // online, the fresh tree is broken too
    server.use(http.get(MENU_PATH, () => HttpResponse.json({ code: 200, data: [null, 'x', ...tree] })))
    const app = await mountApp()
    await settle(app)
    expect(routes()).toEqual([BENCH])
    expect(JSON.stringify(useSessionStore().menuList)).not.toContain('null')
  })

  it.each([
    ['online', 'wifi'],
    ['offline', 'none'],
  ])('%s, a landing that breaks off leads to the login page rather than staying under the splash', async (_name, network) => {
    storeSession()
    __setNetworkType(network)
    // Set before mounting, so the launch runs into the rejection by itself. It must be caught
    // there: the case expects a warning and the login page in both network states.
    vi.spyOn(useSessionStore(), 'toIndexPage').mockRejectedValue(new TypeError('broken tree'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const app = await mountApp()
    await settle(app)
    expect(routes()).toEqual([LOGIN])
    expect(warn).toHaveBeenCalled()
  })

  it('a menu answer that is not a list: "出现异常", and the workbench from the stored tree', async () => {
    storeSession()
    // The answer succeeds by its code but holds an object where a list belongs. It counts as a
    // failure, not as an empty grant: the landing uses the stored tree, and storage keeps that
    // tree unchanged.
    server.use(http.get(MENU_PATH, () => HttpResponse.json({ code: 200, data: { tree: [] } })))
    const app = await mountApp()
    await settle(app)
    expect(app.text()).toContain('出现异常')
    expect(app.text()).not.toContain('您无权限访问')
    expect(routes()).toEqual([BENCH])
    expect(JSON.parse(localStorage.getItem('menuList')!)).toEqual(grantedTree())
  })
})
