// The on-duty map in Chromium, on the stand-in service: the demo project's
// bracelets with their counts, and a team bracelet's track of the last hours
// played back at the fastest speed to its end.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signIn, usePhoneBrowser, onRoute } from './browser'

const newPhoneContext = usePhoneBrowser()

const top = (page: Page) => page.locator('[data-page-id]').last()

describe('on-duty map', () => {
  it('shows the demo project and plays a track back to its end', async () => {
    const ctx = await newPhoneContext()
    const page = await ctx.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    try {
      await signIn(page)
      await page.locator('.wb-group', { hasText: '劳务管理' }).getByText('在岗情况', { exact: true }).click()
      await onRoute(page, 'pagesB/pages/onduty/index')
      const map = top(page)
      await expect.poll(() => map.locator('.od-project').innerText(), { timeout: 15000 }).toContain('滨江公园绿化养护项目')
      await expect.poll(() => map.locator('.od-counts').innerText()).toMatch(/在岗\s*7\s*脱岗\s*2\s*SOS\s*1/)

      // the team's bracelet has recorded for the last three hours
      await map.locator('[data-marker-id="8"] img').click()
      await map.getByRole('button', { name: '查看轨迹' }).click()
      await map.locator('.od-play', { hasText: '开始回放' }).click()
      await map.locator('.od-progress').waitFor({ timeout: 15000 })
      // the point marks are dots on the map's canvas
      expect(await map.locator('canvas').count()).toBeGreaterThan(0)
      const points = 40
      for (let i = 0; i < 3; i++) await map.locator('.od-speed').click()
      expect(await map.locator('.od-speed').getAttribute('src')).toBe('/static/img/common/speed8.png')
      const fill = async () =>
        map.locator('.od-progress').evaluate((el) => {
          const bar = el.querySelector<HTMLElement>('.od-progress__bar')!
          const f = el.querySelector<HTMLElement>('.od-progress__fill')!
          return Math.round((f.getBoundingClientRect().width / (bar.clientWidth - 2 * parseFloat(getComputedStyle(bar).paddingLeft))) * 100)
        })
      await expect.poll(fill, { timeout: points * 1000 + 5000, interval: 500 }).toBeGreaterThanOrEqual(99)
      // at the end the playback waits to be ended
      expect(await map.locator('.od-play').innerText()).toBe('结束回放')
      await map.locator('.od-play', { hasText: '结束回放' }).click()
      await map.locator('.od-counts').waitFor()
      expect(await map.locator('[data-marker-id="10000"]').count()).toBe(0)
      expect(errors).toEqual([])
    } finally {
      await ctx.close()
    }
  })
})
