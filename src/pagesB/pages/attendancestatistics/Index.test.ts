/*
 * Drives the attendance statistics page through the mounted app on a fixed date, and checks both
 * what it shows and which project, dates and page it asks for. Before each test the clock is set,
 * the demo user signs in and a listener starts recording requests into `asked`; last and rangeOf
 * read the latest request to a path back from there. Taps and swipes flush the app afterwards, so
 * the expectations see the settled page. Tests that need particular answers override a handler
 * with server.use, and the calendar functions are also checked directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mock/node'
import { ok } from '~mock/envelope'
import { projects } from '~mock/data/session'
import { mountApp, type AppHarness } from '../../../../tests/app'
import { pick } from '../../../../tests/attendance'
import { signIn } from '../../../../tests/session'
import { callHook, topPage } from '@/platform/stack/router'
import { setStorageSync } from '@/platform/device/storage'
import { apis } from '@/api'
import { routeWith } from '@/utils/query'
import { gridOf, weekRange, weeksInMonth } from './calendar'
import { tapOn } from '../../../../tests/tap'

const PAGE = '/pagesB/pages/attendancestatistics/Index'
/**
 * P1 is what the page falls back to, so tests use P2 wherever a project must have been chosen on
 * purpose.
 */
const [P1, P2] = projects
const a = apis.attendance

/**
 * Replaced by a new array before each test; the listener pushes through the variable and so fills
 * the current one.
 */
let asked: { path: string; query: URLSearchParams }[] = []

// Only Date is faked: real timers keep running, so requests and flushes can still settle.
beforeEach(() => {
  // Wednesday 16 December 2026
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 11 is December. The date decides the week strip, the chosen chip and
  // the year in the expectations below.
  vi.setSystemTime(new Date(2026, 11, 16, 10, 0, 0))
  signIn()
  asked = []
  // Fires when a request starts, so requests whose answer is held back or overridden are recorded
  // too.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    asked.push({ path: url.pathname, query: url.searchParams })
  })
})

afterEach(() => {
  // Without this the listeners would pile up, and from the second test on each request would be
  // recorded more than once.
  server.events.removeAllListeners()
})

const open = (query = '') => mountApp({ url: PAGE + query })
/**
 * The query of the latest request to this path, or undefined when it was not asked.
 */
const last = (key: string) => asked.filter((x) => x.path === key).pop()?.query
const rangeOf = (key: string) => {
  const q = last(key)
  return [q?.get('startTime'), q?.get('endTime')]
}
/**
 * In the month grid this includes the blank cells before the 1st.
 */
const cells = () => Array.from(document.querySelectorAll<HTMLElement>('.st-cell'))
const label = () => document.querySelector('.st-period__label')!.textContent!.trim()
/**
 * Matches the whole trimmed text, so '月' finds the tab and not a chip such as '2月'. With no match
 * it gives undefined, in spite of the type.
 */
const byText = (sel: string, text: string) => Array.from(document.querySelectorAll<HTMLElement>(sel)).find((e) => e.textContent?.trim() === text)!

async function tap(app: AppHarness, el: HTMLElement): Promise<void> {
  tapOn(el)
  await app.flush()
}

/**
 * Swipes sideways by dx pixels, negative to the left, starting at x = 100. The -1 passed for
 * touchend is only a marker for an empty touch list, as no finger is left on the screen.
 */
async function swipe(app: AppHarness, dx: number): Promise<void> {
  const box = document.querySelector('.st-cells')!
  const touch = (type: string, x: number) =>
    box.dispatchEvent(new TouchEvent(type, { touches: x < 0 ? [] : [{ clientX: x, clientY: 0 } as Touch], bubbles: true }))
  touch('touchstart', 100)
  touch('touchmove', 100 + dx)
  touch('touchend', -1)
  await app.flush()
}

describe('statistics: opening', () => {
  it('takes the remembered project and today: strip of this week, counts and teams of the day', async () => {
    setStorageSync('projectId', P2.projectId)
    const app = await open()
    expect(app.text()).toContain(P2.projectName)
    expect(label()).toBe('2026.12.16')
    // 16 December 2026 is a Wednesday, so its strip runs from Monday the 14th to Sunday the 20th.
    expect(cells().map((c) => c.dataset.day)).toEqual(['14', '15', '16', '17', '18', '19', '20'].map((d) => `2026-12-${d}`))
    expect(cells().map((c) => c.textContent!.trim())).toEqual(['14', '15', '16', '17', '18', '19', '20'])
    expect(document.querySelector('.st-cell--on')!.getAttribute('data-day')).toBe('2026-12-16')
    // The calendar's dots are asked for the whole strip, the head counts for the selected day
    // alone.
    expect(rangeOf(a.selectZpAttendanceCountByWeb)).toEqual(['2026-12-14', '2026-12-20'])
    expect(rangeOf(a.selectZpAttendanceCountByApp)).toEqual(['2026-12-16', '2026-12-16'])
    const list = last(a.selectZpTeamAttendanceByPage)!
    // The first page is asked without a size parameter.
    expect([list.get('projectId'), list.get('page'), list.has('size')]).toEqual([P2.projectId, '1', false])
  })

  it('without a remembered project takes the first one', async () => {
    const app = await open()
    expect(app.text()).toContain(P1.projectName)
    expect(last(a.selectZpAttendanceCountByApp)!.get('projectId')).toBe(P1.projectId)
  })

  it('from a dashboard: project and date of the query, when all three are there', async () => {
    const app = await open('?' + routeWith('', { projectId: P2.projectId, projectName: P2.projectName, date: '2026-11-03' }).slice(1))
    expect(app.text()).toContain(P2.projectName)
    expect(label()).toBe('2026.11.03')
    // 3 November 2026 is a Tuesday, so the strip starts on Monday the 2nd.
    expect(rangeOf(a.selectZpAttendanceCountByWeb)).toEqual(['2026-11-02', '2026-11-08'])
  })

  // The query counts as a whole or not at all: with the name left out, its date and project id are
  // dropped as well.
  it('a query without the project name is ignored: stored or first project, today', async () => {
    await open(`?projectId=${P2.projectId}&date=2026-11-03`)
    expect(label()).toBe('2026.12.16')
    expect(last(a.selectZpAttendanceCountByApp)!.get('projectId')).toBe(P1.projectId)
  })

  it('shows the head counts as the service fills them, zeros included', async () => {
    // 0.1 + 0.2 is 0.30000000000000004 in floating point, so the page has to round it to show 0.3.
    // The zero for offSignNum must appear as 0 and not as a blank.
    server.use(http.get(`*${a.selectZpAttendanceCountByApp}`, () => ok({ signNum: 17, onSignNum: 9, offSignNum: 0, overtimeNum: 3, overtimeHours: 0.1 + 0.2 })))
    const app = await open()
    const head = document.querySelector('.st-head')!.textContent!.replace(/\s+/g, '')
    expect(head).toContain('17出勤总人次9实名工人0劳务班组')
    expect(head).toContain('加班人数：3人')
    expect(head).toContain('加班时长：0.3小时')
    expect(app.text()).toContain('签到详情')
  })
})

describe('statistics: periods', () => {
  // Chip weeks start on the 1st, 8th, 15th, 22nd and 29th whatever the weekday, unlike the Monday
  // strip. The 16th is therefore in block three, 15 to 21, and block five runs from 29 December to
  // 4 January.
  it('week chips count the 7-day blocks of the month; week 5 runs into the next year', async () => {
    const app = await open()
    await tap(app, byText('.st-period__tab', '周'))
    expect(Array.from(document.querySelectorAll('.st-chip')).map((c) => c.textContent!.trim())).toEqual(['第1周', '第2周', '第3周', '第4周', '第5周'])
    // today is in the third block
    expect(document.querySelector('.st-chip--on')!.textContent).toBe('第3周')
    expect(rangeOf(a.selectZpAttendanceCountByApp)).toEqual(['2026-12-15', '2026-12-21'])
    await tap(app, byText('.st-chip', '第5周'))
    expect(label()).toBe('12.29-01.04')
    expect(rangeOf(a.selectZpAttendanceCountByApp)).toEqual(['2026-12-29', '2027-01-04'])
    expect(rangeOf(a.selectZpTeamAttendanceByPage)).toEqual(['2026-12-29', '2027-01-04'])
  })

  // A started block counts as a week: 28 days make 4, while 29 or 30 days make 5. The last block
  // must still begin inside its month.
  it.each([
    ['2027-02', 4],
    ['2028-02', 5],
    ['2026-04', 5],
  ])('%s has %i weeks', (month, n) => {
    expect(weeksInMonth(month)).toBe(n)
    expect(weekRange(month, n).start.slice(0, 7)).toBe(month)
  })

  it.each([
    ['week', '周'],
    ['month', '月'],
  ])('the selected %s chip is white on the primary colour, the others on grey', async (_kind, tab) => {
    // Supplies the colour variables the chips refer to, so their computed colours can be compared.
    // It is removed in the finally block, so a failing expectation does not leave it behind for
    // later tests.
    const palette = document.createElement('style')
    palette.textContent = ':root { --van-white: #fff; --van-primary-color: #1989fa; --van-background: #f7f8fa; }'
    document.head.appendChild(palette)
    try {
      const app = await open()
      await tap(app, byText('.st-period__tab', tab))
      const on = document.querySelector<HTMLElement>('.st-chip--on')!
      const off = Array.from(document.querySelectorAll<HTMLElement>('.st-chip')).find((c) => c !== on)!
      const look = (el: HTMLElement) => [getComputedStyle(el).getPropertyValue('color'), getComputedStyle(el).getPropertyValue('background-color')]
      expect(look(on)).toEqual(['#fff', '#1989fa'])
      expect(look(off)[1]).toBe('#f7f8fa')
    } finally {
      palette.remove()
    }
  })

  it('a month chip asks the whole month of this year', async () => {
    const app = await open()
    await tap(app, byText('.st-period__tab', '月'))
    expect(document.querySelectorAll('.st-chip')).toHaveLength(12)
    await tap(app, byText('.st-chip', '2月'))
    // The label writes the month without a leading zero, while the request uses padded dates.
    expect(label()).toBe('2026.2')
    expect(rangeOf(a.selectZpAttendanceCountByApp)).toEqual(['2026-02-01', '2026-02-28'])
  })

  it('drops a stale answer: the counts of the day asked last are shown', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const app = await open()
    // Installed after the page has opened, so its first load gets the usual answer and only the
    // two taps below meet this handler.
    server.use(
      http.get(`*${a.selectZpAttendanceCountByApp}`, async ({ request }) => {
        const start = new URL(request.url).searchParams.get('startTime')
        if (start === '2026-12-17') {
          await gate
          return ok({ signNum: 111 })
        }
        return ok({ signNum: 222 })
      }),
    )
    await tap(app, cells()[3]) // Thursday, held back
    await tap(app, cells()[4]) // Friday
    // Friday's answer is already in at this point, so Thursday's 111 arrives last and would
    // overwrite 222 if the page applied it.
    release()
    await app.flush()
    expect(document.querySelector('.st-head')!.textContent).toContain('222')
    expect(document.querySelector('.st-head')!.textContent).not.toContain('111')
  })
})

describe('statistics: the calendar', () => {
  // Pins the threshold from both sides: a movement of 5 px is ignored and 6 px counts.
  it('a swipe of 5 px does nothing; 6 px to the left shows the next week and selects its Monday', async () => {
    const app = await open()
    await swipe(app, -5)
    expect(label()).toBe('2026.12.16')
    await swipe(app, -6)
    expect(label()).toBe('2026.12.21')
    expect(cells()[0].dataset.day).toBe('2026-12-21')
    expect(rangeOf(a.selectZpAttendanceCountByWeb)).toEqual(['2026-12-21', '2026-12-27'])
    // Swiping right goes back a week each time: from the 21st to the 14th, then to the 7th.
    await swipe(app, 40)
    await swipe(app, 40)
    expect(label()).toBe('2026.12.07')
  })

  it('the arrow opens the month grid; swiping back shows November, whose 1st is a Sunday', async () => {
    const app = await open()
    await tap(app, document.querySelector<HTMLElement>('.st-arrow')!)
    expect(document.querySelector('.st-arrow--open')).not.toBeNull()
    expect(document.querySelectorAll('.st-cell--blank')).toHaveLength(1) // 1 December 2026 is a Tuesday
    expect(cells()).toHaveLength(1 + 31)
    expect(rangeOf(a.selectZpAttendanceCountByWeb)).toEqual(['2026-12-01', '2026-12-31'])
    await swipe(app, 20)
    // Weeks start on Monday, so a month whose 1st is a Sunday has six blanks in front of it.
    expect(document.querySelectorAll('.st-cell--blank')).toHaveLength(6)
    expect(label()).toBe('2026.11.01')
    await tap(app, cells().find((c) => c.dataset.day === '2026-11-18')!)
    await tap(app, document.querySelector<HTMLElement>('.st-arrow')!)
    // Closing the grid returns to the strip of the selected day: 18 November is a Wednesday, so it
    // runs from the 16th to the 22nd.
    expect(cells().map((c) => c.dataset.day)).toEqual(['16', '17', '18', '19', '20', '21', '22'].map((d) => `2026-11-${d}`))
  })

  it('blanks ignore taps; a month starting on Monday has none', async () => {
    expect(gridOf('2027-02').slice(0, 1)).toEqual([{ day: '2027-02-01' }])
    const app = await open()
    await tap(app, document.querySelector<HTMLElement>('.st-arrow')!)
    // Tapping a real day asks for its counts, so an unchanged number of requests shows that the
    // blank did nothing.
    const before = asked.length
    await tap(app, document.querySelector<HTMLElement>('.st-cell--blank')!)
    expect(asked.length).toBe(before)
  })

  it('dots mark the days with signs, from the service\'s answer', async () => {
    server.use(
      http.get(`*${a.selectZpAttendanceCountByWeb}`, () =>
        ok({ list: ['14', '15', '16', '17', '18', '19', '20'].map((d, i) => ({ day: `2026-12-${d}`, signNum: i === 1 ? 0 : i === 2 ? 4 : null })) }),
      ),
    )
    await open()
    // Only the 16th, with 4 signs, gets a dot; the 15th with 0 and the days with null get none.
    expect(cells().map((c) => !!c.querySelector('.st-cell__dot'))).toEqual([false, false, true, false, false, false, false])
  })
})

describe('statistics: the lists', () => {
  // Has no signStatus and only one sign time; the tests below add or replace fields to reach the
  // other cases.
  const teamRow = { attendanceId: 'A1', teamName: '滨江养护一班', onSignNum: 8, offSignNum: 7, onSignTime: '07:10', overtimeFlag: 'Y', overtimeNum: 6, totalOvertimeHours: 2.5 }

  it.each([
    [{ ...teamRow, signStatus: '1' }, null],
    [{ ...teamRow, signStatus: '4' }, '上下班人数不一致'],
    [{ ...teamRow }, '--'],
  ])('a team row shows its state chip only when it is not normal (%#)', async (row, chip) => {
    // The null and the 3 are not rows and must be skipped without breaking the list, so exactly
    // one team row is expected.
    server.use(http.get(`*${a.selectZpTeamAttendanceByPage}`, () => ok({ list: [row, null, 3], total: 1 })))
    await open()
    const el = document.querySelector('.st-row--team')!
    expect(document.querySelectorAll('.st-row--team')).toHaveLength(1)
    // No chip at all reads as null, which is what status '1' expects; a missing status still shows
    // a chip, with '--'.
    expect(el.querySelector('.st-warn')?.textContent ?? null).toBe(chip)
    const text = el.textContent!.replace(/\s+/g, '')
    expect(text).toContain('滨江养护一班')
    expect(text).toContain('上班签到：8人')
    expect(text).toContain('下班签到：7人')
    expect(text).toContain('加班人数：6人')
    expect(text).toContain('签到时间：07:10')
    // The row carries no second time, so the other time line falls back to '--'.
    expect(text).toContain('签到时间：--')
    expect(text).toContain('加班时长：2.5小时')
  })

  it.each([
    ['left out', undefined, '加班时长：0小时'],
    ['a word', '约两小时', '加班时长：0小时'],
    ['a negative figure', -1.5, '加班时长：-1.5小时'],
  ])('a team row\'s overtime hours %s show as the service counted them', async (_name, hours, line) => {
    // An undefined value is dropped when the answer is turned into JSON, so the first case really
    // sends no hours field. Missing hours and words become 0, but a negative number is kept as it
    // is.
    server.use(http.get(`*${a.selectZpTeamAttendanceByPage}`, () => ok({ list: [{ ...teamRow, totalOvertimeHours: hours }], total: 1 })))
    await open()
    expect(document.querySelector('.st-row--team')!.textContent!.replace(/\s+/g, '')).toContain(line)
  })

  it('a tap on a team row previews its photos: sign-outs, sign-ins, then overtime photos', async () => {
    server.use(
      http.get(`*${a.selectZpTeamAttendanceByPage}`, () => ok({ list: [teamRow], total: 1 })),
      http.get(`*${a.selectZpTeamAttendanceDetail}`, () =>
        ok({
          offSignRecords: [{ signImage: 'https://cdn.example.com/off.png' }],
          onSignRecords: [{ signImage: 'https://cdn.example.com/on.png' }],
          overtimeRecords: [{ fileList: [{ filePrefix: 'https://cdn.example.com/', fileUrl: 'ot.png', fileName: 'ot.png' }] }],
        }),
      ),
    )
    const app = await open()
    await tap(app, document.querySelector<HTMLElement>('.st-row--team')!)
    expect(last(a.selectZpTeamAttendanceDetail)!.get('attendanceId')).toBe('A1')
    // The double slash belongs to the expected path, so it must survive when the request address
    // is built.
    expect(asked.some((x) => x.path === '/business/zpTeamAttendance//selectZpTeamAttendanceDetail')).toBe(true)
    // The preview can open only once the detail answer has been handled, hence one more flush
    // after the tap.
    await app.flush()
    const shown = Array.from(document.querySelectorAll<HTMLImageElement>('.app-image-preview img')).map((i) => i.getAttribute('src'))
    // Sign images are used as they come, while an overtime photo's address is joined from
    // filePrefix and fileUrl.
    expect(shown).toEqual(['https://cdn.example.com/off.png', 'https://cdn.example.com/on.png', 'https://cdn.example.com/ot.png'])
  })

  it('the worker tab lists workers; reaching the bottom loads the next page until all are held', async () => {
    const app = await open()
    await tap(app, byText('.st-period__tab', '月'))
    await tap(app, byText('.st-chip', '12月'))
    await tap(app, byText('.st-list__tab', '工人统计'))
    expect(last(a.selectZpSingleAttendanceByPage)!.get('page')).toBe('1')
    expect(document.querySelectorAll('.st-row--worker')).toHaveLength(10)
    // Calls the page's hook directly instead of scrolling to the bottom.
    callHook(topPage()!, 'reachBottom')
    await app.flush()
    expect(last(a.selectZpSingleAttendanceByPage)!.get('page')).toBe('2')
    // Twenty rows mean the second page of ten was added below the first and did not replace it.
    expect(document.querySelectorAll('.st-row--worker')).toHaveLength(20)
    const row = document.querySelector('.st-row--worker')!.textContent!.replace(/\s+/g, '')
    // All whitespace was stripped from the row, so the date and the time stand together without a
    // space.
    expect(row).toMatch(/上班签到：(\d{4}-\d{2}-\d{2}\d{2}:\d{2}:\d{2}|--)/)
  })

  it('a project choice stores it and asks its counts and list', async () => {
    const app = await open()
    await tap(app, document.querySelector<HTMLElement>('.st-bar')!)
    await pick(app, P2.projectName)
    // Looks for the id inside the stored text, so the check does not depend on how storage wraps
    // the value.
    expect(localStorage.getItem('projectId')).toContain(P2.projectId)
    expect(last(a.selectZpAttendanceCountByApp)!.get('projectId')).toBe(P2.projectId)
    expect(last(a.selectZpTeamAttendanceByPage)!.get('projectId')).toBe(P2.projectId)
  })
})
