// Some controls of the kit listen only to touch (swipe cells, picker columns,
// the search bar's clear icon, the pull-down refresh). In a desktop browser
// with a mouse the kit's own touch emulation turns mouse presses and drags into
// touches. It is loaded once at start-up, after the first screen, in every
// browser without touch; a phone has touch, so there nothing is loaded.
import { inNativeShell } from './platformInfo'

let loading: Promise<void> | null = null

function hasTouch(): boolean {
  return typeof window === 'undefined' || 'ontouchstart' in window
}

/** How far (px) the mouse may move between press and release for the release to still be a tap. */
export const DRAG_DISTANCE = 10

/**
 * A finger that swipes produces no click; a mouse does, on whatever it was
 * released over. After a drag that click is dropped, so a swipe of a card
 * never also opens the card.
 */
function swallowClickAfterDrag(): void {
  let from: { x: number; y: number } | null = null
  let dragged = false
  window.addEventListener(
    'mousedown',
    (e) => {
      from = { x: e.clientX, y: e.clientY }
      dragged = false
    },
    true,
  )
  window.addEventListener(
    'mouseup',
    (e) => {
      dragged = !!from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > DRAG_DISTANCE
      from = null
      // a release that fires no click must not swallow a later one
      if (dragged) setTimeout(() => (dragged = false), 0)
    },
    true,
  )
  window.addEventListener(
    'click',
    (e) => {
      if (!dragged) return
      dragged = false
      e.stopPropagation()
      e.preventDefault()
    },
    true,
  )
}

/** The touch points of a mouse event, shaped as the kit's emulation shapes them. */
function touchesAt(target: EventTarget, at: MouseEvent) {
  const point = {
    identifier: 1,
    target,
    clientX: at.clientX,
    clientY: at.clientY,
    screenX: at.screenX,
    screenY: at.screenY,
    pageX: at.pageX,
    pageY: at.pageY,
  }
  return [point]
}

/**
 * A press on a button, or on anything marked as one (cards, picker items, cells),
 * is held back from the emulation until the mouse has moved past DRAG_DISTANCE.
 * A press that doesn't move so far stays a plain tap, without touches, so the
 * kit's "touch outside closes" rules can't close a swiped card (and take the
 * tapped button with it) before the click arrives. A press that does move is a
 * drag, as it is with a finger: the touch starts where the press was, and the
 * emulation carries it on from there (swiping a card, turning a picker column,
 * pulling the page down by a card).
 * Registered before the emulation, so it marks the press in time.
 */
function holdPressOnButtons(): void {
  let press: { target: EventTarget; marked: Element | null; at: MouseEvent } | null = null
  const unmark = (el: Element | null) => el?.removeAttribute('data-no-touch-simulate')
  window.addEventListener(
    'mousedown',
    (e) => {
      const target = (e.composed ? e.composedPath()[0] : e.target) as Element | null
      const button = target?.closest?.('button, [role="button"]')
      if (!target || !button || target.closest('[data-no-touch-simulate]')) return
      button.setAttribute('data-no-touch-simulate', '')
      press = { target, marked: button, at: e }
    },
    true,
  )
  window.addEventListener(
    'mousemove',
    (e) => {
      if (!press?.marked || Math.hypot(e.clientX - press.at.clientX, e.clientY - press.at.clientY) <= DRAG_DISTANCE) return
      unmark(press.marked)
      press.marked = null
      const start = new Event('touchstart', { bubbles: true, cancelable: true, composed: true })
      const touches = touchesAt(press.target, press.at)
      Object.assign(start, { touches, targetTouches: touches, changedTouches: touches })
      press.target.dispatchEvent(start)
      // this move reaches the emulation next, which sends it on as the touch's first move
    },
    true,
  )
  window.addEventListener(
    'mouseup',
    () => {
      // the emulation reads the mark on this release too, so a tap ends without a touch
      const marked = press?.marked ?? null
      press = null
      if (marked) setTimeout(() => unmark(marked), 0)
    },
    true,
  )
}

/** Lets a mouse drive touch-only controls; does nothing where there is touch. Safe to call often. */
export function emulateTouchWithMouse(): Promise<void> {
  if (loading) return loading
  if (inNativeShell() || hasTouch()) {
    loading = Promise.resolve()
  } else {
    holdPressOnButtons()
    loading = import('@vant/touch-emulator').then(
      () => swallowClickAfterDrag(),
      () => {
        loading = null // a later page may try again
      },
    )
  }
  return loading
}

/** Start-up: loads the emulation once the first screen is up, where there is no touch. */
export function startTouchEmulation(): void {
  if (inNativeShell() || hasTouch()) return
  void emulateTouchWithMouse()
}
