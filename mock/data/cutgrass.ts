// Demo mowing robots of each tenant's projects: one mowing, one charging, one
// on standby with two faults, one offline; their stakes, work areas, weekly
// work times and the work areas they offer. Commands change them.
import dayjs from 'dayjs'
import { onReset } from '../db'
import { projects, qsProjects, tenants } from './session'
import type { CuttimeRow, MowingInfo } from '@/kits/devices/records'

export interface MockRobot extends MowingInfo {
  /**
   * Ties the robot to one of its tenant's projects; robotView drops it.
   */
  projectId: string
  /**
   * The key robotOf searches by, so it has to be unique within a tenant: find returns the first
   * match.
   */
  deviceNumber: string
  /** The work areas the robot offers; the first of `currentArea` is the one it mows. */
  areas: string[]
  /**
   * Empty for robots that offer no areas, so callers must cope with an empty string here.
   */
  currentArea: string
}

/**
 * Builds the weekly timetable, with seven rows whatever days are passed. `work` lists the weekDate
 * numbers that are working days, and p1 and p2 are start and end pairs. Without p2 the second
 * period stays 00:00 to 00:00. For example, week([2, 4, 6], ['14:00', '16:30']) marks days 2, 4
 * and 6 with isWork '1' and that first period; the other four get '2' and zero times.
 */
function week(work: number[], p1: [string, string], p2: [string, string] = ['00:00', '00:00']): CuttimeRow[] {
  return [1, 2, 3, 4, 5, 6, 7].map((weekDate) => {
    // Decides the whole row: on a day off both periods are zeroed, even when p1 and p2 hold times.
    const on = work.includes(weekDate)
    return {
      weekDate,
      isWork: on ? '1' : '2',
      time1Start: on ? p1[0] : '00:00',
      time1End: on ? p1[1] : '00:00',
      time2Start: on ? p2[0] : '00:00',
      time2End: on ? p2[1] : '00:00',
    }
  })
}

/** A square work area around a point, `d` degrees across. */
const area = (fenceCode: string, mapName: string, lng: number, lat: number, d = 0.0012) =>
  [
    [lng - d, lat + d],
    [lng + d, lat + d],
    [lng + d, lat - d],
    [lng - d, lat - d],
  ].map(([longitude, latitude]) => ({ fenceCode, mapName, longitude, latitude }))

/**
 * Counts from the moment of the call, so mowing times stay ahead of the day the data was seeded:
 * next(1, '08:00') is tomorrow at 08:00.
 */
const next = (days: number, time: string) => `${dayjs().add(days, 'day').format('YYYY-MM-DD')} ${time}`

/**
 * A function and not a constant, because each reset needs fresh objects: commands change the
 * stored robots, and the dates from next() have to be worked out again.
 */
function seed(): Record<string, MockRobot[]> {
  // Picks projects by position. The first tenant needs at least two and the second at least one,
  // otherwise reading projectId below throws.
  const [bj, qt] = projects
  const [qs] = qsProjects
  return {
    [tenants[0].customerCode]: [
      {
        projectId: bj.projectId,
        deviceNumber: 'RZ2308A1001',
        deviceName: '闻涛草坪1号割草机',
        deviceStatus: '1',
        runState: '0',
        faultInformation: '',
        longitude: '120.2079',
        latitude: '30.2096',
        chargeLongitude: '120.2071',
        chargeLatitude: '30.2101',
        qvMovingMaps: area('1', '闻涛大草坪', 120.2082, 30.2094),
        led: '1',
        rain: '2',
        quantityElectricity: 76,
        mowingProgress: 42,
        mowingTime: next(1, '08:00'),
        mowingLong: '1小时25分',
        restTime: '58分钟',
        completionSurplus: '2小时10分',
        fullTime: 0,
        chargingCurrent: 0,
        chargeRemaining: 0,
        mowingArea: 3200,
        cuttp: '1',
        cuttpNum: 2,
        cuttimeList: week([1, 2, 3, 4, 5], ['08:00', '11:30'], ['14:00', '17:00']),
        areas: ['闻涛大草坪', '樱花林下草坪', '儿童乐园草坪'],
        currentArea: '闻涛大草坪',
      },
      {
        projectId: bj.projectId,
        deviceNumber: 'RZ2308A1002',
        deviceName: '滨江东岸2号割草机',
        deviceStatus: '1',
        runState: '4',
        faultInformation: '',
        longitude: '120.2142',
        latitude: '30.2092',
        chargeLongitude: '120.2143',
        chargeLatitude: '30.2091',
        qvMovingMaps: area('1', '东岸滨水草坪', 120.2146, 30.2088),
        led: '2',
        rain: '1',
        quantityElectricity: 35,
        mowingProgress: 100,
        mowingTime: next(1, '14:00'),
        fullTime: 1.5,
        chargingCurrent: 2.4,
        chargeRemaining: 0,
        mowingArea: 2600,
        cuttp: '2',
        cuttpNum: 1,
        cuttimeList: week([2, 4, 6], ['14:00', '16:30']),
        areas: ['东岸滨水草坪', '观景台草坪'],
        currentArea: '观景台草坪',
      },
      {
        projectId: bj.projectId,
        deviceNumber: 'RZ2308A1003',
        deviceName: '樱花园3号割草机',
        deviceStatus: '1',
        runState: '1',
        faultInformation: '刀盘堵转,左轮打滑',
        longitude: '120.2101',
        latitude: '30.2066',
        chargeLongitude: '120.2094',
        chargeLatitude: '30.2063',
        qvMovingMaps: area('2', '樱花林下草坪', 120.2104, 30.2069, 0.001),
        led: '3',
        rain: '2',
        quantityElectricity: 0,
        mowingTime: next(2, '08:30'),
        mowingArea: 1800,
        cuttp: '1',
        cuttpNum: 3,
        cuttimeList: week([1, 3, 5], ['08:30', '10:30']),
        areas: ['樱花林下草坪'],
        currentArea: '樱花林下草坪',
      },
      {
        projectId: bj.projectId,
        deviceNumber: 'RZ2308A1004',
        deviceName: '儿童乐园4号割草机',
        deviceStatus: '2',
        runState: '4',
        faultInformation: '通信中断',
        longitude: '120.2066',
        latitude: '30.2079',
        chargeLongitude: '120.2062',
        chargeLatitude: '30.2077',
        qvMovingMaps: [],
        led: '2',
        rain: '2',
        quantityElectricity: '',
        mowingTime: '',
        mowingArea: '',
        cuttp: '',
        cuttpNum: '',
        cuttimeList: week([], ['00:00', '00:00']),
        areas: [],
        currentArea: '',
      },
      {
        projectId: qt.projectId,
        deviceNumber: 'RZ2309B2001',
        deviceName: '钱塘绿道1号割草机',
        deviceStatus: '1',
        runState: '1',
        faultInformation: '',
        longitude: '120.3402',
        latitude: '30.3112',
        chargeLongitude: '120.3395',
        chargeLatitude: '30.3116',
        qvMovingMaps: area('1', '绿道北段草坪', 120.3406, 30.3109),
        led: '2',
        rain: '2',
        quantityElectricity: 92,
        mowingTime: next(1, '07:30'),
        mowingArea: 4100,
        cuttp: '2',
        cuttpNum: 1,
        cuttimeList: week([1, 2, 3, 4, 5, 6], ['07:30', '10:00']),
        areas: [],
        currentArea: '',
      },
    ],
    [tenants[1].customerCode]: [
      {
        projectId: qs.projectId,
        deviceNumber: 'QS2310C3001',
        deviceName: '青山大道1号割草机',
        deviceStatus: '1',
        runState: '0',
        faultInformation: '',
        longitude: '119.7841',
        latitude: '30.2369',
        chargeLongitude: '119.7836',
        chargeLatitude: '30.2372',
        qvMovingMaps: area('1', '中央分隔带', 119.7845, 30.2366),
        led: '1',
        rain: '1',
        quantityElectricity: 64,
        mowingProgress: 18,
        mowingTime: next(1, '09:00'),
        mowingLong: '32分',
        restTime: '1小时05分',
        completionSurplus: '3小时20分',
        mowingArea: 5200,
        cuttp: '1',
        cuttpNum: 1,
        cuttimeList: week([1, 2, 3, 4, 5], ['09:00', '11:00'], ['15:00', '17:30']),
        areas: ['中央分隔带', '科技路口绿地'],
        currentArea: '中央分隔带',
      },
      {
        projectId: qs.projectId,
        deviceNumber: 'QS2310C3002',
        deviceName: '青山大道2号割草机',
        deviceStatus: '1',
        runState: '4',
        faultInformation: '',
        longitude: '119.7902',
        latitude: '30.2361',
        chargeLongitude: '119.7905',
        chargeLatitude: '30.2359',
        qvMovingMaps: area('1', '科技路口绿地', 119.7899, 30.2364),
        led: '2',
        rain: '2',
        quantityElectricity: 48,
        mowingTime: next(1, '15:00'),
        fullTime: 0.8,
        chargingCurrent: 2.1,
        chargeRemaining: 1.2,
        mowingArea: 2400,
        cuttp: '2',
        cuttpNum: 1,
        cuttimeList: week([6, 7], ['15:00', '17:00']),
        areas: ['科技路口绿地'],
        currentArea: '科技路口绿地',
      },
    ],
  }
}

/**
 * Empty until the reset callback below has run; before that robotsOf gives an empty list for any
 * tenant.
 */
export const robotDb: { byTenant: Record<string, MockRobot[]> } = { byTenant: {} }

// Replaces the table as a whole, which undoes earlier commands. A robot object fetched before the
// reset is no longer part of the data, so look it up again afterwards.
onReset(() => {
  robotDb.byTenant = seed()
})

/**
 * Hands out the stored array itself, not a copy. For an unknown tenant the empty array is a new
 * one that isn't stored, so anything pushed to it is lost.
 */
export function robotsOf(customerCode: string): MockRobot[] {
  return robotDb.byTenant[customerCode] ?? []
}

/**
 * Searches within one tenant, so a device number that belongs to another tenant gives undefined.
 * The result is the live record: a change made to it shows in later reads until the next reset.
 */
export function robotOf(customerCode: string, deviceNumber: string): MockRobot | undefined {
  return robotsOf(customerCode).find((r) => r.deviceNumber === deviceNumber)
}

/** The record as the service sends it (the stand-in's own fields left out). */
export function robotView(r: MockRobot, withAreas = false): MowingInfo {
  // Splits off the three bookkeeping fields, and qvMovingMaps too, so that the areas are sent just
  // when asked for. The underscore names are there to be left out of `rest`.
  const { projectId: _p, areas: _a, currentArea: _c, qvMovingMaps, ...rest } = r
  void _p
  void _a
  void _c
  // A deep copy, because cuttimeList is nested: with a shallow one, editing a row of the view
  // would change the stored robot.
  const out: MowingInfo = structuredClone(rest)
  // With withAreas the property is present, as an empty array if the robot has none; without it
  // the property is missing altogether.
  if (withAreas) out.qvMovingMaps = structuredClone(qvMovingMaps ?? [])
  return out
}
