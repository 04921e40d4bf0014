/*
 * Checks that page and route lookup works in two stages: a few early routes answer synchronously,
 * while the others stay unknown until the tables have loaded, which a lookup triggers by itself.
 */
import { describe, expect, it } from 'vitest'
import { findRoute, routeTableLoaded } from './routeInfo'
import { loadPageTables, lookUpPage, pageLoader } from './pageLoaders'

describe('the tables of pages and routes', () => {
  it('know the first screen from the start, every other page once loaded, and a navigation loads them itself', async () => {
    // Has to come before the first lookUpPage: the loaded state outlasts that call, so these early
    // checks could not hold after it.
    expect(routeTableLoaded()).toBe(false)
    for (const route of ['pages/loading/loading', 'pages/login/login', 'pages/workbench/workbench', 'pages/my/my']) {
      expect(findRoute(route)).toBeDefined()
      expect(pageLoader(route)).toBeTypeOf('function')
    }
    expect(findRoute('pagesB/pages/material/index')).toBeUndefined()
    expect(pageLoader('pagesB/pages/material/index')).toBeUndefined()

    const found = await lookUpPage('/pagesB/pages/material/index')
    expect(found.entry?.title).toBe('物料管理')
    expect(found.loader).toBeTypeOf('function')
    expect(routeTableLoaded()).toBe(true)
    // An unknown route resolves with no entry instead of rejecting.
    expect((await lookUpPage('pages/no/such')).entry).toBeUndefined()
    // later calls share the one load
    await expect(loadPageTables()).resolves.toBeUndefined()
  })
})
