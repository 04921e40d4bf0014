// Demo figures of the dashboards, per tenant: a day-by-day ledger per project
// (dated around today) from which the cockpit sums any project and period, the
// smart devices, the cabin's summaries and today's events. Real zeros are part
// of it: no daily reports on Sundays, no machine hours on the second project,
// no device online in the second tenant's handed-over project.
import dayjs from 'dayjs'
import { config } from '@/config'
import type { ProjectItem } from '@/types'
import { onReset } from '../db'
import { projectsOf, tenants } from './session'

export interface DayLedger {
  projectId: string
  projectName: string
  day: string
  signNum: number
  onSignNum: number
  offSignNum: number
  ytbRecord: number
  wtbRecord: number
  doneNum: number
  doingNum: number
  taskCount: number
  ywcTaskCount: number
  yclIssueCount: number
  dclIssueCount: number
}

export interface DemoDevice {
  deviceName: string
  deviceNumber: string
  deviceProduct: string
  deviceProductName: string
  deviceStatus: string
  projectId: string
  projectName: string
}

export interface MaterialOut {
  projectId: string
  projectName: string
  day: string
  materialTypeName: string
  materialStockNum: number
}

export interface MachineShift {
  projectId: string
  projectName: string
  day: string
  machineryName: string
  hours: number
}

export interface TenantDashboards {
  days: DayLedger[]
  devices: DemoDevice[]
  materials: MaterialOut[]
  shifts: MachineShift[]
}

/** A small, stable pseudo-random figure for a project, day and field. */
function figure(seed: string, max: number): number {
  let h = 2166136261
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619)
  return Math.abs(h) % (max + 1)
}

const PRODUCTS: Array<[string, string]> = [
  ['E0', '电磁阀'],
  ['A0', '土壤墒情仪'],
  ['AB', '流量压力监测仪'],
  ['B0', '水表'],
  ['C0', '电表'],
]

function ledgerOf(projects: ProjectItem[]): TenantDashboards {
  const days: DayLedger[] = []
  const materials: MaterialOut[] = []
  const shifts: MachineShift[] = []
  const today = dayjs().startOf('day')
  projects.forEach((p, pi) => {
    for (let back = 70; back >= -40; back--) {
      const d = today.subtract(back, 'day')
      const day = d.format('YYYY-MM-DD')
      const s = `${p.projectId}${day}`
      const future = back < 0
      const sunday = d.day() === 0
      const sign = future ? 0 : 20 + figure(s + 's', 30) - pi * 8
      const tasks = future ? 0 : 3 + figure(s + 't', 5)
      const done = future ? 0 : Math.min(tasks, figure(s + 'd', 6))
      days.push({
        projectId: p.projectId,
        projectName: p.projectName,
        day,
        signNum: sign,
        onSignNum: Math.round(sign * 0.6),
        offSignNum: sign - Math.round(sign * 0.6),
        // no report is written on a Sunday: a real zero, not a gap
        ytbRecord: future || sunday ? 0 : 1,
        wtbRecord: future || !sunday ? 0 : 1,
        doneNum: future ? 0 : figure(s + 'o', 4),
        doingNum: future ? 0 : figure(s + 'g', 2),
        taskCount: tasks,
        ywcTaskCount: done,
        yclIssueCount: future ? 0 : figure(s + 'i', 3),
        dclIssueCount: future || pi === 1 ? 0 : figure(s + 'p', 2),
      })
      if (!future && figure(s + 'm', 2) === 0) {
        materials.push({
          projectId: p.projectId,
          projectName: p.projectName,
          day,
          materialTypeName: ['肥料', '农药', '苗木', '工具'][figure(s + 'k', 3)],
          materialStockNum: 5 + figure(s + 'n', 40),
        })
      }
      if (!future && pi === 0 && figure(s + 'h', 1) === 0) {
        shifts.push({
          projectId: p.projectId,
          projectName: p.projectName,
          day,
          machineryName: ['割草机', '绿篱机', '洒水车'][figure(s + 'q', 2)],
          hours: 2 + figure(s + 'r', 6),
        })
      }
    }
  })
  const devices: DemoDevice[] = []
  projects.forEach((p, pi) => {
    for (let i = 0; i < 7 - pi * 2; i++) {
      const [code, name] = PRODUCTS[(i + pi) % PRODUCTS.length]
      const handedOver = p.projectState === '3'
      devices.push({
        deviceName: `${p.projectName.slice(0, 4)}${name}${i + 1}号`,
        deviceNumber: `${code}${p.projectId.slice(-4)}${String(i + 1).padStart(3, '0')}`,
        deviceProduct: code,
        deviceProductName: name,
        // "0" is what the service sends for a device never seen: offline too
        deviceStatus: handedOver ? (i % 2 ? '0' : '2') : i % 3 === 2 ? '2' : '1',
        projectId: p.projectId,
        projectName: p.projectName,
      })
    }
  })
  return { days, devices, materials, shifts }
}

export const dashboardsDb: Record<string, TenantDashboards> = {}

onReset(() => {
  for (const t of tenants) dashboardsDb[t.customerCode] = ledgerOf(projectsOf(t.customerCode))
})

export function dashboardsOf(customerCode: string): TenantDashboards {
  return dashboardsDb[customerCode] ?? dashboardsDb[tenants[0].customerCode]
}

/** A demo photo of the object store (the store draws a placeholder for any key). */
export const demoFile = (key: string, ctime?: string, fileType = 'jpg') => ({
  fileName: `${key}.${fileType}`,
  fileUrl: `dashboards/${key}.${fileType}`,
  filePrefix: config.cdnUrl,
  fileType,
  ...(ctime ? { ctime } : {}),
})
