/*
 * Opens the video page on top of an opener page and checks what reaches the user: the address put
 * on the video element, the dialog after a playback error, and the ways back. openPlayer builds
 * the page stack and comes first in the tests; fail and tapDialog then drive the page through DOM
 * events and flush, so that assertions read the settled page. Dialogs are looked up in the whole
 * document, not inside the page element. Stubs on the media prototype last for one test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type AppHarness } from '../../../../tests/app'
import { registerPages } from '@/platform/stack/pageLoaders'
import { getCurrentPages, navigateTo, pressBackKey, titleBarBack } from '@/platform/stack/router'
import VideoPlayer from './videoplayer.vue'
import { tapAmong } from '../../../../tests/tap'

const PLAYER = 'pages/ohter/videoplayer/videoplayer'
const OPENER = 'pagesA/pages/inspect/index2'
const HOME = 'pages/workbench/eventdetail'
/**
 * The blank, the Chinese characters and the "&" are there to need encoding: written plainly into
 * the query, "&v=1.MP4" would be split off `src` as a field of its own.
 */
const ADDRESS = 'http://localhost:3000/cdn/2024/3/5/巡查 视频&v=1.MP4'

const Opener = defineComponent({ setup: () => () => h('div', '问题列表') })
const Home = defineComponent({ setup: () => () => h('div', '事项') })

/**
 * The stack is [OPENER, PLAYER] by default and [HOME, OPENER, PLAYER] when `below` is [HOME]; only
 * the first entry of `below` is read.
 */
async function openPlayer(address = ADDRESS, below: string[] = []): Promise<AppHarness> {
  registerPages({ [HOME]: Home, [OPENER]: Opener, [PLAYER]: VideoPlayer })
  const app = await mountApp({ url: `/${below[0] ?? OPENER}` })
  if (below.length) await navigateTo(`/${OPENER}`)
  await navigateTo(`/${PLAYER}?src=${encodeURIComponent(address)}`)
  await app.flush()
  return app
}

const video = (app: AppHarness) => app.pageEl().querySelector<HTMLVideoElement>('video')!
const dialogs = () => document.querySelectorAll('.van-dialog')

async function fail(app: AppHarness) {
  video(app).dispatchEvent(new Event('error'))
  await app.flush()
}

/**
 * Throws when no button holds the text, which the test about a page that was left relies on to
 * show that the question is gone.
 */
async function tapDialog(app: AppHarness, text: string) {
  const found = [...document.querySelectorAll<HTMLElement>('.van-dialog button')].filter((e) => e.textContent?.includes(text))
  if (!found.length) throw new Error(`no button ${text}`)
  tapAmong(found, `the dialog's ${text}`)
  await app.flush()
  // let the closed dialog leave the DOM
  document.querySelector('.van-dialog')?.dispatchEvent(new Event('transitionend'))
  await app.flush()
}

afterEach(() => vi.restoreAllMocks())

describe('video player', () => {
  it('plays the decoded address at once, with the frame one second in as poster', async () => {
    const app = await openPlayer()
    const v = video(app)
    expect(v.id).toBe('video')
    expect(v.getAttribute('src')).toBe(ADDRESS)
    expect(v.getAttribute('poster')).toBe(`${ADDRESS}?vframe/jpg/offset/1`)
    expect(v.autoplay).toBe(true)
  })

  it('a playback error asks "播放失败"; "重试" plays again, as often as it fails', async () => {
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const app = await openPlayer()
    // The spies keep counting across rounds, so after the second retry both stand at 2. The second
    // round also needs the dialog to open again after it was closed.
    for (let round = 1; round <= 2; round++) {
      await fail(app)
      expect(app.text()).toContain('提示')
      expect(app.text()).toContain('播放失败')
      const buttons = [...document.querySelectorAll('.van-dialog button')].map((b) => b.textContent?.trim())
      expect(buttons).toEqual(['返回', '重试'])
      await tapDialog(app, '重试')
      expect(load).toHaveBeenCalledTimes(round)
      expect(play).toHaveBeenCalledTimes(round)
      expect(app.currentPage().route).toBe(PLAYER)
    }
  })

  it('errors while the question is open ask once', async () => {
    const app = await openPlayer()
    await fail(app)
    await fail(app)
    expect(dialogs()).toHaveLength(1)
  })

  it('"返回" goes back to the opener', async () => {
    const app = await openPlayer()
    await fail(app)
    await tapDialog(app, '返回')
    expect(getCurrentPages().map((p) => p.route)).toEqual([OPENER])
    expect(app.text()).toContain('问题列表')
  })

  it('a question left open when the page was left goes with the page and changes nothing afterwards', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    // With HOME at the bottom, two pages remain after the back key, so one step back too many
    // would show as [HOME].
    const app = await openPlayer(ADDRESS, [HOME])
    await fail(app)
    expect(document.querySelector('.app-modal')).not.toBeNull()
    await pressBackKey()
    await app.flush()
    expect(document.querySelector('.app-modal')).toBeNull()
    await expect(tapDialog(app, '重试')).rejects.toThrow('no button')
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, OPENER])
    expect(play).not.toHaveBeenCalled()
  })

  it.each([
    ['the back key', () => pressBackKey()],
    ['the title bar back button', () => titleBarBack()],
  ])('%s leaves at any time', async (_label, back) => {
    const app = await openPlayer()
    await back()
    await app.flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual([OPENER])
  })
})
