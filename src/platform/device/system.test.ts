/*
 * Covers the device description, network type and version as a browser sees them, then both routes
 * of the usage-event reporter. The reporter's route depends on statsConfig.endpoint, a shared
 * object the tests change in place. That setting, the pinned network type and the kept events are
 * module state, so they are reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { appInfo, statsConfig } from '@/config'
import {
  __setNetworkType, clearReportedEvents, getAppVersion, getNetworkType, getSystemInfo, getSystemInfoSync, reportEvent, reportedEvents,
} from '@/platform/device/system'

afterEach(() => {
  statsConfig.endpoint = ''
  __setNetworkType(null)
  clearReportedEvents()
})

describe('runtime information', () => {
  it('describes the browser as platform "web" with sizes in px', async () => {
    const info = getSystemInfoSync()
    expect(info.platform).toBe('web')
    expect(info.screenWidth).toBeGreaterThan(0)
    expect(info.windowHeight).toBeGreaterThan(0)
    // Ties the fields to each other instead of to fixed sizes, so it holds for whatever window the
    // test environment has.
    expect(info.safeArea!.height).toBe(info.windowHeight! - info.safeAreaInsets!.top - info.safeAreaInsets!.bottom)
    expect(info.statusBarHeight).toBe(info.safeAreaInsets!.top)
    expect(await getSystemInfo()).toEqual(info)
  })

  it('answers the network type, which tests may pin', async () => {
    expect((await getNetworkType()).networkType).toMatch(/^(wifi|ethernet|unknown|none|\dg|cellular)$/)
    __setNetworkType('none')
    expect(await getNetworkType()).toEqual({ networkType: 'none' })
  })

  it("answers the app's version", async () => {
    expect(await getAppVersion()).toEqual({ version: appInfo.version })
  })
})

describe('usage events', () => {
  it('without a statistics address keeps a bounded list, never a token or password field', () => {
    // 205 events here and one below make 206; the list holds 200, so e0 to e5 drop out and e6
    // comes first.
    for (let i = 0; i < 205; i++) reportEvent(`e${i}`, { n: String(i) })
    reportEvent('responseError1', { config: '{}', token: 'tk', password: 'pw', error: 'x' })
    const list = reportedEvents()
    expect(list).toHaveLength(200)
    expect(list[0].eventKey).toBe('e6')
    expect(list.at(-1)).toEqual({ eventKey: 'responseError1', record: { config: '{}', error: 'x' } })
  })

  it('with a statistics address posts the event there', async () => {
    const got: unknown[] = []
    server.use(mswHttp.post('*/stat/report', async ({ request }) => {
      got.push(await request.json())
      return HttpResponse.json({ ok: true })
    }))
    statsConfig.endpoint = 'http://localhost:3000/stat/report'
    reportEvent('scanError', { source: 'workbench', token: 'tk' })
    // reportEvent returns nothing to await, so the test gives the request a moment to reach the
    // mock server.
    await new Promise((r) => setTimeout(r, 30))
    expect(got).toEqual([expect.objectContaining({ eventKey: 'scanError', params: { source: 'workbench' }, appId: appInfo.appId })])
    expect(reportedEvents()).toEqual([])
  })
})
