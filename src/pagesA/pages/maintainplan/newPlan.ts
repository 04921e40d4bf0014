// The new plan's rules: where a taken-over task goes, and the body sent.
import type { UserItem } from '@/types'

export interface PlanHead {
  projectId: string
  planStart: string
  planEnd: string
}

/**
 * A taken-over text is appended after a last task that has text; it fills an
 * empty last task (no empty one is added after it, which would only stop the
 * submit at "请填写任务"); it becomes the only task of a plan without tasks.
 */
export function takeOver(tasks: { taskNotes: string }[], text: string): { taskNotes: string }[] {
  if (!tasks.length) return [{ taskNotes: text }]
  const last = tasks[tasks.length - 1]
  if (last.taskNotes) return [...tasks, { taskNotes: text }]
  return [...tasks.slice(0, -1), { taskNotes: text }]
}

/** Exactly the fields the service takes; names follow the order of the ids. */
export function planBody(head: PlanHead, tasks: { taskNotes: string }[], userIds: string[], people: UserItem[]) {
  return {
    projectId: head.projectId,
    planStart: head.planStart,
    planEnd: head.planEnd,
    userIds: userIds.join(','),
    userNames: userIds.map((id) => people.find((p) => p.userId === id)?.userName ?? '').join(','),
    taskList: tasks.map((t) => ({ taskNotes: t.taskNotes })),
  }
}
