/*
 * Checks which element a simulated tap may reach once sheets, dialogs, loading toasts, popups or a
 * second page are stacked in a mounted app. The two small pages defined here push a label into a
 * shared array when a button is clicked, so the array shows both what was hit and what was not.
 * Tests begin with open(), which resets that array and the popup switches before mounting. After a
 * change they flush the app, since the tap helpers judge by the rendered DOM.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { Popup } from 'vant'
import { mountApp, type AppHarness } from './app'
import { tapOn, tapText, coverOf } from './tap'
import { registerPages } from '@/platform/stack/pageLoaders'
import { navigateTo } from '@/platform/stack/router'
import { hideLoading, showActionSheet, showLoading, showModal } from '@/platform/feedback/feedback'
import { overlayLayer } from '@/platform/feedback/layer'

const HOST = 'pagesA/pages/machine/repair/Index'
const NEXT = 'pagesA/pages/machine/repair/Record'

/**
 * The click handlers read this variable at click time, so they push into the fresh array that
 * open() assigns.
 */
let taps: string[] = []
const popupShown = ref(false)
const inlineShown = ref(false)

// A page with a button of its own and a popup of the kit in the overlay layer.
const HostPage = defineComponent({
  // Both switches are read inside the render function, so setting one from a test re-renders the
  // page; the update handlers write back when a popup closes itself.
  setup: () => () =>
    h('div', [
      h('button', { class: 'own', onClick: () => taps.push('own') }, '保存'),
      h(
        Popup,
        { show: popupShown.value, position: 'bottom', teleport: overlayLayer(), 'onUpdate:show': (v: boolean) => (popupShown.value = v) },
        () => h('button', { class: 'in-popup', onClick: () => taps.push('in-popup') }, '保存'),
      ),
      // shown where the page is, not in the layer
      h(Popup, { show: inlineShown.value, position: 'bottom', 'onUpdate:show': (v: boolean) => (inlineShown.value = v) }, () =>
        h('button', { class: 'inline', onClick: () => taps.push('inline') }, '内嵌'),
      ),
    ]),
})
const NextPage = defineComponent({ setup: () => () => h('button', { onClick: () => taps.push('next') }, '下一页') })

async function open(): Promise<AppHarness> {
  taps = []
  popupShown.value = false
  inlineShown.value = false
  // The shared teardown clears the registered pages after each test, so they are registered again
  // before mounting.
  registerPages({ [HOST]: HostPage, [NEXT]: NextPage })
  return mountApp({ url: `/${HOST}` })
}

const own = () => document.querySelector<HTMLElement>('.own')!
const sheetItems = () => Array.from(document.querySelectorAll<HTMLElement>('.app-action-sheet .van-action-sheet__item'))

/** Opens a sheet through the app's feedback and waits until it shows. */
async function openSheet(app: AppHarness, items: string[]) {
  // Dismissal rejects the promise; mapping that to -1 gives tests a plain number and leaves no
  // unhandled rejection.
  const chosen = showActionSheet({ itemList: items }).then(
    (r) => r.tapIndex,
    () => -1,
  )
  // Looks for the new sheet's first label among the items of all sheets, so with two open the
  // first labels must differ.
  await vi.waitFor(() => expect(sheetItems().some((e) => e.textContent === items[0])).toBe(true))
  await app.flush()
  // wrapped, or awaiting the opening would wait for the choice
  return { chosen }
}

describe('a tap in a unit test reaches only what is on top', () => {
  it('reaches the page while nothing covers it', async () => {
    await open()
    tapOn(own())
    expect(taps).toEqual(['own'])
  })

  it('refuses the page below an open action sheet, and takes the sheet\'s own item', async () => {
    const app = await open()
    const { chosen } = await openSheet(app, ['拍照', '相册'])
    expect(() => tapOn(own())).toThrow(/can't tap <button> "保存": the action sheet "拍照相册取消" \(z-index \d+\) is open above it/)
    expect(taps).toEqual([])
    tapText('相册')
    expect(await chosen).toBe(1)
  })

  it('lets the sheet be closed by its dimming layer, which lies above the page', async () => {
    const app = await open()
    const { chosen } = await openSheet(app, ['拍照'])
    // Skips dimming layers that are in the layer but hidden.
    const dim = Array.from(overlayLayer().querySelectorAll<HTMLElement>('.van-overlay')).find((e) => e.style.display !== 'none')!
    tapOn(dim)
    expect(await chosen).toBe(-1)
    await app.flush()
    tapOn(own())
    expect(taps).toEqual(['own'])
  })

  it('with two sheets open, only the later one takes a tap', async () => {
    const app = await open()
    const { chosen: first } = await openSheet(app, ['早的甲', '早的乙'])
    const { chosen: later } = await openSheet(app, ['晚的甲', '晚的乙'])
    // Both sheets lie in the overlay layer, so their z-index decides, and the later one has the
    // higher.
    expect(() => tapText('早的乙')).toThrow(/the action sheet "晚的甲晚的乙取消" \(z-index \d+\) is open above it/)
    tapText('晚的乙')
    expect(await later).toBe(1)
    await app.flush()
    // the earlier sheet is on top again once the later one has closed
    tapText('早的甲')
    expect(await first).toBe(0)
  })

  it('refuses the page under a dialog and takes the dialog\'s buttons', async () => {
    const app = await open()
    const answer = showModal({ title: '删除', content: '确定删除吗？' })
    await vi.waitFor(() => expect(document.querySelector('.app-modal')).not.toBeNull())
    await app.flush()
    expect(() => tapOn(own())).toThrow(/the dialog "删除确定删除吗？取消确定"/)
    // Only an element whose whole text is 确定 matches, so the content 确定删除吗？ is not taken for the
    // button.
    tapText('确定')
    expect(await answer).toEqual({ confirm: true, cancel: false })
  })

  it('refuses every tap while a loading mask shows, and reaches the page again once it has gone', async () => {
    const app = await open()
    showLoading({ title: '正在提交', mask: true })
    await app.flush()
    // The mask is checked before any layer is compared, so this message carries no z-index.
    expect(() => tapOn(own())).toThrow(`can't tap <button> "保存": the loading toast "正在提交" keeps taps off the screen`)
    hideLoading()
    await app.flush()
    tapOn(own())
    expect(taps).toEqual(['own'])
  })

  it('a loading toast without a mask leaves the page usable', async () => {
    const app = await open()
    showLoading({ title: '加载中' })
    await app.flush()
    // Proves the toast is really showing; otherwise the tap below would pass for want of anything
    // to block it.
    expect(document.querySelector('.van-toast--loading')).not.toBeNull()
    tapOn(own())
    expect(taps).toEqual(['own'])
  })

  it('a popup of the page, teleported to the layer, covers its page: of two "保存" the popup\'s is tapped', async () => {
    const app = await open()
    popupShown.value = true
    await app.flush()
    expect(coverOf(own())).toMatch(/popup "保存"/)
    // Two buttons match, but the page's own is covered and gets filtered out. After closing, the
    // popup's button is hidden and only the page's matches.
    tapText('保存')
    expect(taps).toEqual(['in-popup'])
    popupShown.value = false
    await app.flush()
    tapText('保存')
    expect(taps).toEqual(['in-popup', 'own'])
  })

  it('a popup shown inside its page stays below the layer\'s sheet, though opened later with a higher z-index', async () => {
    const app = await open()
    const { chosen } = await openSheet(app, ['拍照'])
    inlineShown.value = true
    await app.flush()
    const inline = document.querySelector<HTMLElement>('.inline')!
    const z = (el: Element | null) => Number((el as HTMLElement).style.zIndex)
    // Establishes the premise: by z-index alone the inline popup would win. The refusal below
    // comes from the layer being compared first, 1 for the sheet against 0 for anything inside a
    // page.
    expect(z(inline.closest('.van-popup'))).toBeGreaterThan(z(document.querySelector('.app-action-sheet')))
    expect(() => tapOn(inline)).toThrow(/can't tap <button> "内嵌": the action sheet "拍照取消"/)
    tapText('拍照')
    expect(await chosen).toBe(0)
    await app.flush()
    // with the sheet gone, the page's own popup covers the page and takes the tap
    expect(coverOf(own())).toMatch(/popup "内嵌"/)
    tapOn(inline)
    expect(taps).toEqual(['inline'])
  })

  it('refuses a page hidden under the next page', async () => {
    const app = await open()
    // Fetched before navigating, so the test holds the first page's button once that page is
    // hidden.
    const button = own()
    await navigateTo(`/${NEXT}`)
    await app.flush()
    expect(() => tapOn(button)).toThrow(`can't tap <button> "保存": its page is hidden`)
    // A search by text drops hidden elements first, so it finds nothing instead of reporting a
    // hidden page.
    expect(() => tapText('保存')).toThrow('nothing shows "保存"')
    tapText('下一页')
    expect(taps).toEqual(['next'])
  })

  it('refuses an element no longer on screen, and nothing at all', async () => {
    await open()
    // Never attached to the document, which is what the refusal tests for.
    const gone = document.createElement('button')
    expect(() => tapOn(gone)).toThrow('it is not on screen')
    expect(() => tapOn(null)).toThrow('nothing to tap')
  })
})
