// Demo machine-team labour of the machinery service, per tenant: the day
// records with their lines, and the labour machine register they draw on.
import dayjs from 'dayjs'
import { qsProjects } from './session'
import { P1, P2, photo, type DemoFile } from './machineLibrary'

/**
 * teamPrice is stored, not computed here, and equals hours times price in the seeds: 4.5 hours at
 * 150 give 675. Hours are text, so convert them before doing sums.
 */
export interface DemoTeamLine {
  lineId: string
  /**
   * Refers to the labour machine register below, not to the machine library. teamLineView joins
   * the two and answers blank fields when no machine matches.
   */
  machineryId: string
  jobContent: string
  hours: string
  price: string | number
  teamPrice: string | number
  lineRemark: string
}

export interface DemoTeamRecord {
  machineTeamId: string
  projectId: string
  /**
   * Kept as plain YYYY-MM-DD, because machineTeamLinesOf compares it as a string; a time part
   * would stop it matching.
   */
  machineTeamDate: string
  machineTeamLines: DemoTeamLine[]
  fileList: DemoFile[]
}

export interface DemoLabourMachine {
  machineryId: string
  machineryName: string
  specificationModel: string
  unitPrice: string
  /**
   * teamLineView names '1' as with oil and '2' as without; other values get an empty name.
   */
  whetherOil: string
  /**
   * May be blank, as for LM004.
   */
  supplierId: string
  driveFileList: DemoFile[]
  envirFileList: DemoFile[]
  otherFileList: DemoFile[]
}

/**
 * Builds new records on each call, so changes made to one seeded set do not carry over into the
 * next.
 */
export function hlTeams(): DemoTeamRecord[] {
  const day = (n: number) => dayjs().subtract(n, 'day').format('YYYY-MM-DD')
  return [
    {
      machineTeamId: '1765301800000000801',
      projectId: P1.projectId,
      machineTeamDate: day(1),
      machineTeamLines: [
        { lineId: '1765301800000000811', machineryId: 'LM001', jobContent: '北门花坛土方开挖及外运', hours: '6', price: '180', teamPrice: 1080, lineRemark: '' },
        { lineId: '1765301800000000812', machineryId: 'LM002', jobContent: '渣土外运', hours: '4.5', price: '150', teamPrice: 675, lineRemark: '' },
      ],
      fileList: [photo('team-801-1')],
    },
    {
      machineTeamId: '1765301800000000802',
      projectId: P1.projectId,
      machineTeamDate: day(3),
      machineTeamLines: [{ lineId: '1765301800000000821', machineryId: 'LM003', jobContent: '行道树吊装', hours: '3', price: '220', teamPrice: 660, lineRemark: '' }],
      fileList: [photo('team-802-1')],
    },
    {
      machineTeamId: '1765301800000000803',
      projectId: P2.projectId,
      machineTeamDate: day(5),
      machineTeamLines: [{ lineId: '1765301800000000831', machineryId: 'LM004', jobContent: '高杆路灯下乔木修剪', hours: '7.5', price: '160.5', teamPrice: 1203.75, lineRemark: '' }],
      fileList: [photo('team-803-1')],
    },
  ]
}

export function qsTeams(): DemoTeamRecord[] {
  // Needs at least one project in the list; with none, reading projectId below would throw.
  const [Q1] = qsProjects
  return [
    {
      machineTeamId: '1765302800000000801',
      projectId: Q1.projectId,
      machineTeamDate: dayjs().subtract(1, 'day').format('YYYY-MM-DD'),
      machineTeamLines: [{ lineId: '1765302800000000811', machineryId: 'QLM01', jobContent: '人行道基层压实', hours: '5', price: '200', teamPrice: 1000, lineRemark: '' }],
      fileList: [photo('team-qs-801-1')],
    },
  ]
}

/**
 * Gives the machine one driver file named after its id, such as machine/licence-LM001.jpg, and
 * leaves the other two file lists empty.
 */
const lm = (machineryId: string, machineryName: string, specificationModel: string, unitPrice: string, whetherOil: string, supplierId: string): DemoLabourMachine => ({
  machineryId,
  machineryName,
  specificationModel,
  unitPrice,
  whetherOil,
  supplierId,
  driveFileList: [photo(`licence-${machineryId}`)],
  envirFileList: [],
  otherFileList: [],
})

/**
 * The ids and prices match the lines in hlTeams, but those lines hold their own copy of the price,
 * so a change here must be repeated there.
 */
export function hlLabourMachines(): DemoLabourMachine[] {
  return [
    lm('LM001', '小型挖掘机', '小松PC56', '180', '1', 'SUP-HL-01'),
    lm('LM002', '自卸车', '8吨', '150', '2', 'SUP-HL-01'),
    lm('LM003', '随车吊', '徐工8吨', '220', '1', 'SUP-HL-03'),
    lm('LM004', '高空作业车', '16米', '160.5', '1', ''),
  ]
}

/**
 * QLM02 appears in no seeded line, so the register also shows a machine without labour.
 */
export function qsLabourMachines(): DemoLabourMachine[] {
  return [lm('QLM01', '压路机', '徐工XMR30', '200', '1', 'SUP-QS-01'), lm('QLM02', '洒水车', '10吨', '140', '2', 'SUP-QS-01')]
}
