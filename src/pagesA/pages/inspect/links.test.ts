// The patrol pages' links open their pages with the values they carry exactly as sent.
import { describe, expect, it } from 'vitest'
import { routeWith } from '@/utils/query'
import { follow, TRICKY, WFLOW_BASE } from '../../../../tests/links'
import { wflowPageUrl } from '@/kits/workflow/links'
import { patrolMapUrl } from '@/kits/patrol/links'
import { issueDetailUrl } from './api'
import { issueFormRoute } from './patrol/answers'

describe('links built by the patrol pages', () => {
  it.each([
    ['the issue detail', () => issueDetailUrl(TRICKY), 'pagesA/pages/inspect/issue/issuedetail', { issueId: TRICKY }],
    ['a line patrol map', () => patrolMapUrl(1, TRICKY)!, 'pagesA/pages/inspect/patrol/line', { taskId: TRICKY }],
    ['a point patrol map', () => patrolMapUrl(2, TRICKY)!, 'pagesA/pages/inspect/patrol/point', { taskId: TRICKY }],
  ] as const)('%s', async (_name, build, route, query) => {
    // The value goes in raw and must come out equal, so leaving out the encoding fails, and so
    // does encoding twice.
    expect(await follow(build())).toEqual({ route, query })
  })

  it('a workflow page carries the entry and its inner path unchanged', async () => {
    const inner = routeWith('/pages/workspace/workspace', { code: TRICKY })
    const got = await follow(wflowPageUrl(WFLOW_BASE, inner))
    // Following the link removes one layer of encoding; the inner path must still carry its own,
    // or its query would merge with that of the entry.
    expect(got.query.url).toBe(`${WFLOW_BASE}&url=${encodeURIComponent(inner)}`)
    // The host is a mere base that lets URL parse an address without one; it takes no part in the
    // comparison.
    const innerSent = new URL(got.query.url, 'http://h').searchParams.get('url')
    expect(innerSent).toBe(inner)
  })

  it('the issue form of a patrol keeps every value of the web front-end apart', async () => {
    // Each argument holds a character that could split a query, such as the "&" in "HL&1".
    const got = await follow(issueFormRoute(WFLOW_BASE, 'HL&1', TRICKY, `${TRICKY}园`, '点,1'))
    const inner = new URL(new URL(got.query.url, 'http://h').searchParams.get('url')!, 'http://h')
    expect(inner.pathname).toBe('/pages/submit/InitiateProcess')
    // Comparing the full set of fields shows that no value spilled over into an extra one: "HL&1"
    // stays whole at the end of code.
    expect(Object.fromEntries(inner.searchParams)).toEqual({ code: 'wfAB1728887695099HL&1', taskId: TRICKY, facilityId: '点,1', projectId: `${TRICKY}园` })
  })
})
