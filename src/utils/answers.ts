// Reading the service's answers. An answer that lacks what its success needs
// (a list field that is not a list, a record that is not a record) is a
// failure like any other: the client's message "出现异常", and the caller's
// failure path keeps what was shown or stored before. Items of a list that are
// not records (null, a number, a text) are skipped, so one bad row never
// blanks a list.
//
// Kept apart from the HTTP client so that the session store and the launch
// page can read answers without loading the client before its first request.
import { showToast } from '@/platform/feedback/feedback'
import type { ResponseEnvelope } from '@/types'

export const CODE_OK = 200
export const CODE_EXPIRED = 100000
/** Code of the rejection for an answer that could not be read. */
export const CODE_UNREADABLE = -1
export const FAILURE_TEXT = '出现异常'

/** A record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * A value of an answer shown as text, read by its kind: a text as it is, a number
 * or a truth value written out; null, absent, the empty text and anything else
 * (a record, a list) are missing.
 */
export function textOf(v: unknown, missing = '--'): string {
  if (typeof v === 'string') return v === '' ? missing : v
  if ((typeof v === 'number' && Number.isFinite(v)) || typeof v === 'boolean') return String(v)
  return missing
}

/**
 * A value's text (`textOf`, nothing when it is missing) of up to `keep`
 * characters whole; a longer one is cut to its first `keep` and "...".
 * Characters are counted whole, so none is cut in half.
 */
export function cutText(v: unknown, keep: number): string {
  const chars = Array.from(textOf(v, ''))
  return chars.length > keep ? `${chars.slice(0, keep).join('')}...` : chars.join('')
}

/** Whether an answer left a value out: null, absent or the empty text. */
export function isMissing(v: unknown): v is null | undefined | '' {
  return v === null || v === undefined || v === ''
}

/**
 * A figure of an answer read by its kind: a finite number, or a text that is
 * one (" 12 " is 12); `absent` for null, absent and the empty text; null for
 * anything that doesn't parse ("abc", a record, a list), so it is never shown
 * as it came nor counted into a sum.
 */
export function countValue(v: unknown, absent: number | null = null): number | null {
  if (isMissing(v)) return absent
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** A figure shown: its number written out (0 stays 0), `missing` when it is absent or doesn't parse. */
export function countText(v: unknown, missing = '--'): string {
  const n = countValue(v)
  return n === null ? missing : String(n)
}

/** A count the service may leave out (shown 0) as text; one that doesn't parse shows `missing`, never its raw text. */
export function countShown(v: unknown, missing = '--'): string {
  return countText(countValue(v, 0), missing)
}

/**
 * A count of the service to compare or add up, read by its kind: a figure above
 * 0, else 0 (left out, not parsing, 0 or below). A caller that must keep a
 * negative figure or tell a missing one apart reads `countValue` instead.
 */
export function countOf(v: unknown): number {
  const n = countValue(v)
  return n !== null && n > 0 ? n : 0
}

/** A row's key as text: a text or a number as it stands, '' when the row has none, so a row without its key opens nothing. */
export function rowId(v: unknown): string {
  if (typeof v === 'string') return v.trim() ? v : ''
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** The items of a list that are records; anything but a list gives none. */
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/**
 * The failure of an answer that could not be read: shows the client's message
 * and returns the rejection the caller throws (its `code` is CODE_UNREADABLE).
 */
export function unreadableAnswer(): ResponseEnvelope {
  showToast({ title: FAILURE_TEXT, icon: 'none', duration: 2000 })
  return { code: CODE_UNREADABLE, message: FAILURE_TEXT }
}

/** A record answer, empty when the service answered null or nothing; anything else but a record is unreadable and throws. */
export function optionalRecord(answer: unknown): Record<string, unknown> {
  if (answer === null || answer === undefined) return {}
  if (!isRecord(answer)) throw unreadableAnswer()
  return answer
}

/** A list answer (empty when there was none); anything else is unreadable and throws. */
export function listAnswer<T extends object>(answer: unknown): T[] {
  if (answer === null || answer === undefined || answer === '') return []
  if (!Array.isArray(answer)) throw unreadableAnswer()
  return recordsOf<T>(answer)
}

/**
 * A page of a paged list: its `list` (records only) and `total` (0 when
 * missing or not a number). An answer that is not a record, or whose `list`
 * is not a list, is unreadable and throws.
 */
export function pageAnswer<T extends object>(answer: unknown): { list: T[]; total: number } {
  if (!isRecord(answer) || !Array.isArray(answer.list)) throw unreadableAnswer()
  return { list: recordsOf<T>(answer.list), total: countOf(answer.total) }
}
