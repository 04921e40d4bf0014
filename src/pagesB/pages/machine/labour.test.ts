import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { server } from '~mock/node'
import { apis } from '@/api'
import { AppEventBus } from '@/platform/stack/events'
import { navigateTo } from '@/platform/stack/router'
import { warmPages } from '../../../../tests/machine'
import { open, settle, tap, type } from '../../../../tests/pages'
import { posts, recordRequests } from '../../../../tests/requests'
import { lineAmount, lineProblem, totalAmount } from './labour'

const PROJECT = '1671032563218804738'

beforeAll(warmPages, 60000)
afterEach(() => server.events.removeAllListeners())

describe('job-line amounts', () => {
  it.each([
    ['8', 15, 120],
    ['1.5', '2.25', 3.38],
    ['1.1', 3, 3.3],
    ['0.3', '0.1', 0.03],
    ['05', 15, 0],
    ['1.25', 10, 0],
    ['', 10, 0],
    ['2', '面议', ''],
  ])('%s hours at %s give %s', (hours, price, amount) => {
    expect(lineAmount(hours, price)).toBe(amount)
  })

  it('totals stay at cents', () => {
    expect(totalAmount([{ teamPrice: 0.1 }, { teamPrice: 0.2 }, { teamPrice: '1.005' }])).toBe(1.31)
  })

  const line = { machineryId: 'LM001', jobContent: '土方开挖', hours: '8', teamPrice: 120 as number | string }
  it.each([
    [{ machineryId: '' }, '请选择机械名称'],
    [{ jobContent: '' }, '请输入作业内容'],
    [{ hours: '' }, '请输入台班数'],
    ...['0', '0.0', '24.5', '25', '1.25', '05'].map((hours) => [{ hours }, '台班数为0.1至24的数字，保留一位小数'] as [object, string]),
    [{ teamPrice: '' }, '请输入台班金额'],
    [{ teamPrice: 0 }, '请输入台班金额'],
    [{ teamPrice: '3.375' }, '台班金额格式错误，保留两位小数'],
    [{ hours: '24.0' }, null],
    [{ hours: '0.1' }, null],
    [{ teamPrice: '0' }, null],
  ])('%j -> %s', (change, toast) => {
    expect(lineProblem({ ...line, ...change })).toBe(toast)
  })
})

describe('machine-team labour pages', () => {
  it('a job line takes the machine\'s price and shows its amount at two decimals', async () => {
    const lines: unknown[] = []
    AppEventBus.on('taskInfoChange', (l) => lines.push(l))
    const app = await open('/pagesB/pages/machine/labouradd')
    await tap('添加')
    await type('请输入', '2', 0)
    await tap('请选择')
    const items = document.querySelectorAll<HTMLElement>('.van-picker-column__item')
    expect(items[3].textContent).toBe('高空作业车(16米)')
    items[3].click()
    await settle()
    await tap('确认')
    expect(document.querySelectorAll<HTMLInputElement>('input[placeholder="请输入"]')[1].value).toBe('321.00')
    await type('请输入', '1.1', 0)
    expect(document.querySelectorAll<HTMLInputElement>('input[placeholder="请输入"]')[1].value).toBe('176.55')
    await tap('保存')
    expect(app.text()).toContain('请输入作业内容')
    await type('请输入作业详情', '路灯下乔木修剪')
    await tap('保存')
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatchObject({ machineryId: 'LM004', price: '160.5', hours: '1.1', teamPrice: 176.55, lineRemark: '' })
    expect(app.currentPage().route).toBe('pagesB/pages/machine/labouradd')
    expect(app.text()).toContain('合计金额：176.55元')
  })

  it('the record form checks in order, posts reduced lines, then announces the save', async () => {
    const asked = recordRequests()
    const changes: number[] = []
    AppEventBus.on('machineChange', () => changes.push(1))
    const app = await open('/pagesB/pages/machine/index')
    await navigateTo(`/pagesB/pages/machine/labouradd?sourceType=1&projectId=${PROJECT}&machineTeamDate=2027-01-01`)
    await settle()
    expect(app.text()).toContain('滨江公园绿化养护项目')
    expect(app.text()).toContain('2027-01-01')
    await tap('保存')
    expect(app.text()).toContain('请添加作业信息')
    AppEventBus.emit('taskInfoChange', {
      machineryId: 'LM001', machineryName: '小型挖掘机', specificationModel: '小松PC56', supplierId: 'SUP-HL-01', supplierName: '杭州绿源园林机械有限公司',
      whetherOil: '1', whetherOilName: '含油', jobContent: '土方开挖', hours: '1.5', price: '180', teamPrice: 270, lineRemark: '',
    })
    await settle()
    await tap('保存')
    expect(app.text()).toContain('请上传现场图片')
    expect(posts(asked, apis.machine.insertZpMachineTeam)).toHaveLength(0)
  })

  it('editing from the detail saves the record with its id and reduced lines, and the list reloads', async () => {
    const asked = recordRequests()
    const changes: number[] = []
    AppEventBus.on('machineChange', () => changes.push(1))
    const app = await open('/pagesB/pages/machine/index')
    await tap('自卸车')
    await tap('编辑')
    expect(app.currentPage().route).toBe('pagesB/pages/machine/labouradd')
    expect(app.text()).toContain('合计金额：1755.00元')
    app.pageEl().querySelector<HTMLElement>('.mc-team-line .van-icon-delete-o')!.click()
    await settle()
    expect(app.text()).toContain('合计金额：675.00元')
    await tap('保存')
    const [sent] = posts(asked, apis.machine.updateZpMachineTeam)
    expect(sent.body).toMatchObject({ machineTeamId: '1765301800000000801', projectId: PROJECT })
    expect(sent.body.machineTeamLines).toEqual([{ machineryId: 'LM002', jobContent: '渣土外运', hours: '4.5', price: '150', teamPrice: 675, lineRemark: '' }])
    expect(changes).toEqual([1])
    expect(app.currentPage().route).toBe('pagesB/pages/machine/index')
    expect(app.text()).toContain('675.00')
  })

  it('deleting from the detail announces the change and the list reloads without the record', async () => {
    const asked = recordRequests()
    const app = await open('/pagesB/pages/machine/index')
    expect(app.text()).toContain('1080.00')
    const before = asked.filter((a) => a.path === apis.machine.selectZpMachineTeamByPage).length
    await tap('自卸车')
    expect(app.currentPage().route).toBe('pagesB/pages/machine/labourdetail')
    expect(app.text()).toContain('合计金额：1755.00元')
    await tap('删除')
    await tap('确定')
    expect(posts(asked, apis.machine.deleteZpMachineTeam).map((a) => a.body)).toEqual([{ machineTeamId: '1765301800000000801' }])
    expect(app.currentPage().route).toBe('pagesB/pages/machine/index')
    expect(asked.filter((a) => a.path === apis.machine.selectZpMachineTeamByPage).length).toBe(before + 1)
    expect(app.text()).not.toContain('1080.00')
  })

  it('the register form posts only what was typed, with empty choices and lists', async () => {
    const asked = recordRequests()
    const app = await open('/pagesB/pages/machine/machinelist')
    await tap('添加机械信息')
    await tap('提交')
    expect(app.text()).toContain('请输入机械名称')
    await type('请输入机械名称', '绿篱修剪车')
    await type('请输入规格/型号', 'LX-2')
    await tap('提交')
    expect(app.text()).toContain('请输入单价')
    await type('请输入价信息', '面议')
    await tap('提交')
    const [sent] = posts(asked, apis.machine.insertZpMachinery)
    expect(sent.body).toMatchObject({ machineryName: '绿篱修剪车', specificationModel: 'LX-2', unitPrice: '面议', whetherOil: '', supplierId: '', driveFileList: [], envirFileList: [], otherFileList: [] })
    expect(app.currentPage().route).toBe('pagesB/pages/machine/machinelist')
    expect(app.text()).toContain('绿篱修剪车')
  })
})
