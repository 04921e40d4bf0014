// The app's own defaults for the control kit, as plain values: no control is
// imported here, so code on the first screen can read them for free.

export const EMPTY_IMAGE = '/static/img/common/common_imag_nodata.png'
export const EMPTY_TEXT = '暂无数据'
/** Months the calendar offers, starting with the current one. */
export const CALENDAR_MONTHS = 24

const UNITS: Record<string, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' }

/** A date-time picker option with its column's unit: "2024年", "3月", "09时"; other columns stay bare. */
export function withUnit(type: string, option: { text: string; value: string }): { text: string; value: string } {
  const unit = UNITS[type]
  return unit ? { ...option, text: `${option.text}${unit}` } : option
}

/** The last day of the 24th month, counting the current one (midnight). */
export function calendarMaxDate(now: Date = new Date()): Date {
  // Day 0 of the following month is the last day of this one.
  return new Date(now.getFullYear(), now.getMonth() + CALENDAR_MONTHS, 0)
}
