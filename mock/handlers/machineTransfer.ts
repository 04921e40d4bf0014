// Stand-in of the machinery service's call plans: a plan hands machines out
// to users for a day; each user collects a machine by its label and returns
// it (in good order or damaged).
import dayjs from 'dayjs'
import type { HttpHandler } from 'msw'
import { fail, ok, pageOf } from '../envelope'
import { deptsOf, userById, type MockSession } from '../data/session'
import { resolveNodeRecords, workbenchDb } from '../data/workbench'
import { nextId, now, receiptOpen, transferUserView, type TenantMachinery } from '../data/machine'
import { files, get, inRange, m, machineOf, post, projectName, text } from './machineRequests'

// ---- call plans, hand-outs, receipts and returns ---------------------------

function planView(s: MockSession, t: TenantMachinery, transferId: string) {
  const p = t.plans.find((x) => x.transferId === transferId)
  if (!p) return null
  // The counts are taken from the hand-outs on each read. A returned machine keeps transferState
  // '2', so it still counts as collected: of three hand-outs with two collected and one of those
  // returned damaged, planNum is 3, transferNum 2, backNum 1 and damageNum 1.
  const lines = t.handOuts.filter((h) => h.transferId === transferId)
  return {
    ...structuredClone(p),
    projectName: projectName(s.customerCode, p.projectId),
    planNum: lines.length,
    transferNum: lines.filter((h) => h.transferState === '2').length,
    backNum: lines.filter((h) => h.backTime).length,
    damageNum: lines.filter((h) => h.backState === '2').length,
    userList: lines.map((h) => transferUserView(t, h)),
  }
}

const transfer: HttpHandler[] = [
  get(m.selectZpMachineryTransferByPage, ({ s, t, q, url }) => {
    const list = t.plans
      .filter((p) => !q.get('projectId') || p.projectId === q.get('projectId'))
      .filter((p) => inRange(p.transferDate, q, 'transferDateStart', 'transferDateEnd'))
      .sort((a, b) => b.transferDate.localeCompare(a.transferDate) || b.ctime.localeCompare(a.ctime))
      .map((p) => {
        // The plan comes from t.plans itself, so planView can't give null here.
        const v = planView(s, t, p.transferId)!
        // planView builds a new object per call, so dropping userList trims the list row without
        // touching the stored plan or its hand-outs.
        delete (v as Partial<typeof v>).userList
        return v
      })
    return ok(pageOf(list, url))
  }),
  get(m.selectZpMachineryTransferByTransferId, ({ s, t, q }) => ok(planView(s, t, q.get('transferId') ?? ''))),
  post(m.insertZpMachineryTransfer, ({ s, t }, b) => {
    // Entries that are no objects are dropped before the check, so a userList without a usable
    // line is refused like a missing one.
    const lines = Array.isArray(b.userList) ? b.userList.filter((x: unknown) => x && typeof x === 'object') : []
    if (!text(b.transferDept) || !text(b.projectId) || !text(b.transferDate) || !lines.length) return fail(500, '调用计划信息不完整')
    const transferId = nextId(t, 'DYP')
    // The code is built from the plan's day, not today's, and from t.seq as it stands after
    // nextId, padded to three digits: day 2024-05-03 with seq 7 gives DY20240503007. A seq above
    // 999 simply makes the code longer.
    t.plans.unshift({
      transferId,
      transferCode: `DY${dayjs(text(b.transferDate)).format('YYYYMMDD')}${String(t.seq).padStart(3, '0')}`,
      transferDept: text(b.transferDept),
      transferDeptName: deptName(s.customerCode, text(b.transferDept)),
      projectId: text(b.projectId),
      transferDate: text(b.transferDate),
      createUserName: s.user.userName,
      ctime: now(),
    })
    // Each line becomes a hand-out in state '1' with its receipt and return fields empty. A user
    // that isn't known leaves userName empty but doesn't stop the plan.
    for (const line of lines) {
      const user = userById(text(line.userId))
      const recordId = nextId(t, 'DYU')
      t.handOuts.push({ recordId, transferId, machineryId: text(line.machineryId), userId: text(line.userId), userName: user?.userName ?? '', notes: text(line.notes), transferState: '1', recordTime: '', backUserName: '', backTime: '', backState: '', fileList: [] })
      const mc = machineOf(t, text(line.machineryId))
      // The to-do's objectId is the hand-out's recordId, not the plan's id, so collecting one
      // machine clears that to-do and leaves the plan's others open.
      workbenchDb.nodeRecords.unshift({ customerCode: s.customerCode, recordId: `n${recordId}`, nodeKey: 'TRANSFER', objectId: recordId, obejctDataJson: {}, ctime: now(), recordNotes: `${mc?.machineryName ?? ''}（${mc?.machineryCode ?? ''}）已分配给您，请按使用日期扫码领用` })
    }
    return ok()
  }),
  get(m.selectZpTransferUserByPage, ({ t, q, url }) => {
    // The query names the tab by its key and carries the user id as its value. The first non-empty
    // one in the order wait, already, expire wins: "wait=&already=u1" gives already and u1. With
    // none set, the last filter lets nothing through and the list is empty.
    const [key, userId] = (['wait', 'already', 'expire'] as const).map((k) => [k, q.get(k)] as const).find(([, v]) => v) ?? ['', '']
    // The views are made before filtering because the open check and the sort need the plan's
    // transferDate, which the handler also has to fetch from the plan when a machine is collected.
    // A hand-out in state '1' falls under wait while receiptOpen holds and under expire
    // afterwards.
    const list = t.handOuts
      .map((h) => transferUserView(t, h))
      .filter((h) => h.userId === userId)
      .filter((h) => (key === 'wait' ? receiptOpen(h) : key === 'already' ? h.transferState === '2' : key === 'expire' ? h.transferState === '1' && !receiptOpen(h) : false))
      .sort((a, b) => b.transferDate.localeCompare(a.transferDate))
    return ok(pageOf(list, url))
  }),
  post(m.insertZpMachineryRecord, ({ s, t }, b) => {
    // Plan, machine and user must match together, so scanning another machine or a machine handed
    // to someone else finds nothing.
    const h = t.handOuts.find((x) => x.transferId === text(b.transferId) && x.machineryId === text(b.machineryId) && x.userId === text(b.userId))
    if (!h) return fail(500, '领用机械与调用计划不符')
    const plan = t.plans.find((p) => p.transferId === h.transferId)!
    // The same receiptOpen check sorts wait from expire in the list above, so a hand-out listed as
    // expired is refused here as well.
    if (!receiptOpen({ transferState: h.transferState, transferDate: plan.transferDate })) return fail(500, '已超过使用日期，无法领用')
    Object.assign(h, { transferState: '2', recordTime: text(b.recordTime) || now() })
    const mc = machineOf(t, h.machineryId)
    // A free machine ('1') becomes in use ('2'); one under maintenance or repair keeps its state.
    // recordId is set either way, and the upkeep handlers read it later to send the machine back
    // to '2' instead of '1'.
    if (mc) Object.assign(mc, { machineryState: mc.machineryState === '1' ? '2' : mc.machineryState, recordId: h.recordId, recordUserName: s.user.userName })
    resolveNodeRecords(h.recordId, ['TRANSFER'])
    return ok()
  }),
  post(m.updateZpMachineryRecord, ({ t }, b) => {
    const h = t.handOuts.find((x) => x.recordId === text(b.recordId) && x.machineryId === text(b.machineryId))
    if (!h) return fail(500, '领用记录不存在')
    // State '2' stays after a return, so backTime is what tells a machine still out from one
    // already brought back; without that test a second return would overwrite the first.
    if (h.transferState !== '2' || h.backTime) return fail(500, '该机械已归还')
    const back = userById(text(b.backUserId))
    // A backState other than '2' is stored as '1', so a missing one counts as returned in good
    // order.
    Object.assign(h, { backUserName: back?.userName ?? '', backTime: text(b.backTime) || now(), backState: text(b.backState) === '2' ? '2' : '1', fileList: files(b.fileList) })
    const mc = machineOf(t, h.machineryId)
    // The machine is released when it still points at this hand-out. If a later hand-out has taken
    // it over, its holder and state stay. A machine under upkeep loses its holder but keeps its
    // state until the upkeep ends.
    if (mc && mc.recordId === h.recordId) Object.assign(mc, { recordId: '', recordUserName: '', machineryState: mc.machineryState === '2' ? '1' : mc.machineryState })
    return ok()
  }),
]

/**
 * Searches the department tree depth first, parent before children. Once a name is found, the ||
 * skips the remaining branches; an unknown id gives empty text.
 */
function deptName(customerCode: string, deptId: string): string {
  const walk = (nodes: ReturnType<typeof deptsOf>): string =>
    nodes.reduce<string>((found, n) => found || (n.deptId === deptId ? n.deptName : walk(n.childNode ?? [])), '')
  return walk(deptsOf(customerCode))
}

export const handlers: HttpHandler[] = [...transfer]
