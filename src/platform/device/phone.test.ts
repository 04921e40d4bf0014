/*
 * Checks dialling and the settings pages by what they open: a link shows up as a click on an
 * anchor, a settings page on a phone as a call to the mocked Bluetooth plugin. The anchor spy and
 * the plugin mocks are shared, so their calls are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makePhoneCall } from './phone'
import { openAppSettings, openLocationSettings } from './settings'
import { __setPlatform } from './platformInfo'

const ble = vi.hoisted(() => ({
  openAppSettings: vi.fn(async () => undefined),
  openLocationSettings: vi.fn(async () => undefined),
}))
vi.mock('@capacitor-community/bluetooth-le', () => ({ BluetoothLe: ble }))

/**
 * The spy's contexts are the anchors that were clicked, so the address can be read even after the
 * element has left the document.
 */
function opened(): string[] {
  return spy.mock.contexts.map((a) => (a as HTMLAnchorElement).getAttribute('href') ?? '')
}
const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)

// Clearing forgets the calls but keeps the stub implementations, so click still does nothing in
// later tests.
afterEach(() => {
  spy.mockClear()
  ble.openAppSettings.mockClear()
  ble.openLocationSettings.mockClear()
  __setPlatform(null)
})

describe('makePhoneCall', () => {
  it.each([
    ['138-0013-8000', 'tel:13800138000'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    ['（0571）8888 6666 转', 'tel:057188886666'],
    [13800138000, 'tel:13800138000'],
  ])('%s dials %s', async (input, href) => {
    await makePhoneCall(input)
    expect(opened()).toEqual([href])
    expect(document.querySelector('a')).toBeNull()
  })

  // "+" survives the stripping but holds no digit, so it is rejected like an empty number.
  it.each([[''], ['无'], ['+']])('%j: nothing to dial, rejected', async (input) => {
    await expect(makePhoneCall(input)).rejects.toHaveProperty('errMsg', 'makePhoneCall:fail invalid number')
    expect(opened()).toEqual([])
  })
})

describe('settings pages', () => {
  it.each([
    ['android', 1, 1, []],
    ['ios', 1, 0, ['prefs:root=LOCATION_SERVICES']],
    ['web', 0, 0, []],
  ] as const)('%s', async (os, app, location, links) => {
    __setPlatform(os)
    await openAppSettings()
    await openLocationSettings()
    expect(ble.openAppSettings).toHaveBeenCalledTimes(app)
    expect(ble.openLocationSettings).toHaveBeenCalledTimes(location)
    expect(opened()).toEqual(links)
  })
})
