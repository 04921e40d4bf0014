// What the machinery pages share: paged lists that keep only the latest
// answer, app-wide listeners tied to the page's life, the machine scan and the small text helpers.
import { ref, type Ref } from 'vue'
import dayjs from 'dayjs'
import { apis } from '@/api'
import { http } from '@/utils/http'
import { AppEventBus, type EventHandler } from '@/platform/stack/events'
import { onLoad, onUnload } from '@/platform/stack/page'
import { showToast } from '@/platform/feedback/feedback'
import { scanCode } from '@/platform/device/scanner'
import { premissionCheck } from '@/static/js/permission'
import { scanCodeParse } from '@/utils/util'
import { round2 } from '@/utils/amount'
import { isRecord as recordValue, listAnswer, pageAnswer, recordsOf, unreadableAnswer } from '@/utils/answers'
import { usePagedList as useAppPagedList } from '@/composables/usePagedList'
import { useSubmit } from '@/composables/useSubmit'
import type { DicItem, PageResult } from '@/types'
import type { LoadState } from '@/components/load-more/load-more.vue'
import type { MachineRecord } from './types'

export type { LoadState }

/** Whether an answer's value is a record (not null, not a list, not a text or number). */
export function isRecord<T extends object>(v: T | null | undefined): v is T
export function isRecord(v: unknown): v is Record<string, unknown>
export function isRecord(v: unknown): boolean {
  return recordValue(v)
}

/** The device's time as the service takes it. */
export const nowText = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

/** The first `n` characters, followed by "..." when the text was longer. */
export function cut(text: unknown, n: number): string {
  const chars = Array.from(text === null || text === undefined ? '' : String(text))
  return chars.length > n ? chars.slice(0, n).join('') + '...' : chars.join('')
}

/** An amount shown to two decimals; a text that is no number is shown as it stands. */
export function money(v: unknown): string {
  if (v === null || v === undefined || v === '') return ''
  const n = Number(v)
  return Number.isFinite(n) ? round2(n).toFixed(2) : String(v)
}

/** Listens to an app-wide event from the page's load to its unload, removing only its own handler. */
export function useAppEvent(name: string, handler: EventHandler): void {
  onLoad(() => AppEventBus.on(name, handler))
  onUnload(() => AppEventBus.off(name, handler))
}

/**
 * A machinery list on the app's paged list: the answers read strictly (an
 * answer without a list is a failure with the client's message, rows that
 * are not records are skipped). A list with filters or a search names its
 * `query`: it is read at each reload and every page asks with it.
 */
export function usePagedList<T, Q = undefined>(fetchPage: (page: number, query: Q) => Promise<PageResult<T> | null | undefined>, query?: () => Q) {
  const list = useAppPagedList<T, Q>(fetchPage, { read: (answer) => pageAnswer<T & object>(answer), query })
  return { items: list.rows, state: list.state, next: () => list.loadMore(), reload: () => list.reload() }
}

/** A record answer: null when the service answered none; anything but a record is unreadable and throws. */
export function recordAnswer<T extends object>(answer: unknown): T | null {
  if (answer === null || answer === undefined || answer === '') return null
  if (!isRecord(answer)) throw unreadableAnswer()
  return answer as T
}

/**
 * A maintenance or repair record for its detail page: anything but a record
 * (null included) is unreadable and throws, so what was shown stays; its
 * lists hold only records, and a list that is absent or malformed is empty.
 */
export function detailRecord<T extends object>(answer: unknown, lists: readonly (keyof T & string)[]): T {
  if (!isRecord(answer)) throw unreadableAnswer()
  const out: Record<string, unknown> = { ...answer }
  for (const key of lists) out[key] = recordsOf(answer[key])
  return out as T
}

/**
 * The entries of one dictionary of a `selectDicByList` answer (the member named by its type).
 * An answer that is no record, or a member that is no list, is unreadable and throws: a
 * dictionary that could not be read is a failure, not an empty dictionary.
 */
export function dictionaryAnswer(answer: unknown, dicType: string): DicItem[] {
  if (!isRecord(answer)) throw unreadableAnswer()
  return listAnswer<DicItem>(answer[dicType])
}

/** The machine of a library id; null when the service answers none. */
export async function fetchMachine(machineryId: string): Promise<MachineRecord | null> {
  return recordAnswer<MachineRecord>(await http.get(apis.machine.selectZpMachineryInfoByMachineryId, { machineryId }))
}

/**
 * Scans a machine label from the camera: the permission step first (its
 * answer does not stop the scan), then the scanner. Resolves with the parsed
 * label and the scanner's whole result; rejects when the scan was cancelled
 * or failed.
 */
export async function scanLabel() {
  try {
    await premissionCheck('CAMERA')
  } catch {
    // the scanner asks itself where the permission step cannot
  }
  const result = await scanCode({ onlyFromCamera: true, scanType: ['barCode', 'qrCode'] })
  return { code: scanCodeParse(result?.result ?? ''), result }
}

/** The chosen terms with one term's box flipped, kept in the terms' own order. */
export function flipTerm<T extends { termId: string }>(terms: readonly T[], chosen: readonly string[], termId: string): string[] {
  const set = new Set(chosen)
  if (set.has(termId)) set.delete(termId)
  else set.add(termId)
  return terms.filter((t) => set.has(t.termId)).map((t) => t.termId)
}

/** Colours of a state badge, by the state's code. */
export const stateClass = (code: unknown) => `mc-state mc-state--${['1', '2', '3', '4', '5'].includes(String(code)) ? String(code) : '0'}`

/**
 * Handing a choice back to the opener and leaving, once: busy from the tap
 * until the page has gone, so a second tap neither answers twice nor goes
 * back a second page. `leave` answers and navigates.
 */
export function useHandBack(): { busy: Ref<boolean>; handBack: (leave: () => unknown) => void } {
  const { busy, run } = useSubmit()
  return { busy, handBack: (leave) => void run(async () => undefined, { leave: { go: leave } }) }
}

/** The staff picker's answer, when the payload is one (the worker picker sends another under the same name). */
export function pickedUsers(payload: unknown): { userIds: string[]; userNames: string[] } | null {
  if (!isRecord(payload) || !Array.isArray(payload.userIds) || !Array.isArray(payload.userNames)) return null
  return { userIds: payload.userIds.map(String), userNames: payload.userNames.map(String) }
}

/** The people the staff picker answered with, held from the page's load to its unload. */
export function usePickedUsers(): { userIds: Ref<string[]>; userNames: Ref<string[]> } {
  const userIds = ref<string[]>([])
  const userNames = ref<string[]>([])
  useAppEvent('getMachinePerson', (payload: unknown) => {
    const picked = pickedUsers(payload)
    if (!picked) return
    userIds.value = picked.userIds
    userNames.value = picked.userNames
  })
  return { userIds, userNames }
}

/**
 * Loads a machine for a form through the form's gate: the machine, or null
 * when the service answers none or the gate refuses it (with the gate's toast).
 */
export async function gatedMachine(machineryId: string, refusal: (state: unknown) => string | null): Promise<MachineRecord | null> {
  let m: MachineRecord | null
  try {
    m = await fetchMachine(machineryId)
  } catch {
    return null
  }
  if (!m) return null
  const refused = refusal(m.machineryState)
  if (refused) {
    showToast({ title: refused, icon: 'none' })
    return null
  }
  return m
}
