/*
 * Tests the call-plan pages and the machine chooser against the mock server, by tapping through
 * them and checking texts, requests and events. The chooser has two modes: opened with a project
 * and date it loads one tree and searches it on the device, otherwise it asks the server again for
 * a type or search text. The new-plan form receives its machines through the event
 * "chooseMachine", which the test sends itself. Dates are taken from the current day, so the
 * expectations move with the calendar.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { server } from '~mock/node'
import { apis } from '@/api'
import { AppEventBus } from '@/platform/stack/events'
import { navigateTo, topPage } from '@/platform/stack/router'
import { warmPages } from '../../../../../tests/machine'
import { open, settle, tap, type } from '../../../../../tests/pages'
import { gets, posts, recordRequests } from '../../../../../tests/requests'

const PROJECT = '1671032563218804738'
const TODAY = dayjs().format('YYYY-MM-DD')

beforeAll(warmPages, 60000)
// Stops the request recorder of one test from hearing the requests of the next.
afterEach(() => server.events.removeAllListeners())

/**
 * Looks inside the top page alone, because pages lower in the stack may still be in the document
 * and would add their own machines.
 */
const machines = () => Array.from(topPageEl().querySelectorAll('.mc-chooser__machine .mc-head')).map((e) => e.textContent!.trim())
const topPageEl = () => document.querySelector(`[data-page-id="${topPage()!.id}"]`)!

describe('machine chooser', () => {
  it('call-plan mode: the project\'s tree, searched on the device, case and all', async () => {
    const asked = recordRequests()
    await open(`/pagesA/pages/machine/callplan/choosemachine?sourceType=1&projectId=${PROJECT}&purchaseDateState=${TODAY}`)
    const [tree] = gets(asked, apis.machine.selectZpMachineryInfoTree)
    // Compares the complete query, so an additional parameter would fail the test as well.
    expect(Object.fromEntries(tree.query)).toEqual({ isCad: '0', projectId: PROJECT, purchaseDateState: TODAY })
    await tap('割草机')
    // the mower planned for that day already is not offered again
    expect(machines()).toEqual(['本田汽油割草机', '雅马哈背负式割灌机'])
    await tap('绿篱机')
    expect(machines()).toEqual(['斯蒂尔绿篱机', '本田双刃绿篱机', '牧田充电式绿篱机'])
    // The same letters in lower case find nothing and in upper case find one machine, which shows
    // that the search respects case.
    await type('机械名称/机身型号', 'hhh')
    document.querySelector<HTMLInputElement>('input[placeholder="机械名称/机身型号"]')!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 } as KeyboardEventInit))
    await settle()
    expect(machines()).toEqual([])
    await type('机械名称/机身型号', 'HHH')
    document.querySelector<HTMLInputElement>('input[placeholder="机械名称/机身型号"]')!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 } as KeyboardEventInit))
    await settle()
    expect(machines()).toEqual(['本田双刃绿篱机'])
  })

  it('dictionary mode: the search text stays across a change of type, and the choice goes back app-wide', async () => {
    const asked = recordRequests()
    const chosen: unknown[] = []
    AppEventBus.on('machineData', (m) => chosen.push(m))
    await open('/pagesA/pages/machine/repair/Record')
    // Opened from another page, so that choosing a machine has a page to return to.
    await navigateTo('/pagesA/pages/machine/callplan/choosemachine')
    await settle()
    await type('机械名称/机身型号', '本田')
    document.querySelector<HTMLInputElement>('input[placeholder="机械名称/机身型号"]')!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 } as KeyboardEventInit))
    await settle()
    expect(machines()).toEqual(['本田汽油割草机'])
    await tap('绿篱机')
    expect(machines()).toEqual(['本田双刃绿篱机'])
    // Each entry holds the type, the search text and whether a page was named; null means the
    // parameter was absent. The three requests come from opening, from Enter and from the change
    // of type, and the last must still carry the text.
    const queries = gets(asked, apis.machine.selectZpMachineryInfoByPage).map((a) => [a.query.get('machineryType'), a.query.get('machineryNameCode'), a.query.has('page')])
    expect(queries).toEqual([['1', null, false], ['1', '本田', false], ['2', '本田', false]])
    // Tapping a machine is the whole choice: the chooser closes without a confirm button, and its
    // event carries the machine.
    await tap('本田双刃绿篱机')
    expect(topPage()!.route).toBe('pagesA/pages/machine/repair/Record')
    expect(chosen).toMatchObject([{ machineryId: '1689010' }])
  })
})

describe('a new call plan', () => {
  // The form is filled step by step, and after each step the next missing field must be the one
  // named. "新增" asks for the project and then the date; "提交" asks for the department and, once the
  // rest is filled, for a machine.
  it('checks in order, keeps one line per machine, and posts the lines without names', async () => {
    const asked = recordRequests()
    const changed: number[] = []
    AppEventBus.on('callplanChange', () => changed.push(1))
    const app = await open('/pagesA/pages/machine/callplan/callplan?sourceType=1')
    await tap('新增调用计划')
    await tap('新增')
    expect(app.text()).toContain('请选择项目')
    await tap('提交')
    expect(app.text()).toContain('请选择调用部门')
    // the department is the one chosen in the picker's last column
    await tap('请选择调用部门')
    // Nothing is scrolled, so the picker confirms its starting selection. That is the department
    // posted below as D110.
    await tap('确认')
    expect(app.text()).toContain('养护一部')
    await tap('请选择所属项目')
    await tap('确认')
    await tap('新增')
    expect(app.text()).toContain('请选择使用日期')
    await tap('请选择使用日期')
    // The day column has to be filled before confirming, as today's date is expected from it.
    expect(document.querySelectorAll('.van-picker-column')[2].querySelectorAll('.van-picker-column__item').length).toBeGreaterThan(0)
    await tap('确认')
    expect(app.text()).toContain(TODAY)
    await tap('提交')
    expect(app.text()).toContain('请添加调用机械')

    const line = (userId: string, userName: string) => ({ machineryName: '丸山背负式吹风机', userId, userName, notes: '东区', machineryId: '1689003' })
    // Two lines for the same machine with different people are sent past the chooser. The first
    // stays and the second is dropped, so 刘洋 must not appear.
    AppEventBus.emit('chooseMachine', line('1658290193347563523', '王强'))
    AppEventBus.emit('chooseMachine', line('1658290193347563524', '刘洋'))
    await settle()
    expect(app.text()).toContain('领用人：王强')
    expect(app.text()).not.toContain('刘洋')
    await tap('提交')
    const [sent] = posts(asked, apis.machine.insertZpMachineryTransfer)
    // Machine and person names were part of the line but are not posted; the ids and notes are.
    // The body is compared in full, so a leftover name would fail here.
    expect(sent.body).toEqual({ projectId: PROJECT, transferDept: 'D110', transferDate: TODAY, userList: [{ machineryId: '1689003', userId: '1658290193347563523', notes: '东区' }] })
    // One successful submit announces the change once and returns to the list; the refused
    // attempts before it must not have announced anything.
    expect(changed).toEqual([1])
    expect(topPage()!.route).toBe('pagesA/pages/machine/callplan/callplan')
  })

  it('the date picker offers today and the six days after it', async () => {
    await open('/pagesA/pages/machine/callplan/callplanadd')
    await tap('请选择使用日期')
    const cols = document.querySelectorAll('.van-picker-column')
    const texts = (i: number) => Array.from(cols[i].querySelectorAll('.van-picker-column__item')).map((e) => e.textContent!.trim())
    // Today counts as the first of the seven days, hence 6 is added. On the 28th of a 30-day month
    // the last day is the 4th of the next month, and the check of seven entries in one column is
    // then skipped.
    const end = dayjs().add(6, 'day')
    // within one month the day column holds seven days; across a month end the two ends are today and six days on
    if (end.month() === dayjs().month()) expect(texts(2)).toHaveLength(7)
    // the day column carries its unit, as every date picker of the app
    expect(texts(2)[0]).toBe(`${dayjs().format('DD')}日`)
  })

  // sourceType=2 opens the plan for handing back. The tap is expected to raise "machineReturn"
  // exactly once, and the damage button must not be offered in this view.
  it('the hand-back view counts what is still out and offers the scan-to-return', async () => {
    const returns: number[] = []
    AppEventBus.on('machineReturn', () => returns.push(1))
    const app = await open('/pagesA/pages/machine/callplan/callplandetail?sourceType=2&transferId=1765301200000000101')
    expect(app.pageEl().querySelector('.mc-outstanding')!.textContent).toContain('3')
    expect(app.text()).toContain('扫码归还')
    await tap('扫码归还')
    expect(returns).toEqual([1])
    expect(app.text()).not.toContain('报修/损坏')
  })

  it('plan management shows hand-out and damage texts; a row opens its details', async () => {
    const app = await open('/pagesA/pages/machine/callplan/callplandetail?sourceType=1&transferId=1765301200000000103')
    // White space is removed first, so a row compares as one string: machine, hand-out state,
    // damage state. A machine still waiting to be handed out shows "--" for damage.
    const rows = Array.from(app.pageEl().querySelectorAll('.mc-plan-row')).map((r) => r.textContent!.replace(/\s+/g, ''))
    expect(rows).toEqual(['雅马哈背负式割灌机待领用--', '富世华油锯待领用--', '东风园林洒水车已归还已损坏'])
    await tap('东风园林洒水车')
    expect(app.text()).toContain('归还确认：杨磊')
  })
})
