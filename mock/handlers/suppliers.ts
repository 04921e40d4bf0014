// The supplier list, shared by the machine register and the material forms.
import { http, type HttpHandler } from 'msw'
import { apis } from '@/api'
import { ok, signedIn } from '../envelope'
import { suppliersOf } from '../data/suppliers'

export const handlers: HttpHandler[] = [
  http.get(
    `*${apis.machine.selectZpSupplierByPage}`,
    signedIn(({ session }) => {
      const list = suppliersOf(session.customerCode).map((x) => ({ ...x }))
      return ok({ list, total: list.length })
    }),
  ),
]
