// Stand-in for field irrigation: projects with their counts, areas, an area's
// outline and devices, readings, valve commands (which open a valve for its
// time or close it), the plans with their switch, and the records.
import { http, type HttpHandler } from 'msw'
import dayjs from 'dayjs'
import { apis } from '@/api'
import { fail, ok, pageOf, signedIn } from '../envelope'
import { jsonBody } from './jsonBody'
import { projectsOf } from '../data/session'
import { irrigationOf, valveNow, type MockArea } from '../data/irrigation'

const api = apis.irrigation
const q = (request: Request) => new URL(request.url).searchParams

/**
 * Drops the fields that serve only to filter rows. The lists call it after filtering, because the
 * filters read these very fields. The result is a shallow copy, so the stored row keeps them.
 */
const strip = <T extends object>(row: T): Omit<T, 'projectId' | 'areaId' | 'commandSource'> => {
  const { projectId: _p, areaId: _a, commandSource: _c, ...rest } = row as T & { projectId?: unknown; areaId?: unknown; commandSource?: unknown }
  return rest
}

/**
 * Builds one route for a device's current reading; the four reading routes below differ only in
 * path, as all look in the same table keyed by device number. A number without a reading gets an
 * empty object, not a failure.
 */
const reading = (key: string) =>
  http.get(
    `*${key}`,
    signedIn(({ request, session }) => {
      const no = q(request).get('deviceNumber') ?? ''
      const r = irrigationOf(session.customerCode).readings[no]
      return r ? ok({ deviceNumber: no, ...r }) : ok({})
    }),
  )

/**
 * Searches the areas in order and returns the first valve with that number, or null. The area
 * comes along because the command record needs its ids and name.
 */
function findValve(areas: MockArea[], no: string) {
  for (const a of areas) {
    const v = a.valves.find((x) => x.deviceNumber === no)
    if (v) return { area: a, valve: v }
  }
  return null
}

export const handlers: HttpHandler[] = [
  http.get(
    `*${api.selectIrrigationProjectList}`,
    signedIn(({ session }) => {
      const db = irrigationOf(session.customerCode)
      const list = projectsOf(session.customerCode).map((p) => {
        const areas = db.areas.filter((a) => a.projectId === p.projectId)
        // A project without areas is still listed, but with no count fields at all rather than
        // zeros.
        if (!areas.length) return { projectId: p.projectId, projectName: p.projectName }
        // Records are tied to the project through its area ids. recordNum adds up the opening
        // commands ('1') of valves and plans: two valve openings, one closing and three plan
        // openings give 5.
        const ids = new Set(areas.map((a) => a.areaId))
        return {
          projectId: p.projectId,
          projectName: p.projectName,
          areaNum: areas.length,
          valveNum: areas.reduce((n, a) => n + a.valves.length, 0),
          recordNum: db.valveRecords.filter((r) => ids.has(r.areaId) && r.command === '1').length + db.planRecords.filter((r) => ids.has(r.areaId) && r.command === '1').length,
        }
      })
      return ok({ list })
    }),
  ),

  http.get(
    `*${api.selectIrrigationAreaByPage}`,
    signedIn(({ request, session }) => {
      const projectId = q(request).get('projectId') ?? ''
      const list = irrigationOf(session.customerCode)
        .areas.filter((a) => a.projectId === projectId)
        .map((a) => ({ areaId: a.areaId, areaName: a.areaName, projectId: a.projectId }))
      return ok({ list, total: list.length })
    }),
  ),

  http.get(
    `*${api.selectQvIrrigationAreaByAreaId}`,
    signedIn(({ request, session }) => {
      const p = q(request)
      // Both ids must fit, so an area asked for under another project is reported as not existing.
      const area = irrigationOf(session.customerCode).areas.find((a) => a.areaId === p.get('areaId') && a.projectId === p.get('projectId'))
      if (!area) return fail(500, '喷灌区域不存在')
      // Valves pass through valveNow to show their state at this moment; the outline and the other
      // devices are deep copies, detached from the store.
      return ok({
        areaId: area.areaId,
        areaName: area.areaName,
        locationList: structuredClone(area.locationList),
        valveObjList: area.valves.map((v) => valveNow(v)),
        soilObjList: structuredClone(area.soil),
        waterObjList: structuredClone(area.water),
        waterLyObjList: structuredClone(area.waterLy),
        electricityObjList: structuredClone(area.electricity),
      })
    }),
  ),

  reading(api.selectSoilInfoByDeviceNumber),
  reading(api.selectWaterLyInfoByDeviceNumber),
  reading(api.selectQvCircuitBreakerInfoByDeviceNumber),
  reading(api.selectWaterInfoByDeviceNumber),

  http.post(
    `*${api.insertIrrigationValveRecord}`,
    signedIn(async ({ request, session }) => {
      const b = await jsonBody(request)
      const db = irrigationOf(session.customerCode)
      const found = findValve(db.areas, String(b.deviceNumber ?? ''))
      if (!found) return fail(500, '设备不存在')
      const { area, valve } = found
      // Takes the state from valveNow, not the stored switchStatus. Anything but '0' or '1'
      // refuses both commands before the valve or the records are touched.
      const state = valveNow(valve).switchStatus
      if (state !== '0' && state !== '1') return fail(500, '设备故障，无法操作')
      if (b.command === '1') {
        // Text such as "15" converts and passes; a missing length becomes NaN and is refused.
        const minutes = Number(b.execLength)
        if (![10, 15, 20, 40].includes(minutes)) return fail(500, '开启时长不正确')
        valve.switchStatus = '1'
        // The end of the opening in epoch milliseconds: 15 minutes is 900000 from now. A repeated
        // open command starts the time afresh.
        valve.openUntil = Date.now() + minutes * 60000
      } else if (b.command === '0') {
        valve.switchStatus = '0'
        // Removes the end time together with the opening, so none is left on a closed valve.
        delete valve.openUntil
      } else return fail(500, '指令不正确')
      // Reached only by a command that was carried out, since each refusal returns earlier. New
      // records go to the front, so the newest comes first, and the names of the area and user are
      // stored as they are now.
      db.valveRecords.unshift({
        projectId: area.projectId,
        areaId: area.areaId,
        commandSource: '1',
        areaName: area.areaName,
        createUserName: session.user.userName,
        command: String(b.command),
        deliveryTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      })
      return ok(null)
    }),
  ),

  http.get(
    `*${api.selectIrrigationPlanByPage}`,
    signedIn(({ request, session }) => {
      const p = q(request)
      // projectId has to match, while an absent or empty areaId or planType leaves that filter
      // out.
      const list = irrigationOf(session.customerCode).plans.filter(
        (x) =>
          x.projectId === p.get('projectId') &&
          (!p.get('areaId') || x.areaId === p.get('areaId')) &&
          (!p.get('planType') || x.planType === p.get('planType')),
      )
      return ok(pageOf(list.map(strip), new URL(request.url)))
    }),
  ),

  http.post(
    `*${api.updateIrrigationPlanStatus}`,
    signedIn(async ({ request, session }) => {
      const b = await jsonBody(request)
      const plan = irrigationOf(session.customerCode).plans.find((x) => x.planId === b.planId)
      if (!plan) return fail(500, '计划不存在')
      // Status 'S' blocks the switch. Past this check 'N' becomes 'Y', and any other status
      // becomes 'N'.
      if (plan.planStatus === 'S') return fail(500, '计划执行中，无法切换')
      plan.planStatus = plan.planStatus === 'N' ? 'Y' : 'N'
      return ok(null)
    }),
  ),

  http.get(
    `*${api.selectIrrigationPlanRecordByPage}`,
    signedIn(({ request, session }) => {
      const p = q(request)
      // Filters on the full rows first; strip then removes the two ids compared here.
      const list = irrigationOf(session.customerCode).planRecords.filter(
        (x) => x.projectId === p.get('projectId') && (!p.get('areaId') || x.areaId === p.get('areaId')),
      )
      return ok(pageOf(list.map(strip), new URL(request.url)))
    }),
  ),

  http.get(
    `*${api.selectIrrigationValveRecordByPage}`,
    signedIn(({ request, session }) => {
      const p = q(request)
      // Works like the plan records, with commandSource as a further optional filter; records
      // written by the command route above carry '1'.
      const list = irrigationOf(session.customerCode).valveRecords.filter(
        (x) =>
          x.projectId === p.get('projectId') &&
          (!p.get('areaId') || x.areaId === p.get('areaId')) &&
          (!p.get('commandSource') || x.commandSource === p.get('commandSource')),
      )
      return ok(pageOf(list.map(strip), new URL(request.url)))
    }),
  ),
]
