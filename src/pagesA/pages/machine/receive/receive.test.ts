/*
 * Checks the life of a hand-out: when it can be collected, collecting it by scan, returning the
 * machine, and the list's filters. The date rule is tested directly with fixed times, while the
 * rest goes through the pages against the mock server. Page tests compare the requests posted, the
 * events heard on the app's bus and the page the user ends on. The list is opened first wherever a
 * test needs a page to go back to.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { http as mswHttp } from 'msw'
import { ok } from '~mock/envelope'
import { server } from '~mock/node'
import { apis } from '@/api'
import { AppEventBus } from '@/platform/stack/events'
import { navigateTo } from '@/platform/stack/router'
import { scanCode } from '@/platform/device/scanner'
import { footButtons, warmPages } from '../../../../../tests/machine'
import { open, settle, tap } from '../../../../../tests/pages'
import { gets, posts, recordRequests } from '../../../../../tests/requests'
import { receiptOpen } from './receipt'

vi.mock('@/platform/device/scanner', () => ({ scanCode: vi.fn() }))
const scan = vi.mocked(scanCode)

const DETAIL = '/pagesA/pages/machine/receive/receivedetail'
const DUE_TODAY = '1765301200000000211' // 张伟, 丸山背负式吹风机 1689003
const OVERDUE = '1765301200000000221'
const OUT = '1765301200000000204' // 张伟, collected yesterday
const RETURNED = '1765301200000000203'

beforeAll(warmPages, 60000)
// One test moves the clock. Without the return to real timers, the tests after it would run on a
// later day and see other hand-outs as overdue.
afterEach(() => {
  server.events.removeAllListeners()
  scan.mockReset()
  vi.useRealTimers()
})

describe('when a hand-out can be collected', () => {
  // The last second of the use date. A date of 2027-03-10 ends at 2027-03-11 00:00:00, one second
  // later, while 2027-03-09 ended almost a day before.
  const at = dayjs('2027-03-10 23:59:59')
  it.each([
    ['waiting, use date today, before midnight', '1', '2027-03-10', true],
    ['waiting, use date tomorrow', '1', '2027-03-11', true],
    ['waiting, use date yesterday', '1', '2027-03-09', false],
    ['collected', '2', '2027-03-10', false],
    ['not loaded yet', undefined, undefined, false],
  ])('%s', (_c, transferState, transferDate, expected) => {
    expect(receiptOpen({ transferState, transferDate }, at)).toBe(expected)
  })

  it('closes at midnight at the end of the use date', () => {
    // The end itself is already too late, because the comparison is a strict "before".
    expect(receiptOpen({ transferState: '1', transferDate: '2027-03-10' }, dayjs('2027-03-11 00:00:00'))).toBe(false)
  })
})

describe('hand-out page', () => {
  it.each([
    ['due today', DUE_TODAY, ['扫码领用']],
    ['overdue', OVERDUE, []],
    ['collected', OUT, ['机械归还']],
    ['returned', RETURNED, []],
  ])('%s offers %j', async (_c, recordId, buttons) => {
    const app = await open(`${DETAIL}?recordId=${recordId}`)
    expect(footButtons(app)).toEqual(buttons)
  })

  it('collects by the label of its own machine, then goes back to the list, which has it no more', async () => {
    scan.mockResolvedValue({ result: 'M1689003/EBL5000-0012', scanType: 'QR_CODE' })
    const asked = recordRequests()
    const heard: number[] = []
    AppEventBus.on('receiveChange', () => heard.push(1))
    const app = await open('/pagesA/pages/machine/receive/receive')
    // The hand-out page goes on top of the list, so that leaving it lands there.
    await navigateTo(`${DETAIL}?recordId=${DUE_TODAY}`)
    await settle()
    await tap('扫码领用')
    const [sent] = posts(asked, apis.machine.insertZpMachineryRecord)
    // The transfer's id differs from the recordId in the page's address, so the page has to take
    // it from the loaded record.
    expect(sent.body).toMatchObject({ transferId: '1765301200000000102', machineryId: '1689003', userId: '1658290193347563521' })
    // The clock runs freely here, so the form of the time is checked and not its value.
    expect(sent.body.recordTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(app.text()).toContain('领用成功')
    expect(heard).toEqual([1])
    // Nothing is tapped to go back: the page leaves by itself some time after the toast, hence the
    // polling with a longer limit.
    await vi.waitFor(() => expect(app.currentPage().route).toBe('pagesA/pages/machine/receive/receive'), { timeout: 4000 })
    await settle()
    // The list was loaded before the collection, so it has to be brought up to date for the
    // machine to be gone.
    expect(app.text()).not.toContain('丸山背负式吹风机')
  })

  // A well-formed label of the wrong machine, no text at all, and a prefix with no id after it end
  // alike: the same toast and no request.
  it.each([
    ['another machine\'s label', 'M1689007/DLM460-0008'],
    ['an empty code', ''],
    ['a code without a machine', 'M'],
  ])('refuses %s and sends nothing', async (_c, text) => {
    scan.mockResolvedValue({ result: text, scanType: 'QR_CODE' })
    const asked = recordRequests()
    const app = await open(`${DETAIL}?recordId=${DUE_TODAY}`)
    await tap('扫码领用')
    expect(app.text()).toContain('扫码失败，请重新尝试')
    expect(posts(asked, apis.machine.insertZpMachineryRecord)).toHaveLength(0)
  })

  it('refuses a receipt once the use date has passed while the page was open', async () => {
    scan.mockResolvedValue({ result: 'M1689003/EBL5000-0012', scanType: 'QR_CODE' })
    const asked = recordRequests()
    const app = await open(`${DETAIL}?recordId=${DUE_TODAY}`)
    // Fakes Date alone. Real timeouts keep running, so the waits inside the helpers still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Moves to 00:01 tomorrow: opened at 15:00 on 10 March, the page now believes it is 00:01 on
    // 11 March, one minute past the end of the use date.
    vi.setSystemTime(dayjs().add(1, 'day').startOf('day').add(1, 'minute').toDate())
    // The button was drawn while the date was still good, so the refusal has to come from a check
    // made at the moment of the tap.
    await tap('扫码领用')
    expect(app.text()).toContain('已超过使用日期，无法领用')
    expect(posts(asked, apis.machine.insertZpMachineryRecord)).toHaveLength(0)
  })
})

describe('returning', () => {
  it('a damaged machine is returned and reported for repair in one step', async () => {
    const asked = recordRequests()
    const app = await open(`${DETAIL}?recordId=${OUT}`)
    await tap('机械归还')
    expect(app.currentPage().route).toBe('pagesA/pages/machine/receive/revert')
    expect(footButtons(app)).toEqual(['确认归还'])
    /** Opens the condition's sheet from its row and picks an entry; waits until that sheet is gone. */
    const condition = async (text: string) => {
      app.pageEl().querySelector<HTMLElement>('.mc-field[role="button"]')!.click()
      // Waits until both choices are there before looking for one by its text.
      await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item').length).toBe(2))
      Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet__item')).find((e) => e.textContent!.trim() === text)!.click()
      // A sheet still closing would leave its entries in the document, and the next call could
      // count or click those.
      await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(0))
      await settle()
    }
    await condition('损坏')
    expect(footButtons(app)).toEqual(['归还并报修', '确认归还'])
    // Going to undamaged and back shows that the repair button follows the current choice and does
    // not stay once it has appeared.
    await condition('无损坏')
    expect(footButtons(app)).toEqual(['确认归还'])
    await condition('损坏')
    await tap('归还并报修')
    const [sent] = posts(asked, apis.machine.updateZpMachineryRecord)
    // "损坏" goes out as backState 2, and the list of files is sent empty when none was added.
    expect(sent.body).toMatchObject({ machineryId: '1689013', recordId: OUT, backUserId: '1658290193347563521', backState: '2', fileList: [] })
    expect(app.currentPage().route).toBe('pagesA/pages/machine/repair/Add')
    // back from the hand-out, the machine is free again and the report takes it
    expect(app.text()).toContain('牧田充电式绿篱机')
    expect(app.text()).not.toContain('无法新增维修')
  })

  it('"继续归还" goes back past the hand-out page, then asks the workbench for the next scan', async () => {
    const heard: string[] = []
    AppEventBus.on('machineReturn', () => heard.push('machineReturn'))
    AppEventBus.on('receiveChange', () => heard.push('receiveChange'))
    const app = await open('/pagesA/pages/machine/receive/receive')
    await navigateTo(`${DETAIL}?recordId=${OUT}`)
    await settle()
    await tap('机械归还')
    await tap('确认归还')
    expect(app.text()).toContain('归还成功')
    await tap('继续归还')
    // One tap leaves two pages, the return form and the hand-out page below it.
    expect(app.currentPage().route).toBe('pagesA/pages/machine/receive/receive')
    // Both listeners write to the same array, so this checks the order of the two events as well
    // as that they came once.
    expect(heard).toEqual(['machineReturn', 'receiveChange'])
  })

  it('the list asks with exactly one of its filters, holding the user', async () => {
    const asked = recordRequests()
    const app = await open('/pagesA/pages/machine/receive/receive')
    await tap('已领用')
    await tap('已过期')
    // Reduces a query to those of the three keys it carries. One entry per request proves the keys
    // exclude one another, and the value is the user's id, not a flag.
    const filters = gets(asked, apis.machine.selectZpTransferUserByPage).map((a) => ['wait', 'already', 'expire'].filter((k) => a.query.has(k)).map((k) => `${k}=${a.query.get(k)}`))
    const me = '1658290193347563521'
    expect(filters).toEqual([[`wait=${me}`], [`already=${me}`], [`expire=${me}`]])
    expect(app.text()).toContain('雅马哈背负式割灌机')
  })
})

describe('the return page reads what the hand-out page sent', () => {
  it.each([
    ['Chinese text', '牧田充电式绿篱机', 'UH005G-0009'],
    ['"," "&" "=" "%" "#"', '绿篱机,A&B=C%20#1', 'X%2C#=&'],
  ])('%s arrives as it was sent', async (_case, name, code) => {
    // Answers the record request with the names of this case, ahead of the mock server's usual
    // handler.
    server.use(
      mswHttp.get(`*${apis.machine.selectZpTransferUserByRecordId}`, () =>
        ok({ recordId: OUT, transferId: 'T1', transferState: '2', machineryId: '1689013', machineryName: name, machineryCode: code, backTime: '' }),
      ),
    )
    const asked = recordRequests()
    const app = await open(`${DETAIL}?recordId=${OUT}`)
    await tap('机械归还')
    expect(app.currentPage().route).toBe('pagesA/pages/machine/receive/revert')
    const rows = Array.from(app.pageEl().querySelectorAll('.mc-field__value')).map((e) => e.textContent)
    // The first two values on the return page are the machine's name and code, compared character
    // by character.
    expect(rows.slice(0, 2)).toEqual([name, code])
    await tap('确认归还')
    expect(posts(asked, apis.machine.updateZpMachineryRecord)[0].body).toMatchObject({ machineryId: '1689013', recordId: OUT, backUserId: '1658290193347563521' })
  })
})
