// Dates of the statistics calendar. Weeks run Monday to Sunday in the strip;
// the weeks of a month are 7-day blocks counted from its 1st.
import dayjs, { type Dayjs } from 'dayjs'

export const DAY = 'YYYY-MM-DD'

/** A date cell of the calendar; null is a blank before the 1st in the grid. */
export interface DayCell {
  day: string
  signNum?: number | null
}
export type Cell = DayCell | null

export interface Range {
  start: string
  end: string
}

/** Monday = 0 … Sunday = 6. */
export function weekdayIndex(d: Dayjs): number {
  return (d.day() + 6) % 7
}

export function mondayOf(day: string): Dayjs {
  const d = dayjs(day)
  return d.subtract(weekdayIndex(d), 'day')
}

/** The seven days, Monday to Sunday, of the week that holds `day`. */
export function stripOf(day: string): Cell[] {
  const monday = mondayOf(day)
  return Array.from({ length: 7 }, (_, i) => ({ day: monday.add(i, 'day').format(DAY) }))
}

/** The grid of a month ("YYYY-MM"): blanks before the 1st (Monday first), then every day. */
export function gridOf(month: string): Cell[] {
  const first = dayjs(`${month}-01`)
  const blanks: Cell[] = Array.from({ length: weekdayIndex(first) }, () => null)
  const days: Cell[] = Array.from({ length: first.daysInMonth() }, (_, i) => ({ day: first.add(i, 'day').format(DAY) }))
  return blanks.concat(days)
}

/** A month of 28 days has 4 weeks, every other month 5. */
export function weeksInMonth(month: string): number {
  return dayjs(`${month}-01`).daysInMonth() === 28 ? 4 : 5
}

/** Week k of a month: the 7 days from the 1st + 7(k − 1); the 5th runs into the next month. */
export function weekRange(month: string, week: number): Range {
  const start = dayjs(`${month}-01`).add(7 * (week - 1), 'day')
  return { start: start.format(DAY), end: start.add(6, 'day').format(DAY) }
}

/** The 7-day block of its month that holds `day`. */
export function weekOfDay(day: string): number {
  return Math.floor((dayjs(day).date() - 1) / 7) + 1
}

export function monthRange(year: number, month: number): Range {
  const first = dayjs(`${year}-${String(month).padStart(2, '0')}-01`)
  return { start: first.format(DAY), end: first.endOf('month').format(DAY) }
}

/** The first and last date of the cells shown (blanks skipped). */
export function cellsRange(cells: Cell[]): Range | null {
  const dates = cells.filter((c): c is DayCell => !!c)
  return dates.length ? { start: dates[0].day, end: dates[dates.length - 1].day } : null
}

/** The cells with the answer's entries in place of their dates; blanks stay where they were. */
export function markCells(cells: Cell[], answer: DayCell[]): Cell[] {
  const byDay = new Map(answer.filter((e) => e && typeof e.day === 'string').map((e) => [e.day, e]))
  return cells.map((c) => (c ? { ...c, ...(byDay.get(c.day) ?? {}), day: c.day } : null))
}

export function dayLabel(day: string): string {
  return dayjs(day).format('YYYY.MM.DD')
}

export function weekLabel(r: Range): string {
  return `${dayjs(r.start).format('MM.DD')}-${dayjs(r.end).format('MM.DD')}`
}

/** True when `month` is a valid "YYYY-MM-DD" text naming a real day. */
export function isDay(text: string | undefined): text is string {
  return !!text && /^\d{4}-\d{2}-\d{2}$/.test(text) && dayjs(text).format(DAY) === text
}
