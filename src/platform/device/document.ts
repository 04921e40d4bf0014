// Opening a document by its address. A phone downloads it into the app's own
// files (kept there, so it can be opened again without the network) and hands
// the kept file to the device's document viewer; a browser downloads it under
// its name. Only http(s) addresses are opened: anything else (a script
// address, a local file, a malformed text) is refused.
import { errorText, isPhone } from './platformInfo'

/** The folder of the app's files that holds the downloaded documents. */
export const DOCUMENT_FOLDER = 'documents'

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

/**
 * The name the kept file gets: the given name without anything that would
 * leave the folder or that file systems refuse, else the address's last part.
 */
export function keptFileName(href: string, fileName: string): string {
  const fromUrl = () => {
    try {
      return decodeURIComponent(new URL(href).pathname.split('/').pop() ?? '')
    } catch {
      return ''
    }
  }
  const clean = (s: string) =>
    Array.from(s, (c) => (c.charCodeAt(0) < 32 || '\\/:*?"<>|'.includes(c) ? '_' : c))
      .join('')
      .replace(/^\.+/, '')
      .trim()
  return clean(fileName) || clean(fromUrl()) || 'document'
}

async function openOnPhone(href: string, fileName: string): Promise<boolean> {
  try {
    const [{ Filesystem, Directory }, { FileOpener }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor-community/file-opener'),
    ])
    const { path } = await Filesystem.downloadFile({
      url: href,
      path: `${DOCUMENT_FOLDER}/${keptFileName(href, fileName)}`,
      directory: Directory.Data,
      recursive: true,
    })
    if (!path) return false
    await FileOpener.open({ filePath: path, openWithDefault: true })
    return true
  } catch (e) {
    console.warn('[document]', errorText(e))
    return false
  }
}

/** False when the address was refused or the file could not be fetched, kept or opened. */
export async function openDocument(url: string, fileName = ''): Promise<boolean> {
  const href = documentUrl(url)
  if (!href) return false
  if (isPhone()) return openOnPhone(href, fileName)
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
