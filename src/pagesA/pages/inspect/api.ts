// The patrol requests that several pages make, typed once.
import { apis } from '@/api'
import { http } from '@/utils/http'
import { routeWith } from '@/utils/query'
import type { UserItem } from '@/types'
import { listAnswer } from '@/utils/answers'
import type { MyDataSum, PatrolIssue, SafeManageItem } from './types'

export const ISSUE_DETAIL = '/pagesA/pages/inspect/issue/issuedetail'
/** Workflow form code of a patrol issue report (the tenant code follows it). */
export const ISSUE_FORM_CODE = 'wfAB1728887695099'

export function getIssue(issueId: string): Promise<PatrolIssue> {
  return http.get<PatrolIssue>(apis.inspect.selectIssueByIssueId, { issueId })
}

/** The issue types; an absent answer is an empty list. */
export async function getSafeManageList(): Promise<SafeManageItem[]> {
  return listAnswer<SafeManageItem>(await http.get(apis.inspect.selectSafeManageList))
}

/** Persons of a role ("2" reviewers, "3" handlers) for an issue type and project; absent is empty. */
export async function getUserList(userType: '2' | '3', safeManageId: string, projectId: string): Promise<UserItem[]> {
  return listAnswer<UserItem>(await http.get(apis.inspect.selectUserList, { userType, safeManageId, projectId }))
}

export function getIssuePage(query: Record<string, unknown>): Promise<unknown> {
  return http.get(apis.inspect.selectIssueByPage, query)
}

export function getTaskPage(query: Record<string, unknown>): Promise<unknown> {
  return http.get(apis.inspect.selectTaskByPage, query)
}

export function getMyDataSum(): Promise<MyDataSum | null> {
  return http.get<MyDataSum | null>(apis.inspect.selectMyDataSum)
}

/** The address of the issue detail. */
export function issueDetailUrl(issueId: unknown): string {
  return routeWith(ISSUE_DETAIL, { issueId: String(issueId ?? '') })
}

