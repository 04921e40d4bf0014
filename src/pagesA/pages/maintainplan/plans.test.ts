/*
 * Checks the plan pages at two levels: the pure rules (completion and takeOver) directly with
 * small tables, and the list, new-plan and detail pages through the mounted app with its requests
 * recorded. The page tests lean on the mock data's plans, whose periods move with today, so dates
 * are built with the day helper and never written out. List and new-plan page are tied together by
 * the getList event, which is tested from both ends: one test emits it to the list, another
 * listens while a plan is submitted. Recorders and event listeners have to be in place before the
 * action they observe.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { server } from '~mock/node'
import { apis } from '@/api'
import { AppEventBus } from '@/platform/stack/events'
import { navigateTo } from '@/platform/stack/router'
import { open, warmPages } from '../../../../tests/orders'
import { pick, settle, tap, toastText, type } from '../../../../tests/pages'
import { gets, posts, recordRequests } from '../../../../tests/requests'
import { shownWithText } from '../../../../tests/tap'
import { completion, detailPercent, listPercent } from './plans'
import { takeOver } from './newPlan'

const LIST = '/pagesA/pages/maintainplan/list'
const ADD = '/pagesA/pages/maintainplan/add'
const PARK = '1671032563218804738'
/**
 * Counts from today, negative for the past, in the format the pages show and send; day(0) is
 * today.
 */
const day = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD')

beforeAll(warmPages, 60000)
afterEach(() => server.events.removeAllListeners())

/**
 * A card is recognised by its period text, so the period must belong to one plan in the list. It
 * is looked up afresh at each call because the list reloads.
 */
const cardOf = (app: Awaited<ReturnType<typeof open>>, period: string) =>
  Array.from(app.pageEl().querySelectorAll<HTMLElement>('.plan-cell')).find((c) => c.textContent?.includes(period))!

/**
 * Clicks the card's delete button directly, without a swipe; the gesture has a test of its own
 * below.
 */
async function swipeDelete(app: Awaited<ReturnType<typeof open>>, period: string): Promise<void> {
  Array.from(cardOf(app, period).querySelectorAll<HTMLElement>('button')).find((b) => b.textContent?.includes('删除'))!.click()
  await settle()
}

describe('completion', () => {
  // The list keeps one decimal, while the detail drops a zero one: 1 of 3 is 33.3% in both, 1 of 2
  // is 50.0% and 50%. No tasks must give zero, not a division by zero.
  it.each([
    [[], '0.0%', '0%'],
    [['1', '0'], '50.0%', '50%'],
    [['1', '0', '0'], '33.3%', '33.3%'],
    [['1', '1'], '100.0%', '100%'],
  ])('tasks %j: %s on the list, %s in the detail', (states, onList, inDetail) => {
    // State "1" counts as finished. The empty head fields merely satisfy the type.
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
    // The refusal has to come before the question, so no dialog may have been drawn.
    expect(document.querySelector('.van-dialog')).toBeNull()
    expect(posts(asked, apis.maintainplan.deleteZpDailyPlan)).toHaveLength(0)

    await swipeDelete(app, `${day(0)}至${day(7)}`)
    expect(app.text()).toContain('确认删除该记录嘛')
    await tap('确定')
    expect(posts(asked, apis.maintainplan.deleteZpDailyPlan).map((a) => a.body)).toEqual([{ planId: 'HP4' }])
    expect(app.text()).toContain('删除成功')
    expect(app.pageEl().querySelectorAll('.plan-cell')).toHaveLength(3)
    // One request is the first load and one the reload after the deletion, both for page 1; the
    // refused deletion caused none.
    expect(gets(asked, apis.maintainplan.selectZpDailyPlanByPage).map((a) => a.query.get('page'))).toEqual(['1', '1'])
  })

  // The rows enclose the opening distance: 50 px must still spring back and 56 px must stay open.
  it.each([
    [40, false],
    [50, false],
    [56, true],
  ])('a swipe of %i px to the left opens "删除": %s', async (dx, opens) => {
    const app = await open(LIST)
    const cell = app.pageEl().querySelector<HTMLElement>('.plan-cell')!
    const touch = (type: string, x: number) => {
      // A plain event with a touches list attached stands in for a real touch event. The fixed
      // clientY keeps the movement purely horizontal.
      const e = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: { clientX: number; clientY: number }[] }
      e.touches = [{ clientX: x, clientY: 100 }]
      cell.dispatchEvent(e)
    }
    touch('touchstart', 300)
    // Moves in steps of 4 px like a finger. For 50 px the loop stops at 252, 48 px along, so the
    // extra move after it is needed to reach exactly 250.
    for (let x = 300; x >= 300 - dx; x -= 4) touch('touchmove', x)
    touch('touchmove', 300 - dx)
    touch('touchend', 300 - dx)
    await settle()
    const shift = cell.querySelector<HTMLElement>('.van-swipe-cell__wrapper')!.style.transform
    // An open cell is shifted by 72 px however far the finger went; a closed one is back at 0.
    expect(shift).toBe(opens ? 'translate3d(-72px, 0, 0)' : 'translate3d(0px, 0, 0)')
  })

  it('the add popup\'s calendar shows 36 months from the earliest allowed day', async () => {
    await open(LIST)
    await tap('添加养护计划')
    await tap('请选择项目')
    await pick('滨江公园绿化养护项目')
    // The proposed period is itself the control that opens the calendar, so its text has to be
    // exact.
    await tap(`${day(8)}至${day(15)}`)
    expect(document.querySelectorAll('.van-calendar__month')).toHaveLength(36)
    // the first month's title stands in the header; the others above their days
    const titles = Array.from(document.querySelectorAll('.van-calendar__month-title')).map((t) => t.textContent!.trim())
    // With the first month's title in the header, the list begins one month later and ends 35
    // months after the first. Day.js clamps at the month's end, so adding a month to 31 January
    // gives the end of February and skips no month.
    expect(titles[0]).toBe(dayjs().add(8, 'day').add(1, 'month').format('YYYY年M月'))
    expect(titles.at(-1)).toBe(dayjs().add(8, 'day').add(35, 'month').format('YYYY年M月'))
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
    await tap('所属项目')
    await pick('滨江公园绿化养护项目')
    // The exact list also shows that the periods were asked for once, after the project was picked
    // and not when the page opened.
    expect(gets(asked, apis.maintainplan.selectZpDailyPlanByList).map((a) => a.query.get('projectId'))).toEqual([PARK])
    await tap('所属计划')
    await pick(`${day(-8)}至${day(-1)}`)
    const last = gets(asked, apis.maintainplan.selectZpDailyPlanByPage).pop()!.query
    // The whole text with both dates goes into the one parameter day; it is not split into a start
    // and an end.
    expect([last.get('projectId'), last.get('day')]).toEqual([PARK, `${day(-8)}至${day(-1)}`])
    expect(app.pageEl().querySelectorAll('.plan-cell')).toHaveLength(1)
    ;(app.pageEl().querySelector('[aria-label="清除项目"]') as HTMLElement).click()
    await settle()
    const cleared = gets(asked, apis.maintainplan.selectZpDailyPlanByPage).pop()!.query
    // URLSearchParams.get gives null for an absent parameter and an empty string for an empty one,
    // so this demands that both be left out.
    expect([cleared.get('projectId'), cleared.get('day')]).toEqual([null, null])
    expect(gets(asked, apis.maintainplan.selectZpDailyPlanByList).pop()!.query.get('projectId')).toBeNull()
  })

  it('the add popup needs a project, proposes the 8 days after the latest plan and opens the new-plan page', async () => {
    const app = await open(LIST)
    await tap('添加养护计划')
    // The list's own button has the same words, so the search is confined to the popup; a tap by
    // text could not tell them apart for certain.
    const addButton = () => Array.from(document.querySelectorAll<HTMLElement>('.plan-popup button')).find((b) => b.textContent?.includes('添加养护计划'))!
    addButton().click()
    await settle()
    expect(app.text()).toContain('项目名称不能为空!')
    await tap('请选择项目')
    await pick('滨江公园绿化养护项目')
    // The project's latest plan ends on day 7, so the proposal starts at 7 + 1 = 8 and, counting
    // both ends, its eighth day is 15.
    expect(app.text()).toContain(`${day(8)}至${day(15)}`)
    addButton().click()
    await settle()
    expect(app.currentPage().route).toBe('pagesA/pages/maintainplan/add')
    // The values are decoded before the comparison because the Chinese project name travels
    // percent-encoded in the URL.
    const sent = Object.fromEntries(Object.entries(app.currentPage().query).map(([k, v]) => [k, decodeURIComponent(v)]))
    expect(sent).toEqual({ projectId: PARK, planStart: day(8), planEnd: day(15), projectName: '滨江公园绿化养护项目' })
  })
})

describe('the list hears getList', () => {
  it('closes the add popup, reloads page 1 and proposes the period again for the popup\'s project', async () => {
    const asked = recordRequests()
    await open(LIST)
    await tap('添加养护计划')
    await tap('请选择项目')
    await pick('滨江公园绿化养护项目')
    // A closed popup can stay in the document with display none, so finding it is not enough; its
    // style decides.
    const popupShown = () => Array.from(document.querySelectorAll<HTMLElement>('.van-popup')).some((p) => p.style.display !== 'none' && p.querySelector('.plan-popup'))
    expect(popupShown()).toBe(true)
    // Picking the project has already asked for a proposal, so the count is taken before the event
    // and must grow by exactly one.
    const proposals = gets(asked, apis.maintainplan.selectUpZpDailyPlanByProjectId).length
    AppEventBus.emit('getList')
    await settle()
    expect(popupShown()).toBe(false)
    expect(gets(asked, apis.maintainplan.selectZpDailyPlanByPage).map((a) => a.query.get('page'))).toEqual(['1', '1'])
    expect(gets(asked, apis.maintainplan.selectUpZpDailyPlanByProjectId)).toHaveLength(proposals + 1)
  })
})

describe('the rings\' centre text', () => {
  it('is sized in layout units like the ring, in black', async () => {
    const { useFakeCharts } = await import('../../../../tests/chartEngine')
    const { rpxToPx } = await import('@/platform/stack/layout')
    // The fake has to be in place before the page opens, or the rings would be drawn by the real
    // engine and leave nothing to inspect.
    const fake = useFakeCharts()
    try {
      await open(LIST)
      // Charts may be drawn later than the page settles, so this waits up to 20 rounds. If the
      // ring never comes, the next line fails.
      for (let i = 0; i < 20 && !fake.last('ring-HP2'); i++) await settle()
      const text = fake.last('ring-HP2')!.graphic.find((g: { type: string }) => g.type === 'text')
      expect(text.style).toMatchObject({ text: '100.0%', fontSize: rpxToPx(20), fontStyle: 'italic', fill: '#000000' })
      // Without this, the size check above would also pass if rpxToPx returned its input
      // unchanged.
      expect(rpxToPx(20)).toBeLessThan(20)
    } finally {
      // Runs even when a check fails, so that the fake does not leak into the tests that follow.
      fake.restore()
    }
  })
})

describe('new plan', () => {
  // For ['x', ''] the last text is empty, so takeOver keeps slice(0, -1), which is ['x'], and adds
  // 'A'. For ['x'] the last has text, so 'A' is appended to the full list.
  it.each([
    ['an empty last task is filled, and nothing empty follows', [''], ['A']],
    ['an empty last task after others is filled', ['x', ''], ['x', 'A']],
    ['a last task with text gets the text after it', ['x'], ['x', 'A']],
    ['no task: the text is the only one', [], ['A']],
  ])('take over: %s', (_case, before, after) => {
    expect(takeOver(before.map((taskNotes) => ({ taskNotes })), 'A').map((t) => t.taskNotes)).toEqual(after)
  })

  it('takes over unfinished tasks of the latest plan by text only, sends copies in order, and tells the list', async () => {
    const asked = recordRequests()
    const heard: string[] = []
    AppEventBus.on('getList', () => heard.push('getList'))
    // The list is opened first so that it lies under the new-plan page, where the test returns to
    // it at the end.
    const app = await open(LIST)
    await navigateTo(`${ADD}?projectId=${PARK}&planStart=${day(8)}&planEnd=${day(15)}&projectName=${encodeURIComponent('滨江公园绿化养护项目')}`)
    await settle()
    // the latest plan's three unfinished tasks are offered
    expect(app.text()).toContain('存在未完成的计划作业任务，点击后可直添加')
    await tap('提交')
    expect(toastText()).toBe('请填写任务')
    // Both helpers query anew at each call, because every take-over removes one offer and changes
    // the task fields.
    const plus = () => app.pageEl().querySelectorAll<HTMLElement>('[aria-label="添加该任务"]')
    const texts = () => Array.from(app.pageEl().querySelectorAll<HTMLTextAreaElement>('.plan-block textarea')).map((t) => t.value)
    expect(plus()).toHaveLength(3)
    // the empty first task takes the text, and no empty task is left to stop the submit
    plus()[0].click()
    await settle()
    expect(plus()).toHaveLength(2)
    expect(texts()).toEqual(['北门花坛补植月季20株'])
    // Tasks are now filled, so the submit gets one check further and stops at the missing copy
    // recipients.
    await tap('提交')
    expect(toastText()).toBe('请填写任务抄送人')
    await tap('新增任务')
    await type('可直接输入，也可以语音转文字。', '清理园路排水沟')
    // The first offer was used up, so index 0 is now the next one. The last task has text by now,
    // so this one is appended instead of filling a field.
    plus()[0].click()
    await settle()
    expect(texts()).toEqual(['北门花坛补植月季20株', '清理园路排水沟', '滨江步道绿篱修剪'])
    await tap('请选择')
    await tap('赵敏')
    await tap('王强')
    await tap('确定')
    // removing one keeps the other
    expect(shownWithText('赵敏').length).toBeGreaterThan(0)
    ;(app.pageEl().querySelector('[aria-label="移除赵敏"]') as HTMLElement).click()
    await settle()
    // The picker is opened again to show that the person kept from the first round stays chosen
    // beside the new one.
    await tap('请选择')
    await tap('黄海')
    await tap('确定')
    await tap('提交')
    // Ids and names are joined in the same order, and the removed person is missing from both.
    // Each task carries its text alone, so a taken-over task brings nothing else from the old
    // plan.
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
    // Gives the return to the list 600 ms to happen before the route is read.
    await new Promise((r) => setTimeout(r, 600))
    await settle()
    expect(app.currentPage().route).toBe('pagesA/pages/maintainplan/list')
    // The four plans of the mock data and the new one.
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
    await settle()
    expect(app.text()).toContain('东门草坪补播高羊茅约15平方米')
    expect(app.text()).toContain('备注：--')
    toggles()[1].click()
    await settle()
    // Opening the second task must close the first, so its work disappears from the page.
    expect(app.text()).not.toContain('东门草坪补播高羊茅约15平方米')
    expect(app.text()).toContain('暂无数据')
    expect(app.text()).toContain('收起')
    // Work is asked for when a task is opened, once for each, and not for all tasks on loading.
    expect(gets(asked, apis.maintainplan.selectZpDailyWorkByList).map((a) => a.query.get('taskId'))).toEqual(['HP3-T1', 'HP3-T2'])
  })

  it('a task without an id opens alone and asks for no work', async () => {
    const { http: mswHttp } = await import('msw')
    const { ok } = await import('~mock/envelope')
    server.use(
      mswHttp.get(`*${apis.maintainplan.selectZpDailyPlanByPlanId}`, () =>
        ok({ planId: 'X', projectName: '滨江公园绿化养护项目', planStart: day(0), planEnd: day(7), taskList: [{ taskNotes: '甲', taskState: '0' }, { taskNotes: '乙', taskState: '0' }] }),
      ),
    )
    const asked = recordRequests()
    const app = await open('/pagesA/pages/maintainplan/detail?planId=X')
    app.pageEl().querySelectorAll<HTMLElement>('.plan-task__head')[0].click()
    await settle()
    // Neither task has an id, so comparing ids would find undefined equal to undefined and open
    // both. One open block proves that the tasks are told apart in another way.
    expect(app.pageEl().querySelectorAll('.plan-works')).toHaveLength(1)
    expect(Array.from(app.pageEl().querySelectorAll('.plan-task__head .wo-link')).map((e) => e.textContent)).toEqual(['收起', '展开'])
    expect(app.text()).toContain('暂无数据')
    // Without an id there is nothing to ask for, so the empty text must appear with no request
    // sent.
    expect(gets(asked, apis.maintainplan.selectZpDailyWorkByList)).toHaveLength(0)
  })
})
