/*
 * Drives the maintenance pages in the mounted app as a given demo user and checks both what is
 * drawn and what is sent to the mock server. Each request check starts its recorder before the
 * page opens, so it can also prove that a refused action sent nothing. The blocks follow the life
 * of a maintenance: rights and confirmation on the detail page, then starting one, then ending
 * one. Page actions go through visible texts, so a changed label breaks these tests as surely as
 * changed behaviour.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { http as mswHttp } from 'msw'
import { server } from '~mock/node'
import { ok } from '~mock/envelope'
import { apis } from '@/api'
import { AppEventBus } from '@/platform/stack/events'
import { footButtons, warmPages } from '../../../../../tests/machine'
import { open, tap, type } from '../../../../../tests/pages'
import { posts, recordRequests } from '../../../../../tests/requests'

const DETAIL = '/pagesA/pages/machine/upkeep/Detail'
const ADD = '/pagesA/pages/machine/upkeep/Add'
const END = '/pagesA/pages/machine/upkeep/EndKeep'
const PROJECT = '1671032563218804738'
const ZHANG = 0
const YANG = 5

// The hook gets 60 s in place of Vitest's much shorter default, because loading all the pages
// includes compiling them.
beforeAll(warmPages, 60000)
// The mock server is shared by the tests, so a listener left on it would go on hearing the
// requests of the next test. This removes listeners, not handlers added with server.use.
afterEach(() => server.events.removeAllListeners())

describe('maintenance detail: who may do what', () => {
  // A row holds the label, the maintenance, its machine, the demo user's index and the foot
  // buttons in order; an empty list means no button at all. Ending and deleting depend on being
  // the starter, while both users get the confirm button.
  it.each([
    ['running, its starter', '1765301400000000401', '1689001', ZHANG, ['结束保养', '删除']],
    ['running, another user', '1765301400000000401', '1689001', YANG, []],
    ['waiting for confirmation, its starter', '1765301400000000402', '1689006', YANG, ['负责人确认']],
    ['waiting for confirmation, another user', '1765301400000000402', '1689006', ZHANG, ['负责人确认']],
    ['confirmed', '1765301400000000403', '1689003', YANG, []],
    ['closed', '1765301400000000404', '1689010', YANG, []],
  ])('%s', async (_case, maintainId, machineryId, user, buttons) => {
    const app = await open(`${DETAIL}?maintainId=${maintainId}&machineryId=${machineryId}`, user)
    expect(footButtons(app)).toEqual(buttons)
  })

  it('an ended one shows its mechanics, every term, parts and consumables; the planned tags show only flagged terms', async () => {
    const app = await open(`${DETAIL}?maintainId=1765301400000000402&machineryId=1689006`)
    const text = app.text()
    expect(text).toContain('机械师：杨磊,郑凯')
    expect(text).toContain('液压油滤芯')
    // The consumable has to be absent before the tap, or finding it afterwards would not prove
    // that the tap switched the list.
    expect(text).not.toContain('抗磨液压油')
    await tap('耗材')
    expect(app.text()).toContain('抗磨液压油')
  })

  it('confirming needs a note; with one it is posted and the record shows its new state', async () => {
    const asked = recordRequests()
    const confirmed: number[] = []
    AppEventBus.on('addKeepMachine', () => confirmed.push(1))
    const app = await open(`${DETAIL}?maintainId=1765301400000000402&machineryId=1689006`)
    await tap('负责人确认')
    // The first attempt leaves the note empty on purpose: it must end in the toast, with no
    // request.
    await tap('确定')
    expect(app.text()).toContain('请填写备注')
    expect(posts(asked, apis.machine.confirmZpMachineryMaintenance)).toHaveLength(0)
    await type('可直接输入，也可以语音转文字。', '保养到位')
    await tap('确定')
    // Comparing the whole list of bodies also proves that the refused first attempt added no post.
    expect(posts(asked, apis.machine.confirmZpMachineryMaintenance).map((a) => a.body)).toEqual([{ confirmNotes: '保养到位', maintainId: '1765301400000000402' }])
    expect(app.text()).toContain('提交成功')
    expect(app.text()).toContain('已完成')
    expect(confirmed).toEqual([1])
    expect(footButtons(app)).toEqual([])
  })
})

describe('starting a maintenance', () => {
  it('ticks only the terms used up to 100 %, and posts the machine, the user and the ticked terms', async () => {
    const asked = recordRequests()
    const app = await open(`${ADD}?machineryId=1689007`)
    const boxes = Array.from(app.pageEl().querySelectorAll('.mc-term'))
    expect(boxes.map((b) => !!b.querySelector('.van-checkbox__icon--checked'))).toEqual([true, false, false])
    // past 80 % the label stays at 82 % of the bar; the bar itself is full past 100 %
    const label = boxes[2].querySelector<HTMLElement>('.mc-term__ratio')!
    // termBar caps the width but not the label rule: a ratio of 120 gives width min(100, 120) =
    // 100 and, being over 80, a label at 82. At exactly 80 both are still 80.
    expect(label.style.left).toContain('82%')
    expect(boxes[2].querySelector<HTMLElement>('.mc-bar__used')!.style.width).toBe('100%')
    await tap('开始保养')
    const [sent] = posts(asked, apis.machine.insertZpMachineryMaintenance)
    // The start time comes from the clock, so it is left out here and checked by its pattern
    // below. The term list must still match in length, so an extra ticked term would fail.
    expect(sent.body).toMatchObject({ machineryId: '1689007', maintenanceUserId: '1658290193347563521', planTermList: [{ termId: 'T13' }] })
    expect(sent.body.startDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(app.text()).toContain('该机械开启保养')
    expect(app.currentPage().route).toBe('pagesA/pages/machine/upkeep/Index')
  })

  it('refuses a machine in use and keeps none chosen; starting then asks for a machine', async () => {
    const asked = recordRequests()
    const app = await open(`${ADD}?machineryId=1689001`)
    // This is the text maintenanceRefusal builds for state "2". repairRefusal has no entry for
    // that state, so the two gates differ on a machine in use.
    expect(app.text()).toContain('当前机械正在使用中，无法新增保养')
    expect(app.text()).toContain('请选择机械')
    await tap('开始保养')
    expect(app.text()).toContain('请选择需要保养的机械')
    expect(posts(asked, apis.machine.insertZpMachineryMaintenance)).toHaveLength(0)
  })

  it('is busy until the start settles: a second tap sends nothing', async () => {
    let release: () => void = () => undefined
    // The promise's executor runs at once, so release is the real resolver before the handler
    // below can wait on the gate. The answer stays held back until release is called.
    const gate = new Promise<void>((r) => (release = r))
    server.use(mswHttp.post(`*${apis.machine.insertZpMachineryMaintenance}`, async () => (await gate, ok())))
    const asked = recordRequests()
    const app = await open(`${ADD}?machineryId=1689007`)
    const button = () => app.pageEl().querySelector<HTMLButtonElement>('.mc-foot button')!
    button().click()
    await app.flush()
    expect(button().disabled).toBe(true)
    button().click()
    // Releasing must come after the second click; earlier, the request could have settled and the
    // button be active again.
    release()
    await app.flush()
    expect(posts(asked, apis.machine.insertZpMachineryMaintenance)).toHaveLength(1)
  })
})

describe('ending a maintenance', () => {
  // The order of the names matters: the posted user ids follow the order of the taps.
  async function chooseMechanics(app: Awaited<ReturnType<typeof open>>, names: string[]): Promise<void> {
    await tap('请选择机械师')
    for (const n of names) await tap(n)
    await tap('确定')
  }

  it('checks mechanics, then terms; posts the untouched planned terms, the parts and no photo list', async () => {
    const asked = recordRequests()
    const heard: string[] = []
    AppEventBus.on('addKeepMachine', () => heard.push('addKeepMachine'))
    AppEventBus.on('loadData', () => heard.push('loadData'))
    // Starting from the detail page also tests that its button hands the end page what it needs.
    const app = await open(`${DETAIL}?maintainId=1765301400000000401&machineryId=1689001`)
    await tap('结束保养')
    expect(app.currentPage().route).toBe('pagesA/pages/machine/upkeep/EndKeep')
    // The same label now belongs to the end page's own button, which submits instead of
    // navigating.
    await tap('结束保养')
    expect(app.text()).toContain('请选择机械师')
    await chooseMechanics(app, ['王强', '杨磊'])
    expect(app.text()).toContain('王强,杨磊')

    await tap('添加')
    await tap('确定')
    expect(app.text()).toContain('配件名称、编号/型号、数量不为空')
    await type('请输入配件名称', '机油滤芯')
    await type('请输入编号/型号', 'HR-16')
    // "0" is not empty, so it passes the required check and reaches the separate rule that the
    // number be above zero.
    await type('请输入数量', '0')
    await tap('确定')
    expect(app.text()).toContain('数量必须大于0')
    await type('请输入数量', '2')
    await tap('确定')
    await tap('耗材')
    expect(app.text()).not.toContain('机油滤芯')

    await tap('结束保养')
    const [sent] = posts(asked, apis.machine.endZpMachineryMaintenance)
    // The exact comparison is what shows that no photo list is sent: an extra key in the body
    // would fail it. The number stays the typed string "2".
    expect(sent.body).toEqual({
      maintainId: '1765301400000000401',
      userIdList: ['1658290193347563523', '1658290193347563526'],
      termList: [{ termId: 'T01' }, { termId: 'T02' }],
      annexList: [{ annexName: '机油滤芯', annexModel: 'HR-16', annexNum: '2', annexNotes: '' }],
      materialList: [],
      maintenanceSummary: '',
    })
    expect(heard).toEqual(['addKeepMachine', 'loadData'])
  })

  it('the terms posted are the boxes as they stand; none ticked stops at "请选择保养项目"', async () => {
    const asked = recordRequests()
    const app = await open(`${END}?maintainId=1765301400000000401&projectId=${PROJECT}`)
    await chooseMechanics(app, ['王强'])
    // These two taps untick the planned terms T01 and T02, leaving nothing ticked. Mechanics were
    // chosen first because their check comes before the one for terms.
    await tap('更换机油')
    await tap('清洁空气滤芯')
    await tap('结束保养')
    expect(app.text()).toContain('请选择保养项目')
    await tap('刀片研磨')
    await tap('结束保养')
    // The single body holds T03, a term outside the plan, so the boxes decide and not the planned
    // list.
    expect(posts(asked, apis.machine.endZpMachineryMaintenance).map((a) => a.body.termList)).toEqual([[{ termId: 'T03' }]])
  })
})
