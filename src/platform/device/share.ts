// Sharing a text with a link: the system share sheet on a phone, the
// browser's share sheet where it has one, else the title and the link copied
// to the clipboard (the page is told which happened, so it can say so). A
// user who closes the sheet has not failed; nothing is reported for it.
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

/** What the clipboard gets: the title and the address to open; the text only when there is no address. */
function clipboardText(c: ShareContent): string {
  const link = c.url && c.url.trim() ? c.url : c.text
  return [c.title, link].filter((x) => x && x.trim()).join('\n')
}

/** A page served over plain http has no clipboard API: the copy command of a selected text box still works. */
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false
  const box = document.createElement('textarea')
  box.value = text
  box.setAttribute('readonly', '')
  box.style.position = 'fixed'
  box.style.opacity = '0'
  document.body.appendChild(box)
  box.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    box.remove()
  }
}

async function shareInBrowser(c: ShareContent): Promise<ShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  const data = { title: c.title, text: c.text, url: c.url || undefined }
  if (nav && typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
    await nav.share(data)
    return 'shared'
  }
  const text = clipboardText(c)
  if (nav?.clipboard && typeof nav.clipboard.writeText === 'function') {
    const written = await nav.clipboard.writeText(text).then(() => true, () => false)
    if (written) return 'copied'
  }
  return copyBySelection(text) ? 'copied' : 'unavailable'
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
