import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/utils/http'
import { apis } from '@/api'
import { findIssue } from '../data/patrolIssue'
import { signIn } from '../../tests/session'
import { users } from '../data/session'
import type { PageResult } from '@/types'

/**
 * Taken by position, so reordering the seeded users would swap the two roles played here.
 */
const [ZHANGWEI, LINA] = users

/**
 * `vi.mock` is moved above the imports, and its factory needs this object by then; `vi.hoisted`
 * moves the object up with it.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/feedback/feedback', () => feedback)

// Without this, `lastToast` could report a message left over from an earlier test.
beforeEach(() => feedback.showToast.mockClear())
const lastToast = () => feedback.showToast.mock.calls.at(-1)?.[0].title

describe('stand-in service: patrol issues', () => {
  it('only the current handler may act, and only in a state that allows it', async () => {
    signIn(LINA)
    // The second user is not the handler, so the refusal comes from the handler check, which runs
    // before the state check.
    await expect(http.post(apis.inspect.closeIssue, { issueId: '1765301700000000701', handleBak: '' })).rejects.toBeTruthy()
    expect(lastToast()).toBe('您不是该问题的当前处理人')
    signIn(ZHANGWEI)
    // The right person this time, but a review needs state 2 and the issue is still in 1.
    await expect(http.post(apis.inspect.approvalIssue, { issueId: '1765301700000000701', approvalStatus: 3 })).rejects.toBeTruthy()
    expect(lastToast()).toBe('问题状态已变更，请刷新后重试')
    expect(findIssue('HLYL001', '1765301700000000701')!.issueStatus).toBe(1)
  })

  it('a feedback hands the issue to its reviewer, whose pass finishes it', async () => {
    signIn(ZHANGWEI)
    const file = { fileName: 'a.jpg', fileUrl: 'k/a.jpg', filePrefix: '/cdn/' }
    // Handle type '1' is stored as 3: the service keeps 2 and turns other values into 3.
    await http.post(apis.inspect.feedbackIssue, { issueId: '1765301700000000701', handleType: '1', fileList: [file], handleBak: '', receiveUserId: LINA.userId })
    expect(findIssue('HLYL001', '1765301700000000701')).toMatchObject({ issueStatus: 2, currentHandleUserName: '李娜' })
    signIn(LINA)
    await http.post(apis.inspect.approvalIssue, { issueId: '1765301700000000701', handleBak: '', approvalStatus: 3 })
    const issue = findIssue('HLYL001', '1765301700000000701')!
    expect(issue.issueStatus).toBe(3)
    // The 1 was in the seeded history; the feedback added 3 and the review 4.
    expect(issue.handleList.map((h) => h.handleType)).toEqual([1, 3, 4])
  })

  it('an issue\'s to-do follows its current handler', async () => {
    // Reads the list of whoever is signed in at the time of the call and keeps the entries of the
    // one issue.
    const todos = async () =>
      (await http.get<PageResult<{ nodeKey: string; objectId: string }>>(apis.patrol.selectNodeRecordByList, { page: 1, size: 50 })).list
        .filter((r) => r.objectId === '1765301700000000701')
        .map((r) => r.nodeKey)
    signIn(ZHANGWEI)
    expect(await todos()).toEqual(['PATROL_ISSUE_1'])
    const file = { fileName: 'a.jpg', fileUrl: 'k/a.jpg', filePrefix: '/cdn/' }
    await http.post(apis.inspect.feedbackIssue, { issueId: '1765301700000000701', handleType: '1', fileList: [file], handleBak: '', receiveUserId: LINA.userId })
    // Still signed in as the first user, whose entry must go once the issue has been handed on.
    expect(await todos()).toEqual([])
    signIn(LINA)
    expect(await todos()).toEqual(['PATROL_ISSUE_2'])
  })

  it('the workflow work orders filter by project, state, text and period', async () => {
    signIn(ZHANGWEI)
    const all = await http.get<PageResult<{ orderContent: string }>>(apis.process.selectLcWorkOrderByPage, { page: 1 })
    expect(all.total).toBe(5)
    const some = await http.get<PageResult<{ orderContent: string }>>(apis.process.selectLcWorkOrderByPage, {
      page: 1,
      projectId: '1671032563218804738',
      orderStatus: '1',
      orderContent: '月季',
    })
    expect(some.list.map((o) => o.orderContent)).toEqual(['北门花坛月季补植约20株'])
  })
})
