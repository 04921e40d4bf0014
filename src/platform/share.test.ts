/*
 * Drives shareContent through each way of sharing by switching the platform and replacing the
 * global navigator, and checks the reported outcome. Failures too must come back as a resolved
 * value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Share } from '@capacitor/share'
import { __setPlatform } from './platformInfo'
import { shareContent } from './share'

// Vitest hoists this above the imports, and it also covers the dynamic import that the phone path
// makes when sharing.
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn() } }))
const phoneShare = vi.mocked(Share.share)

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

  // Both errors have the plain name Error, so only the word cancel in the first message tells them
  // apart.
  it.each([
    ['a closed sheet counts as shared', Object.assign(new Error('Share canceled'), {}), 'shared'],
    ['a broken plugin is unavailable', new Error('not implemented'), 'unavailable'],
  ])('%s', async (_l, error, outcome) => {
    __setPlatform('ios')
    phoneShare.mockRejectedValue(error)
    await expect(shareContent(content)).resolves.toBe(outcome)
  })

  it('in a browser uses its share sheet, else the clipboard, else reports it unavailable', async () => {
    const share = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { share })
    await expect(shareContent(content)).resolves.toBe('shared')
    expect(share).toHaveBeenCalledWith(content)
    const writeText = vi.fn(async () => undefined)
    // Replaces the whole navigator, so the earlier share function is gone and the clipboard is
    // next in line.
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    await expect(shareContent(content)).resolves.toBe('copied')
    expect(writeText).toHaveBeenCalledWith(`${content.title}\n${content.text}\n${content.url}`)
    vi.stubGlobal('navigator', {})
    await expect(shareContent(content)).resolves.toBe('unavailable')
  })
})
