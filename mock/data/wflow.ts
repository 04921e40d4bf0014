// Workflow engine demo data: the user's to-dos and instance counts.
import type { WflowTodoItem } from '@/types'
import { onReset } from '../db'

const seed: Array<[string, string, string]> = [
  ['养护工单审批', '项目经理审批', '2024-03-05 09:12:40'],
  ['巡查问题整改', '整改反馈', '2024-03-05 08:47:03'],
  ['机械维修申请', '设备部审核', '2024-03-04 17:30:21'],
  ['养护日报审核', '技术负责人审核', '2024-03-04 16:05:58'],
  ['材料采购申请', '部门经理审批', '2024-03-04 11:22:16'],
  ['巡查问题整改', '复核', '2024-03-03 15:40:09'],
  ['加班申请', '班组长审批', '2024-03-03 10:18:44'],
  ['养护工单审批', '项目经理审批', '2024-03-02 14:02:37'],
  ['机械调用申请', '机械管理员审批', '2024-03-02 09:55:12'],
  ['养护计划变更', '项目经理审批', '2024-03-01 16:31:50'],
  ['巡查问题整改', '整改反馈', '2024-03-01 10:07:26'],
  ['请假申请', '部门经理审批', '2024-02-29 18:20:03'],
]

export const wflowDb = {
  todos: [] as WflowTodoItem[],
  mySubmited: 5,
  cc: 2,
}

onReset(() => {
  wflowDb.todos = seed.map(([processDefName, taskName, createTime], i) => ({
    processDefName,
    taskName,
    createTime,
    instanceId: `176530${String(1000000000000 + i * 7919)}`,
    nodeId: `node_${(i % 4) + 1}`,
  }))
  wflowDb.mySubmited = 5
  wflowDb.cc = 2
})
