#!/usr/bin/env node
// A two-hour line patrol, sped up: 7,200 position fixes (one a second for two
// hours) walked back and forth along the demo route, applied to the real line
// map in Chromium at 4x CPU throttling. Prints the median and worst time to
// apply one fix (own marker, track, must-point test, upload queued, map
// drawn) and the heap growth over the walk.
//
// Builds and serves the stand-in build as the other benches do, and drives
// Debian's chromium (CHROMIUM_PATH or PATH).
import { chromium } from 'playwright-core'
import gcoord from 'gcoord'
import { buildAndServe } from '../scripts/serve-build.mjs'
import { CHROMIUM_FLAGS, findChromium } from '../scripts/chromium.mjs'

const FIXES = Number(process.env.BENCH_FIXES || 7200)
const THROTTLE = Number(process.env.BENCH_THROTTLE || 4)
/** Pause between fixes (ms): the watch's one-second rhythm, sped up. */
const PACE = Number(process.env.BENCH_PACE || 4)
const ROUTE = [
  [120.2098, 30.209], [120.2107, 30.2094], [120.2116, 30.2092], [120.2124, 30.2088],
  [120.2133, 30.209], [120.2142, 30.2093], [120.215, 30.2088], [120.2156, 30.208],
]

/** A walk of `n` fixes about a metre apart, back and forth along the route, in WGS-84 as a phone reports it. */
function walk(n) {
  const dense = []
  for (let i = 0; i + 1 < ROUTE.length; i++) {
    const [a, b] = [ROUTE[i], ROUTE[i + 1]]
    const steps = Math.max(1, Math.round(Math.hypot((b[0] - a[0]) * 96000, (b[1] - a[1]) * 111000)))
    for (let s = 0; s < steps; s++) dense.push([a[0] + ((b[0] - a[0]) * s) / steps, a[1] + ((b[1] - a[1]) * s) / steps])
  }
  const out = []
  for (let i = 0; out.length < n; i++) {
    const lap = Math.floor(i / dense.length)
    const k = i % dense.length
    const [lng, lat] = dense[lap % 2 ? dense.length - 1 - k : k]
    // a little wobble, so no two fixes are equal
    const wobble = ((i % 7) - 3) * 2e-7
    out.push(gcoord.transform([lng + wobble, lat - wobble], gcoord.GCJ02, gcoord.WGS84))
  }
  return out
}

async function main() {
  const browserPath = findChromium()
  if (!browserPath) {
    console.error('bench: no Chromium found (set CHROMIUM_PATH)')
    return 1
  }
  const served = await buildAndServe('bench-patrol', { VITE_MAP_TILE_URL: 'none' })
  const base = served.base
  const browser = await chromium.launch({
    executablePath: browserPath,
    headless: true,
    args: [...CHROMIUM_FLAGS, '--enable-precise-memory-info', '--js-flags=--expose-gc'],
  })
  try {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
    await ctx.grantPermissions(['geolocation', 'notifications'])
    // the bench hands the fixes to the page's position watch itself
    await ctx.addInitScript(() => {
      const geo = navigator.geolocation
      geo.watchPosition = (ok) => {
        window.__patrolFix = ok
        return 1
      }
      geo.clearWatch = () => undefined
    })
    const page = await ctx.newPage()
    await page.goto(base + '/')
    await page.waitForFunction(() => location.hash.includes('pages/login/login'))
    await page.fill('input[placeholder="输入账号"]', 'zhangwei')
    await page.click('input[placeholder="输入密码"]')
    await page.fill('input[placeholder="输入密码"]', 'Helan@2024')
    await page.locator('.van-checkbox').click()
    await page.waitForFunction(() => document.querySelector('.login-btn')?.classList.contains('active'))
    await page.locator('.login-btn').click()
    await page.waitForFunction(() => location.hash.includes('pages/workbench/workbench'))
    await page.locator('.app-tab-bar__item', { hasText: '待办' }).click()
    await page.locator('.todo-item', { hasText: '东区环线' }).first().click()
    await page.waitForFunction(() => typeof window.__patrolFix === 'function' && document.querySelector('[data-marker-id="2000"]'))

    const fixes = walk(FIXES + 1)
    const [first, ...rest] = fixes
    await page.evaluate(([lng, lat]) => window.__patrolFix({ coords: { longitude: lng, latitude: lat, accuracy: 5 }, timestamp: Date.now() }), first)
    await page.locator('.patrol-actions button', { hasText: '开始巡查' }).click()
    await page.locator('.patrol-map__bar').waitFor()
    await page.waitForTimeout(500)

    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
    const result = await page.evaluate(
      async ({ points, pace }) => {
        const settle = () => new Promise((r) => setTimeout(r, 0))
        const heap = () => performance.memory.usedJSHeapSize
        window.gc()
        await settle()
        window.gc()
        const heapBefore = heap()
        const times = []
        for (let i = 0; i < points.length; i++) {
          const [lng, lat] = points[i]
          const t0 = performance.now()
          window.__patrolFix({ coords: { longitude: lng, latitude: lat, accuracy: 5, speed: 1, heading: null, altitude: null }, timestamp: Date.now() })
          // the page's updates and the map's redraw run in the microtasks after the fix
          await Promise.resolve()
          await Promise.resolve()
          times.push(performance.now() - t0)
          if (pace) await new Promise((r) => setTimeout(r, pace))
        }
        // let the last uploads reach the stand-in service
        await new Promise((r) => setTimeout(r, 3000))
        window.gc()
        await settle()
        window.gc()
        const heapAfter = heap()
        const bar = document.querySelector('.patrol-map__bar')?.textContent ?? ''
        const paths = [...document.querySelectorAll('path[stroke="#FF5C00"]')].length
        return { times, heapBefore, heapAfter, bar, paths }
      },
      { points: rest, pace: PACE },
    )
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const sorted = [...result.times].sort((a, b) => a - b)
    const pct = (p) => sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))]
    const growth = result.heapAfter - result.heapBefore
    const kb = (b) => `${(b / 1024).toFixed(0)} KB`
    console.log(`patrol line map, ${sorted.length} fixes at ${THROTTLE}x CPU throttle (a fix every ${PACE} ms)`)
    console.log(`  apply one fix: median ${pct(50).toFixed(2)} ms, p95 ${pct(95).toFixed(2)} ms, p99 ${pct(99).toFixed(2)} ms, worst ${sorted[sorted.length - 1].toFixed(2)} ms`)
    console.log(`  heap: ${kb(result.heapBefore)} -> ${kb(result.heapAfter)}, growth ${kb(growth)} (${(growth / sorted.length).toFixed(0)} bytes a fix, the track kept on the page, drawn on the map and held by the stand-in service)`)
    console.log(`  track drawn in ${result.paths} pieces; ${result.bar.trim()}`)
    if (process.env.BENCH_DEBUG) {
      const slow = result.times.map((t, i) => [i, t]).sort((a, b) => b[1] - a[1]).slice(0, 12)
      console.log('  slowest fixes (index, ms):', slow.map(([i, t]) => `${i}:${t.toFixed(1)}`).join(' '))
    }
    return 0
  } finally {
    await browser.close()
    served.close()
  }
}

main().then(
  (c) => process.exit(c),
  (e) => {
    console.error('bench:', e instanceof Error ? e.message : e)
    process.exit(1)
  },
)
