// Positions. The phone builds ask Capacitor's Geolocation, a browser asks its
// own geolocation. Both give WGS-84; the service and the maps speak GCJ-02,
// so every fix is converted here and no page ever sees a WGS-84 coordinate.
import { registerPlugin } from '@capacitor/core'
import { Geolocation } from '@capacitor/geolocation'
import type { BackgroundGeolocationPlugin } from '@capacitor-community/background-geolocation'
import gcoord from 'gcoord'
import { failure, isPhone, isUnavailable, type PlatformFailure } from './platformInfo'

export interface PositionFix {
  /** GCJ-02 longitude. */
  longitude: number
  /** GCJ-02 latitude. */
  latitude: number
  /** Radius of uncertainty in metres. */
  accuracy: number
  /** Metres per second, when the platform knows it. */
  speed: number | null
  /** Degrees clockwise from north, when the platform knows it. */
  heading: number | null
  altitude: number | null
  /** Epoch milliseconds of the fix. */
  time: number
}

export interface FixOptions {
  highAccuracy?: boolean
  /**
   * Watches only: keep receiving fixes while the app is in the background
   * (phones; Android shows a notification with these texts meanwhile).
   */
  background?: { title: string; message: string }
  /** Milliseconds before the request gives up. */
  timeout?: number
  /** Accept a cached fix at most this old (ms). */
  maximumAge?: number
}

interface RawCoords {
  longitude: number
  latitude: number
  accuracy: number
  speed?: number | null
  heading?: number | null
  altitude?: number | null
}

/** WGS-84 → GCJ-02 (the identity outside China). */
export function toGcj02(longitude: number, latitude: number): [number, number] {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number]
  return [lng, lat]
}

function toFix(c: RawCoords, time: number): PositionFix {
  const [longitude, latitude] = toGcj02(c.longitude, c.latitude)
  const num = (v: number | null | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : null)
  return {
    longitude,
    latitude,
    accuracy: c.accuracy,
    speed: num(c.speed),
    heading: num(c.heading),
    altitude: num(c.altitude),
    time: time || Date.now(),
  }
}

function validCoords(c: RawCoords | null | undefined): c is RawCoords {
  return !!c && Number.isFinite(c.longitude) && Number.isFinite(c.latitude) && !(c.longitude === 0 && c.latitude === 0)
}

const API = 'getLocation'

/** One position fix, in GCJ-02. Rejects with a `PlatformFailure` (`getLocation:fail …`). */
export async function getPosition(opts: FixOptions = {}): Promise<PositionFix> {
  const options = {
    enableHighAccuracy: opts.highAccuracy ?? true,
    timeout: opts.timeout ?? 15000,
    maximumAge: opts.maximumAge ?? 0,
  }
  if (isPhone()) {
    try {
      const p = await Geolocation.getCurrentPosition(options)
      if (!validCoords(p?.coords)) throw new Error('no position')
      return toFix(p.coords, p.timestamp)
    } catch (e) {
      throw failure(API, e)
    }
  }
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  if (!geo) throw failure(API, 'geolocation unavailable')
  return new Promise<PositionFix>((resolve, reject) => {
    geo.getCurrentPosition(
      (p) => (validCoords(p.coords) ? resolve(toFix(p.coords, p.timestamp)) : reject(failure(API, 'no position'))),
      (err) => reject(failure(API, err?.code === 1 ? 'auth denied' : err?.message || 'position unavailable')),
      options,
    )
  })
}

/** True when a fix failed because the user refused positions, not because none was found. */
export function isPositionDenied(e: unknown): boolean {
  const msg = (e as PlatformFailure | null)?.errMsg ?? ''
  return /denied|permission/i.test(msg)
}

export type PositionHandler = (fix: PositionFix) => void
export type PositionErrorHandler = (e: PlatformFailure) => void

/** A running watch; `stop()` ends it (safe to call more than once). */
export interface PositionWatch {
  stop(): void
}

/** A continuous watch, in GCJ-02, until `stop()`. */
export function watchPosition(onFix: PositionHandler, onError?: PositionErrorHandler, opts: FixOptions = {}): PositionWatch {
  const options = {
    enableHighAccuracy: opts.highAccuracy ?? true,
    timeout: opts.timeout ?? 20000,
    maximumAge: opts.maximumAge ?? 0,
  }
  let stopped = false
  const accept = (c: RawCoords | null | undefined, time: number) => {
    if (!stopped && validCoords(c)) onFix(toFix(c, time))
  }
  const fail = (e: unknown) => {
    if (!stopped) onError?.(failure('watchPosition', e))
  }
  if (isPhone()) {
    const foreground = () => phoneWatch(options, accept, fail)
    const w = opts.background ? phoneBackgroundWatch(opts.background, accept, fail, foreground) : foreground()
    return {
      stop() {
        if (stopped) return
        stopped = true
        w.stop()
      },
    }
  }
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  if (!geo) {
    queueMicrotask(() => fail('geolocation unavailable'))
    return { stop: () => { stopped = true } }
  }
  const id = geo.watchPosition((p) => accept(p.coords, p.timestamp), (err) => fail(err?.message || 'position unavailable'), options)
  return {
    stop() {
      if (stopped) return
      stopped = true
      geo.clearWatch(id)
    },
  }
}

type Accept = (c: RawCoords | null | undefined, time: number) => void
type Fail = (e: unknown) => void

/** Capacitor's foreground watch. */
function phoneWatch(
  options: { enableHighAccuracy: boolean; timeout: number; maximumAge: number },
  accept: Accept,
  fail: Fail,
): PositionWatch {
  let id: string | null = null
  let ended = false
  Geolocation.watchPosition(options, (p, err) => {
    if (err) fail(err)
    else if (p) accept(p.coords, p.timestamp)
  })
    .then((watchId) => {
      id = watchId
      if (ended) void Geolocation.clearWatch({ id: watchId })
    })
    .catch(fail)
  return {
    stop() {
      if (ended) return
      ended = true
      if (id) void Geolocation.clearWatch({ id })
    },
  }
}

let background: BackgroundGeolocationPlugin | null = null
function backgroundPlugin(): BackgroundGeolocationPlugin {
  background ??= registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation')
  return background
}

/**
 * The background watch of the phone builds: fixes go on while the app is in
 * the background (Android keeps a notification up meanwhile). A build
 * without the plugin falls back to the foreground watch.
 */
function phoneBackgroundWatch(
  texts: { title: string; message: string },
  accept: Accept,
  fail: Fail,
  fallback: () => PositionWatch,
): PositionWatch {
  let id: string | null = null
  let ended = false
  let foreground: PositionWatch | null = null
  backgroundPlugin()
    .addWatcher(
      { backgroundTitle: texts.title, backgroundMessage: texts.message, requestPermissions: true, stale: false, distanceFilter: 0 },
      (location, error) => {
        if (error) fail(error)
        else if (location) accept({ ...location, heading: location.bearing }, location.time ?? Date.now())
      },
    )
    .then((watcherId) => {
      id = watcherId
      if (ended) void backgroundPlugin().removeWatcher({ id: watcherId }).catch(() => undefined)
    })
    .catch((e) => {
      if (ended) return
      if (isUnavailable(e)) foreground = fallback()
      else fail(e)
    })
  return {
    stop() {
      if (ended) return
      ended = true
      foreground?.stop()
      if (id) void backgroundPlugin().removeWatcher({ id }).catch(() => undefined)
    },
  }
}
