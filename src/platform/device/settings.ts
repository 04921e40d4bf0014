// The system settings screens: this app's own page (permissions,
// notifications) and the location-service switch.
import { isAndroid, isIOS, isPhone } from './platformInfo'

/**
 * Hands an address of another scheme (tel:, prefs:) to the system. The
 * phone builds pass such navigations on to the operating system; a browser
 * offers them to whatever handles the scheme.
 */
export function openOutsideUrl(url: string): void {
  const a = document.createElement('a')
  a.href = url
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
  }
}

/** Opens this app's page in the system settings. A browser has none: nothing happens. */
export async function openAppSettings(): Promise<void> {
  if (!isPhone()) return
  try {
    const { BluetoothLe } = await import('@capacitor-community/bluetooth-le')
    await BluetoothLe.openAppSettings()
  } catch {
    // the settings page could not be opened; the caller's modal is already answered
  }
}

/** Opens the system's location-service switch (the app's page where there is none). */
export async function openLocationSettings(): Promise<void> {
  if (isIOS()) {
    openOutsideUrl('prefs:root=LOCATION_SERVICES')
    return
  }
  if (!isAndroid()) return
  try {
    const { BluetoothLe } = await import('@capacitor-community/bluetooth-le')
    await BluetoothLe.openLocationSettings()
  } catch {
    await openAppSettings()
  }
}
