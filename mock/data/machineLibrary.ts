// Demo machine library of the machinery service, per tenant: machines in
// every state with their maintenance terms, a photo and the printed label
// each. The other record seeds (upkeep, hand-outs, labour) refer to these
// machines, users and projects and share the file and time helpers below.
import dayjs from 'dayjs'
import { config } from '@/config'
import { projects, qsProjects, qsUsers, users, type DemoUser } from './session'
import type { ProjectItem } from '@/types'

/**
 * The path and its CDN prefix are stored apart, so fileUrl alone is not a full address.
 */
export interface DemoFile {
  fileName: string
  fileUrl: string
  filePrefix: string
  fileType?: string
}

export interface DemoTerm {
  termId: string
  termName: string
  strategyType: '1' | '2'
  strategyNum: number
  strategyUsed: number
  /**
   * A whole percentage worked out by term(). It passes 100 once more is used than the term allows.
   */
  strategyUsedRatio: number
}

/**
 * The type name is looked up from the type, and the project and user names are copied in when the
 * machine is built, so a later change to one does not update the other.
 */
export interface DemoMachine {
  machineryId: string
  machineryName: string
  machineryCode: string
  machineryBrand: string
  machineryModel: string
  machineryType: string
  machineryTypeName: string
  machineryState: string
  projectId: string
  projectName: string
  userId: string
  userName: string
  purchaseDate: string
  /**
   * Null means no run time is known, which differs from zero.
   */
  runTime: number | null
  fileList: DemoFile[]
  /**
   * Blank, like recordUserName, until seedTenant in machine.ts fills both for a machine that is
   * out on a hand-out in the first tenant.
   */
  recordId: string
  recordUserName: string
  termList: DemoTerm[]
}

/**
 * The file name takes only the last part of the key while the path keeps it whole: a key of a/b
 * gives b.jpg at machine/a/b.jpg.
 */
export const photo = (key: string): DemoFile => ({ fileName: `${key.split('/').pop()}.jpg`, fileUrl: `machine/${key}.jpg`, filePrefix: config.cdnUrl, fileType: 'jpg' })

/** The storage key of a machine's printed label (drawn by the stand-in's object store). */
export const labelKey = (machineryId: string) => `machine/label/${machineryId}.svg`
/** The text a machine's label carries: "M", the machine's id, "/" and its body number. */
export const labelText = (m: Pick<DemoMachine, 'machineryId' | 'machineryCode'>) => `M${m.machineryId}/${m.machineryCode}`

/**
 * The path comes from labelKey, so the record and the drawn label share one key.
 */
const label = (machineryId: string): DemoFile => ({ fileName: '机械标签.svg', fileUrl: labelKey(machineryId), filePrefix: config.cdnUrl, fileType: 'svg' })

/** A demo user of the first tenant by its place in the session's list. */
export const u = (i: number): DemoUser => users[i]
/**
 * This is the session's own project object, not a copy, so changing it would change the session's
 * list as well.
 */
export const P1 = projects[0]
export const P2 = projects[1]

/** A time on a day `days` before the stand-in started ("YYYY-MM-DD HH:mm:ss"). */
export const ago = (days: number, time: string) => `${dayjs().subtract(days, 'day').format('YYYY-MM-DD')} ${time}`

/**
 * Keyed by machineryType. A seed with a type missing here would get an undefined type name, and
 * the compiler would not notice.
 */
const TYPES: Record<string, string> = { '1': '割草机', '2': '绿篱机', '3': '洒水车', '4': '高空作业车', '5': '油锯', '6': '吹风机' }

/**
 * The ratio is rounded: 88 of 90 gives 98, and 8 of 7 gives 114. strategyNum must be above zero,
 * or the division yields no usable percentage.
 */
function term(termId: string, termName: string, strategyType: '1' | '2', strategyNum: number, strategyUsed: number): DemoTerm {
  return { termId, termName, strategyType, strategyNum, strategyUsed, strategyUsedRatio: Math.round((strategyUsed / strategyNum) * 100) }
}

/**
 * The order must match the destructuring in machine(). The first seven entries are all strings, so
 * swapping two of them still compiles.
 */
type MachineSeed = [id: string, name: string, code: string, brand: string, model: string, type: string, state: string, keeper: DemoUser, project: ProjectItem, terms: DemoTerm[]]

/**
 * The index is the seed's place in its list, and the purchase date and run time are derived from
 * it.
 */
function machine([machineryId, machineryName, machineryCode, machineryBrand, machineryModel, type, machineryState, keeper, p, termList]: MachineSeed, i: number): DemoMachine {
  // Each place in the list makes the purchase three months older, from 14 months at index 0. Run
  // time is 120 plus 37 per place, so index 2 has 194, and every fourth machine has null.
  return {
    machineryId,
    machineryName,
    machineryCode,
    machineryBrand,
    machineryModel,
    machineryType: type,
    machineryTypeName: TYPES[type],
    machineryState,
    projectId: p.projectId,
    projectName: p.projectName,
    userId: keeper.userId,
    userName: keeper.userName,
    purchaseDate: dayjs().subtract(14 + i * 3, 'month').format('YYYY-MM-DD'),
    runTime: i % 4 === 3 ? null : 120 + i * 37,
    fileList: [photo(`${machineryId}-1`), label(machineryId)],
    recordId: '',
    recordUserName: '',
    termList,
  }
}

/**
 * The hand-outs and upkeep records refer to these machines by id, so an id changed here must be
 * changed there too.
 */
export function hlMachines(): DemoMachine[] {
  // The terms cover both sides of the limit: T01 stands at 84 percent, T04 at exactly 100 and T19
  // at 103. Machine 1689008 has no terms at all.
  const seeds: MachineSeed[] = [
    ['1689001', '本田汽油割草机', 'HRJ216-0031', '本田', 'HRJ216', '1', '2', u(5), P1, [term('T01', '更换机油', '2', 50, 42), term('T02', '清洁空气滤芯', '2', 25, 20), term('T03', '刀片研磨', '1', 90, 61)]],
    ['1689002', '斯蒂尔绿篱机', 'HS82R-0107', '斯蒂尔', 'HS82R', '2', '2', u(5), P1, [term('T04', '刀片润滑', '2', 20, 20), term('T05', '检查火花塞', '1', 180, 95)]],
    ['1689003', '丸山背负式吹风机', 'EBL5000-0012', '丸山', 'EBL5000', '6', '1', u(0), P1, [term('T06', '清洁空气滤芯', '2', 30, 12), term('T07', '检查油管', '1', 90, 30)]],
    ['1689004', '福田多功能洒水车', '沪A·D7356', '福田', 'BJ5043', '3', '3', u(0), P1, [term('T08', '更换机油', '1', 90, 88), term('T09', '检查水泵', '1', 30, 30)]],
    ['1689005', '斯蒂尔油锯', 'MS382-0045', '斯蒂尔', 'MS382', '5', '4', u(0), P1, [term('T10', '链条张紧与润滑', '2', 10, 9)]],
    ['1689006', '鼎力剪叉式高空作业车', 'GTJZ0808-0003', '鼎力', 'GTJZ0808', '4', '1', u(5), P1, [term('T11', '液压油检查', '1', 180, 40), term('T12', '电瓶保养', '1', 30, 12)]],
    ['1689007', '牧田电动割草机', 'DLM460-0008', '牧田', 'DLM460', '1', '1', u(0), P1, [term('T13', '刀片研磨', '2', 40, 40), term('T14', '电池检测', '1', 60, 59), term('T15', '清理集草袋', '1', 7, 8)]],
    ['1689008', '临工曲臂式高空作业车', 'LG-A14-0001', '临工', 'A14J', '4', '5', u(5), P1, []],
    ['1689009', '雅马哈背负式割灌机', 'YM-BC35-0016', '雅马哈', 'BC35', '1', '1', u(0), P1, [term('T16', '更换机油', '2', 50, 11)]],
    ['1689010', '本田双刃绿篱机', 'HHH25-0022', '本田', 'HHH25D', '2', '1', u(5), P1, [term('T17', '刀片润滑', '2', 20, 6)]],
    ['1689011', '富世华油锯', 'HUS445-0103', '富世华', '445', '5', '1', u(0), P2, [term('T18', '链条张紧与润滑', '2', 10, 2)]],
    ['1689012', '东风园林洒水车', '浙A·F2210', '东风', 'DFA5070', '3', '1', u(5), P2, [term('T19', '检查水泵', '1', 30, 31)]],
    ['1689013', '牧田充电式绿篱机', 'UH005G-0009', '牧田', 'UH005G', '2', '2', u(5), P1, [term('T20', '刀片润滑', '2', 20, 4)]],
  ]
  // map supplies the index, so add new seeds at the end; one inserted earlier shifts the dates and
  // run times of those after it.
  return seeds.map(machine)
}

/**
 * Keepers come from both user lists here, so the second tenant's machines are also held by a user
 * of the first list.
 */
export function qsMachines(): DemoMachine[] {
  const [Q1] = qsProjects
  const seeds: MachineSeed[] = [
    ['1689101', '绿篱修剪车', '浙A·Q2187', '五十铃', 'QL1040', '2', '3', users[1], Q1, [term('T31', '液压油检查', '1', 90, 40)]],
    ['1689102', '雷沃乘坐式割草机', 'LV-ZT42-0005', '雷沃', 'ZT42', '1', '1', qsUsers[4], Q1, [term('T32', '更换机油', '2', 50, 50)]],
    ['1689103', '斯蒂尔背负式吹风机', 'BR600-0031', '斯蒂尔', 'BR600', '6', '1', users[1], Q1, [term('T33', '清洁空气滤芯', '2', 30, 14)]],
    ['1689104', '福龙马洒水车', '浙A·Q0618', '福龙马', 'FLM5080', '3', '1', qsUsers[4], Q1, [term('T34', '检查水泵', '1', 30, 12)]],
  ]
  // The index starts again at 0, so the fourth machine, 1689104, has no run time and was bought 23
  // months ago.
  return seeds.map(machine)
}
