// Stand-in for what the workbench and the to-do tab ask beyond the menus and
// the workflow engine: the to-do records and the hand-out lookup.
import { http, type HttpHandler } from 'msw'
import { apis } from '@/api'
import { fail, ok, pageOf, signedIn } from '../envelope'
import { nodeRecordsOf } from '../data/workbench'
import { handOutById, openHandOutOf } from '../data/machine'
import { withIssueTodos } from '../data/patrolIssue'

export const handlers: HttpHandler[] = [
  http.get(
    `*${apis.patrol.selectNodeRecordByList}`,
    signedIn(({ request, session }) => {
      // a work order's to-do is its current handler's; the issue to-dos follow their issue's current handler
      const records = withIssueTodos(nodeRecordsOf(session.customerCode, session.user.userId), session.customerCode, session.user.userId)
      const list = records.map((r) => {
        // the service sends no tenant field with a record
        const copy = structuredClone(r)
        delete copy.customerCode
        return copy
      })
      return ok(pageOf(list, new URL(request.url)))
    }),
  ),

  // Asked by `recordId` (the hand-out page) or by `machineryId` (the scan-to-return);
  // a machine without an open hand-out answers nothing.
  http.get(
    `*${apis.machine.selectZpTransferUserByRecordId}`,
    signedIn(({ request, session }) => {
      const q = new URL(request.url).searchParams
      const recordId = q.get('recordId')
      if (recordId) return ok(handOutById(session.customerCode, recordId) ?? null)
      const machineryId = q.get('machineryId')
      if (!machineryId) return fail(500, '参数错误')
      return ok(openHandOutOf(session.customerCode, machineryId) ?? null)
    }),
  ),
]
