/*
 * Runs the caliper driver against a hand-made plugin, with no Bluetooth involved. `initBle`
 * registers its listeners on the fake, which records the calls made to it and lets a test send
 * adapter, device, connection and value reports in the order it wants. Results are read from three
 * places: the recorded calls, the app-wide events and the toast titles. Timers are faked, so the
 * search time-out and the pause after connecting pass only when a test advances them. A report can
 * be sent only after `initBle` has registered the listener for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppEventBus } from '@/platform/stack/events'
import { __setPlatform } from '@/platform/device/platformInfo'
import { BLE_OK, type BlePlugin } from '@/platform/device/blePlugin'
import { CALIPER_SERVICE, UNAVAILABLE_TEXT, createPayloadBuffer, hexToText, initBle } from './bluetooth3'
import * as feedback from '@/platform/feedback/feedback'

/**
 * The reverse of `hexToText`. The padding keeps two digits for low character codes; the payloads
 * here are plain ASCII, so no code needs more than two.
 */
const toHex = (s: string) => Array.from(s, (c) => c.charCodeAt(0).toString(16).padStart(2, '0')).join('')

type Call = { op: string; opts: Record<string, unknown> }

/** A plugin whose answers and reports the test gives by hand. */
function fakePlugin(answers: Partial<Record<string, string>> = {}) {
  const calls: Call[] = []
  const listeners: Record<string, (res: any) => void> = {}
  // Answers at once, inside the call, with success unless `answers` names another status. A whole
  // chain such as open, then search, has therefore run by the time `initBle` returns.
  const op = (name: string) => (opts: Record<string, unknown>, cb: (res: any) => void) => {
    calls.push({ op: name, opts })
    cb({ status: answers[name] ?? BLE_OK, services: '[]', characteristics: '[]' })
  }
  // A registration is recorded like any call, which lets a test check its order, and its callback
  // is kept for `report` to use later.
  const on = (name: string) => (_o: unknown, cb: (res: any) => void) => {
    calls.push({ op: name, opts: {} })
    listeners[name] = cb
  }
  const plugin: BlePlugin = {
    onBluetoothAdapterStateChange: on('adapter'),
    openBluetoothAdapter: op('open'),
    closeBluetoothAdapter: op('close'),
    startBluetoothDevicesDiscovery: op('startDiscovery'),
    stopBluetoothDevicesDiscovery: op('stopDiscovery'),
    onBluetoothDeviceFound: on('found'),
    createBLEConnection: op('connect'),
    onBLEConnectionStateChange: on('connection'),
    getBLEDeviceServices: op('services'),
    getBLEDeviceCharacteristics: op('characteristics'),
    notifyBLECharacteristicValueChange: op('notify'),
    onBLECharacteristicValueChange: on('value'),
  }
  return {
    plugin,
    calls,
    ops: () => calls.map((c) => c.op),
    count: (name: string) => calls.filter((c) => c.op === name).length,
    // Searches a reversed copy, so the recorded order stays intact; undefined when the operation
    // was never called.
    last: (name: string) => [...calls].reverse().find((c) => c.op === name)?.opts,
    report: (name: string, res: unknown) => listeners[name](res),
    // The devices travel as JSON text, which the driver has to parse before it can look at them.
    found: (...devices: object[]) => listeners.found({ status: BLE_OK, devices: JSON.stringify(devices) }),
  }
}

const caliper = { deviceId: 'AA:01', name: 'JPD231', advertisServiceUUIDs: [] }

let events: Array<[string, unknown]>
let toasts: string[]
const quiet = () => undefined

// The clock is faked before a test creates its driver, because `initBle` may start the search
// timer straight away.
beforeEach(() => {
  vi.useFakeTimers()
  events = []
  for (const name of ['adapterInit', 'getConnectState', 'diameter']) AppEventBus.on(name, (p) => events.push([name, p]))
  toasts = []
  // `showToast` takes a text or an options object; only the title is kept, and nothing is drawn.
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => void toasts.push(typeof o === 'string' ? o : o.title))
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  __setPlatform(null)
})

describe('caliper driver: adapter and search', () => {
  it('registers its four listeners, opens the adapter, reports it and searches', () => {
    const f = fakePlugin()
    initBle(f.plugin, { log: quiet })
    // The listeners come before the adapter is opened, so a report that arrives during opening
    // already has a receiver.
    expect(f.ops()).toEqual(['adapter', 'found', 'connection', 'value', 'open', 'startDiscovery'])
    expect(events).toEqual([['adapterInit', true]])
  })

  // An adapter that won't open is announced through the event alone: no search, no message. A
  // search that won't start follows a successful opening, so the event says true and the message
  // appears.
  it.each([
    ['the adapter cannot be opened', { open: '10001' }, false, [], 0],
    ['the search cannot start', { startDiscovery: '10001' }, true, [UNAVAILABLE_TEXT], 1],
  ])('%s', (_t, answers, opened, shown, searches) => {
    const f = fakePlugin(answers)
    initBle(f.plugin, { log: quiet })
    expect(events).toEqual([['adapterInit', opened]])
    expect(toasts).toEqual(shown)
    expect(f.count('startDiscovery')).toBe(searches)
  })

  it('a search that finds nothing ends after the time-out with the message', () => {
    const f = fakePlugin()
    initBle(f.plugin, { log: quiet, scanTimeout: 5000 })
    // One millisecond short of the limit the search must still be running; the next one ends it.
    vi.advanceTimersByTime(4999)
    expect(f.count('stopDiscovery')).toBe(0)
    vi.advanceTimersByTime(1)
    expect(f.count('stopDiscovery')).toBe(1)
    expect(toasts).toEqual([UNAVAILABLE_TEXT])
  })

  it('Bluetooth switched off frees the caliper and says so; switched on searches again', () => {
    const f = fakePlugin()
    initBle(f.plugin, { log: quiet })
    f.found(caliper)
    f.report('adapter', { available: false })
    expect(toasts).toEqual([UNAVAILABLE_TEXT])
    f.report('adapter', { available: true })
    // One search from opening the adapter and one from switching it on again.
    expect(f.count('startDiscovery')).toBe(2)
    // A different id proves the first caliper was let go: while one is held, found devices are
    // ignored.
    f.found({ ...caliper, deviceId: 'AA:02' })
    expect(f.last('connect')).toEqual({ deviceId: 'AA:02' })
  })
})

describe('caliper driver: choosing and connecting', () => {
  // A name must match the list exactly, whatever service is advertised; failing that, only the
  // first advertised service counts.
  it.each([
    ['by the name JPD231', { deviceId: 'D1', name: 'JPD231', advertisServiceUUIDs: ['0000180F-0000-1000-8000-00805F9B34FB'] }, true],
    ['by the name ESP32-test', { deviceId: 'D1', name: 'ESP32-test' }, true],
    ['by its first advertised service', { deviceId: 'D1', name: 'Caliper', advertisServiceUUIDs: [CALIPER_SERVICE] }, true],
    ['not with the service second', { deviceId: 'D1', name: 'Other', advertisServiceUUIDs: ['X', CALIPER_SERVICE] }, false],
    ['not another device', { deviceId: 'D1', name: 'Band' }, false],
  ])('takes a device %s: %s', (_t, device, taken) => {
    const f = fakePlugin()
    initBle(f.plugin, { log: quiet })
    f.found(device)
    expect(f.count('connect')).toBe(taken ? 1 : 0)
    // The search is stopped exactly when a device is taken, and goes on otherwise.
    expect(f.count('stopDiscovery')).toBe(taken ? 1 : 0)
  })

  it('tests only the first device of a report and keeps the first caliper taken', () => {
    const f = fakePlugin()
    initBle(f.plugin, { log: quiet })
    // The caliper is second in this report, so it is passed over until a report lists it first.
    f.found({ deviceId: 'X', name: 'Band' }, caliper)
    expect(f.count('connect')).toBe(0)
    f.found(caliper)
    // AA:01 is already held, so this one must not start a second connection.
    f.found({ ...caliper, deviceId: 'AA:09' })
    expect(f.calls.filter((c) => c.op === 'connect').map((c) => c.opts)).toEqual([{ deviceId: 'AA:01' }])
  })

  it('ignores reports without success, without devices or with broken device text', () => {
    const f = fakePlugin()
    initBle(f.plugin, { log: quiet })
    f.report('found', { status: '10001', devices: JSON.stringify([caliper]) })
    f.report('found', { status: BLE_OK, devices: '[]' })
    // Cut-off JSON must be swallowed by the driver; an exception here would come out of `report`
    // and fail the test.
    f.report('found', { status: BLE_OK, devices: '[{"deviceId":' })
    expect(f.count('connect')).toBe(0)
  })

  it.each([
    ['ios', CALIPER_SERVICE, 'CBA1D466-344C-4BE3-AB3F-189F80DD7518'],
    ['android', CALIPER_SERVICE.toLowerCase(), 'cba1d466-344c-4be3-ab3f-189f80dd7518'],
  ] as const)('connected on %s: after 1000 ms lists services and characteristics, then switches on notifications', (platform, service, characteristic) => {
    // Set before the pause ends, since the driver asks for the platform only when it switches the
    // notifications on.
    __setPlatform(platform)
    const f = fakePlugin()
    initBle(f.plugin, { log: quiet })
    f.found(caliper)
    f.report('connection', { deviceId: 'AA:01', connected: true })
    expect(events.at(-1)).toEqual(['getConnectState', { deviceId: 'AA:01', connectState: true }])
    vi.advanceTimersByTime(999)
    expect(f.count('services')).toBe(0)
    vi.advanceTimersByTime(1)
    // The characteristics are listed with the upper-case service id on both platforms; the letter
    // case changes only in the notification call below.
    expect(f.last('characteristics')).toEqual({ deviceId: 'AA:01', serviceId: CALIPER_SERVICE })
    expect(f.last('notify')).toEqual({ deviceId: 'AA:01', serviceId: service, characteristicId: characteristic, state: true })
  })

  it('a disconnect is reported, frees the caliper and searches again, so it can be taken again', () => {
    const f = fakePlugin()
    initBle(f.plugin, { log: quiet })
    f.found(caliper)
    f.report('connection', { deviceId: 'AA:01', connected: true })
    f.report('connection', { deviceId: 'AA:01', connected: false })
    // The event still carries the id, so it has to be sent before the driver clears the caliper it
    // holds.
    expect(events.at(-1)).toEqual(['getConnectState', { deviceId: 'AA:01', connectState: false }])
    expect(f.count('startDiscovery')).toBe(2)
    // The pause begun by the connection was still pending; the disconnect must cancel it, or
    // services would be listed for a caliper that is gone.
    vi.advanceTimersByTime(1000)
    expect(f.count('services')).toBe(0)
    f.found(caliper)
    expect(f.count('connect')).toBe(2)
  })

  it('after stop nothing more happens', () => {
    const f = fakePlugin()
    const driver = initBle(f.plugin, { log: quiet })
    f.found(caliper)
    f.report('connection', { deviceId: 'AA:01', connected: true })
    driver.stop()
    // Longer than both the pause of 1000 ms and the default search time-out of 30000 ms, so a
    // timer left running would show up.
    vi.advanceTimersByTime(60000)
    f.report('value', { value: toHex('{"diameter":5}') })
    expect(f.count('services')).toBe(0)
    expect(events.filter(([n]) => n === 'diameter')).toEqual([])
    expect(toasts).toEqual([])
  })
})

describe('caliper driver: measurements', () => {
  // Takes a driver through search, connection and pause to the point where measurements arrive.
  // `readings` filters the events anew on each call, so it can be asked between two sends.
  function connected() {
    const f = fakePlugin()
    initBle(f.plugin, { log: quiet })
    f.found(caliper)
    f.report('connection', { deviceId: 'AA:01', connected: true })
    vi.advanceTimersByTime(1000)
    const send = (hex: string) => f.report('value', { deviceId: 'AA:01', value: hex })
    const readings = () => events.filter(([n]) => n === 'diameter').map(([, p]) => p)
    return { send, readings }
  }

  it('decodes the hexadecimal JSON of either letter case into one reading', () => {
    const { send, readings } = connected()
    const hex = toHex('{"diameter":123}')
    // Sixteen characters at two digits each.
    expect(hex).toHaveLength(32)
    send(hex)
    send(toHex('{"diameter":87.5,"unit":"mm"}').toUpperCase())
    expect(readings()).toEqual([123, 87.5])
  })

  it('a payload split over two notifications gives one reading', () => {
    const { send, readings } = connected()
    const hex = toHex('{"diameter":215}')
    // Ten digits are the five characters {"dia, an object without its end, so nothing may be
    // reported yet.
    send(hex.slice(0, 10))
    expect(readings()).toEqual([])
    send(hex.slice(10))
    expect(readings()).toEqual([215])
  })

  // The payloads fail at different stages: the first two are refused as hexadecimal and empty the
  // buffer, the third has matching braces but fails to parse, and the last parses without a
  // diameter. None may leave a remainder that spoils the next reading.
  it.each([
    ['not hexadecimal', 'zz11'],
    ['an odd number of digits', '7b2'],
    ['not JSON', toHex('{diameter:12}')],
    ['no diameter', toHex('{"width":12}')],
  ])('drops a payload that is %s and still reads the next one', (_t, bad) => {
    const { send, readings } = connected()
    expect(() => send(bad)).not.toThrow()
    send(toHex('{"diameter":99}'))
    expect(readings()).toEqual([99])
  })
})

describe('caliper payload helpers', () => {
  it('hexToText reads two digits a character', () => {
    expect(hexToText('7b7d')).toBe('{}')
    expect(hexToText('7B7D')).toBe('{}')
    // `parseInt` alone would read "7g" as 7, so the digits have to be checked before converting.
    expect(hexToText('7g')).toBeNull()
  })

  it('the buffer hands out whole objects, with braces inside texts kept', () => {
    const b = createPayloadBuffer()
    // "noise" is dropped. The braces between the quotes are text and don't count, so the object is
    // still open and nothing comes out.
    expect(b.push('noise{"a":"}{"')).toEqual([])
    // The first object closes here and is handed out; the start of the second stays in the buffer
    // until ":2}" completes it.
    expect(b.push(',"diameter":1}{"diameter"')).toEqual(['{"a":"}{","diameter":1}'])
    expect(b.push(':2}')).toEqual(['{"diameter":2}'])
  })
})
