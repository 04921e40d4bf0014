// Test helpers of the patrol maps: a position watch driven by the test, a
// platform that asks nothing, and what the map shows.
import { routeWith } from '@/utils/query'
import { vi } from 'vitest'
import { setPermissionQueries } from '@/platform/device/permissions'
import { setTileSetting } from '@/platform/map'
import { mountApp } from '../../../../../tests/app'
import { tapAmong, tapOn } from '../../../../../tests/tap'

export interface FakeWatch {
  onFix: ((fix: { longitude: number; latitude: number; accuracy: number; speed: null; heading: null; altitude: null; time: number }) => void) | null
  started: number
  stopped: number
}

/** Hand a GCJ-02 fix to the page's watch. */
export function fix(watch: FakeWatch, lng: number, lat: number): void {
  if (!watch.onFix) throw new Error('no position watch is running')
  watch.onFix({ longitude: lng, latitude: lat, accuracy: 5, speed: null, heading: null, altitude: null, time: Date.now() })
}

/** Metres north of a point, in degrees of latitude, on the sphere of the distance function. */
export const north = (metres: number): number => (metres / 6378137) * (180 / Math.PI)

export function quietPlatform(): void {
  setTileSetting({ url: '' })
  setPermissionQueries({
    notificationsEnabled: async () => true,
    locationServiceEnabled: async () => true,
    browserStatus: async () => 'granted',
  })
}

export async function openMap(route: 'line' | 'point', taskId: string) {
  const app = await mountApp({ url: routeWith(`/pagesA/pages/inspect/patrol/${route}`, { taskId }) })
  // Leaflet loads with the first map
  await vi.waitFor(() => {
    if (!document.querySelector('.leaflet-container')) throw new Error('map not drawn')
  })
  await app.flush()
  return app
}

export const markerIds = (): number[] =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-marker-id]'), (el) => Number(el.dataset.markerId)).sort((a, b) => a - b)

export function tapMarker(id: number): void {
  const el = document.querySelector<HTMLElement>(`[data-marker-id="${id}"] img`)
  if (!el) throw new Error(`no marker ${id}`)
  tapOn(el)
}

export function tapButton(text: string): void {
  const found = Array.from(document.querySelectorAll<HTMLElement>('button, [role="button"], .van-dialog__confirm')).filter((b) => b.textContent?.trim() === text)
  if (!found.length) throw new Error(`no button ${text}`)
  tapAmong(found, `the button ${text}`)
}

export const hasButton = (text: string): boolean =>
  Array.from(document.querySelectorAll<HTMLElement>('.patrol-actions button')).some((b) => b.textContent?.trim() === text)
