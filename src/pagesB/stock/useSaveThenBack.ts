// Saving an inbound or outbound record: the button is locked from the tap
// until the request settles (and after a success until the page has gone),
// "正在保存" shows meanwhile, and after the success toast the form stays
// 2000 ms, then announces the save and goes back. Leaving the page earlier
// still announces it, so a page waiting for the event never misses a record.
import { ref } from 'vue'
import { http } from '@/utils/http'
import { AppEventBus } from '@/platform/events'
import { navigateBack } from '@/platform/router'
import { onUnload } from '@/platform/page'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'

export function useSaveThenBack(opts: { path: string; successText: string; eventName: string; delay?: number }) {
  const saving = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null
  const fire = (goBack: boolean) => {
    timer = null
    AppEventBus.emit(opts.eventName)
    if (goBack) navigateBack().catch(() => undefined)
  }
  onUnload(() => {
    if (timer === null) return
    clearTimeout(timer)
    fire(false)
  })

  async function save(body: object): Promise<void> {
    if (saving.value) return
    saving.value = true
    showLoading({ title: '正在保存', mask: true })
    try {
      await http.post(opts.path, body)
    } catch {
      hideLoading()
      saving.value = false
      return
    }
    hideLoading()
    showToast({ title: opts.successText, icon: 'success' })
    timer = setTimeout(() => fire(true), opts.delay ?? 2000)
  }

  return { saving, save }
}
