// Submitting an issue action: the page's checks in order, one request, and on
// success `issueHandle`, the success toast and the way back a second later.
// The button is busy from the tap until the request settles, and stays so
// after a success.
import { ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/router'
import { onUnload } from '@/platform/page'
import { AppEventBus } from '@/platform/events'

export const NOTES_LIMIT = 100

export interface IssueAction {
  /** The text of the first failed check, or null when the form may go. */
  check(): string | null
  post(): Promise<unknown>
  success: string
}

export function useIssueAction(action: IssueAction) {
  const busy = ref(false)
  let done = false
  let backTimer: ReturnType<typeof setTimeout> | undefined

  async function submit(): Promise<void> {
    if (busy.value || done) return
    const fault = action.check()
    if (fault) {
      showToast({ title: fault, icon: 'none' })
      return
    }
    busy.value = true
    showLoading({ title: '正在提交', mask: true })
    try {
      await action.post()
    } catch {
      // the client has shown why; the form stays as entered for another try
      hideLoading()
      busy.value = false
      return
    }
    hideLoading()
    done = true
    AppEventBus.emit('issueHandle')
    showToast({ title: action.success, icon: 'success', mask: true })
    backTimer = setTimeout(() => {
      backTimer = undefined
      navigateBack().catch(() => undefined)
    }, 1000)
  }

  // leaving the page first must not take the page under it back as well
  onUnload(() => {
    if (backTimer) clearTimeout(backTimer)
  })

  return { busy, submit }
}
