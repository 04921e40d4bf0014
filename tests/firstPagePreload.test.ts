// The script in the built index.html that fetches the first page's files
// with the first screen's own: which list it picks, and the links it adds.
import { afterEach, describe, expect, it } from 'vitest'
import { preloadScript } from '../scripts/vite-first-page'

const SIGNED_IN = ['assets/workbench-a.js', 'assets/workbench-b.css']
const SIGNED_OUT = ['assets/form-controls-c.js']

function run(): Array<{ rel: string; as: string; href: string; crossOrigin: string | null }> {
  new Function(preloadScript('/', SIGNED_IN, SIGNED_OUT))()
  return Array.from(document.head.querySelectorAll<HTMLLinkElement>('link')).map((l) => ({
    rel: l.rel,
    as: l.getAttribute('as') ?? '',
    href: l.getAttribute('href') ?? '',
    crossOrigin: l.getAttribute('crossorigin'),
  }))
}

afterEach(() => {
  document.head.querySelectorAll('link').forEach((l) => l.remove())
  localStorage.clear()
  delete (window as { androidBridge?: unknown }).androidBridge
})

describe('the first page preload of index.html', () => {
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
    expect(run()).toEqual([
      { rel: 'modulepreload', as: '', href: '/assets/workbench-a.js', crossOrigin: '' },
      { rel: 'preload', as: 'style', href: '/assets/workbench-b.css', crossOrigin: '' },
    ])
  })

  it('guesses nothing in the phone shell, whose storage is not the page’s', () => {
    ;(window as { androidBridge?: unknown }).androidBridge = {}
    expect(run()).toEqual([])
  })
})
