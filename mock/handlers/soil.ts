// Stand-in for the soil endpoints: the projects with sensors, each project's
// sensors with their latest readings, and one sensor's history.
import { http, type HttpHandler } from 'msw'
import { apis } from '@/api'
import { ok, signedIn } from '../envelope'
import { projectsOf } from '../data/session'
import { SOIL_FINDS, soilHistory, soilsOf } from '../data/soil'

export const handlers: HttpHandler[] = [
  http.get(
    `*${apis.soilMonitor.selectProjectSoilByList}`,
    signedIn(({ session }) => {
      // The tenant's sensors are read once and counted per project: a project with two, one of
      // them with deviceStatus '1', gets offDeviceNum 1 and total 2. The total is there to drop
      // projects without sensors and is stripped before the answer.
      const sensors = soilsOf(session.customerCode)
      return ok(
        projectsOf(session.customerCode)
          .map((p) => ({
            projectId: p.projectId,
            projectName: p.projectName,
            offDeviceNum: sensors.filter((s) => s.projectId === p.projectId && s.deviceStatus === '1').length,
            total: sensors.filter((s) => s.projectId === p.projectId).length,
          }))
          .filter((p) => p.total > 0)
          .map(({ total: _t, ...p }) => (void _t, p)),
      )
    }),
  ),
  http.get(
    `*${apis.soilMonitor.selectSoilInfoByPage}`,
    signedIn(({ request, session }) => {
      // Without the parameter this is null, and the strict comparison below then keeps no sensor
      // that has a project id; there is no fallback to the whole tenant.
      const id = new URL(request.url).searchParams.get('projectId')
      const list = soilsOf(session.customerCode)
        .filter((s) => s.projectId === id)
        .map(({ projectId: _p, ...s }) => (void _p, { ...s }))
      return ok({ finds: [...SOIL_FINDS], soil: { list } })
    }),
  ),
  http.get(
    `*${apis.soilMonitor.selectSoilDataByPage}`,
    signedIn(({ request, session }) => {
      const number = new URL(request.url).searchParams.get('deviceNumber') ?? ''
      // The history is looked up by device number alone, so the tenant is checked first. A number
      // outside the tenant's sensors gets an empty list, not an error.
      const known = soilsOf(session.customerCode).some((s) => s.deviceNumber === number)
      return ok({ finds: [...SOIL_FINDS], soil: { list: known ? soilHistory(number) : [] } })
    }),
  ),
]
