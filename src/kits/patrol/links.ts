// The patrol map a task opens, for every list that opens tasks (the patrol
// lists, the patrol to-dos, the workbench's to-dos).
import { routeWith } from '@/utils/query'
import { textOf } from '@/utils/answers'

const PATROL_MAP = '/pagesA/pages/inspect/patrol/'
const MAPS: Record<number, string> = { 1: 'line', 2: 'point' }

/** The patrol map of a task's mode, or null for a mode that has none. */
export function patrolMapUrl(patrolMode: unknown, taskId: unknown): string | null {
  const map = MAPS[Number(patrolMode)]
  return map ? routeWith(`${PATROL_MAP}${map}`, { taskId: textOf(taskId, '') }) : null
}
