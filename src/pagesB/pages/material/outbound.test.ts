/*
 * Drives the outbound form and its in-stock material picker in the mounted app, with mocked
 * answers and a log of the requests sent. The usual path fills the header, opens the picker, ticks
 * materials and returns to the form, where each pick becomes a line that takes a quantity and a
 * use. The picker hands its choice back through the outboundChange event, and a saved record is
 * announced through dailyOutboundChange. Tests of the checks stop along this path and make sure
 * that nothing was posted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mock/node'
import { fail } from '~mock/envelope'
import { projects } from '~mock/data/session'
import { mountApp, type AppHarness } from '../../../../tests/app'
import { AppEventBus } from '@/platform/stack/events'
import { onRoute, openPopup, pick, tap, topRoute, type } from '../../../../tests/pages'
import { recordRequests, type SentRequest, sentTo } from '../../../../tests/requests'
import { signIn } from '../../../../tests/session'
import { byText } from '../../../../tests/tap'

const OUTBOUND = '/pagesB/pages/material/outbound'
const PICKER = 'pagesB/pages/material/outboundadd'
const CHECKOUT = '/business/zpCheckout/insertZpCheckout'
/**
 * BJ is the project the header helper picks; QT serves as the other one, for the preset and for a
 * change of project.
 */
const [BJ, QT] = projects
let sent: SentRequest[]

beforeEach(() => {
  signIn()
  sent = recordRequests()
})
afterEach(() => vi.restoreAllMocks())

/**
 * Queries the page at each call, so the result reflects the lines as they stand after the latest
 * change.
 */
const lines = (app: AppHarness) => Array.from(app.pageEl().querySelectorAll<HTMLElement>('.outbound-line'))
const save = () => tap(byText('保存'))

/**
 * The project goes first because choosing another one empties the warehouse and the receiver. All
 * four fields must be set before the form gets as far as checking its lines.
 */
async function header(opts: { warehouse?: string; user?: string } = {}): Promise<void> {
  await tap('请选择项目')
  await pick(BJ.projectName)
  await tap('请选择出库仓库')
  await pick(opts.warehouse ?? '滨江公园一号库')
  await tap('请选择日期')
  await tap(openPopup().querySelector<HTMLElement>('.van-picker__confirm')!)
  await tap('请选择领用人')
  await pick(opts.user ?? '王强')
}

/** Opens the picker, ticks these materials and confirms. */
async function pickMaterials(app: AppHarness, names: string[]): Promise<void> {
  // Needs a project and a warehouse on the form; without them "添加" shows a toast and the picker
  // does not open.
  await tap(byText('添加'))
  await onRoute(PICKER)
  // Rows are found by label and name together, as the picker prints them. A material already on
  // the form is locked there, so naming it here adds nothing.
  for (const n of names) await tap(byText(`产品名称：${n}`))
  await tap(byText('确定'))
  await onRoute(OUTBOUND)
  await app.flush()
}

async function quantities(app: AppHarness, values: string[]): Promise<void> {
  // All lines share one placeholder, so the index chooses the line: values[0] goes to the first
  // line, values[1] to the second.
  for (let i = 0; i < values.length; i++) await type('请输入出库数量', values[i], i)
}

describe('outbound form: checks', () => {
  it('checks project, warehouse, date, receiver and lines in that order', async () => {
    const app = await mountApp({ url: OUTBOUND })
    // The first step does nothing, so the empty form is checked first. Each later step fills one
    // field and keeps the earlier ones, so the toast moves on by one check per round.
    const steps: Array<[() => Promise<void>, string]> = [
      [async () => undefined, '请选择项目名称'],
      [async () => { await tap('请选择项目'); await pick(BJ.projectName) }, '请选择仓库'],
      [async () => { await tap('请选择出库仓库'); await pick('滨江公园一号库') }, '请选择出库日期'],
      [async () => { await tap('请选择日期'); await tap(openPopup().querySelector<HTMLElement>('.van-picker__confirm')!) }, '请选择领用人'],
      [async () => { await tap('请选择领用人'); await pick('王强') }, '请添加出库物料'],
    ]
    for (const [step, text] of steps) {
      await step()
      await save()
      expect(app.text()).toContain(text)
    }
    expect(sentTo(sent, CHECKOUT)).toHaveLength(0)
  })

  // "添加" makes two checks of its own, since the picker lists the materials of one warehouse; the
  // route shows that it stayed closed.
  it('"添加" asks for a project, then a warehouse', async () => {
    const app = await mountApp({ url: OUTBOUND })
    await tap(byText('添加'))
    expect(app.text()).toContain('请选择项目')
    await tap('请选择项目')
    await pick(BJ.projectName)
    await tap(byText('添加'))
    expect(app.text()).toContain('请选择仓库')
    expect(topRoute()).toBe(OUTBOUND.slice(1))
  })

  // The lines are 有机肥, with 120 in stock, and 复合肥. In the first case both quantities are wrong and
  // the empty one is reported; 121 is one more than the stock and is the smallest number refused
  // for that reason.
  it.each([
    [['', '0'], '请输入出库数量'],
    [['0', '1'], '出库数量为正整数'],
    [['121', '1'], '出库数量不得大于库存'],
  ])('quantities %j: "%s", and nothing is sent', async (values, text) => {
    const app = await mountApp({ url: OUTBOUND })
    await header()
    await pickMaterials(app, ['有机肥', '复合肥'])
    await quantities(app, values)
    await save()
    expect(app.text()).toContain(text)
    expect(sentTo(sent, CHECKOUT)).toHaveLength(0)
  })

  it('opened by the daily report, locks project and date and loads that project\'s staff and warehouses', async () => {
    const app = await mountApp({ url: `${OUTBOUND}?sourceType=1&projectId=${QT.projectId}&date=2026-12-31` })
    expect(app.text()).toContain(QT.projectName)
    expect(app.text()).toContain('2026-12-31')
    // Takes the first request, not the last: the preset project must already be in it, without
    // anything being picked.
    expect(sentTo(sent, '/business/zpWarehouse/selectZpWarehouseByList')[0].query.get('projectId')).toBe(QT.projectId)
    expect(sentTo(sent, '/business/zpProject/selectZpProjectUserByList')[0].query.get('projectId')).toBe(QT.projectId)
    await tap(QT.projectName)
    expect(document.querySelectorAll('.van-picker-column__item').length).toBe(0)
    // The preset locks the project and the date only; the warehouse can still be chosen, from the
    // preset project's list.
    await tap('请选择出库仓库')
    expect(openPopup().textContent).toContain('钱塘绿道材料库')
  })
})

describe('outbound form: lines', () => {
  it('a warehouse change clears the lines of the previous warehouse; the same warehouse keeps them', async () => {
    const app = await mountApp({ url: OUTBOUND })
    await header()
    await pickMaterials(app, ['有机肥'])
    await tap('滨江公园一号库')
    // Picking the value already set counts as no change, so the line stays.
    await pick('滨江公园一号库')
    expect(lines(app)).toHaveLength(1)
    await tap('滨江公园一号库')
    // Lines hold materials and stock of the warehouse they were picked from, so they must not
    // outlive a change to another one.
    await pick('滨江公园苗圃临时库')
    expect(lines(app)).toHaveLength(0)
    expect(app.text()).toContain('暂无信息')
  })

  it('another project empties the lines, the warehouse and the receiver', async () => {
    const app = await mountApp({ url: OUTBOUND })
    await header()
    await pickMaterials(app, ['有机肥'])
    await tap(BJ.projectName)
    await pick(QT.projectName)
    expect(lines(app)).toHaveLength(0)
    // The placeholders are back, which shows that both fields were emptied and do not keep a
    // choice from the previous project.
    expect(app.text()).toContain('请选择出库仓库')
    expect(app.text()).toContain('请选择领用人')
  })

  it('posts only quantity, use and material of each line, then announces it after 2000 ms', async () => {
    const app = await mountApp({ url: '/pagesB/pages/material/index' })
    await tap('出库管理')
    await onRoute(OUTBOUND)
    await header()
    await pickMaterials(app, ['有机肥', '修枝剪'])
    expect(lines(app)[0].textContent).toContain('库存：120')
    // 120 is exactly the stock of the first line, so the upper limit itself is accepted.
    await quantities(app, ['120', '2'])
    // Only the first line gets a use; the second must then post bak as '' rather than leave it
    // out.
    await type('请输入用途说明', '西区追肥', 0)
    const heard: number[] = []
    AppEventBus.on('dailyOutboundChange', () => heard.push(1))
    vi.useFakeTimers()
    await save()
    // The second save comes while the first is still being finished and must not post again.
    await save()
    const posts = sentTo(sent, CHECKOUT)
    expect(posts).toHaveLength(1)
    expect(posts[0].body).toMatchObject({ projectId: BJ.projectId, warehouseId: 'WH-HL-01', checkoutUser: '1658290193347563523', checkoutExplain: '', imgList: [] })
    // Compared exactly, unlike the header above: names, specifications or the stock figure left in
    // a line would fail here.
    expect(posts[0].body.detailedList).toEqual([
      { operationStock: '120', bak: '西区追肥', materialId: 'MAT-HL-001' },
      { operationStock: '2', bak: '', materialId: 'MAT-HL-004' },
    ])
    expect(app.text()).toContain('出库成功')
    await vi.advanceTimersByTimeAsync(2000)
    expect(heard).toEqual([1])
    vi.useRealTimers()
    await onRoute('pagesB/pages/material/index')
  })

  it('a refused save keeps the form and announces nothing', async () => {
    // The quantity 3 is well within the stock of 120, so the form's own checks pass and the
    // refusal comes from the service's answer.
    server.use(http.post(`*${CHECKOUT}`, () => fail(500, '有机肥库存不足')))
    const app = await mountApp({ url: OUTBOUND })
    await header()
    await pickMaterials(app, ['有机肥'])
    await quantities(app, ['3'])
    const heard: number[] = []
    AppEventBus.on('dailyOutboundChange', () => heard.push(1))
    await save()
    expect(app.text()).toContain('有机肥库存不足')
    expect(lines(app)).toHaveLength(1)
    expect(heard).toEqual([])
  })
})

describe('in-stock material picker', () => {
  it('lists in-stock materials of the warehouse only, with lines on the form ticked and locked', async () => {
    const app = await mountApp({ url: OUTBOUND })
    await header()
    await pickMaterials(app, ['有机肥', '复合肥'])
    await tap(byText('添加'))
    await onRoute(PICKER)
    const asked = sentTo(sent, '/business/zpMaterial/selectZpMaterialByPage').at(-1)!
    // The warehouse and the in-stock condition go out with the request, so the service narrows the
    // pages rather than the picker hiding rows.
    expect(Object.fromEntries(asked.query)).toMatchObject({ page: '1', size: '10', stock: '1', warehouseId: 'WH-HL-01' })
    const text = app.pageEl().textContent!
    expect(text).not.toContain('吡虫啉') // none left in stock
    expect(text).not.toContain('红叶石楠') // another warehouse
    const rows = Array.from(app.pageEl().querySelectorAll<HTMLElement>('.pick-row'))
    // Rows for lines already on the form are marked locked; their text is joined so that their
    // order does not matter.
    const locked = rows.filter((r) => r.classList.contains('is-locked')).map((r) => r.textContent)
    expect(locked.join()).toContain('有机肥')
    expect(locked.join()).toContain('复合肥')
    await tap(byText('产品名称：有机肥')) // locked: stays
    await tap(byText('产品名称：修枝剪'))
    const heard: unknown[] = []
    AppEventBus.on('outboundChange', (p) => heard.push(p))
    await tap(byText('确定'))
    // The event carries the new pick alone. Sending the locked materials along would hand the form
    // lines it already has.
    expect((heard[0] as Array<{ materialName: string }>).map((m) => m.materialName)).toEqual(['修枝剪'])
    await onRoute(OUTBOUND)
    await app.flush()
    // New picks go after the existing lines, and 有机肥 appears once although its locked row was
    // tapped again.
    expect(lines(app).map((l) => l.querySelector('.stock-line__name')!.textContent)).toEqual(['有机肥', '复合肥', '修枝剪'])
  })

  // The choice has to be kept apart from the rows on show: 滴灌带 is not matched by the search for
  // 修枝, yet it must be sent with 修枝剪.
  it('a choice made before a search is still sent after it', async () => {
    const app = await mountApp({ url: OUTBOUND })
    await header()
    await tap(byText('添加'))
    await onRoute(PICKER)
    await tap(byText('产品名称：滴灌带'))
    const search = app.pageEl().querySelector<HTMLInputElement>('input[placeholder="产品名称"]')!
    search.value = '修枝'
    // Setting the value from code fires no event, so the input event is sent by hand to pass the
    // text on; the Enter key then starts the search.
    search.dispatchEvent(new Event('input'))
    search.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 } as KeyboardEventInit))
    await app.flush()
    expect(sentTo(sent, '/business/zpMaterial/selectZpMaterialByPage').at(-1)!.query.get('materialName')).toBe('修枝')
    await tap(byText('产品名称：修枝剪'))
    await tap(byText('确定'))
    await onRoute(OUTBOUND)
    await app.flush()
    expect(lines(app).map((l) => l.querySelector('.stock-line__name')!.textContent)).toEqual(['滴灌带', '修枝剪'])
  })
})
