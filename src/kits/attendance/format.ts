// Small readings shared by the attendance and overtime pages.
import { isMissing } from '@/utils/answers'

/** Hours as the service gives them, with at most one decimal (2.5, not 2.50); "--" when missing. */
export function hoursOf(v: unknown): string {
  if (isMissing(v)) return '--'
  const n = Number(v)
  if (!Number.isFinite(n)) return String(v)
  return String(Math.round(n * 10) / 10)
}

