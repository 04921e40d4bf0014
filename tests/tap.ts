// Taps in unit tests land only on what a user could reach. happy-dom has no
// layout, so "on top" is decided by the DOM and the kit's z-index, the way the
// app stacks things: every overlay opens in the one overlay layer
// (src/platform/feedback/layer.ts), each with a z-index above the one opened before it;
// a page, and whatever it shows without being teleported, lies below every
// overlay of the layer; a hidden page can't be reached at all. A tap on
// something a dimming layer covers is refused with the reason, so a test can't
// press a button that sits beneath an open sheet, dialog or loading mask.
// What only real layout can tell (a card that covers part of a page, the
// element under a point) is checked in e2e/.
import { visibleText } from './app'

/** What a covered element is covered by, or null when a tap reaches it. */
export function coverOf(el: Element): string | null {
  if (!el.isConnected) return 'it is not on screen'
  const hiddenBy = hiddenAncestor(el)
  if (hiddenBy) return hiddenBy.matches('[data-page-id]') ? 'its page is hidden' : 'it is hidden'
  const mask = maskToast()
  if (mask) return `the ${describe(mask)} keeps taps off the screen`
  const own = openLayerOf(el)
  const ownKey = own ? keyOf(own) : baseKeyOf(el)
  let top: { layer: HTMLElement; key: number[] } | null = null
  for (const dim of shown('.van-overlay')) {
    if (dim.contains(el)) continue
    const key = keyOf(dim)
    // a popup and its own dimming layer share a z-index: what the popup
    // leaves uncovered of it (and nothing more) is the dimming layer's
    if (compareKeys(key, ownKey) <= 0) continue
    if (!top || compareKeys(key, top.key) > 0) top = { layer: dim, key }
  }
  if (!top) return null
  return `the ${describe(popupOfDim(top.layer) ?? top.layer)} (z-index ${top.key.at(-1)}) is open above it`
}

/** Throws unless a tap reaches the element. */
export function assertTappable(el: Element): void {
  const cover = coverOf(el)
  if (cover) throw new Error(`can't tap ${describe(el)}: ${cover}`)
}

/**
 * Taps the element as a finger would: refused when it is hidden or covered.
 * `at` gives the point of the tap, for a control that reads where it was hit.
 */
export function tapOn(el: Element | null | undefined, at?: { clientX: number; clientY: number }): void {
  if (!el) throw new Error('nothing to tap')
  assertTappable(el)
  if (el instanceof HTMLElement && !at) el.click()
  else el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, ...at }))
}

/** The innermost shown elements whose whole text is `text` (toasts are no controls). */
export function shownWithText(text: string, root: ParentNode = document): HTMLElement[] {
  // what a hidden part holds (a closed popup beside its stub) is no text of the element
  const all = Array.from(root.querySelectorAll<HTMLElement>('*')).filter(
    (e) => e.textContent?.includes(text) && !hiddenAncestor(e) && !e.closest('.van-toast') && visibleText(e) === text,
  )
  return all.filter((e) => !all.some((o) => o !== e && e.contains(o)))
}

/** The shown element whose whole text is `text` (the last one: the top page's or the open sheet's). */
export function byText(text: string, root: ParentNode = document): HTMLElement {
  const found = shownWithText(text, root)
  if (!found.length) throw new Error(`nothing shows "${text}"`)
  return found[found.length - 1]
}

/**
 * Taps the one of these a user can reach (the last when several can be: the
 * top page's or the open sheet's). When every one is covered, the refusal
 * names the cover of the last.
 */
export function tapAmong<T extends Element>(found: T[], what = 'the element'): T {
  if (!found.length) throw new Error(`nothing shows ${what}`)
  const target = found.filter((e) => !coverOf(e)).at(-1)
  if (!target) assertTappable(found[found.length - 1])
  tapOn(target)
  return target!
}

/** Taps the control showing `text` that a user can reach. */
export function tapText(text: string, root: ParentNode = document): HTMLElement {
  return tapAmong(shownWithText(text, root), `"${text}"`)
}

// ---------------------------------------------------------------- the layer order

const LAYER = '.van-overlay, .van-popup'

function hiddenAncestor(el: Element): HTMLElement | null {
  for (let e = el as HTMLElement | null; e; e = e.parentElement) {
    if (e.style?.display === 'none' || e.hidden) return e
  }
  return null
}

function shown(selector: string): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(selector)).filter((e) => !hiddenAncestor(e))
}

/** A toast that forbids taps (the kit locks the whole screen while one shows). */
function maskToast(): HTMLElement | null {
  if (!document.body.classList.contains('van-toast--unclickable')) return null
  return shown('.van-toast').at(-1) ?? null
}

/** The innermost open popup or dimming layer holding the element. */
function openLayerOf(el: Element): HTMLElement | null {
  return el.closest<HTMLElement>(LAYER)
}

const zOf = (el: HTMLElement): number => Number.parseInt(el.style.zIndex, 10) || 0

const pages = (): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>('[data-page-id]'))

/**
 * Where a popup or dimming layer lies: one shown inside a page stays in that
 * page's own stacking context (the page is transformed), below the pages
 * drawn over it and below every overlay of the layer; the layer's overlays
 * stack by their z-index.
 */
function keyOf(layer: HTMLElement): number[] {
  const page = layer.closest('[data-page-id]')
  if (page) return [0, pages().indexOf(page as HTMLElement), zOf(layer)]
  return [1, zOf(layer)]
}

/** Where an element outside every popup lies: on its page, or on the app's own bars above the pages. */
function baseKeyOf(el: Element): number[] {
  const page = el.closest('[data-page-id]')
  if (page) return [0, pages().indexOf(page as HTMLElement), -Infinity]
  return [0, Infinity]
}

function compareKeys(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? -Infinity) - (b[i] ?? -Infinity)
    if (d) return d
  }
  return 0
}

/** The popup a dimming layer belongs to: the next one with its z-index (test mounts wrap each in a transition stub). */
function popupOfDim(dim: HTMLElement): HTMLElement | null {
  const z = zOf(dim)
  return (
    shown('.van-popup').find((p) => zOf(p) === z && dim.compareDocumentPosition(p) & Node.DOCUMENT_POSITION_FOLLOWING) ?? null
  )
}

const KINDS: [string, string][] = [
  ['.app-modal', 'dialog'],
  ['.app-action-sheet', 'action sheet'],
  ['.van-toast--loading', 'loading toast'],
  ['.van-toast', 'toast'],
  ['.van-picker', 'picker'],
  ['.van-popup', 'popup'],
  ['.van-overlay', 'dimming layer'],
]

function describe(el: Element): string {
  const kind = el instanceof HTMLElement ? KINDS.find(([sel]) => el.matches(sel) || el.querySelector(sel))?.[1] : undefined
  const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim()
  const shortText = text.length > 30 ? text.slice(0, 30) + '…' : text
  const name = kind ?? `<${el.tagName.toLowerCase()}>`
  return shortText ? `${name} "${shortText}"` : name
}
