// Group `soilMonitor`: soil sensors and their readings.
export default {
  selectProjectSoilByList: '/business/qvSoilInfo/selectProjectQvSoilByList',
  selectSoilInfoByPage: '/business/qvSoilInfo/selectQvSoilInfoByPage',
  selectSoilDataByPage: '/business/soilInfo/selectSoilDataByPage',
} as Record<string, string>
