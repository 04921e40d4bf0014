// Materials: the type tree, a project's warehouses, inbound (zpStorage) and
// outbound (zpCheckout) records, the materials in stock and their total.
import type { FileItem } from '@/types'

export default {
  selectZpMaterialTypeByList: '/business/zpMaterialType/selectZpMaterialTypeByList',
  selectZpWarehouseByList: '/business/zpWarehouse/selectZpWarehouseByList',
  insertZpStorage: '/business/zpStorage/insertZpStorage',
  selectZpMaterialByPage: '/business/zpMaterial/selectZpMaterialByPage',
  insertZpCheckout: '/business/zpCheckout/insertZpCheckout',
  selectZpMaterialTotal: '/business/zpMaterial/selectZpMaterialTotal',
  selectZpCheckoutByPage: '/business/zpCheckout/selectZpCheckoutByPage',
} satisfies Record<string, string>

/** A node of the material type tree (two levels). */
export interface MaterialTypeNode {
  materialTypeId: string
  materialTypeName: string
  childNode?: MaterialTypeNode[] | null
  [key: string]: unknown
}

export interface Warehouse {
  warehouseId: string
  warehouseName: string
  [key: string]: unknown
}

/**
 * One line of stock movement. Inbound lines carry their own warehouse and
 * the material's description; outbound lines only name the stock material,
 * its quantity and use. Lines read back carry `detailedType` ("1" inbound).
 */
export interface MaterialDetailedLine {
  materialTypeId?: string
  materialName?: string
  specifications?: string
  brand?: string
  unitPrice?: string
  company?: string
  supplierId?: string
  warehouseId?: string
  operationStock: string
  materialId?: string
  bak?: string
  warehouseName?: string
  detailedType?: string
  operationDate?: string
  [key: string]: unknown
}

/** An inbound line while it sits on the inbound form: the names shown and the fold flag. */
export interface InboundLine extends MaterialDetailedLine {
  materialTypeName: string
  supplierName: string
  warehouseName: string
  more: boolean
}

/** The inbound record as the form posts it. */
export interface StorageRecord {
  projectId: string
  storageDate: string
  storageExplain: string
  imgList: FileItem[]
  fileList: FileItem[]
  detailedList: MaterialDetailedLine[]
}

/** A material held in a warehouse. */
export interface StockMaterial {
  materialId: string
  materialName: string
  specifications?: string
  materialTypeName?: string
  projectName?: string
  warehouseName?: string
  brand?: string
  company?: string
  unitPrice?: string | number
  supplierName?: string
  ctime?: string
  stock: number
  [key: string]: unknown
}

/** A picked material on the outbound form. */
export interface OutboundLine extends StockMaterial {
  operationStock: string
  bak: string
  more: boolean
}

/** The outbound record as the form posts it and the records list reads it. */
export interface CheckoutRecord {
  checkoutId?: string
  projectId: string
  projectName?: string
  warehouseId: string
  checkoutNum?: string
  checkoutDate: string
  checkoutUser: string
  checkoutUserName?: string
  checkoutExplain: string
  detailedList: MaterialDetailedLine[]
  imgList: FileItem[]
  [key: string]: unknown
}
