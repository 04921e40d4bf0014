// A work order's road in Chromium, on the stand-in service: the demo account
// raises one with a place picked on the map and a photo, finds it among its
// created orders, opens it from 待办 as its handler, feeds it back with a
// photo naming itself as reviewer, reviews it, and sees it finished in the
// management list.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backTo, signIn, usePhoneBrowser, onRoute, shown, tap } from './browser'

// a 1x1 PNG: the site photo
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/**
 * These strings are passed to onRoute and also compared with the `data-route` attribute in onPage,
 * so they must stay in the one form that suits both.
 */
const ADD = 'pagesA/pages/workOrder/add'
const DETAIL = 'pagesA/pages/workOrder/detail'
const TODO = 'pages/workbench/todo'
// a position in 滨江公园 (WGS-84, as a browser reports it)
const HERE = { longitude: 120.2058, latitude: 30.2109 }

const newPhoneContext = usePhoneBrowser()

/**
 * Confines a search to the page element of one route, so that equal elements of another page still
 * in the document do not match.
 */
const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/** Taps an option of the open picker, then its confirm button. */
async function pick(page: Page, option: string): Promise<void> {
  // Several pickers can be in the document; the last visible one is taken, and both the option and
  // the confirm button are looked up inside it.
  const picker = page.locator('.van-picker').filter({ visible: true }).last()
  await picker.locator('.van-picker-column__item', { hasText: option }).first().click()
  // Gives the column time to move to the tapped option before the choice is confirmed.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  await page.waitForTimeout(300)
}

async function addPhoto(page: Page, name: string): Promise<void> {
  const items = page.locator('.custom-upload__item').filter({ visible: true })
  const before = await items.count()
  await page.locator('.custom-upload__add').filter({ visible: true }).last().click()
  // Listening starts before the sheet's items are tapped, because either the album item or the
  // kind item after it may open the chooser.
  const chooser = page.waitForEvent('filechooser')
  const album = page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).filter({ visible: true }).last()
  await album.waitFor()
  await page.waitForTimeout(400)
  await album.click()
  await page.waitForTimeout(400)
  // The choice of kind is optional. `count` does not wait, which is why the pause comes first;
  // with no such item the step is skipped and the chooser is expected straight from the album
  // item.
  const kind = page.locator('.van-action-sheet__item', { hasText: '图片' }).filter({ visible: true })
  if (await kind.count()) await kind.last().click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PHOTO })
  await page.waitForFunction(([n]) => document.querySelectorAll('.custom-upload__item').length > n, [before])
}

async function openFromTodo(page: Page, content: string): Promise<void> {
  // Callers may stand on any page, so the way starts from the workbench, where the tab bar is.
  await backTo(page, 'pages/workbench/workbench')
  await page.locator('.app-tab-bar__item', { hasText: '待办' }).click()
  await onRoute(page, TODO)
  const item = page.locator('.todo-item', { hasText: content }).filter({ visible: true })
  await item.first().waitFor({ timeout: 10000 })
  await item.first().click()
  await onRoute(page, DETAIL)
  // With hash routing the query stands behind the `#`, so location.search would not have it.
  // Without a "?" the lookup gives null and the check fails.
  expect(await page.evaluate(() => new URLSearchParams(location.hash.split('?')[1]).get('resource'))).toBe('my')
}

async function confirmSheet(page: Page, toast: string): Promise<void> {
  // The toast tells that the action went through, so callers pass the success text they expect and
  // can move on once this returns.
  await page.locator('.wo-sheet button', { hasText: '确定' }).click()
  await page.locator('.van-toast', { hasText: toast }).waitFor()
}

describe('a work order from raising to its end', () => {
  it('raise with a map place and a photo, feed back, review, and find it finished', async () => {
    const ctx = await newPhoneContext({ geolocation: HERE, permissions: ['geolocation'] })
    const page = await ctx.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    // The last digits of the clock in milliseconds make the text distinct: a time ending in 12345
    // adds "12345". Every later step finds the order by this text, so orders from earlier runs do
    // not get in the way.
    const content = `北门广场长椅破损需更换${Date.now() % 100000}`
    try {
      await signIn(page)
      await page.locator('.wb-group', { hasText: '养护管理' }).getByText('新增工单', { exact: true }).click()
      await onRoute(page, ADD)

      await tap(page, '请选择项目')
      await pick(page, '滨江公园绿化养护项目')
      await tap(page, '请选择工单类型')
      await pick(page, '绿化养护')
      await onPage(page, ADD).locator('textarea[placeholder="请输入工单详情"]').fill(content)
      await tap(page, '请选择')
      // Takes the first day that can be chosen, passing over disabled days and the calendar's
      // empty filler cells, so the test does not depend on today's date.
      await page.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)').filter({ visible: true }).first().click()

      // the place: the current position first, then a tap on the map beside it
      await tap(page, '地图定位')
      await onRoute(page, 'pagesA/pages/location/choose')
      await tap(page, '当前位置')
      await shown(page, '已选位置').waitFor()
      const map = page.locator('.leaflet-container').filter({ visible: true })
      await map.waitFor()
      const box = (await map.boundingBox())!
      // The mouse works in viewport pixels, so the point is worked out from the map's box: 40 px
      // right of the centre and 30 px above it. A 390 by 400 map at (0, 100) is tapped at (235,
      // 270).
      await page.mouse.click(box.x + box.width / 2 + 40, box.y + box.height / 2 - 30)
      // The address is looked up after the tap; reading it while the progress text still shows
      // would not give the result.
      await page.waitForFunction(() => !document.body.innerText.includes('正在获取地址'))
      // The address comes from the service, so only the city is checked here. The full text is
      // kept and must turn up again on the form after confirming.
      const address = await page.locator('.loc-panel__address').innerText()
      expect(address).toContain('杭州市')
      await page.locator('.loc-panel button', { hasText: '确定' }).click()
      await onRoute(page, ADD)
      await shown(page, address).waitFor()

      await addPhoto(page, 'bench.png')
      await tap(page, '请选择工单处理人')
      // The same person is handler here and reviewer later. That is why both steps can be done
      // from this session's own 待办 without another sign-in.
      await pick(page, '张伟')
      await onPage(page, ADD).locator('button', { hasText: '提交' }).click()

      // the created orders open with it first
      await onRoute(page, 'pagesA/pages/workOrder/my')
      // Searching by the order's own text also proves that the submitted content was stored.
      await page.locator('.wo-item', { hasText: content }).first().waitFor()

      // its handler opens it from 待办 and feeds it back with a photo
      await openFromTodo(page, content)
      await page.locator('.wo-actions button', { hasText: '处理' }).click()
      await tap(page, '请选择反馈审核人')
      await pick(page, '张伟')
      await page.locator('.wo-sheet textarea').fill('已更换为防腐木长椅')
      await addPhoto(page, 'bench-new.png')
      await confirmSheet(page, '反馈成功')
      await onRoute(page, TODO)

      // as reviewer it comes back to 待办 for approval
      await openFromTodo(page, content)
      // The flow grows by one entry with each step: two after the feedback, three after the
      // review. `count` answers at once, so it is polled until the page has loaded.
      await expect.poll(() => onPage(page, DETAIL).locator('.wo-flow').count()).toBe(2)
      await page.locator('.wo-actions button', { hasText: '处理' }).click()
      await tap(page, '审核通过')
      await confirmSheet(page, '审核成功')
      await onRoute(page, TODO)
      // A reviewed order must drop out of the to-do list.
      await expect.poll(() => page.locator('.todo-item', { hasText: content }).count()).toBe(0)

      // the management list shows it finished
      await backTo(page, 'pages/workbench/workbench')
      await page.locator('.wb-group', { hasText: '养护管理' }).getByText('工单管理', { exact: true }).click()
      await onRoute(page, 'pagesA/pages/workOrder/list')
      const row = page.locator('.wo-item', { hasText: content }).first()
      await row.waitFor()
      expect(await row.locator('.wo-item__state').innerText()).toBe('已完成')
      await row.click()
      await onRoute(page, DETAIL)
      await expect.poll(() => onPage(page, DETAIL).locator('.wo-flow').count()).toBe(3)
      // A finished order offers no actions. This check does not wait, so it has to follow the poll
      // above, which shows that the detail has loaded.
      expect(await onPage(page, DETAIL).locator('.wo-actions').count()).toBe(0)
      expect(errors).toEqual([])
    } finally {
      await ctx.close()
    }
  }, 150000)

  it('a new plan takes over an unfinished task of the latest plan and lists it', async () => {
    const ctx = await newPhoneContext()
    const page = await ctx.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    const LIST = 'pagesA/pages/maintainplan/list'
    const ADDPLAN = 'pagesA/pages/maintainplan/add'
    try {
      await signIn(page)
      await page.locator('.wb-group', { hasText: '养护管理' }).getByText('养护计划', { exact: true }).click()
      await onRoute(page, LIST)
      // The list must hold at least one plan already. Waiting for it also keeps `before` from
      // being counted on a list that has not loaded.
      await onPage(page, LIST).locator('.plan-cell').first().waitFor()
      const before = await onPage(page, LIST).locator('.plan-cell').count()

      await onPage(page, LIST).locator('.wo-foot button', { hasText: '添加养护计划' }).click()
      await tap(page, '请选择项目')
      await pick(page, '滨江公园绿化养护项目')
      await page.locator('.plan-popup', { hasText: '至' }).waitFor()
      await page.locator('.plan-popup button', { hasText: '添加养护计划' }).click()
      await onRoute(page, ADDPLAN)

      // the latest plan's unfinished tasks are offered; one is taken over into the empty first task, with its text
      await shown(page, '存在未完成的计划作业任务，点击后可直添加').waitFor()
      const offered = onPage(page, ADDPLAN).locator('.plan-offer__task').first()
      // The text is read before the tap, then compared with the task field, so the test does not
      // depend on which task is offered. It is trimmed because the comparison is exact.
      const taken = (await offered.locator('span').first().innerText()).trim()
      await offered.locator('[aria-label="添加该任务"]').click()
      await expect.poll(() => onPage(page, ADDPLAN).locator('textarea').first().inputValue()).toBe(taken)
      // Still one block: the offered task filled the empty one instead of adding another. The task
      // added next is therefore the second, at index 1.
      expect(await onPage(page, ADDPLAN).locator('.plan-block').count()).toBe(1)
      await onPage(page, ADDPLAN).locator('button', { hasText: '新增任务' }).click()
      await onPage(page, ADDPLAN).locator('textarea').nth(1).fill('园路两侧补植麦冬')
      await tap(page, '请选择')
      await page.locator('.plan-person', { hasText: '王强' }).click()
      await page.locator('.plan-people button', { hasText: '确定' }).click()
      await onPage(page, ADDPLAN).locator('.wo-foot button', { hasText: '提交' }).click()
      await page.locator('.van-toast', { hasText: '新增成功' }).waitFor()

      await onRoute(page, LIST)
      // Compared with the count from the start, so the number of plans already there does not
      // matter.
      await expect.poll(() => onPage(page, LIST).locator('.plan-cell').count()).toBe(before + 1)
      // The new plan is expected at the head of the list, showing both the task taken over and the
      // one typed in.
      const card = onPage(page, LIST).locator('.plan-cell').first()
      expect(await card.innerText()).toContain(taken)
      expect(await card.innerText()).toContain('园路两侧补植麦冬')
      expect(errors).toEqual([])
    } finally {
      await ctx.close()
    }
  }, 90000)
})
