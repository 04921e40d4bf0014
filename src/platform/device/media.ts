// Pictures and videos from the camera or the album, image compression and
// saving an image. On a phone images come through the camera plugin and album
// videos through the file picker plugin; a recording and everything in a
// browser come through the system's file chooser. Every picked file carries
// its Blob.
import { Capacitor } from '@capacitor/core'
import type { PickedFile } from '@/types'
import { showToast } from '../feedback/feedback'
import { cancelled, errorText, failure, isPhone, isUnavailable } from './platformInfo'

export interface PickedMedia extends PickedFile {
  size?: number
  /** Seconds, for videos where the length can be read. */
  duration?: number
  thumbTempFilePath?: string
}

export type MediaSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** At most this many (1 to 9). */
  count?: number
  sourceType?: MediaSource[]
  /** Compressed pictures ("compressed") or the originals. */
  sizeType?: ('original' | 'compressed')[]
}

export interface ChooseVideoOptions {
  sourceType?: MediaSource[]
  /** Longest recording asked for, in seconds. */
  maxDuration?: number
  compressed?: boolean
}

const MAX_IMAGES = 9

function pickCount(count: number | undefined): number {
  const n = Math.floor(Number(count ?? MAX_IMAGES))
  if (!Number.isFinite(n)) return MAX_IMAGES
  return Math.min(MAX_IMAGES, Math.max(1, n))
}

function fromFile(file: File | Blob, name?: string): PickedMedia {
  return {
    path: URL.createObjectURL(file),
    name: name ?? (file as File).name,
    size: file.size,
    file,
  }
}

// ---- the file chooser ----------------------------------------------------

/** Time after the window regains focus before a chooser without a choice counts as cancelled. */
const CANCEL_GRACE_MS = 1000

/**
 * Opens the system file chooser. Resolves with the files chosen; rejects
 * with a cancel record when the chooser is closed without a choice.
 */
export function pickFiles(api: string, accept: string, multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise<File[]>((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-1000px;top:0;width:1px;height:1px;opacity:0;'
    let done = false
    let graceTimer: ReturnType<typeof setTimeout> | undefined
    const finish = (files: File[] | null) => {
      if (done) return
      done = true
      clearTimeout(graceTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (files && files.length) resolve(files)
      else reject(cancelled(api))
    }
    const onFocus = () => {
      clearTimeout(graceTimer)
      graceTimer = setTimeout(() => finish(input.files ? Array.from(input.files) : null), CANCEL_GRACE_MS)
    }
    input.addEventListener('change', () => finish(input.files ? Array.from(input.files) : null))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    // the chooser takes the focus; when it comes back without a change the user cancelled
    setTimeout(() => window.addEventListener('focus', onFocus), 0)
    input.click()
  })
}

// ---- images --------------------------------------------------------------

async function blobOf(webPath: string): Promise<Blob | undefined> {
  try {
    const res = await fetch(webPath)
    return await res.blob()
  } catch {
    return undefined
  }
}

async function phoneImages(count: number, source: MediaSource | 'both', quality: number): Promise<PickedMedia[]> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera')
  const toMedia = async (webPath: string | undefined, format: string): Promise<PickedMedia> => {
    const path = webPath ?? ''
    const file = await blobOf(path)
    return { path, name: `image.${format || 'jpeg'}`, size: file?.size, file }
  }
  if (source === 'album' && count > 1) {
    const { photos } = await Camera.pickImages({ limit: count, quality, correctOrientation: true })
    return Promise.all(photos.slice(0, count).map((p) => toMedia(p.webPath, p.format)))
  }
  const photo = await Camera.getPhoto({
    resultType: CameraResultType.Uri,
    source: source === 'camera' ? CameraSource.Camera : source === 'album' ? CameraSource.Photos : CameraSource.Prompt,
    quality,
    correctOrientation: true,
    saveToGallery: false,
    promptLabelHeader: '选择图片',
    promptLabelCancel: '取消',
    promptLabelPhoto: '从相册选择',
    promptLabelPicture: '拍摄',
  })
  return [await toMedia(photo.webPath, photo.format)]
}

function sourceOf(sourceType: MediaSource[] | undefined): MediaSource | 'both' {
  const s = sourceType?.length ? sourceType : (['album', 'camera'] as MediaSource[])
  if (s.includes('camera') && s.includes('album')) return 'both'
  return s.includes('camera') ? 'camera' : 'album'
}

/** Picks up to `count` images (never more than 9). A cancelled pick rejects with `cancel`. */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<PickedMedia[]> {
  const count = pickCount(options.count)
  const source = sourceOf(options.sourceType)
  const original = options.sizeType?.length === 1 && options.sizeType[0] === 'original'
  if (isPhone()) {
    try {
      return await phoneImages(count, source, original ? 100 : 80)
    } catch (e) {
      if (/cancel/i.test(errorText(e))) throw cancelled('chooseImage')
      if (!isUnavailable(e)) throw failure('chooseImage', e)
      // no camera plugin in this build: fall through to the file chooser
    }
  }
  const files = await pickFiles('chooseImage', 'image/*', count > 1 && source !== 'camera', source === 'camera')
  return files.slice(0, count).map((f) => fromFile(f))
}

// ---- video ---------------------------------------------------------------

/** The length of a video in seconds, when the engine can read it. */
function videoDuration(url: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    const v = document.createElement('video')
    let settled = false
    const done = (d: number | undefined) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      v.removeAttribute('src')
      resolve(d)
    }
    const timer = setTimeout(() => done(undefined), 3000)
    v.preload = 'metadata'
    v.muted = true
    v.onloadedmetadata = () => done(Number.isFinite(v.duration) ? v.duration : undefined)
    v.onerror = () => done(undefined)
    v.src = url
  })
}

/** The longest video the app takes, in seconds. */
export const MAX_VIDEO_SECONDS = 60

/** The length asked for: what the caller names, never more than the app takes. */
function videoLimit(maxDuration: number | undefined): number {
  const n = Number(maxDuration)
  if (!Number.isFinite(n) || n <= 0) return MAX_VIDEO_SECONDS
  return Math.min(MAX_VIDEO_SECONDS, n)
}

/**
 * A video from the phone's album through the file picker plugin; null when
 * this build has no such plugin. On iOS the picker hands over the compatible
 * (H.264) form rather than the original, which keeps files smaller.
 */
async function phoneAlbumVideo(): Promise<PickedMedia | null> {
  let files
  try {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker')
    ;({ files } = await FilePicker.pickVideos({ limit: 1, readData: false, skipTranscoding: false }))
  } catch (e) {
    if (/cancel/i.test(errorText(e))) throw cancelled('chooseVideo')
    if (isUnavailable(e)) return null
    throw failure('chooseVideo', e)
  }
  const picked = files[0]
  if (!picked) throw cancelled('chooseVideo')
  const path = picked.path ? Capacitor.convertFileSrc(picked.path) : picked.blob ? URL.createObjectURL(picked.blob) : ''
  if (!path) throw failure('chooseVideo', 'the picked video has no path')
  const file = picked.blob ?? (await blobOf(path))
  const duration = typeof picked.duration === 'number' && Number.isFinite(picked.duration) ? picked.duration : await videoDuration(path)
  return { path, name: picked.name, size: picked.size, file, duration }
}

/**
 * Picks one video from the camera or the album, at most `maxDuration` (never
 * more than 60) seconds long. Neither the system camera behind the file
 * chooser nor the album pickers can cap a video's length, so a longer one is
 * refused here with a toast; a video whose length cannot be read is taken.
 * Videos are not compressed on the way: a recording comes as recorded.
 */
export async function chooseVideo(options: ChooseVideoOptions = {}): Promise<PickedMedia> {
  const source = sourceOf(options.sourceType)
  const limit = videoLimit(options.maxDuration)
  let media = isPhone() && source === 'album' ? await phoneAlbumVideo() : null
  if (!media) {
    const [file] = await pickFiles('chooseVideo', 'video/*', false, source === 'camera')
    media = fromFile(file)
    media.duration = await videoDuration(media.path)
  }
  // whole seconds count: a recording stopped at the limit often runs a few frames over
  if (media.duration !== undefined && Math.floor(media.duration) > limit) {
    if (media.path.startsWith('blob:')) URL.revokeObjectURL(media.path)
    showToast({ title: `视频时长不能超过${limit}秒`, icon: 'none' })
    throw failure('chooseVideo', `the video is longer than ${limit} s`)
  }
  return media
}

// ---- compression and saving ----------------------------------------------

async function blobFrom(src: PickedFile | Blob | string): Promise<{ blob: Blob; name?: string }> {
  if (src instanceof Blob) return { blob: src, name: (src as File).name }
  if (typeof src === 'string') {
    const blob = await blobOf(src)
    if (!blob) throw new Error('file unreadable')
    return { blob }
  }
  if (src.file) return { blob: src.file, name: src.name }
  const blob = await blobOf(src.path)
  if (!blob) throw new Error('file unreadable')
  return { blob, name: src.name }
}

export interface CompressOptions {
  /** 0 to 100; default 80. */
  quality?: number
  maxWidth?: number
  maxHeight?: number
}

/** A smaller JPEG/PNG of the image; the compressor is loaded on first use. */
export async function compressImage(src: PickedFile | Blob | string, options: CompressOptions = {}): Promise<PickedMedia> {
  let input: { blob: Blob; name?: string }
  try {
    input = await blobFrom(src)
  } catch (e) {
    throw failure('compressImage', e)
  }
  const { default: Compressor } = await import('compressorjs')
  const quality = Math.min(100, Math.max(0, options.quality ?? 80)) / 100
  const out = await new Promise<Blob>((resolve, reject) => {
    new Compressor(input.blob, {
      quality,
      maxWidth: options.maxWidth ?? Infinity,
      maxHeight: options.maxHeight ?? Infinity,
      success: (result: Blob) => resolve(result),
      error: (err: Error) => reject(failure('compressImage', err)),
    })
  })
  return fromFile(out, input.name)
}

/**
 * Saves an image where the platform lets the app: a browser downloads it.
 * The phone builds have no gallery writer yet and reject.
 */
export async function saveImageToPhotosAlbum(options: { filePath: string; name?: string }): Promise<void> {
  if (isPhone()) throw failure('saveImageToPhotosAlbum', 'not supported on this device')
  let blob: Blob
  try {
    blob = (await blobFrom(options.filePath)).blob
  } catch (e) {
    throw failure('saveImageToPhotosAlbum', e)
  }
  const url = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = url
  a.download = options.name || `image-${Date.now()}.${(blob.type.split('/')[1] || 'jpg').replace('jpeg', 'jpg')}`
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(url), 60000)
}
