// Stand-in for the mist sprayers: the sprayers of a project, one sprayer,
// the switch command (refused offline and in local mode), the recorded
// states of a range of days and the timed plans.
import { http, type HttpHandler } from 'msw'
import dayjs from 'dayjs'
import { apis } from '@/api'
import type { SprayPlan } from '@/api/application'
import { fail, ok, pageOf, signedIn } from '../envelope'
import { jsonBody } from './jsonBody'
import { mistOf } from '../data/mist'

const api = apis.application
const q = (request: Request) => new URL(request.url).searchParams

/**
 * The fields a request may set on a plan. `planId` is left out on purpose of the callers, which
 * add it themselves, so a body cannot choose or change an id.
 */
const PLAN_FIELDS = ['projectId', 'planName', 'planType', 'deviceNumber', 'startDate', 'endDate', 'planEnable', 'planStatus', 'startTime', 'endTime', 'keepLength', 'intervalDays'] as const

/**
 * Builds a complete plan of strings: 30 becomes '30' and a missing field becomes ''. An update
 * therefore replaces the plan, and a field left out of the request ends up blank instead of
 * keeping its old value.
 */
function planOf(b: Record<string, unknown>): SprayPlan {
  const plan: SprayPlan = {}
  for (const f of PLAN_FIELDS) plan[f] = b[f] === undefined || b[f] === null ? '' : String(b[f])
  return plan
}

/**
 * Returns the message of the first rule broken, or null when the plan may be stored. Expects the
 * output of `planOf`; adding and updating both go through it.
 */
function planFailure(p: SprayPlan): string | null {
  if (!p.planName) return '计划名称不能为空'
  // Checks the written form, two digits on either side of the colon: '08:30' passes, '8:30' does
  // not.
  if (!/^\d\d:\d\d$/.test(p.startTime ?? '') || !/^\d\d:\d\d$/.test(p.endTime ?? '')) return '计划时间不正确'
  // Written as a negated comparison so that text which is no number is refused too, since NaN
  // fails `>= 30`. A value of 30 passes and 29 does not.
  if (!(Number(p.keepLength) >= 30)) return '计划时间需要大于三十分钟'
  if (!(Number(p.intervalDays) > 0)) return '请选择开启频率'
  return null
}

export const handlers: HttpHandler[] = [
  http.get(
    `*${api.selectQvSprayInfoByPage}`,
    signedIn(({ request, session }) => {
      // The match is exact, so a request without a project asks for sprayers whose project is ''.
      // The plan list further down instead drops the filter when no project is given.
      const projectId = q(request).get('projectId') ?? ''
      const list = mistOf(session.customerCode).sprayers.filter((s) => s.projectId === projectId)
      return ok({ qvSprayInfo: { list: structuredClone(list), total: list.length } })
    }),
  ),

  http.get(
    `*${api.selectQvSprayInfoByDeviceNumber}`,
    signedIn(({ request, session }) => {
      const no = q(request).get('deviceNumber') ?? ''
      const s = mistOf(session.customerCode).sprayers.find((x) => x.deviceNumber === no)
      // An unknown device number is answered with null and success, whereas the switch command
      // below fails on it.
      return ok(s ? structuredClone(s) : null)
    }),
  ),

  http.post(
    `*${api.updateQvSprayInfoRecord}`,
    signedIn(async ({ request, session }) => {
      const b = await jsonBody(request)
      const db = mistOf(session.customerCode)
      const s = db.sprayers.find((x) => x.deviceNumber === b.deviceNumber)
      if (!s) return fail(500, '设备不存在')
      if (s.deviceStatus !== '1') return fail(500, '设备离线，无法操作')
      if (s.lcEnable !== '1') return fail(500, '本地模式下无法远程控制')
      // A strict comparison with text: the number 1 is refused where '1' is accepted.
      if (b.switchStatus !== '1' && b.switchStatus !== '0') return fail(500, '指令不正确')
      // Switching off needs no duration. Switching on does, and a missing or non-numeric one
      // becomes NaN and is refused as well.
      if (b.switchStatus === '1' && !(Number(b.execLength) > 0)) return fail(500, '请选择开启时长')
      // Reached after the checks have passed, so a refused command leaves neither a new state nor
      // a history row. The next statement puts the row in front, creating the device's list on
      // first use.
      s.switchStatus = b.switchStatus
      ;(db.data[s.deviceNumber!] ??= []).unshift({ collectTime: dayjs().format('YYYY-MM-DD HH:mm:ss'), switchStatus: b.switchStatus })
      return ok(null)
    }),
  ),

  http.get(
    `*${api.selectQvSprayDataByPage}`,
    signedIn(({ request, session }) => {
      const p = q(request)
      const from = p.get('startTime') ?? ''
      const to = p.get('endTime') ?? ''
      // Compares the day part alone, so the last day counts in full: '2025-03-07 14:05:00' is cut
      // to '2025-03-07' and passes an end of '2025-03-07', which the full text would exceed.
      const rows = (mistOf(session.customerCode).data[p.get('deviceNumber') ?? ''] ?? []).filter((r) => {
        const day = (r.collectTime ?? '').slice(0, 10)
        return (!from || day >= from) && (!to || day <= to)
      })
      return ok({ list: structuredClone(rows), total: rows.length })
    }),
  ),

  http.get(
    `*${api.selectQvSprayPlanByPage}`,
    signedIn(({ request, session }) => {
      const projectId = q(request).get('projectId')
      // Without a project the tenant's plans are listed across projects.
      const list = mistOf(session.customerCode).plans.filter((x) => !projectId || x.projectId === projectId)
      return ok(pageOf(structuredClone(list), new URL(request.url), 100))
    }),
  ),

  http.get(
    `*${api.selectQvSprayPlanByPlanId}`,
    signedIn(({ request, session }) => {
      const plan = mistOf(session.customerCode).plans.find((x) => x.planId === q(request).get('planId'))
      return plan ? ok(structuredClone(plan)) : fail(500, '计划不存在')
    }),
  ),

  http.post(
    `*${api.insertQvSprayPlan}`,
    signedIn(async ({ request, session }) => {
      const db = mistOf(session.customerCode)
      const plan = planOf(await jsonBody(request))
      const failure = planFailure(plan)
      if (failure) return fail(500, failure)
      // The id joins the counter, padded to four digits, with the clock's milliseconds modulo
      // 100000: counter 7 and remainder 54321 give `SP000754321`. The counter moves on after
      // validation, so a refused plan uses up no number.
      db.plans.push({ ...plan, planId: `SP${String(db.nextPlan++).padStart(4, '0')}${Date.now() % 100000}` })
      return ok(null)
    }),
  ),

  http.post(
    `*${api.updateQvSprayPlan}`,
    signedIn(async ({ request, session }) => {
      const b = await jsonBody(request)
      const db = mistOf(session.customerCode)
      const i = db.plans.findIndex((x) => x.planId === b.planId)
      if (i < 0) return fail(500, '计划不存在')
      const plan = planOf(b)
      const failure = planFailure(plan)
      if (failure) return fail(500, failure)
      // Replaced in place, which keeps the plan's position in the list, and under the stored id,
      // because `planOf` carries none.
      db.plans[i] = { ...plan, planId: db.plans[i].planId }
      return ok(null)
    }),
  ),

  http.post(
    `*${api.deleteQvSprayPlan}`,
    signedIn(async ({ request, session }) => {
      const b = await jsonBody(request)
      const db = mistOf(session.customerCode)
      const i = db.plans.findIndex((x) => x.planId === b.planId)
      if (i < 0) return fail(500, '计划不存在')
      db.plans.splice(i, 1)
      return ok(null)
    }),
  ),
]
