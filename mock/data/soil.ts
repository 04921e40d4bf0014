// Demo soil sensors of each tenant's projects with graded readings, and 30
// days of readings per sensor (one a day; each quantity reads 0 three days
// ago and is missing five days ago).
import dayjs from 'dayjs'
import { onReset } from '../db'
import { projects, qsProjects, tenants } from './session'
import { dayReading } from './hydropower'
import type { SoilInfo } from '@/kits/devices/records'

export type MockSoil = SoilInfo & { projectId: string; deviceNumber: string }

/** What the sensors measure; "salinity" is a quantity the app does not show. */
export const SOIL_FINDS = ['temperature', 'humidity', 'ph', 'conductivity', 'nitrogen', 'phosphorus', 'potassium', 'redox', 'salinity']

/**
 * Each pair is the base and digits that soilHistory passes to dayReading for that quantity. The
 * keys become the field names of a history row, so adding or removing an entry changes the columns
 * of the history.
 */
const BASES: Record<string, [number, number]> = {
  temperature: [18, 1],
  humidity: [32, 1],
  ph: [6.8, 1],
  conductivity: [0.9, 2],
  nitrogen: [96, 0],
  phosphorus: [28, 0],
  potassium: [142, 0],
  redox: [310, 0],
  salinity: [0.4, 2],
}

/**
 * Builds a full record from fixed defaults; extra is spread last, so whatever it names wins,
 * including 0 and empty strings. The collect time is 25 minutes before the call, so it ages from
 * the last reset on.
 */
function sensor(projectId: string, deviceNumber: string, deviceName: string, lng: string, lat: string, extra: Partial<SoilInfo>): MockSoil {
  return {
    projectId,
    deviceNumber,
    deviceName,
    deviceTypeName: '土壤墒情仪',
    deviceStatus: '1',
    runStatus: '0',
    longitude: lng,
    latitude: lat,
    maintTypeName: '草坪',
    depth: 20,
    collectTime: dayjs().subtract(25, 'minute').format('YYYY-MM-DD HH:mm:ss'),
    temperature: 17.6,
    temperatureStatus: '0',
    humidity: 31.2,
    humidityStatus: '0',
    ph: 6.9,
    phStatus: '4',
    conductivity: 0.86,
    conductivityStatus: '1',
    nitrogen: 102,
    nitrogenStatus: '0',
    phosphorus: 26,
    phosphorusStatus: '0',
    potassium: 138,
    potassiumStatus: '0',
    redox: 305,
    redoxStatus: '0',
    salinity: 0.42,
    ...extra,
  }
}

function seed(): Record<string, MockSoil[]> {
  // Taken by position: projects needs at least two entries and qsProjects one, or reading
  // projectId below throws.
  const [bj, qt] = projects
  const [qs] = qsProjects
  return {
    [tenants[0].customerCode]: [
      sensor(bj.projectId, 'TR2207400101', '闻涛草坪墒情仪', '120.2085', '30.2101', {}),
      sensor(bj.projectId, 'TR2207400102', '樱花林墒情仪', '120.2111', '30.2069', {
        maintTypeName: '日本晚樱',
        depth: 40,
        runStatus: '1',
        humidity: 8.4,
        humidityStatus: '3',
        temperature: 0,
        temperatureStatus: '',
        conductivityStatus: '2',
        conductivity: 2.6,
      }),
      sensor(bj.projectId, 'TR2207400103', '东岸滨水墒情仪', '120.2150', '30.2083', {
        maintTypeName: '鸢尾',
        depth: 0,
        humidity: 47.9,
        humidityStatus: '1',
        nitrogen: '0',
        nitrogenStatus: '2',
      }),
      sensor(bj.projectId, 'TR2207400104', '', '120.2063', '30.2070', {
        deviceStatus: '2',
        runStatus: '1',
        maintTypeName: '',
        collectTime: '',
      }),
      sensor(qt.projectId, 'TR2209400201', '绿道北段墒情仪', '120.3399', '30.3124', { maintTypeName: '香樟' }),
    ],
    [tenants[1].customerCode]: [
      sensor(qs.projectId, 'QTR2306400101', '青山大道分隔带墒情仪', '119.7848', '30.2368', { maintTypeName: '红叶石楠' }),
      sensor(qs.projectId, 'QTR2306400102', '科技路口墒情仪', '119.7911', '30.2360', { runStatus: '1', phStatus: '6', ph: 4.3 }),
    ],
  }
}

export const soilDb: { byTenant: Record<string, MockSoil[]> } = { byTenant: {} }

onReset(() => {
  // New objects are built on each reset, so edits made to sensors are dropped and the collect
  // times move with the clock.
  soilDb.byTenant = seed()
})

/**
 * A known tenant gets the live array, so changes to it stay until the next reset; an unknown code
 * gets a new empty array that is not stored.
 */
export const soilsOf = (customerCode: string): MockSoil[] => soilDb.byTenant[customerCode] ?? []

/** A sensor's readings of the last 30 days, oldest first. */
export function soilHistory(deviceNumber: string): Record<string, unknown>[] {
  return Array.from({ length: 30 }, (_, i) => {
    // i = 0 gives 30 days ago and i = 29 gives yesterday, so today has no row.
    const day = dayjs().subtract(30 - i, 'day')
    const row: Record<string, unknown> = { deviceNumber, collectTime: day.format('YYYY-MM-DD 08:00') }
    for (const [key, [base, digits]] of Object.entries(BASES)) {
      const v = dayReading(`${deviceNumber}${key}`, day.format('YYYY-MM-DD'), base, digits)
      // null leaves the key out of the row, while a reading of 0 passes the test and is kept.
      if (v !== null) row[key] = v
    }
    return row
  })
}
