// The login page's web views open with the address exactly as sent.
import { describe, expect, it } from 'vitest'
import { follow, TRICKY } from '../../../tests/links'
import { webviewRoute } from './useLogin'

describe('links built by the login page', () => {
  it('a web view of the login page', async () => {
    const got = await follow(webviewRoute(`https://h.example/p?x=${TRICKY}`))
    expect(got.route).toBe('pages/ohter/webview/webview2')
    expect(got.query).toEqual({ url: `https://h.example/p?x=${TRICKY}` })
  })
})
