// Which machines a new maintenance or a new repair report accepts.

const MAINTENANCE_REFUSED: Record<string, string> = {
  '2': '正在使用中',
  '3': '正在待维修中',
  '4': '正在维保中',
  '5': '已经终止使用',
}

const REPAIR_REFUSED: Record<string, string> = {
  '3': '正在待维修中',
  '4': '正在维保中',
  '5': '已经终止使用',
}

/** The toast that refuses a machine for a new maintenance, or null when it is accepted. */
export function maintenanceRefusal(state: unknown): string | null {
  const phrase = MAINTENANCE_REFUSED[String(state ?? '')]
  return phrase ? `当前机械${phrase}，无法新增保养` : null
}

/** The toast that refuses a machine for a new repair report, or null when it is accepted. */
export function repairRefusal(state: unknown): string | null {
  const phrase = REPAIR_REFUSED[String(state ?? '')]
  return phrase ? `当前机械${phrase}，无法新增维修` : null
}

/** Width of a term's bar in per cent (a full bar past 100) and where its label sits. */
export function termBar(ratio: unknown): { width: number; labelAt: number } {
  const n = Number(ratio)
  const r = Number.isFinite(n) ? Math.max(0, n) : 0
  const width = Math.min(100, r)
  return { width, labelAt: r > 80 ? 82 : width }
}
