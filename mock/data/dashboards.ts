// Demo figures of the dashboards, per tenant: a day-by-day ledger per project
// (dated around today) that today's events read, and the smart devices. Real
// zeros are part of it: no device online in the second tenant's handed-over
// project. The cockpit's sections count the stand-in's own records instead
// (signs, daily reports, work orders, patrols, outbound and machine shifts).
import dayjs from 'dayjs'
import { config } from '@/config'
import type { ProjectItem } from '@/types'
import { onReset } from '../db'
import { projectsOf, tenants } from './session'

/**
 * One project's figures for one day. Rows of different projects share one flat list, so a lookup
 * needs both projectId and day.
 */
export interface DayLedger {
  projectId: string
  projectName: string
  day: string
  /**
   * Equals onSignNum plus offSignNum in the rows built here.
   */
  signNum: number
  onSignNum: number
  offSignNum: number
  /**
   * doneNum and doingNum together make the planned work orders that todayOf reports.
   */
  doneNum: number
  doingNum: number
}

export interface DemoDevice {
  deviceName: string
  deviceNumber: string
  deviceProduct: string
  deviceProductName: string
  /**
   * "1" is online; both "0" and "2" count as offline.
   */
  deviceStatus: string
  projectId: string
  projectName: string
}

export interface TenantDashboards {
  days: DayLedger[]
  devices: DemoDevice[]
}

/** A small, stable pseudo-random figure for a project, day and field. */
function figure(seed: string, max: number): number {
  // Math.imul keeps the hash within signed 32 bits, so it may turn negative; Math.abs makes it
  // usable for the remainder. The result runs from 0 to max, both included, and the same seed
  // gives the same figure on each run.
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

/**
 * Builds the whole record of one tenant from its project list. The position of a project in that
 * list matters: later projects get lower sign counts and fewer devices, so reordering the list
 * changes the figures.
 */
function ledgerOf(projects: ProjectItem[]): TenantDashboards {
  const days: DayLedger[] = []
  const today = dayjs().startOf('day')
  projects.forEach((p, pi) => {
    // Counts down from 70 days back to 40 days ahead, which gives 111 rows per project, oldest
    // first. The rows ahead keep a lookup for a coming day from finding nothing.
    for (let back = 70; back >= -40; back--) {
      const d = today.subtract(back, 'day')
      const day = d.format('YYYY-MM-DD')
      // Project and day seed the hash, and a different letter is added for each field, so the
      // fields of one day vary independently.
      const s = `${p.projectId}${day}`
      const future = back < 0
      // The first project gets 20 to 50, the second 12 to 42. Days after the seeding day stay 0,
      // also once they have become today.
      const sign = future ? 0 : 20 + figure(s + 's', 30) - pi * 8
      days.push({
        projectId: p.projectId,
        projectName: p.projectName,
        day,
        signNum: sign,
        onSignNum: Math.round(sign * 0.6),
        offSignNum: sign - Math.round(sign * 0.6),
        doneNum: future ? 0 : figure(s + 'o', 4),
        doingNum: future ? 0 : figure(s + 'g', 2),
      })
    }
  })
  const devices: DemoDevice[] = []
  projects.forEach((p, pi) => {
    // Seven devices for the first project, five for the second, three for the third, one for the
    // fourth and none after that.
    for (let i = 0; i < 7 - pi * 2; i++) {
      // Starting at the project's own index makes the second project begin with A0; the remainder
      // wraps round, so the first project's sixth device is E0 again.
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
  return { days, devices }
}

/**
 * Keyed by customerCode and empty until the reset callback below has run.
 */
export const dashboardsDb: Record<string, TenantDashboards> = {}

onReset(() => {
  // Replaces each tenant's entry with one dated around the day of the reset. Projects are read at
  // that moment, so one added later has no ledger rows or devices until the next reset.
  for (const t of tenants) dashboardsDb[t.customerCode] = ledgerOf(projectsOf(t.customerCode))
})

export function dashboardsOf(customerCode: string): TenantDashboards {
  // An unknown customer code gets the first tenant's data instead of undefined.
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

/** Today's events of a project, as the overview answers them. */
export function todayOf(customerCode: string, projectId: string) {
  // Gives null for a project that is not in this customer's own list.
  const project = projectsOf(customerCode).find((p) => p.projectId === projectId)
  if (!project) return null
  const today = dayjs().format('YYYY-MM-DD')
  // Both sides are formatted as YYYY-MM-DD, so plain string equality finds the day. A missing row
  // makes the counts read from it 0.
  const row = dashboardsOf(customerCode).days.find((d) => d.projectId === projectId && d.day === today)
  const present = row?.signNum ?? 0
  const yesterday = dashboardsOf(customerCode).days.find((d) => d.projectId === projectId && d.day === dayjs().subtract(1, 'day').format('YYYY-MM-DD'))
  const photo = (key: string) => demoFile(`today-${projectId}-${key}`)
  // Attendance and the two planned order counts follow the ledger: 3 done and 1 in progress show
  // as 3 of 4. Patrol, materials and machinery are fixed samples, with only dates and photo keys
  // depending on the day and project.
  return {
    attendance: {
      v1: present + 4, v2: present, v3: row?.onSignNum ?? 0, v4: row?.onSignNum ?? 0, v5: present, v6: 0, v7: 0, v8: 0,
      v9: 3, v10: 6.5, v11: present - 2, v12: 2, v13: yesterday?.signNum ?? 0,
    },
    workOrder: {
      planCompleteOrderCount: row?.doneNum ?? 0,
      planOrderCount: (row?.doneNum ?? 0) + (row?.doingNum ?? 0),
      defultCompleteOrderCount: 0,
      defultOrderCount: 2,
      avgHandleTime: '2小时30分钟',
      workOrderMap: {
        绿化养护: [
          { orderStatus: 4, orderTypeName: '绿化养护', taskDetails: '中心草坪修剪并清理碎草，绿篱整形至统一高度', fileList: [photo('b1'), photo('b2'), photo('b3')], feedBackFileList: [photo('a1')] },
          { orderStatus: 2, orderTypeName: '绿化养护', taskDetails: '东门花坛补种月季二十株', fileList: [photo('b4')], feedBackFileList: [] },
        ],
        设施维修: [{ orderStatus: 1, orderTypeName: '设施维修', taskDetails: '更换园路破损路灯灯罩', fileList: [], feedBackFileList: [] }],
      },
    },
    patrol: {
      pointCount: 12,
      completePointCount: 9,
      unCompletePointCount: 3,
      unCompletePointList: ['北门停车场', '儿童游乐区', '滨水栈道'],
      issueList: [
        { issueStatus: 1, issueTypeName: '绿化问题', issueContent: '行道树倾斜，需扶正加固', fileList: [photo('i1')] },
        { issueStatus: 3, issueTypeName: '设施问题', issueContent: '座椅扶手松动', fileList: [photo('i2'), photo('i3')] },
      ],
    },
    materials: {
      outMaterielStockNum: 126,
      inMaterielStockNum: 0,
      detailedList: [
        { detailedType: '1', materialName: '复合肥', operationStock: 40, operationDate: today },
        { detailedType: '2', materialName: '杀虫剂', operationStock: 6, operationDate: today },
      ],
    },
    machinery: {
      machineryCount: 2,
      machineTeamDate: today,
      zpMachineTeamLineList: [
        { machineryName: '割草机', supplierName: '杭州绿源机械租赁有限公司', hours: 4, price: 120, jobContent: '中心草坪及滨水绿地修剪' },
        { machineryName: '洒水车', supplierName: '滨江环卫设备服务部', hours: 3, price: 200, jobContent: '主干道绿化带浇灌' },
      ],
      fileList: [photo('m1'), photo('m2')],
    },
  }
}
