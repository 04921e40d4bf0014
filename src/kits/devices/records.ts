// The records of the field devices as the service gives them (soil sensors,
// weather stations, meters, mowing robots): what the device pages read and
// the stand-in service serves, so both hold to one shape.
import type { FencePoint } from '@/utils/util'

/**
 * Coordinates and depth may come as text or number, so convert them before calculating. The index
 * signature lets readings be fetched by key, but it also means a misspelled field compiles and
 * merely has type unknown.
 */
export interface SoilInfo {
  deviceNumber?: string
  deviceName?: string
  deviceTypeName?: string
  deviceStatus?: string
  runStatus?: string
  longitude?: string | number
  latitude?: string | number
  maintTypeName?: string
  depth?: string | number
  collectTime?: string
  [reading: string]: unknown
}

export interface WeatherStation {
  deviceNumber?: string
  deviceName?: string
  deviceStatus?: string
  longitude?: string | number
  latitude?: string | number
  pm25Status?: string
  direction?: string | number
  [reading: string]: unknown
}

/**
 * Holds what the meter kinds have in common; each kind adds its own readings, which the unknown
 * index signature permits whatever their type.
 */
interface MeterBase {
  deviceNumber?: string
  deviceName?: string
  deviceTypeName?: string
  deviceStatus?: string
  longitude?: string | number
  latitude?: string | number
  collectTime?: string
  [field: string]: unknown
}

export interface CircuitBreakerInfo extends MeterBase {
  electric?: string | number
  electricDay?: string | number
  voltage?: string | number
  current?: string | number
}

export interface WaterInfo extends MeterBase {
  wmLacc?: string | number
  wmDayLacc?: string | number
}

export interface WaterLyInfo extends MeterBase {
  flow?: string | number
  pressure?: string | number
  pressureStatus?: string
}

/**
 * An intersection rather than a union, so code can read any kind's fields without narrowing first.
 * Since every named field is optional, a row of a single kind still fits, and a field of another
 * kind is simply undefined.
 */
export type Meter = CircuitBreakerInfo & WaterInfo & WaterLyInfo

/** One weekday of a robot's work times ("00:00" means not set). */
export interface CuttimeRow {
  weekDate: number | string
  isWork: string
  /**
   * The four times are required strings, so an unset one is present as "00:00" and a check for
   * undefined would miss it.
   */
  time1Start: string
  time1End: string
  time2Start: string
  time2End: string
  [field: string]: unknown
}

export interface MowingInfo {
  deviceNumber?: string
  deviceName?: string
  deviceStatus?: string
  runState?: string
  faultInformation?: string
  longitude?: string | number
  latitude?: string | number
  chargeLongitude?: string | number
  chargeLatitude?: string | number
  /**
   * Each entry is a fence point that may also carry the name of a map.
   */
  qvMovingMaps?: (FencePoint & { mapName?: string })[]
  led?: string
  rain?: string
  quantityElectricity?: string | number
  mowingProgress?: string | number
  mowingTime?: string
  mowingLong?: string
  restTime?: string
  completionSurplus?: string
  fullTime?: string | number
  chargingCurrent?: string | number
  chargeRemaining?: string | number
  mowingArea?: string | number
  cuttp?: string
  cuttpNum?: string | number
  cuttimeList?: CuttimeRow[]
  [field: string]: unknown
}
