// Start-up: runs once when the app's script starts. Sets up the shared
// services, then creates and mounts the application root; the root opens the
// launch page.
import { createApp } from 'vue'
import { setActivePinia } from 'pinia'
import { pinia } from '@/store/pinia'
import { initStorage } from '@/platform/storage'
import AppRoot from '@/platform/AppRoot.vue'
import { App, bindAppLifecycle } from '@/App'
import { extendDates, installControlKit, provideToPages, publishGlobals, setControlDefaults } from '@/bootstrap'

async function start(): Promise<void> {
  // Without a service address the stand-in service answers inside the browser.
  // The condition is fixed at build time, so a build with an address holds no
  // stand-in code at all.
  if (__MOCKED__) {
    const { startWorker } = await import('~mock/browser')
    await startWorker()
  }
  // The session store reads device storage synchronously when it is created.
  await initStorage()

  const app = createApp(AppRoot)
  installControlKit(app) // 1
  extendDates() // 2
  setControlDefaults() // 3
  publishGlobals() // 4
  provideToPages(app) // 5
  setActivePinia(pinia) // 6: the root with the session store
  app.use(pinia)
  app.mount('#app')

  App.onLaunch()
  App.onShow()
  bindAppLifecycle()
}

start().catch((e) => {
  console.error('start-up failed', e)
})
