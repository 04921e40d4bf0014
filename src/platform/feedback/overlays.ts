// The dialog, the action sheet and the image preview, on Vant: each control
// (with its style) is loaded the first time one is shown. Pages call them
// through src/platform/feedback.ts.
import { createApp, h, nextTick, reactive, type App, type Component } from 'vue'
import { appScope, type PageScope } from '../stack/pageScope'
import { overlayLayer } from './layer'

const loadDialog = (): Promise<Component> =>
  Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m.Dialog)
const loadActionSheet = (): Promise<Component> =>
  Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')]).then(([m]) => m.ActionSheet)
const loadImagePreview = (): Promise<Component> =>
  Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) => m.ImagePreview)

/** Loads the three controls now. */
export function preload(): Promise<unknown> {
  return Promise.all([loadDialog(), loadActionSheet(), loadImagePreview()])
}

const overlays = new Set<{ app: App; el: HTMLElement }>()
/** Counts resets, so an overlay whose control arrives after one is never mounted. */
let generation = 0

/**
 * Loads the control, mounts the overlay closed and opens it right after, as
 * Vant's own calls do (so it animates and positions). Mounted into the one
 * overlay layer, above whatever opened before it. When its page leaves, `leave`
 * settles it and it goes at once, without its closing animation.
 */
function mountOverlay(
  state: { show: boolean },
  load: () => Promise<Component>,
  render: (control: Component) => ReturnType<typeof h>,
  owner: PageScope,
  leave: () => void,
): () => void {
  let entry: { app: App; el: HTMLElement } | undefined
  let gone = false
  const started = generation
  let stopWatching: () => void = () => undefined
  const unmount = () => {
    gone = true
    stopWatching()
    if (!entry || !overlays.delete(entry)) return
    entry.app.unmount()
    entry.el.remove()
  }
  stopWatching = owner.onEnd(() => {
    leave()
    unmount()
  })
  void load().then(
    (control) => {
      if (gone || started !== generation) return
      const el = document.createElement('div')
      overlayLayer().appendChild(el)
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
  return unmount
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

export function showModal(opts: ModalOptions = {}, owner: PageScope = appScope): Promise<{ confirm: boolean; cancel: boolean }> {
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
      owner,
      () => done(false),
    )
  })
}

/** Offers a list; resolves with the chosen index, rejects when it is dismissed. */
export function showActionSheet(opts: { itemList: string[]; itemColor?: string }, owner: PageScope = appScope): Promise<{ tapIndex: number }> {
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
      owner,
      () => settle(-1),
    )
  })
}

/** Full-screen preview of images; `current` is an index or one of the urls. */
export function previewImage(opts: { urls: string[]; current?: number | string }, owner: PageScope = appScope): void {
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
    owner,
    () => undefined,
  )
}

/** Closes every dialog, sheet and preview at once. */
export function resetOverlays(): void {
  generation++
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
