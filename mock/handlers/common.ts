// Stand-in for the app frame's endpoints: tenant lookup, login, captcha, SMS,
// menus, users, projects, dictionary, departments, project maps, client id
// and device statistics.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { apis } from '@/api'
import { fail, latency, ok, pageOf, signedIn } from '../envelope'
import {
  CAPTCHA_TEXT,
  SMS_CODE,
  deptsOf,
  deviceOnline,
  dictionaries,
  findAccount,
  loginResult,
  menuTreeOf,
  projectMaps,
  projectStaff,
  projectsOf,
  sessionDb,
  staffOf,
  tenants,
  userById,
  type DemoAccount,
  type DemoUser,
} from '../data/session'
import { jsonBody } from './jsonBody'

/**
 * Builds a new object with the five fields the user lists show, so whatever else a DemoUser holds
 * stays out of them. The lookup by user id spreads the whole user instead.
 */
function userItem(u: DemoUser) {
  return { userId: u.userId, userName: u.userName, mobile: u.mobile, deptName: u.deptName, roleName: u.roleName }
}

/** The tenant of the login: the `customer` header when the account has it, else its first. */
function tenantOf(account: DemoAccount, request: Request): string | null {
  // The keys are customer codes, and their order counts: the first one is the default tenant.
  const codes = Object.keys(account.byTenant)
  const asked = request.headers.get('customer') ?? ''
  // A missing header and an empty one are treated alike, so an app that has not chosen a tenant
  // yet can still log in.
  if (!asked) return codes[0]
  // A header naming a tenant the account lacks gives null, not the default. Both logins turn that
  // into a failure, so nobody lands in a tenant other than the one asked for.
  return codes.includes(asked) ? asked : null
}

/** A captcha picture of the accepted text, drawn with a little noise. */
function captchaSvg(): string {
  const chars = CAPTCHA_TEXT.split('')
    .map((c, i) => {
      // Characters sit 22 units apart: for four of them x is 14, 36, 58 and 80, which fits the
      // picture's width of 110. The rotation turns around x + 6, roughly the middle of the glyph.
      const x = 14 + i * 22
      // Angle and colour go by position, so the picture is the same on each request. The modulo
      // lets a longer text reuse the four values.
      const rot = [-12, 9, -6, 14][i % 4]
      const fill = ['#2f6f4e', '#b4572e', '#3a5a98', '#7a4b94'][i % 4]
      return `<text x="${x}" y="30" transform="rotate(${rot} ${x + 6} 22)" font-size="24" font-family="Arial, sans-serif" font-weight="700" fill="${fill}">${c}</text>`
    })
    .join('')
  const lines = [
    [4, 12, 104, 30, '#9bb8a6'],
    [0, 32, 110, 8, '#d3a58c'],
    [10, 4, 96, 38, '#a9b7d6'],
  ]
    .map(([x1, y1, x2, y2, c]) => `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${c}" stroke-width="1.5"/>`)
    .join('')
  // SVG paints in document order: background, then noise lines, then characters. Putting the lines
  // last would strike through the text.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="110" height="40" viewBox="0 0 110 40"><rect width="110" height="40" rx="4" fill="#f1f5ef"/>${lines}${chars}</svg>`
}

/**
 * The leading * in the paths matches whatever origin the app is configured with. The endpoints up
 * to smsLogin answer without a session, since they are what leads to one; those after it are
 * wrapped in signedIn, which supplies the session.
 */
export const handlers: HttpHandler[] = [
  // ---- tenant lookup, login, captcha, SMS --------------------------------
  http.get(`*${apis.common.getLoginCode}`, async ({ request }) => {
    await latency()
    const loginId = new URL(request.url).searchParams.get('loginId') ?? ''
    const account = findAccount(loginId)
    // An unknown login id is a success with no tenants, so the login page can treat it as an empty
    // choice.
    if (!account) return ok([])
    // Filtering the tenants list keeps that list's order, which need not be the key order tenantOf
    // uses for its default.
    return ok(tenants.filter((t) => t.customerCode in account.byTenant))
  }),

  http.post(`*${apis.common.login}`, async ({ request }) => {
    await latency()
    const { loginId, password } = await jsonBody(request)
    const account = findAccount(String(loginId ?? ''))
    // Both causes share one message. The password is compared strictly, so a number in the JSON
    // body does not match a text password.
    if (!account || password !== account.password) return fail(500, '账号或密码错误')
    // The tenant is worked out after the password has matched, so the message about a foreign
    // tenant reaches just those who know the password.
    const tenant = tenantOf(account, request)
    if (!tenant) return fail(500, '账号不属于该客户')
    return ok(loginResult(account.byTenant[tenant], tenant))
  }),

  http.get(`*${apis.common.getVerifyCode}`, () =>
    new HttpResponse(captchaSvg(), { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' } }),
  ),

  http.post(`*${apis.common.sendSms}`, async ({ request }) => {
    await latency()
    const { mobile, verifyCode } = await jsonBody(request)
    // The captcha comes first, so a wrong one is refused before the answer can reveal whether the
    // mobile is registered. String() lets a numeric 8888 count as the text.
    if (String(verifyCode ?? '') !== CAPTCHA_TEXT) return fail(500, '图形验证码错误')
    if (!findAccount(String(mobile ?? ''))) return fail(500, '该手机号未注册')
    sessionDb.smsSent.add(String(mobile))
    return ok(null)
  }),

  http.post(`*${apis.common.smsLogin}`, async ({ request }) => {
    await latency()
    const { mobile, verifyCode } = await jsonBody(request)
    const account = findAccount(String(mobile ?? ''))
    if (!account) return fail(500, '该手机号未注册')
    // The accepted code is a constant, so a login works without a real message. Unlike the
    // password login, an unknown account has already had its own message above.
    if (String(verifyCode ?? '') !== SMS_CODE) return fail(500, '短信验证码错误')
    const tenant = tenantOf(account, request)
    if (!tenant) return fail(500, '账号不属于该客户')
    return ok(loginResult(account.byTenant[tenant], tenant))
  }),

  // ---- session data (each tenant sees its own) ----------------------------
  http.get(`*${apis.common.selectZpAppMenuByList}`, signedIn(({ session }) => ok(menuTreeOf(session.user.userId)))),

  http.get(
    `*${apis.common.selectZpUserByUserId}`,
    signedIn(({ request, session }) => {
      // Uses || and not ??, so an empty userId in the query also falls back to the signed-in user.
      const userId = new URL(request.url).searchParams.get('userId') || session.user.userId
      const user = userById(userId)
      // The spread makes a new object, so adding the session's customerCode does not write into
      // the stored user.
      return user ? ok({ ...user, customerCode: session.customerCode }) : fail(500, '用户不存在')
    }),
  ),

  http.post(
    `*${apis.common.updateZpUserClientId}`,
    signedIn(async ({ request }) => {
      const { userId, clientId } = await jsonBody(request)
      if (!userId || !clientId) return fail(500, '参数错误')
      // Keyed by user, so a later client id replaces the earlier one. Both parts are stored as
      // text, whatever type the body used.
      sessionDb.clientIds.set(String(userId), String(clientId))
      return ok(null)
    }),
  ),

  http.get(
    `*${apis.common.selectZpProjectAllByList}`,
    signedIn(({ session }) => ok(projectsOf(session.customerCode).map((p) => ({ ...p })))),
  ),

  http.get(
    `*${apis.common.selectZpProjectUserByList}`,
    signedIn(({ request }) => {
      const q = new URL(request.url).searchParams
      // A missing or unknown project ends in an empty staff list, not an error.
      const ids = projectStaff[q.get('projectId') ?? ''] ?? []
      const name = q.get('userName') ?? ''
      // The ids are turned into users before the name filter. Each id in projectStaff must belong
      // to a known user, as the filter and userItem read fields of the result without a check.
      return ok(
        ids
          .map((id) => userById(id)!)
          .filter((u) => !name || u.userName.includes(name))
          .map(userItem),
      )
    }),
  ),

  http.get(
    `*${apis.common.selectZpProjectMapByProjectId}`,
    signedIn(({ request }) => {
      const id = new URL(request.url).searchParams.get('projectId') ?? ''
      const map = projectMaps[id]
      // A project without a map gets blank coordinates and an empty locationList, so a caller can
      // walk the list either way. A stored map goes out as a deep copy because its points are
      // nested.
      return map ? ok(structuredClone(map)) : ok({ longitude: '', latitude: '', locationList: [] })
    }),
  ),

  http.get(`*${apis.common.selectZpUserByList}`, signedIn(({ session }) => ok(staffOf(session.customerCode).map(userItem)))),

  http.get(
    `*${apis.common.selectZpUserByPage}`,
    signedIn(({ request, session }) => {
      const url = new URL(request.url)
      const name = url.searchParams.get('userName') ?? ''
      // Filtered before paging, so pages are cut from the matches. The search text is tried
      // against the name and the mobile.
      const list = staffOf(session.customerCode)
        .filter((u) => !name || u.userName.includes(name) || u.mobile.includes(name))
        .map(userItem)
      return ok(pageOf(list, url))
    }),
  ),

  http.get(
    `*${apis.common.selectDicByList}`,
    signedIn(({ request }) => {
      // Blanks and empty parts are dropped: "workerSex, workType," gives two types.
      const types = (new URL(request.url).searchParams.get('dicType') ?? '').split(',').map((t) => t.trim()).filter(Boolean)
      const out: Record<string, unknown> = {}
      // An unknown type still gets its key, with an empty array, so a caller can read each type it
      // asked for.
      for (const t of types) out[t] = (dictionaries[t] ?? []).map((d) => ({ ...d }))
      return ok(out)
    }),
  ),

  http.get(`*${apis.common.selectZpDeptByList}`, signedIn(({ session }) => ok(structuredClone(deptsOf(session.customerCode))))),

  http.get(
    `*${apis.common.selectDeviceOnlineStatsList}`,
    signedIn(({ request, session }) => {
      // Without an objectType the list is empty, and the length test in the loop then lets all
      // types through.
      const types = (new URL(request.url).searchParams.get('objectType') ?? '').split(',').filter(Boolean)
      // deviceOnline holds the devices of more than one tenant, so this set is what keeps other
      // tenants' projects out of the sums.
      const mine = new Set(projectsOf(session.customerCode).map((p) => p.projectId))
      const sums = new Map<string, { projectId: string; projectName: string; totalOnline: number }>()
      for (const d of deviceOnline) {
        if (!mine.has(d.projectId) || (types.length && !types.includes(d.objectType))) continue
        // One row per project gathers its types: with 10 of one type and 6 of another, the first
        // device entry opens the row at 0 and the second brings it to 16.
        const row = sums.get(d.projectId) ?? { projectId: d.projectId, projectName: d.projectName, totalOnline: 0 }
        row.totalOnline += d.totalOnline
        sums.set(d.projectId, row)
      }
      // A Map keeps insertion order, so rows follow the first appearance of each project in
      // deviceOnline.
      return ok([...sums.values()])
    }),
  ),
]
