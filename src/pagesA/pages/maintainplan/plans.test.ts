import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { server } from '~mock/node'
import { apis } from '@/api'
import { AppEventBus } from '@/platform/events'
import { navigateTo } from '@/platform/router'
import { byText, gets, open, pickOption, posts, recordRequests, settle, tap, type, warmPages } from '../workOrder/testkit'
import { completion, detailPercent, listPercent } from './plans'
import { takeOver } from './newPlan'

const LIST = '/pagesA/pages/maintainplan/list'
const ADD = '/pagesA/pages/maintainplan/add'
const PARK = '1671032563218804738'
const day = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD')

beforeAll(warmPages, 60000)
afterEach(() => server.events.removeAllListeners())

const cardOf = (app: Awaited<ReturnType<typeof open>>, period: string) =>
  Array.from(app.pageEl().querySelectorAll<HTMLElement>('.plan-cell')).find((c) => c.textContent?.includes(period))!

async function swipeDelete(app: Awaited<ReturnType<typeof open>>, period: string): Promise<void> {
  Array.from(cardOf(app, period).querySelectorAll<HTMLElement>('button')).find((b) => b.textContent?.includes('删除'))!.click()
  await settle(app)
}

describe('completion', () => {
  it.each([
    [[], '0.0%', '0%'],
    [['1', '0'], '50.0%', '50%'],
    [['1', '0', '0'], '33.3%', '33.3%'],
    [['1', '1'], '100.0%', '100%'],
  ])('tasks %j: %s on the list, %s in the detail', (states, onList, inDetail) => {
    const c = completion({ projectId: '', planStart: '', planEnd: '', taskList: states.map((taskState) => ({ taskNotes: 'x', taskState })) })
    expect(listPercent(c)).toBe(onList)
    expect(detailPercent(c)).toBe(inDetail)
  })
})

describe('plan list', () => {
  it('a plan with a finished task cannot be deleted; one without is, after confirmation, and the list reloads', async () => {
    const asked = recordRequests()
    const app = await open(LIST)
    expect(app.pageEl().querySelectorAll('.plan-cell')).toHaveLength(4)
    await swipeDelete(app, `${day(-8)}至${day(-1)}`)
    expect(app.text()).toContain('该计划不可删除!')
    expect(document.querySelector('.van-dialog')).toBeNull()
    expect(posts(asked, apis.maintainplan.deleteZpDailyPlan)).toHaveLength(0)

    await swipeDelete(app, `${day(0)}至${day(7)}`)
    expect(app.text()).toContain('确认删除该记录嘛')
    await tap(app, '确定')
    expect(posts(asked, apis.maintainplan.deleteZpDailyPlan).map((a) => a.body)).toEqual([{ planId: 'HP4' }])
    expect(app.text()).toContain('删除成功')
    expect(app.pageEl().querySelectorAll('.plan-cell')).toHaveLength(3)
    expect(gets(asked, apis.maintainplan.selectZpDailyPlanByPage).map((a) => a.query.get('page'))).toEqual(['1', '1'])
  })

  it('the rings show each plan\'s share of finished tasks', async () => {
    const app = await open(LIST)
    const percents = Array.from(app.pageEl().querySelectorAll<HTMLElement>('.plan-ring')).map((e) => e.dataset.percent)
    // newest first: the open plan, the greenway's plan without tasks, one of two finished, all finished
    expect(percents).toEqual(['0.0%', '0.0%', '50.0%', '100.0%'])
  })

  it('the project filter offers its periods; a period goes out unchanged as day; the clear mark drops both', async () => {
    const asked = recordRequests()
    const app = await open(LIST)
    await tap(app, '所属项目')
    await pickOption(app, '滨江公园绿化养护项目')
    expect(gets(asked, apis.maintainplan.selectZpDailyPlanByList).map((a) => a.query.get('projectId'))).toEqual([PARK])
    await tap(app, '所属计划')
    await pickOption(app, `${day(-8)}至${day(-1)}`)
    const last = gets(asked, apis.maintainplan.selectZpDailyPlanByPage).pop()!.query
    expect([last.get('projectId'), last.get('day')]).toEqual([PARK, `${day(-8)}至${day(-1)}`])
    expect(app.pageEl().querySelectorAll('.plan-cell')).toHaveLength(1)
    ;(app.pageEl().querySelector('[aria-label="清除项目"]') as HTMLElement).click()
    await settle(app)
    const cleared = gets(asked, apis.maintainplan.selectZpDailyPlanByPage).pop()!.query
    expect([cleared.get('projectId'), cleared.get('day')]).toEqual([null, null])
    expect(gets(asked, apis.maintainplan.selectZpDailyPlanByList).pop()!.query.get('projectId')).toBeNull()
  })

  it('the add popup needs a project, proposes the 8 days after the latest plan and opens the new-plan page', async () => {
    const app = await open(LIST)
    await tap(app, '添加养护计划')
    const addButton = () => Array.from(document.querySelectorAll<HTMLElement>('.plan-popup button')).find((b) => b.textContent?.includes('添加养护计划'))!
    addButton().click()
    await settle(app)
    expect(app.text()).toContain('项目名称不能为空!')
    await tap(app, '请选择项目')
    await pickOption(app, '滨江公园绿化养护项目')
    expect(app.text()).toContain(`${day(8)}至${day(15)}`)
    addButton().click()
    await settle(app)
    expect(app.currentPage().route).toBe('pagesA/pages/maintainplan/add')
    const sent = Object.fromEntries(Object.entries(app.currentPage().query).map(([k, v]) => [k, decodeURIComponent(v)]))
    expect(sent).toEqual({ projectId: PARK, planStart: day(8), planEnd: day(15), projectName: '滨江公园绿化养护项目' })
  })
})

describe('new plan', () => {
  it.each([
    ['an empty last task is filled and an empty one follows', [''], ['A', '']],
    ['a last task with text gets the text after it', ['x'], ['x', 'A']],
    ['no task: the text is the only one', [], ['A']],
  ])('take over: %s', (_case, before, after) => {
    expect(takeOver(before.map((taskNotes) => ({ taskNotes })), 'A').map((t) => t.taskNotes)).toEqual(after)
  })

  it('takes over unfinished tasks of the latest plan by text only, sends copies in order, and tells the list', async () => {
    const asked = recordRequests()
    const heard: string[] = []
    AppEventBus.on('getList', () => heard.push('getList'))
    const app = await open(LIST)
    await navigateTo(`${ADD}?projectId=${PARK}&planStart=${day(8)}&planEnd=${day(15)}&projectName=${encodeURIComponent('滨江公园绿化养护项目')}`)
    await settle(app)
    // the latest plan's three unfinished tasks are offered
    expect(app.text()).toContain('存在未完成的计划作业任务，点击后可直添加')
    await tap(app, '提交')
    expect(app.text()).toContain('请填写任务')
    const plus = () => app.pageEl().querySelectorAll<HTMLElement>('[aria-label="添加该任务"]')
    expect(plus()).toHaveLength(3)
    plus()[0].click()
    await settle(app)
    expect(plus()).toHaveLength(2)
    await tap(app, '提交')
    expect(app.text()).toContain('请填写任务')
    await type(app, '可直接输入，也可以语音转文字。', '清理园路排水沟')
    plus()[0].click()
    await settle(app)
    await tap(app, '提交')
    expect(app.text()).toContain('请填写任务抄送人')
    await tap(app, '请选择')
    await tap(app, '赵敏')
    await tap(app, '王强')
    await tap(app, '确定')
    // removing one keeps the other
    expect(byText('赵敏').length).toBeGreaterThan(0)
    ;(app.pageEl().querySelector('[aria-label="移除赵敏"]') as HTMLElement).click()
    await settle(app)
    await tap(app, '请选择')
    await tap(app, '黄海')
    await tap(app, '确定')
    await tap(app, '提交')
    expect(posts(asked, apis.maintainplan.insertZpDailyPlan).map((a) => a.body)).toEqual([
      {
        projectId: PARK,
        planStart: day(8),
        planEnd: day(15),
        userIds: '1658290193347563523,1658290193347563528',
        userNames: '王强,黄海',
        taskList: [{ taskNotes: '北门花坛补植月季20株' }, { taskNotes: '清理园路排水沟' }, { taskNotes: '滨江步道绿篱修剪' }],
      },
    ])
    expect(app.text()).toContain('新增成功')
    expect(heard).toEqual(['getList'])
    await new Promise((r) => setTimeout(r, 600))
    await settle(app)
    expect(app.currentPage().route).toBe('pagesA/pages/maintainplan/list')
    expect(app.pageEl().querySelectorAll('.plan-cell')).toHaveLength(5)
  })
})

describe('plan detail', () => {
  it('titles itself by project, counts the tasks and opens one task at a time with its work', async () => {
    const asked = recordRequests()
    const app = await open('/pagesA/pages/maintainplan/detail?planId=HP3')
    expect(app.text()).toContain('任务总数：2个')
    expect(app.pageEl().querySelector<HTMLElement>('#plan-ring')!.dataset.percent).toBe('50%')
    expect(document.querySelector('.app-title-bar')?.textContent).toContain('滨江公园绿化养护项目')
    const toggles = () => Array.from(app.pageEl().querySelectorAll<HTMLElement>('.plan-task__head'))
    toggles()[0].click()
    await settle(app)
    expect(app.text()).toContain('东门草坪补播高羊茅约15平方米')
    expect(app.text()).toContain('备注：--')
    toggles()[1].click()
    await settle(app)
    expect(app.text()).not.toContain('东门草坪补播高羊茅约15平方米')
    expect(app.text()).toContain('暂无数据')
    expect(app.text()).toContain('收起')
    expect(gets(asked, apis.maintainplan.selectZpDailyWorkByList).map((a) => a.query.get('taskId'))).toEqual(['HP3-T1', 'HP3-T2'])
  })
})
