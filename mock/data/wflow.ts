// Workflow engine demo data: each tenant's to-dos of the user and the counts
// of the instances the user started or was copied on. Approving a to-do
// (`completeWflowTodo`) takes it off the list, so the count falls.
import { demoDay } from './demoDays'
import type { WflowTodoItem } from '@/types'
import { onReset } from '../db'
import { tenants } from './session'

type Seed = Array<[string, string, string]>

const seeds: Record<string, Seed> = {
  [tenants[0].customerCode]: [
    ['养护工单审批', '项目经理审批', `${demoDay(0)} 09:12:40`],
    ['巡查问题整改', '整改反馈', `${demoDay(0)} 08:47:03`],
    ['机械维修申请', '设备部审核', `${demoDay(1)} 17:30:21`],
    ['养护日报审核', '技术负责人审核', `${demoDay(1)} 16:05:58`],
    ['材料采购申请', '部门经理审批', `${demoDay(1)} 11:22:16`],
    ['巡查问题整改', '复核', `${demoDay(2)} 15:40:09`],
    ['加班申请', '班组长审批', `${demoDay(2)} 10:18:44`],
    ['养护工单审批', '项目经理审批', `${demoDay(3)} 14:02:37`],
    ['机械调用申请', '机械管理员审批', `${demoDay(3)} 09:55:12`],
    ['养护计划变更', '项目经理审批', `${demoDay(4)} 16:31:50`],
    ['巡查问题整改', '整改反馈', `${demoDay(4)} 10:07:26`],
    ['请假申请', '部门经理审批', `${demoDay(5)} 18:20:03`],
  ],
  [tenants[1].customerCode]: [
    ['行道树修剪方案审批', '项目经理审批', `${demoDay(0)} 10:26:18`],
    ['苗木补植申请', '设备物资部审核', `${demoDay(1)} 14:51:02`],
    ['巡查问题整改', '复核', `${demoDay(1)} 09:37:45`],
  ],
}

const seedCounts: Record<string, { mySubmited: number; cc: number }> = {
  [tenants[0].customerCode]: { mySubmited: 5, cc: 2 },
  [tenants[1].customerCode]: { mySubmited: 1, cc: 3 },
}

export interface DemoWflowTodo extends WflowTodoItem {
  customerCode: string
}

export const wflowDb = {
  todos: [] as DemoWflowTodo[],
  counts: {} as Record<string, { mySubmited: number; cc: number }>,
}

onReset(() => {
  wflowDb.todos = Object.entries(seeds).flatMap(([customerCode, seed], t) =>
    seed.map(([processDefName, taskName, createTime], i) => ({
      customerCode,
      processDefName,
      taskName,
      createTime,
      instanceId: `17653${t}${String(1000000000000 + i * 7919)}`,
      nodeId: `node_${(i % 4) + 1}`,
    })),
  )
  wflowDb.counts = structuredClone(seedCounts)
})

/** A tenant's to-dos, without the tenant field the engine doesn't send. */
export function wflowTodosOf(customerCode: string): WflowTodoItem[] {
  return wflowDb.todos
    .filter((t) => t.customerCode === customerCode)
    .map((t) => ({ processDefName: t.processDefName, taskName: t.taskName, createTime: t.createTime, instanceId: t.instanceId, nodeId: t.nodeId }))
}

export function wflowCountsOf(customerCode: string): { mySubmited: number; cc: number } {
  return wflowDb.counts[customerCode] ?? { mySubmited: 0, cc: 0 }
}

/** The user approved (or refused) a to-do: it leaves the tenant's list. Answers whether one did. */
export function completeWflowTodo(customerCode: string, instanceId: string, nodeId?: string): boolean {
  const before = wflowDb.todos.length
  wflowDb.todos = wflowDb.todos.filter(
    (t) => !(t.customerCode === customerCode && t.instanceId === instanceId && (!nodeId || t.nodeId === nodeId)),
  )
  return wflowDb.todos.length < before
}
