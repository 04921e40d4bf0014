// The steps of start-up that set up shared services: the control kit's look,
// the date library, and the services every page reaches without importing
// them. src/main.ts runs them in order.
//
// Nothing here registers controls app-wide or rewrites their defaults: pages
// import each control where they use it, and the controls that carry the
// app's defaults (empty state, calendar, pickers, popup, tabs) come from
// src/components/controls. The first screen thus loads only what it draws.
import type { App as VueApp } from 'vue'
import type Dayjs from 'dayjs'
import type Qs from 'qs'
import type { http } from '@/utils/http'
import { httpClient } from '@/utils/httpClient'
import type { apis } from '@/api'
import { config } from '@/config'
import { useSessionStore } from '@/store'
import { pinia } from '@/store/pinia'

// Older imports of the empty state's defaults keep working.
export { EMPTY_IMAGE, EMPTY_TEXT } from '@/components/controls/defaults'

let dates: typeof Dayjs | undefined
let encoder: typeof Qs | undefined
let registry: typeof apis | undefined
let client: typeof http | undefined

/**
 * The date library (ISO weeks and durations, in Chinese), the query-string
 * encoder and the endpoint registry, loaded after the first screen: `$dayjs`,
 * `$qs` and `$apis` are set from then on. Pages import them themselves (the
 * same instances).
 */
export function loadLateServices(): Promise<void> {
  return Promise.all([import('@/utils/dayjs'), import('qs'), import('@/api'), httpClient()]).then(([d, q, a, h]) => {
    dates = d.default
    encoder = q.default
    registry = a.apis
    client = h
  })
}

export interface SharedServices {
  /** Set once loadLateServices() has run (after the first screen). */
  $http: typeof http
  /** Set once loadLateServices() has run (after the first screen). */
  $apis: typeof apis
  /** Set once loadLateServices() has run (after the first screen). */
  $dayjs: typeof Dayjs
  $config: typeof config
  /** Set once loadLateServices() has run (after the first screen). */
  $qs: typeof Qs
}

const eager = { $config: config }

function install(target: object): void {
  Object.assign(target, eager)
  Object.defineProperty(target, '$dayjs', { configurable: true, enumerable: true, get: () => dates })
  Object.defineProperty(target, '$qs', { configurable: true, enumerable: true, get: () => encoder })
  Object.defineProperty(target, '$apis', { configurable: true, enumerable: true, get: () => registry })
  Object.defineProperty(target, '$http', { configurable: true, enumerable: true, get: () => client })
}

/** The five shared services as globals, for code that runs outside a page. */
export function publishGlobals(target: object = globalThis): void {
  install(target)
}

/** The same five and the session store on every page component. */
export function provideToPages(app: VueApp): void {
  install(app.config.globalProperties)
  Object.defineProperty(app.config.globalProperties, '$store', {
    configurable: true,
    get: () => useSessionStore(pinia),
  })
}

declare module 'vue' {
  interface ComponentCustomProperties extends SharedServices {
    $store: ReturnType<typeof useSessionStore>
  }
}

declare global {
  var $http: SharedServices['$http']
  var $apis: SharedServices['$apis']
  var $dayjs: SharedServices['$dayjs']
  var $config: SharedServices['$config']
  var $qs: SharedServices['$qs']
}
