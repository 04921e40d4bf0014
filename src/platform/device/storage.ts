// Device key-value storage. Reads are synchronous, writes asynchronous and
// never awaited by callers. Values are kept as JSON text under exactly the
// key names the callers give.
//
// In a browser the page's localStorage is the storage. On a phone the values
// live in Capacitor Preferences (the session token in secure storage) and
// are read into a memory cache by `initStorage()` before the app mounts, so
// that the synchronous reads have something to read.
import { hasSecureStorage, secureGet, secureRemove, secureSet, secureClear } from './secure'
import { inNativeShell } from './platformInfo'

/** Keys that go to secure storage on a phone. */
const SECURE_KEYS = new Set(['token'])

const native = inNativeShell
/** The phone's plain store, loaded on a phone only. */
const preferences = () => import('@capacitor/preferences').then((m) => m.Preferences)

/** Phone only: the values of Preferences/secure storage as JSON text. */
const cache = new Map<string, string>()
let secureAvailable = false
let initialised = false

function local(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null
  } catch {
    return null // storage disabled by the browser
  }
}

function readRaw(key: string): string | null {
  if (native()) return cache.has(key) ? cache.get(key)! : null
  try {
    return local()?.getItem(key) ?? null
  } catch {
    return null
  }
}

function parse<T>(raw: string | null): T | '' {
  if (raw === null || raw === '') return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T // a plain text written by someone else
  }
}

function encode(value: unknown): string {
  return JSON.stringify(value === undefined ? null : value)
}

async function persistNative(key: string, text: string | null): Promise<void> {
  try {
    if (SECURE_KEYS.has(key) && secureAvailable) {
      if (text === null) {
        await secureRemove(key)
        await (await preferences()).remove({ key })
        return
      }
      if (await secureSet(key, text)) {
        // never leave a copy of a secret in the plain store
        await (await preferences()).remove({ key })
        return
      }
      // secure storage refused the write: keep the session rather than lose it
    }
    if (text === null) await (await preferences()).remove({ key })
    else await (await preferences()).set({ key, value: text })
  } catch (e) {
    console.warn(`[storage] write of "${key}" failed`, e instanceof Error ? e.message : e)
  }
}

/**
 * Phone builds: read every stored value into the cache. Start-up awaits it
 * before mounting. In a browser it does nothing.
 */
export async function initStorage(): Promise<void> {
  if (!native() || initialised) return
  initialised = true
  secureAvailable = await hasSecureStorage()
  try {
    const { keys } = await (await preferences()).keys()
    const values = await Promise.all(keys.map(async (key) => (await preferences()).get({ key })))
    keys.forEach((key, i) => {
      const v = values[i].value
      if (v !== null) cache.set(key, v)
    })
  } catch (e) {
    console.warn('[storage] reading preferences failed', e instanceof Error ? e.message : e)
  }
  if (secureAvailable) {
    for (const key of SECURE_KEYS) {
      const v = await secureGet(key)
      if (v !== null) {
        cache.set(key, v)
      } else if (cache.has(key)) {
        // a token written before secure storage existed: move it over
        void persistNative(key, cache.get(key)!)
      }
    }
  }
}

/** The stored value, or '' when the key is absent. */
export function getStorageSync<T = any>(key: string): T | '' {
  return parse<T>(readRaw(key))
}

/** Stores the value as JSON text; nobody needs to wait for it. */
export function setStorage(key: string, value: unknown): Promise<void> {
  const text = encode(value)
  if (native()) {
    cache.set(key, text)
    return persistNative(key, text)
  }
  try {
    local()?.setItem(key, text)
  } catch (e) {
    console.warn(`[storage] write of "${key}" failed`, e instanceof Error ? e.message : e)
  }
  return Promise.resolve()
}

/** Same as setStorage; the value is readable at once either way. */
export function setStorageSync(key: string, value: unknown): void {
  void setStorage(key, value)
}

export function removeStorage(key: string): Promise<void> {
  if (native()) {
    cache.delete(key)
    return persistNative(key, null)
  }
  try {
    local()?.removeItem(key)
  } catch {
    // storage disabled
  }
  return Promise.resolve()
}

/** Forgets everything (tests and a full reset). */
export async function clearStorage(): Promise<void> {
  if (native()) {
    cache.clear()
    await (await preferences()).clear().catch(() => undefined)
    if (secureAvailable) await secureClear()
    return
  }
  try {
    local()?.clear()
  } catch {
    // storage disabled
  }
}

/** The hosting page's session storage (the app embedded in a web page). */
export function getHostSessionItem(key: string): string | null {
  try {
    return typeof sessionStorage !== 'undefined' ? sessionStorage.getItem(key) : null
  } catch {
    return null
  }
}
