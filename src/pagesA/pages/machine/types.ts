// Records of the machinery service, as the pages read them.
import type { FileItem } from '@/types'

/** One maintenance term of a library machine, with its use since the last maintenance. */
export interface MaintenanceTerm {
  termId: string
  termName: string
  /** "1" counts days, anything else hours. */
  strategyType: string
  strategyNum: number | string
  strategyUsed: number | string
  strategyUsedRatio: number | string
}

/** A library machine. */
export interface MachineRecord {
  machineryId: string
  machineryName?: string
  machineryCode?: string
  machineryBrand?: string
  machineryModel?: string
  machineryType?: string
  machineryTypeName?: string
  machineryState?: string
  projectId?: string
  projectName?: string
  userId?: string
  userName?: string
  dueTermName?: string
  purchaseDate?: string
  runTime?: number | string | null
  fileList?: FileItem[]
  recordId?: string
  recordUserName?: string
  termList?: MaintenanceTerm[]
  [key: string]: unknown
}

export interface StrategyInterval {
  strategyType: string
  strategyNum: number | string
  strategyUsed: number | string
  strategyUsedRatio: number | string
}

export interface MaintenanceStrategy {
  strategyName: string
  childNode?: Array<{ termName: string; childNode?: StrategyInterval[] }>
}

/** A machine type of the chooser's tree with its machines. */
export interface MachineTypeNode {
  machineryId: string
  machineryName: string
  machineryList?: MachineRecord[]
}

export interface PlanTerm {
  termId: string
  termName: string
  termFlag: string
}

/** One part or consumable used. */
export interface AnnexLine {
  annexName: string
  annexModel: string
  annexNum: string
  annexNotes: string
}

/** One step of a maintenance or repair flow. */
export interface FlowEntry {
  flowType: string
  userRole?: string
  userName?: string
  ctime?: string
  flowNotes?: string
}

interface MachineFields {
  machineryId?: string
  machineryName?: string
  machineryCode?: string
  machineryModel?: string
  machineryTypeName?: string
  machineryBrand?: string
}

export interface MaintenanceRecord extends MachineFields {
  maintainId?: string
  maintenanceCode?: string
  maintenanceUserId?: string
  maintenanceUserName?: string
  startDate?: string
  maintenanceState?: string
  planTermList?: PlanTerm[]
  userNames?: string
  endDate?: string
  annexList?: AnnexLine[]
  materialList?: AnnexLine[]
  maintenanceSummary?: string
  fileList?: FileItem[]
  maintenanceHeadName?: string
  confirmTime?: string
  confirmNotes?: string
  flowList?: FlowEntry[]
  ctime?: string
}

export interface RepairRecord extends MachineFields {
  maintainId?: string
  repairCode?: string
  recordUserName?: string
  createUserName?: string
  repairDept?: string
  ctime?: string
  repairFault?: string
  repairLocation?: string
  faultList?: FileItem[]
  repairState?: string
  recipient?: string
  recipientName?: string
  projectId?: string
  startDate?: string
  endDate?: string
  userNames?: string
  repairInfo?: string
  annexList?: AnnexLine[]
  materialList?: AnnexLine[]
  repairSummary?: string
  repairList?: FileItem[]
  repairHeadName?: string
  confirmTime?: string
  confirmNotes?: string
  flowList?: FlowEntry[]
}

/** One person's hand-out of one library machine. */
export interface TransferUserRecord extends MachineFields {
  recordId?: string
  transferId?: string
  transferCode?: string
  transferDate?: string
  transferState?: string
  fileList?: FileItem[]
  userName?: string
  recordTime?: string
  backUserName?: string
  backTime?: string
  backState?: string
  runTime?: number | string
}

export interface CallPlan {
  transferId?: string
  transferCode?: string
  transferDeptName?: string
  projectName?: string
  transferDate?: string
  planNum?: number
  transferNum?: number
  backNum?: number
  damageNum?: number
  createUserName?: string
  ctime?: string
  userList?: TransferUserRecord[]
}

/** A line of a new call plan, as the line page hands it over. */
export interface CallPlanLine {
  machineryName: string
  userId: string
  userName: string
  notes: string
  machineryId: string
}
