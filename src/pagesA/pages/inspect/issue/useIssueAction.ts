// Submitting an issue action: the page's checks in order, one request, and on
// success `issueHandle`, the success toast and the way back a second later.
// The button is busy from the tap until the request settles and, after a
// success, until the page has left.
import { hideLoading, showLoading, showToast } from '@/platform/feedback/feedback'
import { navigateBack } from '@/platform/stack/router'
import { AppEventBus } from '@/platform/stack/events'
import { useSubmit } from '@/composables/useSubmit'

export const NOTES_LIMIT = 100

export interface IssueAction {
  /** The text of the first failed check, or null when the form may go. */
  check(): string | null
  post(): Promise<unknown>
  success: string
}

export function useIssueAction(action: IssueAction) {
  const { busy, run } = useSubmit()

  async function submit(): Promise<void> {
    if (busy.value) return
    const fault = action.check()
    if (fault) {
      showToast({ title: fault, icon: 'none' })
      return
    }
    await run(
      async () => {
        showLoading({ title: '正在提交', mask: true })
        try {
          await action.post()
        } finally {
          // on a failure the client has shown why; the form stays as entered for another try
          hideLoading()
        }
        AppEventBus.emit('issueHandle')
        showToast({ title: action.success, icon: 'success', mask: true })
      },
      // leaving the page first must not take the page under it back as well
      { leave: { delay: 1000, go: () => navigateBack() } },
    )
  }

  return { busy, submit }
}
