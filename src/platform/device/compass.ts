// The compass: the device's heading, read at a fixed interval. Browsers and
// the phones' web views report it through device orientation events; the
// interval keeps a page from redrawing on every one of them (they come at
// the sensor's rate). Where there is no compass the watch only logs.

export interface CompassReading {
  /** Degrees clockwise from north, 0 to 360. */
  trueHeading: number
}

export interface CompassWatch {
  stop(): void
}

interface OrientationLike {
  alpha: number | null
  absolute?: boolean
  webkitCompassHeading?: number
}

/** The heading an orientation event gives, or null when it names none. */
export function headingOf(e: OrientationLike): number | null {
  if (typeof e.webkitCompassHeading === 'number' && Number.isFinite(e.webkitCompassHeading)) return e.webkitCompassHeading
  if (typeof e.alpha !== 'number' || !Number.isFinite(e.alpha)) return null
  // alpha turns counter-clockwise; a heading clockwise from north
  return (360 - e.alpha) % 360
}

/**
 * Calls `onReading` every `interval` ms with the latest heading, once there
 * is one. `stop()` ends the listener and the timer.
 */
export function watchCompass(onReading: (r: CompassReading) => void, interval = 500): CompassWatch {
  if (typeof window === 'undefined' || !('DeviceOrientationEvent' in window)) {
    console.info('[compass] no compass on this device')
    return { stop: () => undefined }
  }
  // the absolute event names north; the plain one does only on some devices (and iOS via webkitCompassHeading)
  const eventName = 'ondeviceorientationabsolute' in window ? 'deviceorientationabsolute' : 'deviceorientation'
  let latest: number | null = null
  let delivered: number | null = null
  const listener = (e: Event) => {
    const h = headingOf(e as unknown as OrientationLike)
    if (h !== null) latest = h
  }
  window.addEventListener(eventName, listener)
  const timer = setInterval(() => {
    if (latest === null || latest === delivered) return
    delivered = latest
    try {
      onReading({ trueHeading: latest })
    } catch (e) {
      console.warn('[compass]', e)
    }
  }, interval)
  let stopped = false
  return {
    stop() {
      if (stopped) return
      stopped = true
      clearInterval(timer)
      window.removeEventListener(eventName, listener)
    },
  }
}
