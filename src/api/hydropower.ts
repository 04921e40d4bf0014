// Group `hydropower`: electricity meters, water meters and flow-pressure monitors.
export default {
  selectQvCircuitBreakerInfoByPage: '/business/qvCircuitBreakerInfo/selectQvCircuitBreakerInfoByPage',
  selectQvCircuitBreakerDataByPage: '/business/qvCircuitBreakerInfo/selectQvCircuitBreakerDataByPage',
  selectWaterInfoByPage: '/business/qvWaterInfo/selectWaterInfoByPage',
  selectWaterMap: '/business/qvWaterInfo/selectWaterMap',
  selectWaterLyInfoByPage: '/business/qvWaterLyInfo/selectWaterLyInfoByPage',
  selectWaterLyMap: '/business/qvWaterLyInfo/selectWaterLyMap',
} as Record<string, string>
