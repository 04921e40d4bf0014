// Rules of a house irrigation room plan: the start times as the service keeps
// them, and the form's checks in their order.
import type { HousePlan } from '@/api/house'

/** The start times of a plan's JSON text; anything that does not read is none. */
export function startTimesOf(text: unknown): string[] {
  if (typeof text !== 'string' || !text) return []
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : []
  } catch {
    return []
  }
}

const minutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5))

/** The filled slots in time-of-day order. */
export function sortedSlots(slots: string[]): string[] {
  return slots.filter(Boolean).sort((a, b) => minutes(a) - minutes(b))
}

export interface HousePlanForm extends HousePlan {
  planType: string
  planName: string
  buildingId: string
  roomIdList: string[]
  intervalDays: string
  drought: string
  keepLength: string
}

/** The first check the form fails, or '' when it passes. */
export function housePlanFailure(form: HousePlanForm, slots: string[], editing: boolean): string {
  if (!form.planName.trim()) return '请输入计划名称'
  if (!form.buildingId) return '请选择关联楼栋'
  if (!editing && !form.roomIdList.length) return '请选择关联房间'
  if (form.planType === '1') {
    if (!form.intervalDays) return '请输入执行频率'
    if (!slots.some(Boolean)) return '请选择执行时间'
  } else {
    if (!form.drought) return '请输入启动阈值'
    const n = Number(form.drought)
    if (!(n > 0) || n > 99) return '启动阈值为1-99'
  }
  if (!form.keepLength) return '请选择时长'
  const keep = Number(form.keepLength)
  const sorted = sortedSlots(slots)
  for (let i = 1; i < sorted.length; i++) if (minutes(sorted[i]) - minutes(sorted[i - 1]) <= keep) return '开启时间间隔必须大于开启时长'
  return ''
}
