// What the machine library pages share: the machine of a label or an id, the
// forms' gates, the staff picker's answer and the small text helpers.
import { ref, type Ref } from 'vue'
import dayjs from 'dayjs'
import { apis } from '@/api'
import { http } from '@/utils/http'
import { showToast } from '@/platform/feedback/feedback'
import { scanCode } from '@/platform/device/scanner'
import { premissionCheck } from '@/static/js/permission'
import { scanCodeParse } from '@/utils/util'
import { isRecord, recordsOf, unreadableAnswer } from '@/utils/answers'
import { recordAnswer } from '@/kits/machine/shared'
import { useAppEvent } from '@/composables/useAppEvents'
import type { MachineRecord } from './types'

/** The device's time as the service takes it. */
export const nowText = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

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
