// Start-up: runs once when the app's script starts. Sets up the shared
// services, then creates and mounts the application root; the root opens the
// launch page.
import { createApp } from 'vue'
import { setActivePinia } from 'pinia'
import { pinia } from '@/store/pinia'
import { initStorage } from '@/platform/device/storage'
import AppRoot from '@/platform/stack/AppRoot.vue'
import { App, bindAppLifecycle } from '@/App'
import { useSessionStore } from '@/store'
import { pageLoader, loadPage, loadPageTables } from '@/platform/stack/pageLoaders'
import { LOGIN_ROUTE } from '@/platform/stack/routeInfo'
import { loadLateServices, provideToPages, publishGlobals } from '@/bootstrap'
import { afterFirstScreen } from '@/platform/stack/splash'
import { loadToast } from '@/platform/feedback/feedback'
import { startTouchEmulation } from '@/platform/device/touchEmulation'
import '@/styles/index.css'

const WORKBENCH_ROUTE = 'pages/workbench/workbench'
/**
 * What follows the first screen waits this long after it, so it never competes
 * with the screen's own start (a navigation that needs the tables earlier loads
 * them itself): the tables of the other pages and the toast, then the shared
 * services that pages import themselves.
 */
const TABLES_PAUSE_MS = 1000
const LATE_SERVICES_PAUSE_MS = 3000
/** The mouse's touch emulation: a moment after the first screen, well before a hand's first press on it. */
const TOUCH_PAUSE_MS = 300
/**
 * The root mounts once the page the launch page will open has loaded, so the
 * launch page and that page are drawn together; on a slow network the splash
 * shows after this long at the latest.
 */
const FIRST_PAGE_WAIT_MS = 300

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

  // The launch page opens the workbench on the stored menus, or else the
  // login page (index.html has asked for its files already).
  const firstPage = pageLoader(useSessionStore(pinia).isLogin ? WORKBENCH_ROUTE : LOGIN_ROUTE)
  const firstLoad = firstPage ? loadPage(firstPage).catch(() => undefined) : undefined
  // The control kit needs no app-wide installation: its look is the palette
  // (src/styles), its app defaults live in src/components/controls.
  const app = createApp(AppRoot)
  publishGlobals()
  provideToPages(app)
  setActivePinia(pinia)
  app.use(pinia)
  await Promise.race([firstLoad, new Promise((resolve) => setTimeout(resolve, FIRST_PAGE_WAIT_MS))])
  app.mount('#app')

  App.onLaunch()
  App.onShow()
  bindAppLifecycle()
  // The date library and the query encoder follow the first screen; pages
  // that need them earlier import them.
  afterFirstScreen(() => void loadLateServices(), LATE_SERVICES_PAUSE_MS)
  // the tables of every other page and the toast, ready before the user's first taps on the screen
  afterFirstScreen(() => void Promise.all([loadPageTables(), loadToast()]).catch(() => undefined), TABLES_PAUSE_MS)
  // a mouse drives every swipe, picker column and pull-down (browsers without touch only):
  // a moment after the first screen, before the mouse's first press
  afterFirstScreen(() => startTouchEmulation(), TOUCH_PAUSE_MS)
}

start().catch((e) => {
  console.error('start-up failed', e)
})
