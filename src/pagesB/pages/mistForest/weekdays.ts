// The weekday mask of a timed plan: one bit per day, Monday 1 to Sunday 64,
// sent as decimal text; all seven days (127) read "每天".
export const WEEKDAYS = [
  { label: '周一', value: '1' },
  { label: '周二', value: '2' },
  { label: '周三', value: '4' },
  { label: '周四', value: '8' },
  { label: '周五', value: '16' },
  { label: '周六', value: '32' },
  { label: '周日', value: '64' },
]

/** The frequency text of a mask: "每天", the days' labels joined by "、", or nothing. */
export function getSelectedDays(intervalDays: unknown): string {
  const n = Number(intervalDays)
  if (intervalDays === null || intervalDays === undefined || intervalDays === '' || !Number.isFinite(n) || n === 0) return ''
  if (n === 127) return '每天'
  return WEEKDAYS.filter((d) => (n & Number(d.value)) !== 0)
    .map((d) => d.label)
    .join('、')
}

/** The ticked days of a mask, as their values. */
export function daysOf(intervalDays: unknown): string[] {
  const n = Number(intervalDays)
  return Number.isFinite(n) ? WEEKDAYS.filter((d) => (n & Number(d.value)) !== 0).map((d) => d.value) : []
}

/** The mask of the ticked days, as text ("0" when none). */
export function maskOf(days: string[]): string {
  return String(days.reduce((sum, v) => sum + Number(v), 0))
}

/** Minutes from start to end on one day ("HH:mm"); not a number while either is missing. */
export function getTimeDiff(start: string, end: string): number {
  const mins = (t: string) => {
    const m = /^(\d\d):(\d\d)$/.exec(t ?? '')
    return m ? Number(m[1]) * 60 + Number(m[2]) : Number.NaN
  }
  return mins(end) - mins(start)
}
