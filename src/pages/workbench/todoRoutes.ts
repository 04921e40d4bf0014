// Where a to-do opens: the detail page of its record, chosen by its kind.
import { routeWith } from '@/utils/query'
import { textOf } from '@/utils/answers'
import { patrolMapUrl } from '@/kits/patrol/links'
import { todoStatus, type TodoStatusEntry } from '@/utils/statusMaps'

/** One task to-do of the business service. */
export interface NodeRecord {
  nodeKey: string
  objectId: string
  /** Extra keys: `maintainId`/`machineryId` (repair, maintenance), `patrolMode` (patrol task). */
  obejctDataJson?: Record<string, unknown> | string | null
  ctime?: string
  recordNotes?: string
  [key: string]: unknown
}

export type TodoKind = TodoStatusEntry

/** Colour of each kind's status chip (its background is the same at 10 %). */
export const chipColors: Record<string, string> = {
  REPAIR_WAIT: '#9445ff',
  REPAIR_END: '#f74f23',
  REPAIR_CONFIRM: '#4eaefd',
  MAINTENANCE_END: '#f74f23',
  MAINTENANCE_CONFIRM: '#4eaefd',
  ORDER_FEEDBACK: '#ffbf29',
  ORDER_APPROVAL: '#f4720e',
  PATROL_TASK_1: '#ffbf29',
  PATROL_ISSUE_1: '#ffbf29',
  PATROL_ISSUE_2: '#f4720e',
}

export const WFLOW_CHIP_COLOR = '#ffbf29'

/** The dictionary entry of a record's kind; undefined for a kind the dictionary lacks. */
export function todoKind(record: NodeRecord): TodoKind | undefined {
  return todoStatus.get(String(record?.nodeKey ?? ''))
}

function extra(record: NodeRecord): Record<string, unknown> {
  const raw = record.obejctDataJson
  if (raw && typeof raw === 'object') return raw
  if (typeof raw === 'string' && raw) {
    try {
      const parsed = JSON.parse(raw)
      return parsed && typeof parsed === 'object' ? parsed : {}
    } catch {
      return {}
    }
  }
  return {}
}

type LinkQuery = Record<string, string>

/** A record's value as a link carries it; absent is the empty text. */
const text = (v: unknown): string => textOf(v, '')

const machineQuery = (r: NodeRecord): LinkQuery => {
  const x = extra(r)
  const q: LinkQuery = {}
  // a key the record lacks is left out of the link
  for (const key of ['maintainId', 'machineryId']) if (x[key] !== undefined) q[key] = text(x[key])
  return q
}
const orderQuery = (r: NodeRecord): LinkQuery => ({ resource: 'my', orderId: text(r.objectId) })
const issueQuery = (r: NodeRecord): LinkQuery => ({ issueId: text(r.objectId) })

const queries: Record<string, (r: NodeRecord) => LinkQuery> = {
  TRANSFER: (r) => ({ recordId: text(r.objectId) }),
  REPAIR_WAIT: machineQuery,
  REPAIR_END: machineQuery,
  REPAIR_CONFIRM: machineQuery,
  MAINTENANCE_END: machineQuery,
  MAINTENANCE_CONFIRM: machineQuery,
  ORDER_FEEDBACK: orderQuery,
  ORDER_APPROVAL: orderQuery,
  PATROL_ISSUE_1: issueQuery,
  PATROL_ISSUE_2: issueQuery,
}

/** The address a task to-do opens, or null when it opens nothing. */
export function todoTarget(record: NodeRecord): string | null {
  const kind = todoKind(record)
  if (!kind) return null
  const key = String(record.nodeKey)
  if (key === 'PATROL_TASK_1') return patrolMapUrl(extra(record).patrolMode, record.objectId)
  const query = queries[key]
  if (!query || !kind.path) return null
  return routeWith(kind.path, query(record))
}
