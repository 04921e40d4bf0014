// Helpers of the machinery page tests: sign in as a demo user, record what
// the pages ask the stand-in, and tap what a user sees by its text.
import { server } from '~mock/node'
import { issueToken, projects, users } from '~mock/data/session'
import { useSessionStore } from '@/store'
import { topPage } from '@/platform/stack/router'
import { mountApp, type AppHarness } from '../../../../tests/app'
import { tapAmong } from '../../../../tests/tap'

export interface Asked {
  method: string
  path: string
  query: URLSearchParams
  body: any
}

/** Signs in as the demo user at `index` (0 张伟, 5 杨磊, ...) of the first tenant. */
export function signIn(index = 0): void {
  const u = users[index]
  const store = useSessionStore()
  store.setTokenInfo({ token: issueToken(u.userId, 'HLYL001'), expireTime: 0 })
  store.setCustomerCode('HLYL001')
  store.setUserInfo({ userId: u.userId, userName: u.userName, mobile: u.mobile, deptName: u.deptName })
  store.setProjectList(projects.map((p) => ({ ...p })))
}

/** Every request from now on, with its query and JSON body. */
export function recordRequests(): Asked[] {
  const asked: Asked[] = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    const entry: Asked = { method: request.method, path: url.pathname, query: url.searchParams, body: undefined }
    asked.push(entry)
    if (request.method === 'POST') entry.body = await request.clone().json().catch(() => undefined)
  })
  return asked
}

export const posts = (asked: Asked[], path: string) => asked.filter((a) => a.method === 'POST' && a.path === path)
export const gets = (asked: Asked[], path: string) => asked.filter((a) => a.method === 'GET' && a.path === path)

function hidden(el: Element | null): boolean {
  for (let e = el as HTMLElement | null; e; e = e.parentElement) if (e.style?.display === 'none') return true
  return false
}

/** The innermost shown elements whose whole text is `text`. */
export function byText(text: string, root: ParentNode = document): HTMLElement[] {
  const all = Array.from(root.querySelectorAll<HTMLElement>('*')).filter((e) => e.textContent?.trim() === text && !hidden(e))
  return all.filter((e) => !all.some((o) => o !== e && e.contains(o)))
}

const pageFiles = import.meta.glob(['/src/pagesA/pages/machine/**/*.vue', '/src/pagesB/pages/machine/**/*.vue'])

/** Loads every machinery page once, so that opening one in a test takes no compile time. */
export async function warmPages(): Promise<void> {
  await Promise.all(Object.values(pageFiles).map((load) => load()))
}

/** Settles requests and navigation: the top page has stayed the same and is drawn. */
export async function settle(app: AppHarness): Promise<void> {
  let last = -1
  for (let i = 0; i < 60; i++) {
    await app.flush()
    const top = topPage()
    const drawn = !!top && !!document.querySelector(`[data-page-id="${top.id}"]`)
    if (drawn && top!.id === last) return
    last = top?.id ?? -1
    await new Promise((r) => setTimeout(r, 15))
  }
}

/** Taps the shown element with this text that a user can reach (the last one: the top page's or the open sheet's). */
export async function tap(app: AppHarness, text: string): Promise<void> {
  // a toast saying the same words is no control; a slow answer gets a second
  const shownNow = () => byText(text).filter((e) => !e.closest('.van-toast'))
  let found = shownNow()
  for (let i = 0; !found.length && i < 50; i++) {
    await new Promise((r) => setTimeout(r, 20))
    await app.flush()
    found = shownNow()
  }
  if (!found.length) throw new Error(`nothing shows "${text}"`)
  tapAmong(found, `"${text}"`)
  await settle(app)
}

/** Types into the shown text field or area with this placeholder (the last one, or the `nth` from the top). */
export async function type(app: AppHarness, placeholder: string, value: string, nth?: number): Promise<void> {
  const fields = Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)).filter((e) => !hidden(e))
  const el = fields[nth ?? fields.length - 1]
  if (!el) throw new Error(`no field "${placeholder}"`)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await app.flush()
}

export async function open(url: string, userIndex = 0): Promise<AppHarness> {
  signIn(userIndex)
  const app = await mountApp({ url })
  await settle(app)
  return app
}

/** The texts of the buttons at the page's foot. */
export function footButtons(app: AppHarness): string[] {
  const foot = app.pageEl().querySelector('.mc-foot')
  if (!foot || hidden(foot)) return []
  return Array.from(foot.querySelectorAll('button')).map((b) => b.textContent!.trim())
}
