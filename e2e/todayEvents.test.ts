// Today's events in Chromium on the stand-in service: a row of cards shows one
// card in its window, and its arrows bring the next or the former one into it.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { openEntry, shownPage, signIn, usePhoneBrowser } from './browser'

const newPhoneContext = usePhoneBrowser()

/** Whether the card lies whole inside the row's window (its overflow is hidden). */
async function inWindow(card: Locator, row: Locator): Promise<boolean> {
  const [c, r] = await Promise.all([card.boundingBox(), row.boundingBox()])
  return !!c && !!r && c.x >= r.x - 1 && c.x + c.width <= r.x + r.width + 1
}

describe("today's events", () => {
  it('the patrol issues row shows one card at a time and its arrows move it by one card', async () => {
    const ctx = await newPhoneContext({ hasTouch: true })
    const page = await ctx.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    await openEntry(page, '物资盘点', '今日事项', 'pages/workbench/eventdetail')
    const row = shownPage(page).locator('#domId2 .ed-carousel')
    const cards = row.locator('.ed-cardlet')
    await cards.nth(1).waitFor({ state: 'attached', timeout: 15000 })
    await row.scrollIntoViewIfNeeded()
    const shows = async () => [await inWindow(cards.nth(0), row), await inWindow(cards.nth(1), row)]
    await expect(shows()).resolves.toEqual([true, false])
    await expect(row.locator('.ed-arrow--left').count()).resolves.toBe(0)

    await row.locator('.ed-arrow--right').tap()
    await expect.poll(shows, { timeout: 3000 }).toEqual([false, true])
    await expect(row.locator('.ed-arrow--right').count()).resolves.toBe(0)

    await row.locator('.ed-arrow--left').tap()
    await expect.poll(shows, { timeout: 3000 }).toEqual([true, false])
    expect(errors).toEqual([])
    await ctx.close()
  })
})
