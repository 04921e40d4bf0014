// A page hears app-wide events while it is loaded: from its load to its
// unload, removing only its own handler.
import { onLoad, onUnload } from '@/platform/stack/page'
import { AppEventBus, type EventHandler } from '@/platform/stack/events'

/** Hears one event from load to unload. */
export function useAppEvent(name: string, handler: EventHandler): void {
  onLoad(() => AppEventBus.on(name, handler))
  onUnload(() => AppEventBus.off(name, handler))
}

/** Hears each of the events (the reloads of a list or a detail) from load to unload. */
export function useReloadEvents(events: readonly string[], handler: () => void): void {
  for (const name of events) useAppEvent(name, handler)
}
