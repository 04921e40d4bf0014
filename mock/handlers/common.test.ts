import { beforeEach, describe, expect, it, vi } from 'vitest'
import axios from 'axios'
import { http } from '@/utils/http'
import { apis } from '@/api'
import { config } from '@/config'
import { useSessionStore } from '@/store'
import type { CustomerItem, LoginResult, MenuNode } from '@/types'

/**
 * Vitest moves vi.mock calls above the imports, so the object their factory hands out has to exist
 * by then. vi.hoisted lifts it along with them; a plain const would be read before it was
 * initialised.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/feedback/feedback', () => feedback)
// reLaunch is async here so that a caller can await it or chain on it, while no real navigation
// takes place.
vi.mock('@/platform/stack/router', () => ({ reLaunch: vi.fn(async () => undefined), navigateTo: vi.fn() }))

// Drops the recorded calls but keeps the mock itself, so lastToast reads a toast of the current
// test and not one left by an earlier test.
beforeEach(() => feedback.showToast.mockClear())

/**
 * Takes the title from the first argument of the latest showToast call, or undefined when no toast
 * was shown.
 */
const lastToast = () => feedback.showToast.mock.calls.at(-1)?.[0].title

describe('stand-in service: tenants and login', () => {
  // The last row fixes the rule for an unknown account: an empty list with success, not an error.
  // toEqual also pins the order of the names.
  it.each<[string, string[]]>([
    ['zhangwei', ['禾岚园林绿化有限公司']],
    ['13800138000', ['禾岚园林绿化有限公司', '青山市政园林工程有限公司']],
    ['nobody', []],
  ])('getLoginCode(%s) lists the tenants of the account', async (loginId, names) => {
    const list = await http.get<CustomerItem[]>(apis.common.getLoginCode, { loginId })
    expect(list.map((c) => c.customerName)).toEqual(names)
    // One or more capital letters, then digits to the end, as in HLYL001. The empty list of the
    // unknown account passes through this loop with nothing to check.
    for (const c of list) expect(c.customerCode).toMatch(/^[A-Z]+\d+$/)
  })

  it('a password login answers token, expiry and user; the token opens the menus', async () => {
    const s = useSessionStore()
    // The customer code is set before the login because the login handler picks the tenant from
    // the request's customer header.
    s.setCustomerCode('HLYL001')
    const r = await http.post<LoginResult>(apis.common.login, { loginId: 'zhangwei', password: 'Helan@2024' })
    expect(r.token).toBeTruthy()
    // expireTime is compared as a number of milliseconds, so a value given in seconds would fail
    // here.
    expect(Number(r.expireTime)).toBeGreaterThan(Date.now())
    expect(r.user).toMatchObject({ userName: '张伟', roleName: '项目经理', deptName: '养护一部' })
    // The token has to be in the store before the menu request, which is answered for a signed-in
    // session.
    s.setTokenInfo(r)
    s.setUserInfo(r.user)
    const menus = await http.get<MenuNode[]>(apis.common.selectZpAppMenuByList)
    const app = menus.find((m) => m.menuId === '20230609132441711425')!
    expect(app.childNode!.find((c) => c.menuName === '工作台')!.url).toBe('/pages/workbench/workbench')
    const wb = menus.find((m) => m.menuId === '20230615132021399734')!
    // toEqual on the mapped names checks the order of the groups as well as their presence.
    expect(wb.childNode!.map((g) => g.menuName)).toEqual(['品质巡查', '养护管理', '机械管理', '劳务管理', '物资盘点', '智能设备'])
    const me = await http.get(apis.common.selectZpUserByUserId, { userId: s.userId })
    expect(me.mobile).toBe('13912345678')
  })

  // A wrong password, an empty password and an unknown account all get the same message, so the
  // answer does not tell which part was wrong.
  it.each([
    ['zhangwei', 'wrong'],
    ['13800138000', ''],
    ['nobody', 'Helan@2024'],
  ])('login %s / "%s" answers "账号或密码错误"', async (loginId, password) => {
    await expect(http.post(apis.common.login, { loginId, password })).rejects.toMatchObject({ message: '账号或密码错误' })
    expect(lastToast()).toBe('账号或密码错误')
  })

  it('the tenant of the customer header is the tenant of the session', async () => {
    // This account belongs to two tenants, and byTenant can name a different user for each. With
    // QSSZ002 in the header the login has to resolve to that tenant's user.
    useSessionStore().setCustomerCode('QSSZ002')
    const r = await http.post<LoginResult>(apis.common.login, { loginId: '13800138000', password: 'Helan@2024' })
    expect(r.user.userName).toBe('李娜')
    useSessionStore().setCustomerCode('QSSZ002')
    // The password is the one accepted in the earlier login, so the refusal comes from tenantOf
    // returning null: this account has no entry for QSSZ002.
    await expect(http.post(apis.common.login, { loginId: 'zhangwei', password: 'Helan@2024' })).rejects.toMatchObject({ code: 500 })
  })

  it('SMS: captcha "8888" sends the code, "123456" logs in', async () => {
    // The mobile is registered in this and the next three calls, so just the code under test
    // decides. The captcha is checked when the SMS is requested and the SMS code when logging in,
    // though both travel as verifyCode.
    await expect(http.post(apis.common.sendSms, { mobile: '13800138000', verifyCode: '1234' })).rejects.toMatchObject({ message: '图形验证码错误' })
    await expect(http.post(apis.common.sendSms, { mobile: '13800138000', verifyCode: '8888' })).resolves.toBeNull()
    await expect(http.post(apis.common.smsLogin, { mobile: '13800138000', verifyCode: '654321' })).rejects.toMatchObject({ message: '短信验证码错误' })
    const r = await http.post<LoginResult>(apis.common.smsLogin, { mobile: '13800138000', verifyCode: '123456' })
    expect(r.user.mobile).toBe('13800138000')
  })

  it('the captcha image is a drawn SVG', async () => {
    // Plain axios is used because the body is an SVG document and not the JSON envelope that the
    // app's client unwraps. The changing t value keeps a cached picture from being reused.
    const res = await axios.get(`${config.apiUrl}${apis.common.getVerifyCode}?t=${Date.now()}`, { responseType: 'text' })
    expect(res.headers['content-type']).toContain('image/svg+xml')
    expect(res.data).toContain('<svg')
  })
})

describe('stand-in service: common lists', () => {
  it('answers dictionaries by type, departments, project staff, maps and pages of users', async () => {
    const dics = await http.get(apis.common.selectDicByList, { dicType: 'workerSex,workType' })
    // The keys come back in the order in which the types were asked for.
    expect(Object.keys(dics)).toEqual(['workerSex', 'workType'])
    expect(dics.workerSex).toEqual([{ dicCode: '1', dicValue: '男' }, { dicCode: '2', dicValue: '女' }])
    const projects = await http.get(apis.common.selectZpProjectAllByList)
    expect(projects).toHaveLength(2)
    const staff = await http.get(apis.common.selectZpProjectUserByList, { projectId: projects[0].projectId, userName: '张' })
    expect(staff.map((u: { userName: string }) => u.userName)).toEqual(['张伟'])
    const map = await http.get(apis.common.selectZpProjectMapByProjectId, { projectId: projects[1].projectId })
    // Sets leave out order and repeats: a fence has several points with the same code, and the
    // check concerns which fences exist.
    expect(new Set(map.locationList.map((p: { fenceCode: string }) => p.fenceCode))).toEqual(new Set(['G1', 'G2']))
    const page = await http.get(apis.common.selectZpUserByPage, { page: 2, size: 5 })
    // With 12 users and 5 to a page, page 2 holds users 6 to 10 and is full; total still counts
    // all 12.
    expect(page.list).toHaveLength(5)
    expect(page.total).toBe(12)
    const tree = await http.get(apis.common.selectZpDeptByList)
    expect(tree[0].childNode.length).toBeGreaterThan(2)
    const online = await http.get(apis.common.selectDeviceOnlineStatsList, { objectType: 'E0,A0' })
    // One number per project, not per type: the counts of both asked types are added up within a
    // project.
    expect(online.map((r: { totalOnline: number }) => r.totalOnline)).toEqual([16, 6])
  })
})

describe('stand-in service: tenants see their own data', () => {
  // Writes token and tenant straight into the store, so a test can switch tenant midway without
  // logging in. Both tenants use the same default token, which leaves the customer code as the
  // thing that differs.
  const as = (customerCode: string, token = 'hl-demo') => {
    const s = useSessionStore()
    s.setTokenInfo({ token, expireTime: 1 })
    s.setCustomerCode(customerCode)
  }
  // Takes the first name that is present. The order matters for user rows, which carry a deptName
  // too but must yield the userName.
  const names = (list: Array<{ userName?: string; projectName?: string; deptName?: string }>) =>
    list.map((x) => x.userName ?? x.projectName ?? x.deptName)

  it('people, projects, departments and device counts differ per tenant', async () => {
    as('HLYL001')
    // The page size of 50 keeps a name from sitting on a later page, where the not.toContain
    // checks below would miss it.
    const hl = {
      users: names((await http.get(apis.common.selectZpUserByPage, { page: 1, size: 50 })).list),
      projects: names(await http.get(apis.common.selectZpProjectAllByList)),
      dept: names(await http.get(apis.common.selectZpDeptByList)),
    }
    // Switched after the first tenant's requests have been awaited, since both tenants share the
    // one store.
    as('QSSZ002')
    const qs = {
      users: names((await http.get(apis.common.selectZpUserByPage, { page: 1, size: 50 })).list),
      projects: names(await http.get(apis.common.selectZpProjectAllByList)),
      dept: names(await http.get(apis.common.selectZpDeptByList)),
      online: await http.get(apis.common.selectDeviceOnlineStatsList, { objectType: 'E0' }),
    }
    expect(hl.users).toContain('张伟')
    expect(qs.users).not.toContain('张伟')
    // 李娜 works for both
    expect(hl.users).toContain('李娜')
    expect(qs.users).toContain('李娜')
    expect(qs.projects).toEqual(['青山大道行道树养护项目', '青山湖湿地公园移交养护项目'])
    expect(hl.projects).not.toContain(qs.projects[0])
    expect(qs.dept).toEqual(['青山市政园林工程有限公司'])
    expect(hl.dept).toEqual(['禾岚园林绿化有限公司'])
    // The tenant has two projects but one row is expected: a project without a matching device
    // gets no row, not a zero.
    expect(qs.online).toEqual([{ projectId: '1671032563218805101', projectName: '青山大道行道树养护项目', totalOnline: 9 }])
  })

  it('an expired session answers code 100000 on every signed-in endpoint', async () => {
    as('HLYL001', 'expired-token')
    // The paths come from more than one feature, so the check covers the shared sign-in guard and
    // not a single handler. Code 100000 sets an expired session apart from the ordinary failures
    // with 500.
    for (const path of [apis.common.selectZpUserByPage, apis.patrol.selectNodeRecordByList, apis.common.selectZpAppMenuByList]) {
      await expect(http.get(path, {})).rejects.toMatchObject({ code: 100000, message: '登录已过期，请重新登录' })
    }
  })

  it('an approved workflow to-do leaves its list and the count falls', async () => {
    as('QSSZ002')
    const before = await http.get(apis.wflow.wflowTodoList, { pageNo: 1, pageSize: 10 })
    expect(before.total).toBe(3)
    const first = before.records[0]
    // Sent with plain axios, so token and customer are set by hand, and the answer is the whole
    // envelope with its code instead of the unwrapped data.
    const res = await axios.post(
      `${config.apiUrl}/wflow/wflow/process/task/complete`,
      { instanceId: first.instanceId, nodeId: first.nodeId },
      { headers: { token: 'hl-demo', customer: 'QSSZ002' } },
    )
    expect(res.data).toMatchObject({ code: 200 })
    const after = await http.get(apis.wflow.wflowTodoList, { pageNo: 1, pageSize: 10 })
    expect(after.records.map((r: { instanceId: string }) => r.instanceId)).not.toContain(first.instanceId)
    // The count comes from a different endpoint than the list, and the two have to agree: 3
    // before, one completed, 2 left.
    expect((await http.get(apis.wflow.instanceCount)).todo).toBe(2)
    // the other tenant's list is untouched
    as('HLYL001')
    expect((await http.get(apis.wflow.instanceCount)).todo).toBe(12)
  })
})
