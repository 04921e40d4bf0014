/*
 * Mounts the whole app against the mock server and checks the project list and project detail
 * pages by what they render and which requests they send. A test that needs its own answers
 * installs them first, then opens a page with `openList` or `openDetail`, because the first
 * requests go out while the page opens. Both openers put the running app in `app`, and the small
 * readers below look at its current page. A listener set before each test collects requests in
 * `asked`, so a test can also prove that something was asked once, or not again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { ok } from '~mock/envelope'
import { projects } from '~mock/data/session'
import { projectRecordsOf } from '~mock/data/workers'
import { mountApp, type AppHarness } from '../../../../tests/app'
import { tapOn } from '../../../../tests/mapPage'
import { onRoute, settle } from '../../../../tests/attendance'
import { signIn } from '../../../../tests/session'
import { MapView } from '@/platform/map'
import { apis } from '@/api'
import { routeWith } from '@/utils/query'
import { callHook, topPage } from '@/platform/stack/router'

const LIST = 'pagesA/pages/projectInfo/list'
const DETAIL = 'pagesA/pages/projectInfo/detail'
const p = apis.projectInfo

/**
 * Set by `openList` or `openDetail`; the helpers below read it when called, so none of them works
 * before one of those two has run.
 */
let app: AppHarness
let asked: Array<{ path: string; q: URLSearchParams }> = []

beforeEach(() => {
  // Signing in comes before the listener is added and before a page is mounted, so the pages open
  // with a session.
  signIn()
  asked = []
  // Records requests to any path, whatever the page asks besides the one under test; `askedOf`
  // does the filtering. Query values arrive as strings, hence the comparisons with '1' and '10'
  // rather than numbers.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    asked.push({ path: url.pathname, q: url.searchParams })
  })
})
// The listener pushes into whatever array `asked` holds at that moment. One left over from an
// earlier test would record each request a second time and break the exact request lists.
afterEach(() => server.events.removeAllListeners())

/**
 * Looked up afresh on each call, since the page element changes when a card opens the detail page.
 */
const page = () => app.pageEl()
const cards = () => Array.from(page().querySelectorAll<HTMLElement>('.pi-card'))
/**
 * Line breaks and indentation of the templates collapse to single spaces. An element that is
 * absent reads as '' just like an empty one, so a test that cares about the difference checks for
 * null itself.
 */
const flat = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const askedOf = (path: string) => asked.filter((a) => a.path === path).map((a) => a.q)
const tap = (el: Element | null | undefined) => tapOn(app, el)

/** The list answered by `rows`, in pages of the size asked. */
function listAnswers(rows: Array<Record<string, unknown>>): void {
  // Handlers added through `server.use` are tried before those already there, so this one wins
  // over the mock's own answer, and a later one wins over this.
  server.use(
    mswHttp.get(`*${p.selectZpProjectByPage}`, ({ request }) => {
      const q = new URL(request.url).searchParams
      const size = Number(q.get('size'))
      // Pages count from 1. With 12 rows and size 10, page 1 starts at 0 and gives ten rows, page
      // 2 starts at 10 and gives the last two; `total` stays 12 on both.
      const from = (Number(q.get('page')) - 1) * size
      return ok({ list: rows.slice(from, from + size), total: rows.length })
    }),
  )
}

async function openList(): Promise<void> {
  // The url takes a leading slash, while the route waited for on the next line is written without
  // one.
  app = await mountApp({ url: '/' + LIST })
  await onRoute(app, LIST)
}

/**
 * A record with the fields the card shows all filled. One area is a string and the others are
 * numbers, so both forms have to come out as the same plain digits.
 */
const full = {
  projectId: 'P1', projectName: '滨江公园绿化养护项目', projectTypeName: '公园养护', projectState: '2',
  maintAcreage: 326000, greenAcreage: '251000', watersAcreage: 18600, maintStartTime: '2024-01-01', maintEndTime: '2026-12-31',
  projectProvince: '浙江省', projectCity: '杭州市', projectArea: '滨江区', projectAddr: '闻涛路', maintUnit: '禾岚园林养护一部',
}

describe('project list', () => {
  it('shows each project as a card: name, type and state tags, the three areas, period, address and unit', async () => {
    listAnswers([full])
    await openList()
    const [card] = cards()
    expect(flat(card.querySelector('.pi-card__name'))).toBe('滨江公园绿化养护项目')
    expect(Array.from(card.querySelectorAll('.pi-tag')).map(flat)).toEqual(['公园养护', '在建'])
    // Caption and value are read in pairs, so two areas swapped under each other's captions would
    // fail.
    expect(Array.from(card.querySelectorAll('.pi-area')).map((a) => [flat(a.querySelector('.pi-area__caption')), flat(a.querySelector('.pi-area__value'))])).toEqual([
      ['养护面积(m²)', '326000'],
      ['绿化面积(m²)', '251000'],
      ['水域面积(m²)', '18600'],
    ])
    expect(Array.from(card.querySelectorAll('.pi-card__line')).map(flat)).toEqual([
      '养护时间：2024-01-01 至 2026-12-31',
      '项目地址：浙江省杭州市滨江区闻涛路',
      '养护单位：禾岚园林养护一部',
    ])
    // One entry means opening the list sends a single request, for page 1 with ten rows.
    expect(askedOf(p.selectZpProjectByPage).map((q) => [q.get('page'), q.get('size')])).toEqual([['1', '10']])
  })

  // An unknown code and no code differ: '7' still draws a tag, with empty text from `stateText`,
  // whereas '' and a missing state draw none. The number 3 works because the lookup turns the code
  // into a string first.
  it.each([
    ['"1"', '1', ['未开工']],
    ['"2"', '2', ['在建']],
    ['"3" (handed over, listed like the others)', '3', ['已移交']],
    ['the number 3', 3, ['已移交']],
    ['outside the table', '7', ['']],
    ['empty', '', []],
    ['missing', undefined, []],
  ])('a state %s shows its tag', async (_l, projectState, tags) => {
    listAnswers([{ projectId: 'P1', projectName: '钱塘绿道', projectState }])
    await openList()
    expect(Array.from(cards()[0].querySelectorAll('.pi-tag--state')).map(flat)).toEqual(tags)
    // no type given: no type tag
    expect(cards()[0].querySelector('.pi-tag--type')).toBeNull()
  })

  it('a missing or empty area shows "--" and an area of 0 is shown as 0; missing texts show "--" and missing address parts are left out', async () => {
    // Zero comes once as a number and once as a string, since a plain truthiness test would turn
    // the number into "--".
    listAnswers([
      { projectId: 'P1', projectName: '', maintAcreage: null, greenAcreage: '', watersAcreage: 0, projectCity: '青山市', projectArea: '', maintEndTime: '' },
      { projectId: 'P2', projectName: '青山湖湿地', maintAcreage: '0', projectProvince: '浙江省', projectAddr: '环湖路' },
    ])
    await openList()
    const [first, second] = cards()
    expect(flat(first.querySelector('.pi-card__name'))).toBe('--')
    expect(Array.from(first.querySelectorAll('.pi-area__value')).map(flat)).toEqual(['--', '--', '0'])
    // The address joins the parts that are given and then the street: province missing, city 青山市,
    // district empty, street missing gives "青山市--". The dashes stand for the street alone.
    expect(Array.from(first.querySelectorAll('.pi-card__line')).map(flat)).toEqual(['养护时间：-- 至 --', '项目地址：青山市--', '养护单位：--'])
    expect(Array.from(second.querySelectorAll('.pi-area__value')).map(flat)).toEqual(['0', '--', '--'])
    expect(flat(second.querySelectorAll('.pi-card__line')[1])).toBe('项目地址：浙江省环湖路')
  })

  it('pages ten at a time, asks no more once it holds the total, and a card opens its project', async () => {
    const rows = Array.from({ length: 12 }, (_, i) => ({ projectId: `P${i + 1}`, projectName: `项目${i + 1}` }))
    listAnswers(rows)
    await openList()
    expect(cards()).toHaveLength(10)
    expect(page().querySelector('.load-more')!.getAttribute('data-state')).toBe('loadmore')
    // Calls the page's hook directly in place of a real scroll to the bottom.
    callHook(topPage()!, 'reachBottom')
    await settle(app)
    expect(cards().map((c) => flat(c.querySelector('.pi-card__name')))).toEqual(rows.map((r) => r.projectName))
    expect(page().querySelector('.load-more')!.getAttribute('data-state')).toBe('nomore')
    // Twelve rows are held and the total is 12, so this second call must send nothing; the page
    // list below would otherwise gain a '3'.
    callHook(topPage()!, 'reachBottom')
    await settle(app)
    expect(askedOf(p.selectZpProjectByPage).map((q) => q.get('page'))).toEqual(['1', '2'])
    // The twelfth card came with page 2, so this also shows that appended cards carry their own
    // project id.
    await tap(cards()[11])
    await onRoute(app, DETAIL)
    expect(askedOf(apis.common.selectZpProjectMapByProjectId).map((q) => q.get('projectId'))).toEqual(['P12'])
  })

  it('a service with no projects shows the empty view instead of the load-more line', async () => {
    listAnswers([])
    await openList()
    expect(cards()).toHaveLength(0)
    expect(page().querySelector('.van-empty')).not.toBeNull()
    expect(page().querySelector('.load-more')).toBeNull()
  })

  it('a failed page keeps the rows shown, and the next bottom asks that page again', async () => {
    const rows = Array.from({ length: 12 }, (_, i) => ({ projectId: `P${i + 1}`, projectName: `项目${i + 1}` }))
    listAnswers(rows)
    await openList()
    // Answers a single request with a failure, then steps aside for the handler from
    // `listAnswers`. The HTTP status is still 200; only the code in the body marks the failure.
    server.use(mswHttp.get(`*${p.selectZpProjectByPage}`, () => HttpResponse.json({ code: 500, message: '服务繁忙' }), { once: true }))
    callHook(topPage()!, 'reachBottom')
    await settle(app)
    expect(cards()).toHaveLength(10)
    expect(page().querySelector('.load-more')!.getAttribute('data-state')).toBe('loadmore')
    callHook(topPage()!, 'reachBottom')
    await settle(app)
    // Page 1, the failed page 2 and its repeat make three. Had the page number moved on after the
    // failure, rows 20 to 29 would have been asked for and the list would have stayed at ten.
    expect(askedOf(p.selectZpProjectByPage)).toHaveLength(3)
    expect(cards()).toHaveLength(12)
    expect(page().querySelector('.load-more')!.getAttribute('data-state')).toBe('nomore')
  })

  it('lists the stand-in\'s projects of the tenant', async () => {
    // No answer is installed here, so the list comes from the mock's own data and must match it in
    // order as well.
    await openList()
    expect(cards().map((c) => flat(c.querySelector('.pi-card__name')))).toEqual(projectRecordsOf('HLYL001').map((r) => r.projectName))
  })
})

describe('project detail', () => {
  // The cast reaches the component's `stats`, which gives null until the map has something to
  // report.
  const map = () => app.wrapper.findComponent(MapView).vm as unknown as { stats(): { polygons: number } | null }
  const tabs = () => Array.from(page().querySelectorAll<HTMLElement>('.van-tab'))

  async function openDetail(projectId: string): Promise<void> {
    app = await mountApp({ url: routeWith('/' + DETAIL, { projectId }) })
    await onRoute(app, DETAIL)
    // The map gets ready some turns after the route is reached, so this settles up to 20 times and
    // stops at the first stats. If none come, it ends quietly and the test's own expectations
    // fail.
    for (let i = 0; i < 20 && !map()?.stats(); i++) await settle(app)
  }

  it('asks the map and the staff at once, shows the fenced areas, and lists the staff with department and role', async () => {
    const project = projects[0]
    await openDetail(project.projectId)
    // Both requests are checked before a tab is touched, so the staff are loaded with the page and
    // not on the first visit to their tab.
    expect(askedOf(apis.common.selectZpProjectMapByProjectId).map((q) => q.get('projectId'))).toEqual([project.projectId])
    expect(askedOf(p.selectAppZpProjectUserByList).map((q) => q.get('projectId'))).toEqual([project.projectId])
    expect(tabs().map(flat)).toEqual(['项目区域分布', '项目管理人员'])
    expect(map().stats()!.polygons).toBeGreaterThan(0)
    await tap(tabs()[1])
    // The map leaves the page while the staff show, so coming back builds it again from the answer
    // already held.
    expect(page().querySelector('.app-map')).toBeNull()
    const rows = Array.from(page().querySelectorAll('.pd-staff__row'))
    expect(rows.length).toBeGreaterThan(2)
    // the first two carry a role, the others their department alone
    expect(flat(rows[0].querySelector('.pd-staff__dept'))).toMatch(/^.+\/项目经理$/)
    expect(flat(rows[1].querySelector('.pd-staff__dept'))).toMatch(/\/技术负责人$/)
    expect(flat(rows[2].querySelector('.pd-staff__dept'))).not.toContain('/')
    expect(page().querySelector('.load-more')!.getAttribute('data-state')).toBe('nomore')
    // back to the map without asking again
    await tap(tabs()[0])
    expect(map().stats()!.polygons).toBeGreaterThan(0)
    expect(askedOf(apis.common.selectZpProjectMapByProjectId)).toHaveLength(1)
  })

  it('a project whose fence points all carry different codes has no polygon; a member without mobile or role shows what is there', async () => {
    // Three points under one code would be enough for a triangle; here each code has a single
    // point, so no area can be drawn.
    server.use(
      mswHttp.get(`*${apis.common.selectZpProjectMapByProjectId}`, () =>
        ok({ longitude: '120.21', latitude: '30.21', locationList: [{ fenceCode: 'a', longitude: 120.2, latitude: 30.2 }, { fenceCode: 'b', longitude: 120.21, latitude: 30.2 }, { fenceCode: 'c', longitude: 120.21, latitude: 30.21 }] }),
      ),
      mswHttp.get(`*${p.selectAppZpProjectUserByList}`, () => ok([{ userName: '赵敏', deptName: '养护一部' }, { userName: '钱军', mobile: '13900000002', deptName: '', roleName: '安全员' }])),
    )
    await openDetail('P1')
    expect(map().stats()!.polygons).toBe(0)
    await tap(tabs()[1])
    const rows = Array.from(page().querySelectorAll('.pd-staff__row'))
    const texts = (r: Element) => ['.pd-staff__name', '.pd-staff__mobile', '.pd-staff__dept'].map((sel) => flat(r.querySelector(sel)))
    // The slash belongs to the role: without a role the department stands alone, and with a role
    // but an empty department the text starts with the slash.
    expect(rows.map(texts)).toEqual([
      ['赵敏', '', '养护一部'],
      ['钱军', '13900000002', '/安全员'],
    ])
  })

  // A failure and a null answer must end alike: no rows, the empty view, and no load-more line
  // beneath it.
  it.each([
    ['fails', () => HttpResponse.json({ code: 500, message: '服务繁忙' })],
    ['answers nothing', () => ok(null)],
  ])('when the staff request %s the staff tab shows the empty view', async (_l, answer) => {
    server.use(mswHttp.get(`*${p.selectAppZpProjectUserByList}`, answer))
    await openDetail(projects[0].projectId)
    await tap(tabs()[1])
    expect(page().querySelectorAll('.pd-staff__row')).toHaveLength(0)
    expect(page().querySelector('.van-empty')).not.toBeNull()
    expect(page().querySelector('.load-more')).toBeNull()
  })

  it('switching to the staff before their answer has come shows the empty view until it arrives', async () => {
    // The promise runs its callback at once, so `release` is set before anything can call it.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      mswHttp.get(`*${p.selectAppZpProjectUserByList}`, async () => {
        await held
        return ok([{ userName: '赵敏', mobile: '13900000001', deptName: '养护一部', roleName: '项目经理' }])
      }),
    )
    // Returns although the staff answer is still held back, because `openDetail` waits for the map
    // only.
    await openDetail(projects[0].projectId)
    await tap(tabs()[1])
    expect(page().querySelector('.van-empty')).not.toBeNull()
    // The tab is already open at this point, so the rows must appear by themselves when the answer
    // comes.
    release()
    await settle(app)
    expect(page().querySelector('.van-empty')).toBeNull()
    const row = page().querySelector('.pd-staff__row')!
    expect([flat(row.querySelector('.pd-staff__name')), flat(row.querySelector('.pd-staff__mobile')), flat(row.querySelector('.pd-staff__dept'))]).toEqual(['赵敏', '13900000001', '养护一部/项目经理'])
  })
})
