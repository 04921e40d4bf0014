// Builds the app on the stand-in service into a folder outside the source
// tree (so a running `npm start` never sees it change) and serves it with
// `vite preview` on a free port. Used by the browser suite and the benches.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js')

export { findChromium } from './chromium.mjs'

/** Runs node with the given arguments in the project folder; resolves with the exit code. */
export function runNode(args, env = process.env) {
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

/**
 * Builds the app (the stand-in build unless `extraEnv` names a service
 * address with VITE_API_URL) and serves it. Resolves with its address and a
 * `close()` that stops the server and removes the build.
 */
export async function buildAndServe(label = 'build', extraEnv = {}) {
  const outDir = mkdtempSync(join(tmpdir(), `helan-${label}-`))
  // The stand-in service build: an empty service address wins over any .env file.
  const env = { ...process.env, ...extraEnv, VITE_API_URL: extraEnv.VITE_API_URL ?? '' }
  const built = await runNode([vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], env)
  if (built !== 0) {
    rmSync(outDir, { recursive: true, force: true })
    throw new Error('the build failed')
  }
  return serveDir(outDir, env)
}

/** Serves a built folder with `vite preview` on a free port; `close()` stops it and removes the folder. */
export async function serveDir(outDir, env = process.env) {
  const remove = () => rmSync(outDir, { recursive: true, force: true })
  const port = await freePort()
  const base = `http://127.0.0.1:${port}`
  const server = spawn(
    process.execPath,
    [vite, 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', outDir],
    { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] },
  )
  const close = () => {
    if (server.exitCode === null && server.pid) {
      try {
        process.kill(server.pid, 'SIGTERM')
      } catch {
        // already gone
      }
    }
    remove()
  }
  process.on('exit', close)
  for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => { close(); process.exit(130) })
  try {
    await waitForServer(`${base}/`, server)
  } catch (e) {
    close()
    throw e
  }
  return { base, outDir, close }
}
