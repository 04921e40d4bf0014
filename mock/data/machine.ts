// Demo data of the machinery service, per tenant: the machine library in every
// state with its maintenance terms, maintenance and repair records in every
// state, call plans with their hand-out records (the demo users each have one
// due today and one overdue), the machine-team labour records and the labour
// machine register. Dates are relative to the day the stand-in starts, so the
// demo always has something due today.
//
// The records are seeded by what they hold: the library (machineLibrary.ts),
// maintenance and repairs (machineUpkeep.ts), call plans and hand-outs
// (machineTransfer.ts) and machine-team labour (machineLabour.ts). This file
// keeps each tenant's records together and answers the joined views that
// other parts of the stand-in read.
import dayjs from 'dayjs'
import { onReset } from '../db'
import { hlMachines, qsMachines, type DemoMachine } from './machineLibrary'
import { hlMaintenances, hlRepairs, qsRepairs, type DemoMaintenance, type DemoRepair } from './machineUpkeep'
import { hlPlans, qsPlans, type DemoCallPlan, type DemoHandOut } from './machineTransfer'
import { hlLabourMachines, hlTeams, qsLabourMachines, qsTeams, type DemoLabourMachine, type DemoTeamLine, type DemoTeamRecord } from './machineLabour'

export { labelKey, labelText, photo } from './machineLibrary'
export type { DemoFile, DemoMachine, DemoTerm } from './machineLibrary'
export type { DemoAnnex, DemoFlow, DemoMaintenance, DemoPlanTerm, DemoRepair } from './machineUpkeep'
export type { DemoCallPlan, DemoHandOut } from './machineTransfer'
export type { DemoLabourMachine, DemoTeamLine, DemoTeamRecord } from './machineLabour'

export interface TenantMachinery {
  machines: DemoMachine[]
  maintenances: DemoMaintenance[]
  repairs: DemoRepair[]
  plans: DemoCallPlan[]
  handOuts: DemoHandOut[]
  teams: DemoTeamRecord[]
  labourMachines: DemoLabourMachine[]
  seq: number
}

const FMT = 'YYYY-MM-DD HH:mm:ss'

function seedTenant(code: string): TenantMachinery {
  if (code === 'QSSZ002') {
    const machines = qsMachines()
    const { plans, handOuts } = qsPlans()
    return {
      machines,
      maintenances: [],
      repairs: qsRepairs(machines),
      plans,
      handOuts,
      teams: qsTeams(),
      labourMachines: qsLabourMachines(),
      seq: 1,
    }
  }
  const machines = hlMachines()
  const { plans, handOuts } = hlPlans()
  // machines out on a hand-out carry its record and holder
  for (const h of handOuts) {
    if (h.transferState !== '2' || h.backTime) continue
    const m = machines.find((x) => x.machineryId === h.machineryId)!
    m.recordId = h.recordId
    m.recordUserName = h.userName
  }
  return {
    machines,
    maintenances: hlMaintenances(machines),
    repairs: hlRepairs(machines),
    plans,
    handOuts,
    teams: hlTeams(),
    labourMachines: hlLabourMachines(),
    seq: 1,
  }
}

export const machineDb: { byTenant: Record<string, TenantMachinery> } = { byTenant: {} }

onReset(() => {
  machineDb.byTenant = { HLYL001: seedTenant('HLYL001'), QSSZ002: seedTenant('QSSZ002') }
})

export function machineryOf(customerCode: string): TenantMachinery {
  return machineDb.byTenant[customerCode] ?? machineDb.byTenant.HLYL001
}

/** A fresh id for a record the stand-in creates. */
export function nextId(t: TenantMachinery, prefix: string): string {
  t.seq += 1
  return `${prefix}${Date.now()}${String(t.seq).padStart(3, '0')}`
}

export const now = () => dayjs().format(FMT)

/** The end of a hand-out's use date: its midnight plus one day. */
export function receiptOpen(h: Pick<DemoHandOut, 'transferState'> & { transferDate: string }, at = dayjs()): boolean {
  return h.transferState === '1' && at.isBefore(dayjs(h.transferDate).startOf('day').add(1, 'day'))
}

/** A hand-out record as the service answers it: the plan's and the machine's fields joined in. */
export function transferUserView(t: TenantMachinery, h: DemoHandOut) {
  const plan = t.plans.find((p) => p.transferId === h.transferId)
  const m = t.machines.find((x) => x.machineryId === h.machineryId)
  return {
    ...structuredClone(h),
    transferCode: plan?.transferCode ?? '',
    transferDate: plan?.transferDate ?? '',
    machineryName: m?.machineryName ?? '',
    machineryCode: m?.machineryCode ?? '',
    machineryBrand: m?.machineryBrand ?? '',
    machineryModel: m?.machineryModel ?? '',
    machineryTypeName: m?.machineryTypeName ?? '',
    fileList: h.transferState === '2' && h.fileList.length ? structuredClone(h.fileList) : structuredClone(m?.fileList ?? []),
  }
}

/** The open hand-out of a machine: collected and not yet returned. */
export function openHandOutOf(customerCode: string, machineryId: string) {
  const t = machineryOf(customerCode)
  const h = t.handOuts.find((x) => x.machineryId === machineryId && x.transferState === '2' && !x.backTime)
  return h ? transferUserView(t, h) : undefined
}

export function handOutById(customerCode: string, recordId: string) {
  const t = machineryOf(customerCode)
  const h = t.handOuts.find((x) => x.recordId === recordId)
  return h ? transferUserView(t, h) : undefined
}

/** The machine-team lines of one project and day, with their machine's fields, as the daily report reads them. */
export function machineTeamLinesOf(customerCode: string, projectId: string, machineTeamDate: string) {
  const t = machineryOf(customerCode)
  return t.teams
    .filter((r) => r.projectId === projectId && r.machineTeamDate === machineTeamDate)
    .flatMap((r) => r.machineTeamLines.map((l) => teamLineView(t, l)))
}

export function teamLineView(t: TenantMachinery, l: DemoTeamLine) {
  const m = t.labourMachines.find((x) => x.machineryId === l.machineryId)
  return {
    ...structuredClone(l),
    machineryName: m?.machineryName ?? '',
    specificationModel: m?.specificationModel ?? '',
    supplierId: m?.supplierId ?? '',
    whetherOil: m?.whetherOil ?? '',
    whetherOilName: m?.whetherOil === '1' ? '含油' : m?.whetherOil === '2' ? '不含油' : '',
  }
}
