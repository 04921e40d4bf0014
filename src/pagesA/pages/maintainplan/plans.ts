// What the plan pages share: completion figures, the ring's options, the
// default period of a new plan, and the requests.
import dayjs from 'dayjs'
import { apis } from '@/api'
import { http } from '@/utils/http'
import { isRecord, recordsOf } from '@/utils/answers'
import type { DailyPlan, DailyPlanTask } from '@/api/maintainplan'
import type { ChartOptions } from '@/charts/options'
import { rpxToPx } from '@/platform/stack/layout'

export const ADD_ROUTE = '/pagesA/pages/maintainplan/add'
export const DETAIL_ROUTE = '/pagesA/pages/maintainplan/detail'

export interface Completion {
  finished: number
  total: number
  rest: number
}

export function tasksOf(plan: DailyPlan | null | undefined): DailyPlanTask[] {
  return recordsOf<DailyPlanTask>(plan?.taskList)
}

export function completion(plan: DailyPlan | null | undefined): Completion {
  const tasks = tasksOf(plan)
  const finished = tasks.filter((t) => String(t.taskState) === '1').length
  return { finished, total: tasks.length, rest: tasks.length - finished }
}

/** The list's centre text: one decimal always ("50.0%"); no tasks is "0.0%". */
export function listPercent(c: Completion): string {
  return `${(c.total ? (c.finished / c.total) * 100 : 0).toFixed(1)}%`
}

/** The detail's centre text: rounded to one decimal, without trailing zeros ("50%", "33.3%"). */
export function detailPercent(c: Completion): string {
  return `${Number((c.total ? (c.finished / c.total) * 100 : 0).toFixed(1))}%`
}

/** A plan with a finished task cannot be deleted. */
export function deletable(plan: DailyPlan): boolean {
  return !tasksOf(plan).some((t) => String(t.taskState) === '1')
}

export const periodOf = (p: Pick<DailyPlan, 'planStart' | 'planEnd'>) => `${p.planStart ?? ''}至${p.planEnd ?? ''}`

/**
 * A completion ring. Sizes are layout units (750 across the column), the
 * centre text's too: the chart set-up scales the canvas, so the text is
 * scaled here, or a small ring's text would overflow it.
 */
export function ringOptions(c: Completion, opts: { size: [number, number]; title: string; fontSize: number; rest: string; restColor: string; ringWidth?: number }): ChartOptions {
  return {
    type: 'ring',
    width: opts.size[0],
    height: opts.size[1],
    rotate: false,
    dataLabel: false,
    legend: { show: false },
    title: { name: opts.title, fontSize: rpxToPx(opts.fontSize), fontStyle: 'italic', color: '#000000' },
    extra: opts.ringWidth ? { ring: { ringWidth: opts.ringWidth } } : {},
    series: [
      { name: '已完成', data: c.finished, color: '#1890FF' },
      // a plan without tasks shows nothing finished
      { name: opts.rest, data: c.total ? c.rest : 100, color: opts.restColor },
    ],
  }
}

/** The project's latest plan, or null when it has none. */
export async function latestPlan(projectId: string): Promise<DailyPlan | null> {
  const answer = await http.get(apis.maintainplan.selectUpZpDailyPlanByProjectId, { projectId })
  return isRecord(answer) ? (answer as unknown as DailyPlan) : null
}

/** The next plan's first allowed day and its default 8 days. */
export function defaultPeriod(latest: DailyPlan | null, today = dayjs()): { earliest: string; start: string; end: string } {
  const first = latest?.planEnd && dayjs(latest.planEnd).isValid() ? dayjs(latest.planEnd).add(1, 'day') : today
  const f = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD')
  return { earliest: f(first), start: f(first), end: f(first.add(7, 'day')) }
}
