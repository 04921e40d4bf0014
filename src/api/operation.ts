// The operation cockpit's statistics (one request per section for a project and
// period) and the paged device list the cockpit's device gauge opens.
export default {
  selectZpAttendanceCountV2: '/business/zpAttendanceCount/selectZpAttendanceCountV2',
  selectProjectDailySumV2: '/business/zpProjectDaily/selectProjectDailySumV2',
  selectLcWorkOrderByCountV2: '/business/lcWorkOrder/selectLcWorkOrderByCountV2',
  selectTaskSumV2: '/business/patrolStatistic/selectTaskSumV2',
  selectIssueSumV2: '/business/patrolStatistic/selectIssueSumV2',
  selectZpCheckoutStat: '/business/zpCheckout/selectZpCheckoutStat',
  selectZpMachineTeamStat: '/business/zpMachineTeam/selectZpMachineTeamStat',
  selectDeviceOnlineTotal: '/business/qvDeviceStats/selectDeviceOnlineTotal',
  selectDeviceList: '/business/qvDeviceStats/selectDeviceList',
} satisfies Record<string, string>

/** The filter every cockpit section is asked with ("" project = all projects). */
export interface CockpitFilter {
  projectId: string
  startTime: string
  endTime: string
}

/** One row of the device list. */
export interface DeviceRow {
  deviceName?: string
  deviceStatus?: string
  deviceNumber?: string
  deviceProductName?: string
  projectName?: string
  [key: string]: unknown
}
