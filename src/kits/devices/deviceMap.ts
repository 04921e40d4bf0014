// What the device map pages share: the
// project labels of their pickers, the tapped marker, the device list and
// readings as shown and charted.
import { countValue, textOf } from '@/utils/answers'
import type { MapMarker } from '@/platform/map'

export const SELECTED_ICON = '/static/img/common/icon_map_selected.png'

/** The markers with the one of this id drawn as the tapped one, 40 by 40. */
export function withSelected(markers: MapMarker[], id: number | null, icon = SELECTED_ICON): MapMarker[] {
  return markers.map((m) => (m.id === id ? { ...m, iconPath: icon, width: 40, height: 40 } : m))
}

/** "name（在线n）": a missing count shows 0. */
export function projectLabel(name: unknown, count: unknown): string {
  return `${name ?? ''}（在线${countValue(count) ?? 0}）`
}

/** A label on the picker face: over 15 characters, its first 5, "..." and its last 9. */
export function shortLabel(label: unknown): string {
  const text = textOf(label, '')
  const chars = [...text]
  return chars.length > 15 ? `${chars.slice(0, 5).join('')}...${chars.slice(-9).join('')}` : text
}

/** A row of the device list: the device's name (else its type's) and its serial number. */
export function deviceRow(d: { deviceName?: string; deviceTypeName?: string; deviceNumber?: string }): { name: string; number: string } {
  return { name: String(d.deviceName || d.deviceTypeName || ''), number: String(d.deviceNumber ?? '') }
}

/** A reading with its unit, or "--" alone when it is missing. */
export function withUnit(v: unknown, unit: string): string {
  const s = textOf(v)
  return s === '--' ? s : `${s}${unit}`
}

/** Rows of readings as chart data: a series per quantity (a reading that is no number is a gap, 0 is a reading) and the rows' collect times ('' where a row has none). */
export function readingSeries(
  rows: Record<string, unknown>[],
  quantities: readonly { key: string }[],
): { series: Record<string, (number | null)[]>; times: string[] } {
  const series: Record<string, (number | null)[]> = {}
  for (const q of quantities) series[q.key] = rows.map((r) => countValue(r[q.key]))
  const times = rows.map((r) => (r.collectTime === undefined || r.collectTime === null ? '' : String(r.collectTime)))
  return { series, times }
}

/** The devices whose serial number holds the text, in the letter case typed; without text, all of them. */
export function searchByNumber<T extends { deviceNumber?: unknown }>(list: T[], text: string): T[] {
  return text ? list.filter((d) => typeof d.deviceNumber === 'string' && d.deviceNumber.includes(text)) : [...list]
}
