// Showing a place in the phone's map app. Coordinates are GCJ-02, which the
// Chinese map apps take as they are; the plain "geo:" address of Android
// speaks WGS-84, so it gets converted ones. Every value goes into the address
// encoded on its own.
import gcoord from 'gcoord'
import { appInfo } from '@/config'
import { errorText, isAndroid, isIOS } from './platformInfo'

export interface PlaceOptions {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

const enc = encodeURIComponent

/** The addresses tried in turn on this platform, best first. */
export function placeUrls(p: PlaceOptions, platform: 'android' | 'ios' | 'web'): string[] {
  const name = p.name || p.address || ''
  const amap = `poiname=${enc(name)}&lat=${enc(p.latitude)}&lon=${enc(p.longitude)}&dev=0`
  const web = `https://uri.amap.com/marker?position=${enc(`${p.longitude},${p.latitude}`)}&name=${enc(name)}&coordinate=gaode&callnative=1`
  if (platform === 'android') {
    const [lng, lat] = gcoord.transform([p.longitude, p.latitude], gcoord.GCJ02, gcoord.WGS84) as [number, number]
    const geo = `geo:${lat},${lng}?q=${enc(`${lat},${lng}(${name})`)}`
    return [`androidamap://viewMap?sourceApplication=${enc(appInfo.name)}&${amap}`, geo, web]
  }
  if (platform === 'ios') {
    return [`iosamap://viewMap?sourceApplication=${enc(appInfo.name)}&${amap}`, `maps://?ll=${enc(`${p.latitude},${p.longitude}`)}&q=${enc(name)}`, web]
  }
  return [web]
}

/** Opens the place in a map app (a browser: the map service's web page). False when nothing could open it. */
export async function openLocation(p: PlaceOptions): Promise<boolean> {
  if (!Number.isFinite(p.latitude) || !Number.isFinite(p.longitude)) return false
  if (isAndroid() || isIOS()) {
    try {
      const { AppLauncher } = await import('@capacitor/app-launcher')
      for (const url of placeUrls(p, isAndroid() ? 'android' : 'ios')) {
        const scheme = url.slice(0, url.indexOf(':') + 1)
        if (scheme !== 'https:' && !(await AppLauncher.canOpenUrl({ url: scheme === 'geo:' ? url : `${scheme}//` }).catch(() => ({ value: false }))).value) continue
        if ((await AppLauncher.openUrl({ url })).completed) return true
      }
    } catch (e) {
      console.warn('[map app]', errorText(e))
    }
    return false
  }
  if (typeof window === 'undefined') return false
  // with noopener the browser hands back no window, so there is nothing to test
  window.open(placeUrls(p, 'web')[0], '_blank', 'noopener')
  return true
}
