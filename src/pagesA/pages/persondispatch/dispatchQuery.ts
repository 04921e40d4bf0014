// The project fields that travel between the dispatch pages as their query.
export type DispatchQuery = Record<string, string>

/** A record's fields as query values (texts; records and lists left out). */
export function queryOf(r: Record<string, unknown>): DispatchQuery {
  const out: DispatchQuery = {}
  for (const [k, v] of Object.entries(r)) {
    if (v === null || v === undefined || typeof v === 'object') continue
    out[k] = String(v)
  }
  return out
}

export const MONITOR = '/pagesA/pages/persondispatch/personmonitor'
export const CALENDAR = '/pagesA/pages/persondispatch/persononduty'
export const DUTY_DETAIL = '/pagesA/pages/persondispatch/personondutydetail'
