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

/**
 * A button is tapped, never swiped: a press on one becomes no touch. Otherwise
 * the touch would reach the kit's "touch outside closes" rules first (a swiped
 * card closes and takes the bar's button with it before its click arrives).
 * Registered before the emulation, so it marks the button in time.
 */
function pressOnButtonIsATap(): void {
  window.addEventListener(
    'mousedown',
    (e) => {
      const button = (e.target as Element | null)?.closest?.('button, [role="button"]')
      if (button && !button.hasAttribute('data-no-touch-simulate')) button.setAttribute('data-no-touch-simulate', '')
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
    pressOnButtonIsATap()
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
