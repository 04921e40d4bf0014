// Electricity meters, water meters and flow-pressure monitors: their records,
// kinds, markers and the day bar of the device card.
import { apis } from '@/api'
import type { MapMarker } from '@/platform/map'
import { positionOf } from '@/utils/positions'
import type { Meter } from '@/kits/devices/records'

export type KindIndex = 0 | 1 | 2

export interface Kind {
  label: string
  path: string
  field: string
  route: string
}

export const KINDS: Kind[] = [
  { label: '智慧电表', path: apis.hydropower.selectQvCircuitBreakerInfoByPage, field: 'qvCircuitBreakerInfo', route: 'electric' },
  { label: '智慧水表', path: apis.hydropower.selectWaterInfoByPage, field: 'qvWaterInfo', route: 'water' },
  { label: '流压监测', path: apis.hydropower.selectWaterLyInfoByPage, field: 'qvWaterLyInfo', route: 'pressure' },
]

const ICON = '/pagesB/static/img/icon/'

export function meterIcon(kind: KindIndex, d: Meter): string {
  const online = d.deviceStatus === '1'
  if (kind === 0) return `${ICON}icon_circuitBreaker${online ? '' : '_off'}.png`
  if (kind === 1) return `${ICON}icon_waterMeter${online ? '' : '_off'}.png`
  if (!online) return `${ICON}icon_pressure_off.png`
  return `${ICON}icon_pressure${d.pressureStatus === '0' ? '' : '_warn'}.png`
}

/**
 * One marker per device, numbered across the kinds (electricity n, water E + n,
 * flow-pressure E + W + n); a device without a position has none.
 */
export function meterMarkers(lists: Meter[][]): Map<KindIndex, MapMarker[]> {
  const out = new Map<KindIndex, MapMarker[]>()
  let offset = 0
  lists.forEach((list, k) => {
    const kind = k as KindIndex
    const markers: MapMarker[] = []
    list.forEach((d, n) => {
      const at = positionOf(d)
      if (at) markers.push({ id: offset + n, ...at, width: 47, height: 47, anchor: { x: 0.5, y: 0.5 }, iconPath: meterIcon(kind, d) })
    })
    out.set(kind, markers)
    offset += list.length
  })
  return out
}

/** The kind and position of a marker id. */
export function deviceOfMarker(id: number, lengths: number[]): { kind: KindIndex; index: number } {
  const [e, w] = lengths
  if (id >= e + w) return { kind: 2, index: id - e - w }
  if (id >= e) return { kind: 1, index: id - e }
  return { kind: 0, index: id }
}

/** Height of the day bar (layout units): grows with the day's share of the meter reading; 10 at rest. */
export function barHeight(reading: unknown, dayUse: unknown): number {
  if (reading === undefined || reading === null || reading === '' || reading === '0') return 10
  const total = Number(reading)
  const day = dayUse === '' || dayUse === null || dayUse === undefined ? 0 : Number(dayUse)
  if (!Number.isFinite(total) || total === 0 || !Number.isFinite(day)) return 10
  return Math.ceil(180 * (day / total + 0.06))
}

export const PRESSURE_STATUS: Record<string, string> = { '0': '正常', '1': '过低', '2': '过高' }
