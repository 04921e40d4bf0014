// The page stack. Pages are opened by route ("/pages/x/y?a=1"); every page stays
// mounted while it is on the stack (covered pages are hidden, not destroyed) and
// tab pages stay loaded until the next relaunch.
import { getCurrentInstance, inject, markRaw, nextTick, reactive, type Component, type InjectionKey } from 'vue'
import type { PluginListenerHandle } from '@capacitor/core'
import { inNativeShell } from '../device/platformInfo'
import { LAUNCH_ROUTE, type RouteEntry, type TitleButtonSpec } from './routeInfo'
import { loadPage, lookUpPage } from './pageLoaders'
import { decodedQuery } from '@/utils/query'
import { EventChannel } from './eventChannel'
import { callerScope, createPageScope, resetCallerContext, resumingScope, setCallerResolver, type OwnedScope } from './pageScope'

export { EventChannel }

export interface PageInfo {
  id: number
  /** Route without a leading "/". */
  route: string
  /** Query values as they stand in the route (not decoded). */
  query: Record<string, string>
  /** "/route?query" as opened. */
  fullPath: string
}

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'reachBottom'
  | 'pageScroll'
  | 'pullDownRefresh'
  | 'backPress'
  | 'navigationBarButtonTap'

type Hook = (arg?: any) => unknown

export interface PageRecord extends PageInfo {
  entry: RouteEntry
  component: Component
  hooks: Map<HookName, Hook[]>
  /** Channel shared with the page that opened this one. */
  channel: EventChannel
  title: string
  titleButtons: TitleButtonSpec[]
  barColor: { frontColor?: string; backgroundColor?: string } | null
  refreshing: boolean
  shown: boolean
  /** Scroll position kept while the page is covered. */
  scrollTop: number
  /** What the page starts belongs to it; the scope ends when the page unloads. */
  scope: OwnedScope
}

export class NavigationError extends Error {
  errMsg: string
  constructor(msg: string) {
    super(msg)
    this.name = 'NavigationError'
    this.errMsg = msg
  }
}

// ---------------------------------------------------------------- state

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')

interface RouterState {
  /** The page stack, bottom first. */
  stack: PageRecord[]
  /** Every mounted page in the order it was opened: the stack plus tab pages kept loaded. */
  mounted: PageRecord[]
}

export const routerState: RouterState = reactive({ stack: [], mounted: [] }) as RouterState

let nextId = 1
let chain: Promise<unknown> = Promise.resolve()

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const p = chain.then(task)
  chain = p.catch(() => undefined)
  return p
}

export function topPage(): PageRecord | undefined {
  return routerState.stack[routerState.stack.length - 1]
}

/** The page a call comes from when no hook or listener says: the one being set up, else the top page. */
setCallerResolver(() => {
  if (getCurrentInstance()) {
    const own = inject(PAGE_KEY, undefined)
    if (own) return own.scope
  }
  return resumingScope() ?? topPage()?.scope
})

export function findPage(id: number): PageRecord | undefined {
  return routerState.mounted.find((p) => p.id === id)
}

// ---------------------------------------------------------------- urls

interface Target {
  route: string
  query: Record<string, string>
  fullPath: string
  entry: RouteEntry
}

/** Splits "a=1&b=&c" into values as they stand (no decoding). */
export function parseQuery(qs: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const part of qs.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const key = i < 0 ? part : part.slice(0, i)
    if (!key) continue
    query[key] = i < 0 ? '' : part.slice(i + 1)
  }
  return query
}

function resolveRelative(path: string, base: string): string {
  const parts = base.split('/').slice(0, -1)
  for (const seg of path.split('/')) {
    if (seg === '..') parts.pop()
    else if (seg !== '.' && seg !== '') parts.push(seg)
  }
  return parts.join('/')
}

export function splitUrl(url: string, allowRelative = true): { route: string; qs: string } {
  const s = String(url ?? '').trim()
  const q = s.indexOf('?')
  let path = q < 0 ? s : s.slice(0, q)
  const qs = q < 0 ? '' : s.slice(q + 1)
  const top = topPage()
  if (allowRelative && top && path.startsWith('.')) path = resolveRelative(path, top.route)
  return { route: path.replace(/^\/+/, ''), qs }
}

async function resolveTarget(api: string, url: string, allowRelative = true): Promise<Target> {
  const { route, qs } = splitUrl(url, allowRelative)
  const { entry, loader } = await lookUpPage(route)
  if (!entry || !loader) throw new NavigationError(`${api}:fail page "${route}" is not found`)
  return { route, query: parseQuery(qs), fullPath: '/' + route + (qs ? '?' + qs : ''), entry }
}

async function loadComponent(api: string, route: string): Promise<Component> {
  const { loader } = await lookUpPage(route)
  if (!loader) throw new NavigationError(`${api}:fail page "${route}" is not found`)
  try {
    return markRaw(await loadPage(loader)) as Component
  } catch (e) {
    console.error(`[router] loading ${route} failed`, e)
    throw new NavigationError(`${api}:fail page "${route}" could not be loaded`)
  }
}

// ---------------------------------------------------------------- hooks

let hookPage: PageRecord | undefined

/** The page whose life-cycle handler is running at this moment, if any. */
export function runningPage(): PageRecord | undefined {
  return hookPage
}

/** Calls a page's handlers of one kind; returns what they returned. */
export function callHook(page: PageRecord, name: HookName, arg?: unknown): unknown[] {
  const list = page.hooks.get(name)
  if (!list || !list.length) return []
  const results: unknown[] = []
  const outer = hookPage
  hookPage = page
  try {
    for (const fn of [...list]) {
      try {
        results.push(page.scope.run(() => fn(arg)))
      } catch (e) {
        console.error(`[page ${page.route} ${name}]`, e)
      }
    }
  } finally {
    hookPage = outer
  }
  return results
}

export function addHook(page: PageRecord, name: HookName, fn: Hook): () => void {
  const list = page.hooks.get(name) ?? []
  list.push(fn)
  page.hooks.set(name, list)
  return () => {
    const l = page.hooks.get(name)
    if (!l) return
    const i = l.indexOf(fn)
    if (i >= 0) l.splice(i, 1)
  }
}

function createRecord(t: Target, component: Component, channel?: EventChannel): PageRecord {
  const id = nextId++
  return reactive({
    id,
    route: t.route,
    query: { ...t.query },
    fullPath: t.fullPath,
    entry: markRaw(t.entry) as RouteEntry,
    component,
    hooks: markRaw(new Map()),
    channel: markRaw(channel ?? new EventChannel()),
    title: t.entry.title,
    titleButtons: (t.entry.titleButtons ?? []).map((b) => ({ ...b })),
    barColor: null,
    refreshing: false,
    shown: false,
    scrollTop: 0,
    scope: markRaw(createPageScope(id)),
  }) as PageRecord
}

function show(page: PageRecord): void {
  if (page.shown) return
  page.shown = true
  callHook(page, 'show')
}

function hide(page: PageRecord): void {
  if (!page.shown) return
  page.shown = false
  callHook(page, 'hide')
}

function unload(page: PageRecord): void {
  page.shown = false
  callHook(page, 'unload')
  page.scope.end()
  const i = routerState.mounted.indexOf(page)
  if (i >= 0) routerState.mounted.splice(i, 1)
}

/** Mounts a new record and runs its first life-cycle steps: load(query), show, ready. */
async function start(page: PageRecord): Promise<void> {
  routerState.mounted.push(page)
  await nextTick()
  callHook(page, 'load', { ...page.query })
  if (topPage() === page) show(page)
  await nextTick()
  callHook(page, 'ready')
}

function finish(): void {
  syncHash()
}

// ---------------------------------------------------------------- navigation

// One navigation at a time from each page: while a page that a page opened is still
// opening, a second navigation from the same page (a double tap) is dropped, and a
// navigation asked by a page that has left by the time its turn comes does nothing.
// A dropped navigation settles quietly, as if it had been made.
const opening = new Set<number>()

function fromCaller<T>(dropped: T, task: () => Promise<T>, oneAtATime: boolean): Promise<T> {
  const source = callerScope()
  if (!source.alive) return Promise.resolve(dropped)
  if (oneAtATime) {
    if (opening.has(source.id)) return Promise.resolve(dropped)
    opening.add(source.id)
  }
  const run = enqueue(() => (source.alive ? task() : Promise.resolve(dropped)))
  if (oneAtATime) void run.then(release, release)
  return run
  function release() {
    opening.delete(source.id)
  }
}

/** Opens a page on top of the stack. */
export function navigateTo(
  url: string,
  opts: { events?: Record<string, (data: any) => void> } = {},
): Promise<{ eventChannel: EventChannel }> {
  const channel = new EventChannel(opts.events)
  return fromCaller({ eventChannel: new EventChannel() }, () => openOnTop(url, channel), true)
}

async function openOnTop(url: string, channel: EventChannel): Promise<{ eventChannel: EventChannel }> {
  const t = await resolveTarget('navigateTo', url)
  if (t.entry.tab) throw new NavigationError('navigateTo:fail can not navigateTo a tabbar page')
  const component = await loadComponent('navigateTo', t.route)
  const page = createRecord(t, component, channel)
  const below = topPage()
  if (below) hide(below)
  routerState.stack.push(page)
  await start(page)
  finish()
  return { eventChannel: channel }
}

/** Replaces the top page. */
export function redirectTo(url: string): Promise<void> {
  return fromCaller(undefined, () => replaceTop(url), true)
}

async function replaceTop(url: string): Promise<void> {
  const t = await resolveTarget('redirectTo', url)
  if (t.entry.tab) throw new NavigationError('redirectTo:fail can not redirectTo a tabbar page')
  const component = await loadComponent('redirectTo', t.route)
  const page = createRecord(t, component)
  const old = routerState.stack.pop()
  if (old) {
    if (old.entry.tab) hide(old)
    else unload(old)
  }
  routerState.stack.push(page)
  await start(page)
  finish()
}

/** Closes every page (tab pages too) and opens a fresh stack. */
export function reLaunch(url: string): Promise<void> {
  return fromCaller(undefined, () => relaunchTo(url), false)
}

async function relaunchTo(url: string): Promise<void> {
  const t = await resolveTarget('reLaunch', url)
  const component = await loadComponent('reLaunch', t.route)
  const page = createRecord(t, component)
  closeAll()
  routerState.stack.push(page)
  await start(page)
  finish()
}

function closeAll(): void {
  for (const p of [...routerState.stack].reverse()) unload(p)
  for (const p of [...routerState.mounted].reverse()) unload(p)
  routerState.stack.splice(0)
}

/** Shows a tab page and closes every other page of the stack; the query is ignored. */
export function switchTab(url: string): Promise<void> {
  return fromCaller(undefined, () => showTab(url), false)
}

async function showTab(url: string): Promise<void> {
  const t = await resolveTarget('switchTab', url)
  if (!t.entry.tab) throw new NavigationError('switchTab:fail can not switch to no-tabBar page')
  let target = routerState.mounted.find((p) => p.entry.tab && p.route === t.route)
  const fresh = !target
  if (!target) {
    const component = await loadComponent('switchTab', t.route)
    target = createRecord({ ...t, query: {}, fullPath: '/' + t.route }, component)
  }
  const stack = routerState.stack
  if (stack.length === 1 && stack[0] === target) return
  for (const p of [...stack].reverse()) {
    if (p === target) continue
    if (p.entry.tab) hide(p)
    else unload(p)
  }
  stack.splice(0, stack.length, target)
  if (fresh) await start(target)
  else show(target)
  finish()
}

/**
 * Goes back `delta` pages (at most to the first one). A back-press handler returning true
 * keeps the page. Asked twice by a page (a double tap on its "确定"), it goes back once.
 */
export function navigateBack(delta = 1): Promise<void> {
  return fromCaller(
    undefined,
    async () => {
      const top = topPage()
      if (!top) return
      if (callHook(top, 'backPress', { from: 'navigateBack' }).some((r) => r === true)) return
      back(delta)
    },
    false,
  )
}

function back(delta: number): void {
  const stack = routerState.stack
  const n = Math.min(Math.max(1, Math.floor(Number(delta) || 1)), stack.length - 1)
  if (n <= 0) return
  for (let i = 0; i < n; i++) {
    const p = stack.pop()!
    if (p.entry.tab) hide(p)
    else unload(p)
  }
  const top = topPage()
  if (top) show(top)
  finish()
}

export function getCurrentPages(): PageInfo[] {
  return routerState.stack.map((p) => ({ id: p.id, route: p.route, query: { ...p.query }, fullPath: p.fullPath }))
}

/** A stack page's query (as getCurrentPages gives it) with each value decoded once, as its `onLoad` got it. */
export function pageQueryOf(page: PageInfo): Record<string, string> {
  return decodedQuery(page.query)
}

/**
 * Opens a route that comes from outside the app (push payload, redirect address, menu entry):
 * only a route of the page table; a tab route by switching tabs; anything else is refused
 * (rejects, nothing changes). With `relaunch` the page opens on a fresh stack instead of on top.
 */
export function openRoute(url: string, opts: { relaunch?: boolean } = {}): Promise<void> {
  const raw = String(url ?? '').trim()
  const { route, qs } = splitUrl(raw, false)
  if (/^[a-z][a-z0-9+.-]*:/i.test(raw) || raw.startsWith('//')) {
    return Promise.reject(new NavigationError(`openRoute:fail page "${route}" is not found`))
  }
  const target = '/' + route + (qs ? '?' + qs : '')
  return fromCaller(
    undefined,
    async () => {
      const { entry } = await lookUpPage(route)
      if (!entry) throw new NavigationError(`openRoute:fail page "${route}" is not found`)
      if (entry.tab) return showTab('/' + route)
      if (opts.relaunch) return relaunchTo(target)
      await openOnTop(target, new EventChannel())
    },
    true,
  )
}

// ---------------------------------------------------------------- back key and exit

let exitHook: () => void = defaultExit

function defaultExit(): void {
  if (inNativeShell()) void import('@capacitor/app').then(({ App }) => App.exitApp())
}

/** Leaves the app: a phone build exits, a browser does nothing. */
export function exitApp(): void {
  exitHook()
}

/** Tests: replace what leaving the app does (null restores it). */
export function setExitHook(fn: (() => void) | null): void {
  exitHook = fn ?? defaultExit
}

/**
 * The back key (the phone's, or the browser's back): the top page's back-press handlers
 * may keep it; on a page marked quits, or the last page, it leaves the app; otherwise it goes back.
 */
export function pressBackKey(): Promise<'handled' | 'exit' | 'back' | 'none'> {
  return enqueue(async () => {
    const top = topPage()
    if (!top) return 'none' as const
    if (callHook(top, 'backPress', { from: 'backbutton' }).some((r) => r === true)) return 'handled' as const
    if (top.entry.quits || routerState.stack.length < 2) {
      exitApp()
      return 'exit' as const
    }
    back(1)
    return 'back' as const
  })
}

/** The back arrow of the title bar: like the back key, but never leaves the app. */
export function titleBarBack(): Promise<void> {
  return enqueue(async () => {
    const top = topPage()
    if (!top) return
    if (callHook(top, 'backPress', { from: 'backbutton' }).some((r) => r === true)) return
    back(1)
  })
}

// ---------------------------------------------------------------- address bar

const GUARD = { helanGuard: true }
const PAGE_STATE = { helanPage: true }
let historyInstalled = false
let nativeBack: Promise<PluginListenerHandle> | null = null
let nativeState: PluginListenerHandle | null = null

function hashUrl(): string {
  const top = topPage()
  return location.pathname + location.search + (top ? '#' + top.fullPath : '')
}

/** The address's hash shows the top page's route with its query. */
export function syncHash(): void {
  if (typeof window === 'undefined' || !topPage()) return
  try {
    history.replaceState(historyInstalled ? PAGE_STATE : history.state, '', hashUrl())
  } catch {
    /* some hosts forbid history changes */
  }
}

function onPopState(e: PopStateEvent): void {
  if (e.state && (e.state as typeof GUARD).helanGuard) {
    // The browser's back: stay in the app and treat it as the back key.
    history.pushState(PAGE_STATE, '', hashUrl())
    void pressBackKey()
  } else {
    syncHash()
  }
}

/** The launch address: always the launch page, with the query the address gives it. */
export function launchUrlFromLocation(): string {
  const hash = typeof location === 'undefined' ? '' : location.hash.replace(/^#/, '')
  const { route, qs } = splitUrl(hash, false)
  return '/' + LAUNCH_ROUTE + (route === LAUNCH_ROUTE && qs ? '?' + qs : '')
}

// ---------------------------------------------------------------- app in the background

/** The app went to the background: the top page hides. */
export function appHidden(): void {
  const top = topPage()
  if (top) hide(top)
}

/** The app came back to the foreground: the top page shows again. */
export function appShown(): void {
  const top = topPage()
  if (top) show(top)
}

function onVisibility(): void {
  if (document.visibilityState === 'hidden') appHidden()
  else appShown()
}

/** Starts the app: listens to the back key and the app's foreground changes, and opens the launch page. */
export function startRouter(url: string = launchUrlFromLocation()): Promise<void> {
  if (inNativeShell()) {
    if (!nativeBack) {
      nativeBack = import('@capacitor/app').then(({ App: CapApp }) => {
        void CapApp.addListener('appStateChange', ({ isActive }) => (isActive ? appShown() : appHidden())).then(
          (h) => (nativeState = h),
        )
        return CapApp.addListener('backButton', () => void pressBackKey())
      })
    }
  } else if (!historyInstalled && typeof window !== 'undefined') {
    historyInstalled = true
    history.replaceState(GUARD, '', location.href)
    history.pushState(PAGE_STATE, '', location.href)
    window.addEventListener('popstate', onPopState)
    document.addEventListener('visibilitychange', onVisibility)
  }
  return reLaunch(url)
}

/** Tests: forget every page and listener without running page hooks. */
export function resetRouter(): void {
  routerState.stack.splice(0)
  routerState.mounted.splice(0)
  chain = Promise.resolve()
  opening.clear()
  resetCallerContext()
  hookPage = undefined
  exitHook = defaultExit
  if (historyInstalled) {
    window.removeEventListener('popstate', onPopState)
    document.removeEventListener('visibilitychange', onVisibility)
    historyInstalled = false
  }
  void nativeBack?.then((h) => h.remove()).catch(() => undefined)
  void nativeState?.remove()
  nativeBack = null
  nativeState = null
  if (typeof window !== 'undefined') {
    try {
      history.replaceState(null, '', location.pathname + location.search)
    } catch {
      /* ignore */
    }
  }
}
