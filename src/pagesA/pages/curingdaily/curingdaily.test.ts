/*
 * Checks the daily report list and the header page on which a new report begins, with recorded
 * requests and a fake chart engine. The list tests follow a filter, an event or a scroll to the
 * query it sends and then to the rows shown. The header tests fill project, date and site managers
 * and watch the messages, the stored draft and what the staff picker is given. Many expected dates
 * are worked out from today, so the tests do not depend on the day they run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { http as mswHttp } from 'msw'
import { server } from '~mock/node'
import { ok } from '~mock/envelope'
import { apis } from '@/api'
import { mountApp } from '../../../../tests/app'
import { AppEventBus } from '@/platform/stack/events'
import { getStorageSync } from '@/platform/device/storage'
import { routeWith } from '@/utils/query'
import { draftKey } from './draft'
import { BJ, fillHeader, headerRow, QT, restoreCharts, WANG, ZHANG } from './testing'
import { fakeCharts } from '../../../../tests/chartEngine'
import { onRoute, openPopup, pick, tap, topRoute, until } from '../../../../tests/pages'
import { recordRequests, type SentRequest, sentTo } from '../../../../tests/requests'
import { signIn } from '../../../../tests/session'
import { byText } from '../../../../tests/tap'

const LIST = '/pagesA/pages/curingdaily/curingdaily'
const ADD = '/pagesA/pages/curingdaily/adddaily'
const PAGE = apis.zpProjectDaily.selectZpProjectDailyByPage
let sent: SentRequest[]

beforeEach(() => {
  signIn()
  fakeCharts()
  sent = recordRequests()
})
afterEach(restoreCharts)

const rows = () => Array.from(document.querySelectorAll<HTMLElement>('.curingdaily__row'))
/**
 * Turns each recorded list request into a plain object of its query, in the order sent, so at(-1)
 * is the latest search. Values are strings, hence page "1".
 */
const asked = () => sentTo(sent, PAGE).map((r) => Object.fromEntries(r.query))

describe('report list', () => {
  it('shows each report with its date and grade, and opens it', async () => {
    const app = await mountApp({ url: LIST })
    await until(() => rows().length === 4)
    expect(rows()[0].textContent).toContain(BJ.projectName)
    expect(rows()[0].textContent).toContain(`日报日期：${dayjs().subtract(1, 'day').format('YYYY-MM-DD')}`)
    expect(rows()[0].textContent).toContain('(2人评价)')
    expect(app.text()).toContain('没有更多了')
    await tap(rows()[0])
    await onRoute('pagesA/pages/curingdaily/dailydetail')
    expect(topRoute()).toBe('pagesA/pages/curingdaily/dailydetail')
  })

  // An average of null, "" or 0 is shown as 5. Stars are the whole part of the grade: 2.9 fills 2
  // and 0.5 fills none, while the text keeps the decimals.
  it.each([
    [null, '5', 5, '#00A870'],
    ['', '5', 5, '#00A870'],
    [0, '5', 5, '#00A870'],
    [0.5, '0.5', 0, '#00A870'],
    [2.9, '2.9', 2, '#FF603B'],
    ['3.5', '3.5', 3, '#FFA950'],
    [4, '4', 4, '#3592FE'],
  ])('a grade of %j shows %s with %i filled stars in %s', async (avgGrade, text, stars, colour) => {
    server.use(mswHttp.get(`*${PAGE}`, () => ok({ list: [{ dailyId: 'D1', projectName: BJ.projectName, dailyDate: '2026-12-30', avgGrade, evaluatePeopleCount: 0 }], total: 1 })))
    await mountApp({ url: LIST })
    await until(() => rows().length === 1)
    const value = rows()[0].querySelector<HTMLElement>('.curingdaily__grade-value')!
    expect(value.textContent).toBe(text)
    // Upper-cased so that the case of the hex digits does not matter.
    expect(value.style.color.toUpperCase()).toBe(colour)
    expect(rows()[0].querySelector('.grade-stars')!.getAttribute('data-filled')).toBe(String(stars))
    expect(rows()[0].textContent).toContain('(0人评价)')
  })

  // The filters from the address are taken over just when project, start and end are all there:
  // the second case lacks the end and the third the project, and both ask unfiltered. An unknown
  // project is still asked for, but its label falls back to "所属项目" as no name is found.
  it.each([
    [{ projectId: BJ.projectId, startDate: '2026-12-01', endDate: '2026-12-31' }, { projectId: BJ.projectId, transferDateStart: '2026-12-01', transferDateEnd: '2026-12-31' }, '12-01 - 12-31', BJ.projectName],
    [{ projectId: BJ.projectId, startDate: '2026-12-01' }, {}, '日报日期', '所属项目'],
    [{ startDate: '2026-12-01', endDate: '2026-12-31' }, {}, '日报日期', '所属项目'],
    [{ projectId: 'P-unknown', startDate: '2026-12-01', endDate: '2026-12-31' }, { projectId: 'P-unknown' }, '12-01 - 12-31', '所属项目'],
  ])('opened with %j it asks %j', async (query, filters, dateText, projectText) => {
    await mountApp({ url: routeWith(LIST, query) })
    await until(() => asked().length === 1)
    // These two parameters go along with the filters and are set aside, so that what remains can
    // be compared with an empty object.
    const { isCad: _c, page: _p, ...rest } = asked()[0]
    expect(rest).toMatchObject(filters)
    // toMatchObject({}) accepts any object, so the unfiltered cases need this strict comparison.
    if (!Object.keys(filters).length) expect(rest).toEqual({})
    expect(byText(dateText)).toBeTruthy()
    expect(byText(projectText)).toBeTruthy()
  })

  it('filters by project ("全部" clears it) and by a date range, each a new search', async () => {
    const app = await mountApp({ url: LIST })
    await until(() => rows().length === 4)
    const projectFilter = () => document.querySelector<HTMLElement>('.curingdaily__filter--project')!
    await tap(projectFilter())
    expect(Array.from(openPopup().querySelectorAll('.van-picker-column__item')).map((e) => e.textContent?.trim())).toEqual(['全部', BJ.projectName, QT.projectName])
    await pick(QT.projectName)
    await until(() => rows().length === 1)
    expect(asked().at(-1)).toMatchObject({ page: '1', projectId: QT.projectId })
    expect(projectFilter().textContent?.trim()).toBe(QT.projectName)
    await tap(projectFilter())
    await pick('全部')
    await until(() => rows().length === 4)
    // "全部" removes the parameter instead of sending an empty one.
    expect(asked().at(-1)!.projectId).toBeUndefined()
    await tap('日报日期')
    const days = Array.from(openPopup().querySelectorAll<HTMLElement>('.van-calendar__day:not(.van-calendar__day--disabled)'))
    // twelve months, of which the last six months up to today can be chosen
    expect(openPopup().querySelectorAll('.van-calendar__month')).toHaveLength(12)
    expect(days.at(-1)!.textContent).toContain(String(dayjs().date()))
    const first = dayjs().subtract(6, 'month')
    // Both ends can be chosen, hence the 1: from 30 December to 30 June of a common year is 182
    // days apart, which makes 183 days on offer.
    expect(days).toHaveLength(dayjs().diff(first, 'day') + 1)
    expect(days[0].textContent).toContain(String(first.date()))
    // The last day on offer is today, so the third from the end is two days ago and the range
    // covers three days.
    days.at(-3)!.click()
    days.at(-1)!.click()
    await app.flush()
    await tap(openPopup().querySelector<HTMLElement>('.van-calendar__confirm')!)
    const start = dayjs().subtract(2, 'day')
    await until(() => asked().at(-1)!.transferDateStart === start.format('YYYY-MM-DD'))
    expect(asked().at(-1)!.transferDateEnd).toBe(dayjs().format('YYYY-MM-DD'))
    expect(byText(`${start.format('MM-DD')} - ${dayjs().format('MM-DD')}`)).toBeTruthy()
    await until(() => rows().length === 2)
  })

  it('reloads from page 1 on dailyChange while open, and stops listening when it closes', async () => {
    const app = await mountApp({ url: LIST })
    await until(() => asked().length === 1)
    AppEventBus.emit('dailyChange')
    await until(() => asked().length === 2)
    expect(asked()[1].page).toBe('1')
    await tap('填写日报')
    await onRoute(ADD)
    // The list lies under the header page but is still alive, so its listener stays. reLaunch then
    // closes the whole stack, and the count must fall to 0.
    expect(AppEventBus.listenerCount('dailyChange')).toBe(1)
    const { reLaunch } = await import('@/platform/stack/router')
    await reLaunch(ADD)
    await app.flush()
    expect(AppEventBus.listenerCount('dailyChange')).toBe(0)
  })

  it('a failed page keeps the rows, and the next bottom asks it again', async () => {
    let calls = 0
    server.use(mswHttp.get(`*${PAGE}`, () => {
      calls += 1
      // The failure is in the body's code; the HTTP status stays 200. With a total of 2, the first
      // answer brings D1, the second fails and the third brings D3, which completes the list.
      if (calls === 2) return new Response(JSON.stringify({ code: 500, message: '查询失败' }), { headers: { 'content-type': 'application/json' } })
      return ok({ list: [{ dailyId: `D${calls}`, projectName: '甲', dailyDate: '2026-12-30' }], total: 2 })
    }))
    const app = await mountApp({ url: LIST })
    await until(() => rows().length === 1)
    expect(app.text()).toContain('加载更多')
    const { callHook, topPage } = await import('@/platform/stack/router')
    callHook(topPage()!, 'reachBottom')
    // The text alone would not do, as it was already there before the second request; the call
    // count shows that the request was really made.
    await until(() => calls === 2 && app.text().includes('加载更多'))
    expect(rows()).toHaveLength(1)
    expect(app.text()).not.toContain('没有更多了')
    callHook(topPage()!, 'reachBottom')
    await until(() => app.text().includes('没有更多了'))
    expect(rows()).toHaveLength(2)
  })
})

describe('header page', () => {
  // "智能填报" is tapped again after each field is filled, and each time the message must name the
  // next one missing.
  it('checks project, date and site managers in that order', async () => {
    const app = await mountApp({ url: ADD })
    await tap('智能填报')
    expect(app.text()).toContain('请选择项目')
    await tap(headerRow('项目名称'))
    await pick(BJ.projectName)
    await tap('智能填报')
    expect(app.text()).toContain('请选择日报日期')
    await tap(headerRow('日报日期'))
    // Confirming without moving a column takes today, as the next line checks.
    await tap(openPopup().querySelector<HTMLElement>('.van-picker__confirm')!)
    expect(byText(dayjs().format('YYYY-MM-DD')).classList.contains('adddaily__value--set')).toBe(true)
    await tap('智能填报')
    expect(app.text()).toContain('请选择现场管理员')
    // No draft may be stored for this project and day while a check still fails.
    expect(getStorageSync(draftKey(BJ.projectId, dayjs().format('YYYY-MM-DD')))).toBe('')
  })

  it('refuses a day after today and keeps the picker open; today is taken', async () => {
    const app = await mountApp({ url: ADD })
    await tap(headerRow('日报日期'))
    const tomorrow = dayjs().add(1, 'day')
    const popup = openPopup()
    const columns = popup.querySelectorAll('.van-picker-column')
    // Year, month and day are set in that order with a flush after each, because the items of a
    // later column can depend on the earlier ones. At the end of a month or year more than the day
    // column has to move.
    for (const [i, text] of [[0, tomorrow.format('YYYY')], [1, tomorrow.format('MM')], [2, tomorrow.format('DD')]] as const) {
      const item = Array.from(columns[i].querySelectorAll<HTMLElement>('.van-picker-column__item')).find((e) => e.textContent?.startsWith(text))!
      item.click()
      await app.flush()
    }
    await tap(popup.querySelector<HTMLElement>('.van-picker__confirm')!)
    expect(app.text()).toContain('日报日期不能超过当天')
    // The same element must still be the open popup, so a picker that closed and opened again
    // would fail.
    expect(openPopup()).toBe(popup)
    expect(headerRow('日报日期').textContent).toContain('请选择')
  })

  it('the staff picker gets the project and the chosen ids; another project clears them', async () => {
    const app = await mountApp({ url: ADD })
    await tap(headerRow('现场管理员'))
    expect(app.text()).toContain('请选择项目')
    await fillHeader(BJ.projectName, [ZHANG.userName, WANG.userName])
    expect(headerRow('现场管理员').textContent).toContain(`${ZHANG.userName},${WANG.userName}`)
    await tap(headerRow('现场管理员'))
    await onRoute('pagesA/pages/machine/User')
    expect(app.currentPage().query).toMatchObject({ type: 'checkbox', projectId: BJ.projectId })
    // The ids travel as one encoded, comma-separated parameter, in the order the managers were
    // chosen.
    expect(decodeURIComponent(app.currentPage().query.userList)).toBe(`${ZHANG.userId},${WANG.userId}`)
    const { navigateBack } = await import('@/platform/stack/router')
    // Going back without an answer must leave the chosen managers as they were.
    await navigateBack()
    await onRoute(ADD)
    // the worker picker's answer under the same event is not the staff picker's
    AppEventBus.emit('getMachinePerson', { workers: [{ workerId: 'W1' }] })
    await app.flush()
    expect(headerRow('现场管理员').textContent).toContain(ZHANG.userName)
    await tap(headerRow('项目名称'))
    await pick(QT.projectName)
    expect(headerRow('现场管理员').textContent).toContain('请选择')
    await tap('智能填报')
    // Managers are checked last, so this message also shows that the date outlived the change of
    // project.
    expect(app.text()).toContain('请选择现场管理员')
  })

  it('a failed template request keeps the page and the draft it stored', async () => {
    // The error again comes as a code in a normal HTTP answer, so the page has to look at the body
    // to notice it.
    server.use(mswHttp.get(`*${apis.zpProjectDaily.selectProjectOptionList}`, () => new Response(JSON.stringify({ code: 500, message: '模板加载失败' }), { headers: { 'content-type': 'application/json' } })))
    const app = await mountApp({ url: ADD })
    await fillHeader(BJ.projectName, [ZHANG.userName])
    await tap('智能填报')
    await until(() => app.text().includes('模板加载失败'))
    expect(topRoute()).toBe('pagesA/pages/curingdaily/adddaily')
    // The draft is there although the request failed, so the header entries are not lost.
    expect(getStorageSync(draftKey(BJ.projectId, dayjs().format('YYYY-MM-DD')))).toMatchObject({ manageUserIds: [ZHANG.userId] })
    expect(app.text()).not.toContain('加载中')
  })
})
