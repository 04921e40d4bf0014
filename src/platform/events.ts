// App-wide named events. Every page that listens registers on load and
// removes its own handler on unload; covered pages keep hearing events.
export type EventHandler = (payload?: any) => void

const listeners = new Map<string, EventHandler[]>()

export const AppEventBus = {
  on(name: string, handler: EventHandler): void {
    const list = listeners.get(name) ?? []
    list.push(handler)
    listeners.set(name, list)
  },
  once(name: string, handler: EventHandler): void {
    const wrapped: EventHandler = (payload) => {
      AppEventBus.off(name, wrapped)
      handler(payload)
    }
    AppEventBus.on(name, wrapped)
  },
  /** Removes only the given handler; without one nothing is removed. */
  off(name: string, handler: EventHandler): void {
    const list = listeners.get(name)
    if (!list) return
    const i = list.indexOf(handler)
    if (i >= 0) list.splice(i, 1)
    if (!list.length) listeners.delete(name)
  },
  /** Calls every listener registered at this moment, in order of registration. */
  emit(name: string, payload?: unknown): void {
    const list = listeners.get(name)
    if (!list) return
    for (const h of [...list]) {
      try {
        h(payload)
      } catch (e) {
        console.error(`[event ${name}]`, e)
      }
    }
  },
  listenerCount(name: string): number {
    return listeners.get(name)?.length ?? 0
  },
  /** Tests only: forget every listener. */
  reset(): void {
    listeners.clear()
  },
}
