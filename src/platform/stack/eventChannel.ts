// Events between a page and the page it opened (the `events` of navigateTo and
// the opened page's `useOpenerEventChannel`). A listener runs as the page that
// registered it, whoever emits.
import { callerScope, type PageScope } from './pageScope'

type ChannelFn = (data?: any) => void
type Listener = { fn: ChannelFn; once: boolean; scope: PageScope }

/** Events between a page and the page it opened. Emits nobody hears yet wait for the first listener. */
export class EventChannel {
  private listeners = new Map<string, Listener[]>()
  private pending = new Map<string, unknown[]>()

  constructor(events?: Record<string, ChannelFn>) {
    if (events) for (const [name, fn] of Object.entries(events)) if (typeof fn === 'function') this.on(name, fn)
  }

  emit(name: string, data?: unknown): void {
    const list = this.listeners.get(name)
    if (!list || !list.length) {
      const q = this.pending.get(name) ?? []
      q.push(data)
      this.pending.set(name, q)
      return
    }
    for (const l of [...list]) {
      if (l.once) this.remove(name, l.fn)
      try {
        // a listener runs as the page that registered it, whoever emits
        l.scope.run(() => l.fn(data))
      } catch (e) {
        console.error(`[channel ${name}]`, e)
      }
    }
  }

  on(name: string, fn: ChannelFn): void {
    this.add(name, fn, false)
  }

  once(name: string, fn: ChannelFn): void {
    this.add(name, fn, true)
  }

  /** Without a handler every handler of that name is removed. */
  off(name: string, fn?: ChannelFn): void {
    if (!fn) this.listeners.delete(name)
    else this.remove(name, fn)
  }

  private add(name: string, fn: ChannelFn, once: boolean): void {
    const list = this.listeners.get(name) ?? []
    list.push({ fn, once, scope: callerScope() })
    this.listeners.set(name, list)
    const q = this.pending.get(name)
    if (q) {
      this.pending.delete(name)
      for (const data of q) this.emit(name, data)
    }
  }

  private remove(name: string, fn: ChannelFn): void {
    const list = this.listeners.get(name)
    if (!list) return
    const i = list.findIndex((l) => l.fn === fn)
    if (i >= 0) list.splice(i, 1)
    if (!list.length) this.listeners.delete(name)
  }
}
