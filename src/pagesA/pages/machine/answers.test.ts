// Malformed answers on the machinery pages: an item that is no record is
// skipped and the rest shows; an answer lacking what its success needs is a
// failure with "出现异常", and what was shown stays.
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { http as mswHttp } from 'msw'
import { server } from '~mock/node'
import { ok } from '~mock/envelope'
import { apis } from '@/api'
import { AppEventBus } from '@/platform/stack/events'
import { navigateTo } from '@/platform/stack/router'
import { footButtons, warmPages } from '../../../../tests/machine'
import { open, settle, tap } from '../../../../tests/pages'

beforeAll(warmPages, 60000)
// Keeps request listeners from carrying over into the next test.
afterEach(() => server.events.removeAllListeners())

const REPAIR = '/pagesA/pages/machine/repair/Detail?maintainId=1765301300000000301&machineryId=1689004'
const photo = { fileName: 'a.jpg', fileUrl: 'repair/a.jpg', filePrefix: 'https://cdn.example.com/' }
/**
 * Replaces the mock server's answer to GET requests whose address ends in this path. It has to be
 * called before the page sends the request it is meant for; later requests to the path get the
 * same data.
 */
const answer = (path: string, data: unknown) => server.use(mswHttp.get(`*${path}`, () => ok(data)))

describe('items that are no record are skipped', () => {
  // A null sits at each of the three levels: strategy, term and interval. The valid entry beside
  // it must still come through, with strategyNum 90 shown as "90天/次" and strategyUsed 30 as
  // "已使用30".
  it('a strategy term and an interval that are null leave the rest of the machine detail', async () => {
    answer(apis.machine.selectStrategyByMachineryIdApp, [
      null,
      {
        strategyName: '季度保养',
        childNode: [null, { termName: '更换机油', childNode: [null, { strategyType: '1', strategyNum: 90, strategyUsed: 30, strategyUsedRatio: 33 }] }],
      },
    ])
    const app = await open('/pagesA/pages/machine/library/librarydetail?machineryId=1689001')
    const text = app.pageEl().textContent!
    expect(text).toContain('季度保养')
    expect(text).toContain('更换机油')
    expect(text).toContain('90天/次')
    expect(text).toContain('已使用30')
    expect(footButtons(app)).toEqual(['报修', '保养'])
  })

  it('a null fault photo and a null flow step leave the other photos and steps of a repair', async () => {
    // The repair opens on top of the record page, and its answer is replaced in between, before
    // the detail asks for it.
    const app = await open('/pagesA/pages/machine/repair/Record')
    answer(apis.machine.selectZpMachineryRepairByMaintainId, {
      maintainId: '1765301300000000301',
      repairCode: 'BX-NULLS',
      repairState: '1',
      machineryName: '福田多功能洒水车',
      faultList: [null, photo, 3],
      flowList: [null, { flowType: '1', userRole: '报修人', userName: '李娜', ctime: '2027-01-01 08:58:40' }],
    })
    await navigateTo(REPAIR)
    await settle()
    expect(app.pageEl().textContent).toContain('BX-NULLS')
    expect(app.pageEl().querySelectorAll('.custom-upload__item')).toHaveLength(1)
    // The steps are counted after switching to their tab; the null step must not leave an empty
    // row.
    await tap('流程信息')
    expect(app.pageEl().querySelectorAll('.mc-flow-step')).toHaveLength(1)
    expect(app.pageEl().textContent).toContain('李娜')
  })

  // Here the list itself is malformed, not an item in it: planTermList is a string and annexList a
  // single object. Both sit inside an otherwise valid record, so the detail shows, with "暂无数据" in
  // place of a list, and the button of state 3 is still offered.
  it('a maintenance whose planTermList is no list still shows the whole detail', async () => {
    answer(apis.machine.selectZpMachineryMaintenanceByMaintainId, {
      maintainId: '1765301400000000401',
      maintenanceCode: 'BY-BAD-TERMS',
      maintenanceState: '3',
      planTermList: '更换机油',
      annexList: { annexName: '机油' },
      userNames: '王强',
    })
    const app = await open('/pagesA/pages/machine/upkeep/Detail?maintainId=1765301400000000401&machineryId=1689001')
    const text = app.pageEl().textContent!
    expect(text).toContain('BY-BAD-TERMS')
    expect(text).toContain('机械师：王强')
    expect(text).toContain('暂无数据')
    expect(footButtons(app)).toEqual(['负责人确认'])
  })
})

describe('a record answer that is no record is a failure', () => {
  it('a null repair, also the reload after "开始维修", says "出现异常" and keeps what was shown', async () => {
    // The first load uses the mock server's normal repair, so there is something on the page to
    // keep.
    const app = await open(REPAIR)
    expect(app.pageEl().textContent).toContain('水泵无法启动')
    // Set after opening and before the tap, so it is the reload that receives null. The texts
    // checked afterwards come from the first answer and prove that it was not overwritten.
    answer(apis.machine.selectZpMachineryRepairByMaintainId, null)
    await tap('开始维修')
    expect(app.text()).toContain('出现异常')
    expect(app.pageEl().textContent).toContain('水泵无法启动')
    expect(app.pageEl().textContent).toContain('滨江公园北门停车场')
  })

  it('a null repair on opening says "出现异常"', async () => {
    // Set before opening, so the very first load fails and there is no earlier content to fall
    // back on.
    answer(apis.machine.selectZpMachineryRepairByMaintainId, null)
    const app = await open(REPAIR)
    expect(app.text()).toContain('出现异常')
  })
})

describe('lists that are no list are failures, not "nothing there"', () => {
  // Each row gives a name, the page to open, the request to spoil and the malformed data. The data
  // are objects where the page needs a list, some with a plausible key inside, such as a list that
  // is the text "none". Taking these as empty would hide a failed load, so the error text is
  // required.
  it.each([
    ['the library\'s type dictionary', '/pagesA/pages/machine/library/library', apis.common.selectDicByList, { machineryType: '割草机' }],
    ['the chooser\'s type dictionary', '/pagesA/pages/machine/callplan/choosemachine', apis.common.selectDicByList, { machineryType: { dicCode: '1' } }],
    ['the chooser\'s machines', '/pagesA/pages/machine/callplan/choosemachine', apis.machine.selectZpMachineryInfoByPage, { list: 'none' }],
    ['the call-plan tree', '/pagesA/pages/machine/callplan/choosemachine?sourceType=1&projectId=1671032563218804738&purchaseDateState=2027-01-01', apis.machine.selectZpMachineryInfoTree, { machineryList: [] }],
    ['the labour register\'s oil dictionary', '/pagesB/pages/machine/machineadd', apis.common.selectDicByList, { whetherOil: 1 }],
  ])('%s', async (_name, url, path, data) => {
    answer(path, data)
    const app = await open(url)
    expect(app.text()).toContain('出现异常')
  })
})

describe('the staff picker answers only people it can name', () => {
  // The preselected id matches nobody on the list, so the picker has no name for it. Such an id
  // alone must not count as a choice, or the opener would get an id without a name.
  it('a preselected id no staff list holds, with every listed person unticked, is refused', async () => {
    const answers: unknown[] = []
    const hear = (p: unknown) => answers.push(p)
    AppEventBus.on('getMachinePerson', hear)
    const app = await open('/pagesA/pages/machine/repair/Record')
    await navigateTo('/pagesA/pages/machine/User?type=checkbox&userList=9999999999&projectId=1671032563218804738')
    await settle()
    // The first tap ticks the person and the second unticks them, so the choice was touched but
    // holds no listed person at "确定".
    await tap('杨磊')
    await tap('杨磊')
    await tap('确定')
    expect(app.text()).toContain('请选择指派人')
    expect(app.currentPage().route).toBe('pagesA/pages/machine/User')
    expect(answers).toEqual([])
    // Removing a listener needs the very function that was added, which is why it has a name here.
    AppEventBus.off('getMachinePerson', hear)
  })
})
