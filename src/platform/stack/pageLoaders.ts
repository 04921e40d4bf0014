// Route -> lazy loader of its page component, as the app knows it from the
// start: the pages a start can open are named here; every other page is in
// the table of src/platform/stack/pages.ts, a chunk of its own loaded (with the
// route table) after the first screen or by the first navigation that needs
// it. A route maps to `src/<route>.vue`; every page is its own chunk.
import type { Component } from 'vue'
import { findRoute, routeKnown, useRouteTable, type RouteEntry } from './routeInfo'

export type PageLoader = () => Promise<{ default: Component } | Component>

const firstScreen = new Map<string, PageLoader>([
  ['pages/loading/loading', () => import('@/pages/loading/loading.vue')],
  ['pages/login/login', () => import('@/pages/login/login.vue')],
  ['pages/workbench/workbench', () => import('@/pages/workbench/workbench.vue')],
  ['pages/workbench/todo', () => import('@/pages/workbench/todo.vue')],
  ['pages/index/operation', () => import('@/pages/index/operation.vue')],
  ['pages/my/my', () => import('@/pages/my/my.vue')],
])

let files: Map<string, PageLoader> | undefined
let override: Map<string, PageLoader> | undefined
let tables: Promise<void> | undefined

const normal = (route: string) => route.replace(/^\/+/, '')

/** Loads the page and route tables once; later calls share the first load. */
export function loadPageTables(): Promise<void> {
  tables ??= import('./pages').then((m) => {
    files = m.pageFiles
    useRouteTable(m.routeTable)
  })
  return tables
}

/** The loader of a route's page file, or undefined when that page doesn't exist (or isn't known yet). */
export function pageLoader(route: string): PageLoader | undefined {
  const key = normal(route)
  return (override ?? files)?.get(key) ?? (override ? undefined : firstScreen.get(key))
}

/** The route's table entry and page loader, loading the tables first when the route isn't a first-screen one. */
export async function lookUpPage(route: string): Promise<{ entry?: RouteEntry; loader?: PageLoader }> {
  const key = normal(route)
  if (!routeKnown(key) || (!override && !files && !firstScreen.has(key))) await loadPageTables()
  return { entry: findRoute(key), loader: pageLoader(key) }
}

/** The route's table entry, loading the table first when needed. */
export async function findRouteLoaded(route: string): Promise<RouteEntry | undefined> {
  if (!routeKnown(route)) await loadPageTables()
  return findRoute(route)
}

/**
 * Tests: use these page components instead of the files under src/ (route -> component or loader).
 * `null` restores the real pages.
 */
export function registerPages(map: Record<string, Component | PageLoader> | null): void {
  if (!map) {
    override = undefined
    return
  }
  override = new Map()
  for (const [route, c] of Object.entries(map)) {
    const loader: PageLoader = typeof c === 'function' && !isComponentFunction(c) ? (c as PageLoader) : async () => c as Component
    override.set(normal(route), loader)
  }
}

// A plain arrow function is taken as a loader; a component defined with
// defineComponent/SFC is an object, a functional component is not used for pages.
function isComponentFunction(c: unknown): boolean {
  return typeof c === 'function' && ('props' in (c as object) || 'setup' in (c as object) || 'render' in (c as object))
}

// One load per loader: a page fetched ahead (start-up fetches the first page
// while the launch page decides) is then opened without waiting on the
// module system again, so the launch page and the page it opens draw in
// one go. A failed load is forgotten, and the next navigation tries again.
const loads = new WeakMap<PageLoader, Promise<unknown>>()

/** Resolves a loaded module to its component. */
export async function loadPage(loader: PageLoader): Promise<Component> {
  let load = loads.get(loader)
  if (!load) {
    load = loader()
    loads.set(loader, load)
    load.catch(() => loads.delete(loader))
  }
  const mod = await load
  return (mod && typeof mod === 'object' && 'default' in mod ? (mod as { default: Component }).default : mod) as Component
}
