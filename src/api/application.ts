// Group `application`: smart devices of the field (the paths are the service's own).
export default {
  // mowing robots, their commands and work times; weather and air stations
  selectQvMowingInfoByList: '/business/qvMowingInfo/selectQvMowingInfoByList',
  selectQvMowingInfoByDeviceNumber: '/business/qvMowingInfo/selectQvMowingInfoByDeviceNumber',
  insertMowingTime: '/business/qvMowingInfo/insertMowingTime',
  insertMowingData: '/business/qvMowingInfo/insertMowingData',
  insertMowingCuttime: '/business/qvMowingInfo/insertMowingCuttime',
  insertMowingInstructions: '/business/qvMowingInfo/insertMowingInstructions',
  selectRorizConfigMapByList: '/business/qvMowingInfo/selectRorizConfigMapByList',
  insertRorizInstructionsMap: '/business/qvMowingInfo/insertRorizInstructionsMap',
  selectQvMowingInfoMapByList: '/business/qvMowingInfo/selectQvMowingInfoMapByList',
  selectWeatherInfoByPage: '/business/qvWeatherInfo/selectWeatherInfoByPage',
  selectWeatherDataByPage: '/business/qvWeatherInfo/selectWeatherDataByPage',
  selectProjectQvWeatherByList: '/business/qvWeatherInfo/selectProjectQvWeatherByList',
} as Record<string, string>
