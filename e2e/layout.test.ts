// On a desktop screen the app is a centred phone column, not a stretched page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, openEntry, shownPage, signIn, submitLogin, usePhoneBrowser } from './browser'

const newContext = usePhoneBrowser()
const DESKTOP = { width: 1280, height: 800 }

/**
 * Gives null when the first match is not visible, which is why callers assert with `!` before they
 * calculate with the result.
 */
function box(page: Page, selector: string) {
  return page.locator(selector).first().boundingBox()
}

describe('a desktop window', () => {
  it('shows the login page in a centred column of 480 px, with the login button in view; the tab bar keeps to the column', async () => {
    const ctx = await newContext({ viewport: DESKTOP })
    const page = await ctx.newPage()
    try {
      await page.goto(baseUrl + '/')
      await page.waitForFunction(() => location.hash === '#/pages/login/login')
      await page.locator('.login-btn').waitFor()

      const column = await box(page, '.app-root')
      // With a 1280 px window the column starts at (1280 - 480) / 2 = 400 px, and it fills the
      // full 800 px of height.
      expect(column).toMatchObject({ x: (DESKTOP.width - 480) / 2, width: 480, height: DESKTOP.height })

      // the button lies inside the column and inside the window, and nothing covers it
      const button = (await box(page, '.login-btn'))!
      expect(button.x).toBeGreaterThanOrEqual(column!.x)
      expect(button.x + button.width).toBeLessThanOrEqual(column!.x + 480)
      expect(button.y + button.height).toBeLessThanOrEqual(DESKTOP.height)
      // Hit-tests the button's centre. `elementFromPoint` gives the topmost element there, which
      // may be a child of the button, hence `closest`; an overlay above it would give false.
      const hit = await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('.login-btn'), {
        x: button.x + button.width / 2,
        y: button.y + button.height / 2,
      })
      expect(hit).toBe(true)
      // rpx are measured against the column: the card's side margins (40rpx) are 480 * 40 / 750 px
      const card = (await box(page, '.login-card'))!
      // 480 * 40 / 750 is 25.6 px. Precision 0 accepts a difference below half a pixel, which
      // leaves room for rounding in the layout.
      expect(card.x - column!.x).toBeCloseTo((480 * 40) / 750, 0)

      await submitLogin(page)
      await page.locator('.app-tab-bar').waitFor({ timeout: 20000 })
      expect(await box(page, '.app-tab-bar')).toMatchObject({ x: column!.x, width: 480 })
    } finally {
      await ctx.close()
    }
  })

  it("sizes 数据统计's charts by their card in the column, as the dashboards' are", async () => {
    const ctx = await newContext({ viewport: DESKTOP })
    const page = await ctx.newPage()
    try {
      await signIn(page)
      await openEntry(page, '品质巡查', '数据统计', 'pagesA/pages/inspect/statistics/statistics')
      const charts = shownPage(page).locator('.stats-chart')
      // The canvases are waited for first because `boundingBox` would otherwise measure a chart
      // that has not been drawn. Exactly three must be present, one for each turn of the loop
      // below.
      await page.waitForFunction(() => document.querySelectorAll('.stats-chart canvas').length === 3, null, { timeout: 15000 })
      for (let i = 0; i < 3; i++) {
        // On the `ancestor` axis position 1 is the nearest one, so this is the section directly
        // around the chart and not an outer one.
        const card = (await charts.nth(i).locator('xpath=ancestor::section[1]').boundingBox())!
        // The expected width is 480 * 660 / 750 = 422.4 px; measured against the 1280 px window
        // instead of the column it would be about 1126 px.
        const canvas = (await charts.nth(i).locator('canvas').first().boundingBox())!
        // 660 of the column's 750 units, inside the card
        expect(canvas.width).toBeCloseTo((480 * 660) / 750, 0)
        expect(canvas.x).toBeGreaterThanOrEqual(card.x)
        expect(canvas.x + canvas.width).toBeLessThanOrEqual(card.x + card.width)
        expect(canvas.y + canvas.height).toBeLessThanOrEqual(card.y + card.height)
      }
    } finally {
      await ctx.close()
    }
  })
})
