// Stand-in for the plant stock-taking endpoints. Only the order's own user
// may change it, and nothing changes once the order has ended.
import { http, type HttpHandler } from 'msw'
import dayjs from 'dayjs'
import { apis } from '@/api'
import type { CheckLocation, Seedling } from '@/api/plantcount'
import { fail, ok, pageOf, signedIn } from '../envelope'
import { dictionaries, type MockSession } from '../data/session'
import { orderFigures, plantsOf, recordFigures, type MockOrder, type MockRecord } from '../data/plantcount'
import { jsonBody } from './jsonBody'

/**
 * Reading handlers can answer at once; those that need the request body return a promise.
 */
type Handler = (s: MockSession, request: Request, q: URLSearchParams) => Promise<Response> | Response

function guarded(handler: Handler) {
  return signedIn(({ session, request }) => handler(session, request, new URL(request.url).searchParams))
}

function orderView(o: MockOrder) {
  const { records: _records, ...head } = o
  void _records
  // The figures are worked out from the order for each answer and spread last, so they win over
  // stored fields of the same name.
  return { ...head, ...orderFigures(o) }
}

/**
 * List rows leave whole at false and stay small; the single-record endpoint sets it to add the
 * plant and its locations. The profit flag is never sent out.
 */
function recordView(r: MockRecord, whole = false) {
  const { profit: _p, checkLocationList, zpSeedling, ...rest } = r
  void _p
  const out: Record<string, unknown> = { ...rest, ...recordFigures(r) }
  if (whole) {
    out.zpSeedling = structuredClone(zpSeedling)
    out.checkLocationList = structuredClone(checkLocationList)
  }
  return out
}

/**
 * Returns the order along with the record, because the right to change a record is decided by its
 * order. The search stays within the session's customer.
 */
function findRecord(s: MockSession, id: string): { order: MockOrder; record: MockRecord } | null {
  for (const order of plantsOf(s.customerCode).orders) {
    const record = order.records.find((r) => r.checkRecordId === id)
    if (record) return { order, record }
  }
  return null
}

function findOrder(s: MockSession, id: string): MockOrder | undefined {
  return plantsOf(s.customerCode).orders.find((o) => o.checkId === id)
}

/** Why this user may not change the order, or null when they may. */
function refusal(s: MockSession, order: MockOrder): string | null {
  // Ownership is tested before the state, so another user gets this message even for an ended
  // order. Handlers call this before they change anything.
  if (order.checkUserId !== s.user.userId) return '您不是该盘点单的盘点人员'
  if (order.checkStatus === '2') return '盘点已结束'
  return null
}

/**
 * Gives either a finished location or the message to fail with, so callers must test for a string
 * before using the result.
 */
function newLocation(s: MockSession, raw: unknown): CheckLocation | string {
  const l = (raw && typeof raw === 'object' ? raw : {}) as Partial<CheckLocation>
  // A whole number from 1 to 9999 without leading zeros: "12" passes, while "0", "012" and "1.5"
  // do not.
  if (!/^[1-9]\d{0,3}$/.test(String(l.fenceCode ?? ''))) return '数量有误'
  // At most two decimals and a digit before the point: "12.5" passes, ".5" and "12.345" fail. The
  // pattern sets no upper bound, so the limit is a separate test.
  if (!/^\d+(\.\d{1,2})?$/.test(String(l.treeWidth ?? '')) || Number(l.treeWidth) > 9999.99) return '胸径有误'
  const db = plantsOf(s.customerCode)
  // Advanced only after validation, so refused input uses up no number. New records draw on the
  // same counter.
  db.seq += 1
  return {
    checkLocationId: `LOC-${db.seq}`,
    longitude: l.longitude ?? '',
    latitude: l.latitude ?? '',
    fenceCode: String(l.fenceCode),
    treeWidth: String(l.treeWidth),
    growthTrend: Number(l.growthTrend ?? 0),
    fileList: Array.isArray(l.fileList) ? l.fileList : [],
    addTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
  }
}

/**
 * The groups can overlap: a record with some plants counted and some waiting matches both '1' and
 * '2'. An empty or unknown type lets every record through.
 */
function operTypeMatches(r: MockRecord, operType: string): boolean {
  const f = recordFigures(r)
  switch (operType) {
    case '1': return !r.profit && f.waitNum > 0
    case '2': return !r.profit && f.completeNum > 0
    case '3': return r.profit
    case '4': return f.lackNum > 0
    default: return true
  }
}

/**
 * Builds the handler for both insert endpoints; the flag says which kind of record the endpoint
 * accepts.
 */
function addLocation(profit: boolean): Handler {
  return async (s, request) => {
    const b = await jsonBody(request)
    const found = findRecord(s, String(b.checkRecordId ?? ''))
    if (!found) return fail(500, '盘点记录不存在')
    const why = refusal(s, found.order)
    if (why) return fail(500, why)
    if (found.record.profit !== profit) return fail(500, profit ? '该记录不是盘盈记录' : '盘盈记录请在盘盈中添加')
    // Only the first location of the list is read; a missing list is passed on as null and fails
    // the quantity test.
    const loc = newLocation(s, Array.isArray(b.checkLocationList) ? b.checkLocationList[0] : null)
    if (typeof loc === 'string') return fail(500, loc)
    // With 5 plants waiting, a quantity of 5 is accepted and 6 refused. Surplus records skip this
    // limit.
    if (!profit && Number(loc.fenceCode) > recordFigures(found.record).waitNum) return fail(500, '盘点数量不能大于未盘数量')
    // The first count starts an order that was not started explicitly. It comes after all the
    // tests, so a refused location leaves the order as it was.
    if (found.order.checkStatus === '0') found.order.checkStatus = '1'
    found.record.checkLocationList.push(loc)
    return ok(null)
  }
}

function deleteLocation(): Handler {
  return async (s, request) => {
    const id = String((await jsonBody(request)).checkLocationId ?? '')
    for (const order of plantsOf(s.customerCode).orders) {
      for (const record of order.records) {
        // The request carries only the location id, so each record of the customer's orders is
        // searched until one holds it.
        const i = record.checkLocationList.findIndex((l) => l.checkLocationId === id)
        if (i < 0) continue
        // The order is known only once the location is found, so the permission test has to sit
        // here, before the removal.
        const why = refusal(s, order)
        if (why) return fail(500, why)
        record.checkLocationList.splice(i, 1)
        return ok(null)
      }
    }
    return fail(500, '盘点位置不存在')
  }
}

export const handlers: HttpHandler[] = [
  http.get(`*${apis.plantcount.selectZpSeedlingCheckByPage}`, guarded((s, request, q) => {
    const projectId = q.get('projectId') ?? ''
    const name = q.get('checkName') ?? ''
    const list = plantsOf(s.customerCode).orders
      .filter((o) => (!projectId || o.projectId === projectId) && (!name || (o.checkName ?? '').includes(name)))
      .map(orderView)
    return ok(pageOf(list, new URL(request.url)))
  })),

  http.get(`*${apis.plantcount.selectZpSeedlingCheckByCheckId}`, guarded((s, _r, q) => {
    const o = findOrder(s, q.get('checkId') ?? '')
    return o ? ok(orderView(o)) : fail(500, '盘点单不存在')
  })),

  http.get(`*${apis.plantcount.selectZpSeedlingCheckRecordByPage}`, guarded((s, request, q) => {
    const o = findOrder(s, q.get('checkId') ?? '')
    // An unknown order gives an empty page here, while the detail endpoint above answers with an
    // error.
    if (!o) return ok({ list: [], total: 0 })
    const key = q.get('key') ?? ''
    const operType = q.get('operType') ?? ''
    // Both filters must match: first the count state, then the key as part of the plant name or
    // the seedling id.
    const list = o.records
      .filter((r) => operTypeMatches(r, operType))
      .filter((r) => !key || (r.plantName ?? '').includes(key) || (r.seedlingId ?? '').includes(key))
      .map((r) => recordView(r))
    return ok(pageOf(list, new URL(request.url)))
  })),

  http.get(`*${apis.plantcount.selectZpSeedlingCheckRecordByCheckRecordId}`, guarded((s, _r, q) => {
    const found = findRecord(s, q.get('checkRecordId') ?? '')
    return found ? ok(recordView(found.record, true)) : fail(500, '盘点记录不存在')
  })),

  http.post(`*${apis.plantcount.startZpSeedlingCheck}`, guarded(async (s, request) => {
    const o = findOrder(s, String((await jsonBody(request)).checkId ?? ''))
    if (!o) return fail(500, '盘点单不存在')
    const why = refusal(s, o)
    if (why) return fail(500, why)
    // Starting again has no effect: '1' stays '1', and '2' was already refused above.
    if (o.checkStatus === '0') o.checkStatus = '1'
    return ok(null)
  })),

  http.post(`*${apis.plantcount.endCheckStatus}`, guarded(async (s, request) => {
    const o = findOrder(s, String((await jsonBody(request)).checkId ?? ''))
    if (!o) return fail(500, '盘点单不存在')
    const why = refusal(s, o)
    if (why) return fail(500, why)
    // Reached from '0' as well as '1'. Once this is set, refusal turns down the later changes to
    // the order and its records.
    o.checkStatus = '2'
    return ok(null)
  })),

  http.post(`*${apis.plantcount.markCheckRecord}`, guarded(async (s, request) => {
    const found = findRecord(s, String((await jsonBody(request)).checkRecordId ?? ''))
    if (!found) return fail(500, '盘点记录不存在')
    const why = refusal(s, found.order)
    if (why) return fail(500, why)
    const wait = recordFigures(found.record).waitNum
    if (!wait) return fail(500, '该记录没有待盘苗木')
    // Adding keeps what was marked before: with 2 already missing and 3 waiting, the record ends
    // at 5.
    found.record.lackNum += wait
    if (found.order.checkStatus === '0') found.order.checkStatus = '1'
    return ok(null)
  })),

  http.post(`*${apis.plantcount.cancelCheckRecord}`, guarded(async (s, request) => {
    const found = findRecord(s, String((await jsonBody(request)).checkRecordId ?? ''))
    if (!found) return fail(500, '盘点记录不存在')
    const why = refusal(s, found.order)
    if (why) return fail(500, why)
    // Clears the whole missing number, including amounts from several earlier marks, not just the
    // last one.
    found.record.lackNum = 0
    return ok(null)
  })),

  http.post(`*${apis.plantcount.insertCheckLocation}`, guarded(addLocation(false))),
  http.post(`*${apis.plantcount.insertProfitLocation}`, guarded(addLocation(true))),
  http.post(`*${apis.plantcount.deleteCompleteCheckLocation}`, guarded(deleteLocation())),
  http.post(`*${apis.plantcount.deleteProfitLocation}`, guarded(deleteLocation())),

  http.post(`*${apis.plantcount.insertCheckRecordLocation}`, guarded(async (s, request) => {
    const b = await jsonBody(request)
    const o = findOrder(s, String(b.checkId ?? ''))
    if (!o) return fail(500, '盘点单不存在')
    const why = refusal(s, o)
    if (why) return fail(500, why)
    const plant = (b.zpSeedling && typeof b.zpSeedling === 'object' ? b.zpSeedling : {}) as Seedling
    // Tested before the location is built, so an incomplete plant does not advance the counter.
    if (!plant.plantName || !plant.seedlingType || !plant.plantDate) return fail(500, '苗木信息不完整')
    const loc = newLocation(s, Array.isArray(b.checkLocationList) ? b.checkLocationList[0] : null)
    if (typeof loc === 'string') return fail(500, loc)
    const db = plantsOf(s.customerCode)
    // The location has already taken a number: starting from 7, it becomes LOC-8 and the record
    // PR-NEW-9.
    db.seq += 1
    // The name is looked up from the type code; an unknown code is accepted and leaves the name
    // empty.
    const typeName = dictionaries.seedlingType.find((d) => d.dicCode === plant.seedlingType)?.dicValue ?? ''
    // A plant outside the plan: nothing planned, nothing missing and profit set, which places it
    // under type '3' and lets insertProfitLocation add further locations to it.
    const record: MockRecord = {
      checkRecordId: `PR-NEW-${db.seq}`,
      plantName: String(plant.plantName),
      seedlingId: '',
      standard: String(plant.standard ?? ''),
      planNum: 0,
      lackNum: 0,
      profit: true,
      zpSeedling: {
        plantName: String(plant.plantName), seedlingType: plant.seedlingType, seedlingTypeName: typeName,
        plantDate: plant.plantDate, treeAge: plant.treeAge ?? '', standard: String(plant.standard ?? ''), fileList: [],
      },
      checkLocationList: [loc],
    }
    o.records.push(record)
    if (o.checkStatus === '0') o.checkStatus = '1'
    // Answers the new id, with which the client can fetch the record or add to it.
    return ok(record.checkRecordId)
  })),

  http.post(`*${apis.plantcount.insertZpSeedlingCheck}`, guarded(() => fail(500, '请在管理端创建盘点单'))),
]
