// Demo work orders per tenant: their types per project with the handlers and
// reviewers of each type, the work areas, and orders in every state with
// their handling records, dated around today. Actions move an order on as
// the service does and keep the to-do tab in step: the current handler (and
// nobody else) has a feedback to-do while an order waits for feedback and an
// approval to-do while it waits for review; its note is the order's content
// followed once by what the step asks.
import dayjs from 'dayjs'
import { config } from '@/config'
import type { FileItem } from '@/types'
import type { WorkOrderFlow, WorkOrderRecord } from '@/api/workOrder'
import { onReset } from '../db'
import { projectsOf, projectStaff, qsUsers, tenants, userById, users } from './session'
import { resolveNodeRecords, workbenchDb } from './workbench'
import { dailyOf } from './daily'

export interface DemoOrderType {
  orderType: string
  orderTypeName: string
  /** "1" in use, "0" retired (offered to the management filter only). */
  orderTypeStatus: string
  handlers: string[]
  approvers: string[]
}

export interface DemoOrder extends WorkOrderRecord {
  orderId: string
  projectId: string
  orderStatus: string
  orderUserId: string
  createUserId: string
  flowList: WorkOrderFlow[]
  /** Everyone who took part, for the "我参与的" tab. */
  involved: string[]
}

const photo = (name: string): FileItem => ({ fileName: `${name}.jpg`, fileUrl: `workorder/${name}.jpg`, filePrefix: config.cdnUrl, fileType: 'jpg' })
/**
 * Counts back from today, while day below counts forward: at(2, ...) is two days ago, day(3) is in
 * three days and day(-4) is four days past.
 */
const at = (days: number, time: string) => `${dayjs().subtract(days, 'day').format('YYYY-MM-DD')} ${time}`
const day = (days: number) => dayjs().add(days, 'day').format('YYYY-MM-DD')

/**
 * Ids are picked by position, and the empty slots skip users[5] and users[7]. Inserting or
 * reordering people in the session data therefore changes who creates, handles and reviews the
 * orders here.
 */
const [zhang, lina, wang, liu, chen, , zhao, , zhou, wu] = users.map((u) => u.userId)
const [qian, , chu, wei, , shen] = qsUsers.map((u) => u.userId)

/**
 * Each call builds new arrays, so edits to workOrderDb.types do not survive a reset. The first
 * type of a project matters: dailySeeds gives it to the daily orders.
 */
function typesSeed(): Record<string, DemoOrderType[]> {
  const t = (orderType: string, orderTypeName: string, handlers: string[], approvers: string[], orderTypeStatus = '1'): DemoOrderType =>
    ({ orderType, orderTypeName, orderTypeStatus, handlers, approvers })
  return {
    '1671032563218804738': [
      t('WT01', '绿化养护', [zhang, wang, zhao, zhou], [zhang, lina]),
      t('WT02', '设施维修', [zhang, wang, liu], [zhang, chen]),
      t('WT03', '保洁清运', [zhao, zhou], [lina]),
      t('WT04', '病虫害防治', [wang], [zhang], '0'),
    ],
    '1671032563218804739': [
      t('WT11', '景观提升', [zhang, wu], [zhang]),
      t('WT12', '苗木补植', [zhang], [lina]),
    ],
    '1671032563218805101': [
      t('QT01', '行道树养护', [lina, chu, shen], [qian, lina]),
      t('QT02', '道路保洁', [wei, shen], [qian]),
    ],
  }
}

const areasSeed: Record<string, { projectAreaId: string; areaName: string }[]> = {
  '1671032563218804738': [
    { projectAreaId: 'A101', areaName: '北门广场' },
    { projectAreaId: 'A102', areaName: '滨江步道' },
    { projectAreaId: 'A103', areaName: '儿童游乐区' },
  ],
  '1671032563218804739': [{ projectAreaId: 'A201', areaName: '江东大道段' }],
  '1671032563218805101': [
    { projectAreaId: 'QA01', areaName: '环城北路至文一路' },
    { projectAreaId: 'QA02', areaName: '文一路至科技路' },
  ],
}

/**
 * n becomes the flow id, F5021 for 5021. An unknown user leaves the name and role undefined. In
 * the seeds flowType '1' is a feedback, '2' a review with result '0' for accepted or '1' for sent
 * back, '3' a transfer and '4' a closing.
 */
const flow = (n: number, flowType: string, userId: string, ctime: string, remark: string, extra: Partial<WorkOrderFlow> = {}): WorkOrderFlow => ({
  flowId: `F${n}`,
  flowType,
  userName: userById(userId)?.userName,
  userRole: userById(userId)?.roleName,
  ctime,
  remark,
  ...extra,
})

/**
 * The short form that orderOf expands, turning ids and codes into names. created carries a time
 * while deadline is a date alone, and place holds longitude, latitude, address and position note,
 * read by index.
 */
interface Seed {
  orderId: string
  projectId: string
  orderType: string
  content: string
  status: string
  creator: string
  handler: string
  created: string
  deadline: string
  area?: string
  place: [number, number, string, string]
  files?: FileItem[]
  flows?: WorkOrderFlow[]
}

/**
 * A code other than the second tenant's gets the first tenant's orders. The dates count from the
 * day of the call, so the list is built anew at each reset. Its first entry also lends its people
 * and place to the daily orders.
 */
function seedsOf(customerCode: string): Seed[] {
  if (customerCode === tenants[1].customerCode) {
    return [
      {
        orderId: '1765302500000000511', projectId: '1671032563218805101', orderType: 'QT01', content: '青山大道中段行道树支撑杆松动12处，需加固',
        status: '0', creator: qian, handler: lina, created: at(1, '10:02:37'), deadline: day(2), area: 'QA02',
        place: [119.7893, 30.2371, '青山市青山大道与科技路交叉口东北侧', '中分带第3至第15株'], files: [photo('stake-loose')],
      },
      {
        orderId: '1765302500000000512', projectId: '1671032563218805101', orderType: 'QT02', content: '环城北路口绿化带积存落叶需清运',
        status: '2', creator: lina, handler: wei, created: at(6, '08:40:11'), deadline: day(-4),
        place: [119.7821, 30.2379, '青山市环城北路与青山大道交叉口', ''],
        flows: [
          flow(5121, '1', wei, at(5, '15:10:02'), '已清运落叶6车', { fileList: [photo('leaves-clean')] }),
          flow(5122, '2', qian, at(5, '17:22:45'), '清运彻底', { result: '0' }),
        ],
      },
      {
        orderId: '1765302500000000513', projectId: '1671032563218805101', orderType: 'QT01', content: '科技路段香樟树冠遮挡信号灯，需修剪',
        status: '1', creator: chu, handler: lina, created: at(3, '09:15:30'), deadline: day(1),
        place: [119.7905, 30.2362, '青山市科技路青山大道路口', '西南角信号灯旁'],
        flows: [flow(5131, '1', shen, at(2, '16:05:12'), '已修剪遮挡枝条，信号灯可见', { fileList: [photo('camphor-trim')] })],
      },
    ]
  }
  const binjiang = '1671032563218804738'
  const seeds: Seed[] = [
    {
      orderId: '1765301500000000501', projectId: binjiang, orderType: 'WT01', content: '滨江公园北门花坛月季枯死约20株，需补植',
      status: '0', creator: wang, handler: zhang, created: at(2, '15:22:08'), deadline: day(3), area: 'A101',
      place: [120.2101, 30.2093, '杭州市滨江区闻涛路滨江公园北门', '北门花坛东侧'], files: [photo('rose-dead-1'), photo('rose-dead-2')],
    },
    {
      orderId: '1765301500000000502', projectId: binjiang, orderType: 'WT01', content: '闻涛路绿化带行道树侧枝遮挡步道，需修剪',
      status: '1', creator: lina, handler: zhang, created: at(4, '09:12:40'), deadline: day(1), area: 'A102',
      place: [120.2066, 30.2057, '杭州市滨江区闻涛路', '闻涛路绿化带中段'], files: [photo('tree-branch')],
      flows: [
        flow(5021, '3', wang, at(3, '10:05:18'), '转赵敏处理修剪', { receiveUserName: '赵敏' }),
        flow(5022, '1', zhao, at(2, '16:40:02'), '已修剪侧枝38处，清运完毕', { fileList: [photo('tree-trim-1'), photo('tree-trim-2')] }),
      ],
    },
    {
      orderId: '1765301500000000503', projectId: binjiang, orderType: 'WT02', content: '儿童游乐区秋千链条磨损，需更换',
      status: '0', creator: zhang, handler: liu, created: at(1, '11:18:26'), deadline: day(2), area: 'A103',
      place: [120.2112, 30.2088, '杭州市滨江区滨江公园儿童游乐区', '秋千架第2组'],
    },
    {
      orderId: '1765301500000000504', projectId: binjiang, orderType: 'WT03', content: '滨江步道垃圾桶满溢，请增加清运频次',
      status: '2', creator: zhang, handler: zhou, created: at(8, '08:02:51'), deadline: day(-6), area: 'A102',
      place: [120.2079, 30.207, '杭州市滨江区滨江步道3号垃圾桶', ''],
      flows: [
        flow(5041, '1', zhou, at(7, '12:30:00'), '午间加清运一次，已冲洗桶身', { fileList: [photo('bin-clean')] }),
        flow(5042, '2', lina, at(7, '17:45:10'), '整改到位', { result: '0' }),
      ],
    },
    {
      orderId: '1765301500000000505', projectId: binjiang, orderType: 'WT02', content: '北区园路路灯3盏不亮',
      status: '3', creator: liu, handler: wang, created: at(10, '19:20:33'), deadline: day(-7),
      place: [120.2099, 30.2114, '杭州市滨江区滨江公园北区园路', ''],
      flows: [flow(5051, '4', liu, at(9, '09:00:12'), '已由市政路灯所统一维修，工单关闭')],
    },
    {
      orderId: '1765301500000000506', projectId: binjiang, orderType: 'WT01', content: '东门草坪斑秃约15平方米，需补播草籽',
      status: '0', creator: chen, handler: wang, created: at(5, '14:06:44'), deadline: day(4),
      place: [120.2143, 30.2099, '杭州市滨江区滨江公园东门', '东门入口草坪'],
      flows: [
        flow(5061, '1', wang, at(4, '10:20:00'), '已补播', { fileList: [photo('lawn-seed')] }),
        flow(5062, '2', zhang, at(3, '09:40:31'), '补播面积不足，请补齐后再反馈', { result: '1' }),
      ],
    },
  ]
  // a run of older orders so the lists page
  const older = ['修剪绿篱', '补植麦冬', '清理水池浮萍', '加固树木支撑', '喷洒杀虫剂', '修复园路铺装', '清运枯枝', '更换破损座椅', '补种时花', '清理排水沟', '修复喷灌头', '草坪施肥', '整形修剪桂花', '拔除杂草', '清洗景观小品', '补植红叶石楠', '更换垃圾桶']
  older.forEach((what, i) => {
    // i picks the case: i % 4 === 3 goes to the other project and to wu, i % 3 === 0 is done with
    // a feedback and a review, and the rest wait for feedback. For i = 1 this gives an open WT02
    // order of zhang's, raised 13 days ago and due 11 days ago. Adding 10 keeps the id suffix at
    // two digits, and flow numbers advance by two, 6006 and 6007 for i = 3, so they do not
    // collide.
    seeds.push({
      orderId: `17653015000001${String(i + 10)}`, projectId: i % 4 === 3 ? '1671032563218804739' : binjiang, orderType: i % 4 === 3 ? 'WT11' : i % 2 ? 'WT02' : 'WT01',
      content: `${what}（第${i + 1}批）`, status: i % 3 === 0 ? '2' : '0', creator: zhang, handler: i % 4 === 3 ? wu : i === 1 ? zhang : wang,
      created: at(12 + i, '09:30:00'), deadline: day(-10 - i),
      place: [120.2085 + i * 0.0003, 30.2085 + i * 0.0002, '杭州市滨江区滨江公园', ''],
      flows: i % 3 === 0 ? [
        flow(6000 + i * 2, '1', wang, at(11 + i, '15:00:00'), `${what}已完成`),
        flow(6001 + i * 2, '2', zhang, at(11 + i, '17:30:00'), '合格', { result: '0' }),
      ] : [],
    })
  })
  return seeds
}

/**
 * Needs workOrderDb.types filled first, as the type name comes from there. The project is sought
 * among the tenant's own only. A failed lookup leaves the name empty and keeps the raw id, without
 * an error.
 */
function orderOf(customerCode: string, s: Seed): DemoOrder {
  const project = projectsOf(customerCode).find((p) => p.projectId === s.projectId)
  const type = (workOrderDb.types[s.projectId] ?? []).find((t) => t.orderType === s.orderType)
  const handler = userById(s.handler)
  const creator = userById(s.creator)
  const area = (areasSeed[s.projectId] ?? []).find((a) => a.projectAreaId === s.area)
  const flows = s.flows ?? []
  return {
    orderId: s.orderId,
    projectId: s.projectId,
    projectName: project?.projectName ?? '',
    orderType: s.orderType,
    orderTypeName: type?.orderTypeName ?? '',
    orderTitle: '',
    orderContent: s.content,
    orderDate: s.deadline,
    projectAreaId: s.area ?? '',
    projectAreaName: area?.areaName ?? '',
    longitude: s.place[0],
    latitude: s.place[1],
    address: s.place[2],
    projectPosition: s.place[3],
    fileList: s.files ?? [],
    orderUserId: s.handler,
    orderUserName: handler?.userName ?? '',
    orderUserMobile: handler?.mobile ?? '',
    createUserId: s.creator,
    createUserName: creator?.userName ?? '',
    createUserRole: creator?.roleName ?? '',
    ctime: s.created,
    orderStatus: s.status,
    flowList: flows,
    involved: [s.creator, s.handler],
  } as DemoOrder
}

/**
 * Both maps are keyed by order status and should cover the same open states: a status with a kind
 * but no note would give a to-do whose text ends at the comma.
 */
const TODO_NOTE: Record<string, string> = { '0': '请处理后反馈', '1': '已反馈，请审核处理结果' }
const TODO_KIND: Record<string, string> = { '0': 'ORDER_FEEDBACK', '1': 'ORDER_APPROVAL' }
const TODO_KINDS = Object.values(TODO_KIND)

export const workOrderDb = {
  types: {} as Record<string, DemoOrderType[]>,
  orders: {} as Record<string, DemoOrder[]>,
  areas: areasSeed,
  nextId: 1,
}

// The order of steps counts: types come first because orderOf reads them, and the orders come
// before the to-do pass because it looks each one up.
onReset(() => {
  workOrderDb.types = typesSeed()
  workOrderDb.nextId = 1
  workOrderDb.orders = {}
  for (const t of tenants) {
    const seeds = seedsOf(t.customerCode)
    // The tenant's own seeds come first and the daily orders after them. With no seeds, seeds[0]
    // is undefined and dailySeeds adds nothing.
    workOrderDb.orders[t.customerCode] = [...seeds, ...dailySeeds(t.customerCode, seeds[0])].map((s) => orderOf(t.customerCode, s))
  }
  // the seeded to-dos of orders (reset before this) are their handlers', with the order's note
  for (const r of workbenchDb.nodeRecords) {
    if (!TODO_KINDS.includes(r.nodeKey)) continue
    // A record without a tenant code counts as the first tenant's. If its order is not found, it
    // keeps its seeded user and note.
    const o = orderById(r.customerCode || tenants[0].customerCode, r.objectId)
    if (!o) continue
    r.userId = o.orderUserId
    r.recordNotes = todoNote(o)
  }
})

/**
 * The small orders of the daily reports' days (what the report's work-order
 * section lists and its chooser offers) are work orders like any other: they
 * open in the detail and show in the lists. Raised and handled by the
 * tenant's first seed's people, on the first type of their project.
 */
function dailySeeds(customerCode: string, like: Seed | undefined): Seed[] {
  if (!like) return []
  // The status is taken over as it is, the creation time is 09:00 on the order's date and the
  // deadline is that same date. No flows are passed, so flowList starts empty.
  return dailyOf(customerCode).orders.map((o) => ({
    orderId: o.orderId,
    projectId: o.projectId,
    orderType: typesSeed()[o.projectId]?.[0]?.orderType ?? like.orderType,
    content: `${o.orderTitle}：${o.orderContent}`,
    status: o.orderStatus,
    creator: like.creator,
    handler: like.handler,
    created: `${o.orderDate} 09:00:00`,
    deadline: o.orderDate,
    place: like.place,
    files: o.fileList,
  }))
}

export function ordersOf(customerCode: string): DemoOrder[] {
  // On a miss the new empty list is stored before it is returned, so an order the caller adds to
  // it is kept. typesOf does not do this: its empty result is lost.
  return workOrderDb.orders[customerCode] ?? (workOrderDb.orders[customerCode] = [])
}

export function orderById(customerCode: string, orderId: string): DemoOrder | undefined {
  return ordersOf(customerCode).find((o) => o.orderId === orderId)
}

export function typesOf(projectId: string): DemoOrderType[] {
  return workOrderDb.types[projectId] ?? []
}

/** The people of a type in a project (handlers or reviewers), among the project's staff. */
export function typeUsers(projectId: string, orderType: string, kind: 'handlers' | 'approvers') {
  const type = typesOf(projectId).find((t) => t.orderType === orderType)
  const staff = projectStaff[projectId] ?? []
  // Keeps the type's own order of people and leaves out ids that are not on the project's staff.
  // An unknown type or project gives an empty list. Retired types are found too, as their status
  // is not looked at.
  return (type?.[kind] ?? []).filter((id) => staff.includes(id)).map((id) => {
    // Relies on each staff id having a user; one without would throw on the next line.
    const u = userById(id)!
    return { userId: u.userId, userName: u.userName }
  })
}

/** The note of an order's to-do: its content, then what the current step asks. */
export function todoNote(order: DemoOrder): string {
  // An order with content "需修剪" and status '1' gives "需修剪，已反馈，请审核处理结果".
  return `${order.orderContent}，${TODO_NOTE[order.orderStatus] ?? ''}`
}

/**
 * The order's to-do follows its state: one for the current step, its current
 * handler's, while it is open; none once it is done.
 */
export function syncOrderTodo(customerCode: string, order: DemoOrder): void {
  // Runs before the status check so that an order that has just reached '2' or '3' also gives up
  // its old to-do, and an open one does not end up with two. The caller must set the new
  // orderStatus and orderUserId first, since both are read from the order here.
  resolveNodeRecords(order.orderId, TODO_KINDS)
  const kind = TODO_KIND[order.orderStatus]
  if (!kind) return
  // Goes to the front of the list. The counter in recordId tells apart the to-dos an order gets
  // over several steps.
  workbenchDb.nodeRecords.unshift({
    customerCode,
    userId: order.orderUserId,
    recordId: `node-${order.orderId}-${workOrderDb.nextId++}`,
    nodeKey: kind,
    objectId: order.orderId,
    obejctDataJson: {},
    ctime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    recordNotes: todoNote(order),
  })
}

export function newOrderId(): string {
  // Joins a fixed prefix, the last eight digits of the millisecond clock and the counter: a clock
  // ending in 12345678 with nextId 7 gives 176530191234567807. The counter separates ids made in
  // the same millisecond. syncOrderTodo draws on it too, so the numbers of new orders can skip,
  // and past 99 the id grows by a digit.
  return `17653019${String(Date.now()).slice(-8)}${String(workOrderDb.nextId++).padStart(2, '0')}`
}
