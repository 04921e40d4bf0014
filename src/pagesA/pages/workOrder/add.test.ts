import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { server } from '~mock/node'
import { __setPlatform } from '@/platform/device/platformInfo'
import { setPermissionQueries } from '@/platform/device/permissions'
import { __resetPermissionState } from '@/static/js/permission'
import { apis } from '@/api'
import { AppEventBus } from '@/platform/stack/events'
import { getStorageSync, setStorageSync } from '@/platform/device/storage'
import { navigateTo } from '@/platform/stack/router'
import { setTileSetting } from '@/platform/map'
import { LINA, open, openOptions, rowValue, warmPages, ZHANG } from '../../../../tests/orders'
import { pick, settle, tap, toastText, type } from '../../../../tests/pages'
import { gets, posts, recordRequests } from '../../../../tests/requests'
import { shownWithText } from '../../../../tests/tap'
import { speakWith } from '../../../../tests/speech'
import { users } from '~mock/data/session'

// the place is taken from a fix the test sets (GCJ-02, as the platform hands it over)
vi.mock('@/platform/device/position', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device/position')>()),
  getPosition: vi.fn(async () => ({ longitude: 120.2105, latitude: 30.2088, accuracy: 10, speed: null, heading: null, altitude: null, time: Date.now() })),
}))

const ADD = '/pagesA/pages/workOrder/add'
const BINJIANG = '1671032563218804738'

beforeAll(async () => {
  setTileSetting({ url: '' })
  await warmPages()
}, 60000)
afterEach(() => server.events.removeAllListeners())

async function pickToday(): Promise<void> {
  await tap('请选择')
  const day = document.querySelector<HTMLElement>('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)')!
  day.click()
  await settle()
}

async function pickPlace(app: Awaited<ReturnType<typeof open>>): Promise<void> {
  await tap('地图定位')
  expect(app.currentPage().route).toBe('pagesA/pages/location/choose')
  await tap('当前位置')
  await tap('确定')
}

/** Fills the form of a chosen project: type, description, today, the current position, handler. */
async function fillOrder(app: Awaited<ReturnType<typeof open>>, orderType: string, content: string, handler: string): Promise<void> {
  await tap('请选择工单类型')
  await pick(orderType)
  await type('请输入工单详情', content)
  await pickToday()
  await pickPlace(app)
  await tap('请选择工单处理人')
  await pick(handler)
}

describe('new work order', () => {
  it('checks the form in order, posts it whole, remembers project and type and opens the created list', async () => {
    const asked = recordRequests()
    const app = await open(ADD)
    // nothing remembered: nothing chosen, no types asked
    expect(gets(asked, apis.workOrder.selectWorkOrderTypeByList)).toHaveLength(0)
    // the toast itself: the rows' own placeholders say the same words
    const expectToast = async (text: string) => {
      await tap('提交')
      expect(toastText()).toBe(text)
    }
    await expectToast('请选择所属项目')
    await tap('请选择项目')
    await pick('滨江公园绿化养护项目')
    expect(gets(asked, apis.workOrder.selectWorkOrderTypeByList).map((a) => Object.fromEntries(a.query))).toEqual([
      { projectId: BINJIANG, orderTypeStatus: '1', isCad: '0' },
    ])
    await expectToast('请选择工单类型')
    await tap('请选择工单类型')
    await pick('设施维修')
    await expectToast('请输入工单详情')
    await type('请输入工单详情', '秋千链条磨损需更换')
    await expectToast('请选择工单截止日期')
    await pickToday()
    await expectToast('请选择作业地点')
    await pickPlace(app)
    expect(app.currentPage().route).toBe('pagesA/pages/workOrder/add')
    expect(app.text()).toContain('杭州市')
    await expectToast('请选择工单处理人')
    await tap('请选择工单处理人')
    await pick('刘洋')
    await tap('提交')

    const [sent] = posts(asked, apis.workOrder.insertWorkOrder).map((a) => a.body)
    expect(sent).toMatchObject({
      projectId: BINJIANG,
      orderType: 'WT02',
      orderTitle: '',
      orderContent: '秋千链条磨损需更换',
      orderUserId: '1658290193347563524',
      projectAreaId: '',
      projectPosition: '',
      fileList: [],
      longitude: 120.2105,
      latitude: 30.2088,
    })
    expect(sent.orderDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(sent.address).toContain('杭州市')
    expect(getStorageSync('workOrder-projectId')).toBe(BINJIANG)
    expect(getStorageSync('workOrder-orderType')).toBe('WT02')
    expect(getStorageSync('workOrder-projectId@account')).toBe(`HLYL001/${users[0].userId}`)
    await settle()
    expect(app.currentPage().route).toBe('pagesA/pages/workOrder/my')
    expect(app.currentPage().query).toEqual({ from: 'add' })
    expect(app.text()).toContain('秋千链条磨损需更换')
  })

  it('preselects the remembered project and type and loads the handlers, but never a handler', async () => {
    setStorageSync('workOrder-projectId', BINJIANG)
    setStorageSync('workOrder-orderType', 'WT02')
    const asked = recordRequests()
    const app = await open(ADD)
    expect(app.text()).toContain('滨江公园绿化养护项目')
    expect(app.text()).toContain('设施维修')
    expect(app.text()).toContain('请选择工单处理人')
    expect(gets(asked, apis.workOrder.selectOrderTypeFeedbackUserByList)).toHaveLength(1)
    // another project clears type, handler and area
    await tap('作业区域:')
    await pick('北门广场')
    await tap('滨江公园绿化养护项目')
    await pick('钱塘绿道二期景观提升工程')
    expect(app.text()).toContain('请选择工单类型')
    expect(app.text()).toContain('请选择作业区域')
  })

  it('a remembered type the project no longer offers stays unchosen', async () => {
    setStorageSync('workOrder-projectId', BINJIANG)
    setStorageSync('workOrder-orderType', 'WT04') // retired
    const app = await open(ADD)
    expect(app.text()).toContain('请选择工单类型')
  })

  it('a clear mark empties the area without opening its picker', async () => {
    setStorageSync('workOrder-projectId', BINJIANG)
    const app = await open(ADD)
    await tap('请选择作业区域')
    await pick('滨江步道')
    expect(app.text()).toContain('滨江步道')
    ;(app.pageEl().querySelector('[aria-label="清除"]') as HTMLElement).click()
    await settle()
    expect(app.text()).toContain('请选择作业区域')
    expect(document.querySelector('.van-popup--bottom:not([style*="display: none"]) .van-picker')).toBeNull()
  })

  it('sourceType 1 hands the checked form over as orderAdd and saves nothing', async () => {
    const asked = recordRequests()
    const handed: unknown[] = []
    AppEventBus.on('orderAdd', (f) => handed.push(f))
    const app = await open('/pagesA/pages/workOrder/my')
    await navigateTo(`${ADD}?sourceType=1&projectId=${BINJIANG}`)
    await settle()
    expect(shownWithText('滨江公园绿化养护项目')[0].closest('.wo-row')!.classList.contains('wo-row--disabled')).toBe(true)
    await fillOrder(app, '绿化养护', '补植', '王强')
    await tap('提交')
    expect(handed).toHaveLength(1)
    expect(handed[0]).toMatchObject({ projectId: BINJIANG, orderType: 'WT01', orderContent: '补植' })
    expect(posts(asked, apis.workOrder.insertWorkOrder)).toHaveLength(0)
    expect(getStorageSync('workOrder-projectId')).toBe('')
    expect(app.currentPage().route).toBe('pagesA/pages/workOrder/my')
  })
})

describe('project, type and handler', () => {
  it('choosing another type clears the chosen handler, its name too, and offers the new type\'s handlers', async () => {
    setStorageSync('workOrder-projectId', BINJIANG)
    setStorageSync('workOrder-orderType', 'WT02')
    await open(ADD)
    await tap('请选择工单处理人')
    await pick('刘洋')
    expect(rowValue('工单处理人:')).toBe('刘洋')
    await tap('设施维修')
    await pick('保洁清运')
    expect(rowValue('工单类型:')).toBe('保洁清运')
    expect(rowValue('工单处理人:')).toBe('请选择工单处理人')
    await tap('提交')
    expect(toastText()).toBe('请输入工单详情')
    await tap('请选择工单处理人')
    expect(openOptions()).toEqual(['赵敏', '周婷'])
  })

  it('a project change empties type, handler and area before asking, so failed lists leave nothing of the old project', async () => {
    const { http: mswHttp } = await import('msw')
    const { fail } = await import('~mock/envelope')
    setStorageSync('workOrder-projectId', BINJIANG)
    setStorageSync('workOrder-orderType', 'WT01')
    const asked = recordRequests()
    const app = await open(ADD)
    await tap('请选择工单处理人')
    await pick('王强')
    await tap('请选择作业区域')
    await pick('北门广场')
    server.use(
      mswHttp.get(`*${apis.workOrder.selectWorkOrderTypeByList}`, () => fail(500, '类型查询失败')),
      mswHttp.get(`*${apis.projectInfo.selectZpProjectAreaByList}`, () => fail(500, '区域查询失败')),
    )
    await tap('滨江公园绿化养护项目')
    await pick('钱塘绿道二期景观提升工程')
    expect([rowValue('工单类型:'), rowValue('工单处理人:'), rowValue('作业区域:')]).toEqual(['请选择工单类型', '请选择工单处理人', '请选择作业区域'])
    for (const row of ['请选择工单类型', '请选择作业区域', '请选择工单处理人']) {
      await tap(row)
      expect(openOptions()).toEqual([])
      document.querySelector<HTMLElement>('.van-popup:not([style*="display: none"]) .van-picker__cancel')!.click()
      await settle()
    }
    // what the user could still send holds the new project alone
    await type('请输入工单详情', '补植')
    await pickToday()
    await pickPlace(app)
    await tap('提交')
    expect(toastText()).toBe('请选择工单类型')
    expect(posts(asked, apis.workOrder.insertWorkOrder)).toHaveLength(0)
  })

  it('the remembered project and type are the account\'s own: after a logout another account starts empty', async () => {
    const { useSessionStore } = await import('@/store')
    const first = await open(ADD)
    await tap('请选择项目')
    await pick('滨江公园绿化养护项目')
    await fillOrder(first, '设施维修', '更换座椅', '刘洋')
    await tap('提交')
    await settle()
    first.unmount()
    useSessionStore().logout()

    const other = await open(ADD, LINA)
    expect([rowValue('所属项目:'), rowValue('工单类型:')]).toEqual(['请选择项目', '请选择工单类型'])
    other.unmount()
    useSessionStore().logout()

    await open(ADD, ZHANG)
    expect([rowValue('所属项目:'), rowValue('工单类型:')]).toEqual(['滨江公园绿化养护项目', '设施维修'])
  })
})

describe('the place of a work order', () => {
  it.each([
    ['no place picked', '', ''],
    ['0,0 (a fix that was no fix)', 0, 0],
  ])('%s counts as no place', async (_case, longitude, latitude) => {
    const { emptyForm, formProblem } = await import('./useAddOrder')
    const form = { ...emptyForm(), projectId: 'p', orderType: 't', orderContent: 'c', orderDate: '2030-01-01', orderUserId: 'u' }
    expect(formProblem({ ...form, longitude: longitude as number, latitude: latitude as number })).toBe('请选择作业地点')
    expect(formProblem({ ...form, longitude: 120.21, latitude: 30.2 })).toBeNull()
  })

  it('the picker opens on the given centre, names a tapped place and hands it back; leaving without choosing changes nothing', async () => {
    const { centreOf } = await import('@/kits/location/chooseLocation')
    expect(centreOf({ longitude: 0, latitude: 0 })).toBeNull()
    expect(centreOf({ longitude: '120.2', latitude: '30.2' })).toEqual({ longitude: 120.2, latitude: 30.2 })
    setStorageSync('workOrder-projectId', BINJIANG)
    const app = await open(ADD)
    await tap('地图定位')
    // the project's centre, not the current position
    expect(app.currentPage().query).toEqual({ longitude: '120.2108', latitude: '30.2085' })
    const ok = () => Array.from(app.pageEl().querySelectorAll<HTMLButtonElement>('.loc-panel button')).find((b) => b.textContent?.includes('确定'))!
    expect(ok().disabled).toBe(true)
    const { navigateBack } = await import('@/platform/stack/router')
    await navigateBack()
    await settle()
    expect(app.pageEl().querySelector('.wo-place__address')).toBeNull()
  })
})

describe('dictation and the deadline', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    __setPlatform(null)
    setPermissionQueries(null)
    __resetPermissionState()
  })


  it.each([
    ['a short text takes the dictation up to 100 characters', 96, 100],
    ['a text typed past 100 is never cut below what was typed', 250, 250],
  ])('%s', async (_case, typedLength, expected) => {
    const app = await open(ADD)
    speakWith('北门花坛月季枯死')
    await type('请输入工单详情', '月'.repeat(typedLength))
    app.pageEl().querySelector<HTMLElement>('.custom-voice')!.click()
    for (let i = 0; i < 5; i++) await app.flush()
    const value = app.pageEl().querySelector<HTMLTextAreaElement>('textarea[placeholder="请输入工单详情"]')!.value
    expect(value).toHaveLength(expected)
    expect(value.startsWith('月'.repeat(typedLength))).toBe(true)
  })

  it('a day before the first selectable one is refused and the deadline keeps its value', async () => {
    const app = await open(ADD)
    const { useAddOrder } = await import('./useAddOrder')
    const o = useAddOrder()
    o.today.value = dayjs().format('YYYY-MM-DD')
    expect(o.chooseDate(dayjs().subtract(1, 'day').format('YYYY-MM-DD'))).toBe(false)
    await app.flush()
    expect(app.text()).toContain('截止日期不小于今天')
    expect(o.form.orderDate).toBe('')
    expect(o.chooseDate(o.today.value)).toBe(true)
    expect(o.form.orderDate).toBe(o.today.value)
  })
})

describe('answers that come late', () => {
  it('the types of a project no longer chosen never fill the type picker', async () => {
    const { http: mswHttp, delay, HttpResponse } = await import('msw')
    server.use(
      mswHttp.get(`*${apis.workOrder.selectWorkOrderTypeByList}`, async ({ request }) => {
        const slow = new URL(request.url).searchParams.get('projectId') === BINJIANG
        if (slow) await delay(150)
        const list = slow ? [{ orderType: 'WT01', orderTypeName: '绿化养护' }] : [{ orderType: 'WT12', orderTypeName: '苗木补植' }]
        return HttpResponse.json({ code: 200, message: 'success', data: { list } })
      }),
    )
    await open(ADD)
    await tap('请选择项目')
    await pick('滨江公园绿化养护项目')
    await tap('滨江公园绿化养护项目')
    await pick('钱塘绿道二期景观提升工程')
    await new Promise((r) => setTimeout(r, 250))
    await settle()
    await tap('请选择工单类型')
    const options = Array.from(document.querySelectorAll('.van-picker-column__item')).map((e) => e.textContent?.trim())
    expect(options).toContain('苗木补植')
    expect(options).not.toContain('绿化养护')
  })

  it('sourceType 2 locks the given project and goes back 1500 ms after the saved toast', async () => {
    const app = await open('/pagesA/pages/workOrder/my')
    await navigateTo(`${ADD}?sourceType=2&projectId=${BINJIANG}`)
    await settle()
    await fillOrder(app, '绿化养护', '补植', '王强')
    await tap('提交')
    expect(app.text()).toContain('提交成功')
    expect(app.currentPage().route).toBe('pagesA/pages/workOrder/add')
    await new Promise((r) => setTimeout(r, 1600))
    await settle()
    expect(app.currentPage().route).toBe('pagesA/pages/workOrder/my')
    expect(getStorageSync('workOrder-projectId')).toBe(BINJIANG)
  })
})
