// Demo weather and air stations of each tenant's projects and their daily
// readings (each quantity reads 0 three days ago and is missing five days ago).
import { onReset } from '../db'
import { projects, qsProjects, tenants } from './session'
import { dayReading, daysOf } from './hydropower'
import type { WeatherStation } from '@/kits/devices/records'

export type MockStation = WeatherStation & { projectId: string; deviceNumber: string }

/** What the stations measure; "pm10" is not charted. */
export const WEATHER_FINDS = ['temperature', 'humidity', 'pm10', 'precipitation', 'speed', 'pm25', 'negativeOxyge', 'noise', 'pressure']

/**
 * Base and digits for dayReading, by quantity. pm10 has no entry, so the rows of weatherReadings
 * lack it even though the station records hold a current value.
 */
const BASES: Record<string, [number, number]> = {
  temperature: [8, 1],
  humidity: [68, 0],
  precipitation: [2.4, 1],
  speed: [2.6, 1],
  pm25: [38, 0],
  negativeOxyge: [1800, 0],
  noise: [46, 0],
  pressure: [101300, 0],
}

/**
 * The defaults make a complete record and extra overrides them by being spread last, so a station
 * below lists only what differs; an empty string passed there replaces the default too.
 */
function station(projectId: string, deviceNumber: string, deviceName: string, lng: string, lat: string, extra: Partial<WeatherStation>): MockStation {
  return {
    projectId,
    deviceNumber,
    deviceName,
    deviceStatus: '1',
    longitude: lng,
    latitude: lat,
    pm25Status: '良',
    temperature: 7.8,
    humidity: 71,
    precipitation: 0,
    direction: '135',
    speed: 2.3,
    pm25: 42,
    negativeOxyge: 1650,
    noise: 48,
    pressure: 101325,
    pm10: 66,
    co2: 420,
    lux: 18600,
    zfs: 35.2,
    tsp: 92,
    ...extra,
  }
}

/**
 * Runs on each reset and builds new station objects. Wind direction comes in several forms here,
 * as a number in a string ('340'), a plain number (22.25) and words, so readers of the field must
 * take all three.
 */
function seed(): Record<string, MockStation[]> {
  const [bj, qt] = projects
  const [qs] = qsProjects
  return {
    [tenants[0].customerCode]: [
      station(bj.projectId, 'QX2208500101', '闻涛广场气象站', '120.2094', '30.2098', {}),
      station(bj.projectId, 'QX2208500102', '东岸空气监测站', '120.2152', '30.2095', { deviceStatus: '2', pm25Status: '轻度污染', direction: '340', pm25: 86 }),
      station(qt.projectId, 'QX2209500201', '绿道北段气象站', '120.3409', '30.3131', { pm25Status: '', direction: '东南风', speed: '' }),
    ],
    [tenants[1].customerCode]: [
      station(qs.projectId, 'QQX2306500101', '青山大道气象站', '119.7869', '30.2371', { pm25Status: '优', direction: 22.25, pm25: 18 }),
    ],
  }
}

export const weatherDb: { byTenant: Record<string, MockStation[]> } = { byTenant: {} }

onReset(() => {
  weatherDb.byTenant = seed()
})

/**
 * Known tenants share the stored array; for an unknown code the empty one is not kept, so pushing
 * to it does not show in later calls.
 */
export const stationsOf = (customerCode: string): MockStation[] => weatherDb.byTenant[customerCode] ?? []

/** One reading a day at noon between two days. */
export function weatherReadings(deviceNumber: string, start: string, end: string): Record<string, unknown>[] {
  return daysOf(start, end).map((day) => {
    const row: Record<string, unknown> = { collectTime: `${day} 12:00` }
    for (const [key, [base, digits]] of Object.entries(BASES)) {
      const v = dayReading(`${deviceNumber}${key}`, day, base, digits)
      // The test is for null and not for falsiness, so a reading of 0 stays in the row and a
      // missing one leaves no key.
      if (v !== null) row[key] = v
    }
    return row
  })
}

