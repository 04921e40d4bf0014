// The splash screen stays up from the start until the first page the user really sees closes it.
import { ref, watch } from 'vue'
import { inNativeShell } from '../device/platformInfo'

export const splashUp = ref(true)

export function closeSplash(): void {
  if (!splashUp.value) return
  splashUp.value = false
  if (inNativeShell()) void import('@capacitor/splash-screen').then(({ SplashScreen }) => SplashScreen.hide()).catch(() => undefined)
}

export function isSplashUp(): boolean {
  return splashUp.value
}

/** Tests: the splash is up again, as at a start. */
export function resetSplash(): void {
  splashUp.value = true
}

/**
 * Runs `fn` once the first page the user sees is up (the splash has closed),
 * `pause` ms have passed and the browser has a quiet moment: for work that
 * must not compete with the first screen or the user's first taps on it.
 */
export function afterFirstScreen(fn: () => void, pause = 0): void {
  const idle = () =>
    setTimeout(() => {
      const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback
      if (ric) ric(fn, { timeout: 2000 })
      else fn()
    }, pause)
  if (!splashUp.value) {
    idle()
    return
  }
  const stop = watch(splashUp, (up) => {
    if (up) return
    stop()
    idle()
  })
}

/** A page that draws no frames while it is shown goes on after this long. */
export const PAINT_FALLBACK_MS = 3000

type ElementEntry = PerformanceEntry & { element?: Element | null }

// the paint the next afterPaint() waits for, once a screen has named the element it is shown by
let awaited: Promise<void> | null = null

/**
 * Names the element a screen is shown by (the workbench's first menu group):
 * work waiting in `afterPaint()` then also waits until the browser reports
 * that element's paint, where the engine reports element timing. An element
 * put into the document is not shown yet: a long task or a busy compositor can
 * hold its frame back past the frames `afterPaint()` counts. Without element
 * timing (or when the paint never comes, the element left before it)
 * the frames alone stand, or `PAINT_FALLBACK_MS`.
 */
export function awaitPaintOf(el: Element | null | undefined): void {
  const Observer = (globalThis as { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver
  if (!el || !Observer || !(Observer.supportedEntryTypes ?? []).includes('element')) return
  if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'screen')
  let painted = false
  const paint = new Promise<void>((resolve) => {
    let observer: PerformanceObserver | null = null
    const done = () => {
      clearTimeout(fallback)
      observer?.disconnect()
      painted = true
      resolve()
    }
    const fallback = setTimeout(done, PAINT_FALLBACK_MS)
    observer = new Observer((list) => {
      if (list.getEntries().some((e) => (e as ElementEntry).element === el)) done()
    })
    // buffered: a paint that came before this call counts
    observer.observe({ type: 'element', buffered: true })
  })
  if (painted) return
  awaited = paint
  void paint.then(() => {
    if (awaited === paint) awaited = null
  })
}

/**
 * Resolves once the browser has shown what the current task has put on
 * screen. Work that a screen starts but doesn't need to draw (its requests,
 * their transport) waits for it, so it neither holds that frame back nor
 * loads before it. The frame goes to the screen after its animation frame;
 * a busy compositor shows it as late as the next frame begins, so this waits
 * for the one after that; and for the paint of the element a screen named
 * with `awaitPaintOf`, while one is awaited. A hidden page shows nothing and
 * goes on at once.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => number }).requestAnimationFrame
    if (!raf || (typeof document !== 'undefined' && document.visibilityState === 'hidden')) {
      resolve()
      return
    }
    const fallback = setTimeout(resolve, PAINT_FALLBACK_MS)
    const frames = (left: number) =>
      raf(() => {
        if (left > 1) {
          frames(left - 1)
          return
        }
        clearTimeout(fallback)
        if (awaited) void awaited.then(resolve)
        else resolve()
      })
    frames(3)
  })
}
