// Choices remembered on the device (the recently used menu entries, the last
// project and type of a new work order) belong to the account that made
// them. The value keeps its own key and form; beside it, under the key and
// "@account", stands the account (tenant and user) that wrote it, so another
// account signed in on the same phone reads nothing. A value without that
// mark was written before choices were told apart, and counts as the
// reader's own.
import { getStorageSync, removeStorage, setStorage } from '@/platform/device/storage'

/** Who a remembered choice belongs to: the tenant and the user of the session. */
export function accountOf(session: { customerCode?: string; userId?: string }): string {
  return `${session.customerCode ?? ''}/${session.userId ?? ''}`
}

const markOf = (key: string) => `${key}@account`

/** The value stored under `key` when it is this account's, else ''. */
export function readOwnChoice<T = unknown>(key: string, account: string): T | '' {
  const owner = getStorageSync<string>(markOf(key))
  if (owner !== '' && owner !== account) return ''
  return getStorageSync<T>(key)
}

export function writeOwnChoice(key: string, value: unknown, account: string): void {
  void setStorage(markOf(key), account)
  void setStorage(key, value)
}

export function removeOwnChoice(key: string): void {
  void removeStorage(key)
  void removeStorage(markOf(key))
}
