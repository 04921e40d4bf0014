// Labour attendance of the stand-in service: workers and labour teams per
// tenant and project, their signs (seeded over the last weeks, today partly),
// overtime reports, and the rules by which the service accepts a sign.
//
// Face identification in the demo: the service recognises a photo by the name
// of the file that was uploaded for it. The pictures under
// public/static/img/attendance/ are the demo photos (drawn by
// scripts/draw-icons.mjs):
//   demo-face-<n>.png   a face: recognised as the n-th worker of the project
//   demo-team-<n>.png   a team photo: recognised as the chosen team, n people
// Any other photo is "未识别到人脸信息". In `npm start`, choose one of these
// files when the camera (the browser's file chooser) opens.
import dayjs from 'dayjs'
import { config } from '@/config'
import type { OvertimeRecord } from '@/api/attendanceTypes'
import type { FileItem } from '@/types'
import { onReset } from '../db'
import { projectsOf } from './session'
import { demoTime } from './demoDays'

export const DEMO_FACE = /^demo-face-(\d+)\.(png|jpe?g)$/i
export const DEMO_TEAM = /^demo-team-(\d+)\.(png|jpe?g)$/i

export interface DemoWorker {
  workerId: string
  workerName: string
  projectId: string
  workType: string
  mobile: string
  teamId: string
}

export interface DemoTeam {
  teamId: string
  teamName: string
  projectId: string
  status: string
  headCount: number
}

export interface SingleSign {
  signId: string
  projectId: string
  workerId: string
  workerName: string
  signType: '1' | '2'
  attendanceDate: string
  signTime: string
  signAddress: string
  signImage: string
  resignFlag: string
  longitude: string
  latitude: string
}

export interface TeamSign {
  signId: string
  projectId: string
  teamId: string
  teamName: string
  signNum: number
  signType: '1' | '2'
  attendanceDate: string
  signTime: string
  signAddress: string
  signImage: string
  resignFlag: string
}

export interface StoredOvertime extends OvertimeRecord {
  projectId: string
  teamId: string
  createTime: string
}

export interface TenantAttendance {
  workers: DemoWorker[]
  teams: DemoTeam[]
  singleSigns: SingleSign[]
  teamSigns: TeamSign[]
  overtimes: StoredOvertime[]
}

// the first and second project of the tenant the rows are seeded for
const FIRST = 0
const SECOND = 1

/** Demo positions (GCJ-02) and what the map service calls them. */
export const demoPlaces: Array<{ longitude: number; latitude: number; address: string; pois: string[] }> = [
  { longitude: 120.2108, latitude: 30.2085, address: '浙江省杭州市滨江区西兴街道闻涛路滨江公园', pois: ['滨江公园', '闻涛路公交站'] },
  { longitude: 120.3412, latitude: 30.3105, address: '浙江省杭州市钱塘区白杨街道江东大道钱塘绿道', pois: ['钱塘绿道驿站'] },
  { longitude: 119.7862, latitude: 30.2366, address: '青山市青山大道环城北路口行道树带', pois: ['青山大道公交站'] },
  { longitude: 119.8024, latitude: 30.2481, address: '青山市青山湖街道湖滨路青山湖湿地公园', pois: ['青山湖湿地公园南门'] },
]

/** Where each tenant's first and second project lie, among the demo places. */
const PLACES: Record<string, [number, number]> = { HLYL001: [0, 1], QSSZ002: [2, 3] }

const WORKERS: Record<string, Array<[string, number, string, string]>> = {
  // name, project, work type, mobile
  HLYL001: [
    ['王建国', FIRST, '绿化工', '13605710011'],
    ['李秀英', FIRST, '养护工', '13605710012'],
    ['张德明', FIRST, '绿化工', '13605710013'],
    ['刘桂兰', FIRST, '保洁员', '13605710014'],
    ['陈志强', FIRST, '机械操作手', '13605710015'],
    ['杨春华', FIRST, '养护工', '13605710016'],
    ['赵永福', FIRST, '杂工', '13605710017'],
    ['周玉梅', FIRST, '绿化工', '13605710018'],
    ['吴海涛', SECOND, '绿化工', '13605710021'],
    ['徐丽娟', SECOND, '养护工', '13605710022'],
    ['孙宝成', SECOND, '电工', '13605710023'],
    ['马红霞', SECOND, '保洁员', '13605710024'],
  ],
  QSSZ002: [
    ['胡振华', FIRST, '绿化工', '13705720031'],
    ['郭淑珍', FIRST, '养护工', '13705720032'],
    ['何建军', FIRST, '机械操作手', '13705720033'],
    ['高小燕', FIRST, '保洁员', '13705720034'],
    ['林国栋', SECOND, '绿化工', '13705720041'],
    ['罗美玲', SECOND, '养护工', '13705720042'],
  ],
}

const TEAMS: Record<string, Array<[string, number, number]>> = {
  HLYL001: [
    ['滨江养护一班', FIRST, 8],
    ['滨江保洁班', FIRST, 6],
    ['乔木修剪班', FIRST, 5],
    ['钱塘绿化班', SECOND, 7],
  ],
  QSSZ002: [
    ['青山市政绿化班', FIRST, 9],
    ['青山保洁班', SECOND, 4],
  ],
}

const TENANT_TAG: Record<string, string> = { HLYL001: 'HL', QSSZ002: 'QS' }

export const attendanceDb: { byTenant: Record<string, TenantAttendance>; nextId: number } = { byTenant: {}, nextId: 1 }

export function newId(prefix: string): string {
  attendanceDb.nextId += 1
  return `${prefix}${Date.now().toString(36)}${attendanceDb.nextId}`
}

/** A stored demo picture: the stand-in's object store draws one for any key it doesn't hold. */
const seedImage = (key: string) => `${config.cdnUrl}attendance/${key}.png`
const seedFile = (key: string): FileItem => ({ fileName: `${key}.png`, fileUrl: `attendance/${key}.png`, filePrefix: config.cdnUrl })

function at(date: dayjs.Dayjs, hm: string): string {
  return `${date.format('YYYY-MM-DD')} ${hm}:00`
}

function seedTenant(code: string, today: dayjs.Dayjs): TenantAttendance {
  const tag = TENANT_TAG[code] ?? code
  const own = projectsOf(code)
  const projectAt = (i: number) => own[i]?.projectId ?? ''
  const P1 = projectAt(0)
  const [near1, near2] = (PLACES[code] ?? PLACES.HLYL001).map((i) => demoPlaces[i])
  const teams: DemoTeam[] = (TEAMS[code] ?? []).map(([teamName, at, headCount], i) => ({
    teamId: `TEAM-${tag}-${i + 1}`,
    teamName,
    projectId: projectAt(at),
    status: '1',
    headCount,
  }))
  const workers: DemoWorker[] = (WORKERS[code] ?? []).map(([workerName, at, workType, mobile], i) => ({
    workerId: `WK-${tag}-${String(i + 1).padStart(3, '0')}`,
    workerName,
    projectId: projectAt(at),
    workType,
    mobile,
    teamId: teams.find((t) => t.projectId === projectAt(at))?.teamId ?? '',
  }))
  const singleSigns: SingleSign[] = []
  const teamSigns: TeamSign[] = []
  let n = 0
  // the last three weeks: workdays mostly full, Sundays empty, a few gaps
  for (let back = 21; back >= 1; back--) {
    const day = today.subtract(back, 'day')
    if (day.day() === 0) continue
    const date = day.format('YYYY-MM-DD')
    workers.forEach((w, wi) => {
      if ((wi + back) % 5 === 0) return // absent
      const place = w.projectId === P1 ? near1 : near2
      const base = { projectId: w.projectId, workerId: w.workerId, workerName: w.workerName, attendanceDate: date, signAddress: place.address, longitude: String(place.longitude), latitude: String(place.latitude) }
      singleSigns.push({ ...base, signId: `S${tag}${++n}`, signType: '1', signTime: at(day, `07:${String(20 + ((wi * 7) % 35)).padStart(2, '0')}`), signImage: seedImage(`sign-${wi % 4}`), resignFlag: (wi + back) % 11 === 0 ? 'Y' : 'N' })
      if ((wi + back) % 7 !== 0) {
        singleSigns.push({ ...base, signId: `S${tag}${++n}`, signType: '2', signTime: at(day, `17:${String(5 + ((wi * 5) % 50)).padStart(2, '0')}`), signImage: seedImage(`sign-${(wi + 1) % 4}`), resignFlag: 'N' })
      }
    })
    teams.forEach((t, ti) => {
      if ((ti + back) % 6 === 0) return
      const place = t.projectId === P1 ? near1 : near2
      const base = { projectId: t.projectId, teamId: t.teamId, teamName: t.teamName, attendanceDate: date, signAddress: place.address, resignFlag: 'N' }
      teamSigns.push({ ...base, signId: `T${tag}${++n}`, signType: '1', signNum: t.headCount, signTime: at(day, '07:10'), signImage: seedImage(`team-${ti % 3}`) })
      if ((ti + back) % 4 !== 0) {
        // now and then fewer people leave in the evening than came in the morning
        const off = (ti + back) % 9 === 0 ? t.headCount - 1 : t.headCount
        teamSigns.push({ ...base, signId: `T${tag}${++n}`, signType: '2', signNum: off, signTime: at(day, '17:30'), signImage: seedImage(`team-${(ti + 1) % 3}`) })
      }
    })
  }
  // today: two workers of the first project signed in (never later than now), nobody out yet
  const todayDate = today.format('YYYY-MM-DD')
  workers
    .filter((w) => w.projectId === P1)
    .slice(2, 4)
    .forEach((w, i) => {
      singleSigns.push({
        signId: `S${tag}${++n}`, projectId: w.projectId, workerId: w.workerId, workerName: w.workerName, signType: '1',
        attendanceDate: todayDate, signTime: demoTime(0, `07:3${i}`), signAddress: near1.address,
        signImage: seedImage(`sign-${i}`), resignFlag: 'N', longitude: String(near1.longitude), latitude: String(near1.latitude),
      })
    })

  const overtimes: StoredOvertime[] = []
  const projectName = (id: string) => own.find((p) => p.projectId === id)?.projectName ?? ''
  const firstTeam = teams[0]
  if (firstTeam) {
    const d = today.subtract(3, 'day').format('YYYY-MM-DD')
    overtimes.push({
      overtimeId: `OT-${tag}-1`, projectId: firstTeam.projectId, projectName: projectName(firstTeam.projectId), overtimeType: '2',
      teamId: firstTeam.teamId, teamName: firstTeam.teamName, workers: [], overtimeDate: d, overtimeNum: 6, overtimeHours: 2.5,
      laborPrice: 35, laborAmount: 525, remark: '台风过境后清理倒伏树木和园路积水', fileList: [seedFile('overtime-1'), seedFile('overtime-2')],
      createTime: `${d} 20:10:00`,
    })
  }
  const pair = workers.filter((w) => w.projectId === P1).slice(0, 2)
  if (pair.length === 2) {
    const d = today.subtract(6, 'day').format('YYYY-MM-DD')
    overtimes.push({
      overtimeId: `OT-${tag}-2`, projectId: P1, projectName: projectName(P1), overtimeType: '1', teamId: '', teamName: '',
      workers: pair.map((w) => ({ workerId: w.workerId, workerName: w.workerName })), overtimeDate: d, overtimeNum: 2,
      overtimeHours: 1.5, laborPrice: '', laborAmount: '', remark: '配合夜间灌溉管网检修', fileList: [seedFile('overtime-3')],
      createTime: `${d} 21:02:00`,
    })
  }
  return { workers, teams, singleSigns, teamSigns, overtimes }
}

onReset(() => {
  const today = dayjs()
  attendanceDb.nextId = 1
  attendanceDb.byTenant = Object.fromEntries(Object.keys(WORKERS).map((code) => [code, seedTenant(code, today)]))
})

export function attendanceOf(customerCode: string): TenantAttendance {
  return attendanceDb.byTenant[customerCode] ?? attendanceDb.byTenant.HLYL001
}
