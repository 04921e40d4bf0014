// Demo records are dated relative to the day the stand-in starts: "today" is
// that day, and older records lie the given number of days before it.
import dayjs from 'dayjs'

/** The date `daysAgo` days before the stand-in's start, as "YYYY-MM-DD". */
export function demoDay(daysAgo: number): string {
  return dayjs().subtract(daysAgo, 'day').format('YYYY-MM-DD')
}

/** How close to now a record of today that the table dates later than now is put. */
const LATE_WINDOW_MS = 10 * 60 * 1000

/**
 * A moment of a demo record, "YYYY-MM-DD HH:mm:ss", at `hm` ("HH:mm" or
 * "HH:mm:ss") of the day `daysAgo` days before the start. A record is never
 * dated after the moment the stand-in starts: today's times that lie later
 * are squeezed, in their order, into the minutes just before it, so a record a
 * user adds is always the newest one.
 */
export function demoTime(daysAgo: number, hm: string): string {
  const now = dayjs()
  const at = dayjs(`${demoDay(daysAgo)} ${hm.length === 5 ? `${hm}:00` : hm}`)
  const window = Math.min(LATE_WINDOW_MS, now.diff(now.startOf('day')) / 2)
  const from = now.subtract(window, 'millisecond')
  if (!at.isAfter(from)) return at.format('YYYY-MM-DD HH:mm:ss')
  const span = now.endOf('day').diff(from)
  return from.add(Math.floor((at.diff(from) * (window - 1000)) / span), 'millisecond').format('YYYY-MM-DD HH:mm:ss')
}
