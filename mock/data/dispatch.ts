// Person dispatch and on-duty devices of the stand-in service, per tenant:
// the bracelets of the workers of each project (mock/data/attendance.ts), the
// duty and SOS counts, the month's shifts and the recorded tracks.
//
// Tracks are walked along the project's first fence, one fix every five
// minutes of the asked period, so a day gives a track of a few hundred
// points; a bracelet worn only for the last hours gives fewer. The second
// project's team bracelet records every 8 seconds: a day of it is a track
// of 10,000 points (the playback bench plays it).
// Some bracelets stand for the demo's odd cases: one without a position (no
// marker, still counted and named), one offline, one calling for help.
import dayjs from 'dayjs'
import type { BraceletWorker, DispatchProject, DutyDayCount, ShiftWorker, WorkerTrackPoint } from '@/api/persondispatch'
import type { ProjectMap } from '@/types'
import { onReset } from '../db'
import { attendanceOf } from './attendance'
import { projectMaps, projectsOf, tenants } from './session'

export interface DemoBracelet extends BraceletWorker {
  projectId: string
  deviceStatus: string
  /** Hours before now since when the bracelet records (0: the whole period). */
  wornHours: number
}

export interface DemoDevice {
  objectId: string
  projectId: string
  workerName: string
  teamName: string
  deviceNumber: string
  deviceType: string
  deviceStatus: string
  dutyStatus: string
  sosStatus: string
  longitude: number | string
  latitude: number | string
  collectTime: string
  lowpressure: string | number
  highpressure: string | number
  rate: string | number
  wornHours: number
  /** Seconds between two fixes of its track. */
  stepSeconds?: number
}

export interface TenantDispatch {
  bracelets: DemoBracelet[]
  devices: DemoDevice[]
}

export const dispatchDb: { byTenant: Record<string, TenantDispatch> } = { byTenant: {} }

const STEP_SECONDS = 300
const MAX_POINTS = 10000

/** The outline a project's tracks follow: its first fence, or a small loop around its centre. */
function outlineOf(projectId: string, centre: { longitude: number; latitude: number }): Array<[number, number]> {
  const map: ProjectMap | undefined = projectMaps[projectId]
  const list = map?.locationList ?? []
  const code = list[0]?.fenceCode
  const pts = list.filter((p) => p.fenceCode === code).map((p) => [Number(p.longitude), Number(p.latitude)] as [number, number])
  if (pts.length >= 3) return pts
  const r = 0.003
  return Array.from({ length: 8 }, (_, i) => [centre.longitude + r * Math.cos((i / 8) * 2 * Math.PI), centre.latitude + r * Math.sin((i / 8) * 2 * Math.PI)])
}

/** A point on the loop through the outline, shrunk towards its middle by `inset` (0..1), at `t` (0..1) of the way round. */
function along(outline: Array<[number, number]>, t: number, inset: number): [number, number] {
  const mid = outline.reduce((a, p) => [a[0] + p[0] / outline.length, a[1] + p[1] / outline.length], [0, 0])
  const n = outline.length
  const x = (((t % 1) + 1) % 1) * n
  const i = Math.floor(x)
  const f = x - i
  const a = outline[i]
  const b = outline[(i + 1) % n]
  const p: [number, number] = [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f]
  return [mid[0] + (p[0] - mid[0]) * (1 - inset), mid[1] + (p[1] - mid[1]) * (1 - inset)]
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6

/** The recorded track of one bracelet over a period ("YYYY-MM-DD HH:mm:ss"). */
export function trackOf(projectId: string, seed: number, wornHours: number, startTime: string, endTime: string, stepSeconds = STEP_SECONDS): WorkerTrackPoint[] {
  const project = tenants.flatMap((t) => projectsOf(t.customerCode)).find((p) => p.projectId === projectId)
  if (!project) return []
  const start = dayjs(startTime)
  const end = dayjs(endTime)
  if (!start.isValid() || !end.isValid() || end.isBefore(start)) return []
  const now = dayjs()
  const worn = now.subtract(wornHours, 'hour')
  const from = wornHours > 0 && worn.isAfter(start) ? worn : start
  const to = end.isAfter(now) ? now : end
  if (to.isBefore(from)) return []
  const outline = outlineOf(projectId, { longitude: Number(project.longitude), latitude: Number(project.latitude) })
  const count = Math.min(MAX_POINTS, Math.floor(to.diff(from, 'second') / stepSeconds) + 1)
  const stepMs = count > 1 ? to.diff(from) / (count - 1) : 0
  const inset = 0.1 + (seed % 4) * 0.15
  return Array.from({ length: count }, (_, i) => {
    const [longitude, latitude] = along(outline, seed * 0.17 + (i * stepSeconds) / 18000, inset)
    return {
      longitude: String(round6(longitude)),
      latitude: round6(latitude),
      collectTime: from.add(i * stepMs, 'millisecond').format('YYYY-MM-DD HH:mm:ss'),
      speed: (1.1 + ((i + seed) % 5) * 0.2).toFixed(1),
    }
  })
}

function seedTenant(code: string): TenantDispatch {
  const bracelets: DemoBracelet[] = []
  const devices: DemoDevice[] = []
  const workers = attendanceOf(code).workers
  const collect = dayjs().subtract(3, 'minute').format('YYYY-MM-DD HH:mm:ss')
  projectsOf(code).forEach((project, pi) => {
    const own = workers.filter((w) => w.projectId === project.projectId)
    const outline = outlineOf(project.projectId, { longitude: Number(project.longitude), latitude: Number(project.latitude) })
    own.forEach((w, i) => {
      const [longitude, latitude] = along(outline, i * 0.13, 0.25 + (i % 3) * 0.15)
      const noFix = i === own.length - 1 && own.length > 3
      const number = `HB${String(86020 + pi * 100 + i).padStart(8, '0')}`
      bracelets.push({
        workerId: w.workerId,
        workerName: w.workerName,
        deviceNumber: number,
        projectId: project.projectId,
        // the last worker's bracelet has sent no fix yet
        longitude: noFix ? '' : String(round6(longitude)),
        latitude: noFix ? '' : String(round6(latitude)),
        sosStatus: i === 1 ? '2' : i === 2 ? '3' : '1',
        dutyStatus: i % 4 === 3 ? '2' : i === 5 ? '3' : '1',
        deviceStatus: i === 4 ? '0' : '1',
        wornHours: i === 0 ? 0 : 6,
      })
      devices.push({
        objectId: `DV-${w.workerId}`,
        projectId: project.projectId,
        workerName: w.workerName,
        teamName: '',
        deviceNumber: number,
        deviceType: 'D0',
        deviceStatus: i === 4 ? '0' : '1',
        dutyStatus: i % 4 === 3 ? '2' : '1',
        sosStatus: i === 2 ? '1' : '0',
        longitude: noFix ? 0 : round6(longitude),
        latitude: noFix ? 0 : round6(latitude),
        collectTime: i === 3 ? '' : collect,
        lowpressure: i === 3 ? '' : 72 + i,
        highpressure: i === 3 ? '' : 118 + i * 2,
        rate: i === 3 ? '' : i === 6 ? 0 : 70 + i * 3,
        wornHours: i === 0 ? 0 : 6,
      })
    })
    // a team's shared bracelet: shown by its team name and number, worn for the last three hours
    const [tl, ta] = along(outline, 0.7, 0.05)
    devices.push({
      objectId: `DV-TEAM-${project.projectId}`,
      projectId: project.projectId,
      workerName: '',
      teamName: pi === 0 ? '养护一班' : '绿化班',
      deviceNumber: `TB${String(51230 + pi * 7).padStart(8, '0')}`,
      deviceType: 'D1',
      deviceStatus: '1',
      dutyStatus: '1',
      sosStatus: '0',
      longitude: round6(tl),
      latitude: round6(ta),
      collectTime: collect,
      lowpressure: '',
      highpressure: '',
      rate: '',
      wornHours: pi === 0 ? 3 : 0,
      stepSeconds: pi === 0 ? undefined : 8,
    })
  })
  return { bracelets, devices }
}

onReset(() => {
  dispatchDb.byTenant = Object.fromEntries(tenants.map((t) => [t.customerCode, seedTenant(t.customerCode)]))
})

export function dispatchOf(customerCode: string): TenantDispatch {
  return dispatchDb.byTenant[customerCode] ?? dispatchDb.byTenant[tenants[0].customerCode]
}

/** The rows of the dispatch project list. */
export function dispatchProjectsOf(customerCode: string): DispatchProject[] {
  const { bracelets } = dispatchOf(customerCode)
  return projectsOf(customerCode).map((p) => {
    const own = bracelets.filter((b) => b.projectId === p.projectId)
    return {
      projectId: p.projectId,
      projectName: p.projectName,
      workerAmount: own.length,
      // the service's own naming: offWorkerNum is the number on duty
      offWorkerNum: own.filter((b) => b.dutyStatus === '1').length,
      onWorkerNum: own.filter((b) => b.dutyStatus === '2').length,
      projectState: p.projectState,
    }
  })
}

/** The month's daily counts of a project: past days only, Sundays without a shift. */
export function dutyDaysOf(customerCode: string, projectId: string, startDate: string, endDate: string): DutyDayCount[] {
  const own = dispatchOf(customerCode).bracelets.filter((b) => b.projectId === projectId)
  if (!own.length) return []
  const start = dayjs(startDate)
  const end = dayjs(endDate)
  const today = dayjs().startOf('day')
  const out: DutyDayCount[] = []
  for (let d = start; !d.isAfter(end) && d.isBefore(today.add(1, 'day')); d = d.add(1, 'day')) {
    if (d.day() === 0) continue
    const absent = (d.date() * 7 + own.length) % 3
    out.push({
      schedulingDate: d.format('YYYY-MM-DD'),
      schedulingAmount: own.length,
      dutyNum: Math.max(0, own.length - absent),
      dutyId: `DUTY-${projectId}-${d.format('YYYYMMDD')}`,
    })
  }
  return out
}

/** The workers of one shift, by its id. */
export function shiftOf(customerCode: string, dutyId: string): ShiftWorker[] | null {
  const m = /^DUTY-(.+)-(\d{8})$/.exec(dutyId)
  if (!m) return null
  const day = dayjs(`${m[2].slice(0, 4)}-${m[2].slice(4, 6)}-${m[2].slice(6)}`)
  const own = dispatchOf(customerCode).bracelets.filter((b) => b.projectId === m[1])
  const absent = (day.date() * 7 + own.length) % 3
  return own.map((b, i) => {
    const on = i >= absent
    const minutes = on ? 480 - ((i * 17) % 50) : (i * 37) % 200
    return {
      workerName: b.workerName,
      dutyStatus: on ? '1' : '0',
      rulesTime: '07:30-17:30',
      dutyLong: `${Math.floor(minutes / 60)}小时${minutes % 60}分钟`,
    }
  })
}
