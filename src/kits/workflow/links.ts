// Pages of the workflow web front-end, shown in the app's web view: its forms
// and lists under the workflow entry, and the preview of one instance.
import { navigateTo } from '@/platform/stack/router'
import { useSessionStore } from '@/store'
import { routeWith } from '@/utils/query'

export const WEBVIEW = '/pages/ohter/webview/webview'

/** The app's web view showing `address` (a workflow page, an instance preview, the manual). */
export function webViewRoute(address: string): string {
  return routeWith(WEBVIEW, { url: address })
}

/** A workflow page of the web front-end in the web view: the inner path is encoded, then the whole again. */
export function wflowPageUrl(wflowBaseUrl: string, innerPath: string): string {
  return webViewRoute(`${wflowBaseUrl}&url=${encodeURIComponent(innerPath)}`)
}

/**
 * Opens the preview of a workflow instance at one of its nodes, as every list of
 * workflow records does on a tap; a navigation the stack drops settles quietly.
 */
export function openWflowPreview(instanceId: unknown, nodeId: unknown): void {
  const address = useSessionStore().instancePreviewAddress(String(instanceId ?? ''), String(nodeId ?? ''))
  navigateTo(webViewRoute(address)).catch(() => undefined)
}
