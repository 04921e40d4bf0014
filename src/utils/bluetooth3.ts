// The Bluetooth trunk caliper driver: finds the caliper, connects, switches
// on its measurement notifications and turns each measurement into the
// app-wide event `diameter` (millimetres). It also announces whether the
// adapter opened (`adapterInit`) and every change of the connection
// (`getConnectState`).
//
// A caliper may cut one JSON text over several notifications, so the bytes
// are gathered until an object is whole; a text that is not JSON is dropped.
// A lost connection frees the caliper and searches again, and a search that
// finds nothing ends after a while instead of running on.
import { AppEventBus } from '@/platform/stack/events'
import { showToast } from '@/platform/feedback/feedback'
import { isIOS } from '@/platform/device/platformInfo'
import { BLE_OK, type BlePlugin } from '@/platform/device/blePlugin'

export const CALIPER_SERVICE = '91BAD492-B950-4226-AA2B-4EDE9FA42F59'
export const CALIPER_CHARACTERISTIC = 'CBA1D466-344C-4BE3-AB3F-189F80DD7518'
export const CALIPER_NAMES = ['ESP32-test', 'JPD231']
/** Pause between the connection and listing the services. */
export const CONNECT_PAUSE_MS = 1000
/** A search without a caliper ends after this long. */
export const SCAN_TIMEOUT_MS = 30000
/** Gathered text longer than this without a whole object is thrown away. */
const MAX_BUFFER = 1024

export const UNAVAILABLE_TEXT = '蓝牙无可用，请检查是否打开蓝牙'

export interface CaliperDriver {
  /** Searches again (a page may offer it on a tap, which browsers need). */
  scan(): void
  /** Ends the driver's timers; later reports of the plugin are ignored. */
  stop(): void
}

export interface DriverOptions {
  scanTimeout?: number
  log?: (...args: unknown[]) => void
}

interface FoundDevice {
  deviceId?: string
  name?: string
  advertisServiceUUIDs?: string[]
}

/** Hexadecimal text to characters, two digits a character; null when it is not hexadecimal. */
export function hexToText(value: string): string | null {
  if (typeof value !== 'string' || value.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(value)) return null
  let out = ''
  for (let i = 0; i < value.length; i += 2) out += String.fromCharCode(parseInt(value.slice(i, i + 2), 16))
  return out
}

/**
 * Gathers text and hands back each whole JSON object once its closing brace
 * has come; what stands before an object's opening brace is dropped.
 */
export function createPayloadBuffer() {
  let buf = ''
  return {
    push(text: string): string[] {
      buf += text
      const out: string[] = []
      for (;;) {
        const start = buf.indexOf('{')
        if (start < 0) {
          buf = ''
          break
        }
        buf = buf.slice(start)
        const end = closingBrace(buf)
        if (end < 0) break
        out.push(buf.slice(0, end + 1))
        buf = buf.slice(end + 1)
      }
      if (buf.length > MAX_BUFFER) buf = ''
      return out
    },
    clear() {
      buf = ''
    },
  }
}

function closingBrace(text: string): number {
  let depth = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const c = text[i]
    if (inString) {
      if (c === '\\') i++
      else if (c === '"') inString = false
    } else if (c === '"') inString = true
    else if (c === '{') depth++
    else if (c === '}' && --depth === 0) return i
  }
  return -1
}

function isCaliper(d: FoundDevice): boolean {
  const first = Array.isArray(d.advertisServiceUUIDs) ? d.advertisServiceUUIDs[0] : undefined
  return (typeof first === 'string' && first.toUpperCase() === CALIPER_SERVICE) || CALIPER_NAMES.includes(String(d.name ?? ''))
}

export function initBle(plugin: BlePlugin, opts: DriverOptions = {}): CaliperDriver {
  const log = opts.log ?? ((...a: unknown[]) => console.debug('[caliper]', ...a))
  const scanTimeout = opts.scanTimeout ?? SCAN_TIMEOUT_MS
  let deviceId = ''
  let stopped = false
  let scanTimer: ReturnType<typeof setTimeout> | null = null
  let connectTimer: ReturnType<typeof setTimeout> | null = null
  const payload = createPayloadBuffer()

  const clearScanTimer = () => {
    if (scanTimer !== null) clearTimeout(scanTimer)
    scanTimer = null
  }
  const clearConnectTimer = () => {
    if (connectTimer !== null) clearTimeout(connectTimer)
    connectTimer = null
  }

  function startDiscovery(toastOnFailure: boolean): void {
    plugin.startBluetoothDevicesDiscovery({ services: [CALIPER_SERVICE] }, (res) => {
      if (stopped) return
      log('start discovery', res)
      if (res?.status !== BLE_OK) {
        if (toastOnFailure) showToast({ title: UNAVAILABLE_TEXT, icon: 'none' })
        return
      }
      clearScanTimer()
      scanTimer = setTimeout(() => {
        scanTimer = null
        if (stopped || deviceId) return
        plugin.stopBluetoothDevicesDiscovery({}, (r) => log('discovery timed out', r))
        showToast({ title: UNAVAILABLE_TEXT, icon: 'none' })
      }, scanTimeout)
    })
  }

  function switchOnNotifications(): void {
    const id = deviceId
    plugin.getBLEDeviceServices({ deviceId: id }, (res) => {
      if (stopped || id !== deviceId) return
      log('services', res?.services)
      plugin.getBLEDeviceCharacteristics({ deviceId: id, serviceId: CALIPER_SERVICE }, (chars) => {
        if (stopped || id !== deviceId) return
        log('characteristics', chars)
        const ios = isIOS()
        plugin.notifyBLECharacteristicValueChange(
          {
            deviceId: id,
            serviceId: ios ? CALIPER_SERVICE : CALIPER_SERVICE.toLowerCase(),
            characteristicId: ios ? CALIPER_CHARACTERISTIC : CALIPER_CHARACTERISTIC.toLowerCase(),
            state: true,
          },
          (r) => log('notifications', r),
        )
      })
    })
  }

  plugin.onBluetoothAdapterStateChange({}, (res) => {
    if (stopped) return
    log('adapter state', res)
    if (res?.available) {
      startDiscovery(false)
    } else {
      deviceId = ''
      payload.clear()
      clearScanTimer()
      clearConnectTimer()
      showToast({ title: UNAVAILABLE_TEXT, icon: 'none' })
    }
  })

  plugin.onBluetoothDeviceFound({}, (res) => {
    if (stopped || res?.status !== BLE_OK || deviceId) return
    let devices: unknown
    try {
      devices = typeof res.devices === 'string' ? JSON.parse(res.devices) : res.devices
    } catch {
      return
    }
    if (!Array.isArray(devices) || !devices.length) return
    const first = devices[0] as FoundDevice
    if (!first || typeof first !== 'object' || !first.deviceId || !isCaliper(first)) return
    deviceId = String(first.deviceId)
    clearScanTimer()
    log('caliper found', deviceId)
    plugin.stopBluetoothDevicesDiscovery({}, (r) => log('stop discovery', r))
    plugin.createBLEConnection({ deviceId }, (r) => log('connect', r))
  })

  plugin.onBLEConnectionStateChange({}, (res) => {
    if (stopped) return
    // reports of a device we no longer hold are not ours
    if (res?.deviceId && deviceId && res.deviceId !== deviceId) return
    const connected = !!res?.connected
    log('connection', res)
    AppEventBus.emit('getConnectState', { deviceId, connectState: connected })
    clearConnectTimer()
    if (connected) {
      connectTimer = setTimeout(() => {
        connectTimer = null
        if (!stopped && deviceId) switchOnNotifications()
      }, CONNECT_PAUSE_MS)
    } else if (deviceId) {
      // the caliper went away: let it (or another one) be found again
      deviceId = ''
      payload.clear()
      startDiscovery(false)
    }
  })

  plugin.onBLECharacteristicValueChange({}, (res) => {
    if (stopped) return
    const text = hexToText(res?.value)
    if (text === null) {
      log('value dropped', res?.value)
      payload.clear()
      return
    }
    for (const json of payload.push(text)) {
      let reading: unknown
      try {
        reading = JSON.parse(json)
      } catch {
        log('value dropped', json)
        continue
      }
      if (reading && typeof reading === 'object' && 'diameter' in reading) {
        AppEventBus.emit('diameter', (reading as { diameter: unknown }).diameter)
      }
    }
  })

  plugin.openBluetoothAdapter({}, (res) => {
    if (stopped) return
    const opened = res?.status === BLE_OK
    log('open adapter', res)
    AppEventBus.emit('adapterInit', opened)
    if (opened) startDiscovery(true)
  })

  return {
    scan() {
      if (!stopped && !deviceId) startDiscovery(true)
    },
    stop() {
      stopped = true
      clearScanTimer()
      clearConnectTimer()
      payload.clear()
    },
  }
}

export default { initBle }
