// Materials of the stand-in service, per tenant: the type tree, each project's
// warehouses, the materials in stock and the outbound records. Inbound and
// outbound records change the stock, as the service does.
import type { CheckoutRecord, MaterialDetailedLine, MaterialTypeNode, StockMaterial, Warehouse } from '@/api/material'
import { onReset } from '../db'
import { projects, qsProjects } from './session'

/**
 * Taken by position: hlSeed relies on its two projects coming first in this order, and reads
 * projects[0] and projects[1] again for the checkout names.
 */
const [BJ, QT] = projects.map((p) => p.projectId)

export interface MockWarehouse extends Warehouse {
  projectId: string
}

/**
 * Adds the ids that tie a stock row to its project, warehouse, type and supplier. The names beside
 * them are copies, so renaming a warehouse does not change its materials.
 */
export interface MockMaterial extends StockMaterial {
  projectId: string
  warehouseId: string
  materialTypeId: string
  supplierId: string
}

export interface MockCheckout extends CheckoutRecord {
  ctime: string
}

export interface MaterialTenant {
  types: MaterialTypeNode[]
  warehouses: MockWarehouse[]
  materials: MockMaterial[]
  checkouts: MockCheckout[]
  storages: Array<{ storageId: string; projectId: string; storageDate: string; detailedList: MaterialDetailedLine[]; imgList: unknown[] }>
  seq: number
}

/**
 * The default list is created anew for each call, so leaf types do not share one array.
 */
const t = (materialTypeId: string, materialTypeName: string, childNode: MaterialTypeNode[] = []): MaterialTypeNode => ({
  materialTypeId,
  materialTypeName,
  childNode,
})

/**
 * Returns a whole new tenant at each call, so a reset drops earlier changes to stock and records.
 * The parts refer to each other by plain ids to be kept matching by hand: a material's type id in
 * types, a checkout line's materialId in materials.
 */
function hlSeed(): MaterialTenant {
  const types = [
    t('MT10', '苗木', [t('MT11', '乔木'), t('MT12', '灌木'), t('MT13', '地被')]),
    t('MT20', '肥料药剂', [t('MT21', '有机肥'), t('MT22', '复合肥'), t('MT23', '杀虫剂')]),
    t('MT30', '养护耗材', [t('MT31', '园林工具'), t('MT32', '灌溉配件')]),
    t('MT40', '其他'),
  ]
  const warehouses: MockWarehouse[] = [
    { warehouseId: 'WH-HL-01', warehouseName: '滨江公园一号库', projectId: BJ },
    { warehouseId: 'WH-HL-02', warehouseName: '滨江公园苗圃临时库', projectId: BJ },
    { warehouseId: 'WH-HL-03', warehouseName: '钱塘绿道材料库', projectId: QT },
  ]
  // Project and warehouse fields are read from w, so a material's project follows its warehouse.
  // extra is spread last and wins over the defaults: the first row replaces ctime, the second
  // keeps it. The find needs w's project to be in projects.
  const m = (
    materialId: string, materialName: string, specifications: string, materialTypeId: string, materialTypeName: string,
    w: MockWarehouse, stock: number, extra: Partial<MockMaterial> = {},
  ): MockMaterial => ({
    materialId, materialName, specifications, materialTypeId, materialTypeName,
    projectId: w.projectId, projectName: projects.find((p) => p.projectId === w.projectId)!.projectName,
    warehouseId: w.warehouseId, warehouseName: w.warehouseName,
    brand: '', company: '', unitPrice: '', supplierId: '', supplierName: '', ctime: '2026-12-01 09:30:00', stock, ...extra,
  })
  const [w1, w2, w3] = warehouses
  // One row, MAT-HL-003, has stock 0, and several have no brand or supplier, so code reading the
  // list has to accept both.
  const materials = [
    m('MAT-HL-001', '有机肥', '40kg/袋', 'MT21', '有机肥', w1, 120, { brand: '沃土', company: '袋', unitPrice: '68.5', supplierId: 'SUP-HL-04', supplierName: '临安山水肥料有限公司', ctime: '2026-11-20 10:12:00' }),
    m('MAT-HL-002', '复合肥', '50kg/袋 N-P-K 15-15-15', 'MT22', '复合肥', w1, 36, { brand: '史丹利', company: '袋', unitPrice: '155', supplierId: 'SUP-HL-04', supplierName: '临安山水肥料有限公司' }),
    m('MAT-HL-003', '吡虫啉', '500ml/瓶', 'MT23', '杀虫剂', w1, 0, { brand: '绿盾', company: '瓶', unitPrice: '32' }),
    m('MAT-HL-004', '修枝剪', 'SK5 钢 8 寸', 'MT31', '园林工具', w1, 15, { brand: '园丁', company: '把', unitPrice: '45' }),
    m('MAT-HL-005', '滴灌带', 'Φ16mm 300m/卷', 'MT32', '灌溉配件', w1, 8, { company: '卷', unitPrice: '260', supplierId: 'SUP-HL-03', supplierName: '余杭恒通建材商行' }),
    m('MAT-HL-006', '红叶石楠', '高 60cm 冠幅 40cm', 'MT12', '灌木', w2, 500, { company: '株', unitPrice: '6.8', supplierId: 'SUP-HL-02', supplierName: '浙江青禾苗木合作社' }),
    m('MAT-HL-007', '香樟', '胸径 12cm', 'MT11', '乔木', w2, 12, { company: '株', unitPrice: '980', supplierId: 'SUP-HL-02', supplierName: '浙江青禾苗木合作社' }),
    m('MAT-HL-008', '麦冬', '3 芽/丛', 'MT13', '地被', w2, 2000, { company: '丛', unitPrice: '0.6' }),
    m('MAT-HL-009', '草坪种子', '高羊茅 20kg/袋', 'MT40', '其他', w3, 10, { company: '袋', unitPrice: '420' }),
    m('MAT-HL-010', '铁锹', '尖头 1.2m', 'MT31', '园林工具', w3, 24, { company: '把', unitPrice: '38' }),
  ]
  // These records are history: the stocks above are written as they stand and no line is
  // subtracted from them, so MAT-HL-001 stays at 120 beside a checkout of 20. operationStock is
  // text while stock is a number, so convert it before any arithmetic.
  const checkouts: MockCheckout[] = [
    {
      checkoutId: 'CO-HL-001', checkoutNum: 'CK20261215001', projectId: BJ, projectName: projects[0].projectName,
      warehouseId: w1.warehouseId, checkoutDate: '2026-12-15', checkoutUser: '1658290193347563523', checkoutUserName: '王强',
      checkoutExplain: '', imgList: [], ctime: '2026-12-15 08:40:00',
      detailedList: [
        { materialId: 'MAT-HL-001', materialName: '有机肥', specifications: '40kg/袋', operationStock: '20', bak: '东区草坪追肥', warehouseName: w1.warehouseName, detailedType: '2', operationDate: '2026-12-15' },
        { materialId: 'MAT-HL-004', materialName: '修枝剪', specifications: 'SK5 钢 8 寸', operationStock: '3', bak: '', warehouseName: w1.warehouseName, detailedType: '2', operationDate: '2026-12-15' },
      ],
    },
    {
      checkoutId: 'CO-HL-002', checkoutNum: 'CK20261222001', projectId: BJ, projectName: projects[0].projectName,
      warehouseId: w2.warehouseId, checkoutDate: '2026-12-22', checkoutUser: '1658290193347563532', checkoutUserName: '郑凯',
      checkoutExplain: '', imgList: [], ctime: '2026-12-22 14:05:00',
      detailedList: [
        { materialId: 'MAT-HL-006', materialName: '红叶石楠', specifications: '高 60cm 冠幅 40cm', operationStock: '80', bak: '北门绿篱补植', warehouseName: w2.warehouseName, detailedType: '2', operationDate: '2026-12-22' },
      ],
    },
    {
      checkoutId: 'CO-HL-003', checkoutNum: 'CK20261228001', projectId: QT, projectName: projects[1].projectName,
      warehouseId: w3.warehouseId, checkoutDate: '2026-12-28', checkoutUser: '1658290193347563530', checkoutUserName: '吴刚',
      checkoutExplain: '', imgList: [], ctime: '2026-12-28 09:10:00',
      detailedList: [],
    },
  ]
  return { types, warehouses, materials, checkouts, storages: [], seq: 100 }
}

/**
 * Needs at least two entries in qsProjects, since the ids of both are read. Its type, warehouse
 * and material ids differ from those of hlSeed, so a lookup by id does not cross tenants.
 */
function qsSeed(): MaterialTenant {
  const [QS1, QS2] = qsProjects
  const types = [
    t('QT10', '绿化苗木', [t('QT11', '行道树'), t('QT12', '花卉')]),
    t('QT20', '市政辅材', [t('QT21', '路缘石'), t('QT22', '透水砖')]),
  ]
  const warehouses: MockWarehouse[] = [
    { warehouseId: 'WH-QS-01', warehouseName: '青山市政中心仓', projectId: QS1.projectId },
    { warehouseId: 'WH-QS-02', warehouseName: '青山湖湿地公园材料仓', projectId: QS2.projectId },
  ]
  const [w1, w2] = warehouses
  const base = { brand: '', unitPrice: '', supplierId: '', supplierName: '', ctime: '2026-12-05 11:00:00' }
  // base goes first in each row, so the first row's supplier replaces the blank one. Project and
  // warehouse are written out per row, so moving a material to the other warehouse means changing
  // four fields.
  const materials: MockMaterial[] = [
    { ...base, materialId: 'MAT-QS-001', materialName: '银杏', specifications: '胸径 10cm', materialTypeId: 'QT11', materialTypeName: '行道树', projectId: QS1.projectId, projectName: QS1.projectName, warehouseId: w1.warehouseId, warehouseName: w1.warehouseName, company: '株', stock: 30, supplierId: 'SUP-QS-02', supplierName: '青山花木市场第三经营部' },
    { ...base, materialId: 'MAT-QS-002', materialName: '三色堇', specifications: '12cm 盆', materialTypeId: 'QT12', materialTypeName: '花卉', projectId: QS1.projectId, projectName: QS1.projectName, warehouseId: w1.warehouseId, warehouseName: w1.warehouseName, company: '盆', stock: 0 },
    { ...base, materialId: 'MAT-QS-003', materialName: '透水砖', specifications: '200×100×60mm', materialTypeId: 'QT22', materialTypeName: '透水砖', projectId: QS2.projectId, projectName: QS2.projectName, warehouseId: w2.warehouseId, warehouseName: w2.warehouseName, company: '块', stock: 3600 },
  ]
  const checkouts: MockCheckout[] = [
    {
      checkoutId: 'CO-QS-001', checkoutNum: 'CK20261226001', projectId: QS2.projectId, projectName: QS2.projectName,
      warehouseId: w2.warehouseId, checkoutDate: '2026-12-26', checkoutUser: '1658290193347563522', checkoutUserName: '李娜',
      checkoutExplain: '', imgList: [], ctime: '2026-12-26 10:20:00',
      detailedList: [
        { materialId: 'MAT-QS-003', materialName: '透水砖', specifications: '200×100×60mm', operationStock: '400', bak: '湖滨步道透水铺装修补', warehouseName: w2.warehouseName, detailedType: '2', operationDate: '2026-12-26' },
      ],
    },
  ]
  return { types, warehouses, materials, checkouts, storages: [], seq: 100 }
}

/**
 * Empty until the reset handler below has run, so a reset must come before the first materialsOf
 * call.
 */
export const materialDb: { byTenant: Record<string, MaterialTenant> } = { byTenant: {} }

onReset(() => {
  // Builds new objects instead of clearing the old ones, so a tenant fetched before a reset is out
  // of date afterwards and has to be fetched again.
  materialDb.byTenant = { HLYL001: hlSeed(), QSSZ002: qsSeed() }
})

export function materialsOf(customerCode: string): MaterialTenant {
  // An unknown tenant code gets the live HLYL001 data, not a copy, so stock changes made under it
  // appear for HLYL001 too.
  return materialDb.byTenant[customerCode] ?? materialDb.byTenant.HLYL001
}

/** The type and every type below it. */
export function typeIdsUnder(types: MaterialTypeNode[], id: string): string[] {
  for (const node of types) {
    // A match gives the id itself followed by its direct children: MT10 yields MT10, MT11, MT12
    // and MT13, and a leaf such as MT12 just itself. Both seeded trees are two levels deep.
    if (node.materialTypeId === id) return [id, ...(node.childNode ?? []).map((c) => c.materialTypeId)]
    const below = typeIdsUnder(node.childNode ?? [], id)
    // A found type contributes at least its own id, so an empty result means it is not in this
    // branch and the search goes on.
    if (below.length) return below
  }
  return []
}

export function typeNameOf(types: MaterialTypeNode[], id: string): string {
  for (const node of types) {
    if (node.materialTypeId === id) return node.materialTypeName
    // Searches depth first: MT22 is looked for under MT10 without success, then found under MT20.
    const below = typeNameOf(node.childNode ?? [], id)
    // An empty name counts as not found, and the search moves to the next node.
    if (below) return below
  }
  return ''
}
