// Stand-in for the daily report: the list, the submit, the template, and what
// the sections read back by project and day (attendance from the sign-ins
// and overtime, plan tasks, work orders, appraisals, material lines and
// machine shifts from those features' data).
import { http, type HttpHandler } from 'msw'
import { apis } from '@/api'
import type { DailyDraft, LabourStatisticRow } from '@/api/zpProjectDaily'
import type { MaterialDetailedLine } from '@/api/material'
import { round2 } from '@/utils/amount'
import { fail, ok, pageOf, signedIn } from '../envelope'
import { projectsOf, type MockSession } from '../data/session'
import { dailyOf, emptyReport, manageUserList } from '../data/daily'
import { attendanceOf } from '../data/attendance'
import { materialsOf, typeNameOf } from '../data/material'
import { machineTeamLinesOf } from '../data/machine'
import { suppliersOf } from '../data/suppliers'
import { jsonBody } from './jsonBody'

const d = apis.zpProjectDaily

/**
 * Adds the parsed query to what signedIn supplies, so the handlers below take session, query and
 * request in that order and leave out what they don't need. They may answer directly or with a
 * promise.
 */
function guarded(handler: (s: MockSession, q: URLSearchParams, request: Request) => Promise<Response> | Response) {
  return signedIn(({ session, request }) => handler(session, new URL(request.url).searchParams, request))
}

/** The day's attendance of a project: one row per labour team and per worker who signed. */
function labourStatistic(code: string, projectId: string, date: string) {
  // Works in two passes, teams first and then single workers, which both add to the same rows.
  // Head counts are gathered apart, as ai for teams and realName for workers, and summed at the
  // end.
  const a = attendanceOf(code)
  const rows: LabourStatisticRow[] = []
  const overtimes = a.overtimes.filter((o) => o.projectId === projectId && o.overtimeDate === date)
  // Missing or unreadable hours count as 0, so one bad record cannot turn the totals into NaN.
  const hoursOf = (o: (typeof overtimes)[number]) => Number(o.overtimeHours) || 0
  let realName = 0
  let ai = 0
  for (const t of a.teams.filter((x) => x.projectId === projectId)) {
    const signs = a.teamSigns.filter((s) => s.teamId === t.teamId && s.attendanceDate === date)
    // Takes the largest sign-in of the day, not the sum, because a later sign-in counts the team
    // again: 8 and then 10 people are 10, not 18. Without a sign-in it stays 0.
    const on = signs.filter((s) => s.signType === '1').reduce((n, s) => Math.max(n, s.signNum), 0)
    const off = signs.filter((s) => s.signType === '2').reduce((n, s) => Math.max(n, s.signNum), 0)
    const ot = overtimes.filter((o) => o.overtimeType === '2' && o.teamId === t.teamId)
    // A team appears if it has a sign-in, a sign-out or overtime that day. With overtime alone,
    // its row shows 0 people and status '2'.
    if (!signs.length && !ot.length) continue
    ai += on
    // Status '1' needs at least one person signed on and the same number signed off. Hours are per
    // head, so 2.5 hours for 4 people add 10.
    rows.push({
      teamName: t.teamName, onSignNum: on, offSignNum: off, signStatus: on > 0 && on === off ? '1' : '2',
      overtimeNum: ot.reduce((n, o) => n + Number(o.overtimeNum), 0),
      totalOvertimeHours: round2(ot.reduce((n, o) => n + hoursOf(o) * Number(o.overtimeNum), 0)),
    })
  }
  for (const w of a.workers.filter((x) => x.projectId === projectId)) {
    const signs = a.singleSigns.filter((s) => s.workerId === w.workerId && s.attendanceDate === date)
    // Overtime of type '1' lists its workers, so one record can count for several rows. The team
    // pass reads type '2', which keeps a record from counting in both.
    const ot = overtimes.filter((o) => o.overtimeType === '1' && (o.workers ?? []).some((x) => x.workerId === w.workerId))
    if (!signs.length && !ot.length) continue
    // A worker counts once, however many sign-ins the day has.
    const on = signs.some((s) => s.signType === '1') ? 1 : 0
    const off = signs.some((s) => s.signType === '2') ? 1 : 0
    realName += on
    // The worker's name goes into teamName, so both kinds of row share one shape. Here overtimeNum
    // is the number of records, and the hours are not multiplied by heads.
    rows.push({
      teamName: w.workerName, onSignNum: on, offSignNum: off, signStatus: on && off ? '1' : '2',
      overtimeNum: ot.length, totalOvertimeHours: round2(ot.reduce((n, o) => n + hoursOf(o), 0)),
    })
  }
  // The total counts people who signed on: a team of 10 and 3 single workers make 13, and someone
  // with just a sign-out adds 0. The hours are rounded again because adding rounded fractions can
  // still leave a stray remainder.
  return {
    attendanceList: rows,
    attendanceTotal: realName + ai,
    realNameTotal: realName,
    aiTotal: ai,
    overtimeTotal: rows.reduce((n, r) => n + Number(r.overtimeNum), 0),
    overtimeHoursTotal: round2(rows.reduce((n, r) => n + Number(r.totalOvertimeHours), 0)),
  }
}

/** Receipts (by `storageDate`) or issues (by `checkoutDate`) of a project and day, with quantities by type. */
function detailedDaily(code: string, q: URLSearchParams) {
  const m = materialsOf(code)
  const projectId = q.get('projectId') ?? ''
  const storageDate = q.get('storageDate') ?? ''
  const checkoutDate = q.get('checkoutDate') ?? ''
  const lines: Array<MaterialDetailedLine & { materialTypeName: string }> = []
  // storageDate wins when both dates are given; with neither, the lines and the type map stay
  // empty.
  if (storageDate) {
    for (const s of m.storages.filter((x) => x.projectId === projectId && x.storageDate === storageDate)) {
      for (const l of s.detailedList) {
        const w = m.warehouses.find((x) => x.warehouseId === l.warehouseId)
        // The looked-up names come after the spread and so replace any carried by the line itself.
        // A line without a known type falls under '其他', which gives it a usable key in typeMap.
        lines.push({ ...structuredClone(l), warehouseName: w?.warehouseName ?? '', materialTypeName: typeNameOf(m.types, String(l.materialTypeId ?? '')) || '其他', detailedType: '1' })
      }
    }
  } else if (checkoutDate) {
    // Issues come from two places, the material data and the daily data, and are joined into a new
    // array so that neither source grows.
    const issued = [...m.checkouts, ...dailyOf(code).issues]
    for (const c of issued.filter((x) => x.projectId === projectId && x.checkoutDate === checkoutDate)) {
      for (const l of c.detailedList) {
        // An issue line takes its type from the material's stock record, not from the warehouse's
        // type list as receipts do.
        const stock = m.materials.find((x) => x.materialId === l.materialId)
        lines.push({ ...structuredClone(l), materialTypeName: stock?.materialTypeName || '其他' })
      }
    }
  }
  const typeMap: Record<string, number> = {}
  // Adds up quantities per type: lines of 5 and 3 give 8. Unreadable quantities count as 0.
  for (const l of lines) typeMap[l.materialTypeName] = (typeMap[l.materialTypeName] ?? 0) + (Number(l.operationStock) || 0)
  return { typeMap, zpDetailedList: lines }
}

/** The reports the list shows for a project (all when "") and report dates; the cockpit counts the same. */
export function listedReports(code: string, projectId: string, start: string, end: string) {
  // Dates are compared as text, which needs fixed-width dates with the year first. Both ends are
  // included, and an empty bound leaves that side open. The filter returns a new array holding the
  // stored reports themselves, so a caller may sort it but must copy before changing a report.
  return dailyOf(code).reports.filter((r) => (!projectId || r.projectId === projectId) && (!start || r.dailyDate >= start) && (!end || r.dailyDate <= end))
}

export const handlers: HttpHandler[] = [
  http.get(`*${d.selectZpProjectDailyByPage}`, guarded((s, q, request) => {
    // Newest report day first, and within a day the latest submission first. The sort works in
    // place, but on the filtered array, so the stored order stays.
    const list = listedReports(s.customerCode, q.get('projectId') ?? '', q.get('transferDateStart') ?? '', q.get('transferDateEnd') ?? '')
      .sort((a, b) => b.dailyDate.localeCompare(a.dailyDate) || b.ctime.localeCompare(a.ctime))
    return ok(pageOf(structuredClone(list), new URL(request.url)))
  })),

  http.post(`*${d.insertZpProjectDaily}`, guarded(async (s, _q, request) => {
    const b = (await jsonBody(request)) as Partial<DailyDraft>
    // Looked up among the tenant's own projects, so another tenant's project id is refused as
    // incomplete. The stored name is also taken from here and not from the request.
    const project = projectsOf(s.customerCode).find((p) => p.projectId === b.projectId)
    const managers = Array.isArray(b.manageUserIds) ? b.manageUserIds.map(String) : []
    // All checks come before the counter moves, so a refused report uses up no number.
    if (!project || !b.dailyDate || !managers.length) return fail(500, '日报信息不完整')
    const db = dailyOf(s.customerCode)
    // Raised before the id is built, so two reports of a tenant don't share one. The customer code
    // in the id keeps tenants apart.
    db.seq += 1
    const dailyId = `DR-${s.customerCode}-${db.seq}`
    // emptyReport comes first so that the fields below replace its defaults. ctime is UTC, cut to
    // 19 characters, which leaves seconds and a space for the T; in that form the list can sort it
    // as text. The option ids are taken from the project's template at the time of submission, or
    // stay empty without one.
    db.reports.unshift({
      ...emptyReport(),
      dailyId,
      projectId: project.projectId,
      projectName: project.projectName,
      dailyDate: String(b.dailyDate),
      dailyUserId: s.user.userId,
      dailyUserName: s.user.userName,
      dailyBak: typeof b.dailyBak === 'string' ? b.dailyBak : '',
      ctime: new Date().toISOString().replace('T', ' ').slice(0, 19),
      manageUserIds: managers,
      manageUserList: manageUserList(managers),
      dailyOptionIds: (db.templates[project.projectId] ?? []).map((o) => o.dailyOptionType),
      dailyWorkList: Array.isArray(b.dailyWorkList) ? structuredClone(b.dailyWorkList) : [],
    })
    // Starts the report's appraisal list under its own id, the key that selectZpAppraiseByList
    // looks up as objectId.
    db.appraisals[dailyId] = []
    return ok(null)
  })),

  http.get(`*${d.selectZpProjectDailyDateList}`, guarded((s, q) =>
    ok(dailyOf(s.customerCode).reports.filter((r) => r.projectId === q.get('projectId')).map((r) => r.dailyDate)),
  )),

  http.get(`*${d.selectLabourServiceStatisticByDaily}`, guarded((s, q) =>
    ok(labourStatistic(s.customerCode, q.get('projectId') ?? '', q.get('attendanceDate') ?? '')),
  )),

  http.get(`*${d.selectZpProjectDailyByDailyId}`, guarded((s, q) => {
    const r = dailyOf(s.customerCode).reports.find((x) => x.dailyId === q.get('dailyId'))
    // Goes out as a deep copy, since a report holds nested lists that still belong to the stored
    // record.
    return r ? ok(structuredClone(r)) : fail(500, '日报不存在')
  })),

  http.get(`*${d.selectDailyTomorrowPlan}`, guarded(() => ok([]))),
  http.get(`*${d.selectZpProjectDailyTomorrowPlanList}`, guarded(() => ok([]))),

  http.get(`*${d.selectDailyOrder}`, guarded((s, q) =>
    ok(
      dailyOf(s.customerCode)
        .orders.filter((o) => o.projectId === q.get('projectId') && o.orderDate === q.get('date'))
        .map((o) => ({ orderId: o.orderId, orderNotes: `${o.orderTitle}：${o.orderContent}`, fileList: structuredClone(o.fileList) })),
    ),
  )),

  http.get(`*${d.selectZpAppraiseByList}`, guarded((s, q) => ok({ list: structuredClone(dailyOf(s.customerCode).appraisals[q.get('objectId') ?? ''] ?? []) }))),

  http.get(`*${d.selectProjectOptionList}`, guarded((s, q) => ok(structuredClone(dailyOf(s.customerCode).templates[q.get('projectId') ?? ''] ?? [])))),

  http.get(`*${apis.zpDetailed.selectZpDetailedDaily}`, guarded((s, q) => ok(detailedDaily(s.customerCode, q)))),

  http.get(`*${apis.zpDetailed.selectZpMachineTeamLineByList}`, guarded((s, q) => {
    const suppliers = suppliersOf(s.customerCode)
    // Each machine line is copied and given its supplier's name by id; an unknown supplier leaves
    // the name blank and keeps the line.
    const list = machineTeamLinesOf(s.customerCode, q.get('projectId') ?? '', q.get('machineTeamDate') ?? '').map((l) => ({
      ...l,
      supplierName: suppliers.find((x) => x.supplierId === l.supplierId)?.supplierName ?? '',
    }))
    return ok({ list })
  })),
]
