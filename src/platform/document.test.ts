/*
 * Checks which addresses may be opened and how a browser and a phone each open them. The launcher
 * plugin is replaced by a mock that records urls in `launched`, and a hook after each test empties
 * that list and sets the platform back to null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { documentUrl, openDocument } from './document'
import { __setPlatform } from './platformInfo'

const launched: string[] = []
// Vitest hoists this above the imports; that works because the factory reads `launched` only when
// `openUrl` runs.
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { openUrl: vi.fn(async ({ url }: { url: string }) => (launched.push(url), { completed: true })) },
}))

afterEach(() => {
  __setPlatform(null)
  launched.length = 0
})

describe('opening a document', () => {
  it.each([
    ['https://cdn.example.com/a/报告.pdf?attname=报告.pdf', true],
    ['http://cdn.example.com/a.docx', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['/relative/a.pdf', false],
    ['', false],
  ])('%s is opened: %s', (url, allowed) => {
    expect(documentUrl(url) !== null).toBe(allowed)
  })

  it('a browser downloads the file under its name; a refused address downloads nothing', async () => {
    const clicks: Array<[string, string]> = []
    // A plain function, since an arrow could not see the clicked anchor as `this`. It reads the
    // anchor during the click, before openDocument removes it.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push([this.href, this.download])
    })
    expect(await openDocument('https://cdn.example.com/x.pdf?attname=x.pdf', 'x.pdf')).toBe(true)
    expect(await openDocument('javascript:alert(1)', 'x.pdf')).toBe(false)
    expect(clicks).toEqual([['https://cdn.example.com/x.pdf?attname=x.pdf', 'x.pdf']])
    click.mockRestore()
  })

  it('a phone hands an http(s) document to the system and nothing else', async () => {
    __setPlatform('android')
    expect(await openDocument('https://cdn.example.com/x.pdf')).toBe(true)
    expect(await openDocument('data:text/html,<script>1</script>')).toBe(false)
    expect(launched).toEqual(['https://cdn.example.com/x.pdf'])
  })
})
