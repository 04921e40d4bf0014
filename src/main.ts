// Start-up: runs once when the app's script starts. Sets up the shared
// services, then creates and mounts the application root; the root opens the
// launch page.
import { createApp } from 'vue'
import { setActivePinia } from 'pinia'
import { pinia } from '@/store/pinia'
import { initStorage } from '@/platform/storage'
import AppRoot from '@/platform/AppRoot.vue'
import { App, bindAppLifecycle } from '@/App'
import { useSessionStore } from '@/store'
import { pageLoader } from '@/platform/pages'
import { loadLateServices, provideToPages, publishGlobals } from '@/bootstrap'
import { startTouchEmulation } from '@/platform/touchEmulation'
import '@/styles/index.css'

const WORKBENCH_ROUTE = 'pages/workbench/workbench'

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

  // The control kit needs no app-wide installation: its look is the palette
  // (src/styles), its app defaults live in src/components/controls.
  const app = createApp(AppRoot)
  publishGlobals()
  provideToPages(app)
  setActivePinia(pinia)
  app.use(pinia)
  app.mount('#app')
  // With a stored session the launch page asks for the menus and opens the
  // workbench: fetch the request transport and that page while it decides.
  if (useSessionStore(pinia).isLogin) {
    void Promise.all([import('axios'), import('qs'), pageLoader(WORKBENCH_ROUTE)?.()]).catch(() => undefined)
  }

  App.onLaunch()
  App.onShow()
  bindAppLifecycle()
  // The date library and the query encoder follow the first screen; pages
  // that need them earlier import them.
  void loadLateServices()
  // a mouse drives every swipe, picker column and pull-down (browsers without touch only)
  startTouchEmulation()
}

start().catch((e) => {
  console.error('start-up failed', e)
})
