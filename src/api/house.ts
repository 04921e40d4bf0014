// House irrigation: the room valves of residential buildings, their plans,
// alarms and statistics. A command goes to the service, never to a valve.
const house = {
  selectBuildingByList: '/business/building/selectBuildingByList',
  selectVtIrrigationValveBuildingByList: '/business/vtIrrigationDevice/selectVtIrrigationValveBuildingByList',
  selectVtIrrigationValveBuildingById: '/business/vtIrrigationDevice/selectVtIrrigationValveBuildingById',
  selectVtIrrigationPlanBuildingByList: '/business/vtIrrigationPlan/selectVtIrrigationPlanBuildingByList',
  insertVtIrrigationValveRecord: '/business/vtIrrigationDevice/insertVtIrrigationValveRecord',
  selectVtIrrigationPlanRoomByList: '/business/vtIrrigationPlan/selectVtIrrigationPlanRoomByList',
  selectVtWarningByPage: '/business/vtWarning/selectVtWarningByPage',
  updateVtIrrigationPlanStatus: '/business/vtIrrigationPlan/updateVtIrrigationPlanStatus',
  selectVtIrrigationValveByNumber: '/business/vtIrrigationDevice/selectVtIrrigationValveByNumber',
  selectRoomByList: '/business/room/selectRoomByList',
  insertVtIrrigationPlan: '/business/vtIrrigationPlan/insertVtIrrigationPlan',
  updateVtIrrigationPlan: '/business/vtIrrigationPlan/updateVtIrrigationPlan',
  selectRoomWaterTotal: '/business/vtStatistics/selectRoomWaterTotal',
  selectDeviceOnTotal: '/business/vtStatistics/selectDeviceOnTotal',
  selectWarningDeviceOnTotal: '/business/vtStatistics/selectWarningDeviceOnTotal',
  deleteVtIrrigationPlan: '/business/vtIrrigationPlan/deleteVtIrrigationPlan',
  selectVtIrrigationPlanByPlanId: '/business/vtIrrigationPlan/selectVtIrrigationPlanByPlanId',
} satisfies Record<string, string>

/**
 * The table keeps its literal keys, so the registry can check each key used on this group.
 */
export default house

/**
 * Base of the two building rows below; `buildingId` is the one field they can all rely on.
 */
export interface HouseBuilding {
  buildingId: string
  buildingName?: string
}

/**
 * Both counts can be absent, text or numbers. Adding them unconverted joins text: "3" + "4" gives
 * "34".
 */
export interface HouseBuildingPlans extends HouseBuilding {
  planType1Num?: number | string
  planType2Num?: number | string
}

/**
 * The three figures are independent fields; nothing in the type ensures that on and off add up to
 * `deviceNum`.
 */
export interface HouseBuildingDevices extends HouseBuilding {
  deviceNum?: number | string
  deviceOnNum?: number | string
  deviceOffNum?: number | string
}

/**
 * A room row in which even the plan fields are optional, so test `planId` before treating the room
 * as having a plan.
 */
export interface HousePlanRoom {
  roomId?: string
  roomName?: string
  planId?: string
  planStatus?: string
  planType?: string
  /** JSON text of a list of "HH:mm". */
  executeTime?: string
  /**
   * Number or text here but text only in `HousePlan`; convert when copying a row into a plan.
   */
  intervalDays?: number | string
  drought?: number | string
  keepLength?: number | string
}

/**
 * `planId` is optional, so the type also fits a plan that has no id yet.
 */
export interface HousePlan {
  planId?: string
  planName?: string
  planType?: string
  buildingId?: string
  /**
   * A list of rooms, beside the single `roomId` below; the type requires neither and does not keep
   * them in step.
   */
  roomIdList?: string[]
  roomName?: string
  intervalDays?: string
  executeTime?: string
  drought?: string
  keepLength?: string
  startDate?: string
  endDate?: string
  roomId?: string
  /**
   * Lets further fields pass through, at a price: a misspelt field name still compiles and reads
   * as `unknown`.
   */
  [field: string]: unknown
}

export interface HouseRoom {
  roomId: string
  roomName?: string
}

/**
 * `deviceNumber` is optional, so check it before using it to address a valve.
 */
export interface HouseValve {
  roomName?: string
  deviceNumber?: string
  switchStatus?: string
}

export interface HouseWarning {
  buildingName?: string
  roomName?: string
  warningContent?: string
  deviceName?: string
  deviceNumber?: string
  ctime?: string
}
