// Mist sprayers of the stand-in service, per tenant: the sprayers of each
// project (on, off, offline, one in local mode), their timed plans and the
// switch states recorded over the last days. A switch command changes the
// sprayer and is recorded.
import dayjs from 'dayjs'
import { perTenant } from './perTenant'
import { projectsOf, tenants } from './session'
import type { SprayDataRow, SprayInfo, SprayPlan } from '@/api/application'

export interface MistDb {
  sprayers: SprayInfo[]
  plans: SprayPlan[]
  data: Record<string, SprayDataRow[]>
  nextPlan: number
}

/**
 * Each project of the tenant gets the same four sprayers, placed by small offsets around its own
 * coordinates. Any code but the second tenant's takes the HL prefix.
 */
function seed(customerCode: string): MistDb {
  const prefix = customerCode === tenants[1].customerCode ? 'QS' : 'HL'
  const sprayers: SprayInfo[] = []
  const plans: SprayPlan[] = []
  const data: Record<string, SprayDataRow[]> = {}
  projectsOf(customerCode).forEach((p, pi) => {
    // Converted to numbers so that the offsets below are added; with strings, lng + dLng would
    // join text.
    const lng = Number(p.longitude)
    const lat = Number(p.latitude)
    const rows: [string, string, string, string, number, number][] = [
      ['雾森1号（南门广场）', '1', '0', '1', -0.0021, 0.0012],
      ['雾森2号（樱花林）', '1', '1', '1', 0.0006, 0.0019],
      ['雾森3号（儿童乐园）', '0', '0', '1', 0.0015, -0.0008],
      ['雾森4号（滨水栈道）', '1', '0', '0', -0.0009, -0.0016],
    ]
    rows.forEach(([deviceName, deviceStatus, switchStatus, lcEnable, dLng, dLat], i) => {
      // Prefix, WS, project index, then a three-digit number from 1: the first sprayer of project
      // 0 is HLWS0001. The plans below name sprayers by this format, so change both together.
      const deviceNumber = `${prefix}WS${pi}${String(i + 1).padStart(3, '0')}`
      sprayers.push({ deviceNumber, deviceName, deviceStatus, switchStatus, lcEnable, projectId: p.projectId, longitude: String(lng + dLng), latitude: String(lat + dLat) })
      const history: SprayDataRow[] = []
      // Ten days starting with today, two rows a day: on at 09:30, off at 10:00. Days run newest
      // first, but the rows within a day run oldest first.
      for (let d = 0; d < 10; d++) {
        const day = dayjs().subtract(d, 'day')
        history.push({ collectTime: day.format('YYYY-MM-DD 09:30:00'), switchStatus: '1' }, { collectTime: day.format('YYYY-MM-DD 10:00:00'), switchStatus: '0' })
      }
      data[deviceNumber] = history
    })
    // The first project alone gets plans, two of them, which is why nextPlan starts at 3.
    // keepLength repeats the minutes between start and end, 30 and 90.
    if (pi === 0) {
      plans.push(
        { planId: `${prefix}SP001`, projectId: p.projectId, deviceNumber: `${prefix}WS0001`, planName: '清晨降温', planType: '1', startTime: '09:30', endTime: '10:00', keepLength: '30', intervalDays: '127', planEnable: 'Y', planStatus: '', startDate: '', endDate: '' },
        { planId: `${prefix}SP002`, projectId: p.projectId, deviceNumber: `${prefix}WS0002`, planName: '周末午间', planType: '1', startTime: '12:00', endTime: '13:30', keepLength: '90', intervalDays: '96', planEnable: 'N', planStatus: '', startDate: '', endDate: '' },
      )
    }
  })
  return { sprayers, plans, data, nextPlan: 3 }
}

export const mistOf = perTenant<MistDb>(seed)
