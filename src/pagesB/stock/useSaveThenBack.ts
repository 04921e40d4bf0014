// After a successful save a form shows its toast, stays 2000 ms and then
// announces the save and goes back. Leaving the page earlier still announces
// it, so a page waiting for the event never misses a saved record.
import { AppEventBus } from '@/platform/events'
import { navigateBack } from '@/platform/router'
import { onUnload } from '@/platform/page'

export function useSaveThenBack(eventName: string, delay = 2000): { schedule(): void } {
  let timer: ReturnType<typeof setTimeout> | null = null
  const fire = (goBack: boolean) => {
    timer = null
    AppEventBus.emit(eventName)
    if (goBack) navigateBack().catch(() => undefined)
  }
  onUnload(() => {
    if (timer === null) return
    clearTimeout(timer)
    fire(false)
  })
  return {
    schedule() {
      if (timer !== null) clearTimeout(timer)
      timer = setTimeout(() => fire(true), delay)
    },
  }
}
