// Toasts, modal dialogs, the loading indicator, the action sheet and image preview, on Vant.
// None is part of the first screen: the toast is loaded after it (or by the
// first toast, which then shows a moment later, in order with the calls that
// follow it); the dialog, the sheet and the preview the first time one is shown.
import type { closeToast as CloseToast, showToast as ShowToast } from 'vant'
import type { ModalOptions } from './overlays'

export type { ModalOptions } from './overlays'

/** Loads the dialog, the sheet and the preview now (tests, so the first one opens without a wait). */
export function preloadOverlays(): Promise<unknown> {
  return Promise.all([overlays().then((m) => m.preload()), loadToast()])
}

/** Counts resets, so an overlay asked for before one is never shown. */
let generation = 0
let overlayModule: typeof import('./overlays') | undefined
const overlays = () => import('./overlays').then((m) => (overlayModule = m))

/** Runs `fn` with the overlay module, unless the feedback was reset meanwhile. */
function withOverlays<T>(fn: (m: typeof import('./overlays')) => T | Promise<T>): Promise<T> {
  const started = generation
  return overlays().then((m) => (started === generation ? fn(m) : new Promise<T>(() => undefined)))
}

interface ToastKit {
  show: typeof ShowToast
  close: typeof CloseToast
}
let toastKit: ToastKit | undefined
let toastLoad: Promise<ToastKit> | undefined
/** Toast calls made before the toast had loaded, run in their order once it has. */
let queued = 0
let queue: Promise<unknown> = Promise.resolve()

/** Loads the toast (with its style) once. */
export function loadToast(): Promise<ToastKit> {
  toastLoad ??= Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(([m]) => (toastKit = { show: m.showToast, close: m.closeToast }))
  return toastLoad
}

function withToast(fn: (kit: ToastKit) => void): void {
  if (toastKit && !queued) {
    fn(toastKit)
    return
  }
  queued++
  queue = queue
    .then(loadToast)
    .then(fn)
    .catch((e) => console.warn('toast not shown', e))
    .finally(() => queued--)
}

// ---------------------------------------------------------------- toast and loading

export interface ToastOptions {
  title: string
  /** No icon unless asked. */
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** ms, default 1500. */
  duration?: number
  /** Keep taps off the page while it shows. */
  mask?: boolean
}

const TOAST_TYPE = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

/** What the one toast on screen is: a loading indicator is hidden by hideLoading only. */
let showing: 'toast' | 'loading' | null = null

export function showToast(opts: ToastOptions | string): void {
  const o: ToastOptions = typeof opts === 'string' ? { title: opts } : opts
  const type = TOAST_TYPE[o.icon ?? 'none'] ?? 'text'
  showing = 'toast'
  withToast(({ show }) => show({
    type,
    message: String(o.title ?? ''),
    duration: o.duration ?? 1500,
    forbidClick: !!o.mask,
    className: 'app-toast',
    onClose: () => {
      if (showing === 'toast') showing = null
    },
  }))
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  showing = 'loading'
  withToast(({ show }) => show({
    type: 'loading',
    message: String(opts.title ?? ''),
    duration: 0,
    forbidClick: !!opts.mask,
    className: 'app-loading',
  }))
}

/** Hides the loading indicator; a toast shown since stays. */
export function hideLoading(): void {
  if (showing !== 'loading') return
  showing = null
  withToast(({ close }) => close())
}

// ---------------------------------------------------------------- dialog, sheet and preview (src/platform/overlays.ts)

export function showModal(opts: ModalOptions = {}): Promise<{ confirm: boolean; cancel: boolean }> {
  return withOverlays((m) => m.showModal(opts))
}

/** Offers a list; resolves with the chosen index, rejects when it is dismissed. */
export function showActionSheet(opts: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number }> {
  return withOverlays((m) => m.showActionSheet(opts))
}

/** Full-screen preview of images; `current` is an index or one of the urls. */
export function previewImage(opts: { urls: string[]; current?: number | string }): void {
  void withOverlays((m) => m.previewImage(opts)).catch((e) => console.warn('preview not shown', e))
}

/** Tests: close every toast, dialog, sheet and preview at once. */
export function resetFeedback(): void {
  generation++
  showing = null
  if (toastKit) toastKit.close(true)
  overlayModule?.resetOverlays()
}
