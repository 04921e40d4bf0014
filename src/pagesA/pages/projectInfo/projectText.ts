// How the project records word their fields.
import type { ProjectRecord } from '@/api/projectInfo'
import { textOf } from '@/utils/answers'

const STATES: Record<string, string> = { '1': '未开工', '2': '在建', '3': '已移交' }

const blank = (v: unknown) => v === null || v === undefined || v === ''

/** The state's text; a code outside the table gives an empty tag. */
export const stateText = (code: unknown): string => STATES[String(code)] ?? ''


/** Province, city and district as far as given, then the street address or "--". */
export function addressOf(r: ProjectRecord): string {
  const parts = [r.projectProvince, r.projectCity, r.projectArea].filter((p) => !blank(p)).join('')
  return parts + textOf(r.projectAddr)
}
