/*
 * Checks the work-order chooser between a page that opens it and the detail page it leads to, both
 * replaced by stubs. The opener sends filters over the event channel that navigateTo returns, the
 * chooser loads its rows from the mock server, and the ticked orders come back over the app-wide
 * event bus. Expected rows are worked out from the same mock data the server answers with, so they
 * follow that data and today's date.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { defineComponent, h } from 'vue'
import { http as mswHttp } from 'msw'
import { server } from '~mock/node'
import { fail } from '~mock/envelope'
import { dailyOf } from '~mock/data/daily'
import { ordersOf } from '~mock/data/workOrder'
import { projects } from '~mock/data/session'
import { apis } from '@/api'
import { mountApp } from '../../../../tests/app'
import { registerPages } from '@/platform/stack/pageLoaders'
import { navigateTo, getCurrentPages } from '@/platform/stack/router'
import { AppEventBus } from '@/platform/stack/events'
import { onRoute, tap, until } from '../../../../tests/pages'
import { recordRequests, type SentRequest, sentTo } from '../../../../tests/requests'
import { signIn } from '../../../../tests/session'
import { byText } from '../../../../tests/tap'
import ChooseOrder from './chooseorder.vue'

const [BJ] = projects

const CHOOSER = 'pagesA/pages/chooseorder/chooseorder'
const stub = (label: string) => defineComponent({ name: `Stub${label.length}`, setup: () => () => h('div', { class: 'stub' }, label) })
let sent: SentRequest[]

// Recording starts before a page is mounted, so that a test can also prove that nothing was sent.
beforeEach(() => {
  signIn()
  sent = recordRequests()
  registerPages({ 'pagesA/pages/curingdaily/curingdaily': stub('opener'), [CHOOSER]: ChooseOrder, 'pagesA/pages/workOrder/detail': stub('detail') })
})
afterEach(() => registerPages(null))

const rows = () => Array.from(document.querySelectorAll<HTMLElement>('.chooseorder__row'))
const today = () => dayjs().format('YYYY-MM-DD')

/**
 * The opener is mounted first, so the chooser has a page to go back to. The filter is emitted
 * after a flush, which gives the chooser time to start listening; without an argument no filter is
 * sent at all.
 */
async function openChooser(filter?: unknown) {
  const app = await mountApp({ url: '/pagesA/pages/curingdaily/curingdaily' })
  const { eventChannel } = await navigateTo(`/${CHOOSER}`)
  await app.flush()
  if (filter !== undefined) eventChannel.emit('filter', filter)
  await app.flush()
  return app
}

describe('work-order chooser', () => {
  it('loads nothing before its filters arrive', async () => {
    const app = await openChooser()
    expect(sentTo(sent, apis.workOrder.selectWorkOrderByPage)).toHaveLength(0)
    expect(app.text()).toContain('加载更多')
  })

  it('lists the orders of the filters; a listed id cannot be ticked but opens its detail', async () => {
    // The test needs at least two orders of this project today, since it reads the first two rows.
    const orders = dailyOf('HLYL001').orders.filter((o) => o.projectId === BJ.projectId && o.orderDate === today())
    const app = await openChooser({ params: { projectId: BJ.projectId, startDate: today(), endDate: today() }, value: [orders[0].orderId] })
    await until(() => rows().length === orders.length)
    expect(Object.fromEntries(sentTo(sent, apis.workOrder.selectWorkOrderByPage)[0].query)).toMatchObject({ page: '1', projectId: BJ.projectId, startDate: today() })
    expect(rows()[0].textContent).toContain('待反馈')
    expect(rows()[1].textContent).toContain('待审核')
    expect(rows()[0].querySelector('.van-checkbox--disabled')).not.toBeNull()
    // The tap on the disabled box must tick nothing, so "确定" has nothing to hand over and the
    // chooser stays on top.
    await tap(rows()[0].querySelector<HTMLElement>('.van-checkbox')!)
    await tap('确定')
    expect(app.currentPage().route).toBe(CHOOSER)
    await tap(rows()[0].querySelector<HTMLElement>('.chooseorder__text')!)
    await onRoute('pagesA/pages/workOrder/detail')
    expect(getCurrentPages().at(-1)!.query).toEqual({ orderId: orders[0].orderId, resource: 'daily' })
  })

  it('"确定" goes back and hands over the ticked orders in list order', async () => {
    const chosen: unknown[] = []
    AppEventBus.on('orderChooseChange', (list) => chosen.push(list))
    // the project's orders, newest first, the first page of them
    const all = ordersOf('HLYL001').filter((o) => o.projectId === BJ.projectId).sort((a, b) => String(b.ctime).localeCompare(String(a.ctime))).slice(0, 10).map((o) => o.orderId)
    await openChooser({ params: { projectId: BJ.projectId }, value: [] })
    await until(() => rows().length === all.length)
    await tap(rows()[2].querySelector<HTMLElement>('.van-checkbox')!)
    // The third row is ticked before the first, yet the first is expected to lead the result. Rows
    // ticked from the top down could not tell list order from tick order.
    await tap(rows()[0].querySelector<HTMLElement>('.van-checkbox')!)
    await tap(byText('确定'))
    await onRoute('pagesA/pages/curingdaily/curingdaily')
    const ids = (chosen[0] as Array<{ orderId: string }>).map((o) => o.orderId)
    expect(ids).toEqual([all[0], all[2]])
  })

  it('a failed request ends the list with an empty view', async () => {
    server.use(mswHttp.get(`*${apis.workOrder.selectWorkOrderByPage}`, () => fail(500, '查询失败')))
    // Empty params still count as filters that have arrived, so the request is sent and its
    // failure can be seen.
    const app = await openChooser({ params: {}, value: [] })
    await until(() => app.text().includes('暂无数据'))
  })
})
