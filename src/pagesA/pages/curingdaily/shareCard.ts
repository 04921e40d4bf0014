// The share card of a submitted report for the companion chat mini-program:
// its title, picture and mini-program path (with the release or preview
// version), built from deployment settings. The app shares these through the
// system share sheet; the chat SDK's own mini-program card is not sent.
import { routeWith } from '@/utils/query'
import { config } from '@/config'

const env = import.meta.env

/** Deployment settings of the card (none is committed with a real value). */
export const shareSettings = {
  miniProgramId: String(env.VITE_SHARE_MINIPROGRAM_ID ?? ''),
  webUrl: String(env.VITE_SHARE_WEB_URL ?? ''),
  productionDomain: String(env.VITE_SHARE_PRODUCTION_DOMAIN ?? ''),
}

export const SHARE_IMAGE = '/pagesA/static/img/curing/share.png'

/** RFC 3986 percent-encoding: only letters, digits and "-" "." "_" "~" stay. */
export function rfc3986(v: string): string {
  return encodeURIComponent(v).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
}

/** True when the service address lies in the production domain (the domain itself or below it). */
export function inProduction(apiUrl: string, domain: string): boolean {
  const d = domain.trim().toLowerCase().replace(/^\.+/, '')
  if (!d) return false
  let host: string
  try {
    host = new URL(apiUrl).hostname.toLowerCase()
  } catch {
    return false
  }
  return host === d || host.endsWith(`.${d}`)
}

export interface ShareCard {
  title: string
  image: string
  miniProgramId: string
  path: string
  /** 0 release, 2 preview. */
  miniProgramType: 0 | 2
  webUrl: string
}

export function buildShareCard(
  report: { dailyId: string; projectName: string; dailyDate: string },
  session: { userName: string; customerCode: string },
  settings = shareSettings,
  apiUrl = config.apiUrl,
): ShareCard {
  const production = inProduction(apiUrl, settings.productionDomain)
  const inner = routeWith('/pages/dailydetail/dailydetail', { dailyId: report.dailyId, name: session.userName }, rfc3986)
  const subDomain = production ? session.customerCode : 'test'
  return {
    title: `${report.projectName}${report.dailyDate}养护日报`,
    image: SHARE_IMAGE,
    miniProgramId: settings.miniProgramId,
    path: routeWith('/pages/loading/loading', { path: inner, subDomain }, rfc3986),
    miniProgramType: production ? 0 : 2,
    webUrl: settings.webUrl,
  }
}

const DETAIL_ROUTE = '/pagesA/pages/curingdaily/dailydetail'
const LAUNCH_ROUTE = '/pages/loading/loading'

/**
 * The app's own address that opens the report: the launch page with the
 * report's page as its redirect (the way a hosting web page opens a page of
 * the app). `base` is the address the app is served from.
 */
export function reportAddress(dailyId: string, base: string): string {
  return `${base}#${routeWith(LAUNCH_ROUTE, { redirectUrl: routeWith(DETAIL_ROUTE, { dailyId }) })}`
}

