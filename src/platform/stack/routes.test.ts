/*
 * Checks the page table against the page files found on disk, against the tab bar and against the
 * route lookup, then checks the conversion of rpx lengths. The route string is the common key:
 * file paths are trimmed to the same form, so table and files can be compared in both directions,
 * first for routes without a file and then for files without a route. The page tables are loaded
 * before the first of these tests, because the page lookups come after that step. The length tests
 * replace the window width and undo that after each case.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { findRoute, LAUNCH_ROUTE, routeTable, tabBar, UPGRADE_ROUTE } from './routes'
import { COLUMN_MAX_WIDTH, cssLength, rpx, rpxToPx } from './layout'
import { loadPageTables, pageLoader } from './pageLoaders'

/**
 * The result is sorted, so a caller must sort its expected list too, and moving an entry within
 * the table breaks no test that goes through here.
 */
const routesWith = (flag: 'tab' | 'quits' | 'pullDown' | 'ownBar') =>
  routeTable.filter((r) => r[flag]).map((r) => r.route).sort()

/**
 * Routes whose pages come with later work: the feature roots, the dashboards
 * under pages/index (the operation tab is the frame's), the day's event
 * detail, and the update checker's page, which the phone builds don't have.
 */
const LATER = [/^pagesA\//, /^pagesB\//, /^pages\/index\/(?!operation$)/, /^pages\/workbench\/eventdetail$/, new RegExp(`^${UPGRADE_ROUTE}$`)]
/**
 * Excuses a route from needing a page file. The lookahead ends in $, so pages/index/operation is
 * not excused while pages/index/index is. The expressions carry no g flag, so test() keeps no
 * position from one route to the next.
 */
const isLater = (route: string) => LATER.some((re) => re.test(route))

/** The page files as the page registry finds them (route -> file). */
const pageFiles = Object.keys(import.meta.glob(['/src/pages/**/*.vue', '/src/pagesA/pages/**/*.vue', '/src/pagesB/pages/**/*.vue'])).map((f) =>
  f.replace(/^\/src\//, '').replace(/\.vue$/, ''),
)

describe('page table', () => {
  // The arrow hands back the result of the call, so vitest waits for it when it is a promise,
  // before any test of this suite runs.
  beforeAll(() => loadPageTables())

  it('holds each route once, without a leading slash or query, under the three roots and the upgrade page', () => {
    const routes = routeTable.map((r) => r.route)
    // indexOf gives the first position of a route, so a later copy is what stays: a, b, a leaves
    // [a]. Comparing with an empty list makes a failure print the offending routes.
    expect(routes.filter((r, i) => routes.indexOf(r) !== i)).toEqual([])
    expect(routes.filter((r) => r.startsWith('/') || r.includes('?'))).toEqual([])
    // Expecting exactly one route here also fails when the upgrade page is dropped from the table
    // or moved under one of the three roots.
    expect(routes.filter((r) => !/^(pages|pagesA\/pages|pagesB\/pages)\//.test(r))).toEqual([UPGRADE_ROUTE])
  })

  it('every route opens its page file, or is one whose page comes later', () => {
    // A route is reported when it has neither a loader nor an excuse, so a page that gets its file
    // early does not fail here even while its pattern still stands.
    const missing = routeTable.map((r) => r.route).filter((r) => !pageLoader(r) && !isLater(r))
    expect(missing).toEqual([])
    // the frame's own pages are all there
    expect(routeTable.filter((r) => !isLater(r.route)).length).toBeGreaterThan(0)
  })

  it('every page file is a route of the table (a misnamed file could never be opened)', () => {
    // The comparison is exact, upper and lower case included, so a file named detail.vue does not
    // satisfy a route ending in Detail.
    const routes = new Set(routeTable.map((r) => r.route))
    // parts of a page live in a components folder beside it
    const strays = pageFiles.filter((f) => !routes.has(f) && !/\/components\//.test(f))
    // A file in a components folder passes whether or not the table lists it, since either
    // condition alone keeps it out of the strays.
    expect(strays).toEqual([])
  })

  it('resolves no page for a route without a file, nor for a part of a page', () => {
    expect(pageLoader('pages/nowhere/nowhere')).toBeUndefined()
    expect(pageLoader('pages/workbench/components/MenuEntry')).toBeUndefined()
  })

  it('marks the tabs of the tab bar, the pages the back key leaves and the pull-down pages', () => {
    const tabs = tabBar.list.map((t) => t.route)
    // The tab list is copied before sorting because sort() works in place, and the next check
    // depends on the tab bar's own order.
    expect(routesWith('tab')).toEqual([...tabs].sort())
    expect(tabs).toEqual(['pages/workbench/todo', 'pages/workbench/workbench', 'pages/index/operation', 'pages/my/my'])
    expect(tabBar.list.map((t) => t.text)).toEqual(['待办', '工作台', '运营舱', '我的'])
    // Five routes are expected, the launch route and the four tabs, so the launch route must not
    // itself be a tab or it would be listed twice.
    expect(routesWith('quits')).toEqual([LAUNCH_ROUTE, ...tabs].sort())
    expect(routesWith('pullDown')).toEqual(
      ['pages/workbench/todo', 'pagesA/pages/inspect/issue/issuelist', 'pagesA/pages/inspect/issue/issuelist2'].sort(),
    )
  })

  it.each([
    ['/pages/workbench/eventdetail', '今日事项详情'],
    ['pagesA/pages/inspect/issue/issuelist', '问题列表(已废弃，改用issuelist2)'],
    ['pagesB/pages/mistForest/mistForestPlanEdit', '修改定时计划'],
    ['pages/index/index', '管理仓'],
    ['pages/index/clouddetail', ''],
  ])('%s has the title %j', (route, title) => {
    // The first case has a leading slash that the table never holds, so the lookup must accept
    // both forms. An unknown route would give undefined, which is not '', so the last case proves
    // that an entry with an empty title is found.
    expect(findRoute(route)?.title).toBe(title)
  })
})

describe('rpx against the phone column', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it.each([
    [20, 'calc(20 * var(--rpx))'],
    [-15, 'calc(-15 * var(--rpx))'],
    [0.5, 'calc(0.5 * var(--rpx))'],
  ])('rpx(%s) is %s', (n, css) => {
    // The result is a CSS expression, not a number: the browser multiplies by --rpx, so the length
    // follows that variable without another call.
    expect(rpx(n)).toBe(css)
  })

  it.each([
    ['120rpx', 'calc(120 * var(--rpx))'],
    ['80px', '80px'],
    [13, '13px'],
    ['13', '13px'],
    [undefined, undefined],
  ])('cssLength(%j) is %j', (v, css) => {
    // A bare number and a string of digits both become px, a length in px passes unchanged, and
    // undefined stays undefined so that an unset option remains unset.
    expect(cssLength(v)).toBe(css)
  })

  it.each([
    [375, 750, 375],
    [390, 375, 195],
    [1280, 750, COLUMN_MAX_WIDTH],
    [1280, 375, COLUMN_MAX_WIDTH / 2],
  ])('in a window %i px wide, %i rpx are %i px', (width, n, px) => {
    // The width must be replaced before the call below, which has to work from this value.
    vi.stubGlobal('innerWidth', width)
    // 750 rpx span the column, so 375 rpx in a 390 px window are 390 * 375 / 750 = 195. At 1280 px
    // the column stops at its maximum width, and 375 rpx are half of that.
    expect(rpxToPx(n)).toBe(px)
  })
})
