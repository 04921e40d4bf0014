// Quantities as the material pages show them: only null, absent and the empty text are missing ("--"); 0 is shown as 0.
import { round2 } from '@/utils/amount'

/**
 * A quantity or amount as shown: whole numbers as they are, others to two
 * decimals without floating-point noise; missing ones "--", and text that is
 * no number as the service sent it.
 */
export function quantity(v: unknown): string {
  if (v === null || v === undefined || v === '') return '--'
  const n = Number(v)
  if (!Number.isFinite(n)) return String(v)
  return Number.isInteger(n) ? String(n) : round2(n).toFixed(2)
}
