// The report's sections in the wizard (from a one- or two-step template) and
// on the detail page of a submitted report of today.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { http as mswHttp } from 'msw'
import { server } from '~mock/node'
import { ok } from '~mock/envelope'
import { dailyOf, emptyReport } from '~mock/data/daily'
import { materialsOf } from '~mock/data/material'
import { machineryOf } from '~mock/data/machine'
import { apis } from '@/api'
import { mountApp, type AppHarness } from '../../../../tests/app'
import { AppEventBus } from '@/platform/stack/events'
import { navigateBack } from '@/platform/stack/router'
import { recognizeSpeech } from '@/platform/device/speechRecognition'
import { checkRecordEnable } from '@/static/js/permission'
import { routeWith } from '@/utils/query'
import { draftKey } from './draft'
import { beginReport, BJ, fillHeader, restoreCharts, storedAt, textBox, ZHANG } from './testing'
import { fakeCharts } from '../../../../tests/chartEngine'
import { onRoute, openPopup, tap, topRoute, type, until } from '../../../../tests/pages'
import { signIn } from '../../../../tests/session'
import { byText } from '../../../../tests/tap'

vi.mock('@/platform/device/speechRecognition', () => ({ recognizeSpeech: vi.fn(), stopSpeechRecognition: vi.fn() }))
vi.mock('@/static/js/permission', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/static/js/permission')>()),
  checkRecordEnable: vi.fn(),
}))
const recognise = vi.mocked(recognizeSpeech)
const microphone = vi.mocked(checkRecordEnable)

const ADD = '/pagesA/pages/curingdaily/adddaily'
const DETAIL = '/pagesA/pages/curingdaily/dailydetail'
const today = () => dayjs().format('YYYY-MM-DD')
let charts: ReturnType<typeof fakeCharts>

beforeEach(() => {
  signIn()
  charts = fakeCharts()
  microphone.mockResolvedValue(true)
  recognise.mockReset()
})
afterEach(restoreCharts)

function template(codes: string[]): void {
  const names: Record<string, string> = { '1': '劳务考勤', '2': '养护作业', '3': '物料信息', '4': '台班劳务', '5': '其他事项', '6': '任务工单' }
  server.use(mswHttp.get(`*${apis.zpProjectDaily.selectProjectOptionList}`, () => ok(codes.map((c) => ({ dailyOptionType: c, dailyOptionTypeName: names[c] })))))
}

async function wizard(codes: string[]): Promise<AppHarness> {
  template(codes)
  const app = await mountApp({ url: ADD })
  await fillHeader(BJ.projectName, [ZHANG.userName])
  await beginReport()
  return app
}

/** A submitted report of today on the first project, holding the given sections. */
function todaysReport(codes: string[], extra: Record<string, unknown> = {}): string {
  const db = dailyOf('HLYL001')
  db.reports.unshift({
    ...emptyReport(), dailyId: 'DR-TODAY', projectId: BJ.projectId, projectName: BJ.projectName, dailyDate: today(), dailyOptionIds: codes,
    dailyWorkList: [
      { taskId: '', taskNotes: '东区草坪修剪', workNotes: '留茬6厘米', fileList: [{ fileName: 'a.jpg', fileUrl: 'daily/a.jpg', filePrefix: 'https://cdn.example/' }] },
      { taskId: '', taskNotes: '北门绿篱整形', workNotes: '', fileList: [] },
    ],
    ...extra,
  } as never)
  return routeWith(DETAIL, { dailyId: 'DR-TODAY' })
}

const section = (cls: string) => document.querySelector<HTMLElement>(cls)!
const cells = (table: Element) => Array.from(table.querySelectorAll('tbody tr')).map((tr) => Array.from(tr.querySelectorAll('td')).map((td) => td.textContent?.trim()))

describe('attendance section', () => {
  const answer = {
    attendanceList: [
      { teamName: '绿化一班', onSignNum: 6, offSignNum: 6, signStatus: '1', overtimeNum: 6, totalOvertimeHours: 15 },
      { teamName: '', onSignNum: 1, offSignNum: 0, signStatus: '2', overtimeNum: 0, totalOvertimeHours: 0 },
    ],
    attendanceTotal: 7, realNameTotal: 1, aiTotal: 6, overtimeTotal: 6, overtimeHoursTotal: 15,
  }

  it.each([['wizard'], ['detail']])('in the %s shows totals, sign and overtime tables and the ring of the two counts', async (mode) => {
    server.use(mswHttp.get(`*${apis.zpProjectDaily.selectLabourServiceStatisticByDaily}`, () => ok(answer)))
    if (mode === 'wizard') await wizard(['1'])
    else await mountApp({ url: todaysReport(['1']) })
    await until(() => !!document.querySelector('.step1 tbody tr'))
    const s = section('.step1')
    expect(s.textContent).toContain('出勤总人数：7')
    expect(s.textContent).toContain('实名验工：1')
    expect(s.textContent).toContain('AI人员计数：6')
    expect(cells(s.querySelector('.step1__signs')!)).toEqual([['绿化一班', '6人', '6人', '正常'], ['--', '1人', '0人', '异常']])
    expect(s.querySelector('.step1__ok')!.textContent).toBe('正常')
    expect(cells(s.querySelector('.step1__overtimes')!)).toEqual([['绿化一班', '6人', '15小时'], ['--', '0人', '0小时']])
    await until(() => charts.length === 1)
    expect(charts[0].el.id).toBe('chart5')
    const option = charts[0].options[0]
    expect(option.series[0].data.map((d: { name: string; value: number }) => [d.name, d.value])).toEqual([['实名验工', 1], ['AI人员计数', 6]])
    expect(JSON.stringify(option.graphic)).toContain('"7"')
  })

  it('an empty day still shows the totals and the ring; each table shows its empty view', async () => {
    server.use(mswHttp.get(`*${apis.zpProjectDaily.selectLabourServiceStatisticByDaily}`, () => ok({ ...answer, attendanceList: [], attendanceTotal: 0, realNameTotal: 0, aiTotal: 0 })))
    await wizard(['1'])
    await until(() => section('.step1').querySelectorAll('.van-empty').length === 2)
    expect(section('.step1').textContent).toContain('出勤总人数：0')
    await until(() => charts.length === 1)
  })

  it('a failed request shows the empty views and no ring', async () => {
    server.use(mswHttp.get(`*${apis.zpProjectDaily.selectLabourServiceStatisticByDaily}`, () => ok('not a record')))
    await wizard(['1'])
    await until(() => section('.step1').querySelectorAll('.van-empty').length === 2)
    expect(charts).toHaveLength(0)
    expect(section('.step1').textContent).toContain('出勤总人数：--')
  })
})

describe('work-items section in the wizard', () => {
  it('takes a plan task into an item, read-only, and refuses the same task twice', async () => {
    const app = await wizard(['2'])
    await until(() => !!document.querySelector('.step2__plan'))
    await tap(byText('养护计划任务选择'))
    const popup = openPopup()
    // only the first plan of the day is offered
    expect(Array.from(popup.querySelectorAll('.step2__task-row')).map((r) => r.textContent?.trim())).toEqual(['草坪修剪及边缘切边', '绿篱整形修剪', '乔木病虫害巡查'])
    await tap(byText('确定', popup))
    expect(app.text()).toContain('请选择养护计划任务')
    await tap(byText('草坪修剪及边缘切边', popup))
    expect(popup.querySelector('.step2__task-row--picked')!.textContent).toContain('草坪修剪及边缘切边')
    await tap(byText('确定', popup))
    expect(textBox('请输入作业内容').value).toBe('草坪修剪及边缘切边')
    expect(textBox('请输入作业内容').readOnly).toBe(true)
    await tap('添加作业内容')
    await tap(Array.from(document.querySelectorAll<HTMLElement>('.step2__plan'))[1])
    const again = openPopup()
    expect(again.querySelector('.step2__task-row--picked')).toBeNull()
    await tap(byText('草坪修剪及边缘切边', again))
    await tap(byText('确定', again))
    expect(app.text()).toContain('该计划任务已被选择使用')
    expect(openPopup()).toBe(again)
    // a tap outside closes it and forgets the pick
    await tap(document.querySelector<HTMLElement>('.van-overlay:not([style*="display: none"])')!)
    await until(() => !document.querySelector('.van-popup--bottom:not([style*="display: none"]) .step2__popup'))
    expect(textBox('请输入作业内容', 1).value).toBe('')
  })

  it('adds and deletes items (never the first), writing the list to the draft at once', async () => {
    const app = await wizard(['2'])
    const blocks = () => app.pageEl().querySelectorAll('.step2__item')
    expect(blocks()[0].querySelector('.step2__close')).toBeNull()
    await tap('添加作业内容')
    await type('请输入作业内容', '第二项', 1)
    expect(blocks()).toHaveLength(2)
    expect(storedAt(draftKey(BJ.projectId, today())).dailyWorkList).toHaveLength(2)
    await tap(blocks()[1].querySelector<HTMLElement>('.step2__close')!)
    expect(blocks()).toHaveLength(1)
    expect(storedAt(draftKey(BJ.projectId, today())).dailyWorkList).toHaveLength(1)
  })

  it.each([
    [80, 30, 100],
    [950, 30, 950],
  ])('dictation after %i typed characters with %i recognised leaves %i', async (typed, heard, expected) => {
    recognise.mockResolvedValue('听'.repeat(heard))
    await wizard(['2'])
    await type('请输入作业内容', '写'.repeat(typed), 0)
    await tap(byText('点击说话'))
    await until(() => recognise.mock.calls.length === 1)
    await until(() => textBox('请输入作业内容').value.length === expected)
    expect(textBox('请输入作业内容').value.startsWith('写'.repeat(Math.min(typed, expected)))).toBe(true)
  })

  it('shows the text typed before when the step is shown again', async () => {
    await wizard(['2', '5'])
    await type('请输入作业内容', '补植麦冬', 0)
    await tap('下一项')
    await tap('上一项')
    expect(textBox('请输入作业内容').value).toBe('补植麦冬')
  })

  it('a failed plan request keeps the items and offers no tasks', async () => {
    server.use(mswHttp.get(`*${apis.zpProjectDaily.selectZpDailyPlanByList}`, () => ok([1, 2])))
    await wizard(['2'])
    await tap(byText('养护计划任务选择'))
    expect(openPopup().querySelector('.van-empty')).not.toBeNull()
    await tap(byText('确定', openPopup()))
    await until(() => !document.querySelector('.van-popup--bottom:not([style*="display: none"]) .step2__popup'))
  })
})

describe('work-items section on the detail page', () => {
  it('shows the submitted items read-only', async () => {
    const app = await mountApp({ url: todaysReport(['2']) })
    await until(() => app.pageEl().querySelectorAll('.step2__item').length === 2)
    const [first, second] = Array.from(app.pageEl().querySelectorAll('.step2__item'))
    expect(first.querySelector('.step2__notes')!.textContent).toBe('东区草坪修剪')
    expect(first.querySelector('.step2__remark')!.textContent).toBe('留茬6厘米')
    expect(first.querySelectorAll('.custom-upload__item')).toHaveLength(1)
    expect(first.querySelector('.custom-upload__add, .custom-upload__close')).toBeNull()
    expect(second.querySelector('.custom-upload__empty')).not.toBeNull()
    expect(app.pageEl().querySelector('textarea, .step2__plan')).toBeNull()
    expect(app.text()).not.toContain('添加作业内容')
  })

  it('a report without items shows the empty view', async () => {
    const app = await mountApp({ url: todaysReport(['2'], { dailyWorkList: [] }) })
    await until(() => !!app.pageEl().querySelector('.step2 .van-empty'))
  })
})

describe('materials section', () => {
  const blockOf = (direction: 'inbound' | 'outbound') => section(`.step3__block--${direction}`)

  it('shows issues first, each block as ring and table; "新增" opens the form for the project and day', async () => {
    await wizard(['3'])
    await until(() => charts.length === 2)
    const blocks = Array.from(document.querySelectorAll('.step3__block'))
    expect(blocks.map((b) => b.querySelector('.step3__tab')!.textContent)).toEqual(['物料领用', '验收入库'])
    const receiptsChart = charts.find((c) => c.el.id === 'chart1')!
    expect(receiptsChart.options[0].series[0].data.map((d: { name: string; value: number }) => [d.name, d.value])).toEqual([['有机肥', 30], ['地被', 400]])
    await tap(byText('出库详情'))
    expect(cells(blockOf('outbound').querySelector('table')!)).toEqual([['复合肥', '4', '西区月季追肥'], ['修枝剪', '2', '--']])
    await tap(byText('入库详情'))
    expect(cells(blockOf('inbound').querySelector('table')!)).toEqual([['有机肥', '30', '滨江公园一号库'], ['麦冬', '400', '滨江公园苗圃临时库']])
    await tap(blockOf('outbound').querySelector<HTMLElement>('.step3__add')!)
    await onRoute('pagesB/pages/material/outbound')
    const { getCurrentPages } = await import('@/platform/stack/router')
    expect(getCurrentPages().at(-1)!.query).toMatchObject({ sourceType: '1', projectId: BJ.projectId, date: today() })
    await navigateBack()
    await tap(blockOf('inbound').querySelector<HTMLElement>('.step3__add')!)
    await onRoute('pagesB/pages/material/inbound')
    expect(getCurrentPages().at(-1)!.query).toMatchObject({ sourceType: '1', projectId: BJ.projectId, date: today() })
  })

  it('a saved receipt reloads the receipts block on its chart tab with the new line', async () => {
    await wizard(['3'])
    await until(() => charts.length === 2)
    await tap(byText('入库详情'))
    expect(blockOf('inbound').querySelectorAll('tbody tr')).toHaveLength(2)
    const m = materialsOf('HLYL001')
    m.storages.push({ storageId: 'ST-X', projectId: BJ.projectId, storageDate: today(), imgList: [], detailedList: [{ materialTypeId: 'MT31', materialName: '绿篱剪', operationStock: '5', warehouseId: m.warehouses[0].warehouseId }] })
    AppEventBus.emit('dailyInboundChange')
    await until(() => blockOf('inbound').querySelectorAll('tbody tr').length === 3)
    expect(blockOf('inbound').querySelector('.step3__tab--on')!.textContent).toBe('验收入库')
    await until(() => charts.find((c) => c.el.id === 'chart1')!.options.length === 2)
    expect(charts.find((c) => c.el.id === 'chart1')!.options[1].series[0].data.map((d: { name: string }) => d.name)).toContain('园林工具')
  })

  it('a saved issue reloads the issues block only', async () => {
    let inbound = 0
    let outbound = 0
    server.events.on('request:start', ({ request }) => {
      const u = new URL(request.url)
      if (u.pathname !== apis.zpDetailed.selectZpDetailedDaily) return
      if (u.searchParams.has('storageDate')) inbound += 1
      else outbound += 1
    })
    await wizard(['3'])
    await until(() => inbound === 1 && outbound === 1)
    AppEventBus.emit('dailyOutboundChange')
    await until(() => outbound === 2)
    expect(inbound).toBe(1)
  })

  it('cuts long type names in the legend and shows missing fields as "--" or 0', async () => {
    server.use(mswHttp.get(`*${apis.zpDetailed.selectZpDetailedDaily}`, () =>
      ok({ typeMap: { 七个字的类型名称: 3, 六个字类型名: 2 }, zpDetailedList: [{ materialName: '', operationStock: '' }, null] }),
    ))
    await wizard(['3'])
    await until(() => charts.length === 2)
    expect(charts[0].options[0].series[0].data.map((d: { name: string }) => d.name)).toEqual(['七个字的类型...', '六个字类型名'])
    await tap(byText('出库详情'))
    expect(cells(blockOf('outbound').querySelector('table')!)).toEqual([['--', '0', '--']])
    await tap(byText('入库详情'))
    expect(cells(blockOf('inbound').querySelector('table')!)).toEqual([['--', '0', '']])
  })

  it('a block whose first request failed shows neither lines nor an empty view; an empty day shows empty views', async () => {
    server.use(mswHttp.get(`*${apis.zpDetailed.selectZpDetailedDaily}`, ({ request }) =>
      new URL(request.url).searchParams.has('storageDate') ? ok([]) : ok({ typeMap: {}, zpDetailedList: [] }),
    ))
    await wizard(['3'])
    await until(() => !!blockOf('outbound').querySelector('.van-empty'))
    expect(blockOf('inbound').querySelector('.van-empty, table')).toBeNull()
  })

  it('on the detail page shows the same lines without "新增"', async () => {
    const app = await mountApp({ url: todaysReport(['3']) })
    await until(() => charts.length === 2)
    expect(app.pageEl().querySelector('.step3__add')).toBeNull()
    await tap(byText('出库详情'))
    expect(cells(blockOf('outbound').querySelector('table')!)).toHaveLength(2)
  })
})

describe('machine-shift section', () => {
  const cards = () => Array.from(document.querySelectorAll<HTMLElement>('.step4__line'))

  it('lists the shifts of the day; "新增" opens the labour form; a save reloads the list', async () => {
    await wizard(['4'])
    await until(() => cards().length === 1)
    const text = cards()[0].textContent!.replace(/\s+/g, '')
    for (const part of ['小型挖掘机', '型号：小松PC56', '含油：含油', '供应商：杭州绿源园林机械有限公司', '台班/小时数：2.5', '台班总金额：450.00', '作业内容：东区树穴开挖']) {
      expect(text).toContain(part)
    }
    await tap(document.querySelector<HTMLElement>('.step4__add')!)
    await onRoute('pagesB/pages/machine/labouradd')
    const { getCurrentPages } = await import('@/platform/stack/router')
    expect(getCurrentPages().at(-1)!.query).toMatchObject({ sourceType: '1', projectId: BJ.projectId, machineTeamDate: today() })
    machineryOf('HLYL001').teams.push({
      machineTeamId: 'MT-X', projectId: BJ.projectId, machineTeamDate: today(), fileList: [],
      machineTeamLines: [{ lineId: 'L-X', machineryId: 'LM002', jobContent: '渣土外运', hours: '3', price: '150', teamPrice: 450, lineRemark: '' }],
    })
    AppEventBus.emit('machineChange')
    await navigateBack()
    await until(() => cards().length === 2)
    expect(cards()[1].textContent).toContain('含油：不含油')
  })

  it('an empty fuel text shows no "含油：", and the detail page has no "新增"', async () => {
    server.use(mswHttp.get(`*${apis.zpDetailed.selectZpMachineTeamLineByList}`, () =>
      ok({ list: [{ machineryName: '高空作业车', specificationModel: '16米', whetherOilName: '', supplierName: '', hours: 0, teamPrice: 0, jobContent: '修剪' }] }),
    ))
    const app = await mountApp({ url: todaysReport(['4']) })
    await until(() => cards().length === 1)
    expect(cards()[0].textContent).not.toContain('含油')
    expect(cards()[0].textContent).toContain('台班/小时数：0')
    expect(cards()[0].textContent).toContain('台班总金额：0.00')
    expect(app.pageEl().querySelector('.step4__add')).toBeNull()
    expect(app.text()).toContain('台班劳务')
  })
})

describe('other-matters section', () => {
  it('in the wizard keeps the text in the draft and cuts dictation to 100 characters', async () => {
    recognise.mockResolvedValue('听'.repeat(30))
    const app = await wizard(['5'])
    await type('可直接输入，也可以语音转文字。', '写'.repeat(80), 0)
    expect(app.pageEl().querySelector('.step5 .daily-count')!.textContent).toBe('80/1000')
    await tap(byText('点击说话'))
    await until(() => textBox('可直接输入，也可以语音转文字。').value.length === 100)
    await new Promise((r) => setTimeout(r, 500))
    expect(storedAt(draftKey(BJ.projectId, today())).dailyBak).toBe('写'.repeat(80) + '听'.repeat(20))
  })

  it('without a microphone offers the settings and changes nothing', async () => {
    microphone.mockResolvedValue(false)
    const app = await wizard(['5'])
    await tap(byText('点击说话'))
    await until(() => app.text().includes('需要麦克风权限'))
    expect(recognise).not.toHaveBeenCalled()
  })

  it.each([
    ['', '无'],
    ['井盖松动已报修', '井盖松动已报修'],
  ])('on the detail page other matters %j show %j', async (dailyBak, shown) => {
    const app = await mountApp({ url: todaysReport(['5'], { dailyBak }) })
    await until(() => !!app.pageEl().querySelector('.step5__text'))
    expect(app.pageEl().querySelector('.step5__text')!.textContent).toBe(shown)
    expect(app.pageEl().querySelector('.step5 textarea')).toBeNull()
  })
})

describe('work-orders section', () => {
  it.each([['wizard'], ['detail']])('in the %s shows the day\'s orders; one without files shows the empty view', async (mode) => {
    const app = mode === 'wizard' ? await wizard(['6']) : await mountApp({ url: todaysReport(['6']) })
    await until(() => app.pageEl().querySelectorAll('.step6__order').length === 2)
    const [first, second] = Array.from(app.pageEl().querySelectorAll('.step6__order'))
    expect(first.querySelector('.step6__notes')!.textContent).toContain('园路破损修补')
    expect(first.querySelectorAll('.custom-upload__item')).toHaveLength(1)
    expect(second.querySelector('.custom-upload__empty')).not.toBeNull()
  })

  it('no orders: an empty view once the request settled', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(mswHttp.get(`*${apis.zpProjectDaily.selectDailyOrder}`, async () => {
      await held
      return ok([])
    }))
    const app = await wizard(['6'])
    expect(app.pageEl().querySelector('.step6 .van-empty')).toBeNull()
    release()
    await until(() => !!app.pageEl().querySelector('.step6 .van-empty'))
    expect(topRoute()).toBe('pagesA/pages/curingdaily/stepdaily')
  })
})
