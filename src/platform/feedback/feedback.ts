// Toasts, modal dialogs, the loading indicator, the action sheet and image preview, on Vant.
// None is part of the first screen: the toast is loaded after it (or by the
// first toast, which then shows a moment later, in order with the calls that
// follow it); the dialog, the sheet and the preview the first time one is shown.
import type { closeToast as CloseToast, showToast as ShowToast } from 'vant'
import type { ModalOptions } from './overlays'
import { callerScope, type PageScope } from '../stack/pageScope'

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

// Feedback belongs to the page that asks for it: a page that has left shows nothing
// more, and its loading mask, dialogs, sheets and previews close as it leaves.

export function showToast(opts: ToastOptions | string): void {
  if (!callerScope().alive) return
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

/** The page whose loading indicator is on screen. */
let loadingOwner: PageScope | null = null
let endLoading: (() => void) | null = null

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  const owner = callerScope()
  if (!owner.alive) return
  endLoading?.()
  loadingOwner = owner
  // the mask goes with its page
  endLoading = owner.onEnd(() => {
    if (loadingOwner === owner) closeLoading()
  })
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
  const caller = callerScope()
  // a page that has left no longer owns what is on screen
  if (!caller.alive && loadingOwner !== caller) return
  closeLoading()
}

function closeLoading(): void {
  endLoading?.()
  endLoading = null
  loadingOwner = null
  if (showing !== 'loading') return
  showing = null
  withToast(({ close }) => close())
}

// ---------------------------------------------------------------- dialog, sheet and preview (src/platform/feedback/overlays.ts)

/** Resolves as a dismissal when the asking page has left (now or before the dialog could open). */
export function showModal(opts: ModalOptions = {}): Promise<{ confirm: boolean; cancel: boolean }> {
  const owner = callerScope()
  if (!owner.alive) return Promise.resolve({ confirm: false, cancel: true })
  return withOverlays((m) => m.showModal(opts, owner))
}

/** Offers a list; resolves with the chosen index, rejects when it is dismissed or its page leaves. */
export function showActionSheet(opts: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number }> {
  const owner = callerScope()
  if (!owner.alive) return Promise.reject(Object.assign(new Error('showActionSheet:fail cancel'), { errMsg: 'showActionSheet:fail cancel' }))
  return withOverlays((m) => m.showActionSheet(opts, owner))
}

/** Full-screen preview of images; `current` is an index or one of the urls. */
export function previewImage(opts: { urls: string[]; current?: number | string }): void {
  const owner = callerScope()
  if (!owner.alive) return
  void withOverlays((m) => m.previewImage(opts, owner)).catch((e) => console.warn('preview not shown', e))
}

/** Tests: close every toast, dialog, sheet and preview at once. */
export function resetFeedback(): void {
  generation++
  showing = null
  endLoading?.()
  endLoading = null
  loadingOwner = null
  if (toastKit) toastKit.close(true)
  overlayModule?.resetOverlays()
}
