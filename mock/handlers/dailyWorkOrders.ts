// The work orders of the daily report's days, page by page, for the work-order
// chooser (filters: project, day, status).
import { http, type HttpHandler } from 'msw'
import { apis } from '@/api'
import { ok, pageOf, signedIn } from '../envelope'
import { dailyOf } from '../data/daily'

export const handlers: HttpHandler[] = [
  http.get(`*${apis.workOrder.selectWorkOrderByPage}`, signedIn(({ session, request }) => {
    const url = new URL(request.url)
    const q = url.searchParams
    const projectId = q.get('projectId') ?? ''
    // An absent startDate falls back to startTime, but a present and empty one stays '' and
    // switches that bound off.
    const start = q.get('startDate') ?? q.get('startTime') ?? ''
    const end = q.get('endDate') ?? q.get('endTime') ?? ''
    const status = q.get('orderStatus') ?? ''
    // Days compare as text, both ends included, which is right only while the bounds are written
    // like orderDate.
    const list = dailyOf(session.customerCode).orders.filter(
      (o) => (!projectId || o.projectId === projectId) && (!start || o.orderDate >= start) && (!end || o.orderDate <= end) && (!status || o.orderStatus === status),
    )
    // The clone keeps the answer apart from the tenant's stored orders; ctime is set to nine
    // o'clock on the order's day.
    return ok(pageOf(structuredClone(list).map((o) => ({ ...o, ctime: `${o.orderDate} 09:00:00` })), url))
  })),
]
