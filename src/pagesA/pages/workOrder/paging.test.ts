// The work-order lists page as the user confirmed them: text still being typed
// never goes out with a later page, a failed page keeps the rows and the next
// bottom asks again, and a row whose time came as a number still shows.
import { describe, expect, it } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { ok } from '~mock/envelope'
import { apis } from '@/api'
import { callHook, topPage } from '@/platform/stack/router'
import { open } from '../../../../tests/orders'
import { pick, settle, tap } from '../../../../tests/pages'
import { gets, recordRequests } from '../../../../tests/requests'

const FLOW = '/pagesA/pages/workOrder/workOrder'
const MY = '/pagesA/pages/workOrder/my'
const LIST = '/pagesA/pages/workOrder/list'

/** 25 workflow orders, 10 a page; page 2 can be made to fail once. */
function serveOrders(opts: { failPage?: number } = {}) {
  // Kept per call of serveOrders, so the chosen page fails on its first request and is served from
  // the second on.
  let failed = false
  server.use(
    mswHttp.get(`*${apis.process.selectLcWorkOrderByPage}`, ({ request }) => {
      const q = new URL(request.url).searchParams
      const page = Number(q.get('page'))
      // Without failPage this compares a number with undefined, which is never equal, so nothing
      // fails.
      if (page === opts.failPage && !failed) {
        failed = true
        // Acts as a broken connection, not as an answer with an error status.
        return HttpResponse.error()
      }
      const all = Array.from({ length: 25 }, (_, i) => ({ orderId: `O${i + 1}`, orderContent: `工单${i + 1}`, orderStatus: '1', ctime: '2026-12-30 09:00:00' }))
      // Page 2 gives slice(10, 20), O11 to O20; page 3 gives the last five. The total stays 25 on
      // every page, which tells the list that more is to come.
      return ok({ list: all.slice((page - 1) * 10, page * 10), total: all.length })
    }),
  )
}

/** 25 managed orders, 10 a page, whatever the filters. */
function serveManaged() {
  server.use(
    mswHttp.get(`*${apis.workOrder.selectWorkOrderByPage}`, ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      const all = Array.from({ length: 25 }, (_, i) => ({ orderId: `M${i + 1}`, orderContent: `工单${i + 1}`, orderStatus: '0', ctime: '2026-12-30 09:00:00' }))
      return ok({ list: all.slice((page - 1) * 10, page * 10), total: all.length })
    }),
  )
}

/**
 * Limited to the top page's own element, so rows of another page still in the document are not
 * counted.
 */
const rows = () => document.querySelectorAll(`[data-page-id="${topPage()!.id}"] .wo-item`)

describe('the work-order lists page as confirmed', () => {
  it('text typed but not searched stays out of the next pages', async () => {
    serveOrders()
    const asked = recordRequests()
    const app = await open(FLOW)
    const search = app.pageEl().querySelector<HTMLInputElement>('input[type="search"]')!
    search.value = '月季'
    // Setting value from code fires no event, so the typing has to be announced by hand. No search
    // is confirmed after it.
    search.dispatchEvent(new Event('input'))
    await settle()
    callHook(topPage()!, 'reachBottom')
    await settle()
    // get returns null for a key that is absent, so null proves that orderContent was not sent at
    // all.
    const contents = gets(asked, apis.process.selectLcWorkOrderByPage).map((a) => [a.query.get('page'), a.query.get('orderContent')])
    expect(contents).toEqual([
      ['1', null],
      ['2', null],
    ])
    expect(rows()).toHaveLength(20)
  })

  it('a failed page keeps the rows shown, and the next bottom asks that page again', async () => {
    serveOrders({ failPage: 2 })
    const asked = recordRequests()
    const app = await open(FLOW)
    callHook(topPage()!, 'reachBottom')
    await settle()
    expect(rows()).toHaveLength(10)
    // 10 of 25 rows are held, so a failure must not pass for the end of the list.
    expect(app.text()).not.toContain('没有更多了')
    callHook(topPage()!, 'reachBottom')
    await settle()
    // The failed request is recorded as well. Had the page number moved on despite the failure,
    // the third entry would be '3' and rows 11 to 20 would be skipped.
    expect(gets(asked, apis.process.selectLcWorkOrderByPage).map((a) => a.query.get('page'))).toEqual(['1', '2', '2'])
    expect(rows()).toHaveLength(20)
  })

  it('a row whose creation time came as a number still shows, with the rows after it', async () => {
    server.use(
      mswHttp.get(`*${apis.workOrder.selectWorkOrderByPage}`, () =>
        ok({
          list: [
            { orderId: 'A', orderContent: '修剪绿篱', orderStatus: '0', ctime: 1767225600000 },
            { orderId: 'B', orderContent: '补植月季', orderStatus: '1', ctime: '2026-12-31 08:30:00' },
          ],
          total: 2,
        }),
      ),
    )
    const app = await open(MY)
    expect(rows()).toHaveLength(2)
    expect(app.text()).toContain('修剪绿篱')
    // The number becomes text without a "-", so timeWithoutYear returns it whole. Calling indexOf
    // on the number itself would throw.
    expect(app.text()).toContain('1767225600000')
    expect(app.text()).toContain('12-31 08:30:00')
  })

  it('a project chosen while its types load joins the list only with its own first page', async () => {
    serveManaged()
    let release!: () => void
    // The executor runs at once, so release is set before it is used; the "!" on its declaration
    // tells the compiler so.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      mswHttp.get(`*${apis.workOrder.selectWorkOrderTypeByList}`, async () => {
        // Holds the answer about the types back until release is called, which keeps the project
        // choice half done for as long as the test needs.
        await held
        return ok({ list: [] })
      }),
    )
    const asked = recordRequests()
    await open(LIST)
    await tap('所属项目')
    await pick('滨江公园绿化养护项目')
    // the user scrolls down while the project's types are still on their way
    callHook(topPage()!, 'reachBottom')
    await settle()
    release()
    await settle()
    const pages = gets(asked, apis.workOrder.selectWorkOrderByPage).map((a) => [a.query.get('page'), a.query.get('projectId')])
    // Page 2 still goes out without the project, because the rows above it were loaded without
    // one. Sending the project at once would ask for its second page and put those rows under an
    // unfiltered first page. After the release the list starts again at page 1 with the project.
    expect(pages).toEqual([
      ['1', null],
      ['2', null],
      ['1', '1671032563218804738'],
    ])
  })
})
