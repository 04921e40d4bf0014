/*
 * Drives the work-order endpoints through the app's own http client, signed in as one demo user
 * after another, and compares their to-do lists and the messages of refused actions. One test
 * follows an order through transfer and feedback; the others check which endpoint admits a handler
 * and which a manager. The actions change the demo data, and the same order is finished in one
 * test and expected open in the next, so each test needs fresh data.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from '@/utils/http'
import { apis } from '@/api'
import type { PageResult } from '@/types'
import { signIn } from '../../tests/session'
import { users } from '../data/session'

// Vitest hoists this call above the imports, so modules that import the feedback functions get
// these stubs.
vi.mock('@/platform/feedback/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * Positions in the demo users array; signIn takes the position, while request bodies need the
 * userId found there.
 */
const [ZHANG, LINA, WANG, LIU, CHEN] = [0, 1, 2, 3, 4]
const ROSES = '1765301500000000501' // 待反馈, handler 张伟, WT01 of 滨江
const SWING = '1765301500000000503' // 待反馈, handler 刘洋, WT02 (reviewers 张伟, 陈静)

interface Todo {
  nodeKey: string
  objectId: string
  recordNotes: string
}

/**
 * Leaves that user signed in, so a test has to call signIn again before it posts as somebody else.
 */
async function todosOf(user: number): Promise<Todo[]> {
  signIn(user)
  return (await http.get<PageResult<Todo>>(apis.patrol.selectNodeRecordByList, { page: 1, size: 100 })).list
}

const orderTodos = (list: Todo[], orderId: string) => list.filter((t) => t.objectId === orderId).map((t) => [t.nodeKey, t.recordNotes])

/**
 * Null means the action was accepted, otherwise the refusal's message is returned; expecting null
 * therefore also means that the order has really changed.
 */
async function refused(path: string, body: Record<string, unknown>): Promise<string | null> {
  try {
    await http.post(path, body)
    return null
  } catch (e) {
    return String((e as { message?: string }).message ?? e)
  }
}

describe('stand-in: work-order to-dos and who may act', () => {
  it('a to-do is its current handler\'s alone: a transfer moves it, with its note written once', async () => {
    expect(orderTodos(await todosOf(ZHANG), ROSES)).toEqual([['ORDER_FEEDBACK', '滨江公园北门花坛月季枯死约20株，需补植，请处理后反馈']])
    expect(orderTodos(await todosOf(WANG), ROSES)).toEqual([])

    signIn(ZHANG)
    // An empty remark is accepted for a transfer, while closing an order requires one.
    await http.post(apis.workOrder.insertThisWorkOrderFlowOwn, { orderId: ROSES, receiveUserId: users[WANG].userId, remark: '' })
    expect(orderTodos(await todosOf(ZHANG), ROSES)).toEqual([])
    expect(orderTodos(await todosOf(WANG), ROSES)).toEqual([['ORDER_FEEDBACK', '滨江公园北门花坛月季枯死约20株，需补植，请处理后反馈']])

    // fed back to 李娜: the approval is hers, and the feedback to-do is gone
    signIn(WANG)
    await http.post(apis.workOrder.insertThisWorkOrderFlowTwo, { orderId: ROSES, flowType: '1', userId: users[LINA].userId, remark: '已补植', fileList: [] })
    expect(orderTodos(await todosOf(WANG), ROSES)).toEqual([])
    expect(orderTodos(await todosOf(LINA), ROSES)).toEqual([['ORDER_APPROVAL', '滨江公园北门花坛月季枯死约20株，需补植，已反馈，请审核处理结果']])
  })

  it('the handler\'s feedback and review go to the own endpoint: the managers\' refuses a handler without the button', async () => {
    signIn(LIU)
    const feedback = { orderId: SWING, flowType: '1', userId: users[CHEN].userId, remark: '已更换链条', fileList: [] }
    // The refused post leaves the order untouched, which lets the same body succeed on the own
    // endpoint next.
    expect(await refused(apis.workOrder.insertWorkOrderFlowTwo, feedback)).toBe('无操作权限')
    expect(await refused(apis.workOrder.insertThisWorkOrderFlowTwo, feedback)).toBeNull()

    signIn(CHEN)
    // Result '0' approves. This review is possible only because the feedback above moved the order
    // to review and made this user its handler.
    const review = { orderId: SWING, flowType: '2', result: '0', remark: '' }
    expect(await refused(apis.workOrder.insertWorkOrderFlowTwo, review)).toBe('无操作权限')
    expect(await refused(apis.workOrder.insertThisWorkOrderFlowTwo, review)).toBeNull()
  })

  it.each([
    ['close', apis.workOrder.insertWorkOrderFlowClose, { orderId: SWING, remark: '重复' }],
    ['transfer', apis.workOrder.insertZpWoPass, { orderId: SWING, receiveUserId: users[WANG].userId, remark: '' }],
  ])('a manager\'s %s needs the button; a manager who is not the handler is refused on the own form', async (_case, path, body) => {
    signIn(WANG)
    expect(await refused(path, body)).toBe('无操作权限')
    signIn(LINA)
    // This user holds the button but is not the handler, so the own form refuses; the order stays
    // open for the manager's form below.
    expect(await refused(apis.workOrder.insertThisWorkOrderFlowOwn, { orderId: SWING, receiveUserId: users[WANG].userId, remark: '' })).toBe('您不是当前处理人')
    expect(await refused(path, body)).toBeNull()
  })
})
