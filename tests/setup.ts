import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import { server } from '~mock/node'
import { resetDb } from '~mock/db'
import { AppEventBus } from '@/platform/events'
import { resetRouter } from '@/platform/router'
import { registerPages } from '@/platform/pages'
import { resetFeedback } from '@/platform/feedback'
import { resetSplash } from '@/platform/splash'
import { resetTabBar } from '@/platform/tabbar'
import { clearReportedEvents } from '@/platform/system'
import { unmountApps } from './app'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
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
