// Times of an answer, read by their kind. Apart from the other readers of
// answers, which the first screen carries: these bring the date library.
import dayjs, { type Dayjs } from 'dayjs'

/**
 * A time of an answer read by its kind: a date text ("2026-12-31 08:30:00"),
 * or a time in milliseconds as a number or a text of digits; null when it is
 * missing or doesn't parse.
 */
export function dateOf(v: unknown): Dayjs | null {
  let d: Dayjs
  if (typeof v === 'number') d = dayjs(v)
  else if (typeof v === 'string' && v.trim() !== '') d = /^\d+$/.test(v.trim()) ? dayjs(Number(v)) : dayjs(v)
  else return null
  return d.isValid() ? d : null
}

/** A time shown in `format`; `missing` when it is missing or doesn't parse, never "Invalid Date". */
export function dateText(v: unknown, format: string, missing = '--'): string {
  return dateOf(v)?.format(format) ?? missing
}
