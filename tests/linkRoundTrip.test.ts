// A value a page puts into a link arrives at the opened page's `onLoad` exactly as it
// was sent, whatever it holds: "," "&" "=" "%" "#", a "+" or Chinese text.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type AppHarness } from './app'
import { demoSession, settle } from './attendance'
import { useSessionStore } from '@/store'
import { registerPages } from '@/platform/stack/pageLoaders'
import { navigateTo } from '@/platform/stack/router'
import { onLoad } from '@/platform/stack/page'
import { setStorageSync } from '@/platform/device/storage'
import { routeWith } from '@/utils/query'
import { issueDetailUrl, patrolMapUrl } from '@/pagesA/pages/inspect/api'
import { wflowPageUrl, wflowTarget } from '@/kits/workflow/links'
import { issueFormRoute } from '@/pagesA/pages/inspect/patrol/answers'
import { todoTarget } from '@/pages/workbench/todoRoutes'
import { workspaceRoute } from '@/pages/workbench/menus'
import { webviewRoute } from '@/pages/login/useLogin'
import LabourHub from '@/pagesB/pages/laborattendance/Index.vue'

const TRICKY = 'a,b&c=d%20e%zz#f+g 南门广场'

let loaded: { route: string; query: Record<string, string> }[] = []

/** A page that notes the query its `onLoad` is handed. */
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

async function openApp(extra: Record<string, unknown> = {}): Promise<AppHarness> {
  loaded = []
  const pages: Record<string, unknown> = { ...extra }
  for (const r of ROUTES) pages[r] ??= probe(r)
  registerPages(pages as Parameters<typeof registerPages>[0])
  return mountApp({ url: '/pages/index/index' })
}

/** Opens `url` and answers the query the opened page was handed. */
async function arrive(app: AppHarness, url: string): Promise<{ route: string; query: Record<string, string> }> {
  await navigateTo(url)
  await app.flush()
  const last = loaded[loaded.length - 1]
  expect(last, `no page loaded for ${url}`).toBeDefined()
  return last
}

afterEach(() => registerPages(null))

describe('links built by pages', () => {
  const base = '/wflowmobile/?token=t%26k&customer=HL%3D1'

  it.each([
    ['the issue detail', () => issueDetailUrl(TRICKY), 'pagesA/pages/inspect/issue/issuedetail', { issueId: TRICKY }],
    ['a line patrol map', () => patrolMapUrl(1, TRICKY)!, 'pagesA/pages/inspect/patrol/line', { taskId: TRICKY }],
    ['a point patrol map', () => patrolMapUrl(2, TRICKY)!, 'pagesA/pages/inspect/patrol/point', { taskId: TRICKY }],
    [
      'an issue to-do',
      () => todoTarget({ nodeKey: 'PATROL_ISSUE_1', objectId: TRICKY })!,
      'pagesA/pages/inspect/issue/issuedetail',
      { issueId: TRICKY },
    ],
    [
      'a patrol task to-do',
      () => todoTarget({ nodeKey: 'PATROL_TASK_1', objectId: TRICKY, obejctDataJson: { patrolMode: 2 } })!,
      'pagesA/pages/inspect/patrol/point',
      { taskId: TRICKY },
    ],
    [
      'a hand-out to-do',
      () => todoTarget({ nodeKey: 'TRANSFER', objectId: TRICKY })!,
      'pagesA/pages/machine/receive/receivedetail',
      { recordId: TRICKY },
    ],
    [
      'a repair to-do',
      () => todoTarget({ nodeKey: 'REPAIR_WAIT', objectId: '1', obejctDataJson: JSON.stringify({ maintainId: TRICKY, machineryId: '中,1' }) })!,
      'pagesA/pages/machine/repair/Detail',
      { maintainId: TRICKY, machineryId: '中,1' },
    ],
    [
      'a work order to-do',
      () => todoTarget({ nodeKey: 'ORDER_FEEDBACK', objectId: TRICKY })!,
      'pagesA/pages/workOrder/detail',
      { resource: 'my', orderId: TRICKY },
    ],
    ['a workflow to-do', () => wflowTarget(`${base}&url=${encodeURIComponent(TRICKY)}`), 'pages/ohter/webview/webview', { url: `${base}&url=${encodeURIComponent(TRICKY)}` }],
    ['a web view of the login page', () => webviewRoute(`https://h.example/p?x=${TRICKY}`), 'pages/ohter/webview/webview2', { url: `https://h.example/p?x=${TRICKY}` }],
  ] as const)('%s', async (_name, build, route, query) => {
    const app = await openApp()
    const got = await arrive(app, build())
    expect(got.route).toBe(route)
    expect(got.query).toEqual(query)
  })

  it.each([
    ['the workflow workspace', () => workspaceRoute(base, 2), '/pages/workspace/workspace?currentIndex=2'],
    ['a workflow page', () => wflowPageUrl(base, routeWith('/pages/workspace/workspace', { code: TRICKY })), routeWith('/pages/workspace/workspace', { code: TRICKY })],
  ])('%s carries the entry and its inner path unchanged', async (_name, build, inner) => {
    const app = await openApp()
    const got = await arrive(app, build())
    expect(got.query.url).toBe(`${base}&url=${encodeURIComponent(inner)}`)
    const innerSent = new URL(got.query.url, 'http://h').searchParams.get('url')
    expect(innerSent).toBe(inner)
  })

  it('the issue form of a patrol keeps every value of the web front-end apart', async () => {
    const app = await openApp()
    const got = await arrive(app, issueFormRoute(base, 'HL&1', TRICKY, `${TRICKY}园`, '点,1'))
    const inner = new URL(new URL(got.query.url, 'http://h').searchParams.get('url')!, 'http://h')
    expect(inner.pathname).toBe('/pages/submit/InitiateProcess')
    expect(Object.fromEntries(inner.searchParams)).toEqual({ code: 'wfAB1728887695099HL&1', taskId: TRICKY, facilityId: '点,1', projectId: `${TRICKY}园` })
  })

  it.each([
    ['pagesA/pages/inspect/issue/transfer', { projectId: TRICKY, issueId: '7', currentSafeManageId: '中&文' }],
    ['pagesA/pages/inspect/patrol/issues', { taskId: TRICKY }],
    ['pages/ohter/videoplayer/videoplayer', { src: `https://oss.example/v.mp4?sig=${TRICKY}` }],
    ['pagesB/pages/laborattendance/sign', { projectId: TRICKY, teamId: '', signType: '1', tabIndex: '1', address: '南京市,玄武区#1', longitude: '118.8', latitude: '32.05' }],
    ['pagesB/pages/laborattendance/record', { tabIndex: '2', projectId: TRICKY, signType: '2', teamId: '班组&1' }],
    ['pagesB/pages/overtimereport/User', { type: 'checkbox', userList: 'a%2Cb,c', projectId: TRICKY }],
    ['pagesB/pages/overtimereport/detail', { overtimeId: TRICKY }],
  ])('a link to %s', async (route, query) => {
    const app = await openApp()
    const got = await arrive(app, routeWith(`/${route}`, query))
    expect(got).toEqual({ route, query })
  })

  it('the labour hub hands a project named with every awkward sign to the overtime form', async () => {
    demoSession()
    const store = useSessionStore()
    store.setProjectList([{ ...store.projectList[0], projectId: 'p,1&x=%', projectName: TRICKY }])
    setStorageSync('projectId', 'p,1&x=%')
    const app = await openApp({ 'pagesB/pages/laborattendance/Index': LabourHub })
    await navigateTo('/pagesB/pages/laborattendance/Index')
    await settle(app)
    expect(app.text()).toContain(TRICKY)
    app.pageEl().querySelector<HTMLElement>('.hub-overtime')!.click()
    await settle(app)
    expect(loaded[loaded.length - 1]).toEqual({ route: 'pagesB/pages/overtimereport/add', query: { projectId: 'p,1&x=%', projectName: TRICKY } })
  })
})
