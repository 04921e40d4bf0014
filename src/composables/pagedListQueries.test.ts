// Searched lists page with the text the user confirmed: text typed afterwards
// and not yet searched never goes out with a later page, so one list never mixes
// the rows of two queries.
import { describe, expect, it } from 'vitest'
import { http as mswHttp } from 'msw'
import { server } from '~mock/node'
import { ok } from '~mock/envelope'
import { apis } from '@/api'
import { callHook, topPage } from '@/platform/stack/router'
import { open, settle, tap as tapText, type } from '../../tests/pages'
import { gets, recordRequests } from '../../tests/requests'
import { shownWithText } from '../../tests/tap'
import type { AppHarness } from '../../tests/app'

const TOTAL = 25
const SIZE = 10

/** Answers every page of `path` from 25 rows, 10 a page, whatever it is asked with. */
function serveRows(path: string): void {
  server.use(
    mswHttp.get(`*${path}`, ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      const rows = Array.from({ length: TOTAL }, (_, i) => {
        const id = `R${i + 1}`
        return { workerId: id, machineryId: id, userId: id, issueId: id, checkId: id, materialId: id, warningId: id, checkName: id, userName: id }
      })
      return ok({ list: rows.slice((page - 1) * SIZE, page * SIZE), total: TOTAL })
    }),
  )
}

/** Types into the search field and confirms it with the keyboard's search key. */
async function search(app: AppHarness, placeholder: string, text: string): Promise<void> {
  await type(placeholder, text)
  const field = Array.from(document.querySelectorAll<HTMLInputElement>(`[placeholder="${placeholder}"]`)).at(-1)!
  field.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
  await settle()
}

/** The machine library's search sits in its filter panel and is confirmed by the panel's "确定". */
async function panelSearch(app: AppHarness, placeholder: string, text: string, confirm: boolean): Promise<void> {
  document.querySelector<HTMLElement>('[aria-label="更多筛选"]')!.click()
  await settle()
  await type(placeholder, text)
  if (confirm) {
    shownWithText('确定').at(-1)!.click()
    await settle()
  }
}

interface Case {
  name: string
  url: string
  path: string
  placeholder: string
  key: string
  panel?: boolean
  /** What the user taps first to reach the searched list. */
  tab?: string
}

const cases: Case[] = [
  { name: '人员信息', url: '/pagesA/pages/projectInfo/personList', path: apis.projectInfo.selectZpWorkerByPage, placeholder: '搜索', key: 'workerName' },
  { name: '机械信息', url: '/pagesB/pages/machine/machinelist', path: apis.machine.selectZpMachineryByPage, placeholder: '搜索', key: 'machineryName' },
  { name: '通讯录', url: '/pages/addressbook/addressbook', path: apis.common.selectZpUserByPage, placeholder: '按姓名搜索', key: 'userName' },
  { name: '告警记录', url: '/pagesA/pages/house/alarmlog/alarmlog', path: apis.house.selectVtWarningByPage, placeholder: '搜索', key: 'warningContent' },
  { name: '问题列表', url: '/pagesA/pages/inspect/issue/issuelist', path: apis.inspect.selectIssueByPage, placeholder: '请输入问题描述查找', key: 'issueContent' },
  { name: '我的问题', url: '/pagesA/pages/inspect/issue/issuelist2', path: apis.inspect.selectIssueByPage, placeholder: '请输入问题描述查找', key: 'issueContent' },
  { name: '苗木盘点', url: '/pagesB/pages/plantcount/Index', path: apis.plantcount.selectZpSeedlingCheckByPage, placeholder: '请输入盘点单名称', key: 'checkName' },
  { name: '库存', url: '/pagesB/pages/material/stock', path: apis.material.selectZpMaterialByPage, placeholder: '产品名称', key: 'materialName' },
  { name: '出库选料', url: '/pagesB/pages/material/outboundadd?warehouseId=W1', path: apis.material.selectZpMaterialByPage, placeholder: '产品名称', key: 'materialName' },
  {
    name: '盘点明细',
    url: '/pagesB/pages/plantcount/detail?checkId=C1',
    path: apis.plantcount.selectZpSeedlingCheckRecordByPage,
    placeholder: '请输入苗木名称或ID',
    key: 'key',
  },
  {
    name: '巡查问题',
    url: '/pagesA/pages/inspect/patrollistall/patrollistall',
    path: apis.process.selectLcPatrolIssueByPages,
    placeholder: '请输入问题描述查找',
    key: 'issueContent',
    tab: '巡查问题',
  },
  {
    name: '机械库',
    url: '/pagesA/pages/machine/library/library',
    path: apis.machine.selectZpMachineryInfoByPage,
    placeholder: '请输入机械名称/机身编号',
    key: 'machineryNameCode',
    panel: true,
  },
]

describe('a searched list pages with the text confirmed last', () => {
  it.each(cases)('$name: text typed but not searched stays out of the next page', async ({ url, path, placeholder, key, panel, tab }) => {
    serveRows(path)
    const app = await open(url)
    if (tab) await tapText(tab)
    const asked = recordRequests()
    if (panel) await panelSearch(app, placeholder, '月季', true)
    else await search(app, placeholder, '月季')
    // the user goes on typing, and scrolls down before searching again
    if (panel) await panelSearch(app, placeholder, '月季花', false)
    else await type(placeholder, '月季花')
    callHook(topPage()!, 'reachBottom')
    await settle()
    const pages = gets(asked, path).map((a) => [a.query.get('page'), a.query.get(key)])
    expect(pages).toEqual([
      ['1', '月季'],
      ['2', '月季'],
    ])
  })
})
