/*
 * Drives the inbound form and its line form in the mounted app, against mocked answers, and reads
 * what was posted from a request log. The helpers follow the order the pages need: a project is
 * picked first, then the line form opens, is filled and saved, and the app returns to the inbound
 * form with the new line. Tests of a single check stop part of the way and look at the toast and
 * the route. The log is renewed before each test, so counts of posts do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mock/node'
import { fail } from '~mock/envelope'
import { mountApp, type AppHarness } from '../../../../tests/app'
import { projects } from '~mock/data/session'
import { AppEventBus } from '@/platform/stack/events'
import { onRoute, openPopup, pick, tap, topRoute, type } from '../../../../tests/pages'
import { recordRequests, type SentRequest, sentTo } from '../../../../tests/requests'
import { signIn } from '../../../../tests/session'
import { byText } from '../../../../tests/tap'

const INBOUND = '/pagesB/pages/material/inbound'
/**
 * The warehouse names used below belong to the first mocked project, so these tests depend on the
 * order of that data.
 */
const [BJ] = projects
let sent: SentRequest[]

beforeEach(() => {
  signIn()
  sent = recordRequests()
})
// This does not undo fake timers; the test that turns them on switches back to real ones itself.
afterEach(() => {
  vi.restoreAllMocks()
})

const route = topRoute
/**
 * A function, not a stored element: the inbound form and the line form both have a button with
 * this text, and the one wanted depends on the page open at the time.
 */
const saveButton = () => byText('保存')

/**
 * The date picker is confirmed without scrolling, so the date is whatever the picker preselects;
 * no test relies on its value.
 */
async function chooseProjectAndDate(): Promise<void> {
  await tap('请选择项目')
  await pick(BJ.projectName)
  await tap('请选择日期')
  await tap(openPopup().querySelector<HTMLElement>('.van-picker__confirm')!)
}

/**
 * Call it only after a project is chosen. Without one "添加" shows a toast and the route stays on
 * the inbound form.
 */
async function openLine(): Promise<void> {
  await tap(byText('添加'))
  await onRoute('pagesB/pages/material/inboundadd')
}

/** Fills the line form; `skip` leaves those fields as they are. */
async function fillLine(app: AppHarness, fields: Partial<Record<'name' | 'spec' | 'type' | 'warehouse' | 'qty', string>> = {}) {
  // An empty text in `fields` replaces the default and its step is then skipped: { qty: '' } fills
  // the other four fields and leaves the quantity untouched.
  const f = { name: '有机肥', spec: '40kg/袋', type: '肥料药剂', warehouse: '滨江公园一号库', qty: '25', ...fields }
  if (f.name) await type('请输入产品名称', f.name)
  if (f.spec) await type('请输入规格型号', f.spec)
  if (f.type) {
    // Tapping a type only highlights it; "确定" is what takes it over into the form.
    await tap('请选择物料分类')
    await tap(byText(f.type, openPopup()))
    await tap(byText('确定', openPopup()))
  }
  if (f.warehouse) {
    await tap('请选择入库仓库')
    await pick(f.warehouse)
  }
  if (f.qty) await type('请输入入库数量', f.qty)
  await app.flush()
}

describe('inbound form', () => {
  it('is reached from the material menu with both pickers free', async () => {
    const app = await mountApp({ url: '/pagesB/pages/material/index' })
    expect(app.text()).toContain('出库管理')
    expect(app.text()).toContain('库存管理')
    await tap('入库管理')
    await onRoute(INBOUND)
    await tap('请选择项目')
    expect(openPopup().textContent).toContain(BJ.projectName)
  })

  // Each round fills one more field and saves again, so each toast names the first thing still
  // missing. The form never gets complete, hence no post at the end.
  it('checks project, date and lines in that order before saving', async () => {
    const app = await mountApp({ url: INBOUND })
    await tap(saveButton())
    expect(app.text()).toContain('请选择项目名称')
    await tap('请选择项目')
    await pick(BJ.projectName)
    await tap(saveButton())
    expect(app.text()).toContain('请选择入库日期')
    await tap('请选择日期')
    await tap(openPopup().querySelector<HTMLElement>('.van-picker__confirm')!)
    await tap(saveButton())
    expect(app.text()).toContain('请添加入库物料')
    expect(sentTo(sent, '/business/zpStorage/insertZpStorage')).toHaveLength(0)
  })

  it('"添加" needs a project; the line form then lists that project\'s warehouses', async () => {
    const app = await mountApp({ url: INBOUND })
    await tap(byText('添加'))
    expect(app.text()).toContain('请选择项目')
    // topRoute gives the route without the leading slash that the URL constant has.
    expect(route()).toBe(INBOUND.slice(1))
    await chooseProjectAndDate()
    await openLine()
    const asked = sentTo(sent, '/business/zpWarehouse/selectZpWarehouseByList')
    expect(asked.at(-1)!.query.get('projectId')).toBe(BJ.projectId)
    await tap('请选择入库仓库')
    expect(openPopup().textContent).toContain('滨江公园一号库')
    // This warehouse belongs to another project, so finding it here would mean the list was not
    // narrowed by projectId.
    expect(openPopup().textContent).not.toContain('钱塘绿道材料库')
  })

  it('opened by the daily report, shows the preset project and date and locks both pickers', async () => {
    const app = await mountApp({ url: `${INBOUND}?sourceType=1&projectId=${BJ.projectId}&date=2026-12-30` })
    expect(app.text()).toContain(BJ.projectName)
    expect(app.text()).toContain('2026-12-30')
    await tap(BJ.projectName)
    await tap('2026-12-30')
    // A locked picker does not open on a tap, so no column item may exist anywhere in the
    // document.
    expect(document.querySelectorAll('.van-picker-column__item').length).toBe(0)
  })
})

describe('inbound line form', () => {
  async function openLineForm(): Promise<AppHarness> {
    const app = await mountApp({ url: INBOUND })
    await chooseProjectAndDate()
    await openLine()
    return app
  }

  // Each case spoils one field of an otherwise valid line, so the toast can only come from that
  // field. '007' and ' 5' are refused although Number would read them as 7 and 5: the text is
  // checked as typed, neither trimmed nor converted.
  it.each([
    [{ name: '' }, '请输入产品名称'],
    [{ spec: '' }, '请输入规格型号'],
    [{ type: '' }, '请选择物料分类'],
    [{ warehouse: '' }, '请选择入库仓库'],
    [{ qty: '' }, '请输入入库数量'],
    [{ qty: '0' }, '入库数量为正整数'],
    [{ qty: '007' }, '入库数量为正整数'],
    [{ qty: '1.5' }, '入库数量为正整数'],
    [{ qty: '-3' }, '入库数量为正整数'],
    [{ qty: ' 5' }, '入库数量为正整数'],
  ])('with %o it says "%s" and stays', async (fields, text) => {
    const app = await openLineForm()
    await fillLine(app, fields)
    await tap(saveButton())
    expect(app.text()).toContain(text)
    expect(route()).toBe('pagesB/pages/material/inboundadd')
  })

  it('the quantity takes at most seven characters', async () => {
    await openLineForm()
    // The limit sits on the input itself, so 9999999 is the largest whole number that can be
    // typed.
    expect(document.querySelector('input[placeholder="请输入入库数量"]')!.getAttribute('maxlength')).toBe('7')
  })

  // Confirming with nothing highlighted shows a toast and leaves the popup open, which is why the
  // next tap still finds it. Highlighting the parent then shows its children, yet "确定" takes the
  // parent without one being picked.
  it('the type popup asks for a type, and takes a top-level type with children itself', async () => {
    const app = await openLineForm()
    await tap('请选择物料分类')
    await tap(byText('确定', openPopup()))
    expect(app.text()).toContain('请选择分类')
    await tap(byText('肥料药剂', openPopup()))
    expect(openPopup().textContent).toContain('有机肥')
    await tap(byText('确定', openPopup()))
    expect(app.text()).toContain('肥料药剂')
    // it opens again with nothing highlighted
    await tap('肥料药剂')
    expect(openPopup().querySelectorAll('.is-active')).toHaveLength(0)
  })
})

describe('inbound save', () => {
  it('adds the line, folds its details, removes it without asking', async () => {
    const app = await mountApp({ url: INBOUND })
    await chooseProjectAndDate()
    await openLine()
    await fillLine(app)
    await tap(saveButton())
    await onRoute(INBOUND)
    const line = app.pageEl().querySelector<HTMLElement>('.inbound-line')!
    expect(line.textContent).toContain('入库仓库：滨江公园一号库')
    // A new line starts folded, so its detail labels are not in the text until the fold icon is
    // tapped.
    expect(line.textContent).not.toContain('品牌名称')
    await tap(line.querySelector<HTMLElement>('.stock-line__fold')!)
    // fillLine leaves these four fields alone, so each shows "--" rather than a blank.
    for (const label of ['品牌名称：--', '供应商：--', '单位：--', '单价（元）：--']) expect(line.textContent).toContain(label)
    await tap(line.querySelector<HTMLElement>('.stock-line__trash')!)
    expect(app.pageEl().querySelector('.inbound-line')).toBeNull()
    expect(app.text()).toContain('暂无信息')
  })

  // Starts at the menu instead of the form, so that going back after the save has a page to return
  // to.
  it('posts the record without the shown names, then announces it once after 2000 ms and goes back', async () => {
    const app = await mountApp({ url: '/pagesB/pages/material/index' })
    await tap('入库管理')
    await onRoute(INBOUND)
    await chooseProjectAndDate()
    await openLine()
    await fillLine(app)
    await tap(saveButton())
    await onRoute(INBOUND)
    const heard: unknown[] = []
    // Turns a missing payload into 'none', so the test can tell an event sent without data from
    // one that carries some.
    AppEventBus.on('dailyInboundChange', (p) => heard.push(p ?? 'none'))
    // Switched on before the save, so the delay that the save starts runs on the fake clock.
    vi.useFakeTimers()
    await tap(saveButton())
    await tap(saveButton()) // a second tap while saving sends nothing
    const posts = sentTo(sent, '/business/zpStorage/insertZpStorage')
    expect(posts).toHaveLength(1)
    const body = posts[0].body
    expect(body.projectId).toBe(BJ.projectId)
    expect(body.storageExplain).toBe('')
    expect(body.fileList).toEqual([])
    // An exact comparison: a type or warehouse name left in the line would fail it. The picks
    // appear as ids, optional fields left empty as '', and the quantity as the text '25' that was
    // typed.
    expect(body.detailedList).toEqual([
      {
        materialTypeId: 'MT20', materialName: '有机肥', specifications: '40kg/袋', brand: '', unitPrice: '', company: '',
        supplierId: '', warehouseId: 'WH-HL-01', operationStock: '25',
      },
    ])
    expect(app.text()).toContain('入库成功')
    // The name is still shown after the post, so leaving it out of the body must not remove it
    // from the form's own line.
    expect(app.pageEl().querySelector('.inbound-line')!.textContent).toContain('物料分类：肥料药剂')
    // Stops one millisecond short: nothing is announced at 1999 ms, and the next millisecond
    // brings the event.
    await vi.advanceTimersByTimeAsync(1999)
    expect(heard).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(heard).toEqual(['none'])
    vi.useRealTimers()
    await onRoute('pagesB/pages/material/index')
  })

  it('a refused save keeps the lines and announces nothing', async () => {
    const app = await mountApp({ url: INBOUND })
    await chooseProjectAndDate()
    await openLine()
    await fillLine(app, { warehouse: '滨江公园苗圃临时库' })
    await tap(saveButton())
    await onRoute(INBOUND)
    const heard: unknown[] = []
    AppEventBus.on('dailyInboundChange', () => heard.push(1))
    // Replaces the answer of the insert only; the form and its line have been filled from the
    // normal answers by then.
    server.use(http.post('*/business/zpStorage/insertZpStorage', () => fail(500, '仓库已停用')))
    await tap(saveButton())
    expect(app.text()).toContain('仓库已停用')
    expect(app.pageEl().querySelectorAll('.inbound-line')).toHaveLength(1)
    // The button must be usable again after a refusal, or the kept lines could not be sent a
    // second time.
    expect((saveButton().closest('button') as HTMLButtonElement).disabled).toBe(false)
    expect(heard).toEqual([])
  })
})
