// How the report shows figures: only null, absent and the empty text are
// missing ("--"); 0 is shown as 0. Amounts keep two decimals.
import { textOf } from '@/utils/answers'

/** A ring legend name: at most six characters, then "...". */
export function legendName(name: unknown): string {
  const text = textOf(name, '')
  const chars = Array.from(text)
  return chars.length > 6 ? `${chars.slice(0, 6).join('')}...` : text
}
