// The sign-in hub's one position fix, named by the map service. A fix that
// fails stops the sign-in; a place that can't be named never does.
import { getPosition, isPositionDenied } from '@/platform/device/position'
import { reverseGeocode } from '@/platform/device/geocode'
import { hideLoading, showLoading, showToast } from '@/platform/feedback/feedback'
import { checkLocation, gotoAppPermissionSetting } from '@/static/js/permission'
import { useSessionStore } from '@/store'

export const UNKNOWN_ROAD = '未知道路'
export const GEOCODE_FAILED = '未知道路2'

export interface NamedFix {
  longitude: number
  latitude: number
  address: string
}

function errorJson(e: unknown): string {
  try {
    return JSON.stringify(e ?? null) ?? 'null'
  } catch {
    return String(e)
  }
}

/**
 * Resolves with the fix and its place, or null when the user was already told
 * why not. `later` runs the hub's deferred step, so the hub can cancel it when it closes.
 */
export async function locateForSign(later: (fn: () => void, ms: number) => void = setTimeout): Promise<NamedFix | null> {
  try {
    await checkLocation()
  } catch {
    return null // the dialog has told the user
  }
  const store = useSessionStore()
  showLoading({ title: '定位中', mask: true })
  let fix: { longitude: number; latitude: number }
  try {
    fix = await getPosition({ highAccuracy: true })
  } catch (e) {
    hideLoading()
    void store.insertLog({ eventKey: 'getLocationError', params: { error: errorJson(e) } })
    showToast({ title: '定位获取异常', icon: 'none', duration: 5000 })
    // only a refusal can be mended in the permission settings; a fix that
    // timed out or found no signal is tried again from the hub
    if (isPositionDenied(e)) later(gotoAppPermissionSetting, 500)
    return null
  }
  hideLoading()
  let address: string
  try {
    const { places, answer } = await reverseGeocode(fix.longitude, fix.latitude)
    address = places[0]?.name || UNKNOWN_ROAD
    if (!places.length) void store.insertLog({ eventKey: 'getLocationError1', params: { error: errorJson(answer) } })
  } catch (e) {
    address = GEOCODE_FAILED
    void store.insertLog({ eventKey: 'getLocationError2', params: { error: errorJson(e) } })
  }
  return { longitude: fix.longitude, latitude: fix.latitude, address }
}
