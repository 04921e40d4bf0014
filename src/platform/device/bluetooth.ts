// Bluetooth Low Energy for the trunk caliper, as a plugin with a callback
// interface: every operation takes an options record and a callback that
// gets a result record with a status ("2500" success). On the phones it runs
// on the community BLE plugin; in a browser on Web Bluetooth where the
// browser has it; elsewhere every operation answers with a failure status,
// so the caller reports Bluetooth as unavailable. The stand-in build of a
// browser uses a simulated caliper instead (see caliperSim.ts).
import { BleClient, type BleDevice, type ScanResult } from '@capacitor-community/bluetooth-le'
import { isBrowser } from './platformInfo'
import {
  BLE_FAIL,
  BLE_OK,
  type BleAdapterState,
  type BleConnectionState,
  type BleFoundDevices,
  type BlePlugin,
  type BleStatus,
  type BleValue,
} from './blePlugin'

type Cb<T> = (res: T) => void

const ok = (): BleStatus => ({ status: BLE_OK })
const failed = (e: unknown): BleStatus => ({ status: BLE_FAIL, errMsg: e instanceof Error ? e.message : String(e ?? '') })

function hex(view: DataView): string {
  let out = ''
  for (let i = 0; i < view.byteLength; i++) out += view.getUint8(i).toString(16).padStart(2, '0')
  return out
}

function deviceEntry(device: BleDevice, result?: ScanResult) {
  return {
    deviceId: device.deviceId,
    name: device.name ?? result?.localName ?? '',
    advertisServiceUUIDs: (result?.uuids ?? device.uuids ?? []).map((u) => u.toUpperCase()),
  }
}

/** The plugin over the community BLE client (phones, and browsers with Web Bluetooth). */
export function createBleClientPlugin(client: typeof BleClient = BleClient): BlePlugin {
  let adapterCb: Cb<BleAdapterState> = () => undefined
  let foundCb: Cb<BleFoundDevices> = () => undefined
  let connCb: Cb<BleConnectionState> = () => undefined
  let valueCb: Cb<BleValue> = () => undefined
  const connected = new Set<string>()
  const notifying: Array<{ deviceId: string; serviceId: string; characteristicId: string }> = []
  const run = (cb: Cb<BleStatus>, work: () => Promise<unknown>) => {
    work().then(() => cb(ok()), (e) => cb(failed(e)))
  }
  const found = (device: BleDevice, result?: ScanResult) =>
    foundCb({ status: BLE_OK, devices: JSON.stringify([deviceEntry(device, result)]) })

  return {
    onBluetoothAdapterStateChange(_o, cb) {
      adapterCb = cb
    },
    openBluetoothAdapter(_o, cb) {
      run(cb, async () => {
        await client.initialize({ androidNeverForLocation: true })
        if (!(await client.isEnabled())) throw new Error('bluetooth is off')
        // Android reports switching on and off; elsewhere the call is not offered
        client.startEnabledNotifications((available) => adapterCb({ available })).catch(() => undefined)
      })
    },
    closeBluetoothAdapter(_o, cb) {
      run(cb, async () => {
        await client.stopLEScan().catch(() => undefined)
        for (const n of notifying.splice(0)) await client.stopNotifications(n.deviceId, n.serviceId, n.characteristicId).catch(() => undefined)
        for (const id of [...connected]) await client.disconnect(id).catch(() => undefined)
        connected.clear()
        await client.stopEnabledNotifications().catch(() => undefined)
      })
    },
    startBluetoothDevicesDiscovery(opts, cb) {
      run(cb, async () => {
        const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { bluetooth?: { requestLEScan?: unknown } }) : undefined
        if (isBrowser() && !nav?.bluetooth?.requestLEScan) {
          // most browsers cannot scan in the background: the user picks the caliper in the browser's chooser
          const device = await client.requestDevice({ optionalServices: opts.services })
          found(device)
          return
        }
        await client.requestLEScan({}, (result) => found(result.device, result))
      })
    },
    stopBluetoothDevicesDiscovery(_o, cb) {
      run(cb, () => client.stopLEScan())
    },
    onBluetoothDeviceFound(_o, cb) {
      foundCb = cb
    },
    createBLEConnection({ deviceId }, cb) {
      run(cb, async () => {
        await client.connect(deviceId, (id) => {
          connected.delete(id)
          connCb({ deviceId: id, connected: false })
        })
        connected.add(deviceId)
        connCb({ deviceId, connected: true })
      })
    },
    onBLEConnectionStateChange(_o, cb) {
      connCb = cb
    },
    getBLEDeviceServices({ deviceId }, cb) {
      client.getServices(deviceId).then(
        (services) => cb({ status: BLE_OK, services: JSON.stringify(services.map((s) => ({ uuid: s.uuid }))) }),
        (e) => cb({ ...failed(e), services: '[]' }),
      )
    },
    getBLEDeviceCharacteristics({ deviceId, serviceId }, cb) {
      client.getServices(deviceId).then(
        (services) => {
          const s = services.find((x) => x.uuid.toLowerCase() === serviceId.toLowerCase())
          cb({ status: s ? BLE_OK : BLE_FAIL, characteristics: JSON.stringify((s?.characteristics ?? []).map((c) => ({ uuid: c.uuid }))) })
        },
        (e) => cb({ ...failed(e), characteristics: '[]' }),
      )
    },
    notifyBLECharacteristicValueChange({ deviceId, serviceId, characteristicId }, cb) {
      run(cb, async () => {
        await client.startNotifications(deviceId, serviceId, characteristicId, (view) =>
          valueCb({ deviceId, serviceId, characteristicId, value: hex(view) }),
        )
        notifying.push({ deviceId, serviceId, characteristicId })
      })
    },
    onBLECharacteristicValueChange(_o, cb) {
      valueCb = cb
    },
  }
}

/** A plugin for a platform without Bluetooth: every operation fails. */
export function unavailableBlePlugin(): BlePlugin {
  const no = (cb: Cb<BleStatus>) => queueMicrotask(() => cb({ status: BLE_FAIL, errMsg: 'bluetooth unavailable' }))
  const none = () => undefined
  return {
    onBluetoothAdapterStateChange: none,
    openBluetoothAdapter: (_o, cb) => no(cb),
    closeBluetoothAdapter: (_o, cb) => queueMicrotask(() => cb(ok())),
    startBluetoothDevicesDiscovery: (_o, cb) => no(cb),
    stopBluetoothDevicesDiscovery: (_o, cb) => no(cb),
    onBluetoothDeviceFound: none,
    createBLEConnection: (_o, cb) => no(cb),
    onBLEConnectionStateChange: none,
    getBLEDeviceServices: (_o, cb) => queueMicrotask(() => cb({ status: BLE_FAIL, services: '[]' })),
    getBLEDeviceCharacteristics: (_o, cb) => queueMicrotask(() => cb({ status: BLE_FAIL, characteristics: '[]' })),
    notifyBLECharacteristicValueChange: (_o, cb) => no(cb),
    onBLECharacteristicValueChange: none,
  }
}

let override: BlePlugin | null = null

/** Tests: use this plugin (null: the platform's own). */
export function setBlePlugin(p: BlePlugin | null): void {
  override = p
}

let shared: Promise<BlePlugin> | null = null

/** The platform's Bluetooth plugin. */
export function getBlePlugin(): Promise<BlePlugin> {
  if (override) return Promise.resolve(override)
  if (!shared) shared = pickPlugin()
  return shared
}

async function pickPlugin(): Promise<BlePlugin> {
  // The condition is fixed at build time: a build with a service address holds no simulated caliper.
  if (__MOCKED__ && isBrowser()) {
    const { createSimulatedCaliper } = await import('./caliperSim')
    return createSimulatedCaliper()
  }
  if (!isBrowser()) return createBleClientPlugin()
  const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { bluetooth?: unknown }) : undefined
  return nav?.bluetooth ? createBleClientPlugin() : unavailableBlePlugin()
}
