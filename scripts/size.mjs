#!/usr/bin/env node
// What the first screen really costs: builds the app as it ships (with a
// service address: the stand-in's handlers answer over HTTP, so no
// in-browser worker), loads it in Chromium and lists what the browser had
// asked for by the moment a key lands in the login page's account field,
// and, with a stored session, by the first frame that shows the workbench's
// first menu group: each of the app's files with its gzip size, and their
// count (the service's answers and the content they name are counted apart). Everything a
// page starts before it is ready counts, whatever imports it. Fails when
// either screen's JavaScript passes the budget, or when a script it ran
// lacks the compile hint on its first line (scripts/vite-first-page.ts).
//
//   node scripts/size.mjs
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { buildAndServe } from './serve-build.mjs'
import { CHROMIUM_FLAGS, findChromium } from './chromium.mjs'
import { firstMenuGroup, gzipSize, isScript, recorder, requestsBefore, scriptKB, signedInState, typeIntoAccount } from './first-screen.mjs'
import { startService } from '../bench/service.mjs'
import { COMPILE_HINT } from './compile-hint.mjs'

const BUDGET_JS_KB = 75
const kb = (n) => `${n.toFixed(1)} KB`

function report(title, outDir, { files: paths, other }) {
  console.log(`${title}: ${paths.length} requests`)
  const counted = new Map()
  for (const p of paths) counted.set(p, (counted.get(p) ?? 0) + 1)
  const rows = [...counted].map(([p, n]) => ({ p, n, gz: gzipSize(outDir, p) })).sort((a, b) => b.gz - a.gz)
  for (const r of rows) console.log(`  ${(r.p + (r.n > 1 ? ` (×${r.n})` : '')).padEnd(56)} ${kb(r.gz / 1024).padStart(9)} gzip`)
  const js = scriptKB(outDir, [...counted.keys()])
  const css = [...counted.keys()].filter((p) => p.endsWith('.css')).reduce((s, p) => s + gzipSize(outDir, p), 0) / 1024
  console.log(`  JavaScript ${kb(js)}, CSS ${kb(css)} (gzip), in ${[...counted.keys()].filter(isScript).length} scripts`)
  if (other.length) console.log(`  besides the app's files: ${other.length} requests for the service's answers and the content they name`)
  return js
}

/** The built scripts among the paths that don't open with the compile hint. */
function unhinted(outDir, paths) {
  return paths.filter(isScript).filter((p) => {
    try {
      return !readFileSync(join(outDir, p), 'utf8').startsWith(COMPILE_HINT + '\n')
    } catch {
      return false // not a file of the build
    }
  })
}

async function main() {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH or install chromium)')
  const service = await startService()
  const served = await buildAndServe('size', { VITE_API_URL: service.base })
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS })
  const context = (options = {}) => browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', ...options })
  try {
    const storageState = await signedInState(await context(), served.base)

    const login = await (await context()).newPage()
    await login.addInitScript(recorder)
    await login.goto(served.base + '/', { waitUntil: 'commit' })
    const typed = await typeIntoAccount(login)
    const loginAsked = await requestsBefore(login, typed, served.outDir)
    const loginJs = report('Login screen, until a key lands in the account field', served.outDir, loginAsked)

    const workbench = await (await context({ storageState })).newPage()
    await workbench.addInitScript(recorder)
    await workbench.goto(served.base + '/', { waitUntil: 'commit' })
    const shown = await firstMenuGroup(workbench)
    const workbenchAsked = await requestsBefore(workbench, shown, served.outDir)
    const workbenchJs = report('Workbench with a stored session, until the first frame that shows its first menu group', served.outDir, workbenchAsked)

    console.log(`Budget for JavaScript before either screen is ready: ${BUDGET_JS_KB} KB gzip`)
    let over = false
    for (const [name, js] of [['login screen', loginJs], ['workbench', workbenchJs]]) {
      if (js > BUDGET_JS_KB) {
        console.error(`The ${name}'s JavaScript is ${kb(js - BUDGET_JS_KB)} over the budget.`)
        over = true
      }
    }
    const cold = [...new Set(unhinted(served.outDir, [...loginAsked.files, ...workbenchAsked.files]))]
    for (const p of cold) console.error(`${p} runs before a first screen but lacks the compile hint.`)
    return over || cold.length ? 1 : 0
  } finally {
    await browser.close()
    served.close()
    await service.close()
  }
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error('size:', e instanceof Error ? e.message : e)
    process.exit(1)
  },
)
