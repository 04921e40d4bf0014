// Helpers of the patrol page tests: signing a demo user in and watching the
// requests that reach the stand-in service.
import { server } from '~mock/node'
import { issueToken, users } from '~mock/data/session'
import { useSessionStore } from '@/store'

export const ZHANGWEI = users[0]
export const LINA = users[1]

/** Signs a demo user in (tenant HLYL001 unless named). */
export function signIn(user = ZHANGWEI, customerCode = 'HLYL001'): void {
  const store = useSessionStore()
  store.setTokenInfo({ token: issueToken(user.userId, customerCode), expireTime: 0 })
  store.setCustomerCode(customerCode)
  store.setUserInfo({ userId: user.userId, userName: user.userName, mobile: user.mobile })
}

export interface Seen {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}

/** Records every request to a path ending in one of `names`. */
export function watchRequests(...names: string[]): Seen[] {
  const seen: Seen[] = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    const name = url.pathname.split('/').pop() ?? ''
    if (!names.includes(name)) return
    const body = request.method === 'POST' ? await request.clone().json().catch(() => null) : null
    seen.push({ method: request.method, path: url.pathname, query: Object.fromEntries(url.searchParams), body })
  })
  return seen
}

/** The text of the open toast, if any. */
export function toastText(): string {
  return document.querySelector('.van-toast')?.textContent?.trim() ?? ''
}

/** The text beside a label row ("问题类型" -> "安全隐患") on the top page; undefined without that row. */
export function rowValue(root: HTMLElement, label: string): string | undefined {
  const row = Array.from(root.querySelectorAll<HTMLElement>('.issue-row')).find(
    (r) => r.querySelector('.issue-row__label')?.textContent?.trim() === label,
  )
  if (!row) return undefined
  return Array.from(row.children)
    .filter((c) => !c.classList.contains('issue-row__label'))
    .map((c) => c.textContent?.trim() ?? '')
    .join(' ')
    .trim()
}
