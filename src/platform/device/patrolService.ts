// What keeps a patrol going while the phone is in a pocket: positions in the
// background, the Android foreground service with its notification, and the
// exemption from battery optimisation. Each call skips where the platform
// has no such thing.
import { isAndroid, isIOS, isUnavailable, errorText } from './platformInfo'
import { permissionQueries } from './permissions'

export interface ForegroundServiceOptions {
  title: string
  content: string
  /** The service keeps positions coming. */
  localtion: boolean
  /** Sound with the notification. */
  voice: boolean
}

/** The plugin's answer, kept for the log. */
export interface ForegroundServiceAnswer {
  ok: boolean
  message: string
}

const SERVICE_ID = 2027

/** Starts the foreground service (Android); elsewhere skips and says so. */
export async function startForegroundService(o: ForegroundServiceOptions): Promise<ForegroundServiceAnswer> {
  if (!isAndroid()) return { ok: false, message: 'no foreground service on this platform' }
  try {
    const { ForegroundService, ServiceType } = await import('@capawesome-team/capacitor-android-foreground-service')
    // Android 13 and later show the service's notification only with this permission
    const perm = await ForegroundService.checkPermissions().catch(() => null)
    if (perm && perm.display !== 'granted') await ForegroundService.requestPermissions().catch(() => null)
    await ForegroundService.startForegroundService({
      id: SERVICE_ID,
      title: o.title,
      body: o.content,
      smallIcon: 'ic_launcher_foreground',
      serviceType: o.localtion ? ServiceType.Location : undefined,
      silent: !o.voice,
    })
    return { ok: true, message: 'started' }
  } catch (e) {
    return { ok: false, message: isUnavailable(e) ? 'plugin unavailable' : errorText(e) }
  }
}

/** Stops the foreground service (Android); elsewhere nothing to stop. */
export async function stopForegroundService(): Promise<void> {
  if (!isAndroid()) return
  try {
    const { ForegroundService } = await import('@capawesome-team/capacitor-android-foreground-service')
    await ForegroundService.stopForegroundService()
  } catch (e) {
    console.warn('[foreground service]', errorText(e))
  }
}

/** Android: whether the system leaves the app alone when saving power; true elsewhere. */
export async function isIgnoringBatteryOptimizations(): Promise<boolean> {
  if (!isAndroid()) return true
  try {
    const { BatteryOptimization } = await import('@capawesome-team/capacitor-android-battery-optimization')
    return !(await BatteryOptimization.isBatteryOptimizationEnabled()).enabled
  } catch (e) {
    console.warn('[battery]', errorText(e))
    // unknown: don't pester the user about it
    return true
  }
}

/** Android: the system's request to exempt this app ("package:" + the app's id). */
export async function requestIgnoreBatteryOptimizations(): Promise<void> {
  if (!isAndroid()) return
  const { BatteryOptimization } = await import('@capawesome-team/capacitor-android-battery-optimization')
  await BatteryOptimization.requestIgnoreBatteryOptimization()
}

/**
 * Whether positions keep coming while the app is in the background. The
 * phones' background watch runs with the location permission itself (on
 * Android inside the foreground service, on iOS with the background location
 * indicator), so that permission is what is checked; a browser has no
 * background mode and nothing the user could change, so it passes.
 */
export async function backgroundLocationAllowed(): Promise<boolean> {
  const q = permissionQueries()
  try {
    if (isIOS()) return await q.iosGranted('location')
    if (isAndroid()) return (await q.androidStatus('android.permission.ACCESS_FINE_LOCATION')) === 'granted'
    return true
  } catch {
    return false
  }
}
