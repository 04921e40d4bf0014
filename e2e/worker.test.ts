// Worker records in Chromium, on the stand-in service: a manager adds a
// worker with a face photo the service accepts and both sides of an ID card
// read by the service, finds the worker by name, edits the mobile number,
// and deletes the worker again.
import { describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { signIn, usePhoneBrowser, onRoute } from './browser'

const PROJECT = '钱塘绿道二期景观提升工程'
/**
 * Never typed into the form: the service reads it from the ID card's front, so it must agree with
 * what is returned for that picture.
 */
const NAME = '钱立新'
/**
 * Resolved from this module's own address, so the photos are found whatever directory the run
 * starts in.
 */
const photo = (name: string) => fileURLToPath(new URL(`../public/static/img/attendance/${name}`, import.meta.url))

const newPhoneContext = usePhoneBrowser()

/**
 * The last page element is the one on top. A locator is looked up anew at each use, so a stored
 * result such as `form` means whichever page is last at that moment: it is the form again only
 * once the card page has closed.
 */
const top = (page: Page) => page.locator('[data-page-id]').last()

/** Taps what opens the file chooser and hands it the photo. */
async function givePhoto(page: Page, tap: () => Promise<void>, name: string): Promise<void> {
  // The tap is passed as a function so that it runs after listening has begun; a chooser opened
  // earlier would be missed.
  const chooser = page.waitForEvent('filechooser', { timeout: 15000 })
  await tap()
  await (await chooser).setFiles(photo(name))
}

describe('worker records', () => {
  it('adds a worker with face and ID-card photos, finds and edits them, and deletes them', async () => {
    const ctx = await newPhoneContext()
    const page = await ctx.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    try {
      await signIn(page)
      await page.locator('.wb-group', { hasText: '劳务管理' }).getByText('人员信息', { exact: true }).click()
      await onRoute(page, 'pagesA/pages/projectInfo/personList')
      await top(page).locator('.pl-row').first().waitFor()
      await page.locator('.app-title-bar__button:visible').click()
      await onRoute(page, 'pagesA/pages/projectInfo/personadd')

      const form = top(page)
      await givePhoto(page, () => form.locator('.pf-photo .photo-slot__area').click(), 'demo-face-1.png')
      // The picture appearing is the sign that the face photo went through; the test goes on only
      // then.
      await form.locator('.pf-photo .photo-slot__img').waitFor({ timeout: 15000 })

      await form.getByText('自动识别').click()
      await onRoute(page, 'pagesA/pages/projectInfo/personcard')
      const card = top(page)
      await givePhoto(page, () => card.locator('.pc-side--up .photo-slot__area').click(), 'idcard-front.png')
      // The upload and the reading take time, so the field is polled until the recognised name is
      // in it.
      await expect.poll(() => card.locator('.pc-name input').inputValue(), { timeout: 15000 }).toBe(NAME)
      await givePhoto(page, () => card.locator('.pc-side--do .photo-slot__area').click(), 'idcard-back.png')
      await card.locator('.pc-side--do .photo-slot__img').waitFor({ timeout: 15000 })
      await card.getByRole('button', { name: '确定' }).click()
      await onRoute(page, 'pagesA/pages/projectInfo/personadd')
      // Confirming the card page must carry its values over to the form, where nothing has been
      // typed.
      await expect.poll(() => form.locator('.pf-name input').inputValue()).toBe(NAME)
      expect(await form.locator('.pf-card input').inputValue()).toBe('330106198805123216')

      await form.locator('.pf-project').click()
      const picker = page.locator('.custom-picker:visible')
      await picker.locator('.van-picker-column__item', { hasText: PROJECT }).click()
      // Lets the column come to rest on the tapped project before confirming.
      await page.waitForTimeout(300)
      await picker.locator('.van-picker__confirm').click()
      await form.getByRole('button', { name: '保存' }).click()
      await onRoute(page, 'pagesA/pages/projectInfo/personList')

      const list = top(page)
      await list.locator('.pl-search input').fill(NAME)
      await list.locator('.pl-search input').press('Enter')
      // Polled because the list reloads after Enter. Exactly one row is expected, so the starting
      // data must not hold another worker who matches this name.
      await expect.poll(() => list.locator('.pl-row').count()).toBe(1)
      expect(await list.locator('.pl-row').innerText()).toContain(PROJECT)
      await list.locator('.pl-row__name', { hasText: NAME }).click()
      await onRoute(page, 'pagesA/pages/projectInfo/persondetail')
      await top(page).getByText('330106198805123216').waitFor()

      await top(page).getByRole('button', { name: '编辑' }).click()
      await onRoute(page, 'pagesA/pages/projectInfo/personadd')
      // The form must have loaded the stored record first; otherwise the loading could overwrite
      // the number typed next.
      await expect.poll(() => top(page).locator('.pf-name input').inputValue()).toBe(NAME)
      await top(page).locator('.pf-mobile input').fill('13605719999')
      await top(page).getByRole('button', { name: '保存' }).click()
      // the detail was replaced by the form: saving returns to the list
      await onRoute(page, 'pagesA/pages/projectInfo/personList')
      await expect.poll(() => top(page).locator('.pl-row').first().innerText()).toContain('13605719999')

      await top(page).locator('.pl-row__name', { hasText: NAME }).click()
      await onRoute(page, 'pagesA/pages/projectInfo/persondetail')
      await top(page).getByRole('button', { name: '删除' }).click()
      await page.getByText('确定删除该工人吗？').waitFor()
      await page.locator('.van-dialog__confirm').click()
      await onRoute(page, 'pagesA/pages/projectInfo/personList')
      // Zero is right although there are other workers, because the list is still narrowed to the
      // name searched for above.
      await expect.poll(() => top(page).locator('.pl-row').count()).toBe(0)
      expect(errors).toEqual([])
    } finally {
      // Closes the context after a failure too; a worker added before the failing step is not
      // removed by this.
      await ctx.close()
    }
  })
})
