// Mounts the real root (page stack, title and tab bars, splash) for page tests.
import { nextTick, type Component } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { vi } from 'vitest'
import AppRoot from '@/platform/stack/AppRoot.vue'
import { reLaunch, topPage, type PageInfo } from '@/platform/stack/router'
import { LAUNCH_ROUTE } from '@/platform/stack/routes'
import { registerPages, type PageLoader } from '@/platform/stack/pageLoaders'

export { flushPromises }

export interface AppHarness {
  wrapper: VueWrapper
  currentPage(): PageInfo
  /** The text a user sees: the shown pages, the bars and open toasts or dialogs (hidden pages left out). */
  text(): string
  /** The top page's root element. */
  pageEl(): HTMLElement
  /** Settles pending promises, requests of the stand-in service and the DOM. */
  flush(): Promise<void>
  unmount(): void
}

const mounted = new Set<AppHarness>()

async function tick(): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
  else await new Promise<void>((r) => setTimeout(r, 0))
}

export async function flush(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await tick()
    await nextTick()
  }
  if (!vi.isFakeTimers()) await flushPromises()
  await nextTick()
}

/** Text of an element without what is hidden by `display: none` (v-show). */
export function visibleText(root: Element): string {
  let out = ''
  const walk = (node: Node) => {
    if (node.nodeType === 3) {
      out += node.textContent ?? ''
      return
    }
    if (node.nodeType !== 1) return
    const el = node as HTMLElement
    if (el.style?.display === 'none' || el.tagName === 'SCRIPT' || el.tagName === 'STYLE') return
    for (const child of Array.from(el.childNodes)) walk(child)
  }
  walk(root)
  return out.replace(/\s+/g, ' ').trim()
}

export async function mountApp(opts: { url?: string } = {}): Promise<AppHarness> {
  const host = document.createElement('div')
  host.id = 'app'
  document.body.appendChild(host)
  const pinia = getActivePinia()
  const wrapper = mount(AppRoot, {
    props: { autoLaunch: false },
    attachTo: host,
    global: { plugins: pinia ? [pinia] : [] },
  })
  const harness: AppHarness = {
    wrapper,
    currentPage() {
      const p = topPage()
      if (!p) throw new Error('no page is open')
      return { id: p.id, route: p.route, query: { ...p.query }, fullPath: p.fullPath }
    },
    text: () => visibleText(document.body),
    pageEl() {
      const p = topPage()
      const el = p && document.querySelector<HTMLElement>(`[data-page-id="${p.id}"]`)
      if (!el) throw new Error('no page is shown')
      return el
    },
    flush,
    unmount() {
      if (!mounted.delete(harness)) return
      wrapper.unmount()
      host.remove()
    },
  }
  mounted.add(harness)
  await reLaunch(opts.url ?? '/' + LAUNCH_ROUTE)
  await flush()
  return harness
}

/**
 * Opens these routes on the test's own pages (a host for a component, a
 * stand-in for a page the test does not look at); every other route opens
 * its own page file, as in the app.
 */
export async function withPages(own: Record<string, Component | PageLoader>): Promise<void> {
  const { pageFiles } = await import('@/platform/stack/pages')
  registerPages({ ...Object.fromEntries(pageFiles), ...own })
}

/** Unmounts every app still mounted (called after each test). */
export function unmountApps(): void {
  for (const h of [...mounted]) h.unmount()
}
