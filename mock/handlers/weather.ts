// Stand-in for the weather and air station endpoints.
import { http, type HttpHandler } from 'msw'
import { apis } from '@/api'
import { ok, signedIn } from '../envelope'
import { projectsOf } from '../data/session'
import { stationsOf, WEATHER_FINDS, weatherReadings } from '../data/weather'

export const handlers: HttpHandler[] = [
  http.get(
    `*${apis.application.selectProjectQvWeatherByList}`,
    signedIn(({ session }) => {
      // A project is listed when it has at least one station, whatever the status; if none of them
      // has deviceStatus '1', it stays in the list with offDeviceNum 0.
      const all = stationsOf(session.customerCode)
      return ok(
        projectsOf(session.customerCode)
          .filter((p) => all.some((s) => s.projectId === p.projectId))
          .map((p) => ({
            projectId: p.projectId,
            projectName: p.projectName,
            offDeviceNum: all.filter((s) => s.projectId === p.projectId && s.deviceStatus === '1').length,
          })),
      )
    }),
  ),
  http.get(
    `*${apis.application.selectWeatherInfoByPage}`,
    signedIn(({ request, session }) => {
      // Null when the parameter is missing, which matches no station that has a project id, so the
      // list is empty.
      const id = new URL(request.url).searchParams.get('projectId')
      const list = stationsOf(session.customerCode)
        .filter((s) => s.projectId === id)
        .map(({ projectId: _p, ...s }) => (void _p, { ...s }))
      return ok({ qvWeatherInfo: { list } })
    }),
  ),
  http.get(
    `*${apis.application.selectWeatherDataByPage}`,
    signedIn(({ request, session }) => {
      const q = new URL(request.url).searchParams
      const number = q.get('deviceNumber') ?? ''
      // The readings are asked for by number alone, so this keeps a number outside the tenant's
      // stations from getting any; it is answered with an empty list.
      const known = stationsOf(session.customerCode).some((s) => s.deviceNumber === number)
      // A missing start or end reaches weatherReadings as an empty string, not as null.
      const list = known ? weatherReadings(number, q.get('startTime') ?? '', q.get('endTime') ?? '') : []
      return ok({ finds: [...WEATHER_FINDS], qvWeatherInfo: { list } })
    }),
  ),
]
