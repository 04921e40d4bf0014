// Small readings shared by the attendance and overtime pages.
import { round2 } from '@/utils/amount'
import { isMissing } from '@/utils/answers'

/** Money to two decimals, without floating-point noise (1.1 × 3 is 3.30); "--" when missing. */
export function twoDecimals(v: unknown): string {
  if (isMissing(v)) return '--'
  const n = Number(v)
  if (!Number.isFinite(n)) return String(v)
  return round2(n).toFixed(2)
}

/** Hours as the service gives them, with at most one decimal (2.5, not 2.50); "--" when missing. */
export function hoursOf(v: unknown): string {
  if (isMissing(v)) return '--'
  const n = Number(v)
  if (!Number.isFinite(n)) return String(v)
  return String(Math.round(n * 10) / 10)
}

