// Stand-in of the machinery service: the library, maintenance, repair, call
// plans with their hand-outs and returns, machine-team labour and the labour
// machine register. Actions move records and machines through their states
// and keep the recipients' to-do records in step, as the service does.
import dayjs from 'dayjs'
import { http, HttpResponse, type HttpHandler } from 'msw'
import { BarcodeFormat, EncodeHintType, QRCodeWriter } from '@zxing/library'
import { apis } from '@/api'
import { fail, ok, pageOf, signedIn } from '../envelope'
import { deptsOf, projectsOf, userById, type MockSession } from '../data/session'
import { suppliersOf } from '../data/suppliers'
import { resolveNodeRecords, workbenchDb } from '../data/workbench'
import {
  labelText,
  machineryOf,
  nextId,
  now,
  receiptOpen,
  teamLineView,
  transferUserView,
  type DemoAnnex,
  type DemoFile,
  type DemoMachine,
  type DemoTeamLine,
  type TenantMachinery,
} from '../data/machine'

const m = apis.machine
type Ctx = { request: Request; s: MockSession; t: TenantMachinery; q: URLSearchParams; url: URL }
type Body = Record<string, any>

function ctxOf(request: Request, s: MockSession): Ctx {
  const url = new URL(request.url)
  return { request, s, t: machineryOf(s.customerCode), q: url.searchParams, url }
}

function get(path: string, fn: (c: Ctx) => Response | Promise<Response>): HttpHandler {
  return http.get(`*${path}`, signedIn(({ request, session }) => fn(ctxOf(request, session))))
}

function post(path: string, fn: (c: Ctx, body: Body) => Response | Promise<Response>): HttpHandler {
  return http.post(
    `*${path}`,
    signedIn(async ({ request, session }) => {
      let body: Body = {}
      try {
        const parsed = await request.json()
        if (parsed && typeof parsed === 'object') body = parsed as Body
      } catch {
        return fail(500, '请求格式错误')
      }
      return fn(ctxOf(request, session), body)
    }),
  )
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const inRange = (time: string, q: URLSearchParams, from = 'startDate', to = 'endDate') => {
  const day = time.slice(0, 10)
  const a = q.get(from)
  const b = q.get(to)
  return (!a || day >= a) && (!b || day <= b)
}
const annexes = (v: unknown): DemoAnnex[] =>
  Array.isArray(v) ? v.filter((x) => x && typeof x === 'object').map((x) => ({ annexName: text(x.annexName), annexModel: text(x.annexModel), annexNum: text(x.annexNum), annexNotes: text(x.annexNotes) })) : []
const files = (v: unknown): DemoFile[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object' && x.fileUrl) : [])
const namesOf = (ids: unknown) => (Array.isArray(ids) ? ids.map((id) => userById(String(id))?.userName).filter(Boolean).join(',') : '')
const money = (n: number) => Math.round(Number(n.toPrecision(12)) * 100) / 100

function machineOf(t: TenantMachinery, id: string | null): DemoMachine | undefined {
  return t.machines.find((x) => x.machineryId === id)
}

function machineFields(mc: DemoMachine | undefined) {
  return {
    machineryName: mc?.machineryName ?? '',
    machineryCode: mc?.machineryCode ?? '',
    machineryModel: mc?.machineryModel ?? '',
    machineryTypeName: mc?.machineryTypeName ?? '',
    machineryBrand: mc?.machineryBrand ?? '',
  }
}

function machineView(mc: DemoMachine) {
  const due = mc.termList.filter((x) => x.strategyUsedRatio >= 100).map((x) => x.termName)
  return { ...structuredClone(mc), dueTermName: due.join(',') }
}

/** The to-do of a maintenance or repair follows its state: the old one goes, the new one (if any) comes first. */
function setTodo(s: MockSession, objectId: string, nodeKey: string | null, machineryId: string, recordNotes = ''): void {
  resolveNodeRecords(objectId)
  if (!nodeKey) return
  workbenchDb.nodeRecords.unshift({
    customerCode: s.customerCode,
    recordId: `n${Date.now()}${Math.floor(Math.random() * 1000)}`,
    nodeKey,
    objectId,
    obejctDataJson: { maintainId: objectId, machineryId },
    ctime: now(),
    recordNotes,
  })
}

function flowOf(s: MockSession, flowType: string, flowNotes?: string) {
  return { flowType, userRole: s.user.roleName, userName: s.user.userName, ctime: now(), ...(flowNotes ? { flowNotes } : {}) }
}

// ---- the printed label ---------------------------------------------------

/** A machine's label: a QR code of its label text above its name and body number, as an SVG. */
export function labelSvg(mc: Pick<DemoMachine, 'machineryId' | 'machineryCode' | 'machineryName'>): string {
  const hints = new Map<EncodeHintType, unknown>([[EncodeHintType.MARGIN, 2]])
  const matrix = new QRCodeWriter().encode(labelText(mc), BarcodeFormat.QR_CODE, 0, 0, hints)
  const n = matrix.getWidth()
  const cell = Math.max(4, Math.floor(240 / n))
  const size = n * cell
  let rects = ''
  for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) if (matrix.get(x, y)) rects += `<rect x="${x * cell}" y="${y * cell}" width="${cell}" height="${cell}"/>`
  const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;')
  const h = size + 64
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${h}" viewBox="0 0 ${size} ${h}">` +
    `<rect width="${size}" height="${h}" fill="#ffffff"/><g fill="#000000">${rects}</g>` +
    `<text x="${size / 2}" y="${size + 24}" text-anchor="middle" font-size="18" font-family="sans-serif">${esc(mc.machineryName)}</text>` +
    `<text x="${size / 2}" y="${size + 50}" text-anchor="middle" font-size="16" font-family="sans-serif">${esc(mc.machineryCode)}</text></svg>`
  )
}

const labelHandler = http.get('*/cdn/machine/label/:file', ({ params }) => {
  const id = String(params.file ?? '').replace(/\.svg$/, '')
  for (const code of ['HLYL001', 'QSSZ002']) {
    const mc = machineOf(machineryOf(code), id)
    if (mc) return new HttpResponse(labelSvg(mc), { headers: { 'content-type': 'image/svg+xml' } })
  }
  return new HttpResponse(null, { status: 404 })
})

// ---- library ---------------------------------------------------------------

const library: HttpHandler[] = [
  get(m.selectZpMachineryInfoByPage, ({ t, q, url }) => {
    const key = q.get('machineryNameCode') ?? ''
    const list = t.machines
      .map(machineView)
      .filter((x) => !key || x.machineryName.includes(key) || x.machineryCode.includes(key))
      .filter((x) => !q.get('machineryState') || x.machineryState === q.get('machineryState'))
      .filter((x) => !q.get('machineryType') || x.machineryType === q.get('machineryType'))
      .filter((x) => !q.get('userId') || x.userId === q.get('userId'))
      .filter((x) => {
        const due = q.get('dueTermState')
        return due === '1' ? !!x.dueTermName : due === '2' ? !x.dueTermName : true
      })
    // the chooser asks without a page and takes the whole list
    if (!q.get('page')) return ok({ list, total: list.length })
    return ok(pageOf(list, url))
  }),
  get(m.selectZpMachineryInfoByMachineryId, ({ t, q }) => {
    const mc = machineOf(t, q.get('machineryId'))
    return ok(mc ? machineView(mc) : null)
  }),
  get(m.selectStrategyByMachineryIdApp, ({ t, q }) => {
    const mc = machineOf(t, q.get('machineryId'))
    if (!mc || !mc.termList.length) return ok([])
    const byDays = mc.termList.filter((x) => x.strategyType === '1')
    const byHours = mc.termList.filter((x) => x.strategyType !== '1')
    const strategy = (strategyName: string, terms: typeof mc.termList) => ({
      strategyName,
      childNode: terms.map((x) => ({ termName: x.termName, childNode: [{ strategyType: x.strategyType, strategyNum: x.strategyNum, strategyUsed: x.strategyUsed, strategyUsedRatio: Math.min(100, x.strategyUsedRatio) }] })),
    })
    return ok([byDays.length && strategy('定期保养', byDays), byHours.length && strategy('按工时保养', byHours)].filter(Boolean))
  }),
  get(m.selectZpMachineryInfoTree, ({ t, q }) => {
    const projectId = q.get('projectId')
    const date = q.get('purchaseDateState')
    const planned = new Set(t.handOuts.filter((h) => t.plans.find((p) => p.transferId === h.transferId)?.transferDate === date && !h.backTime).map((h) => h.machineryId))
    const usable = t.machines.filter((x) => x.projectId === projectId && ['1', '2'].includes(x.machineryState) && !planned.has(x.machineryId))
    const types = [...new Set(usable.map((x) => x.machineryType))].sort()
    return ok(types.map((type) => {
      const list = usable.filter((x) => x.machineryType === type)
      return { machineryId: type, machineryName: list[0].machineryTypeName, machineryList: list.map(machineView) }
    }))
  }),
  get(m.selectZpMachineryRecordByPage, ({ t, q, url }) => {
    const list = t.handOuts
      .filter((h) => h.machineryId === q.get('machineryId') && h.transferState === '2')
      .map((h) => ({ ...transferUserView(t, h), runTime: h.backTime ? dayjs(h.backTime).diff(dayjs(h.recordTime), 'hour') : '' }))
      .sort((a, b) => b.recordTime.localeCompare(a.recordTime))
    return ok(pageOf(list, url))
  }),
]

// ---- maintenance -----------------------------------------------------------

const maintenance: HttpHandler[] = [
  get(m.selectZpMachineryMaintenanceByPage, ({ t, q, url }) => {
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
    if (mc.machineryState !== '1') return fail(500, '当前机械不是空闲状态，无法保养')
    const planned = new Set(Array.isArray(b.planTermList) ? b.planTermList.map((x: Body) => text(x?.termId)) : [])
    const maintainId = nextId(t, 'BYM')
    const time = text(b.startDate) || now()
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
    for (const term of mc?.termList ?? []) {
      if (!done.has(term.termId) || x.planTermList.some((p) => p.termId === term.termId)) continue
      x.planTermList.push({ termId: term.termId, termName: term.termName, termFlag: '0' })
    }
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
    if (mc && mc.machineryState === '4') mc.machineryState = mc.recordId ? '2' : '1'
    setTodo(s, x.maintainId, 'MAINTENANCE_CONFIRM', x.machineryId, `${mc?.machineryName ?? ''}保养已结束，请确认保养结果`)
    return ok()
  }),
  post(m.confirmZpMachineryMaintenance, ({ s, t }, b) => {
    const x = t.maintenances.find((r) => r.maintainId === text(b.maintainId))
    if (!x) return fail(500, '保养记录不存在')
    if (x.maintenanceState !== '3') return fail(500, '当前保养不是待确认状态')
    if (!text(b.confirmNotes)) return fail(500, '请填写备注')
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
    if (mc && x.maintenanceState === '2' && mc.machineryState === '4') mc.machineryState = mc.recordId ? '2' : '1'
    setTodo(s, x.maintainId, null, x.machineryId)
    return ok()
  }),
]

// ---- repair ------------------------------------------------------------------

function repairOf(t: TenantMachinery, b: Body) {
  return t.repairs.find((r) => r.maintainId === text(b.maintainId))
}

function machineBack(t: TenantMachinery, machineryId: string, before: string): void {
  const mc = machineOf(t, machineryId)
  if (!mc) return
  mc.machineryState = mc.recordId ? '2' : before === '2' ? '1' : before
}

const repair: HttpHandler[] = [
  get(m.selectZpMachineryRepairByPage, ({ t, q, url }) => {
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
    const x = t.repairs.find((r) => r.maintainId === q.get('maintainId'))
    if (!x) return ok(null)
    const mc = machineOf(t, x.machineryId)
    return ok({ ...structuredClone(x), ...machineFields(mc), projectId: mc?.projectId ?? '' })
  }),
  post(m.insertZpMachineryRepair, ({ s, t }, b) => {
    const mc = machineOf(t, text(b.machineryId))
    if (!mc) return fail(500, '机械不存在')
    if (['3', '4', '5'].includes(mc.machineryState)) return fail(500, '当前机械无法报修')
    if (!text(b.repairFault)) return fail(500, '请输入故障反馈')
    // the machine's keeper takes the repair; a machine without one goes back to its reporter
    const recipient = userById(mc.userId) ?? s.user
    const maintainId = nextId(t, 'BXR')
    const time = text(b.startDate) || now()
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
    if (x.recipient !== s.user.userId) return fail(500, '您不是该维修的接修人')
    Object.assign(x, { repairState: '2', startDate: now() })
    x.flowList.push(flowOf(s, '2'))
    const mc = machineOf(t, x.machineryId)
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
    Object.assign(x, { recipient: to.userId, recipientName: to.userName })
    x.flowList.push(flowOf(s, '5', text(b.confirmNotes)))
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
    machineBack(t, x.machineryId, x.machineStateBefore)
    setTodo(s, x.maintainId, null, x.machineryId)
    return ok()
  }),
  post(m.deleteZpMachineryRepair, ({ s, t }, b) => {
    const x = repairOf(t, b)
    if (!x) return fail(500, '维修记录不存在')
    t.repairs = t.repairs.filter((r) => r !== x)
    if (x.repairState === '1') machineBack(t, x.machineryId, x.machineStateBefore)
    setTodo(s, x.maintainId, null, x.machineryId)
    return ok()
  }),
  post(m.endZpMachineryRepair, ({ s, t }, b) => {
    const x = repairOf(t, b)
    if (!x) return fail(500, '维修记录不存在')
    if (x.repairState !== '2') return fail(500, '当前维修不是维保中状态')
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
    machineBack(t, x.machineryId, x.machineStateBefore)
    setTodo(s, x.maintainId, 'REPAIR_CONFIRM', x.machineryId, `${machineOf(t, x.machineryId)?.machineryName ?? ''}维修已完成，请确认维修结果`)
    return ok()
  }),
  post(m.confirmZpMachineryRepair, ({ s, t }, b) => {
    const x = repairOf(t, b)
    if (!x) return fail(500, '维修记录不存在')
    if (x.repairState !== '3') return fail(500, '当前维修不是待确认状态')
    if (!text(b.confirmNotes)) return fail(500, '请填写备注')
    Object.assign(x, { repairState: '4', repairHeadName: s.user.userName, confirmTime: now(), confirmNotes: text(b.confirmNotes) })
    x.flowList.push(flowOf(s, '4', text(b.confirmNotes)))
    setTodo(s, x.maintainId, null, x.machineryId)
    return ok()
  }),
]

// ---- call plans, hand-outs, receipts and returns ---------------------------

function planView(s: MockSession, t: TenantMachinery, transferId: string) {
  const p = t.plans.find((x) => x.transferId === transferId)
  if (!p) return null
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

function projectName(customerCode: string, projectId: string): string {
  return projectsOf(customerCode).find((p) => p.projectId === projectId)?.projectName ?? ''
}

const transfer: HttpHandler[] = [
  get(m.selectZpMachineryTransferByPage, ({ s, t, q, url }) => {
    const list = t.plans
      .filter((p) => !q.get('projectId') || p.projectId === q.get('projectId'))
      .filter((p) => inRange(p.transferDate, q, 'transferDateStart', 'transferDateEnd'))
      .sort((a, b) => b.transferDate.localeCompare(a.transferDate) || b.ctime.localeCompare(a.ctime))
      .map((p) => {
        const v = planView(s, t, p.transferId)!
        delete (v as Partial<typeof v>).userList
        return v
      })
    return ok(pageOf(list, url))
  }),
  get(m.selectZpMachineryTransferByTransferId, ({ s, t, q }) => ok(planView(s, t, q.get('transferId') ?? ''))),
  post(m.insertZpMachineryTransfer, ({ s, t }, b) => {
    const lines = Array.isArray(b.userList) ? b.userList.filter((x: unknown) => x && typeof x === 'object') : []
    if (!text(b.transferDept) || !text(b.projectId) || !text(b.transferDate) || !lines.length) return fail(500, '调用计划信息不完整')
    const transferId = nextId(t, 'DYP')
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
    for (const line of lines) {
      const user = userById(text(line.userId))
      const recordId = nextId(t, 'DYU')
      t.handOuts.push({ recordId, transferId, machineryId: text(line.machineryId), userId: text(line.userId), userName: user?.userName ?? '', notes: text(line.notes), transferState: '1', recordTime: '', backUserName: '', backTime: '', backState: '', fileList: [] })
      const mc = machineOf(t, text(line.machineryId))
      workbenchDb.nodeRecords.unshift({ customerCode: s.customerCode, recordId: `n${recordId}`, nodeKey: 'TRANSFER', objectId: recordId, obejctDataJson: {}, ctime: now(), recordNotes: `${mc?.machineryName ?? ''}（${mc?.machineryCode ?? ''}）已分配给您，请按使用日期扫码领用` })
    }
    return ok()
  }),
  get(m.selectZpTransferUserByPage, ({ t, q, url }) => {
    const [key, userId] = (['wait', 'already', 'expire'] as const).map((k) => [k, q.get(k)] as const).find(([, v]) => v) ?? ['', '']
    const list = t.handOuts
      .map((h) => transferUserView(t, h))
      .filter((h) => h.userId === userId)
      .filter((h) => (key === 'wait' ? receiptOpen(h) : key === 'already' ? h.transferState === '2' : key === 'expire' ? h.transferState === '1' && !receiptOpen(h) : false))
      .sort((a, b) => b.transferDate.localeCompare(a.transferDate))
    return ok(pageOf(list, url))
  }),
  post(m.insertZpMachineryRecord, ({ s, t }, b) => {
    const h = t.handOuts.find((x) => x.transferId === text(b.transferId) && x.machineryId === text(b.machineryId) && x.userId === text(b.userId))
    if (!h) return fail(500, '领用机械与调用计划不符')
    const plan = t.plans.find((p) => p.transferId === h.transferId)!
    if (!receiptOpen({ transferState: h.transferState, transferDate: plan.transferDate })) return fail(500, '已超过使用日期，无法领用')
    Object.assign(h, { transferState: '2', recordTime: text(b.recordTime) || now() })
    const mc = machineOf(t, h.machineryId)
    if (mc) Object.assign(mc, { machineryState: mc.machineryState === '1' ? '2' : mc.machineryState, recordId: h.recordId, recordUserName: s.user.userName })
    resolveNodeRecords(h.recordId, ['TRANSFER'])
    return ok()
  }),
  post(m.updateZpMachineryRecord, ({ t }, b) => {
    const h = t.handOuts.find((x) => x.recordId === text(b.recordId) && x.machineryId === text(b.machineryId))
    if (!h) return fail(500, '领用记录不存在')
    if (h.transferState !== '2' || h.backTime) return fail(500, '该机械已归还')
    const back = userById(text(b.backUserId))
    Object.assign(h, { backUserName: back?.userName ?? '', backTime: text(b.backTime) || now(), backState: text(b.backState) === '2' ? '2' : '1', fileList: files(b.fileList) })
    const mc = machineOf(t, h.machineryId)
    if (mc && mc.recordId === h.recordId) Object.assign(mc, { recordId: '', recordUserName: '', machineryState: mc.machineryState === '2' ? '1' : mc.machineryState })
    return ok()
  }),
]

function deptName(customerCode: string, deptId: string): string {
  const walk = (nodes: ReturnType<typeof deptsOf>): string =>
    nodes.reduce<string>((found, n) => found || (n.deptId === deptId ? n.deptName : walk(n.childNode ?? [])), '')
  return walk(deptsOf(customerCode))
}

// ---- machine-team labour and the labour machine register ---------------------

function teamView(t: TenantMachinery, customer: string, r: TenantMachinery['teams'][number]) {
  const suppliers = suppliersOf(customer)
  const lines = r.machineTeamLines.map((l) => {
    const v = teamLineView(t, l)
    return { ...v, supplierName: suppliers.find((x) => x.supplierId === v.supplierId)?.supplierName ?? '' }
  })
  return {
    ...structuredClone(r),
    projectName: projectName(customer, r.projectId),
    machineTeamPrice: money(lines.reduce((sum, l) => sum + (Number(l.teamPrice) || 0), 0)),
    machineTeamLines: lines,
  }
}

function teamLines(v: unknown): DemoTeamLine[] | null {
  if (!Array.isArray(v) || !v.length) return null
  return v.filter((x) => x && typeof x === 'object').map((x, i) => ({
    lineId: text(x.lineId) || `L${Date.now()}${i}`,
    machineryId: text(x.machineryId),
    jobContent: text(x.jobContent),
    hours: text(x.hours),
    price: x.price ?? '',
    teamPrice: x.teamPrice ?? '',
    lineRemark: text(x.lineRemark),
  }))
}

const labour: HttpHandler[] = [
  get(m.selectZpMachineTeamByPage, ({ s, t, q, url }) => {
    const list = t.teams
      .filter((r) => !q.get('projectId') || r.projectId === q.get('projectId'))
      .filter((r) => inRange(r.machineTeamDate, q, 'startTime', 'endTime'))
      .sort((a, b) => b.machineTeamDate.localeCompare(a.machineTeamDate))
      .map((r) => teamView(t, s.customerCode, r))
    return ok(pageOf(list, url))
  }),
  get(m.selectZpMachineTeamByMachineTeamId, ({ s, t, q }) => {
    const r = t.teams.find((x) => x.machineTeamId === q.get('machineTeamId'))
    return ok(r ? teamView(t, s.customerCode, r) : null)
  }),
  post(m.insertZpMachineTeam, ({ t }, b) => {
    const lines = teamLines(b.machineTeamLines)
    if (!text(b.projectId) || !text(b.machineTeamDate) || !lines || !files(b.fileList).length) return fail(500, '机械劳务信息不完整')
    t.teams.unshift({ machineTeamId: nextId(t, 'MT'), projectId: text(b.projectId), machineTeamDate: text(b.machineTeamDate), machineTeamLines: lines, fileList: files(b.fileList) })
    return ok()
  }),
  post(m.updateZpMachineTeam, ({ t }, b) => {
    const r = t.teams.find((x) => x.machineTeamId === text(b.machineTeamId))
    if (!r) return fail(500, '机械劳务不存在')
    const lines = teamLines(b.machineTeamLines)
    if (!text(b.projectId) || !text(b.machineTeamDate) || !lines || !files(b.fileList).length) return fail(500, '机械劳务信息不完整')
    Object.assign(r, { projectId: text(b.projectId), machineTeamDate: text(b.machineTeamDate), machineTeamLines: lines, fileList: files(b.fileList) })
    return ok()
  }),
  post(m.deleteZpMachineTeam, ({ t }, b) => {
    const before = t.teams.length
    t.teams = t.teams.filter((x) => x.machineTeamId !== text(b.machineTeamId))
    return t.teams.length < before ? ok() : fail(500, '机械劳务不存在')
  }),
  get(m.selectZpMachineryByList, ({ s, t }) => {
    const suppliers = suppliersOf(s.customerCode)
    return ok(t.labourMachines.map((x) => ({ ...structuredClone(x), price: x.unitPrice, whetherOilName: x.whetherOil === '1' ? '含油' : x.whetherOil === '2' ? '不含油' : '', supplierName: suppliers.find((y) => y.supplierId === x.supplierId)?.supplierName ?? '' })))
  }),
  get(m.selectZpMachineryByPage, ({ s, t, q, url }) => {
    const key = q.get('machineryName') ?? ''
    const suppliers = suppliersOf(s.customerCode)
    const list = t.labourMachines
      .filter((x) => !key || x.machineryName.includes(key))
      .map((x) => ({
        machineryId: x.machineryId,
        machineryName: x.machineryName,
        specificationModel: x.specificationModel,
        price: x.unitPrice,
        whetherOil: x.whetherOil,
        supplierId: x.supplierId,
        supplierName: suppliers.find((y) => y.supplierId === x.supplierId)?.supplierName ?? '',
        fileList: [...x.driveFileList, ...x.envirFileList, ...x.otherFileList],
      }))
    return ok(pageOf(list, url))
  }),
  post(m.insertZpMachinery, ({ t }, b) => {
    if (!text(b.machineryName) || !text(b.specificationModel) || !text(b.unitPrice)) return fail(500, '机械信息不完整')
    t.labourMachines.unshift({
      machineryId: nextId(t, 'LM'),
      machineryName: text(b.machineryName),
      specificationModel: text(b.specificationModel),
      unitPrice: text(b.unitPrice),
      whetherOil: text(b.whetherOil),
      supplierId: text(b.supplierId),
      driveFileList: files(b.driveFileList),
      envirFileList: files(b.envirFileList),
      otherFileList: files(b.otherFileList),
    })
    return ok()
  }),
]

export const handlers: HttpHandler[] = [labelHandler, ...library, ...maintenance, ...repair, ...transfer, ...labour]
