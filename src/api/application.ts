// Devices in the field served by one controller family: mowing robots,
// weather stations, worker positions and mist sprayers. Every path is the
// controller's prefix followed by the key.
const application = {
  selectQvMowingInfoByList: '/business/qvMowingInfo/selectQvMowingInfoByList',
  selectQvMowingInfoByDeviceNumber: '/business/qvMowingInfo/selectQvMowingInfoByDeviceNumber',
  insertMowingTime: '/business/qvMowingInfo/insertMowingTime',
  insertMowingData: '/business/qvMowingInfo/insertMowingData',
  insertMowingCuttime: '/business/qvMowingInfo/insertMowingCuttime',
  insertMowingInstructions: '/business/qvMowingInfo/insertMowingInstructions',
  selectWeatherInfoByPage: '/business/qvWeatherInfo/selectWeatherInfoByPage',
  selectWeatherDataByPage: '/business/qvWeatherInfo/selectWeatherDataByPage',
  selectProjectQvWeatherByList: '/business/qvWeatherInfo/selectProjectQvWeatherByList',
  selectWorkerProjectList: '/business/qvWorkerInfo/selectWorkerProjectList',
  selectWorkerSum: '/business/qvTeamManagement/selectWorkerSum',
  selectZpTrajectory: '/business/qvWorkerInfo/selectZpTrajectory',
  selectQvSprayInfoByDeviceNumber: '/business/qvSprayInfo/selectQvSprayInfoByDeviceNumber',
  selectQvSprayInfoByPage: '/business/qvSprayInfo/selectQvSprayInfoByPage',
  selectQvSprayDataByPage: '/business/qvSprayInfo/selectQvSprayDataByPage',
  updateQvSprayInfoRecord: '/business/qvSprayInfo/updateQvSprayInfoRecord',
  selectProjectQvSprayByList: '/business/qvSprayInfo/selectProjectQvSprayByList',
  insertQvSprayPlan: '/business/qvSprayPlan/insertQvSprayPlan',
  updateQvSprayPlan: '/business/qvSprayPlan/updateQvSprayPlan',
  deleteQvSprayPlan: '/business/qvSprayPlan/deleteQvSprayPlan',
  updateQvSprayPlanStatus: '/business/qvSprayPlan/updateQvSprayPlanStatus',
  selectQvSprayPlanByPage: '/business/qvSprayPlan/selectQvSprayPlanByPage',
  selectQvSprayPlanByPlanId: '/business/qvSprayPlan/selectQvSprayPlanByPlanId',
  selectQvSprayPlanRecordByPage: '/business/qvSprayPlan/selectQvSprayPlanRecordByPage',
  selectRorizConfigMapByList: '/business/qvMowingInfo/selectRorizConfigMapByList',
  insertRorizInstructionsMap: '/business/qvMowingInfo/insertRorizInstructionsMap',
  selectQvMowingInfoMapByList: '/business/qvMowingInfo/selectQvMowingInfoMapByList',
} satisfies Record<string, string>

export default application

/** A mist sprayer. */
export interface SprayInfo {
  deviceNumber?: string
  deviceName?: string
  /** "1" online, "0" offline. */
  deviceStatus?: string
  /** "1" on, "0" off. */
  switchStatus?: string
  /** "0" local mode, "1" remote mode. */
  lcEnable?: string
  longitude?: number | string
  latitude?: number | string
  projectId?: string
  /** Minutes a switch-on lasts, sent with a command. */
  keepLength?: string
}

/** A timed plan of a mist sprayer; `intervalDays` is the weekday mask as decimal text. */
export interface SprayPlan {
  planId?: string
  projectId?: string
  deviceNumber?: string
  planName?: string
  planType?: string
  startTime?: string
  endTime?: string
  keepLength?: string
  intervalDays?: string
  planEnable?: string
  planStatus?: string
  startDate?: string
  endDate?: string
}

export interface SprayDataRow {
  collectTime?: string
  switchStatus?: string
}
