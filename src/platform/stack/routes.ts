// The page table: every screen of the app with its title and window options.
// This module is loaded after the first screen (src/platform/stack/pageLoaders.ts);
// the first screen's own entries, the types and the lookups are in routeInfo.ts.
import { firstScreenRoutes, hiddenButton, r, UPGRADE_ROUTE, type RouteEntry } from './routeInfo'

export * from './routeInfo'

/**
 * The first screen's entries are spread in, so a route already among them must not be repeated
 * here: the test allows each route once. A new route needs a page file at the same path, matching
 * in case, or a pattern in the test's list of later pages. Routes have no leading slash or query.
 * Titles are not unique (several pages are called 养护日报), so the route is the key. The freeze
 * covers the array itself and does not reach into the entries: adding or replacing an entry at run
 * time throws in module code, but an entry's own fields are not protected by it.
 */
export const routeTable: readonly RouteEntry[] = Object.freeze([
  ...firstScreenRoutes,
  // pages/loading
  // pages/index
  r('pages/index/index', '管理仓', { ownBar: true }),
  r('pages/index/project', '项目信息'),
  r('pages/index/workordercenter', '工单中心'),
  r('pages/index/curing', '养护调度'),
  r('pages/index/intellisense', '智能感知'),
  r('pages/index/cloud', '云管护', {
    native: true,
    window: { titleBackground: '#000000', titleTextColor: 'white', pageBackground: '#000000' },
  }),
  r('pages/index/clouddetail'),
  r('pages/index/devicelist', '智能设备'),
  // the update checker
  r(UPGRADE_ROUTE, '', { ownBar: true, window: { titleBar: 'none', transparent: true, noScroll: true, fadeIn: 200 } }),
  // pages/ohter
  r('pages/ohter/pushalert/pushalert', '', { ownBar: true, window: { transparent: true, fadeIn: 300 } }),
  r('pages/ohter/videoplayer/videoplayer', '', { window: { titleBar: 'transparent', titleTextColor: 'white', fadeIn: 300, noSwipeBack: true } }),
  r('pages/ohter/webview/webview2'),
  r('pages/ohter/webview/webview', '', { native: true }),
  // pages/login
  // pages/workbench
  r('pages/workbench/eventdetail', '今日事项详情', {
    window: { titleBar: 'gradient', titleBackground: 'linear-gradient(90deg, #4E86D6 0%, #8FC5E8 100%)', titleTextColor: 'white' },
  }),
  // pages/addressbook
  r('pages/addressbook/addressbook', '通讯录'),
  // pages/my
  r('pages/my/auth', '版本说明'),
  // pagesA/pages/workOrder
  r('pagesA/pages/workOrder/add', '新增工单'),
  r('pagesA/pages/workOrder/my', '我的工单'),
  r('pagesA/pages/workOrder/list', '工单管理'),
  r('pagesA/pages/workOrder/detail', '工单详情'),
  r('pagesA/pages/workOrder/workOrder', '养护工单'),
  r('pagesA/pages/location/choose', '选择位置', { window: { noScroll: true } }),
  // pagesA/pages/projectInfo
  r('pagesA/pages/projectInfo/list', '项目信息'),
  r('pagesA/pages/projectInfo/detail', '项目详情', { native: true }),
  r('pagesA/pages/projectInfo/personList', '人员信息', { titleButtons: [{ glyph: 'plus', width: '120rpx', fontSize: '40rpx' }] }),
  r('pagesA/pages/projectInfo/personadd', '人员信息'),
  r('pagesA/pages/projectInfo/personcard', '工人信息'),
  r('pagesA/pages/projectInfo/persondetail', '人员信息'),
  // pagesA/pages/irrigation
  r('pagesA/pages/irrigation/Index', '智慧喷灌'),
  r('pagesA/pages/irrigation/Action', '智慧喷灌', { native: true }),
  r('pagesA/pages/irrigation/Record', '喷灌记录'),
  r('pagesA/pages/irrigation/Detail', '设置计划'),
  // pagesA/pages/persondispatch
  r('pagesA/pages/persondispatch/persondispatch', '人员智能调度'),
  r('pagesA/pages/persondispatch/personmonitor', '', { native: true }),
  r('pagesA/pages/persondispatch/persononduty', '排班在岗统计'),
  r('pagesA/pages/persondispatch/personondutydetail'),
  // pagesA/pages/projectEvaluation
  r('pagesA/pages/projectEvaluation/Index', '项目考评'),
  r('pagesA/pages/projectEvaluation/Detail', '考评详情'),
  // pagesA/pages/soilMonitor
  r('pagesA/pages/soilMonitor/index', '土壤监测', { native: true }),
  r('pagesA/pages/soilMonitor/detail', '查看数据详情'),
  // pagesA/pages/machine
  r('pagesA/pages/machine/upkeep/Index', '机械保养'),
  r('pagesA/pages/machine/callplan/callplan', '调用计划'),
  r('pagesA/pages/machine/callplan/callplandetail', '调用详情', { titleButtons: [{ text: '', width: '10px', fontSize: 13 }] }),
  r('pagesA/pages/machine/callplan/callplanadd', '调用计划'),
  r('pagesA/pages/machine/callplan/choosemachine', '机械选择'),
  r('pagesA/pages/machine/callplan/addmachine', '添加机械'),
  r('pagesA/pages/machine/upkeep/Add', '机械保养'),
  r('pagesA/pages/machine/upkeep/Detail', '机械保养'),
  r('pagesA/pages/machine/upkeep/EndKeep', '结束保养'),
  r('pagesA/pages/machine/User', '指派人员'),
  r('pagesA/pages/machine/repair/Add', '机械报修', { titleButtons: [{ text: '报修记录', width: '104px', fontSize: 13 }] }),
  r('pagesA/pages/machine/repair/Record', '报修记录'),
  r('pagesA/pages/machine/repair/Detail', '报修详情'),
  r('pagesA/pages/machine/repair/Index', '维修管理'),
  r('pagesA/pages/machine/repair/EndRepair', '结束维修'),
  r('pagesA/pages/machine/receive/receive', '机械领用'),
  r('pagesA/pages/machine/receive/receivedetail', '机械领用'),
  r('pagesA/pages/machine/receive/revert', '机械归还'),
  r('pagesA/pages/machine/library/library', '机械库', { titleButtons: [{ glyph: 'scan', width: '120rpx', fontSize: '64rpx' }] }),
  r('pagesA/pages/machine/library/librarydetail', '机械库'),
  // pagesA/pages/curingdaily
  r('pagesA/pages/curingdaily/curingdaily', '养护日报'),
  r('pagesA/pages/curingdaily/adddaily', '养护日报'),
  r('pagesA/pages/curingdaily/stepdaily', '养护日报'),
  r('pagesA/pages/curingdaily/dailydetail', '养护日报', {
    window: { titleBar: 'coloured', titleBackground: '#95E1EF', titleTextColor: 'black' },
  }),
  // pagesA/pages/chooseorder
  r('pagesA/pages/chooseorder/chooseorder', '工单选择'),
  // pagesA/pages/maintainplan
  r('pagesA/pages/maintainplan/list', '养护计划'),
  r('pagesA/pages/maintainplan/add', '养护计划'),
  r('pagesA/pages/maintainplan/detail', '养护计划'),
  // pagesA/pages/inspect
  r('pagesA/pages/inspect/index2', '品质巡查'),
  r('pagesA/pages/inspect/todo/todo'),
  r('pagesA/pages/inspect/patrol/point', '点位巡查', { native: true, titleButtons: hiddenButton() }),
  r('pagesA/pages/inspect/patrol/line', '线路巡查', { native: true, titleButtons: hiddenButton() }),
  r('pagesA/pages/inspect/patrol/patrollist', '巡查任务'),
  r('pagesA/pages/inspect/patrol/issues'),
  r('pagesA/pages/inspect/issue/issuelist', '问题列表(已废弃，改用issuelist2)', { pullDown: true }),
  r('pagesA/pages/inspect/issue/issuelist2', '问题列表', { pullDown: true }),
  r('pagesA/pages/inspect/issue/feedback'),
  r('pagesA/pages/inspect/statistics/statistics', '数据统计'),
  r('pagesA/pages/inspect/issue/issuedetail', '问题详情'),
  r('pagesA/pages/inspect/issue/transfer', '转办'),
  r('pagesA/pages/inspect/issue/approve', '审核'),
  r('pagesA/pages/inspect/issue/close', '关闭'),
  r('pagesA/pages/inspect/patrollistall/patrollistall', '巡查任务'),
  // pagesA/pages/house
  r('pagesA/pages/house/remotecontrol/remotecontrol', '远程控制'),
  r('pagesA/pages/house/remotecontrol/realcontrol', '实时控制'),
  r('pagesA/pages/house/plan/plan', '喷灌计划'),
  r('pagesA/pages/house/plan/planmanage', '计划管理'),
  r('pagesA/pages/house/alarmlog/alarmlog', '告警记录'),
  r('pagesA/pages/house/analysis/analysis', '报表分析'),
  r('pagesA/pages/house/plan/addplan', '新增计划'),
  r('pagesA/pages/house/plan/chooseRoom', '选择房间'),
  // pagesA/pages/assessment
  r('pagesA/pages/assessment/assessmentresult', '考核结果'),
  r('pagesA/pages/assessment/assessmentresultdetail', '考核结果'),
  // pagesB/pages/laborattendance
  r('pagesB/pages/laborattendance/Index', '劳务考勤'),
  r('pagesB/pages/laborattendance/sign', '签到'),
  r('pagesB/pages/laborattendance/record', '签到记录'),
  // pagesB/pages/overtimereport
  r('pagesB/pages/overtimereport/Index', '加班报备'),
  r('pagesB/pages/overtimereport/add', '加班报备'),
  r('pagesB/pages/overtimereport/detail', '加班记录'),
  r('pagesB/pages/overtimereport/User', '工人选择'),
  // pagesB/pages/attendancestatistics
  r('pagesB/pages/attendancestatistics/Index', '考勤统计'),
  // pagesB/pages/hydropower
  r('pagesB/pages/hydropower/index', '水电监测', { native: true }),
  r('pagesB/pages/hydropower/electricDetail', '数据详情'),
  r('pagesB/pages/hydropower/waterDetail', '数据详情'),
  r('pagesB/pages/hydropower/pressureDetail', '数据详情'),
  // pagesB/pages/airquality
  r('pagesB/pages/airquality/index', '环境监测', { native: true }),
  r('pagesB/pages/airquality/detail', '数据详情'),
  // pagesB/pages/onduty
  r('pagesB/pages/onduty/index', '在岗情况', { native: true }),
  // pagesB/pages/plantcount
  r('pagesB/pages/plantcount/Index', '盘点单'),
  r('pagesB/pages/plantcount/detail', '盘点单详情'),
  r('pagesB/pages/plantcount/addstock', '执行盘点', { native: true }),
  r('pagesB/pages/plantcount/stockdetail', '已盘详情', { native: true, window: { noSwipeBack: true } }),
  r('pagesB/pages/plantcount/losedetail', '盘亏处理'),
  r('pagesB/pages/plantcount/addprofit', '新增盘盈', { native: true }),
  // pagesB/pages/machine
  r('pagesB/pages/machine/index', '机械劳务', { titleButtons: [{ text: '机械信息', width: '96px', fontSize: 13 }] }),
  r('pagesB/pages/machine/labouradd', '机械劳务'),
  r('pagesB/pages/machine/taskadd', '机械劳务'),
  r('pagesB/pages/machine/labourdetail', '机械劳务'),
  r('pagesB/pages/machine/machinelist', '机械信息'),
  r('pagesB/pages/machine/machineadd', '机械信息'),
  // pagesB/pages/material
  r('pagesB/pages/material/index', '物料管理'),
  r('pagesB/pages/material/inbound', '入库管理'),
  r('pagesB/pages/material/inboundadd', '入库管理'),
  r('pagesB/pages/material/outbound', '出库管理'),
  r('pagesB/pages/material/outboundadd', '出库物料信息'),
  r('pagesB/pages/material/stock', '库存管理'),
  r('pagesB/pages/material/outboundlist', '出库记录'),
  // pagesB/pages/cutgrass
  r('pagesB/pages/cutgrass/cutgrass', '割草机器人', { native: true }),
  r('pagesB/pages/cutgrass/cutgrassdetail', '割草机器人详情'),
  r('pagesB/pages/cutgrass/cutgrasstask', '任务设置'),
  r('pagesB/pages/cutgrass/components/cutgrasspopup', '控制台'),
  // pagesB/pages/mistForest
  r('pagesB/pages/mistForest/mistForest', '智慧雾森', { native: true }),
  r('pagesB/pages/mistForest/mistForestdetail', '数据详情'),
  r('pagesB/pages/mistForest/mistforestPlan', '新增定时计划'),
  r('pagesB/pages/mistForest/mistForestPlanList', '定时计划'),
  r('pagesB/pages/mistForest/mistForestPlanEdit', '修改定时计划'),
])

