// The code scanner, from the camera only, for bar codes and QR codes: ML Kit
// on a phone, zxing over the camera picture in a browser. Resolves with the
// text read; rejects with `{ cancel: true }` when the user backs out, and
// with `{ errMsg }` when the scanner cannot run (in a browser without a
// usable camera, after a toast that says so).
import { cancelled, errorText, failure, isAndroid, isIOS, isPhone, isUnavailable, type PlatformFailure } from './platformInfo'
import { showToast } from '../feedback/feedback'
import { openScannerOverlay } from './ScannerOverlay'

export type ScanKind = 'barCode' | 'qrCode'

export interface ScanCodeOptions {
  /** Only the camera is ever offered; kept for callers that say so. */
  onlyFromCamera?: boolean
  /** Which kinds of code to read; both by default. */
  scanType?: ScanKind[]
}

export interface ScanCodeResult {
  /** The text of the code. */
  result: string
  /** The code's format, e.g. "QR_CODE", "CODE_128". */
  scanType: string
}

/** The one-dimensional formats read as "bar codes". */
const BAR_FORMATS = ['CODABAR', 'CODE_39', 'CODE_93', 'CODE_128', 'EAN_8', 'EAN_13', 'ITF', 'UPC_A', 'UPC_E'] as const

/** Format names (shared by ML Kit and zxing) for the kinds asked. */
export function formatsFor(kinds: ScanKind[] | undefined): string[] {
  const k = kinds?.length ? kinds : (['barCode', 'qrCode'] as ScanKind[])
  const out: string[] = []
  if (k.includes('barCode')) out.push(...BAR_FORMATS)
  if (k.includes('qrCode')) out.push('QR_CODE')
  return out
}

async function scanOnPhone(formats: string[]): Promise<ScanCodeResult> {
  const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning')
  if (isAndroid()) {
    const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()
    if (!available) {
      // fetched by Google Play services in the background; the next scan can use it
      void BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => undefined)
      throw failure('scanCode', 'scanner module is being installed')
    }
  } else if (isIOS()) {
    let { camera } = await BarcodeScanner.checkPermissions()
    if (camera === 'prompt' || camera === 'prompt-with-rationale') camera = (await BarcodeScanner.requestPermissions()).camera
    if (camera !== 'granted') throw failure('scanCode', 'camera permission denied')
  }
  const { barcodes } = await BarcodeScanner.scan({ formats: formats as never[] })
  const first = barcodes[0]
  return { result: first?.rawValue ?? '', scanType: String(first?.format ?? '') }
}

/** Told when the device has no camera the page may use. */
export const NO_CAMERA = '未检测到摄像头，无法扫码'
/** Told when a camera is there but would not start (refused, or busy elsewhere). */
export const CAMERA_FAILED = '无法打开摄像头，无法扫码'

/** Errors of getUserMedia that mean no camera at all. */
const MISSING = ['NotFoundError', 'DevicesNotFoundError', 'OverconstrainedError']

/** Whether the device has a camera; true when the browser won't say. */
async function hasCamera(): Promise<boolean> {
  try {
    const devices = await navigator.mediaDevices.enumerateDevices()
    return devices.some((d) => d.kind === 'videoinput')
  } catch {
    return true
  }
}

/** The scan cannot run: says so and gives the failure the caller handles. */
function cameraFailure(reason: unknown, text: string): PlatformFailure {
  showToast({ title: text, icon: 'none' })
  return failure('scanCode', reason)
}

async function scanInBrowser(formats: string[]): Promise<ScanCodeResult> {
  // without a secure context or any camera there is nothing to show: no black screen first
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
    throw cameraFailure('camera unavailable', NO_CAMERA)
  }
  if (typeof navigator.mediaDevices.enumerateDevices === 'function' && !(await hasCamera())) {
    throw cameraFailure('no camera', NO_CAMERA)
  }
  const [{ BrowserMultiFormatReader }, { BarcodeFormat, DecodeHintType }] = await Promise.all([
    import('@zxing/browser'),
    import('@zxing/library'),
  ])
  const wanted = formats
    .map((f) => (BarcodeFormat as unknown as Record<string, number>)[f])
    .filter((n): n is number => typeof n === 'number')

  return new Promise<ScanCodeResult>((resolve, reject) => {
    let controls: { stop(): void } | null = null
    let done = false
    const finish = (settle: () => void) => {
      if (done) return
      done = true
      try {
        controls?.stop()
      } catch {
        // the camera is already off
      }
      overlay.close()
      settle()
    }
    const overlay = openScannerOverlay(() => finish(() => reject(cancelled('scanCode'))))
    const hints = new Map<number, unknown>([[DecodeHintType.POSSIBLE_FORMATS, wanted]])
    const reader = new BrowserMultiFormatReader(hints as never)
    reader
      .decodeFromConstraints({ audio: false, video: { facingMode: 'environment' } }, overlay.video, (result, _error, c) => {
        // frames without a code report an error: keep looking
        if (!result || done) return
        controls = c
        finish(() =>
          resolve({
            result: result.getText(),
            scanType: (BarcodeFormat as unknown as Record<number, string>)[result.getBarcodeFormat()] ?? '',
          }),
        )
      })
      .then((c) => {
        controls = c
        if (done) c.stop()
      })
      .catch((e: unknown) => {
        const missing = MISSING.includes(String((e as { name?: unknown } | null)?.name))
        finish(() => reject(cameraFailure(e, missing ? NO_CAMERA : CAMERA_FAILED)))
      })
  })
}

export async function scanCode(options: ScanCodeOptions = {}): Promise<ScanCodeResult> {
  const formats = formatsFor(options.scanType)
  if (isPhone()) {
    try {
      return await scanOnPhone(formats)
    } catch (e) {
      if ((e as { errMsg?: string })?.errMsg) throw e
      if (/cancel/i.test(errorText(e))) throw cancelled('scanCode')
      if (!isUnavailable(e)) throw failure('scanCode', e)
      // no scanner plugin in this build: use the camera picture as a browser does
    }
  }
  return scanInBrowser(formats)
}
