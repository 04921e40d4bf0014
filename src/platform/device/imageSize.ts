// The pixel size of a picked or compressed image, read by decoding it once.
import type { PickedFile } from '@/types'
import { failure } from './platformInfo'

export interface ImageSize {
  width: number
  height: number
}

const READ_TIMEOUT_MS = 10000

/** Rejects with a `PlatformFailure` when the image can't be decoded in time. */
export function imageSize(src: PickedFile | Blob): Promise<ImageSize> {
  const blob = src instanceof Blob ? src : src.file
  const url = blob ? URL.createObjectURL(blob) : (src as PickedFile).path
  return new Promise<ImageSize>((resolve, reject) => {
    const img = new Image()
    let settled = false
    const done = (size: ImageSize | null, reason?: string) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      if (blob) URL.revokeObjectURL(url)
      if (size && size.width > 0 && size.height > 0) resolve(size)
      else reject(failure('getImageInfo', reason ?? 'no size'))
    }
    const timer = setTimeout(() => done(null, 'timeout'), READ_TIMEOUT_MS)
    img.onload = () => done({ width: img.naturalWidth, height: img.naturalHeight })
    img.onerror = () => done(null, 'unreadable image')
    img.src = url
  })
}
