// Runtime information of the device: system description, network type, the
// app's version, and the usage-event reporter.
import { appInfo, statsConfig } from '@/config'
import type { SafeArea, SystemInfo } from '@/types'
import { inNativeShell, platformName } from './platformInfo'

/**
 * Kept as a function and called at each use, so the answer is not fixed when the module loads.
 */
const native = inNativeShell

/** The safe-area insets as the browser engine reports them (0 where unknown). */
function safeAreaInsets(): { top: number; right: number; bottom: number; left: number } {
  const zero = { top: 0, right: 0, bottom: 0, left: 0 }
  if (typeof document === 'undefined' || !document.body) return zero
  try {
    // Script can't read env() values directly, so a hidden element takes them as padding and its
    // computed style gives them back in px.
    const probe = document.createElement('div')
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top);padding-right:env(safe-area-inset-right);' +
      'padding-bottom:env(safe-area-inset-bottom);padding-left:env(safe-area-inset-left);'
    document.body.appendChild(probe)
    const cs = getComputedStyle(probe)
    const px = (v: string) => Number.parseFloat(v) || 0
    // Read before the probe is removed: a computed style is live and loses its values once the
    // element leaves the document.
    const r = { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) }
    probe.remove()
    return r
  } catch {
    return zero
  }
}

function describeAgent(): { system: string; model: string; brand: string } {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const android = /Android\s([\d.]+)/.exec(ua)
  // The version is written with underscores here, so "OS 17_4 like Mac OS X" gives 17_4, returned
  // below as "iOS 17.4".
  const ios = /OS (\d+[_\d]*) like Mac OS X/.exec(ua)
  if (android) {
    // Takes what follows the version, skipping an optional locale, up to " Build" or the closing
    // bracket: "Android 8.0; en-us; SM-G950 Build/X" gives "SM-G950".
    const model = /Android [\d.]+;\s*(?:[a-z]{2}-[a-z]{2};\s*)?([^;)]+?)(?:\sBuild|\))/i.exec(ua)
    return { system: `Android ${android[1]}`, model: model ? model[1].trim() : '', brand: '' }
  }
  if (ios) return { system: `iOS ${ios[1].replace(/_/g, '.')}`, model: /iPad/.test(ua) ? 'iPad' : 'iPhone', brand: 'Apple' }
  return { system: typeof navigator !== 'undefined' ? navigator.platform || '' : '', model: '', brand: '' }
}

/** The device description; sizes are CSS px. */
export function getSystemInfoSync(): SystemInfo {
  const w = typeof window !== 'undefined' ? window : undefined
  // With || a reported size of 0 counts as missing too, and the next source is tried.
  const screenWidth = w?.screen?.width || w?.innerWidth || 0
  const screenHeight = w?.screen?.height || w?.innerHeight || 0
  const windowWidth = w?.innerWidth || screenWidth
  const windowHeight = w?.innerHeight || screenHeight
  const insets = safeAreaInsets()
  // right and bottom are positions measured from the window's left and top edges, not inset
  // widths. A window 844 high with insets of 47 at the top and 34 at the bottom gives bottom 810
  // and height 763.
  const safeArea: SafeArea = {
    left: insets.left,
    right: windowWidth - insets.right,
    top: insets.top,
    bottom: windowHeight - insets.bottom,
    width: windowWidth - insets.left - insets.right,
    height: windowHeight - insets.top - insets.bottom,
  }
  return {
    platform: platformName(),
    ...describeAgent(),
    language: typeof navigator !== 'undefined' ? navigator.language : 'zh-CN',
    pixelRatio: w?.devicePixelRatio || 1,
    statusBarHeight: insets.top,
    screenWidth,
    screenHeight,
    windowWidth,
    windowHeight,
    safeArea,
    safeAreaInsets: insets,
    appVersion: appInfo.version,
  }
}

/** As getSystemInfoSync, with the phone's model and system from the device plugin. */
export async function getSystemInfo(): Promise<SystemInfo> {
  const info = getSystemInfoSync()
  if (!native()) return info
  try {
    const { Device } = await import('@capacitor/device')
    const d = await Device.getInfo()
    // The plugin's values override the ones guessed from the user agent; an empty model or
    // manufacturer leaves the guess in place.
    return {
      ...info,
      model: d.model || info.model,
      brand: d.manufacturer || info.brand,
      system: `${d.operatingSystem === 'ios' ? 'iOS' : 'Android'} ${d.osVersion}`,
    }
  } catch {
    return info
  }
}

let forcedNetworkType: string | null = null

/** Tests: pin the answer of getNetworkType (null: back to the real one). */
export function __setNetworkType(t: string | null): void {
  forcedNetworkType = t
}

/**
 * Both fields are optional because browsers differ in how much of the Network Information API they
 * offer, if they offer it at all.
 */
interface NetworkInformationLike {
  type?: string
  effectiveType?: string
}

/** 'none', 'wifi', '2g' ... '5g', 'ethernet' or 'unknown'. */
export async function getNetworkType(): Promise<{ networkType: string }> {
  // The pin comes before every real source, the phone's plugin included.
  if (forcedNetworkType !== null) return { networkType: forcedNetworkType }
  const conn = typeof navigator !== 'undefined'
    ? ((navigator as unknown as { connection?: NetworkInformationLike }).connection)
    : undefined
  if (native()) {
    try {
      const { Network } = await import('@capacitor/network')
      const s = await Network.getStatus()
      if (!s.connected || s.connectionType === 'none') return { networkType: 'none' }
      // The plugin says only "cellular"; the generation comes from the web view's connection
      // object, with 4g assumed when it gives none.
      if (s.connectionType === 'cellular') return { networkType: conn?.effectiveType || '4g' }
      return { networkType: s.connectionType || 'unknown' }
    } catch {
      return { networkType: 'unknown' }
    }
  }
  // Compared with false exactly, so a navigator without onLine isn't taken for offline.
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return { networkType: 'none' }
  if (conn?.type === 'wifi' || conn?.type === 'ethernet') return { networkType: conn.type }
  if (conn?.type === 'none') return { networkType: 'none' }
  if (conn?.type === 'cellular') return { networkType: conn.effectiveType || '4g' }
  // Other types the browser names are passed on as they are; a missing one becomes 'unknown'.
  return { networkType: conn?.type && conn.type !== 'unknown' ? conn.type : 'unknown' }
}

/** The running app's version. */
export async function getAppVersion(): Promise<{ version: string }> {
  if (native()) {
    try {
      const { App: CapApp } = await import('@capacitor/app')
      const info = await CapApp.getInfo()
      return { version: info.version }
    } catch {
      // fall back to the built-in version
    }
  }
  return { version: appInfo.version }
}

// ---- usage events ------------------------------------------------------

export interface ReportedEvent {
  eventKey: string
  record: Record<string, string>
}

const MAX_KEPT = 200
const kept: ReportedEvent[] = []

/** Names that must never travel in a usage event. */
const SECRET_FIELDS = new Set(['token', 'password'])

/**
 * Sends one usage event to the statistics service when one is configured,
 * else keeps it in a bounded list. Never throws, never waits.
 */
export function reportEvent(eventKey: string, record: Record<string, string>): void {
  // A copy is filtered, so the caller's record stays untouched, and the same filtered copy serves
  // both the kept list and the request.
  const clean: Record<string, string> = {}
  for (const [k, v] of Object.entries(record ?? {})) {
    if (!SECRET_FIELDS.has(k)) clean[k] = v
  }
  const event: ReportedEvent = { eventKey, record: clean }
  if (!statsConfig.endpoint) {
    kept.push(event)
    // Drops from the front, so the newest events stay: a 201st entry pushes out the oldest one.
    if (kept.length > MAX_KEPT) kept.splice(0, kept.length - MAX_KEPT)
    return
  }
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (statsConfig.clientSecret) headers['x-client-secret'] = statsConfig.clientSecret
  try {
    // Once an endpoint is set nothing goes into the kept list, even when sending fails. keepalive
    // lets the request finish if the page is closed meanwhile. The catch on the promise covers
    // network failures; the surrounding try covers errors thrown before a promise exists, such as
    // from JSON.stringify.
    void fetch(statsConfig.endpoint, {
      method: 'POST',
      headers,
      keepalive: true,
      body: JSON.stringify({
        provider: statsConfig.provider,
        spaceId: statsConfig.spaceId,
        appId: appInfo.appId,
        appVersion: appInfo.version,
        eventKey,
        params: clean,
      }),
    }).catch(() => undefined)
  } catch {
    // reporting never disturbs the app
  }
}

/** The events kept while no statistics service is configured (tests). */
export function reportedEvents(): ReportedEvent[] {
  // A new array, so callers can't change the list's length or order; the event objects in it are
  // the kept ones themselves.
  return [...kept]
}

/** Tests: forget the kept events. */
export function clearReportedEvents(): void {
  // Emptied in place, since kept is a constant that reportEvent goes on pushing to.
  kept.length = 0
}
