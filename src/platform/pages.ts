// Route -> lazy loader of its page component. A route maps to `src/<route>.vue`;
// every page is its own chunk, loaded only when it is opened.
import type { Component } from 'vue'

export type PageLoader = () => Promise<{ default: Component } | Component>

// A page's parts in a components folder beside it are no routes, and are left
// out of the table of loaders that the first screen carries. The one route
// that lives in such a folder is found by a glob of its own: an exclusion in a
// glob holds for every pattern of that glob, so naming the file among them
// would leave it out as well.
const discovered = {
  ...import.meta.glob([
    '/src/pages/**/*.vue',
    '/src/pagesA/pages/**/*.vue',
    '/src/pagesB/pages/**/*.vue',
    '/src/uni_modules/*/pages/**/*.vue',
    '!**/components/**',
  ]),
  ...import.meta.glob('/src/pagesB/pages/cutgrass/components/cutgrasspopup.vue'),
} as Record<string, PageLoader>

function fromFiles(files: Record<string, PageLoader>): Map<string, PageLoader> {
  const map = new Map<string, PageLoader>()
  for (const [file, loader] of Object.entries(files)) {
    map.set(file.replace(/^\/src\//, '').replace(/\.vue$/, ''), loader)
  }
  return map
}

const defaultRegistry = fromFiles(discovered)
let registry = defaultRegistry

/** The loader of a route's page file, or undefined when that page doesn't exist. */
export function pageLoader(route: string): PageLoader | undefined {
  return registry.get(route.replace(/^\/+/, ''))
}

/**
 * Tests: use these page components instead of the files under src/ (route -> component or loader).
 * `null` restores the real pages.
 */
export function registerPages(map: Record<string, Component | PageLoader> | null): void {
  if (!map) {
    registry = defaultRegistry
    return
  }
  registry = new Map()
  for (const [route, c] of Object.entries(map)) {
    const loader: PageLoader = typeof c === 'function' && !isComponentFunction(c) ? (c as PageLoader) : async () => c as Component
    registry.set(route.replace(/^\/+/, ''), loader)
  }
}

// A plain arrow function is taken as a loader; a component defined with
// defineComponent/SFC is an object, a functional component is not used for pages.
function isComponentFunction(c: unknown): boolean {
  return typeof c === 'function' && ('props' in (c as object) || 'setup' in (c as object) || 'render' in (c as object))
}

/** Resolves a loaded module to its component. */
export async function loadPage(loader: PageLoader): Promise<Component> {
  const mod = await loader()
  return (mod && typeof mod === 'object' && 'default' in mod ? (mod as { default: Component }).default : mod) as Component
}
