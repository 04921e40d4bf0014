/*
 * Follows a machine repair from the report to its end and checks who is offered which action on
 * the way. The record's state and the signed-in user decide the buttons, so the tests open
 * prepared records in different states, as the recipient or as someone else. Actions are checked
 * by the exact body posted, by the event that tells lists to reload, and by the state the page
 * shows afterwards. Refusals, from the form or from the service, must leave the record or the form
 * as it was.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { http as mswHttp } from 'msw'
import { server } from '~mock/node'
import { fail } from '~mock/envelope'
import { apis } from '@/api'
import { AppEventBus } from '@/platform/stack/events'
import { footButtons, warmPages } from '../../../../../tests/machine'
import { open, tap, type } from '../../../../../tests/pages'
import { gets, posts, recordRequests } from '../../../../../tests/requests'
import { shownWithText } from '../../../../../tests/tap'

const DETAIL = '/pagesA/pages/machine/repair/Detail'
const ADD = '/pagesA/pages/machine/repair/Add'
/**
 * Users as open takes them in its second argument. 张伟 is the recipient of the first two records
 * below and 杨磊 of the third, so switching between them changes the role.
 */
const ZHANG = 0
const YANG = 5
const WAITING = '1765301300000000301' // 待维修, recipient 张伟
const RUNNING = '1765301300000000302' // 维保中, recipient 张伟
const ENDED = '1765301300000000303' // 待确认, recipient 杨磊

beforeAll(warmPages, 60000)
afterEach(() => server.events.removeAllListeners())

/** The options of the "其他" picker. */
async function otherActions(): Promise<string[]> {
  // Opens the picker and reads it without confirming. The entries are looked up in the whole
  // document, so no other picker may be there.
  await tap('其他')
  return Array.from(document.querySelectorAll('.van-picker-column__item')).map((e) => e.textContent!.trim())
}

describe('repair detail: who may do what', () => {
  // The last column lists the entries behind "其他", or null where that button is not offered.
  // Someone other than the recipient can still close or delete a waiting repair but neither start
  // nor forward it, while the final confirmation is open to both.
  it.each([
    ['waiting, its recipient', WAITING, '1689004', ZHANG, ['其他', '开始维修'], ['转办', '关闭', '删除']],
    ['waiting, another user', WAITING, '1689004', YANG, ['其他'], ['关闭', '删除']],
    ['under repair, its recipient', RUNNING, '1689005', ZHANG, ['结束维修'], null],
    ['under repair, another user', RUNNING, '1689005', YANG, [], null],
    ['waiting for confirmation, another user', ENDED, '1689002', ZHANG, ['负责人确认'], null],
    ['waiting for confirmation, its recipient', ENDED, '1689002', YANG, ['负责人确认'], null],
    ['confirmed', '1765301300000000304', '1689010', YANG, [], null],
    ['closed', '1765301300000000305', '1689009', ZHANG, [], null],
  ])('%s', async (_case, maintainId, machineryId, user, buttons, others) => {
    const app = await open(`${DETAIL}?maintainId=${maintainId}&machineryId=${machineryId}`, user)
    // Compares the order as well, and an empty list means that no button at all is offered.
    expect(footButtons(app)).toEqual(buttons)
    if (others) expect(await otherActions()).toEqual(others)
  })

  it('starting posts the record and shows the buttons of its new state', async () => {
    const asked = recordRequests()
    const heard: number[] = []
    AppEventBus.on('getRepairList', () => heard.push(1))
    const app = await open(`${DETAIL}?maintainId=${WAITING}&machineryId=1689004`)
    await tap('开始维修')
    // The whole body is compared, so an additional field would fail here too.
    expect(posts(asked, apis.machine.startZpMachineryRepair).map((a) => a.body)).toEqual([{ maintainId: WAITING }])
    // The page was not opened again, so it has to take up the new state by itself. These are the
    // buttons a running repair offers its recipient.
    expect(footButtons(app)).toEqual(['结束维修'])
    expect(heard).toEqual([1])
  })

  it('a start the service refuses announces nothing and leaves the record as it was', async () => {
    // Set before the page opens. The refusal's text is the service's own and has to reach the user
    // unchanged.
    server.use(mswHttp.post(`*${apis.machine.startZpMachineryRepair}`, () => fail(500, '接修人已变更')))
    const heard: number[] = []
    AppEventBus.on('getRepairList', () => heard.push(1))
    const app = await open(`${DETAIL}?maintainId=${WAITING}&machineryId=1689004`)
    await tap('开始维修')
    expect(app.text()).toContain('接修人已变更')
    expect(heard).toEqual([])
    // The same pair as for a waiting repair in the table above, so a refused start may not move
    // the page on.
    expect(footButtons(app)).toEqual(['其他', '开始维修'])
  })

  it('forwarding needs a person and a note; the note typed is kept for the close sheet, which posts no recipient', async () => {
    const asked = recordRequests()
    const app = await open(`${DETAIL}?maintainId=${WAITING}&machineryId=1689004`)
    await tap('其他')
    // Confirms without choosing: the picker stands on its first entry, "转办".
    await tap('确认')
    await type('可直接输入备注，也可以语音转文字。', '请杨磊处理')
    await tap('确定')
    expect(app.text()).toContain('请选择转办人员')
    // The note alone is not enough, and the check has to stop the request and not merely warn.
    expect(posts(asked, apis.machine.forwardZpMachineryRepair)).toHaveLength(0)

    await tap('请选择人员')
    await tap('杨磊')
    await tap('确定')
    expect(app.text()).toContain('杨磊')
    // Closes the sheet without sending. The person and the note stay in the page, which the rest
    // of the test builds on.
    await tap('取消')

    // the close sheet: same note, no recipient
    await tap('其他')
    const items = document.querySelectorAll<HTMLElement>('.van-picker-column__item')
    expect(items[1].textContent).toContain('关闭')
    items[1].click()
    await app.flush()
    await tap('确认')
    // The close sheet has its own placeholder but shows the note typed for the forward, so both
    // sheets write to one value.
    expect((document.querySelector<HTMLTextAreaElement>('textarea[placeholder="可直接输入，也可以语音转文字。"]')!).value).toBe('请杨磊处理')
    await tap('确定')
    // 杨磊 is still chosen from the forward sheet, yet the body has no recipient key at all.
    expect(posts(asked, apis.machine.closeZpMachineryRepair).map((a) => a.body)).toEqual([{ confirmNotes: '请杨磊处理', maintainId: WAITING }])
    expect(app.text()).toContain('关闭成功')
    expect(app.text()).toContain('已关闭')
  })

  it('a confirmation sends no recipient, even after one was chosen for a forward', async () => {
    const asked = recordRequests()
    const app = await open(`${DETAIL}?maintainId=${ENDED}&machineryId=1689002`)
    // Stands in for a visit to the staff picker, with the payload that pickedUsers in shared.ts
    // accepts: two arrays, ids and names.
    AppEventBus.emit('getMachinePerson', { userIds: ['1658290193347563523'], userNames: ['王强'] })
    await tap('负责人确认')
    await tap('确定')
    expect(app.text()).toContain('请填写备注')
    await type('可直接输入，也可以语音转文字。', '已验收')
    await tap('确定')
    // Unlike closing, confirming does send the recipient key, but empty, although 王强 was just
    // chosen.
    expect(posts(asked, apis.machine.confirmZpMachineryRepair).map((a) => a.body)).toEqual([{ confirmNotes: '已验收', maintainId: ENDED, recipient: '' }])
    expect(app.text()).toContain('提交成功')
  })
})

describe('ending a repair', () => {
  it('checks mechanics, then the repair information, then posts the lines and goes on to a maintenance', async () => {
    const asked = recordRequests()
    const app = await open(`${DETAIL}?maintainId=${RUNNING}&machineryId=1689005`)
    await tap('结束维修')
    expect(app.currentPage().route).toBe('pagesA/pages/machine/repair/EndRepair')
    // Sent with nothing filled in. The form reports one gap at a time, so the missing mechanic
    // comes first and the missing information only after that is settled.
    await tap('结束维修和保养')
    expect(app.text()).toContain('请选择机械师')
    await tap('请选择机械师')
    await tap('王强')
    await tap('确定')
    await tap('结束维修和保养')
    expect(app.text()).toContain('请输入维修信息')
    // Two fields could take this text. It has to arrive as repairInfo, while repairSummary stays
    // empty.
    await type('可直接输入，也可以语音转文字。', '更换链条', 0)
    await tap('耗材')
    await tap('添加')
    // The sheet for a material line must be open exactly once before its fields are filled.
    expect(shownWithText('耗材信息')).toHaveLength(1)
    await type('请输入配件名称', '链条油')
    await type('请输入编号/型号', 'CO-1')
    await type('请输入数量', '1')
    await tap('确认')
    await tap('结束维修和保养')
    const [sent] = posts(asked, apis.machine.endZpMachineryRepair)
    // Parts left out still go as empty lists or empty text, and the quantity stays the text "1" as
    // typed.
    expect(sent.body).toEqual({
      maintainId: RUNNING,
      userIdList: ['1658290193347563523'],
      repairInfo: '更换链条',
      annexList: [],
      materialList: [{ annexName: '链条油', annexModel: 'CO-1', annexNum: '1', annexNotes: '' }],
      repairSummary: '',
      repairList: [],
    })
    expect(app.currentPage().route).toBe('pagesA/pages/machine/upkeep/Add')
    // The maintenance form gets the machine but not the id of the repair just ended.
    expect(app.currentPage().query).toEqual({ machineryId: '1689005' })
    // the repair gave the machine back: the maintenance form takes it
    expect(app.text()).toContain('斯蒂尔油锯')
  })
})

describe('reporting a repair', () => {
  it('a machine in use is taken with its holder, and the report carries its hand-out record', async () => {
    const asked = recordRequests()
    const app = await open(`${ADD}?machineryId=1689001`)
    // 王强 holds the machine. The report below carries the signed-in user's id as maintenanceUserId,
    // not his.
    expect(app.text()).toContain('王强')
    await tap('提交报修')
    expect(app.text()).toContain('请输入故障反馈')
    await type('可直接输入，也可以语音转文字。', '发动机熄火', 0)
    await tap('提交报修')
    const [sent] = posts(asked, apis.machine.insertZpMachineryRepair)
    expect(sent.body).toMatchObject({
      machineryId: '1689001',
      recordId: '1765301200000000201',
      maintenanceUserId: '1658290193347563521',
      repairDept: '养护一部',
      repairFault: '发动机熄火',
      repairLocation: '',
      faultList: [],
    })
    // A successful report leads to the record list, where the new fault must already be visible.
    expect(app.currentPage().route).toBe('pagesA/pages/machine/repair/Record')
    expect(app.text()).toContain('发动机熄火')
  })

  it.each([
    ['维保中', '1689005', '当前机械正在维保中，无法新增维修'],
    ['待维修', '1689004', '当前机械正在待维修中，无法新增维修'],
    ['终止使用', '1689008', '当前机械已经终止使用，无法新增维修'],
  ])('refuses a machine %s and keeps none chosen', async (_s, machineryId, toast) => {
    const app = await open(`${ADD}?machineryId=${machineryId}`)
    expect(app.text()).toContain(toast)
    // The refused machine was in the address, so this second toast proves that the form did not
    // keep it.
    await tap('提交报修')
    expect(app.text()).toContain('请选择需要维修的机械')
  })

  it('the list sends its filters only on "全部维修", and the user on "我的维修"', async () => {
    const asked = recordRequests()
    const app = await open('/pagesA/pages/machine/repair/Index')
    await tap('全部维修')
    await tap('状态')
    const items = document.querySelectorAll<HTMLElement>('.van-picker-column__item')
    items[5].click()
    await app.flush()
    await tap('确认')
    await tap('我的维修')
    const sent = gets(asked, apis.machine.selectZpMachineryRepairByPage).map((a) => [a.query.get('thisUserId'), a.query.get('repairState')])
    // Four loads: own repairs on opening, all of them, all in state 5, and own repairs again. The
    // last one drops the state, and the user's id is absent as long as "全部维修" is shown.
    expect(sent).toEqual([
      ['1658290193347563521', null],
      [null, null],
      [null, '5'],
      ['1658290193347563521', null],
    ])
  })
})
