#!/usr/bin/env node
// Gzip size of what the login screen loads before a user can type: the entry
// script, the launch page and the login page, each with every chunk it imports
// statically, and their stylesheets. Read from the build's manifest, so chunks
// loaded later (a dialog, the HTTP client, other pages) don't count. Fails
// above the JavaScript budget.
//
//   node scripts/size.mjs [--dist <dir>]
// Without --dist it builds the app as it ships (with a service address, so
// without the stand-in service) into a temporary folder.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

const BUDGET_JS = 100 * 1024
/** The source files whose chunks make up the login screen. */
const FIRST_SCREEN = ['index.html', 'src/pages/loading/loading.vue', 'src/pages/login/login.vue']

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const args = process.argv.slice(2)
const distArg = args.indexOf('--dist')
let dist = distArg >= 0 ? resolve(root, args[distArg + 1]) : null
let temporary = false

if (!dist) {
  dist = mkdtempSync(join(tmpdir(), 'helan-size-'))
  temporary = true
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js')
  const env = { ...process.env, VITE_API_URL: process.env.VITE_API_URL || 'https://api.example.invalid' }
  const r = spawnSync(process.execPath, [vite, 'build', '--outDir', dist, '--emptyOutDir', '--manifest', '--logLevel', 'warn'], { cwd: root, env, stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const manifestFile = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestFile)) {
  console.error(`${manifestFile} is missing: build with --manifest`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))

const js = new Set()
const css = new Set()
const seen = new Set()
function visit(key) {
  if (seen.has(key)) return
  seen.add(key)
  const chunk = manifest[key]
  if (!chunk) throw new Error(`${key} is not in the build's manifest`)
  if (chunk.file.endsWith('.js')) js.add(chunk.file)
  for (const c of chunk.css ?? []) css.add(c)
  for (const i of chunk.imports ?? []) visit(i)
}
for (const k of FIRST_SCREEN) visit(k)

function gz(file) {
  const buf = readFileSync(join(dist, file))
  return { file, raw: buf.length, gzip: gzipSync(buf, { level: 9 }).length }
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

function table(title, files) {
  const rows = [...files].map(gz).sort((a, b) => b.gzip - a.gzip)
  console.log(title)
  for (const r of rows) console.log(`  ${r.file.padEnd(48)} ${kb(r.raw).padStart(10)} ${kb(r.gzip).padStart(10)} gzip`)
  const total = rows.reduce((s, r) => s + r.gzip, 0)
  console.log(`  ${'total'.padEnd(48)} ${''.padStart(10)} ${kb(total).padStart(10)} gzip`)
  return total
}

const jsTotal = table('Login screen JavaScript:', js)
const cssTotal = table('Login screen CSS:', css)
if (temporary) rmSync(dist, { recursive: true, force: true })
console.log(`Login screen: JavaScript ${kb(jsTotal)}, CSS ${kb(cssTotal)} (gzip); budget for JavaScript ${kb(BUDGET_JS)}`)
if (jsTotal > BUDGET_JS) {
  console.error(`The login screen's JavaScript is ${kb(jsTotal - BUDGET_JS)} over the budget.`)
  process.exit(1)
}
