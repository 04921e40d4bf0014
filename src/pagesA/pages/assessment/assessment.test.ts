/*
 * Runs the assessment result pages and the project evaluation pages against the mock server and
 * checks both what they show and what they ask for. A test that looks at requests starts recording
 * before it opens the page, because opening already sends the first one. It then acts through
 * clicks, input events or the reachBottom hook, and waits for the page to settle before reading it
 * again. The document opener is mocked, so the attachment tests read the address and name it was
 * called with.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import dayjs from 'dayjs'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { server } from '~mock/node'
import { apis } from '@/api'
import { registerPages } from '@/platform/stack/pageLoaders'
import { callHook, topPage } from '@/platform/stack/router'
import { openDocument } from '@/platform/device/document'
import { open, warmPages } from '../../../../tests/orders'
import { settle, tap } from '../../../../tests/pages'
import { gets, recordRequests } from '../../../../tests/requests'

// Vitest lifts this call above the imports, so the pages get the mocked opener too. It resolves to
// true, as if the document had opened.
vi.mock('@/platform/device/document', () => ({ openDocument: vi.fn(async () => true) }))

beforeAll(warmPages, 60000)
// Listeners left on the mock server would go on hearing the requests of later tests.
afterEach(() => server.events.removeAllListeners())

const RESULTS = '/pagesA/pages/assessment/assessmentresult'
const pagesOf = (asked: ReturnType<typeof recordRequests>, path: string) => gets(asked, path).map((a) => a.query.get('page'))

describe('assessment results', () => {
  it('pages through 25 results in three answers and then asks nothing', async () => {
    const asked = recordRequests()
    const app = await open(RESULTS)
    // Opening asks page 1 and the first two bottoms ask pages 2 and 3. The other two bottoms come
    // after the last row is held and must add no request.
    for (let i = 0; i < 4; i++) {
      callHook(topPage()!, 'reachBottom')
      await settle()
    }
    expect(pagesOf(asked, apis.assessmentScore.selectAssessmentResultByPage)).toEqual(['1', '2', '3'])
    expect(app.pageEl().querySelectorAll('.wo-item')).toHaveLength(25)
    expect(app.text()).toContain('没有更多了')
    // a result without a title shows "--"; a score of 0 shows 0
    expect(app.text()).toContain('得分：0')
    expect(app.pageEl().querySelectorAll('.wo-item__head')[3].textContent).toBe('--')
  })

  it('searches on confirm only; the clear mark empties the text and searches at once', async () => {
    const asked = recordRequests()
    const app = await open(RESULTS)
    const input = app.pageEl().querySelector<HTMLInputElement>('input[placeholder="考核对象"]')!
    input.value = '第25期'
    // Setting the value from code fires no event, so the input event has to be sent by hand for
    // the page to take the text.
    input.dispatchEvent(new Event('input'))
    await settle()
    // The one request is from opening the page; typing has added none.
    expect(gets(asked, apis.assessmentScore.selectAssessmentResultByPage)).toHaveLength(1)
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await settle()
    expect(gets(asked, apis.assessmentScore.selectAssessmentResultByPage).pop()!.query.get('resultTitle')).toBe('第25期')
    expect(app.pageEl().querySelectorAll('.wo-item')).toHaveLength(1)
    // the kit's clear mark answers the touch that starts a tap
    app.pageEl().querySelector('.van-field__clear')!.dispatchEvent(new Event('touchstart', { bubbles: true }))
    await settle()
    const last = gets(asked, apis.assessmentScore.selectAssessmentResultByPage).pop()!
    // The query gives null for a parameter that is absent and "" for one sent empty, so this
    // checks that the cleared title is left out altogether.
    expect([last.query.get('resultTitle'), last.query.get('page')]).toEqual([null, '1'])
  })

  it('a date filters from page 1; its clear mark reloads without opening the picker', async () => {
    const asked = recordRequests()
    const app = await open(RESULTS)
    await tap('考核日期')
    // The document may hold more than one picker, so the last confirm button is taken. Confirming
    // without moving a column chooses today.
    const confirm = Array.from(document.querySelectorAll<HTMLElement>('.van-picker__confirm')).pop()!
    confirm.click()
    await settle()
    const today = dayjs().format('YYYY-MM-DD')
    expect(gets(asked, apis.assessmentScore.selectAssessmentResultByPage).pop()!.query.get('resultDate')).toBe(today)
    ;(app.pageEl().querySelector('[aria-label="清除日期"]') as HTMLElement).click()
    await settle()
    expect(gets(asked, apis.assessmentScore.selectAssessmentResultByPage).pop()!.query.get('resultDate')).toBeNull()
    // One request each for opening, choosing the date and clearing it. A clear that also searched
    // twice would show up here.
    expect(gets(asked, apis.assessmentScore.selectAssessmentResultByPage)).toHaveLength(3)
  })

  it('the detail shows the head and its issues with state colours; an issue opens its instance preview', async () => {
    // A bare component takes the place of the webview page, since the test needs just the address
    // that page is opened with.
    registerPages({
      'pagesA/pages/assessment/assessmentresultdetail': () => import('./assessmentresultdetail.vue'),
      'pages/ohter/webview/webview': defineComponent({ setup: () => () => h('div', 'webview') }),
    })
    const app = await open('/pagesA/pages/assessment/assessmentresultdetail?resultId=HLYL001-R02')
    expect(app.text()).toContain('考核对象：滨江公园绿化养护项目第24期考核')
    // The colours are compared as hex text, which relies on the test DOM returning them as written
    // and not as rgb().
    const tags = Array.from(app.pageEl().querySelectorAll<HTMLElement>('.as-tag')).map((t) => [t.textContent, t.style.color])
    expect(tags).toEqual([
      ['审批通过', '#EC980D'],
      ['审批结束', '#7ED321'],
      ['进行中', '#EC980D'],
    ])
    ;(app.pageEl().querySelector('.wo-item') as HTMLElement).click()
    await settle()
    const url = decodeURIComponent(app.currentPage().query.url)
    // The preview address is encoded inside another encoded address, hence two rounds of decoding.
    // Otherwise its own "&nodeId=" would be read as a parameter of the outer one. The 5 is the
    // length of "&url=".
    expect(decodeURIComponent(url.slice(url.indexOf('&url=') + 5))).toBe('/pages/instance/instancePreview?instanceId=PI-HLYL001-R02-1&nodeId=node_1')
  })

  it('a result without issues shows the empty view under its head', async () => {
    const app = await open('/pagesA/pages/assessment/assessmentresultdetail?resultId=HLYL001-R03')
    expect(app.text()).toContain('得分：')
    expect(app.text()).toContain('暂无数据')
  })
})

describe('project evaluations', () => {
  const INDEX = '/pagesA/pages/projectEvaluation/Index'
  it('opens on the previous month and pages 10 at a time until all 12 are held', async () => {
    const asked = recordRequests()
    const app = await open(INDEX)
    const month = dayjs().subtract(1, 'month').format('YYYY-MM')
    expect(app.text()).toContain(month)
    expect(app.pageEl().querySelectorAll('tbody tr')).toHaveLength(10)
    // With 10 of 12 rows held the list must not claim to be finished.
    expect(app.text()).not.toContain('没有更多了')
    callHook(topPage()!, 'reachBottom')
    await settle()
    // This second bottom comes when all 12 rows are held; the two requests expected below show
    // that it asks nothing.
    callHook(topPage()!, 'reachBottom')
    await settle()
    expect(app.pageEl().querySelectorAll('tbody tr')).toHaveLength(12)
    expect(app.text()).toContain('没有更多了')
    expect(gets(asked, apis.projectInfo.selectZpEvaluationByList).map((a) => [a.query.get('evaluationMonth'), a.query.get('page'), a.query.get('size')])).toEqual([
      [month, '1', '10'],
      [month, '2', '10'],
    ])
  })

  it('a new month starts again from its first page; no month after the latest can be chosen', async () => {
    const asked = recordRequests()
    const app = await open(INDEX)
    // Page 2 is loaded first, so that the "1" checked at the end proves a reset and not just an
    // untouched counter.
    callHook(topPage()!, 'reachBottom')
    await settle()
    await tap(dayjs().subtract(1, 'month').format('YYYY-MM'))
    // Column 1 holds the months. It is read anew on each call, because its items depend on the
    // chosen year.
    const months = () => Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column')[1].querySelectorAll('.van-picker-column__item')).map((e) => e.textContent!.trim())
    const latest = dayjs().subtract(1, 'month')
    // the latest year offers no month after the latest one
    expect(months().pop()).toBe(`${latest.month() + 1}月`)
    const earlier = latest.subtract(1, 'month')
    if (earlier.year() === latest.year()) {
      Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column')[1].querySelectorAll<HTMLElement>('.van-picker-column__item')).find((e) => e.textContent!.trim() === `${earlier.month() + 1}月`)!.click()
      await settle()
    } else {
      // Reached when the two months lie in different years: in February the latest month is
      // January and the earlier one is December of the year before. The year has to be moved
      // first, as the month column offers just the months of the chosen year.
      const years = Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column')[0].querySelectorAll<HTMLElement>('.van-picker-column__item'))
      years.find((e) => e.textContent!.trim() === `${earlier.year()}年`)!.click()
      await settle()
      const ms = Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column')[1].querySelectorAll<HTMLElement>('.van-picker-column__item'))
      ms.find((e) => e.textContent!.trim() === `${earlier.month() + 1}月`)!.click()
      await settle()
    }
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    const last = gets(asked, apis.projectInfo.selectZpEvaluationByList).pop()!.query
    expect([last.get('evaluationMonth'), last.get('page')]).toEqual([earlier.format('YYYY-MM'), '1'])
    // The earlier month has no evaluations, yet the table keeps its head and the end text is
    // shown.
    expect(app.pageEl().querySelectorAll('tbody tr')).toHaveLength(0)
    expect(app.text()).toContain('项目名称')
    expect(app.text()).toContain('没有更多了')
  })

  it('the detail opens and closes each term on its own and lists its items with their reasons', async () => {
    const app = await open('/pagesA/pages/projectEvaluation/Detail?evaluationId=HLYL001-E1')
    expect(app.text()).toContain('考评等级：优秀')
    expect(app.text()).not.toContain('考评项内容')
    const heads = () => Array.from(app.pageEl().querySelectorAll<HTMLElement>('.ev-term__head'))
    expect(heads().map((h) => h.querySelector('.ev-term__name')!.textContent)).toEqual(['绿化养护', '环境卫生', '设施维护', '加分项'])
    expect(heads()[3].textContent).toContain('权重占比：%')
    heads()[0].click()
    heads()[1].click()
    await settle()
    // Both terms are open together, so opening one does not close the other.
    expect(app.pageEl().querySelectorAll('.ev-term--open')).toHaveLength(2)
    expect(app.text()).toContain('得分原因：北区绿篱修剪略滞后')
    expect(app.text()).toContain('汇算得分：47')
    heads()[0].click()
    await settle()
    expect(Array.from(app.pageEl().querySelectorAll('.ev-term--open .ev-term__name')).map((e) => e.textContent)).toEqual(['环境卫生'])
  })

  it('an attachment is asked for under its own name', async () => {
    await open('/pagesA/pages/projectEvaluation/Detail?evaluationId=HLYL001-E1')
    await tap('考评报告.pdf')
    const [url, name] = vi.mocked(openDocument).mock.calls[0]
    // The 9 is the length of "?attname=". The name is encoded in the address but handed over plain
    // as the second argument.
    expect(decodeURIComponent(url.slice(url.indexOf('?attname=') + 9))).toBe('考评报告.pdf')
    expect(url).toMatch(/^https?:\/\/.+\/evaluation\/.+\.pdf\?attname=/)
    expect(name).toBe('考评报告.pdf')
  })

  it('the stand-in\'s attachment is a whole PDF served as a file of its own, not the app\'s page', async () => {
    await open('/pagesA/pages/projectEvaluation/Detail?evaluationId=HLYL001-E3')
    await tap('考评报告.pdf')
    // The last call is read here, as the mock may still hold calls from an earlier test.
    const [url] = vi.mocked(openDocument).mock.calls.at(-1)!
    // the stand-in's store prefix is the app's /cdn/, which the static server answers from public/cdn
    const key = new URL(url).pathname.replace(/^\/cdn\//, '')
    const bytes = readFileSync(resolve(process.cwd(), 'public/cdn', key))
    // Latin-1 gives one character per byte, so the byte offsets in the file can be used as string
    // positions. UTF-8 decoding would shift them.
    const pdf = bytes.toString('latin1')
    expect(pdf.startsWith('%PDF-1.')).toBe(true)
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true)
    // the cross-reference table points at every object where it starts
    const xrefAt = Number(/startxref\s+(\d+)/.exec(pdf)![1])
    expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref')
    // The three lines dropped are "xref", the range line and the entry of the free object 0.
    // Entries in use end in "n" and a space.
    const rows = pdf.slice(xrefAt).split('\n').slice(3).filter((r) => / n $/.test(r))
    // Without this an empty list would let the loop below pass unchecked.
    expect(rows.length).toBeGreaterThan(3)
    // The first ten digits of an entry are the object's offset. "1 0 obj" and its line break make
    // 8 characters, so this comparison fits object numbers of one digit, up to 9.
    rows.forEach((row, i) => expect(pdf.slice(Number(row.slice(0, 10)), Number(row.slice(0, 10)) + 8)).toBe(`${i + 1} 0 obj\n`))
    // The word boundary keeps "/Type /Pages" from counting as a page.
    expect(pdf).toMatch(/\/Type \/Page\b/)
  })
})
