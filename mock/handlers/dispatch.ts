// Stand-in of person dispatch and of the worker devices of the on-duty map:
// projects with their counts, online bracelets, duty months and shifts, and
// the recorded tracks, by worker and by device.
import { http, type HttpHandler } from 'msw'
import { apis } from '@/api'
import { fail, ok, pageOf, signedIn } from '../envelope'
import type { MockSession } from '../data/session'
import { dispatchOf, dispatchProjectsOf, dutyDaysOf, shiftOf, trackOf } from '../data/dispatch'

/**
 * Registers a GET route whose leading wildcard lets the path match under any origin or prefix.
 * signedIn supplies the session before fn runs, so fn can pick the data of that customerCode, and
 * the whole URL is passed beside its query because pageOf takes a URL.
 */
function get(path: string, fn: (s: MockSession, q: URLSearchParams, url: URL) => Response): HttpHandler {
  return http.get(`*${path}`, signedIn(({ request, session }) => {
    const url = new URL(request.url)
    return fn(session, url.searchParams, url)
  }))
}

/**
 * Adds up the character codes, so one id gives the same seed on every call: "A1" gives 65 + 49 =
 * 114. Ids with the same characters in another order share a seed.
 */
const seedOf = (id: string) => [...id].reduce((a, c) => a + c.charCodeAt(0), 0)
const d = apis.persondispatch
const a = apis.application

export const handlers: HttpHandler[] = [
  get(d.selectZpWorkerProjectByPage, (s, _q, url) => ok(pageOf(dispatchProjectsOf(s.customerCode), url))),

  get(d.selectZpStatusCount, (s, q) => {
    // A request without projectId compares against null, matches no string id and gets zero in all
    // four counts.
    const own = dispatchOf(s.customerCode).bracelets.filter((b) => b.projectId === q.get('projectId'))
    return ok({
      // the service's own naming: offWorkerNum counts those on duty, onSosNum those without a call for help
      offWorkerNum: own.filter((b) => b.dutyStatus === '1').length,
      onWorkerNum: own.filter((b) => b.dutyStatus === '2').length,
      onSosNum: own.filter((b) => b.sosStatus !== '2').length,
      offSosNum: own.filter((b) => b.sosStatus === '2').length,
    })
  }),

  get(d.selectZpWorkerInfoByPage, (s, q) => {
    // Only '1' narrows the list; any other value, or none, keeps the bracelets of every
    // deviceStatus.
    const online = q.get('deviceStatus') === '1'
    // Nothing is paged here, so total is simply the length of the list. wornHours feeds the track
    // below and is dropped from the answer.
    const list = dispatchOf(s.customerCode)
      .bracelets.filter((b) => b.projectId === q.get('projectId') && (!online || b.deviceStatus === '1'))
      .map(({ wornHours: _w, ...b }) => b)
    return ok({ list, total: list.length })
  }),

  get(d.selectZpDutyCount, (s, q) => ok({ list: dutyDaysOf(s.customerCode, q.get('projectId') ?? '', q.get('startTime') ?? '', q.get('endTime') ?? '') })),

  get(d.selectZpWorkerDutyCount, (s, q) => {
    // Only a missing shift fails; an empty array is truthy and is answered with total 0.
    const list = shiftOf(s.customerCode, q.get('dutyId') ?? '')
    return list ? ok({ list, total: list.length }) : fail(500, '排班不存在')
  }),

  get(d.selectZpTrajectory, (s, q) => {
    // The track request names a worker, and the bracelet found supplies the project, seed and
    // wornHours that trackOf needs. An unknown worker gets an empty track, not a failure.
    const b = dispatchOf(s.customerCode).bracelets.find((x) => x.workerId === q.get('workerId'))
    if (!b) return ok([])
    return ok(trackOf(b.projectId, seedOf(b.workerId), b.wornHours, q.get('startTime') ?? '', q.get('endTime') ?? ''))
  }),

  get(a.selectWorkerProjectList, (s) => {
    const { devices } = dispatchOf(s.customerCode)
    // Collects the projects that own at least one device, so a project without devices is left out
    // of the choice.
    const ids = new Set(devices.map((x) => x.projectId))
    return ok(dispatchProjectsOf(s.customerCode).filter((p) => ids.has(p.projectId)).map((p) => ({ projectId: p.projectId, projectName: p.projectName })))
  }),

  get(a.selectWorkerSum, (s, q) => {
    const own = dispatchOf(s.customerCode).devices.filter((x) => x.projectId === q.get('projectId'))
    return ok({
      deviceCount: {
        onWorkCount: own.filter((x) => x.dutyStatus === '1').length,
        offWorkCount: own.filter((x) => x.dutyStatus === '2').length,
        sosCount: own.filter((x) => x.sosStatus === '1').length,
      },
      deviceList: { list: own.map(({ wornHours: _w, projectId: _p, stepSeconds: _s, ...x }) => x) },
    })
  }),

  get(a.selectZpTrajectory, (s, q) => {
    // Looked up by objectId alone, within the customer's own devices; an unknown one gives an
    // empty track.
    const dev = dispatchOf(s.customerCode).devices.find((x) => x.objectId === q.get('objectId'))
    if (!dev) return ok([])
    // a team's bracelet is found by its number too
    if (dev.teamName && q.get('deviceNumber') !== dev.deviceNumber) return fail(500, '设备编号不匹配')
    // Unlike the bracelet track above, this one also hands over the device's own stepSeconds.
    return ok(trackOf(dev.projectId, seedOf(dev.objectId), dev.wornHours, q.get('startTime') ?? '', q.get('endTime') ?? '', dev.stepSeconds))
  }),
]
