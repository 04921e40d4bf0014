import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { projects } from '~mock/data/session'
import { mountApp } from '../../../../tests/app'
import { settle } from '../../../../tests/attendance'
import { signIn } from '../../../../tests/session'
import { apis } from '@/api'
import { routeWith } from '@/utils/query'

const RECORD = '/pagesB/pages/laborattendance/record'
let asked: URLSearchParams[] = []

beforeEach(() => {
  signIn()
  asked = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('SignRecordsByPage')) asked.push(url.searchParams)
  })
})
afterEach(() => server.events.removeAllListeners())

const rows = () => document.querySelectorAll('.rec-row')
const toast = () => document.querySelector('.van-toast')?.textContent?.trim() ?? ''

describe('sign records', () => {
  it('asks with the project and team exactly as the hub sent them', async () => {
    const app = await mountApp({ url: routeWith(RECORD, { tabIndex: '2', projectId: `${projects[0].projectId}`, signType: '2', teamId: '班组&1=%' }) })
    await settle(app)
    expect(asked[0].get('projectId')).toBe(projects[0].projectId)
    expect(asked[0].get('teamId')).toBe('班组&1=%')
    expect(asked[0].get('signType')).toBe('2')
  })

  it.each([
    ['a text', 'oops'],
    ['a record without a list', { total: 3 }],
    ['a list', []],
  ])('an answer that is %s is "出现异常", not "暂无数据"', async (_name, data) => {
    server.use(http.get(`*${apis.attendance.selectZpSingleSignRecordsByPage}`, () => HttpResponse.json({ code: 200, data })))
    const app = await mountApp({ url: routeWith(RECORD, { tabIndex: '1', projectId: projects[0].projectId, signType: '1', teamId: '' }) })
    await settle(app)
    expect(toast()).toBe('出现异常')
    expect(app.text()).not.toContain('暂无数据')
    expect(rows()).toHaveLength(0)
    // the list keeps the client's message once the toast has gone
    expect(document.querySelector('.rec-list')!.textContent!.trim()).toBe('出现异常')
    // the other tab asks again and shows its own answer
    server.use(http.get(`*${apis.attendance.selectZpSingleSignRecordsByPage}`, () => HttpResponse.json({ code: 200, data: { list: [], total: 0 } })))
    const tab = Array.from(document.querySelectorAll<HTMLElement>('.rec-tab')).find((t) => t.textContent === '下班签到')!
    tab.click()
    await settle(app)
    expect(document.querySelector('.rec-list')!.textContent!.trim()).toBe('暂无数据')
  })

  it.each([
    ['no data', undefined],
    ['null data', null],
  ])('an answer with %s shows the empty state', async (_name, data) => {
    server.use(http.get(`*${apis.attendance.selectZpSingleSignRecordsByPage}`, () => HttpResponse.json({ code: 200, data })))
    const app = await mountApp({ url: routeWith(RECORD, { tabIndex: '1', projectId: projects[0].projectId, signType: '1', teamId: '' }) })
    await settle(app)
    expect(rows()).toHaveLength(0)
    expect(document.querySelector('.rec-list')!.textContent!.trim()).toBe('暂无数据')
    expect(toast()).toBe('')
  })

  it('a page with null rows shows the others', async () => {
    server.use(
      http.get(`*${apis.attendance.selectZpSingleSignRecordsByPage}`, () =>
        HttpResponse.json({ code: 200, data: { list: [null, { workerName: '王建国', signAddress: '闻涛路', signTime: '07:58' }, 3], total: 3 } }),
      ),
    )
    const app = await mountApp({ url: routeWith(RECORD, { tabIndex: '1', projectId: projects[0].projectId, signType: '1', teamId: '' }) })
    await settle(app)
    expect(rows()).toHaveLength(1)
    expect(app.text()).toContain('姓名：王建国')
  })
})
