/*
 * These tests open the work-order detail as different users and check which actions it offers, how
 * it prints the handling record, and what each action posts. The outcome depends on three inputs
 * passed to the open helpers: the user, the resource in the URL naming where the page was opened
 * from, and the menus flag for a manager's buttons. Action tests go through openOver, which puts
 * the detail on top of my list so that a success can leave it, then fill the sheet and compare the
 * recorded request bodies. The order ids at the top refer to mock orders whose state and people
 * the expectations rely on.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { http as mswHttp } from 'msw'
import { server } from '~mock/node'
import { fail, ok } from '~mock/envelope'
import { apis } from '@/api'
import { AppEventBus } from '@/platform/stack/events'
import { navigateTo } from '@/platform/stack/router'
import { routeWith } from '@/utils/query'
import { actionButtons, CHEN, LINA, LIU, open, WANG, warmPages, ZHANG } from '../../../../tests/orders'
import { pick, settle, tap, toastText, type } from '../../../../tests/pages'
import { posts, recordRequests } from '../../../../tests/requests'

const DETAIL = '/pagesA/pages/workOrder/detail'
const WAITS_FEEDBACK = '1765301500000000501' // 待反馈, handler 张伟, creator 王强
const WAITS_REVIEW = '1765301500000000502' // 待审核, reviewer 张伟, creator 李娜
const CREATED_BY_ZHANG = '1765301500000000503' // 待反馈, creator 张伟, handler 刘洋
/**
 * The same order under a second name, so a change to its mock data reaches the feedback and review
 * test as well as the closing ones.
 */
const SWING = CREATED_BY_ZHANG // WT02: reviewers 张伟 and 陈静
const ZHANG_BOTH = '1765301500000111' // 待反馈, creator and handler 张伟
const DONE = '1765301500000000504'
const CLOSED = '1765301500000000505'

// Loading the pages beforehand, with up to 60 seconds for it, keeps that time out of the first
// test's own limit.
beforeAll(warmPages, 60000)
// Listeners on server.events outlive a test, so they are dropped before the next one starts
// recording.
afterEach(() => server.events.removeAllListeners())

/**
 * An undefined resource is left out of the query altogether, which is how the "no resource given"
 * case is made.
 */
const at = (orderId: string, resource?: string) => routeWith(DETAIL, resource === undefined ? { orderId } : { orderId, resource })

/** Opens the detail over another page, so that leaving it has somewhere to go. */
async function openOver(orderId: string, resource: string | undefined, user = ZHANG, menus = true) {
  const app = await open('/pagesA/pages/workOrder/my', user, menus)
  await navigateTo(at(orderId, resource))
  await settle()
  return app
}

/**
 * The returned array fills up as events arrive, so this has to be called before the action and
 * read after it.
 */
function heard(name: string): string[] {
  const got: string[] = []
  AppEventBus.on(name, () => got.push(name))
  return got
}

describe('work-order detail: who sees which actions', () => {
  // With "my", "workbench" or no resource, the user's part in the order decides: a creator gets
  // 关闭, a handler gets 转办 and 处理, and someone who is both gets all three. With "list" the part
  // does not count, only the menus flag: a user unconnected to the order gets all three, while its
  // handler without menus gets none. An expected null is not the same as []: null stands for
  // finished or closed orders and the daily report, [] for an open order on which this user may do
  // nothing.
  it.each([
    ['the handler, from my list', WAITS_FEEDBACK, 'my', ZHANG, true, ['转办', '处理']],
    ['the handler, no resource given', WAITS_FEEDBACK, undefined, ZHANG, true, ['转办', '处理']],
    ['the creator, from my list', CREATED_BY_ZHANG, 'my', ZHANG, true, ['关闭']],
    ['creator and handler at once', ZHANG_BOTH, 'my', ZHANG, true, ['关闭', '转办', '处理']],
    ['creator and handler, from a workbench link', ZHANG_BOTH, 'workbench', ZHANG, true, ['关闭', '转办', '处理']],
    ['someone else, from my list', WAITS_FEEDBACK, 'my', LINA, true, []],
    ['a manager with all three buttons', WAITS_FEEDBACK, 'list', LINA, true, ['关闭', '转办', '处理']],
    ['the creator as manager closes once only', CREATED_BY_ZHANG, 'list', ZHANG, true, ['关闭', '转办', '处理']],
    ['a manager without buttons', WAITS_FEEDBACK, 'list', ZHANG, false, []],
    ['the handler from a daily report', WAITS_FEEDBACK, 'daily', ZHANG, true, null],
    ['a finished order', DONE, 'list', ZHANG, true, null],
    ['a closed order', CLOSED, 'my', ZHANG, true, null],
  ])('%s', async (_case, orderId, resource, user, menus, expected) => {
    const app = await open(at(orderId, resource), user, menus)
    // Proves that the order has been rendered, so that missing buttons cannot simply mean a page
    // still loading.
    expect(app.text()).toContain('处理记录')
    expect(actionButtons(app)).toEqual(expected)
  })

  it('shows the handling record: creation first, known steps in order, review results and transfer targets', async () => {
    const app = await open(at(WAITS_REVIEW, 'my'))
    const flows = Array.from(app.pageEl().querySelectorAll('.wo-flow')).map((e) => e.textContent!.replace(/\s+/g, ''))
    // The creation entry comes from the order itself and is counted here too, followed by two
    // recorded steps.
    expect(flows).toHaveLength(3)
    expect(flows[0]).toContain('发起')
    expect(flows[0]).toContain('李娜')
    expect(flows[1]).toContain('转办至赵敏')
    expect(flows[2]).toContain('反馈说明：已修剪侧枝38处')
    const rejected = await open(at('1765301500000000506', 'my'))
    expect(rejected.pageEl().querySelector('.wo-flow__result')!.textContent).toContain('审核驳回')
  })

  it('a missing role, time, name or remark of a step shows "--"', async () => {
    server.use(
      mswHttp.get(`*${apis.workOrder.selectWorkOrderByOrderId}`, () =>
        ok({
          orderId: 'X1', orderStatus: '0', createUserName: null, createUserRole: '', ctime: undefined,
          flowList: [
            { flowId: 'a', flowType: '3', userName: '', userRole: null, ctime: '', remark: null, receiveUserName: '' },
            { flowId: 'b', flowType: '1', userName: '王强', userRole: '养护班长', ctime: '2024-03-05 10:20:30', remark: 0 },
          ],
        }),
      ),
    )
    const app = await open(at('X1', 'my'))
    const flows = Array.from(app.pageEl().querySelectorAll('.wo-flow')).map((e) => e.textContent!.replace(/\s+/g, ''))
    // All whitespace was stripped above, so the gap between date and time is gone as well. The
    // creation entry has three missing parts (role, time, name) and so ends in three "--". The
    // transfer adds a missing target and remark. A remark of 0 is a value and prints as 0, so the
    // check for missing must not be a plain falsy test.
    expect(flows).toEqual(['发起------', '转办------转办至--转办说明：--', '反馈养护班长2024-03-0510:20:30王强反馈说明：0'])
  })
})

describe('work-order detail: flow actions', () => {
  it('the handler transfers: a person is required, the remark may stay empty; the lists reload and the page goes back', async () => {
    const asked = recordRequests()
    const reloads = heard('reloadMyOrderList')
    const app = await openOver(WAITS_FEEDBACK, 'my')
    await tap('转办')
    expect(document.querySelector<HTMLTextAreaElement>('.wo-sheet textarea')!.placeholder).toBe('请输入转办说明（选填）')
    await tap('确定')
    expect(toastText()).toBe('请选择处理人')
    await tap('请选择处理人')
    await pick('王强')
    await tap('确定')
    // Comparing the whole list also proves that the first 确定, tapped with no person chosen, sent
    // nothing. The empty remark is still sent as ''.
    expect(posts(asked, apis.workOrder.insertThisWorkOrderFlowOwn).map((a) => a.body)).toEqual([
      { orderId: WAITS_FEEDBACK, receiveUserId: '1658290193347563523', remark: '' },
    ])
    expect(app.text()).toContain('转办成功')
    expect(reloads).toEqual(['reloadMyOrderList'])
    // Gives the page real time to go back before the route is read.
    await new Promise((r) => setTimeout(r, 50))
    await settle()
    expect(app.currentPage().route).toBe('pagesA/pages/workOrder/my')
  })

  it('the handler feeds back: reviewer and remark required, the reviewer goes as userId with the photos', async () => {
    const asked = recordRequests()
    const app = await openOver(WAITS_FEEDBACK, 'my')
    await tap('处理')
    expect(app.text()).toContain('反馈审核人:')
    await tap('确定')
    expect(toastText()).toBe('请选择反馈审核人')
    await tap('请选择反馈审核人')
    await pick('李娜')
    await tap('确定')
    expect(app.text()).toContain('请输入反馈说明')
    await type('请输入反馈说明（必填）', '已补植月季20株')
    await tap('确定')
    // The reviewer travels as userId, whereas a transfer names its person receiveUserId. fileList
    // is sent even when no photo was added.
    expect(posts(asked, apis.workOrder.insertThisWorkOrderFlowTwo).map((a) => a.body)).toEqual([
      { orderId: WAITS_FEEDBACK, flowType: '1', userId: '1658290193347563522', remark: '已补植月季20株', fileList: [] },
    ])
    expect(app.text()).toContain('反馈成功')
  })

  it('a handler without the managers\' buttons feeds back and reviews through the own endpoint', async () => {
    const asked = recordRequests()
    const app = await openOver(SWING, 'my', LIU)
    await tap('处理')
    await tap('请选择反馈审核人')
    await pick('陈静')
    await type('请输入反馈说明（必填）', '已更换秋千链条')
    await tap('确定')
    expect(toastText()).toBe('反馈成功')
    app.unmount()

    // Continues from the feedback above: the mock order now waits for review, so 处理 offers a
    // result to one of its reviewers instead of asking for feedback.
    await openOver(SWING, 'my', CHEN)
    await tap('处理')
    await tap('审核通过')
    await tap('确定')
    expect(toastText()).toBe('审核成功')
    // Both posts are in one list because recording went on across the two users. Feedback is
    // flowType '1' with a reviewer and photos; review is flowType '2' with a result, where 审核通过 is
    // '0', and its remark may stay empty.
    expect(posts(asked, apis.workOrder.insertThisWorkOrderFlowTwo).map((a) => a.body)).toEqual([
      { orderId: SWING, flowType: '1', userId: '1658290193347563525', remark: '已更换秋千链条', fileList: [] },
      { orderId: SWING, flowType: '2', result: '0', remark: '' },
    ])
    expect(posts(asked, apis.workOrder.insertWorkOrderFlowTwo)).toHaveLength(0)
  })

  it('a manager reviews: a result is required, no person and no photos are sent, the management list reloads', async () => {
    const asked = recordRequests()
    const reloads = heard('reloadWorkOrderList')
    const mine = heard('reloadMyOrderList')
    const app = await openOver(WAITS_REVIEW, 'list', LINA)
    await tap('处理')
    expect(app.text()).toContain('审核通过')
    expect(app.text()).not.toContain('反馈审核人')
    await tap('确定')
    expect(app.text()).toContain('请选择审核结果')
    await tap('审核驳回')
    await tap('确定')
    // The "list" resource selects the manager's endpoint. 审核驳回 is sent as '1', and the body has
    // neither userId nor fileList.
    expect(posts(asked, apis.workOrder.insertWorkOrderFlowTwo).map((a) => a.body)).toEqual([
      { orderId: WAITS_REVIEW, flowType: '2', result: '1', remark: '' },
    ])
    expect(app.text()).toContain('审核成功')
    expect(reloads).toEqual(['reloadWorkOrderList'])
    // Only the list the page was opened from is told to reload.
    expect(mine).toEqual([])
  })

  it('the creator closes with a remark through the own key; a manager closes through the other', async () => {
    const asked = recordRequests()
    const app = await openOver(CREATED_BY_ZHANG, 'my')
    await tap('关闭')
    await tap('确定')
    expect(app.text()).toContain('请输入关闭说明')
    await type('请输入关闭说明（必填）', '重复上报')
    await tap('确定')
    // One post although 确定 was tapped twice: the first tap lacked the required remark and was
    // stopped in the form.
    expect(posts(asked, apis.workOrder.insertThisWorkOrderFlowClose).map((a) => a.body)).toEqual([{ orderId: CREATED_BY_ZHANG, remark: '重复上报' }])
    app.unmount()

    // This user neither created nor handles the order, so closing rests on the manager's buttons
    // and goes to insertWorkOrderFlowClose.
    await openOver(WAITS_FEEDBACK, 'list', LINA)
    await tap('关闭')
    await type('请输入关闭说明（必填）', '改由市政处理')
    await tap('确定')
    expect(posts(asked, apis.workOrder.insertWorkOrderFlowClose).map((a) => a.body)).toEqual([{ orderId: WAITS_FEEDBACK, remark: '改由市政处理' }])
  })

  it('opened from a workbench link, a success replaces the page by my list and sends no event', async () => {
    const events = [...heard('reloadMyOrderList'), ...heard('reloadWorkOrderList')]
    const app = await openOver(ZHANG_BOTH, 'workbench')
    await tap('关闭')
    await type('请输入关闭说明（必填）', '不需要了')
    await tap('确定')
    await new Promise((r) => setTimeout(r, 50))
    await settle()
    expect(app.currentPage().route).toBe('pagesA/pages/workOrder/my')
    expect(app.currentPage().query).toEqual({})
    expect(events).toEqual([])
  })

  it('a refused action keeps the sheet and its inputs and announces nothing; cancel empties them', async () => {
    // The endpoint answers with a failure envelope, so the form passes its own checks and the
    // refusal comes from the server.
    server.use(mswHttp.post(`*${apis.workOrder.insertThisWorkOrderFlowOwn}`, () => fail(500, '处理人已变更')))
    const reloads = heard('reloadMyOrderList')
    const app = await openOver(WAITS_FEEDBACK, 'my')
    await tap('转办')
    await tap('请选择处理人')
    await pick('王强')
    await type('请输入转办说明（选填）', '请王强处理')
    await tap('确定')
    expect(app.text()).toContain('处理人已变更')
    expect(reloads).toEqual([])
    expect(app.currentPage().route).toBe('pagesA/pages/workOrder/detail')
    // Looks the textarea up on each call, because closing and reopening the sheet may replace the
    // element.
    const remark = () => document.querySelector<HTMLTextAreaElement>('.wo-sheet textarea')!.value
    expect(remark()).toBe('请王强处理')
    // Cancelling, unlike a refusal, discards the input: the reopened sheet has an empty remark and
    // the person row is back to its placeholder.
    await tap('取消')
    await tap('转办')
    expect(remark()).toBe('')
    expect(app.text()).toContain('请选择处理人')
  })

  it('a second tap while an action is sending sends nothing', async () => {
    const asked = recordRequests()
    const app = await openOver(CREATED_BY_ZHANG, 'my', WANG)
    // A user who is neither creator nor handler sees no actions on this order, so the sending part
    // is done as its creator.
    expect(actionButtons(app)).toEqual([])
    app.unmount()
    await openOver(CREATED_BY_ZHANG, 'my')
    await tap('关闭')
    await type('请输入关闭说明（必填）', '重复')
    const ok = Array.from(document.querySelectorAll<HTMLButtonElement>('.wo-sheet button')).find((b) => b.textContent?.includes('确定'))!
    // Both clicks run with no await between them, so the second arrives before any answer and
    // before the page can redraw the button. The guard therefore has to take effect synchronously
    // on the first click; a disabled state shown at the next render would come too late.
    ok.click()
    ok.click()
    await settle()
    expect(posts(asked, apis.workOrder.insertThisWorkOrderFlowClose)).toHaveLength(1)
  })
})
