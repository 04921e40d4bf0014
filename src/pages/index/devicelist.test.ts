/*
 * Runs the device list page inside a mounted app against the mock server and compares the queries
 * it sends with the cards and chips it shows. A request listener fills `asked` before the page is
 * mounted, and `listQueries` reads the list requests back from it in the order they were sent.
 * Tests that need particular answers install their own handler before mounting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, delay } from 'msw'
import { server } from '~mock/node'
import { ok } from '~mock/envelope'
import { projects } from '~mock/data/session'
import { dashboardsDb } from '~mock/data/dashboards'
import { mountApp, type AppHarness } from '../../../tests/app'
import { pick, settle } from '../../../tests/attendance'
import { signIn } from '../../../tests/session'
import { callHook, topPage } from '@/platform/stack/router'
import { apis } from '@/api'
import { routeWith } from '@/utils/query'

const PAGE = '/pages/index/devicelist'
const [P1, P2] = projects
const o = apis.operation
/**
 * Replaced by a new array before each test, so `listQueries()[0]` is that test's own first list
 * request.
 */
let asked: URL[] = []

beforeEach(() => {
  asked = []
  server.events.on('request:start', ({ request }) => {
    asked.push(new URL(request.url))
  })
  signIn()
})
// The server is shared by the tests. A listener left behind would record each later request a
// second time and break the exact counts.
afterEach(() => server.events.removeAllListeners())

/**
 * Values come back as texts, so page 1 is '1'. A filter that was not sent has no key here, which
 * lets `toEqual` prove its absence.
 */
const listQueries = () => asked.filter((u) => u.pathname === o.selectDeviceList).map((u) => Object.fromEntries(u.searchParams))
const cards = () => Array.from(document.querySelectorAll<HTMLElement>('.dl-card'))
const chip = (kind: string) => document.querySelector<HTMLElement>(`.dl-chip--${kind}`)!

async function open(query: Record<string, string> = {}): Promise<AppHarness> {
  const app = await mountApp({ url: routeWith(PAGE, query) })
  await settle(app)
  return app
}

/**
 * Calls the page's hook directly, so no real scrolling is needed to ask for the next page.
 */
async function bottom(app: AppHarness) {
  callHook(topPage()!, 'reachBottom')
  await settle(app)
}

describe('device list', () => {
  it('opened with an empty project asks page 1 without filters and the device-type dictionary', async () => {
    const app = await open({ projectId: '' })
    expect(listQueries()).toEqual([{ page: '1', isCad: '0' }])
    const dict = asked.find((u) => u.pathname === apis.common.selectDicByList)!
    expect(dict.searchParams.get('dicType')).toBe('deviceType')
    expect(cards().length).toBe(10)
    expect(cards()[0].textContent).toContain('设备串号：')
    expect(app.text()).toContain('项目')
    // the next pages until all devices of the tenant are held
    await bottom(app)
    // The expected pages 1 and 2 need a mock tenant with more than the 10 devices of the first
    // page and no more than two pages can hold.
    const all = dashboardsDb.HLYL001.devices.length
    expect(cards().length).toBe(all)
    expect(listQueries().map((q) => q.page)).toEqual(['1', '2'])
    await bottom(app)
    // With all devices held, reaching the bottom again must send nothing.
    expect(listQueries()).toHaveLength(2)
  })

  it('a project outside the user\'s list filters while the chip reads "项目"', async () => {
    await open({ projectId: 'P-unknown' })
    // The id from the route is sent as it came, although no project name can be found for it.
    expect(listQueries()[0]).toMatchObject({ projectId: 'P-unknown', page: '1' })
    expect(chip('project').textContent!.trim()).toBe('项目')
    expect(document.querySelector('.van-empty')).not.toBeNull()
  })

  it('each filter starts again from page 1 with its value, and the chips show the choice', async () => {
    const app = await open({ projectId: P1.projectId })
    expect(chip('project').textContent).toContain(P1.projectName)

    chip('type').click()
    await settle(app)
    await pick(app, '水表')
    // An exact comparison: the label 水表 travels as the code 'B0', the project stays and the page
    // is 1 again.
    expect(listQueries().pop()).toEqual({ page: '1', projectId: P1.projectId, deviceProduct: 'B0', isCad: '0' })
    expect(chip('type').textContent).toContain('水表')

    chip('status').click()
    await settle(app)
    Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet__item')).find((e) => e.textContent === '离线')!.click()
    await settle(app)
    // The choice 离线 is sent as '2', while a card may also show 离线 for another state, such as '0'
    // in the next test.
    expect(listQueries().pop()).toMatchObject({ page: '1', deviceStatus: '2', deviceProduct: 'B0' })
    expect(chip('status').textContent).toContain('离线')

    chip('project').click()
    await settle(app)
    await pick(app, P2.projectName)
    expect(listQueries().pop()).toMatchObject({ page: '1', projectId: P2.projectId, deviceStatus: '2' })
  })

  it('a state other than "1" shows 离线; total 0 shows the empty state', async () => {
    server.use(
      http.get(`*${o.selectDeviceList}`, ({ request }) =>
        new URL(request.url).searchParams.get('deviceStatus')
          ? ok({ list: [], total: 0 })
          : ok({ list: [{ deviceName: '', deviceStatus: '0', deviceNumber: 'X1' }, 7, { deviceName: '阀1', deviceStatus: '1', deviceNumber: 'X2' }], total: 2 }),
      ),
    )
    const app = await open()
    // Three entries give two cards: the bare 7 is no record and is skipped. An empty name reads
    // "--", which joined with the state gives '--离线'.
    expect(cards().map((c) => c.querySelector('.dl-card__name')!.textContent + c.querySelector('.dl-state')!.textContent)).toEqual(['--离线', '阀1在线'])
    chip('status').click()
    await settle(app)
    Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet__item')).find((e) => e.textContent === '在线')!.click()
    await settle(app)
    expect(cards()).toHaveLength(0)
    expect(document.querySelector('.van-empty')).not.toBeNull()
  })

  it('an answer of the former filter that arrives late is dropped', async () => {
    server.use(
      http.get(`*${o.selectDeviceList}`, async ({ request }) => {
        const q = new URL(request.url).searchParams
        if (!q.get('deviceProduct')) {
          await delay(60)
          return ok({ list: [{ deviceName: '旧设备', deviceStatus: '1' }], total: 1 })
        }
        return ok({ list: [{ deviceName: '新设备', deviceStatus: '1' }], total: 1 })
      }),
    )
    // Mounted without the extra `settle` of `open`, which leaves more of the 60 ms for choosing
    // the type before the first answer arrives.
    const app = await mountApp({ url: PAGE })
    chip('type').click()
    await settle(app)
    await pick(app, '电磁阀')
    // Waiting 100 ms outlasts the 60 ms delay. Without it the cards would be read before the old
    // answer came, and the test would pass even if that answer were accepted.
    await new Promise((r) => setTimeout(r, 100))
    await settle(app)
    expect(cards().map((c) => c.querySelector('.dl-card__name')!.textContent)).toEqual(['新设备'])
  })
})
