// Toasts, modal dialogs, the loading indicator, the action sheet and image preview, on Vant.
// The toast is part of the first screen; the dialog, the sheet and the
// preview are loaded (with their styles) the first time one is shown.
import { createApp, h, nextTick, reactive, type App, type Component } from 'vue'
import { showToast as vantToast, closeToast } from 'vant'
import 'vant/es/toast/style'

/** Loads the dialog, the sheet and the preview now (tests, so the first one opens without a wait). */
export function preloadOverlays(): Promise<unknown> {
  return Promise.all([loadDialog(), loadActionSheet(), loadImagePreview()])
}

const loadDialog = (): Promise<Component> =>
  Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m.Dialog)
const loadActionSheet = (): Promise<Component> =>
  Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')]).then(([m]) => m.ActionSheet)
const loadImagePreview = (): Promise<Component> =>
  Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) => m.ImagePreview)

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
  vantToast({
    type,
    message: String(o.title ?? ''),
    duration: o.duration ?? 1500,
    forbidClick: !!o.mask,
    className: 'app-toast',
    onClose: () => {
      if (showing === 'toast') showing = null
    },
  })
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  showing = 'loading'
  vantToast({
    type: 'loading',
    message: String(opts.title ?? ''),
    duration: 0,
    forbidClick: !!opts.mask,
    className: 'app-loading',
  })
}

/** Hides the loading indicator; a toast shown since stays. */
export function hideLoading(): void {
  if (showing !== 'loading') return
  showing = null
  closeToast()
}

// ---------------------------------------------------------------- overlays mounted on demand

const overlays = new Set<{ app: App; el: HTMLElement }>()
/** Counts resets, so an overlay whose control arrives after one is never mounted. */
let generation = 0

/**
 * Loads the control, mounts the overlay closed and opens it right after, as
 * Vant's own calls do (so it animates and positions). Mounted into the app's
 * column, so on a wide screen it keeps to the column like the pages.
 */
function mountOverlay(
  state: { show: boolean },
  load: () => Promise<Component>,
  render: (control: Component) => ReturnType<typeof h>,
): () => void {
  let entry: { app: App; el: HTMLElement } | undefined
  let gone = false
  const started = generation
  void load().then(
    (control) => {
      if (gone || started !== generation) return
      const el = document.createElement('div')
      ;(document.querySelector('.app-root') ?? document.body).appendChild(el)
      const app = createApp({ render: () => render(control) })
      entry = { app, el }
      overlays.add(entry)
      app.mount(el)
      void nextTick(() => {
        if (entry && overlays.has(entry)) state.show = true
      })
    },
    (e) => console.warn('overlay not shown', e),
  )
  return () => {
    gone = true
    if (!entry || !overlays.delete(entry)) return
    entry.app.unmount()
    entry.el.remove()
  }
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export function showModal(opts: ModalOptions = {}): Promise<{ confirm: boolean; cancel: boolean }> {
  return new Promise((resolve) => {
    const state = reactive({ show: false })
    let settled = false
    const done = (confirm: boolean) => {
      if (settled) return
      settled = true
      state.show = false
      resolve({ confirm, cancel: !confirm })
    }
    const unmount = mountOverlay(state, loadDialog, (Dialog) =>
      h(Dialog, {
        show: state.show,
        title: opts.title || undefined,
        message: opts.content ?? '',
        showCancelButton: opts.showCancel !== false,
        confirmButtonText: opts.confirmText || '确定',
        cancelButtonText: opts.cancelText || '取消',
        confirmButtonColor: opts.confirmColor,
        cancelButtonColor: opts.cancelColor,
        closeOnPopstate: false,
        className: 'app-modal',
        callback: (action?: string) => done(action === 'confirm'),
        'onUpdate:show': (v: boolean) => {
          state.show = v
          // Vant closes before it reports the button; a plain dismissal counts as cancel.
          if (!v) void Promise.resolve().then(() => done(false))
        },
        onClosed: () => unmount(),
      }),
    )
  })
}

/** Offers a list; resolves with the chosen index, rejects when it is dismissed. */
export function showActionSheet(opts: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const state = reactive({ show: false })
    let settled = false
    const settle = (index: number) => {
      if (settled) return
      settled = true
      state.show = false // closes the sheet after a choice too
      if (index >= 0) resolve({ tapIndex: index })
      else reject(Object.assign(new Error('showActionSheet:fail cancel'), { errMsg: 'showActionSheet:fail cancel' }))
    }
    const unmount = mountOverlay(state, loadActionSheet, (ActionSheet) =>
      h(ActionSheet, {
        show: state.show,
        actions: opts.itemList.map((name) => ({ name, color: opts.itemColor })),
        cancelText: '取消',
        closeOnClickAction: false,
        closeOnPopstate: false,
        // the sheet has no className option: a className attribute would replace its popup classes
        class: 'app-action-sheet',
        onSelect: (_a: unknown, index: number) => settle(index),
        onCancel: () => settle(-1),
        'onUpdate:show': (v: boolean) => {
          state.show = v
          if (!v) settle(-1)
        },
        onClosed: () => unmount(),
      }),
    )
  })
}

/** Full-screen preview of images; `current` is an index or one of the urls. */
export function previewImage(opts: { urls: string[]; current?: number | string }): void {
  const urls = (opts.urls ?? []).filter(Boolean)
  if (!urls.length) return
  let start = 0
  if (typeof opts.current === 'number') start = Math.min(Math.max(0, opts.current), urls.length - 1)
  else if (typeof opts.current === 'string') start = Math.max(0, urls.indexOf(opts.current))
  const state = reactive({ show: false })
  const unmount = mountOverlay(state, loadImagePreview, (ImagePreview) =>
    h(ImagePreview, {
      show: state.show,
      images: urls,
      startPosition: start,
      closeOnPopstate: false,
      className: 'app-image-preview',
      'onUpdate:show': (v: boolean) => (state.show = v),
      onClosed: () => unmount(),
    }),
  )
}

/** Tests: close every toast, dialog, sheet and preview at once. */
export function resetFeedback(): void {
  generation++
  showing = null
  closeToast(true)
  for (const o of [...overlays]) {
    overlays.delete(o)
    try {
      o.app.unmount()
    } catch {
      /* already gone */
    }
    o.el.remove()
  }
}
