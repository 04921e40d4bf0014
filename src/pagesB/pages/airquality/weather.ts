// Weather and air stations: their records, the wind direction's name, the
// air-quality level's colour and the quantities of the readings chart.
import type { MapMarker } from '@/platform/map'
import { positionOf } from '@/utils/positions'
import type { WeatherStation } from '@/kits/devices/records'

const SECTORS: [number, string][] = [
  [22.25, '北风'],
  [67.25, '东北风'],
  [112.25, '东风'],
  [157.25, '东南风'],
  [202.25, '南风'],
  [247.25, '西南风'],
  [292.25, '西风'],
  [337.25, '西北风'],
]

const CHINESE = /[\u4e00-\u9fa5\uf900-\ufa2d]/

/**
 * The name of a wind direction: a Chinese name as it is, degrees by eight
 * sectors of 45° (each open below, closed above; north wraps around); no
 * value, or one that is not a number, gives "--".
 */
export function fengxiang(value: unknown): string {
  if (value === undefined || value === null || value === '') return '--'
  if (typeof value === 'string' && CHINESE.test(value)) return value
  const d = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(d)) return '--'
  if (d > 337.25) return '北风'
  return SECTORS.find(([top]) => d <= top)![1]
}

const LEVELS: Record<string, string> = {
  优: '#008000',
  良: '#F3EB1A',
  轻度污染: '#FFA500',
  中度污染: '#FF0000',
  重度污染: '#800080',
  严重污染: '#800000',
}

/** The colour of an air-quality level; another text keeps the default colour (undefined). */
export function fileArQuality(level: unknown): string | undefined {
  return LEVELS[String(level ?? '')]
}

export const WEATHER_QUANTITIES = [
  { key: 'temperature', name: '空气温度', unit: '(℃)' },
  { key: 'humidity', name: '空气湿度', unit: '(%)' },
  { key: 'precipitation', name: '降水量', unit: '(mm)' },
  { key: 'speed', name: '风速', unit: '(m/s)' },
  { key: 'pm25', name: 'PM2.5', unit: '(μg/m³)' },
  { key: 'negativeOxyge', name: '负氧离子', unit: '(个/cm³)' },
  { key: 'noise', name: '噪音', unit: '(db)' },
  { key: 'pressure', name: '气压', unit: '(pa)' },
] as const

export type WeatherQuantity = (typeof WEATHER_QUANTITIES)[number]

const ICON = '/pagesB/static/img/icon/'

/** One marker per station with a position; its id is the station's place in the list. */
export function stationMarkers(list: WeatherStation[]): MapMarker[] {
  const out: MapMarker[] = []
  list.forEach((s, id) => {
    const at = positionOf(s)
    if (at) out.push({ id, ...at, width: 47, height: 47, anchor: { x: 0.5, y: 0.5 }, iconPath: `${ICON}icon_weather${s.deviceStatus === '1' ? '' : '_off'}.png` })
  })
  return out
}
