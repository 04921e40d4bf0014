/*
 * Drives the picking, compressing and saving functions of the media module with the plugins and
 * the compressor replaced by mocks, so what is checked is the routing between plugin and file
 * chooser and the shape of results and failures. A chooser test sets the platform, starts the pick
 * without awaiting it, feeds an event to the file input the pick put in the page, and only then
 * awaits the promise. Plugin tests queue the plugin's answer first. The mocks record into shared
 * arrays and spies, which the `afterEach` hooks empty so that no test sees another's calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { __setPlatform } from './platformInfo'
import { chooseImage, chooseVideo, compressImage, saveImageToPhotosAlbum } from './media'

/**
 * Filled by the mocked compressor, one entry per construction, so a test can check which Blob and
 * which options reached it.
 */
const compressorCalls: { input: Blob; options: Record<string, unknown> }[] = []
vi.mock('compressorjs', () => ({
  default: class {
    constructor(input: Blob, options: { success(b: Blob): void; error(e: Error): void; quality: number }) {
      compressorCalls.push({ input, options })
      // Output size follows the quality: 100 bytes at 0.6 give 60. An empty input takes the error
      // path, which is how a test provokes a failure.
      if (input.size === 0) options.error(new Error('empty image'))
      else options.success(new Blob([new Uint8Array(Math.ceil(input.size * options.quality))], { type: 'image/jpeg' }))
    }
  },
}))

const camera = {
  pickImages: vi.fn(),
  getPhoto: vi.fn(),
}
// The factory reads `camera` when it runs. That is late enough, because the media module imports
// this plugin dynamically, on the first phone pick.
vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS', Prompt: 'PROMPT' },
}))

/** The file chooser the module opened (the last one in the page). */
function chooser(): HTMLInputElement {
  // Works straight after the call under test: on the file chooser route the input is appended
  // synchronously, before the first await. Exactly one input also proves that earlier picks
  // removed theirs.
  const inputs = document.querySelectorAll<HTMLInputElement>('input[type=file]')
  expect(inputs.length).toBe(1)
  return inputs[0]
}

function choose(input: HTMLInputElement, files: File[]) {
  // `files` is an accessor that won't accept a plain array, so an own property shadows it. The
  // module copies it with `Array.from`, so an array is enough.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

const jpg = (name: string, bytes = 10) => new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' })

afterEach(() => {
  __setPlatform(null)
  // Emptied in place, since the mock keeps pushing into this same array.
  compressorCalls.length = 0
  camera.pickImages.mockReset()
  camera.getPhoto.mockReset()
  vi.unstubAllGlobals()
})

describe('chooseImage in a browser', () => {
  // The columns after the label are the options, the expected `multiple` and the expected
  // `capture`. The camera row asks for 3 and still expects a single choice, because `multiple`
  // needs a count above 1 and a source other than the camera.
  it.each([
    ['album, several', { count: 3, sourceType: ['album'] as const }, true, null],
    ['camera', { count: 3, sourceType: ['camera'] as const }, false, 'environment'],
    ['album, one', { count: 1, sourceType: ['album'] as const }, false, null],
  ])('%s: the file chooser is set for it', async (_label, opts, multiple, capture) => {
    __setPlatform('web')
    const picked = chooseImage({ count: opts.count, sourceType: [...opts.sourceType] })
    const input = chooser()
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(multiple)
    expect(input.getAttribute('capture')).toBe(capture)
    choose(input, [jpg('a.jpg')])
    await picked
  })

  it('gives one record per file, no more than asked, each with its Blob', async () => {
    __setPlatform('web')
    const picked = chooseImage({ count: 2, sourceType: ['album'] })
    // Three files against a count of 2: the input can't enforce a number, so the module has to cut
    // the list itself. The differing sizes show which files were kept.
    const files = [jpg('a.jpg', 5), jpg('b.jpg', 6), jpg('c.jpg', 7)]
    choose(chooser(), files)
    const out = await picked
    expect(out).toHaveLength(2)
    expect(out.map((m) => [m.name, m.size, m.file])).toEqual([
      ['a.jpg', 5, files[0]],
      ['b.jpg', 6, files[1]],
    ])
    expect(out[0].path).toMatch(/^blob:/)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('rejects with cancel when the chooser is closed without a choice', async () => {
    __setPlatform('web')
    const picked = chooseImage({ count: 9 })
    // The cancel event settles the pick at once; the grace period after a regained focus plays no
    // part here.
    chooser().dispatchEvent(new Event('cancel'))
    await expect(picked).rejects.toEqual({ errMsg: 'chooseImage:fail cancel', cancel: true })
  })
})

describe('chooseImage on a phone', () => {
  it('takes several album images through the camera plugin, with their Blobs', async () => {
    __setPlatform('android')
    const blob = new Blob(['x'])
    // The plugin hands over paths only, and the module fetches each one for its Blob. The stub
    // answers both paths with the same Blob.
    vi.stubGlobal('fetch', vi.fn(async () => ({ blob: async () => blob })))
    camera.pickImages.mockResolvedValue({
      photos: [
        { webPath: 'capacitor://localhost/_capacitor_file_/a', format: 'jpeg' },
        { webPath: 'capacitor://localhost/_capacitor_file_/b', format: 'png' },
      ],
    })
    // Album with a count above 1 is the one combination that goes to `pickImages`; a single image
    // or another source goes to `getPhoto`.
    const out = await chooseImage({ count: 4, sourceType: ['album'] })
    expect(camera.pickImages).toHaveBeenCalledWith(expect.objectContaining({ limit: 4 }))
    expect(out.map((m) => [m.path, m.name, m.file])).toEqual([
      ['capacitor://localhost/_capacitor_file_/a', 'image.jpeg', blob],
      ['capacitor://localhost/_capacitor_file_/b', 'image.png', blob],
    ])
  })

  // Only a message containing "cancel" becomes a cancel record. A refusal keeps its text and has
  // no `cancel` flag, so callers can tell the two apart.
  it.each([
    ['cancelled', 'User cancelled photos app', { errMsg: 'chooseImage:fail cancel', cancel: true }],
    ['refused', 'User denied access to camera', { errMsg: 'chooseImage:fail User denied access to camera' }],
  ])('the camera %s: told apart', async (_l, message, expected) => {
    __setPlatform('ios')
    camera.getPhoto.mockRejectedValue(new Error(message))
    await expect(chooseImage({ count: 1, sourceType: ['camera'] })).rejects.toEqual(expected)
    expect(camera.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: 'CAMERA' }))
  })
})

const filePicker = vi.hoisted(() => ({ pickVideos: vi.fn() }))
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: filePicker }))

/**
 * Collects what the media module passes to `showToast`, so tests can assert the exact toast or
 * that there was none.
 */
const feedback = vi.hoisted(() => ({ toasts: [] as unknown[] }))
vi.mock('../feedback/feedback', () => ({ showToast: (o: unknown) => feedback.toasts.push(o) }))

/** Lets the engine "read" a video length of `seconds` as soon as a video element gets its address. */
function videosLast(seconds: number) {
  // Both spies sit on the prototype because the module creates its video element internally.
  // Setting `src` triggers the metadata handler in a microtask; the module later clears the
  // address with `removeAttribute`, which doesn't pass through this setter.
  vi.spyOn(HTMLMediaElement.prototype, 'duration', 'get').mockReturnValue(seconds)
  vi.spyOn(HTMLMediaElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLMediaElement) {
    queueMicrotask(() => this.onloadedmetadata?.(new Event('loadedmetadata')))
  })
}

const mov = () => new File([new Uint8Array(4)], 'clip.mov', { type: 'video/quicktime' })
const TOO_LONG = { title: '视频时长不能超过60秒', icon: 'none' }

describe('chooseVideo', () => {
  // Restoring the mocks takes the media element spies off the prototype again, so a faked length
  // can't leak into the next test.
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    filePicker.pickVideos.mockReset()
    feedback.toasts.length = 0
  })

  // A phone appears here too: only an album pick goes to the file picker plugin, while a recording
  // uses the chooser on both platforms.
  it.each([['web'], ['android']] as const)('records through the file chooser (%s)', async (os) => {
    vi.useFakeTimers()
    __setPlatform(os)
    const picked = chooseVideo({ sourceType: ['camera'], maxDuration: 60 })
    const input = chooser()
    expect(input.accept).toBe('video/*')
    expect(input.multiple).toBe(false)
    expect(input.getAttribute('capture')).toBe('environment')
    const file = mov()
    choose(input, [file])
    // this engine reads no video length: the record comes without one, and is taken
    await vi.advanceTimersByTimeAsync(3000)
    // The 3000 ms advanced above match the time the module waits for metadata before it gives up.
    // An unknown length skips the limit check.
    const out = await picked
    expect(out.duration).toBeUndefined()
    expect([out.name, out.size, out.file]).toEqual(['clip.mov', 4, file])
    expect(out.path).toMatch(/^blob:/)
    expect(feedback.toasts).toEqual([])
  })

  // Lengths are floored before comparing: 60.4 becomes 60 and passes, 61 doesn't. A `maxDuration`
  // of 120 is cut to 60, so 90 is refused; 15 stays 15, so 20 is refused.
  it.each([
    ['60.4 s is taken', 60.4, undefined, true],
    ['61 s is refused', 61, undefined, false],
    ['a caller asking for more than 60 s still gets at most 60', 90, 120, false],
    ['a caller asking for 15 s gets at most 15', 20, 15, false],
  ])('in a browser: %s', async (_l, seconds, maxDuration, taken) => {
    __setPlatform('web')
    // Has to be in place before the file is chosen, since the module sets the video's `src` right
    // after that.
    videosLast(seconds)
    const picked = chooseVideo({ sourceType: ['album'], maxDuration })
    choose(chooser(), [mov()])
    if (taken) {
      await expect(picked).resolves.toMatchObject({ name: 'clip.mov', duration: seconds })
      expect(feedback.toasts).toEqual([])
    } else {
      const err = (await picked.catch((e: unknown) => e)) as { errMsg: string; cancel?: true }
      expect(err.errMsg).toMatch(/^chooseVideo:fail/)
      // not a cancel, and nothing that reads as a refused permission
      expect(err.cancel).toBeUndefined()
      expect(err.errMsg).not.toMatch(/permission|权限/i)
      const limit = Math.min(60, maxDuration ?? 60)
      expect(feedback.toasts).toEqual([{ title: `视频时长不能超过${limit}秒`, icon: 'none' }])
    }
  })

  describe('from a phone album, through the file picker plugin', () => {
    const blob = new Blob(['v'])
    // The record has a duration, so no video element is needed to read the length, and no `blob`,
    // so the module fetches the path for it.
    const picked = (duration: number) => ({
      files: [{ name: 'VID_0001.MOV', path: '/data/user/0/cache/VID_0001.MOV', size: 1234, mimeType: 'video/quicktime', duration }],
    })

    it('takes one video of up to 60 s, with its Blob', async () => {
      __setPlatform('android')
      vi.stubGlobal('fetch', vi.fn(async () => ({ blob: async () => blob })))
      filePicker.pickVideos.mockResolvedValue(picked(42))
      const out = await chooseVideo({ sourceType: ['album'] })
      expect(filePicker.pickVideos).toHaveBeenCalledWith(expect.objectContaining({ limit: 1, readData: false }))
      expect(out).toMatchObject({ name: 'VID_0001.MOV', size: 1234, duration: 42, file: blob })
      expect(out.path).toContain('VID_0001.MOV')
      expect(document.querySelector('input[type=file]')).toBeNull()
    })

    it('refuses a longer one with a toast', async () => {
      __setPlatform('ios')
      vi.stubGlobal('fetch', vi.fn(async () => ({ blob: async () => blob })))
      // 75 s is over the default limit of 60, as no `maxDuration` is given. The toast must be the
      // same one the chooser route shows.
      filePicker.pickVideos.mockResolvedValue(picked(75))
      const err = (await chooseVideo({ sourceType: ['album'] }).catch((e: unknown) => e)) as { errMsg: string }
      expect(err.errMsg).toMatch(/^chooseVideo:fail/)
      expect(feedback.toasts).toEqual([TOO_LONG])
    })

    it('a closed picker is a cancel', async () => {
      __setPlatform('android')
      // The spelling with one "l" still matches, because the module looks for "cancel" in any
      // case.
      filePicker.pickVideos.mockRejectedValue(new Error('pickFiles canceled.'))
      await expect(chooseVideo({ sourceType: ['album'] })).rejects.toEqual({ errMsg: 'chooseVideo:fail cancel', cancel: true })
    })
  })
})

describe('compressImage', () => {
  it('compresses the picked file with the quality asked (0-100)', async () => {
    const original = jpg('photo.jpg', 100)
    // The record's `file` is used directly, so the path "blob:x" is never fetched. Quality 60
    // reaches the compressor as 0.6.
    const out = await compressImage({ path: 'blob:x', name: 'photo.jpg', file: original }, { quality: 60 })
    expect(compressorCalls).toHaveLength(1)
    expect(compressorCalls[0].input).toBe(original)
    expect(compressorCalls[0].options.quality).toBe(0.6)
    expect(out.size).toBe(60)
    expect(out.name).toBe('photo.jpg')
    expect(out.file).toBeInstanceOf(Blob)
    expect(out.path).toMatch(/^blob:/)
  })

  it('passes a compressor failure on as a failure record', async () => {
    await expect(compressImage(new Blob([]))).rejects.toEqual({ errMsg: 'compressImage:fail empty image' })
  })
})

describe('saveImageToPhotosAlbum', () => {
  it('downloads the image in a browser', async () => {
    __setPlatform('web')
    vi.stubGlobal('fetch', vi.fn(async () => ({ blob: async () => new Blob(['x'], { type: 'image/png' }) })))
    const clicked: { href: string; download: string }[] = []
    // Records the link at the moment of the click, as the module removes the anchor right
    // afterwards, and keeps the page from following it.
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    await saveImageToPhotosAlbum({ filePath: 'http://localhost:3000/cdn/qr.png', name: 'qr.png' })
    // Restored by hand, because the file-level `afterEach` leaves spies in place.
    spy.mockRestore()
    expect(clicked).toHaveLength(1)
    expect(clicked[0].download).toBe('qr.png')
    expect(clicked[0].href).toMatch(/^blob:/)
  })

  it('rejects on a phone, which has no gallery writer', async () => {
    __setPlatform('android')
    // The platform check comes before any reading, so the path 'x' is never fetched.
    await expect(saveImageToPhotosAlbum({ filePath: 'x' })).rejects.toHaveProperty('errMsg')
  })
})
