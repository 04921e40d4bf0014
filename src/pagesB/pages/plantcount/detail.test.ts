/*
 * Mounts the app at the order list, an order's detail or a loss record, drives it with taps and
 * swipes, and checks both the text shown and the requests that went out. Each test signs in before
 * mounting, because the right to act depends on the session's user matching the order's. Requests
 * collect in the shared `sent`, which is replaced before each test. Steps that leave a page 500 ms
 * after a success run on a faked clock, or wait in real time for the return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp } from 'msw'
import { ok } from '~mock/envelope'
import { server } from '~mock/node'
import { mountApp, type AppHarness } from '../../../../tests/app'
import { projects } from '~mock/data/session'
import { AppEventBus } from '@/platform/stack/events'
import { getCurrentPages, navigateTo } from '@/platform/stack/router'
import { onRoute, pick, tap, topRoute, until } from '../../../../tests/pages'
import { recordRequests, type SentRequest, sentTo } from '../../../../tests/requests'
import { signIn } from '../../../../tests/session'
import { byText } from '../../../../tests/tap'

const INDEX = '/pagesB/pages/plantcount/Index'
const DETAIL = '/pagesB/pages/plantcount/detail'
const RECORDS = '/business/zpSeedlingCheckRecord/selectZpSeedlingCheckRecordByPage'
const START = '/business/zpSeedlingCheck/startZpSeedlingCheck'
const MARK = '/business/zpSeedlingCheckRecord/markCheckRecord'
/**
 * Reassigned before each test, so exact counts such as one start and two marks cover a single
 * test's requests.
 */
let sent: SentRequest[]

beforeEach(() => {
  sent = recordRequests()
})
// Undoes the getBoundingClientRect spies that swipe leaves on the cells' right parts.
afterEach(() => vi.restoreAllMocks())

const orders = (app: AppHarness) => Array.from(app.pageEl().querySelectorAll<HTMLElement>('.pc-order'))
const tabs = (app: AppHarness) => Array.from(app.pageEl().querySelectorAll<HTMLElement>('.pcd-tab')).map((t) => t.textContent!.trim())
const records = (app: AppHarness) => Array.from(app.pageEl().querySelectorAll<HTMLElement>('.pcd-record'))
/**
 * All whitespace goes, so two buttons read as one joined text in their order on the page. A
 * missing bar gives '', which is why the tests for its absence query the element itself.
 */
const bar = (app: AppHarness) => app.pageEl().querySelector<HTMLElement>('.pcd-bar')?.textContent?.replace(/\s+/g, '') ?? ''

/** Swipes a record to the left, as a finger would (the revealed button is 80 px wide). */
async function swipe(app: AppHarness, index: number): Promise<void> {
  const cell = app.pageEl().querySelectorAll<HTMLElement>('.van-swipe-cell')[index]
  const right = cell.querySelector<HTMLElement>('.van-swipe-cell__right')
  // Vant measures this part to learn how far the cell can open. A DOM without layout reports a
  // width of 0, which would leave the swipe nothing to reveal.
  if (right) vi.spyOn(right, 'getBoundingClientRect').mockReturnValue({ width: 80, height: 60, top: 0, left: 0, right: 80, bottom: 60, x: 0, y: 0, toJSON: () => ({}) })
  // The y stays at 10 for each touch, so the move counts as purely horizontal and not as a scroll.
  const touch = (type: string, x: number) =>
    cell.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: [{ clientX: x, clientY: 10 } as Touch] }))
  // The finger travels from 200 to 60, 140 px to the left, which is more than the 80 px button and
  // so enough to open the cell fully.
  touch('touchstart', 200)
  touch('touchmove', 150)
  touch('touchmove', 60)
  // The cell settles as open or closed only when the touch ends; without this event the swipe
  // would stay a drag in progress.
  cell.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [] }))
  await app.flush()
}

describe('stock-taking orders', () => {
  it('shows each order with the figures of its status', async () => {
    signIn()
    const app = await mountApp({ url: INDEX })
    // Relies on the order of the mock list: a counting order first, then one not started, then an
    // ended one.
    const [counting, fresh, ended] = orders(app).map((o) => o.textContent!)
    expect(counting).toContain('按苗木类别')
    expect(counting).toContain('计划盘点数量：76')
    expect(counting).toContain('已盘点：17') // 15 counted + 2 gain
    expect(fresh).toContain('按分区')
    expect(fresh).not.toContain('已盘点：')
    expect(fresh).not.toContain('盘点后数量：')
    expect(ended).toContain('盘点后数量：4') // 5 planned - 1 lost
  })

  it('"全部" in the project picker stands in the bar and sends no project', async () => {
    signIn()
    const app = await mountApp({ url: INDEX })
    await tap('所属项目')
    await pick(projects[1].projectName)
    // The list has already been asked for on mount, so the latest request is the one that carries
    // the choice.
    expect(sentTo(sent, '/business/zpSeedlingCheck/selectZpSeedlingCheckByPage').at(-1)!.query.get('projectId')).toBe(projects[1].projectId)
    expect(orders(app)).toHaveLength(1)
    // The bar now shows the chosen project's name in place of the label, so that name is what
    // reopens the picker.
    await tap(projects[1].projectName)
    await pick('全部')
    expect(app.pageEl().querySelector('.pc-project')!.textContent).toContain('全部')
    // Checks with has, since an empty projectId would still be a parameter.
    expect(sentTo(sent, '/business/zpSeedlingCheck/selectZpSeedlingCheckByPage').at(-1)!.query.has('projectId')).toBe(false)
  })

  it('an order opens its detail', async () => {
    signIn()
    const app = await mountApp({ url: INDEX })
    await tap(orders(app)[0])
    await onRoute(DETAIL)
    expect(app.text()).toContain('PD202612001')
  })
})

describe('stock-taking detail', () => {
  it('shows the header and the five tabs with their counts; "全部" is plan + gain - loss', async () => {
    signIn()
    const app = await mountApp({ url: `${DETAIL}?checkId=PC-HL-001` })
    const head = app.pageEl().querySelector('.pcd-head')!.textContent!
    expect(head).toContain('滨江公园绿化养护项目')
    expect(head).toContain('苗木类别')
    expect(head).toContain('备注：按苗木类别逐株核对')
    // The last figure comes from afterCountOf: 76 planned + 2 gain - 2 lost = 76. The other four
    // are read straight from the order header.
    expect(tabs(app)).toEqual(['待盘(59)', '已盘(15)', '盘盈(2)', '盘亏(2)', '全部(76)'])
    expect(sentTo(sent, RECORDS).at(-1)!.query.get('operType')).toBe('1')
  })

  // Each row holds the tab's index, the operType it asks for, the names in list order, and the
  // page its first record opens. The waiting tab and "全部" behave differently and have their own
  // tests.
  it.each([
    [1, '2', ['香樟', '紫薇'], 'stockdetail?checkRecordId=PR-HL-001&type=1'],
    [2, '3', ['鸡爪槭'], 'stockdetail?checkRecordId=PR-HL-006&type=2'],
    [3, '4', ['桂花'], 'losedetail?checkRecordId=PR-HL-003&auth=true'],
  ])('tab %i asks operType %s, lists %j and opens %s', async (tab, operType, names, target) => {
    signIn()
    const app = await mountApp({ url: `${DETAIL}?checkId=PC-HL-001` })
    await tap(app.pageEl().querySelectorAll<HTMLElement>('.pcd-tab')[tab])
    expect(sentTo(sent, RECORDS).at(-1)!.query.get('operType')).toBe(operType)
    expect(records(app).map((r) => r.querySelector('.pcd-record__name')!.textContent)).toEqual(names)
    expect(bar(app)).toBe('结束盘点')
    await tap(records(app)[0])
    // Routes on the page stack carry no leading slash, hence the slice. The wait is for any route
    // other than the detail, so a wrong target shows up in the comparison below and not as a
    // timeout.
    await until(() => topRoute() !== DETAIL.slice(1))
    // Rebuilds the last part of the route with its query, so the order of the parameters counts
    // too.
    expect(`${topRoute().split('/').pop()}?${new URLSearchParams(app.currentPage().query)}`).toBe(target)
  })

  it('the "全部" tab sends no operType, shows all five figures and opens nothing', async () => {
    signIn()
    const app = await mountApp({ url: `${DETAIL}?checkId=PC-HL-001` })
    await tap(app.pageEl().querySelectorAll<HTMLElement>('.pcd-tab')[4])
    // The tab's operType is the empty text in TABS, so this also requires that an empty value is
    // left out of the request.
    expect(sentTo(sent, RECORDS).at(-1)!.query.has('operType')).toBe(false)
    expect(records(app)[0].textContent).toContain('盘亏棵树')
    await tap(records(app)[0])
    // Gives a page opened by mistake time to appear before the route is checked.
    await app.flush()
    expect(topRoute()).toBe(DETAIL.slice(1))
  })

  // The right to act needs the signed-in user to be the order's and a status other than '2'. The
  // first row breaks the former, the second the latter.
  it.each([
    ['another user', 'PC-HL-004', 0],
    ['an ended order', 'PC-HL-003', 0],
  ])('%s: no bottom bar and no swipe', async (_t, checkId, user) => {
    signIn(user)
    const app = await mountApp({ url: `${DETAIL}?checkId=${checkId}` })
    expect(app.pageEl().querySelector('.pcd-bar')).toBeNull()
    // A swiped record is what brings "标记盘亏" into the bar, so the absence is checked again after
    // the gesture.
    await swipe(app, 0)
    expect(app.pageEl().querySelector('.pcd-bar')).toBeNull()
  })

  it('the order\'s user gets "新增盘盈" on the waiting tab only, beside "结束盘点"', async () => {
    signIn()
    const app = await mountApp({ url: `${DETAIL}?checkId=PC-HL-001` })
    expect(bar(app)).toBe('新增盘盈结束盘点')
    expect(app.text()).toContain('左滑标记盘亏')
    await tap('新增盘盈')
    await onRoute('pagesB/pages/plantcount/addprofit')
    expect(app.currentPage().query).toEqual({ checkId: 'PC-HL-001', checkStatus: '1' })
  })

  it('marks a loss of a not-started order: the start goes first, then the mark; the tab reloads', async () => {
    signIn()
    const app = await mountApp({ url: `${DETAIL}?checkId=PC-HL-002` })
    await swipe(app, 0)
    expect(bar(app)).toBe('标记盘亏')
    await tap(byText('标记盘亏'))
    // Only posts are kept, so the reads made on mount and on reload don't disturb the comparison,
    // while the array still fixes the order of start and mark.
    const posts = sent.filter((r) => r.method === 'POST').map((r) => [r.path, r.body])
    expect(posts).toEqual([
      [START, { checkId: 'PC-HL-002' }],
      [MARK, { checkRecordId: 'PR-HL-101' }],
    ])
    expect(app.text()).toContain('标记盘亏成功')
    // This count comes from the header, which markLoss loads again after the mark; reloading the
    // records alone would not change it.
    expect(tabs(app)[3]).toBe('盘亏(5)')
    expect(records(app).map((r) => r.querySelector('.pcd-record__name')!.textContent)).not.toContain('北区一号地块 · 香樟')
    // The restart after a mark clears the swiped record, and with it the bar returns to its two
    // usual buttons.
    expect(bar(app)).toBe('新增盘盈结束盘点')
    // the header now says "counting": a second mark sends no start
    await swipe(app, 0)
    await tap(byText('标记盘亏'))
    expect(sentTo(sent, START)).toHaveLength(1)
    expect(sentTo(sent, MARK)).toHaveLength(2)
  })

  it('switching tabs closes an open swipe and takes "标记盘亏" away', async () => {
    signIn()
    const app = await mountApp({ url: `${DETAIL}?checkId=PC-HL-001` })
    await swipe(app, 0)
    expect(bar(app)).toBe('标记盘亏')
    await tap(app.pageEl().querySelectorAll<HTMLElement>('.pcd-tab')[1])
    expect(bar(app)).toBe('结束盘点')
  })

  it('ends the order after the confirmation: the list below restarts, and the detail closes 500 ms later', async () => {
    signIn()
    const app = await mountApp({ url: INDEX })
    await tap(orders(app)[0])
    await onRoute(DETAIL)
    const heard: number[] = []
    AppEventBus.on('plantChange', () => heard.push(1))
    await tap('结束盘点')
    expect(app.text()).toContain('确认结束盘点?')
    expect(app.text()).toContain('盘点结果提交后，盘盈盘亏数据将自动更新清单数据，未盘数据不做变更！')
    // Taken just before the confirmation, so the one extra request further down can only come from
    // ending the order.
    const listAsked = sentTo(sent, '/business/zpSeedlingCheck/selectZpSeedlingCheckByPage').length
    // The clock must be faked before the confirmation: the 500 ms delay is set once the post
    // succeeds, and a timer set on the real clock would not follow advanceTimersByTimeAsync.
    vi.useFakeTimers()
    await tap(document.querySelector<HTMLElement>('.van-dialog__confirm')!)
    expect(sentTo(sent, '/business/zpSeedlingCheck/endCheckStatus')[0].body).toEqual({ checkId: 'PC-HL-001' })
    expect(app.text()).toContain('提交成功')
    expect(heard).toEqual([1])
    expect(sentTo(sent, '/business/zpSeedlingCheck/selectZpSeedlingCheckByPage').length).toBe(listAsked + 1)
    // The clock has not moved yet, so the detail is still on top although the list below has
    // already been asked for again.
    expect(topRoute()).toBe(DETAIL.slice(1))
    await vi.advanceTimersByTimeAsync(500)
    vi.useRealTimers()
    await onRoute(INDEX)
    expect(orders(app)[0].textContent).toContain('盘点后数量：')
  })
})

describe('loss record', () => {
  it('shows the plant, "--" for a missing age, and cancels the loss for the order\'s user', async () => {
    signIn()
    const app = await mountApp({ url: `${DETAIL}?checkId=PC-HL-001` })
    await tap(app.pageEl().querySelectorAll<HTMLElement>('.pcd-tab')[3])
    await tap(records(app)[0])
    await onRoute('pagesB/pages/plantcount/losedetail')
    const text = app.pageEl().textContent!
    expect(text).toContain('桂花')
    expect(text).toContain('树龄--年')
    expect(text).toContain('数量2')
    vi.useFakeTimers()
    await tap('取消盘亏')
    expect(sentTo(sent, '/business/zpSeedlingCheckRecord/cancelCheckRecord')[0].body).toEqual({ checkRecordId: 'PR-HL-003' })
    await vi.advanceTimersByTimeAsync(500)
    vi.useRealTimers()
    await onRoute(DETAIL)
    // The record held a quantity of 2, the whole loss of this order, so cancelling it takes the
    // tab from 2 to 0.
    expect(tabs(app)[3]).toBe('盘亏(0)')
  })

  it('without the right to act there is no button', async () => {
    signIn()
    // Same user and same record as above; only the auth value in the query differs, and that alone
    // hides the button.
    const app = await mountApp({ url: '/pagesB/pages/plantcount/losedetail?checkRecordId=PR-HL-003&auth=false' })
    await app.flush()
    expect(app.pageEl().textContent).toContain('桂花')
    expect(app.pageEl().textContent).not.toContain('取消盘亏')
  })
})

describe('a second tap in the toast\'s moment sends nothing', () => {
  it('"取消盘亏": one cancel, one step back', async () => {
    signIn()
    const app = await mountApp({ url: INDEX })
    // The detail is opened on top of the list so that a second step back would be visible: it
    // would leave only the list on the stack.
    await navigateTo(`${DETAIL}?checkId=PC-HL-001`)
    await onRoute(DETAIL)
    await tap(app.pageEl().querySelectorAll<HTMLElement>('.pcd-tab')[3])
    await tap(records(app)[0])
    await onRoute('pagesB/pages/plantcount/losedetail')
    await tap('取消盘亏')
    // Once the toast shows, the first cancel has succeeded and its page is waiting to leave, which
    // is the moment the second tap must hit.
    await until(() => app.text().includes('提交成功'))
    await tap('取消盘亏')
    await onRoute(DETAIL)
    // Waits longer than the 500 ms leave delay, so that a second return would have happened by the
    // time the stack is compared.
    await new Promise((r) => setTimeout(r, 700))
    await app.flush()
    expect(sentTo(sent, '/business/zpSeedlingCheckRecord/cancelCheckRecord')).toHaveLength(1)
    expect(getCurrentPages().map((p) => '/' + p.route)).toEqual([INDEX, DETAIL])
  })
})

describe('a header answer without an order', () => {
  it('keeps the header and the right to act, and says "出现异常"', async () => {
    signIn()
    const app = await mountApp({ url: `${DETAIL}?checkId=PC-HL-001` })
    // The bar needs a loaded order, so its presence means the header is there to be kept.
    await until(() => bar(app).includes('结束盘点'))
    const before = app.pageEl().textContent!
    expect(before).toContain('PD202612001')
    // Replaced only after the first load, so the null answer meets a page that already holds an
    // order.
    server.use(mswHttp.get('*/business/zpSeedlingCheck/selectZpSeedlingCheckByCheckId', () => ok(null)))
    AppEventBus.emit('plantChange')
    await until(() => app.text().includes('出现异常'))
    expect(app.pageEl().textContent).toContain('PD202612001')
    expect(bar(app)).toContain('结束盘点')
    // Digits rule out "--", and the next check rules out 0; together they show that the counts
    // still come from the kept order.
    expect(tabs(app)[0]).toMatch(/^待盘\(\d+\)$/)
    expect(tabs(app)[0]).not.toBe('待盘(0)')
  })
})
