// Labour attendance: teams, day counts, face identification and signs, sign
// records, the statistics calendar, overtime reports, the workers of a
// project, and the map service's reverse geocoding of the demo positions.
import { http, HttpResponse, type HttpHandler } from 'msw'
import dayjs from 'dayjs'
import { apis } from '@/api'
import { REGEO_URL } from '@/platform/device/geocode'
import { fail, ok, pageOf, signedIn } from '../envelope'
import { projects, qsProjects } from '../data/session'
import { uploadDb } from '../data/upload'
import {
  DEMO_FACE,
  DEMO_TEAM,
  attendanceOf,
  demoPlaces,
  newId,
  type SingleSign,
  type StoredOvertime,
  type TeamSign,
  type TenantAttendance,
} from '../data/attendance'
import { jsonBody } from './jsonBody'

/**
 * Plays the labour attendance service over a tenant's stored teams, workers, signs and overtime,
 * and answers the map lookup beside it. `get` and `post` wrap a path so that a request passes the
 * session check first and then reaches its handler with the tenant's `db`. Writers replace or
 * extend the arrays on `db`, and counts, record lists and statistics are computed from those
 * arrays on each request, so a new sign shows at once. A photo is identified by its uploaded
 * file's name in one request; the sign follows in a separate one that stores the photo's address
 * as sent.
 */
type Body = Record<string, unknown>
/**
 * Ids from a JSON body may be numbers while the store compares strings, so 12 becomes '12'. Null
 * and undefined become '', but 0 stays '0'.
 */
const str = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
/**
 * Sums of decimal hours pick up binary noise: 0.1 + 0.2 gives 0.30000000000000004, which this
 * turns back into 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * Handlers get the whole `db`, not one array, because the sign functions assign new arrays to its
 * properties; an array kept from before such a write would be stale.
 */
type Answer = (db: TenantAttendance, request: Request) => Response | Promise<Response>

/** A handler of the tenant's attendance data; an expired session gets the service's answer. */
function answering(method: 'get' | 'post') {
  return (path: string, answer: Answer) =>
    http[method](`*${path}`, signedIn(({ request, session }) => answer(attendanceOf(session.customerCode), request)))
}
const get = answering('get')
const post = answering('post')

function query(request: Request): URLSearchParams {
  return new URL(request.url).searchParams
}

/** The uploaded file a photo address names, if the stand-in's object store holds it. */
function uploadedName(signImage: string): string {
  // The query is cut off first, then the part after /cdn/ is decoded to form the store's key:
  // '/cdn/a%20b.png?v=1' looks up 'a b.png'. An address without /cdn/ or a key not in the store
  // gives ''.
  const m = /\/cdn\/(.+)$/.exec(signImage.split('?')[0])
  return m ? uploadDb.files.get(decodeURIComponent(m[1]))?.name ?? '' : ''
}

function now(): string {
  return dayjs().format('YYYY-MM-DD HH:mm:ss')
}

function inRange(day: string, start: string, end: string): boolean {
  // Days are compared as text, which follows the calendar only while both sides are written
  // YYYY-MM-DD. Both ends are included, and an empty bound leaves that side open.
  return (!start || day >= start) && (!end || day <= end)
}

/** Each day of a range, at most a few months. */
export function daysOf(start: string, end: string): string[] {
  const out: string[] = []
  let d = dayjs(start)
  const last = dayjs(end)
  if (!d.isValid() || !last.isValid()) return out
  // Both ends are included, so 2026-01-30 to 2026-02-02 gives four days. The counter stops a very
  // long range after 400 days, and a start later than the end gives an empty list.
  for (let i = 0; i < 400 && !d.isAfter(last, 'day'); i++, d = d.add(1, 'day')) out.push(d.format('YYYY-MM-DD'))
  return out
}

function stateOf(on: number | undefined, off: number | undefined): string {
  // Zero counts as no sign, like undefined. With headcounts, 12 on and 12 off give '1', 12 and 10
  // give '4', 12 and none give '3', and none on gives '2' whatever the second number is.
  if (!on) return '2'
  if (!off) return '3'
  return on === off ? '1' : '4'
}

// ---- statistics -------------------------------------------------------------

/** The counts of the statistics page for one project and period. */
export function countOf(db: TenantAttendance, projectId: string, start: string, end: string) {
  const singles = db.singleSigns.filter((s) => s.projectId === projectId && inRange(s.attendanceDate, start, end))
  const teams = db.teamSigns.filter((s) => s.projectId === projectId && inRange(s.attendanceDate, start, end))
  const overtimes = db.overtimes.filter((o) => o.projectId === projectId && inRange(str(o.overtimeDate), start, end))
  // `signNum` adds sign-in rows of workers to the headcounts of team sign-ins: 3 workers and one
  // team of 12 make 15. `onSignNum` is the number of different workers with a sign of either type,
  // and `offSignNum` the number of different teams, so neither separates arrivals from departures.
  return {
    signNum: singles.filter((s) => s.signType === '1').length + teams.filter((t) => t.signType === '1').reduce((n, t) => n + t.signNum, 0),
    onSignNum: new Set(singles.map((s) => s.workerId)).size,
    offSignNum: new Set(teams.map((t) => t.teamId)).size,
    overtimeNum: overtimes.reduce((n, o) => n + Number(o.overtimeNum || 0), 0),
    overtimeHours: round2(overtimes.reduce((n, o) => n + Number(o.overtimeHours || 0), 0)),
  }
}

function teamRows(db: TenantAttendance, projectId: string, start: string, end: string) {
  const rows = []
  for (const day of daysOf(start, end)) {
    for (const team of db.teams.filter((t) => t.projectId === projectId)) {
      const signs = db.teamSigns.filter((s) => s.teamId === team.teamId && s.attendanceDate === day)
      // A row needs at least one sign on that day; overtime alone does not produce one.
      if (!signs.length) continue
      const on = signs.find((s) => s.signType === '1')
      const off = signs.find((s) => s.signType === '2')
      const ot = db.overtimes.filter((o) => o.overtimeType === '2' && o.teamId === team.teamId && o.overtimeDate === day)
      // The detail endpoint splits `attendanceId` at the underscore to get the team and day back,
      // so a team id must not contain one and the two places have to change together.
      rows.push({
        attendanceId: `${team.teamId}_${day}`,
        teamName: team.teamName,
        signStatus: stateOf(on?.signNum, off?.signNum),
        onSignNum: on?.signNum ?? 0,
        offSignNum: off?.signNum ?? 0,
        onSignTime: on?.signTime ?? '',
        offSignTime: off?.signTime ?? '',
        overtimeFlag: ot.length ? 'Y' : 'N',
        overtimeNum: ot.reduce((n, o) => n + Number(o.overtimeNum || 0), 0),
        totalOvertimeHours: round2(ot.reduce((n, o) => n + Number(o.overtimeHours || 0), 0)),
      })
    }
  }
  return rows
}

function workerRows(db: TenantAttendance, projectId: string, start: string, end: string) {
  const rows = []
  for (const day of daysOf(start, end)) {
    for (const w of db.workers.filter((x) => x.projectId === projectId)) {
      // The project is checked on the sign as well as on the worker, so a sign stored under
      // another project stays out of this project's rows.
      const signs = db.singleSigns.filter((s) => s.workerId === w.workerId && s.attendanceDate === day && s.projectId === projectId)
      if (!signs.length) continue
      const on = signs.find((s) => s.signType === '1')
      const off = signs.find((s) => s.signType === '2')
      // A worker is credited with the full hours of each personal overtime record that lists them,
      // with no division among its workers: records of 2 and 1.5 hours give 3.5.
      const ot = db.overtimes.filter((o) => o.overtimeType === '1' && o.overtimeDate === day && o.workers?.some((x) => x.workerId === w.workerId))
      // Presence is passed to `stateOf` as 1 or 0, so a worker with both signs always gets '1' and
      // the unequal-headcount state '4' cannot occur here.
      rows.push({
        workerName: w.workerName,
        imgList: signs.map((s) => s.signImage),
        signStatus: stateOf(on ? 1 : 0, off ? 1 : 0),
        onSignTime: on?.signTime ?? '',
        offSignTime: off?.signTime ?? '',
        overtimeFlag: ot.length ? 'Y' : 'N',
        overtimeHours: round2(ot.reduce((n, o) => n + Number(o.overtimeHours || 0), 0)),
      })
    }
  }
  return rows
}

// ---- signs ------------------------------------------------------------------

function signSingle(db: TenantAttendance, b: Body): string {
  const workerId = str(b.workerId)
  const projectId = str(b.projectId)
  // Anything other than '2', a missing value included, is taken as a sign-in.
  const signType = str(b.signType) === '2' ? '2' : '1'
  const today = dayjs().format('YYYY-MM-DD')
  const worker = db.workers.find((w) => w.workerId === workerId)
  if (!worker) return 'unknown'
  const mine = db.singleSigns.filter((s) => s.workerId === workerId && s.attendanceDate === today)
  // The answers are '0' stored, '1' already signed at another project today, '2' already signed in
  // and '3' already signed out. The other project is tested first, so it wins over the rest and
  // applies to sign-outs too.
  if (mine.some((s) => s.projectId !== projectId)) return '1'
  // This test must precede the next one: a worker who has signed in and out today has both rows
  // and would otherwise get '2' instead of '3'. A sign-out is not held to an earlier sign-in.
  if (signType === '1' && mine.some((s) => s.signType === '2')) return '3'
  if (signType === '1' && mine.some((s) => s.signType === '1')) return '2'
  // a second sign-out replaces the first: the last one counts
  db.singleSigns = db.singleSigns.filter((s) => !(s.workerId === workerId && s.attendanceDate === today && s.signType === signType))
  const sign: SingleSign = {
    signId: newId('S'),
    projectId,
    workerId,
    workerName: worker.workerName,
    signType,
    attendanceDate: today,
    signTime: now(),
    signAddress: str(b.signAddress),
    signImage: str(b.signImage),
    resignFlag: 'N',
    longitude: str(b.longitude),
    latitude: str(b.latitude),
  }
  db.singleSigns.push(sign)
  return '0'
}

function signTeam(db: TenantAttendance, b: Body): string {
  const teamId = str(b.teamId)
  const team = db.teams.find((t) => t.teamId === teamId)
  if (!team) return 'unknown'
  const signType = str(b.signType) === '2' ? '2' : '1'
  const today = dayjs().format('YYYY-MM-DD')
  // Team signs are looked up by team and day alone, so unlike a worker's sign there is no answer
  // '1' for another project.
  const mine = db.teamSigns.filter((s) => s.teamId === teamId && s.attendanceDate === today)
  if (signType === '1' && mine.some((s) => s.signType === '2')) return '3'
  if (signType === '1' && mine.some((s) => s.signType === '1')) return '2'
  // Only a sign-out can find a row to remove here, since a repeated sign-in has already returned
  // '2'. The latest sign-out headcount therefore replaces the earlier one instead of adding to it.
  db.teamSigns = db.teamSigns.filter((s) => !(s.teamId === teamId && s.attendanceDate === today && s.signType === signType))
  // The headcount is forced to zero or more: '12' becomes 12, while -3 and text that is no number
  // become 0.
  const sign: TeamSign = {
    signId: newId('T'),
    projectId: str(b.projectId),
    teamId,
    teamName: team.teamName,
    signNum: Math.max(0, Number(b.signNum) || 0),
    signType,
    attendanceDate: today,
    signTime: now(),
    signAddress: str(b.signAddress),
    signImage: str(b.signImage),
    resignFlag: 'N',
  }
  db.teamSigns.push(sign)
  return '0'
}

function signRecordFilter(q: URLSearchParams) {
  const projectId = q.get('projectId') ?? ''
  const signType = q.get('signType') ?? ''
  const date = q.get('attendanceDate') ?? ''
  // A parameter that is empty or absent does not restrict the rows. The team id is not handled
  // here; team endpoints test it themselves.
  return <T extends { projectId: string; signType: string; attendanceDate: string }>(s: T) =>
    (!projectId || s.projectId === projectId) && (!signType || s.signType === signType) && (!date || s.attendanceDate === date)
}

// ---- overtime ---------------------------------------------------------------

function saveOvertime(db: TenantAttendance, b: Body): StoredOvertime {
  const projectId = str(b.projectId)
  // 1 and '1' both mean personal overtime; every other value is stored as team overtime.
  const type = Number(b.overtimeType) === 1 ? '1' : '2'
  const team = db.teams.find((t) => t.teamId === str(b.teamId))
  const ids = Array.isArray(b.workers) ? (b.workers as Body[]).map((w) => str(w?.workerId)) : []
  // Team and worker names come from the tenant's store, not from the request, and ids not found
  // there are dropped. Only the side that fits the type is filled: a personal record has an empty
  // team, a team record no workers.
  const record: StoredOvertime = {
    overtimeId: newId('OT-'),
    projectId,
    // project ids are unique across tenants
    projectName: [...projects, ...qsProjects].find((p) => p.projectId === projectId)?.projectName ?? '',
    overtimeType: type,
    teamId: type === '2' ? team?.teamId ?? '' : '',
    teamName: type === '2' ? team?.teamName ?? '' : '',
    workers: type === '1' ? db.workers.filter((w) => ids.includes(w.workerId)).map((w) => ({ workerId: w.workerId, workerName: w.workerName })) : [],
    overtimeDate: str(b.overtimeDate),
    overtimeNum: Number(b.overtimeNum) || 0,
    overtimeHours: Number(b.overtimeHours) || 0,
    laborPrice: str(b.laborPrice),
    laborAmount: str(b.laborAmount),
    remark: str(b.remark),
    fileList: Array.isArray(b.fileList) ? (b.fileList as StoredOvertime['fileList']) : [],
    createTime: now(),
  }
  // New records go to the front, so the stored list runs from the latest saved to the oldest.
  db.overtimes.unshift(record)
  return record
}

// ---- reverse geocoding --------------------------------------------------------

/** Within about two kilometres of a demo position the map service names it. */
function regeo(location: string) {
  const [lng, lat] = location.split(',').map(Number)
  // Both differences must be under 0.02 degrees, and the first matching place in `demoPlaces` wins
  // where two overlap.
  const place = demoPlaces.find((p) => Math.abs(p.longitude - lng) < 0.02 && Math.abs(p.latitude - lat) < 0.02)
  // With no place nearby the address is an empty array, not an empty string, while the status
  // below still reports success.
  const regeocode = place
    ? { formatted_address: place.address, addressComponent: { province: '浙江省', city: '杭州市' }, pois: place.pois.map((name) => ({ name })) }
    : { formatted_address: [], addressComponent: {}, pois: [] }
  return { status: '1', info: 'OK', infocode: '10000', regeocode }
}

const a = apis.attendance

export const handlers: HttpHandler[] = [
  http.get(REGEO_URL, ({ request }) => {
    const location = query(request).get('location') ?? ''
    // This endpoint stands for another origin and bypasses `signedIn`, so it has no session check
    // or pause; the header lets a browser page read the answer.
    const headers = { 'access-control-allow-origin': '*' }
    // Two plain decimals joined by a comma are required, such as '120.2,30.2'. Spaces, a missing
    // half or an empty value stop here, so `regeo` does not compare against NaN.
    if (!/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(location)) {
      return HttpResponse.json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' }, { headers })
    }
    return HttpResponse.json(regeo(location), { headers })
  }),

  get(a.selectZpTeamByList, async (db, request) => {
    const q = query(request)
    const projectId = q.get('projectId') ?? ''
    const status = q.get('status') ?? ''
    const list = db.teams
      .filter((t) => t.projectId === projectId && (!status || t.status === status))
      .map((t) => ({ teamId: t.teamId, teamName: t.teamName }))
    return ok({ list, total: list.length })
  }),

  get(a.selectSingleSignNumByDay, async (db, request) => {
    const q = query(request)
    const match = signRecordFilter(q)
    const signs = db.singleSigns.filter((s) => match(s))
    // Different workers are counted, not rows, so someone with several signs of one type adds one.
    const people = (t: string) => new Set(signs.filter((s) => s.signType === t).map((s) => s.workerId)).size
    return ok({ singleOnSignNum: people('1'), singleOffSignNum: people('2') })
  }),

  get(a.selectTeamSignNumByDay, async (db, request) => {
    const q = query(request)
    const match = signRecordFilter(q)
    // The team id is mandatory here: without it the comparison is against null and both sums come
    // out as 0.
    const signs = db.teamSigns.filter((s) => s.teamId === q.get('teamId') && match(s))
    const sum = (t: string) => signs.filter((s) => s.signType === t).reduce((n, s) => n + s.signNum, 0)
    return ok({ teamOnSignNum: sum('1'), teamOffSignNum: sum('2') })
  }),

  post(a.singleFaceIdentify, async (db, request) => {
    const b = await jsonBody(request)
    const signImage = str(b.signImage)
    const m = DEMO_FACE.exec(uploadedName(signImage))
    const workers = db.workers.filter((w) => w.projectId === str(b.projectId))
    if (!m || !workers.length) return ok({ status: '1', signImage })
    // File numbers start at 1 and wrap around the project's workers: with 4 workers, number 6
    // gives (6 - 1 + 4) % 4 = 1, the second worker. Adding the length keeps number 0 from giving a
    // negative index.
    const w = workers[(Number(m[1]) - 1 + workers.length) % workers.length]
    return ok({ status: '0', signImage, workerId: w.workerId, workerName: w.workerName })
  }),

  post(a.teamFaceIdentify, async (db, request) => {
    const b = await jsonBody(request)
    const signImage = str(b.signImage)
    const m = DEMO_TEAM.exec(uploadedName(signImage))
    const team = db.teams.find((t) => t.teamId === str(b.teamId))
    if (!m || !team) return ok({ status: '1', signImage })
    // The headcount is the number captured from the file name, not the size of the stored team.
    return ok({ status: '0', signImage, teamName: team.teamName, signNum: Number(m[1]) })
  }),

  post(a.insertSingleSignAttendance, async (db, request) => {
    const status = signSingle(db, await jsonBody(request))
    // Refusals such as '2' or '3' travel in a successful envelope for the page to interpret; only
    // an unknown worker becomes a failure.
    return status === 'unknown' ? fail(500, '未找到该工人') : ok({ status })
  }),

  post(a.insertTeamSignAttendance, async (db, request) => {
    const status = signTeam(db, await jsonBody(request))
    return status === 'unknown' ? fail(500, '未找到该班组') : ok({ status })
  }),

  get(a.selectZpSingleSignRecordsByPage, async (db, request) => {
    const match = signRecordFilter(query(request))
    // `filter` returns a new array, so sorting in place afterwards leaves the stored order alone.
    const list = db.singleSigns
      .filter((s) => match(s))
      .sort((x, y) => y.signTime.localeCompare(x.signTime))
      .map(({ signImage, workerName, signAddress, signTime, resignFlag }) => ({ signImage, workerName, signAddress, signTime, resignFlag }))
    return ok(pageOf(list, new URL(request.url)))
  }),

  get(a.selectZpTeamSignRecordsByPage, async (db, request) => {
    const q = query(request)
    const match = signRecordFilter(q)
    const teamId = q.get('teamId') ?? ''
    const list = db.teamSigns
      .filter((s) => match(s) && (!teamId || s.teamId === teamId))
      .sort((x, y) => y.signTime.localeCompare(x.signTime))
      .map(({ signImage, signNum, signAddress, signTime, resignFlag }) => ({ signImage, signNum, signAddress, signTime, resignFlag }))
    return ok(pageOf(list, new URL(request.url)))
  }),

  get(a.selectZpAttendanceCountByApp, async (db, request) => {
    const q = query(request)
    return ok(countOf(db, q.get('projectId') ?? '', q.get('startTime') ?? '', q.get('endTime') ?? ''))
  }),

  get(a.selectZpAttendanceCountByWeb, async (db, request) => {
    const q = query(request)
    const projectId = q.get('projectId') ?? ''
    // Each day is counted as a range of one day, and days without signs stay in the list with 0. A
    // missing start or end gives no days at all, whereas the totals endpoint above treats it as an
    // open bound.
    const list = daysOf(q.get('startTime') ?? '', q.get('endTime') ?? '').map((day) => ({ day, signNum: countOf(db, projectId, day, day).signNum }))
    return ok({ list, total: list.length })
  }),

  get(a.selectZpTeamAttendanceByPage, async (db, request) => {
    const q = query(request)
    return ok(pageOf(teamRows(db, q.get('projectId') ?? '', q.get('startTime') ?? '', q.get('endTime') ?? ''), new URL(request.url)))
  }),

  get(a.selectZpSingleAttendanceByPage, async (db, request) => {
    const q = query(request)
    return ok(pageOf(workerRows(db, q.get('projectId') ?? '', q.get('startTime') ?? '', q.get('endTime') ?? ''), new URL(request.url)))
  }),

  get(a.selectZpTeamAttendanceDetail, async (db, request) => {
    // 'T1_2026-05-04' yields team 'T1' and day '2026-05-04', the reverse of the id built in
    // `teamRows`.
    const [teamId, day] = (query(request).get('attendanceId') ?? '').split('_')
    const signs = db.teamSigns.filter((s) => s.teamId === teamId && s.attendanceDate === day)
    const pick = (t: string) => signs.filter((s) => s.signType === t).map((s) => ({ signImage: s.signImage, signTime: s.signTime }))
    const overtimeRecords = db.overtimes
      .filter((o) => o.teamId === teamId && o.overtimeDate === day)
      .map((o) => ({ overtimeId: o.overtimeId, fileList: o.fileList ?? [] }))
    return ok({ offSignRecords: pick('2'), onSignRecords: pick('1'), overtimeRecords })
  }),

  post(a.verifyZpOvertime, async (db, request) => {
    const b = await jsonBody(request)
    // One record of either type for that project and day is enough for '1', whichever team or
    // workers it names. Saving does not repeat this test, so a second record can still be stored.
    const exists = db.overtimes.some((o) => o.projectId === str(b.projectId) && o.overtimeDate === str(b.overtimeDate))
    return ok({ status: exists ? '1' : '0' })
  }),

  post(a.insertZpOvertime, async (db, request) => {
    const b = await jsonBody(request)
    if (!str(b.projectId) || !str(b.overtimeDate)) return fail(500, '项目和加班日期不能为空')
    saveOvertime(db, b)
    return ok(null)
  }),

  get(a.selectOvertimeRecordByPage, async (db, request) => {
    const q = query(request)
    const projectId = q.get('projectId') ?? ''
    // The latest overtime date comes first, and records of the same date are ordered by creation
    // time, newest first.
    const list = db.overtimes
      .filter((o) => (!projectId || o.projectId === projectId) && inRange(str(o.overtimeDate), q.get('startDate') ?? '', q.get('endDate') ?? ''))
      .sort((x, y) => str(y.overtimeDate).localeCompare(str(x.overtimeDate)) || y.createTime.localeCompare(x.createTime))
      .map((o) => ({ ...o }))
    return ok(pageOf(list, new URL(request.url)))
  }),

  get(a.selectZpOvertimeRecordDetailByOvertimeId, async (db, request) => {
    const record = db.overtimes.find((o) => o.overtimeId === query(request).get('overtimeId'))
    return record ? ok({ ...record }) : fail(500, '加班记录不存在')
  }),

  // the project's worker list (selectZpWorkerByPage) is the worker records' own (workers.ts)
]
