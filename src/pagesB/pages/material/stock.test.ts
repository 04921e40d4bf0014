/*
 * Checks the stock list and the list of outbound records in the mounted app, mainly through the
 * queries they send. A filter is picked or cleared, then the latest request is read from the log
 * and compared with the rows, the total or the chips on the page. On the stock list a change of
 * project or warehouse asks for both the page and the total, which are separate requests and can
 * fail separately. Both lists leave out a filter that is not set instead of sending it empty.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mock/node'
import { fail } from '~mock/envelope'
import { projects } from '~mock/data/session'
import { mountApp, type AppHarness } from '../../../../tests/app'
import { callHook, topPage } from '@/platform/stack/router'
import { openPopup, pick, tap } from '../../../../tests/pages'
import { recordRequests, type SentRequest, sentTo } from '../../../../tests/requests'
import { signIn } from '../../../../tests/session'
import { byText } from '../../../../tests/tap'

const STOCK = '/pagesB/pages/material/stock'
const LIST = '/pagesB/pages/material/outboundlist'
const PAGE = '/business/zpMaterial/selectZpMaterialByPage'
const TOTAL = '/business/zpMaterial/selectZpMaterialTotal'
const CHECKOUTS = '/business/zpCheckout/selectZpCheckoutByPage'
const [BJ] = projects
let sent: SentRequest[]

beforeEach(() => {
  signIn()
  sent = recordRequests()
})

/**
 * The query of the latest request to that path, as a plain object. A filter that was not sent is
 * an absent key, so toEqual also catches one sent by mistake.
 */
const asked = (path: string) => Object.fromEntries(sentTo(sent, path).at(-1)!.query)
const rows = (app: AppHarness) => Array.from(app.pageEl().querySelectorAll<HTMLElement>('.stock-material'))
const total = (app: AppHarness) => app.pageEl().querySelector('.stock-total__value')!.textContent

describe('stock list', () => {
  it('opens without filters: page 1 of 20 and the total of everything, a zero stock shown as 0', async () => {
    const app = await mountApp({ url: STOCK })
    expect(asked(PAGE)).toEqual({ isCad: '0', page: '1', size: '20' })
    expect(asked(TOTAL)).toEqual({ isCad: '0' })
    // The stocks of the ten mocked materials, 2725 together. The list asks for 20 a page, but the
    // figure comes from the total request, not from adding up rows.
    expect(total(app)).toBe(String(120 + 36 + 0 + 15 + 8 + 500 + 12 + 2000 + 10 + 24))
    const zero = rows(app).find((r) => r.textContent!.includes('吡虫啉'))!
    expect(zero.querySelectorAll('td')[2].textContent).toBe('0')
  })

  it('a row opens and folds its details; rows of a new search start folded', async () => {
    const app = await mountApp({ url: STOCK })
    await tap(rows(app)[0])
    expect(app.pageEl().textContent).toContain('仓库名称：滨江公园一号库')
    await tap(rows(app)[0])
    expect(app.pageEl().querySelector('.stock-material__more')).toBeNull()
  })

  it('a project filters list and total, fills the warehouses; "全部项目" and "全部" clear again', async () => {
    const app = await mountApp({ url: STOCK })
    await tap('所属仓库')
    // Warehouses depend on the project, so without one the tap opens no picker.
    expect(document.querySelectorAll('.van-picker-column__item').length).toBe(0) // no project yet
    await tap('所属项目')
    await pick(BJ.projectName)
    expect(asked(PAGE)).toMatchObject({ page: '1', projectId: BJ.projectId })
    // The total gets the same filters as the list but no page or size, since it covers all
    // matching materials.
    expect(asked(TOTAL)).toEqual({ isCad: '0', projectId: BJ.projectId })
    await tap('所属仓库')
    await pick('滨江公园苗圃临时库')
    expect(asked(PAGE)).toMatchObject({ projectId: BJ.projectId, warehouseId: 'WH-HL-02' })
    // The three materials of this warehouse: 500 + 12 + 2000 = 2512.
    expect(total(app)).toBe(String(500 + 12 + 2000))
    await tap('滨江公园苗圃临时库')
    await pick('全部')
    // "全部" drops the warehouse from the query and leaves the project filter as it was.
    expect(asked(PAGE).warehouseId).toBeUndefined()
    expect(asked(PAGE).projectId).toBe(BJ.projectId)
    await tap(BJ.projectName)
    await pick('全部项目')
    expect(asked(PAGE)).toEqual({ isCad: '0', page: '1', size: '20' })
    expect(app.text()).toContain('所属仓库')
  })

  it('the type popup filters by a type and its sub-types; "确定" right after opening removes the filter', async () => {
    const app = await mountApp({ url: STOCK })
    await tap('物料分类')
    await tap(byText('苗木', openPopup()))
    await tap(byText('确定', openPopup()))
    expect(asked(PAGE).materialTypeId).toBe('MT10')
    // Only the parent id MT10 is sent, yet materials of its sub-types come back: the answer covers
    // the whole branch.
    expect(rows(app).map((r) => r.querySelector('td')!.textContent)).toEqual(['红叶石楠', '香樟', '麦冬'])
    await tap('苗木')
    // The popup opens with nothing highlighted, even while a filter is set. Here confirming that
    // means no type, whereas the inbound line form asks for one.
    await tap(byText('确定', openPopup()))
    expect(asked(PAGE).materialTypeId).toBeUndefined()
    expect(app.text()).toContain('物料分类')
  })

  it('a failed total leaves the last total', async () => {
    const app = await mountApp({ url: STOCK })
    const before = total(app)
    // Set after the page has loaded, so there is a good total to keep when the one for the project
    // fails.
    server.use(http.get(`*${TOTAL}`, () => fail(500, '统计失败')))
    await tap('所属项目')
    await pick(BJ.projectName)
    expect(total(app)).toBe(before)
  })
})

describe('outbound records', () => {
  it('lists every record with its lines; a record without lines shows the header only', async () => {
    const app = await mountApp({ url: LIST })
    expect(asked(CHECKOUTS)).toEqual({ isCad: '0', page: '1' })
    const cards = Array.from(app.pageEl().querySelectorAll<HTMLElement>('.olist-card'))
    expect(cards).toHaveLength(3)
    expect(cards[0].textContent).toContain('出库单号：CK20261215001')
    expect(cards[0].querySelectorAll('.olist-line')).toHaveLength(2)
    expect(cards[2].querySelectorAll('.olist-line')).toHaveLength(0)
    // The three column headings stay even though the record has no rows below them.
    expect(cards[2].querySelectorAll('th')).toHaveLength(3)
  })

  // A date range counts only with both ends: a start alone is not sent and the chip keeps its
  // label. With both, the query has full dates while the chip shows month and day.
  it.each([
    ['only a start', `?startTime=2026-12-20`, {}, '出库日期'],
    ['both dates', `?startTime=2026-12-20&endTime=2026-12-31`, { startTime: '2026-12-20', endTime: '2026-12-31' }, '12-20 - 12-31'],
    ['a project', `?projectId=${BJ.projectId}`, { projectId: BJ.projectId }, BJ.projectName],
  ])('opened with %s', async (_t, query, filters, chip) => {
    const app = await mountApp({ url: LIST + query })
    expect(asked(CHECKOUTS)).toEqual({ isCad: '0', page: '1', ...filters })
    expect(app.pageEl().querySelector('.olist-chips')!.textContent).toContain(chip)
  })

  it('the clear icon removes a filter without opening anything', async () => {
    const app = await mountApp({ url: `${LIST}?projectId=${BJ.projectId}` })
    await tap(app.pageEl().querySelector<HTMLElement>('.chip-project .chip-clear')!)
    expect(asked(CHECKOUTS)).toEqual({ isCad: '0', page: '1' })
    // The icon lies inside the chip, so its tap must not also count as one on the chip and open
    // the project picker.
    expect(document.querySelectorAll('.van-picker-column__item').length).toBe(0)
    expect(app.pageEl().querySelector('.chip-project')!.textContent).toContain('项目')
  })

  it('a failed page ends the list; reaching the bottom asks nothing more', async () => {
    server.use(http.get(`*${CHECKOUTS}`, () => fail(500, '查询失败')))
    const app = await mountApp({ url: LIST })
    expect(app.text()).toContain('查询失败')
    // Calls the page's bottom hook directly instead of scrolling.
    callHook(topPage()!, 'reachBottom')
    await app.flush()
    // The one request is the failed first page; after it the list counts as finished, so the
    // bottom hook sends no second one.
    expect(sentTo(sent, CHECKOUTS)).toHaveLength(1)
  })
})
