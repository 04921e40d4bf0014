// Demo maintenance plans per tenant: for each project a run of periods, the
// latest still open, with tasks finished and not, and the daily-report work
// done on the tasks. Saving a plan adds it as the project's latest.
import dayjs from 'dayjs'
import { config } from '@/config'
import type { DailyPlan, DailyPlanTask, TaskWorkRecord } from '@/api/maintainplan'
import { onReset } from '../db'
import { projectsOf, tenants } from './session'

export interface DemoPlan extends DailyPlan {
  planId: string
  projectName: string
  /**
   * Only these three task fields are kept, and Required makes each of them mandatory whatever the
   * API type says.
   */
  taskList: Required<Pick<DailyPlanTask, 'taskId' | 'taskNotes' | 'taskState'>>[]
}

const day = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD')
const photo = (name: string) => ({ fileName: `${name}.jpg`, fileUrl: `plan/${name}.jpg`, filePrefix: config.cdnUrl, fileType: 'jpg' })

export const planDb = {
  plans: {} as Record<string, DemoPlan[]>,
  works: {} as Record<string, TaskWorkRecord[]>,
  nextId: 1,
}

/**
 * The park plans run back to back in eight-day periods, days -16 to -9, -8 to -1 and 0 to 7, so
 * the newest covers today. The greenway has a single plan with no tasks.
 */
function seed(customerCode: string): DemoPlan[] {
  const name = (id: string) => projectsOf(customerCode).find((p) => p.projectId === id)?.projectName ?? ''
  // Task ids join the plan id and the position counted from 1, so the first task of HP3 is HP3-T1.
  // The works below use these ids as keys; reordering tasks would attach the work to a different
  // one.
  const plan = (planId: string, projectId: string, from: number, to: number, tasks: [string, string][], users: [string, string]): DemoPlan => ({
    planId,
    projectId,
    projectName: name(projectId),
    planStart: day(from),
    planEnd: day(to),
    userIds: users[0],
    userNames: users[1],
    taskList: tasks.map(([taskNotes, taskState], i) => ({ taskId: `${planId}-T${i + 1}`, taskNotes, taskState })),
  })
  if (customerCode === tenants[1].customerCode) {
    const road = '1671032563218805101'
    return [
      plan('QP2', road, 0, 7, [['青山大道行道树涂白（环城北路至文一路）', '0'], ['支撑杆加固复查', '1']], ['1658290193347564101', '钱振华']),
      plan('QP1', road, -8, -1, [['中分带绿篱修剪', '1']], ['1658290193347564101', '钱振华']),
    ]
  }
  const park = '1671032563218804738'
  const greenway = '1671032563218804739'
  return [
    plan('HP4', park, 0, 7, [['北门花坛补植月季20株', '0'], ['滨江步道绿篱修剪', '0'], ['儿童游乐区草坪修补', '0']], ['1658290193347563523,1658290193347563527', '王强,赵敏']),
    plan('HP3', park, -8, -1, [['东门草坪补播草籽', '1'], ['景观水池清理浮萍', '0']], ['1658290193347563523', '王强']),
    plan('HP2', park, -16, -9, [['行道树病虫害巡查', '1'], ['园路落叶清扫', '1'], ['喷灌系统检修', '1']], ['1658290193347563522', '李娜']),
    plan('HP1', greenway, -3, 4, [], ['1658290193347563521', '张伟']),
  ]
}

// planDb itself stays and only its contents are replaced, so modules that imported it keep a valid
// reference.
onReset(() => {
  planDb.nextId = 1
  planDb.plans = {}
  for (const t of tenants) planDb.plans[t.customerCode] = seed(t.customerCode)
  planDb.works = {
    'HP3-T1': [
      { dailyDate: day(-6), dailyUserName: '王强', fileList: [photo('lawn-seed-1'), photo('lawn-seed-2')], workNotes: '东门草坪补播高羊茅约15平方米，已覆无纺布' },
      { dailyDate: day(-4), dailyUserName: '赵敏', fileList: [], workNotes: '' },
    ],
    'HP2-T1': [{ dailyDate: day(-14), dailyUserName: '李娜', fileList: [photo('pest-check')], workNotes: '巡查香樟12株，未见虫害' }],
    'QP2-T2': [{ dailyDate: day(0), dailyUserName: '褚国栋', fileList: [], workNotes: '复查支撑杆12处，均已加固' }],
  }
})

export function plansOf(customerCode: string): DemoPlan[] {
  // Stores the new empty list before returning it, so a plan pushed for a tenant without any is
  // not lost.
  return planDb.plans[customerCode] ?? (planDb.plans[customerCode] = [])
}

/** The project's latest plan: the one ending last. */
export function latestPlan(customerCode: string, projectId: string): DemoPlan | undefined {
  // filter makes a new array, so sort does not reorder the stored plans. YYYY-MM-DD strings
  // compare in time order, and a project without plans gives undefined.
  return plansOf(customerCode)
    .filter((p) => p.projectId === projectId)
    .sort((a, b) => b.planEnd.localeCompare(a.planEnd))[0]
}

export function newPlanId(): string {
  // Last six digits of the millisecond clock, then the counter: 1700000123456 with nextId 1 gives
  // NP1234561. The counter tells apart two ids made in the same millisecond.
  return `NP${Date.now() % 1000000}${planDb.nextId++}`
}
