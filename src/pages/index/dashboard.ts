// Small rules the dashboard pages share: label cutting, numbers read from
// answers and the readers of their answers.
import { isRecord, textOf } from '@/utils/answers'
import { navigateTo } from '@/platform/stack/router'

/** A label cut to its first `keep` characters followed by "...", whatever its length. */
export function cutAlways(label: unknown, keep: number): string {
  const s = label === null || label === undefined ? '' : String(label)
  return `${s.slice(0, keep)}...`
}

/** A number read from a number or a numeric text; anything else is 0. */
export function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The decimal number a text begins with ("86.5%" gives 86.5); none gives 0. */
export function leadingNumber(v: unknown): number {
  const m = /^\s*(-?\d+(?:\.\d+)?)/.exec(v === null || v === undefined ? '' : String(v))
  return m ? Number(m[1]) : 0
}

/** A list field of an answer; anything but a list is empty. */
export function listOf(record: unknown, key: string): unknown[] {
  const v = isRecord(record) ? record[key] : undefined
  return Array.isArray(v) ? v : []
}

/** The record of an answer, or an empty one. */
export function recordOf(answer: unknown): Record<string, any> {
  return isRecord(answer) ? answer : {}
}

/** Opens a page on top; a route this build has no page for opens nothing, as a failed navigation would. */
export function openPage(url: string): void {
  navigateTo(url).catch(() => undefined)
}

/** A ratio text with exactly one "%" after it, whether or not it came with one; a missing one is "--". */
export function ratio(v: unknown): string {
  const text = textOf(v, '')
  return text ? `${text.replace('%', '')}%` : '--'
}
