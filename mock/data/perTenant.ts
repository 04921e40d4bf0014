// A feature's demo data, seeded per tenant on first use and dropped on every reset.
import { onReset } from '../db'

export function perTenant<T>(seed: (customerCode: string) => T): (customerCode: string) => T {
  const byTenant = new Map<string, T>()
  onReset(() => byTenant.clear())
  return (customerCode) => {
    let db = byTenant.get(customerCode)
    if (db === undefined) {
      db = seed(customerCode)
      byTenant.set(customerCode, db)
    }
    return db
  }
}
