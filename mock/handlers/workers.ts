// Stand-in of the project and worker records: the project list and its staff,
// the worker list (also read by the worker picker and the sign-in), a worker's
// record with its face check and ID-card reading, saves and deletes.
import { http, type HttpHandler } from 'msw'
import { apis } from '@/api'
import type { Worker } from '@/api/zpWorker'
import { fail, ok, pageOf, signedIn } from '../envelope'
import { dictionaries, projectStaff, projectsOf, userById, type MockSession } from '../data/session'
import { attendanceOf, type DemoWorker } from '../data/attendance'
import { uploadDb } from '../data/upload'
import {
  DEMO_CARD,
  DEMO_FACE_FILE,
  FACE_REFUSED,
  OCR_FAILED,
  ageOf,
  extrasOf,
  newWorkerId,
  projectRecordsOf,
  type WorkerExtra,
} from '../data/workers'
import { readBody } from './jsonBody'

type Body = Record<string, unknown>
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/**
 * Registers a GET behind the session check. The callback gets the query for single parameters and
 * the whole URL because pageOf needs it.
 */
function get(path: string, fn: (s: MockSession, q: URLSearchParams, url: URL) => Response): HttpHandler {
  return http.get(`*${path}`, signedIn(({ request, session }) => {
    const url = new URL(request.url)
    return fn(session, url.searchParams, url)
  }))
}

function post(path: string, fn: (s: MockSession, body: Body) => Response): HttpHandler {
  return http.post(`*${path}`, signedIn(async ({ request, session }) => {
    const body = await readBody<Body>(request)
    // A body that yields nothing is refused here, so the callbacks can rely on having an object.
    return body ? fn(session, body) : fail(500, '请求格式错误')
  }))
}

/** The name of the uploaded file a photo address stands for ('' for one the store doesn't hold). */
function fileNameOf(address: string): string {
  // The query goes first, or it would end up in the key: "/cdn/worker/a.png?x=1" gives
  // "worker/a.png".
  const path = address.split('?')[0]
  const m = /\/cdn\/(.+)$/.exec(path)
  if (!m) return ''
  const key = decodeURIComponent(m[1])
  // The name given at upload wins. For a key without an uploaded file the last path segment is
  // used, here "a.png"; an address without "/cdn/" has already given ''.
  return uploadDb.files.get(key)?.name ?? key.split('/').pop() ?? ''
}

const dicText = (type: string, code: string) => dictionaries[type]?.find((d) => d.dicCode === code)?.dicValue ?? ''

function recordOf(s: MockSession, w: DemoWorker): Worker {
  // The card, pay and contact details are kept apart from the attendance worker, keyed by
  // workerId. A worker without an entry gets blank fields, so the record has the same shape either
  // way.
  const extra = extrasOf(s.customerCode).get(w.workerId)
  const project = projectsOf(s.customerCode).find((p) => p.projectId === w.projectId)
  const fields: WorkerExtra = extra ?? {
    workerCard: '', workerSex: '', homeAddress: '', workerImg: '', workerCardUp: '', workerCardDo: '',
    laborModel: '', laborPrice: '', workType: '', emergencyPerson: '', emergencyPersonMobile: '',
  }
  // The spread brings in workType as a code. Its name comes from the dictionary, and if the code
  // is blank or unknown, from the text kept with the attendance worker.
  return {
    workerId: w.workerId,
    projectId: w.projectId,
    projectName: project?.projectName ?? '',
    workerName: w.workerName,
    workerMobile: w.mobile,
    ...fields,
    workerSexName: dicText('workerSex', fields.workerSex),
    workerAge: ageOf(fields.workerCard),
    workTypeName: dicText('workType', fields.workType) || w.workType,
  }
}

/** Takes a posted worker into the lists; answers a message when the record can't be kept. */
function store(s: MockSession, body: Body, workerId: string): string | null {
  // The checks below finish before anything is written, so a refused record changes neither the
  // worker list nor the details.
  const name = text(body.workerName).trim()
  const projectId = text(body.projectId)
  if (!name) return '工人姓名不能为空'
  if (!projectsOf(s.customerCode).some((p) => p.projectId === projectId)) return '所属项目不存在'
  const workers = attendanceOf(s.customerCode).workers
  const card = text(body.workerCard)
  // The worker's own entry is skipped, so an update may keep its number. Blank numbers aren't
  // compared, so several workers can be without one.
  if (card && workers.some((w) => w.workerId !== workerId && extrasOf(s.customerCode).get(w.workerId)?.workerCard === card)) {
    return '该身份证号码已登记'
  }
  const workType = text(body.workType)
  const existing = workers.find((w) => w.workerId === workerId)
  // The attendance worker holds the work type as text, the details below hold the code. The team
  // survives only while the project stays the same; moving to another project clears it.
  const base: DemoWorker = {
    workerId,
    workerName: name,
    projectId,
    workType: dicText('workType', workType),
    mobile: text(body.workerMobile),
    teamId: existing && existing.projectId === projectId ? existing.teamId : '',
  }
  // An existing worker is changed in place, which keeps its position and other references to the
  // object valid; a new one goes to the front.
  if (existing) Object.assign(existing, base)
  else workers.unshift(base)
  // The details are replaced as a whole, not merged: a field left out of the post is stored as ''.
  // An update therefore has to send the complete record.
  extrasOf(s.customerCode).set(workerId, {
    workerCard: card,
    workerSex: text(body.workerSex),
    homeAddress: text(body.homeAddress),
    workerImg: text(body.workerImg),
    workerCardUp: text(body.workerCardUp),
    workerCardDo: text(body.workerCardDo),
    laborModel: text(body.laborModel),
    laborPrice: text(body.laborPrice),
    workType,
    emergencyPerson: text(body.emergencyPerson),
    emergencyPersonMobile: text(body.emergencyPersonMobile),
  })
  return null
}

const p = apis.projectInfo
const z = apis.zpWorker

export const handlers: HttpHandler[] = [
  get(p.selectZpProjectByPage, (s, _q, url) => ok(pageOf(projectRecordsOf(s.customerCode), url))),

  get(p.selectAppZpProjectUserByList, (_s, q) =>
    ok(
      (projectStaff[q.get('projectId') ?? ''] ?? []).map((id, i) => {
        // The assertion relies on each id in projectStaff having a user; one without would throw
        // on the next line.
        const u = userById(id)!
        // the first two are the project's managers; the others carry no role
        return { userName: u.userName, mobile: u.mobile ?? '', deptName: u.deptName ?? '', roleName: i === 0 ? '项目经理' : i === 1 ? '技术负责人' : '' }
      }),
    ),
  ),

  // all of a tenant's workers, or one project's, by name; paged when a size is asked
  get(p.selectZpWorkerByPage, (s, q, url) => {
    const projectId = q.get('projectId') ?? ''
    const name = q.get('workerName') ?? ''
    const list = attendanceOf(s.customerCode)
      .workers.filter((w) => (!projectId || w.projectId === projectId) && (!name || w.workerName.includes(name)))
      .map((w) => recordOf(s, w))
    // Without a size the whole list is answered, with its length as total.
    return ok(q.get('size') ? pageOf(list, url) : { list, total: list.length })
  }),

  get(z.selectZpWorkerByWorkerIdQv, (s, q) => {
    const w = attendanceOf(s.customerCode).workers.find((x) => x.workerId === q.get('workerId'))
    return w ? ok(recordOf(s, w)) : fail(500, '工人不存在')
  }),

  post(z.detectFaceImg, (_s, body) => (DEMO_FACE_FILE.test(fileNameOf(text(body.workerImg))) ? ok(null) : fail(500, FACE_REFUSED))),

  post(z.ocrCard, (_s, body) => {
    // The result depends on the file's name, not its picture: "IDCard-Front.jpg" is lowered and
    // matches the first prefix.
    const name = fileNameOf(text(body.workerCardUp)).toLowerCase()
    if (name.startsWith('idcard-front')) return ok({ ...DEMO_CARD })
    // a blurred card: only the name and the number could be read
    if (name.startsWith('idcard-partial')) return ok({ workerName: DEMO_CARD.workerName, workerCard: DEMO_CARD.workerCard })
    return fail(500, OCR_FAILED)
  }),

  post(z.insertZpWorkerQv, (s, body) => {
    // The number is made here and returned to the caller, so a posted one is refused, not ignored.
    if (text(body.workerId)) return fail(500, '新增工人不能带工人编号')
    const id = newWorkerId()
    const refused = store(s, body, id)
    return refused ? fail(500, refused) : ok(id)
  }),

  post(z.updateZpWorkerQv, (s, body) => {
    const id = text(body.workerId)
    // store adds a worker when it doesn't find the id, so without this check an update with an
    // unknown number would create one.
    if (!attendanceOf(s.customerCode).workers.some((w) => w.workerId === id)) return fail(500, '工人不存在')
    const refused = store(s, body, id)
    return refused ? fail(500, refused) : ok(null)
  }),

  post(z.deleteZpWorkerQv, (s, body) => {
    const workers = attendanceOf(s.customerCode).workers
    const i = workers.findIndex((w) => w.workerId === text(body.workerId))
    if (i < 0) return fail(500, '工人不存在')
    // Goes before the splice: afterwards index i would point to the next worker, or past the end.
    extrasOf(s.customerCode).delete(workers[i].workerId)
    workers.splice(i, 1)
    return ok(null)
  }),
]
