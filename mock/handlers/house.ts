// Stand-in for house irrigation: buildings with their valve and plan counts,
// the room valves and their commands, room plans (list, switch, save,
// delete), rooms without a plan, the alarm log and the report figures.
import { http, type HttpHandler } from 'msw'
import { apis } from '@/api'
import type { HousePlan } from '@/api/house'
import { fail, ok, pageOf, signedIn } from '../envelope'
import { jsonBody } from './jsonBody'
import { houseOf, valveState, type HouseDb, type MockPlan } from '../data/house'

const api = apis.house
/**
 * Parses the query anew on each call; a name that is absent reads as null, which matches no stored
 * string id.
 */
const q = (request: Request) => new URL(request.url).searchParams

/**
 * Returns the message of the first rule broken, or null when the plan passes; both the insert and
 * the update ask it before they change anything. Type '1' needs intervalDays and type '2' a
 * drought from 1 to 99, while another planType meets neither check. A missing drought becomes NaN,
 * fails both comparisons and is refused; 1 and 99 themselves pass.
 */
function planFailure(b: HousePlan): string | null {
  if (!b.planName) return '计划名称不能为空'
  if (!b.keepLength) return '请选择时长'
  if (b.planType === '1' && !b.intervalDays) return '请输入执行频率'
  if (b.planType === '2' && !(Number(b.drought) >= 1 && Number(b.drought) <= 99)) return '启动阈值为1-99'
  return null
}

/**
 * Joins a room with its plan for the room list. The id must come from db.rooms, as the lookup
 * asserts a hit. A room without a plan gets empty strings in the plan fields, so each row has the
 * same shape.
 */
const roomView = (db: HouseDb, roomId: string) => {
  const room = db.rooms.find((r) => r.roomId === roomId)!
  const plan = db.plans.find((p) => p.planId === room.planId)
  return {
    roomId: room.roomId,
    roomName: room.roomName,
    planId: plan?.planId ?? '',
    planStatus: plan?.planStatus ?? '',
    planType: plan?.planType ?? '',
    executeTime: plan?.executeTime ?? '',
    intervalDays: plan?.intervalDays ?? '',
    drought: plan?.drought ?? '',
    keepLength: plan?.keepLength ?? '',
  }
}

export const handlers: HttpHandler[] = [
  http.get(
    `*${api.selectBuildingByList}`,
    signedIn(({ session }) => ok({ list: houseOf(session.customerCode).buildings.map(({ buildingId, buildingName }) => ({ buildingId, buildingName })) })),
  ),

  http.get(
    `*${api.selectVtIrrigationValveBuildingByList}`,
    signedIn(({ session }) => {
      const db = houseOf(session.customerCode)
      return ok(
        db.buildings.map((b) => {
          // State '2' falls in neither the on nor the off count, so the two need not add up to
          // deviceNum: ten rooms with six '1', three '0' and one '2' give 10, 6 and 3.
          const rooms = db.rooms.filter((r) => r.buildingId === b.buildingId)
          const states = rooms.map((r) => valveState(r))
          return {
            buildingId: b.buildingId,
            buildingName: b.buildingName,
            deviceNum: rooms.length,
            deviceOnNum: states.filter((s) => s === '1').length,
            deviceOffNum: states.filter((s) => s === '0').length,
          }
        }),
      )
    }),
  ),

  http.get(
    `*${api.selectVtIrrigationValveBuildingById}`,
    signedIn(({ request, session }) => {
      const db = houseOf(session.customerCode)
      const b = db.buildings.find((x) => x.buildingId === q(request).get('buildingId'))
      if (!b) return fail(500, '楼栋不存在')
      // The state is worked out by valveState at the time of the request instead of being read
      // from the stored switchStatus.
      const valveList = db.rooms
        .filter((r) => r.buildingId === b.buildingId)
        .map((r) => ({ roomName: r.roomName, deviceNumber: r.deviceNumber, switchStatus: valveState(r) }))
      return ok({ buildingId: b.buildingId, buildingName: b.buildingName, valveList })
    }),
  ),

  http.post(
    `*${api.insertVtIrrigationValveRecord}`,
    signedIn(async ({ request, session }) => {
      const b = await jsonBody(request)
      const room = houseOf(session.customerCode).rooms.find((r) => r.deviceNumber === b.deviceNumber)
      if (!room) return fail(500, '设备不存在')
      // Checked before the command is looked at, so a valve in state '2' refuses closing as well
      // as opening.
      if (valveState(room) === '2') return fail(500, '设备故障，无法操作')
      if (b.command === '1') {
        // Accepts the number or its text, as "10" converts to 10. A missing length becomes NaN,
        // which is not in the list, and the valve stays as it was.
        const minutes = Number(b.execLength)
        if (![5, 10, 15, 20].includes(minutes)) return fail(500, '开启时长不正确')
        room.switchStatus = '1'
        // The end of the opening in epoch milliseconds: 10 minutes sets it 600000 ahead of now.
        // Opening an already open valve replaces the earlier end.
        room.openUntil = Date.now() + minutes * 60000
      } else if (b.command === '0') {
        room.switchStatus = '0'
        // The end time goes with the opening, so a closed valve carries no leftover deadline.
        delete room.openUntil
      } else return fail(500, '指令不正确')
      return ok(null)
    }),
  ),

  http.get(
    `*${api.selectVtIrrigationValveByNumber}`,
    signedIn(({ request, session }) => {
      const room = houseOf(session.customerCode).rooms.find((r) => r.deviceNumber === q(request).get('deviceNumber'))
      return room ? ok({ deviceNumber: room.deviceNumber, switchStatus: valveState(room) }) : fail(500, '设备不存在')
    }),
  ),

  http.get(
    `*${api.selectVtIrrigationPlanBuildingByList}`,
    signedIn(({ session }) => {
      const db = houseOf(session.customerCode)
      const list = db.buildings.map((b) => {
        const rooms = db.rooms.filter((r) => r.buildingId === b.buildingId)
        // Counts rooms with a plan of either type; planType1Num carries that count and
        // planType2Num the remaining rooms. Ten rooms of which seven have a plan give 7 and 3.
        const planned = rooms.filter((r) => r.planId).length
        return { buildingId: b.buildingId, buildingName: b.buildingName, planType1Num: planned, planType2Num: rooms.length - planned }
      })
      return ok({ list })
    }),
  ),

  http.get(
    `*${api.selectVtIrrigationPlanRoomByList}`,
    signedIn(({ request, session }) => {
      const db = houseOf(session.customerCode)
      // Rooms are narrowed to the building before paging, so pageOf sees only that building's
      // rows.
      const rooms = db.rooms.filter((r) => r.buildingId === q(request).get('buildingId')).map((r) => roomView(db, r.roomId))
      return ok(pageOf(rooms, new URL(request.url)))
    }),
  ),

  http.post(
    `*${api.updateVtIrrigationPlanStatus}`,
    signedIn(async ({ request, session }) => {
      const b = await jsonBody(request)
      const plan = houseOf(session.customerCode).plans.find((p) => p.planId === b.planId)
      if (!plan) return fail(500, '计划不存在')
      // The request carries no wanted state, so each call flips the stored one and sending it
      // twice brings the plan back to where it was.
      plan.planStatus = plan.planStatus === 'Y' ? 'N' : 'Y'
      return ok(null)
    }),
  ),

  http.get(
    `*${api.selectRoomByList}`,
    signedIn(({ request, session }) => {
      const p = q(request)
      // With notPlan '1' only rooms without a planId remain, the ones the insert below will
      // accept; otherwise the whole building is listed.
      const rooms = houseOf(session.customerCode)
        .rooms.filter((r) => r.buildingId === p.get('buildingId') && (p.get('notPlan') !== '1' || !r.planId))
        .map((r) => ({ roomId: r.roomId, roomName: r.roomName }))
      return ok(pageOf(rooms, new URL(request.url)))
    }),
  ),

  http.get(
    `*${api.selectVtIrrigationPlanByPlanId}`,
    signedIn(({ request, session }) => {
      const plan = houseOf(session.customerCode).plans.find((p) => p.planId === q(request).get('planId'))
      // A deep copy, so the answer shares neither the plan object nor its roomIdList with the
      // store.
      return plan ? ok(structuredClone(plan)) : fail(500, '计划不存在')
    }),
  ),

  http.post(
    `*${api.insertVtIrrigationPlan}`,
    signedIn(async ({ request, session }) => {
      const b = (await jsonBody(request)) as HousePlan
      const db = houseOf(session.customerCode)
      const failure = planFailure(b)
      if (failure) return fail(500, failure)
      // Ids are turned into text because they are compared strictly with roomId. Anything but an
      // array counts as no rooms and ends in the failure below.
      const ids = Array.isArray(b.roomIdList) ? b.roomIdList.map(String) : []
      // Unknown ids and rooms of another building drop out silently; the request fails only when
      // none is left.
      const rooms = db.rooms.filter((r) => ids.includes(r.roomId) && r.buildingId === b.buildingId)
      if (!rooms.length) return fail(500, '请选择关联房间')
      // A room holds at most one plan, so a single planned room refuses the whole request before
      // anything is stored.
      if (rooms.some((r) => r.planId)) return fail(500, '所选房间已配置计划')
      // Numbered after all checks, so a refused request uses up no number: nextPlan 7 gives HP7
      // and leaves 8.
      const planId = `HP${db.nextPlan++}`
      // The body is spread first so that the fields after it win: a client cannot choose the
      // planId or start the plan switched on, and the room list holds only the rooms matched
      // above.
      const plan: MockPlan = { ...b, planId, planStatus: 'N', roomIdList: rooms.map((r) => r.roomId), roomName: rooms.map((r) => r.roomName).join(',') }
      db.plans.push(plan)
      // The link is kept on both sides. The room lists and counts read room.planId, so without
      // this step the new plan would not show up on its rooms.
      for (const r of rooms) r.planId = planId
      return ok(null)
    }),
  ),

  http.post(
    `*${api.updateVtIrrigationPlan}`,
    signedIn(async ({ request, session }) => {
      const b = (await jsonBody(request)) as HousePlan
      const db = houseOf(session.customerCode)
      const i = db.plans.findIndex((p) => p.planId === b.planId)
      if (i < 0) return fail(500, '计划不存在')
      // Checks the body alone, not the merged plan, so an edit has to send the name, length and
      // type fields again even when they are unchanged.
      const failure = planFailure(b)
      if (failure) return fail(500, failure)
      const old = db.plans[i]
      // Fields missing from the body keep their old values. Id, switch state, rooms and building
      // are put back last, so an edit can neither move a plan nor switch it, and the planId held
      // by its rooms stays valid.
      db.plans[i] = { ...old, ...b, planId: old.planId, planStatus: old.planStatus, roomIdList: old.roomIdList, buildingId: old.buildingId }
      return ok(null)
    }),
  ),

  http.post(
    `*${api.deleteVtIrrigationPlan}`,
    signedIn(async ({ request, session }) => {
      const b = await jsonBody(request)
      const db = houseOf(session.customerCode)
      const i = db.plans.findIndex((p) => p.planId === b.planId)
      if (i < 0) return fail(500, '计划不存在')
      // A plan with status 'Y' has to be switched off through the status route first.
      if (db.plans[i].planStatus === 'Y') return fail(500, '计划启用中，无法删除')
      const [plan] = db.plans.splice(i, 1)
      // Frees the rooms. With a leftover planId they would still count as planned, and the insert
      // would refuse them.
      for (const r of db.rooms) if (r.planId === plan.planId) delete r.planId
      return ok(null)
    }),
  ),

  http.get(
    `*${api.selectVtWarningByPage}`,
    signedIn(({ request, session }) => {
      const text = q(request).get('warningContent') ?? ''
      // An empty search keeps every row, also those without a warningContent.
      const rows = houseOf(session.customerCode).warnings.filter((w) => !text || (w.warningContent ?? '').includes(text))
      return ok(pageOf(rows, new URL(request.url)))
    }),
  ),

  http.get(
    `*${api.selectDeviceOnTotal}`,
    signedIn(({ session }) => {
      const db = houseOf(session.customerCode)
      const rows = db.buildings.map((b) => {
        const rooms = db.rooms.filter((r) => r.buildingId === b.buildingId)
        const offline = rooms.filter((r) => valveState(r) === '2').length
        // The offline share in percent with one decimal: 1 of 7 rooms gives 142.857, rounded to
        // 143, so 14.3. A building without rooms gets 0 instead of a division by zero. Here "on"
        // means any state but '2', so a closed valve counts as on.
        return { name: b.buildingName, rate: rooms.length ? Math.round((offline / rooms.length) * 1000) / 10 : 0, on: rooms.length - offline, off: offline }
      })
      // Parallel arrays: the same index is the same building in all four.
      return ok({
        buildingName: rows.map((r) => r.name),
        deviceOfflineRate: rows.map((r) => r.rate),
        deviceOnNum: rows.map((r) => r.on),
        deviceOffNum: rows.map((r) => r.off),
      })
    }),
  ),

  http.get(
    `*${api.selectWarningDeviceOnTotal}`,
    signedIn(({ session }) => {
      const db = houseOf(session.customerCode)
      return ok({ buildingName: db.buildings.map((b) => b.buildingName), deviceWarningNum: db.buildings.map((b) => b.warnings) })
    }),
  ),

  http.get(
    `*${api.selectRoomWaterTotal}`,
    signedIn(({ session }) => {
      const rooms = [...houseOf(session.customerCode).rooms]
      // Sorting works in place, so each ranking sorts its own copy. The two top tens are
      // independent, one by total and one by each room's topDay, and may name different rooms.
      const byTotal = [...rooms].sort((a, b) => b.wmLacc - a.wmLacc).slice(0, 10)
      const byDay = [...rooms].sort((a, b) => b.topDay.dayLacc - a.topDay.dayLacc).slice(0, 10)
      return ok({
        dataRoom: { roomName: byTotal.map((r) => r.roomName), wmLacc: byTotal.map((r) => r.wmLacc) },
        dataDay: { roomName: byDay.map((r) => r.roomName), collectTime: byDay.map((r) => r.topDay.collectTime), dayLacc: byDay.map((r) => r.topDay.dayLacc) },
      })
    }),
  ),
]
