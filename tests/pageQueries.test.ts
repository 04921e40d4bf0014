// Pages read their query only through `onLoad` (each value decoded once) and build
// links only with `routeWith` (each value encoded once). This scan fails when a page
// file decodes a query value itself, reads the raw query of the page stack, or puts a
// value into an address by hand.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = join(__dirname, '..')

/**
 * Folders still moving to the one reader and the one builder. Emptied when their
 * migration lands; nothing else may be added here.
 */
export const PENDING_MIGRATION: string[] = []

/**
 * The pages whose job is to judge an address as written: they take the raw query
 * (`onLoadRaw`) and decode the address themselves.
 */
const RAW_QUERY_PAGES = ['src/pages/ohter/webview/useWebview.ts', 'src/pages/loading/loading.vue']

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) walk(path, out)
    else out.push(relative(ROOT, path).split('\\').join('/'))
  }
  return out
}

const isTest = (f: string) => /\.test\.ts$/.test(f)
const inPageFolder = (f: string) => /^src\/pages[AB]?\//.test(f)
/** Page files: everything in the page folders, every component, every composable. */
const pageFiles = walk(join(ROOT, 'src'))
  .filter((f) => !isTest(f))
  .filter((f) => (inPageFolder(f) && /\.(vue|ts)$/.test(f)) || f.endsWith('.vue') || /^src\/composables\/use\w+\.ts$/.test(f))

/** The source without comments, so a comment that names a call is not a use. */
function code(file: string): string {
  return readFileSync(join(ROOT, file), 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1')
}

interface Rule {
  name: string
  test: (src: string) => string | null
  /** Files the rule does not apply to. */
  except?: string[]
}

const first = (src: string, re: RegExp): string | null => src.match(re)?.[0] ?? null

const rules: Rule[] = [
  {
    name: 'decodes a query value itself',
    test: (src) => first(src, /\b(decodeURIComponent|decodeURI|decodeOnce|decodedQuery|unescape)\s*\(|\bqs\.parse\s*\(/),
    except: RAW_QUERY_PAGES,
  },
  {
    name: "reads the page stack's raw query",
    test: (src) => {
      const direct = first(src, /usePageInfo\(\)\s*\.\s*query\b|\{[^}]*\bquery\b[^}]*\}\s*=\s*usePageInfo\(\)/)
      if (direct) return direct
      for (const m of src.matchAll(/(?:const|let|var)\s+(\w+)\s*=\s*usePageInfo\(\)/g)) {
        const hit = first(src, new RegExp(`\\b${m[1]}\\s*\\.\\s*query\\b`))
        if (hit) return hit
      }
      return first(src, /\bgetCurrentPages\(\)[\s\S]{0,80}\.query\b/)
    },
  },
  {
    name: 'builds a query by hand',
    test: (src) =>
      // `…?k=${v}`, '…?k=' + v, '?' + …, and a query-string encoder put behind a "?"
      first(src, /`[^`]*\?(?:[^`$?]*=)?\$\{/) ??
      first(src, /['"][^'"\n]*\?[\w.[\]-]+=[^'"\n]*['"]\s*\+/) ??
      first(src, /['"]\?['"]\s*\+|\+\s*['"]\?['"]/) ??
      first(src, /\bqs\.stringify\s*\(/) ??
      first(src, /new\s+URLSearchParams\s*\(/),
    except: RAW_QUERY_PAGES,
  },
]

const pending = (f: string) => PENDING_MIGRATION.some((dir) => f.startsWith(dir))

describe('page queries and links', () => {
  it('finds the page files', () => {
    expect(pageFiles).toContain('src/pagesB/pages/laborattendance/record.vue')
    expect(pageFiles).toContain('src/components/custom-upload/custom-upload.vue')
    expect(pageFiles.length).toBeGreaterThan(50)
  })

  it.each(rules.map((r) => [r.name, r] as const))('no page file %s', (_name, rule) => {
    const faults = pageFiles
      .filter((f) => !pending(f) && !rule.except?.includes(f))
      .map((f) => ({ f, hit: rule.test(code(f)) }))
      .filter((x) => x.hit)
      .map((x) => `${x.f}: ${x.hit}`)
    expect(faults).toEqual([])
  })

  it.each([
    ['decodeURIComponent(query.name)', 0],
    ['const info = usePageInfo()\nconst id = info.query.id', 1],
    ['const { query } = usePageInfo()', 1],
    ['navigateTo(`/pages/a/b?id=${id}`)', 2],
    ["navigateTo('/pages/a/b?id=' + id)", 2],
    ["const url = base + '?' + rest", 2],
    ['navigateTo(`${ROUTE}?${qs.stringify({ id })}`)', 2],
    ['navigateTo(`/pages/a/b?kind=1&id=${id}`)', 2],
  ])('catches %s', (src, index) => {
    expect(rules[index].test(src)).not.toBeNull()
  })

  it.each([
    "navigateTo(routeWith('/pages/a/b', { id, name }))",
    "const PROMPT = '/pages/ohter/pushalert/pushalert?sourceType=1'",
    'onLoad((query) => { id = query.id ?? "" })',
    'setNavigationBarTitle({ title, pageId: pageInfo.id })',
    "const src = `${f.filePrefix ?? ''}${f.fileUrl}`",
  ])('lets %s pass', (src) => {
    for (const rule of rules) expect(rule.test(src)).toBeNull()
  })

})
