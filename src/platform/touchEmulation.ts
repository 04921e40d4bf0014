// Some controls of the kit listen only to touch (swipe cells, picker columns,
// the search bar's clear icon, the pull-down refresh). In a desktop browser
// with a mouse the kit's own touch emulation turns mouse presses and drags into
// touches. It is loaded once at start-up, after the first screen, in every
// browser without touch; a phone has touch, so there nothing is loaded.
import { Capacitor } from '@capacitor/core'

let loading: Promise<void> | null = null

function hasTouch(): boolean {
  return typeof window === 'undefined' || 'ontouchstart' in window
}

/** Lets a mouse drive touch-only controls; does nothing where there is touch. Safe to call often. */
export function emulateTouchWithMouse(): Promise<void> {
  if (loading) return loading
  if (Capacitor.isNativePlatform() || hasTouch()) {
    loading = Promise.resolve()
  } else {
    loading = import('@vant/touch-emulator').then(
      () => undefined,
      () => {
        loading = null // a later page may try again
      },
    )
  }
  return loading
}

/** Start-up: loads the emulation once the first screen is up, where there is no touch. */
export function startTouchEmulation(): void {
  if (Capacitor.isNativePlatform() || hasTouch()) return
  void emulateTouchWithMouse()
}
