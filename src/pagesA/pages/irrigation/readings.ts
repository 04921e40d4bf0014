// The two latest readings of each kind of sensor or meter on the irrigation
// map, with their labels, units and status texts.
import irrigation from '@/api/irrigation'
import { textOf } from '@/utils/answers'

export interface DeviceReading {
  name: string
  value: string
  unit: string
  status: string
}

interface ReadingSpec {
  name: string
  field: string
  unit: string
  statusField?: string
  statuses?: string[]
}

export const READING_KINDS: Record<string, { key: string; readings: [ReadingSpec, ReadingSpec] }> = {
  A0: {
    key: irrigation.selectSoilInfoByDeviceNumber,
    readings: [
      { name: '温度', field: 'temperature', unit: '°C', statusField: 'temperatureStatus', statuses: ['正常', '过热', '冰冻'] },
      { name: '湿度', field: 'humidity', unit: '%', statusField: 'humidityStatus', statuses: ['正常', '过涝', '干旱', '极度干旱'] },
    ],
  },
  AB: {
    key: irrigation.selectWaterLyInfoByDeviceNumber,
    readings: [
      { name: '流速', field: 'flow', unit: 'L/min' },
      { name: '水压', field: 'pressure', unit: 'Mpa', statusField: 'pressureStatus', statuses: ['正常', '过低', '过高'] },
    ],
  },
  C0: {
    key: irrigation.selectQvCircuitBreakerInfoByDeviceNumber,
    readings: [
      { name: '电压', field: 'voltage', unit: 'V' },
      { name: '电流', field: 'current', unit: 'A' },
    ],
  },
  B0: {
    key: irrigation.selectWaterInfoByDeviceNumber,
    readings: [
      { name: '流速', field: 'flow', unit: 'L/min' },
      { name: '当日用水', field: 'wmDayLacc', unit: 'm³' },
    ],
  },
}

/** The status text at the field's position in the list; a null or empty field is position 0. */
function statusText(spec: ReadingSpec, answer: Record<string, unknown>): string {
  if (!spec.statusField || !spec.statuses) return '--'
  const raw = answer[spec.statusField]
  const n = raw === null || raw === undefined || raw === '' ? 0 : Number(raw)
  return Number.isInteger(n) && n >= 0 && n < spec.statuses.length ? spec.statuses[n] : '--'
}

/**
 * The readings of an answer. A quantity the sensor did not report is "--"
 * (and the drawer leaves it out); a reading of 0 is a reading and shows as 0.
 */
export function readingsOf(kind: string, answer: Record<string, unknown>): DeviceReading[] {
  const spec = READING_KINDS[kind]
  if (!spec) return []
  return spec.readings.map((r) => {
    return { name: r.name, value: textOf(answer[r.field]), unit: r.unit, status: statusText(r, answer) }
  })
}
