// Texts and colours the patrol pages show for statuses, modes and plan types.
import { patrolMode, planType, statusText, wflowOrderStatus } from '@/utils/statusMaps'

export interface Option<V = number | ''> {
  value: V
  label: string
}

export const ORANGE = '#f5a623'
export const RED = '#d86262'
export const GREY = '#999'

/** Issue states of the issue lists, "全部" first. */
export const ISSUE_STATUS_OPTIONS: Option[] = [
  { value: '', label: '全部' },
  { value: 1, label: '待反馈' },
  { value: 2, label: '待审核' },
  { value: 3, label: '已完成' },
  { value: 5, label: '已关闭' },
]

const ISSUE_COLORS: Record<number, string> = { 1: ORANGE, 2: RED, 3: GREY, 5: GREY }

/** Task states of the task lists, "全部" first. */
export const TASK_STATUS_OPTIONS: Option[] = [
  { value: '', label: '全部' },
  { value: 1, label: '待执行' },
  { value: 2, label: '执行中' },
  { value: 4, label: '已完成' },
  { value: 5, label: '已逾期' },
]

const TASK_COLORS: Record<number, string> = { 1: ORANGE, 2: ORANGE, 3: RED, 5: RED, 4: GREY, 6: GREY }

export const PLAN_TYPE_OPTIONS: Option[] = [
  { value: '', label: '全部' },
  { value: 1, label: '日巡查' },
  { value: 2, label: '周巡查' },
  { value: 3, label: '月巡查' },
]

/** The label of a value among options ("" for "全部" excluded), or "". */
export function optionLabel(options: Option[], value: unknown): string {
  if (value === '' || value === null || value === undefined) return ''
  return options.find((o) => o.value !== '' && o.value === Number(value))?.label ?? ''
}

export const issueStatusText = (v: unknown) => optionLabel(ISSUE_STATUS_OPTIONS, v)
export const issueStatusColor = (v: unknown) => ISSUE_COLORS[Number(v)] ?? GREY
export const taskStatusText = (v: unknown) => optionLabel(TASK_STATUS_OPTIONS, v)
export const taskStatusColor = (v: unknown) => TASK_COLORS[Number(v)] ?? GREY
export const patrolModeText = (v: unknown) => statusText(patrolMode, Number(v))
export const planTypeText = (v: unknown) => statusText(planType, Number(v))

/** Workflow issue states: "全部", then the dictionary in its order. */
export const WFLOW_STATUS_OPTIONS: Option<string>[] = [
  { value: '', label: '全部' },
  ...Array.from(wflowOrderStatus, ([value, label]) => ({ value, label })),
]
const WFLOW_COLORS: Record<string, string> = { '1': '#2979ff', '2': '#18bc37', '3': '#e43d33', '4': '#e43d33', '5': '#e43d33' }
export const wflowStatusText = (v: unknown) => statusText(wflowOrderStatus, String(v ?? ''))
export const wflowStatusColor = (v: unknown) => WFLOW_COLORS[String(v ?? '')] ?? GREY
