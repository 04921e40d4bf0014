/*
 * Drives an animated scroll by hand: the test fakes element positions, collects the animation
 * callbacks and runs them with chosen times. Halfway and end positions can then be checked without
 * real layout or waiting.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp } from '../../../tests/app'
import { registerPages } from './pageLoaders'
import { pageScrollToId } from './page'

const Sections = defineComponent({
  setup: () => () => h('div', [0, 1, 2].map((i) => h('section', { id: `sec${i}`, style: 'height: 500px' }, `第${i}节`))),
})

describe('pageScrollToId', () => {
  it('animates the top page to its element of that id and leaves other ids alone', async () => {
    registerPages({ 'pages/my/auth': Sections })
    await mountApp({ url: '/pages/my/auth' })
    const body = document.querySelector<HTMLElement>('.app-page__body')!
    // the layout a browser would give: each section 500 px below the last
    vi.spyOn(body, 'getBoundingClientRect').mockReturnValue({ top: 50 } as DOMRect)
    for (const i of [0, 1, 2]) {
      // Read from the live scrollTop, so a section moves up as the body scrolls. At rest sec2 is
      // at 1050, 1000 below the body's top of 50, hence the expected 1000.
      vi.spyOn(document.getElementById(`sec${i}`)!, 'getBoundingClientRect').mockImplementation(() => ({ top: 50 + i * 500 - body.scrollTop }) as DOMRect)
    }
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
    const t0 = performance.now()
    pageScrollToId('sec2', 200)
    frames.shift()!(t0 + 100)
    expect(body.scrollTop).toBeGreaterThan(0)
    expect(body.scrollTop).toBeLessThan(1000)
    // Well past the 200 ms duration: the scroll must stop exactly on the target and ask for no
    // further frame.
    frames.shift()!(t0 + 1000)
    expect(body.scrollTop).toBe(1000)
    expect(frames).toHaveLength(0)

    pageScrollToId('nowhere', 200)
    expect(frames).toHaveLength(0)
    pageScrollToId('sec0', 0)
    expect(body.scrollTop).toBe(0)
    vi.unstubAllGlobals()
  })
})
