// The report under construction lives in device storage under
// "<projectId>-<dailyDate>-daily" until it is submitted. Writers read the whole
// record, set their own field and write it back. A draft that is missing or
// that cannot be read (not a record, another project or day, fields of the
// wrong kind) is rebuilt from the header the wizard holds, keeping whatever of
// it is still readable, so typed text is never thrown away by a bad record.
import { getStorageSync, removeStorage, setStorageSync } from '@/platform/device/storage'
import { isRecord, recordsOf } from '@/utils/answers'
import type { DailyDraft, DailyWorkItem } from '@/api/zpProjectDaily'
import type { FileItem } from '@/types'

/** What every draft is built from: the header of the report. */
export interface DraftHeader {
  projectId: string
  dailyDate: string
  manageUserIds: string[]
}

export function draftKey(projectId: string, dailyDate: string): string {
  return `${projectId}-${dailyDate}-daily`
}

export function newWorkItem(): DailyWorkItem {
  return { taskId: '', taskNotes: '', workNotes: '', fileList: [] }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

const ids = (v: unknown): string[] | null =>
  Array.isArray(v) ? v.filter((x) => typeof x === 'string' || typeof x === 'number').map(String).filter(Boolean) : null

/** A work item as the section keeps it; fields of the wrong kind become empty. */
export function workItemOf(v: Record<string, unknown>): DailyWorkItem {
  return {
    taskId: text(v.taskId),
    taskNotes: text(v.taskNotes),
    workNotes: text(v.workNotes),
    fileList: recordsOf<FileItem>(v.fileList),
  }
}

function stored(projectId: string, dailyDate: string): unknown {
  return getStorageSync<unknown>(draftKey(projectId, dailyDate))
}

/** The stored draft when it is a readable draft of this project and day; else null. */
export function readDraft(projectId: string, dailyDate: string): DailyDraft | null {
  const raw = stored(projectId, dailyDate)
  if (!isRecord(raw) || raw.projectId !== projectId || raw.dailyDate !== dailyDate) return null
  const managers = ids(raw.manageUserIds)
  if (!managers) return null
  const draft: DailyDraft = { projectId, dailyDate, manageUserIds: managers }
  if (raw.dailyWorkList !== undefined) {
    if (!Array.isArray(raw.dailyWorkList)) return null
    draft.dailyWorkList = recordsOf<Record<string, unknown>>(raw.dailyWorkList).map(workItemOf)
  }
  if (raw.dailyBak !== undefined) {
    if (typeof raw.dailyBak !== 'string') return null
    draft.dailyBak = raw.dailyBak
  }
  return draft
}

/** A draft made from the header, with what can still be read of an unreadable record. */
function rebuilt(header: DraftHeader): DailyDraft {
  const draft: DailyDraft = { projectId: header.projectId, dailyDate: header.dailyDate, manageUserIds: [...header.manageUserIds] }
  const raw = stored(header.projectId, header.dailyDate)
  if (isRecord(raw)) {
    if (Array.isArray(raw.dailyWorkList)) draft.dailyWorkList = recordsOf<Record<string, unknown>>(raw.dailyWorkList).map(workItemOf)
    if (typeof raw.dailyBak === 'string') draft.dailyBak = raw.dailyBak
  }
  return draft
}

function store(draft: DailyDraft): void {
  setStorageSync(draftKey(draft.projectId, draft.dailyDate), draft)
}

/** The draft of the header's project and day, rebuilt (and stored) when missing or unreadable. */
export function loadDraft(header: DraftHeader): DailyDraft {
  const draft = readDraft(header.projectId, header.dailyDate)
  if (draft) return draft
  const fresh = rebuilt(header)
  store(fresh)
  return fresh
}

/**
 * Begins a report from the header page: a new draft from the header, or the
 * stored one with the header's site managers, its work items and other
 * matters kept.
 */
export function beginDraft(header: DraftHeader): DailyDraft {
  const draft = { ...loadDraft(header), manageUserIds: [...header.manageUserIds] }
  store(draft)
  return draft
}

/** Sets the writer's own fields on the draft and stores it whole. */
export function writeDraft(header: DraftHeader, fields: Pick<DailyDraft, 'dailyWorkList'> | Pick<DailyDraft, 'dailyBak'>): void {
  store({ ...loadDraft(header), ...JSON.parse(JSON.stringify(fields)) })
}

/** Only a successful submit removes a draft. */
export function removeDraft(projectId: string, dailyDate: string): Promise<void> {
  return removeStorage(draftKey(projectId, dailyDate))
}
