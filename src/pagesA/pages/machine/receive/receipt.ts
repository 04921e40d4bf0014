// When a hand-out can still be collected: while it waits and the use date
// has not ended (its midnight plus one day, in the device's time).
import dayjs, { type Dayjs } from 'dayjs'

export function receiptOpen(record: { transferState?: string; transferDate?: string }, at: Dayjs = dayjs()): boolean {
  if (record.transferState !== '1' || !record.transferDate) return false
  const end = dayjs(record.transferDate).startOf('day').add(1, 'day')
  return end.isValid() && at.isBefore(end)
}
