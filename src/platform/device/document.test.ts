/*
 * Checks which addresses may be opened, what name a kept file gets, and how opening goes in a
 * browser and on a phone. The two phone plugins are replaced by fakes that record their calls in
 * one shared object, or throw when its flags say so. Phone cases force the platform first; the
 * platform, records and flags are reset after each case, so a forced failure does not carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DOCUMENT_FOLDER, documentUrl, keptFileName, openDocument } from './document'
import { __setPlatform } from './platformInfo'

/**
 * vi.mock calls are lifted above the imports, so the state their factories use is created with
 * vi.hoisted.
 */
const phone = vi.hoisted(() => ({
  downloads: [] as Array<{ url: string; path: string; directory: string; recursive?: boolean }>,
  opened: [] as string[],
  failDownload: false,
  failOpen: false,
}))

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA', Cache: 'CACHE' },
  Filesystem: {
    downloadFile: vi.fn(async (o: { url: string; path: string; directory: string; recursive?: boolean }) => {
      if (phone.failDownload) throw new Error('HTTP 404')
      phone.downloads.push(o)
      // Differs from the relative path asked for, so a case can tell that the opener received the
      // returned path.
      return { path: `/data/user/0/app/files/${o.path}` }
    }),
  },
}))
vi.mock('@capacitor-community/file-opener', () => ({
  FileOpener: {
    open: vi.fn(async ({ filePath }: { filePath: string }) => {
      if (phone.failOpen) throw new Error('No application can perform this action')
      phone.opened.push(filePath)
    }),
  },
}))

afterEach(() => {
  __setPlatform(null)
  phone.downloads.length = 0
  phone.opened.length = 0
  phone.failDownload = false
  phone.failOpen = false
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
    // Only null or not is compared, because an accepted address comes back normalised, with the
    // Chinese characters percent-encoded.
    expect(documentUrl(url) !== null).toBe(allowed)
  })

  it('a browser downloads the file under its name; a refused address downloads nothing', async () => {
    const clicks: Array<[string, string]> = []
    // A plain function, since an arrow would not receive the clicked anchor as this.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push([this.href, this.download])
    })
    expect(await openDocument('https://cdn.example.com/x.pdf?attname=x.pdf', 'x.pdf')).toBe(true)
    expect(await openDocument('javascript:alert(1)', 'x.pdf')).toBe(false)
    expect(clicks).toEqual([['https://cdn.example.com/x.pdf?attname=x.pdf', 'x.pdf']])
    click.mockRestore()
  })

  it('a phone keeps the download among the app\'s files and opens the kept file in the viewer', async () => {
    __setPlatform('android')
    expect(await openDocument('https://cdn.example.com/e/1.pdf?attname=%E6%8A%A5%E5%91%8A.pdf', '报告.pdf')).toBe(true)
    // The path takes the name passed in, not 1.pdf from the address.
    expect(phone.downloads).toEqual([
      { url: 'https://cdn.example.com/e/1.pdf?attname=%E6%8A%A5%E5%91%8A.pdf', path: `${DOCUMENT_FOLDER}/报告.pdf`, directory: 'DATA', recursive: true },
    ])
    expect(phone.opened).toEqual([`/data/user/0/app/files/${DOCUMENT_FOLDER}/报告.pdf`])
    // nothing but http(s) is fetched
    expect(await openDocument('data:text/html,<script>1</script>', 'x.html')).toBe(false)
    expect(phone.downloads).toHaveLength(1)
  })

  it.each([
    ['the download fails', 'failDownload' as const, 0],
    ['no viewer opens the file', 'failOpen' as const, 0],
  ])('on a phone, %s: false, and nothing is thrown', async (_case, fault, opened) => {
    __setPlatform('ios')
    phone[fault] = true
    expect(await openDocument('https://cdn.example.com/x.pdf', 'x.pdf')).toBe(false)
    // Zero in both cases: a failed download never reaches the opener, and the failing opener
    // throws before it records.
    expect(phone.opened).toHaveLength(opened)
  })

  // In the second row the slashes become underscores, giving .._.._etc_passwd, and then the
  // leading dots are dropped. Blank names fall back to the last part of the address's path, 1.pdf,
  // which excludes the query.
  it.each([
    ['报告.pdf', '报告.pdf'],
    ['../../etc/passwd', '_.._etc_passwd'],
    ['a/b:c?.pdf', 'a_b_c_.pdf'],
    ['', '1.pdf'],
    ['   ', '1.pdf'],
  ])('the kept name of %j is %j', (name, kept) => {
    expect(keptFileName('https://cdn.example.com/e/1.pdf?attname=x', name)).toBe(kept)
  })
})
