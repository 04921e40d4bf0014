// Lists and the issue detail hear app-wide events while they are loaded.
import { onLoad, onUnload } from '@/platform/stack/page'
import { AppEventBus } from '@/platform/stack/events'

/** Hears the events from load to unload, removing only its own handler. */
export function useReloadEvents(events: readonly string[], handler: () => void): void {
  onLoad(() => {
    for (const name of events) AppEventBus.on(name, handler)
  })
  onUnload(() => {
    for (const name of events) AppEventBus.off(name, handler)
  })
}
