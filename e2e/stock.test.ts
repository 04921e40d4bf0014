// Materials and plant stock-taking in Chromium, on the stand-in service with
// a position set by the test and the stand-in build's simulated caliper:
// materials are taken in with a photo and partly issued, and the stock falls
// by that amount; a stock-taking order is counted on the map with a diameter
// from the caliper, a gain is added, a loss marked and the order ended.
import { describe, expect, it } from 'vitest'
import { deflateSync } from 'node:zlib'
import type { BrowserContext, Page } from 'playwright-core'
import { signIn, usePhoneBrowser, shownPage, pickInPicker, addInboundLine } from './browser'

/**
 * Called once as the module loads, outside the tests. Each test then calls the returned function
 * for a context of its own and has to close that context itself.
 */
const newPhoneContext = usePhoneBrowser()
// a place in 滨江公园 (WGS-84, as a phone's position service gives it)
const POSITION = { latitude: 30.2111, longitude: 120.2055 }

/**
 * Polls the address hash, because the app keeps its route after the `#`. The match is on the start
 * of the hash, so a route followed by a query string passes too.
 */
async function onRoute(page: Page, route: string, timeout = 20000): Promise<void> {
  // The function runs inside the browser and cannot see this module's variables, so the route is
  // handed over as an argument.
  await page.waitForFunction((r) => location.hash.startsWith(`#/${r}`), route, { timeout })
}

/** A small green PNG drawn here, standing in for a photo from the album. */
function png(): Buffer {
  // Lookup table for CRC-32, one entry for each byte value, each made by eight shift steps. For n
  // = 128 seven steps shift it down to 1, and the eighth gives 0xedb88320. The final `>>> 0` turns
  // the signed result of `^` back into an unsigned number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  // Starts from all ones and inverts at the end, as PNG's CRC requires; an empty buffer therefore
  // gives 0. `c` may turn negative inside the loop, which does no harm because `& 0xff` and `>>>
  // 8` work on its bits. The closing `>>> 0` matters, since writeUInt32BE throws on a negative
  // number.
  const crc = (buf: Buffer) => {
    let c = 0xffffffff
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data but not the length. An empty IEND is thus 12 bytes: a zero
  // length, four letters and the CRC.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type), data])
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc(body))
    return Buffer.concat([len, body, sum])
  }
  const w = 8
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(w, 4)
  // After width and height come bit depth 8, colour type 2 (RGB without alpha), then zero for
  // compression, filter and interlace. The row layout below has to agree with these values.
  ihdr.set([8, 2, 0, 0, 0], 8)
  // Each row is a filter byte 0 followed by 8 pixels of 3 bytes, so 25 bytes a row and 200 for the
  // picture before compression.
  const rows = Buffer.concat(Array.from({ length: w }, () => Buffer.from([0, ...Array.from({ length: w }, () => [47, 158, 106]).flat()])))
  // The eight signature bytes must come first, then IHDR, IDAT and IEND in this order. deflateSync
  // writes the zlib wrapper that IDAT needs; raw deflate output would not decode.
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}

/** A phone at POSITION with touch, and the page errors it collects. */
async function phoneAtPosition(): Promise<{ ctx: BrowserContext; page: Page; errors: string[] }> {
  // The position alone is not enough: the page only gets it when the geolocation permission is
  // granted as well.
  const ctx = await newPhoneContext({ geolocation: POSITION, permissions: ['geolocation'], hasTouch: true })
  const page = await ctx.newPage()
  const errors: string[] = []
  // Attached before the first navigation, so errors during start-up count too. The array goes on
  // filling after it is returned, and the tests compare it with an empty one as their last check.
  page.on('pageerror', (e) => errors.push(e.message))
  return { ctx, page, errors }
}

async function openEntry(page: Page, name: string, route: string): Promise<void> {
  // The click is confined to one group of the workbench, and `exact` keeps a longer label that
  // contains the name from matching.
  await page.locator('.wb-group', { hasText: '物资盘点' }).getByText(name, { exact: true }).click()
  await onRoute(page, route)
}

async function back(page: Page, route: string): Promise<void> {
  // A click needs exactly one match, so `:visible` leaves out back buttons that are in the
  // document but hidden.
  await page.locator('.app-title-bar__back:visible').click()
  await onRoute(page, route)
}

/** A finger swiping the element to the left. */
async function swipeLeft(target: ReturnType<Page['locator']>): Promise<void> {
  // The whole gesture is dispatched within one evaluate call, in the page, on the element itself.
  // The events bubble, so a listener on an ancestor hears them as well.
  await target.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const y = r.top + r.height / 2
    const at = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    // On touchend the finger has left the surface, so `touches` is empty and only `changedTouches`
    // still tells where it was.
    const fire = (type: string, x: number, ended = false) =>
      el.dispatchEvent(
        new TouchEvent(type, { bubbles: true, cancelable: true, touches: ended ? [] : [at(x)], changedTouches: [at(x)] }),
      )
    // The finger starts 20 px inside the right edge and moves 160 px left in eight steps, at
    // constant height so that it reads as a horizontal swipe. With the edge at 375 it goes from
    // 355 to 195, and touchend falls on the last touchmove's point.
    fire('touchstart', r.right - 20)
    for (let i = 1; i <= 8; i++) fire('touchmove', r.right - 20 - i * 20)
    fire('touchend', r.right - 180, true)
  })
}

/** Waits until the detail's tab row shows this tab with this count. */
async function tab(page: Page, text: string): Promise<void> {
  // hasText matches any part of the text, so callers include the closing bracket: "已盘(2)" does not
  // match "已盘(21)".
  await shownPage(page).locator('.pcd-tab', { hasText: text }).waitFor({ timeout: 10000 })
}

/** The stock of a material on the stock list. */
async function stockOf(page: Page, name: string): Promise<number> {
  const row = shownPage(page).locator('.stock-material', { hasText: name }).first()
  await row.waitFor()
  // The figure is in the third cell, as `nth` counts from 0. The cell must hold a bare number; a
  // unit behind it would make this NaN and fail the comparison.
  return Number((await row.locator('td').nth(2).innerText()).trim())
}

describe('materials and plant stock-taking', () => {
  it('takes materials in with a photo, issues part of them, and the stock falls by that amount', async () => {
    const { ctx, page, errors } = await phoneAtPosition()
    try {
      await signIn(page)
      await openEntry(page, '物料管理', 'pagesB/pages/material/index')

      await shownPage(page).getByText('库存管理', { exact: true }).click()
      await onRoute(page, 'pagesB/pages/material/stock')
      // The stock is read rather than assumed, and later figures are relative to it. With 30 at
      // the start, 40 are there after the intake and 36 after the issue.
      const before = await stockOf(page, '修枝剪')
      await back(page, 'pagesB/pages/material/index')

      // in: 10 pruning shears with a photo
      await shownPage(page).getByText('入库管理', { exact: true }).click()
      await onRoute(page, 'pagesB/pages/material/inbound')
      await shownPage(page).getByText('请选择项目').click()
      await pickInPicker(page, '滨江公园绿化养护项目')
      await shownPage(page).getByText('请选择日期').click()
      // No day is chosen: the picker is confirmed on the date it opens with.
      await page.locator('.van-popup:visible .van-picker__confirm').last().click()
      await addInboundLine(page, { name: '修枝剪', model: 'SK5 钢 8 寸', quantity: '10' })
      await expect(shownPage(page).locator('.inbound-line').innerText()).resolves.toContain('入库数量：10')

      // The wait begins before the taps that open the chooser and is awaited after them, because
      // an event fired before anyone listens would be lost.
      const chooser = page.waitForEvent('filechooser')
      await shownPage(page).locator('.custom-upload__add').click()
      await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
      await (await chooser).setFiles({ name: 'shears.png', mimeType: 'image/png', buffer: png() })
      // Saving has to wait until the photo appears in the form.
      await shownPage(page).locator('.custom-upload__item').first().waitFor()
      await shownPage(page).getByRole('button', { name: '保存' }).click()
      await page.getByText('入库成功').waitFor()
      // Nothing is tapped here: the app leaves the form by itself after the success message.
      await onRoute(page, 'pagesB/pages/material/index', 6000)

      // out: 4 of them to 王强
      await shownPage(page).getByText('出库管理', { exact: true }).click()
      await onRoute(page, 'pagesB/pages/material/outbound')
      await shownPage(page).getByText('请选择项目').click()
      await pickInPicker(page, '滨江公园绿化养护项目')
      await shownPage(page).getByText('请选择出库仓库').click()
      await pickInPicker(page, '滨江公园一号库')
      await shownPage(page).getByText('请选择日期').click()
      await page.locator('.van-popup:visible .van-picker__confirm').last().click()
      await shownPage(page).getByText('请选择领用人').click()
      await pickInPicker(page, '王强')
      await shownPage(page).locator('.stock-wide-add').click()
      await onRoute(page, 'pagesB/pages/material/outboundadd')
      await shownPage(page).getByText('产品名称：修枝剪').click()
      await shownPage(page).getByRole('button', { name: '确定' }).click()
      await onRoute(page, 'pagesB/pages/material/outbound')
      // One more than there is: after the intake the stock is before + 10. The refusal must leave
      // the form open with its other choices kept, since only quantity and purpose are filled in
      // before the second save.
      await shownPage(page).locator('input[placeholder="请输入出库数量"]').fill(String(before + 11))
      await shownPage(page).getByRole('button', { name: '保存' }).click()
      await page.getByText('出库数量不得大于库存').waitFor()
      await shownPage(page).locator('input[placeholder="请输入出库数量"]').fill('4')
      await shownPage(page).locator('input[placeholder="请输入用途说明"]').fill('北区绿篱修剪')
      await shownPage(page).getByRole('button', { name: '保存' }).click()
      await page.getByText('出库成功').waitFor()
      await onRoute(page, 'pagesB/pages/material/index', 6000)

      await shownPage(page).getByText('库存管理', { exact: true }).click()
      await onRoute(page, 'pagesB/pages/material/stock')
      expect(await stockOf(page, '修枝剪')).toBe(before + 10 - 4)
      expect(errors).toEqual([])
    } finally {
      // Runs after a failed step too, so no context stays open for the next test.
      await ctx.close()
    }
  })

  it('counts a record on the map with the simulated caliper, adds a gain, marks a loss and ends the order', async () => {
    const { ctx, page, errors } = await phoneAtPosition()
    try {
      await signIn(page)
      await openEntry(page, '苗木盘点', 'pagesB/pages/plantcount/Index')
      await shownPage(page).locator('.pc-order', { hasText: '滨江公园北区分区盘点' }).click()
      await onRoute(page, 'pagesB/pages/plantcount/detail')
      // The fixed counts in this test (74 here, 9 lost further down) rest on the service's
      // starting data for this order and change with it.
      await tab(page, '待盘(74)')

      // count 2 of the first record at the position the browser gives, diameter from the caliper
      await shownPage(page).locator('.pcd-record', { hasText: '北区一号地块 · 香樟' }).click()
      await onRoute(page, 'pagesB/pages/plantcount/addstock')
      // The position and the caliper connection both arrive some time after the page opens, so
      // each is awaited before measuring.
      await shownPage(page).locator('[data-marker-id="2"]').waitFor({ timeout: 10000 })
      await shownPage(page).getByText('已连接').waitFor({ timeout: 10000 })
      await page.locator('button.caliper-sim').click()
      // The measured value is not known beforehand, so the test waits for its form: "12.34"
      // passes, "12.3" does not. A missing field counts as an empty string and keeps the wait
      // going.
      await page.waitForFunction(() => {
        const v = document.querySelector<HTMLInputElement>('input[placeholder="请输入胸径(cm)"]')?.value ?? ''
        return /^\d+\.\d{2}$/.test(v)
      })
      // Kept to be looked for in the saved record's detail, which shows that the caliper's value
      // was stored.
      const diameter = await shownPage(page).locator('input[placeholder="请输入胸径(cm)"]').inputValue()
      await shownPage(page).locator('input[placeholder="请输入数量"]').fill('2')
      await shownPage(page).getByRole('button', { name: '保存并返回盘点单' }).click()
      await onRoute(page, 'pagesB/pages/plantcount/detail')
      await tab(page, '已盘(2)')
      await shownPage(page).locator('.pcd-tab').nth(1).click()
      await shownPage(page).locator('.pcd-record', { hasText: '北区一号地块 · 香樟' }).click()
      await onRoute(page, 'pagesB/pages/plantcount/stockdetail')
      await expect(shownPage(page).locator('.position-row').first().innerText()).resolves.toContain(diameter)
      await shownPage(page).locator('[data-marker-id="0"]').waitFor()
      await back(page, 'pagesB/pages/plantcount/detail')

      // a gain: a plant the inventory does not list
      await shownPage(page).locator('.pcd-tab').first().click()
      await shownPage(page).getByRole('button', { name: '新增盘盈' }).click()
      await onRoute(page, 'pagesB/pages/plantcount/addprofit')
      await shownPage(page).locator('input[placeholder="请输入苗木名称"]').fill('朴树')
      await shownPage(page).getByText('请选择苗木类别').click()
      await pickInPicker(page, '乔木')
      await shownPage(page).getByText('请选择栽种日期').click()
      await page.locator('.van-popup:visible .van-picker__confirm').last().click()
      await shownPage(page).locator('[data-marker-id="1"]').waitFor({ timeout: 10000 })
      await shownPage(page).locator('input[placeholder="请输入胸径"]').fill('18.5')
      await shownPage(page).locator('input[placeholder="请输入数量"]').fill('1')
      await shownPage(page).getByRole('button', { name: '保存并返回盘点单' }).click()
      await onRoute(page, 'pagesB/pages/plantcount/detail')
      await tab(page, '盘盈(1)')

      // a loss: the rest of 女贞 is not there
      const cell = shownPage(page).locator('.van-swipe-cell', { hasText: '北区一号地块 · 女贞' })
      // The button for marking a loss belongs to the swipe cell's side action and comes within
      // reach only after the swipe.
      await swipeLeft(cell)
      await shownPage(page).getByRole('button', { name: '标记盘亏' }).click()
      await page.getByText('标记盘亏成功').waitFor()
      await tab(page, '盘亏(9)')

      // end the order
      await shownPage(page).getByRole('button', { name: '结束盘点' }).click()
      await page.getByText('确认结束盘点?').waitFor()
      await page.locator('.van-dialog__confirm').click()
      await onRoute(page, 'pagesB/pages/plantcount/Index')
      const order = shownPage(page).locator('.pc-order', { hasText: '滨江公园北区分区盘点' })
      await expect(order.innerText()).resolves.toContain('盘点后数量：66') // 74 planned + 1 gain - 9 lost
      expect(errors).toEqual([])
    } finally {
      await ctx.close()
    }
  })
})
