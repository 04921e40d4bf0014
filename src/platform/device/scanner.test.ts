import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BarcodeFormat, DecodeHintType } from '@zxing/library'
import { __setPlatform } from './platformInfo'
import { CAMERA_FAILED, NO_CAMERA, scanCode } from './scanner'

/**
 * `vi.mock` calls are moved above the imports, so whatever their factories use has to be created
 * by `vi.hoisted`; an ordinary const would not be initialised yet.
 */
const toasts = vi.hoisted(() => [] as unknown[])
vi.mock('../feedback/feedback', () => ({ showToast: (o: unknown) => toasts.push(o) }))

type Callback = (result: unknown, error: unknown, controls: { stop(): void }) => void

/**
 * `startFailure`, when set, makes the camera start reject; `stops` counts calls to the stop
 * functions, whether returned by the start or passed in with a frame.
 */
const zx = vi.hoisted(() => ({
  readers: [] as { hints: Map<number, unknown>; constraints?: MediaStreamConstraints; video?: HTMLVideoElement; cb?: (...a: unknown[]) => void }[],
  stops: 0,
  startFailure: null as unknown,
}))

vi.mock('@zxing/browser', () => ({
  BrowserMultiFormatReader: class {
    entry: (typeof zx.readers)[number]
    constructor(hints: Map<number, unknown>) {
      // The same object goes into `zx.readers`, so what `decodeFromConstraints` adds later is
      // visible there.
      this.entry = { hints }
      zx.readers.push(this.entry)
    }
    async decodeFromConstraints(constraints: MediaStreamConstraints, video: HTMLVideoElement, cb: Callback) {
      if (zx.startFailure) throw zx.startFailure
      Object.assign(this.entry, { constraints, video, cb })
      return { stop: () => void zx.stops++ }
    }
  },
}))

const mlkit = vi.hoisted(() => ({
  isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => ({ available: true })),
  installGoogleBarcodeScannerModule: vi.fn(async () => undefined),
  checkPermissions: vi.fn(async () => ({ camera: 'granted' })),
  requestPermissions: vi.fn(async () => ({ camera: 'granted' })),
  scan: vi.fn(),
}))
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({ BarcodeScanner: mlkit }))

const frame = (text: string, format: BarcodeFormat) => ({ getText: () => text, getBarcodeFormat: () => format })
const reader = () => zx.readers[zx.readers.length - 1]
const overlay = () => document.querySelector<HTMLElement>('.app-scanner')

/**
 * `scanCode` awaits its imports before it builds a reader, so this yields up to 20 microtask turns
 * until the callback is recorded. Call it before using `reader().cb`.
 */
async function started() {
  for (let i = 0; i < 20 && !reader()?.cb; i++) await Promise.resolve()
  expect(reader()?.cb).toBeTypeOf('function')
}

beforeEach(() => {
  toasts.length = 0
  zx.readers.length = 0
  zx.stops = 0
  zx.startFailure = null
  // Inherits everything else from the real navigator. With no `enumerateDevices` here, the scanner
  // skips its device check and goes straight to the camera.
  vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { mediaDevices: { getUserMedia: vi.fn() } }))
})
afterEach(() => {
  vi.unstubAllGlobals()
  __setPlatform(null)
  // `mockReset` drops the answer a test gave `scan`; the `mockClear` calls below forget only the
  // calls and keep the default answers.
  mlkit.scan.mockReset()
  mlkit.isGoogleBarcodeScannerModuleAvailable.mockClear()
  mlkit.installGoogleBarcodeScannerModule.mockClear()
})

describe('scanCode in a browser', () => {
  it('reads bar and QR codes from the back camera and closes on the first code', async () => {
    __setPlatform('web')
    const scanning = scanCode()
    await started()
    expect(overlay()?.textContent).toContain('取消')
    expect(reader().constraints).toEqual({ audio: false, video: { facingMode: 'environment' } })
    expect(reader().video).toBe(overlay()!.querySelector('video'))
    // By default nine bar formats plus QR_CODE are asked for, mapped from names to enum numbers.
    const formats = reader().hints.get(DecodeHintType.POSSIBLE_FORMATS) as BarcodeFormat[]
    expect(formats).toEqual(expect.arrayContaining([BarcodeFormat.QR_CODE, BarcodeFormat.CODE_128, BarcodeFormat.EAN_13]))
    expect(formats).not.toContain(BarcodeFormat.DATA_MATRIX)
    // frames without a code go on
    reader().cb!(undefined, new Error('not found'), { stop: () => void zx.stops++ })
    expect(overlay()).not.toBeNull()
    reader().cb!(frame('J/123/abc', BarcodeFormat.QR_CODE), undefined, { stop: () => void zx.stops++ })
    await expect(scanning).resolves.toEqual({ result: 'J/123/abc', scanType: 'QR_CODE' })
    expect(overlay()).toBeNull()
    // The frame's controls replace those from the start before the scan finishes, so just one stop
    // is counted.
    expect(zx.stops).toBe(1)
  })

  it('asks only the kinds named', async () => {
    __setPlatform('web')
    void scanCode({ scanType: ['qrCode'] }).catch(() => undefined)
    await started()
    expect(reader().hints.get(DecodeHintType.POSSIBLE_FORMATS)).toEqual([BarcodeFormat.QR_CODE])
    // Ends the scan so its overlay does not stay in the document for the next test; the rejection
    // is swallowed above.
    overlay()!.querySelector<HTMLButtonElement>('.app-scanner__cancel')!.click()
  })

  it('the cancel button rejects with cancel and turns the camera off', async () => {
    __setPlatform('web')
    const scanning = scanCode()
    await started()
    overlay()!.querySelector<HTMLButtonElement>('.app-scanner__cancel')!.click()
    await expect(scanning).rejects.toEqual({ errMsg: 'scanCode:fail cancel', cancel: true })
    expect(overlay()).toBeNull()
    expect(zx.stops).toBe(1)
  })

  const withDevices = (kinds: string[]) =>
    vi.stubGlobal(
      'navigator',
      Object.assign(Object.create(navigator), {
        mediaDevices: { getUserMedia: vi.fn(), enumerateDevices: vi.fn(async () => kinds.map((kind) => ({ kind, deviceId: '' }))) },
      }),
    )

  // Columns: label, setup, expected `errMsg`, expected toast, and whether the overlay was ever
  // added. The first two cases fail before the overlay opens, the last two when the camera starts.
  it.each([
    ['no camera among the devices', () => withDevices(['audioinput', 'audiooutput']), 'scanCode:fail no camera', NO_CAMERA, false],
    ['no camera access at all', () => vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { mediaDevices: undefined })), 'scanCode:fail camera unavailable', NO_CAMERA, false],
    ['the camera is not found when started', () => (zx.startFailure = Object.assign(new Error('Requested device not found'), { name: 'NotFoundError' })), 'scanCode:fail Requested device not found', NO_CAMERA, true],
    ['the camera is refused', () => (zx.startFailure = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' })), 'scanCode:fail Permission denied', CAMERA_FAILED, true],
  ])('%s: says so, then a failure, not a cancel', async (_l, arrange, errMsg, told, overlayShown) => {
    __setPlatform('web')
    arrange()
    let shown = false
    const note = (records: MutationRecord[]) => {
      for (const r of records) for (const n of r.addedNodes) if ((n as HTMLElement).classList?.contains('app-scanner')) shown = true
    }
    // The overlay may be added and removed before `scanCode` settles, so checking the document
    // afterwards cannot tell whether it appeared.
    const seen = new MutationObserver(note)
    seen.observe(document.body, { childList: true })
    const err = await scanCode().catch((e: unknown) => e)
    // Observer callbacks are delivered later, so records still queued are taken by hand before
    // disconnecting.
    note(seen.takeRecords())
    seen.disconnect()
    expect(err).toEqual({ errMsg })
    expect(toasts).toEqual([{ title: told, icon: 'none' }])
    expect(overlay()).toBeNull()
    // without a camera the black scanner screen never shows
    expect(shown).toBe(overlayShown)
  })

  it('with a camera among the devices it scans', async () => {
    __setPlatform('web')
    withDevices(['audioinput', 'videoinput'])
    const scanning = scanCode()
    await started()
    reader().cb!(frame('J/1', BarcodeFormat.QR_CODE), undefined, { stop: () => void zx.stops++ })
    await expect(scanning).resolves.toEqual({ result: 'J/1', scanType: 'QR_CODE' })
    expect(toasts).toEqual([])
  })
})

describe('scanCode on a phone', () => {
  it('scans with ML Kit for bar and QR codes', async () => {
    __setPlatform('android')
    mlkit.scan.mockResolvedValue({ barcodes: [{ rawValue: 'J/88', format: 'CODE_128' }] })
    await expect(scanCode()).resolves.toEqual({ result: 'J/88', scanType: 'CODE_128' })
    const { formats } = mlkit.scan.mock.calls[0][0] as { formats: string[] }
    expect(formats).toEqual(expect.arrayContaining(['QR_CODE', 'CODE_128', 'EAN_13', 'UPC_A']))
  })

  // The scanner tells the two apart by the message alone: "scan canceled." matches `/cancel/i`,
  // "camera busy" does not.
  it.each([
    ['backing out', 'scan canceled.', { errMsg: 'scanCode:fail cancel', cancel: true }],
    ['a scanner error', 'camera busy', { errMsg: 'scanCode:fail camera busy' }],
  ])('%s is told apart', async (_l, message, expected) => {
    __setPlatform('android')
    mlkit.scan.mockRejectedValue(new Error(message))
    await expect(scanCode()).rejects.toEqual(expected)
  })

  it('without the Google scanner module starts installing it and fails this scan', async () => {
    __setPlatform('android')
    // Applies to one call only; the default answer, available, returns afterwards.
    mlkit.isGoogleBarcodeScannerModuleAvailable.mockResolvedValueOnce({ available: false })
    const err = (await scanCode().catch((e: unknown) => e)) as { errMsg: string; cancel?: boolean }
    expect(err.errMsg).toMatch(/^scanCode:fail/)
    expect(err.cancel).toBeUndefined()
    expect(mlkit.installGoogleBarcodeScannerModule).toHaveBeenCalledTimes(1)
    // The failure is thrown before `scan` is reached, and since it already carries an `errMsg` it
    // is rethrown without trying the browser scanner.
    expect(mlkit.scan).not.toHaveBeenCalled()
  })
})
