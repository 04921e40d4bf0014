import nodeConsole from 'node:console'
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import { server } from '~mock/node'
import { resetDb } from '~mock/db'
import { AppEventBus } from '@/platform/stack/events'
import { resetRouter } from '@/platform/stack/router'
import { registerPages } from '@/platform/stack/pageLoaders'
import { preloadOverlays, resetFeedback } from '@/platform/feedback/feedback'
import { resetSplash } from '@/platform/stack/splash'
import { resetTabBar } from '@/platform/stack/tabbar'
import { clearReportedEvents } from '@/platform/device/system'
import { unmountApps } from './app'

// happy-dom loads no frame pages and reports each web-view frame it skips on
// node's own console (the one it was created with): expected here, so that
// report alone is kept out of the output.
const consoleError = nodeConsole.error
function withoutFrameNoise(...args: unknown[]): void {
  const [first] = args
  if (first instanceof Error && /Iframe page loading is disabled/.test(first.message)) return
  consoleError.apply(nodeConsole, args)
}

beforeAll(async () => {
  nodeConsole.error = withoutFrameNoise
  server.listen({ onUnhandledRequest: 'error' })
  // the app loads these on first use; loaded once here, each test opens them at once
  await Promise.all([preloadOverlays(), import('@/platform/stack/pages'), import('axios'), import('qs'), import('@/static/js/permission'), import('vant/es/picker'), import('vant/es/picker/style')])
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
afterAll(() => {
  server.close()
  nodeConsole.error = consoleError
})
