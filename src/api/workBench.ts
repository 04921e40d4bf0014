// Today's events of one project: attendance, work orders, patrols, materials
// and machine shifts.
export default {
  selectTodayEvent: '/business/zpOverview/selectTodayEvent',
  selectAttendance: '/business/zpOverview/selectAttendance',
  selectWorkOrder: '/business/zpOverview/selectWorkOrder',
  selectWo: '/business/zpOverview/selectWo',
  selectMateriel: '/business/zpOverview/selectMateriel',
  selectMachinery: '/business/zpOverview/selectMachinery',
} satisfies Record<string, string>
