// Stand-in for the patrol task service: task detail, start, pause, end,
// transfer, the walked track, must points, facility check-ins, standards,
// the executors to choose from, the issues of a task, and the facility
// icons of the object store.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { apis } from '@/api'
import { fail, ok, signedIn } from '../envelope'
import { userById, type MockSession } from '../data/session'
import { findPatrolTask, patrolTaskDb, pointStatistic, type DemoPatrolTask } from '../data/patrolTask'
import { resolveNodeRecords } from '../data/workbench'
import { jsonBody } from './jsonBody'

const notFound = () => fail(500, '巡查任务不存在')
const notExecutor = () => fail(500, '您不是该任务的执行人')

/**
 * Local time with zero-padded parts, so 7 becomes "07"; getMonth counts from 0, hence the added 1.
 * The end handler parses this format again to work out the duration.
 */
const now = () => {
  const d = new Date()
  const z = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${z(d.getMonth() + 1)}-${z(d.getDate())} ${z(d.getHours())}:${z(d.getMinutes())}:${z(d.getSeconds())}`
}

/** The task as the service answers it: its counters, without the stand-in's own fields. */
function detail(t: DemoPatrolTask) {
  // Cloning first keeps the stored task apart from the answer. Elements and track are left out
  // because they have endpoints of their own, and the issues shrink to a count.
  const { customerCode: _c, elements: _e, track: _t, issues, pointList, ...rest } = structuredClone(t)
  const out: Record<string, unknown> = { ...rest, issueNum: issues.length }
  // Tasks without a point list get neither the points nor their statistic, so clients must treat
  // both as optional.
  if (pointList) {
    // The standards are dropped from each point; selectPointStandardList answers them for one
    // facility at a time.
    out.pointList = pointList.map(({ standards: _s, ...point }) => point)
    out.pointStatistic = pointStatistic(t)
  }
  return out
}

type Handler = (s: MockSession, q: URLSearchParams) => Response
type PostHandler = (s: MockSession, b: Record<string, unknown>) => Response

/**
 * The leading asterisk lets the path match on whatever origin the client is configured with.
 */
const get = (path: string, fn: Handler) =>
  http.get(`*${path}`, signedIn(({ request, session }) => fn(session, new URL(request.url).searchParams)))

/** The JSON body as a record (anything else reads as empty). */
const post = (path: string, fn: PostHandler) =>
  http.post(
    `*${path}`,
    signedIn(async ({ request, session }) => {
      return fn(session, await jsonBody(request))
    }),
  )

/** The task a request names, and whether the caller is its executor. */
function taskOf(s: MockSession, taskId: unknown) {
  // The lookup takes the session's customer code as well as the id, and a missing id is looked up
  // as an empty string.
  const t = findPatrolTask(s.customerCode, String(taskId ?? ''))
  // False for an unknown task too, so handlers test t first; otherwise a wrong id would be
  // reported as "not the executor".
  return { t, mine: !!t && t.executeUserId === s.user.userId }
}

/** Drawn facility icons: a round badge in the colour of the status. */
const STATUS_COLOURS = ['#4A90E2', '#8C9AAB', '#D86262']
const GLYPHS: Record<string, string> = {
  toilet: '厕', playground: '乐', fountain: '泉', flowerbed: '花', dustbin: '桶', station: '驿', terrace: '台', valve: '阀',
  revetment: '岸', lifebuoy: '救', railing: '栏', sign: '牌', tree: '树', greenbelt: '绿',
}

export const handlers: HttpHandler[] = [
  get(apis.patrol.selectTaskByTaskId, (s, q) => {
    const { t } = taskOf(s, q.get('taskId'))
    return t ? ok(detail(t)) : notFound()
  }),

  get(apis.patrol.selectLineElementList, (s, q) => ok(structuredClone(taskOf(s, q.get('taskId')).t?.elements ?? []))),

  get(apis.patrol.selectTrackList, (s, q) => ok(structuredClone(taskOf(s, q.get('taskId')).t?.track ?? []))),

  get(apis.patrol.selectIssueByList, (s, q) => {
    const { t } = taskOf(s, q.get('taskId'))
    // An unknown task gives an empty list here, not an error, and only these five fields of an
    // issue are passed on.
    return ok((t?.issues ?? []).map(({ issueId, lng, lat, issueTitle, facilityId }) => ({ issueId, lng, lat, issueTitle, facilityId })))
  }),

  get(apis.patrol.selectPointStandardList, (s, q) => {
    // Points are matched by facilityId here, whereas the image upload below matches them by their
    // own id.
    const point = taskOf(s, q.get('taskId')).t?.pointList?.find((x) => x.facilityId === q.get('facilityId'))
    return ok((point?.standards ?? []).map((standardContent) => ({ standardContent })))
  }),

  // the people of each role (selectUserList) are answered with the issue flow, in ./patrolIssue

  post(apis.patrol.startTask, (s, b) => {
    const { t, mine } = taskOf(s, b.taskId)
    if (!t) return notFound()
    if (!mine) return notExecutor()
    // Only state 1 can start. A second start would otherwise overwrite the start time and distort
    // the duration.
    if (t.taskStatus !== 1) return fail(500, '任务已开始')
    t.taskStatus = 2
    // Start and end both write 1 here, and pausing demands task state 2, so within these handlers
    // a 2 can be set only on a started task.
    t.pauseStatus = 1
    t.patrolStartTime = now()
    // Kept for route tasks only; a missing or unknown value is stored as 1.
    if (t.patrolMode === 1) t.patrolLocationType = Number(b.patrolLocationType) === 2 ? 2 : 1
    return ok({ patrolStartTime: t.patrolStartTime })
  }),

  post(apis.patrol.pauseTask, (s, b) => {
    const { t, mine } = taskOf(s, b.taskId)
    if (!t) return notFound()
    if (!mine) return notExecutor()
    if (t.taskStatus !== 2) return fail(500, '任务未在执行中')
    // One endpoint pauses and resumes: 2 or "2" is stored as 2, and everything else as 1.
    t.pauseStatus = Number(b.pauseStatus) === 2 ? 2 : 1
    return ok()
  }),

  post(apis.patrol.endTask, (s, b) => {
    const { t, mine } = taskOf(s, b.taskId)
    if (!t) return notFound()
    if (!mine) return notExecutor()
    if (t.taskStatus !== 2) return fail(500, '任务未在执行中')
    // A point still at 0 blocks the end. Tasks without a point list skip this test, as the
    // optional call gives undefined.
    if (t.pointList?.some((x) => x.patrolStatus === 0)) return fail(500, '还有未签到的点位')
    t.taskStatus = 4
    t.pauseStatus = 1
    t.patrolEndTime = now()
    // The space becomes a T so that Date.parse reads an ISO local time. Ninety seconds is 1.5 and
    // rounds to 2 minutes; twenty seconds rounds to 0 and is lifted to 1. Without a start time the
    // end time stands in, which also gives 1.
    const minutes = Math.max(1, Math.round((Date.parse(t.patrolEndTime.replace(' ', 'T')) - Date.parse((t.patrolStartTime ?? t.patrolEndTime).replace(' ', 'T'))) / 60000))
    t.patrolDuration = `${minutes}分钟`
    // an ended patrol is no longer waiting for its executor
    resolveNodeRecords(t.taskId, ['PATROL_TASK_1'])
    return ok()
  }),

  post(apis.patrol.transferTask, (s, b) => {
    const { t, mine } = taskOf(s, b.taskId)
    if (!t) return notFound()
    if (!mine) return notExecutor()
    const to = userById(String(b.executeUserId ?? ''))
    if (!to) return fail(500, '执行人不存在')
    // A task can change hands only before it starts; this is tested after the new executor is
    // found, so an unknown user is reported first.
    if (t.taskStatus !== 1) return fail(500, '任务已开始，不能转办')
    // Id, name and phone move together, since the detail answers them as stored. From here on the
    // caller is no longer the executor, and a repeated transfer is refused unless they named
    // themselves.
    t.executeUserId = to.userId
    t.executeUserName = to.userName
    t.executeUserPhone = to.mobile
    return ok()
  }),

  post(apis.patrol.uploadPosition, (s, b) => {
    const { t, mine } = taskOf(s, b.taskId)
    if (!t) return notFound()
    if (!mine) return notExecutor()
    const lng = Number(b.lng)
    const lat = Number(b.lat)
    // A missing coordinate or non-numeric text turns into NaN and is refused before anything is
    // stored.
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) return fail(500, '位置无效')
    t.track.push({ lng, lat })
    // A flat log across tasks, kept beside each task's own track, so each entry carries its task
    // id.
    patrolTaskDb.uploads.push({ taskId: t.taskId, lng, lat })
    return ok()
  }),

  post(apis.patrol.lineRegister, (s, b) => {
    const id = String(b.registerId ?? '')
    const must = patrolTaskDb.tasks
      .filter((t) => t.customerCode === s.customerCode || t.customerCode === 'HLYL001')
      .flatMap((t) => t.taskRegisterList ?? [])
      .find((m) => m.registerId === id)
    if (!must) return fail(500, '必经点不存在')
    // Registering the same must point again leaves the status at 2 but adds another entry to the
    // log.
    must.registerStatus = 2
    patrolTaskDb.registers.push(id)
    return ok()
  }),

  post(apis.patrol.pointUpload, (s, b) => {
    const { t, mine } = taskOf(s, b.taskId)
    if (!t) return notFound()
    if (!mine) return notExecutor()
    const point = t.pointList?.find((x) => x.facilityId === String(b.facilityId ?? ''))
    if (!point) return fail(500, '点位不存在')
    if (t.taskStatus !== 2) return fail(500, '任务未在执行中')
    // Only the step from 0 to 1 is made, so a repeated check-in cannot lower a point that has
    // moved further.
    if (point.patrolStatus === 0) point.patrolStatus = 1
    return ok()
  }),

  post(apis.patrol.pointUploadImg, (s, b) => {
    const point = patrolTaskDb.tasks.flatMap((t) => (t.customerCode === s.customerCode || t.customerCode === 'HLYL001' ? t.pointList ?? [] : [])).find((x) => x.id === String(b.id ?? ''))
    if (!point) return fail(500, '点位不存在')
    const list = Array.isArray(b.pointRegisterImage) ? b.pointRegisterImage : []
    // Filtering comes before the cut, so empty entries use up no place: null followed by five
    // objects keeps the first four objects. A body without an array clears the images.
    point.pointRegisterImage = list.filter((f) => !!f && typeof f === 'object').slice(0, 4) as typeof point.pointRegisterImage
    return ok()
  }),

  // facility icons under the object store's "iconList" folder (the prefix ends in "/", so the path has two)
  http.get('*/cdn//iconList/:file', ({ params }) => {
    // toilet_1.png, for example, gives the name "toilet" and the digit 1, hence the glyph 厕 on
    // #8C9AAB.
    const m = /^([a-z]+)_(\d)\.png$/.exec(String(params.file))
    if (!m) return new HttpResponse(null, { status: 404 })
    // Digits from 3 to 9 have no colour of their own and take the first one.
    const colour = STATUS_COLOURS[Number(m[2])] ?? STATUS_COLOURS[0]
    const glyph = GLYPHS[m[1]] ?? '设'
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">` +
      `<circle cx="40" cy="40" r="36" fill="${colour}" stroke="#ffffff" stroke-width="6"/>` +
      `<text x="40" y="52" text-anchor="middle" font-size="34" font-family="sans-serif" fill="#ffffff">${glyph}</text></svg>`
    // The requested name ends in .png but the body is SVG, so the content type has to say so for
    // the image to render.
    return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml' } })
  }),
]
