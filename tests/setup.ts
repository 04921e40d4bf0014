import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import { server } from '~mock/node'
import { resetDb } from '~mock/db'
import { AppEventBus } from '@/platform/events'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  setActivePinia(createPinia())
})
afterEach(() => {
  server.resetHandlers()
  resetDb()
  AppEventBus.reset()
  localStorage.clear()
  sessionStorage.clear()
  vi.useRealTimers()
  document.body.innerHTML = ''
})
afterAll(() => server.close())
