/*
 * Drives the machine library list and the machine detail page through the running app, checking
 * both the text shown and the queries sent. Tests that look at requests start recording before
 * they open the page, so the first load counts too. The picker helper works on whichever popup is
 * visible, so a test must finish one pick before it starts the next. The scanner is a mock, given
 * an answer by the test that scans.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { apis } from '@/api'
import { callHook, topPage } from '@/platform/stack/router'
import { scanCode } from '@/platform/device/scanner'
import { footButtons, warmPages } from '../../../../../tests/machine'
import { open, settle, tap } from '../../../../../tests/pages'
import { gets, recordRequests } from '../../../../../tests/requests'

vi.mock('@/platform/device/scanner', () => ({ scanCode: vi.fn() }))
const scan = vi.mocked(scanCode)
const LIBRARY = '/pagesA/pages/machine/library/library'

beforeAll(warmPages, 60000)
// Listeners on the mock server and the scanner's prepared answer would otherwise carry over into
// the next test.
afterEach(() => {
  server.events.removeAllListeners()
  scan.mockReset()
})

/** Picks the picker entry at `index` and confirms. */
async function pick(app: Awaited<ReturnType<typeof open>>, label: string, index: number, inBar = false): Promise<void> {
  // In the bar, the match is on the exact trimmed label inside the filter bar, so the same word
  // elsewhere on the page is not clicked.
  if (inBar) {
    Array.from(app.pageEl().querySelectorAll<HTMLElement>('.mc-filter .mc-pick')).find((e) => e.textContent!.trim() === label)!.click()
    await settle()
  } else {
    await tap(label)
  }
  // Closed popups can stay in the document with display none, so the last visible one is taken as
  // the open one. The index counts from 0.
  const items = Array.from(document.querySelectorAll<HTMLElement>('.van-popup')).filter((p) => p.style.display !== 'none').pop()!.querySelectorAll<HTMLElement>('.van-picker-column__item')
  items[index].click()
  await settle()
  await tap('确认')
}

/**
 * Keeps the filter keys that are present, in this list's order and not the query's, so paging
 * parameters do not disturb the comparison.
 */
const filterOf = (q: URLSearchParams) => ['machineryState', 'machineryType', 'dueTermState', 'userId', 'machineryNameCode'].filter((k) => q.has(k)).map((k) => `${k}=${q.get(k)}`)

describe('machine library', () => {
  it('sends the filters the bar and the panel set; "重置" clears them for the next reload', async () => {
    const asked = recordRequests()
    const app = await open(LIBRARY)
    await pick(app, '机械状态', 1, true)
    expect(app.text()).toContain('空闲')
    // The bar now shows the chosen value in place of "机械状态", so the second pick has to look for
    // "空闲". Entry 0 takes the filter off again.
    await pick(app, '空闲', 0, true)
    app.pageEl().querySelector<HTMLElement>('.mc-more')!.click()
    await settle()
    await pick(app, '请选择保养预警', 0)
    await tap('确定')
    await pick(app, '机械类型', 1, true)
    app.pageEl().querySelector<HTMLElement>('.mc-more')!.click()
    await settle()
    await tap('重置')
    await tap('确定')
    const sent = gets(asked, apis.machine.selectZpMachineryInfoByPage).map((a) => filterOf(a.query))
    // Six loads: the opening, state 1, state removed, due term 0 from the panel, type 1 joined to
    // that due term, and one for "重置" and "确定" together.
    expect(sent).toEqual([[], ['machineryState=1'], [], ['dueTermState=0'], ['machineryType=1', 'dueTermState=0'], []])
  })

  it('shows one warning per due term', async () => {
    const app = await open(LIBRARY)
    const row = Array.from(app.pageEl().querySelectorAll('.mc-row')).find((r) => r.textContent!.includes('牧田电动割草机'))!
    expect(Array.from(row.querySelectorAll('.mc-warning__item')).map((e) => e.textContent!.trim())).toEqual(['刀片研磨', '清理集草袋'])
    const quiet = Array.from(app.pageEl().querySelectorAll('.mc-row')).find((r) => r.textContent!.includes('本田双刃绿篱机'))!
    expect(quiet.querySelector('.mc-warning')).toBeNull()
  })

  it('a scanned label opens the machine it names', async () => {
    scan.mockResolvedValue({ result: 'M1689004/沪A·D7356', scanType: 'QR_CODE' })
    const app = await open(LIBRARY)
    callHook(topPage()!, 'navigationBarButtonTap', { index: 0 })
    await settle()
    // The id is the part of the label between "M" and the slash: "M1689004/沪A·D7356" gives
    // 1689004.
    expect(app.currentPage()).toMatchObject({ route: 'pagesA/pages/machine/library/librarydetail', query: { machineryId: '1689004' } })
    expect(app.text()).toContain('福田多功能洒水车')
  })
})

describe('machine detail', () => {
  it('offers both forms in every state; the maintenance form refuses a machine waiting for repair', async () => {
    const app = await open('/pagesA/pages/machine/library/librarydetail?machineryId=1689004')
    expect(footButtons(app)).toEqual(['报修', '保养'])
    expect(app.text()).toContain('100%')
    await tap('保养')
    expect(app.currentPage().route).toBe('pagesA/pages/machine/upkeep/Add')
    expect(app.text()).toContain('当前机械正在待维修中，无法新增保养')
  })

  it('each record tab keeps its own filter', async () => {
    const asked = recordRequests()
    const app = await open('/pagesA/pages/machine/library/librarydetail?machineryId=1689002')
    await tap('报修记录')
    await pick(app, '状态', 3, true)
    await tap('保养记录')
    await tap('报修记录')
    const repairs = gets(asked, apis.machine.selectZpMachineryRepairByPage).map((a) => a.query.get('repairState'))
    const upkeeps = gets(asked, apis.machine.selectZpMachineryMaintenanceByPage).map((a) => a.query.get('maintenanceState'))
    // The tab loads unfiltered, then with state 3, then with 3 again on the return from the other
    // tab, whose own query never got a state.
    expect(repairs).toEqual([null, '3', '3'])
    expect(upkeeps).toEqual([null])
    expect(app.text()).toContain('待确认')
    await tap('领还记录')
    const [handOuts] = gets(asked, apis.machine.selectZpMachineryRecordByPage)
    expect(Object.fromEntries(handOuts.query)).toEqual({ isCad: '0', page: '1', machineryId: '1689002' })
    expect(app.text()).toContain('领用人：赵敏')
  })
})
