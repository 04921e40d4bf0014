// How the report shows figures: only null, absent and the empty text are
// missing ("--"); 0 is shown as 0. Amounts keep two decimals.
import { round2 } from '@/utils/amount'
import { textOf } from '@/utils/answers'

/** An amount to two decimals ("--" when missing, the text as it came when it is no number). */
export function amount(v: unknown): string {
  if (v === null || v === undefined || v === '') return '--'
  const n = Number(v)
  return Number.isFinite(n) ? round2(n).toFixed(2) : String(v)
}

/** A ring legend name: at most six characters, then "...". */
export function legendName(name: unknown): string {
  const text = textOf(name, '')
  const chars = Array.from(text)
  return chars.length > 6 ? `${chars.slice(0, 6).join('')}...` : text
}
