#!/usr/bin/env node
// Gzip size of what the first screen loads: index.html's entry script with
// everything it imports statically (and the modulepreloads), and the
// stylesheets index.html links. Fails above the JavaScript budget.
//
//   node scripts/size.mjs [--dist <dir>] [--build]
// Builds first when --build is given or the output has no index.html.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, posix, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

const BUDGET_JS = 150 * 1024

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const args = process.argv.slice(2)
const distArg = args.indexOf('--dist')
const dist = resolve(root, distArg >= 0 ? args[distArg + 1] : 'dist')

if (args.includes('--build') || !existsSync(join(dist, 'index.html'))) {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js')
  const r = spawnSync(process.execPath, [vite, 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const html = readFileSync(join(dist, 'index.html'), 'utf8')

/** Attribute value of a tag, or null. */
function attr(tag, name) {
  const m = new RegExp(`\\s${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag)
  return m ? (m[2] ?? m[3] ?? m[4]) : null
}

/** A path of the output ("/assets/x.js" or "./assets/x.js"), relative to dist; null for outside addresses. */
function local(href, from = '') {
  if (!href || /^[a-z][a-z0-9+.-]*:|^\/\//i.test(href)) return null
  const clean = href.split(/[?#]/)[0]
  const p = clean.startsWith('/') ? clean.slice(1) : posix.join(posix.dirname(from), clean)
  return posix.normalize(p)
}

const js = new Set()
const css = new Set()
for (const tag of html.match(/<script\b[^>]*>/gi) ?? []) {
  if ((attr(tag, 'type') ?? '').toLowerCase() !== 'module') continue
  const p = local(attr(tag, 'src'))
  if (p) js.add(p)
}
for (const tag of html.match(/<link\b[^>]*>/gi) ?? []) {
  const rel = (attr(tag, 'rel') ?? '').toLowerCase().split(/\s+/)
  const p = local(attr(tag, 'href'))
  if (!p) continue
  if (rel.includes('modulepreload')) js.add(p)
  if (rel.includes('stylesheet')) css.add(p)
}

// Follow static imports and re-exports (never `import(...)`).
const STATIC_IMPORT = /(?:\bimport|\bexport)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["']([^"']+\.js)["']/g
const queue = [...js]
while (queue.length) {
  const file = queue.shift()
  const full = join(dist, file)
  if (!existsSync(full)) continue
  const code = readFileSync(full, 'utf8')
  for (const m of code.matchAll(STATIC_IMPORT)) {
    const p = local(m[1], file)
    if (p && !js.has(p)) {
      js.add(p)
      queue.push(p)
    }
  }
}

function gz(file) {
  const full = join(dist, file)
  if (!existsSync(full)) return { file, raw: 0, gzip: 0, missing: true }
  const buf = readFileSync(full)
  return { file, raw: buf.length, gzip: gzipSync(buf, { level: 9 }).length }
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

function table(title, files) {
  const rows = [...files].map(gz).sort((a, b) => b.gzip - a.gzip)
  console.log(title)
  for (const r of rows) console.log(`  ${r.file.padEnd(48)} ${kb(r.raw).padStart(10)} ${kb(r.gzip).padStart(10)} gzip${r.missing ? '  (missing)' : ''}`)
  const total = rows.reduce((s, r) => s + r.gzip, 0)
  console.log(`  ${'total'.padEnd(48)} ${''.padStart(10)} ${kb(total).padStart(10)} gzip`)
  return total
}

const jsTotal = table('First screen JavaScript:', js)
const cssTotal = table('First screen CSS:', css)
console.log(`First screen: JavaScript ${kb(jsTotal)}, CSS ${kb(cssTotal)} (gzip); budget for JavaScript ${kb(BUDGET_JS)}`)
if (jsTotal > BUDGET_JS) {
  console.error(`The first screen's JavaScript is ${kb(jsTotal - BUDGET_JS)} over the budget.`)
  process.exit(1)
}
