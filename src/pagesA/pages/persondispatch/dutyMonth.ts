// A month of duty counts, day by day, as both duty pages draw it: Sunday-first
// weeks, one cell per day keyed "YYYY-MM-DD", and the counts of the answer
// put on their days. Answers for a month no longer shown are dropped.
import { ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import { apis } from '@/api'
import type { DutyDayCount } from '@/api/persondispatch'
import { http } from '@/utils/http'
import { isRecord, recordsOf } from '@/utils/answers'

export interface DayCell {
  key: string
  day: number
  count: DutyDayCount | null
}

export interface MonthGrid {
  before: number
  after: number
  days: DayCell[]
}

/** The grid of a month "YYYY-MM": blanks before the 1st and after the last day (Sunday 0 … Saturday 6). */
export function monthGrid(month: string): MonthGrid {
  const first = dayjs(`${month}-01`)
  const count = first.daysInMonth()
  const days = Array.from({ length: count }, (_, i) => ({ key: first.add(i, 'day').format('YYYY-MM-DD'), day: i + 1, count: null }))
  return { before: first.day(), after: 6 - first.add(count - 1, 'day').day(), days }
}

export function useDutyMonth() {
  const month = ref(dayjs().format('YYYY-MM'))
  const grid = shallowRef<MonthGrid>(monthGrid(month.value))
  let asked = 0

  async function show(projectId: string, m: string): Promise<void> {
    month.value = m
    grid.value = monthGrid(m)
    const ticket = ++asked
    const first = dayjs(`${m}-01`)
    try {
      const answer = await http.get(apis.persondispatch.selectZpDutyCount, {
        projectId,
        startTime: first.format('YYYY-MM-DD'),
        endTime: first.endOf('month').format('YYYY-MM-DD'),
      })
      if (ticket !== asked) return
      const rows = recordsOf<DutyDayCount>(isRecord(answer) ? answer.list : [])
      const byDay = new Map(rows.map((r) => [String(r.schedulingDate), r]))
      grid.value = { ...grid.value, days: grid.value.days.map((d) => ({ ...d, count: byDay.get(d.key) ?? null })) }
    } catch {
      // the month stays without counts
    }
  }

  return { month, grid, show }
}
