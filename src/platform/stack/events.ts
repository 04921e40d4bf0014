// App-wide named events. Every page that listens registers on load and
// removes its own handler on unload; covered pages keep hearing events. A
// listener runs as the page that registered it, so what it starts (a reload of
// its list) belongs to that page, whichever page emitted.
import { callerScope, type PageScope } from './pageScope'

export type EventHandler = (payload?: any) => void

const listeners = new Map<string, EventHandler[]>()
const owners = new WeakMap<EventHandler, PageScope>()

export const AppEventBus = {
  on(name: string, handler: EventHandler): void {
    const list = listeners.get(name) ?? []
    list.push(handler)
    listeners.set(name, list)
    if (!owners.has(handler)) owners.set(handler, callerScope())
  },
  once(name: string, handler: EventHandler): void {
    const wrapped: EventHandler = (payload) => {
      AppEventBus.off(name, wrapped)
      handler(payload)
    }
    owners.set(wrapped, callerScope())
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
        const owner = owners.get(h)
        if (owner) owner.run(() => h(payload))
        else h(payload)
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
