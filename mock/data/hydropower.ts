// Demo electricity meters, water meters and flow-pressure monitors of each
// tenant's projects, and their daily readings: every device reads 0 three
// days ago and has no reading five days ago, so charts show a zero and a gap.
import dayjs from 'dayjs'
import { onReset } from '../db'
import { projects, qsProjects, tenants } from './session'
import type { CircuitBreakerInfo, WaterInfo, WaterLyInfo } from '@/kits/devices/records'

/**
 * Requires both ids on top of the record type, so each row can be tied to a project and its
 * readings to a device.
 */
type Owned<T> = T & { projectId: string; deviceNumber: string }

/**
 * The meters of one tenant, across its projects, split by kind; filter by projectId to get those
 * of a single project.
 */
export interface MeterDb {
  electric: Owned<CircuitBreakerInfo>[]
  water: Owned<WaterInfo>[]
  pressure: Owned<WaterLyInfo>[]
}

/**
 * A function rather than a constant, so each reset stamps the records afresh, 12 minutes before
 * the moment of the call.
 */
const now = () => dayjs().subtract(12, 'minute').format('YYYY-MM-DD HH:mm:ss')

/**
 * Makes new arrays and records on each call, so changes made to the previous set do not survive a
 * reset. Needs at least one project in both lists, as their ids are read straight away.
 */
function seed(): Record<string, MeterDb> {
  const [bj] = projects
  const [qs] = qsProjects
  // Taken once, so the records built here that carry a collect time share the same one.
  const t = now()
  // Readings come in mixed forms that a reader must cope with: numbers, a real 0, the string "0",
  // and empty strings. Devices with status "2" have an empty collect time and empty readings, and
  // one of them has no position either. The second tenant has no water meters at all.
  return {
    [tenants[0].customerCode]: {
      electric: [
        { projectId: bj.projectId, deviceNumber: 'DB2207100301', deviceName: '闻涛路配电箱电表', deviceTypeName: '智慧电表', deviceStatus: '1', longitude: '120.2075', latitude: '30.2104', collectTime: t, electric: 12864.5, electricDay: 36.2, voltage: 220.4, current: 6.8 },
        { projectId: bj.projectId, deviceNumber: 'DB2207100302', deviceName: '东岸泵房电表', deviceTypeName: '智慧电表', deviceStatus: '1', longitude: '120.2148', latitude: '30.2079', collectTime: t, electric: 8421.3, electricDay: 0, voltage: 0, current: '0' },
        { projectId: bj.projectId, deviceNumber: 'DB2207100303', deviceName: '', deviceTypeName: '智慧电表', deviceStatus: '2', longitude: '120.2099', latitude: '30.2060', collectTime: '', electric: '', electricDay: '', voltage: '', current: '' },
      ],
      water: [
        { projectId: bj.projectId, deviceNumber: 'SB2207201201', deviceName: '樱花园灌溉水表', deviceTypeName: '智慧水表', deviceStatus: '1', longitude: '120.2106', latitude: '30.2072', collectTime: t, wmLacc: 3560.8, wmDayLacc: 18.4 },
        { projectId: bj.projectId, deviceNumber: 'SB2207201202', deviceName: '儿童乐园水表', deviceTypeName: '智慧水表', deviceStatus: '1', longitude: '120.2068', latitude: '30.2083', collectTime: t, wmLacc: 1208.2, wmDayLacc: 6.1 },
        { projectId: bj.projectId, deviceNumber: 'SB2207201312', deviceName: '东岸绿地水表', deviceTypeName: '智慧水表', deviceStatus: '2', longitude: '', latitude: '', collectTime: '', wmLacc: '', wmDayLacc: '' },
      ],
      pressure: [
        { projectId: bj.projectId, deviceNumber: 'LY2208300101', deviceName: '主管网流压监测', deviceTypeName: '流压监测', deviceStatus: '1', longitude: '120.2088', latitude: '30.2110', collectTime: t, flow: 126.5, pressure: 0.32, pressureStatus: '0' },
        { projectId: bj.projectId, deviceNumber: 'LY2208300102', deviceName: '东岸支管流压监测', deviceTypeName: '流压监测', deviceStatus: '1', longitude: '120.2135', latitude: '30.2098', collectTime: t, flow: 42.1, pressure: 0.08, pressureStatus: '1' },
        { projectId: bj.projectId, deviceNumber: 'LY2208300103', deviceName: '樱花园支管流压监测', deviceTypeName: '流压监测', deviceStatus: '2', longitude: '120.2115', latitude: '30.2061', collectTime: '', flow: '', pressure: '', pressureStatus: '2' },
      ],
    },
    [tenants[1].customerCode]: {
      electric: [
        { projectId: qs.projectId, deviceNumber: 'QDB2305000101', deviceName: '青山大道1号配电箱', deviceTypeName: '智慧电表', deviceStatus: '1', longitude: '119.7822', latitude: '30.2372', collectTime: t, electric: 5320.6, electricDay: 21.7, voltage: 221.2, current: 4.9 },
        { projectId: qs.projectId, deviceNumber: 'QDB2305000102', deviceName: '青山大道2号配电箱', deviceTypeName: '智慧电表', deviceStatus: '1', longitude: '119.7874', latitude: '30.2366', collectTime: t, electric: 4410.2, electricDay: 17.3, voltage: 219.8, current: 3.6 },
        { projectId: qs.projectId, deviceNumber: 'QDB2305000103', deviceName: '科技路口配电箱', deviceTypeName: '智慧电表', deviceStatus: '1', longitude: '119.7916', latitude: '30.2359', collectTime: t, electric: 2980.4, electricDay: 12.5, voltage: 220.6, current: 2.8 },
      ],
      water: [],
      pressure: [
        { projectId: qs.projectId, deviceNumber: 'QLY2306000101', deviceName: '青山大道主管流压', deviceTypeName: '流压监测', deviceStatus: '1', longitude: '119.7858', latitude: '30.2376', collectTime: t, flow: 88.2, pressure: 0.41, pressureStatus: '2' },
      ],
    },
  }
}

// the second project of the first tenant: one meter of each kind
function seedSecond(db: MeterDb): void {
  // Adds one electricity meter and two water meters to the lists it is given and leaves pressure
  // alone. Since it pushes, it must get a freshly seeded set; a second run on the same set would
  // duplicate the device numbers.
  const qt = projects[1]
  const t = now()
  db.electric.push({ projectId: qt.projectId, deviceNumber: 'DB2209100401', deviceName: '绿道北段配电箱', deviceTypeName: '智慧电表', deviceStatus: '1', longitude: '120.3389', latitude: '30.3121', collectTime: t, electric: 2210.9, electricDay: 9.8, voltage: 220.1, current: 2.2 })
  db.water.push(
    { projectId: qt.projectId, deviceNumber: 'SB2209200501', deviceName: '绿道北段水表', deviceTypeName: '智慧水表', deviceStatus: '1', longitude: '120.3418', latitude: '30.3128', collectTime: t, wmLacc: 980.3, wmDayLacc: 4.2 },
    { projectId: qt.projectId, deviceNumber: 'SB2209200502', deviceName: '绿道南段水表', deviceTypeName: '智慧水表', deviceStatus: '1', longitude: '120.3447', latitude: '30.3079', collectTime: t, wmLacc: 760.5, wmDayLacc: 3.1 },
  )
}

/**
 * The wrapper object stays the same while a reset swaps byTenant, so importers see the new data as
 * long as they read through meterDb and do not hold on to byTenant.
 */
export const meterDb: { byTenant: Record<string, MeterDb> } = { byTenant: {} }

onReset(() => {
  // The order matters: seedSecond extends the first tenant's entry that seed has just made.
  // Afterwards that tenant has four electricity meters, five water meters and three pressure
  // monitors.
  meterDb.byTenant = seed()
  seedSecond(meterDb.byTenant[tenants[0].customerCode])
})

export function metersOf(customerCode: string): MeterDb {
  // A known tenant gets the live lists, so changes to them last until the next reset. An unknown
  // code gets new empty lists on each call, not another tenant's meters, and anything pushed to
  // those is lost.
  return meterDb.byTenant[customerCode] ?? { electric: [], water: [], pressure: [] }
}

/**
 * The unsigned shift brings each step back to 0 to 2^32 - 1, so the remainder taken in dayReading
 * is never negative. From the start value 7, the text "A" gives 7 * 31 + 65 = 282.
 */
const hash = (text: string) => [...text].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7)

/** The days from start to end (at most 62), as "YYYY-MM-DD". */
export function daysOf(start: string, end: string): string[] {
  const from = dayjs(start)
  const to = dayjs(end)
  // Unreadable dates and a reversed range give an empty list rather than an error; equal dates
  // give one day.
  if (!from.isValid() || !to.isValid() || to.isBefore(from)) return []
  const out: string[] = []
  // Both ends are included: 1 to 3 January gives three days. A longer range keeps its first 62
  // days and drops the rest. Pass plain dates, because a start with a later clock time than the
  // end would lose the last day.
  for (let d = from; !d.isAfter(to) && out.length < 62; d = d.add(1, 'day')) out.push(d.format('YYYY-MM-DD'))
  return out
}

/** One device's reading of a day: 0 three days ago, none five days ago, else a value around `base`. */
export function dayReading(deviceNumber: string, day: string, base: number, digits = 1): number | null {
  // Whole days counted from today's midnight; a coming day gives a negative number and so gets an
  // ordinary value.
  const ago = dayjs().startOf('day').diff(dayjs(day), 'day')
  // These two cases come before the hash and hold for every device. They move along with today, so
  // a date that reads 0 now gets an ordinary value tomorrow.
  if (ago === 3) return 0
  if (ago === 5) return null
  // A fraction from 0 to 0.999 that depends only on device and day, so repeated queries agree with
  // each other.
  const wobble = (hash(`${deviceNumber}${day}`) % 1000) / 1000
  // The factor runs from 0.6 to just under 1.4. With base 20 and a wobble of 0.25 it is 0.8, which
  // gives 16. toFixed returns a string, and the leading plus turns it back into a number.
  return +(base * (0.6 + 0.8 * wobble)).toFixed(digits)
}
