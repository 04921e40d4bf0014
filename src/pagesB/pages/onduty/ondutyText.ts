// How the on-duty map words its devices, projects and readings.
import { textOf } from '@/utils/answers'
export interface OnDutyDevice {
  objectId: string
  workerName?: string
  teamName?: string
  deviceNumber?: string
  deviceType?: string
  deviceStatus?: string
  dutyStatus?: string
  sosStatus?: string
  longitude?: number | string
  latitude?: number | string
  collectTime?: string
  lowpressure?: number | string | null
  highpressure?: number | string | null
  rate?: number | string | null
  [key: string]: unknown
}

/** The worker's name, else the team's with the last four characters of the number, else empty. */
export function shownName(d: OnDutyDevice): string {
  if (textOf(d.workerName, '')) return textOf(d.workerName, '')
  if (textOf(d.teamName, '')) return `${textOf(d.teamName, '')}(${textOf(d.deviceNumber, '').slice(-4)})`
  return ''
}

/** A project name longer than 15 characters: its first 5, "...", its last 9. */
export function shortProject(name: unknown): string {
  const text = textOf(name, '')
  return text.length > 15 ? `${text.slice(0, 5)}...${text.slice(-9)}` : text
}

/** The card's title: the worker's or the team's name; longer than 6 characters: first 3, "...", last 2. */
export function cardTitle(d: OnDutyDevice | null): string {
  const t = d ? textOf(d.workerName, '') || textOf(d.teamName, '') : ''
  return t.length > 6 ? `${t.slice(0, 3)}...${t.slice(-2)}` : t
}

export function iconOf(d: OnDutyDevice): string {
  if (textOf(d.deviceStatus, '') !== '1') return '/pagesB/static/img/icon/icon_bracelet_off.png'
  return textOf(d.sosStatus, '') === '1' ? '/pagesB/static/img/icon/icon_bracelet_warn.png' : '/pagesB/static/img/icon/icon_bracelet.png'
}

/** The status chips, in order: SOS first, then the duty state. */
export function chipsOf(d: OnDutyDevice | null): Array<{ text: string; ok: boolean }> {
  if (!d) return []
  const out: Array<{ text: string; ok: boolean }> = []
  if (textOf(d.sosStatus, '') === '1') out.push({ text: 'SOS求助', ok: false })
  if (textOf(d.dutyStatus, '') === '2') out.push({ text: '脱岗', ok: false })
  else if (textOf(d.dutyStatus, '') === '1') out.push({ text: '在岗', ok: true })
  return out
}

/** Marker ids of track points: 3000 upward, stepping over the moving marker's 10000. */
export const MOVING_ID = 10000
export const pointId = (i: number) => (i < 7000 ? 3000 + i : MOVING_ID + 1 + (i - 7000))
