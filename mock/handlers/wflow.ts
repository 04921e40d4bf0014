// Stand-in for the workflow engine. It answers raw bodies, no envelope; each
// tenant has its own to-dos and counts.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { apis } from '@/api'
import { fail, ok, signedIn } from '../envelope'
import { completeWflowTodo, wflowCountsOf, wflowTodosOf } from '../data/wflow'
import { reportIssue } from '../data/wflowIssue'

/**
 * Where the web front-end's approval pages approve or refuse a to-do (the app
 * itself never calls it); they send the session headers like the app.
 */
export const WFLOW_COMPLETE_PATH = '/wflow/wflow/process/task/complete'

/** Where the web front-end's issue form starts its process (the app itself never calls it). */
export const WFLOW_ISSUE_PATH = '/wflow/wflow/process/start'

export const handlers: HttpHandler[] = [
  http.post(
    `*${WFLOW_ISSUE_PATH}`,
    signedIn(async ({ request, session }) => {
      const b = (await request.json().catch(() => null)) as Record<string, unknown> | null
      const content = String(b?.content ?? '').trim()
      if (!content) return fail(500, '请填写问题描述')
      const issueId = reportIssue(session.customerCode, session.user, {
        content,
        type: Number(b?.type ?? 0) || 0,
        taskId: String(b?.taskId ?? ''),
        facilityId: String(b?.facilityId ?? ''),
        projectName: String(b?.projectId ?? ''),
      })
      return ok({ issueId })
    }),
  ),

  http.get(
    `*${apis.wflow.instanceCount}`,
    signedIn(({ session }) => {
      const counts = wflowCountsOf(session.customerCode)
      return HttpResponse.json({ todo: wflowTodosOf(session.customerCode).length, ...counts })
    }),
  ),

  http.get(
    `*${apis.wflow.wflowTodoList}`,
    signedIn(({ request, session }) => {
      const q = new URL(request.url).searchParams
      const pageNo = Math.max(1, Number(q.get('pageNo')) || 1)
      const pageSize = Math.max(1, Number(q.get('pageSize')) || 10)
      const all = wflowTodosOf(session.customerCode)
      const records = all.slice((pageNo - 1) * pageSize, pageNo * pageSize)
      return HttpResponse.json({ records, total: all.length, size: pageSize, current: pageNo })
    }),
  ),

  http.post(
    `*${WFLOW_COMPLETE_PATH}`,
    signedIn(async ({ request, session }) => {
      const b = (await request.json().catch(() => null)) as { instanceId?: unknown; nodeId?: unknown } | null
      const instanceId = String(b?.instanceId ?? '')
      if (!instanceId) return fail(500, '参数错误')
      if (!completeWflowTodo(session.customerCode, instanceId, b?.nodeId ? String(b.nodeId) : undefined)) {
        return fail(500, '该待办已处理')
      }
      return ok(null)
    }),
  ),
]
