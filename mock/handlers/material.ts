// Stand-in for the material endpoints: types, warehouses, stock, inbound and
// outbound records. An outbound record above the stock is refused.
import { http, type HttpHandler } from 'msw'
import dayjs from 'dayjs'
import { apis } from '@/api'
import type { CheckoutRecord, MaterialDetailedLine, StorageRecord } from '@/api/material'
import { fail, ok, pageOf, signedIn } from '../envelope'
import { projects, qsProjects, userById, type MockSession } from '../data/session'
import { suppliersOf } from '../data/suppliers'
import { materialsOf, typeIdsUnder, typeNameOf, type MockMaterial } from '../data/material'
import { jsonBody } from './jsonBody'

/**
 * Wraps `signedIn` so that a handler gets the session, the request and the parsed query as plain
 * arguments.
 */
function guarded(handler: (s: MockSession, request: Request, q: URLSearchParams) => Promise<Response> | Response) {
  return signedIn(({ session, request }) => handler(session, request, new URL(request.url).searchParams))
}

/**
 * Shared by the material page and the stock total, so the total sums the same rows the list shows.
 * An empty filter lets everything through. The rows are the stored objects themselves, hence the
 * copy made by the page handler.
 */
function filtered(s: MockSession, q: URLSearchParams): MockMaterial[] {
  const db = materialsOf(s.customerCode)
  const name = q.get('materialName') ?? ''
  const projectId = q.get('projectId') ?? ''
  const warehouseId = q.get('warehouseId') ?? ''
  const typeId = q.get('materialTypeId') ?? ''
  // The chosen type is widened to the ids `typeIdsUnder` gives for it. Without a type this list is
  // empty, and the `!typeId` test below keeps that from excluding every material.
  const types = typeId ? typeIdsUnder(db.types, typeId) : []
  return db.materials.filter(
    (m) =>
      (!name || m.materialName.includes(name)) &&
      (!projectId || m.projectId === projectId) &&
      (!warehouseId || m.warehouseId === warehouseId) &&
      (!typeId || types.includes(m.materialTypeId)) &&
      (q.get('stock') !== '1' || m.stock > 0),
  )
}

// project ids are unique across tenants
const projectName = (id: string) => [...projects, ...qsProjects].find((p) => p.projectId === id)?.projectName ?? ''

export const handlers: HttpHandler[] = [
  http.get(`*${apis.material.selectZpMaterialTypeByList}`, guarded((s) => ok(structuredClone(materialsOf(s.customerCode).types)))),

  http.get(`*${apis.material.selectZpWarehouseByList}`, guarded((s, _r, q) => {
    const projectId = q.get('projectId') ?? ''
    // Without a project the tenant's warehouses are listed together, each cut down to its id and
    // name.
    const list = materialsOf(s.customerCode).warehouses
      .filter((w) => !projectId || w.projectId === projectId)
      .map((w) => ({ warehouseId: w.warehouseId, warehouseName: w.warehouseName }))
    return ok({ list, total: list.length })
  })),

  http.get(`*${apis.material.selectZpMaterialByPage}`, guarded((s, request, q) =>
    ok(pageOf(filtered(s, q).map((m) => ({ ...m })), new URL(request.url))),
  )),

  http.get(`*${apis.material.selectZpMaterialTotal}`, guarded((s, _r, q) =>
    ok(filtered(s, q).reduce((sum, m) => sum + m.stock, 0)),
  )),

  http.post(`*${apis.material.insertZpStorage}`, guarded(async (s, request) => {
    const rec = await jsonBody<Partial<StorageRecord>>(request)
    const db = materialsOf(s.customerCode)
    const lines = Array.isArray(rec.detailedList) ? rec.detailedList : []
    if (!rec.projectId || !rec.storageDate || !lines.length) return fail(500, '入库信息不完整')
    // Checks the lines in a pass of their own before anything is stored. Were this merged with the
    // loop below, a bad second line would be refused after the first had already raised the stock.
    for (const line of lines) {
      // Accepts whole numbers from 1 up without a leading zero, as text or as a number: '12' and
      // 12 pass, while '0', '012', '1.5' and a missing value are refused.
      if (!/^[1-9]\d*$/.test(String(line.operationStock ?? ''))) return fail(500, '入库数量有误')
      // The warehouse must belong to the project named in the record, not merely exist.
      if (!db.warehouses.some((w) => w.warehouseId === line.warehouseId && w.projectId === rec.projectId)) return fail(500, '入库仓库不存在')
    }
    const suppliers = suppliersOf(s.customerCode)
    for (const line of lines) {
      const qty = Number(line.operationStock)
      // Warehouse, name and specification together identify a material. A line of 5 that meets a
      // stock of 10 makes it 15, and the stored price, brand and supplier stay as they were. As
      // new materials are pushed within this loop, a later line with the same three values adds to
      // the one just created.
      const same = db.materials.find(
        (m) => m.warehouseId === line.warehouseId && m.materialName === line.materialName && m.specifications === line.specifications,
      )
      if (same) {
        same.stock += qty
        continue
      }
      // The assertion holds because the checking loop has already found this warehouse.
      const w = db.warehouses.find((x) => x.warehouseId === line.warehouseId)!
      // One counter numbers materials, inbound records and outbound records, so the ids of one
      // kind may have gaps. It must be raised before the id is built.
      db.seq += 1
      db.materials.push({
        materialId: `MAT-${s.customerCode}-${db.seq}`,
        materialName: String(line.materialName ?? ''),
        specifications: String(line.specifications ?? ''),
        materialTypeId: String(line.materialTypeId ?? ''),
        materialTypeName: typeNameOf(db.types, String(line.materialTypeId ?? '')),
        projectId: rec.projectId,
        projectName: projectName(rec.projectId),
        warehouseId: w.warehouseId,
        warehouseName: w.warehouseName,
        brand: String(line.brand ?? ''),
        company: String(line.company ?? ''),
        unitPrice: String(line.unitPrice ?? ''),
        supplierId: String(line.supplierId ?? ''),
        supplierName: suppliers.find((x) => x.supplierId === line.supplierId)?.supplierName ?? '',
        ctime: `${rec.storageDate} ${dayjs().format('HH:mm:ss')}`,
        stock: qty,
      })
    }
    // The inbound record takes a number of its own and keeps the lines as they were sent,
    // including those that merely raised an existing stock.
    db.seq += 1
    db.storages.push({ storageId: `ST-${db.seq}`, projectId: rec.projectId, storageDate: rec.storageDate, detailedList: lines, imgList: rec.imgList ?? [] })
    return ok(null)
  })),

  http.post(`*${apis.material.insertZpCheckout}`, guarded(async (s, request) => {
    const rec = await jsonBody<Partial<CheckoutRecord>>(request)
    const db = materialsOf(s.customerCode)
    const lines = Array.isArray(rec.detailedList) ? rec.detailedList : []
    if (!rec.projectId || !rec.warehouseId || !rec.checkoutDate || !rec.checkoutUser || !lines.length) return fail(500, '出库信息不完整')
    // Resolves the lines to stored materials first and changes nothing yet; the deduction and the
    // outbound record both work from this list.
    const picked: Array<{ m: MockMaterial; qty: number; line: MaterialDetailedLine }> = []
    for (const line of lines) {
      const m = db.materials.find((x) => x.materialId === line.materialId)
      // A material held in another warehouse is refused like an unknown one, since an outbound
      // record draws from a single warehouse.
      if (!m || m.warehouseId !== rec.warehouseId) return fail(500, '出库物料不在所选仓库')
      if (!/^[1-9]\d*$/.test(String(line.operationStock ?? ''))) return fail(500, '出库数量有误')
      const qty = Number(line.operationStock)
      if (qty > m.stock) return fail(500, `${m.materialName}库存不足`)
      picked.push({ m, qty, line })
    }
    // The deduction waits until the last line has passed, so a refusal halfway through leaves the
    // stock as it was.
    for (const p of picked) p.m.stock -= p.qty
    const w = db.warehouses.find((x) => x.warehouseId === rec.warehouseId)
    // The same number goes into the id and the printed number: with 42 on 2025-03-07 they are
    // `CO-42` and `CK20250307042`. Padding fills up to three digits and does not cut longer
    // numbers.
    db.seq += 1
    // Put in front because the outbound list below does not sort: newest first comes from this
    // order. Names and specifications are copied from the stored material, so the record does not
    // depend on what the request called them.
    db.checkouts.unshift({
      checkoutId: `CO-${db.seq}`,
      checkoutNum: `CK${rec.checkoutDate.replace(/-/g, '')}${String(db.seq).padStart(3, '0')}`,
      projectId: rec.projectId,
      projectName: projectName(rec.projectId),
      warehouseId: rec.warehouseId,
      checkoutDate: rec.checkoutDate,
      checkoutUser: rec.checkoutUser,
      checkoutUserName: userById(rec.checkoutUser)?.userName ?? '',
      checkoutExplain: '',
      imgList: rec.imgList ?? [],
      ctime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      detailedList: picked.map(({ m, line }) => ({
        materialId: m.materialId,
        materialName: m.materialName,
        specifications: m.specifications,
        operationStock: String(line.operationStock),
        bak: String(line.bak ?? ''),
        warehouseName: w?.warehouseName ?? '',
        detailedType: '2',
        operationDate: rec.checkoutDate,
      })),
    })
    return ok(null)
  })),

  http.get(`*${apis.material.selectZpCheckoutByPage}`, guarded((s, request, q) => {
    const projectId = q.get('projectId') ?? ''
    const start = q.get('startTime') ?? ''
    const end = q.get('endTime') ?? ''
    // Both bounds are inclusive and compared as text, which works for dates written year first
    // with padded months and days. An empty bound leaves that side open.
    const list = materialsOf(s.customerCode).checkouts.filter(
      (c) => (!projectId || c.projectId === projectId) && (!start || c.checkoutDate >= start) && (!end || c.checkoutDate <= end),
    )
    return ok(pageOf(structuredClone(list), new URL(request.url)))
  })),
]
