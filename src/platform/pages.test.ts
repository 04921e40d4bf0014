/*
 * Checks, against the real files, which pages in a components folder count as routes: the single
 * one the route table names, and not its neighbour.
 */
import { describe, expect, it } from 'vitest'
import { routeTable } from './routes'
import { loadPage, pageLoader } from './pages'

describe('page loaders', () => {
  it('a route whose page file lies in a components folder still loads, while the parts beside it stay out', async () => {
    const inFolder = routeTable.map((r) => r.route).filter((r) => r.includes('/components/'))
    expect(inFolder).toEqual(['pagesB/pages/cutgrass/components/cutgrasspopup'])
    const loader = pageLoader(inFolder[0])
    expect(loader).toBeTypeOf('function')
    const page = (await loadPage(loader!)) as { __name?: string; __file?: string }
    // Vue's compiler may record the source as __file or only the component name as __name, so
    // either one identifies the page.
    expect(String(page.__file ?? page.__name)).toMatch(/cutgrasspopup/)
    // the part of a page beside it is no route
    expect(pageLoader('pagesB/pages/cutgrass/components/cutgrassPicker')).toBeUndefined()
  })
})
