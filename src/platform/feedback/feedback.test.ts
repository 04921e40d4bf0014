/*
 * Drives toasts, the loading indicator, dialogs, action sheets and image previews through the
 * feedback functions and checks the elements Vant puts in the document. A test calls a function,
 * flushes so that the lazily loaded control can render, then reads the page text or clicks a real
 * button. Calls that return a promise are kept pending until the click that settles them.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, visibleText } from '../../../tests/app'
import { hideLoading, previewImage, showActionSheet, showLoading, showModal, showToast } from './feedback'

const shown = () => visibleText(document.body)
const toastEl = () => document.querySelector<HTMLElement>('.van-toast')!

async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

describe('toast', () => {
  it.each([
    [{ title: '请输入姓名' }, 'text', null],
    [{ title: '提交成功', icon: 'success' as const }, 'success', 'van-icon-success'],
    [{ title: '提交失败', icon: 'error' as const }, 'fail', 'van-icon-fail'],
  ])('%j shows its text with the asked icon only', async (opts, type, icon) => {
    showToast(opts)
    await flush()
    expect(shown()).toContain(opts.title)
    expect(toastEl().classList).toContain(`van-toast--${type}`)
    // The 'text' type renders no icon element, so null stands for a toast without one.
    const i = toastEl().querySelector('.van-toast__icon')
    if (icon) expect(i!.className).toContain(icon)
    else expect(i).toBeNull()
  })

  it.each([
    [undefined, 1500],
    [3000, 3000],
  ])('with duration %s stays %i ms', async (duration, ms) => {
    // Installed before the toast is shown, so its closing timer is a fake one that `advance` can
    // move.
    vi.useFakeTimers()
    showToast({ title: '网络异常请重试', duration })
    await flush()
    // Looks just before and just after the end: for 1500 ms, at 1450 and then at 1550. The
    // undefined row proves the default.
    await advance(ms - 50)
    expect(shown()).toContain('网络异常请重试')
    await advance(100)
    expect(shown()).not.toContain('网络异常请重试')
  })
})

describe('loading', () => {
  it('shows with a mask until the one global hide; a toast shown since stays', async () => {
    showLoading({ title: '正在提交', mask: true })
    await flush()
    expect(shown()).toContain('正在提交')
    expect(toastEl().classList).toContain('van-toast--loading')
    expect(document.body.classList).toContain('van-toast--unclickable')
    hideLoading()
    await flush()
    expect(shown()).not.toContain('正在提交')

    showLoading({ title: '加载中' })
    await flush()
    showToast({ title: '出现异常' })
    // showToast has already set `showing` to 'toast', so this call returns before closing
    // anything.
    hideLoading()
    await flush()
    expect(shown()).toContain('出现异常')
  })
})

describe('modal', () => {
  const button = (text: string) =>
    [...document.querySelectorAll<HTMLElement>('.van-dialog button')].find((b) => b.textContent?.includes(text))

  it.each([
    ['确定', { confirm: true, cancel: false }],
    ['取消', { confirm: false, cancel: true }],
  ])('tapping %s answers %j', async (text, answer) => {
    const p = showModal({ title: '提示', content: '确认删除该记录？' })
    await flush()
    expect(shown()).toContain('提示')
    expect(shown()).toContain('确认删除该记录？')
    button(text)!.click()
    await expect(p).resolves.toEqual(answer)
    // The dialog is unmounted only once its closing has finished, so wait for that; otherwise the
    // next row could find the old buttons.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog')).toBeNull())
  })

  it('takes own button texts and can go without cancel', async () => {
    const p = showModal({ content: '版本已是最新', showCancel: false, confirmText: '知道了' })
    await flush()
    expect(button('取消')).toBeUndefined()
    button('知道了')!.click()
    await expect(p).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('action sheet', () => {
  it('answers the tapped index and rejects when dismissed', async () => {
    const p = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await flush()
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    expect(items.map((i) => i.textContent)).toEqual(['拍照', '从相册选择'])
    items[1].click()
    await expect(p).resolves.toEqual({ tapIndex: 1 })

    const q = showActionSheet({ itemList: ['拍照'] })
    await flush()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    // Cancelling settles with index -1, which rejects instead of resolving with an index.
    await expect(q).rejects.toThrow('cancel')
  })

  it('keeps its popup classes, so it lies at the bottom above its overlay', async () => {
    const p = showActionSheet({ itemList: ['拍摄', '从相册选择'] })
    await flush()
    const sheet = document.querySelector<HTMLElement>('.van-action-sheet')!
    expect([...sheet.classList]).toEqual(expect.arrayContaining(['van-popup', 'van-popup--bottom', 'app-action-sheet']))
    const overlay = document.querySelector<HTMLElement>('.van-overlay')!
    // the same layer as its overlay, drawn after it
    expect(Number(sheet.style.zIndex)).toBeGreaterThanOrEqual(Number(overlay.style.zIndex))
    // With equal z-index, the later element in the document is painted on top, so the order is
    // checked as well. The bit is set when the sheet follows the overlay.
    expect(overlay.compareDocumentPosition(sheet) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await expect(p).rejects.toThrow('cancel')
  })
})

describe('image preview', () => {
  // A number is used as the index, a url is looked up in the list, and undefined starts at 0. The
  // indicator counts from one, so index 1 of two images reads "2 / 2".
  it.each([
    [1, 1],
    ['https://cdn.example/b.jpg', 1],
    [undefined, 0],
  ])('opens on the current image (%j)', async (current, index) => {
    const urls = ['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg']
    previewImage({ urls, current })
    await flush()
    const imgs = [...document.querySelectorAll<HTMLImageElement>('.van-image-preview img')].map((i) => i.getAttribute('src'))
    expect(imgs).toEqual(urls)
    expect(shown()).toContain(`${index + 1} / 2`)
  })
})
