// Plant stock-taking orders of the stand-in service, per tenant. An order's
// figures are summed from its records and a record's from its positions, so
// every count, loss mark and gain moves them as the service does.
import type { CheckLocation, Seedling, SeedlingCheck, SeedlingCheckRecord } from '@/api/plantcount'
import { config } from '@/config'
import { onReset } from '../db'
import { projects, qsProjects, users } from './session'

/**
 * The raw numbers stay on the record, while completed, waiting and gained counts are worked out by
 * recordFigures and not stored here.
 */
export interface MockRecord extends SeedlingCheckRecord {
  /** A gain record: plants found beyond the inventory. */
  profit: boolean
  /**
   * The seeded gain records have planNum 0, because their plants were not in the inventory to
   * begin with.
   */
  planNum: number
  lackNum: number
  zpSeedling: Seedling
  checkLocationList: CheckLocation[]
}

/**
 * The order carries no totals of its own; orderFigures adds them up from records on each call.
 */
export interface MockOrder extends SeedlingCheck {
  projectId: string
  checkStatus: string
  records: MockRecord[]
}

export interface PlantTenant {
  orders: MockOrder[]
  seq: number
}

/**
 * The path in fileUrl is relative and filePrefix carries the host part, so a reader joins the two.
 */
const photo = (name: string) => ({ fileName: `${name}.svg`, fileUrl: `plants/${name}.svg`, filePrefix: config.cdnUrl, fileType: 'svg' })

/**
 * Taken by position, so the orders below depend on the order of the projects and users lists in
 * session.
 */
const [BJ, QT] = projects
const [zhang, li] = users

/**
 * Fills in a whole record from the few values a seed gives. The spreads come last, so what the
 * seed passes replaces the defaults: PR-HL-003 passes treeAge null and gets null, not 5. Positions
 * are numbered from 1 (PR-HL-001-L1, PR-HL-001-L2). The result is an ordinary record; a gain is
 * made by spreading it and setting profit to true.
 */
function rec(
  checkRecordId: string, plantName: string, seedlingId: string, standard: string, planNum: number,
  seedling: Partial<Seedling>, locations: Array<Partial<CheckLocation>> = [], lackNum = 0,
): MockRecord {
  return {
    checkRecordId, plantName, seedlingId, standard, planNum, lackNum, profit: false,
    zpSeedling: { plantName, standard, seedlingTypeName: '乔木', plantDate: '2021-04-12', treeAge: 5, fileList: [], ...seedling },
    checkLocationList: locations.map((l, i) => ({
      checkLocationId: `${checkRecordId}-L${i + 1}`,
      longitude: '', latitude: '', fenceCode: '1', treeWidth: '', growthTrend: 0, fileList: [], addTime: '2026-12-28 10:00:00',
      ...l,
    })),
  }
}

/**
 * Returns its argument unchanged; it is there so that each literal is checked against MockOrder
 * where it is written.
 */
const order = (o: MockOrder): MockOrder => o

/**
 * A function and not a constant, so that each reset gets new objects and edits to orders, records
 * or positions do not outlive it. The first order works out as 76 planned, 15 completed, 59
 * waiting, 2 lacking and 2 gained.
 */
function hlSeed(): PlantTenant {
  return {
    seq: 100,
    orders: [
      order({
        checkId: 'PC-HL-001', checkName: '滨江公园 2026 年冬季苗木盘点', checkCode: 'PD202612001', checkType: '1', checkStatus: '1',
        projectId: BJ.projectId, projectName: BJ.projectName, checkUserId: zhang.userId, checkUserName: zhang.userName,
        checkBak: '按苗木类别逐株核对，重点关注新植乔木', records: [
          rec('PR-HL-001', '香樟', 'SD-10021', '胸径 15cm', 12, { seedlingTypeName: '乔木', fileList: [photo('camphor')] }, [
            { longitude: 120.2101, latitude: 30.2089, fenceCode: '3', treeWidth: '15.20', growthTrend: 0, addTime: '2026-12-28 09:12:40', fileList: [photo('camphor')] },
            { longitude: 120.2112, latitude: 30.2082, fenceCode: '2', treeWidth: '14.80', growthTrend: 1, addTime: '2026-12-28 09:40:02' },
          ]),
          rec('PR-HL-002', '银杏', 'SD-10022', '胸径 10cm', 8, { seedlingTypeName: '乔木', plantDate: '2020-03-20', treeAge: 7 }),
          rec('PR-HL-003', '桂花', 'SD-10023', '', 6, { seedlingTypeName: '乔木', standard: '', treeAge: null }, [], 2),
          rec('PR-HL-004', '红叶石楠', 'SD-10024', '高 60cm', 40, { seedlingTypeName: '灌木', plantDate: '2023-05-08', treeAge: 2 }),
          rec('PR-HL-005', '紫薇', 'SD-10025', '地径 6cm', 10, { seedlingTypeName: '灌木', plantDate: '2022-04-02', treeAge: 3 }, [
            { longitude: 120.2095, latitude: 30.2078, fenceCode: '10', treeWidth: '6.00', growthTrend: 0, addTime: '2026-12-27 15:20:11' },
          ]),
          {
            ...rec('PR-HL-006', '鸡爪槭', '', '胸径 8cm', 0, { seedlingTypeName: '乔木', plantDate: '2022-10-10', treeAge: 4 }, [
              { longitude: 120.2122, latitude: 30.2091, fenceCode: '2', treeWidth: '8.10', growthTrend: 2, addTime: '2026-12-28 10:05:33' },
            ]),
            profit: true,
          },
        ],
      }),
      order({
        checkId: 'PC-HL-002', checkName: '滨江公园北区分区盘点', checkCode: 'PD202612002', checkType: '2', checkStatus: '0',
        projectId: BJ.projectId, projectName: BJ.projectName, checkUserId: zhang.userId, checkUserName: zhang.userName,
        checkBak: '', records: [
          rec('PR-HL-101', '北区一号地块 · 香樟', 'SD-20101', '胸径 18cm', 5, { seedlingTypeName: '乔木', treeAge: 8 }),
          rec('PR-HL-102', '北区一号地块 · 女贞', 'SD-20102', '胸径 9cm', 9, { seedlingTypeName: '乔木', treeAge: 4 }),
          rec('PR-HL-103', '北区二号地块 · 金边黄杨', 'SD-20103', '高 40cm', 60, { seedlingTypeName: '灌木', treeAge: 2 }),
        ],
      }),
      order({
        checkId: 'PC-HL-003', checkName: '钱塘绿道二期苗木盘点', checkCode: 'PD202611003', checkType: '1', checkStatus: '2',
        projectId: QT.projectId, projectName: QT.projectName, checkUserId: zhang.userId, checkUserName: zhang.userName,
        checkBak: '已结束', records: [
          rec('PR-HL-201', '垂柳', 'SD-30201', '胸径 12cm', 5, { seedlingTypeName: '乔木' }, [
            { longitude: 120.3411, latitude: 30.3101, fenceCode: '3', treeWidth: '12.30', growthTrend: 0, addTime: '2026-11-20 11:30:00' },
          ], 1),
        ],
      }),
      order({
        checkId: 'PC-HL-004', checkName: '滨江公园南区分区盘点', checkCode: 'PD202612004', checkType: '2', checkStatus: '1',
        projectId: BJ.projectId, projectName: BJ.projectName, checkUserId: li.userId, checkUserName: li.userName,
        checkBak: '由巡查部协助盘点', records: [
          rec('PR-HL-301', '南区 · 无患子', 'SD-40301', '胸径 11cm', 7, { seedlingTypeName: '乔木' }, [
            { longitude: 120.2098, latitude: 30.2061, fenceCode: '2', treeWidth: '11.40', growthTrend: 0, addTime: '2026-12-29 14:02:10' },
          ]),
          rec('PR-HL-302', '南区 · 海桐球', 'SD-40302', '冠幅 80cm', 12, { seedlingTypeName: '灌木', treeAge: 3 }, [], 3),
          rec('PR-HL-303', '南区 · 沿阶草', 'SD-40303', '', 200, { seedlingTypeName: '地被', treeAge: 2 }),
          {
            ...rec('PR-HL-304', '南区 · 乌桕', '', '胸径 9cm', 0, { seedlingTypeName: '乔木', treeAge: 4 }, [
              { longitude: 120.2104, latitude: 30.2066, fenceCode: '1', treeWidth: '9.20', growthTrend: 1, addTime: '2026-12-29 15:30:45' },
            ]),
            profit: true,
          },
        ],
      }),
    ],
  }
}

/**
 * Builds new objects on each call, as hlSeed does. Its second order gives 35 planned, 6 completed,
 * 25 waiting, 4 lacking and 2 gained; the first has no positions yet, so all 26 of its plants
 * wait.
 */
function qsSeed(): PlantTenant {
  const [QS1, QS2] = qsProjects
  return {
    seq: 100,
    orders: [
      order({
        checkId: 'PC-QS-001', checkName: '青山市政道路行道树盘点', checkCode: 'QS202612001', checkType: '1', checkStatus: '0',
        projectId: QS1.projectId, projectName: QS1.projectName, checkUserId: li.userId, checkUserName: li.userName,
        checkBak: '', records: [
          rec('PR-QS-001', '悬铃木', 'SD-Q0001', '胸径 20cm', 16, { seedlingTypeName: '乔木', treeAge: 12 }),
          rec('PR-QS-002', '栾树', 'SD-Q0002', '胸径 14cm', 10, { seedlingTypeName: '乔木', treeAge: 6 }),
        ],
      }),
      order({
        checkId: 'PC-QS-002', checkName: '青山湖湿地公园分区盘点', checkCode: 'QS202612002', checkType: '2', checkStatus: '1',
        projectId: QS2.projectId, projectName: QS2.projectName, checkUserId: li.userId, checkUserName: li.userName,
        checkBak: '湿地一、二标段', records: [
          rec('PR-QS-101', '一标段 · 水杉', 'SD-Q1001', '胸径 16cm', 20, { seedlingTypeName: '乔木', treeAge: 9 }, [
            { longitude: 119.8019, latitude: 30.2486, fenceCode: '6', treeWidth: '16.20', growthTrend: 0, addTime: '2026-12-30 10:12:00' },
          ]),
          rec('PR-QS-102', '二标段 · 木槿', 'SD-Q1002', '高 1.5m', 15, { seedlingTypeName: '灌木', treeAge: 3 }, [], 4),
          {
            ...rec('PR-QS-103', '二标段 · 枫杨', '', '胸径 13cm', 0, { seedlingTypeName: '乔木', treeAge: 7 }, [
              { longitude: 119.8031, latitude: 30.2474, fenceCode: '2', treeWidth: '13.00', growthTrend: 2, addTime: '2026-12-30 11:40:20' },
            ]),
            profit: true,
          },
        ],
      }),
    ],
  }
}

/**
 * The map sits inside an object so that a reset can swap it whole while importers keep the same
 * plantDb. Read byTenant afresh each time, because a reference held across a reset still points at
 * the old data.
 */
export const plantDb: { byTenant: Record<string, PlantTenant> } = { byTenant: {} }

onReset(() => {
  plantDb.byTenant = { HLYL001: hlSeed(), QSSZ002: qsSeed() }
})

/**
 * Returns the live tenant data, not a copy, so changes made through it show in later figures. For
 * an unknown code these are the first tenant's orders, and changes land there.
 */
export function plantsOf(customerCode: string): PlantTenant {
  return plantDb.byTenant[customerCode] ?? plantDb.byTenant.HLYL001
}

/**
 * In a position, fenceCode holds the number of plants counted there, as text. Number turns it into
 * a figure so that '3' and '2' add up to 5 instead of being joined, and an empty or non-numeric
 * value counts as 0.
 */
const counted = (r: MockRecord) => r.checkLocationList.reduce((n, l) => n + (Number(l.fenceCode) || 0), 0)

/** A record as the service gives it, with its figures. */
export function recordFigures(r: MockRecord) {
  // The same count goes to completeNum or, for a gain record, to profitNum, never to both.
  // PR-HL-201 plans 5, has 3 counted and 1 lacking, so 1 waits. Counting more than planned leaves
  // waitNum at 0 and not below it.
  const done = counted(r)
  return {
    planNum: r.planNum,
    completeNum: r.profit ? 0 : done,
    profitNum: r.profit ? done : 0,
    lackNum: r.lackNum,
    waitNum: r.profit ? 0 : Math.max(0, r.planNum - done - r.lackNum),
  }
}

/**
 * For orders without gains or overcounting, completed, waiting and lacking add up to the planned
 * total. An order with no records gives zeros throughout.
 */
export function orderFigures(o: MockOrder) {
  const sum = { totalPlanNum: 0, totalWaitNum: 0, totalCompleteNum: 0, totalProfitNum: 0, totalLackNum: 0 }
  for (const r of o.records) {
    // Goes through recordFigures instead of the raw fields, so an order's totals agree with the
    // figures shown for its records.
    const f = recordFigures(r)
    sum.totalPlanNum += f.planNum
    sum.totalWaitNum += f.waitNum
    sum.totalCompleteNum += f.completeNum
    sum.totalProfitNum += f.profitNum
    sum.totalLackNum += f.lackNum
  }
  return sum
}
