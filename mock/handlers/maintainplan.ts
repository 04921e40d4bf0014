// Stand-in for the maintenance-plan service: lists by project and period,
// the latest plan of a project, a plan's detail and its tasks' work, saving
// and deleting (refused once any task is finished).
import { http, type HttpHandler } from 'msw'
import { apis } from '@/api'
import { fail, ok, pageOf, signedIn } from '../envelope'
import { projectsOf } from '../data/session'
import { latestPlan, newPlanId, planDb, plansOf, type DemoPlan } from '../data/maintainplan'
import { dailyPlansOn } from '../data/daily'
import { jsonBody } from './jsonBody'

/**
 * Turns null and undefined into '', so checks such as `!text(b.planStart)` treat a missing field
 * and a blank one alike. A 0 becomes '0' and counts as given.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * A deep copy, task list included, so that what goes into a response shares no object with the
 * stored plan.
 */
const copy = (p: DemoPlan) => structuredClone(p)

export const handlers: HttpHandler[] = [
  http.get(`*${apis.maintainplan.selectZpDailyPlanByPage}`, signedIn(({ request, session }) => {
    const url = new URL(request.url)
    const projectId = url.searchParams.get('projectId') ?? ''
    // Although the parameter is called `day`, it carries a whole period here: a plan from
    // 2025-03-01 to 2025-03-07 matches just the text `2025-03-01至2025-03-07`.
    const period = url.searchParams.get('day') ?? ''
    // `filter` builds a new array, so the in-place sort that follows leaves the stored order
    // alone.
    const list = plansOf(session.customerCode)
      .filter((p) => (!projectId || p.projectId === projectId) && (!period || `${p.planStart}至${p.planEnd}` === period))
      .sort((a, b) => b.planStart.localeCompare(a.planStart))
      .map(copy)
    return ok(pageOf(list, url))
  })),

  // one path for both callers: the plan filter lists a project's plans, the
  // daily report asks with a `day` for the plans that hold it
  http.get(`*${apis.maintainplan.selectZpDailyPlanByList}`, signedIn(({ request, session }) => {
    const projectId = new URL(request.url).searchParams.get('projectId') ?? ''
    const day = new URL(request.url).searchParams.get('day')
    // The test is against null, so a `day` that is present but empty also takes this branch. It
    // answers the plans of that day and skips the sorting below.
    if (day !== null) return ok({ list: structuredClone(dailyPlansOn(session.customerCode, projectId, day)) })
    const list = plansOf(session.customerCode)
      .filter((p) => !projectId || p.projectId === projectId)
      .sort((a, b) => b.planStart.localeCompare(a.planStart))
      .map(copy)
    return ok({ list })
  })),

  http.get(`*${apis.maintainplan.selectUpZpDailyPlanByProjectId}`, signedIn(({ request, session }) => {
    // A project without plans is a normal answer here, null with success, whereas the lookup by
    // plan id fails on a miss.
    const p = latestPlan(session.customerCode, new URL(request.url).searchParams.get('projectId') ?? '')
    return ok(p ? copy(p) : null)
  })),

  http.get(`*${apis.maintainplan.selectZpDailyPlanByPlanId}`, signedIn(({ request, session }) => {
    const id = new URL(request.url).searchParams.get('planId') ?? ''
    const p = plansOf(session.customerCode).find((x) => x.planId === id)
    return p ? ok(copy(p)) : fail(500, '计划不存在')
  })),

  http.get(`*${apis.maintainplan.selectZpDailyWorkByList}`, signedIn(({ request }) => {
    const id = new URL(request.url).searchParams.get('taskId') ?? ''
    // A task without recorded work, or an unknown id, gives an empty list instead of a failure.
    return ok(structuredClone(planDb.works[id] ?? []))
  })),

  http.post(`*${apis.maintainplan.deleteZpDailyPlan}`, signedIn(async ({ request, session }) => {
    const b = await jsonBody(request)
    const list = plansOf(session.customerCode)
    const i = list.findIndex((p) => p.planId === text(b.planId))
    if (i < 0) return fail(500, '计划不存在')
    // One task in state '1' is enough to keep the whole plan. Tasks are created in state '0', so a
    // fresh plan can be deleted.
    if (list[i].taskList.some((t) => t.taskState === '1')) return fail(500, '该计划不可删除!')
    // Edits the array that `plansOf` returned. Deleting here and adding below last only while that
    // function hands out the stored array itself.
    list.splice(i, 1)
    return ok()
  })),

  http.post(`*${apis.maintainplan.insertZpDailyPlan}`, signedIn(async ({ request, session }) => {
    const b = await jsonBody(request)
    const project = projectsOf(session.customerCode).find((p) => p.projectId === text(b.projectId))
    if (!project) return fail(500, '项目不存在')
    if (!text(b.planStart) || !text(b.planEnd) || !text(b.userIds)) return fail(500, '参数错误')
    // Drawn after the checks, so a refused request asks for no id.
    const planId = newPlanId()
    const tasks = Array.isArray(b.taskList) ? b.taskList : []
    // Task ids come from the plan id and the position: the third task of plan P gets `P-T3`. The
    // project's name is taken from the stored project, not from the request.
    plansOf(session.customerCode).unshift({
      planId,
      projectId: project.projectId,
      projectName: project.projectName,
      planStart: text(b.planStart),
      planEnd: text(b.planEnd),
      userIds: text(b.userIds),
      userNames: text(b.userNames),
      taskList: tasks.map((t, i) => ({ taskId: `${planId}-T${i + 1}`, taskNotes: text((t as { taskNotes?: unknown })?.taskNotes), taskState: '0' })),
    })
    return ok()
  })),
]
