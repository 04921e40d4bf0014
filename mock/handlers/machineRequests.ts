// The request side shared by the machinery stand-in's handler files: a handler
// takes its session's tenant records, its query and (for a POST) its JSON body;
// the readers of a body's fields and the record helpers of more than one file.
import { http, type HttpHandler } from 'msw'
import { apis } from '@/api'
import { fail, signedIn } from '../envelope'
import { projectsOf, userById, type MockSession } from '../data/session'
import { resolveNodeRecords, workbenchDb } from '../data/workbench'
import { machineryOf, now, type DemoAnnex, type DemoFile, type DemoMachine, type TenantMachinery } from '../data/machine'
import { readBody } from './jsonBody'

/**
 * The handlers take their paths from the app's own api table, so a path changed there changes here
 * as well.
 */
export const m = apis.machine
/**
 * What a handler works with: t holds the tenant's records, which the POST handlers change in
 * place, and q is the query part of url.
 */
export type Ctx = { request: Request; s: MockSession; t: TenantMachinery; q: URLSearchParams; url: URL }
export type Body = Record<string, any>

/**
 * The tenant is picked by the session's customerCode, not by a field of the query or the body.
 */
function ctxOf(request: Request, s: MockSession): Ctx {
  const url = new URL(request.url)
  return { request, s, t: machineryOf(s.customerCode), q: url.searchParams, url }
}

/**
 * The leading * lets the path match under whatever origin or prefix the app calls it with.
 */
export function get(path: string, fn: (c: Ctx) => Response | Promise<Response>): HttpHandler {
  return http.get(`*${path}`, signedIn(({ request, session }) => fn(ctxOf(request, session))))
}

export function post(path: string, fn: (c: Ctx, body: Body) => Response | Promise<Response>): HttpHandler {
  return http.post(
    `*${path}`,
    signedIn(async ({ request, session }) => {
      // null means the body wasn't JSON and is refused here. JSON that is no record, such as an
      // array, arrives as {} and goes on to the handler, whose own field checks then deal with it.
      const body = await readBody<Body>(request)
      return body ? fn(ctxOf(request, session), body) : fail(500, '请求格式错误')
    }),
  )
}

/**
 * Turns a body field into text: null and undefined become empty, but 0 becomes '0' and false
 * becomes 'false', so both pass a check for emptiness.
 */
export const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
/**
 * Compares days as text, which works for dates written year first with padded parts. Both bounds
 * are included and a missing bound is open: '2024-05-03 08:00:00' is cut to '2024-05-03' and
 * passes an end of '2024-05-03'. The bounds must be plain days, since a start of '2024-05-03
 * 00:00:00' would sort after that day.
 */
export const inRange = (time: string, q: URLSearchParams, from = 'startDate', to = 'endDate') => {
  const day = time.slice(0, 10)
  const a = q.get(from)
  const b = q.get(to)
  return (!a || day >= a) && (!b || day <= b)
}
/**
 * Copies four fields as text and drops the rest of what was sent; a value that is no array gives
 * an empty list.
 */
export const annexes = (v: unknown): DemoAnnex[] =>
  Array.isArray(v) ? v.filter((x) => x && typeof x === 'object').map((x) => ({ annexName: text(x.annexName), annexModel: text(x.annexModel), annexNum: text(x.annexNum), annexNotes: text(x.annexNotes) })) : []
/**
 * Keeps the sent objects as they are, with their other fields, as long as they have a fileUrl.
 */
export const files = (v: unknown): DemoFile[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object' && x.fileUrl) : [])
/**
 * Ids without a known user are left out, so the joined text can hold fewer names than there were
 * ids.
 */
export const namesOf = (ids: unknown) => (Array.isArray(ids) ? ids.map((id) => userById(String(id))?.userName).filter(Boolean).join(',') : '')

/**
 * Gives the stored machine itself, not a copy: callers set its state and its holder straight on
 * the result.
 */
export function machineOf(t: TenantMachinery, id: string | null): DemoMachine | undefined {
  return t.machines.find((x) => x.machineryId === id)
}

/**
 * Empty texts stand in for a machine that isn't found, so a maintenance or repair record can still
 * be listed without it.
 */
export function machineFields(mc: DemoMachine | undefined) {
  return {
    machineryName: mc?.machineryName ?? '',
    machineryCode: mc?.machineryCode ?? '',
    machineryModel: mc?.machineryModel ?? '',
    machineryTypeName: mc?.machineryTypeName ?? '',
    machineryBrand: mc?.machineryBrand ?? '',
  }
}

/** The to-do of a maintenance or repair follows its state: the old one goes, the new one (if any) comes first. */
export function setTodo(s: MockSession, objectId: string, nodeKey: string | null, machineryId: string, recordNotes = ''): void {
  // Clearing comes before the insert because both go by the same objectId; in the other order the
  // new to-do could be cleared along with the old one. A null nodeKey stops after the clearing,
  // which is how confirming, closing and deleting end the chain.
  resolveNodeRecords(objectId)
  if (!nodeKey) return
  workbenchDb.nodeRecords.unshift({
    customerCode: s.customerCode,
    recordId: `n${Date.now()}${Math.floor(Math.random() * 1000)}`,
    nodeKey,
    objectId,
    obejctDataJson: { maintainId: objectId, machineryId },
    ctime: now(),
    recordNotes,
  })
}

/**
 * The flowNotes key is left out altogether when there is no note, not set to empty text.
 */
export function flowOf(s: MockSession, flowType: string, flowNotes?: string) {
  return { flowType, userRole: s.user.roleName, userName: s.user.userName, ctime: now(), ...(flowNotes ? { flowNotes } : {}) }
}

export function projectName(customerCode: string, projectId: string): string {
  return projectsOf(customerCode).find((p) => p.projectId === projectId)?.projectName ?? ''
}
