// Stand-in of the machinery service's maintenance and repair: each record
// moves through its states (and its machine with it), with the flow of who
// did what and the to-do of whoever acts next.
import dayjs from 'dayjs'
import type { HttpHandler } from 'msw'
import { fail, ok, pageOf } from '../envelope'
import { userById } from '../data/session'
import { nextId, now, type TenantMachinery } from '../data/machine'
import { annexes, files, flowOf, get, inRange, m, machineFields, machineOf, namesOf, post, setTodo, text, type Body } from './machineRequests'

// ---- maintenance -----------------------------------------------------------

const maintenance: HttpHandler[] = [
  get(m.selectZpMachineryMaintenanceByPage, ({ t, q, url }) => {
    // thisUserId is matched against the user who started the maintenance. The filters work on the
    // stored records, and the machine's fields are joined in afterwards for the rows that remain.
    const list = t.maintenances
      .filter((x) => !q.get('thisUserId') || x.maintenanceUserId === q.get('thisUserId'))
      .filter((x) => !q.get('machineryId') || x.machineryId === q.get('machineryId'))
      .filter((x) => !q.get('maintenanceState') || x.maintenanceState === q.get('maintenanceState'))
      .filter((x) => inRange(x.ctime, q))
      .sort((a, b) => b.ctime.localeCompare(a.ctime))
      .map((x) => ({ maintainId: x.maintainId, machineryId: x.machineryId, maintenanceCode: x.maintenanceCode, maintenanceState: x.maintenanceState, maintenanceUserName: x.maintenanceUserName, ctime: x.ctime, ...machineFields(machineOf(t, x.machineryId)) }))
    return ok(pageOf(list, url))
  }),
  get(m.selectZpMachineryMaintenanceByMaintainId, ({ t, q }) => {
    const x = t.maintenances.find((r) => r.maintainId === q.get('maintainId'))
    return ok(x ? { ...structuredClone(x), ...machineFields(machineOf(t, x.machineryId)) } : null)
  }),
  post(m.insertZpMachineryMaintenance, ({ s, t }, b) => {
    const mc = machineOf(t, text(b.machineryId))
    if (!mc) return fail(500, '机械不存在')
    // Only a free machine can go into maintenance. Because of this no earlier state has to be
    // stored, unlike with a repair.
    if (mc.machineryState !== '1') return fail(500, '当前机械不是空闲状态，无法保养')
    // The optional chaining lets a null entry in the list count as an empty id instead of
    // throwing.
    const planned = new Set(Array.isArray(b.planTermList) ? b.planTermList.map((x: Body) => text(x?.termId)) : [])
    const maintainId = nextId(t, 'BYM')
    // The sent start time also becomes ctime, so a back-dated maintenance sorts and filters under
    // its start.
    const time = text(b.startDate) || now()
    // maintenanceCode uses today's date even when startDate differs: on 2024-05-03 with seq 7 it
    // is BY20240503007. The planned terms are picked from the machine's own termList, so unknown
    // ids drop out and names come from the machine; termFlag '1' marks them as planned.
    t.maintenances.unshift({
      maintainId,
      maintenanceCode: `BY${dayjs().format('YYYYMMDD')}${String(t.seq).padStart(3, '0')}`,
      machineryId: mc.machineryId,
      maintenanceUserId: s.user.userId,
      maintenanceUserName: s.user.userName,
      startDate: time,
      maintenanceState: '2',
      planTermList: mc.termList.filter((x) => planned.has(x.termId)).map((x) => ({ termId: x.termId, termName: x.termName, termFlag: '1' })),
      userNames: '',
      endDate: '',
      annexList: [],
      materialList: [],
      maintenanceSummary: '',
      fileList: [],
      maintenanceHeadName: '',
      confirmTime: '',
      confirmNotes: '',
      flowList: [flowOf(s, '2')],
      ctime: time,
    })
    // State '4' is shared with a repair in progress. It keeps the machine from being repaired,
    // maintained or offered in the chooser tree meanwhile.
    mc.machineryState = '4'
    setTodo(s, maintainId, 'MAINTENANCE_END', mc.machineryId, `${mc.machineryName}（${mc.machineryCode}）保养中，完成后请结束保养`)
    return ok()
  }),
  post(m.endZpMachineryMaintenance, ({ s, t }, b) => {
    const x = t.maintenances.find((r) => r.maintainId === text(b.maintainId))
    if (!x) return fail(500, '保养记录不存在')
    if (x.maintenanceState !== '2') return fail(500, '当前保养已结束')
    if (!Array.isArray(b.userIdList) || !b.userIdList.length) return fail(500, '请选择机械师')
    const done = new Set(Array.isArray(b.termList) ? b.termList.map((y: Body) => text(y?.termId)) : [])
    const mc = machineOf(t, x.machineryId)
    // Terms done without being planned are added with termFlag '0', while planned terms that
    // weren't done stay listed. With A and B planned and B and C done, the record ends with A and
    // B flagged '1' and C flagged '0'.
    for (const term of mc?.termList ?? []) {
      if (!done.has(term.termId) || x.planTermList.some((p) => p.termId === term.termId)) continue
      x.planTermList.push({ termId: term.termId, termName: term.termName, termFlag: '0' })
    }
    // What was really done restarts its count, planned or not: in that example B and C go to 0 and
    // A keeps its usage. A ratio of 0 also takes the term off the machine's due names, which start
    // at 100.
    for (const term of mc?.termList ?? []) {
      if (done.has(term.termId)) Object.assign(term, { strategyUsed: 0, strategyUsedRatio: 0 })
    }
    Object.assign(x, {
      maintenanceState: '3',
      userNames: namesOf(b.userIdList),
      endDate: now(),
      annexList: annexes(b.annexList),
      materialList: annexes(b.materialList),
      maintenanceSummary: text(b.maintenanceSummary),
      fileList: files(b.fileList),
    })
    x.flowList.push(flowOf(s, '3'))
    // The machine is released now, before the confirmation. It may have been collected during the
    // maintenance, which sets recordId without changing state '4'; then it goes to '2', otherwise
    // to '1'.
    if (mc && mc.machineryState === '4') mc.machineryState = mc.recordId ? '2' : '1'
    // Same objectId, so this replaces the to-do for ending the maintenance with the one for
    // confirming it.
    setTodo(s, x.maintainId, 'MAINTENANCE_CONFIRM', x.machineryId, `${mc?.machineryName ?? ''}保养已结束，请确认保养结果`)
    return ok()
  }),
  post(m.confirmZpMachineryMaintenance, ({ s, t }, b) => {
    const x = t.maintenances.find((r) => r.maintainId === text(b.maintainId))
    if (!x) return fail(500, '保养记录不存在')
    if (x.maintenanceState !== '3') return fail(500, '当前保养不是待确认状态')
    if (!text(b.confirmNotes)) return fail(500, '请填写备注')
    // The machine isn't touched, since ending the maintenance already released it and it may be in
    // other use by now.
    Object.assign(x, { maintenanceState: '4', maintenanceHeadName: s.user.userName, confirmTime: now(), confirmNotes: text(b.confirmNotes) })
    x.flowList.push(flowOf(s, '4', text(b.confirmNotes)))
    setTodo(s, x.maintainId, null, x.machineryId)
    return ok()
  }),
  post(m.deleteZpMachineryMaintenance, ({ s, t }, b) => {
    const x = t.maintenances.find((r) => r.maintainId === text(b.maintainId))
    if (!x) return fail(500, '保养记录不存在')
    t.maintenances = t.maintenances.filter((r) => r !== x)
    const mc = machineOf(t, x.machineryId)
    // A record in state '2' still holds the machine, so deleting it has to give the machine back.
    // In later states the machine was released before, and a '4' found on it would belong to other
    // work.
    if (mc && x.maintenanceState === '2' && mc.machineryState === '4') mc.machineryState = mc.recordId ? '2' : '1'
    setTodo(s, x.maintainId, null, x.machineryId)
    return ok()
  }),
]

// ---- repair ------------------------------------------------------------------

function repairOf(t: TenantMachinery, b: Body) {
  // Repairs are keyed by maintainId too, the same field name the maintenance records use.
  return t.repairs.find((r) => r.maintainId === text(b.maintainId))
}

/**
 * Works out the state after a repair from who holds the machine now, then from the state before.
 * With a recordId it is '2'. Without one, a machine that was '2' has been returned meanwhile and
 * becomes '1'; otherwise the earlier state comes back.
 */
function machineBack(t: TenantMachinery, machineryId: string, before: string): void {
  const mc = machineOf(t, machineryId)
  if (!mc) return
  mc.machineryState = mc.recordId ? '2' : before === '2' ? '1' : before
}

const repair: HttpHandler[] = [
  get(m.selectZpMachineryRepairByPage, ({ t, q, url }) => {
    // A repair belongs to a user who reported it or who is to carry it out, so it can show up for
    // two people.
    const me = q.get('thisUserId')
    const list = t.repairs
      .filter((x) => !me || x.createUserId === me || x.recipient === me)
      .filter((x) => !q.get('machineryId') || x.machineryId === q.get('machineryId'))
      .filter((x) => !q.get('repairState') || x.repairState === q.get('repairState'))
      .filter((x) => inRange(x.ctime, q))
      .sort((a, b) => b.ctime.localeCompare(a.ctime))
      .map((x) => ({
        maintainId: x.maintainId,
        machineryId: x.machineryId,
        repairCode: x.repairCode,
        machineryName: machineOf(t, x.machineryId)?.machineryName ?? '',
        ctime: x.ctime,
        repairFault: x.repairFault,
        repairState: x.repairState,
        createUserName: x.createUserName,
        repairDept: x.repairDept,
      }))
    return ok(pageOf(list, url))
  }),
  get(m.selectZpMachineryRepairByMaintainId, ({ t, q }) => {
    // The detail adds the projectId of the machine as it stands now; the repair itself doesn't
    // store one.
    const x = t.repairs.find((r) => r.maintainId === q.get('maintainId'))
    if (!x) return ok(null)
    const mc = machineOf(t, x.machineryId)
    return ok({ ...structuredClone(x), ...machineFields(mc), projectId: mc?.projectId ?? '' })
  }),
  post(m.insertZpMachineryRepair, ({ s, t }, b) => {
    const mc = machineOf(t, text(b.machineryId))
    if (!mc) return fail(500, '机械不存在')
    // A machine in use ('2') can be reported, unlike for maintenance, so its state has to be
    // remembered for machineBack.
    if (['3', '4', '5'].includes(mc.machineryState)) return fail(500, '当前机械无法报修')
    if (!text(b.repairFault)) return fail(500, '请输入故障反馈')
    // the machine's keeper takes the repair; a machine without one goes back to its reporter
    const recipient = userById(mc.userId) ?? s.user
    const maintainId = nextId(t, 'BXR')
    // The sent startDate is the time of the report and is stored as ctime. The repair's own
    // startDate stays empty until the recipient starts it.
    const time = text(b.startDate) || now()
    // machineStateBefore must be read here, before the machine is set to '3' below; afterwards it
    // would hold '3' and the machine would come back from the repair still marked as reported. The
    // holder's name is copied when the report names a recordId.
    t.repairs.unshift({
      maintainId,
      repairCode: `BX${dayjs().format('YYYYMMDD')}${String(t.seq).padStart(3, '0')}`,
      machineryId: mc.machineryId,
      recordId: text(b.recordId),
      recordUserName: text(b.recordId) ? mc.recordUserName : '',
      createUserId: s.user.userId,
      createUserName: s.user.userName,
      repairDept: text(b.repairDept),
      ctime: time,
      repairFault: text(b.repairFault),
      repairLocation: text(b.repairLocation),
      faultList: files(b.faultList),
      repairState: '1',
      recipient: recipient.userId,
      recipientName: recipient.userName,
      startDate: '',
      endDate: '',
      userNames: '',
      repairInfo: '',
      annexList: [],
      materialList: [],
      repairSummary: '',
      repairList: [],
      repairHeadName: '',
      confirmTime: '',
      confirmNotes: '',
      flowList: [flowOf(s, '1')],
      machineStateBefore: mc.machineryState,
    })
    mc.machineryState = '3'
    setTodo(s, maintainId, 'REPAIR_WAIT', mc.machineryId, `${mc.machineryName}（${mc.machineryCode}）${text(b.repairFault)}，${s.user.userName}已报修，请尽快安排维修`)
    return ok()
  }),
  post(m.startZpMachineryRepair, ({ s, t }, b) => {
    const x = repairOf(t, b)
    if (!x) return fail(500, '维修记录不存在')
    if (x.repairState !== '1') return fail(500, '当前维修不是待维修状态')
    // Only the current recipient may start the repair, so after a forward the new recipient passes
    // this check and the former one fails it.
    if (x.recipient !== s.user.userId) return fail(500, '您不是该维修的接修人')
    Object.assign(x, { repairState: '2', startDate: now() })
    x.flowList.push(flowOf(s, '2'))
    const mc = machineOf(t, x.machineryId)
    // The machine moves from reported ('3') to being worked on ('4'); machineStateBefore is left
    // alone, as ending the repair still needs it.
    if (mc) mc.machineryState = '4'
    setTodo(s, x.maintainId, 'REPAIR_END', x.machineryId, `${mc?.machineryName ?? ''}维修进行中，完成后请结束维修`)
    return ok()
  }),
  post(m.forwardZpMachineryRepair, ({ s, t }, b) => {
    const x = repairOf(t, b)
    if (!x) return fail(500, '维修记录不存在')
    if (x.repairState !== '1') return fail(500, '当前维修无法转办')
    const to = userById(text(b.recipient))
    if (!to) return fail(500, '请选择转办人员')
    if (!text(b.confirmNotes)) return fail(500, '请填写备注')
    // Forwarding changes the recipient but leaves the repair in state '1', so it can be forwarded
    // again, started or closed.
    Object.assign(x, { recipient: to.userId, recipientName: to.userName })
    // Flow types are numbered apart from repair states: flow '5' is a forward and flow '6' a
    // closing, while repairState '5' means closed.
    x.flowList.push(flowOf(s, '5', text(b.confirmNotes)))
    // The waiting to-do is replaced by one of the same kind that carries the sender's name and
    // note.
    setTodo(s, x.maintainId, 'REPAIR_WAIT', x.machineryId, `${s.user.userName}转办：${text(b.confirmNotes)}`)
    return ok()
  }),
  post(m.closeZpMachineryRepair, ({ s, t }, b) => {
    const x = repairOf(t, b)
    if (!x) return fail(500, '维修记录不存在')
    if (x.repairState !== '1') return fail(500, '当前维修无法关闭')
    if (!text(b.confirmNotes)) return fail(500, '请填写备注')
    x.repairState = '5'
    x.flowList.push(flowOf(s, '6', text(b.confirmNotes)))
    // A repair closed before it started gives the machine back at once, with no confirmation step;
    // the null below then just clears the waiting to-do.
    machineBack(t, x.machineryId, x.machineStateBefore)
    setTodo(s, x.maintainId, null, x.machineryId)
    return ok()
  }),
  post(m.deleteZpMachineryRepair, ({ s, t }, b) => {
    const x = repairOf(t, b)
    if (!x) return fail(500, '维修记录不存在')
    // x still holds the removed record, which the steps below need for its machine and its id.
    t.repairs = t.repairs.filter((r) => r !== x)
    if (x.repairState === '1') machineBack(t, x.machineryId, x.machineStateBefore)
    setTodo(s, x.maintainId, null, x.machineryId)
    return ok()
  }),
  post(m.endZpMachineryRepair, ({ s, t }, b) => {
    const x = repairOf(t, b)
    if (!x) return fail(500, '维修记录不存在')
    if (x.repairState !== '2') return fail(500, '当前维修不是维保中状态')
    // The checks come before the first change, so a refused request leaves the repair, the machine
    // and the to-do as they were.
    if (!Array.isArray(b.userIdList) || !b.userIdList.length) return fail(500, '请选择机械师')
    if (!text(b.repairInfo)) return fail(500, '请输入维修信息')
    Object.assign(x, {
      repairState: '3',
      endDate: now(),
      userNames: namesOf(b.userIdList),
      repairInfo: text(b.repairInfo),
      annexList: annexes(b.annexList),
      materialList: annexes(b.materialList),
      repairSummary: text(b.repairSummary),
      repairList: files(b.repairList),
    })
    x.flowList.push(flowOf(s, '3'))
    // The machine is usable from here on, although the repair still waits for confirmation in
    // state '3'. If it was in use when reported and its user has returned it since, it comes back
    // as '1', not '2'.
    machineBack(t, x.machineryId, x.machineStateBefore)
    setTodo(s, x.maintainId, 'REPAIR_CONFIRM', x.machineryId, `${machineOf(t, x.machineryId)?.machineryName ?? ''}维修已完成，请确认维修结果`)
    return ok()
  }),
  post(m.confirmZpMachineryRepair, ({ s, t }, b) => {
    const x = repairOf(t, b)
    if (!x) return fail(500, '维修记录不存在')
    if (x.repairState !== '3') return fail(500, '当前维修不是待确认状态')
    if (!text(b.confirmNotes)) return fail(500, '请填写备注')
    // Confirming completes the record and touches no machine, which ending the repair already gave
    // back.
    Object.assign(x, { repairState: '4', repairHeadName: s.user.userName, confirmTime: now(), confirmNotes: text(b.confirmNotes) })
    x.flowList.push(flowOf(s, '4', text(b.confirmNotes)))
    setTodo(s, x.maintainId, null, x.machineryId)
    return ok()
  }),
]

export const handlers: HttpHandler[] = [...maintenance, ...repair]
