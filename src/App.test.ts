/*
 * Drives the `App` object through launch, show, pushed messages and the middle button, and checks
 * the result on the page stack, in the store and in the recorded events. Each case mounts the app
 * with fixture pages, seeds the session store, runs `App.onLaunch()` so its handlers are
 * registered, and then fires an event by hand. Page registration and the push reset come first, in
 * `beforeEach`, because a tap may open only routes of the page table. Routing and session handling
 * are exercised for real, so a case fails if the app's handler and the router disagree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp } from '../tests/app'
import { fixturePage } from '../tests/fixtures/pages'
import { registerPages } from '@/platform/stack/pageLoaders'
import { getCurrentPages } from '@/platform/stack/router'
import { tapMidButton } from '@/platform/stack/tabbar'
import { __emitPushClick, __emitPushReceive, __resetPush, localNotifications } from '@/platform/device/push'
import { reportedEvents } from '@/platform/device/system'
import { useSessionStore } from '@/store'
import { App } from '@/App'

/**
 * Routes are written as the page stack reports them, without the leading slash that pushed paths
 * carry.
 */
const LAUNCH = 'pages/loading/loading'
const AUTH = 'pages/my/auth'
const BENCH = 'pages/workbench/workbench'
const WEBVIEW2 = 'pages/ohter/webview/webview2'
/**
 * A function, so that every call reads the stack as it is then; the bottom page comes first.
 */
const routes = () => getCurrentPages().map((p) => p.route)

async function startApp(session?: { token: string; customerCode?: string; started?: boolean }) {
  const app = await mountApp()
  const store = useSessionStore()
  // Without a session the store is left untouched, which the logged-out cases rely on.
  if (session) {
    store.setTokenInfo({ token: session.token, expireTime: 0 })
    store.setCustomerCode(session.customerCode ?? '')
    store.setStarted(!!session.started)
  }
  App.onLaunch()
  await app.flush()
  return { app, store }
}

beforeEach(() => {
  __resetPush()
  registerPages({
    [LAUNCH]: fixturePage('启动'),
    [AUTH]: fixturePage('版本'),
    [BENCH]: fixturePage('工作台'),
    [WEBVIEW2]: fixturePage('网页'),
  })
})
afterEach(() => __resetPush())

describe('notification taps', () => {
  it('opens the path at once when the app has started, 2000 ms later while it is still launching', async () => {
    const { app, store } = await startApp({ token: 'tk-1', started: false })
    // Faked only after the launch has been flushed, so just the wait set by the tap runs on the
    // test's clock.
    vi.useFakeTimers()
    __emitPushClick({ path: '/pages/my/auth?id=7', title: '工单提醒' })
    // 1999 + 1 ms lands exactly on `PUSH_TAP_DELAY`, so a shorter or longer wait fails one of the
    // two checks.
    await vi.advanceTimersByTimeAsync(1999)
    await app.flush()
    expect(routes()).toEqual([LAUNCH])
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(routes()).toEqual([LAUNCH, AUTH])
    expect(app.currentPage().query).toEqual({ id: '7' })

    // started: a new page at once; the payload may come as JSON text
    store.setStarted(true)
    __emitPushClick(JSON.stringify({ path: '/pages/my/auth?id=8' }))
    await app.flush()
    // A route already on top is pushed again as a second page, not reused with a new query.
    expect(routes()).toEqual([LAUNCH, AUTH, AUTH])
    expect(app.currentPage().query).toEqual({ id: '8' })
  })

  it('opens nothing while no one is logged in, not even after a later login', async () => {
    const { app, store } = await startApp()
    vi.useFakeTimers()
    // Login is tested when the tap arrives, not when a timer ends: this tap is dropped without
    // setting one, so the login below cannot revive it.
    __emitPushClick({ path: '/pages/my/auth' })
    await vi.advanceTimersByTimeAsync(2000)
    store.setTokenInfo({ token: 'tk-2', expireTime: 0 })
    store.setStarted(true)
    await vi.advanceTimersByTimeAsync(4000)
    await app.flush()
    expect(routes()).toEqual([LAUNCH])
  })

  it.each([
    ['a path outside the page table', { path: '/pages/nowhere/page' }, [LAUNCH]],
    ['an address of another site', { path: 'https://example.com/pages/my/auth' }, [LAUNCH]],
    ['a payload without path', { title: '通知' }, [LAUNCH]],
    ['text that is not JSON', '{path: /pages/my/auth', [LAUNCH]],
    ['a tab route, opened by switching tabs', { path: '/pages/workbench/workbench?x=1' }, [BENCH]],
  ])('%s', async (_name, payload, expected) => {
    // `started` is true, so an accepted path opens without the 2000 ms wait. The first two rows
    // are refused by the router, the next two never reach it, and the tab route replaces the
    // launch page instead of stacking on it.
    const { app } = await startApp({ token: 'tk-3', started: true })
    __emitPushClick(payload as never)
    await app.flush()
    expect(routes()).toEqual(expected)
  })
})

describe('messages received while the app runs', () => {
  it('re-posts a message once as a local notice, whose tap opens its path', async () => {
    const { app } = await startApp({ token: 'tk-4', started: true })
    const message = { path: '/pages/my/auth?orderId=31', title: '新工单', content: '滨江公园有一条新的养护工单' }
    __emitPushReceive(message)
    const notices = localNotifications()
    expect(notices).toHaveLength(1)
    expect(notices[0].title).toBe('新工单')
    expect(notices[0].content).toBe('滨江公园有一条新的养护工单')
    // The whole message travels on in the notice: `path` serves the later tap, and `local` stops
    // the receive handler from posting it again.
    expect(JSON.parse(notices[0].payload)).toEqual({ ...message, local: true })

    // the re-posted message coming back through the receive handler is not posted again
    __emitPushReceive(notices[0].payload)
    __emitPushReceive({ ...message, local: true })
    __emitPushReceive('not json')
    expect(localNotifications()).toHaveLength(1)

    // The tap handler does not look at `local`, so a re-posted notice opens its page like a direct
    // one.
    __emitPushClick(notices[0].payload)
    await app.flush()
    expect(routes()).toEqual([LAUNCH, AUTH])
    expect(app.currentPage().query).toEqual({ orderId: '31' })
  })
})

describe('launch', () => {
  it('records the failure of the push service in a browser and the device description', async () => {
    // Events of earlier cases may still be in the list; only those added after this count belong
    // to this launch.
    const before = reportedEvents().length
    const { store } = await startApp()
    const events = reportedEvents().slice(before).filter((e) => e.eventKey === 'getClientInfoAsync-Error')
    expect(events).toHaveLength(1)
    // The failure handler stores the error as JSON text, hence the parse.
    expect(JSON.parse(events[0].record.error)).toMatchObject({ code: 'UNAVAILABLE' })
    expect(store.clientId).toBe('')
    expect(store.systemInfo.platform).toBe('web')
  })

  it('records the running version on show', async () => {
    const { store } = await startApp()
    expect(store.version).toBe('0.0.0')
    App.onShow()
    // `onShow` starts the version lookup without returning its promise, so the store is polled
    // until the value arrives.
    await vi.waitFor(() => expect(store.version).toBe('1.2.9'))
  })
})

describe('the middle button', () => {
  /** The agent address as the web view gets it after decoding its `url` once. */
  function agentAddress(): URL {
    const page = getCurrentPages().at(-1)!
    expect(page.route).toBe(WEBVIEW2)
    return new URL(decodeURIComponent(page.query.url))
  }

  it('opens the agent page with the session and redirect encoded twice', async () => {
    // The `&` and `=` in the token would split the query if left unescaped: `en` would appear as a
    // fourth key.
    const { app } = await startApp({ token: 'hl.tok&en=1', customerCode: 'HLYL001', started: true })
    // The address is built only after `qs` has been imported on demand, so the page appears after
    // the flush, not within the tap.
    tapMidButton()
    await app.flush()
    const address = agentAddress()
    expect(address.origin + address.pathname).toBe('http://localhost:3000/qvh5/app/pages/loading/Loading')
    expect([...address.searchParams.keys()]).toEqual(['token', 'customerCode', 'redirect'])
    expect(address.searchParams.get('token')).toBe('hl.tok&en=1')
    expect(address.searchParams.get('customerCode')).toBe('HLYL001')
    // after the web page parses its query, redirect is still encoded once
    expect(address.searchParams.get('redirect')).toBe('%2Fpages%2Fagent%2FAgent')
  })

  it('opens the agent page without a session too, with empty token and tenant', async () => {
    // Unlike a notification tap, the middle button does not ask for a login.
    const { app } = await startApp()
    tapMidButton()
    await app.flush()
    const address = agentAddress()
    // The raw query shows both inner layers: "/" became "%2F" in `agentUrl`, then "%252F" in the
    // query encoder.
    expect(address.search).toBe('?token=&customerCode=&redirect=%252Fpages%252Fagent%252FAgent')
  })
})
