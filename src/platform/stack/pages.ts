// The table of every page file: route -> lazy loader. It is a chunk of its
// own with the route table (src/platform/stack/pageLoaders.ts loads both after the
// first screen, or with the first navigation that needs them). A route maps
// to `src/<route>.vue`; every page is its own chunk, loaded only when it is
// opened.
import type { PageLoader } from './pageLoaders'

export { routeTable } from './routes'

// A page's parts in a components folder beside it are no routes, and are left
// out of the table. The one route that lives in such a folder is found by a
// glob of its own: an exclusion in a glob holds for every pattern of that
// glob, so naming the file among them would leave it out as well.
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

export const pageFiles = new Map<string, PageLoader>(
  Object.entries(discovered).map(([file, loader]) => [file.replace(/^\/src\//, '').replace(/\.vue$/, ''), loader]),
)
