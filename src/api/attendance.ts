// Labour attendance and overtime: photo sign-in with face identification for
// workers and labour teams, sign records, day counts, the statistics calendar
// and overtime reports. Paths are sent exactly as the service lists them; a
// few carry a doubled slash, and the service answers them only that way.
export default {
  insertSingleSignAttendance: '/business/zpSingleAttendance/insertSingleSignAttendance',
  singleFaceIdentify: '/business/zpFaceIdentify/singleFaceIdentify',
  selectZpSingleSignRecordsByPage: '/business/zpSingleAttendance/selectZpSingleSignRecordsByPage',
  teamFaceIdentify: '/business/zpFaceIdentify/teamFaceIdentify',
  selectTeamFaceIdentifyResult: '/business/zpFaceIdentify/selectTeamFaceIdentifyResult',
  insertTeamSignAttendance: '/business/zpTeamAttendance/insertTeamSignAttendance',
  selectZpTeamSignRecordsByPage: '/business/zpTeamAttendance/selectZpTeamSignRecordsByPage',
  selectSingleSignNumByDay: '/business/zpAttendanceStatistics/selectSingleSignNumByDay',
  selectTeamSignNumByDay: '/business/zpAttendanceStatistics/selectTeamSignNumByDay',
  selectZpTeamByList: '/business/zpTeamManagement/selectZpTeamByList',
  verifyZpOvertime: '/business/zpOvertime/verifyZpOvertime',
  insertZpOvertime: '/business/zpOvertime/insertZpOvertime',
  selectOvertimeRecordByPage: '/business/zpOvertime/selectOvertimeRecordByPage',
  selectZpOvertimeRecordDetailByOvertimeId: '/business/zpOvertime/selectZpOvertimeRecordDetailByOvertimeId',
  selectAttendanceByDay: '/business/zpAttendanceStatistics//selectAttendanceByDay',
  selectAttendanceByWeek: '/business/zpAttendanceStatistics//selectAttendanceByWeek',
  selectAttendanceStatusGroupByDate: '/business/zpAttendanceStatistics//selectAttendanceStatusGroupByDate',
  insertSingleResign: '/business/zpSingleAttendance//insertSingleResign',
  insertTeamResign: '/business/zpTeamAttendance//insertTeamResign',
  selectZpSingleAttendanceByPage: '/business/zpSingleAttendance/selectZpSingleAttendanceByPage',
  selectZpTeamAttendanceByPage: '/business/zpTeamAttendance/selectZpTeamAttendanceByPage',
  selectZpAttendanceCountByApp: '/business/zpAttendanceCount/selectZpAttendanceCountByApp',
  selectZpAttendanceCountByWeb: '/business/zpAttendanceCount/selectZpAttendanceCountByWeb',
  selectZpTeamAttendanceDetail: '/business/zpTeamAttendance//selectZpTeamAttendanceDetail',
}
