// Project records and worker records of the stand-in service, per tenant.
//
// The workers are those of the labour attendance (mock/data/attendance.ts):
// one list serves the sign-in, the worker picker and the worker records, so a
// worker added here can sign in at once. This module keeps the fields that
// only the worker records carry (ID card, sex, photos, labour mode …).
//
// Photos in the demo are judged by the name of the file uploaded for them:
//   demo-face-<n>.png      a face the service accepts (public/static/img/attendance)
//   anything else          refused: "未检测到人脸，请上传清晰的正面免冠照片"
//   idcard-front*.png      an ID card's portrait side, read in full
//   idcard-partial*.png    a portrait side read only in part (name and number)
//   other portrait sides   "身份证识别失败，请重新拍摄"
import dayjs from 'dayjs'
import { config } from '@/config'
import type { ProjectRecord } from '@/api/projectInfo'
import type { Worker } from '@/api/zpWorker'
import { onReset } from '../db'
import { attendanceOf, type DemoWorker } from './attendance'
import { dictionaries, projectsOf, tenants } from './session'

export const DEMO_FACE_FILE = /^demo-face-\d+\.(png|jpe?g)$/i
export const FACE_REFUSED = '未检测到人脸，请上传清晰的正面免冠照片'
export const OCR_FAILED = '身份证识别失败，请重新拍摄'

/** What the demo's ID-card reading finds on a portrait side. */
export const DEMO_CARD = {
  workerName: '钱立新',
  workerSex: '1',
  workerCard: '330106198805123216',
  homeAddress: '浙江省杭州市西湖区文三路178号',
}

/** The record fields of each tenant's projects, beside the session's project items. */
const RECORDS: Record<string, Array<Partial<ProjectRecord>>> = {
  HLYL001: [
    {
      projectTypeName: '公园养护', maintAcreage: 326000, greenAcreage: 251000, watersAcreage: 18600,
      maintStartTime: '2024-01-01', maintEndTime: '2026-12-31', projectProvince: '浙江省', projectCity: '杭州市',
      projectArea: '滨江区', projectAddr: '江南大道与闻涛路交叉口', maintUnit: '禾岚园林绿化有限公司养护一部',
    },
    {
      projectTypeName: '绿道景观', maintAcreage: 184000, greenAcreage: 162500, watersAcreage: 0,
      maintStartTime: '2025-03-01', maintEndTime: '2027-02-28', projectProvince: '浙江省', projectCity: '杭州市',
      projectArea: '钱塘区', projectAddr: '江东大道沿线', maintUnit: '禾岚园林绿化有限公司养护二部',
    },
  ],
  QSSZ002: [
    {
      projectTypeName: '道路绿化', maintAcreage: 128000, greenAcreage: 96000, watersAcreage: '',
      maintStartTime: '2024-06-01', maintEndTime: '2026-05-31', projectProvince: '', projectCity: '青山市',
      projectArea: '', projectAddr: '青山大道（环城北路至科技路段）', maintUnit: '青山市政园林工程有限公司',
    },
    {
      projectTypeName: '湿地公园', maintAcreage: 462000, greenAcreage: 301000, watersAcreage: 142000,
      maintStartTime: '2022-04-01', maintEndTime: '', projectProvince: '', projectCity: '青山市',
      projectArea: '青山湖街道', projectAddr: '', maintUnit: '',
    },
  ],
}

export function projectRecordsOf(customerCode: string): ProjectRecord[] {
  const own = projectsOf(customerCode)
  const fields = RECORDS[customerCode] ?? RECORDS.HLYL001
  return own.map((p, i) => ({ projectId: p.projectId, projectName: p.projectName, projectState: p.projectState, ...fields[i] }))
}

/** The fields of a worker that the sign-in does not keep. */
export type WorkerExtra = Pick<
  Worker,
  'workerCard' | 'workerSex' | 'homeAddress' | 'workerImg' | 'workerCardUp' | 'workerCardDo' | 'laborModel' | 'laborPrice' | 'workType' | 'emergencyPerson' | 'emergencyPersonMobile'
>

const SURNAMES_AREA = ['浙江省杭州市萧山区城厢街道', '浙江省绍兴市柯桥区华舍街道', '安徽省宣城市宁国市河沥溪街道', '江西省上饶市玉山县冰溪街道']
const FIRST_DIGITS = ['330109', '330603', '341881', '361123']

function cardOf(i: number, female: boolean): string {
  const year = 1968 + ((i * 7) % 30)
  const month = String(1 + ((i * 5) % 12)).padStart(2, '0')
  const day = String(1 + ((i * 11) % 28)).padStart(2, '0')
  const seq = String(100 + i * 13).slice(-2)
  // the next to last digit is odd for men and even for women, as on real cards
  const sexDigit = female ? (i * 2) % 10 : ((i * 2) % 10) + 1
  return `${FIRST_DIGITS[i % 4]}${year}${month}${day}${seq}${sexDigit % 10}${i % 3 === 0 ? 'X' : String(i % 10)}`
}

const FEMALE = /[英兰梅华娟霞珍燕玲秀]/

function seedExtra(w: DemoWorker, i: number): WorkerExtra {
  const female = FEMALE.test(w.workerName)
  const workType = dictionaries.workType.find((d) => d.dicValue === w.workType)?.dicCode ?? ''
  return {
    workerCard: cardOf(i, female),
    workerSex: female ? '2' : '1',
    homeAddress: `${SURNAMES_AREA[i % 4]}${10 + i * 3}号`,
    // every third worker has no face photo yet
    workerImg: i % 3 === 2 ? '' : `${config.cdnUrl}attendance/demo-face-${(i % 3) + 1}.png`,
    workerCardUp: '',
    workerCardDo: '',
    laborModel: i % 2 === 0 ? '1' : '2',
    laborPrice: i % 2 === 0 ? 6500 + (i % 4) * 300 : 260 + (i % 3) * 20,
    workType,
    emergencyPerson: i % 4 === 3 ? '' : `${w.workerName.slice(0, 1)}家属`,
    emergencyPersonMobile: i % 4 === 3 ? '' : `1390571${String(1000 + i * 37).slice(-4)}`,
  }
}

export const workersDb: { extras: Record<string, Map<string, WorkerExtra>>; nextId: number } = { extras: {}, nextId: 1 }

onReset(() => {
  workersDb.nextId = 1
  workersDb.extras = Object.fromEntries(
    tenants.map((t) => [t.customerCode, new Map(attendanceOf(t.customerCode).workers.map((w, i) => [w.workerId, seedExtra(w, i)]))]),
  )
})

export function extrasOf(customerCode: string): Map<string, WorkerExtra> {
  return workersDb.extras[customerCode] ?? workersDb.extras[tenants[0].customerCode]
}

/** Age in whole years from the birth date inside an ID-card number ('' when it holds none). */
export function ageOf(card: string): string {
  const m = /^\d{6}(\d{4})(\d{2})(\d{2})/.exec(card)
  if (!m) return ''
  const birth = dayjs(`${m[1]}-${m[2]}-${m[3]}`)
  return birth.isValid() ? String(dayjs().diff(birth, 'year')) : ''
}

export function newWorkerId(): string {
  workersDb.nextId += 1
  return `WK-N-${Date.now().toString(36)}${workersDb.nextId}`
}
