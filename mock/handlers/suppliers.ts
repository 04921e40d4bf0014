// The supplier list, shared by the machine register and the material forms.
import { http, type HttpHandler } from 'msw'
import { apis } from '@/api'
import { fail, latency, ok } from '../envelope'
import { sessionOf } from '../data/session'
import { suppliersOf } from '../data/suppliers'

export const handlers: HttpHandler[] = [
  http.get(`*${apis.machine.selectZpSupplierByPage}`, async ({ request }) => {
    await latency()
    const s = sessionOf(request)
    if (!s) return fail(100000, '登录已过期，请重新登录')
    const list = suppliersOf(s.customerCode).map((x) => ({ ...x }))
    return ok({ list, total: list.length })
  }),
]
