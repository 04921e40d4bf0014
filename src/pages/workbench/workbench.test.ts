/*
 * Drives the mounted workbench page the way a user does, tapping tiles, menu entries and anchors,
 * and judges it by the DOM, the page stack, the storage and the requests sent. openWorkbench
 * registers the page table, fills the session store and mounts the app; the cases then act, let
 * the app settle with flush and read the result. Requests are answered by the mock server, whose
 * handlers single cases override, while the scanner is a mock function that each scan case sets
 * up. Timing cases install fake timers before mounting, since the page sets its timers while it
 * loads. Session, storage and page table outlive an unmount, which the account and tenant cases
 * rely on when they mount a second time.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { buildMenuTree } from '~mock/data/session'
import { mountApp, type AppHarness } from '../../../tests/app'
import { useSessionStore } from '@/store'
import { registerPages } from '@/platform/stack/pageLoaders'
import { navigateBack, getCurrentPages, reLaunch, switchTab } from '@/platform/stack/router'
import { AppEventBus } from '@/platform/stack/events'
import { getStorageSync, setStorageSync } from '@/platform/device/storage'
import { clearReportedEvents, reportedEvents } from '@/platform/device/system'
import { scanCode } from '@/platform/device/scanner'
import type { MenuNode } from '@/types'
import Workbench from './workbench.vue'
import { DEFAULT_MENU_ICON, FIRST_SCREEN_ROWS, firstScreenGroups } from './menus'

// Vitest hoists this call above the imports, so both the scanCode imported here and the one
// useScanReturn loads dynamically are the same mock function. No camera is needed.
vi.mock('@/platform/device/scanner', () => ({ scanCode: vi.fn() }))
const scan = vi.mocked(scanCode)

/**
 * Routes are written without a leading slash, the form in which currentPage() and
 * getCurrentPages() report them; mountApp and switchTab get the slash added in front.
 */
const WORKBENCH = 'pages/workbench/workbench'
const WEBVIEW = 'pages/ohter/webview/webview'
const RECEIPT = 'pagesA/pages/machine/receive/receivedetail'

/** A stand-in for pages that are built elsewhere: shows its route. */
const stub = (label: string) => defineComponent({ name: `Stub${label}`, setup: () => () => h('div', { class: 'stub' }, label) })

const entry = (menuId: string, menuName: string, url: string): MenuNode => ({ menuId, menuName, url, iconPath: '', childNode: [] })

/** The demo entries the tests open, by name. */
const demoEntries = (): MenuNode[] =>
  buildMenuTree()
    .flatMap((root) => root.childNode ?? [])
    .flatMap((g) => g.childNode ?? [])

/**
 * Turns the menu urls into page table keys by cutting the leading slash and the query, so an entry
 * whose url carries parameters still finds its page. Entries with the same route share one key.
 */
function routesOfDemo(): Record<string, ReturnType<typeof stub>> {
  const pages: Record<string, ReturnType<typeof stub>> = {}
  for (const e of demoEntries()) {
    const route = (e.url ?? '').replace(/^\//, '').split('?')[0]
    if (route && route !== 'JXGH' && route !== WORKBENCH) pages[route] = stub(route)
  }
  return pages
}

async function openWorkbench(menuList: MenuNode[] = buildMenuTree()): Promise<AppHarness> {
  // Later keys win in the spread, so the named pages below replace a demo stub of the same route.
  // Of all these pages only the workbench is the real component.
  registerPages({
    ...routesOfDemo(),
    [WORKBENCH]: Workbench,
    [WEBVIEW]: stub('webview'),
    [RECEIPT]: stub('receipt'),
    'pages/workbench/todo': stub('todo'),
    'pages/login/login': stub('login'),
  })
  // The session has to be complete before mountApp, because the page draws the stored menus in its
  // first frame and asks for the counts soon after.
  const store = useSessionStore()
  store.setTokenInfo({ token: 'demo-token', expireTime: 0 })
  store.setCustomerCode('HLYL001')
  store.setUserInfo({ userId: '1658290193347563521', userName: '张伟', mobile: '13912345678' })
  store.setMenuList(menuList)
  return mountApp({ url: `/${WORKBENCH}` })
}

/**
 * Finds an entry by its exact trimmed name. A recent entry also stands in its group, so the
 * section decides which of the two elements is tapped. A missing entry throws with its name
 * instead of failing later on undefined.
 */
function entryEl(app: AppHarness, name: string, section = '.wb-group'): HTMLElement {
  const el = Array.from(app.pageEl().querySelectorAll<HTMLElement>(`${section} .menu-entry`)).find(
    (e) => e.textContent?.trim() === name,
  )
  if (!el) throw new Error(`no entry ${name} in ${section}`)
  return el
}

const recentNames = (app: AppHarness) =>
  Array.from(app.pageEl().querySelectorAll('.wb-recent .menu-entry__name')).map((e) => e.textContent?.trim())
/**
 * Reads the storage rather than the DOM, so a case can tell a list that is only shown from one
 * that was also saved. A missing value falls back to an empty list.
 */
const storedNames = () => ((getStorageSync<MenuNode[]>('localMenuList') || []) as MenuNode[]).map((e) => e.menuName)

/** Taps an entry that opens a page, then comes back to the workbench. */
async function openAndReturn(app: AppHarness, name: string, section?: string) {
  entryEl(app, name, section).click()
  await app.flush()
  // Proves that the tap really left the workbench; otherwise the navigateBack below would have no
  // opened page to close and the case could pass for the wrong reason.
  expect(app.currentPage().route).not.toBe(WORKBENCH)
  await navigateBack()
  await app.flush()
}

// the scan loads its helpers with the first scan, and the tiles the HTTP client after the first paint:
// loaded once here, so no case waits on the imports
beforeAll(() =>
  Promise.all([import('@/static/js/permission'), import('@/platform/device/scanner'), import('@/utils/util'), import('@/api/machine'), import('@/utils/http')]),
)

beforeEach(() => {
  // mockReset drops the recorded calls as well as the resolved or rejected value, so call counts
  // and scan results do not carry over between cases.
  scan.mockReset()
  clearReportedEvents()
})

describe('workbench: workflow tiles', () => {
  it('shows the counts of the workflow engine', async () => {
    const app = await openWorkbench()
    // The count stands before the label in each tile, and stripping the white space joins them: 12
    // and 待我处理 become one string.
    const tiles = Array.from(app.pageEl().querySelectorAll('.wb-tile')).map((t) => t.textContent?.replace(/\s+/g, ''))
    expect(tiles).toEqual(['12待我处理', '5我发起的', '2抄送我的'])
  })

  it('asks for the counts only once the stored menus are on screen (three frames later)', async () => {
    // With shouldAdvanceTime off, the clock moves only when the case advances it, so the state
    // before the delayed request can be observed for as long as needed.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname))
    const app = await openWorkbench()
    const counts = () => Array.from(app.pageEl().querySelectorAll('.wb-tile__count')).map((t) => t.textContent)
    expect(app.pageEl().querySelectorAll('.wb-group').length).toBeGreaterThan(0)
    expect(asked.filter((p) => p.endsWith('/instance/count'))).toEqual([])
    expect(counts()).toEqual(['0', '0', '0'])
    // Three frames of 16 ms make 48 ms; the flush after it lets the answer reach the tiles.
    await vi.advanceTimersByTimeAsync(3 * 16)
    await app.flush()
    expect(asked.filter((p) => p.endsWith('/instance/count'))).toHaveLength(1)
    expect(counts()).toEqual(['12', '5', '2'])
    // Takes the request listener off the shared server, which would otherwise go on filling this
    // case's list.
    server.events.removeAllListeners()
  })

  it('keeps all three at 0 when the count answer is empty', async () => {
    // Overrides the normal handler with a successful answer that has no body, so this is the path
    // of an empty answer, not of a failed request.
    server.use(mswHttp.get('*/wflow/wflow/process/instance/count', () => new HttpResponse('', { status: 200 })))
    const app = await openWorkbench()
    const counts = Array.from(app.pageEl().querySelectorAll('.wb-tile__count')).map((t) => t.textContent)
    expect(counts).toEqual(['0', '0', '0'])
  })

  it('a count answer that arrives after a newer show asked again is dropped', async () => {
    // A promise executor runs synchronously, so release is assigned before the next statement; the
    // exclamation mark only tells TypeScript so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let calls = 0
    server.use(
      mswHttp.get('*/wflow/wflow/process/instance/count', async () => {
        // The first request waits on the held promise, later ones are answered at once. That makes
        // the older answer arrive last, the order in which it could overwrite newer counts.
        calls += 1
        if (calls === 1) {
          await held
          return HttpResponse.json({ todo: 1, mySubmited: 1, cc: 1 })
        }
        return HttpResponse.json({ todo: 7, mySubmited: 8, cc: 9 })
      }),
    )
    const app = await openWorkbench()
    // Leaving for another tab and coming back shows the workbench again, which sends the second
    // request while the first is still held.
    await switchTab('/pages/workbench/todo')
    await switchTab(`/${WORKBENCH}`)
    await app.flush()
    // Lets 1, 1, 1 arrive after 7, 8, 9 are in place. Two calls prove that the second show did ask
    // again, and the tiles must still read 7, 8, 9.
    release()
    await app.flush()
    expect(calls).toBe(2)
    const counts = Array.from(app.pageEl().querySelectorAll('.wb-tile__count')).map((t) => t.textContent)
    expect(counts).toEqual(['7', '8', '9'])
  })

  it.each([
    ['待我处理', '0'],
    ['我发起的', '2'],
    ['抄送我的', '3'],
  ])('%s opens the workflow workspace at tab %s', async (label, index) => {
    const app = await openWorkbench()
    const tile = Array.from(app.pageEl().querySelectorAll<HTMLElement>('.wb-tile')).find((t) => t.textContent?.includes(label))!
    tile.click()
    await app.flush()
    const page = app.currentPage()
    expect(page.route).toBe(WEBVIEW)
    // the web view decodes its url once: the workflow entry, then the inner path encoded once more
    const [base, inner] = decodeURIComponent(page.query.url).split('&url=')
    // After one decoding the inner path is still encoded, so its own question mark and equals sign
    // cannot mix with the outer query and the split gives exactly the two halves. The token and
    // customer come from the session openWorkbench filled.
    expect(base).toBe('/wflowmobile/?token=demo-token&customer=HLYL001')
    expect(decodeURIComponent(inner)).toBe(`/pages/workspace/workspace?currentIndex=${index}`)
  })
})

describe('workbench: menu entries and recent entries', () => {
  it('shows the granted groups with their entries and no recent section at first', async () => {
    const app = await openWorkbench()
    const titles = Array.from(app.pageEl().querySelectorAll('.wb-group .wb-card__title')).map((t) => t.textContent)
    expect(titles).toEqual(['品质巡查', '养护管理', '机械管理', '劳务管理', '物资盘点', '智能设备'])
    expect(app.pageEl().querySelector('.wb-recent')).toBeNull()
    expect(entryEl(app, '机械库').querySelector('img')!.getAttribute('src')).toMatch(/icons\/machine\.svg$/)
  })

  it('the first frame draws the groups that begin on the first screen; the others follow it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const app = await openWorkbench()
    const titles = () => Array.from(app.pageEl().querySelectorAll('.wb-group .wb-card__title')).map((t) => t.textContent)
    // The page is mounted but no frame has passed on the fake clock, so only the first three of
    // six groups are drawn. The anchor bar must not depend on that cut.
    expect(titles()).toEqual(['品质巡查', '养护管理', '机械管理'])
    // the anchor bar names every group from the start
    expect(app.pageEl().querySelectorAll('.wb-anchor')).toHaveLength(6)
    await vi.advanceTimersByTimeAsync(3 * 16)
    await app.flush()
    expect(titles()).toEqual(['品质巡查', '养护管理', '机械管理', '劳务管理', '物资盘点', '智能设备'])
  })

  it('an icon that fails to load shows the default icon once; a changed icon is tried again', async () => {
    const app = await openWorkbench()
    // Looks the image up again at each use, so the checks hold even if a new render replaces the
    // element.
    const img = () => entryEl(app, '机械库').querySelector('img')!
    img().dispatchEvent(new Event('error'))
    expect(img().getAttribute('src')).toBe(DEFAULT_MENU_ICON)
    // the default icon failing too leaves it as it is
    img().dispatchEvent(new Event('error'))
    // The second error must not change the source again: setting a failing default anew could
    // raise error after error without end.
    expect(img().getAttribute('src')).toBe(DEFAULT_MENU_ICON)
    const store = useSessionStore()
    const tree = buildMenuTree()
    const machine = tree.flatMap((r) => r.childNode ?? []).flatMap((g) => g.childNode ?? []).find((e) => e.menuName === '机械库')!
    // The new path sits in a freshly built tree that is handed to the store as a whole. The
    // remembered failure belongs to the old icon, so the new one gets its own attempt.
    machine.iconPath = '/cdn/icons/machine-new.svg'
    store.setMenuList(tree)
    await app.flush()
    expect(img().getAttribute('src')).toBe('/cdn/icons/machine-new.svg')
  })

  it('opens an entry by its route and puts it in front of the recent entries', async () => {
    const app = await openWorkbench()
    entryEl(app, '巡查任务').click()
    await app.flush()
    expect(app.currentPage().route).toBe('pagesA/pages/inspect/patrol/patrollist')
    await navigateBack()
    await app.flush()
    expect(recentNames(app)).toEqual(['巡查任务'])
    expect(storedNames()).toEqual(['巡查任务'])
  })

  it('the recent entries are the account\'s own: after a logout another account on the phone sees none of them', async () => {
    const first = await openWorkbench()
    await openAndReturn(first, '巡查任务')
    expect(recentNames(first)).toEqual(['巡查任务'])
    first.unmount()
    const store = useSessionStore()
    // The token, tenant and menus are set again after the logout, and the tenant stays the same,
    // so the account is the only difference left to keep the two lists apart.
    store.logout()
    // 李娜 signs in on the same phone, in the same tenant
    store.setTokenInfo({ token: 'demo-token', expireTime: 0 })
    store.setCustomerCode('HLYL001')
    // The two user ids differ only in the last digit. They lie beyond 2^53, where both would round
    // to the same number, so they must stay strings to remain distinct.
    store.setUserInfo({ userId: '1658290193347563522', userName: '李娜', mobile: '13800138000' })
    store.setMenuList(buildMenuTree())
    const other = await mountApp({ url: `/${WORKBENCH}` })
    expect(other.pageEl().querySelector('.wb-recent')).toBeNull()
    await openAndReturn(other, '工单管理')
    expect(recentNames(other)).toEqual(['工单管理'])
  })

  it('a fifth distinct entry drops the oldest recent entry', async () => {
    const app = await openWorkbench()
    // Five entries are opened and four kept, newest first: 品质巡查, opened first, is the one that
    // falls out.
    for (const name of ['品质巡查', '巡查任务', '问题列表', '工单管理', '养护日报']) await openAndReturn(app, name)
    expect(recentNames(app)).toEqual(['养护日报', '工单管理', '问题列表', '巡查任务'])
    expect(storedNames()).toEqual(['养护日报', '工单管理', '问题列表', '巡查任务'])
  })

  it.each([
    ['from its group', '.wb-group'],
    ['from the recent section', '.wb-recent'],
  ])('an entry already recent keeps its place when opened %s, and nothing is written', async (_label, section) => {
    const entries = demoEntries()
    const stored = ['工单管理', '机械库', '巡查任务'].map((n) => entries.find((e) => e.menuName === n)!)
    // Stored before the mount so that the page starts with this list. 机械库 stands in the middle, so
    // moving it to the front on opening would show as a changed order.
    setStorageSync('localMenuList', stored)
    const app = await openWorkbench()
    const before = localStorage.getItem('localMenuList')
    // The spy sits on Storage.prototype, where localStorage gets its methods, and is set after the
    // mount so that writes during loading do not count. The check below filters by key, as other
    // values may be written meanwhile.
    const setItem = vi.spyOn(Storage.prototype, 'setItem')
    await openAndReturn(app, '机械库', section)
    expect(recentNames(app)).toEqual(['工单管理', '机械库', '巡查任务'])
    expect(setItem.mock.calls.filter(([key]) => key === 'localMenuList')).toEqual([])
    expect(localStorage.getItem('localMenuList')).toBe(before)
    // Gives the prototype its real setItem back; the spy would otherwise stay in place for later
    // cases.
    setItem.mockRestore()
  })

  it('an entry without url shows "该体验功能暂未开放", stays on the workbench and is not recorded', async () => {
    const tree = buildMenuTree()
    // Adds the entry to the second group of the root at index 1, the root whose children are the
    // workbench groups.
    tree[1].childNode![1].childNode!.push(entry('x-off', '体验功能', ''))
    const app = await openWorkbench(tree)
    const off = entryEl(app, '体验功能')
    expect(off.classList.contains('menu-entry--off')).toBe(true)
    off.click()
    await app.flush()
    expect(app.text()).toContain('该体验功能暂未开放')
    expect(app.currentPage().route).toBe(WORKBENCH)
    expect(app.pageEl().querySelector('.wb-recent')).toBeNull()
    expect(getStorageSync('localMenuList')).toBe('')
  })

  it('an entry whose route is not in the page table opens nothing but is still recorded', async () => {
    const tree = buildMenuTree()
    tree[1].childNode![0].childNode!.push(entry('x-web', '外部链接', 'https://evil.example.com/phish'))
    const app = await openWorkbench(tree)
    entryEl(app, '外部链接').click()
    await app.flush()
    // The address is no known page, so the stack still holds the workbench alone. Recording does
    // not wait for a successful navigation, which is why the entry appears among the recent ones
    // all the same.
    expect(getCurrentPages().map((p) => p.route)).toEqual([WORKBENCH])
    expect(recentNames(app)).toEqual(['外部链接'])
  })

  it('a tab route switches to its tab', async () => {
    const tree = buildMenuTree()
    tree[1].childNode![0].childNode!.push(entry('x-todo', '我的待办', '/pages/workbench/todo'))
    const app = await openWorkbench(tree)
    entryEl(app, '我的待办').click()
    await app.flush()
    expect(app.currentPage().route).toBe('pages/workbench/todo')
    // A pushed page would leave two on the stack, the workbench and the to-do page; a tab switch
    // leaves one.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('reads at most four stored entries and "清空" empties the list and the storage', async () => {
    const entries = demoEntries().filter((e) => e.url)
    // Six entries are stored, more than the page itself would keep, and the first four are
    // expected. The limit therefore holds on reading too, not only when an entry is added.
    setStorageSync('localMenuList', entries.slice(0, 6))
    const app = await openWorkbench()
    expect(recentNames(app)).toEqual(entries.slice(0, 4).map((e) => e.menuName))
    const clear = Array.from(app.pageEl().querySelectorAll<HTMLElement>('.wb-recent__clear')).find((e) => e.textContent === '清空')!
    clear.click()
    await app.flush()
    expect(app.pageEl().querySelector('.wb-recent')).toBeNull()
    // The key itself is gone, not replaced by an empty list, which would read back as text instead
    // of null.
    expect(localStorage.getItem('localMenuList')).toBeNull()
  })
})

describe('workbench: anchors', () => {
  const groupsOf = (n: number): MenuNode[] => [
    {
      menuId: '20230615132021399734',
      menuName: '工作台菜单',
      childNode: Array.from({ length: n }, (_, i) => ({
        ...entry(`g${i}`, `分组${i + 1}`, ''),
        childNode: [entry(`e${i}`, `功能${i + 1}`, '/pagesA/pages/inspect/index2')],
      })),
    },
  ]

  // The two rows stand on either side of the limit: the bar appears from three groups on, with one
  // anchor for each group.
  it.each([
    [2, 0],
    [3, 3],
  ])('with %i groups the anchor bar shows %i anchors', async (groups, anchors) => {
    const app = await openWorkbench(groupsOf(groups))
    expect(app.pageEl().querySelectorAll('.wb-group')).toHaveLength(groups)
    expect(app.pageEl().querySelectorAll('.wb-anchor')).toHaveLength(anchors)
  })

  it('the first anchor is active at first and a tapped one becomes active', async () => {
    const app = await openWorkbench(groupsOf(4))
    const active = () => app.pageEl().querySelector('.wb-anchor--active')?.textContent?.trim()
    expect(active()).toBe('分组1')
    app.pageEl().querySelectorAll<HTMLElement>('.wb-anchor')[2].click()
    await app.flush()
    expect(active()).toBe('分组3')
  })

  const sized = (...entries: number[]): MenuNode[] =>
    entries.map((n, i) => ({ ...entry(`g${i}`, `分组${i + 1}`, ''), childNode: Array.from({ length: n }, (_, k) => entry(`e${i}-${k}`, `功能${k}`, '')) }))

  // A group takes one row for its title and one per four entries, and is drawn if it begins within
  // the first ten rows. With eight entries a group is three rows high, so groups begin at rows 0,
  // 3, 6, 9 and 12, and four are drawn. In the last case they begin at 0, 2, 4, 6 and 8; the fifth
  // is eleven rows high, which pushes the sixth out.
  it.each([
    ['no group', [], 0],
    ['one group longer than the screen', [80], 1],
    // a title and two rows each: the fourth begins within the ten rows, the fifth below them
    ['groups of two rows', [8, 8, 8, 8, 8, 8], 4],
    ['groups of a title only', Array(12).fill(0), FIRST_SCREEN_ROWS],
    ['a group that begins on the screen and ends below it', [4, 4, 4, 4, 40, 4], 5],
  ])('the first frame draws the groups that begin on the first screen: %s', (_, entries, drawn) => {
    expect(firstScreenGroups(sized(...(entries as number[])))).toHaveLength(drawn as number)
  })

  it('without the workbench root shows the tiles but no group and no anchor bar', async () => {
    // An empty menu list still leaves the three tiles, as they do not come from the menu tree.
    const app = await openWorkbench([])
    expect(app.pageEl().querySelectorAll('.wb-tile')).toHaveLength(3)
    expect(app.pageEl().querySelector('.wb-group')).toBeNull()
    expect(app.pageEl().querySelector('.wb-anchors')).toBeNull()
  })
})

describe('workbench: scan-to-return', () => {
  /** Records the hand-out lookups the page sends. */
  function lookups(): URLSearchParams[] {
    // The returned array is live: the listener adds to it as requests start. It therefore has to
    // be created before the tap and read after the flush.
    const seen: URLSearchParams[] = []
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url)
      if (url.pathname.endsWith('/selectZpTransferUserByRecordId')) seen.push(url.searchParams)
    })
    return seen
  }

  it('opens the hand-out page of the scanned machine with its record id', async () => {
    // The label is read up to the slash without its first character, so M1689001/HRJ216-0031 gives
    // the machine id 1689001.
    scan.mockResolvedValue({ result: 'M1689001/HRJ216-0031', scanType: 'QR_CODE' })
    const seen = lookups()
    const app = await openWorkbench()
    entryEl(app, '扫码归还').click()
    await app.flush()
    expect(scan).toHaveBeenCalledWith({ onlyFromCamera: true, scanType: ['barCode', 'qrCode'] })
    expect(seen.map((q) => q.get('machineryId'))).toEqual(['1689001'])
    expect(app.currentPage().route).toBe(RECEIPT)
    // Comparing the whole query shows that the record id is the only parameter passed. It is
    // expected as text, since it too is longer than a number can hold exactly.
    expect(app.currentPage().query).toEqual({ recordId: '1765301200000000201' })
    // recorded like any other entry
    await navigateBack()
    await app.flush()
    expect(recentNames(app)).toEqual(['扫码归还'])
  })

  it('opening "扫码归还" from the recent section scans again', async () => {
    scan.mockRejectedValue({ cancel: true })
    const app = await openWorkbench()
    entryEl(app, '扫码归还').click()
    // The first scan must have ended before the second tap, because start() ignores a call while
    // one is running. Two scans then also prove that the running flag is cleared after a rejected
    // scan.
    await app.flush()
    entryEl(app, '扫码归还', '.wb-recent').click()
    await app.flush()
    expect(scan).toHaveBeenCalledTimes(2)
  })

  it('a machine without an open hand-out shows "当前机械无领用记录，无法归还"', async () => {
    // The lookup for this machine yields no record id, so lookUp stops at its message and never
    // navigates.
    scan.mockResolvedValue({ result: 'M1689003', scanType: 'QR_CODE' })
    const app = await openWorkbench()
    entryEl(app, '扫码归还').click()
    await app.flush()
    expect(app.text()).toContain('当前机械无领用记录，无法归还')
    expect(app.currentPage().route).toBe(WORKBENCH)
  })

  // In each row the first data element of the parsed code is empty, so start() reports the error
  // and returns before lookUp. The third row shows that a later element is not used in its place.
  it.each([
    ['an empty scan result', ''],
    ['a one-character code', 'M'],
    ['a code whose first data element is empty', 'M/1689001'],
  ])('%s shows "扫码失败，请重新尝试", asks nothing and reports scanError', async (_label, text) => {
    scan.mockResolvedValue({ result: text, scanType: 'QR_CODE' })
    const seen = lookups()
    const app = await openWorkbench()
    entryEl(app, '扫码归还').click()
    await app.flush()
    expect(app.text()).toContain('扫码失败，请重新尝试')
    expect(seen).toEqual([])
    // The reports are cleared before each case, so a scanError found here comes from this row's
    // scan and not from the one before.
    const event = reportedEvents().find((e) => e.eventKey === 'scanError')
    expect(event?.record).toMatchObject({
      source: 'workbench',
      error: JSON.stringify({ result: text, scanType: 'QR_CODE' }),
      userId: '1658290193347563521',
    })
    expect(event?.record).not.toHaveProperty('transferId')
  })

  it('a cancelled scan shows nothing and asks nothing', async () => {
    scan.mockRejectedValue({ cancel: true })
    const seen = lookups()
    const app = await openWorkbench()
    entryEl(app, '扫码归还').click()
    await app.flush()
    expect(seen).toEqual([])
    // The toast may lie outside the page element, so the whole document is searched. A toast that
    // was never created and one without text both count as nothing shown.
    expect(app.pageEl().ownerDocument.querySelector('.van-toast')?.textContent ?? '').toBe('')
    expect(app.currentPage().route).toBe(WORKBENCH)
  })

  it('"machineReturn" from another page scans and pushes the hand-out page on top of it', async () => {
    scan.mockResolvedValue({ result: 'M1689002', scanType: 'CODE_128' })
    const app = await openWorkbench()
    // The first visit ends on the workbench again; the second tap leaves 机械库 open on top of it.
    // The workbench stays loaded underneath and is the one that hears the event.
    await openAndReturn(app, '机械库')
    entryEl(app, '机械库').click()
    await app.flush()
    AppEventBus.emit('machineReturn')
    await app.flush()
    // Three pages prove that the hand-out page was pushed, neither replacing the library page nor
    // returning to the workbench first.
    expect(getCurrentPages().map((p) => p.route)).toEqual([WORKBENCH, 'pagesA/pages/machine/library/library', RECEIPT])
    expect(app.currentPage().query.recordId).toBe('1765301200000000202')
  })

  it('stops hearing "machineReturn" once unloaded', async () => {
    const app = await openWorkbench()
    // One listener while the page lives and none after reLaunch. A listener left behind would
    // answer later events on behalf of a page that is gone.
    expect(AppEventBus.listenerCount('machineReturn')).toBe(1)
    await reLaunch('/pages/login/login')
    await app.flush()
    expect(AppEventBus.listenerCount('machineReturn')).toBe(0)
  })
})

describe('workbench: AI bubble', () => {
  it('types the three messages after 2 s and then hides', async () => {
    // Installed before the mount because the 2 s delay of the bubble starts while the page loads.
    vi.useFakeTimers()
    const app = await openWorkbench()
    // The element exists from the start and is hidden through its display style, so visibility is
    // read from the style and not from its presence.
    const bubble = () => app.pageEl().querySelector<HTMLElement>('.wb-bubble')!
    const shown = () => bubble().style.display !== 'none'
    expect(shown()).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(shown()).toBe(true)
    // The first character appears together with the bubble, without waiting for a typing step; six
    // characters therefore need five steps of 100 ms.
    expect(bubble().textContent).toBe('H')
    await vi.advanceTimersByTimeAsync(100 * 5) // "Hi，你好~" has six characters
    expect(bubble().textContent).toBe('Hi，你好~')
    // One more step of 100 ms finds nothing left to type and ends the ticker; only then does the
    // pause of 2500 ms begin.
    await vi.advanceTimersByTimeAsync(100 + 2500)
    expect(bubble().textContent).toBe('我')
    // ten characters, the pause, then six characters and the last pause
    await vi.advanceTimersByTimeAsync(100 * 9 + 100 + 2500 + 100 * 5 + 100 + 2499)
    // The advance above is 3500 ms for the second message plus 3099 ms for the third, one
    // millisecond short of its end. The full text must still be visible here, and the last
    // millisecond hides it.
    expect(bubble().textContent).toBe('快来试试吧~')
    expect(shown()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(shown()).toBe(false)
  })
})

describe('workbench: a menu tree with broken nodes', () => {
  it('a null or wrongly typed entry inside a group leaves the other entries and groups shown', async () => {
    const tree = buildMenuTree()
    const groups = tree[1].childNode!
    // Of five children only the two well-formed ones may be shown: null, a number and an entry
    // whose name is an array are dropped. The casts to never get these values past the type
    // checker.
    groups[0].childNode = [null, groups[0].childNode![0], 42, { menuId: '1', menuName: ['坏'] }, groups[0].childNode![1]] as never
    // A text in place of the child list leaves the group with its title and no entries, as the
    // empty list for index 2 confirms below.
    groups[2].childNode = 'oops' as never
    // A null in front of the roots shifts the positions as well, so the workbench root must be
    // found without relying on its index.
    const app = await openWorkbench([null, ...tree] as never)
    const titles = Array.from(app.pageEl().querySelectorAll('.wb-group .wb-card__title')).map((t) => t.textContent)
    expect(titles).toEqual(['品质巡查', '养护管理', '机械管理', '劳务管理', '物资盘点', '智能设备'])
    const names = (i: number) =>
      Array.from(app.pageEl().querySelectorAll('.wb-group')[i].querySelectorAll('.menu-entry')).map((e) => e.textContent?.trim())
    expect(names(0)).toEqual(['品质巡查', '巡查任务'])
    expect(names(1)).toContain('通讯录')
    expect(names(2)).toEqual([])
  })
})

describe('workbench: the stand-in keeps each tenant apart', () => {
  it('counts the workflow to-dos of the tenant the session carries', async () => {
    const app = await openWorkbench()
    expect(app.pageEl().querySelector('[data-tile="todo"] .wb-tile__count')!.textContent).toBe('12')
    app.unmount()
    // Only the customer code changes between the two mounts; token, menus and registered pages
    // remain. The count going from 12 to 3 can thus come only from the tenant sent with the
    // request.
    useSessionStore().setCustomerCode('QSSZ002')
    const again = await mountApp({ url: `/${WORKBENCH}` })
    expect(again.pageEl().querySelector('[data-tile="todo"] .wb-tile__count')!.textContent).toBe('3')
  })
})
