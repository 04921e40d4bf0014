/*
 * Checks when a page route can be resolved, before and after the lazily imported tables arrive,
 * and how often a page module is fetched. The first case needs this module state untouched,
 * because once the tables are loaded nothing unloads them.
 */
import { describe, expect, it } from 'vitest'
import { findRoute, routeTableLoaded } from './routeInfo'
import { loadPage, loadPageTables, lookUpPage, pageLoader } from './pageLoaders'

describe('the tables of pages and routes', () => {
  it('know the first screen from the start, every other page once loaded, and a navigation loads them itself', async () => {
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
    // With the tables loaded, an unknown route still resolves, just without an entry.
    expect((await lookUpPage('pages/no/such')).entry).toBeUndefined()
    // later calls share the one load
    await expect(loadPageTables()).resolves.toBeUndefined()
  })
})

describe('loading a page', () => {
  it('loads a page once for everyone who asks, and asks again after a failed load', async () => {
    const page = { name: 'Page' }
    let calls = 0
    let fail = true
    const loader = async () => {
      calls += 1
      if (fail) throw new Error('offline')
      return { default: page }
    }
    await expect(loadPage(loader)).rejects.toThrow('offline')
    fail = false
    const [a, b] = await Promise.all([loadPage(loader), loadPage(loader)])
    expect(a).toBe(page)
    expect(b).toBe(page)
    await expect(loadPage(loader)).resolves.toBe(page)
    // One call is the rejected load, whose entry is dropped from the WeakMap; the other is shared
    // by the parallel pair and the later request.
    expect(calls).toBe(2)
  })
})
