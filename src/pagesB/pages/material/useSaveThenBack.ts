// Saving an inbound or outbound record: the button is busy from the tap until
// the request settles and, after a success, until the page has gone (the
// shared submit helper); "正在保存" shows meanwhile, and after the success
// toast the form stays 2000 ms, then announces the save and goes back.
// Leaving the page earlier still announces it, so a page waiting for the
// event never misses a record.
import { http } from '@/utils/http'
import { AppEventBus } from '@/platform/stack/events'
import { navigateBack } from '@/platform/stack/router'
import { onUnload } from '@/platform/stack/page'
import { hideLoading, showLoading, showToast } from '@/platform/feedback/feedback'
import { useSubmit } from '@/composables/useSubmit'

export function useSaveThenBack(opts: { path: string; successText: string; eventName: string; delay?: number }) {
  const { busy: saving, run } = useSubmit()
  /** A save succeeded and its announcement is still owed. */
  let owed = false
  const announce = () => {
    if (!owed) return
    owed = false
    AppEventBus.emit(opts.eventName)
  }
  onUnload(announce)

  async function save(body: object): Promise<void> {
    await run(
      async () => {
        showLoading({ title: '正在保存', mask: true })
        try {
          return await http.post(opts.path, body)
        } finally {
          hideLoading()
        }
      },
      {
        leave: () => {
          owed = true
          showToast({ title: opts.successText, icon: 'success' })
          return {
            delay: opts.delay ?? 2000,
            go: () => {
              announce()
              return navigateBack()
            },
          }
        },
      },
    )
  }

  return { saving, save }
}
