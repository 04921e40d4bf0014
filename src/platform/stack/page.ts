// Life-cycle composables for pages (use them in a page's `<script setup>`), and the
// title bar, pull-down and scroll calls a running page makes.
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { addHook, callHook, EventChannel, PAGE_KEY, findPage, routerState, runningPage, topPage, type HookName, type PageInfo, type PageRecord } from './router'
import type { TitleButtonSpec } from './routeInfo'
import { decodedQuery } from '@/utils/query'

export type { PageInfo } from './router'
export { EventChannel } from './router'

function currentRecord(): PageRecord | undefined {
  if (!getCurrentInstance()) return undefined
  return inject(PAGE_KEY, undefined)
}

function register(name: HookName, fn: (arg?: any) => unknown): void {
  const page = currentRecord()
  if (!page) {
    console.warn(`[page] on${name[0].toUpperCase()}${name.slice(1)} used outside a page`)
    return
  }
  const remove = addHook(page, name, fn)
  onUnmounted(remove)
}

/**
 * The page's query, each value decoded exactly once: the one way a page reads what its
 * opener sent (links are built with `routeWith`, which encodes each value once).
 */
export const onLoad = (fn: (query: Record<string, string>) => void) =>
  register('load', (raw?: Record<string, string>) => fn(decodedQuery(raw)))
/**
 * The query as it stands in the address, undecoded. Only for the pages whose job is to
 * judge an address as written (the web view, the launch page's redirect); every other
 * page uses `onLoad`.
 */
export const onLoadRaw = (fn: (query: Record<string, string>) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
/** Only heard on pages whose table entry turns pull-down refresh on. */
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
/** Return true to keep the page (no back). */
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) => register('backPress', fn)
export const onNavigationBarButtonTap = (fn: (e: { index: number; text?: string }) => void) =>
  register('navigationBarButtonTap', fn)

/** The channel to the page that opened this one (an empty one for pages not opened by navigateTo). */
export function useOpenerEventChannel(): EventChannel {
  return currentRecord()?.channel ?? new EventChannel()
}

export function usePageInfo(): PageInfo {
  const p = currentRecord()
  if (!p) return { id: 0, route: '', query: {}, fullPath: '' }
  return { id: p.id, route: p.route, query: { ...p.query }, fullPath: p.fullPath }
}

/**
 * The page a title-bar call applies to: the one named by `pageId` (from usePageInfo, for
 * calls made while the page is covered), else the page whose setup or life-cycle handler is
 * running, else the top page.
 */
function targetPage(pageId?: number): PageRecord | undefined {
  if (pageId != null) return findPage(pageId)
  return currentRecord() ?? runningPage() ?? topPage()
}

export function setNavigationBarTitle(opts: { title: string; pageId?: number }): void {
  const p = targetPage(opts.pageId)
  if (p) p.title = String(opts.title ?? '')
}

export interface TitleButtonStyle {
  index: number
  text?: string
  width?: string
  fontSize?: string | number
  color?: string
  /** Badge text; an empty text removes the badge. */
  badge?: string | number
  pageId?: number
}

export function setTitleNViewButtonStyle(opts: TitleButtonStyle): void {
  const p = targetPage(opts.pageId)
  if (!p) return
  const i = Math.max(0, Math.floor(opts.index ?? 0))
  while (p.titleButtons.length <= i) p.titleButtons.push({ text: '', width: '0px' })
  const b: TitleButtonSpec = p.titleButtons[i]
  if (opts.text !== undefined) b.text = opts.text
  if (opts.width !== undefined) b.width = opts.width
  if (opts.fontSize !== undefined) b.fontSize = opts.fontSize
  if (opts.color !== undefined) b.color = opts.color
  if (opts.badge !== undefined) b.badge = opts.badge === null ? '' : String(opts.badge)
}

export function setNavigationBarColor(opts: { frontColor?: string; backgroundColor?: string; pageId?: number }): void {
  const p = targetPage(opts.pageId)
  if (p) p.barColor = { frontColor: opts.frontColor, backgroundColor: opts.backgroundColor }
}

/** Ends the pull-down refresh animation. */
export function stopPullDownRefresh(): void {
  for (const p of routerState.mounted) p.refreshing = false
}

/** Starts a pull-down refresh on the top page, where the table turns it on. */
export function startPullDownRefresh(): boolean {
  const p = topPage()
  if (!p || !p.entry.pullDown) return false
  triggerPullDown(p)
  return true
}

export function triggerPullDown(p: PageRecord): void {
  if (!p.entry.pullDown) return
  p.refreshing = true
  callHook(p, 'pullDownRefresh')
}

/** Scrolls the top page; `scrollTop` in px, or a selector of an element inside the page. */
export function pageScrollTo(opts: { scrollTop?: number; selector?: string; duration?: number }): void {
  const p = topPage()
  if (!p || typeof document === 'undefined') return
  const body = document.querySelector<HTMLElement>(`[data-page-id="${p.id}"] .app-page__body`)
  if (!body) return
  let top = opts.scrollTop ?? 0
  if (opts.selector) {
    const el = body.querySelector<HTMLElement>(opts.selector)
    if (el) top = el.offsetTop
  }
  const behavior = opts.duration === 0 ? 'auto' : 'smooth'
  if (typeof body.scrollTo === 'function') body.scrollTo({ top, behavior })
  else body.scrollTop = top
}


/**
 * Scrolls the top page to its element of that id, animated over `duration` ms
 * (at once for 0). An id the page doesn't hold scrolls nowhere.
 */
export function pageScrollToId(id: string, duration = 300): void {
  const p = topPage()
  if (!p || typeof document === 'undefined' || !id) return
  const body = document.querySelector<HTMLElement>(`[data-page-id="${p.id}"] .app-page__body`)
  const el = body && Array.from(body.querySelectorAll<HTMLElement>('[id]')).find((e) => e.id === id)
  if (!body || !el) return
  const from = body.scrollTop
  const to = Math.max(0, from + el.getBoundingClientRect().top - body.getBoundingClientRect().top)
  if (duration <= 0 || typeof requestAnimationFrame !== 'function') {
    body.scrollTop = to
    return
  }
  const start = performance.now()
  const frame = (now: number) => {
    const t = Math.min(1, (now - start) / duration)
    // ease in and out
    body.scrollTop = from + (to - from) * (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2)
    if (t < 1) requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}
