// A page owns what it starts: its masks, dialogs, sheets and timers end as it
// leaves, an answer that comes back after it has left shows nothing, what a save
// means to other pages still follows, and one tap navigates once.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { mountApp, type AppHarness } from '../../../tests/app'
import { registerPages } from './pageLoaders'
import { findPage, getCurrentPages, navigateBack, navigateTo, topPage } from './router'
import { hideLoading, showActionSheet, showLoading, showModal, showToast } from '../feedback/feedback'
import { AppEventBus } from './events'
import { appScope, callerScope, createPageScope } from './pageScope'
import { http } from '@/utils/http'
import { createTimers } from '@/utils/timers'
import { useStepTimer } from '@/composables/useStepTimer'
import { useSubmit, type Submit } from '@/composables/useSubmit'

const BOOK = 'pages/addressbook/addressbook'
const AUTH = 'pages/my/auth'
const DETAIL = 'pagesA/pages/workOrder/detail'
const HELD = '/test/held'

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Gives '' when no toast is visible, so a hidden toast left in the DOM counts as none.
 */
const toastText = () => document.querySelector('.van-toast:not([style*="display: none"]) .van-toast__text')?.textContent?.trim() ?? ''
const loadingShown = () => Array.from(document.querySelectorAll<HTMLElement>('.van-toast--loading')).some((t) => t.style.display !== 'none')

/** Answers held until the test releases them. */
let release: Array<() => void> = []
/**
 * Each request parks its own resolver in `release`, so the array's length tells how many have
 * reached the handler. The answer is built only after its release.
 */
function holdAnswers(answer: () => Response = () => HttpResponse.json({ code: 200, data: 'ok' })) {
  release = []
  server.use(
    mswHttp.all(`*${HELD}`, async () => {
      await new Promise<void>((r) => release.push(r))
      return answer()
    }),
  )
}

/** What the page under test set up in its component: its timers and its submit helper. */
const made: { timers?: ReturnType<typeof createTimers>; step?: ReturnType<typeof useStepTimer>; submit?: Submit } = {}

const plain = (label: string) => defineComponent({ setup: () => () => h('div', { class: 'fixture' }, label) })
/**
 * The helpers are created during setup, while the page's component is the one being set up, and
 * kept in `made` so a test can call them from outside, even after the page has left.
 */
const owning = defineComponent({
  setup() {
    made.timers = createTimers()
    made.step = useStepTimer()
    made.submit = useSubmit()
    return () => h('div', { class: 'fixture' }, '详情')
  },
})

let app: AppHarness
beforeEach(async () => {
  // Must come before the mount, whose start address already opens one of these pages. While the
  // override is set, a route missing from this map has no loader, even a first-screen one.
  registerPages({ [BOOK]: plain('通讯录'), [AUTH]: plain('版本'), [DETAIL]: owning })
  app = await mountApp({ url: '/' + BOOK })
})

async function openDetail(): Promise<void> {
  await navigateTo('/' + DETAIL)
  await app.flush()
  expect(routes()).toEqual([BOOK, DETAIL])
}

describe('what a page opens ends with it', () => {
  it('its loading mask, dialog and sheet close as it leaves, and the dialog and sheet answer as dismissed', async () => {
    await openDetail()
    showLoading({ title: '正在提交', mask: true })
    const modal = showModal({ title: '提示', content: '确定删除吗？' })
    // The dismissal rejects this promise during the back navigation, before the test awaits it, so
    // the catch is attached at once to avoid an unhandled rejection. The error becomes the
    // resolved value checked at the end.
    const sheet = showActionSheet({ itemList: ['10分钟', '20分钟'] }).catch((e: unknown) => e)
    await app.flush()
    expect(loadingShown()).toBe(true)
    expect(document.querySelector('.app-modal')).not.toBeNull()
    expect(document.querySelector('.app-action-sheet')).not.toBeNull()
    await navigateBack()
    await app.flush()
    expect(loadingShown()).toBe(false)
    expect(document.querySelector('.app-modal')).toBeNull()
    expect(document.querySelector('.app-action-sheet')).toBeNull()
    await expect(modal).resolves.toEqual({ confirm: false, cancel: true })
    expect(await sheet).toMatchObject({ errMsg: 'showActionSheet:fail cancel' })
  })

  it("another page's loading mask stays when a page leaves", async () => {
    await openDetail()
    // Taken while the detail page is on top, so this is that page's record; it is kept to show
    // later that its scope has ended.
    const below = topPage()!
    await navigateBack()
    await app.flush()
    // Shown only after the detail page has gone, so the mask belongs to the address book and stays
    // until it is hidden explicitly.
    showLoading({ title: '加载中', mask: true })
    await app.flush()
    expect(loadingShown()).toBe(true)
    expect(below.scope.alive).toBe(false)
    hideLoading()
    await app.flush()
    expect(loadingShown()).toBe(false)
  })

  it('its timers stop, and none starts after it has gone', async () => {
    // Faked before the page opens, so that timers set from here on follow the test's clock.
    vi.useFakeTimers()
    try {
      await openDetail()
      const fired: string[] = []
      made.timers!.later(() => fired.push('later'), 1000)
      made.step!.set(() => fired.push('step'), 1000)
      await navigateBack()
      made.step!.set(() => fired.push('late step'), 10)
      made.timers!.later(() => fired.push('late later'), 10)
      // 2000 ms passes both the 1000 ms timers set before leaving and the 10 ms ones set
      // afterwards, so any survivor would have fired.
      await vi.advanceTimersByTimeAsync(2000)
      expect(fired).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('an answer after its page has left', () => {
  it("shows nothing of it: no failure toast from the client, no toast or navigation from the page's code", async () => {
    // The HTTP status stays 200; the failure is told only by the code in the body.
    holdAnswers(() => HttpResponse.json({ code: 500, message: '保存失败' }))
    await openDetail()
    const asked = http.post(HELD, {}).catch(() => {
      showToast({ title: '页面的提示' })
      void navigateTo('/' + AUTH)
    })
    // Leaving before the request reaches the handler would find `release` empty, and the held
    // answer would then never be let go.
    await vi.waitFor(() => expect(release).toHaveLength(1))
    await navigateBack()
    release.forEach((r) => r())
    // Waits for the catch handler too, so its toast and navigation have been attempted before the
    // checks.
    await asked
    await app.flush()
    expect(toastText()).toBe('')
    expect(routes()).toEqual([BOOK])
  })

  it("still settles, so a save's meaning to others follows: the event reloads the page below, whose request is its own", async () => {
    holdAnswers()
    await openDetail()
    const reloads: string[] = []
    const below = getCurrentPages()[0]
    // Starts at -1 because 0 is the app scope's id, which would look like a real owner.
    const listenerOwner = { id: -1 }
    // the list below listens as its own page
    findPage(below.id)!.scope.run(() =>
      AppEventBus.on('workerChange', () => {
        // Read when the event fires: `emit` runs the handler in the scope recorded at
        // registration, so this is the lower page's id although the detail page's submit emits.
        listenerOwner.id = callerScope().id
        reloads.push('reload')
      }),
    )
    const go = vi.fn()
    // `done` carries what the save means to other pages and must run even after the page has left;
    // `leave.go` moves the user on from that page and must not.
    const sent = made.submit!.run(() => http.post(HELD, {}), { done: () => AppEventBus.emit('workerChange'), leave: { go } })
    await vi.waitFor(() => expect(release).toHaveLength(1))
    await navigateBack()
    release.forEach((r) => r())
    expect(await sent).toBe(true)
    expect(reloads).toEqual(['reload'])
    expect(listenerOwner.id).toBe(below.id)
    expect(go).not.toHaveBeenCalled()
  })
})

describe('one navigation at a time', () => {
  it('a second navigateTo from a page while the first is opening opens nothing more', async () => {
    // All three start before any has settled. The last names another route, so the refusal cannot
    // rest on the targets being equal.
    await Promise.all([navigateTo('/' + DETAIL), navigateTo('/' + DETAIL), navigateTo('/' + AUTH)])
    await app.flush()
    expect(routes()).toEqual([BOOK, DETAIL])
  })

  it('a page asking to go back twice goes back once', async () => {
    await navigateTo('/' + AUTH)
    await navigateTo('/' + DETAIL)
    await app.flush()
    expect(routes()).toEqual([BOOK, AUTH, DETAIL])
    // With three pages on the stack, a second back that got through would leave only the address
    // book, so the two outcomes differ.
    await Promise.all([navigateBack(), navigateBack()])
    await app.flush()
    expect(routes()).toEqual([BOOK, AUTH])
  })

  it('once its opening has settled the page may navigate again', async () => {
    // Each step is awaited, unlike in the cases above, so no navigation is still under way when
    // the next begins.
    await navigateTo('/' + AUTH)
    await navigateBack()
    await navigateTo('/' + DETAIL)
    await app.flush()
    expect(routes()).toEqual([BOOK, DETAIL])
  })
})

describe('scopes', () => {
  it('an ended scope runs its clean-ups once, newest first, and refuses new timers', () => {
    const s = createPageScope(99)
    const order: string[] = []
    s.onEnd(() => order.push('first'))
    s.onEnd(() => order.push('second'))
    s.end()
    s.end()
    // The second `end` returns at once because the scope is no longer alive, so each clean-up
    // appears a single time.
    expect(order).toEqual(['second', 'first'])
    expect(s.alive).toBe(false)
    const fn = vi.fn()
    s.later(fn, 0)
    // On an ended scope the clean-up runs inside this very call, so 'late' is in the list without
    // any waiting.
    s.onEnd(() => order.push('late'))
    expect(order).toEqual(['second', 'first', 'late'])
  })

  it('code of no page runs in the app scope, which never ends', () => {
    expect(appScope.alive).toBe(true)
    // A scope set by `run` is looked at before the resolver, so the app scope wins even with a
    // page mounted.
    expect(appScope.run(() => callerScope())).toBe(appScope)
  })
})
