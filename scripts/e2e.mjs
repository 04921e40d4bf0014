#!/usr/bin/env node
// The browser suite: builds the app on the stand-in service, serves the build
// with `vite preview` on a free port, and runs e2e/*.test.ts in Chromium.
//
// Chromium is taken from CHROMIUM_PATH or found on PATH. Without one the
// suite is skipped (and the last line says so), unless CI=true: then a
// missing browser fails the run.
import { spawn } from 'node:child_process'
import { accessSync, constants, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { delimiter, dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
// One output folder per run, so two runs never serve each other's build.
const outDir = join(root, 'e2e', '.artifacts', `dist-${process.pid}`)
const ci = /^(1|true|yes)$/i.test(process.env.CI ?? '')

function executable(p) {
  try {
    accessSync(p, constants.X_OK)
    return true
  } catch {
    return false
  }
}

function findChromium() {
  const set = process.env.CHROMIUM_PATH
  if (set) return executable(set) ? set : null
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name)
      if (executable(p)) return p
    }
  }
  return null
}

function run(args, env) {
  return new Promise((resolveRun) => {
    const child = spawn(process.execPath, args, { cwd: root, env, stdio: 'inherit' })
    child.on('exit', (code, signal) => resolveRun(code ?? (signal ? 1 : 0)))
  })
}

function freePort() {
  return new Promise((resolvePort, reject) => {
    const srv = createServer()
    srv.unref()
    srv.on('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolvePort(port))
    })
  })
}

async function waitForServer(url, server, timeoutMs = 30000) {
  const until = Date.now() + timeoutMs
  while (Date.now() < until) {
    if (server.exitCode !== null) throw new Error(`vite preview exited with code ${server.exitCode}`)
    try {
      const res = await fetch(url)
      if (res.ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`vite preview did not answer at ${url} within ${timeoutMs} ms`)
}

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

  // The stand-in service build: an empty service address wins over any .env file.
  // E2E_PAGES: the build also holds the suite's own pages (scripts/vite-demo-web.ts).
  const env = { ...process.env, VITE_API_URL: '', CHROMIUM_PATH: browser, E2E_PAGES: '1' }
  rmSync(outDir, { recursive: true, force: true })
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js')
  const built = await run([vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], env)
  if (built !== 0) {
    console.error('e2e: the build failed')
    rmSync(outDir, { recursive: true, force: true })
    return built
  }

  const port = await freePort()
  const base = `http://127.0.0.1:${port}`
  const server = spawn(
    process.execPath,
    [vite, 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', outDir],
    { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] },
  )
  const stop = () => {
    if (server.exitCode === null && server.pid) {
      try {
        process.kill(server.pid, 'SIGTERM')
      } catch {
        // already gone
      }
    }
  }
  process.on('exit', stop)
  for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => { stop(); process.exit(130) })

  try {
    await waitForServer(`${base}/`, server)
    const vitest = join(root, 'node_modules', 'vitest', 'vitest.mjs')
    return await run([vitest, 'run', '--config', 'e2e/vitest.config.ts'], { ...env, E2E_BASE_URL: base })
  } finally {
    stop()
    rmSync(outDir, { recursive: true, force: true })
  }
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error('e2e:', e instanceof Error ? e.message : e)
    process.exit(1)
  },
)
