/*
 * Runs the address book page inside the mounted app against a mock server and checks its rows, its
 * queries and the numbers it dials. The hooks refill two shared records for each test: `asked`
 * holds the query of every list request in order, `dialled` the address of every link clicked from
 * code. The helpers stand in for the user by firing the events the page listens to, and each act
 * needs a flush before its result can be read. Handlers set before `open` shape the first page,
 * those set after it shape later requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mock/node'
import { fail, ok, pageOf } from '~mock/envelope'
import { users } from '~mock/data/session'

/**
 * The expected rows in the order of the mock data. Tests compare whole name lists with it, so
 * order and duplicates are checked too.
 */
const addressBookUsers = users.map((u) => ({ userId: u.userId, userName: u.userName, mobile: u.mobile, deptName: u.deptName }))
import { mountApp, type AppHarness } from '../../../tests/app'
import { callHook, topPage } from '@/platform/stack/router'
import { __setPlatform } from '@/platform/device/platformInfo'
import { setPermissionQueries } from '@/platform/device/permissions'
import { isSplashUp } from '@/platform/stack/splash'
import { useSessionStore } from '@/store'

let asked: URLSearchParams[] = []
let dialled: string[] = []

beforeEach(() => {
  // The session gets its token before any test mounts the app.
  useSessionStore().setTokenInfo({ token: 'tok-1', expireTime: 0 })
  asked = []
  // This event fires when a request starts, before any handler answers, so failed and held
  // requests are counted as well.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname === '/business/zpUser/selectZpUserByPage') asked.push(url.searchParams)
  })
  dialled = []
  // A plain function is needed here, because `this` is the clicked link. Spying on the prototype
  // also catches a link that was never put into the document.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    dialled.push(this.href)
  })
})

afterEach(() => {
  // The listener pushes into whatever `asked` holds at the moment. Left in place, it would record
  // the next test's requests a second time.
  server.events.removeAllListeners()
  vi.restoreAllMocks()
  __setPlatform(null)
  setPermissionQueries(null)
})

const open = () => mountApp({ url: '/pages/addressbook/addressbook' })
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('.book-row'))
const names = () => rows().map((r) => r.querySelector('.book-name')!.textContent!.trim())
const searchInput = () => document.querySelector<HTMLInputElement>('input[placeholder="按姓名搜索"]')!

async function reachBottom(app: AppHarness): Promise<void> {
  // Calls the page's hook directly instead of scrolling; the flush then lets the next page arrive
  // and render.
  callHook(topPage()!, 'reachBottom')
  await app.flush()
}

function typeSearch(text: string): void {
  const el = searchInput()
  el.dispatchEvent(new Event('focus'))
  // Setting the value from code fires no event, so the input event has to follow it, once the new
  // text is in place.
  el.value = text
  el.dispatchEvent(new Event('input'))
}

function confirmSearch(): void {
  searchInput().dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 } as KeyboardEventInit))
}

async function clearSearch(app: AppHarness): Promise<void> {
  // The clear icon is rendered while the field has focus and text, so focus and a flush come
  // before looking it up.
  searchInput().dispatchEvent(new Event('focus'))
  await app.flush()
  document.querySelector('.van-field__clear')!.dispatchEvent(new Event('touchstart'))
}

describe('address book: list', () => {
  it('shows the first page with name, mobile and department, and closes the splash', async () => {
    const app = await open()
    expect(asked).toHaveLength(1)
    expect(asked[0].get('page')).toBe('1')
    // Without a search the parameter is left out altogether, not sent empty.
    expect(asked[0].has('userName')).toBe(false)
    expect(rows()).toHaveLength(10)
    const first = addressBookUsers[0]
    expect(rows()[0].textContent).toContain(first.userName)
    expect(rows()[0].textContent).toContain(first.mobile!)
    expect(rows()[0].textContent).toContain(first.deptName!)
    expect(app.text()).toContain('通讯录')
    expect(isSplashUp()).toBe(false)
  })

  it('reaching the bottom appends the next pages until all are held, then asks no more', async () => {
    const pages = Math.ceil(addressBookUsers.length / 10)
    // With one page the loop below would not run and the test would prove nothing.
    expect(pages).toBeGreaterThan(1)
    const app = await open()
    for (let i = 1; i < pages; i++) {
      expect(app.text()).not.toContain('没有更多数据了')
      await reachBottom(app)
      // After step i the page holds i + 1 pages: 20 rows for i = 1, or the full count if that is
      // smaller.
      expect(rows()).toHaveLength(Math.min(10 * (i + 1), addressBookUsers.length))
    }
    expect(asked.map((q) => q.get('page'))).toEqual(Array.from({ length: pages }, (_, i) => String(i + 1)))
    expect(names()).toEqual(addressBookUsers.map((u) => u.userName))
    expect(app.text()).toContain('没有更多数据了')
    await reachBottom(app)
    expect(asked).toHaveLength(pages)
  })

  it('a failed request ends loading with the empty view and the service message', async () => {
    server.use(http.get('*/business/zpUser/selectZpUserByPage', () => fail(500, '查询失败')))
    const app = await open()
    expect(app.text()).toContain('查询失败')
    expect(app.text()).toContain('暂无数据')
    // Reaching the bottom after a failure sends nothing; the one recorded request is the failed
    // one.
    await reachBottom(app)
    expect(asked).toHaveLength(1)
  })
})

describe('address book: search', () => {
  it('confirming a search lists the matches from page 1', async () => {
    const app = await open()
    // Loads page 2 first, so the search has to set the page number back to 1.
    await reachBottom(app)
    typeSearch('张')
    confirmSearch()
    await app.flush()
    const last = asked[asked.length - 1]
    expect(last.get('page')).toBe('1')
    expect(last.get('userName')).toBe('张')
    expect(names()).toEqual(addressBookUsers.filter((u) => u.userName.includes('张')).map((u) => u.userName))
    // Keeps the comparison above from passing on two empty lists.
    expect(names().length).toBeGreaterThan(0)
  })

  it('clearing the search lists all users again from page 1', async () => {
    const app = await open()
    typeSearch('张')
    confirmSearch()
    await app.flush()
    await clearSearch(app)
    await app.flush()
    const last = asked[asked.length - 1]
    expect(last.get('page')).toBe('1')
    expect(last.has('userName')).toBe(false)
    expect(rows()).toHaveLength(10)
  })

  it('no match shows the empty view', async () => {
    const app = await open()
    typeSearch('欧阳')
    confirmSearch()
    await app.flush()
    expect(rows()).toHaveLength(0)
    expect(app.text()).toContain('暂无数据')
  })

  it('drops the answer of a search that was replaced before it came', async () => {
    const app = await open()
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // Added after `open`, whose own request would otherwise use it up. It is spent as soon as it
    // takes a request, so the reload after clearing goes to the ordinary handler while this one
    // still waits.
    server.use(
      http.get(
        '*/business/zpUser/selectZpUserByPage',
        async ({ request }) => {
          await gate
          return ok(pageOf(addressBookUsers.filter((u) => u.userName.includes('张')), new URL(request.url)))
        },
        { once: true },
      ),
    )
    typeSearch('张')
    confirmSearch()
    await app.flush()
    await clearSearch(app)
    await app.flush()
    // By now the full list is on screen, and the late matches must not replace it.
    release()
    await app.flush()
    expect(names()).toEqual(addressBookUsers.slice(0, 10).map((u) => u.userName))
  })
})

describe('address book: dialling', () => {
  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ] as const)('on %s a tap dials the number at once (explained first: %s)', async (platform, explained) => {
    __setPlatform(platform)
    const statusAsked: string[] = []
    setPermissionQueries({
      // Records which permission was looked up and reports it as not yet decided, which leads
      // Android on to the request that stays open.
      androidStatus: async (name) => {
        statusAsked.push(name)
        return 'undetermined'
      },
      // the system dialog stays open: dialling must not wait for it
      androidRequest: () => new Promise(() => undefined),
    })
    const app = await open()
    const person = addressBookUsers[2]
    rows()[2].click()
    await app.flush()
    expect(dialled).toEqual([`tel:${person.mobile}`])
    expect(statusAsked.includes('android.permission.CALL_PHONE')).toBe(explained)
  })
})

describe('address book: answers that are not what they should be', () => {
  const PAGE = '*/business/zpUser/selectZpUserByPage'

  it('skips list items that are not records: the good rows and the load-more line still show', async () => {
    // Two of five items are usable. The total of 12 is more than the rows held, so the page still
    // offers to load more.
    server.use(http.get(PAGE, () => ok({ list: [null, addressBookUsers[0], 42, 'x', addressBookUsers[1]], total: 12 })))
    const app = await open()
    expect(names()).toEqual([addressBookUsers[0].userName, addressBookUsers[1].userName])
    expect(app.text()).toContain('上拉加载更多')
  })

  it.each([
    ['a list field that is not a list', { list: 'nobody', total: 5 }],
    ['an answer that is not a record', ['张伟']],
  ])('%s is a failure with "出现异常"', async (_name, data) => {
    // The envelope reports success in both cases; it is the shape of the data that makes the page
    // treat it as a failure.
    server.use(http.get(PAGE, () => ok(data)))
    const app = await open()
    expect(app.text()).toContain('出现异常')
    expect(rows()).toHaveLength(0)
  })

  it('an unreadable next page keeps the rows shown before', async () => {
    const app = await open()
    // Set after `open`, so page 1 loads normally and just the second page is broken.
    server.use(http.get(PAGE, () => ok({ list: { broken: true }, total: 12 })))
    await reachBottom(app)
    expect(app.text()).toContain('出现异常')
    expect(names()).toEqual(addressBookUsers.slice(0, 10).map((u) => u.userName))
  })

  it("lists the people of the session's tenant", async () => {
    // The tenant is changed before mounting, because the list is requested as the page opens.
    useSessionStore().setCustomerCode('QSSZ002')
    await open()
    expect(names()).toContain('钱振华')
    expect(names()).toContain('李娜')
    expect(names()).not.toContain('张伟')
  })
})
