// Sharing a text with a link: the system share sheet on a phone, the
// browser's share sheet where it has one, else the text and link copied to
// the clipboard (the page is told which happened). A user who closes the
// sheet has not failed; nothing is reported for it.
import { isPhone } from './platformInfo'

export interface ShareContent {
  title: string
  text?: string
  /** An address the receiver can open. */
  url?: string
}

export type ShareOutcome = 'shared' | 'copied' | 'unavailable'

async function shareOnPhone(c: ShareContent): Promise<ShareOutcome> {
  const { Share } = await import('@capacitor/share')
  await Share.share({ title: c.title, text: c.text, url: c.url || undefined, dialogTitle: c.title })
  return 'shared'
}

function clipboardText(c: ShareContent): string {
  return [c.title, c.text, c.url].filter((x) => x && x.trim()).join('\n')
}

async function shareInBrowser(c: ShareContent): Promise<ShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  const data = { title: c.title, text: c.text, url: c.url || undefined }
  if (nav && typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
    await nav.share(data)
    return 'shared'
  }
  if (nav?.clipboard && typeof nav.clipboard.writeText === 'function') {
    await nav.clipboard.writeText(clipboardText(c))
    return 'copied'
  }
  return 'unavailable'
}

/** Shares the content; resolves with how, and never rejects (a closed sheet counts as shared). */
export async function shareContent(c: ShareContent): Promise<ShareOutcome> {
  try {
    return await (isPhone() ? shareOnPhone(c) : shareInBrowser(c))
  } catch (e) {
    const name = (e as { name?: string } | null)?.name
    // the user closed the sheet
    if (name === 'AbortError' || /cancel/i.test(String((e as { message?: string } | null)?.message ?? ''))) return 'shared'
    return 'unavailable'
  }
}
