import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import { server } from '~mock/node'
import { resetDb } from '~mock/db'
import { AppEventBus } from '@/platform/events'
import { resetRouter } from '@/platform/router'
import { registerPages } from '@/platform/pages'
import { preloadOverlays, resetFeedback } from '@/platform/feedback'
import { resetSplash } from '@/platform/splash'
import { resetTabBar } from '@/platform/tabbar'
import { clearReportedEvents } from '@/platform/system'
import { unmountApps } from './app'

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  // the app loads these on first use; loaded once here, each test opens them at once
  await Promise.all([preloadOverlays(), import('axios'), import('qs'), import('@/static/js/permission')])
})
beforeEach(() => {
  setActivePinia(createPinia())
})
afterEach(() => {
  unmountApps()
  resetRouter()
  registerPages(null)
  resetFeedback()
  resetSplash()
  resetTabBar()
  clearReportedEvents()
  server.resetHandlers()
  resetDb()
  AppEventBus.reset()
  localStorage.clear()
  sessionStorage.clear()
  vi.useRealTimers()
  document.body.innerHTML = ''
})
afterAll(() => server.close())
