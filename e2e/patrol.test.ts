// The patrol in Chromium on the stand-in service, with the browser's position
// driven by the test: the executor opens the line task from 待办, starts at
// the route's first point, walks past both must points (every position
// uploaded in order) and ends at the far end; then opens the point task,
// checks in at its facility points with photos from the file chooser, and
// ends. No tiles load: the map draws its layers on a plain background.
import { describe, expect, it } from 'vitest'
import gcoord from 'gcoord'
import type { BrowserContext, Page } from 'playwright-core'
import { signIn, usePhoneBrowser } from './browser'

const newPhoneContext = usePhoneBrowser()

// the demo line task (GCJ-02): route ends and must points
const ROUTE: Array<[number, number]> = [
  [120.2098, 30.209],
  [120.2107, 30.2094],
  [120.2116, 30.2092],
  [120.2124, 30.2088],
  [120.2133, 30.209],
  [120.2142, 30.2093],
  [120.215, 30.2088],
  [120.2156, 30.208],
]
// the demo point task's facilities
const FACILITIES: Array<[string, number, number]> = [
  ['东门公厕', 120.215, 30.2096],
  ['儿童游乐区', 120.209, 30.2075],
  ['喷泉广场', 120.2105, 30.21],
  ['北门月季花坛', 120.2082, 30.211],
  ['滨江步道垃圾桶', 120.2139, 30.2078],
]

// A tiny JPEG is enough for the upload.
const PHOTO = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
)

/** The browser reports WGS-84; the app turns it into GCJ-02. */
async function moveTo(ctx: BrowserContext, lng: number, lat: number): Promise<void> {
  const [wLng, wLat] = gcoord.transform([lng, lat], gcoord.GCJ02, gcoord.WGS84) as [number, number]
  await ctx.setGeolocation({ longitude: wLng, latitude: wLat, accuracy: 5 })
}

/** Points every ~10 m along the route. */
function walk(route: Array<[number, number]>): Array<[number, number]> {
  const out: Array<[number, number]> = []
  for (let i = 0; i + 1 < route.length; i++) {
    const [a, b] = [route[i], route[i + 1]]
    const steps = Math.max(1, Math.round(Math.hypot((b[0] - a[0]) * 96000, (b[1] - a[1]) * 111000) / 10))
    for (let s = 1; s <= steps; s++) out.push([+(a[0] + ((b[0] - a[0]) * s) / steps).toFixed(7), +(a[1] + ((b[1] - a[1]) * s) / steps).toFixed(7)])
  }
  return out
}

async function onRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction((r) => location.hash.startsWith(`#/${r}`), route, { timeout: 20000 })
}

async function openTodo(page: Page, text: string): Promise<void> {
  await page.locator('.app-tab-bar__item', { hasText: '待办' }).click()
  await onRoute(page, 'pages/workbench/todo')
  await page.locator('[data-route="pages/workbench/todo"] .todo-item', { hasText: text }).first().click()
}

const visible = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

describe('patrol on the map', () => {
  it('walks the line task and checks in at the point task', async () => {
    const ctx = await newPhoneContext()
    await ctx.grantPermissions(['geolocation', 'notifications'])
    await ctx.route(/appmaptile|autonavi/, (r) => r.abort())
    const page = await ctx.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    const uploads: Array<[number, number]> = []
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/business/task/uploadPosition')) {
        const b = r.postDataJSON() as { lng: number; lat: number }
        uploads.push([b.lng, b.lat])
      }
    })
    try {
      await moveTo(ctx, ...ROUTE[0])
      // notifications are allowed, so no push prompt opens
      await signIn(page, { pushPrompt: false })

      // ---- the line task
      await openTodo(page, '滨江公园日常品质巡查（东区环线）')
      await onRoute(page, 'pagesA/pages/inspect/patrol/line')
      const line = visible(page, 'pagesA/pages/inspect/patrol/line')
      await line.locator('[data-marker-id="2000"]').waitFor()
      await line.locator('[data-marker-id="1000"]').waitFor()
      expect(await page.locator('.leaflet-tile-loaded').count()).toBe(0)
      await line.locator('.patrol-actions button', { hasText: '开始巡查' }).click()
      await line.locator('.patrol-map__bar', { hasText: '巡查必经点：0/2' }).waitFor()
      await page.waitForFunction(() => document.querySelectorAll('[data-marker-id="3000"]').length === 1)
      // the start position is the first of the track
      await expect.poll(() => uploads.length).toBe(1)

      const steps = walk(ROUTE)
      for (const [lng, lat] of steps) {
        const before = uploads.length
        await moveTo(ctx, lng, lat)
        await expect.poll(() => uploads.length, { timeout: 5000 }).toBe(before + 1)
      }
      await line.locator('.patrol-map__bar', { hasText: '巡查必经点：2/2' }).waitFor()
      // every walked position reached the service, in the order walked
      expect(uploads).toHaveLength(steps.length + 1)
      for (let i = 1; i < uploads.length; i++) {
        expect(Math.abs(uploads[i][0] - steps[i - 1][0])).toBeLessThan(1e-4)
        expect(Math.abs(uploads[i][1] - steps[i - 1][1])).toBeLessThan(1e-4)
      }
      // the track is drawn
      const trackPath = line.locator('path[stroke="#FF5C00"]')
      expect(await trackPath.count()).toBeGreaterThan(0)

      await line.locator('.patrol-actions button', { hasText: '结束巡查' }).click()
      await line.locator('.patrol-card', { hasText: '巡查时长' }).waitFor()
      await line.locator('[data-marker-id="3001"]').waitFor()
      expect(await line.locator('.patrol-actions').count()).toBe(0)
      await page.locator('.app-title-bar__back').click()

      // ---- the point task
      await openTodo(page, '滨江公园设施点位巡查')
      await onRoute(page, 'pagesA/pages/inspect/patrol/point')
      const point = visible(page, 'pagesA/pages/inspect/patrol/point')
      await point.locator('.patrol-actions button', { hasText: '开始巡查' }).click()
      await point.locator('.patrol-map__float', { hasText: '设备设施' }).click()
      for (const [name, lng, lat] of FACILITIES) {
        await moveTo(ctx, lng, lat + 0.0001)
        await point.locator('.point-list__row', { hasText: name }).click()
        const panel = point.locator('.check-in', { hasText: name })
        await panel.waitFor()
        const chooser = page.waitForEvent('filechooser')
        await panel.locator('button', { hasText: '拍照签到' }).click()
        await (await chooser).setFiles({ name: 'checkin.jpg', mimeType: 'image/jpeg', buffer: PHOTO })
        await panel.locator('text=签到照片(最多4张)').waitFor({ timeout: 10000 })
        await expect.poll(() => panel.locator('img').count()).toBeGreaterThan(0)
      }
      await point.locator('.patrol-actions button', { hasText: '结束巡查' }).click()
      await point.locator('.patrol-card', { hasText: '已巡查(5)' }).waitFor()
      expect(errors).toEqual([])
    } finally {
      await ctx.close()
    }
  })
})
