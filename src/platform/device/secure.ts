// The phone's secure storage (Android Keystore / iOS Keychain), used for the
// session token only. In a plain browser there is none: the token stays in
// the page's storage with the other keys (see storage.ts).
import { inNativeShell } from './platformInfo'

type SecurePlugin = typeof import('capacitor-secure-storage-plugin').SecureStoragePlugin

let plugin: Promise<SecurePlugin | null> | null = null

function load(): Promise<SecurePlugin | null> {
  if (!plugin) {
    plugin = inNativeShell()
      ? import('@capacitor/core')
          .then(({ Capacitor }) => (Capacitor.isPluginAvailable('SecureStoragePlugin') ? import('capacitor-secure-storage-plugin') : null))
          .then((m) => m?.SecureStoragePlugin ?? null)
          .catch(() => null)
      : Promise.resolve(null)
  }
  return plugin
}

/** Whether the platform offers secure storage. */
export async function hasSecureStorage(): Promise<boolean> {
  return (await load()) !== null
}

/** The stored text, or null when absent or unreadable. */
export async function secureGet(key: string): Promise<string | null> {
  const p = await load()
  if (!p) return null
  try {
    const { value } = await p.get({ key })
    return value ?? null
  } catch {
    return null // the plugin rejects for an absent key
  }
}

export async function secureSet(key: string, value: string): Promise<boolean> {
  const p = await load()
  if (!p) return false
  try {
    await p.set({ key, value })
    return true
  } catch {
    return false
  }
}

export async function secureRemove(key: string): Promise<void> {
  const p = await load()
  if (!p) return
  try {
    await p.remove({ key })
  } catch {
    // absent already
  }
}

export async function secureClear(): Promise<void> {
  const p = await load()
  if (!p) return
  try {
    await p.clear()
  } catch {
    // nothing stored
  }
}
