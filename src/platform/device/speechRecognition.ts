// The platform's speech recognition: the speech-recognition plugin on a
// phone, the browser's own recognition where a browser has one. Each run
// gives one text.
import { cancelled, errorText, failure, isAndroid, isPhone, isUnavailable, type PlatformFailure } from './platformInfo'

export interface RecognizeOptions {
  /** Keep the punctuation the engine puts in (off: it is taken out). */
  punctuation?: boolean
  /** The engine asked for; the platform's own engine is used either way. */
  engine?: string
  /** e.g. "zh-cn". */
  lang?: string
  /** Listening ends at the latest after this many ms. */
  timeout?: number
}

/** The browser's SpeechRecognition, as far as it is used here. */
interface BrowserRecognition {
  lang: string
  continuous: boolean
  interimResults: boolean
  maxAlternatives: number
  onresult: ((e: { results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal?: boolean }> }) => void) | null
  onerror: ((e: { error?: string; message?: string }) => void) | null
  onend: (() => void) | null
  start(): void
  stop(): void
  abort(): void
}
type BrowserRecognitionCtor = new () => BrowserRecognition

function browserRecognitionCtor(): BrowserRecognitionCtor | undefined {
  if (typeof window === 'undefined') return undefined
  const w = window as unknown as { SpeechRecognition?: BrowserRecognitionCtor; webkitSpeechRecognition?: BrowserRecognitionCtor }
  return w.SpeechRecognition ?? w.webkitSpeechRecognition
}

const PUNCTUATION = /[，。！？、；：“”‘’（）《》…,.!?;:"'()]/g
/** Marks that belong to a number when they stand between digits: 3.5, 1,000, 10:30. */
const NUMBER_MARKS = '.,:'
const isDigit = (c: string | undefined) => !!c && c >= '0' && c <= '9'

/** The recognised text as handed on: without punctuation unless asked for. */
export function cleanRecognized(text: string, punctuation = false): string {
  const t = (text ?? '').trim()
  if (punctuation) return t
  return t.replace(PUNCTUATION, (mark: string, at: number) =>
    NUMBER_MARKS.includes(mark) && isDigit(t[at - 1]) && isDigit(t[at + 1]) ? mark : '',
  )
}

function languageTag(lang: string | undefined): string {
  const l = (lang || 'zh-cn').split('-')
  return l.length > 1 ? `${l[0].toLowerCase()}-${l.slice(1).join('-').toUpperCase()}` : l[0].toLowerCase()
}

/** How the running recognition is stopped early. */
let stopCurrent: (() => void) | null = null

/** Whether this device can recognise speech at all. */
export async function speechRecognitionAvailable(): Promise<boolean> {
  if (!isPhone()) return !!browserRecognitionCtor()
  try {
    const { SpeechRecognition } = await import('@capacitor-community/speech-recognition')
    return (await SpeechRecognition.available()).available
  } catch {
    return false
  }
}

function recognizeInBrowser(opts: Required<Pick<RecognizeOptions, 'lang' | 'timeout'>>): Promise<string> {
  const Ctor = browserRecognitionCtor()
  if (!Ctor) return Promise.reject(failure('startRecognize', 'speech recognition unavailable'))
  return new Promise<string>((resolve, reject) => {
    const rec = new Ctor()
    rec.lang = opts.lang
    rec.continuous = false
    rec.interimResults = false
    rec.maxAlternatives = 1
    let text = ''
    let error: PlatformFailure | null = null
    const timer = setTimeout(() => rec.stop(), opts.timeout)
    rec.onresult = (e) => {
      text = ''
      for (let i = 0; i < e.results.length; i++) text += e.results[i][0]?.transcript ?? ''
    }
    rec.onerror = (e) => {
      const code = e.error || e.message || 'error'
      error = code === 'aborted' ? cancelled('startRecognize') : failure('startRecognize', code)
    }
    rec.onend = () => {
      clearTimeout(timer)
      stopCurrent = null
      if (error && !text) reject(error)
      else resolve(text)
    }
    stopCurrent = () => rec.stop()
    try {
      rec.start()
    } catch (e) {
      clearTimeout(timer)
      stopCurrent = null
      reject(failure('startRecognize', e))
    }
  })
}

async function recognizeOnPhone(opts: Required<Pick<RecognizeOptions, 'lang' | 'timeout'>>): Promise<string> {
  const { SpeechRecognition } = await import('@capacitor-community/speech-recognition')
  if (isAndroid()) {
    // Android shows the system's recognition screen, which ends by itself
    // when the user stops speaking.
    const timer = setTimeout(() => void SpeechRecognition.stop().catch(() => undefined), opts.timeout)
    stopCurrent = () => void SpeechRecognition.stop().catch(() => undefined)
    try {
      const r = await SpeechRecognition.start({ language: opts.lang, maxResults: 1, popup: true, partialResults: false })
      return r.matches?.[0] ?? ''
    } finally {
      clearTimeout(timer)
      stopCurrent = null
    }
  }
  // iOS has no recognition screen: listen with partial results and end
  // after a pause in speaking, on stop, or at the time-out.
  let latest = ''
  let settle: (() => void) | null = null
  let pauseTimer: ReturnType<typeof setTimeout> | undefined
  const ended = new Promise<void>((r) => (settle = r))
  const handle = await SpeechRecognition.addListener('partialResults', (data) => {
    latest = data.matches?.[0] ?? latest
    clearTimeout(pauseTimer)
    pauseTimer = setTimeout(() => settle?.(), 2000)
  })
  const limit = setTimeout(() => settle?.(), opts.timeout)
  stopCurrent = () => settle?.()
  try {
    await SpeechRecognition.start({ language: opts.lang, maxResults: 1, partialResults: true, popup: false })
    await ended
    return latest
  } finally {
    clearTimeout(limit)
    clearTimeout(pauseTimer)
    stopCurrent = null
    await SpeechRecognition.stop().catch(() => undefined)
    await handle.remove().catch(() => undefined)
  }
}

/** One run of recognition: fulfilled with the text heard; fails with the platform's error. */
export async function recognizeSpeech(options: RecognizeOptions = {}): Promise<string> {
  const opts = { lang: languageTag(options.lang), timeout: options.timeout ?? 10000 }
  let text: string
  if (isPhone()) {
    try {
      text = await recognizeOnPhone(opts)
    } catch (e) {
      throw isUnavailable(e) ? failure('startRecognize', 'speech recognition unavailable') : failure('startRecognize', errorText(e))
    }
  } else {
    text = await recognizeInBrowser(opts)
  }
  return cleanRecognized(text, options.punctuation ?? false)
}

/** Ends the running recognition; what was heard so far is its result. */
export function stopSpeechRecognition(): void {
  stopCurrent?.()
}
