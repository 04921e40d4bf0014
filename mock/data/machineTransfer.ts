// Demo call plans of the machinery service and their hand-out records, per
// tenant: the demo users each have one due today and one overdue, and some
// machines are out or back (in good order or damaged).
import dayjs from 'dayjs'
import { qsProjects, qsUsers, users, type DemoUser } from './session'
import { ago, photo, P1, P2, u, type DemoFile } from './machineLibrary'

/**
 * A record starts in state '1' with blank times, and moves to '2' with a recordTime once the
 * machine is collected. A return fills the back fields and leaves the state at '2', so a machine
 * is out only while the state is '2' and backTime is blank.
 */
export interface DemoHandOut {
  recordId: string
  transferId: string
  machineryId: string
  userId: string
  userName: string
  notes: string
  transferState: '1' | '2'
  recordTime: string
  backUserName: string
  backTime: string
  /**
   * Blank until the machine is returned.
   */
  backState: string
  fileList: DemoFile[]
}

/**
 * The day of use is held here and not on the hand-out, so receiptOpen needs it joined in, as
 * transferUserView does.
 */
export interface DemoCallPlan {
  transferId: string
  transferCode: string
  transferDept: string
  transferDeptName: string
  projectId: string
  transferDate: string
  createUserName: string
  ctime: string
}

/**
 * The defaults describe a machine not yet collected. extra is spread last and overrides them, so a
 * collected record must pass its state and recordTime together.
 */
function handOut(recordId: string, transferId: string, machineryId: string, user: DemoUser, extra: Partial<DemoHandOut> = {}): DemoHandOut {
  return { recordId, transferId, machineryId, userId: user.userId, userName: user.userName, notes: '', transferState: '1', recordTime: '', backUserName: '', backTime: '', backState: '', fileList: [], ...extra }
}

export function hlPlans(): { plans: DemoCallPlan[]; handOuts: DemoHandOut[] } {
  const day = (n: number) => dayjs().subtract(n, 'day').format('YYYY-MM-DD')
  // DY, the day as YYYYMMDD, then a number given by hand, so two plans on one day need different
  // numbers.
  const code = (n: number, i: string) => `DY${dayjs().subtract(n, 'day').format('YYYYMMDD')}${i}`
  // Each plan is created the day before its use date, and its code carries that use date: the
  // third is for three days ago and was created four days ago.
  const plans: DemoCallPlan[] = [
    { transferId: '1765301200000000101', transferCode: code(1, '001'), transferDept: 'D110', transferDeptName: '养护一部', projectId: P1.projectId, transferDate: day(1), createUserName: u(5).userName, ctime: ago(2, '16:20:00') },
    { transferId: '1765301200000000102', transferCode: code(0, '001'), transferDept: 'D140', transferDeptName: '机械设备部', projectId: P1.projectId, transferDate: day(0), createUserName: u(5).userName, ctime: ago(1, '17:05:00') },
    { transferId: '1765301200000000103', transferCode: code(3, '002'), transferDept: 'D120', transferDeptName: '养护二部', projectId: P2.projectId, transferDate: day(3), createUserName: u(0).userName, ctime: ago(4, '15:30:00') },
  ]
  // The three records still out are for machines 1689001, 1689002 and 1689013, which the library
  // lists in state '2'; keep both sides in step. Machine 1689003 came back yesterday and is
  // planned again today, so one machine can have several records. seedTenant looks up each machine
  // that is out without a check, so its id must exist in the library.
  const handOuts: DemoHandOut[] = [
    handOut('1765301200000000201', plans[0].transferId, '1689001', u(2), { transferState: '2', recordTime: ago(1, '07:42:16'), notes: '北区草坪修剪' }),
    handOut('1765301200000000202', plans[0].transferId, '1689002', u(6), { transferState: '2', recordTime: ago(1, '07:55:03') }),
    handOut('1765301200000000203', plans[0].transferId, '1689003', u(8), { transferState: '2', recordTime: ago(1, '08:10:45'), backUserName: u(8).userName, backTime: ago(1, '17:26:30'), backState: '1' }),
    handOut('1765301200000000204', plans[0].transferId, '1689013', u(0), { transferState: '2', recordTime: ago(1, '08:02:10') }),
    handOut('1765301200000000211', plans[1].transferId, '1689003', u(0), { notes: '东区落叶清理' }),
    handOut('1765301200000000212', plans[1].transferId, '1689007', u(1)),
    handOut('1765301200000000221', plans[2].transferId, '1689009', u(0), { notes: '绿道边坡割灌' }),
    handOut('1765301200000000222', plans[2].transferId, '1689011', u(1)),
    handOut('1765301200000000223', plans[2].transferId, '1689012', u(2), { transferState: '2', recordTime: ago(3, '07:30:00'), backUserName: u(5).userName, backTime: ago(3, '18:02:00'), backState: '2', fileList: [photo('back-223-1')] }),
  ]
  return { plans, handOuts }
}

/**
 * The same user of the first list holds both a hand-out for today and an overdue one.
 */
export function qsPlans(): { plans: DemoCallPlan[]; handOuts: DemoHandOut[] } {
  const [Q1] = qsProjects
  const today = dayjs().format('YYYY-MM-DD')
  // Two days back puts the date past the midnight limit in receiptOpen, so that hand-out can no
  // longer be collected.
  const overdue = dayjs().subtract(2, 'day').format('YYYY-MM-DD')
  const plans: DemoCallPlan[] = [
    { transferId: '1765302200000000101', transferCode: `DY${dayjs().format('YYYYMMDD')}001`, transferDept: 'Q130', transferDeptName: '设备物资部', projectId: Q1.projectId, transferDate: today, createUserName: qsUsers[4].userName, ctime: ago(1, '10:00:00') },
    { transferId: '1765302200000000102', transferCode: `DY${dayjs().subtract(2, 'day').format('YYYYMMDD')}001`, transferDept: 'Q110', transferDeptName: '市政养护部', projectId: Q1.projectId, transferDate: overdue, createUserName: qsUsers[0].userName, ctime: ago(3, '16:00:00') },
  ]
  // Plan ids are written out here instead of read from the plans above, so change both together.
  // No record is in state '2', so no machine of this tenant starts out on a hand-out.
  const handOuts: DemoHandOut[] = [
    handOut('1765302200000000201', '1765302200000000101', '1689103', users[1], { notes: '科技路口落叶清理' }),
    handOut('1765302200000000202', '1765302200000000102', '1689104', users[1]),
    handOut('1765302200000000203', '1765302200000000101', '1689102', qsUsers[2]),
  ]
  return { plans, handOuts }
}
