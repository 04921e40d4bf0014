// Links a page builds, followed into the app: each opened route shows a probe
// page that notes the query its `onLoad` is handed, so a test sees a value
// arrive exactly as it was sent.
import { expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type AppHarness } from './app'
import { registerPages } from '@/platform/stack/pageLoaders'
import { navigateTo } from '@/platform/stack/router'
import { onLoad } from '@/platform/stack/page'

/** A value with every sign a link can trip over: "," "&" "=" "%" "#", a "+" and Chinese text. */
export const TRICKY = 'a,b&c=d%20e%zz#f+g 南门广场'

/** The web front-end's entry as the app's links carry it. */
export const WFLOW_BASE = '/wflowmobile/?token=t%26k&customer=HL%3D1'

export interface Arrival {
  route: string
  query: Record<string, string>
}

let loaded: Arrival[] = []

/** What the probe pages were handed, the latest last. */
export const arrivals = (): Arrival[] => loaded

const probe = (route: string) =>
  defineComponent({
    name: 'Probe',
    setup() {
      onLoad((query) => loaded.push({ route, query }))
      return () => h('div', { class: 'probe' }, route)
    },
  })

const ROUTES = [
  'pages/index/index',
  'pages/ohter/webview/webview',
  'pages/ohter/webview/webview2',
  'pages/ohter/videoplayer/videoplayer',
  'pagesA/pages/inspect/issue/issuedetail',
  'pagesA/pages/inspect/issue/transfer',
  'pagesA/pages/inspect/patrol/line',
  'pagesA/pages/inspect/patrol/point',
  'pagesA/pages/inspect/patrol/issues',
  'pagesA/pages/machine/receive/receivedetail',
  'pagesA/pages/machine/repair/Detail',
  'pagesA/pages/workOrder/detail',
  'pagesB/pages/laborattendance/sign',
  'pagesB/pages/laborattendance/record',
  'pagesB/pages/overtimereport/add',
  'pagesB/pages/overtimereport/User',
  'pagesB/pages/overtimereport/detail',
]

/** Mounts the app on probe pages; the routes in `real` open their own page files. */
export async function openProbes(real: string[] = []): Promise<AppHarness> {
  loaded = []
  const { pageFiles } = await import('@/platform/stack/pages')
  const pages: Parameters<typeof registerPages>[0] = {}
  for (const r of real) pages[r] = pageFiles.get(r)!
  for (const r of ROUTES) pages[r] ??= probe(r)
  registerPages(pages)
  return mountApp({ url: '/pages/index/index' })
}

/** Opens `url` and answers the query the opened page was handed. */
async function arrive(app: AppHarness, url: string): Promise<Arrival> {
  await navigateTo(url)
  await app.flush()
  const last = loaded[loaded.length - 1]
  expect(last, `no page loaded for ${url}`).toBeDefined()
  return last
}

/** Mounts the app on probe pages, follows the link and answers where it arrived with what. */
export async function follow(url: string): Promise<Arrival> {
  return arrive(await openProbes(), url)
}
