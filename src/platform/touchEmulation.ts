// Some controls of the kit listen only to touch (the search bar's clear icon,
// the pull-down refresh). In a desktop browser with a mouse the kit's own touch
// emulation turns mouse presses and drags into touches. A phone has touch, so
// there nothing is loaded; the emulation is loaded by the pages that need it.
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
