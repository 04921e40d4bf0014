// The Bluetooth plugin's contract: the status codes, the result records and the
// operations of the callback interface that every Bluetooth plugin of the app
// offers (the phones' and browsers', src/platform/device/bluetooth.ts; the simulated
// caliper of the stand-in build, src/platform/device/caliperSim.ts) and that the
// caliper driver (src/utils/bluetooth3.ts) talks to. Every operation takes an
// options record and a callback that gets a result record with a status
// (BLE_OK on success).

export const BLE_OK = '2500'
export const BLE_FAIL = '10001'

export interface BleStatus {
  status: string
  errMsg?: string
}
export interface BleAdapterState {
  available: boolean
}
export interface BleFoundDevices {
  status: string
  /** JSON text of a list of { deviceId, name, advertisServiceUUIDs }. */
  devices: string
}
export interface BleConnectionState {
  deviceId: string
  connected: boolean
}
export interface BleServiceList extends BleStatus {
  /** JSON text of the service list. */
  services: string
}
export interface BleCharacteristicList extends BleStatus {
  characteristics: string
}
export interface BleValue {
  deviceId: string
  serviceId: string
  characteristicId: string
  /** The notified bytes as hexadecimal text. */
  value: string
}

type Cb<T> = (res: T) => void

/**
 * The operations the caliper driver and the count pages use. Registering a
 * listener again replaces the earlier one, so a page opened again starts
 * afresh.
 */
export interface BlePlugin {
  onBluetoothAdapterStateChange(opts: object, cb: Cb<BleAdapterState>): void
  openBluetoothAdapter(opts: object, cb: Cb<BleStatus>): void
  closeBluetoothAdapter(opts: object, cb: Cb<BleStatus>): void
  startBluetoothDevicesDiscovery(opts: { services?: string[] }, cb: Cb<BleStatus>): void
  stopBluetoothDevicesDiscovery(opts: object, cb: Cb<BleStatus>): void
  onBluetoothDeviceFound(opts: object, cb: Cb<BleFoundDevices>): void
  createBLEConnection(opts: { deviceId: string }, cb: Cb<BleStatus>): void
  onBLEConnectionStateChange(opts: object, cb: Cb<BleConnectionState>): void
  getBLEDeviceServices(opts: { deviceId: string }, cb: Cb<BleServiceList>): void
  getBLEDeviceCharacteristics(opts: { deviceId: string; serviceId: string }, cb: Cb<BleCharacteristicList>): void
  notifyBLECharacteristicValueChange(
    opts: { deviceId: string; serviceId: string; characteristicId: string; state: boolean },
    cb: Cb<BleStatus>,
  ): void
  onBLECharacteristicValueChange(opts: object, cb: Cb<BleValue>): void
}
