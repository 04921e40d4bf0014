/*
 * Sends synthetic touches to the document while the real router runs with fixture pages, then
 * looks at which page is on top. Each refusal case breaks one condition of the gesture.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountApp } from '../../../tests/app'
import { fixturePage } from '../../../tests/fixtures/pages'
import { registerPages } from './pageLoaders'
import { navigateTo } from './router'
import { installBackSwipe } from './backSwipe'

const BOOK = 'pages/addressbook/addressbook'
const AUTH = 'pages/my/auth'
const RECORD_MAP = 'pagesB/pages/plantcount/stockdetail'

/**
 * No touchmove is sent, since the handler compares only the start and end points. The lifted
 * finger is listed in changedTouches, as touches no longer holds it.
 */
function swipe(from: [number, number], to: [number, number]): void {
  const touch = (x: number, y: number) => ({ clientX: x, clientY: y, identifier: 0, target: document.body }) as unknown as Touch
  document.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(...from)] }))
  document.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(...to)] }))
}

let uninstall: () => void = () => undefined
beforeEach(() => {
  registerPages({ [BOOK]: fixturePage('book'), [AUTH]: fixturePage('auth'), [RECORD_MAP]: fixturePage('record map') })
  uninstall = installBackSwipe()
})
// Without this the listeners of earlier tests would stay on the document and one swipe would be
// handled several times.
afterEach(() => uninstall())

describe('back swipe', () => {
  it('a swipe from the left edge closes the page', async () => {
    const app = await mountApp({ url: '/' + BOOK })
    await navigateTo('/' + AUTH)
    // Runs 195 px across and 20 px down: beyond the 80 px minimum, and 20 is less than half of
    // 195.
    swipe([5, 300], [200, 320])
    await app.flush()
    expect(app.currentPage().route).toBe(BOOK)
  })

  // In order: x 60 is outside the 24 px edge; 55 px is under 80; 200 px down is more than half of
  // 115 px across.
  it.each([
    ['starting away from the edge', [60, 300], [260, 300]],
    ['too short', [5, 300], [60, 300]],
    ['mostly up or down', [5, 300], [120, 500]],
  ] as const)('a swipe %s changes nothing', async (_what, from, to) => {
    const app = await mountApp({ url: '/' + BOOK })
    await navigateTo('/' + AUTH)
    swipe([...from], [...to])
    await app.flush()
    expect(app.currentPage().route).toBe(AUTH)
  })

  it('leaves a page whose window turns the swipe off, such as the record map', async () => {
    const app = await mountApp({ url: '/' + BOOK })
    await navigateTo('/' + RECORD_MAP)
    swipe([5, 300], [200, 320])
    await app.flush()
    expect(app.currentPage().route).toBe(RECORD_MAP)
  })

  it('leaves the first page of the stack where it is', async () => {
    const app = await mountApp({ url: '/' + BOOK })
    swipe([5, 300], [200, 300])
    await app.flush()
    expect(app.currentPage().route).toBe(BOOK)
  })
})
