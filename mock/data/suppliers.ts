// Suppliers of machines and materials, per tenant.
import type { Supplier } from '@/types'
import { onReset } from '../db'

const seed: Record<string, Supplier[]> = {
  HLYL001: [
    { supplierId: 'SUP-HL-01', supplierName: '杭州绿源园林机械有限公司' },
    { supplierId: 'SUP-HL-02', supplierName: '浙江青禾苗木合作社' },
    { supplierId: 'SUP-HL-03', supplierName: '余杭恒通建材商行' },
    { supplierId: 'SUP-HL-04', supplierName: '临安山水肥料有限公司' },
  ],
  QSSZ002: [
    { supplierId: 'SUP-QS-01', supplierName: '青山工程机械租赁有限公司' },
    { supplierId: 'SUP-QS-02', supplierName: '青山花木市场第三经营部' },
  ],
}

export const supplierDb: { byTenant: Record<string, Supplier[]> } = { byTenant: {} }

onReset(() => {
  // The deep copy keeps later edits to the lists out of seed, so the next reset starts from the
  // same names.
  supplierDb.byTenant = structuredClone(seed)
})

export function suppliersOf(customerCode: string): Supplier[] {
  // An unknown code gets HLYL001's own live list, not a copy; a known tenant whose list is empty
  // keeps its empty list.
  return supplierDb.byTenant[customerCode] ?? supplierDb.byTenant.HLYL001
}
