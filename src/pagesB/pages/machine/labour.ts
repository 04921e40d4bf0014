// Hours and amounts of a machine-team job line. Amounts are kept in cents
// (two decimals, no floating-point noise).
import { round2 } from '@/utils/amount'
import { validNumber2 } from '@/utils/validators'
import type { MachineTeamLine } from '@/kits/machine/types'

/** Hours the amount is computed from: a whole number without leading zero (or one digit), optionally "." and one digit. */
const HOURS_COMPUTED = /^(0|[1-9]\d*)(\.\d)?$/
/** Hours a line may carry: 0.1 to 24 with at most one decimal. */
const HOURS_VALID = /^(0\.[1-9]|([1-9]|1\d|2[0-3])(\.\d)?|24(\.0)?)$/

/** The line's amount for these hours and unit price: 0 for hours it can't use, empty when the price is no number. */
export function lineAmount(hours: string, price: unknown): number | '' {
  if (!HOURS_COMPUTED.test(hours)) return 0
  const p = Number(price)
  if (price === '' || price === null || price === undefined || !Number.isFinite(p)) return ''
  return round2(Number(hours) * p)
}

/** The first check a job line fails, as its toast, or null when it may be saved. */
export function lineProblem(line: Pick<MachineTeamLine, 'machineryId' | 'jobContent' | 'hours' | 'teamPrice'>): string | null {
  if (!line.machineryId) return '请选择机械名称'
  if (!line.jobContent) return '请输入作业内容'
  if (!line.hours) return '请输入台班数'
  if (!HOURS_VALID.test(line.hours)) return '台班数为0.1至24的数字，保留一位小数'
  // the computed 0 means "no amount"; a 0 the user typed is an amount
  if (line.teamPrice === '' || line.teamPrice === 0) return '请输入台班金额'
  if (!validNumber2.test(String(line.teamPrice))) return '台班金额格式错误，保留两位小数'
  return null
}

/** The sum of the lines' amounts. */
export function totalAmount(lines: Array<Pick<MachineTeamLine, 'teamPrice'>>): number {
  return round2(lines.reduce((sum, l) => sum + (Number(l.teamPrice) || 0), 0))
}
