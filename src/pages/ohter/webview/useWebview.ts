// The logic of the two web-view pages: completing the address they are
// opened with, reloading with an event, relaying the content's messages into
// the app and running the few platform operations the content may ask for.
import { onBeforeUnmount, ref, shallowRef } from 'vue'
import qs from 'qs'
import { config } from '@/config'
import { valiUrl } from '@/utils/validators'
import { AppEventBus, type EventHandler } from '@/platform/stack/events'
import { onLoadRaw, onUnload } from '@/platform/stack/page'
import { showToast } from '@/platform/feedback/feedback'
import { chooseImage, chooseVideo } from '@/platform/device/media'
import { http, isRecord } from '@/utils/http'
import { useSessionStore } from '@/store'
import { isTrustedAddress, originOf, platformCallOf, type WebviewMessage } from '@/platform/webview/webview'
import type { FileItem, PickedFile } from '@/types'

export const INVALID_ADDRESS = '页面地址无效'

/** `${field}`, blanks around the name allowed. */
const PLACEHOLDER = /\$\{\s*([A-Za-z_$][\w$]*)\s*\}/g

/** The query value percent-decoded once; null when it is not valid percent-encoding. */
export function decodeOnce(value: string | undefined): string | null {
  try {
    return decodeURIComponent(value ?? '')
  } catch {
    return null
  }
}

function fieldValue(fields: Record<string, unknown>, name: string): string | null {
  if (!Object.prototype.hasOwnProperty.call(fields, name)) return null
  const v = fields[name]
  if (typeof v === 'string') return v ? v : null
  if (typeof v === 'number') return v && Number.isFinite(v) ? String(v) : null
  if (typeof v === 'boolean') return v ? 'true' : null
  return null
}

/**
 * Fills `${field}` from `fields`; a field without a value leaves its placeholder as written.
 * Values go in URI-encoded unless `raw` (for text that is encoded as a whole afterwards).
 */
export function fillPlaceholders(text: string, fields: Record<string, unknown>, raw = false): string {
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    const v = fieldValue(fields, name)
    if (v === null) return whole
    return raw ? v : encodeURIComponent(v)
  })
}

/** The address is already complete: an absolute address by the URL pattern, or one on a trusted origin. */
function isComplete(text: string): boolean {
  // a placeholder is one slot of the address, whatever blanks it holds
  if (valiUrl.test(text.replace(PLACEHOLDER, 'x'))) return true
  return [config.webviewUrl, config.apiUrl].some((base) => {
    const origin = originOf(base)
    return !!origin && (text === origin || text.startsWith(origin + '/'))
  })
}

/** Splits "path?query#fragment" at the first "?"; a "#" before the "?" belongs to the path. */
function splitQuery(address: string): { path: string; query: string; fragment: string } | null {
  const q = address.indexOf('?')
  if (q < 0) return null
  let query = address.slice(q + 1)
  let fragment = ''
  const h = query.indexOf('#')
  if (h >= 0) {
    fragment = query.slice(h)
    query = query.slice(0, h)
  }
  return { path: address.slice(0, q), query, fragment }
}

/** A query component decoded as the web front-end reads it ("+" is a blank); null when malformed. */
function decodeComponent(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return null
  }
}

/** A query value encoded on its own: everything but letters, digits and "-_.~". */
function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
}

const SCHEME = /^[a-z][a-z\d+.-]*:/i

/** Percent-escapes decoded as browsers read them: valid runs decoded, a stray "%" left as it is. */
function lenientDecode(text: string): string {
  return text.replace(/(?:%[\da-f]{2})+/gi, (run) => {
    try {
      return decodeURIComponent(run)
    } catch {
      return run
    }
  })
}

/**
 * A value as it reads after being decoded again and again until it no longer
 * changes (a few rounds at most): a page behind may decode it more than once.
 */
function fullyDecoded(value: string): string {
  let v = value
  for (let i = 0; i < 5; i++) {
    const next = lenientDecode(v)
    if (next === v) break
    v = next
  }
  return v
}

/**
 * The value names an address of its own, with a scheme or as "//host" (or
 * "/\host", which browsers read alike), that is not on a trusted origin.
 * Relative values stay on the page's own origin.
 */
function foreignAddress(value: string): boolean {
  return namesForeignAddress(value) || namesForeignAddress(fullyDecoded(value))
}

function namesForeignAddress(value: string): boolean {
  // browsers drop tabs and line breaks anywhere, and blanks and control characters in front, before reading an address
  let v = value.replace(/[\t\n\r]/g, '')
  let start = 0
  while (start < v.length && v.charCodeAt(start) <= 0x20) start++
  v = v.slice(start)
  if (!SCHEME.test(v) && !/^[\\/]{2}/.test(v)) return false
  try {
    return !isTrustedAddress(new URL(v, config.webviewUrl).href)
  } catch {
    return true
  }
}

/**
 * Fills the placeholders of an address on a trusted origin. Each query field
 * is filled on its own and stays where it is (repeated keys stay repeated); a
 * value that is itself an address elsewhere is left as written, so no session
 * value travels on to another site. With `inner`, the `url` field (the inner
 * page the workflow front-end decodes once) is decoded, filled as an address
 * of its own and encoded again.
 */
function fillAddress(address: string, fields: Record<string, unknown>, inner: boolean): string {
  const parts = splitQuery(address)
  if (!parts) return fillPlaceholders(address, fields)
  const query = parts.query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=')
      if (eq < 0) return fillPlaceholders(pair, fields)
      const rawKey = pair.slice(0, eq)
      const rawValue = pair.slice(eq + 1)
      const value = decodeComponent(rawValue)
      // a value that isn't valid percent-encoding is read by browsers leniently (a stray
      // "%" stays, the rest is decoded), so what it names can't be judged: it gets nothing
      if (value === null || foreignAddress(value)) return pair
      if (inner && value !== null && decodeComponent(rawKey) === 'url') {
        return `${rawKey}=${encodeComponent(fillAddress(value, fields, false))}`
      }
      return fillPlaceholders(pair, fields)
    })
    .join('&')
  return `${fillPlaceholders(parts.path, fields)}?${query}${fillPlaceholders(parts.fragment, fields)}`
}

export interface CompleteOptions {
  /** The full page also fills the placeholders of the inner `url` parameter. */
  full: boolean
  /** Values for the placeholders: the session store's state. */
  fields: Record<string, unknown>
}

/**
 * Longest address completed. Chromium, and so Android's web view, drops a
 * frame address above 2 MiB without a word, and filling placeholders and
 * encoding values can double a text: half of that is the most we take.
 */
export const MAX_ADDRESS_LENGTH = 1024 * 1024

/**
 * The address a web-view page loads for the (decoded) text it was opened with,
 * or null when it must not be loaded (also when it is too large or malformed
 * to complete).
 */
export function completeAddress(text: string, opts: CompleteOptions): string | null {
  if (!text.trim() || text.length > MAX_ADDRESS_LENGTH) return null
  try {
    const complete = isComplete(text)
    const address = complete ? text : config.webviewUrl + text
    const origin = originOf(address)
    if (!origin) return null
    // "@host/..." or ".host" behind the base would leave the web front-end
    if (!complete && origin !== originOf(config.webviewUrl)) return null
    if (!isTrustedAddress(address)) return address
    const filled = fillAddress(address, opts.fields, opts.full)
    return filled.length > MAX_ADDRESS_LENGTH ? null : filled
  } catch {
    return null
  }
}

/** The address of a reload with an event: the load's address with "event=" and the encoded record. */
export function eventAddress(src: string, payload: unknown, now: number = Date.now()): string {
  const fields = payload && typeof payload === 'object' && !Array.isArray(payload) ? (payload as Record<string, unknown>) : {}
  const text = encodeURIComponent(qs.stringify({ timestamp: now, ...fields }))
  const q = src.indexOf('?')
  const h = q >= 0 ? src.indexOf('#', q) : -1
  const join = q >= 0 ? '&' : '?'
  if (h >= 0) return `${src.slice(0, h)}${join}event=${text}${src.slice(h)}`
  return `${src}${join}event=${text}`
}

// ---- platform operations -----------------------------------------------------

/** What the content may ask the app to do. */
export const ALLOWED_OPERATIONS = ['chooseImage', 'chooseVideo'] as const
export type AllowedOperation = (typeof ALLOWED_OPERATIONS)[number]

export function isAllowed(name: string): name is AllowedOperation {
  return (ALLOWED_OPERATIONS as readonly string[]).includes(name)
}

/** The options the content gave, when they are a record; the picker reads the fields it knows. */
function optionsOf(options: unknown): Record<string, unknown> {
  return isRecord(options) ? options : {}
}

/** Picks images and uploads them; null when nothing is to be answered. */
async function pickAndUploadImages(options: unknown): Promise<FileItem[] | null> {
  let picked
  try {
    picked = await chooseImage(optionsOf(options))
  } catch {
    return null // failed or cancelled
  }
  const files: PickedFile[] = picked.map((p) => ({ path: p.path, file: p.file }))
  try {
    const items = await http.upload(files)
    return Array.isArray(items) ? items : null
  } catch {
    return null // the client has shown its own message
  }
}

/** Picks one video and uploads it; null when nothing is to be answered. */
async function pickAndUploadVideo(options: unknown): Promise<FileItem[] | null> {
  let video
  try {
    video = await chooseVideo(optionsOf(options))
  } catch {
    return null
  }
  try {
    const items = await http.upload([{ path: video.path, name: video.name, file: video.file }])
    if (Array.isArray(items) && items.length) return items
  } catch {
    // shown below
  }
  showToast({ title: '上传失败请重试', icon: 'error' })
  return null
}

// ---- the pages ---------------------------------------------------------------

export interface WebviewPageOptions {
  /** The full page; the twin only completes, relays and runs the pickers without answering. */
  full: boolean
  /** Posts an answer into this page's web view. */
  post: (event: string, payload?: unknown) => void
}

export function useWebview(opts: WebviewPageOptions) {
  const store = useSessionStore()
  /** The address completed on load: the base of event reloads. */
  const src = ref('')
  /** The address the web view shows. */
  const currentSrc = ref('')
  /** The workflow front-end has announced itself: the back key goes to the content. */
  const loaded = ref(false)
  const handlers = shallowRef<Array<[string, EventHandler]>>([])

  function listen(name: string, handler: EventHandler): void {
    AppEventBus.on(name, handler)
    handlers.value = [...handlers.value, [name, handler]]
  }

  function stopListening(): void {
    for (const [name, handler] of handlers.value) AppEventBus.off(name, handler)
    handlers.value = []
  }

  function onWebEvent(payload: unknown): void {
    if (!src.value) return
    currentSrc.value = eventAddress(src.value, payload)
  }

  async function runOperation(name: AllowedOperation, options: unknown): Promise<void> {
    if (!opts.full) {
      // the twin runs what is allowed and answers nothing
      try {
        await (name === 'chooseImage' ? chooseImage(optionsOf(options)) : chooseVideo(optionsOf(options)))
      } catch {
        // nothing to tell
      }
      return
    }
    const items = name === 'chooseImage' ? await pickAndUploadImages(options) : await pickAndUploadVideo(options)
    if (items) opts.post(name, items)
  }

  /** Every message of a post, in order. */
  function relay(messages: WebviewMessage[]): void {
    for (const message of messages) {
      const call = platformCallOf(message)
      if (!call) {
        AppEventBus.emit(message.type, message.data)
        continue
      }
      if (isAllowed(call.name)) void runOperation(call.name, call.options)
    }
  }

  function open(query: Record<string, string>): void {
    const text = decodeOnce(query.url)
    const address = text === null ? null : completeAddress(text, { full: opts.full, fields: { ...store.$state } })
    if (!address) {
      showToast({ title: INVALID_ADDRESS, icon: 'none' })
      return
    }
    src.value = address
    currentSrc.value = address
  }

  onLoadRaw((query) => {
    open(query)
    listen('webEvent', onWebEvent)
  })
  onUnload(stopListening)
  onBeforeUnmount(stopListening)

  return { src, currentSrc, loaded, listen, relay }
}
