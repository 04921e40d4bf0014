// Push notifications and local notices.
//
// Phone builds: Capacitor PushNotifications; the registration token is the
// device's client id. A tap on a pushed or on a local notice reaches the
// click handlers; a push that arrives while the app runs reaches the receive
// handlers. Local notices go through @capacitor/local-notifications.
// Browser: there is no push service, so getClientInfoAsync always fails; a
// local notice is shown with the browser's Notification API when the user
// has already allowed it, and is otherwise only kept in the list below.
import { isPhone, errorText } from './platformInfo'

/** A push message's payload, as a record or as its JSON text. */
export interface PushPayload {
  path?: string
  title?: string
  content?: string
  local?: boolean
  [field: string]: unknown
}

export interface PushMessage {
  payload: PushPayload | string
}

export interface ClientInfo {
  clientId: string
}

export interface PushFailure {
  code: string
  message: string
}

export interface LocalNotice {
  title: string
  content: string
  payload: string
}

type MessageHandler = (msg: PushMessage) => void

const clickHandlers = new Set<MessageHandler>()
const receiveHandlers = new Set<MessageHandler>()
const created: LocalNotice[] = []
const MAX_KEPT = 50

function deliver(set: Set<MessageHandler>, payload: PushPayload | string): void {
  for (const fn of [...set]) {
    try {
      fn({ payload })
    } catch (e) {
      console.error('push handler failed', e)
    }
  }
}

// ---- phone plugins, loaded only on a phone ------------------------------

let nativeWired: Promise<void> | null = null

/** The payload a pushed message carries in its data: a `payload` field, else the data itself. */
function payloadOf(data: unknown, title?: string, body?: string): PushPayload | string {
  const d = (data ?? {}) as Record<string, unknown>
  const inner = d.payload
  if (typeof inner === 'string') return inner
  if (inner && typeof inner === 'object') return inner as PushPayload
  const p: PushPayload = { ...d }
  if (p.title === undefined && title) p.title = title
  if (p.content === undefined && body) p.content = body
  return p
}

function wireNative(): Promise<void> {
  if (!nativeWired) {
    nativeWired = (async () => {
      const [{ PushNotifications }, { LocalNotifications }] = await Promise.all([
        import('@capacitor/push-notifications'),
        import('@capacitor/local-notifications'),
      ])
      await PushNotifications.addListener('pushNotificationActionPerformed', (a) => {
        deliver(clickHandlers, payloadOf(a.notification.data, a.notification.title, a.notification.body))
      })
      await PushNotifications.addListener('pushNotificationReceived', (n) => {
        deliver(receiveHandlers, payloadOf(n.data, n.title, n.body))
      })
      await LocalNotifications.addListener('localNotificationActionPerformed', (a) => {
        const extra = (a.notification.extra ?? {}) as { payload?: string }
        if (typeof extra.payload === 'string') deliver(clickHandlers, extra.payload)
      })
    })().catch((e) => {
      nativeWired = null
      throw e
    })
  }
  return nativeWired
}

async function registerNative(): Promise<ClientInfo> {
  const { PushNotifications } = await import('@capacitor/push-notifications')
  await wireNative()
  // The registration token comes without the permission to show notices; that
  // permission is the push prompt's business (it leads to the system settings).
  return new Promise<ClientInfo>((resolve, reject) => {
    const handles: Array<Promise<{ remove: () => Promise<void> }>> = []
    const done = () => handles.forEach((h) => void h.then((x) => x.remove()).catch(() => undefined))
    handles.push(
      PushNotifications.addListener('registration', (t) => {
        done()
        resolve({ clientId: t.value })
      }),
    )
    handles.push(
      PushNotifications.addListener('registrationError', (err) => {
        done()
        reject({ code: 'REGISTRATION_FAILED', message: errorText(err.error) })
      }),
    )
    PushNotifications.register().catch((e) => {
      done()
      reject({ code: 'REGISTRATION_FAILED', message: errorText(e) })
    })
  })
}

// ---- the surface ----------------------------------------------------------

/**
 * Asks the push service for this device's client information. Exactly one
 * of the callbacks runs, always asynchronously.
 */
export function getClientInfoAsync(cb: { success?: (info: ClientInfo) => void; fail?: (err: PushFailure) => void }): void {
  const task: Promise<ClientInfo> = isPhone()
    ? registerNative()
    : Promise.reject<ClientInfo>({ code: 'UNAVAILABLE', message: 'push service is not available in a browser' })
  task.then(
    (info) => cb.success?.(info),
    (e: unknown) => {
      const err: PushFailure =
        e && typeof e === 'object' && 'code' in e
          ? { code: String((e as PushFailure).code), message: String((e as PushFailure).message ?? '') }
          : { code: 'FAILED', message: errorText(e) }
      cb.fail?.(err)
    },
  )
}

/** Taps on a notice (pushed or local). Returns the function that removes the handler. */
export function onPushClick(fn: MessageHandler): () => void {
  clickHandlers.add(fn)
  if (isPhone()) void wireNative().catch(() => undefined)
  return () => clickHandlers.delete(fn)
}

/** Messages that arrive while the app runs. Returns the function that removes the handler. */
export function onPushReceive(fn: MessageHandler): () => void {
  receiveHandlers.add(fn)
  if (isPhone()) void wireNative().catch(() => undefined)
  return () => receiveHandlers.delete(fn)
}

/**
 * A browser: asks the user, with the browser's own prompt, to allow this
 * site's notifications; true once they are allowed. Called from the tap that
 * asks for it, since browsers ask only then. A phone: false, nothing asked
 * (notifications are switched on in the system settings there).
 */
export async function requestNotificationPermission(): Promise<boolean> {
  if (isPhone()) return false
  const N = (globalThis as { Notification?: typeof Notification }).Notification
  if (!N || typeof N.requestPermission !== 'function') return false
  if (N.permission === 'granted') return true
  if (N.permission === 'denied') return false // the browser would not ask again
  try {
    return (await N.requestPermission()) === 'granted'
  } catch {
    return false
  }
}

let nextId = 1

/** Shows a local notice; a tap on it reaches the click handlers with `payload`. */
export function createLocalNotification(content: string, payload: string, options: { title?: string } = {}): void {
  const notice: LocalNotice = { title: options.title ?? '', content: content ?? '', payload }
  created.push(notice)
  if (created.length > MAX_KEPT) created.splice(0, created.length - MAX_KEPT)
  if (isPhone()) {
    void import('@capacitor/local-notifications')
      .then(async ({ LocalNotifications }) => {
        await wireNative()
        // Notices the user has switched off stay off; the push prompt asks for them.
        const perm = await LocalNotifications.checkPermissions()
        if (perm.display !== 'granted') return
        await LocalNotifications.schedule({
          notifications: [{ id: nextId++ % 2147483647, title: notice.title, body: notice.content, extra: { payload } }],
        })
      })
      .catch((e) => console.warn('local notification failed', errorText(e)))
    return
  }
  try {
    const N = (globalThis as { Notification?: typeof Notification }).Notification
    if (N && N.permission === 'granted') {
      const n = new N(notice.title || document.title, { body: notice.content })
      n.onclick = () => {
        try {
          window.focus()
        } catch {
          // not focusable
        }
        n.close()
        deliver(clickHandlers, payload)
      }
    }
  } catch {
    // the browser refused to show it; the notice stays in the list only
  }
}

// ---- tests ------------------------------------------------------------------

/** Tests: as if the user tapped a notice with this payload. */
export function __emitPushClick(payload: PushPayload | string): void {
  deliver(clickHandlers, payload)
}

/** Tests: as if a message with this payload arrived while the app runs. */
export function __emitPushReceive(payload: PushPayload | string): void {
  deliver(receiveHandlers, payload)
}

/** The local notices created so far (newest last). */
export function localNotifications(): LocalNotice[] {
  return created.map((n) => ({ ...n }))
}

/** Tests: forget handlers and notices. */
export function __resetPush(): void {
  clickHandlers.clear()
  receiveHandlers.clear()
  created.length = 0
}
