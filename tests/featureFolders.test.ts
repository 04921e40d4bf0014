// The route folders hold pages and what only their feature uses: nothing
// outside a feature's folder imports from inside it (a page is opened by its
// route, a shared piece lives in src/kits, src/components, src/composables or
// tests/), and the two page packages never reach into each other. The page
// tables of the stack are the one reader of page files.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

const root = resolve(__dirname, '..')
const PAGE_TABLES = ['src/platform/stack/pages.ts', 'src/platform/stack/pageLoaders.ts']

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) return name === 'node_modules' ? [] : filesUnder(p)
    return /\.(ts|vue|mjs|css)$/.test(name) ? [p] : []
  })
}

/** The feature folder a file belongs to ("src/pagesA/pages/workOrder"), or null outside the route folders. */
export function featureOf(file: string): string | null {
  const parts = relative(root, file).split(sep)
  if (parts[0] !== 'src') return null
  if (parts[1] === 'pages' && parts.length > 3) return parts.slice(0, 3).join('/')
  if ((parts[1] === 'pagesA' || parts[1] === 'pagesB') && parts[2] === 'pages' && parts.length > 4) return parts.slice(0, 4).join('/')
  return null
}

/** The package a file of src/pagesA or src/pagesB belongs to, else null. */
const packageOf = (file: string): string | null => {
  const parts = relative(root, file).split(sep)
  return parts[0] === 'src' && (parts[1] === 'pagesA' || parts[1] === 'pagesB') ? parts[1] : null
}

/** What a file imports: module specifiers of its scripts (static, dynamic, re-exports, mocks) and its style sheets. */
export function importsOf(file: string, text = readFileSync(file, 'utf8')): string[] {
  const specs: string[] = []
  const scripts = file.endsWith('.vue') ? [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]) : file.endsWith('.css') ? [] : [text]
  for (const s of scripts) {
    for (const f of ts.preProcessFile(s, true, true).importedFiles) specs.push(f.fileName)
    for (const m of s.matchAll(/vi\.mock\(\s*['"]([^'"]+)['"]/g)) specs.push(m[1])
  }
  for (const m of text.matchAll(/@import\s+(?:url\()?['"]([^'"]+)['"]/g)) specs.push(m[1])
  return specs
}

function resolveSpec(from: string, spec: string): string | null {
  let base: string
  if (spec.startsWith('@/')) base = join(root, 'src', spec.slice(2))
  else if (spec.startsWith('~mock/')) base = join(root, 'mock', spec.slice(6))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return null
  for (const c of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts'), base.replace(/\.js$/, '.ts')]) {
    if (existsSync(c) && statSync(c).isFile()) return c
  }
  return null
}

const sources = ['src', 'mock', 'tests', 'e2e', 'scripts', 'bench'].flatMap((d) => filesUnder(join(root, d)))

describe('route folders', () => {
  it('reads every kind of import', () => {
    const vue = `<script setup lang="ts">\nimport A from '@/a'\nconst b = () => import('./b')\n</script>\n<style>@import '../c.css';</style>`
    expect(importsOf('x.vue', vue)).toEqual(['@/a', './b', '../c.css'])
    expect(importsOf('x.test.ts', `export { d } from './d'\nvi.mock('@/e', () => ({}))`)).toEqual(['./d', '@/e'])
    expect(featureOf(join(root, 'src/pagesA/pages/workOrder/list.vue'))).toBe('src/pagesA/pages/workOrder')
    expect(featureOf(join(root, 'src/pages/login/login.vue'))).toBe('src/pages/login')
    expect(featureOf(join(root, 'src/kits/orders/orders.ts'))).toBeNull()
  })

  it('are imported only from inside themselves, and no package reaches into the other', () => {
    const crossing: string[] = []
    for (const file of sources) {
      const own = relative(root, file)
      if (PAGE_TABLES.includes(own)) continue
      for (const spec of importsOf(file)) {
        const target = resolveSpec(file, spec)
        if (!target) continue
        const feature = featureOf(target)
        const pkg = packageOf(target)
        if (feature && feature !== featureOf(file)) crossing.push(`${own} -> ${relative(root, target)}`)
        else if (pkg && packageOf(file) && pkg !== packageOf(file)) crossing.push(`${own} -> ${relative(root, target)}`)
      }
    }
    expect(crossing).toEqual([])
  })
})
