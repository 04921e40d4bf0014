// The platform's permission queries. On a phone they go through the
// Capacitor plugins that own each permission; in a browser through the
// Permissions API where the browser answers it. The explanation logic above
// them lives in static/js/permission.
import { errorText, isAndroid, isIOS, isPhone } from './platformInfo'
import { openAppSettings, openLocationSettings } from './settings'

/**
 * `granted`; `undetermined` (never asked); `denied` (refused, may be asked
 * again); `blocked` (refused and not to be asked again).
 */
export type PermissionStatus = 'granted' | 'undetermined' | 'denied' | 'blocked'
/** 1 granted, 0 denied this time, -1 denied and not to be asked again. */
export type PermissionAnswer = 1 | 0 | -1
export type IosPermissionKind = 'camera' | 'record' | 'location' | 'push'
export type BrowserPermissionKind = 'camera' | 'microphone' | 'geolocation'
export type BrowserPermissionState = 'granted' | 'prompt' | 'denied' | 'unknown'

export interface PermissionQueries {
  /** Status of one Android permission ("android.permission.CAMERA"). */
  androidStatus(name: string): Promise<PermissionStatus>
  /** Asks the system for all the names in one request. */
  androidRequest(names: string[]): Promise<PermissionAnswer>
  /** iOS: whether the app holds the permission; one never asked is asked now (not for push). */
  iosGranted(kind: IosPermissionKind): Promise<boolean>
  /** Browser: what the Permissions API says ('unknown' where it doesn't answer). */
  browserStatus(kind: BrowserPermissionKind): Promise<BrowserPermissionState>
  /** Whether the system's location service is switched on. */
  locationServiceEnabled(): Promise<boolean>
  /** Whether the system lets this app show notifications. */
  notificationsEnabled(): Promise<boolean>
  openAppSettings(): Promise<void>
  openLocationSettings(): Promise<void>
}

// ---- Capacitor plugins ---------------------------------------------------

type PluginKind = 'camera' | 'geolocation' | 'speech'
type CapState = string
interface PermissionPlugin {
  checkPermissions(): Promise<Record<string, CapState>>
  requestPermissions(aliases: string[]): Promise<Record<string, CapState>>
}

async function loadPlugin(kind: PluginKind): Promise<PermissionPlugin> {
  if (kind === 'camera') {
    const { Camera } = await import('@capacitor/camera')
    return {
      checkPermissions: () => Camera.checkPermissions() as unknown as Promise<Record<string, CapState>>,
      requestPermissions: (aliases) =>
        Camera.requestPermissions({ permissions: aliases as ('camera' | 'photos')[] }) as unknown as Promise<
          Record<string, CapState>
        >,
    }
  }
  if (kind === 'geolocation') {
    const { Geolocation } = await import('@capacitor/geolocation')
    return {
      checkPermissions: () => Geolocation.checkPermissions() as unknown as Promise<Record<string, CapState>>,
      requestPermissions: (aliases) =>
        Geolocation.requestPermissions({ permissions: aliases as ('location' | 'coarseLocation')[] }) as unknown as Promise<
          Record<string, CapState>
        >,
    }
  }
  const { SpeechRecognition } = await import('@capacitor-community/speech-recognition')
  return {
    checkPermissions: () => SpeechRecognition.checkPermissions() as unknown as Promise<Record<string, CapState>>,
    requestPermissions: () => SpeechRecognition.requestPermissions() as unknown as Promise<Record<string, CapState>>,
  }
}

/**
 * Which plugin answers for an Android permission. Permissions that no plugin
 * queries are not needed by the way this app uses the feature: dialling
 * opens the system dialler (no CALL_PHONE needed), and background positions
 * come from the foreground service while a patrol runs.
 */
const ANDROID_QUERIES: Record<string, { plugin: PluginKind; alias: string }> = {
  'android.permission.CAMERA': { plugin: 'camera', alias: 'camera' },
  // the system photo picker needs no storage permission; the camera plugin reports it
  'android.permission.READ_EXTERNAL_STORAGE': { plugin: 'camera', alias: 'photos' },
  'android.permission.ACCESS_FINE_LOCATION': { plugin: 'geolocation', alias: 'location' },
  'android.permission.RECORD_AUDIO': { plugin: 'speech', alias: 'speechRecognition' },
}

function statusOf(state: CapState | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
    case 'limited':
      return 'granted'
    case 'prompt':
      return 'undetermined'
    case 'prompt-with-rationale':
      return 'denied'
    case 'denied':
      return 'blocked'
    default:
      return 'undetermined'
  }
}

async function capAndroidStatus(name: string): Promise<PermissionStatus> {
  const q = ANDROID_QUERIES[name]
  if (!q) return 'granted'
  const plugin = await loadPlugin(q.plugin)
  const states = await plugin.checkPermissions()
  return statusOf(states[q.alias])
}

async function capAndroidRequest(names: string[]): Promise<PermissionAnswer> {
  const byPlugin = new Map<PluginKind, string[]>()
  for (const name of names) {
    const q = ANDROID_QUERIES[name]
    if (!q) continue
    const list = byPlugin.get(q.plugin) ?? []
    if (!list.includes(q.alias)) list.push(q.alias)
    byPlugin.set(q.plugin, list)
  }
  const states: PermissionStatus[] = []
  for (const [kind, aliases] of byPlugin) {
    const plugin = await loadPlugin(kind)
    const answer = await plugin.requestPermissions(aliases)
    for (const a of aliases) states.push(statusOf(answer[a]))
  }
  if (states.every((s) => s === 'granted')) return 1
  if (states.includes('blocked')) return -1
  return 0
}

async function capIosGranted(kind: IosPermissionKind): Promise<boolean> {
  if (kind === 'push') {
    const { LocalNotifications } = await import('@capacitor/local-notifications')
    return (await LocalNotifications.checkPermissions()).display === 'granted'
  }
  const pluginKind: PluginKind = kind === 'camera' ? 'camera' : kind === 'record' ? 'speech' : 'geolocation'
  const alias = kind === 'camera' ? 'camera' : kind === 'record' ? 'speechRecognition' : 'location'
  const plugin = await loadPlugin(pluginKind)
  let state = statusOf((await plugin.checkPermissions())[alias])
  // a permission never asked is not yet refused: let the system ask
  if (state === 'undetermined') state = statusOf((await plugin.requestPermissions([alias]))[alias])
  return state === 'granted'
}

// ---- browser -------------------------------------------------------------

async function browserStatus(kind: BrowserPermissionKind): Promise<BrowserPermissionState> {
  const perms = typeof navigator !== 'undefined' ? navigator.permissions : undefined
  if (!perms?.query) return 'unknown'
  try {
    const s = await perms.query({ name: kind as PermissionName })
    return s.state === 'granted' || s.state === 'denied' || s.state === 'prompt' ? s.state : 'unknown'
  } catch {
    // this browser does not answer for that kind
    return 'unknown'
  }
}

// ---- location service ----------------------------------------------------

async function locationServiceEnabled(): Promise<boolean> {
  if (isAndroid()) {
    try {
      const { BluetoothLe } = await import('@capacitor-community/bluetooth-le')
      return (await BluetoothLe.isLocationEnabled()).value
    } catch {
      return true
    }
  }
  if (isIOS()) {
    try {
      const { Geolocation } = await import('@capacitor/geolocation')
      await Geolocation.checkPermissions()
      return true
    } catch (e) {
      return !/not enabled/i.test(errorText(e))
    }
  }
  return typeof navigator !== 'undefined' && 'geolocation' in navigator
}

// ---- notifications -------------------------------------------------------

async function notificationsEnabled(): Promise<boolean> {
  if (!isPhone()) return typeof Notification !== 'undefined' && Notification.permission === 'granted'
  try {
    // the local-notification plugin reads the system's notification switch
    // for this app (areNotificationsEnabled on Android, the authorisation on iOS)
    const { LocalNotifications } = await import('@capacitor/local-notifications')
    return (await LocalNotifications.checkPermissions()).display === 'granted'
  } catch {
    return false
  }
}

// ---- the queries ---------------------------------------------------------

const platformQueries: PermissionQueries = {
  androidStatus: capAndroidStatus,
  androidRequest: capAndroidRequest,
  iosGranted: capIosGranted,
  browserStatus,
  locationServiceEnabled,
  notificationsEnabled,
  openAppSettings,
  openLocationSettings,
}

let overrides: Partial<PermissionQueries> | null = null

/** The queries in use: the platform's, with any test replacements over them. */
export function permissionQueries(): PermissionQueries {
  return overrides ? { ...platformQueries, ...overrides } : platformQueries
}

/** Tests: replace some of the platform queries (null: back to the real ones). */
export function setPermissionQueries(q: Partial<PermissionQueries> | null): void {
  overrides = q
}
