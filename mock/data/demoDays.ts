// Demo records are dated relative to the day the stand-in starts: "today" is
// that day, and older records lie the given number of days before it.
import dayjs from 'dayjs'

/** The date `daysAgo` days before the stand-in's start, as "YYYY-MM-DD". */
export function demoDay(daysAgo: number): string {
  return dayjs().subtract(daysAgo, 'day').format('YYYY-MM-DD')
}
