// Opening a document by its address: a phone hands it to the system, which
// opens it in the viewer that takes its type; a browser downloads it. Only
// http(s) addresses are opened: anything else (a script address, a local
// file, a malformed text) is refused.
import { errorText, isPhone } from './platformInfo'

/** The address when it is an absolute http(s) one, else null. */
export function documentUrl(url: unknown): string | null {
  if (typeof url !== 'string' || !url) return null
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return null
  }
  return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null
}

/** False when the address was refused or nothing could open it. */
export async function openDocument(url: string, fileName = ''): Promise<boolean> {
  const href = documentUrl(url)
  if (!href) return false
  if (isPhone()) {
    try {
      const { AppLauncher } = await import('@capacitor/app-launcher')
      return (await AppLauncher.openUrl({ url: href })).completed
    } catch (e) {
      console.warn('[document]', errorText(e))
      return false
    }
  }
  if (typeof document === 'undefined') return false
  const a = document.createElement('a')
  a.href = href
  a.download = fileName
  a.rel = 'noopener'
  a.target = '_blank'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  return true
}
