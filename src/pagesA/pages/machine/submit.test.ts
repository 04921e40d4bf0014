// A second tap in the moment between a success and the page leaving sends
// nothing: one request, one toast, one step back.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { apis } from '@/api'
import { AppEventBus } from '@/platform/stack/events'
import { getCurrentPages, navigateTo } from '@/platform/stack/router'
import { scanCode } from '@/platform/device/scanner'
import type { AppHarness } from '../../../../tests/app'
import { warmPages } from '../../../../tests/machine'
import { open, settle, tap, type } from '../../../../tests/pages'
import { posts, recordRequests } from '../../../../tests/requests'
import { shownWithText } from '../../../../tests/tap'

vi.mock('@/platform/device/scanner', () => ({ scanCode: vi.fn() }))
const scan = vi.mocked(scanCode)

beforeAll(warmPages, 60000)
// The scanner's answer is set by one road, so it is cleared before the next one runs.
afterEach(() => {
  server.events.removeAllListeners()
  scan.mockReset()
})

/**
 * The open pages from bottom to top, by route: no leading slash and no query.
 */
const routes = () => getCurrentPages().map((p) => p.route)

/** Clicks the shown element with this text at once, without waiting for anything to settle. */
async function press(app: AppHarness, text: string): Promise<void> {
  // A toast can carry the same words as a button, so its text does not count as something to
  // click. When nothing matches in time this throws, which the second round of taps relies on.
  await vi.waitFor(() => expect(shownWithText(text).filter((e) => !e.closest('.van-toast')).length).toBeGreaterThan(0), { timeout: 2000 })
  const found = shownWithText(text).filter((e) => !e.closest('.van-toast'))
  // Takes the last match, since a sheet opened over the page usually stands later in the document
  // than the page's own button.
  found[found.length - 1].click()
  // Does not wait for requests to finish, because the second tap has to fall before the page
  // leaves.
  await app.flush()
}

/** Picks an entry of the open one-column picker by its place and confirms it. */
async function pickAt(app: AppHarness, index: number): Promise<void> {
  // Index 2 needs at least three entries, so the wait is for more than the index.
  await vi.waitFor(() => expect(document.querySelectorAll('.van-picker-column__item').length).toBeGreaterThan(index))
  document.querySelectorAll<HTMLElement>('.van-picker-column__item')[index].click()
  await app.flush()
  await press(app, '确认')
}

/** Confirms the open question ("确认删除该记录嘛"). */
async function agree(app: AppHarness): Promise<void> {
  // The question is drawn after the tap that asks it, so its button may not exist yet.
  await vi.waitFor(() => expect(document.querySelector('.app-modal .van-dialog__confirm')).not.toBeNull())
  document.querySelector<HTMLElement>('.app-modal .van-dialog__confirm')!.click()
  await app.flush()
}

/**
 * One way of sending a form, written as data so that the same double-tap test can run on all of
 * them.
 */
interface Road {
  /** The page the form was opened from, where a back lands. */
  below: string
  url: string
  user?: number
  /**
   * Runs once before the first round, for what need not be repeated in the second.
   */
  prepare?: (app: AppHarness) => Promise<void>
  /** What the user taps to send; done twice. */
  act: (app: AppHarness) => Promise<void>
  /**
   * The request that is counted. The toast below marks the moment at which it has succeeded.
   */
  path: string
  toast: string
  /** The pages after the form has left. */
  after: string[]
}

/**
 * Kept in the form that routes() returns. Opening it as an address needs the slash put in front.
 */
const REPAIRS = 'pagesA/pages/machine/repair/Record'
const WAITING_REPAIR = '1765301300000000301' // 待维修, recipient 张伟

const roads: Array<[string, Road]> = [
  [
    '扫码领用',
    {
      below: '/pagesA/pages/machine/receive/receive',
      url: '/pagesA/pages/machine/receive/receivedetail?recordId=1765301200000000211',
      // The answer holds for any number of scans, so a second tap would read a valid label again
      // and could send again. The void drops the mock's return value to fit the type.
      prepare: async () => void scan.mockResolvedValue({ result: 'M1689003/EBL5000-0012', scanType: 'QR_CODE' }),
      act: (app) => press(app, '扫码领用'),
      path: apis.machine.insertZpMachineryRecord,
      toast: '领用成功',
      after: ['pagesA/pages/machine/receive/receive'],
    },
  ],
  [
    'deleting a repair',
    {
      below: '/' + REPAIRS,
      url: `/pagesA/pages/machine/repair/Detail?maintainId=${WAITING_REPAIR}&machineryId=1689004`,
      act: async (app) => {
        await press(app, '其他')
        // Entry 2 is "删除", after "转办" and "关闭", as the recipient of a waiting repair sees them.
        await pickAt(app, 2)
        await agree(app)
      },
      path: apis.machine.deleteZpMachineryRepair,
      toast: '删除成功',
      after: [REPAIRS],
    },
  ],
  [
    'forwarding a repair',
    {
      below: '/' + REPAIRS,
      url: `/pagesA/pages/machine/repair/Detail?maintainId=${WAITING_REPAIR}&machineryId=1689004`,
      // Chooses the person and types the note, then cancels. The page keeps both, so a round of
      // taps is just opening the sheet and confirming it.
      prepare: async (app) => {
        await tap('其他')
        await pickAt(app, 0)
        await tap('请选择人员')
        await tap('杨磊')
        await tap('确定')
        await type('可直接输入备注，也可以语音转文字。', '请杨磊处理')
        await tap('取消')
      },
      act: async (app) => {
        await press(app, '其他')
        await pickAt(app, 0)
        await press(app, '确定')
      },
      path: apis.machine.forwardZpMachineryRepair,
      toast: '转办成功',
      after: [REPAIRS],
    },
  ],
  [
    'deleting a maintenance',
    {
      below: '/pagesA/pages/machine/upkeep/Index',
      url: '/pagesA/pages/machine/upkeep/Detail?maintainId=1765301400000000401&machineryId=1689001',
      // A maintenance has its own delete button, so no picker comes before the question.
      act: async (app) => {
        await press(app, '删除')
        await agree(app)
      },
      path: apis.machine.deleteZpMachineryMaintenance,
      toast: '删除成功',
      after: ['pagesA/pages/machine/upkeep/Index'],
    },
  ],
]

describe('a second tap after a success sends nothing', () => {
  it.each(roads)('%s: one request, one step away', async (_name, road) => {
    const asked = recordRequests()
    const app = await open(road.below, road.user)
    // Opened on top of the page below, so that one step back has a known place to land.
    await navigateTo(road.url)
    await settle()
    await road.prepare?.(app)
    await road.act(app)
    // From here on the request has succeeded and the form is still on screen, which is the gap the
    // second round aims at.
    await vi.waitFor(() => expect(app.text()).toContain(road.toast), { timeout: 3000 })
    // the toast's moment: the page is still there, and the user taps again
    await road.act(app).catch(() => undefined)
    await vi.waitFor(() => expect(routes()).toEqual(road.after), { timeout: 4000 })
    // Leaves real time for a late second request or a second step back to show itself before the
    // final count.
    await new Promise((r) => setTimeout(r, 600))
    await settle()
    expect(posts(asked, road.path)).toHaveLength(1)
    expect(routes()).toEqual(road.after)
  })
})

/** Two clicks on the same element in one moment, as a quick double tap gives. */
async function doubleTap(app: AppHarness, el: HTMLElement): Promise<void> {
  // No await stands between the clicks, so the page cannot redraw or disable the button in
  // between. Whatever stops the second one has to take effect within the first click's handler.
  el.click()
  el.click()
  await settle()
  await new Promise((r) => setTimeout(r, 300))
  await settle()
}

/**
 * Skips elements that are hidden themselves or lie inside something hidden by an inline style,
 * then takes the last one left.
 */
const lastShown = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector)).filter((e) => !e.closest('[style*="display: none"]')).at(-1)!

describe('a page that hands a choice back does it once, and goes back one page', () => {
  it.each([
    [
      'the staff picker',
      ['/' + REPAIRS, '/pagesA/pages/machine/upkeep/Index', '/pagesA/pages/machine/User?type=checkbox&userList=&projectId=1671032563218804738'],
      'getMachinePerson',
      async () => {
        await tap('杨磊')
        // The button is returned and not tapped, because the double tap has to be its first use.
        return shownWithText('确定').at(-1)!
      },
    ],
    [
      'the machine chooser',
      ['/' + REPAIRS, '/pagesA/pages/machine/upkeep/Add', '/pagesA/pages/machine/callplan/choosemachine'],
      'machineData',
      async () => {
        await vi.waitFor(() => expect(document.querySelectorAll('.mc-chooser__machine').length).toBeGreaterThan(0))
        return lastShown('.mc-chooser__machine')
      },
    ],
    [
      'the inbound line form',
      ['/pagesB/pages/material/index', '/pagesB/pages/material/inbound', '/pagesB/pages/material/inboundadd?projectId=1671032563218804738'],
      'inboundChange',
      async (app: AppHarness) => {
        await type('请输入产品名称', '有机肥')
        await type('请输入规格型号', '40kg/袋')
        await tap('请选择物料分类')
        lastShown('.type-popup__top').click()
        await app.flush()
        await tap('确定')
        await tap('请选择入库仓库')
        // Confirms the warehouse picker as it stands, without choosing an entry.
        lastShown('.van-picker__confirm').click()
        await settle()
        await type('请输入入库数量', '25')
        return shownWithText('保存').at(-1)!
      },
    ],
  ])('%s', async (_name, stack, event, prepare) => {
    const answers: unknown[] = []
    const hear = (p: unknown) => answers.push(p)
    // Listens before the pages open, so no answer can be missed.
    AppEventBus.on(event, hear)
    try {
      const app = await open(stack[0])
      // Opens the pages one on another. With two pages below the last, a second step back would
      // leave one route where two are expected.
      for (const url of stack.slice(1)) await navigateTo(url)
      await settle()
      await doubleTap(app, await prepare(app))
      expect(answers).toHaveLength(1)
      // Turns the addresses of all but the last page into routes: "/pagesB/pages/material/inbound"
      // becomes "pagesB/pages/material/inbound", and a query would be cut off.
      expect(routes()).toEqual(stack.slice(0, -1).map((u) => u.slice(1).split('?')[0]))
    } finally {
      // Runs even when a check fails, so this listener does not hear the events of later cases.
      AppEventBus.off(event, hear)
    }
  })
})
