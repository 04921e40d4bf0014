#!/usr/bin/env node
// The browser suite: builds the app on the stand-in service, serves the build
// with `vite preview` on a free port, and runs e2e/*.test.ts in Chromium.
//
// Chromium is taken from CHROMIUM_PATH or found on PATH. Without one the
// suite is skipped (and the last line says so), unless CI=true: then a
// missing browser fails the run.
import { join } from 'node:path'
import { buildAndServe, findChromium, root, runNode } from './serve-build.mjs'

const ci = /^(1|true|yes)$/i.test(process.env.CI ?? '')

async function main() {
  const browser = findChromium()
  if (!browser) {
    if (ci) {
      console.error('e2e: no Chromium found (set CHROMIUM_PATH or install chromium); CI=true requires the e2e suite')
      return 1
    }
    console.log('e2e suite skipped: no Chromium found (set CHROMIUM_PATH or install Debian\'s chromium)')
    return 0
  }
  // E2E_PAGES: the build also holds the suite's own pages (scripts/vite-demo-web.ts).
  const served = await buildAndServe('e2e', { E2E_PAGES: '1' })
  try {
    const vitest = join(root, 'node_modules', 'vitest', 'vitest.mjs')
    return await runNode([vitest, 'run', '--config', 'e2e/vitest.config.ts'], {
      ...process.env,
      VITE_API_URL: '',
      CHROMIUM_PATH: browser,
      E2E_BASE_URL: served.base,
    })
  } finally {
    served.close()
  }
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error('e2e:', e instanceof Error ? e.message : e)
    process.exit(1)
  },
)
