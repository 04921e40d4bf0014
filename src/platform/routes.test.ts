/*
 * Pins the route table as data (its size, path roots, flags and titles), then the conversion of
 * design lengths to CSS. The flags are compared with the tab bar's own list, so a tab changed in
 * one place but not in the other fails here.
 */
import { describe, expect, it } from 'vitest'
import { findRoute, LAUNCH_ROUTE, routeTable, tabBar, UPGRADE_ROUTE } from './routes'
import { cssLength, rpx } from './layout'
import { pageLoader } from './pages'

/**
 * Sorted, because the flags matter here and the order of the table does not; expected lists are
 * sorted the same way.
 */
const routesWith = (flag: 'tab' | 'quits' | 'pullDown' | 'ownBar') =>
  routeTable.filter((r) => r[flag]).map((r) => r.route).sort()

describe('page table', () => {
  it('holds 141 distinct routes under the three roots and the upgrade page', () => {
    expect(routeTable).toHaveLength(141)
    expect(new Set(routeTable.map((r) => r.route)).size).toBe(141)
    const outside = routeTable.filter((r) => !/^(pages|pagesA\/pages|pagesB\/pages)\//.test(r.route)).map((r) => r.route)
    // Exact equality also fails if the upgrade page itself is dropped.
    expect(outside).toEqual([UPGRADE_ROUTE])
    expect(routeTable.every((r) => !r.route.startsWith('/') && !r.route.includes('?'))).toBe(true)
  })

  it('marks the tabs of the tab bar, the pages the back key leaves and the pull-down pages', () => {
    const tabs = tabBar.list.map((t) => t.route)
    expect(routesWith('tab')).toEqual([...tabs].sort())
    expect(tabs).toEqual(['pages/workbench/todo', 'pages/workbench/workbench', 'pages/index/operation', 'pages/my/my'])
    expect(tabBar.list.map((t) => t.text)).toEqual(['待办', '工作台', '运营舱', '我的'])
    expect(routesWith('quits')).toEqual([LAUNCH_ROUTE, ...tabs].sort())
    expect(routesWith('pullDown')).toEqual(
      ['pages/workbench/todo', 'pagesA/pages/inspect/issue/issuelist', 'pagesA/pages/inspect/issue/issuelist2'].sort(),
    )
  })

  // The first case has a leading slash, which the table's own routes never have, so findRoute must
  // accept both forms.
  it.each([
    ['/pages/workbench/eventdetail', '今日事项详情'],
    ['pagesA/pages/inspect/issue/issuelist', '问题列表(已废弃，改用issuelist2)'],
    ['pagesB/pages/mistForest/mistForestPlanEdit', '修改定时计划'],
    ['pages/index/index', '管理仓'],
    ['pages/index/clouddetail', ''],
  ])('%s has the title %j', (route, title) => {
    expect(findRoute(route)?.title).toBe(title)
  })

  it('resolves a route to its page file only when that page exists', () => {
    expect(pageLoader('pages/nowhere/nowhere')).toBeUndefined()
    for (const r of routeTable) {
      const loader = pageLoader(r.route)
      // A route without a page file is tolerated.
      if (loader) expect(typeof loader).toBe('function')
    }
  })
})

describe('layout', () => {
  // 750 units span the screen width, so 20 gives 20 / 750 * 100 = 2.66667vw.
  it.each([
    [750, '100vw'],
    [20, '2.66667vw'],
    [-15, '-2vw'],
    [0, '0vw'],
  ])('rpx(%i) is %s', (n, css) => {
    expect(rpx(n)).toBe(css)
  })

  // Only the rpx suffix is converted (120 / 750 = 16vw); a bare number, even as a string, is taken
  // as px.
  it.each([
    ['120rpx', '16vw'],
    ['80px', '80px'],
    [13, '13px'],
    ['13', '13px'],
    [undefined, undefined],
  ])('cssLength(%j) is %j', (v, css) => {
    expect(cssLength(v)).toBe(css)
  })
})
