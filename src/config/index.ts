// The settings record and the addresses beside it, fixed at build time.
// Without a service address the app runs on the stand-in service of the
// app's own origin (see mock/).
const env = import.meta.env
const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost'

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '')
}

export interface AppConfig {
  apiUrl: string
  cdnUrl: string
  webviewUrl: string
  qnBucket: string
  mapWXKey: string
}

const apiUrl = trimSlash(env.VITE_API_URL || origin)

export const config: AppConfig = {
  apiUrl,
  cdnUrl: env.VITE_CDN_URL || `${origin}/cdn/`,
  webviewUrl: trimSlash(env.VITE_WEBVIEW_URL || apiUrl),
  qnBucket: 'vo-rizivazu-rida',
  mapWXKey: env.VITE_MAP_KEY || '',
}

/** Path from webviewUrl to the web front-end's app pages ("/qvh5/<segment>"). */
export const webPagesPath: string = env.VITE_WEB_PAGES_PATH || '/qvh5/app'
export const agreementUrl = `${config.webviewUrl}/qvh5/agreement/index.html`
export const privacyUrl = `${config.webviewUrl}/qvh5/privacy/index.html`
export const manualUrl: string = env.VITE_MANUAL_URL || `${config.webviewUrl}/qvh5/manual/index.html`
/** The object store's upload address (absolute). */
export const uploadUrl: string = env.VITE_UPLOAD_URL || `${origin}/upload`

/** Usage statistics of the platform; all values are deployment settings. */
export const statsConfig = {
  provider: env.VITE_STAT_PROVIDER || '',
  spaceId: env.VITE_STAT_SPACE_ID || '',
  endpoint: env.VITE_STAT_ENDPOINT || '',
  clientSecret: env.VITE_STAT_CLIENT_SECRET || '',
}

export const appInfo = {
  name: '禾岚园务',
  // from package.json, at build time
  version: __APP_VERSION__,
  versionCode: __APP_VERSION_CODE__,
  appId: env.VITE_APP_ID || 'cn.helan.yuanwu',
}

/** True when no service address is set: the stand-in service answers. */
export const mocked: boolean = !env.VITE_API_URL

export default config
