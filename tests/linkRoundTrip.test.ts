// A value a page puts into a link arrives at the opened page's `onLoad` exactly as it
// was sent, whatever it holds: "," "&" "=" "%" "#", a "+" or Chinese text. The
// links each feature builds are followed beside that feature (links.test.ts).
import { describe, expect, it } from 'vitest'
import { routeWith } from '@/utils/query'
import { follow, TRICKY } from './links'

describe('links built with routeWith', () => {
  it.each([
    ['pagesA/pages/inspect/issue/transfer', { projectId: TRICKY, issueId: '7', currentSafeManageId: '中&文' }],
    ['pagesA/pages/inspect/patrol/issues', { taskId: TRICKY }],
    ['pages/ohter/videoplayer/videoplayer', { src: `https://oss.example/v.mp4?sig=${TRICKY}` }],
    ['pagesB/pages/laborattendance/sign', { projectId: TRICKY, teamId: '', signType: '1', tabIndex: '1', address: '南京市,玄武区#1', longitude: '118.8', latitude: '32.05' }],
    ['pagesB/pages/laborattendance/record', { tabIndex: '2', projectId: TRICKY, signType: '2', teamId: '班组&1' }],
    ['pagesB/pages/overtimereport/User', { type: 'checkbox', userList: 'a%2Cb,c', projectId: TRICKY }],
    ['pagesB/pages/overtimereport/detail', { overtimeId: TRICKY }],
  ])('a link to %s', async (route, query) => {
    const got = await follow(routeWith(`/${route}`, query))
    expect(got).toEqual({ route, query })
  })
})
