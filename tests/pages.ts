// Driving the mounted app as a user does: open a page signed in, wait for
// what loads, tap and type what is shown, pick in a picker, read the toast.
// Every step settles the app after it, so a test reads what the user sees next.
import { vi } from 'vitest'
import { buildMenuTree, type DemoUser } from '~mock/data/session'
import { useSessionStore } from '@/store'
import { getCurrentPages, topPage } from '@/platform/stack/router'
import { flush, mountApp, type AppHarness } from './app'
import { signIn } from './session'
import { shownWithText, tapAmong, tapOn } from './tap'

const hidden = (el: Element | null): boolean => {
  for (let e = el as HTMLElement | null; e; e = e.parentElement) if (e.style?.display === 'none') return true
  return false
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

/**
 * Settles requests and navigation: the top page has stayed the same and is
 * drawn. While the test holds the clock, only what is due now runs.
 */
export async function settle(): Promise<void> {
  if (vi.isFakeTimers()) {
    await flush()
    await flush()
    return
  }
  let last = -1
  for (let i = 0; i < 60; i++) {
    await flush()
    const top = topPage()
    const drawn = !!top && !!document.querySelector(`[data-page-id="${top.id}"]`)
    if (drawn && top!.id === last) return
    last = top?.id ?? -1
    await new Promise((r) => setTimeout(r, 15))
  }
}

/**
 * Taps what a user can reach: the element, or the control showing this text
 * (the last one when several can be reached: the top page's or the open
 * sheet's). A text that a slow answer brings is waited for, unless the test
 * holds the clock.
 */
export async function tap(target: string | Element): Promise<void> {
  if (typeof target !== 'string') tapOn(target)
  else {
    let found = shownWithText(target)
    for (let i = 0; !found.length && !vi.isFakeTimers() && i < 50; i++) {
      await new Promise((r) => setTimeout(r, 20))
      await flush()
      found = shownWithText(target)
    }
    tapAmong(found, `"${target}"`)
  }
  // a tap may open a page, whose chunk loads first
  await settle()
}

/** Types into the shown text field or area with this placeholder (the last one, or the `nth` from the top). */
export async function type(placeholder: string, value: string, nth?: number): Promise<void> {
  const fields = Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)).filter(
    (e) => !hidden(e),
  )
  const el = fields[nth ?? fields.length - 1]
  if (!el) throw new Error(`no field "${placeholder}"`)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flush()
}

/** The popup on top (the last one shown). */
export function openPopup(): HTMLElement {
  const list = Array.from(document.querySelectorAll<HTMLElement>('.van-popup:not(.van-toast)')).filter((p) => !hidden(p))
  if (!list.length) throw new Error('no popup is open')
  return list[list.length - 1]
}

/** Taps an entry of the open one-column picker (the one on top), then its confirm button. */
export async function pick(text: string): Promise<void> {
  const items = Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column__item')).filter(
    (e) => e.textContent?.trim() === text && !hidden(e),
  )
  if (!items.length) throw new Error(`the picker has no "${text}"`)
  const item = items[items.length - 1]
  tapOn(item)
  await flush()
  tapOn(item.closest('.van-picker')!.querySelector('.van-picker__confirm'))
  await flush()
}

/** Opens `url` signed in as the demo user at `user` (or the one given); `menus` grants the demo menu tree with its buttons. */
export async function open(url: string, user: number | DemoUser = 0, menus = false): Promise<AppHarness> {
  signIn(user)
  if (menus) useSessionStore().setMenuList(buildMenuTree())
  const app = await mountApp({ url })
  await settle()
  return app
}

/** The toast on screen: its text and its icon ('success', 'fail' or none). */
export function toast(): { text: string; icon: string | null } {
  const shown = Array.from(document.querySelectorAll<HTMLElement>('.van-toast')).filter((t) => t.style.display !== 'none')
  const el = shown.at(-1)
  if (!el) return { text: '', icon: null }
  const icon = el.querySelector('.van-toast__icon')
  const name = icon ? (Array.from(icon.classList).find((c) => /^van-icon-(?!$)/.test(c) && c !== 'van-icon') ?? '') : ''
  return { text: el.querySelector('.van-toast__text')?.textContent?.trim() ?? '', icon: name ? name.replace('van-icon-', '') : null }
}

/** The text of the toast on screen ('' when none shows), never a row that says the same words. */
export const toastText = (): string => toast().text
