// A project evaluation's attachment in Chromium, on the stand-in service: the
// demo account opens last month's table, a project's evaluation, and taps its
// report; the browser downloads it under its own name, and what arrives is a
// PDF, not the app's page.
import { readFile } from 'node:fs/promises'
import { describe, expect, it } from 'vitest'
import { onRoute, signIn, usePhoneBrowser } from './browser'

const newPhoneContext = usePhoneBrowser()

describe('a project evaluation\'s attachment', () => {
  it('downloads as the PDF it is, under its name', async () => {
    const ctx = await newPhoneContext({ acceptDownloads: true })
    const page = await ctx.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    try {
      await signIn(page)
      await page.locator('.wb-group', { hasText: '养护管理' }).getByText('项目考评', { exact: true }).click()
      await onRoute(page, 'pagesA/pages/projectEvaluation/Index')
      await page.locator('.ev-table .wo-link', { hasText: '滨江公园绿化养护项目' }).click()
      await onRoute(page, 'pagesA/pages/projectEvaluation/Detail')
      const download = page.waitForEvent('download')
      await page.locator('.ev-file', { hasText: '考评报告.pdf' }).filter({ visible: true }).click()
      const file = await download
      expect(file.suggestedFilename()).toBe('考评报告.pdf')
      const bytes = await readFile((await file.path())!)
      expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-')
      expect(bytes.toString('latin1').trimEnd().endsWith('%%EOF')).toBe(true)
      expect(errors).toEqual([])
    } finally {
      await ctx.close()
    }
  })
})
