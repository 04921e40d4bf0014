// Demo photo stream: for each of the last days, the records of every source
// kind with their photos and videos (likes counted per file), and the photo
// grid of each facility.
import dayjs from 'dayjs'
import { onReset } from '../db'
import { projectsOf, tenants } from './session'
import { demoFile } from './dashboards'

/**
 * A day can hold two records of one orderType: types '3' and '4' each appear twice, once with an
 * id made from the date and once with an id holding "BM".
 */
export interface DemoPictureRecord {
  orderType: string
  orderId: string
  orderNotes: string
  projectId: string
  projectName: string
  day: string
  /**
   * likeNum is set on the first file of a record only; the others leave it undefined.
   */
  fileList: Array<ReturnType<typeof demoFile> & { likeNum?: number }>
}

/**
 * The keys of facilities are the orderId values of the records with orderType '2', which is how a
 * record leads to its photo grid.
 */
export interface TenantPhotos {
  records: DemoPictureRecord[]
  facilities: Record<string, Array<{ imgUrl: string; ctime: string }>>
}

/**
 * Needs a tenant with at least two projects, since both are read without a check. Dates count back
 * from the clock at the time of the call.
 */
function recordsOf(customerCode: string): TenantPhotos {
  const [p1, p2] = projectsOf(customerCode)
  const records: DemoPictureRecord[] = []
  const facilities: TenantPhotos['facilities'] = {}
  // today, yesterday and the day before; two days back has no records at all
  for (const back of [0, 1]) {
    // Dayjs objects are immutable, so every later hour, minute or subtract call starts again from
    // this same midnight.
    const d = dayjs().startOf('day').subtract(back, 'day')
    const day = d.format('YYYY-MM-DD')
    // The seconds tell the days apart: 12 for today, 19 for yesterday.
    const at = (h: number, m: number) => d.hour(h).minute(m).second(back * 7 + 12).format('YYYY-MM-DD HH:mm:ss')
    // Tenant code, date and number run together, so HLYL001 on 2026-12-28 with n = 1 gives
    // HLYL001202612281.
    const id = (n: number) => `${customerCode}${d.format('YYYYMMDD')}${n}`
    // Types pair with times by position and fall back to jpg, so ['jpg', 'mp4', 'jpg'] makes the
    // second of three files a video.
    const files = (key: string, times: Array<[number, number]>, types: string[] = []) =>
      times.map(([h, m], i) => ({ ...demoFile(`${key}-${i + 1}`, at(h, m), types[i] ?? 'jpg'), likeNum: i === 0 ? 3 : undefined }))
    const facilityId = `FAC${customerCode}${back}`
    records.push(
      { orderType: '1', orderId: id(1), orderNotes: '中心草坪修剪、绿篱整形，清理落叶两车', projectId: p1.projectId, projectName: p1.projectName, day, fileList: files(`daily-${id(1)}`, [[8, 12], [9, 40]]) },
      { orderType: '2', orderId: facilityId, orderNotes: '滨江广场喷泉', projectId: p1.projectId, projectName: p1.projectName, day, fileList: files(`facility-${facilityId}`, [[10, 5]]) },
      { orderType: '3', orderId: id(3), orderNotes: '园路旁行道树倾斜，需扶正加固', projectId: p2.projectId, projectName: p2.projectName, day, fileList: files(`issue-${id(3)}`, [[11, 20], [11, 22], [11, 25]], ['jpg', 'mp4', 'jpg']) },
      { orderType: '3', orderId: `71${back}BM4`, orderNotes: '灌溉管道渗漏，已转流程处理', projectId: p2.projectId, projectName: p2.projectName, day, fileList: files(`wf-issue-${id(4)}`, [[13, 2]]) },
      { orderType: '4', orderId: id(5), orderNotes: '东门花坛补种月季', projectId: p1.projectId, projectName: p1.projectName, day, fileList: files(`order-${id(5)}`, [[14, 30]], ['MOV']) },
      { orderType: '4', orderId: `88${back}BM2`, orderNotes: '临时工单：暴雨后排水沟清淤', projectId: p1.projectId, projectName: p1.projectName, day, fileList: files(`wf-order-${id(6)}`, [[15, 10], [15, 12]]) },
      { orderType: '5', orderId: id(7), orderNotes: '早班考勤打卡', projectId: p2.projectId, projectName: p2.projectName, day, fileList: files(`attend-${id(7)}`, [[7, 58]]) },
      { orderType: '6', orderId: id(8), orderNotes: '班组晚班签退', projectId: p1.projectId, projectName: p1.projectName, day, fileList: files(`team-${id(8)}`, [[17, 35]]) },
      { orderType: '7', orderId: id(9), orderNotes: '其他记录', projectId: p1.projectId, projectName: p1.projectName, day, fileList: files(`other-${id(9)}`, [[18, 0]]) },
    )
    // Today's facility gets 25 photos, one per day going back, and yesterday's gets an empty list
    // under its own key.
    facilities[facilityId] = Array.from({ length: back === 0 ? 25 : 0 }, (_, i) => ({
      imgUrl: `${demoFile(`facility-${facilityId}-grid-${i + 1}`).filePrefix}dashboards/facility-${facilityId}-grid-${i + 1}.jpg`,
      ctime: d.subtract(i, 'day').hour(9).format('YYYY-MM-DD HH:mm:ss'),
    }))
  }
  return { records, facilities }
}

/**
 * Holds nothing until the reset callback below fills it.
 */
export const photosDb: Record<string, TenantPhotos> = {}

onReset(() => {
  for (const t of tenants) photosDb[t.customerCode] = recordsOf(t.customerCode)
})

/**
 * An unknown code gets the first tenant's photos.
 */
export function photosOf(customerCode: string): TenantPhotos {
  return photosDb[customerCode] ?? photosDb[tenants[0].customerCode]
}
