// Material lines and machine-shift lines of a project and day, as the daily
// report's sections read them: receipts by `storageDate`, issues by
// `checkoutDate`, shifts by `machineTeamDate`.
import type { MaterialDetailedLine } from './material'

export default {
  selectZpDetailedDaily: '/business/zpDetailed/selectZpDetailedDaily',
  selectZpMachineTeamLineByList: '/business/zpMachineTeamLine/selectZpMachineTeamLineByList',
} satisfies Record<string, string>

/** A day's receipts or issues: quantities by type name (the ring's parts, in order) and the lines. */
export interface DetailedDaily {
  typeMap?: Record<string, number | string>
  zpDetailedList?: MaterialDetailedLine[]
}
