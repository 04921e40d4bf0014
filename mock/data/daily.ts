// Daily reports of the stand-in service, per tenant: each project's report
// template, the submitted reports with their customers' appraisals, the
// day's maintenance plans and work orders. Seeded around today; a submit adds
// a report. Today's material receipts and a machine shift of the first
// project are added to those features' data, so the report's sections read
// what the material and machine pages hold; today's issues are kept here.
import dayjs from 'dayjs'
import { config } from '@/config'
import type { Appraisal, DailyPlan, DailyReport, DailyTemplateOption, DailyWorkItem } from '@/api/zpProjectDaily'
import type { FileItem } from '@/types'
import type { MaterialDetailedLine } from '@/api/material'
import { onReset } from '../db'
import { projectsOf, userById, type DemoUser } from './session'
import { materialsOf } from './material'
import { machineryOf } from './machine'

/**
 * Redeclares dailyWorkList so that a stored report is known to hold a list, which may be empty.
 */
export interface StoredReport extends DailyReport {
  dailyWorkList: DailyWorkItem[]
}

export interface DemoWorkOrder {
  orderId: string
  projectId: string
  orderTitle: string
  orderStatus: string
  orderContent: string
  orderDate: string
  fileList: FileItem[]
}

/**
 * One tenant's data. templates is keyed by projectId and appraisals by dailyId; the other lists
 * are flat, and their rows carry the projectId to filter by.
 */
export interface TenantDaily {
  templates: Record<string, DailyTemplateOption[]>
  reports: StoredReport[]
  appraisals: Record<string, Appraisal[]>
  /**
   * startDate and endDate are YYYY-MM-DD strings and both days belong to the plan; dailyPlansOn
   * compares them as text.
   */
  plans: Array<DailyPlan & { projectId: string; startDate: string; endDate: string }>
  orders: DemoWorkOrder[]
  /** Issues recorded before the outbound records of the stand-in began (read with them). */
  issues: Array<{ projectId: string; checkoutDate: string; detailedList: MaterialDetailedLine[] }>
  /**
   * Seeded at 100, well above the numbers that end the seeded report ids, which start at 1.
   */
  seq: number
}

/**
 * The template codes and their labels. A code used in TEMPLATES needs an entry here, or its option
 * gets an undefined name.
 */
const NAMES: Record<string, string> = { '1': '劳务考勤', '2': '养护作业', '3': '物料信息', '4': '台班劳务', '5': '其他事项', '6': '任务工单' }
const option = (code: string): DailyTemplateOption => ({ dailyOptionType: code, dailyOptionTypeName: NAMES[code] })

/** A stored demo picture: the stand-in's object store draws one for any key it doesn't hold. */
export const dailyPhoto = (key: string): FileItem => ({ fileName: `${key}.jpg`, fileUrl: `daily/${key}.jpg`, filePrefix: config.cdnUrl, fileType: 'jpg' })

/**
 * resource can be something other than an object; such a user, or an unknown one, gets null in
 * place of a picture.
 */
const avatarOf = (u: DemoUser | undefined): FileItem | null => (u?.resource && typeof u.resource === 'object' ? (u.resource as FileItem) : null)

/**
 * Keeps the order of the ids but drops those with no user, so the list can be shorter than the ids
 * passed in.
 */
export function manageUserList(ids: string[]) {
  return ids.map((id) => userById(id)).filter((u): u is DemoUser => !!u).map((u) => ({ manageUserId: u.userId, manageUserName: u.userName, file: avatarOf(u) }))
}

/**
 * Compact form that seedTenant expands. `back` is days before today and `project` an index into
 * the tenant's projects. A work row is task notes, work notes and photo keys; an appraisal is
 * nickname, grade and text.
 */
interface SeedReport {
  back: number
  project: number
  managers: string[]
  work: Array<[string, string, string[]]>
  bak: string
  appraisals: Array<[string, number, string]>
}

const SEEDS: Record<string, SeedReport[]> = {
  HLYL001: [
    {
      back: 1, project: 0, managers: ['1658290193347563521', '1658290193347563523'],
      work: [['东区草坪修剪及边缘切边约3200平方米', '修剪高度控制在6厘米', ['lawn-1', 'lawn-2']], ['北门绿篱整形修剪', '', ['hedge-1']]],
      bak: '下午雷阵雨暂停室外作业两小时，已检查排水口。',
      appraisals: [['园林处 王工', 5, '修剪整齐，现场清理及时。'], ['滨江街道 林女士', 4, '']],
    },
    {
      back: 2, project: 0, managers: ['1658290193347563521', '1658290193347563523', '1658290193347563527', '1658290193347563529', '1658290193347563532'],
      work: [['香樟行道树病虫害巡查与喷药', '使用吡虫啉稀释1500倍', ['tree-1']]],
      bak: '无',
      appraisals: [['园林处 王工', 3, '喷药时段请避开早高峰。']],
    },
    {
      back: 3, project: 1, managers: ['1658290193347563521'],
      work: [['绿道两侧杂草清除及垃圾捡拾', '', ['path-1', 'path-2']]],
      bak: '驿站旁井盖松动，已报市政。',
      appraisals: [],
    },
    {
      back: 5, project: 0, managers: ['1658290193347563523'],
      work: [['新植红叶石楠浇水及扶正', '', ['water-1']]],
      bak: '',
      appraisals: [['滨江街道 林女士', 2, '部分苗木倒伏未及时扶正。'], ['园林处 王工', 2.9, '']],
    },
  ],
  QSSZ002: [
    {
      back: 1, project: 0, managers: ['1658290193347564101', '1658290193347564103'],
      work: [['青山大道银杏行道树修剪', '', ['ginkgo-1']]],
      bak: '科技路口交通管制配合。',
      appraisals: [['青山城管 赵科长', 4.6, '整体较好。']],
    },
  ],
}

/**
 * The outer position is the project's index, the inner list its option codes in display order. A
 * project without an entry falls back to '2' and '5'.
 */
const TEMPLATES: Record<string, string[][]> = {
  HLYL001: [['2', '1', '3', '4', '6', '5'], ['2', '6', '5']],
  QSSZ002: [['2', '1', '4', '5'], ['2', '5']],
}

function seedTenant(code: string, today: dayjs.Dayjs): TenantDaily {
  const own = projectsOf(code)
  const templates: Record<string, DailyTemplateOption[]> = {}
  // Must come before the reports are built, since each report copies its option codes from its
  // project's template.
  own.forEach((p, i) => (templates[p.projectId] = (TEMPLATES[code]?.[i] ?? ['2', '5']).map(option)))
  const appraisals: Record<string, Appraisal[]> = {}
  const reports: StoredReport[] = (SEEDS[code] ?? []).map((s, i) => {
    // A seed's index has to point at an existing project, or reading projectId below throws.
    const p = own[s.project]
    const date = today.subtract(s.back, 'day').format('YYYY-MM-DD')
    const dailyId = `DR-${code}-${i + 1}`
    // Feeds avgGrade, which is rounded to one decimal: 5 and 4 give 4.5. With no appraisals the
    // average is 0, which also avoids dividing by zero.
    const grades = s.appraisals.map((a) => a[1])
    // Filled as a side effect while the reports are mapped, under the same dailyId. Times go up by
    // an hour per appraisal: 18:12, then 19:12.
    appraisals[dailyId] = s.appraisals.map(([nickName, grade, content], k) => ({
      img: k % 2 ? '' : `${config.cdnUrl}avatar/customer-${k + 1}.svg`,
      nickName,
      grade,
      content,
      ctime: `${date} ${String(18 + k).padStart(2, '0')}:12:00`,
    }))
    // The blank report is spread first so that the seeded fields below override its defaults. The
    // first manager also serves as the report's author.
    return {
      ...emptyReport(),
      dailyId,
      projectId: p.projectId,
      projectName: p.projectName,
      dailyDate: date,
      dailyUserId: s.managers[0],
      dailyUserName: userById(s.managers[0])?.userName ?? '',
      dailyBak: s.bak,
      ctime: `${date} 17:40:00`,
      manageUserIds: s.managers,
      manageUserList: manageUserList(s.managers),
      dailyOptionIds: templates[p.projectId].map((o) => o.dailyOptionType),
      avgGrade: grades.length ? Math.round((grades.reduce((a, b) => a + b, 0) / grades.length) * 10) / 10 : 0,
      evaluatePeopleCount: grades.length,
      dailyWorkList: s.work.map(([taskNotes, workNotes, photos]) => ({ taskId: '', taskNotes, workNotes, fileList: photos.map(dailyPhoto) })),
    }
  })
  // The plans cover eight days, from three days ago to four days ahead, so today's report finds
  // one.
  const start = today.subtract(3, 'day').format('YYYY-MM-DD')
  const end = today.add(4, 'day').format('YYYY-MM-DD')
  const plans = own.map((p, i) => ({
    planId: `PL-${code}-${i + 1}`,
    projectId: p.projectId,
    startDate: start,
    endDate: end,
    taskList: [
      { taskId: `PT-${code}-${i + 1}-1`, taskNotes: '草坪修剪及边缘切边' },
      { taskId: `PT-${code}-${i + 1}-2`, taskNotes: '绿篱整形修剪' },
      { taskId: `PT-${code}-${i + 1}-3`, taskNotes: '乔木病虫害巡查' },
    ],
  }))
  // a later plan of the same days is not offered to the report
  if (own[0]) plans.push({ planId: `PL-${code}-extra`, projectId: own[0].projectId, startDate: start, endDate: end, taskList: [{ taskId: `PT-${code}-x`, taskNotes: '临时保洁' }] })
  const orders: DemoWorkOrder[] = []
  own.forEach((p, i) => {
    // Orders of the two earlier days get status '2' and today's first one '0'.
    for (const back of [0, 1, 2]) {
      const date = today.subtract(back, 'day').format('YYYY-MM-DD')
      orders.push({
        orderId: `WO-${code}-${i + 1}-${back}-1`, projectId: p.projectId, orderTitle: '园路破损修补', orderStatus: back ? '2' : '0',
        orderContent: '南门园路透水砖松动三处，需重新铺设并压实。', orderDate: date, fileList: [dailyPhoto(`order-${i}-${back}`)],
      })
      // Today gets a second order, with status '1' and no pictures, so one day shows two states
      // side by side.
      if (back === 0) {
        orders.push({
          orderId: `WO-${code}-${i + 1}-0-2`, projectId: p.projectId, orderTitle: '灌溉喷头更换', orderStatus: '1',
          orderContent: '东区草坪 6 号喷头堵塞，已更换新喷头。', orderDate: date, fileList: [],
        })
      }
    }
  })
  return { templates, reports, appraisals, plans, orders, issues: [], seq: 100 }
}

/**
 * Builds a new object on each call, so reports never share the arrays or logo objects in it.
 */
export function emptyReport(): DailyReport {
  return {
    dailyId: '', projectId: '', dailyDate: '', dailyUserId: '', dailyBak: '', templateShotId: '', ctime: '', isDel: 0,
    manageUserIds: [], orderIds: [], tomorrowOrderList: [], projectName: '', dailyUserName: '', avgGrade: 0,
    evaluatePeopleCount: 0, manageUserList: [], dailyOptionIds: [], shareOptionIds: [], runDay: 0, buildLogo: {},
    customerLogo: {}, projectImg: {}, ownerApplyStatus: '', isAppraise: 0,
  }
}

/** Today's receipts, issues and machine shift of the first project of the first tenant. */
function seedToday(today: string): void {
  // Works on the material feature's own data, which must be seeded by now with two warehouses for
  // this tenant. Reseeding it afterwards would drop the receipts pushed below.
  const m = materialsOf('HLYL001')
  const [w1, w2] = m.warehouses
  // dailyDb is declared further down, so this function can only run once that line has been
  // evaluated; the reset registration sits below it.
  dailyDb.byTenant.HLYL001.issues.push({
    projectId: w1.projectId,
    checkoutDate: today,
    detailedList: [
      { materialId: 'MAT-HL-002', materialName: '复合肥', specifications: '50kg/袋 N-P-K 15-15-15', operationStock: '4', bak: '西区月季追肥', warehouseName: w1.warehouseName, detailedType: '2', operationDate: today },
      { materialId: 'MAT-HL-004', materialName: '修枝剪', specifications: 'SK5 钢 8 寸', operationStock: '2', bak: '', warehouseName: w1.warehouseName, detailedType: '2', operationDate: today },
    ],
  })
  m.storages.push({
    storageId: 'ST-DAILY-1', projectId: w1.projectId, storageDate: today, imgList: [],
    detailedList: [
      { materialTypeId: 'MT21', materialName: '有机肥', specifications: '40kg/袋', operationStock: '30', warehouseId: w1.warehouseId },
      { materialTypeId: 'MT13', materialName: '麦冬', specifications: '3 芽/丛', operationStock: '400', warehouseId: w2.warehouseId },
    ],
  })
  // teamPrice is written out and not computed, so keep it in step with the line: 2.5 hours at 180
  // make 450.
  machineryOf('HLYL001').teams.push({
    machineTeamId: '1765301800000000899', projectId: w1.projectId, machineTeamDate: today,
    machineTeamLines: [{ lineId: '1765301800000000891', machineryId: 'LM001', jobContent: '东区树穴开挖', hours: '2.5', price: '180', teamPrice: 450, lineRemark: '' }],
    fileList: [],
  })
}

export const dailyDb: { byTenant: Record<string, TenantDaily> } = { byTenant: {} }

// Both tenants must be in place before seedToday, which pushes into the first one's issues.
// Sharing one `today` keeps the dates consistent even if midnight passes during the seeding.
onReset(() => {
  const today = dayjs()
  dailyDb.byTenant = { HLYL001: seedTenant('HLYL001', today), QSSZ002: seedTenant('QSSZ002', today) }
  seedToday(today.format('YYYY-MM-DD'))
})

/**
 * An unknown customer code gets the data of HLYL001, not an empty set. The object is live, so
 * pushing a report into it stores it.
 */
export function dailyOf(customerCode: string): TenantDaily {
  return dailyDb.byTenant[customerCode] ?? dailyDb.byTenant.HLYL001
}

/** The plans of a project that hold the day (the daily report asks the plan list with a `day`). */
export function dailyPlansOn(customerCode: string, projectId: string, day: string) {
  // Text comparison works because YYYY-MM-DD sorts by date. Both ends count: a day four days after
  // seeding still matches, the fifth doesn't. Stored order is kept, so the first project's regular
  // plan comes before its extra one.
  return dailyOf(customerCode).plans.filter((p) => p.projectId === projectId && p.startDate <= day && day <= p.endDate)
}
