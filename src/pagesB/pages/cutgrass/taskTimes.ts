// Times of the robot's task settings: "HH:mm" on a 15-minute grid, compared as
// the number their four digits form (08:15 is 815).
export const HOURS = Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0'))
export const MINUTES = ['00', '15', '30', '45']
export const NOT_SET = '00:00'

export const timeNumber = (t: string) => Number(String(t).replace(':', ''))

/** Where a picker opens for a time: its hour's place and its minute's place ("15" for a minute off the grid). */
export function pickerPosition(time: string): [number, number] {
  const [h, m] = String(time ?? '').split(':')
  const hour = HOURS.indexOf(h ?? '')
  const minute = MINUTES.indexOf(m ?? '')
  return [hour < 0 ? 0 : hour, minute < 0 ? 1 : minute]
}

export type Period = 1 | 2
export const startField = (p: Period) => `time${p}Start` as 'time1Start' | 'time2Start'
export const endField = (p: Period) => `time${p}End` as 'time1End' | 'time2End'

export interface TimeChange {
  field: 'time1Start' | 'time1End' | 'time2Start' | 'time2End'
  value: string
  index: number
}
