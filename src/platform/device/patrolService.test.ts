/*
 * Checks the Android foreground service and battery calls, the compass watch and the addresses for
 * map apps. One mocked plugin object stands behind both Android plugin packages, so its spies show
 * whether a call got through on a given platform. Each service test sets the platform first; the
 * hook afterwards clears calls, timers, globals and the platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { __setPlatform } from './platformInfo'
import { watchCompass, headingOf } from './compass'
import { placeUrls } from './mapApp'

/**
 * Hoisted so that it exists when the mock factories below read it. The default answers describe a
 * phone with permissions granted and battery optimization switched on.
 */
const plugin = vi.hoisted(() => ({
  startForegroundService: vi.fn(async () => undefined),
  stopForegroundService: vi.fn(async () => undefined),
  checkPermissions: vi.fn(async () => ({ display: 'granted' })),
  requestPermissions: vi.fn(async () => ({ display: 'granted' })),
  isBatteryOptimizationEnabled: vi.fn(async () => ({ enabled: true })),
  requestIgnoreBatteryOptimization: vi.fn(async () => undefined),
}))
vi.mock('@capawesome-team/capacitor-android-foreground-service', () => ({ ForegroundService: plugin, ServiceType: { Location: 8 } }))
vi.mock('@capawesome-team/capacitor-android-battery-optimization', () => ({ BatteryOptimization: plugin }))

const { startForegroundService, stopForegroundService, isIgnoringBatteryOptimizations } = await import('./patrolService')

afterEach(() => {
  __setPlatform(null)
  // Clears the recorded calls but keeps the default answers above, which later tests rely on.
  vi.clearAllMocks()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const options = { title: '栖澜公园', content: '线路巡查正在执行中', localtion: true, voice: true }

describe('foreground service and battery', () => {
  it('starts a location service with the texts on Android and stops it', async () => {
    __setPlatform('android')
    expect(await startForegroundService(options)).toEqual({ ok: true, message: 'started' })
    expect(plugin.startForegroundService).toHaveBeenCalledWith(expect.objectContaining({ title: '栖澜公园', body: '线路巡查正在执行中', serviceType: 8, silent: false }))
    await stopForegroundService()
    expect(plugin.stopForegroundService).toHaveBeenCalledTimes(1)
    // The sense is reversed: the plugin reports optimization as enabled, so the app is not being
    // ignored by it.
    expect(await isIgnoringBatteryOptimizations()).toBe(false)
  })

  // Off Android, starting answers `ok: false` and the battery question answers true, both without
  // touching a plugin.
  it.each(['ios', 'web'] as const)('skips everything on %s', async (p) => {
    __setPlatform(p)
    expect((await startForegroundService(options)).ok).toBe(false)
    await stopForegroundService()
    expect(await isIgnoringBatteryOptimizations()).toBe(true)
    expect(plugin.startForegroundService).not.toHaveBeenCalled()
    expect(plugin.stopForegroundService).not.toHaveBeenCalled()
    expect(plugin.isBatteryOptimizationEnabled).not.toHaveBeenCalled()
  })

  it('reports a plugin failure as the answer, not as a throw', async () => {
    __setPlatform('android')
    // Applies to the next call only, so the default answer is back afterwards.
    plugin.startForegroundService.mockRejectedValueOnce(new Error('no notification channel'))
    expect(await startForegroundService(options)).toEqual({ ok: false, message: 'no notification channel' })
  })
})

describe('compass', () => {
  it('reads the latest heading once per interval, and nothing after stop', () => {
    // Faked before the watch starts, so that its interval runs on the clock the test advances.
    vi.useFakeTimers()
    if (!('DeviceOrientationEvent' in window)) vi.stubGlobal('DeviceOrientationEvent', class extends Event {})
    const seen: number[] = []
    const w = watchCompass((r) => seen.push(Math.round(r.trueHeading)), 500)
    const name = 'ondeviceorientationabsolute' in window ? 'deviceorientationabsolute' : 'deviceorientation'
    const fire = (alpha: number) => window.dispatchEvent(Object.assign(new Event(name), { alpha, absolute: true }))
    // Both readings fall into one interval, so only the later counts: 360 - 340 = 20. The later 90
    // gives 270, and the 10 fired after `stop` gives nothing.
    fire(350)
    fire(340)
    vi.advanceTimersByTime(500)
    vi.advanceTimersByTime(500) // unchanged: not delivered again
    fire(90)
    vi.advanceTimersByTime(500)
    w.stop()
    fire(10)
    vi.advanceTimersByTime(1500)
    expect(seen).toEqual([20, 270])
  })

  it('takes the compass heading where the device names one', () => {
    // The device's own heading wins; alpha 10 alone would have given 350.
    expect(headingOf({ alpha: 10, webkitCompassHeading: 123 })).toBe(123)
    expect(headingOf({ alpha: 0 })).toBe(0)
    // A missing reading stays null and must not turn into 0, which is a valid heading.
    expect(headingOf({ alpha: null })).toBeNull()
  })
})

describe('map app addresses', () => {
  it('encodes the name on its own and gives the plain geo address converted coordinates', () => {
    // An unencoded "&" would end the name parameter and a "#" would start a fragment, so both must
    // appear as %26 and %23.
    const p = { latitude: 30.2085, longitude: 120.2108, name: '东门&花坛#1' }
    const [amap, geo] = placeUrls(p, 'android')
    expect(amap).toContain('poiname=%E4%B8%9C%E9%97%A8%26%E8%8A%B1%E5%9D%9B%231&lat=30.2085&lon=120.2108&dev=0')
    // The conversion moves the point only slightly: the latitude still begins with 30.2, but the
    // pair must differ from the GCJ-02 input.
    expect(geo.startsWith('geo:30.2')).toBe(true)
    expect(geo).not.toContain('geo:30.2085,120.2108')
    expect(placeUrls(p, 'web')[0]).toContain('name=%E4%B8%9C%E9%97%A8%26%E8%8A%B1%E5%9D%9B%231&')
  })
})
