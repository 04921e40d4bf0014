// The built app in Chromium, on the stand-in service.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page, Request } from 'playwright-core'
import { baseUrl, usePhoneBrowser } from './browser'

/**
 * Matched with `endsWith` on the pathname, so a prefix in front of the path and a query behind it
 * make no difference.
 */
const MENU_PATH = '/business/qvMenu/selectQvAppMenuByList'

const newPhoneContext = usePhoneBrowser()

/**
 * Records every address the app shows while it runs, with whether the
 * splash overlay was up at that moment (the page stack writes the top page's
 * route into the address's hash).
 */
function recordRoutes(): void {
  // This one array is both filled by the wrappers and published on `window.__routes`, so a later
  // `page.evaluate` reads whatever has been recorded by then.
  const seen: Array<{ hash: string; splash: boolean }> = []
  ;(window as unknown as { __routes: typeof seen }).__routes = seen
  for (const name of ['replaceState', 'pushState'] as const) {
    const original = History.prototype[name]
    // The wrapper sits on the prototype, so it has to be in place before the app runs, which is
    // why it is passed as an init script. It calls the original first: only then does
    // `location.hash` hold the new address.
    History.prototype[name] = function (this: History, ...args: Parameters<History['replaceState']>) {
      const result = original.apply(this, args)
      const hash = location.hash
      // Only a change is recorded. A, A, B, A gives A, B, A; on the empty list `seen[-1]` is
      // undefined, so the first non-empty hash goes in.
      if (hash && seen[seen.length - 1]?.hash !== hash) {
        seen.push({ hash, splash: !!document.querySelector('.app-splash') })
      }
      return result
    }
  }
}

async function freshPage(init?: (ctx: BrowserContext) => Promise<unknown>): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await newPhoneContext()
  // `init` runs before the page exists because init scripts only reach documents loaded after they
  // were added. The caller owns the context and must close it.
  if (init) await init(ctx)
  const page = await ctx.newPage()
  return { ctx, page }
}

describe('launch in the browser', () => {
  it('shows the launch page first, with the splash up', async () => {
    const { ctx, page } = await freshPage((c) => c.addInitScript(recordRoutes))
    try {
      await page.goto(baseUrl + '/')
      await page.waitForFunction(() => ((window as unknown as { __routes?: unknown[] }).__routes ?? []).length > 0)
      const routes = await page.evaluate(() => (window as unknown as { __routes: Array<{ hash: string; splash: boolean }> }).__routes)
      expect(routes[0]).toEqual({ hash: '#/pages/loading/loading', splash: true })
    } finally {
      await ctx.close()
    }
  })

  it('sends the menu request with the stored token and tenant', async () => {
    const { ctx, page } = await freshPage((c) =>
      c.addInitScript(() => {
        // Stored as JSON, so the raw value has quotes around it, while the header checked below
        // must carry the token without them.
        localStorage.setItem('token', JSON.stringify('e2e-token-7f3a'))
        localStorage.setItem('customerCode', JSON.stringify('HLYL001'))
      }),
    )
    try {
      // The listener is attached before `goto`; a request sent during the load would otherwise be
      // missed. Later matches change nothing, since a promise resolves once.
      const menuRequest = new Promise<Request>((resolve) => {
        page.on('request', (r) => {
          if (new URL(r.url()).pathname.endsWith(MENU_PATH)) resolve(r)
        })
      })
      await page.goto(baseUrl + '/')
      const req = await Promise.race([
        menuRequest,
        new Promise<never>((_, reject) => setTimeout(() => reject(new Error('no menu request within 20 s')), 20000)),
      ])
      const headers = await req.allHeaders()
      expect(req.method()).toBe('GET')
      expect(headers.token).toBe('e2e-token-7f3a')
      expect(headers.customer).toBe('HLYL001')
      // a GET without query fields goes out bare
      expect(new URL(req.url()).search).toBe('')
    } finally {
      await ctx.close()
    }
  })
})
