#!/usr/bin/env node
// Benchmarks in Chromium against the app as it ships: built with a service
// address, the stand-in's handlers answering over HTTP (bench/service.mjs),
// so no in-browser worker is in the figures. Every bench/*.bench.mjs is a
// case. A case's default export is
//
//   { name, runs?, setup?(ctx), teardown?(state), run(ctx) => Promise<Record<figure, number>> }
//
// `setup` runs once (unthrottled) and may return state handed to each run as
// `ctx.state`; `run` gets its round number as `ctx.round`, opens what it needs
// through `ctx.newPage()`, whose page has the CPU throttled, and answers its
// figures in milliseconds (a figure whose name ends in "×" is a ratio, in
// "KB" a size, in "requests" a count). The
// runner prints the median (and range) of each figure over the runs.
//
//   npm run bench [-- <name filter>] [--runs N] [--throttle R]
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { chromium } from 'playwright-core'
import { buildAndServe } from '../scripts/serve-build.mjs'
import { startService } from './service.mjs'
import { CHROMIUM_FLAGS, findChromium } from '../scripts/chromium.mjs'

const here = dirname(fileURLToPath(import.meta.url))
const args = process.argv.slice(2)
const option = (name, fallback) => {
  const i = args.indexOf(name)
  return i >= 0 ? Number(args[i + 1]) : fallback
}
const RUNS = option('--runs', 9)
const THROTTLE = option('--throttle', 4)
const filter = args.find((a, i) => !a.startsWith('--') && !args[i - 1]?.startsWith('--'))

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

async function main() {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH or install chromium)')
  const files = readdirSync(here).filter((f) => f.endsWith('.bench.mjs')).sort()
  const cases = []
  for (const f of files) {
    const c = (await import(pathToFileURL(join(here, f)).href)).default
    if (!filter || c.name.includes(filter)) cases.push(c)
  }
  if (!cases.length) throw new Error(`no bench case matches ${filter}`)

  const service = await startService()
  const served = await buildAndServe('bench', { VITE_API_URL: service.base })
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS })
  try {
    console.log(`${RUNS} runs per case, CPU throttled ${THROTTLE}×`)
    for (const c of cases) {
      const contexts = []
      const base = { baseUrl: served.base, outDir: served.outDir, browser }
      const newContext = async (options = {}) => {
        const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', ...options })
        contexts.push(ctx)
        return ctx
      }
      const state = c.setup ? await c.setup({ ...base, newContext }) : undefined
      const figures = {}
      const runs = c.runs ?? RUNS
      // The first run warms the browser's caches of the build and is not counted.
      for (let i = -1; i < runs; i++) {
        const newPage = async (options = {}) => {
          const ctx = await newContext(options)
          const page = await ctx.newPage()
          const cdp = await ctx.newCDPSession(page)
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
          return page
        }
        const result = await c.run({ ...base, state, newPage, round: i })
        if (i >= 0) for (const [k, v] of Object.entries(result)) (figures[k] ??= []).push(v)
        while (contexts.length) await contexts.pop().close()
      }
      if (c.teardown) await c.teardown(state)
      console.log(c.name)
      for (const [k, xs] of Object.entries(figures)) {
        const fmt = k.endsWith('×') ? (n) => `${n.toFixed(2)}×` : k.endsWith('KB') ? (n) => `${n.toFixed(1)} KB` : k.endsWith('requests') ? (n) => `${n}` : (n) => `${Math.round(n)} ms`
        console.log(`  ${k.padEnd(46)} median ${fmt(median(xs)).padStart(8)}   (${fmt(Math.min(...xs))} – ${fmt(Math.max(...xs))}, ${xs.length} runs)`)
      }
    }
  } finally {
    await browser.close()
    served.close()
    await service.close()
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error('bench:', e instanceof Error ? e.message : e)
    process.exit(1)
  },
)
