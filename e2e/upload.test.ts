// The shared photo control in Chromium, on the suite's own page (e2e/pages):
// the source sheet lies above its overlay, so "从相册选择" goes on to the
// choice of kind and then to the system's file chooser.
import { describe, expect, it } from 'vitest'
import { baseUrl, usePhoneBrowser } from './browser'

const newPhoneContext = usePhoneBrowser()

describe('the photo control in the browser', () => {
  it('"从相册选择" on the source sheet leads to a file chooser for images from the album', async () => {
    const ctx = await newPhoneContext()
    try {
      const page = await ctx.newPage()
      await page.goto(`${baseUrl}/e2e/pages/upload.html`)
      await page.getByRole('button', { name: '添加图片或视频' }).click()

      const album = page.locator('.van-action-sheet__item', { hasText: '从相册选择' })
      await album.waitFor()
      // once it has slid in, the sheet is what a tap there reaches, not the overlay under it
      const hit = async () => {
        const box = (await album.boundingBox())!
        return page.evaluate(
          ([x, y]) => document.elementFromPoint(x, y)?.closest('.van-action-sheet__item')?.textContent ?? null,
          [box.x + box.width / 2, box.y + box.height / 2],
        )
      }
      await expect.poll(hit, { timeout: 5000 }).toBe('从相册选择')
      await album.click()

      const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
      await page.locator('.van-action-sheet__item', { hasText: '图片' }).click()
      const fileChooser = await chooser
      expect(fileChooser.isMultiple()).toBe(true)
      expect(await fileChooser.element().getAttribute('accept')).toBe('image/*')
      expect(await fileChooser.element().getAttribute('capture')).toBeNull()
    } finally {
      await ctx.close()
    }
  })
})
