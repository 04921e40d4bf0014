// The daily report's requests, read once here for every page and section.
// Each function rejects when the request failed (the client has told the
// user) or when its answer lacks what it needs (decision 21).
import { apis } from '@/api'
import { http } from '@/utils/http'
import { isRecord, listAnswer, recordsOf, unreadableAnswer } from '@/utils/answers'
import type { Appraisal, DailyDraft, DailyOrder, DailyPlan, DailyPlanTask, DailyReport, DailyTemplateOption, LabourStatistic } from '@/api/zpProjectDaily'
import type { DetailedDaily } from '@/api/zpDetailed'
import type { MaterialDetailedLine } from '@/api/material'
import type { MachineTeamLine } from '@/kits/machine/types'
import { workItemOf } from './draft'

const daily = apis.zpProjectDaily

/**
 * Its callers are async functions, so the throw reaches the page as a rejected promise, just as a
 * failed request does.
 */
function recordAnswer(answer: unknown): Record<string, unknown> {
  if (!isRecord(answer)) throw unreadableAnswer()
  return answer
}

/** A `list` field of a record answer; a missing one is empty, one of another kind unreadable. */
function listField<T extends object>(answer: unknown, field = 'list'): T[] {
  const rec = recordAnswer(answer)
  const v = rec[field]
  if (v === undefined || v === null) return []
  if (!Array.isArray(v)) throw unreadableAnswer()
  return recordsOf<T>(v)
}

/**
 * Hands back the client's answer as it came; reading the page of reports out of it is left to the
 * caller.
 */
export function fetchDailyPage(page: number, filters: { projectId: string; start: string; end: string }) {
  return http.get(daily.selectZpProjectDailyByPage, {
    page,
    projectId: filters.projectId,
    transferDateStart: filters.start,
    transferDateEnd: filters.end,
  })
}

export async function fetchTemplate(projectId: string): Promise<DailyTemplateOption[]> {
  return listAnswer<DailyTemplateOption>(await http.get(daily.selectProjectOptionList, { projectId }))
}

export function submitDaily(draft: DailyDraft): Promise<unknown> {
  // The cast through unknown only satisfies the type checker; the draft is posted as it stands.
  // The stored copy is not touched here, so the caller removes it once this promise has resolved.
  return http.post(daily.insertZpProjectDaily, draft as unknown as Record<string, unknown>)
}

export async function fetchReport(dailyId: string): Promise<DailyReport> {
  const rec = recordAnswer(await http.get(daily.selectZpProjectDailyByDailyId, { dailyId })) as DailyReport
  // Submitted items go through the same workItemOf as stored drafts, so both have one shape: a
  // taskId of 12 becomes '12' and a null workNotes becomes ''.
  return { ...rec, dailyWorkList: recordsOf<Record<string, unknown>>(rec.dailyWorkList).map(workItemOf) }
}

export async function fetchLabour(projectId: string, attendanceDate: string): Promise<LabourStatistic> {
  const rec = recordAnswer(await http.get(daily.selectLabourServiceStatisticByDaily, { projectId, attendanceDate }))
  // Only the list is normalised; the totals pass through as the server sent them.
  return { ...rec, attendanceList: recordsOf(rec.attendanceList) }
}

/** The tasks of the first plan of the day. */
export async function fetchPlanTasks(projectId: string, day: string): Promise<DailyPlanTask[]> {
  // With no plan for the day `first` is undefined, and the missing taskList ends as no tasks
  // instead of an error.
  const [first] = listField<DailyPlan>(await http.get(daily.selectZpDailyPlanByList, { day, projectId }))
  return recordsOf<DailyPlanTask>(first?.taskList)
}

export async function fetchDailyOrders(projectId: string, date: string): Promise<DailyOrder[]> {
  return listAnswer<DailyOrder>(await http.get(daily.selectDailyOrder, { projectId, date }))
}

/**
 * Appraisals come wrapped in a record's `list`, unlike the orders above, which are read with
 * listAnswer.
 */
export async function fetchAppraisals(objectId: string): Promise<Appraisal[]> {
  return listField<Appraisal>(await http.get(daily.selectZpAppraiseByList, { objectId }))
}

export type MaterialDirection = 'inbound' | 'outbound'

export async function fetchMaterialDay(
  direction: MaterialDirection,
  projectId: string,
  date: string,
): Promise<{ typeMap: Record<string, number>; lines: MaterialDetailedLine[] }> {
  // One endpoint serves both directions, and the name of the date parameter alone tells them
  // apart: storageDate asks for receipts, checkoutDate for issues.
  const query = direction === 'inbound' ? { projectId, storageDate: date } : { projectId, checkoutDate: date }
  const rec = recordAnswer(await http.get(apis.zpDetailed.selectZpDetailedDaily, query)) as DetailedDaily
  const typeMap: Record<string, number> = {}
  // Amounts may come as text: '30' becomes 30, and what is not a number becomes 0 so that no NaN
  // gets into the ring. A typeMap that is not a record leaves the map empty while the lines are
  // still returned.
  if (isRecord(rec.typeMap)) for (const [k, v] of Object.entries(rec.typeMap)) typeMap[k] = Number(v) || 0
  return { typeMap, lines: recordsOf<MaterialDetailedLine>(rec.zpDetailedList) }
}

export async function fetchShiftLines(projectId: string, machineTeamDate: string): Promise<MachineTeamLine[]> {
  return listField<MachineTeamLine>(await http.get(apis.zpDetailed.selectZpMachineTeamLineByList, { projectId, machineTeamDate }))
}
