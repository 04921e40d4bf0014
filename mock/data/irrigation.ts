// Field irrigation of the stand-in service: per tenant the irrigation areas of
// each project with their valves, soil sensors, meters and flow-pressure
// monitors (online and offline, one real zero among the readings), the plans
// the service runs and what they did. A valve command changes the valve: open
// until its time has run out, or closed.
import dayjs from 'dayjs'
import { perTenant } from './perTenant'
import { projects, qsProjects, tenants } from './session'
import type { FieldDevice, IrrigationPlan, IrrigationPlanRecord, ValveCommandRecord } from '@/api/irrigation'
import type { FencePoint } from '@/utils/util'

/**
 * An area owns its devices in one list per kind. The lists may be empty, as the second seeded area
 * has no water meter or flow-pressure monitor.
 */
export interface MockArea {
  areaId: string
  areaName: string
  projectId: string
  locationList: FencePoint[]
  /**
   * openUntil is a time in epoch milliseconds, compared with Date.now() in valveNow. A valve that
   * is open without it has no time limit and stays open.
   */
  valves: (FieldDevice & { openUntil?: number })[]
  soil: FieldDevice[]
  water: FieldDevice[]
  waterLy: FieldDevice[]
  electricity: FieldDevice[]
}

/**
 * The fields differ by kind of device, so a reader has to check that a field is there before using
 * it.
 */
export interface MockReading {
  [field: string]: unknown
}

/**
 * Plans and records add projectId and areaId to the API types, so they can be narrowed to a
 * project or area without a join. Readings sit apart from the devices and are found by
 * deviceNumber.
 */
export interface IrrigationDb {
  areas: MockArea[]
  plans: (IrrigationPlan & { projectId: string; areaId: string })[]
  planRecords: (IrrigationPlanRecord & { projectId: string; areaId: string })[]
  valveRecords: (ValveCommandRecord & { projectId: string; areaId: string; commandSource: string })[]
  /** Latest readings by device number. */
  readings: Record<string, MockReading>
}

/**
 * The given point is the north-west corner, because dLat is subtracted. The corners run
 * north-west, north-east, south-east, south-west, and the first is not repeated to close the ring.
 */
const box = (code: string, lng: number, lat: number, dLng: number, dLat: number): FencePoint[] =>
  [
    [lng, lat],
    [lng + dLng, lat],
    [lng + dLng, lat - dLat],
    [lng, lat - dLat],
  ].map(([longitude, latitude]) => ({ fenceCode: code, longitude, latitude }))

const at = (lng: number, lat: number) => ({ longitude: String(lng), latitude: String(lat) })

/**
 * The position is spread last and may be an empty object, which leaves the coordinate fields out
 * altogether; blank strings keep them present but empty.
 */
function valve(no: string, name: string, switchStatus: string, pos: { longitude: string; latitude: string } | Record<string, never>): FieldDevice {
  return { deviceNumber: no, deviceName: name, deviceTypeName: '电磁阀', deviceType: 'E0', switchStatus, deviceStatus: '1', ...pos }
}

/**
 * The position is typed as a plain object, so the compiler does not check that it holds
 * coordinates; pass the result of at().
 */
function sensor(type: string, typeName: string, no: string, name: string, online: boolean, runStatus: string, pos: object): FieldDevice {
  return { deviceNumber: no, deviceName: name, deviceTypeName: typeName, deviceType: type, deviceStatus: online ? '1' : '0', runStatus, ...pos }
}

/**
 * The prefix goes in front of area, device and plan ids, so two projects seeded with different
 * prefixes cannot clash. Positions are small offsets from the project's own point.
 */
function seed(projectId: string, prefix: string, lng: number, lat: number, names: [string, string]): IrrigationDb {
  // One clock reading serves the whole seed, so times within it stay consistent with each other.
  const now = dayjs()
  // Minutes back from now: t(60 * 26) is 26 hours ago.
  const t = (minutes: number) => now.subtract(minutes, 'minute').format('YYYY-MM-DD HH:mm:ss')
  const a1 = `${prefix}A01`
  const a2 = `${prefix}A02`
  const areas: MockArea[] = [
    {
      areaId: a1,
      areaName: names[0],
      projectId,
      locationList: box(a1, lng - 0.004, lat + 0.0025, 0.0035, 0.0028),
      valves: [
        valve(`${prefix}DCF0001`, '1号电磁阀', '0', at(lng - 0.0033, lat + 0.0018)),
        valve(`${prefix}DCF0002`, '2号电磁阀', '1', at(lng - 0.0021, lat + 0.0012)),
        valve(`${prefix}DCF0003`, '3号电磁阀', '2', at(lng - 0.0012, lat + 0.0004)),
        // installed, position not yet surveyed: listed, not drawn
        valve(`${prefix}DCF0004`, '4号电磁阀', '0', { longitude: '', latitude: '' }),
      ],
      soil: [
        sensor('A0', '土壤监测', `${prefix}TR0001`, '草坪土壤墒情仪', true, '0', at(lng - 0.0027, lat + 0.0006)),
        sensor('A0', '土壤监测', `${prefix}TR0002`, '花境土壤墒情仪', false, '0', at(lng - 0.0009, lat + 0.0019)),
      ],
      water: [sensor('B0', '智慧水表', `${prefix}SB0001`, '东区总水表', true, '0', at(lng - 0.0036, lat + 0.0002))],
      waterLy: [sensor('AB', '流压监测', `${prefix}LY0001`, '主管流压计', true, '1', at(lng - 0.0016, lat + 0.0021))],
      electricity: [sensor('C0', '智慧电表', `${prefix}DB0001`, '泵房电表', false, '0', at(lng - 0.0007, lat + 0.0010))],
    },
    {
      areaId: a2,
      areaName: names[1],
      projectId,
      locationList: box(a2, lng + 0.0005, lat + 0.0012, 0.003, 0.0026),
      valves: [
        valve(`${prefix}DCF0101`, '滨水5号电磁阀', '0', at(lng + 0.0011, lat + 0.0004)),
        valve(`${prefix}DCF0102`, '滨水6号电磁阀', '0', at(lng + 0.0023, lat - 0.0006)),
      ],
      soil: [sensor('A0', '土壤监测', `${prefix}TR0101`, '滨水土壤墒情仪', true, '2', at(lng + 0.0017, lat - 0.0001))],
      water: [],
      waterLy: [],
      electricity: [sensor('C0', '智慧电表', `${prefix}DB0101`, '滨水泵房电表', true, '0', at(lng + 0.003, lat - 0.001))],
    },
  ]
  // Keys must repeat the device numbers used in the areas above. Offline devices keep their last
  // reading with an older time, 180 minutes for TR0002 and 300 for DB0001. The humidity of 0 on
  // TR0001 comes from an online sensor, so test for absence, not for a falsy value.
  const readings: Record<string, MockReading> = {
    [`${prefix}TR0001`]: { temperature: 18.6, temperatureStatus: '0', humidity: 0, humidityStatus: '3', collectTime: t(6) },
    [`${prefix}TR0002`]: { temperature: 17.9, temperatureStatus: '0', humidity: 36.2, humidityStatus: '0', collectTime: t(180) },
    [`${prefix}TR0101`]: { temperature: 21.3, temperatureStatus: '1', humidity: 22.5, humidityStatus: '2', collectTime: t(12) },
    [`${prefix}SB0001`]: { flow: 0, wmDayLacc: 12.84, collectTime: t(4) },
    [`${prefix}LY0001`]: { flow: 86.5, pressure: 0.12, pressureStatus: '1', collectTime: t(3) },
    [`${prefix}DB0001`]: { voltage: 221.4, current: 3.6, collectTime: t(300) },
    [`${prefix}DB0101`]: { voltage: 219.8, current: 0, collectTime: t(8) },
  }
  // The plan period runs from the first of this month to the last day of the month two ahead, so
  // seeded in mid-March it covers 1 March to 31 May and includes the current day.
  const start = now.startOf('month').format('YYYY-MM-DD')
  const end = now.add(2, 'month').endOf('month').format('YYYY-MM-DD')
  // The timed plans carry executeTime and intervalDays, while the drought plan carries a drought
  // threshold instead, so code reading a plan must allow for either set being absent.
  const plans: IrrigationDb['plans'] = [
    { planId: `${prefix}P01`, projectId, areaId: a1, areaName: names[0], planName: '清晨定时喷灌', planType: '1', planStatus: 'Y', startDate: start, endDate: end, executeTime: '05:30', intervalDays: 2, concurrentNum: 2, keepLength: 20 },
    { planId: `${prefix}P02`, projectId, areaId: a1, areaName: names[0], planName: '干旱自动补水', planType: '2', planStatus: 'N', startDate: start, endDate: end, drought: 25, concurrentNum: 1, keepLength: 15 },
    { planId: `${prefix}P03`, projectId, areaId: a2, areaName: names[1], planName: '滨水傍晚喷灌', planType: '1', planStatus: 'S', startDate: start, endDate: end, executeTime: '18:00', intervalDays: 1, concurrentNum: 2, keepLength: 10 },
  ]
  const planRecords: IrrigationDb['planRecords'] = []
  // Counting starts at 1, so today has no record yet. Six days with two records each give twelve,
  // newest day first.
  for (let d = 1; d <= 6; d++) {
    const day = now.subtract(d, 'day')
    // The clock digits in the format are not dayjs tokens and come out unchanged. The pair lies 20
    // minutes apart, matching the plan's keepLength of 20.
    planRecords.push(
      { projectId, areaId: a1, areaName: names[0], planName: '清晨定时喷灌', command: '1', executeTime: day.format('YYYY-MM-DD 05:30:00'), valveNum: 2 },
      { projectId, areaId: a1, areaName: names[0], planName: '清晨定时喷灌', command: '0', executeTime: day.format('YYYY-MM-DD 05:50:00'), valveNum: 2 },
    )
  }
  const valveRecords: IrrigationDb['valveRecords'] = [
    { projectId, areaId: a1, commandSource: '1', areaName: names[0], createUserName: '张伟', command: '1', deliveryTime: t(60 * 26) },
    { projectId, areaId: a1, commandSource: '1', areaName: names[0], createUserName: '张伟', command: '0', deliveryTime: t(60 * 25) },
    { projectId, areaId: a2, commandSource: '1', areaName: names[1], createUserName: '李娜', command: '1', deliveryTime: t(60 * 50) },
  ]
  return { areas, plans, planRecords, valveRecords, readings }
}

function seedTenant(customerCode: string): IrrigationDb {
  // The second tenant gets its own projects; a customer code that is not its own falls back to the
  // first list.
  const list = customerCode === tenants[1].customerCode ? qsProjects : projects
  // Only the first project is seeded, and an empty list gives an empty database. The prefix is two
  // letters of the code plus the index: HLYL001 gives HL0, hence valve HL0DCF0001.
  const dbs = list.slice(0, 1).map((p, i) =>
    seed(p.projectId, `${customerCode.slice(0, 2)}${i}`, Number(p.longitude), Number(p.latitude), customerCode === tenants[1].customerCode ? ['大道北段绿化带', '科技路口街头绿地'] : ['东区草坪', '滨水花境']),
  )
  // Readings are merged by key, where a later duplicate would win; the index in the prefix keeps
  // the keys of different projects apart.
  return {
    areas: dbs.flatMap((d) => d.areas),
    plans: dbs.flatMap((d) => d.plans),
    planRecords: dbs.flatMap((d) => d.planRecords),
    valveRecords: dbs.flatMap((d) => d.valveRecords),
    readings: Object.assign({}, ...dbs.map((d) => d.readings)),
  }
}

/**
 * The seed function itself is handed over, not its result. Its dates count from the moment it
 * runs.
 */
export const irrigationOf = perTenant<IrrigationDb>(seedTenant)

/** A valve as the service reports it now: an opening whose time has run out is closed. */
export function valveNow(v: MockArea['valves'][number], now = Date.now()): FieldDevice {
  // The copy leaves openUntil out, so this internal field does not reach the caller.
  const { openUntil, ...rest } = v
  // The end time itself already counts as closed: with openUntil 1000 the valve is open at 999 and
  // closed at 1000.
  if (rest.switchStatus === '1' && openUntil !== undefined && openUntil <= now) {
    // The stored valve is changed too, so a later read finds it closed. The copy was taken before
    // this and still says open, which is why the return overrides its status.
    v.switchStatus = '0'
    delete v.openUntil
    return { ...rest, switchStatus: '0' }
  }
  return rest
}
