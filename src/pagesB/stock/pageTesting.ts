// Helpers of the material and stock-taking page tests: a signed-in session,
// the requests the pages sent, and taps on what a user sees.
import { vi } from 'vitest'
import { server } from '~mock/node'
import { projects, users } from '~mock/data/session'
import { useSessionStore } from '@/store'
import { flush } from '../../../tests/app'
import { tapOn, tapText } from '../../../tests/tap'
import { getCurrentPages } from '@/platform/stack/router'

export interface SentRequest {
  method: string
  path: string
  query: URLSearchParams
  body: any
}

/** Signs the demo user in (张伟 unless another is named) with the demo projects. */
export function signIn(userIndex = 0): void {
  const store = useSessionStore()
  store.setTokenInfo({ token: 'tok-stock', expireTime: 0 })
  store.setCustomerCode('HLYL001')
  store.setUserInfo({ ...users[userIndex] })
  store.setProjectList(projects.map((p) => ({ ...p })))
}

/** Records every request to the service from now on. */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    let body: unknown
    if (request.method === 'POST') {
      try {
        body = await request.clone().json()
      } catch {
        body = undefined
      }
    }
    sent.push({ method: request.method, path: url.pathname, query: url.searchParams, body })
  })
  return sent
}

export const sentTo = (sent: SentRequest[], path: string) => sent.filter((r) => r.path === path)

const visible = (el: Element | null): el is HTMLElement => {
  for (let e = el as HTMLElement | null; e; e = e.parentElement) if (e.style?.display === 'none') return false
  return !!el
}

/** The element of the shown page or overlays whose own text is exactly this. */
export function byText(text: string, root: ParentNode = document): HTMLElement {
  const all = Array.from(root.querySelectorAll<HTMLElement>('*')).filter(
    (e) => visible(e) && !e.closest('.van-toast') && e.textContent?.trim() === text && !Array.from(e.children).some((c) => c.textContent?.trim() === text),
  )
  if (!all.length) throw new Error(`nothing shows "${text}"`)
  return all[all.length - 1]
}

/** Settles until the condition holds (a page chunk may take a while to load on a busy machine). */
export async function until(cond: () => boolean, ms = 8000): Promise<void> {
  // counted in steps, since a test may have the clock faked
  for (let waited = 0; !cond() && waited < ms; waited += 10) {
    await flush()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(10)
    else await new Promise((r) => setTimeout(r, 10))
  }
  if (!cond()) throw new Error('condition never held')
}

/** The route of the top page. */
export const topRoute = (): string => getCurrentPages().at(-1)?.route ?? ''

/** Settles until the top page is this route. */
export const onRoute = (r: string) => until(() => topRoute() === r.replace(/^\//, ''))

/** Taps what a user can reach: the element, or the one showing this text. */
export async function tap(target: string | HTMLElement): Promise<void> {
  if (typeof target === 'string') tapText(target)
  else tapOn(target)
  // a tap may open a page, whose chunk loads first
  await flush()
  await flush()
}

/** The popup on top (the last one shown). */
export function openPopup(): HTMLElement {
  const list = Array.from(document.querySelectorAll<HTMLElement>('.van-popup:not(.van-toast)')).filter(visible)
  if (!list.length) throw new Error('no popup is open')
  return list[list.length - 1]
}

/** Picks the entry of the open one-column picker and confirms it. */
export async function pick(text: string): Promise<void> {
  const popup = openPopup()
  const item = Array.from(popup.querySelectorAll<HTMLElement>('.van-picker-column__item')).find((li) => li.textContent?.trim() === text)
  if (!item) throw new Error(`the picker has no "${text}"`)
  tapOn(item)
  await flush()
  tapOn(popup.querySelector('.van-picker__confirm'))
  await flush()
}

/** Types into the input with this placeholder (the nth one when several have it). */
export async function type(placeholder: string, value: string, nth = 0): Promise<void> {
  const inputs = Array.from(document.querySelectorAll<HTMLInputElement>(`input[placeholder="${placeholder}"]`)).filter(visible)
  const el = inputs[nth]
  if (!el) throw new Error(`no input "${placeholder}"`)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flush()
}
