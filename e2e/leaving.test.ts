// Taps that land once and pages that end when they leave, with real layout: a
// double tap opens one page, and a page left by the back key while its answers
// are on their way leaves nothing of itself over the page below.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signIn, usePhoneBrowser, onRoute } from './browser'

const WORKBENCH = 'pages/workbench/workbench'
const newPhoneContext = usePhoneBrowser()

/** Two taps 80 ms apart on the middle of an element, as a quick finger makes them. */
async function doubleTap(page: Page, selector: ReturnType<Page['locator']>): Promise<void> {
  await selector.scrollIntoViewIfNeeded()
  const box = (await selector.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.click(x, y)
  await page.waitForTimeout(80)
  await page.mouse.click(x, y)
}

const entry = (page: Page, group: string, name: string) =>
  page.locator('.wb-group', { hasText: group }).locator('.menu-entry__name').getByText(name, { exact: true })

describe('one tap, one page', () => {
  it.each([
    ['养护管理', '养护日报', 'pagesA/pages/curingdaily/curingdaily'],
    ['劳务管理', '人员信息', 'pagesA/pages/projectInfo/personList'],
    ['养护管理', '工单管理', 'pagesA/pages/workOrder/list'],
  ])('a double tap on %s / %s opens one page, and one back returns to the workbench', async (group, name, route) => {
    const context = await newPhoneContext()
    const page = await context.newPage()
    await signIn(page)
    await doubleTap(page, entry(page, group, name))
    await onRoute(page, route)
    await page.waitForTimeout(600)
    expect(await page.locator(`[data-route="${route}"]`).count()).toBe(1)
    await page.locator('.app-title-bar__back:visible').click()
    await onRoute(page, WORKBENCH)
    expect(await page.locator(`[data-route="${route}"]`).count()).toBe(0)
    await context.close()
  })
})

describe('leaving while the answers are on their way', () => {
  it('the back key leaves the photo stream at once: its loading mask goes with it and the workbench takes a tap', async () => {
    const context = await newPhoneContext()
    const page = await context.newPage()
    await signIn(page)
    await page.evaluate(() => localStorage.setItem('standIn.latency', '4000'))
    await entry(page, '物资盘点', '云管护').click()
    await onRoute(page, 'pages/index/cloud')
    await page.locator('.van-toast--loading').filter({ visible: true }).waitFor()
    await page.goBack()
    await onRoute(page, WORKBENCH)
    await expect.poll(() => page.locator('.van-toast--loading').filter({ visible: true }).count()).toBe(0)
    await page.evaluate(() => localStorage.removeItem('standIn.latency'))
    // nothing of the closed page covers the workbench: its entries take a tap at once
    await entry(page, '养护管理', '养护日报').click({ timeout: 2000 })
    await onRoute(page, 'pagesA/pages/curingdaily/curingdaily')
    // the late answers of the closed page show nothing
    await page.waitForTimeout(4500)
    expect(await page.locator('.van-toast--loading').filter({ visible: true }).count()).toBe(0)
    await context.close()
  })
})
