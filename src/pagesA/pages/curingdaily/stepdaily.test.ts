import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { mountApp } from '../../../../tests/app'
import { getStorageSync } from '@/platform/storage'
import { BJ, WANG, ZHANG, beginReport, byText, fakeCharts, fillHeader, recordRequests, restoreCharts, signIn, tap, typeInto, textBox, type SentRequest } from './testing'

const ADD = '/pagesA/pages/curingdaily/adddaily'
const today = () => dayjs().format('YYYY-MM-DD')
let sent: SentRequest[]

beforeEach(() => {
  signIn()
  fakeCharts()
  sent = recordRequests()
})
afterEach(restoreCharts)

const stepNames = () => Array.from(document.querySelectorAll('.stepdaily__step')).map((e) => e.textContent?.trim())

describe('daily report wizard', () => {
  it('walks the steps of the project template in its order', async () => {
    const app = await mountApp({ url: ADD })
    await fillHeader(BJ.projectName, [ZHANG.userName, WANG.userName])
    await beginReport()
    expect(stepNames()).toEqual(['养护作业', '劳务考勤', '物料信息', '台班劳务', '任务工单', '其他事项'])
    expect(app.text()).toContain('添加作业内容')
    expect(getStorageSync(`${BJ.projectId}-${today()}-daily`)).toMatchObject({ projectId: BJ.projectId, dailyDate: today(), manageUserIds: [ZHANG.userId, WANG.userId] })
    await typeInto('请输入作业内容', '东区草坪修剪')
    expect(textBox('请输入作业内容').value).toBe('东区草坪修剪')
    await tap('下一项')
    expect(app.text()).toContain('出勤信息')
    void sent
  })
})
