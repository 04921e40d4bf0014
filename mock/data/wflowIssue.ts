// The issue form of the workflow front-end's stand-in: a report made there
// lands in the stand-in's issue lists (and on its patrol task's map), as the
// real form's process does.
import dayjs from 'dayjs'
import { projects, type DemoUser } from './session'
import { issueRecord, issuesOf, safeManageTypes } from './patrolIssue'
import { findPatrolTask } from './patrolTask'

export interface IssueReport {
  content: string
  /** Position of the issue type in the tenant's list. */
  type: number
  taskId: string
  facilityId: string
  /** The project's name, as the app hands it to the form. */
  projectName: string
}

let sequence = 0

/** Files the report; answers the new issue's id. */
export function reportIssue(customerCode: string, user: DemoUser, r: IssueReport): string {
  const types = safeManageTypes[customerCode] ?? safeManageTypes.HLYL001
  const t = types[Math.min(Math.max(0, r.type), types.length - 1)]
  const task = r.taskId ? findPatrolTask(customerCode, r.taskId) : undefined
  const project = projects.find((p) => p.projectName === r.projectName) ?? projects.find((p) => p.projectId === task?.projectId) ?? projects[0]
  const at = task?.track.at(-1) ?? task?.lineList?.[0] ?? { lng: 120.2098, lat: 30.209 }
  const now = dayjs().format('YYYY-MM-DD HH:mm:ss')
  sequence += 1
  const issueId = `17653019${String(Date.now()).slice(-8)}${String(sequence).padStart(2, '0')}`
  const issue = issueRecord({
    issueId,
    project,
    type: t,
    content: r.content,
    status: 1,
    by: user,
    handler: user,
    ctime: now,
    files: [],
    handles: [],
    handleType: 1,
    taskId: r.taskId,
    facilityId: r.facilityId,
    at: [String(at.lng), String(at.lat)],
  })
  issuesOf(customerCode).unshift(issue)
  if (task) {
    task.issues.push({ issueId, issueTitle: r.content.slice(0, 20), lng: at.lng, lat: at.lat, createTime: now, ...(r.facilityId ? { facilityId: r.facilityId } : {}) })
  }
  return issueId
}
