/*
 * Checks the browser side of positions with a fake navigator.geolocation: conversion to GCJ-02,
 * refusal of unusable fixes, telling a denial from other failures, and the end of a watch. No
 * platform is forced, so without a native bridge the code takes its browser branch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getPosition, isPositionDenied, toGcj02, watchPosition } from './position'

type Success = (p: { coords: Record<string, number | null>; timestamp: number }) => void
type Failure = (e: { code: number; message: string }) => void

/**
 * The run callback decides which handler is called and when; it may also just keep a handler for
 * later use.
 */
function fakeGeolocation(run: (ok: Success, fail: Failure) => void) {
  const clearWatch = vi.fn()
  const geo = {
    getCurrentPosition: vi.fn((ok: Success, fail: Failure) => run(ok, fail)),
    watchPosition: vi.fn((ok: Success, fail: Failure) => {
      run(ok, fail)
      // The watch id that clearWatch has to receive when the watch stops.
      return 7
    }),
    clearWatch,
  }
  vi.stubGlobal('navigator', { ...navigator, geolocation: geo })
  return geo
}

afterEach(() => vi.unstubAllGlobals())

describe('positions', () => {
  it('converts WGS-84 to GCJ-02 inside China and leaves other places alone', () => {
    const [lng, lat] = toGcj02(120.15, 30.28)
    // Hangzhou: the offset is a few hundred metres, roughly +0.0046 / -0.0024 degrees.
    expect(lng - 120.15).toBeGreaterThan(0.003)
    expect(lng - 120.15).toBeLessThan(0.006)
    expect(30.28 - lat).toBeGreaterThan(0.001)
    expect(30.28 - lat).toBeLessThan(0.004)
    // Paris lies outside China, where the conversion is the identity, so exact equality holds.
    expect(toGcj02(2.35, 48.85)).toEqual([2.35, 48.85])
  })

  it('gives a converted browser fix and refuses one at 0,0', async () => {
    fakeGeolocation((ok) => ok({ coords: { longitude: 120.15, latitude: 30.28, accuracy: 8, speed: null, heading: 90, altitude: null }, timestamp: 1000 }))
    const fix = await getPosition()
    expect(fix.longitude).not.toBe(120.15)
    expect(fix).toMatchObject({ accuracy: 8, heading: 90, speed: null, time: 1000 })

    // Both coordinates at zero count as no fix, so the success callback still ends in a rejection.
    fakeGeolocation((ok) => ok({ coords: { longitude: 0, latitude: 0, accuracy: 8 }, timestamp: 1 }))
    await expect(getPosition()).rejects.toMatchObject({ errMsg: 'getLocation:fail no position' })
  })

  it('tells a refusal from a failure', async () => {
    // Code 1 is reported as "auth denied", which isPositionDenied matches; for code 3 the message
    // "Timeout expired" is passed on and does not match.
    fakeGeolocation((_ok, fail) => fail({ code: 1, message: 'User denied Geolocation' }))
    const denied = await getPosition().catch((e) => e)
    expect(isPositionDenied(denied)).toBe(true)
    fakeGeolocation((_ok, fail) => fail({ code: 3, message: 'Timeout expired' }))
    const timedOut = await getPosition().catch((e) => e)
    expect(isPositionDenied(timedOut)).toBe(false)
  })

  it('a stopped watch hears nothing more and clears the browser watch once', () => {
    let push: Success = () => {}
    // Keeps the success handler instead of calling it, so the test can deliver fixes before and
    // after stop().
    const geo = fakeGeolocation((ok) => { push = ok })
    const seen: number[] = []
    const w = watchPosition((f) => seen.push(f.time))
    push({ coords: { longitude: 120.15, latitude: 30.28, accuracy: 5 }, timestamp: 1 })
    w.stop()
    w.stop()
    // The fake still delivers this fix after clearWatch, so only the watch's own stopped flag
    // keeps it from the handler.
    push({ coords: { longitude: 120.16, latitude: 30.29, accuracy: 5 }, timestamp: 2 })
    expect(seen).toEqual([1])
    expect(geo.clearWatch).toHaveBeenCalledTimes(1)
    expect(geo.clearWatch).toHaveBeenCalledWith(7)
  })
})
