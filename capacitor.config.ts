import type { CapacitorConfig } from '@capacitor/cli'
import { loadEnv } from 'vite'

// The application id is a deployment setting (VITE_APP_ID, read from the
// environment or the .env files, as the web build reads it).
const env = { ...loadEnv('production', process.cwd(), 'VITE_'), ...process.env }

const config: CapacitorConfig = {
  appId: env.VITE_APP_ID || 'cn.helan.yuanwu',
  appName: '禾岚园务',
  webDir: 'dist',
  // Keeps background position updates of a line patrol coming after five
  // minutes in the background (the background-geolocation plugin needs it).
  android: { useLegacyBridge: true },
  plugins: {
    // The first page the user really sees closes the splash screen itself.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#FFFFFF',
      showSpinner: false,
    },
    // Dark text on a white status bar, as the title bars below it.
    StatusBar: {
      overlaysWebView: false,
      style: 'LIGHT',
      backgroundColor: '#FFFFFF',
    },
    PushNotifications: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
  },
}

export default config
