/*
 * Mounts the real to-do page in the app harness and checks its rows, badges, requests and
 * navigation against the mock server. A test usually prepares the mock records or a special
 * answer, opens the page with `openTodo`, acts by click, scroll or bus event, flushes, and then
 * reads the DOM again. The order matters: an answer installed before opening also serves the
 * requests made on load, while one installed afterwards touches only later reloads. The session
 * store, the mock records and the event bus are shared with the page, so changing them in a test
 * changes what the page sees next.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { defineComponent, h } from 'vue'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { workbenchDb } from '~mock/data/workbench'
import { mountApp, type AppHarness } from '../../../tests/app'
import { useSessionStore } from '@/store'
import { registerPages } from '@/platform/stack/pageLoaders'
import { callHook, getCurrentPages, navigateBack, reLaunch, topPage } from '@/platform/stack/router'
import { startPullDownRefresh } from '@/platform/stack/page'
import { AppEventBus } from '@/platform/stack/events'
import Todo from './todo.vue'

/**
 * Written without a leading slash because the page stack reports routes in that form; the slash is
 * added only where a URL is needed for mounting.
 */
const TODO = 'pages/workbench/todo'
const WEBVIEW = 'pages/ohter/webview/webview'

/**
 * Shows nothing but its label, so a navigation test depends on the route and query alone and not
 * on what the target page would load.
 */
const stub = (label: string) => defineComponent({ name: `Stub${label}`, setup: () => () => h('div', label) })

/**
 * Targets that task to-dos can open. A new kind of to-do that leads to another page needs its
 * route here as well, so that the page is registered before a test navigates to it.
 */
const DETAIL_ROUTES = [
  'pagesA/pages/machine/receive/receivedetail',
  'pagesA/pages/machine/repair/Detail',
  'pagesA/pages/machine/upkeep/Detail',
  'pagesA/pages/workOrder/detail',
  'pagesA/pages/inspect/patrol/line',
  'pagesA/pages/inspect/patrol/point',
  'pagesA/pages/inspect/issue/issuedetail',
]

/**
 * Registers the pages and fills the session before mounting, because the page sends its first
 * requests while it mounts. The token and customer code set here reappear in the web-view address
 * checked further down. It overwrites any session set earlier, so a test for another user has to
 * mount the page itself.
 */
async function openTodo(): Promise<AppHarness> {
  const pages: Record<string, ReturnType<typeof stub>> = { [WEBVIEW]: stub('webview'), 'pages/login/login': stub('login') }
  for (const r of DETAIL_ROUTES) pages[r] = stub(r)
  registerPages({ ...pages, [TODO]: Todo })
  const store = useSessionStore()
  store.setTokenInfo({ token: 'demo-token', expireTime: 0 })
  store.setCustomerCode('HLYL001')
  return mountApp({ url: `/${TODO}` })
}

/**
 * Takes a snapshot of the rows at the moment of the call. Rows rendered later are not in it, so
 * tests call it again after each flush.
 */
const items = (app: AppHarness) => Array.from(app.pageEl().querySelectorAll<HTMLElement>('.todo-item'))
/** The texts of an item's parts, in order, joined by a blank (empty parts left out). */
const itemText = (el: HTMLElement) =>
  Array.from(el.querySelectorAll('*'))
    .filter((e) => !e.children.length)
    .map((e) => e.textContent!.trim())
    .filter(Boolean)
    .join(' ')
/**
 * Title and badge run together once blanks are removed: `任务待办12` is the task tab with a badge of
 * 12, and the bare title means that no badge is shown.
 */
const tabTitles = (app: AppHarness) =>
  Array.from(app.pageEl().querySelectorAll('.van-tab')).map((t) => t.textContent!.replace(/\s+/g, ''))

/**
 * The index counts from 0: 0 is the task tab, 1 the workflow tab. The flush lets the reload that a
 * switch starts finish before the test reads the rows.
 */
async function chooseTab(app: AppHarness, i: number) {
  app.pageEl().querySelectorAll<HTMLElement>('.van-tab')[i].click()
  await app.flush()
}

/** Reaching the bottom of the page (the test DOM has no layout, so any scroll is at the bottom). */
async function scrollToBottom(app: AppHarness) {
  app.pageEl().querySelector('.app-page__body')!.dispatchEvent(new Event('scroll'))
  await app.flush()
}

/** Counts the requests of both lists. */
function requests() {
  // Entries read `kind:page:size`, which evens out the different parameter names of the two
  // endpoints. The listener keeps pushing into this same array, so tests clear it with
  // `seen.length = 0`; assigning a new array would lose later entries. Call `requests` before
  // `openTodo` to catch the requests made on load.
  const seen: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/selectNodeRecordByList')) seen.push(`task:${url.searchParams.get('page')}:${url.searchParams.get('size')}`)
    if (url.pathname.endsWith('/todoList')) seen.push(`flow:${url.searchParams.get('pageNo')}:${url.searchParams.get('pageSize')}`)
  })
  return seen
}

/** A held answer: the handler waits until `release` is called. */
function gate() {
  // The promise executor runs at once, so `release` is set before the function returns. After the
  // release the promise stays resolved, and a handler that awaits it later passes straight
  // through.
  let release!: () => void
  const open = new Promise<void>((r) => (release = r))
  return { open, release }
}

describe('to-do tab: task to-dos', () => {
  it('lists the first page, badges both tabs and loads the next page at the bottom', async () => {
    const seen = requests()
    const app = await openTodo()
    // Sorted because the order in which the two lists are asked is not part of the check. The
    // workflow list is asked on load although its tab is hidden, since its total feeds the second
    // badge.
    expect(seen.sort()).toEqual(['flow:1:10', 'task:1:10'])
    expect(items(app)).toHaveLength(10)
    expect(tabTitles(app)).toEqual(['任务待办12', '审批待办12'])
    expect(app.pageEl().querySelector('.todo-loadmore')!.textContent).toContain('加载更多')
    // The mock holds 12 task records: page 1 brings 10 and page 2 the other 2. With 12 of 12
    // shown, the last line changes to its final text.
    await scrollToBottom(app)
    expect(seen).toContain('task:2:10')
    expect(items(app)).toHaveLength(12)
    expect(app.pageEl().querySelector('.todo-loadmore')!.textContent).toContain('没有更多了')
  })

  it('shows the module label, the time, the chip and the notes of a record', async () => {
    const app = await openTodo()
    const first = itemText(items(app)[0])
    // The mock dates its records relative to today, hence `dayjs()` in the expected text. This
    // record's chip is empty and `itemText` drops empty parts, so the notes follow the time
    // directly.
    expect(first).toBe(
      `机械领用 ${dayjs().format('MM-DD')} 09:20 调用单DY${dayjs().format('YYYYMMDD')}001：丸山背负式吹风机（EBL5000-0012）已分配给您，请按使用日期扫码领用 查看详情>>`,
    )
    const repair = items(app)[1]
    expect(itemText(repair)).toContain(`维修管理 ${dayjs().format('MM-DD')} 08:58 待维修 洒水车`)
    const chip = repair.querySelector<HTMLElement>('.todo-chip')!
    expect(chip.style.color).toBe('#9445ff')
    // The background is the text colour with an alpha byte added: `1a` is 26 of 255, about 10%
    // opacity.
    expect(chip.style.backgroundColor).toBe('#9445ff1a')
    // TRANSFER shows an empty chip
    expect(items(app)[0].querySelector('.todo-chip')!.textContent).toBe('')
  })

  // Ids must stay strings all the way. `1765301200000000211` is above the largest integer a
  // JavaScript number holds exactly (9007199254740991), so a conversion on the way would change
  // its last digits and fail the comparison.
  it.each([
    ['TRANSFER', 'pagesA/pages/machine/receive/receivedetail', { recordId: '1765301200000000211' }],
    ['REPAIR_WAIT', 'pagesA/pages/machine/repair/Detail', { maintainId: '1765301300000000301', machineryId: '1689004' }],
    ['REPAIR_END', 'pagesA/pages/machine/repair/Detail', { maintainId: '1765301300000000302', machineryId: '1689005' }],
    ['REPAIR_CONFIRM', 'pagesA/pages/machine/repair/Detail', { maintainId: '1765301300000000303', machineryId: '1689002' }],
    ['MAINTENANCE_END', 'pagesA/pages/machine/upkeep/Detail', { maintainId: '1765301400000000401', machineryId: '1689001' }],
    ['MAINTENANCE_CONFIRM', 'pagesA/pages/machine/upkeep/Detail', { maintainId: '1765301400000000402', machineryId: '1689006' }],
    ['ORDER_FEEDBACK', 'pagesA/pages/workOrder/detail', { resource: 'my', orderId: '1765301500000000501' }],
    ['ORDER_APPROVAL', 'pagesA/pages/workOrder/detail', { resource: 'my', orderId: '1765301500000000502' }],
    ['PATROL_TASK_1', 'pagesA/pages/inspect/patrol/line', { taskId: '1765301600000000601' }],
    ['PATROL_ISSUE_1', 'pagesA/pages/inspect/issue/issuedetail', { issueId: '1765301700000000701' }],
    ['PATROL_ISSUE_2', 'pagesA/pages/inspect/issue/issuedetail', { issueId: '1765301700000000702' }],
  ])('%s opens %s with its query', async (nodeKey, route, query) => {
    // the kind under test first, so it is on the first page
    const rec = workbenchDb.nodeRecords.find((r) => r.nodeKey === nodeKey)!
    // Moves the record to the front without duplicating it, so the total stays the same. Only ten
    // rows are drawn at first, and a record further back would not be there to click.
    workbenchDb.nodeRecords = [rec, ...workbenchDb.nodeRecords.filter((r) => r !== rec)]
    const app = await openTodo()
    items(app)[0].click()
    await app.flush()
    expect(app.currentPage().route).toBe(route)
    expect(app.currentPage().query).toEqual(query)
  })

  // A null route stands for a click that must leave the user on the list.
  it.each([
    ['a patrol task in point mode opens the point map', 'PATROL_TASK_1', { patrolMode: 2 }, 'pagesA/pages/inspect/patrol/point'],
    ['a patrol task of another mode opens nothing', 'PATROL_TASK_1', { patrolMode: 3 }, null],
    ['a kind the dictionary lacks opens nothing', 'SOMETHING_NEW', {}, null],
  ])('%s', async (_label, nodeKey, extra, route) => {
    workbenchDb.nodeRecords = [
      { recordId: 'r1', nodeKey, objectId: 'T-1&x=1', obejctDataJson: extra, ctime: '2024-03-05 10:00:00', recordNotes: '测试待办' },
    ]
    const app = await openTodo()
    items(app)[0].click()
    await app.flush()
    if (route) {
      expect(app.currentPage().route).toBe(route)
      // the id is encoded on its own: it cannot add a field
      expect(app.currentPage().query).toEqual({ taskId: encodeURIComponent('T-1&x=1') })
    } else {
      // Comparing the whole stack shows that nothing was pushed on top of the list, not even a
      // page that failed to open.
      expect(getCurrentPages().map((p) => p.route)).toEqual([TODO])
    }
  })

  it('a record of an unknown kind shows an empty label and chip', async () => {
    workbenchDb.nodeRecords = [
      { recordId: 'r1', nodeKey: 'SOMETHING_NEW', objectId: '1', obejctDataJson: {}, ctime: '2024-03-05 10:00:00', recordNotes: '新类型待办' },
    ]
    const app = await openTodo()
    const el = items(app)[0]
    expect(el.querySelector('.todo-item__title')!.textContent).toBe('')
    expect(el.querySelector('.todo-chip')!.textContent).toBe('')
    // With label and chip empty the text starts at the time, but the row itself, its notes and its
    // link line must remain.
    expect(itemText(el)).toBe('03-05 10:00 新类型待办 查看详情>>')
  })

  it('shows the empty state at once when the total is 0', async () => {
    workbenchDb.nodeRecords = []
    const app = await openTodo()
    expect(items(app)).toHaveLength(0)
    expect(app.pageEl().querySelector('.van-empty')!.textContent).toContain('暂无数据')
    expect(app.pageEl().querySelector('.todo-loadmore')).toBeNull()
    // A total of 0 gives the bare title, not a badge reading 0.
    expect(tabTitles(app)[0]).toBe('任务待办')
  })

  it('a failed list request ends loading', async () => {
    // The HTTP status is still 200 here; the failure is carried by `code` in the body, and the
    // body's `message` is what the user gets to read.
    server.use(mswHttp.get('*/business/nodeRecord/selectNodeRecordByList', () => HttpResponse.json({ code: 500, message: '服务繁忙' })))
    const app = await openTodo()
    expect(app.text()).toContain('服务繁忙')
    expect(app.pageEl().querySelector('.van-empty')).not.toBeNull()
  })
})

describe('to-do tab: workflow to-dos', () => {
  it('switching tabs lists the workflow to-dos from page 1 and keeps the first badge', async () => {
    const seen = requests()
    const app = await openTodo()
    // Loads page 2 of the tasks first, so that the return to this tab at the end proves the page
    // number starts again at 1 and does not go on from 2.
    await scrollToBottom(app)
    seen.length = 0
    await chooseTab(app, 1)
    expect(seen).toEqual(['flow:1:10'])
    expect(items(app)).toHaveLength(10)
    expect(itemText(items(app)[0])).toBe(`养护工单审批 ${dayjs().format('MM-DD')} 09:12 待处理 当前节点：项目经理审批 查看详情>>`)
    expect(items(app)[0].querySelector<HTMLElement>('.todo-chip')!.style.color).toBe('#ffbf29')
    expect(tabTitles(app)).toEqual(['任务待办12', '审批待办12'])
    await chooseTab(app, 0)
    expect(seen).toEqual(['flow:1:10', 'task:1:10'])
  })

  it('opens the instance preview in the web view', async () => {
    const app = await openTodo()
    await chooseTab(app, 1)
    items(app)[1].click()
    await app.flush()
    expect(app.currentPage().route).toBe(WEBVIEW)
    // The page query holds the address still encoded, so one decode gives the outer address. The
    // inner path was encoded separately and cannot contain a literal `&url=` yet, which is why the
    // split yields exactly two parts; the inner part then needs a decode of its own.
    const [base, inner] = decodeURIComponent(app.currentPage().query.url).split('&url=')
    expect(base).toBe('/wflowmobile/?token=demo-token&customer=HLYL001')
    const todo = (await import('~mock/data/wflow')).wflowDb.todos[1]
    expect(decodeURIComponent(inner)).toBe(`/pages/instance/instancePreview?instanceId=${todo.instanceId}&nodeId=${todo.nodeId}`)
  })

  it('an answer without records counts as an empty page', async () => {
    // Workflow answers are a bare `records` and `total`, without the `code` and `data` wrapper of
    // the task list. The missing `records` empties the list, yet the total still reaches the
    // badge.
    server.use(mswHttp.get('*/wflow/wflow/process/task/todoList', () => HttpResponse.json({ total: 3 })))
    const app = await openTodo()
    expect(tabTitles(app)[1]).toBe('审批待办3')
    await chooseTab(app, 1)
    expect(items(app)).toHaveLength(0)
    expect(app.pageEl().querySelector('.van-empty')).not.toBeNull()
  })
})

describe('to-do tab: reloads', () => {
  it.each(['issueHandle', 'patrolHandle', 'reloadMyOrderList', 'wflowProcessed'])(
    '"%s" reloads the task to-dos from page 1',
    async (event) => {
      const seen = requests()
      const app = await openTodo()
      // Shrinks the mock from 12 to 10 records after the first load. Ten rows are drawn before and
      // after, so it is the badge falling to 10 that proves the new answer was used.
      workbenchDb.nodeRecords.splice(0, 2)
      seen.length = 0
      AppEventBus.emit(event)
      await app.flush()
      expect(seen).toEqual(['task:1:10'])
      expect(tabTitles(app)[0]).toBe('任务待办10')
      expect(items(app)).toHaveLength(10)
    },
  )

  it('an event heard on the second tab reloads the workflow to-dos, also while another page is shown', async () => {
    const seen = requests()
    const app = await openTodo()
    await chooseTab(app, 1)
    // Opening the preview leaves the list below it in the stack, still mounted and listening. The
    // reload therefore happens out of sight, and for the tab that was chosen last.
    items(app)[0].click()
    await app.flush()
    seen.length = 0
    AppEventBus.emit('issueHandle')
    await app.flush()
    expect(seen).toEqual(['flow:1:10'])
    await navigateBack()
    await app.flush()
    expect(items(app)[0].textContent).toContain('当前节点：')
  })

  it('a pull-down reloads the current tab and stops its indicator', async () => {
    const seen = requests()
    const app = await openTodo()
    seen.length = 0
    expect(startPullDownRefresh()).toBe(true)
    // Read before the flush, while the reload is still under way; the flag may drop only after the
    // answer has come.
    expect(topPage()!.refreshing).toBe(true)
    await app.flush()
    expect(seen).toEqual(['task:1:10'])
    expect(topPage()!.refreshing).toBe(false)
    expect(items(app)).toHaveLength(10)
  })

  it('removes its four handlers when unloaded', async () => {
    const app = await openTodo()
    const names = ['issueHandle', 'patrolHandle', 'reloadMyOrderList', 'wflowProcessed']
    // Exactly one handler per event: a second one would send every reload twice.
    expect(names.map((n) => AppEventBus.listenerCount(n))).toEqual([1, 1, 1, 1])
    // `reLaunch` unloads the list page, unlike opening a detail page, which keeps it in the stack
    // with its handlers in place.
    await reLaunch('/pages/login/login')
    await app.flush()
    expect(names.map((n) => AppEventBus.listenerCount(n))).toEqual([0, 0, 0, 0])
  })
})

describe('to-do tab: stale answers', () => {
  // The held answer is installed after `openTodo`, so it catches the reload only. If it were
  // applied on arrival, its single row would replace the ten workflow rows, and its total of 1
  // would spoil a badge.
  it('a task answer that arrives after switching tabs is dropped', async () => {
    const app = await openTodo()
    const held = gate()
    server.use(
      mswHttp.get('*/business/nodeRecord/selectNodeRecordByList', async () => {
        await held.open
        return HttpResponse.json({
          code: 200,
          data: { list: [{ nodeKey: 'TRANSFER', objectId: 'late', obejctDataJson: {}, ctime: '2024-03-05 10:00:00', recordNotes: '迟到的待办' }], total: 1 },
        })
      }),
    )
    AppEventBus.emit('issueHandle') // reload of tab 0, held
    // Lets the reload go out before the tab changes; the flush returns although the answer is
    // still held.
    await app.flush()
    await chooseTab(app, 1)
    held.release()
    await app.flush()
    expect(items(app)).toHaveLength(10)
    expect(app.text()).not.toContain('迟到的待办')
    expect(tabTitles(app)).toEqual(['任务待办12', '审批待办12'])
  })

  it('the load-time workflow total that arrives after the workflow tab has loaded is dropped', async () => {
    const held = gate()
    let calls = 0
    server.use(
      mswHttp.get('*/wflow/wflow/process/task/todoList', async () => {
        // Call 1 is the request made on load for the badge, call 2 the one made by choosing the
        // tab. The first is answered last, so without a guard the badge would go from 1 to 99.
        calls += 1
        if (calls === 1) {
          await held.open
          return HttpResponse.json({ records: [], total: 99 })
        }
        return HttpResponse.json({ records: [{ processDefName: '新的流程', createTime: '', taskName: '审批', instanceId: 'i1', nodeId: 'n1' }], total: 1 })
      }),
    )
    const app = await openTodo()
    await chooseTab(app, 1)
    held.release()
    await app.flush()
    // Confirms that both requests were really made, so the badge below was tested against a late
    // answer and not against a missing one.
    expect(calls).toBe(2)
    expect(tabTitles(app)[1]).toBe('审批待办1')
  })

  // Both requests belong to the same tab, so comparing tabs cannot tell the old answer from the
  // new one; the page has to know which request was sent last.
  it('an answer that arrives after a newer reload is dropped', async () => {
    const app = await openTodo()
    const held = gate()
    let calls = 0
    server.use(
      mswHttp.get('*/business/nodeRecord/selectNodeRecordByList', async () => {
        calls += 1
        if (calls === 1) {
          await held.open
          return HttpResponse.json({ code: 200, data: { list: [{ nodeKey: 'TRANSFER', objectId: 'old', obejctDataJson: {}, ctime: '', recordNotes: '旧的回答' }], total: 1 } })
        }
        return HttpResponse.json({ code: 200, data: { list: [{ nodeKey: 'TRANSFER', objectId: 'new', obejctDataJson: {}, ctime: '', recordNotes: '新的回答' }], total: 1 } })
      }),
    )
    AppEventBus.emit('issueHandle')
    await app.flush()
    AppEventBus.emit('patrolHandle')
    await app.flush()
    // The newer answer is already on screen at this point, so a wrongly accepted old one would
    // show up as a replaced row.
    held.release()
    await app.flush()
    expect(items(app).map((el) => el.querySelector('.todo-item__notes')!.textContent)).toEqual(['新的回答'])
  })
})

describe('to-do tab: answers that are not what they should be', () => {
  const TASKS = '*/business/nodeRecord/selectNodeRecordByList'
  const FLOWS = '*/wflow/wflow/process/task/todoList'

  it('skips list items that are not records: the good rows and the load-more line still show', async () => {
    const good = workbenchDb.nodeRecords.slice(0, 2)
    // Five entries, two of them records, against a total of 9. Whichever way the entries are
    // counted, fewer than 9 have come, so the line must still offer more.
    server.use(mswHttp.get(TASKS, () => HttpResponse.json({ code: 200, data: { list: [null, good[0], 7, 'x', good[1]], total: 9 } })))
    const app = await openTodo()
    expect(items(app).map((el) => itemText(el).split(' ')[0])).toEqual(['机械领用', '维修管理'])
    expect(app.pageEl().querySelector('.todo-loadmore')!.textContent).toContain('加载更多')
  })

  it('skips workflow rows that are not records', async () => {
    server.use(
      mswHttp.get(FLOWS, () =>
        HttpResponse.json({ records: [null, { processDefName: '请假申请', taskName: '部门经理审批', createTime: '2024-03-05 09:00:00', instanceId: '1', nodeId: 'n' }], total: 1 }),
      ),
    )
    const app = await openTodo()
    await chooseTab(app, 1)
    expect(items(app).map(itemText)).toEqual(['请假申请 03-05 09:00 待处理 当前节点：部门经理审批 查看详情>>'])
  })

  it.each([
    ['a list field that is not a list', { list: { a: 1 }, total: 5 }],
    ['an answer that is not a record', [1, 2, 3]],
    ['no answer at all', null],
  ])('%s on the first page is a failure: "出现异常", no badge', async (_name, data) => {
    // The code says success, so the shape of `data` alone has to trigger the failure. This is
    // stricter than the workflow list, where absent records count as an empty page. The total of 5
    // in the first case must not become a badge.
    server.use(mswHttp.get(TASKS, () => HttpResponse.json({ code: 200, data })))
    const app = await openTodo()
    expect(app.text()).toContain('出现异常')
    expect(tabTitles(app)[0]).toBe('任务待办')
    expect(app.pageEl().querySelector('.todo-loadmore')).toBeNull()
  })

  it('an unreadable next page keeps the rows and the badge shown before, and the next bottom asks that page again', async () => {
    const app = await openTodo()
    // `once` limits the bad answer to a single request, so the repeated one gets the mock's real
    // page 2. The bad answer's total of 0 is there to show that it does not wipe the badge.
    server.use(mswHttp.get(TASKS, () => HttpResponse.json({ code: 200, data: { list: 'oops', total: 0 } }), { once: true }))
    const seen = requests()
    await scrollToBottom(app)
    expect(app.text()).toContain('出现异常')
    expect(items(app)).toHaveLength(10)
    expect(tabTitles(app)[0]).toBe('任务待办12')
    expect(app.pageEl().querySelector('.todo-loadmore')!.textContent).not.toContain('没有更多了')
    // the user scrolls up and down again (without layout the body never leaves its bottom)
    callHook(topPage()!, 'reachBottom')
    await app.flush()
    // Page 2 is asked twice and page 3 not at all: a failed load must not move the page number on,
    // or the two records of page 2 would be skipped.
    expect(seen).toEqual(['task:2:10', 'task:2:10'])
    expect(items(app)).toHaveLength(12)
  })
})

describe('to-do tab: the stand-in keeps each tenant apart and drops handled to-dos', () => {
  it('the second tenant sees its own to-dos and counts', async () => {
    const app = await openTodo()
    expect(tabTitles(app)).toEqual(['任务待办12', '审批待办12'])
    app.unmount()
    // 李娜 works for both tenants; the work order's to-do there is hers as its handler
    const { issueToken, users } = await import('~mock/data/session')
    // Token and customer code are changed together, since the token is issued for one user in one
    // tenant.
    useSessionStore().setTokenInfo({ token: issueToken(users[1].userId, 'QSSZ002'), expireTime: 0 })
    useSessionStore().setCustomerCode('QSSZ002')
    // Mounted directly because `openTodo` would put back the first tenant's token and customer
    // code.
    const again = await mountApp({ url: `/${TODO}` })
    expect(tabTitles(again)).toEqual(['任务待办4', '审批待办3'])
    expect(itemText(items(again)[0])).toContain('青山大道中段行道树')
  })

  it('a work order\'s to-do is its current handler\'s alone, with its note written once', async () => {
    const app = await openTodo()
    // A function and not a stored element, so the row is looked up in the DOM as it is when the
    // check runs.
    const orderItem = () => items(app).find((el) => el.textContent!.includes('北门花坛月季枯死'))
    // `toBe` matters here: a note written twice would still satisfy `toContain`.
    expect(orderItem()!.querySelector('.todo-item__notes')!.textContent).toBe('滨江公园北门花坛月季枯死约20株，需补植，请处理后反馈')
    app.unmount()
    // 王强 created the order: it is not his to do
    const { issueToken, users } = await import('~mock/data/session')
    // Only the user changes; the customer code set by `openTodo` stays, so a difference in the
    // list comes from the user and not from the tenant.
    useSessionStore().setTokenInfo({ token: issueToken(users[2].userId, 'HLYL001'), expireTime: 0 })
    const creator = await mountApp({ url: `/${TODO}` })
    expect(creator.text()).not.toContain('北门花坛月季枯死')
  })

  it('a handled to-do leaves the list on the next reload and the badge falls', async () => {
    const { resolveNodeRecords } = await import('~mock/data/workbench')
    const { completeWflowTodo, wflowTodosOf } = await import('~mock/data/wflow')
    const app = await openTodo()
    // The returned 1 and the `true` below confirm that each mock list really lost an entry;
    // otherwise the badges would be compared with unchanged data.
    expect(resolveNodeRecords('1765301200000000211', ['TRANSFER'])).toBe(1)
    expect(completeWflowTodo('HLYL001', wflowTodosOf('HLYL001')[0].instanceId)).toBe(true)
    AppEventBus.emit('wflowProcessed')
    await app.flush()
    expect(tabTitles(app)[0]).toBe('任务待办11')
    expect(itemText(items(app)[0])).not.toContain('机械领用')
    // The event reloads only the tab on show. The workflow badge is therefore checked after the
    // switch, which asks that list again: 12 less the one completed is 11.
    await chooseTab(app, 1)
    expect(tabTitles(app)[1]).toBe('审批待办11')
  })
})
