/*
 * Tests the photo stream and the facility photo page it leads to, with the real pages mounted and
 * stubs for the other targets. `asked` collects the requests with their posted bodies, and
 * `openCloud` registers the routes, signs in, sets the platform and mounts the stream. Most tests
 * first replace the day's records with `withRecords`, which builds on the defaults of `record`,
 * then tap in a slide and check the requests, the route or the screen. The last slide is the end
 * card, so a day with n records has n + 1 slides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import dayjs from 'dayjs'
import { http } from 'msw'
import { server } from '~mock/node'
import { fail, ok } from '~mock/envelope'
import { projects } from '~mock/data/session'
import { photosDb } from '~mock/data/photos'
import { mountApp, type AppHarness } from '../../../tests/app'
import { pick, settle } from '../../../tests/attendance'
import { signIn } from '../../../tests/session'
import { tapOn } from '../../../tests/tap'
import { registerPages } from '@/platform/stack/pageLoaders'
import { navigateBack, reLaunch } from '@/platform/stack/router'
import { useSessionStore } from '@/store'
import { apis } from '@/api'
import Cloud from './cloud.vue'
import CloudDetail from './clouddetail.vue'
import { DOUBLE_TAP_MS } from './useCloud'

const z = apis.zpPicture
const [P1, P2] = projects
const CLOUD = 'pages/index/cloud'
/**
 * The route has to match the one the page navigates to letter for letter, this spelling included.
 */
const WEBVIEW = 'pages/ohter/webview/webview'
const stub = (label: string) => defineComponent({ name: 'Stub', setup: () => () => h('div', { class: 'stub' }, label) })
/**
 * Worked out at each call from the running clock, as the stream opens at the current day.
 */
const today = () => dayjs().format('YYYY-MM-DD')

let asked: Array<{ url: URL; body?: unknown }> = []

beforeEach(() => {
  asked = []
  server.events.on('request:start', async ({ request }) => {
    // A body can be read just once, so a clone is read and the handler still gets the original. A
    // body that is not JSON is recorded as undefined. Posts are recorded slightly later than they
    // start, so tests settle before reading them.
    const body = request.method === 'POST' ? await request.clone().json().catch(() => undefined) : undefined
    asked.push({ url: new URL(request.url), body })
  })
})
// A listener left behind would record the next test's requests twice.
afterEach(() => server.events.removeAllListeners())

async function openCloud(platform = 'ios'): Promise<AppHarness> {
  // The targets are stubs, because the tests check just the route and the query a tap leads to.
  registerPages({
    [CLOUD]: Cloud,
    'pages/index/clouddetail': CloudDetail,
    [WEBVIEW]: stub('webview'),
    'pagesA/pages/curingdaily/dailydetail': stub('daily'),
    'pagesA/pages/inspect/issue/issuedetail': stub('issue'),
    'pagesA/pages/workOrder/detail': stub('order'),
    'pagesB/pages/attendancestatistics/Index': stub('attendance'),
  })
  signIn()
  const store = useSessionStore()
  // Set before mounting. The default is iOS; the test of the arrow buttons passes Android instead.
  // The cast allows a partial set of fields.
  store.setSystemInfo({ platform, windowHeight: 800, windowWidth: 390 } as never)
  const app = await mountApp({ url: `/${CLOUD}` })
  await settle(app)
  return app
}

const dayQueries = () => asked.filter((a) => a.url.pathname === z.selectImgList).map((a) => Object.fromEntries(a.url.searchParams))
/**
 * The child selectors take just the slides of the outer swipe and nothing nested within a slide.
 * The end card is included.
 */
const slides = () => Array.from(document.querySelectorAll<HTMLElement>('.cloud-stream > .van-swipe__track > .cloud-slide'))
/**
 * A record of kind 1 with one photo. `over` is spread last and replaces whole fields, so an
 * explicit undefined removes a default.
 */
const record = (over: Record<string, unknown>) => ({
  orderType: '1',
  orderId: 'D1',
  orderNotes: '修剪草坪',
  projectId: P1.projectId,
  projectName: P1.projectName,
  fileList: [{ fileUrl: 'p/1.jpg', filePrefix: '/cdn/', fileType: 'jpg', ctime: '2024-03-05 08:12:44' }],
  ...over,
})
/**
 * Answers the same list for any day and project, so stepping to another day keeps the same
 * records.
 */
const withRecords = (list: unknown) => server.use(http.get(`*${z.selectImgList}`, () => ok(list)))

describe('photo stream', () => {
  it('plays today for all projects, ends with the end card, and loads the day before', async () => {
    const app = await openCloud()
    // For all projects the query has no projectId at all.
    expect(dayQueries()).toEqual([{ date: today(), isCad: '0' }])
    const count = photosDb.HLYL001.records.filter((r) => r.day === today()).length
    // One slide for each of today's records, plus the end card.
    expect(slides()).toHaveLength(count + 1)
    expect(slides()[count].textContent).toContain('已经到底了~')
    expect(app.text()).toContain('全部项目')
    expect(app.text()).toContain(dayjs().format('YYYY年MM月DD日'))
    // multi-file records turn their files and show a segment per file
    expect(slides()[2].querySelectorAll('.cloud-segments span')).toHaveLength(3)
    // The button for the day before sits on the end card, whose position equals the number of
    // records.
    slides()[count].querySelector<HTMLElement>('.cloud-prev')!.click()
    await settle(app)
    expect(dayQueries().pop()).toEqual({ date: dayjs().subtract(1, 'day').format('YYYY-MM-DD'), isCad: '0' })
  })

  it('a project choice sends its id; "全部项目" sends the date alone; a day without records shows "暂无数据"', async () => {
    const app = await openCloud()
    document.querySelector<HTMLElement>('.cloud-pill--project')!.click()
    await settle(app)
    await pick(app, P2.projectName)
    expect(dayQueries().pop()).toEqual({ date: today(), projectId: P2.projectId, isCad: '0' })
    expect(document.querySelector('.cloud-pill--project')!.textContent).toContain(P2.projectName)
    document.querySelector<HTMLElement>('.cloud-pill--project')!.click()
    await settle(app)
    await pick(app, '全部项目')
    expect(dayQueries().pop()).toEqual({ date: today(), isCad: '0' })

    // Set just before moving on, so the day before comes back empty and the end card is the single
    // slide left.
    withRecords([])
    slides().pop()!.querySelector<HTMLElement>('.cloud-prev')!.click()
    await settle(app)
    expect(slides()).toHaveLength(1)
    expect(slides()[0].textContent).toContain('暂无数据')
  })

  it.each([
    ['2024年', '03月', '01日', '2024-03-01', '2024-02-29'],
    ['2024年', '01月', '01日', '2024-01-01', '2023-12-31'],
  ])('a picked day %s%s%s loads it, and "上一日" goes to the day before', async (y, m, d, day, before) => {
    // An empty list makes the end card the first slide, which is where the button is looked up
    // below.
    withRecords([])
    const app = await openCloud()
    document.querySelector<HTMLElement>('.cloud-pill--date')!.click()
    await settle(app)
    const popup = document.querySelector<HTMLElement>('.cloud-date-popup')!
    // Picks year, month and day in that order and settles after each one, because the days on
    // offer depend on the year and month chosen before.
    for (const [i, text] of [y, m, d].entries()) {
      Array.from(popup.querySelectorAll('.van-picker-column')[i].querySelectorAll<HTMLElement>('.van-picker-column__item')).find((e) => e.textContent === text)!.click()
      await settle(app)
    }
    popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle(app)
    expect(dayQueries().pop()).toEqual({ date: day, isCad: '0' })
    slides()[0].querySelector<HTMLElement>('.cloud-prev')!.click()
    await settle(app)
    // The two rows cross a month and a year: 1 March 2024 goes back to 29 February, as 2024 is a
    // leap year, and 1 January to 31 December 2023.
    expect(dayQueries().pop()).toEqual({ date: before, isCad: '0' })
  })

  it('the day picker opens at the day shown and offers 2000 to 2100; "取消" or a tap beside it loads nothing', async () => {
    const app = await openCloud()
    // The number of loads so far; closing the picker twice without a choice must not raise it.
    const loads = dayQueries().length
    const column = (popup: Element, i: number) => Array.from(popup.querySelectorAll('.van-picker-column')[i].querySelectorAll('.van-picker-column__item')).map((e) => e.textContent)
    const popup = () => document.querySelector<HTMLElement>('.cloud-date-popup')!
    // The closed popup stays in the document and is just hidden, so its display style is read
    // instead of its presence.
    const shown = () => popup().style.display !== 'none'

    tapOn(document.querySelector('.cloud-pill--date'))
    await settle(app)
    expect(shown()).toBe(true)
    expect(popup().querySelector('.van-picker__title')!.textContent).toBe('选择日期')
    expect([column(popup(), 0)[0], column(popup(), 0).at(-1)]).toEqual(['2000年', '2100年'])
    const [y, m, d] = today().split('-')
    // The chosen item of each column together must give today's date.
    expect(Array.from(popup().querySelectorAll('.van-picker-column__item--selected')).map((e) => e.textContent)).toEqual([`${y}年`, `${m}月`, `${d}日`])
    tapOn(popup().querySelector('.van-picker__cancel'))
    await settle(app)
    expect(shown()).toBe(false)

    tapOn(document.querySelector('.cloud-pill--date'))
    await settle(app)
    // Several overlays may be in the document, so the one that is not hidden is tapped.
    tapOn(Array.from(document.querySelectorAll<HTMLElement>('.van-overlay')).find((o) => o.style.display !== 'none'))
    await settle(app)
    expect(shown()).toBe(false)
    expect(dayQueries()).toHaveLength(loads)
    expect(document.querySelector('.cloud-pill--date')!.textContent).toContain(dayjs().format('YYYY年MM月DD日'))
  })

  it('a record without a project, time or notes shows "--" for each; a number shows as it is', async () => {
    // The first record has an empty project name, notes that are an object and a file without a
    // time. The second has null as its project and a number as its notes.
    withRecords([
      record({ projectName: '', orderNotes: { text: '修剪' }, fileList: [{ fileUrl: 'p/1.jpg', filePrefix: '/cdn/', fileType: 'jpg' }] }),
      record({ projectName: null, orderNotes: 1024 }),
    ])
    await openCloud()
    const info = (i: number) => ['project', 'time', 'notes'].map((k) => slides()[i].querySelector(`.cloud-info__${k}`)!.textContent!.trim())
    expect(info(0)).toEqual(['--', '--', '--'])
    // The time shown is the `ctime` of the record's file.
    expect(info(1)).toEqual(['--', '2024-03-05 08:12:44', '1024'])
  })

  it('a failed day keeps the former records on screen', async () => {
    const app = await openCloud()
    const before = slides().length
    // Replaced after opening, so today's records are on screen when the next day fails.
    server.use(http.get(`*${z.selectImgList}`, () => fail(500, '查询失败')))
    slides().pop()!.querySelector<HTMLElement>('.cloud-prev')!.click()
    await settle(app)
    expect(slides()).toHaveLength(before)
    // The date moves on to the day asked for even though the records of the former day stay.
    expect(document.querySelector('.cloud-pill--date')!.textContent).toContain(dayjs().subtract(1, 'day').format('YYYY年MM月DD日'))
  })

  it.each([
    ['1', 'D88', 'pagesA/pages/curingdaily/dailydetail', { dailyId: 'D88' }],
    ['2', 'F7', 'pages/index/clouddetail', { facilityId: 'F7', facilityName: '东门&喷泉' }],
    ['3', 'I5', 'pagesA/pages/inspect/issue/issuedetail', { issueId: 'I5' }],
    ['4', 'W9', 'pagesA/pages/workOrder/detail', { resource: 'list', orderId: 'W9' }],
    ['5', 'A1', 'pagesB/pages/attendancestatistics/Index', { date: '2024-03-05', projectId: P1.projectId, projectName: P1.projectName }],
    ['6', 'A2', 'pagesB/pages/attendancestatistics/Index', { date: '2024-03-05', projectId: P1.projectId, projectName: P1.projectName }],
  ])('a record of kind %s opens its source page', async (orderType, orderId, route, query) => {
    // The "&" in the notes would split the query in two if the name were put into the address
    // unencoded.
    withRecords([record({ orderType, orderId, orderNotes: '东门&喷泉' })])
    const app = await openCloud()
    slides()[0].querySelector<HTMLElement>('.cloud-info')!.click()
    await settle(app)
    expect(app.currentPage().route).toBe(route)
    // The page's query keeps its values encoded, so they are decoded before comparing. For kinds 5
    // and 6 the date is the day of the file's time: "2024-03-05 08:12:44" gives 2024-03-05, not
    // today.
    const got = Object.fromEntries(Object.entries(app.currentPage().query).map(([k, v]) => [k, decodeURIComponent(v)]))
    expect(got).toEqual(query)
  })

  it.each([
    ['3', '71BM4', '71', '4'],
    ['4', '88BM2BM9', '88', '2'],
  ])('kind %s with a workflow reference %s previews the instance in the web view', async (orderType, orderId, instanceId, nodeId) => {
    // The reference is split at "BM": the first part is the instance and the second the node.
    // "88BM2BM9" gives 88 and 2, and the third part is not used.
    withRecords([record({ orderType, orderId })])
    const app = await openCloud()
    slides()[0].querySelector<HTMLElement>('.cloud-info')!.click()
    await settle(app)
    expect(app.currentPage().route).toBe(WEBVIEW)
    const outer = decodeURIComponent(app.currentPage().query.url)
    expect(outer.startsWith('/wflowmobile/?token=')).toBe(true)
    // The inner address is a parameter of the outer one. It must be encoded there, or its own "?"
    // would end the text that this split returns.
    const inner = new URLSearchParams(outer.split('?')[1]).get('url')!
    expect(inner).toBe(`/pages/instance/instancePreview?instanceId=${instanceId}&nodeId=${nodeId}`)
  })

  it('kind 7 or none opens nothing', async () => {
    // The second record has no kind, since the explicit undefined replaces the default of 1.
    withRecords([record({ orderType: '7' }), record({ orderType: undefined })])
    const app = await openCloud()
    // The slice leaves out the end card, which has no record to open.
    for (const s of slides().slice(0, 2)) s.querySelector<HTMLElement>('.cloud-info')!.click()
    await settle(app)
    expect(app.currentPage().route).toBe(CLOUD)
  })

  it('a like posts the file and counts one more each time; the count starts at 0 when missing', async () => {
    withRecords([record({})])
    server.use(http.post(`*${z.insertImgLike}`, () => ok()))
    const app = await openCloud()
    const likeEl = () => slides()[0].querySelector<HTMLElement>('.cloud-like')!
    expect(likeEl().textContent!.trim()).toBe('0')
    likeEl().click()
    await settle(app)
    // The body names the file by its `fileUrl` alone, without the prefix used to show it.
    expect(asked.filter((a) => a.url.pathname === z.insertImgLike).map((a) => a.body)).toEqual([{ fileUrl: 'p/1.jpg' }])
    expect(likeEl().textContent!.trim()).toBe('1')
    expect(likeEl().classList.contains('cloud-like--on')).toBe(true)
    // a second tap on the lit icon, later than a double tap, likes again
    await new Promise((r) => setTimeout(r, DOUBLE_TAP_MS + 20))
    // The lit icon does not work as a switch: another tap adds a like and takes none back.
    likeEl().click()
    await settle(app)
    expect(likeEl().textContent!.trim()).toBe('2')
  })

  it('likes are per photo: a like on another record goes out while one is on its way, a slow like can be repeated, a double tap likes once', async () => {
    // Different file addresses, so the posted bodies tell which photo was liked.
    withRecords([record({}), record({ orderId: 'D2', fileList: [{ fileUrl: 'p/2.jpg', filePrefix: '/cdn/', fileType: 'jpg' }] })])
    const held: Array<() => void> = []
    // The likes stay unanswered until the test releases them, which keeps the first one on its way
    // during the taps that follow.
    server.use(http.post(`*${z.insertImgLike}`, () => new Promise<Response>((done) => held.push(() => done(ok())))))
    // Just Date is faked, so it stands still until the test moves it, while settling still runs on
    // real timers.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const app = await openCloud()
      const likeOf = (n: number) => slides()[n].querySelector<HTMLElement>('.cloud-like')!
      const posted = () => asked.filter((a) => a.url.pathname === z.insertImgLike).map((a) => a.body)
      likeOf(0).click()
      // Tapped without settling in between: the like of the first photo must not block the one of
      // the second.
      likeOf(1).click()
      await settle(app)
      expect(posted()).toEqual([{ fileUrl: 'p/1.jpg' }, { fileUrl: 'p/2.jpg' }])
      // the second event of a double tap on the first photo sends nothing more
      likeOf(0).click()
      // The clock has not moved since the first tap, so this one falls within the double-tap time
      // and is dropped.
      await settle(app)
      expect(posted()).toHaveLength(2)
      // a tap a moment later is a like of its own, though the first is still on its way
      vi.setSystemTime(Date.now() + DOUBLE_TAP_MS + 1)
      likeOf(0).click()
      await settle(app)
      expect(posted()).toEqual([{ fileUrl: 'p/1.jpg' }, { fileUrl: 'p/2.jpg' }, { fileUrl: 'p/1.jpg' }])
      for (const done of held.splice(0)) done()
      await settle(app)
      // Three likes were posted in all. The first photo counts two and the second one; the dropped
      // tap leaves no trace in the count.
      expect([likeOf(0), likeOf(1)].map((e) => e.textContent!.trim())).toEqual(['2', '1'])
    } finally {
      // Restored even when a check above fails, as the following tests would otherwise run with a
      // clock that stands still.
      vi.useRealTimers()
    }
  })

  it('a video starts muted and a tap turns its sound on, until the stream moves on', async () => {
    withRecords([
      record({ fileList: [{ fileUrl: 'v/1.mp4', filePrefix: '/cdn/', fileType: 'mp4' }] }),
      record({ orderId: 'D2', fileList: [{ fileUrl: 'v/2.mp4', filePrefix: '/cdn/', fileType: 'mp4' }] }),
    ])
    const app = await openCloud()
    const video = (n: number) => slides()[n].querySelector('video')!
    expect([video(0).muted, video(1).muted]).toEqual([true, true])
    video(0).click()
    await settle(app)
    // The sound belongs to the tapped video; the one on the next slide stays muted.
    expect([video(0).muted, video(1).muted]).toEqual([false, true])
    // A downward wheel turn on the page moves the stream to the next slide.
    app.pageEl().querySelector<HTMLElement>('.cloud-page')!.dispatchEvent(new WheelEvent('wheel', { deltaY: 100 }))
    await settle(app)
    await new Promise((r) => setTimeout(r, 50))
    await settle(app)
    expect(video(0).muted).toBe(true)
  })

  it('a failed like changes neither the count nor the icon', async () => {
    server.use(http.post(`*${z.insertImgLike}`, () => fail(500, '点赞失败')))
    const app = await openCloud()
    const likeEl = slides()[0].querySelector<HTMLElement>('.cloud-like')!
    // The count comes from the mock data, so it is remembered and compared instead of being
    // written out.
    const before = likeEl.textContent
    likeEl.click()
    await settle(app)
    expect(likeEl.textContent).toBe(before)
    expect(likeEl.classList.contains('cloud-like--on')).toBe(false)
  })

  it('a new work order opens the workflow form for the tenant and the record\'s project name', async () => {
    withRecords([record({ projectName: '滨江&公园' })])
    const app = await openCloud()
    // The tenant is set after mounting and just before the tap, so the address has to use the
    // session as it is at that moment.
    useSessionStore().setCustomerCode('HLYL001')
    slides()[0].querySelector<HTMLElement>('.cloud-order')!.click()
    await settle(app)
    expect(app.currentPage().route).toBe(WEBVIEW)
    const outer = decodeURIComponent(app.currentPage().query.url)
    const params = new URLSearchParams(outer.split('?')[1])
    expect(params.get('customer')).toBe('HLYL001')
    const inner = params.get('url')!
    expect(inner.split('?')[0]).toBe('/pages/submit/InitiateProcess')
    // The form code ends with the tenant's code. The projectId parameter carries the project's
    // name, and its "&" arrives whole because both levels of the address are encoded.
    expect(Object.fromEntries(new URLSearchParams(inner.split('?')[1]))).toEqual({ code: 'wfAA1728887695099HLYL001', projectId: '滨江&公园' })
  })

  it('videos by extension in any case; Android arrows step without wrapping', async () => {
    withRecords([
      record({
        fileList: [
          { fileUrl: 'v/1.MP4', filePrefix: '/cdn/', fileType: 'MP4' },
          { fileUrl: 'p/2.jpg', filePrefix: '/cdn/', fileType: 'jpg' },
          { fileUrl: 'v/3.mov', filePrefix: '/cdn/', fileType: 'mov' },
        ],
      }),
    ])
    const app = await openCloud('android')
    const s = slides()[0]
    const videos = s.querySelectorAll('video')
    // "MP4" and "mov" count as videos and "jpg" does not, so two of the three files get a player.
    expect(videos).toHaveLength(2)
    expect(videos[0].hasAttribute('controls')).toBe(false)
    expect(videos[0].loop).toBe(true)
    // The position of the lit segment, which is the file shown; -1 if none is lit.
    const lit = () => Array.from(s.querySelectorAll('.cloud-segments span')).findIndex((e) => e.classList.contains('cloud-segment--on'))
    s.querySelector<HTMLElement>('.cloud-arrow--left')!.click()
    await settle(app)
    // A step to the left from the first file stays there and does not jump to the last.
    expect(lit()).toBe(0)
    s.querySelector<HTMLElement>('.cloud-arrow--right')!.click()
    await settle(app)
    s.querySelector<HTMLElement>('.cloud-arrow--right')!.click()
    await settle(app)
    expect(lit()).toBe(2)
    s.querySelector<HTMLElement>('.cloud-arrow--right')!.click()
    await settle(app)
    // Two steps reached the last of three files, and a third one does not go round to the first.
    expect(lit()).toBe(2)
  })

  it('stops the files\' automatic turning when the page goes', async () => {
    // Two photos, because turning by itself needs a second file to turn to.
    withRecords([record({ fileList: [1, 2].map((n) => ({ fileUrl: `p/${n}.jpg`, filePrefix: '/cdn/', fileType: 'jpg' })) })])
    // Faked before mounting, so the page's own timers are the ones counted at the end. The fake
    // clock also moves with the real one, which lets the waiting inside `settle` finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const app = await openCloud()
    registerPages({ 'pages/login/login': stub('login') })
    await vi.advanceTimersByTimeAsync(3100)
    await settle(app)
    // After 3.1 seconds the second segment is lit, which proves that turning was running before
    // the page is left.
    expect(slides()[0].querySelector('.cloud-segment--on')).toBe(slides()[0].querySelectorAll('.cloud-segments span')[1])
    await reLaunch('/pages/login/login')
    await vi.advanceTimersByTimeAsync(10)
    // No timer may be left once the page is gone. The 10 ms before this let short ones still
    // pending run out.
    expect(vi.getTimerCount()).toBe(0)
    vi.useRealTimers()
    await settle(app)
  })
})

describe('facility photos', () => {
  it('opens from a facility record with its name as title, pages by 20 and previews from the tapped tile', async () => {
    const app = await openCloud()
    const facility = photosDb.HLYL001.records.find((r) => r.day === today() && r.orderType === '2')!
    // The stream keeps the order of the data, so the position among today's records is also the
    // number of the slide.
    const i = photosDb.HLYL001.records.filter((r) => r.day === today()).indexOf(facility)
    slides()[i].querySelector<HTMLElement>('.cloud-info')!.click()
    await settle(app)
    await settle(app)
    expect(app.currentPage().route).toBe('pages/index/clouddetail')
    // The facility's name is the notes of its record, handed over in the query and used as the
    // title.
    expect(app.pageEl().querySelector('.app-title-bar__title')?.textContent).toBe(facility.orderNotes)
    const pages = () => asked.filter((a) => a.url.pathname === z.selectFacilityImgList).map((a) => Object.fromEntries(a.url.searchParams))
    // One request so far, for the first 20 photos; the facility id is the orderId of the record.
    expect(pages()).toEqual([{ facilityId: facility.orderId, page: '1', size: '20', isCad: '0' }])
    expect(document.querySelectorAll('.cd-tile')).toHaveLength(20)
    await navigateBack()
    await settle(app)
    // the stream keeps its place
    expect(app.currentPage().route).toBe(CLOUD)
  })

  it('a facility without photos shows the empty state', async () => {
    server.use(http.get(`*${z.selectFacilityImgList}`, () => ok({ list: [], total: 0 })))
    // A record of kind 2 is the one that leads to the facility page.
    withRecords([record({ orderType: '2', orderId: 'F0', orderNotes: '空设施' })])
    const app = await openCloud()
    slides()[0].querySelector<HTMLElement>('.cloud-info')!.click()
    await settle(app)
    await settle(app)
    expect(document.querySelector('.cd-page .van-empty')).not.toBeNull()
  })
})
