import { describe, expect, it } from 'vitest'
import { mountApp } from '../../../tests/app'
import { isSplashUp } from '@/platform/splash'

describe('operation cockpit tab', () => {
  it('opens as the selected tab "运营舱", shows the empty state and closes the splash', async () => {
    expect(isSplashUp()).toBe(true)
    const app = await mountApp({ url: '/pages/index/operation' })
    expect(app.currentPage().route).toBe('pages/index/operation')
    expect(app.pageEl().querySelector('.app-title-bar__title')?.textContent).toBe('运营舱')
    expect(document.querySelector('.app-tab-bar__item--active')?.textContent).toBe('运营舱')
    expect(app.pageEl().textContent).toContain('暂无数据')
    expect(app.pageEl().querySelector('.van-empty img')?.getAttribute('src')).toBe('/static/img/common/common_imag_nodata.png')
    expect(isSplashUp()).toBe(false)
  })
})
