export default {
  // worker devices (bracelets) of the on-duty map
  selectWorkerProjectList: '/business/qvWorkerInfo/selectWorkerProjectList',
  selectWorkerSum: '/business/qvTeamManagement/selectWorkerSum',
  selectZpTrajectory: '/business/qvWorkerInfo/selectZpTrajectory',
} as Record<string, string>
