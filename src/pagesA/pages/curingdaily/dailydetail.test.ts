/*
 * Mounts the whole app at the detail page of a submitted report and checks what it shows and what
 * it shares. Requests are answered by the mock server from shared seed data; a test that needs
 * another answer installs its handler before opening the page, because the page loads as it
 * mounts. Most checks then wait for a sign that the answer has arrived before reading the
 * document. The last group needs no page: it calls the share card builder directly with made-up
 * settings and API addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { http as mswHttp } from 'msw'
import { server } from '~mock/node'
import { fail, ok } from '~mock/envelope'
import { dailyOf } from '~mock/data/daily'
import { users } from '~mock/data/session'
import { apis } from '@/api'
import { mountApp } from '../../../../tests/app'
import { routeWith } from '@/utils/query'
import { buildShareCard, inProduction, rfc3986 } from './shareCard'
import { restoreCharts } from './testing'
import { fakeCharts } from '../../../../tests/chartEngine'
import { tap, until } from '../../../../tests/pages'
import { signIn } from '../../../../tests/session'
import { byText } from '../../../../tests/tap'

const DETAIL = '/pagesA/pages/curingdaily/dailydetail'
const BY_ID = apis.zpProjectDaily.selectZpProjectDailyByDailyId
const APPRAISE = apis.zpProjectDaily.selectZpAppraiseByList

beforeEach(() => {
  signIn()
  fakeCharts()
})
afterEach(() => {
  restoreCharts()
  // The sharing tests replace the global navigator; without this their stub would stay in place
  // for the tests that follow.
  vi.unstubAllGlobals()
})

/**
 * The default id has to be that of the first seeded report, since the tests compare the page with
 * `reports[0]`.
 */
const open = (dailyId = 'DR-HLYL001-1') => mountApp({ url: routeWith(DETAIL, { dailyId }) })
/**
 * Reads the document anew on each call, so it can be polled inside `until`.
 */
const headings = () => Array.from(document.querySelectorAll('.dailydetail__heading')).map((e) => e.textContent?.trim())
const tabs = () => Array.from(document.querySelectorAll('.dailydetail__tab')).map((e) => e.textContent?.trim())

/**
 * Answers the detail request with the first seeded report, the given fields laid over it. The
 * clone keeps nested seed data from being shared with the answer, and the leading `*` matches the
 * path on whatever origin the client uses.
 */
function answer(fields: Record<string, unknown>): void {
  const base = dailyOf('HLYL001').reports[0]
  server.use(mswHttp.get(`*${BY_ID}`, () => ok({ ...structuredClone(base), ...fields })))
}

describe('daily report detail', () => {
  it('shows the heading, the sections in their fixed order and the appraisals; the title is the day', async () => {
    await open()
    const report = dailyOf('HLYL001').reports[0]
    // The appraisals heading comes last and shows even for a report without modules, but not
    // before a report has loaded, so it marks the moment the page can be read.
    await until(() => headings().includes('客户评价'))
    const day = dayjs(report.dailyDate)
    // dayjs counts months from 0, hence the + 1: for 2026-12-31 month() is 11 and the title starts
    // with 12月31日.
    expect(Array.from(document.querySelectorAll('.app-title-bar__title')).at(-1)!.textContent).toBe(`${day.month() + 1}月${day.date()}日养护日报`)
    expect(document.querySelector('.dailydetail__project')!.textContent).toBe(report.projectName)
    expect(headings()).toEqual(['养护作业', '任务工单', '其他事项', '客户评价'])
    expect(tabs()).toEqual(['劳务考勤', '台班劳务', '物料信息'])
    expect(document.querySelector('.dailydetail__tab--on')!.textContent).toBe('劳务考勤')
    const managers = Array.from(document.querySelectorAll('.dailydetail__manager'))
    expect(managers.map((m) => m.textContent?.trim())).toEqual(['张伟', '王强'])
    expect(managers[0].querySelector('img')!.getAttribute('src')).toMatch(/avatar\/zhangwei\.svg$/)
    // The second manager is expected to fall back to the default avatar.
    expect(managers[1].querySelector('img')!.getAttribute('src')).toBe('/static/img/common/avatar.png')
    // (5 + 4) / 2
    expect(document.querySelector('.dailydetail__grade-value')!.textContent).toBe('4.5')
    expect(document.querySelector('.dailydetail__grade')!.textContent).toContain('(2人评价)')
    expect(byText('分享')).toBeTruthy()
  })

  // Codes 1, 4 and 3 are the modules that share the tab bar. Two of them give tabs in the page's
  // own order, so ['3', '1'] still shows 劳务考勤 first; a single one gets a plain heading and no tab
  // bar; with none only the appraisals remain.
  it.each([
    [['3', '1'], ['劳务考勤', '物料信息'], []],
    [['4'], [], ['台班劳务']],
    [[], [], []],
  ])('a report holding %j shows the tabs %j and the module heading %j', async (codes, expectedTabs, moduleHeadings) => {
    answer({ dailyOptionIds: codes })
    await open()
    await until(() => headings().includes('客户评价'))
    expect(tabs()).toEqual(expectedTabs)
    expect(headings()).toEqual([...moduleHeadings, '客户评价'])
  })

  it('switching tabs replaces the shown module, which loads again', async () => {
    let labour = 0
    // Counts requests as they start, comparing the path alone because the query carries the
    // project and the day.
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname === apis.zpProjectDaily.selectLabourServiceStatisticByDaily) labour += 1
    })
    answer({ dailyOptionIds: ['1', '3'] })
    await open()
    await until(() => !!document.querySelector('.step1'))
    await tap(byText('物料信息'))
    // The old module must be gone from the document, not merely hidden, as its return is expected
    // to mount it afresh.
    expect(document.querySelector('.step1')).toBeNull()
    expect(document.querySelector('.step3')).not.toBeNull()
    expect(document.querySelector('.dailydetail__tab--on')!.textContent).toBe('物料信息')
    await tap(byText('劳务考勤'))
    // One request came from the first showing and one from the return to the tab; a module kept
    // alive would leave the count at 1.
    await until(() => labour === 2)
  })

  it('shows three of five site managers; a report without appraisals has the grade 5 in green', async () => {
    const five = users.slice(0, 5).map((u) => ({ manageUserName: u.userName }))
    // An average of 0 means nobody has graded yet: shownGrade turns it into 5, and 5 has no entry
    // in the colour table, so gradeColour gives the top colour.
    answer({ manageUserList: five, avgGrade: 0, evaluatePeopleCount: 0 })
    server.use(mswHttp.get(`*${APPRAISE}`, () => ok({ list: [] })))
    await open()
    await until(() => document.querySelectorAll('.dailydetail__manager').length === 3)
    const grade = document.querySelector<HTMLElement>('.dailydetail__grade-value')!
    expect(grade.textContent).toBe('5')
    expect(grade.style.color.toUpperCase()).toBe('#00A870')
    await until(() => !!document.querySelector('.step7 .van-empty'))
    expect(document.querySelector('.step7 .van-empty')!.textContent).toContain('暂无评价')
    expect(document.querySelector('.step7 .grade-stars')!.getAttribute('data-filled')).toBe('5')
  })

  it('appraisals: stars of the whole grade, the default avatar and "暂无评价" for an empty comment', async () => {
    // 4.6 tells the number from its whole part: the summary prints 4.6, while the stars and the
    // colour follow floor(4.6) = 4.
    answer({ avgGrade: 4.6 })
    server.use(mswHttp.get(`*${APPRAISE}`, () => ok({ list: [
      { img: '', nickName: '林女士', grade: '3', content: '', ctime: '2026-12-31 18:12:00' },
      { img: 'https://cdn.example/a.png', nickName: '王工', grade: 5, content: '很好', ctime: '2026-12-31 19:00:00' },
    ] })))
    await open()
    await until(() => document.querySelectorAll('.step7__item').length === 2)
    expect(document.querySelector('.step7__summary')!.textContent).toContain('4.6')
    expect(document.querySelector('.step7__summary .grade-stars')!.getAttribute('data-filled')).toBe('4')
    const [first, second] = Array.from(document.querySelectorAll('.step7__item'))
    expect(first.querySelector('img')!.getAttribute('src')).toBe('/static/img/common/avatar.png')
    expect(first.querySelector('.grade-stars')!.getAttribute('data-filled')).toBe('3')
    expect(first.querySelector('.step7__content')!.textContent).toBe('暂无评价')
    expect(first.querySelector('.step7__time')!.textContent).toBe('2026-12-31 18:12:00')
    expect(second.querySelector('img')!.getAttribute('src')).toBe('https://cdn.example/a.png')
    // the grade colour of the heading (4: blue), while the appraisal stars stay orange
    expect(document.querySelector<HTMLElement>('.dailydetail__grade-value')!.style.color.toUpperCase()).toBe('#3592FE')
  })

  it('a failed load keeps the starting page: no title, no sections, the share button', async () => {
    server.use(mswHttp.get(`*${BY_ID}`, () => fail(500, '日报不存在')))
    const app = await open()
    // The failure message is the sign that the request has settled. Without this wait the checks
    // for emptiness would also pass on a page still loading.
    await until(() => app.text().includes('日报不存在'))
    expect(headings()).toEqual([])
    expect(document.querySelector('.dailydetail__project')!.textContent).toBe('')
    expect(app.currentPage().route).toBe('pagesA/pages/curingdaily/dailydetail')
    const titles = Array.from(document.querySelectorAll('.app-title-bar__title')).map((t) => t.textContent)
    expect(titles.at(-1)).toBe('养护日报')
    expect(byText('分享')).toBeTruthy()
    // no grade is made up for a report that never came
    expect(document.querySelector('.dailydetail__grade')!.textContent!.trim()).toBe('客户评价：')
    expect(document.querySelector('.dailydetail__grade .grade-stars')!.getAttribute('data-filled')).toBe('0')
  })

  it('shows the other matters once, under the page\'s own heading', async () => {
    answer({ dailyOptionIds: ['5'], dailyBak: '北门花坛补植月季20株' })
    await open()
    await until(() => headings().includes('客户评价'))
    const section = document.querySelector('.dailydetail__section--other')!
    // Equality on the whole text is what proves "once": if the section repeated the heading inside
    // its own body, 其他事项 would appear twice.
    expect(section.textContent!.replace(/\s+/g, '')).toBe('其他事项北门花坛补植月季20株')
  })
})

describe('sharing a report', () => {
  // The report's route travels as one value of redirectUrl, so it is encoded as a whole; otherwise
  // its own `?` and `=` would mix with the query of the loading page.
  const address = (dailyId: string) =>
    `${location.origin}${location.pathname}#/pages/loading/loading?redirectUrl=${encodeURIComponent(routeWith('/pagesA/pages/curingdaily/dailydetail', { dailyId }))}`

  it('hands the title, the mini-program path and the app\'s address of the report to the browser\'s share sheet', async () => {
    const share = vi.fn(async () => undefined)
    // Spreading navigator copies its own properties only, not those of its prototype, so the page
    // sees little more than what is listed here.
    vi.stubGlobal('navigator', { ...navigator, share, canShare: () => true })
    await open()
    const report = dailyOf('HLYL001').reports[0]
    // The title and the path are built from the report, so the tap has to wait until it is on the
    // page.
    await until(() => document.querySelector('.dailydetail__project')!.textContent === report.projectName)
    await tap('分享')
    await until(() => share.mock.calls.length === 1)
    const [data] = share.mock.calls[0] as unknown as [{ title: string; text: string; url: string }]
    expect(data.title).toBe(`${report.projectName}${report.dailyDate}养护日报`)
    // The name is that of the signed-in user, and subDomain is `test` because the tests' API
    // address does not count as production.
    expect(data.text).toBe(`/pages/loading/loading?path=${rfc3986(`/pages/dailydetail/dailydetail?dailyId=${rfc3986(report.dailyId)}&name=${rfc3986('张伟')}`)}&subDomain=test`)
    expect(data.url).toBe(address(report.dailyId))
  })

  it('without a share sheet copies the title and the address of the report, and says so', async () => {
    const writeText = vi.fn(async () => undefined)
    // With share undefined the page has to take the clipboard way; the title and the address go
    // out as one text, parted by a line break.
    vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard: { writeText } })
    const app = await open()
    const report = dailyOf('HLYL001').reports[0]
    await until(() => !!document.querySelector('.dailydetail__project')!.textContent)
    await tap('分享')
    await until(() => app.text().includes('日报链接已复制'))
    expect(writeText.mock.calls).toEqual([[`${report.projectName}${report.dailyDate}养护日报\n${address(report.dailyId)}`]])
  })

  it('the copied address opens the report in a page that hands the app its session', async () => {
    const report = dailyOf('HLYL001').reports[0]
    // Splitting at `#` gives the route whole, since a `#` inside redirectUrl would be encoded.
    const hash = address(report.dailyId).split('#')[1]
    // The host page's session has to be in place before the app mounts, because the loading page
    // sends the user on to the report from it.
    sessionStorage.setItem('token', 'tok-host')
    sessionStorage.setItem('customer', 'HLYL001')
    const app = await mountApp({ url: hash })
    await until(() => app.currentPage().route === 'pagesA/pages/curingdaily/dailydetail')
    await until(() => document.querySelector('.dailydetail__project')?.textContent === report.projectName)
  })
})

describe('the share card', () => {
  // The space in the id makes each round of encoding visible in the path.
  const report = { dailyId: 'D 1', projectName: '滨江公园', dailyDate: '2024-05-01' }
  const settings = { miniProgramId: 'mp-id', webUrl: 'https://share.example/daily', productionDomain: 'helan.example' }

  // The host has to be the production domain itself or end in a dot and that domain. The last row
  // only begins with it, so it counts as test. Production passes on the customer's own code as
  // subDomain, elsewhere it is `test`.
  it.each([
    ['https://api.helan.example', 0, 'HLYL001'],
    ['https://helan.example', 0, 'HLYL001'],
    ['https://test-api.example', 2, 'test'],
    ['https://helan.example.evil.io', 2, 'test'],
  ])('from %s opens version %i with subDomain %s', (apiUrl, type, subDomain) => {
    const card = buildShareCard(report, { userName: '张伟', customerCode: 'HLYL001' }, settings, apiUrl)
    expect(card.miniProgramType).toBe(type)
    expect(card.path.endsWith(`&subDomain=${subDomain}`)).toBe(true)
    expect(card.title).toBe('滨江公园2024-05-01养护日报')
    expect(card.image).toBe('/pagesA/static/img/curing/share.png')
  })

  it('encodes each value of the inner path, then the inner path once more, RFC 3986 style', () => {
    const card = buildShareCard(report, { userName: '张伟(甲)&x=1', customerCode: 'X' }, settings, 'https://t.example')
    const [, query] = card.path.split('/pages/loading/loading?')
    const [pathPart] = query.split('&subDomain=')
    // Two rounds at work: 'D 1' becomes D%201 as a value, then D%25201 when the whole path is
    // encoded.
    expect(pathPart.startsWith('path=%2Fpages%2Fdailydetail%2Fdailydetail%3FdailyId%3DD%25201%26name%3D')).toBe(true)
    // The bracket in the name takes the same way, ( to %28 to %2528; encodeURIComponent alone
    // would have left it as it is.
    expect(pathPart).toContain('%2528')
    // the mini program reads its path, then the path's own query: the values arrive as they were
    const inner = decodeURIComponent(pathPart.slice('path='.length))
    const fields = new URLSearchParams(inner.split('?')[1])
    // The `&x=1` inside the name must not turn into a third field, which it would if the values
    // were not encoded before being joined.
    expect([...fields.keys()]).toEqual(['dailyId', 'name'])
    expect([fields.get('dailyId'), fields.get('name')]).toEqual(['D 1', '张伟(甲)&x=1'])
    // encodeURIComponent leaves ! ' ( ) * alone, so rfc3986 has to escape those five itself, while
    // - . _ ~ stay as they are.
    expect(rfc3986("a-._~!'()*")).toBe('a-._~%21%27%28%29%2A')
  })

  it('no production domain set means never production', () => {
    expect(inProduction('https://api.helan.example', '')).toBe(false)
  })
})
