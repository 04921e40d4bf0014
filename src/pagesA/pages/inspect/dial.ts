// Dialling from the patrol pages: on Android the call-phone explanation starts
// alongside, without waiting for it; a failed dial goes to the console only.
import { isAndroid } from '@/platform/device/platformInfo'
import { makePhoneCall } from '@/platform/device/phone'
import { premissionCheck } from '@/static/js/permission'

export function dial(phone: unknown): void {
  if (isAndroid()) premissionCheck('CALL_PHONE').catch(() => undefined)
  makePhoneCall(String(phone ?? '')).catch((e: unknown) => console.log('[dial]', e))
}
