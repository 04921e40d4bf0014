// A desktop mouse (1280×800, no touch) on the kit's touch-only controls: a drag
// that starts on a card or a picker item is a swipe, a pull or a turn of the
// column, while a press that doesn't move stays a tap.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { onRoute, openEntry, shownPage, signIn, usePhoneBrowser } from './browser'

const newContext = usePhoneBrowser()
const desktop = { viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false }

/** Presses on the middle of `target`, moves by (dx, dy) in small steps and lets go. */
async function drag(page: Page, target: Locator, dx: number, dy: number): Promise<void> {
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  for (let i = 1; i <= 12; i++) await page.mouse.move(x + (dx * i) / 12, y + (dy * i) / 12)
  await page.mouse.up()
}

const route = (page: Page) => page.evaluate(() => location.hash.split('?')[0])

describe('a desktop mouse on cards and pickers', () => {
  it('swipes a plan card open to 删除, and a press that does not move still opens the plan', async () => {
    const ctx = await newContext(desktop)
    const page = await ctx.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    try {
      await signIn(page)
      await openEntry(page, '养护管理', '养护计划', 'pagesA/pages/maintainplan/list')
      const card = shownPage(page).locator('.plan-card').first()
      await card.waitFor()
      await drag(page, card, -160, 0)
      const remove = shownPage(page).locator('.plan-delete').first()
      // the card slid aside and uncovered its delete button; the drag opened nothing
      await page.waitForFunction(() => {
        const b = document.querySelector('.plan-delete')?.getBoundingClientRect()
        const cell = document.querySelector('.plan-cell')?.getBoundingClientRect()
        return !!b && !!cell && b.right <= cell.right + 1 && b.left >= cell.left
      })
      expect(await remove.isVisible()).toBe(true)
      expect(await route(page)).toBe('#/pagesA/pages/maintainplan/list')
      // a press that doesn't move is a tap: it opens the plan
      await card.click()
      await onRoute(page, 'pagesA/pages/maintainplan/detail')
      expect(errors).toEqual([])
    } finally {
      await ctx.close()
    }
  })

  it("turns the issue list's project column by a drag on its items, and pulls the list down by a card", async () => {
    const ctx = await newContext(desktop)
    const page = await ctx.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    const listAsks: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/business/wdIssue/selectIssueByPage')) listAsks.push(r.url())
    })
    try {
      await signIn(page)
      await openEntry(page, '品质巡查', '问题列表', 'pagesA/pages/inspect/issue/issuelist2')
      const firstCard = shownPage(page).locator('.inspect-card').first()
      await firstCard.waitFor()

      // pull-to-refresh grabbed on a card
      const before = listAsks.length
      await drag(page, firstCard, 0, 160)
      await expect.poll(() => listAsks.length, { timeout: 5000 }).toBeGreaterThan(before)
      expect(await route(page)).toBe('#/pagesA/pages/inspect/issue/issuelist2')

      // the project picker's column turns by a drag that starts on an item
      await shownPage(page).locator('.inspect-filter').first().click()
      const picker = page.locator('.custom-picker:visible')
      await picker.waitFor()
      await page.waitForTimeout(400)
      const items = picker.locator('.van-picker-column__item')
      const itemHeight = (await items.first().boundingBox())!.height
      await drag(page, items.first(), 0, -itemHeight * 2)
      await page.waitForTimeout(600)
      const chosen = (await picker.locator('.van-picker-column__item--selected').innerText()).trim()
      expect(chosen).not.toBe('全部项目')
      await picker.locator('.van-picker__confirm').click()
      await page.locator('.custom-picker').first().waitFor({ state: 'hidden' })
      expect(await shownPage(page).locator('.inspect-filter').first().innerText()).toContain(chosen)
      expect(errors).toEqual([])
    } finally {
      await ctx.close()
    }
  })
})
