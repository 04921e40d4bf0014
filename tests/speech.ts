// A browser whose speech recognition answers every run with one text, for
// tests of the dictation button (the platform set to the browser, the
// microphone granted).
import { vi } from 'vitest'
import { __setPlatform } from '@/platform/device/platformInfo'
import { setPermissionQueries } from '@/platform/device/permissions'

export function speakWith(text: string): void {
  __setPlatform('web')
  setPermissionQueries({ browserStatus: vi.fn(async () => 'granted' as const), openAppSettings: vi.fn(async () => undefined) })
  vi.stubGlobal('webkitSpeechRecognition', class {
    onresult: ((e: unknown) => void) | null = null
    onerror: ((e: unknown) => void) | null = null
    onend: (() => void) | null = null
    start() {
      setTimeout(() => {
        this.onresult?.({ results: [[{ transcript: text }]] })
        this.onend?.()
      }, 0)
    }
    stop() {}
    abort() {}
  })
}
