// Field irrigation: areas of a project with their valves, sensors and meters,
// valve commands, the plans the service runs and what they did. Commands go
// to the service, never to a device.
import type { FencePoint } from '@/utils/util'

const irrigation = {
  selectIrrigationAreaByPage: '/business/qvIrrigationArea/selectQvIrrigationAreaByPage',
  selectIrrigationProjectList: '/business/qvIrrigationArea/selectQvIrrigationProjectList',
  selectIrrigationAreaByAreaId: '/business/qvIrrigationArea/selectQvIrrigationAreaByAreaId',
  selectIrrigationPlanRecordByPage: '/business/qvIrrigationPlan/selectQvIrrigationPlanRecordByPage',
  selectIrrigationValveRecordByPage: '/business/qvIrrigationDevice/selectQvIrrigationValveRecordByPage',
  // the service's table carries two blanks after this path; the address the service answers is without them
  selectIrrigationPlanByPage: '/business/qvIrrigationPlan/selectQvIrrigationPlanByPage',
  updateIrrigationPlanStatus: '/business/qvIrrigationPlan/updateQvIrrigationPlanStatus',
  selectIrrigationValveByList: '/business/irrigationDevice/selectIrrigationValveByList',
  selectIrrigationSoilByList: '/business/irrigationDevice/selectIrrigationSoilByList',
  insertIrrigationValveRecord: '/business/qvIrrigationDevice/insertQvIrrigationValveRecord',
  selectSoilDataByPage: '/business/qvSoilInfo/selectQvSoilDataByPage',
  selectQvIrrigationAreaByAreaId: '/business/qvIrrigationArea/selectQvIrrigationAreaByAreaId',
  selectSoilInfoByDeviceNumber: '/business/qvSoilInfo/selectSoilInfoByDeviceNumber',
  selectWaterLyInfoByDeviceNumber: '/business/qvWaterLyInfo/selectWaterLyInfoByDeviceNumber',
  selectQvCircuitBreakerInfoByDeviceNumber: '/business/qvCircuitBreakerInfo/selectQvCircuitBreakerInfoByDeviceNumber',
  selectWaterInfoByDeviceNumber: '/business/qvWaterInfo/selectWaterInfoByDeviceNumber',
} satisfies Record<string, string>

export default irrigation

export interface IrrigationProjectSummary {
  projectId: string
  projectName?: string
  areaNum?: number | string
  valveNum?: number | string
  recordNum?: number | string
}

export interface IrrigationArea {
  areaId: string
  areaName?: string
}

/** Device kinds of the field irrigation map. */
export type FieldDeviceType = 'E0' | 'A0' | 'AB' | 'B0' | 'C0'

export interface FieldDevice {
  deviceNumber?: string
  deviceName?: string
  deviceTypeName?: string
  deviceType?: string
  /** Valves: "0" closed, "1" open, anything else a fault state. */
  switchStatus?: string
  /** Sensors and meters: "1" online. */
  deviceStatus?: string
  /** Soil sensors and flow-pressure monitors: "0" normal. */
  runStatus?: string
  longitude?: number | string | null
  latitude?: number | string | null
  collectTime?: string
}

export interface IrrigationAreaDevices {
  locationList: FencePoint[]
  valveObjList: FieldDevice[]
  soilObjList: FieldDevice[]
  waterObjList: FieldDevice[]
  waterLyObjList: FieldDevice[]
  electricityObjList: FieldDevice[]
}

export interface IrrigationPlan {
  planId: string
  areaName?: string
  planName?: string
  planType?: string
  planStatus?: string
  startDate?: string
  endDate?: string
  executeTime?: string
  intervalDays?: number | string
  drought?: number | string
  concurrentNum?: number | string
  keepLength?: number | string
}

export interface IrrigationPlanRecord {
  areaName?: string
  planName?: string
  command?: string
  executeTime?: string
  valveNum?: number | string
}

export interface ValveCommandRecord {
  areaName?: string
  createUserName?: string
  command?: string
  deliveryTime?: string | number
}
