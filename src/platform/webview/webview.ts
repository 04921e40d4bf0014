// The web-view bridge: an embedded frame that shows a page of the web
// front-end (or another address), reports its loads, hands the app the
// messages its content posts and delivers the app's answers into it.
//
// Wire form (docs/webview-bridge.md):
//   content -> app: a `message` event on the app's window whose data is
//                   { data: [WebviewMessage, ...] } (one post, a list of messages)
//   app -> content: a `message` event on the content's window whose data is
//                   { event: name, payload } (payload left out when there is none);
//                   the content hands it to window.$event.emit(event, payload)
//
// Messages count only when they come from this frame's own window, from a
// trusted origin, while the address the frame shows is on a trusted origin.
// Answers are structured messages addressed to that origin, never script text.
import { config } from '@/config'

/** The `type` of a message that asks the app for a platform operation. */
export const PLATFORM_CALL = 'platformCall'

/** A message posted by the web content. */
export interface WebviewMessage {
  /** The name of an app event, or PLATFORM_CALL. */
  type: string
  /** The event's payload; for PLATFORM_CALL a PlatformCallData. */
  data?: unknown
}

export interface PlatformCallData {
  name: string
  /** As the content gave them; the operation reads what it knows. */
  options?: unknown
}

/** What the app posts into the web content. */
export interface WebviewAnswer {
  event: string
  payload?: unknown
}

/** What the frame's content may do: no top navigation, no downloads or modal dialogs beyond these. */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups'

/** The device features a trusted page gets, for its own origin only. */
function devicesFor(origin: string): string {
  return ['camera', 'microphone', 'geolocation'].map((feature) => `${feature} ${origin}`).join('; ')
}

/** The origin of an http(s) address, or null for anything else. */
export function originOf(address: string): string | null {
  try {
    const u = new URL(address)
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return null
    return u.origin
  } catch {
    return null
  }
}

/** The origins whose pages may get session values and talk to the app: those of webviewUrl and apiUrl. */
export function trustedOrigins(): string[] {
  const list: string[] = []
  for (const base of [config.webviewUrl, config.apiUrl]) {
    const o = originOf(base)
    if (o && !list.includes(o)) list.push(o)
  }
  return list
}

export function isTrustedOrigin(origin: string | null | undefined): boolean {
  return !!origin && trustedOrigins().includes(origin)
}

/** The address is an http(s) address on a trusted origin. */
export function isTrustedAddress(address: string): boolean {
  return isTrustedOrigin(originOf(address))
}

/** The messages of one post, in order; anything that is not a message is left out. */
export function messagesOf(post: unknown): WebviewMessage[] {
  if (!post || typeof post !== 'object') return []
  const list = (post as { data?: unknown }).data
  if (!Array.isArray(list)) return []
  return list.filter(
    (m): m is WebviewMessage => !!m && typeof m === 'object' && typeof (m as WebviewMessage).type === 'string' && !!(m as WebviewMessage).type,
  )
}

/** The operation a platform-call message names, or null when the message is not a platform call. */
export function platformCallOf(message: WebviewMessage): PlatformCallData | null {
  if (message.type !== PLATFORM_CALL) return null
  const d = message.data as { name?: unknown; options?: unknown } | null | undefined
  if (!d || typeof d !== 'object' || typeof d.name !== 'string') return { name: '', options: undefined }
  return { name: d.name, options: d.options }
}

/** A payload as the content receives it: plain JSON data (reactive records and the like are copied). */
function plain(payload: unknown): unknown {
  if (payload === undefined) return undefined
  return JSON.parse(JSON.stringify(payload))
}

export interface WebBridgeOptions {
  /** The messages of one post from the frame's content, in order. */
  onMessages: (messages: WebviewMessage[]) => void
  /** The frame finished loading (or failed to). */
  onLoad?: () => void
}

export interface WebBridge {
  /** Shows an address: a fresh frame each time, so reloads add no entries to the browser's history. */
  load(address: string): void
  /** The address last given to the frame. */
  address(): string
  /** The frame now in the host, if any. */
  frame(): HTMLIFrameElement | null
  /** Posts an answer into the content; false when the frame shows no trusted page. */
  post(event: string, payload?: unknown): boolean
  dispose(): void
}

/** Connects the app to the embedded frame drawn inside `host`. */
export function attachWebBridge(host: HTMLElement, opts: WebBridgeOptions): WebBridge {
  let current = ''
  let frame: HTMLIFrameElement | null = null
  let disposed = false

  const onMessage = (e: MessageEvent) => {
    if (disposed) return
    const own = frame?.contentWindow
    if (!own || e.source !== own) return
    if (!isTrustedOrigin(e.origin) || !isTrustedAddress(current)) return
    const messages = messagesOf(e.data)
    if (messages.length) opts.onMessages(messages)
  }
  const onLoaded = (e: Event) => {
    if (!disposed && e.target === frame) opts.onLoad?.()
  }
  const drop = () => {
    if (!frame) return
    frame.removeEventListener('load', onLoaded)
    frame.removeEventListener('error', onLoaded)
    frame.remove()
    frame = null
  }

  window.addEventListener('message', onMessage)

  return {
    load(address: string) {
      if (disposed) return
      drop()
      current = address
      const f = document.createElement('iframe')
      f.className = 'web-frame__view'
      f.title = '网页'
      // Content may run, keep its own origin, send forms and open windows, but
      // never navigate the app itself away (a link in a nested foreign frame
      // could otherwise replace the whole app).
      f.setAttribute('sandbox', FRAME_SANDBOX)
      // Camera, microphone and position only for pages of our own origins,
      // and only for the origin loaded, not for where the frame may go later.
      const origin = originOf(address)
      if (origin && isTrustedOrigin(origin)) f.setAttribute('allow', devicesFor(origin))
      f.addEventListener('load', onLoaded)
      f.addEventListener('error', onLoaded)
      frame = f
      f.src = address
      host.appendChild(f)
    },
    address: () => current,
    frame: () => frame,
    post(event: string, payload?: unknown): boolean {
      const target = frame?.contentWindow
      const origin = originOf(current)
      if (disposed || !target || !origin || !isTrustedOrigin(origin)) return false
      const answer: WebviewAnswer = payload === undefined ? { event } : { event, payload: plain(payload) }
      target.postMessage(answer, origin)
      return true
    },
    dispose() {
      disposed = true
      window.removeEventListener('message', onMessage)
      drop()
    },
  }
}
