import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { http } from '@/utils/http'
import { apis } from '@/api'
import type { PageResult } from '@/types'
import { signIn } from '@/pagesA/pages/inspect/testkit'
import { projectsOf } from '../data/session'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

interface Checkout {
  projectId: string
  checkoutDate: string
  detailedList?: Array<{ operationStock: string }>
}
interface Team {
  projectId: string
  machineTeamLines: Array<{ hours: string; machineryName: string }>
}
type Stat = Array<{ projectName: string; materialTypeName: string; materialStockNum: number }>
type MachineStat = { machineCount: number; hours: number; machineTeamStatLst: Array<{ projectName: string; machineryName: string; hours: number }> }

const all = { page: 1, size: 500 }
const outbound = (q: Record<string, string>) => http.get<PageResult<Checkout>>(apis.material.selectZpCheckoutByPage, { ...all, ...q })
const teams = (q: Record<string, string>) => http.get<PageResult<Team>>(apis.machine.selectZpMachineTeamByPage, { ...all, ...q })
const stockOf = (rows: Checkout[]) => rows.reduce((n, r) => n + (r.detailedList ?? []).reduce((m, l) => m + Number(l.operationStock), 0), 0)
const hoursOf = (rows: Team[]) => rows.reduce((n, r) => n + r.machineTeamLines.reduce((m, l) => m + Number(l.hours), 0), 0)

// periods that the cockpit asks: this week, the last three months (the demo's records lie in them)
const periods = [
  [dayjs().startOf('isoWeek'), dayjs().endOf('isoWeek')],
  [dayjs().subtract(3, 'month'), dayjs().endOf('month')],
].map(([a, b]) => ({ startTime: a.format('YYYY-MM-DD'), endTime: b.format('YYYY-MM-DD') }))

describe.each(['HLYL001', 'QSSZ002'])('the cockpit of tenant %s counts from the records its charts open', (tenant) => {
  it.each(periods)('materials from %o: each column adds up the outbound records it opens', async (period) => {
    signIn(undefined, tenant)
    const stat = await http.get<Stat>(apis.operation.selectZpCheckoutStat, period)
    let seen = 0
    for (const p of projectsOf(tenant)) {
      const records = (await outbound({ projectId: p.projectId, ...period })).list
      const column = stat.find((r) => r.projectName === p.projectName)
      expect(column?.materialStockNum ?? 0).toBe(stockOf(records))
      // one project's columns, by material type, add up to the same records
      const byType = await http.get<Stat>(apis.operation.selectZpCheckoutStat, { projectId: p.projectId, ...period })
      expect(byType.reduce((n, r) => n + r.materialStockNum, 0)).toBe(stockOf(records))
      seen += stockOf(records)
    }
    if (period === periods[1]) expect(seen).toBeGreaterThan(0)
  })

  it.each(periods)('labour from %o: each column and figure is what the attendance statistics count', async (period) => {
    signIn(undefined, tenant)
    type Counts = { signNum: number; onSignNum: number; offSignNum: number }
    const stat = await http.get<Counts & { list: Array<{ projectName: string; signNum: number }> }>(apis.operation.selectZpAttendanceCountV2, period)
    const own = await Promise.all(projectsOf(tenant).map((p) => http.get<Counts>(apis.attendance.selectZpAttendanceCountByApp, { projectId: p.projectId, ...period })))
    projectsOf(tenant).forEach((p, i) => expect(stat.list.find((r) => r.projectName === p.projectName)?.signNum).toBe(own[i].signNum))
    for (const key of ['signNum', 'onSignNum', 'offSignNum'] as const) expect(stat[key]).toBe(own.reduce((n, c) => n + c[key], 0))
    if (period === periods[1]) expect(stat.signNum).toBeGreaterThan(0)
  })

  it.each(periods)('machinery from %o: the hours and their columns are those of the machine page', async (period) => {
    signIn(undefined, tenant)
    const q = (projectId?: string) => ({ ...(projectId ? { projectId } : {}), startTime: period.startTime, endTime: period.endTime })
    const stat = await http.get<MachineStat>(apis.operation.selectZpMachineTeamStat, period)
    const listed = (await teams(q())).list
    expect(stat.hours).toBe(hoursOf(listed))
    expect(stat.machineCount).toBe(new Set(listed.flatMap((r) => r.machineTeamLines.map((l) => l.machineryName))).size)
    for (const p of projectsOf(tenant)) {
      const own = (await teams(q(p.projectId))).list
      expect(stat.machineTeamStatLst.find((r) => r.projectName === p.projectName)?.hours).toBe(hoursOf(own))
      const byMachine = await http.get<MachineStat>(apis.operation.selectZpMachineTeamStat, q(p.projectId))
      expect(byMachine.hours).toBe(hoursOf(own))
    }
  })
})

it('a new outbound record counts in the materials chart at once', async () => {
  signIn()
  const [P1] = projectsOf('HLYL001')
  const today = dayjs().format('YYYY-MM-DD')
  const period = { projectId: P1.projectId, startTime: today, endTime: today }
  const before = (await http.get<Stat>(apis.operation.selectZpCheckoutStat, period)).reduce((n, r) => n + r.materialStockNum, 0)
  await http.post(apis.material.insertZpCheckout, {
    projectId: P1.projectId,
    warehouseId: 'WH-HL-01',
    checkoutDate: today,
    checkoutUser: '1658290193347563523',
    detailedList: [{ materialId: 'MAT-HL-001', operationStock: '7' }],
  })
  const after = await http.get<Stat>(apis.operation.selectZpCheckoutStat, period)
  expect(after.reduce((n, r) => n + r.materialStockNum, 0)).toBe(before + 7)
  expect(after.find((r) => r.materialTypeName === '有机肥')?.materialStockNum).toBeGreaterThanOrEqual(7)
})
