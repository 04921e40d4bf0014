// Stand-in of the machinery service's machine-team labour (day records of
// hired machines with their lines and price) and the labour machine register.
import type { HttpHandler } from 'msw'
import { fail, ok, pageOf } from '../envelope'
import { suppliersOf } from '../data/suppliers'
import { nextId, teamLineView, type DemoTeamLine, type TenantMachinery } from '../data/machine'
import { files, get, inRange, m, post, projectName, text } from './machineRequests'

/**
 * Cuts the number to twelve significant digits before rounding to two decimals, so the noise of
 * adding fractions doesn't decide the rounding: 0.1 + 0.2 comes in as 0.30000000000000004, is read
 * as 0.3 and leaves as 0.3. From 10,000,000,000 upwards twelve digits no longer hold two decimals,
 * so the last one is lost.
 */
const money = (n: number) => Math.round(Number(n.toPrecision(12)) * 100) / 100

// ---- machine-team labour and the labour machine register ---------------------

function teamView(t: TenantMachinery, customer: string, r: TenantMachinery['teams'][number]) {
  // Supplier names are looked up when a record is read, so a stored line needs just its machine; a
  // supplier that isn't found shows as an empty name.
  const suppliers = suppliersOf(customer)
  const lines = r.machineTeamLines.map((l) => {
    const v = teamLineView(t, l)
    return { ...v, supplierName: suppliers.find((x) => x.supplierId === v.supplierId)?.supplierName ?? '' }
  })
  // The computed fields come after the clone and must stay there, since machineTeamLines replaces
  // the stored lines with the named ones. The price is summed afresh on each read: a teamPrice
  // that is empty or no number counts as 0, so lines of "120.5", "" and 80 give 200.5.
  return {
    ...structuredClone(r),
    projectName: projectName(customer, r.projectId),
    machineTeamPrice: money(lines.reduce((sum, l) => sum + (Number(l.teamPrice) || 0), 0)),
    machineTeamLines: lines,
  }
}

/**
 * Reads the lines of a posted record. No array or an empty one gives null, which the insert and
 * update handlers refuse. A lineId that was sent is kept, so an edited line keeps its identity; a
 * new line gets the clock time plus its index, which tells lines made in the same millisecond
 * apart. Prices use ??, so a price of 0 stays 0 and null becomes empty text.
 */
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
    // Filtering makes a new array first, so the sort doesn't reorder the stored teams. Records of
    // the same date keep their stored order, where inserts go to the front. The date bounds come
    // as startTime and endTime here, not under the default names of inRange.
    const list = t.teams
      .filter((r) => !q.get('projectId') || r.projectId === q.get('projectId'))
      .filter((r) => inRange(r.machineTeamDate, q, 'startTime', 'endTime'))
      .sort((a, b) => b.machineTeamDate.localeCompare(a.machineTeamDate))
      .map((r) => teamView(t, s.customerCode, r))
    return ok(pageOf(list, url))
  }),
  get(m.selectZpMachineTeamByMachineTeamId, ({ s, t, q }) => {
    // An unknown id answers successfully with null, not with a failure.
    const r = t.teams.find((x) => x.machineTeamId === q.get('machineTeamId'))
    return ok(r ? teamView(t, s.customerCode, r) : null)
  }),
  post(m.insertZpMachineTeam, ({ t }, b) => {
    const lines = teamLines(b.machineTeamLines)
    // files() drops entries without a fileUrl, so a fileList made up of such entries counts as
    // having no file and is refused.
    if (!text(b.projectId) || !text(b.machineTeamDate) || !lines || !files(b.fileList).length) return fail(500, '机械劳务信息不完整')
    t.teams.unshift({ machineTeamId: nextId(t, 'MT'), projectId: text(b.projectId), machineTeamDate: text(b.machineTeamDate), machineTeamLines: lines, fileList: files(b.fileList) })
    return ok()
  }),
  post(m.updateZpMachineTeam, ({ t }, b) => {
    const r = t.teams.find((x) => x.machineTeamId === text(b.machineTeamId))
    if (!r) return fail(500, '机械劳务不存在')
    const lines = teamLines(b.machineTeamLines)
    if (!text(b.projectId) || !text(b.machineTeamDate) || !lines || !files(b.fileList).length) return fail(500, '机械劳务信息不完整')
    // The record is changed in place and keeps its machineTeamId and its position. Lines and files
    // are replaced as a whole, so a line left out of the body is gone.
    Object.assign(r, { projectId: text(b.projectId), machineTeamDate: text(b.machineTeamDate), machineTeamLines: lines, fileList: files(b.fileList) })
    return ok()
  }),
  post(m.deleteZpMachineTeam, ({ t }, b) => {
    // The length before the filter tells whether a record went: equal lengths mean the id matched
    // nothing, which is answered as a failure.
    const before = t.teams.length
    t.teams = t.teams.filter((x) => x.machineTeamId !== text(b.machineTeamId))
    return t.teams.length < before ? ok() : fail(500, '机械劳务不存在')
  }),
  get(m.selectZpMachineryByList, ({ s, t }) => {
    const suppliers = suppliersOf(s.customerCode)
    // The stored unitPrice is answered a second time as price, the name the paged list below uses
    // too. An oil flag other than '1' or '2' gets an empty label.
    return ok(t.labourMachines.map((x) => ({ ...structuredClone(x), price: x.unitPrice, whetherOilName: x.whetherOil === '1' ? '含油' : x.whetherOil === '2' ? '不含油' : '', supplierName: suppliers.find((y) => y.supplierId === x.supplierId)?.supplierName ?? '' })))
  }),
  get(m.selectZpMachineryByPage, ({ s, t, q, url }) => {
    const key = q.get('machineryName') ?? ''
    const suppliers = suppliersOf(s.customerCode)
    // The paged rows join the three file lists into one fileList, in the order drive, envir,
    // other, so a reader can't tell which list a file came from.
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
    // Text is checked, not the number, so a unitPrice sent as the number 0 becomes '0' and passes.
    // The supplier, the oil flag and the files may be missing.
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

export const handlers: HttpHandler[] = [...labour]
