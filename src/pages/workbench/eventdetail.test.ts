import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mock/node'
import { fail, ok } from '~mock/envelope'
import { projects } from '~mock/data/session'
import { mountApp, type AppHarness } from '../../../tests/app'
import { settle } from '../../../tests/attendance'
import { signIn } from '../../../tests/session'
import { tapOn } from '../../../tests/tap'
import { pageScrollToId } from '@/platform/stack/page'
import { reLaunch } from '@/platform/stack/router'
import { registerPages } from '@/platform/stack/pageLoaders'
import { apis } from '@/api'
import { routeWith } from '@/utils/query'
import { defineComponent, h } from 'vue'
import { SCROLL_PAUSE_MS, readDuration } from './useTodayEvents'

vi.mock('@/platform/stack/page', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/stack/page')>()),
  pageScrollToId: vi.fn(),
}))
const scrolled = vi.mocked(pageScrollToId)

const PAGE = '/pages/workbench/eventdetail'
const w = apis.workBench
const [P1] = projects
let asked: URL[] = []

beforeEach(() => {
  scrolled.mockReset()
  asked = []
  server.events.on('request:start', ({ request }) => {
    asked.push(new URL(request.url))
  })
  signIn()
})
afterEach(() => server.events.removeAllListeners())

async function open(query: Record<string, string>): Promise<AppHarness> {
  const app = await mountApp({ url: routeWith(PAGE, query) })
  await settle(app)
  return app
}
const section = (i: number) => document.getElementById(`domId${i}`)!
const text = (el: Element) => el.textContent!.replace(/\s+/g, '')
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe("today's events: loading and the scroll", () => {
  it('asks the five sections for the project and, once all have come, scrolls to the named one', async () => {
    // the materials answer comes only when the test lets it, long after the other four
    let answer: () => void = () => undefined
    const held = new Promise<void>((done) => (answer = done))
    server.use(http.get(`*${w.selectMateriel}`, async ({ request }) => {
      await held
      return ok({ outMaterielStockNum: 0, inMaterielStockNum: 8, detailedList: [], projectId: new URL(request.url).searchParams.get('projectId') })
    }))
    let scrolledAt = 0
    scrolled.mockImplementation(() => void (scrolledAt = performance.now()))
    const app = await open({ projectId: P1.projectId, index: '3' })
    expect(asked.map((u) => u.pathname).sort()).toEqual([w.selectAttendance, w.selectMachinery, w.selectMateriel, w.selectWo, w.selectWorkOrder].sort())
    expect(asked.every((u) => u.searchParams.get('projectId') === P1.projectId)).toBe(true)
    // four sections have filled and more than the pause has passed: still no scroll
    await vi.waitFor(() => expect(text(section(4))).toContain('最近台班记录'), { timeout: 5000 })
    await wait(SCROLL_PAUSE_MS + 50)
    expect(scrolled).not.toHaveBeenCalled()
    const answeredAt = performance.now()
    answer()
    await vi.waitFor(() => expect(text(section(3))).toContain('本月累计出库0'), { timeout: 5000 })
    await settle(app)
    // then it scrolls, and not before the pause after the last answer
    await vi.waitFor(() => expect(scrolled).toHaveBeenCalledWith('domId3', 200), { timeout: 5000 })
    expect(scrolled).toHaveBeenCalledTimes(1)
    expect(scrolledAt - answeredAt).toBeGreaterThanOrEqual(SCROLL_PAUSE_MS - 5)
  })

  it('without a project it asks nothing and scrolls at once; machine shifts show the empty state', async () => {
    await open({ index: '2' })
    expect(asked).toHaveLength(0)
    expect(scrolled).toHaveBeenCalledWith('domId2', 200)
    expect(section(4).querySelector('.van-empty')).not.toBeNull()
    expect(text(section(1))).toContain('平均处理用时0')
  })

  it.each([['9'], ['x'], ['']])('an index %j names no section and scrolls nowhere', async (index) => {
    await open({ index })
    await wait(10)
    expect(scrolled).not.toHaveBeenCalled()
  })

  it('a failed section keeps its first content and the page does not scroll', async () => {
    server.use(http.get(`*${w.selectWo}`, () => fail(500, '查询失败')))
    const app = await open({ projectId: P1.projectId, index: '1' })
    // the other sections have come, and the pause after them has passed
    await vi.waitFor(() => expect(text(section(4))).toContain('最近台班记录'), { timeout: 5000 })
    await vi.waitFor(() => expect(text(section(0))).not.toContain('出勤总人数0'), { timeout: 5000 })
    await wait(SCROLL_PAUSE_MS + 50)
    await settle(app)
    expect(scrolled).not.toHaveBeenCalled()
    expect(text(section(2))).toContain('计划巡查点位数0')
  })

  it('leaving before the pause clears the scroll', async () => {
    const app = await open({ projectId: P1.projectId, index: '4' })
    registerPages({ 'pages/login/login': defineComponent({ setup: () => () => h('div', 'login') }) })
    await reLaunch('/pages/login/login')
    await settle(app)
    await wait(450)
    expect(scrolled).not.toHaveBeenCalled()
  })
})

describe("today's events: sections", () => {
  it.each([
    ['2小时30分钟', ['2', '30', '']],
    ['45秒', ['', '', '45']],
    ['1小时5秒', ['1', '', '5']],
    ['0小时0分钟30秒', ['0', '0', '30']],
    ['1.5小时', ['', '', '']],
    ['30分钟2小时', ['', '30', '']],
  ])('reads the average time %s', (input, parts) => {
    expect(readDuration(input)).toEqual(parts)
  })

  it.each([
    ['patrol issues', 2, '绿化问题', '设施问题'],
    ['machine shifts', 4, '割草机', '洒水车'],
  ])('the %s carousel moves a card at a time by its arrows and stops at either end', async (_, index, first, second) => {
    const app = await open({ projectId: P1.projectId, index: String(index) })
    const carousel = section(index).querySelector<HTMLElement>('.ed-carousel')!
    await vi.waitFor(() => expect(carousel.querySelectorAll('.ed-cardlet')).toHaveLength(2), { timeout: 5000 })
    const cards = Array.from(carousel.querySelectorAll('.ed-cardlet')).map((c) => c.textContent)
    expect(cards[0]).toContain(first)
    expect(cards[1]).toContain(second)
    const shift = () => carousel.querySelector<HTMLElement>('.ed-track')!.style.transform
    const arrows = () => Array.from(carousel.querySelectorAll('.ed-arrow')).map((a) => a.textContent)
    expect([shift(), arrows()]).toEqual(['translateX(calc(0 * var(--rpx)))', ['›']])
    tapOn(carousel.querySelector('.ed-arrow--right'))
    await settle(app)
    expect([shift(), arrows()]).toEqual(['translateX(calc(-483 * var(--rpx)))', ['‹']])
    tapOn(carousel.querySelector('.ed-arrow--left'))
    await settle(app)
    expect([shift(), arrows()]).toEqual(['translateX(calc(0 * var(--rpx)))', ['›']])
  })

  it('shows the work-order tabs, cards and carousels, and the material and attendance figures', async () => {
    const long = '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十'
    server.use(
      http.get(`*${w.selectWorkOrder}`, () =>
        ok({
          planCompleteOrderCount: 0,
          planOrderCount: 3,
          avgHandleTime: '0小时0分钟30秒',
          workOrderMap: {
            七个字的工单类: [
              { orderStatus: 2, orderTypeName: '养护', taskDetails: long, fileList: [1, 2, 3].map((n) => ({ filePrefix: '/cdn/', fileUrl: `b${n}.jpg` })), feedBackFileList: [] },
              { orderStatus: 5, orderTypeName: '维修', taskDetails: long.slice(0, 29), fileList: [], feedBackFileList: [] },
            ],
            六个字工单类: [],
          },
        }),
      ),
      http.get(`*${w.selectMateriel}`, () => ok({ outMaterielStockNum: 4, detailedList: [] })),
      http.get(`*${w.selectAttendance}`, () => ok({ v2: 12, v13: 12, v12: 0 })),
    )
    const app = await open({ projectId: P1.projectId, index: '1' })
    const orders = section(1)
    expect(text(orders)).toContain('0/3')
    expect(text(orders)).toContain('0小时0分钟30秒')
    expect(Array.from(orders.querySelectorAll('.ed-tab')).map((t) => t.textContent)).toEqual(['七个字的工单...', '六个字工单类'])
    const cards = orders.querySelectorAll('.ed-cardlet')
    expect(cards[0].querySelector('.ed-cardlet__text')!.textContent).toBe(`${long.slice(0, 29)}...`)
    expect(cards[1].querySelector('.ed-cardlet__text')!.textContent).toBe(long.slice(0, 29))
    expect(cards[0].querySelector('.ed-photo__count')!.textContent).toBe('共3张')
    // the first card shows only the right arrow, the last only the left
    expect(orders.querySelector('.ed-arrow--left')).toBeNull()
    orders.querySelector<HTMLElement>('.ed-arrow--right')!.click()
    await settle(app)
    expect(orders.querySelector('.ed-arrow--right')).toBeNull()
    expect(orders.querySelector('.ed-arrow--left')).not.toBeNull()
    // another tab starts its carousel afresh; an empty one has no arrows
    orders.querySelectorAll<HTMLElement>('.ed-tab')[1].click()
    await settle(app)
    expect(orders.querySelectorAll('.ed-cardlet')).toHaveLength(0)
    expect(orders.querySelector('.ed-arrow')).toBeNull()

    expect(section(3).querySelectorAll('tbody tr')).toHaveLength(1)
    expect(text(section(3))).toContain('暂无数据')
    expect(text(section(3))).toContain('本月累计入库0')
    expect(section(0).querySelector('.ed-trend')).toBeNull()
    expect(text(section(0))).toContain('脱岗0人')
  })
})
