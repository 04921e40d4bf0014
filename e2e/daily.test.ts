// A day's maintenance report in Chromium, on the stand-in service: the site
// manager begins the report, writes a work item with a photo, takes a
// material in from the materials step and sees the section reload, reloads
// the browser halfway and finds the draft as it was, submits, and opens the
// submitted report with every section.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core'
import { baseUrl, usePhoneBrowser, onRoute, shownPage, pickInPicker, addInboundLine } from './browser'

/**
 * Stored as the session's user, and its `userName` is also the entry that beginReport picks as
 * site manager, so that name has to be in the service's user list.
 */
const USER = { userId: '1658290193347563521', userName: '张伟', mobile: '13912345678', deptName: '养护一部' }
const PROJECT = '滨江公园绿化养护项目'
const WORK = '东区草坪修剪及边缘切边，留茬6厘米'
const OTHER = '午后雷阵雨，排水口已检查。'
// a 1x1 green PNG
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const newPhoneContext = usePhoneBrowser()

/**
 * Shared by both ways of handing over a session: signedInContext puts it in localStorage, and the
 * sharing test puts it in another page's sessionStorage.
 */
const TOKEN = 'e2e-daily-token'

/** A phone context whose storage holds the site manager's session. */
async function signedInContext(extra: BrowserContextOptions = {}): Promise<BrowserContext> {
  const ctx = await newPhoneContext(extra)
  // The script runs before the app's own code at every load, reloads included, so the app finds a
  // session and the login page is skipped. User and token go in as an argument because the
  // function is serialised and can't see the constants here.
  await ctx.addInitScript(
    ({ user, token }) => {
      // The values are stored as JSON, so even the plain token sits in storage with quotes around
      // it.
      localStorage.setItem('token', JSON.stringify(token))
      localStorage.setItem('customerCode', JSON.stringify('HLYL001'))
      localStorage.setItem('userInfo', JSON.stringify(user))
    },
    { user: USER, token: TOKEN },
  )
  return ctx
}

/**
 * Needs the session to be in place already, since it doesn't sign in.
 */
async function toWorkbench(page: Page): Promise<void> {
  await onRoute(page, 'pages/workbench/workbench')
  // The prompt may or may not appear. The second handler swallows only the wait's timeout, so
  // without a prompt the helper goes on after 6 seconds, while a failing click on the close button
  // still fails the test.
  await page.locator('.push-card').waitFor({ state: 'visible', timeout: 6000 }).then(
    () => page.locator('img.push-close').click(),
    () => undefined,
  )
  await onRoute(page, 'pages/workbench/workbench')
}

/** From the workbench through the list and the header page into the wizard. */
async function beginReport(page: Page): Promise<void> {
  // The entry is looked up by its exact text inside its own group, so longer labels that merely
  // contain it don't match.
  await page.locator('.wb-group', { hasText: '养护管理' }).getByText('养护日报', { exact: true }).click()
  await onRoute(page, 'pagesA/pages/curingdaily/curingdaily')
  await shownPage(page).locator('.curingdaily__row').first().waitFor()
  await shownPage(page).getByRole('button', { name: '填写日报' }).click()
  await onRoute(page, 'pagesA/pages/curingdaily/adddaily')
  await shownPage(page).locator('.adddaily__row', { hasText: '项目名称' }).click()
  await pickInPicker(page, PROJECT)
  await shownPage(page).locator('.adddaily__row', { hasText: '日报日期' }).click()
  // The date is confirmed as the picker offers it; the test later expects the report to carry
  // today's date.
  await page.locator('.van-popup:visible .van-picker__confirm').last().click()
  await shownPage(page).locator('.adddaily__row', { hasText: '现场管理员' }).click()
  // The manager is chosen on a page of its own, and confirming there returns to the header form,
  // whose row must then show the name.
  await onRoute(page, 'pagesA/pages/machine/User')
  await shownPage(page).locator('.mc-user', { hasText: USER.userName }).click()
  await shownPage(page).getByRole('button', { name: '确定' }).click()
  await onRoute(page, 'pagesA/pages/curingdaily/adddaily')
  await expect(shownPage(page).locator('.adddaily__row', { hasText: '现场管理员' }).innerText()).resolves.toContain(USER.userName)
  await shownPage(page).getByRole('button', { name: '智能填报' }).click()
  await onRoute(page, 'pagesA/pages/curingdaily/stepdaily')
  // Waits for a work item, which is there both for a new report and for a draft taken up again, so
  // the helper serves both cases.
  await shownPage(page).locator('.step2__item').first().waitFor()
}

/**
 * Clicks without checking which step is showing, so the caller has to count: from the first of the
 * six steps, five clicks reach the last. The pause lets one step change before the next click.
 */
async function step(page: Page, button: '下一项' | '上一项', times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    await shownPage(page).getByRole('button', { name: button }).click()
    await page.waitForTimeout(200)
  }
}

describe('daily report in the browser', () => {
  it('begins, fills, takes a material in, survives a reload, submits and shows the report', async () => {
    const ctx = await signedInContext()
    const page = await ctx.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    try {
      await page.goto(baseUrl + '/')
      await toWorkbench(page)
      await beginReport(page)
      // The order matters here, as the later `step` calls rely on it to arrive at attendance,
      // materials and other matters.
      await expect(shownPage(page).locator('.stepdaily__step').allInnerTexts()).resolves.toEqual(['养护作业', '劳务考勤', '物料信息', '台班劳务', '任务工单', '其他事项'])

      // the work item with a photo from the album
      await shownPage(page).locator('textarea[placeholder="请输入作业内容"]').fill(WORK)
      // The wait is set up before the clicks that cause the event and awaited after them; started
      // later, it could miss the file chooser.
      const chooser = page.waitForEvent('filechooser')
      await shownPage(page).locator('.custom-upload__add').click()
      // Two sheets follow one another, first for the source and then for the kind of file. Both
      // use the same item class, so the filter keeps to what is visible.
      await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).filter({ visible: true }).last().click()
      await page.locator('.van-action-sheet__item', { hasText: '图片' }).filter({ visible: true }).last().click()
      // The file is handed over from memory, so the test needs no picture on disk.
      await (await chooser).setFiles({ name: 'lawn.png', mimeType: 'image/png', buffer: PHOTO })
      // The thumbnail has to be there before moving on, because the draft is later expected to
      // hold the photo.
      await shownPage(page).locator('.step2__item .custom-upload__item').first().waitFor()

      // attendance, then materials: a receipt through the inbound form
      await step(page, '下一项')
      await shownPage(page).getByText('出勤信息').waitFor()
      await step(page, '下一项')
      // A locator is looked up afresh at each use, so this one still serves after the trip to the
      // inbound form and back.
      const receipts = shownPage(page).locator('.step3__block--inbound')
      await receipts.locator('#chart1 canvas').waitFor()
      await receipts.getByText('入库详情').click()
      // Two rows are the starting point; the received material must make it three.
      await expect(receipts.locator('tbody tr').count()).resolves.toBe(2)
      await receipts.locator('.step3__add').click()
      await onRoute(page, 'pagesB/pages/material/inbound')
      // The inbound form has to arrive with the report's project already filled in, as nothing
      // here selects it.
      await expect(shownPage(page).innerText()).resolves.toContain(PROJECT)
      await addInboundLine(page, { name: '绿篱剪', model: '双手 24 寸', quantity: '6' })
      await shownPage(page).getByRole('button', { name: '保存' }).click()
      await page.getByText('入库成功').waitFor()
      // The form goes back to the wizard by itself after the success message, so no tap comes in
      // between.
      await onRoute(page, 'pagesA/pages/curingdaily/stepdaily', 8000)
      // the receipts block reloaded on its chart tab with the new line
      await expect(receipts.locator('.step3__tab--on').innerText()).resolves.toBe('验收入库')
      await receipts.getByText('入库详情').click()
      // Waiting for the new row comes first because `count` reads the table at once and could
      // still see the old two rows.
      await receipts.locator('tbody tr', { hasText: '绿篱剪' }).waitFor()
      await expect(receipts.locator('tbody tr').count()).resolves.toBe(3)

      // the browser reloads in the middle of the report: the draft is intact
      await page.reload()
      await toWorkbench(page)
      // Goes through the header again with the same project, date and manager; the draft has to
      // come back for that same choice.
      await beginReport(page)
      await expect(shownPage(page).locator('textarea[placeholder="请输入作业内容"]').inputValue()).resolves.toBe(WORK)
      // The draft must bring back the photo along with the text, and only once.
      await expect(shownPage(page).locator('.step2__item .custom-upload__item').count()).resolves.toBe(1)

      // on to the last step, other matters, submit
      await step(page, '下一项', 5)
      // The text goes into the last step, so the five clicks above must have ended there.
      await shownPage(page).locator('textarea[placeholder="可直接输入，也可以语音转文字。"]').fill(OTHER)
      await shownPage(page).getByRole('button', { name: '提交日报' }).click()
      await onRoute(page, 'pagesA/pages/curingdaily/curingdaily')
      // Worked out in the browser, so it follows the same clock and time zone as the app.
      // `getMonth` counts from 0, hence the 1 added: 5 March 2024 gives `2024-03-05`.
      const today = await page.evaluate(() => {
        const d = new Date()
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
      })
      const first = shownPage(page).locator('.curingdaily__row').first()
      await expect(first.innerText()).resolves.toContain(`日报日期：${today}`)
      // Drafts are recognised by keys ending in `-daily`. None may remain after submitting, or the
      // next report could start from old content.
      const draft = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.endsWith('-daily')))
      expect(draft).toEqual([])

      // the submitted report, section by section
      await first.click()
      await onRoute(page, 'pagesA/pages/curingdaily/dailydetail')
      const detail = shownPage(page)
      // The last heading is awaited first, because `allInnerTexts` takes whatever is there at that
      // moment.
      await detail.locator('.dailydetail__heading', { hasText: '客户评价' }).waitFor()
      // Only three of the wizard's six steps have headings here; attendance, crew work and
      // materials share the tabs checked further down, and the customer's rating is added at the
      // end.
      await expect(detail.locator('.dailydetail__heading').allInnerTexts()).resolves.toEqual(['养护作业', '任务工单', '其他事项', '客户评价'])
      await expect(detail.locator('.step2__notes').innerText()).resolves.toBe(WORK)
      await expect(detail.locator('.step2 .custom-upload__item').count()).resolves.toBe(1)
      await detail.locator('.step6__order').first().waitFor()
      await expect(detail.locator('.step5__text').innerText()).resolves.toBe(OTHER)
      await expect(detail.locator('.dailydetail__tab').allInnerTexts()).resolves.toEqual(['劳务考勤', '台班劳务', '物料信息'])
      // Attendance is expected without a click, being the tab that is open at first; the other two
      // are opened in turn.
      await detail.locator('.step1 .step1__signs').waitFor()
      await detail.locator('.dailydetail__tab', { hasText: '台班劳务' }).click()
      await detail.locator('.step4__line', { hasText: '小型挖掘机' }).waitFor()
      await detail.locator('.dailydetail__tab', { hasText: '物料信息' }).click()
      await detail.locator('.step3__block--outbound').waitFor()
      // The materials block is the same as in the wizard but must lack its add button, since a
      // submitted report is only for reading.
      await expect(detail.locator('.step3__add').count()).resolves.toBe(0)
      await expect(detail.locator('.step7__summary').innerText()).resolves.toContain('5')
      await detail.getByRole('button', { name: '分享' }).waitFor()
      expect(errors).toEqual([])
    } finally {
      await ctx.close()
    }
  })

  it('shares a report without a share sheet by copying an address that opens it, and says so', async () => {
    // The app needs leave to write to the clipboard, and the test needs leave to read it back.
    const ctx = await signedInContext({ permissions: ['clipboard-read', 'clipboard-write'] })
    const page = await ctx.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    try {
      await page.goto(baseUrl + '/')
      await toWorkbench(page)
      await page.locator('.wb-group', { hasText: '养护管理' }).getByText('养护日报', { exact: true }).click()
      await onRoute(page, 'pagesA/pages/curingdaily/curingdaily')
      const row = shownPage(page).locator('.curingdaily__row').first()
      // Takes the name from whichever report is first, so the test isn't tied to a certain project
      // and can compare the detail page and the title with it.
      const project = (await row.locator('.curingdaily__project').innerText()).trim()
      await row.click()
      await onRoute(page, 'pagesA/pages/curingdaily/dailydetail')
      await shownPage(page).locator('.dailydetail__project', { hasText: project }).waitFor()
      await shownPage(page).getByRole('button', { name: '分享' }).click()
      await page.getByText('日报链接已复制').waitFor()
      const copied = await page.evaluate(() => navigator.clipboard.readText())
      // The copied text is expected as two lines, title and then address; without the line break
      // `address` would be undefined and the check below would throw.
      const [title, address] = copied.split('\n')
      // The anchors demand the whole title: project name, date and ending with nothing between
      // them, as in the name followed by `2024-05-06养护日报`. The backslashes are doubled because the
      // pattern is built from a string.
      expect(title).toMatch(new RegExp(`^${project}\\d{4}-\\d\\d-\\d\\d养护日报$`))
      expect(address.startsWith(baseUrl)).toBe(true)

      // a page that hands the app its session opens the address on the report
      const other = await ctx.newPage()
      // Here the token is stored as it is, without the JSON quotes signedInContext gives it. The
      // script must be added before `goto` to run ahead of the app.
      await other.addInitScript((token) => sessionStorage.setItem('token', token), TOKEN)
      await other.goto(address)
      await onRoute(other, 'pagesA/pages/curingdaily/dailydetail')
      // Reaching the route alone wouldn't show which report was opened; the project name ties it
      // to the one that was shared.
      await shownPage(other).locator('.dailydetail__project', { hasText: project }).waitFor()
      expect(errors).toEqual([])
    } finally {
      await ctx.close()
    }
  })
})
