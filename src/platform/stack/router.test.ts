/*
 * Runs the real router in a mounted app against fixture pages that write each life-cycle hook,
 * event and back press to one shared log. A test navigates, then compares the stack from
 * getCurrentPages, the drained log and often the visible text or the address hash. The order of
 * log entries is part of what is checked, so a test empties the log after its setup steps, before
 * the navigation it is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp } from '../../../tests/app'
import { backPressAnswer, fixturePage, log } from '../../../tests/fixtures/pages'
import { AppEventBus } from './events'
import { registerPages } from './pageLoaders'
import {
  EventChannel,
  getCurrentPages,
  launchUrlFromLocation,
  navigateBack,
  navigateTo,
  openRoute,
  pressBackKey,
  redirectTo,
  reLaunch,
  setExitHook,
  startRouter,
  switchTab,
} from './router'
import { startPullDownRefresh, stopPullDownRefresh } from './page'
import { PullRefresh } from 'vant'

const LAUNCH = 'pages/loading/loading'
const BOOK = 'pages/addressbook/addressbook'
const AUTH = 'pages/my/auth'
const DETAIL = 'pagesA/pages/workOrder/detail'
const TODO = 'pages/workbench/todo'
const BENCH = 'pages/workbench/workbench'
const MY = 'pages/my/my'
/** In the page table, but its page file is missing. */
const MISSING = 'pagesA/pages/workOrder/add'

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Returns the entries so far and empties the log in place, so the next call sees only what
 * happened in between. The fixtures keep writing to the same array.
 */
const take = () => log.splice(0)

// The log and the back-press answers are shared by the whole file and would leak from one test
// into the next. MISSING is left out of the registered pages on purpose.
beforeEach(() => {
  log.length = 0
  backPressAnswer.clear()
  registerPages({
    [LAUNCH]: fixturePage('启动'),
    [BOOK]: fixturePage('通讯录'),
    [AUTH]: fixturePage('版本'),
    [DETAIL]: fixturePage('详情'),
    [TODO]: fixturePage('待办'),
    [BENCH]: fixturePage('工作台'),
    [MY]: fixturePage('我的'),
  })
})

describe('navigation kinds', () => {
  it('push, redirect, back by delta and relaunch change the stack and run the hooks in order', async () => {
    const app = await mountApp({ url: '/' + BOOK })
    take()

    await navigateTo('/' + AUTH + '?x=1')
    expect(routes()).toEqual([BOOK, AUTH])
    expect(take()).toEqual(['addressbook:hide', 'auth:load:{"x":"1"}', 'auth:show', 'auth:ready'])

    await navigateTo(DETAIL) // leading slash optional
    await redirectTo('/' + BOOK + '?again=1')
    expect(routes()).toEqual([BOOK, AUTH, BOOK])
    // The redirect unloads the detail page before the new address book loads. The version page was
    // hidden by the push and stays covered, so it logs nothing more.
    expect(take()).toEqual([
      'auth:hide',
      'detail:load:{}',
      'detail:show',
      'detail:ready',
      'detail:unload',
      'addressbook:load:{"again":"1"}',
      'addressbook:show',
      'addressbook:ready',
    ])

    await navigateBack(2)
    expect(routes()).toEqual([BOOK])
    // An empty query shows that this is the first address book, not the one opened with again=1.
    expect(app.currentPage().query).toEqual({})
    // Only the top page is asked about the back press, though two pages leave. They unload from
    // the top down, and the page uncovered shows last.
    expect(take()).toEqual(['addressbook:backPress:navigateBack', 'addressbook:unload', 'auth:unload', 'addressbook:show'])

    // The step count is capped at stack length minus one, here 0, so no page leaves. The
    // back-press handler has run by then, which is why its entry comes first in the next log
    // check.
    await navigateBack(5) // nothing below: stays
    expect(routes()).toEqual([BOOK])

    await reLaunch('/' + AUTH)
    expect(routes()).toEqual([AUTH])
    expect(take()).toEqual(['addressbook:backPress:navigateBack', 'addressbook:unload', 'auth:load:{}', 'auth:show', 'auth:ready'])
    expect(app.text()).toContain('版本页面')
    expect(app.text()).not.toContain('通讯录页面')
  })

  it('keeps the query as it stands in the route and hands onLoad each value decoded once', async () => {
    const app = await mountApp({ url: '/' + BOOK })
    // Covers the edges of parsing: "100%2525" decoded once is "100%25", the malformed "%E5%" is
    // handed over as it stands, "flag" without "=" becomes an empty string, and "x=1=2" is split
    // at the first "=" only.
    await navigateTo(`/${DETAIL}?name=%E5%BC%A0%E4%B8%89&url=a%3Fb%3D1&pct=100%2525&bad=%E5%&empty=&flag&x=1=2`)
    expect(app.currentPage().query).toEqual({ name: '%E5%BC%A0%E4%B8%89', url: 'a%3Fb%3D1', pct: '100%2525', bad: '%E5%', empty: '', flag: '', x: '1=2' })
    expect(log).toContain('detail:load:{"name":"张三","url":"a?b=1","pct":"100%25","bad":"%E5%","empty":"","flag":"","x":"1=2"}')
    expect(app.pageEl().querySelector('.query')!.textContent).toContain('张三')
  })

  it('switching tabs closes the pages above; tab pages stay loaded until a relaunch', async () => {
    await mountApp({ url: '/' + TODO })
    await navigateTo('/' + AUTH)
    take()
    await switchTab('/' + BENCH + '?ignored=1')
    expect(routes()).toEqual([BENCH])
    expect(getCurrentPages()[0].query).toEqual({})
    expect(take()).toEqual(['auth:unload', 'workbench:load:{}', 'workbench:show', 'workbench:ready'])

    await switchTab('/' + TODO)
    expect(take()).toEqual(['workbench:hide', 'todo:show']) // no second load
    await switchTab('/' + TODO) // already there
    expect(take()).toEqual([])

    // both tab pages are still mounted and hear app-wide events
    AppEventBus.emit('ping', 1)
    expect(take().sort()).toEqual(['todo:event:1', 'workbench:event:1'])

    await reLaunch('/' + BOOK)
    expect(take().filter((l) => l.endsWith('unload')).sort()).toEqual(['todo:unload', 'workbench:unload'])
    // A listener left behind by one of the closed tab pages would raise this count.
    expect(AppEventBus.listenerCount('ping')).toBe(1) // only the new page's
  })

  it('a covered page stays mounted, hears events and gets hide then show', async () => {
    const app = await mountApp({ url: '/' + BOOK })
    await navigateTo('/' + AUTH)
    take()
    AppEventBus.emit('ping', 'x')
    await app.flush()
    expect(take()).toEqual(['addressbook:event:x', 'auth:event:x'])
    // The element is kept from before the way back and checked again after it. That the same node
    // becomes visible shows the page was not mounted anew.
    const covered = document.querySelector<HTMLElement>(`[data-route="${BOOK}"]`)!
    expect(covered.style.display).toBe('none')
    expect(covered.querySelector('.heard')!.textContent).toBe('x')
    expect(app.text()).not.toContain('通讯录页面')

    await navigateBack()
    await app.flush()
    expect(take()).toEqual(['auth:backPress:navigateBack', 'auth:unload', 'addressbook:show'])
    expect(covered.style.display).toBe('')
    expect(app.text()).toContain('通讯录页面')
  })
})

describe('failed navigation changes nothing', () => {
  // Each case is a function, so its navigation starts only once the test has mounted the app and
  // built the stack.
  const cases: Array<[string, () => Promise<unknown>]> = [
    ['push a tab route', () => navigateTo('/' + BENCH)],
    ['redirect to a tab route', () => redirectTo('/' + TODO)],
    ['switch to a route that is no tab', () => switchTab('/' + AUTH)],
    ['push a route not in the table', () => navigateTo('/pages/nowhere/nowhere')],
    ['push a route whose page is missing', () => navigateTo('/' + MISSING + '?a=1')],
    ['redirect to a missing page', () => redirectTo('/' + MISSING)],
    ['relaunch to a missing page', () => reLaunch('/' + MISSING)],
    ['switch to a tab whose page is missing', () => (registerPages({ [BOOK]: fixturePage('通讯录'), [AUTH]: fixturePage('版本') }), switchTab('/' + MY))],
  ]
  it.each(cases)('%s: rejects, the stack and the page stay', async (_name, go) => {
    const app = await mountApp({ url: '/' + BOOK })
    await navigateTo('/' + AUTH)
    take()
    await expect(go()).rejects.toThrow(/fail/)
    await app.flush()
    expect(routes()).toEqual([BOOK, AUTH])
    // Even a "hide" of the current page would show here. The router looks up the route and loads
    // the component before it touches the stack, so a failure comes too early to run a hook.
    expect(take()).toEqual([])
    expect(app.text()).toContain('版本页面')
    expect(location.hash).toBe('#/' + AUTH)
  })

  it('a page loader that fails rejects like a wrong route', async () => {
    registerPages({ [BOOK]: fixturePage('通讯录'), [AUTH]: () => Promise.reject(new Error('chunk')) })
    // The router logs the loader's own error before it rejects with a NavigationError; this keeps
    // that expected output out of the test run.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await mountApp({ url: '/' + BOOK })
    await expect(navigateTo('/' + AUTH)).rejects.toThrow(/fail/)
    expect(routes()).toEqual([BOOK])
  })
})

describe('routes from outside the app', () => {
  it('opens only routes of the page table; a tab route by switching tabs', async () => {
    await mountApp({ url: '/' + BOOK })
    await openRoute('/' + AUTH + '?id=7')
    expect(routes()).toEqual([BOOK, AUTH])
    expect(getCurrentPages()[1].query).toEqual({ id: '7' })
    await openRoute(TODO + '?tab=2')
    expect(routes()).toEqual([TODO])
    // Each is refused for its own reason: a scheme, a leading "//", a relative path that is not
    // resolved for outside routes, an unknown route, and an empty one. MISSING does have a table
    // entry and fails only at the later step that needs its loader.
    for (const bad of ['https://evil.example/pages/my/auth', '//evil.example/x', '../pages/my/auth', '/pages/nowhere', '', MISSING]) {
      await expect(openRoute(bad)).rejects.toThrow()
    }
    expect(routes()).toEqual([TODO])
  })

  it('can open the route on a fresh stack', async () => {
    await mountApp({ url: '/' + LAUNCH })
    await openRoute('/' + AUTH + '?from=web', { relaunch: true })
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/' + AUTH + '?from=web'])
    // The route is looked up before the old stack is closed, so the version page survives a failed
    // relaunch.
    await expect(openRoute('/pages/nowhere?x=1', { relaunch: true })).rejects.toThrow()
    expect(routes()).toEqual([AUTH])
  })
})

describe('back key', () => {
  it('asks the page with "backbutton"; a handler returning true keeps it', async () => {
    await mountApp({ url: '/' + BOOK })
    await navigateTo('/' + AUTH)
    take()
    backPressAnswer.set(AUTH, true)
    expect(await pressBackKey()).toBe('handled')
    expect(routes()).toEqual([BOOK, AUTH])
    expect(take()).toEqual(['auth:backPress:backbutton'])
    // Resolves although the page refuses to leave: a kept page is not an error.
    await navigateBack()
    expect(routes()).toEqual([BOOK, AUTH])

    backPressAnswer.set(AUTH, false)
    expect(await pressBackKey()).toBe('back')
    expect(routes()).toEqual([BOOK])
    // The first entry comes from the navigateBack refused above, since the log was not emptied
    // after it.
    expect(take()).toEqual(['auth:backPress:navigateBack', 'auth:backPress:backbutton', 'auth:unload', 'addressbook:show'])
  })

  it.each([
    ['the workbench (quits)', BENCH, [] as string[], 'exit'],
    ['the launch page (quits)', LAUNCH, [], 'exit'],
    ['the address book over the workbench', BENCH, [BOOK], 'back'],
  ])('on %s', async (_n, first, pushed, expected) => {
    const exit = vi.fn()
    setExitHook(exit)
    await mountApp({ url: '/' + first })
    for (const r of pushed) await navigateTo('/' + r)
    const before = routes()
    expect(await pressBackKey()).toBe(expected)
    expect(exit).toHaveBeenCalledTimes(expected === 'exit' ? 1 : 0)
    // Leaving the app does not pop anything; only "back" takes one page off the top.
    expect(routes()).toEqual(expected === 'exit' ? before : before.slice(0, -1))
  })

  it("the browser's back counts as the back key and keeps the user in the app", async () => {
    const exit = vi.fn()
    setExitHook(exit)
    const app = await mountApp({ url: '/' + BENCH })
    // Lays a guard entry under the page's own history entry and listens for popstate. Going back
    // lands on the guard; the router then pushes a page entry again and acts as for the back key.
    await startRouter('/' + BENCH)
    await navigateTo('/' + BOOK)
    take()
    history.back()
    // The popstate event arrives some time after history.back() returns, so the stack has to be
    // polled.
    await vi.waitFor(() => expect(routes()).toEqual([BENCH]))
    expect(take()).toEqual(['addressbook:backPress:backbutton', 'addressbook:unload', 'workbench:show'])
    expect(location.hash).toBe('#/' + BENCH)

    history.back() // on a page marked quits: the exit hook, the page stays
    await vi.waitFor(() => expect(exit).toHaveBeenCalledTimes(1))
    await app.flush()
    expect(routes()).toEqual([BENCH])
  })
})

describe('app in the background', () => {
  it('the top page hides when the app leaves the foreground and shows when it comes back', async () => {
    const app = await mountApp({ url: '/' + BOOK })
    await startRouter('/' + BOOK)
    await navigateTo('/' + AUTH)
    take()
    // The property has to be configurable, or the second call could not redefine it.
    const setVisibility = (v: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { value: v, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    setVisibility('hidden')
    setVisibility('visible')
    await app.flush()
    expect(take()).toEqual(['auth:hide', 'auth:show'])
  })
})

describe('address', () => {
  it('the hash shows the top page route with its query', async () => {
    await mountApp({ url: '/' + BOOK })
    expect(location.hash).toBe('#/' + BOOK)
    await navigateTo(`/${AUTH}?a=1&b=%20`)
    expect(location.hash).toBe(`#/${AUTH}?a=1&b=%20`)
    await navigateBack()
    expect(location.hash).toBe('#/' + BOOK)
  })

  // The query is kept only when the address names the launch route, with or without the leading
  // "/". For another route it is dropped, as "x=1" is here.
  it.each([
    ['', '/' + LAUNCH],
    ['#/pages/loading/loading?redirectUrl=%2Fpages%2Fmy%2Fauth', '/' + LAUNCH + '?redirectUrl=%2Fpages%2Fmy%2Fauth'],
    ['#/pages/my/auth?x=1', '/' + LAUNCH],
    ['#pages/loading/loading', '/' + LAUNCH],
  ])('the app starts on the launch page (address %j)', async (hash, expected) => {
    history.replaceState(null, '', '/' + hash)
    expect(launchUrlFromLocation()).toBe(expected)
  })

  it('the launch page gets the query of the address it is opened with', async () => {
    history.replaceState(null, '', '/#/pages/loading/loading?redirectUrl=abc')
    await mountApp({ url: launchUrlFromLocation() })
    expect(log).toContain('loading:load:{"redirectUrl":"abc"}')
  })
})

describe('event channel', () => {
  it('carries events both ways between the opener and the page it opened', async () => {
    await mountApp({ url: '/' + BOOK })
    const answers: string[] = []
    // The returned channel is the one the opened page holds: the emit below reaches that page, and
    // its reply comes back through the "answer" handler given here.
    const { eventChannel } = await navigateTo('/' + AUTH, { events: { answer: (d) => answers.push(d) } })
    eventChannel.emit('acceptData', '记录1')
    expect(answers).toEqual(['auth got 记录1'])
  })

  it('keeps what is sent before anyone listens for the first listener; off without a handler removes all', () => {
    const ch = new EventChannel({ answer: () => {} })
    ch.emit('x', 1)
    ch.emit('x', 2)
    const got: number[] = []
    ch.once('x', (d) => got.push(d)) // takes the first, the second waits for the next listener
    ch.on('x', (d) => got.push(d * 10))
    ch.emit('x', 3)
    // 1 went to the once listener, the waiting 2 to the second as 20. By the time 3 is sent the
    // once listener is gone, so it arrives only as 30.
    expect(got).toEqual([1, 20, 30])
    ch.off('x')
    ch.emit('x', 4)
    expect(got).toEqual([1, 20, 30])
  })
})

describe('pull-down refresh', () => {
  it('only where the page table turns it on', async () => {
    const app = await mountApp({ url: '/' + TODO })
    expect(app.pageEl().querySelector('.van-pull-refresh')).not.toBeNull()
    // The to-do route has pullDown set in the page table and the workbench has not, hence true
    // here and false after the switch.
    expect(startPullDownRefresh()).toBe(true)
    expect(take()).toContain('todo:pullDown')
    stopPullDownRefresh()

    await switchTab('/' + BENCH)
    expect(app.pageEl().querySelector('.van-pull-refresh')).toBeNull()
    expect(startPullDownRefresh()).toBe(false)
    expect(take()).not.toContain('workbench:pullDown')
  })

  it('a pull on the page runs the handler; stopPullDownRefresh ends it', async () => {
    const app = await mountApp({ url: '/' + TODO })
    const pull = app.wrapper.findComponent(PullRefresh)
    // The control's two events are raised directly instead of simulating a touch gesture.
    pull.vm.$emit('update:modelValue', true) // what the control reports when a pull is released
    pull.vm.$emit('refresh')
    await app.flush()
    expect(log).toContain('todo:pullDown')
    expect(pull.props('modelValue')).toBe(true)
    expect(app.text()).toContain('加载中')
    stopPullDownRefresh()
    await app.flush()
    expect(pull.props('modelValue')).toBe(false)
  })
})

describe('page scroll', () => {
  it('reports the scroll position and reaching the bottom once per approach', async () => {
    const app = await mountApp({ url: '/' + BOOK })
    const body = app.pageEl().querySelector<HTMLElement>('.app-page__body')!
    // Fixed heights make the distance to the bottom 1000 - 500 - top.
    Object.defineProperty(body, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(body, 'clientHeight', { value: 500, configurable: true })
    take()
    // The distances left are 400, 40, 30, 400 and 20. 460 and 470 belong to one approach; going
    // back up to 100 ends it, so 480 counts as the second.
    for (const top of [100, 460, 470, 100, 480]) {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
    }
    const got = take()
    expect(got.filter((l) => l.includes('scroll:'))).toEqual([100, 460, 470, 100, 480].map((t) => `addressbook:scroll:${t}`))
    expect(got.filter((l) => l.endsWith('reachBottom'))).toHaveLength(2)
  })
})
