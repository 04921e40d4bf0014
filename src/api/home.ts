// The management cabin and its four chart pages: figures over all of the
// user's projects, summed up by the service.
export default {
  selectProjectOverviewStats: '/business/zpProjectStats/selectProjectOverviewStats',
  selectPendingWorkOrderStats: '/business/workOrderStats/selectPendingWorkOrderStats',
  selectAddWorkOrderStats: '/business/workOrderStats/selectAddWorkOrderStats',
  selectZpPlanStats: '/business/zpPlanReportStats/selectZpPlanStats',
  selectWoDatumStats: '/business/zpWoStats/selectWoDatumStats',
  selectIssueCompletionStats: '/business/zpWoStats/selectIssueCompletionStats',
  selectZpEvaluationStats: '/business/zpEvaluationStats/selectZpEvaluationStats',
  selectDeviceOnlineStats: '/business/zpDeviceStats/selectDeviceOnlineStats',
  selectProjectMsgStats: '/business/zpProjectStats/selectProjectMsgStats',
  selectProjectNumByYearStats: '/business/zpProjectStats/selectProjectNumByYearStats',
  selectZpProjectDutyStats: '/business/zpProjectDutyStats/selectZpProjectDutyStats',
  selectZpVehicleNumByType: '/business/zpVehicleStats/selectZpVehicleNumByType',
  selectSeedingNumStats: '/business/zpSeedlingStats/selectSeedingNumStats',
  selectWorkOrderStatusStats: '/business/workOrderStats/selectWorkOrderStatusStats',
  selectRateOfCompletionStats: '/business/workOrderStats/selectRateOfCompletionStats',
  selectDelayOrderStats: '/business/workOrderStats/selectDelayOrderStats',
  selectWorkOrderTrendStats: '/business/workOrderStats/selectWorkOrderTrendStats',
} satisfies Record<string, string>
