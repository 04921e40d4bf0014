// A simulated trunk caliper for the stand-in build in a browser, where no
// caliper is in reach: it is found, connects, and while its notifications
// are on a small "模拟测量" button stands over the page; each tap sends one
// measurement in the caliper's own format (hexadecimal JSON with `diameter`
// in millimetres), split over two notifications as a real caliper may.
// Only imported behind the build-time stand-in condition.
import { BLE_OK, type BleAdapterState, type BleConnectionState, type BleFoundDevices, type BlePlugin, type BleStatus, type BleValue } from './blePlugin'
// the ids the caliper driver looks for, so the simulation cannot drift from it
import { CALIPER_CHARACTERISTIC, CALIPER_SERVICE } from '@/utils/bluetooth3'
import { createTimers } from '@/utils/timers'

const DEVICE_ID = 'SIM-CALIPER-JPD231'

type Cb<T> = (res: T) => void

export function toHex(text: string): string {
  return Array.from(text, (c) => c.charCodeAt(0).toString(16).padStart(2, '0')).join('')
}

export interface SimulatedCaliper extends BlePlugin {
  /** Sends one measurement, as a tap on the button does. */
  measure(diameterMm?: number): void
}

export function createSimulatedCaliper(): SimulatedCaliper {
  let adapterCb: Cb<BleAdapterState> = () => undefined
  let foundCb: Cb<BleFoundDevices> = () => undefined
  let connCb: Cb<BleConnectionState> = () => undefined
  let valueCb: Cb<BleValue> = () => undefined
  let open = false
  let connected = false
  let notify: { serviceId: string; characteristicId: string } | null = null
  let button: HTMLButtonElement | null = null
  const timers = createTimers()
  const ok = (cb: Cb<BleStatus>) => timers.later(() => cb({ status: BLE_OK }), 0)

  function showButton(): void {
    if (button || typeof document === 'undefined') return
    button = document.createElement('button')
    button.type = 'button'
    button.className = 'caliper-sim'
    button.textContent = '模拟测量'
    Object.assign(button.style, {
      // bottom right, above the forms' bottom bar, where it covers no form row
      position: 'fixed', right: '12px', bottom: 'calc(88px + env(safe-area-inset-bottom, 0px))', zIndex: '3000', padding: '8px 12px', border: 'none',
      borderRadius: '18px', background: 'rgba(47, 158, 106, 0.92)', color: 'white', fontSize: '13px',
      boxShadow: '0 2px 8px rgba(0, 0, 0, 0.2)',
    })
    button.addEventListener('click', () => sim.measure())
    document.body.appendChild(button)
  }

  function hideButton(): void {
    button?.remove()
    button = null
  }

  const sim: SimulatedCaliper = {
    onBluetoothAdapterStateChange(_o, cb) {
      adapterCb = cb
      void adapterCb
    },
    openBluetoothAdapter(_o, cb) {
      open = true
      ok(cb)
    },
    closeBluetoothAdapter(_o, cb) {
      open = false
      timers.clear()
      hideButton()
      notify = null
      if (connected) {
        connected = false
        connCb({ deviceId: DEVICE_ID, connected: false })
      }
      cb({ status: BLE_OK })
    },
    startBluetoothDevicesDiscovery(_o, cb) {
      ok(cb)
      timers.later(() => {
        if (open) foundCb({ status: BLE_OK, devices: JSON.stringify([{ deviceId: DEVICE_ID, name: 'JPD231', advertisServiceUUIDs: [CALIPER_SERVICE] }]) })
      }, 600)
    },
    stopBluetoothDevicesDiscovery(_o, cb) {
      ok(cb)
    },
    onBluetoothDeviceFound(_o, cb) {
      foundCb = cb
    },
    createBLEConnection({ deviceId }, cb) {
      ok(cb)
      timers.later(() => {
        if (!open || deviceId !== DEVICE_ID) return
        connected = true
        connCb({ deviceId, connected: true })
      }, 300)
    },
    onBLEConnectionStateChange(_o, cb) {
      connCb = cb
    },
    getBLEDeviceServices(_o, cb) {
      timers.later(() => cb({ status: BLE_OK, services: JSON.stringify([{ uuid: CALIPER_SERVICE }]) }), 0)
    },
    getBLEDeviceCharacteristics(_o, cb) {
      timers.later(() => cb({ status: BLE_OK, characteristics: JSON.stringify([{ uuid: CALIPER_CHARACTERISTIC }]) }), 0)
    },
    notifyBLECharacteristicValueChange({ serviceId, characteristicId }, cb) {
      notify = { serviceId, characteristicId }
      if (connected) showButton()
      ok(cb)
    },
    onBLECharacteristicValueChange(_o, cb) {
      valueCb = cb
    },
    measure(diameterMm) {
      if (!connected || !notify) return
      const mm = diameterMm ?? Math.round(60 + Math.random() * 390)
      const payload = toHex(JSON.stringify({ diameter: mm, unit: 'mm' }))
      const cut = Math.floor(payload.length / 4) * 2
      const n = notify
      valueCb({ deviceId: DEVICE_ID, ...n, value: payload.slice(0, cut) })
      timers.later(() => valueCb({ deviceId: DEVICE_ID, ...n, value: payload.slice(cut) }), 40)
    },
  }
  return sim
}
