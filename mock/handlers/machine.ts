// Stand-in of the machinery service: the library, maintenance, repair, call
// plans with their hand-outs and returns, machine-team labour and the labour
// machine register. Actions move records and machines through their states
// and keep the recipients' to-do records in step, as the service does.
// This file answers the library and draws the machines' printed labels;
// maintenance and repair are in machineUpkeep.ts, call plans and hand-outs in
// machineTransfer.ts, labour in machineLabour.ts, and what they share in
// machineRequests.ts.
import dayjs from 'dayjs'
import { http, HttpResponse, type HttpHandler } from 'msw'
import { BarcodeFormat, EncodeHintType, QRCodeWriter } from '@zxing/library'
import { ok, pageOf } from '../envelope'
import { labelText, machineryOf, transferUserView, type DemoMachine } from '../data/machine'
import { get, m, machineOf } from './machineRequests'

function machineView(mc: DemoMachine) {
  const due = mc.termList.filter((x) => x.strategyUsedRatio >= 100).map((x) => x.termName)
  return { ...structuredClone(mc), dueTermName: due.join(',') }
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

export const handlers: HttpHandler[] = [labelHandler, ...library]
