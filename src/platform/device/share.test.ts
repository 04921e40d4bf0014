/*
 * Runs shareContent down each of its paths and checks the outcome word it resolves with. The phone
 * cases pin a platform and program the mocked plugin; the browser cases replace the global
 * navigator, so the functions present on the stub decide which path is taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Share } from '@capacitor/share'
import { __setPlatform } from './platformInfo'
import { shareContent } from './share'

vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn() } }))
const phoneShare = vi.mocked(Share.share)

// Platform, navigator and plugin mock are shared by the whole file, so each is put back here; a
// leftover one would steer the next case down the wrong path.
afterEach(() => {
  __setPlatform(null)
  vi.unstubAllGlobals()
  phoneShare.mockReset()
})

const content = { title: '滨江公园2024-05-01养护日报', text: '/pages/loading/loading?path=x', url: 'https://share.example/d' }

describe('shareContent', () => {
  it('on a phone opens the system share sheet', async () => {
    __setPlatform('android')
    phoneShare.mockResolvedValue({ activityType: 'x' })
    await expect(shareContent(content)).resolves.toBe('shared')
    expect(phoneShare).toHaveBeenCalledWith({ ...content, dialogTitle: content.title })
  })

  it.each([
    ['a closed sheet counts as shared', Object.assign(new Error('Share canceled'), {}), 'shared'],
    ['a broken plugin is unavailable', new Error('not implemented'), 'unavailable'],
  ])('%s', async (_l, error, outcome) => {
    __setPlatform('ios')
    // Both errors take the same route into shareContent's catch; only the word "cancel" in the
    // message separates 'shared' from 'unavailable'.
    phoneShare.mockRejectedValue(error)
    await expect(shareContent(content)).resolves.toBe(outcome)
  })

  it('in a browser uses its share sheet, else the clipboard, else reports it unavailable', async () => {
    const share = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { share })
    await expect(shareContent(content)).resolves.toBe('shared')
    expect(share).toHaveBeenCalledWith(content)
    const writeText = vi.fn(async () => undefined)
    // This stub has no share function, which sends the call on to the clipboard.
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    await expect(shareContent(content)).resolves.toBe('copied')
    // the title once and the address to open; the text only stands in for a missing address
    expect(writeText).toHaveBeenCalledWith(`${content.title}\n${content.url}`)
    await expect(shareContent({ ...content, url: '' })).resolves.toBe('copied')
    expect(writeText).toHaveBeenLastCalledWith(`${content.title}\n${content.text}`)
  })

  it.each([
    ['has no clipboard API (a page over plain http)', {}],
    ['refuses the clipboard', { clipboard: { writeText: async () => Promise.reject(new Error('NotAllowedError')) } }],
  ])('a browser that %s copies by selection, and says unavailable when that fails too', async (_l, nav) => {
    vi.stubGlobal('navigator', nav)
    let copied = ''
    const exec = vi.fn((command: string) => {
      // The text box has to be read while the command runs, because copyBySelection removes it
      // before returning.
      copied = command === 'copy' ? String(document.querySelector('textarea')?.value ?? '') : ''
      return true
    })
    // Configurable, so that the deleteProperty at the end can take it off the document again.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    await expect(shareContent(content)).resolves.toBe('copied')
    expect(copied).toBe(`${content.title}\n${content.url}`)
    expect(document.querySelector('textarea')).toBeNull()
    exec.mockReturnValue(false)
    await expect(shareContent(content)).resolves.toBe('unavailable')
    Reflect.deleteProperty(document, 'execCommand')
  })
})
