// Records of the machine-team labour service, as the labour pages and the daily report read them.
import type { FileItem } from '@/types'

/** One job line of a machine-team labour record. */
export interface MachineTeamLine {
  lineId?: string
  machineryId: string
  machineryName: string
  specificationModel: string
  supplierId: string
  supplierName: string
  whetherOil: string
  whetherOilName: string
  jobContent: string
  hours: string
  price: number | string
  teamPrice: number | string
  lineRemark: string
}

export interface MachineTeamRecord {
  machineTeamId?: string
  projectId?: string
  projectName?: string
  machineTeamDate?: string
  machineTeamPrice?: number | string
  machineTeamLines?: MachineTeamLine[]
  fileList?: FileItem[]
}

/** A machine of the labour machine register. */
export interface LabourMachine {
  machineryId: string
  machineryName: string
  specificationModel: string
  unitPrice?: string
  price?: number | string
  whetherOil?: string
  whetherOilName?: string
  supplierId?: string
  supplierName?: string
  fileList?: FileItem[]
}
