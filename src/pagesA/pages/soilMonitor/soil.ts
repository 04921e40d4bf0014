// Soil sensors: their records, the eight graded quantities and the reading
// items of the sensor card.
import type { MapMarker } from '@/platform/map'
import { textOf } from '@/utils/answers'
import { positionOf } from '@/utils/positions'
import type { SoilInfo } from '@/kits/devices/records'

export interface Quantity {
  key: string
  name: string
  unit: string
  unitLine: string
  grades: Record<string, string>
  /** Whether a grade counts as normal. */
  normal: (grade: string) => boolean
}

const usual = { '0': '正常', '1': '高', '2': '低' }
const isZero = (g: string) => g === '0'

export const QUANTITIES: Quantity[] = [
  { key: 'temperature', name: '温度', unit: '℃', unitLine: '(℃)', grades: { '0': '正常', '1': '过热', '2': '冰冻' }, normal: isZero },
  { key: 'humidity', name: '湿度', unit: '%', unitLine: '(%)', grades: { '0': '正常', '1': '过涝', '2': '干旱', '3': '过渡干旱' }, normal: isZero },
  {
    key: 'ph',
    name: 'pH',
    unit: '',
    unitLine: '',
    grades: { '1': '碱性极强', '2': '强碱', '3': '碱性', '4': '中性', '5': '酸性', '6': '强酸', '7': '酸性极强' },
    normal: () => true,
  },
  { key: 'conductivity', name: 'EC', unit: 'mS/cm', unitLine: '(mS/cm)', grades: { '1': '正常', '2': '偏高', '3': '偏低' }, normal: (g) => g === '0' || g === '1' },
  { key: 'nitrogen', name: '氮', unit: 'mg/kg', unitLine: '(mg/kg)', grades: usual, normal: isZero },
  { key: 'phosphorus', name: '磷', unit: 'mg/kg', unitLine: '(mg/kg)', grades: usual, normal: isZero },
  { key: 'potassium', name: '钾', unit: 'mg/kg', unitLine: '(mg/kg)', grades: usual, normal: isZero },
  { key: 'redox', name: 'ORP', unit: 'mV', unitLine: '(mV)', grades: usual, normal: isZero },
]

const byKey = new Map(QUANTITIES.map((q) => [q.key, q]))

/** The known quantities among `finds`, in its order. */
export function quantitiesOf(finds: unknown): Quantity[] {
  return (Array.isArray(finds) ? finds : []).map((k) => byKey.get(String(k))).filter((q): q is Quantity => !!q)
}

export interface ReadingItem {
  key: string
  name: string
  value: string
  unit: string
  grade: string
  normal: boolean
}

/** The reading items of a sensor's card; a sensor without a number has none. */
export function readingItems(sensor: SoilInfo | null, finds: unknown): ReadingItem[] {
  if (!sensor?.deviceNumber) return []
  return quantitiesOf(finds).map((q) => {
    const grade = sensor[`${q.key}Status`]
    const g = grade === undefined || grade === null ? '' : String(grade)
    return { key: q.key, name: q.name, value: textOf(sensor[q.key]), unit: q.unit, grade: q.grades[g] ?? '--', normal: q.normal(g) }
  })
}

const ICON = '/pagesA/static/img/penguan/'
export const SOIL_SELECTED_ICON = `${ICON}icon_map_selected.png`

export function soilIcon(s: SoilInfo): string {
  if (s.deviceStatus !== '1') return `${ICON}soil-wenshi1.png`
  return `${ICON}soil-wenshi${s.runStatus === '0' ? '0' : '2'}.png`
}

/** One marker per sensor with a position; its id is the sensor's place in the list. */
export function soilMarkers(list: SoilInfo[]): MapMarker[] {
  const out: MapMarker[] = []
  list.forEach((s, id) => {
    const at = positionOf(s)
    if (at) out.push({ id, ...at, width: 47, height: 47, anchor: { x: 0.5, y: 0.5 }, iconPath: soilIcon(s) })
  })
  return out
}
