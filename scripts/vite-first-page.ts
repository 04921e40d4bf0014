// The first screen's files, as the build writes them.
//
// The page the launch page will open is fetched with the first screen's own
// files: a small script in the built index.html adds preload links for the
// workbench's files when the browser holds a session token, else for the
// login page's. The launch page still decides; a wrong guess only fetches
// a file early. In the phone shell storage is not the page's, so nothing is
// guessed there.
//
// Every function of those scripts runs at start-up, so each script opens
// with the engine's compile hint: a Chromium engine then compiles all of its
// functions while the file streams in, on a background thread, instead of
// one by one on the main thread as each is first called. Engines without
// the hint read a comment.
//
// The page's icon is written into the document as a data URI: a browser asks
// for the icon's file again after each change of the address, and the page
// stack writes the history at every navigation of the start (the launch page,
// then the first page), so a linked icon costs a request per navigation while
// the first screen loads.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { COMPILE_HINT } from './compile-hint.mjs'

export { COMPILE_HINT }

/** Page files whose chunks are preloaded: with a stored session, and without one. */
const SIGNED_IN_PAGE = '/src/pages/workbench/workbench.vue'
const SIGNED_OUT_PAGE = '/src/pages/login/login.vue'

function chunkOf(bundle: OutputBundle, file: string): OutputChunk | undefined {
  return Object.values(bundle).find(
    // the page's script module itself, not one of its style blocks
    (c): c is OutputChunk => c.type === 'chunk' && c.moduleIds.some((id) => !id.includes('?') && id.endsWith(file)),
  )
}

/** The chunk and the chunks it imports statically, itself first; a chunk in `skip` is left out with what it imports. */
function withImports(bundle: OutputBundle, chunk: OutputChunk, skip: ReadonlySet<string> = new Set()): OutputChunk[] {
  const out: OutputChunk[] = []
  const visit = (c: OutputChunk) => {
    if (skip.has(c.fileName) || out.includes(c)) return
    out.push(c)
    for (const dep of c.imports) {
      const d = bundle[dep]
      if (d?.type === 'chunk') visit(d)
    }
  }
  visit(chunk)
  return out
}

/** The chunk's file, its static imports and their styles, without what the page loads anyway. */
function filesOf(bundle: OutputBundle, chunk: OutputChunk, skip: Set<string>): string[] {
  const out: string[] = []
  for (const c of withImports(bundle, chunk, skip)) {
    out.push(c.fileName)
    const css = (c as OutputChunk & { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss
    for (const f of css ?? []) if (!skip.has(f) && !out.includes(f)) out.push(f)
  }
  return out
}

/** The scripts that a start runs before its first screen shows: the entry with its imports, and both first pages with theirs. */
function firstScreenScripts(bundle: OutputBundle): Set<OutputChunk> {
  const starts = [
    ...Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk' && c.isEntry),
    chunkOf(bundle, SIGNED_IN_PAGE),
    chunkOf(bundle, SIGNED_OUT_PAGE),
  ]
  return new Set(starts.flatMap((c) => (c ? withImports(bundle, c) : [])))
}

/** The inline script: the stored token decides which list is preloaded. */
export function preloadScript(base: string, signedIn: string[], signedOut: string[]): string {
  const list = (files: string[]) => JSON.stringify(files.map((f) => base + f))
  return `(function(){var w=window;if(w.androidBridge||(w.webkit&&w.webkit.messageHandlers&&w.webkit.messageHandlers.bridge))return;var t=null;try{t=localStorage.getItem('token')}catch(e){}var s=t!==null&&t!==''&&t!=='""'&&t!=='null';(s?${list(signedIn)}:${list(signedOut)}).forEach(function(f){var l=document.createElement('link');if(/\\.css$/.test(f)){l.rel='preload';l.as='style'}else{l.rel='modulepreload'}l.crossOrigin='';l.href=f;document.head.appendChild(l)})})()`
}

/** The document with its icon link's file (one of the public folder's) as a data URI; unchanged when the file isn't there. */
export function inlineIcon(html: string, base: string, publicDir: string): string {
  return html.replace(/(<link\b[^>]*\brel="icon"[^>]*\bhref=")([^"]+)(")/i, (link, head: string, href: string, tail: string) => {
    const path = href.startsWith(base) ? href.slice(base.length) : href
    const file = join(publicDir, path)
    const type = /\btype="([^"]+)"/i.exec(link)?.[1]
    if (!publicDir || !type || path.includes('..') || !existsSync(file)) return link
    return `${head}data:${type};base64,${readFileSync(file).toString('base64')}${tail}`
  })
}

export function firstPagePreload(): Plugin {
  let base = '/'
  let publicDir = ''
  return {
    name: 'first-page-preload',
    apply: 'build',
    configResolved(c) {
      base = c.base
      publicDir = c.publicDir
    },
    // after the bundler's own additions to the chunks' heads
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const c of firstScreenScripts(bundle as OutputBundle)) {
          // it counts only as the first line, and once
          if (c.code.startsWith(COMPILE_HINT)) continue
          c.code = `${COMPILE_HINT}\n${c.code}`
          // a line more at the top: the source map starts a line later
          const map = bundle[c.fileName + '.map']
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string }
            json.mappings = ';' + json.mappings
            map.source = JSON.stringify(json)
          }
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as OutputBundle | undefined
        if (!bundle) return html
        html = inlineIcon(html, base, publicDir)
        // what index.html already names (the entry, its static imports, their styles)
        const skip = new Set(Object.keys(bundle).filter((f) => html.includes(f)))
        const signedIn = chunkOf(bundle, SIGNED_IN_PAGE)
        const signedOut = chunkOf(bundle, SIGNED_OUT_PAGE)
        if (!signedIn || !signedOut) return html
        const children = preloadScript(base, filesOf(bundle, signedIn, skip), filesOf(bundle, signedOut, skip))
        // right after the charset, before the stylesheets: a script after them
        // would wait until they have loaded
        const tag = `<script>${children}</script>`
        const charset = /<meta charset="[^"]*"\s*\/?>/i
        return charset.test(html) ? html.replace(charset, (m) => `${m}\n    ${tag}`) : html.replace(/<head>/i, (m) => `${m}\n    ${tag}`)
      },
    },
  }
}
