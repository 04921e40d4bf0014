/*
 * Checks the real page table and loaders, without fixtures, on the route that needs a glob of its
 * own, following it from table entry to loader to loaded component.
 */
import { describe, expect, it } from 'vitest'
import { pageFiles, routeTable } from './pages'
import { loadPage, lookUpPage } from './pageLoaders'

describe('the table of page files', () => {
  it('holds the one route whose page file lies in a components folder, and none of the parts beside it', async () => {
    const inFolder = routeTable.map((r) => r.route).filter((r) => r.includes('/components/'))
    expect(inFolder).toEqual(['pagesB/pages/cutgrass/components/cutgrasspopup'])
    expect(pageFiles.get(inFolder[0])).toBeTypeOf('function')
    const found = await lookUpPage(`/${inFolder[0]}`)
    expect(found.entry?.title).toBe('控制台')
    const page = (await loadPage(found.loader!)) as { __name?: string; __file?: string }
    expect(String(page.__file ?? page.__name)).toMatch(/cutgrasspopup/)
    // Compares the whole key list, so a part picked up from any components folder fails here.
    expect([...pageFiles.keys()].filter((r) => r.includes('/components/'))).toEqual(inFolder)
  })
})
