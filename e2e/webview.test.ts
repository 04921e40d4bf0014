// The web-view page in Chromium: the to-do tab opens a workflow approval in the
// full web-view page, which loads the stand-in workflow front-end; the front-end
// posts to the app, and the to-do tab hears it.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Frame, Page } from 'playwright-core'
import { baseUrl, usePhoneBrowser } from './browser'

const TODO_LIST = '/wflow/wflow/process/task/todoList'
const TOKEN = 'e2e-webview-token'

const newPhoneContext = usePhoneBrowser()

async function signedIn(): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await newPhoneContext()
  await ctx.addInitScript((token) => {
    if (window.top !== window) return
    // what the app's window receives from the web content
    const posts: unknown[] = []
    ;(window as unknown as { __posts: unknown[] }).__posts = posts
    window.addEventListener('message', (e) => posts.push(e.data))
    localStorage.setItem('token', JSON.stringify(token))
    localStorage.setItem('customerCode', JSON.stringify('HLYL001'))
  }, TOKEN)
  return { ctx, page: await ctx.newPage() }
}

/** Opens the to-do tab's approvals and the first one in the web view; gives the front-end's frame. */
async function openFirstApproval(page: Page, todoRequests: string[]): Promise<Frame> {
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(TODO_LIST)) todoRequests.push(r.url())
  })
  await page.goto(baseUrl + '/')
  await page.locator('.app-tab-bar').getByText('待办', { exact: true }).click()
  await page.getByText('审批待办', { exact: true }).click()
  await page.locator('.todo-item').first().waitFor()
  await page.locator('.todo-item').first().click()
  const iframe = page.locator('iframe')
  await iframe.waitFor()
  const frame = await (await iframe.elementHandle())!.contentFrame()
  if (!frame) throw new Error('the web view has no frame')
  await frame.getByText('流程审批', { exact: true }).waitFor()
  return frame
}

describe('the web view in the browser', () => {
  it('loads the workflow front-end, whose post makes the to-do tab reload and the page close', async () => {
    const { ctx, page } = await signedIn()
    try {
      const todoRequests: string[] = []
      const frame = await openFirstApproval(page, todoRequests)
      expect(page.url()).toContain('#/pages/ohter/webview/webview?url=')

      // the front-end's address: the workflow entry with the session filled in
      const address = new URL(frame.url())
      expect(address.origin).toBe(baseUrl)
      expect(address.pathname).toBe('/wflowmobile/')
      expect(address.searchParams.get('token')).toBe(TOKEN)
      expect(address.searchParams.get('customer')).toBe('HLYL001')
      expect(address.searchParams.get('url')).toMatch(/^\/pages\/instance\/instancePreview\?instanceId=\d+&nodeId=node_\d$/)

      const before = todoRequests.length
      await frame.getByText('同意', { exact: true }).click()
      await page.waitForFunction(() => location.hash === '#/pages/workbench/todo')
      await expect.poll(() => todoRequests.length, { timeout: 10000 }).toBeGreaterThan(before)
      expect(await page.locator('iframe').count()).toBe(0)
    } finally {
      await ctx.close()
    }
  })

  it('hands the back key to the workflow front-end, which sends the app back', async () => {
    const { ctx, page } = await signedIn()
    try {
      await openFirstApproval(page, [])
      // the front-end has announced itself
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __posts?: unknown[] }).__posts ?? []))
        .toContainEqual({ data: [{ type: 'wflowLoaded' }] })
      // the browser's back is the app's back key
      await page.goBack()
      await page.waitForFunction(() => location.hash === '#/pages/workbench/todo')
      expect(await page.locator('iframe').count()).toBe(0)
      // it was the front-end that closed the page, answering the back key the app handed over
      const posts = await page.evaluate(() => (window as unknown as { __posts: unknown[] }).__posts)
      expect(posts).toContainEqual({ data: [{ type: 'navigateBack' }] })
    } finally {
      await ctx.close()
    }
  })
})
