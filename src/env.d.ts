/// <reference types="vite/client" />
declare const __MOCKED__: boolean
/** package.json's version, and the phone builds' version code derived from it. */
declare const __APP_VERSION__: string
declare const __APP_VERSION_CODE__: number

/**
 * Every setting is optional because a build may leave it out; the config supplies fallbacks, so
 * without VITE_API_URL the page's own origin becomes apiUrl.
 */
interface ImportMetaEnv {
  readonly VITE_API_URL?: string
  readonly VITE_CDN_URL?: string
  readonly VITE_WEBVIEW_URL?: string
  readonly VITE_WEB_PAGES_PATH?: string
  readonly VITE_UPLOAD_URL?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_MANUAL_URL?: string
  readonly VITE_STAT_PROVIDER?: string
  readonly VITE_STAT_SPACE_ID?: string
  readonly VITE_STAT_ENDPOINT?: string
  readonly VITE_STAT_CLIENT_SECRET?: string
  readonly VITE_APP_ID?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_MAP_TILE_CRS?: string
  readonly VITE_MAP_TILE_SUBDOMAINS?: string
}
interface ImportMeta { readonly env: ImportMetaEnv }

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
