// Stand-in for the metering endpoints: each project's devices and their
// readings over a range of days.
import { http, type HttpHandler } from 'msw'
import { apis } from '@/api'
import { ok, signedIn } from '../envelope'
import { dayReading, daysOf, metersOf } from '../data/hydropower'

const query = (request: Request) => new URL(request.url).searchParams
/**
 * Copies each row without its projectId, which is needed only for the filtering done before this
 * call. The stored rows are not changed.
 */
const strip = <T extends { projectId: string }>(rows: T[]) => rows.map(({ projectId: _p, ...rest }) => (void _p, { ...rest }))
/**
 * A null reading counts as 0. toFixed gives text, which the plus turns back into a number: 1.2,
 * null and 2.5 give 3.7. The rounding also removes floating-point residue, so 0.1 + 0.2 comes out
 * as 0.3.
 */
const sum = (values: (number | null)[], digits = 1) => +values.reduce<number>((s, v) => s + (v ?? 0), 0).toFixed(digits)

export const handlers: HttpHandler[] = [
  http.get(
    `*${apis.hydropower.selectQvCircuitBreakerInfoByPage}`,
    signedIn(({ request, session }) => {
      // Without a projectId this is null, no meter matches and the list is empty.
      const id = query(request).get('projectId')
      return ok({ qvCircuitBreakerInfo: { list: strip(metersOf(session.customerCode).electric.filter((d) => d.projectId === id)) } })
    }),
  ),
  http.get(
    `*${apis.hydropower.selectWaterInfoByPage}`,
    signedIn(({ request, session }) => {
      const id = query(request).get('projectId')
      return ok({ qvWaterInfo: { list: strip(metersOf(session.customerCode).water.filter((d) => d.projectId === id)) } })
    }),
  ),
  http.get(
    `*${apis.hydropower.selectWaterLyInfoByPage}`,
    signedIn(({ request, session }) => {
      const id = query(request).get('projectId')
      return ok({ qvWaterLyInfo: { list: strip(metersOf(session.customerCode).pressure.filter((d) => d.projectId === id)) } })
    }),
  ),
  http.get(
    `*${apis.hydropower.selectQvCircuitBreakerDataByPage}`,
    signedIn(({ request }) => {
      const q = query(request)
      const number = q.get('deviceNumber') ?? ''
      const dates = daysOf(q.get('startDate') ?? '', q.get('endDate') ?? '')
      // One reading per date in the same order, so the trend and dates line up by index; the total
      // covers just the asked range.
      const electricTrend = dates.map((d) => dayReading(number, d, 30))
      return ok({ totalElectric: sum(electricTrend), dates, electricTrend })
    }),
  ),
  http.get(
    `*${apis.hydropower.selectWaterMap}`,
    signedIn(({ request }) => {
      const q = query(request)
      const number = q.get('deviceNumber') ?? ''
      // This route and the next take their range from startTime and endTime, while the circuit
      // breaker data uses startDate and endDate.
      const dates = daysOf(q.get('startTime') ?? '', q.get('endTime') ?? '')
      const values = dates.map((d) => dayReading(number, d, 12))
      return ok({ wmLacc: sum(values), wmDayLaccDataTimeList: dates, wmDayLaccDataList: values })
    }),
  ),
  http.get(
    `*${apis.hydropower.selectWaterLyMap}`,
    signedIn(({ request }) => {
      const q = query(request)
      const number = q.get('deviceNumber') ?? ''
      // Flow and pressure share these dates. Pressure is read under the device number with a "p"
      // appended, which gives dayReading a different key from the flow's.
      const timeList = daysOf(q.get('startTime') ?? '', q.get('endTime') ?? '')
      return ok({
        timeList,
        flowList: timeList.map((d) => dayReading(number, d, 90)),
        pressureList: timeList.map((d) => dayReading(`${number}p`, d, 0.3, 2)),
      })
    }),
  ),
]
