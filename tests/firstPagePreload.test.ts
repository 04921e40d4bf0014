// The script in the built index.html that fetches the first page's files
// with the first screen's own: which list it picks, and the links it adds.
import { afterEach, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { COMPILE_HINT, firstPagePreload, inlineIcon, preloadScript } from '../scripts/vite-first-page'

/**
 * Holds a script and a style sheet, so a signed-in run shows both kinds of link.
 */
const SIGNED_IN = ['assets/workbench-a.js', 'assets/workbench-b.css']
const SIGNED_OUT = ['assets/form-controls-c.js']

/**
 * Runs the generated script text against the test document and returns the links then in the head,
 * in document order. Attributes are read raw, so href stays a path instead of a resolved URL.
 */
function run(): Array<{ rel: string; as: string; href: string; crossOrigin: string | null }> {
  // A Function body sees only globals, not this module's variables, much like an inline script in
  // a page.
  new Function(preloadScript('/', SIGNED_IN, SIGNED_OUT))()
  return Array.from(document.head.querySelectorAll<HTMLLinkElement>('link')).map((l) => ({
    rel: l.rel,
    as: l.getAttribute('as') ?? '',
    href: l.getAttribute('href') ?? '',
    crossOrigin: l.getAttribute('crossorigin'),
  }))
}

// Links, the token and the bridge live on the shared document and window; left in place, they
// would change what the next case reads.
afterEach(() => {
  document.head.querySelectorAll('link').forEach((l) => l.remove())
  localStorage.clear()
  delete (window as { androidBridge?: unknown }).androidBridge
})

describe('the first page preload of index.html', () => {
  // Tokens are stored as JSON text: '""' is two characters long yet means an empty token, and
  // 'null' is a stored word, unlike the null that leaves the key unset.
  it.each([
    ['no stored token', null, SIGNED_OUT],
    ['an empty token', '""', SIGNED_OUT],
    ['a null token', 'null', SIGNED_OUT],
    ['a stored token', '"3f9c-token"', SIGNED_IN],
  ])('%s: preloads the files of that page', (_name, token, files) => {
    if (token !== null) localStorage.setItem('token', token)
    expect(run().map((l) => l.href)).toEqual(files.map((f) => '/' + f))
  })

  it('asks for scripts as modules and for styles as styles, both as the bundle loader later does', () => {
    localStorage.setItem('token', '"3f9c-token"')
    // An empty crossOrigin means the attribute is present without a value; a missing one would
    // read as null.
    expect(run()).toEqual([
      { rel: 'modulepreload', as: '', href: '/assets/workbench-a.js', crossOrigin: '' },
      { rel: 'preload', as: 'style', href: '/assets/workbench-b.css', crossOrigin: '' },
    ])
  })

  it('guesses nothing in the phone shell, whose storage is not the page’s', () => {
    ;(window as { androidBridge?: unknown }).androidBridge = {}
    // Not even the signed-out list is added, though no token is stored here.
    expect(run()).toEqual([])
  })
})

describe('the compile hint of the first screen’s scripts', () => {
  const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) => ({
    type: 'chunk' as const,
    fileName,
    name: fileName,
    moduleIds,
    imports,
    isEntry,
    code: `console.log(${JSON.stringify(fileName)})`,
  })
  // Built anew on each call because the hook changes the chunks in place. http.js is reached only
  // through imports, and stock.js shares it without being part of a start.
  const bundle = () => ({
    'index.js': chunk('index.js', ['/app/src/main.ts'], ['first-screen.js'], true),
    'first-screen.js': chunk('first-screen.js', ['/app/src/platform/stack/router.ts', '/app/src/pages/login/login.vue?vue&type=style&index=0']),
    'form-controls.js': chunk('form-controls.js', ['/app/src/pages/login/login.vue'], ['first-screen.js']),
    'workbench.js': chunk('workbench.js', ['/app/src/pages/workbench/workbench.vue'], ['http.js']),
    'http.js': chunk('http.js', ['/app/src/utils/http.ts']),
    'stock.js': chunk('stock.js', ['/app/src/pagesB/pages/stock/index.vue'], ['http.js']),
    'first-screen.js.map': { type: 'asset' as const, fileName: 'first-screen.js.map', source: JSON.stringify({ mappings: ';AAAA' }) },
  })
  // Calls the hook's handler directly with an empty context and empty options; the tests then read
  // the result from the bundle passed in.
  const generate = (b: ReturnType<typeof bundle>) => {
    const hook = firstPagePreload().generateBundle as { handler: (o: unknown, b: unknown) => void }
    hook.handler.call({}, {}, b)
  }

  it('opens every script a start runs before its first screen, and only those, with the hint; the source map follows', () => {
    const b = bundle()
    generate(b)
    // The second run must change nothing: neither another hint nor another shift of the source
    // map.
    generate(b)
    const hinted = Object.values(b)
      .filter((c) => c.type === 'chunk' && c.code.startsWith(`${COMPILE_HINT}\n`))
      .map((c) => c.fileName)
    expect(hinted.sort()).toEqual(['first-screen.js', 'form-controls.js', 'http.js', 'index.js', 'workbench.js'])
    expect(b['stock.js'].code.startsWith('console.log')).toBe(true)
    // once, however often the build runs the step
    expect(b['index.js'].code.split(COMPILE_HINT).length).toBe(2)
    // Each ";" in the mappings ends one generated line, so the hint's extra line on top turns
    // ";AAAA" into ";;AAAA".
    expect(JSON.parse(b['first-screen.js.map'].source).mappings).toBe(';;AAAA')
  })
})

describe('the page icon of index.html', () => {
  const publicDir = resolve(process.cwd(), 'public')
  const index = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8')
  const iconHref = (html: string) => /<link rel="icon"[^>]*href="([^"]+)"/.exec(html)?.[1]

  it.each([
    ['at the root', '/'],
    ['under a base path', '/app/'],
  ])('is written into the document as the data of its file, %s', (_name, base) => {
    const html = index.replace(/href="\/static\//, `href="${base}static/`)
    // The path comes from the untouched index, without the base. Its leading slash is cut because
    // resolve would otherwise take it as absolute and drop publicDir.
    const file = readFileSync(resolve(publicDir, iconHref(index)!.slice(1)))
    expect(iconHref(inlineIcon(html, base, publicDir))).toBe(`data:image/png;base64,${file.toString('base64')}`)
  })

  it('stays a link when its file is not in the public folder', () => {
    const html = index.replace(/href="[^"]+\.png"/, 'href="/static/img/common/missing.png"')
    expect(inlineIcon(html, '/', publicDir)).toBe(html)
  })
})
