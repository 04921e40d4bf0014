// The splash screen stays up from the start until the first page the user really sees closes it.
import { ref } from 'vue'
import { Capacitor } from '@capacitor/core'
import { SplashScreen } from '@capacitor/splash-screen'

export const splashUp = ref(true)

export function closeSplash(): void {
  if (!splashUp.value) return
  splashUp.value = false
  if (Capacitor.isNativePlatform()) void SplashScreen.hide().catch(() => undefined)
}

export function isSplashUp(): boolean {
  return splashUp.value
}

/** Tests: the splash is up again, as at a start. */
export function resetSplash(): void {
  splashUp.value = true
}
