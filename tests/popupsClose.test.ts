// Every picker, popup and sheet of the machinery, stock and stock-taking
// pages, tapped open and closed as a user does it: by its overlay, its cancel
// and its confirm. Each closes, leaves nothing over the page and opens again.
import { afterEach, beforeAll, describe, it } from 'vitest'
import { server } from '~mock/node'
import { projects } from '~mock/data/session'
import { warmPages } from './machine'
import { open, tap } from './pages'
import { type Closer, openAndClose, type Opener, tapOpener } from './popups'

// Loading compiles the pages, hence the 60000 ms given to this hook. warmPages covers the two
// machine folders; the material and plantcount pages of the second table load when a row opens
// them.
beforeAll(warmPages, 60000)
// The mock server object is shared by the rows, so a listener left on its events would still hear
// the requests of the next one.
afterEach(() => server.events.removeAllListeners())

/**
 * The order matters: openAndClose looks the opener up afresh before each way of closing, and a
 * confirmed choice may replace a text such as 请选择项目, so confirm comes last.
 */
const ALL: Closer[] = ['overlay', 'cancel', 'confirm']
/**
 * For a range calendar, confirm first taps the last two enabled days: with 30 of them, the 29th
 * and then the 30th, and then the calendar's own confirm button.
 */
const CALENDAR: Closer[] = ['overlay', 'confirm']
/**
 * A sheet is left by its cancel or by tapping beside it; it has no confirm step to try.
 */
const SHEET: Closer[] = ['overlay', 'cancel']
/**
 * Taken from the mock data, so the addresses below name a project the mock side knows.
 */
const P = projects[0].projectId

/**
 * One control to try. tryRow opens the address, goes through the preparing taps, then hands the
 * opener and the closers to openAndClose.
 */
interface Row {
  url: string
  /** Taps that come first (a tab, a panel). */
  before?: Opener[]
  /**
   * A string is matched by the shown text; a selector serves a control without text, such as the
   * filter icon, and takes the last shown match.
   */
  opener: Opener
  /**
   * Tried in turn on the same mounted page, with the control opened anew for each.
   */
  closers: Closer[]
  /**
   * Index of the demo user; when left out, open falls back to 0.
   */
  user?: number
}

/**
 * The first entry is the test's title, the second its row. Rows of the library panel open the
 * filter panel beforehand, since their openers are inside it.
 */
const machinery: Array<[string, Row]> = [
  ['library: type', { url: '/pagesA/pages/machine/library/library', opener: '机械类型', closers: ALL }],
  ['library: state', { url: '/pagesA/pages/machine/library/library', opener: '机械状态', closers: ALL }],
  ['library: filter panel', { url: '/pagesA/pages/machine/library/library', opener: { selector: '[aria-label="更多筛选"]' }, closers: ['overlay', { button: '确定' }] }],
  ['library panel: type', { url: '/pagesA/pages/machine/library/library', before: [{ selector: '[aria-label="更多筛选"]' }], opener: '请选择机械类型', closers: ALL }],
  ['library panel: warning', { url: '/pagesA/pages/machine/library/library', before: [{ selector: '[aria-label="更多筛选"]' }], opener: '请选择保养预警', closers: ALL }],
  ['library panel: keeper', { url: '/pagesA/pages/machine/library/library', before: [{ selector: '[aria-label="更多筛选"]' }], opener: '请选择机械管家', closers: ALL }],
  ['machine detail: repair dates', { url: '/pagesA/pages/machine/library/librarydetail?machineryId=1689001', before: ['报修记录'], opener: '报修时间', closers: CALENDAR }],
  ['machine detail: maintenance state', { url: '/pagesA/pages/machine/library/librarydetail?machineryId=1689001', before: ['保养记录'], opener: '状态', closers: ALL }],
  ['repairs: state', { url: '/pagesA/pages/machine/repair/Index', before: ['全部维修'], opener: '状态', closers: ALL }],
  ['repairs: dates', { url: '/pagesA/pages/machine/repair/Index', before: ['全部维修'], opener: '报修时间', closers: CALENDAR }],
  ['repair: other actions', { url: '/pagesA/pages/machine/repair/Detail?maintainId=1765301300000000301&machineryId=1689004', opener: '其他', closers: SHEET }],
  ['maintenance: confirmation sheet', { url: '/pagesA/pages/machine/upkeep/Detail?maintainId=1765301400000000402&machineryId=1689006', opener: '负责人确认', closers: SHEET }],
  ['end of maintenance: parts sheet', { url: `/pagesA/pages/machine/upkeep/EndKeep?maintainId=1765301400000000401&projectId=${P}`, opener: '添加', closers: SHEET }],
  ['return: condition sheet', { url: '/pagesA/pages/machine/receive/revert?machineryId=1689013&recordId=1', opener: '无损坏', closers: ['overlay', 'cancel'] }],
  ['call plans: project', { url: '/pagesA/pages/machine/callplan/callplan?sourceType=1', opener: '所属项目', closers: ALL }],
  ['call plans: dates', { url: '/pagesA/pages/machine/callplan/callplan?sourceType=1', opener: '使用日期', closers: CALENDAR }],
  ['new call plan: department', { url: '/pagesA/pages/machine/callplan/callplanadd', opener: '请选择调用部门', closers: ALL }],
  ['new call plan: project', { url: '/pagesA/pages/machine/callplan/callplanadd', opener: '请选择所属项目', closers: ALL }],
  ['new call plan: use date', { url: '/pagesA/pages/machine/callplan/callplanadd', opener: '请选择使用日期', closers: ALL }],
  ['machine labour: dates', { url: '/pagesB/pages/machine/index', opener: '日报日期', closers: CALENDAR }],
  ['machine labour: project', { url: '/pagesB/pages/machine/index', opener: '所属项目', closers: ALL }],
  ['labour record: project', { url: '/pagesB/pages/machine/labouradd', opener: '请选择项目', closers: ALL }],
  ['labour record: date', { url: '/pagesB/pages/machine/labouradd', opener: '请选择日期', closers: ALL }],
  ['job line: machine', { url: '/pagesB/pages/machine/taskadd', opener: '请选择', closers: ALL }],
  ['labour machine: supplier', { url: '/pagesB/pages/machine/machineadd', opener: '请选择供应商', closers: ALL }],
]

/**
 * For the stock type, the button 清空 stands in for cancel: it is found by its text inside the
 * opened popup.
 */
const stock: Array<[string, Row]> = [
  ['inbound: project', { url: '/pagesB/pages/material/inbound', opener: '请选择项目', closers: ALL }],
  ['inbound: date', { url: '/pagesB/pages/material/inbound', opener: '请选择日期', closers: ALL }],
  ['inbound line: type', { url: `/pagesB/pages/material/inboundadd?projectId=${P}`, opener: '请选择物料分类', closers: ALL }],
  ['inbound line: warehouse', { url: `/pagesB/pages/material/inboundadd?projectId=${P}`, opener: '请选择入库仓库', closers: ALL }],
  ['inbound line: supplier', { url: `/pagesB/pages/material/inboundadd?projectId=${P}`, opener: '请选择供应商', closers: ALL }],
  ['outbound: project', { url: '/pagesB/pages/material/outbound', opener: '请选择项目', closers: ALL }],
  ['outbound: date', { url: '/pagesB/pages/material/outbound', opener: '请选择日期', closers: ALL }],
  ['in-stock picker: type', { url: '/pagesB/pages/material/outboundadd?warehouseId=W1&materialIds=', opener: '物料分类', closers: ALL }],
  ['stock: project', { url: '/pagesB/pages/material/stock', opener: '所属项目', closers: ALL }],
  ['stock: type', { url: '/pagesB/pages/material/stock', opener: '物料分类', closers: ['overlay', { button: '清空' }, 'confirm'] }],
  ['outbound records: project', { url: '/pagesB/pages/material/outboundlist', opener: '项目', closers: ALL }],
  ['outbound records: dates', { url: '/pagesB/pages/material/outboundlist', opener: '出库日期', closers: CALENDAR }],
  ['stock-taking orders: project', { url: '/pagesB/pages/plantcount/Index', opener: '所属项目', closers: ALL }],
  ['new gain: category', { url: '/pagesB/pages/plantcount/addprofit?checkId=PC-HL-001&checkStatus=1', opener: '请选择苗木类别', closers: ALL }],
  ['new gain: planting date', { url: '/pagesB/pages/plantcount/addprofit?checkId=PC-HL-001&checkStatus=1', opener: '请选择栽种日期', closers: ALL }],
]

async function tryRow(row: Row): Promise<void> {
  // Each row mounts the app anew, without the demo menu tree, as the menus argument keeps its
  // default of false.
  await open(row.url, row.user)
  for (const opener of row.before ?? []) {
    // tap takes a text or an element, not a selector object, so those go through tapOpener. Both
    // settle before the next step.
    if (typeof opener === 'string') await tap(opener)
    else await tapOpener(opener)
  }
  // Must follow the preparing taps, because openAndClose counts the popups already open as its
  // baseline. With the filter panel up, the count goes from 1 to 2 and has to return to 1, not 0.
  await openAndClose(row.opener, row.closers)
}

describe('machinery pickers, popups and sheets close by their overlay, cancel and confirm', () => {
  // Nothing is asserted here: a row fails when a helper throws, for example when popups and
  // overlays are not back to their earlier counts within about 3000 ms.
  it.each(machinery)('%s', async (_name, row) => tryRow(row))
})

describe('stock and stock-taking pickers, popups and sheets close by their overlay, cancel and confirm', () => {
  it.each(stock)('%s', async (_name, row) => tryRow(row))
})
