// The app object: receives the app's life-cycle events.
//
// launch (once per process): the launch step, push registration with its tap
// and receive handlers, the raised middle button of the tab bar (the AI
// agent), and the device description.
// show (each return to the foreground, and right after launch): the running
// version, then the foreground hook 1500 ms later.
// hide: nothing.
//
// The app object navigates at launch only for a tapped notification; the
// launch page decides everything else.
import { useSessionStore } from '@/store'
import { config, webPagesPath } from '@/config'
import { navigateTo, openRoute } from '@/platform/stack/router'
import { onMidButtonTap } from '@/platform/stack/tabbar'
import { getAppVersion, getSystemInfo } from '@/platform/device/system'
import { isPhone } from '@/platform/device/platformInfo'
import {
  createLocalNotification,
  getClientInfoAsync,
  onPushClick,
  onPushReceive,
  type PushMessage,
  type PushPayload,
} from '@/platform/device/push'

/** A tap that arrives before the landing step has opened the workbench waits this long. */
export const PUSH_TAP_DELAY = 2000
/** The foreground hook runs this long after each show. */
export const FOREGROUND_HOOK_DELAY = 1500
export const AGENT_REDIRECT = '/pages/agent/Agent'
export const WEBVIEW2_ROUTE = '/pages/ohter/webview/webview2'

/**
 * Called first at launch, without arguments; nothing waits for it or reads
 * its result. The phone builds have no in-app update checker, so there is
 * nothing to do here yet.
 */
export function launchStep(): void {}

/**
 * Called without arguments 1500 ms after each show; nothing waits for it.
 * Nothing has to be refreshed on a return to the foreground yet.
 */
export function foregroundHook(): void {}

/** A payload as a record; a JSON text is read; anything else (bad JSON, not a record) is null. */
function readPayload(payload: PushPayload | string | null | undefined): PushPayload | null {
  let p: unknown = payload
  if (typeof p === 'string') {
    try {
      p = JSON.parse(p)
    } catch {
      return null
    }
  }
  return p && typeof p === 'object' && !Array.isArray(p) ? (p as PushPayload) : null
}

/** The AI agent's page of the web front-end, as the second web view's `url` query wants it. */
export async function agentUrl(token: string, customerCode: string): Promise<string> {
  // The encoder is loaded with the first tap, not with the first screen.
  const { default: qs } = await import('qs')
  // `redirect` goes in already encoded: the encoder encodes it a second time,
  // so after the web view decodes its url once and the web page parses its
  // query, the value is still encoded once.
  const query = qs.stringify({
    token: token ?? '',
    customerCode: customerCode ?? '',
    redirect: encodeURIComponent(AGENT_REDIRECT),
  })
  const address = `${config.webviewUrl}${webPagesPath}/pages/loading/Loading?${query}`
  return `${WEBVIEW2_ROUTE}?url=${encodeURIComponent(address)}`
}

function onNotificationTap(msg: PushMessage): void {
  const store = useSessionStore()
  if (!store.isLogin) return
  const payload = readPayload(msg?.payload)
  if (!payload || typeof payload.path !== 'string' || !payload.path) return
  const path = payload.path
  // Only routes of the page table open; a refused route leaves the user where they are.
  const open = () => void openRoute(path).catch((e) => console.warn('push path not opened', path, e instanceof Error ? e.message : e))
  if (store.started) open()
  else setTimeout(open, PUSH_TAP_DELAY)
}

function onMessageReceived(msg: PushMessage): void {
  const payload = readPayload(msg?.payload)
  if (!payload || payload.local) return
  payload.local = true
  createLocalNotification(String(payload.content ?? ''), JSON.stringify(payload), { title: String(payload.title ?? '') })
}

function onAgentButton(): void {
  const store = useSessionStore()
  void agentUrl(store.token, store.customerCode)
    .then((url) => navigateTo(url))
    .catch((e) => console.warn('agent page not opened', e instanceof Error ? e.message : e))
}

export const App = {
  onLaunch(): void {
    const store = useSessionStore()
    try {
      launchStep()
    } catch (e) {
      console.error('launch step failed', e)
    }
    getClientInfoAsync({
      success: (info) => {
        store.setClientId(info.clientId)
        store.updateClientId().catch(() => undefined)
      },
      fail: (err) => {
        void store.insertLog({ eventKey: 'getClientInfoAsync-Error', params: { error: JSON.stringify(err) } })
      },
    })
    onPushClick(onNotificationTap)
    onPushReceive(onMessageReceived)
    onMidButtonTap(onAgentButton)
    getSystemInfo()
      .then((info) => store.setSystemInfo(info))
      .catch(() => undefined)
  },

  onShow(): void {
    const store = useSessionStore()
    getAppVersion()
      .then(({ version }) => store.setVersion(version))
      .catch(() => undefined)
    setTimeout(() => {
      try {
        foregroundHook()
      } catch (e) {
        console.error('foreground hook failed', e)
      }
    }, FOREGROUND_HOOK_DELAY)
  },

  onHide(): void {},
}

let bound = false

/**
 * Passes the app's foreground and background changes to `App`: the phone's
 * app state, or the page's visibility in a browser.
 */
export function bindAppLifecycle(): void {
  if (bound) return
  bound = true
  if (isPhone()) {
    void import('@capacitor/app').then(({ App: CapApp }) => CapApp.addListener('appStateChange', ({ isActive }) => (isActive ? App.onShow() : App.onHide())))
    return
  }
  if (typeof document === 'undefined') return
  let visible = document.visibilityState !== 'hidden'
  document.addEventListener('visibilitychange', () => {
    const now = document.visibilityState !== 'hidden'
    if (now === visible) return
    visible = now
    if (now) App.onShow()
    else App.onHide()
  })
}

export default App
