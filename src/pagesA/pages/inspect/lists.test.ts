/*
 * Runs the patrol pages' lists, the to-do page, the hub and the summary in a mounted app against
 * mock HTTP handlers. The open helper registers the real list pages and stubs for the pages they
 * lead to, signs in and mounts; a case then taps tabs, chips, filters or rows. Recorded requests
 * are compared by position, so the number of requests each step causes is part of what is tested.
 * Late answers are produced by hold, which must be installed before the request it is to catch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import dayjs from 'dayjs'
import { http as mswHttp } from 'msw'
import { server } from '~mock/node'
import { projects } from '~mock/data/session'
import { mountApp, type AppHarness } from '../../../../tests/app'
import { useSessionStore } from '@/store'
import { apis } from '@/api'
import { http } from '@/utils/http'
import { registerPages } from '@/platform/stack/pageLoaders'
import { getCurrentPages, topPage } from '@/platform/stack/router'
import { startPullDownRefresh } from '@/platform/stack/page'
import { AppEventBus } from '@/platform/stack/events'
import { toastText } from '../../../../tests/pages'
import { recordRequests } from '../../../../tests/requests'
import { signIn } from '../../../../tests/session'
import { ZHANGWEI } from './testkit'

const INSPECT = 'pagesA/pages/inspect'
/**
 * A page that renders nothing but its label. Non-word characters are stripped from the label to
 * form a component name.
 */
const stub = (label: string) => defineComponent({ name: `Stub${label.replace(/\W/g, '')}`, setup: () => () => h('div', label) })

/** Opens one of the patrol pages, with the pages it may open standing by. */
async function open(url: string, opts: { projects?: boolean } = {}): Promise<AppHarness> {
  // The list pages are real and loaded on demand, while the targets of their links are stubs:
  // those cases check the route and query that were opened, not what the target does with them.
  registerPages({
    [`${INSPECT}/issue/issuelist2`]: () => import('./issue/issuelist2.vue'),
    [`${INSPECT}/issue/issuelist`]: () => import('./issue/issuelist.vue'),
    [`${INSPECT}/patrol/issues`]: () => import('./patrol/issues.vue'),
    [`${INSPECT}/patrol/patrollist`]: () => import('./patrol/patrollist.vue'),
    [`${INSPECT}/todo/todo`]: () => import('./todo/todo.vue'),
    [`${INSPECT}/patrollistall/patrollistall`]: () => import('./patrollistall/patrollistall.vue'),
    [`${INSPECT}/index2`]: () => import('./index2.vue'),
    [`${INSPECT}/issue/issuedetail`]: stub('detail'),
    [`${INSPECT}/patrol/line`]: stub('line'),
    [`${INSPECT}/patrol/point`]: stub('point'),
    'pages/ohter/webview/webview': stub('webview'),
  })
  // Session and projects are set before mounting, because the first request goes out as the page
  // opens and may carry the user's id.
  signIn()
  if (opts.projects !== false) useSessionStore().setProjectList(projects)
  return mountApp({ url })
}

afterEach(() => {
  // Takes all listeners off the mock server's events, so that one case's listening does not run on
  // into the next.
  server.events.removeAllListeners()
})

/**
 * Searches the top page alone, so once a row has opened another page this no longer sees the list.
 */
const rows = (app: AppHarness, sel = '.inspect-card') => Array.from(app.pageEl().querySelectorAll<HTMLElement>(sel))
const titles = (app: AppHarness) => rows(app).map((r) => r.querySelector('.inspect-card__title')!.textContent!.trim())
const bottom = async (app: AppHarness) => {
  // The scrolling body may enclose the page element or lie inside it, so both places are tried;
  // optional chaining skips the one that is absent.
  app.pageEl().closest('.app-page')?.querySelector('.app-page__body')?.dispatchEvent(new Event('scroll'))
  app.pageEl().querySelector('.app-page__body')?.dispatchEvent(new Event('scroll'))
  await app.flush()
}
const clickText = async (app: AppHarness, sel: string, text: string) => {
  const el = Array.from(app.pageEl().querySelectorAll<HTMLElement>(sel)).find((e) => e.textContent!.trim() === text)
  // A named error says which label was not found, where a bare click on undefined would not.
  if (!el) throw new Error(`no ${sel} "${text}"`)
  el.click()
  await app.flush()
}
/** The picker on screen, if any (closed ones stay in the document, hidden). */
const shownPicker = () => Array.from(document.querySelectorAll<HTMLElement>('.custom-picker')).find((p) => p.style.display !== 'none')
const shownOverlay = () => Array.from(document.querySelectorAll<HTMLElement>('.van-overlay')).find((o) => o.style.display !== 'none')
/** Taps the n-th filter box of the top page; its picker opens. */
const openFilter = async (app: AppHarness, n: number) => {
  // The position counts the picker filters from 0; on the issue list 0 is the project and 1 the
  // state.
  app.pageEl().querySelectorAll<HTMLElement>('.inspect-filter')[n].click()
  await app.flush()
  const picker = shownPicker()
  if (!picker) throw new Error(`filter ${n} opened no picker`)
  return picker
}
/** Chooses the entry `label` in the picker of the n-th filter by tapping it and 确认; the picker is closed after. */
const choose = async (app: AppHarness, n: number, label: string) => {
  // The option is looked up inside the opened picker, since closed pickers stay in the document
  // and may hold entries with the same text.
  const picker = await openFilter(app, n)
  const option = Array.from(picker.querySelectorAll<HTMLElement>('.van-picker-column__item')).find((o) => o.textContent!.trim() === label)
  if (!option) throw new Error(`no option ${label}`)
  option.click()
  await app.flush()
  picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await app.flush()
  expect(shownPicker()).toBeUndefined()
  // The overlay is checked along with the picker: left visible, it would go on covering the page.
  expect(shownOverlay()).toBeUndefined()
}
/** Opens the summary's calendar by its filter and taps the first and the last day, then 确定. */
const chooseDays = async (app: AppHarness, first: dayjs.Dayjs, last: dayjs.Dayjs) => {
  app.pageEl().querySelector<HTMLElement>('.summary-dates')!.click()
  await app.flush()
  const tapDay = async (d: dayjs.Dayjs) => {
    // Several months are rendered at once, so the month is found by its title first; the month
    // number has no leading zero, as in "2024年3月".
    const month = Array.from(document.querySelectorAll<HTMLElement>('.van-calendar__month')).find(
      (m) => m.querySelector('.van-calendar__month-title')?.textContent?.trim() === d.format('YYYY年M月'),
    )
    // Keeps only the digits of a cell, so a day that also carries a word, such as "5" with a start
    // mark, still matches 5.
    const cell = Array.from(month?.querySelectorAll<HTMLElement>('.van-calendar__day') ?? []).find(
      (c) => c.textContent!.replace(/\D/g, '') === String(d.date()),
    )
    if (!cell) throw new Error(`no day ${d.format('YYYY-MM-DD')} in the calendar`)
    cell.click()
    await app.flush()
  }
  // The range is built from two taps, the first day and then the last; both may be the same date
  // only if the calendar allows it.
  await tapDay(first)
  await tapDay(last)
  document.querySelector<HTMLElement>('.van-calendar__confirm')!.click()
  await app.flush()
  const popups = Array.from(document.querySelectorAll<HTMLElement>('.van-calendar__popup'))
  // Needed before the next check, because every is true for an empty array and would pass with no
  // popup found.
  expect(popups.length).toBeGreaterThan(0)
  expect(popups.every((p) => p.style.display === 'none')).toBe(true)
}
const scope = (query: URLSearchParams) => {
  // Leaves isCad out of the comparison and keeps every other field, so a filter sent by mistake
  // still makes the comparison fail.
  const { page, isCad, ...rest } = Object.fromEntries(query)
  void isCad
  return { page, ...rest }
}

/** The answer of `path` held until released. */
function hold(path: string) {
  let release!: () => void
  // The executor runs at once, so release is already set when the function returns it.
  const gate = new Promise<void>((r) => (release = r))
  let first = true
  server.use(
    mswHttp.get(`*${path}`, async () => {
      // Later requests are not held; returning undefined passes them on to the ordinary handler.
      if (!first) return undefined
      // Cleared before the wait, so a second request that comes in meanwhile is answered first.
      first = false
      await gate
      // The held request also falls through in the end: it gets the ordinary answer, only late.
      return undefined
    }),
  )
  return release
}

describe('issue list', () => {
  it('sends the filters of the tabs, the project and the state; "全部" sends none', async () => {
    const seen = recordRequests('selectIssueByPage')
    const app = await open(`/${INSPECT}/issue/issuelist2`)
    // With the first tab and no filter, the page number is all that remains.
    expect(scope(seen[0].query)).toEqual({ page: '1' })
    expect(rows(app).length).toBeGreaterThan(0)
    await clickText(app, '.list-tabs__tab', '我的上报')
    expect(scope(seen[1].query)).toEqual({ page: '1', isSelfIssue: '1' })
    expect(titles(app)).toEqual(['湖边亲水平台木栈道有油污，易滑倒', '闻涛路绿化带月季缺株约20株，需补植', '驿站公厕洗手台堵塞', '绿道指示牌被撞歪'])
    // Each choice sends its own request: index 2 has the project alone, index 3 both project and
    // state.
    await choose(app, 0, projects[1].projectName)
    await choose(app, 1, '已完成')
    expect(scope(seen[3].query)).toEqual({ page: '1', isSelfIssue: '1', projectId: projects[1].projectId, issueStatus: '3' })
    // The state narrows the four own reports above to the finished one, which shows that the
    // filters add up.
    expect(titles(app)).toEqual(['驿站公厕洗手台堵塞'])
    expect(app.pageEl().querySelector('.inspect-filters')!.textContent).toContain('钱塘绿道二期景观提升工程')
    await choose(app, 0, '全部项目')
    await choose(app, 1, '全部')
    // The entries for "all" must remove their fields and not send them empty; the tab's own field
    // stays.
    expect(scope(seen[5].query)).toEqual({ page: '1', isSelfIssue: '1' })
  })

  // Both filters of both pages, since a popup that fails to close on one of them would make that
  // list unusable.
  it.each([
    ['the issue list', `/${INSPECT}/issue/issuelist2`, 0],
    ['the issue list', `/${INSPECT}/issue/issuelist2`, 1],
    ['the summary', `/${INSPECT}/patrollistall/patrollistall`, 0],
    ['the summary', `/${INSPECT}/patrollistall/patrollistall`, 1],
  ])('on %s filter %s closes by 取消 and by its overlay, sends nothing, and the list stays usable', async (_name, url, n) => {
    // The two pages ask different endpoints, so both are recorded and one case body serves either.
    const seen = recordRequests('selectIssueByPage', 'selectTaskByPage')
    const app = await open(url)
    // Opening has already sent requests; only what comes after this point counts.
    const before = seen.length
    ;(await openFilter(app, n)).querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await app.flush()
    expect(shownPicker()).toBeUndefined()
    await openFilter(app, n)
    // Tapping beside the picker is the second way to close it, and must be as free of effects as
    // cancelling.
    shownOverlay()!.click()
    await app.flush()
    expect(shownPicker()).toBeUndefined()
    expect(shownOverlay()).toBeUndefined()
    expect(seen).toHaveLength(before)
    // the rows take taps again
    rows(app)[0].click()
    await app.flush()
    // Routes carry no leading slash, hence the slice. A changed route proves that the row received
    // the tap.
    expect(app.currentPage().route).not.toBe(url.slice(1))
  })

  it('shows each row with its state in colour and opens the detail', async () => {
    const app = await open(`/${INSPECT}/issue/issuelist2`)
    // Found by its text and not by position, so the order of the mock rows does not matter.
    const row = rows(app).find((r) => r.textContent!.includes('滨江步道路灯不亮'))!
    expect(row.textContent).toContain('问题类型：设施设备')
    const status = row.querySelector<HTMLElement>('.issue-list-row__status')!
    expect(status.textContent).toBe('待反馈')
    expect(status.style.color).toBe('#f5a623')
    row.click()
    await app.flush()
    expect(app.currentPage().route).toBe(`${INSPECT}/issue/issuedetail`)
    // Only the id travels; the detail loads the rest itself.
    expect(app.currentPage().query).toEqual({ issueId: '1765301700000000712' })
  })

  it('loads the next page at the bottom and resets on issueHandle and pull-down', async () => {
    const seen = recordRequests('selectIssueByPage')
    const app = await open(`/${INSPECT}/issue/issuelist2`)
    // A full page has 10 rows, and the eleventh arrives with page 2.
    expect(rows(app)).toHaveLength(10)
    await bottom(app)
    expect(seen.map((s) => s.query.get('page'))).toEqual(['1', '2'])
    expect(rows(app).length).toBe(11)
    AppEventBus.emit('issueHandle')
    await app.flush()
    // The event starts over at page 1.
    expect(seen.map((s) => s.query.get('page'))).toEqual(['1', '2', '1'])
    // Back to 10, because the rows are replaced; appending page 1 again would give 21.
    expect(rows(app)).toHaveLength(10)
    startPullDownRefresh()
    await app.flush()
    expect(seen.map((s) => s.query.get('page'))).toEqual(['1', '2', '1', '1'])
    // The refresh mark must be taken down after the load, or the page would stay in its pulled
    // state.
    expect(topPage()!.refreshing).toBe(false)
  })

  it('drops an answer that arrives after a tab change', async () => {
    // Has to stand before the page opens, because the request to be held is the one sent on
    // opening.
    const release = hold('/business/wdIssue/selectIssueByPage')
    const app = await open(`/${INSPECT}/issue/issuelist2`)
    // The request of the second tab passes the gate, so its rows are in place when the older
    // answer comes in.
    await clickText(app, '.list-tabs__tab', '我的上报')
    release()
    await app.flush()
    // only the rows of 我的上报, not the held answer of the first tab appended
    expect(titles(app)).toHaveLength(4)
  })

  it('a row whose state is unknown shows no state; items that are not records are skipped; an empty page ends the list', async () => {
    const seen = recordRequests('selectIssueByPage')
    server.use(
      mswHttp.get('*/business/wdIssue/selectIssueByPage', ({ request }) => {
        const page = new URL(request.url).searchParams.get('page')
        // Page 1 mixes null, a number and one record whose state 4 has no label on this list; page
        // 2 is empty.
        const list = page === '1' ? [null, 7, { issueId: 'x', issueContent: '未知状态', issueStatus: 4 }] : []
        return Response.json({ code: 200, data: { list, total: 9 } })
      }),
    )
    const app = await open(`/${INSPECT}/issue/issuelist2`)
    // One row out of three items: those that are not records are passed over without failing the
    // whole page.
    expect(titles(app)).toEqual(['未知状态'])
    expect(app.pageEl().querySelector('.issue-list-row__status')!.textContent).toBe('')
    // Scrolls down twice; the first asks for page 2, and the second must ask for nothing.
    await bottom(app)
    await bottom(app)
    // the total is never reached, yet the empty page ends the list
    expect(seen.map((s) => s.query.get('page'))).toEqual(['1', '2'])
    expect(app.pageEl().querySelector('.load-more')!.textContent).toContain('没有更多了')
  })

  it('a list answer without a list is a failure, not an empty list', async () => {
    // The envelope reports success, yet list is a string; accepting it would hide a broken answer
    // behind an empty list.
    server.use(mswHttp.get('*/business/wdIssue/selectIssueByPage', () => Response.json({ code: 200, data: { list: 'x', total: 1 } })))
    const app = await open(`/${INSPECT}/issue/issuelist2`)
    expect(toastText()).toBe('出现异常')
    // The empty state is drawn in this case too, so the toast is what tells a failure from a list
    // with no rows.
    expect(app.pageEl().querySelector('.van-empty')).not.toBeNull()
  })
})

describe('older issue list', () => {
  it('with sourceType "1" shows only the search box and asks for today\'s own reports', async () => {
    const seen = recordRequests('selectIssueByPage', 'selectDclIssueCount')
    const app = await open(`/${INSPECT}/issue/issuelist?sourceType=1`)
    const today = dayjs().format('YYYY-MM-DD')
    // Both endpoints are recorded and a single request is expected, which also shows that the
    // counts are not asked for in this mode. The start and end are the same day.
    expect(seen.map((s) => scope(s.query))).toEqual([{ page: '1', isSelfIssue: '1', startTime: today, endTime: today }])
    expect(app.pageEl().querySelector('.list-tabs')).toBeNull()
    expect(app.pageEl().querySelector('.inspect-chips')).toBeNull()
    expect(app.pageEl().querySelector('input[placeholder="请输入问题描述查找"]')).not.toBeNull()
    expect(topPage()!.title).toBe('今日上报问题')
  })

  it('without it shows dots from the counts, scopes its tabs and filters by chip', async () => {
    const seen = recordRequests('selectIssueByPage', 'selectDclIssueCount')
    const app = await open(`/${INSPECT}/issue/issuelist`)
    expect(app.pageEl().querySelectorAll('.list-tabs__dot')).toHaveLength(2)
    // Looked up by path, because the counts request is recorded in the same list and the order of
    // the two is not fixed here.
    expect(scope(seen.find((s) => s.path.endsWith('selectIssueByPage'))!.query)).toEqual({ page: '1', isSelfHandle: '2' })
    await clickText(app, '.inspect-chip', '待审核')
    // The last list request is the one caused by the chip.
    const last = seen.filter((s) => s.path.endsWith('selectIssueByPage')).at(-1)!
    expect(scope(last.query)).toEqual({ page: '1', isSelfHandle: '2', issueStatus: '2' })
    // The counts are fetched again along with the filtered list: once on opening, once for the
    // chip.
    expect(seen.filter((s) => s.path.endsWith('selectDclIssueCount'))).toHaveLength(2)
    expect(app.pageEl().querySelector('.inspect-chip--active')!.textContent).toBe('待审核')
  })
})

describe('issues of one task', () => {
  it('titles the page with the total and shows how each report was handled', async () => {
    // The title's figure is the total of the answer, put in brackets after the text.
    const app = await open(`/${INSPECT}/patrol/issues?taskId=1765301600000000601`)
    expect(topPage()!.title).toBe('已报问题(4)')
    expect(rows(app)[0].textContent).toContain('处理方式：问题上报')
  })

  it('a failed first page still sets the title', async () => {
    // A failure in the envelope, with no data at all, so the total has to fall back to 0.
    server.use(mswHttp.get('*/business/wdIssue/selectIssueByPage', () => Response.json({ code: 500, message: '服务繁忙' })))
    await open(`/${INSPECT}/patrol/issues?taskId=t`)
    expect(topPage()!.title).toBe('已报问题(0)')
  })
})

describe('my patrol tasks', () => {
  it('asks for the user\'s tasks by chip, reloads on patrolHandle and opens a task\'s map', async () => {
    const seen = recordRequests('selectTaskByPage')
    const app = await open(`/${INSPECT}/patrol/patrollist`)
    // The user id is sent from the start, so the list is limited to the signed-in user before any
    // chip is tapped.
    expect(scope(seen[0].query)).toEqual({ page: '1', executeUserId: ZHANGWEI.userId })
    await clickText(app, '.inspect-chip', '待执行')
    await clickText(app, '.inspect-chip', '日巡查')
    // The chips belong to two independent groups: index 1 carries the state alone, index 2 the
    // state and the plan type.
    expect(scope(seen[2].query)).toEqual({ page: '1', executeUserId: ZHANGWEI.userId, taskStatus: '1', planType: '1' })
    const shown = () => rows(app).map((r) => r.querySelector('.task-row__status')!.textContent)
    // Requires more than one row, so that the comparison of states below says something about a
    // list and not a single item.
    expect(shown().length).toBeGreaterThan(1)
    expect(new Set(shown())).toEqual(new Set(['待执行']))
    expect(titles(app)).toContain('滨江公园日常品质巡查（东区环线）')
    // the line map starts the task and announces it
    await http.post(apis.patrol.startTask, { taskId: '1765301600000000601', patrolLocationType: 1 })
    AppEventBus.emit('patrolHandle')
    await app.flush()
    // One request for opening, two for the chips and one for the event.
    expect(seen).toHaveLength(4)
    // The started task is no longer waiting, so the reload with the same chips must leave it out.
    expect(titles(app)).not.toContain('滨江公园日常品质巡查（东区环线）')
    // A row marked as a point patrol must lead to the point map; line patrols have a page of their
    // own.
    rows(app).find((r) => r.textContent!.includes('点位'))!.click()
    await app.flush()
    expect(app.currentPage().route).toBe(`${INSPECT}/patrol/point`)
  })

  // States 3 and 6 get an empty text and not a placeholder, while 5 reads as overdue.
  it.each([
    [3, ''],
    [6, ''],
    [5, '已逾期'],
  ])('a task in state %i reads "%s"', async (state, text) => {
    server.use(mswHttp.get('*/business/task/selectTaskByPage', () => Response.json({ code: 200, data: { list: [{ taskId: 't', taskName: '任务', taskStatus: state, patrolMode: 1, planType: 2 }], total: 1 } })))
    const app = await open(`/${INSPECT}/patrol/patrollist`)
    expect(app.pageEl().querySelector('.task-row__status')!.textContent).toBe(text)
    // The corner marks come from patrolMode 1 and planType 2, in that order, and are there
    // whatever the state.
    expect(Array.from(app.pageEl().querySelectorAll('.inspect-corner')).map((c) => c.textContent)).toEqual(['线路', '周巡查'])
  })
})

describe('patrol to-do and done', () => {
  it('the done mode asks for today and titles itself', async () => {
    const seen = recordRequests('selectWorkbenchPage')
    const app = await open(`/${INSPECT}/todo/todo?type=2`)
    const today = dayjs().format('YYYY-MM-DD')
    // This mode sends its period as startDate and endDate, unlike the issue lists, which use
    // startTime and endTime.
    expect(scope(seen[0].query)).toEqual({ page: '1', workbenchState: '2', startDate: today, endDate: today })
    expect(topPage()!.title).toBe('我的已办')
    expect(app.pageEl().querySelector('.todo-range')!.textContent!.trim()).toBe(`${today} 至 ${today}`)
  })

  it('the to-do mode lists issues and tasks and opens them; another mode cannot be opened', async () => {
    const seen = recordRequests('selectWorkbenchPage')
    server.use(
      mswHttp.get('*/business/task/selectWorkbenchPage', () =>
        Response.json({ code: 200, data: { list: [
          { objectId: 'i1', issueContent: '护栏松动', issueCtime: '2024-03-02 10:00:00', issueParkName: '滨江公园' },
          { objectId: 't1', issueContent: '', taskName: '东区巡查', patrolMode: 1, planType: 1, taskStartTime: '08:00', taskEndTime: '10:00', taskParkName: '滨江公园' },
          { objectId: 't2', taskName: '未知模式', patrolMode: 9 },
        ], total: 3 } }),
      ),
    )
    // The three rows differ in shape: the first has issue text, the second a task name beside an
    // empty issue text, and the third a patrolMode of 9.
    const app = await open(`/${INSPECT}/todo/todo?type=1`)
    expect(scope(seen[0].query)).toEqual({ page: '1', workbenchState: '1' })
    expect(topPage()!.title).toBe('我的待办')
    // The rows keep the order of the answer, so they can be taken apart by position.
    const [issue, task, odd] = rows(app)
    expect(issue.textContent).toContain('问题整改')
    expect(task.textContent).toContain('巡查时间：08:00至10:00')
    // Mode 9 has no map, so the tap must end in a toast and leave the page where it is.
    odd.click()
    await app.flush()
    expect(toastText()).toBe('参数错误，无法跳转')
    task.click()
    await app.flush()
    expect(app.currentPage().route).toBe(`${INSPECT}/patrol/line`)
    // The to-do page and the line map: a page opened by the odd row would make it three.
    expect(getCurrentPages()).toHaveLength(2)
  })

  it.each([
    ['', undefined, '我的待办'],
    ['?type=3', '3', '我的待办'],
    ['?type=1', '1', '我的待办'],
  ])('the query %j sends workbenchState %j as given and shows the to-dos', async (query, state, title) => {
    const seen = recordRequests('selectWorkbenchPage')
    await open(`/${INSPECT}/todo/todo${query}`)
    // A field that was not sent reads as null, which is turned into undefined to match the table;
    // "3" must be sent as "3" even though the page shows it as to-do.
    expect(seen[0].query.get('workbenchState') ?? undefined).toBe(state)
    expect(seen[0].query.get('startDate')).toBeNull()
    // A short real wait before reading the title, so that one set slightly later would be noticed.
    await new Promise((r) => setTimeout(r, 5))
    expect(topPage()!.title).toBe(title)
  })

  // Each event reports a change made on some other page, so any one of them must cause exactly one
  // more request.
  it.each(['issueHandle', 'patrolHandle', 'reportReload', 'taskReload'])('reloads on %s', async (event) => {
    const seen = recordRequests('selectWorkbenchPage')
    const app = await open(`/${INSPECT}/todo/todo`)
    AppEventBus.emit(event)
    await app.flush()
    expect(seen).toHaveLength(2)
  })
})

describe('patrol hub', () => {
  // The summary tile appears only when the menu entry grants the "summary" button; the other three
  // do not depend on it.
  it.each([
    [['summary'], ['巡查任务', '问题工单', '问题上报', '巡查统计汇总']],
    [[], ['巡查任务', '问题工单', '问题上报']],
  ])('with buttons %j shows %j', async (codes, tiles) => {
    // Mounts the hub directly and not through the open helper, because the menu has to be set
    // between signing in and mounting.
    registerPages({ [`${INSPECT}/index2`]: () => import('./index2.vue'), 'pages/ohter/webview/webview': stub('webview') })
    signIn()
    const store = useSessionStore()
    store.setMenuList([{ menuId: '20231208171422784557', menuName: '品质巡查', menuCode: '', url: '', iconPath: '', childNode: [], button: codes.map((butCode) => ({ butCode })) }])
    const app = await mountApp({ url: `/${INSPECT}/index2` })
    expect(Array.from(app.pageEl().querySelectorAll('.hub-tile__name')).map((t) => t.textContent)).toEqual(tiles)
    await clickText(app, '.hub-tile__name', '问题上报')
    const url = decodeURIComponent(app.currentPage().query.url)
    // The page address holds the entry and the inner path joined by "&url="; the inner part is
    // encoded once more, so it is decoded separately below.
    const [base, inner] = url.split('&url=')
    expect(base).toBe(store.wflowBaseUrl)
    // The tenant code HLYL001 closes the code value.
    expect(decodeURIComponent(inner)).toBe('/pages/submit/InitiateProcess?code=wfAB1728887695099HLYL001')
  })

  it('a tenant code with "&" cannot add a field to the workflow page', async () => {
    registerPages({ [`${INSPECT}/index2`]: () => import('./index2.vue'), 'pages/ohter/webview/webview': stub('webview') })
    signIn()
    // Set after signing in, so that it replaces the tenant code of the session before the hub
    // builds its links.
    useSessionStore().setCustomerCode('A&x=1')
    const app = await mountApp({ url: `/${INSPECT}/index2` })
    await clickText(app, '.hub-tile__name', '问题工单')
    const inner = decodeURIComponent(decodeURIComponent(app.currentPage().query.url).split('&url=')[1])
    // Unencoded, the "&" would end code after "A" and add a field x with value 1; a single field
    // shows it was escaped.
    expect(Object.fromEntries(new URL(inner, 'http://x').searchParams)).toEqual({ code: 'wfAB1728887695099A&x=1' })
  })
})

describe('task and issue summary', () => {
  it('opened by the cockpit shows the issue tab with the project and period, and the first request carries them', async () => {
    const seen = recordRequests('selectLcPatrolIssueByPage', 'selectTaskByPage')
    const start = dayjs().subtract(5, 'day').format('YYYY-MM-DD')
    const end = dayjs().format('YYYY-MM-DD')
    const app = await open(`/${INSPECT}/patrollistall/patrollistall?tabIndex=1&projectId=${projects[0].projectId}&startDate=${start}&endDate=${end}`)
    // A single request, already filtered: the period and project are applied before the first
    // load, and the task tab is not loaded at all.
    expect(seen.map((s) => [s.path.split('/').pop(), scope(s.query)])).toEqual([
      ['selectLcPatrolIssueByPage', { page: '1', projectId: projects[0].projectId, startTime: start, endTime: end }],
    ])
    expect(app.pageEl().querySelector('.list-tabs__tab--active')!.textContent!.trim()).toBe('巡查问题')
    const filters = app.pageEl().querySelector('.inspect-filters')!.textContent!
    expect(filters).toContain(projects[0].projectName)
    // The filter shows month and day only, while the request carries full dates.
    expect(filters).toContain(`${dayjs(start).format('MM-DD')} ~ ${dayjs(end).format('MM-DD')}`)
    const calendar = app.wrapper.findAllComponents({ name: 'van-calendar' }).at(-1)!
    // The calendar has to start from the same period, or opening it would show a range other than
    // the one in force.
    expect((calendar.props('defaultDate') as Date[]).map((d) => dayjs(d).format('YYYY-MM-DD'))).toEqual([start, end])
  })

  it('without all three of project and period sets no filter', async () => {
    const seen = recordRequests('selectLcPatrolIssueByPage')
    // Gives the project but no dates. The three count as one unit, so the project is ignored as
    // well.
    await open(`/${INSPECT}/patrollistall/patrollistall?tabIndex=1&projectId=${projects[0].projectId}`)
    expect(scope(seen[0].query)).toEqual({ page: '1' })
  })

  it('a tab switch clears the issue filter and keeps the task dates; rows of one tab never show under the other', async () => {
    const seen = recordRequests('selectLcPatrolIssueByPage', 'selectTaskByPage')
    const app = await open(`/${INSPECT}/patrollistall/patrollistall`)
    expect(scope(seen[0].query)).toEqual({ page: '1' })
    const day = dayjs().subtract(2, 'day')
    // The period is chosen on the task tab, which is the one that has to remember it.
    await chooseDays(app, day, dayjs())
    // Installed only now, so the request it catches is the first one of the issue tab.
    const release = hold('/business/lcPatrolIssue/selectLcPatrolIssueByPage')
    await clickText(app, '.list-tabs__tab', '巡查问题')
    // Returns to the tasks while the issue answer is still held; when that arrives, its rows
    // belong to a tab no longer shown.
    await clickText(app, '.list-tabs__tab', '巡查任务')
    release()
    await app.flush()
    expect(rows(app).every((r) => r.classList.contains('task-row'))).toBe(true)
    // The task tab asks again with the period chosen earlier, so the visit to the other tab did
    // not erase it.
    expect(scope(seen.at(-1)!.query)).toEqual({ page: '1', startTime: day.format('YYYY-MM-DD'), endTime: dayjs().format('YYYY-MM-DD') })
    await clickText(app, '.list-tabs__tab', '巡查问题')
    // The gate has been used up, so this request is answered normally; it carries no dates,
    // because the period of the tasks does not pass over.
    expect(scope(seen.at(-1)!.query)).toEqual({ page: '1' })
    // The label falls back to its neutral text, in step with the request that has no period.
    expect(app.pageEl().querySelector('.summary-dates')!.textContent).toBe('时间')
  })

  it('an issue row shows "--" for what it lacks and opens its instance preview', async () => {
    const app = await open(`/${INSPECT}/patrollistall/patrollistall?tabIndex=1`)
    const row = rows(app).find((r) => r.textContent!.includes('湖边亲水平台'))!
    // This row has no project and the other no type; each gap gets its own "--", so the label is
    // not left dangling.
    expect(row.textContent).toContain('所属项目：--')
    expect(row.querySelector('.lc-issue__status')!.textContent).toBe('审批撤销')
    const typeless = rows(app).find((r) => r.textContent!.includes('香樟'))!
    expect(typeless.textContent).toContain('问题类型：--')
    row.click()
    await app.flush()
    const url = decodeURIComponent(app.currentPage().query.url)
    // Decoded in two steps, as the inner path is encoded within an address that is itself encoded.
    // Both the instance and its node must reach the preview.
    expect(decodeURIComponent(url.split('&url=')[1])).toBe('/pages/instance/instancePreview?instanceId=1840000000000000709&nodeId=node_009')
  })

  it('resets on wflowProcessed', async () => {
    const seen = recordRequests('selectTaskByPage')
    const app = await open(`/${INSPECT}/patrollistall/patrollistall`)
    // Announces that a workflow was handled elsewhere; the list cannot know which row changed, so
    // it starts again.
    AppEventBus.emit('wflowProcessed')
    await app.flush()
    expect(seen).toHaveLength(2)
    vi.restoreAllMocks()
  })
})
