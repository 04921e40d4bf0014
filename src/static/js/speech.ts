// Filling a text field by speaking: check the microphone, recognise Chinese
// speech, and append what was heard to the field within its length limit.
import { showModal } from '@/platform/feedback/feedback'
import { recognizeSpeech, stopSpeechRecognition } from '@/platform/device/speechRecognition'
import { checkRecordEnable, gotoAppPermissionSetting } from './permission'

/** The recognition options of the app. */
export const RECOGNIZE_OPTIONS = Object.freeze({
  punctuation: false,
  engine: 'baidu',
  lang: 'zh-cn',
  timeout: 10000,
})

/** Whether the microphone can be used. */
export function checkPermission(): Promise<boolean> {
  return checkRecordEnable()
}

/** Recognises one utterance; fails with whatever the platform reports. */
export function startRecognize(): Promise<string> {
  return recognizeSpeech({ ...RECOGNIZE_OPTIONS })
}

/** Stops the platform's recognition. */
export function stopRecognize(): void {
  stopSpeechRecognition()
}

/** The microphone modal: its confirm opens this app's settings page. */
export function openSetting(): void {
  void showModal({ content: '需要麦克风权限', confirmText: '设置' }).then(({ confirm }) => {
    if (confirm) gotoAppPermissionSetting()
  })
}

/**
 * The field's text after speaking: the current text with the recognised
 * text appended, cut to the limit, but never shorter than what was there.
 * Lengths count characters, so a character is never cut in half.
 */
export function appendRecognized(current: string, recognized: string, limit?: number): string {
  const before = Array.from(current ?? '')
  const joined = before.concat(Array.from(recognized ?? ''))
  if (limit == null || !Number.isFinite(limit) || limit < 0) return joined.join('')
  return joined.slice(0, Math.max(limit, before.length)).join('')
}

export interface SpeechField {
  /** The field's text at this moment. */
  get(): string
  set(text: string): void
  /** The field's length limit (its maxlength). */
  limit?: number
}

/**
 * What a field's voice control runs on a tap. Without a microphone the
 * settings modal is shown; a failed recognition leaves the field as it is.
 * Resolves true when text was added.
 */
export async function speakInto(field: SpeechField): Promise<boolean> {
  if (!(await checkPermission())) {
    openSetting()
    return false
  }
  let text: string
  try {
    text = await startRecognize()
  } catch {
    return false
  }
  const before = field.get() ?? ''
  const after = appendRecognized(before, text, field.limit)
  if (after !== before) field.set(after)
  stopRecognize()
  return after !== before
}
