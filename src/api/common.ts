// Endpoints of the app frame: login, captcha, SMS, menus, users, projects,
// dictionary, departments, project maps, upload, push client id and the
// device statistics. Paths are relative to apiUrl; uploadFile alone is the
// object store's absolute upload address.
import { uploadUrl } from '@/config'

const common = {
  login: '/business/qv/appLogin',
  getVerifyCode: '/admin/getVerifyCode',
  refreshToken: '/business/saas/refreshToken',
  selectZpAppMenuByList: '/business/qvMenu/selectQvAppMenuByList',
  selectZpUserByUserId: '/business/qvUser/selectQvUserByUserId',
  selectZpProjectAllByList: '/business/zpProject/selectZpProjectAllByList',
  selectZpUserByList: '/business/zpUser/selectZpUserByList',
  selectZpUserByPage: '/business/zpUser/selectZpUserByPage',
  sendSms: '/admin/qv/sendSms',
  smsLogin: '/admin/qv/smsLogin',
  selectZpProjectUserByList: '/business/zpProject/selectZpProjectUserByList',
  uploadFile: uploadUrl,
  getQnToken: '/business/qvQiniu/getToken',
  selectDicByList: '/business/qvDic/selectDicByList',
  selectZpDeptByList: '/business/zpDept/selectZpDeptByList',
  selectZpLocationByList: '/business/zpLocation/selectZpLocationByList',
  selectZpProjectMapByProjectId: '/business/zpProject/selectZpProjectMapByProjectId',
  updateZpUserClientId: '/business/qvUser/updateQvUserClientId',
  getLoginCode: '/admin/zp/login',
  selectDeviceOnlineStatsList: '/business/qvDeviceStats/selectDeviceOnlineStatsList',
} satisfies Record<string, string>

export default common
