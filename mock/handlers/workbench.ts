// Stand-in for what the workbench and the to-do tab ask beyond the menus and
// the workflow engine: the to-do records and the hand-out lookup.
import { http, type HttpHandler } from 'msw'
import { fail, latency, ok, pageOf } from '../envelope'
import { sessionOf } from '../data/session'
import { openTransferOf, workbenchDb } from '../data/workbench'
import { withIssueTodos } from '../data/patrolIssue'

const expired = () => fail(100000, '登录已过期，请重新登录')

export const handlers: HttpHandler[] = [
  http.get('*/business/nodeRecord/selectNodeRecordByList', async ({ request }) => {
    await latency()
    const session = sessionOf(request)
    if (!session) return expired()
    const url = new URL(request.url)
    const list = withIssueTodos(workbenchDb.nodeRecords, session.customerCode, session.user.userId).map((r) => structuredClone(r))
    return ok(pageOf(list, url))
  }),

  // Asked by `recordId` (the hand-out page) or by `machineryId` (the scan-to-return);
  // a machine without an open hand-out answers nothing.
  http.get('*/business/zpMachineryTransfer/selectZpTransferUserByRecordId', async ({ request }) => {
    await latency()
    if (!sessionOf(request)) return expired()
    const q = new URL(request.url).searchParams
    const recordId = q.get('recordId')
    if (recordId) {
      const rec = workbenchDb.transfers.find((t) => t.recordId === recordId)
      return ok(rec ? structuredClone(rec) : null)
    }
    const machineryId = q.get('machineryId')
    if (!machineryId) return fail(500, '参数错误')
    const rec = openTransferOf(machineryId)
    return ok(rec ? structuredClone(rec) : null)
  }),
]
