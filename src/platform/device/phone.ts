// Dialling: hands a tel: address to the system's dialler. The dialler
// itself asks the user to place the call, so no call permission is needed.
import { failure, type PlatformFailure } from './platformInfo'
import { openOutsideUrl } from './settings'

/** The number as the dialler gets it: only digits and "+". */
export function dialNumber(phoneNumber: unknown): string {
  if (phoneNumber == null) return ''
  return String(phoneNumber).replace(/[^\d+]/g, '')
}

/** Opens the dialler with the number; rejects when nothing dialable is left. */
export function makePhoneCall(phoneNumber: string | number): Promise<void> {
  const n = dialNumber(phoneNumber)
  if (!/\d/.test(n)) return Promise.reject<void>(failure('makePhoneCall', 'invalid number') as PlatformFailure)
  openOutsideUrl(`tel:${n}`)
  return Promise.resolve()
}
