// Which platform the app runs on: the Android or iOS build (Capacitor), or a
// plain browser. Everything under src/platform branches on these helpers.
// The shell is recognised by its native bridge, without loading the plugin
// runtime, so a browser's first screen carries none of it.

export type PlatformName = 'android' | 'ios' | 'web'

let forced: PlatformName | null = null

/** Tests: act as if running on the given platform (null: the real one). */
export function __setPlatform(p: PlatformName | null): void {
  forced = p
}

/** The platform of the shell the app runs in: its native bridge, whatever a test set. */
function shellPlatform(): PlatformName {
  const w = globalThis as { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } }
  if (w.androidBridge) return 'android'
  if (w.webkit?.messageHandlers?.bridge) return 'ios'
  return 'web'
}

/** The app runs inside the Android or iOS build's shell (tests' platform setting aside). */
export const inNativeShell = (): boolean => shellPlatform() !== 'web'

export function platformName(): PlatformName {
  return forced ?? shellPlatform()
}

/** The Android or iOS build, as opposed to a browser. */
export const isPhone = (): boolean => platformName() !== 'web'
export const isAndroid = (): boolean => platformName() === 'android'
export const isIOS = (): boolean => platformName() === 'ios'
export const isBrowser = (): boolean => platformName() === 'web'

/** The message of whatever a platform call rejected with. */
export function errorText(e: unknown): string {
  if (e == null) return ''
  if (typeof e === 'string') return e
  if (typeof e === 'object') {
    const o = e as { errMsg?: unknown; message?: unknown; error?: unknown }
    if (typeof o.errMsg === 'string') return o.errMsg
    if (typeof o.message === 'string') return o.message
    if (typeof o.error === 'string') return o.error
  }
  return String(e)
}

/**
 * True for the rejection of a Capacitor plugin that has no implementation
 * here (most plugins on the web): the feature is unavailable, not failed.
 */
export function isUnavailable(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code
  if (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE') return true
  return /not implemented|unimplemented|not available/i.test(errorText(e))
}

/** The failure record every platform call in this app rejects with. */
export interface PlatformFailure {
  errMsg: string
  /** Set when the user dismissed the picker/scanner: not an error. */
  cancel?: true
}

export function failure(api: string, reason: unknown): PlatformFailure {
  const text = errorText(reason) || 'unknown error'
  return { errMsg: `${api}:fail ${text}` }
}

export function cancelled(api: string): PlatformFailure {
  return { errMsg: `${api}:fail cancel`, cancel: true }
}
