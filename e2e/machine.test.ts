// The machine crews' day in Chromium, on the stand-in service: a fault is
// reported with a photo, the recipient opens it from 待办, starts it, ends it
// with a part and a photo and goes on to a maintenance, ends that too, and
// finds both on the machine's detail; then a handed-out machine is collected
// by scanning its printed label and returned damaged with a repair report.
// The camera is a stand-in: a canvas showing the machine's label image.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backTo, baseUrl, usePhoneBrowser, onRoute, shown, tap } from './browser'

const USER = { userId: '1658290193347563521', userName: '张伟', mobile: '13912345678', deptName: '养护一部' }
const MOWER = { id: '1689007', name: '牧田电动割草机', code: 'DLM460-0008' }
const BLOWER = { id: '1689003', name: '丸山背负式吹风机', code: 'EBL5000-0012' }
const NOTE = '可直接输入，也可以语音转文字。'
// a 1x1 green PNG
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const newPhoneContext = usePhoneBrowser()

/** Picks an entry of the frame's action sheet with a real tap. */
async function pickSheet(page: Page, text: string): Promise<void> {
  const item = page.locator('.van-action-sheet__item', { hasText: text }).filter({ visible: true }).last()
  await item.waitFor()
  await item.click()
}

async function fill(page: Page, placeholder: string, value: string, nth = 0): Promise<void> {
  await page.locator(`[placeholder="${placeholder}"]`).filter({ visible: true }).nth(nth).fill(value)
}

/** Adds one picture through the upload control's album choice and waits for it to show. */
async function addPhoto(page: Page, name: string): Promise<void> {
  const items = page.locator('.custom-upload__item').filter({ visible: true })
  const before = await items.count()
  await page.locator('.custom-upload__add').filter({ visible: true }).last().click()
  const chooser = page.waitForEvent('filechooser')
  await pickSheet(page, '从相册选择')
  await page.waitForTimeout(400)
  const kind = page.locator('.van-action-sheet__item', { hasText: '图片' }).filter({ visible: true })
  if (await kind.count()) await kind.last().click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PHOTO })
  await page.waitForFunction(([n]) => document.querySelectorAll('.custom-upload__item').length > n, [before])
}

/** Picks mechanics on the staff page from an end form's "机械师" row and waits to be back on the form. */
async function pickMechanics(page: Page, names: string[], form: string): Promise<void> {
  await tap(page, '请选择机械师')
  await onRoute(page, 'pagesA/pages/machine/User')
  for (const name of names) await tap(page, name)
  await tap(page, '确定')
  await onRoute(page, form)
}

/** An init script: the session of the demo user is stored, as after a login. */
function signedInAs({ user }: { user: typeof USER }): void {
  localStorage.setItem('token', JSON.stringify('e2e-machine-token'))
  localStorage.setItem('customerCode', JSON.stringify('HLYL001'))
  localStorage.setItem('userInfo', JSON.stringify(user))
}

/** Opens the app on the stored session and closes the push prompt, when one opens. */
async function toWorkbench(page: Page): Promise<void> {
  await page.goto(baseUrl + '/')
  await onRoute(page, 'pages/workbench/workbench')
  await page.locator('.push-card').waitFor({ state: 'visible', timeout: 6000 }).then(
    () => page.locator('img.push-close').click(),
    () => undefined,
  )
  await onRoute(page, 'pages/workbench/workbench')
}

describe('machinery in the browser', () => {
  it('repair to maintenance, then collecting by a scanned label and returning damaged', async () => {
    const ctx = await newPhoneContext()
    await ctx.grantPermissions(['camera'], { origin: baseUrl })
    await ctx.addInitScript(
      ({ user }) => {
        localStorage.setItem('token', JSON.stringify('e2e-machine-token'))
        localStorage.setItem('customerCode', JSON.stringify('HLYL001'))
        localStorage.setItem('userInfo', JSON.stringify(user))
        // the camera stand-in films whatever label the test puts in front of it
        const w = window as unknown as { __label: string }
        w.__label = ''
        const media = navigator.mediaDevices
        if (!media) return
        const camera = { deviceId: 'label-camera', groupId: 'label-camera', kind: 'videoinput', label: '标签摄像头', toJSON: () => ({}) }
        Object.defineProperty(media, 'enumerateDevices', { configurable: true, value: async () => [camera] })
        Object.defineProperty(media, 'getUserMedia', {
          configurable: true,
          value: async () => {
            const canvas = document.createElement('canvas')
            canvas.width = 640
            canvas.height = 480
            const g = canvas.getContext('2d')!
            const img = new Image()
            img.src = w.__label
            await img.decode()
            const draw = () => {
              g.fillStyle = '#ffffff'
              g.fillRect(0, 0, 640, 480)
              const scale = Math.min(400 / img.width, 400 / img.height)
              g.drawImage(img, (640 - img.width * scale) / 2, (480 - img.height * scale) / 2, img.width * scale, img.height * scale)
            }
            draw()
            setInterval(draw, 100)
            return canvas.captureStream(10)
          },
        })
      },
      { user: USER },
    )
    const page = await ctx.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    try {
      await toWorkbench(page)

      // report a fault of the mower from its detail, with a photo
      await page.locator('.wb-group', { hasText: '机械管理' }).getByText('机械库', { exact: true }).click()
      await onRoute(page, 'pagesA/pages/machine/library/library')
      await page.locator('.mc-card', { hasText: MOWER.name }).filter({ visible: true }).click()
      await onRoute(page, 'pagesA/pages/machine/library/librarydetail')
      await tap(page, '报修')
      await onRoute(page, 'pagesA/pages/machine/repair/Add')
      await shown(page, MOWER.code).waitFor()
      await fill(page, NOTE, '刀盘异响，无法启动')
      await addPhoto(page, 'fault.png')
      await tap(page, '提交报修')
      await onRoute(page, 'pagesA/pages/machine/repair/Record')
      await page.locator('.mc-card', { hasText: '刀盘异响，无法启动' }).filter({ visible: true }).waitFor()

      // the recipient opens it from 待办 and starts it
      await backTo(page, 'pagesA/pages/machine/library/librarydetail')
      await backTo(page, 'pages/workbench/workbench')
      await page.locator('.app-tab-bar__item', { hasText: '待办' }).click()
      await onRoute(page, 'pages/workbench/todo')
      await page.locator('.todo-item', { hasText: MOWER.name }).filter({ visible: true }).first().click()
      await onRoute(page, 'pagesA/pages/machine/repair/Detail')
      await tap(page, '开始维修')
      await tap(page, '结束维修')

      // ends it with a mechanic, a part and a photo, and goes on to a maintenance
      await onRoute(page, 'pagesA/pages/machine/repair/EndRepair')
      await pickMechanics(page, ['王强'], 'pagesA/pages/machine/repair/EndRepair')
      await fill(page, NOTE, '更换刀盘轴承')
      await tap(page, '添加')
      await fill(page, '请输入配件名称', '刀盘轴承')
      await fill(page, '请输入编号/型号', '6203-2RS')
      await fill(page, '请输入数量', '2')
      await tap(page, '确认')
      await shown(page, '6203-2RS').waitFor()
      await addPhoto(page, 'repair.png')
      await tap(page, '结束维修和保养')

      // the maintenance form has the mower; start, open and end it
      await onRoute(page, 'pagesA/pages/machine/upkeep/Add')
      await shown(page, MOWER.code).waitFor()
      await tap(page, '开始保养')
      await onRoute(page, 'pagesA/pages/machine/upkeep/Index')
      await page.locator('.mc-card', { hasText: MOWER.name }).filter({ visible: true }).first().click()
      await onRoute(page, 'pagesA/pages/machine/upkeep/Detail')
      await tap(page, '结束保养')
      await onRoute(page, 'pagesA/pages/machine/upkeep/EndKeep')
      await pickMechanics(page, ['杨磊'], 'pagesA/pages/machine/upkeep/EndKeep')
      await shown(page, '杨磊').waitFor()
      await tap(page, '结束保养')
      await onRoute(page, 'pagesA/pages/machine/upkeep/Index')

      // both records on the machine's detail
      await backTo(page, 'pages/workbench/workbench')
      await page.locator('.wb-group', { hasText: '机械管理' }).getByText('机械库', { exact: true }).click()
      await page.locator('.mc-card', { hasText: MOWER.name }).filter({ visible: true }).click()
      await onRoute(page, 'pagesA/pages/machine/library/librarydetail')
      await tap(page, '报修记录')
      await page.locator('.mc-card', { hasText: '待确认' }).filter({ visible: true }).first().waitFor()
      expect(await page.locator('.mc-card', { hasText: '报修单号' }).filter({ visible: true }).count()).toBe(1)
      await tap(page, '保养记录')
      await page.locator('.mc-card', { hasText: '保养单号' }).filter({ visible: true }).first().waitFor()
      expect(await page.locator('.mc-card', { hasText: '保养单号' }).filter({ visible: true }).allInnerTexts()).toEqual([expect.stringContaining('待确认')])

      // collect the blower handed out for today by scanning its label
      await backTo(page, 'pages/workbench/workbench')
      await page.locator('.wb-group', { hasText: '机械管理' }).getByText('机械领用', { exact: true }).click()
      await onRoute(page, 'pagesA/pages/machine/receive/receive')
      await page.locator('.mc-card', { hasText: BLOWER.name }).filter({ visible: true }).click()
      await onRoute(page, 'pagesA/pages/machine/receive/receivedetail')
      await page.evaluate((id) => ((window as unknown as { __label: string }).__label = `/cdn/machine/label/${id}.svg`), BLOWER.id)
      await tap(page, '扫码领用')
      await shown(page, '领用成功').waitFor({ timeout: 20000 })
      await onRoute(page, 'pagesA/pages/machine/receive/receive')

      // return it damaged, with a photo, and report it for repair
      await tap(page, '已领用')
      await page.locator('.mc-card', { hasText: BLOWER.name }).filter({ visible: true }).click()
      await onRoute(page, 'pagesA/pages/machine/receive/receivedetail')
      await tap(page, '机械归还')
      await onRoute(page, 'pagesA/pages/machine/receive/revert')
      await tap(page, '无损坏')
      await pickSheet(page, '损坏')
      await addPhoto(page, 'damage.png')
      await tap(page, '归还并报修')
      await onRoute(page, 'pagesA/pages/machine/repair/Add')
      await shown(page, BLOWER.code).waitFor()
      await fill(page, NOTE, '风管破裂')
      await tap(page, '提交报修')
      await onRoute(page, 'pagesA/pages/machine/repair/Record')
      await page.locator('.mc-card', { hasText: '风管破裂' }).filter({ visible: true }).waitFor()
      expect(errors).toEqual([])
    } finally {
      await ctx.close()
    }
  })

  it('the mechanics of an end form are all ticked when the picker opens again; the return page names the machine in Chinese', async () => {
    const ctx = await newPhoneContext()
    await ctx.addInitScript(signedInAs, { user: USER })
    const page = await ctx.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    const ticked = () =>
      page.locator('.mc-user').filter({ visible: true }).filter({ has: page.locator('.van-checkbox__icon--checked') }).locator('.van-checkbox__label').allInnerTexts()
    try {
      await toWorkbench(page)

      // the running maintenance of the petrol mower, ended with two mechanics
      await page.locator('.wb-group', { hasText: '机械管理' }).getByText('机械保养', { exact: true }).click()
      await onRoute(page, 'pagesA/pages/machine/upkeep/Index')
      await page.locator('.mc-card', { hasText: '本田汽油割草机' }).filter({ visible: true }).first().click()
      await onRoute(page, 'pagesA/pages/machine/upkeep/Detail')
      await tap(page, '结束保养')
      await onRoute(page, 'pagesA/pages/machine/upkeep/EndKeep')
      await pickMechanics(page, ['王强', '杨磊'], 'pagesA/pages/machine/upkeep/EndKeep')
      const row = page.locator('.mc-field', { hasText: '机械师' }).filter({ visible: true })
      await expect.poll(() => row.innerText()).toMatch(/王强/)
      expect(await row.innerText()).toMatch(/杨磊/)

      // opened again, the picker ticks both; left unchanged it answers nothing and both stay
      await row.click()
      await onRoute(page, 'pagesA/pages/machine/User')
      await page.locator('.mc-user').filter({ visible: true }).first().waitFor()
      await expect.poll(ticked).toEqual(expect.arrayContaining(['王强', '杨磊']))
      expect((await ticked()).length).toBe(2)
      await tap(page, '确定')
      await onRoute(page, 'pagesA/pages/machine/upkeep/EndKeep')
      expect(await row.innerText()).toMatch(/王强.*杨磊|杨磊.*王强/)
      await tap(page, '结束保养')
      await onRoute(page, 'pagesA/pages/machine/upkeep/Index')

      // returning the hedge trimmer collected yesterday: its name and body number as they are
      await backTo(page, 'pages/workbench/workbench')
      await page.locator('.wb-group', { hasText: '机械管理' }).getByText('机械领用', { exact: true }).click()
      await onRoute(page, 'pagesA/pages/machine/receive/receive')
      await tap(page, '已领用')
      await page.locator('.mc-card', { hasText: '牧田充电式绿篱机' }).filter({ visible: true }).click()
      await onRoute(page, 'pagesA/pages/machine/receive/receivedetail')
      await tap(page, '机械归还')
      await onRoute(page, 'pagesA/pages/machine/receive/revert')
      const card = page.locator('.mc-card').filter({ visible: true }).first()
      await expect.poll(() => card.innerText()).toContain('牧田充电式绿篱机')
      expect(await card.innerText()).toContain('UH005G-0009')
      expect(await card.innerText()).not.toContain('%')
      await tap(page, '确认归还')
      await shown(page, '归还成功').waitFor()
      await tap(page, '返回主页')
      await onRoute(page, 'pages/workbench/workbench')
      expect(errors).toEqual([])
    } finally {
      await ctx.close()
    }
  })
})
