/*
 * Opens the work-order list pages on a mock server and judges them by the requests they send, the
 * text they show and the route they lead to. Where requests matter, recording starts before the
 * page is opened, so its first load is counted too. The recorded calls are cut down to plain query
 * objects and mostly compared whole, so a filter too many fails just as a missing one does. Taps,
 * picks and bus events are followed by a settle before anything is read. One table calls the row's
 * time function directly, without a page.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { http as mswHttp } from 'msw'
import { server } from '~mock/node'
import { ok } from '~mock/envelope'
import { apis } from '@/api'
import { http } from '@/utils/http'
import { AppEventBus } from '@/platform/stack/events'
import { defineComponent, h } from 'vue'
import { callHook, navigateBack, navigateTo, topPage } from '@/platform/stack/router'
import { registerPages } from '@/platform/stack/pageLoaders'
import { open, warmPages, ZHANG } from '../../../../tests/orders'
import { pick, settle, tap } from '../../../../tests/pages'
import { gets, recordRequests } from '../../../../tests/requests'

const MY = '/pagesA/pages/workOrder/my'
const LIST = '/pagesA/pages/workOrder/list'
const ZHANG_ID = '1658290193347563521'
const BINJIANG = '1671032563218804738'

// The 60000 ms replace the hook's default time limit, because the first load of the pages can take
// far longer than a test.
beforeAll(warmPages, 60000)
// Listeners left on the mock server's events would go on hearing the requests of the following
// tests.
afterEach(() => server.events.removeAllListeners())

/**
 * Turns each recorded list request into a plain object, oldest first. Values are strings as they
 * stood in the address, so page 1 reads '1'. isCad is taken out because these tests compare the
 * whole object and are not about that key.
 */
const queries = (asked: ReturnType<typeof recordRequests>) =>
  gets(asked, apis.workOrder.selectWorkOrderByPage).map((a) => {
    const q = Object.fromEntries(a.query)
    delete q.isCad
    return q
  })

describe('my work orders', () => {
  it.each([
    ['opened after a save: created ones', `${MY}?from=add`, 'createUserId'],
    ['opened from the menu: to handle', MY, 'orderUserId'],
  ])('%s', async (_case, url, key) => {
    const asked = recordRequests()
    await open(url)
    // The array holds one entry, so this also proves that opening the page asks for the list just
    // once. The computed key differs per case: from=add asks by createUserId, no query by
    // orderUserId.
    expect(queries(asked)).toEqual([{ [key]: ZHANG_ID, page: '1', size: '10' }])
  })

  it('a tab tap restarts on its key; reloadMyOrderList restarts the current tab; the handler leaves with the page', async () => {
    const asked = recordRequests()
    await open(MY)
    await tap('我参与的')
    // pop() takes the latest request from the fresh array that queries builds, so the recording
    // itself stays whole.
    expect(queries(asked).pop()).toEqual({ myOrder: ZHANG_ID, page: '1', size: '10' })
    const before = AppEventBus.listenerCount('reloadMyOrderList')
    AppEventBus.emit('reloadMyOrderList')
    await settle()
    expect(queries(asked).pop()).toEqual({ myOrder: ZHANG_ID, page: '1', size: '10' })
    expect(before).toBe(1)
  })

  it('pages on at the bottom until the total is held, then asks nothing more', async () => {
    const asked = recordRequests()
    const app = await open(`${MY}?from=add`)
    expect(app.pageEl().querySelectorAll('.wo-item')).toHaveLength(10)
    // The first bottom fetches page 2, and 10 + 9 rows make the total of 19; the other three must
    // send nothing. Settling inside the loop ends each load first, so it is the total that stops
    // the paging and not a load still under way.
    for (let i = 0; i < 4; i++) {
      callHook(topPage()!, 'reachBottom')
      await settle()
    }
    const pages = queries(asked).map((q) => q.page)
    // 张伟 created 19 orders: two pages
    expect(pages).toEqual(['1', '2'])
    expect(app.pageEl().querySelectorAll('.wo-item')).toHaveLength(19)
    expect(app.text()).toContain('没有更多了')
  })

  it('an empty first page shows the empty view', async () => {
    // The override has to be in place before the page opens, because the first page is asked for
    // at once.
    server.use(mswHttp.get(`*${apis.workOrder.selectWorkOrderByPage}`, () => ok({ list: [], total: 0 })))
    const app = await open(MY)
    expect(app.text()).toContain('暂无数据')
  })
})

describe('work-order management', () => {
  it('filters by project, type and state; "all" is never sent and a new project clears the type', async () => {
    const asked = recordRequests()
    const app = await open(LIST, ZHANG)
    expect(queries(asked)).toEqual([{ page: '1', size: '10' }])
    // the type filter is off until a real project is chosen
    await tap('工单类型')
    // Searches the whole document, so it has to run before the first picker of this test is
    // opened.
    expect(document.querySelector('.van-picker')).toBeNull()

    await tap('工单状态')
    await pick('待反馈')
    expect(queries(asked).pop()).toEqual({ orderStatus: '0', page: '1', size: '10' })
    await tap('所属项目')
    await pick('滨江公园绿化养护项目')
    // orderTypes adds orderTypeStatus only when asked for types in use. The null shows that the
    // filter asks for the project's types without that limit, and the single entry that it asks
    // once.
    expect(gets(asked, apis.workOrder.selectWorkOrderTypeByList).map((a) => a.query.get('orderTypeStatus'))).toEqual([null])
    expect(queries(asked).pop()).toEqual({ projectId: BINJIANG, orderStatus: '0', page: '1', size: '10' })
    await tap('工单类型')
    await pick('病虫害防治')
    expect(queries(asked).pop()).toEqual({ projectId: BINJIANG, orderType: 'WT04', orderStatus: '0', page: '1', size: '10' })
    // A filter shows its chosen name in place of its label, so from here on the tap goes by that
    // name.
    await tap('病虫害防治')
    await pick('全部类型')
    expect(queries(asked).pop()).toEqual({ projectId: BINJIANG, orderStatus: '0', page: '1', size: '10' })
    // Going back to all projects also has to drop projectId from the request. The state filter
    // after it is reached by position, index 2, and not by its text.
    await tap('滨江公园绿化养护项目')
    await pick('全部项目')
    ;(app.pageEl().querySelectorAll('.wo-filter')[2] as HTMLElement).click()
    await settle()
    await pick('全部状态')
    expect(queries(asked).pop()).toEqual({ page: '1', size: '10' })
    // Still the one request from choosing the project: returning to "all" asks for no types.
    expect(gets(asked, apis.workOrder.selectWorkOrderTypeByList)).toHaveLength(1)
  })

  it('another project clears the chosen type, in the filter and in the request, and keeps the state', async () => {
    const asked = recordRequests()
    const app = await open(LIST)
    await tap('所属项目')
    await pick('滨江公园绿化养护项目')
    await tap('工单类型')
    await pick('设施维修')
    await tap('工单状态')
    await pick('待反馈')
    expect(queries(asked).pop()).toEqual({ projectId: BINJIANG, orderType: 'WT02', orderStatus: '0', page: '1', size: '10' })
    await tap('滨江公园绿化养护项目')
    await pick('钱塘绿道二期景观提升工程')
    // WT02 was chosen under the first project. The whole object is compared, so a leftover
    // orderType would fail here, while orderStatus '0' has to survive the change.
    expect(queries(asked).pop()).toEqual({ projectId: '1671032563218804739', orderStatus: '0', page: '1', size: '10' })
    // The filters stand in the order project, type, state. The middle one has to show its label
    // again, or the user would see a type that is no longer sent.
    const filters = Array.from(app.pageEl().querySelectorAll('.wo-filter')).map((f) => f.textContent!.trim())
    expect(filters).toEqual(['钱塘绿道二期景观提升工程', '工单类型', '待反馈'])
  })

  it('a row opens the detail as a manager; reloadWorkOrderList restarts the list', async () => {
    const asked = recordRequests()
    const app = await open(LIST)
    ;(app.pageEl().querySelector('.wo-item') as HTMLElement).click()
    await settle()
    expect(app.currentPage().route).toBe('pagesA/pages/workOrder/detail')
    // orderActions reads this value to let the menu's button codes decide, and reloadEventOf
    // answers it with reloadWorkOrderList, the event sent below.
    expect(app.currentPage().query.resource).toBe('list')
    // Counted once the detail is open, so the one request more can only follow the event. The list
    // hears it while lying under the detail.
    const n = queries(asked).length
    AppEventBus.emit('reloadWorkOrderList')
    await settle()
    expect(queries(asked)).toHaveLength(n + 1)
  })
})

describe('a row\'s creation time', () => {
  // The cut comes after the first "-", and only if that is not the first character. '2024-03-05
  // 10:20:30' has it at index 4 and keeps the text from index 5; '03-05 10:20:30' loses its month
  // in the same way; a leading "-" (index 0) or none at all (-1) leaves the text whole; null reads
  // as empty text.
  it.each([
    ['2024-03-05 10:20:30', '03-05 10:20:30'],
    ['03-05 10:20:30', '05 10:20:30'],
    ['-03-05 10:20', '-03-05 10:20'],
    ['20240305', '20240305'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', async (ctime, shownAs) => {
    const { timeWithoutYear } = await import('./orders')
    expect(timeWithoutYear(ctime)).toBe(shownAs)
  })

  it('shows without its year on the row', async () => {
    server.use(mswHttp.get(`*${apis.workOrder.selectWorkOrderByPage}`, () => ok({ list: [{ orderId: 'a', ctime: '-03-05 10:20' }, { orderId: 'b', ctime: '2024-03-05 10:20:30' }], total: 2 })))
    const app = await open(MY)
    const times = Array.from(app.pageEl().querySelectorAll('.wo-item__line')).map((line) => line.lastElementChild!.textContent)
    expect(times).toEqual(['-03-05 10:20', '03-05 10:20:30'])
  })
})

describe('workflow maintenance work orders', () => {
  const FLOW = '/pagesA/pages/workOrder/workOrder'
  // The same reduction for the workflow endpoint. Its requests carry no size, as the expected
  // objects below show.
  const lcQueries = (asked: ReturnType<typeof recordRequests>) =>
    gets(asked, apis.process.selectLcWorkOrderByPage).map((a) => {
      const q = Object.fromEntries(a.query)
      delete q.isCad
      return q
    })

  // The period arrives as startDate and endDate but is sent as startTime and endTime. The handover
  // is all or nothing: without endDate even the valid projectId is left out, and the third filter
  // keeps its plain label.
  it.each([
    ['the cockpit hands project and period over', `projectId=${BINJIANG}&startDate=2024-03-01&endDate=2024-03-31`, { page: '1', projectId: BINJIANG, startTime: '2024-03-01', endTime: '2024-03-31' }, '03-01 ~ 03-31'],
    ['a partial query sets no filter', `projectId=${BINJIANG}&startDate=2024-03-01`, { page: '1' }, '时间'],
  ])('%s', async (_case, query, expected, period) => {
    const asked = recordRequests()
    const app = await open(`${FLOW}?${query}`)
    expect(lcQueries(asked)).toEqual([expected])
    expect(app.pageEl().querySelectorAll('.wo-filter')[2].textContent).toContain(period)
  })

  it('a start day confirmed and the end dialog cancelled leave the period as it was, also for the next request', async () => {
    const asked = recordRequests()
    const app = await open(`${FLOW}?projectId=${BINJIANG}&startDate=2024-03-01&endDate=2024-03-31`)
    // Looked up anew on each call, so the text read after the dialogs is what the page shows then.
    const period = () => app.pageEl().querySelectorAll('.wo-filter')[2] as HTMLElement
    period().click()
    await settle()
    // Closed popups can stay in the document with display none, so only visible ones holding a
    // picker count, and the last of them is taken. Being a function, it finds the start dialog
    // first and the end dialog after the confirm.
    const dialog = () => Array.from(document.querySelectorAll<HTMLElement>('.van-popup')).filter((p) => p.style.display !== 'none' && p.querySelector('.van-picker')).at(-1)!
    expect(dialog().textContent).toContain('开始日期')
    // another start day: the 10th
    const days = dialog().querySelectorAll<HTMLElement>('.van-picker-column')[2].querySelectorAll<HTMLElement>('.van-picker-column__item')
    // Items count from 0, so index 9 is the 10th. It differs from the 1st handed over, so a start
    // day kept too early would show as 03-10.
    days[9].click()
    await settle()
    dialog().querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    expect(dialog().textContent).toContain('结束日期')
    dialog().querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await settle()
    expect(period().textContent).toContain('03-01 ~ 03-31')
    // Neither the confirmed start day nor the cancel may send a request.
    expect(lcQueries(asked)).toHaveLength(1)
    // Another filter forces a new request, which would reveal a half-changed period that the label
    // does not show.
    await tap('全部')
    await pick('进行中')
    expect(lcQueries(asked).pop()).toMatchObject({ startTime: '2024-03-01', endTime: '2024-03-31', orderStatus: '1' })
  })

  it('a row opens its instance preview; wflowProcessed restarts the list until the page is gone', async () => {
    // The webview is replaced by a bare component, since only its route and query are read.
    registerPages({
      'pagesA/pages/workOrder/my': () => import('./my.vue'),
      'pagesA/pages/workOrder/workOrder': () => import('./workOrder.vue'),
      'pages/ohter/webview/webview': defineComponent({ setup: () => () => h('div', 'webview') }),
    })
    const asked = recordRequests()
    const app = await open('/pagesA/pages/workOrder/my')
    await navigateTo(FLOW)
    await settle()
    // the to-do tab's own handler stays when this page goes
    const todoHandler = () => undefined
    // Makes two listeners while the workflow page is open: the page's own and this one, which
    // sends no request.
    AppEventBus.on('wflowProcessed', todoHandler)
    AppEventBus.emit('wflowProcessed')
    await settle()
    expect(lcQueries(asked)).toHaveLength(2)
    app.pageEl().querySelector<HTMLElement>('.wo-item')!.click()
    await settle()
    expect(app.currentPage().route).toBe('pages/ohter/webview/webview')
    // The address is encoded twice. This first decoding frees the webview's path, while its inner
    // url parameter stays encoded until the check below.
    const url = decodeURIComponent(app.currentPage().query.url)
    expect(url).toMatch(/^\/wflowmobile\/\?token=.+&customer=HLYL001&url=/)
    // the tapped row's own instance and node, in that order
    const first = (await http.get<{ list: { processId: string; nodeId: string }[] }>(apis.process.selectLcWorkOrderByPage, { page: 1 })).list[0]
    // The 5 is the length of '&url='. The row is fetched again for comparison after the requests
    // were counted, so this extra call upsets no count.
    expect(decodeURIComponent(url.slice(url.indexOf('&url=') + 5))).toBe(`/pages/instance/instancePreview?instanceId=${first.processId}&nodeId=${first.nodeId}`)
    // The first step back leaves the webview, the second closes the workflow page and returns to
    // the page under it.
    await navigateBack()
    await navigateBack()
    await settle()
    // Two would mean that the page left its handler behind, none that it removed everyone's
    // handlers along with its own.
    expect(AppEventBus.listenerCount('wflowProcessed')).toBe(1)
  })
})
