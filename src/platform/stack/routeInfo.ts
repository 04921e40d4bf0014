// What the app knows of its routes from the start: the types of the page
// table, the window defaults, the tab bar, and the entries of the pages a
// start can open (launch, login, the four tabs). The whole table (src/platform/stack/routes.ts)
// is a chunk of its own, loaded after the first screen or by the first
// navigation that needs it, so the first screen doesn't carry it.
// Routes are paths without a leading "/"; navigation takes them with one and an optional query.

export interface TitleButtonSpec {
  /** Text of the button; empty for an icon button or one the page fills in while it runs. */
  text?: string
  /** Vant icon name drawn instead of text. */
  glyph?: string
  /** CSS length ("104px", "120rpx"); "0px" keeps the button hidden until the page styles it. */
  width?: string
  /** CSS length or a number of px. */
  fontSize?: string | number
  color?: string
  badge?: string
}

export interface WindowOptions {
  /** How the title bar is drawn when the page has one. */
  titleBar?: 'default' | 'transparent' | 'coloured' | 'gradient' | 'none'
  titleBackground?: string
  titleTextColor?: 'black' | 'white'
  pageBackground?: string
  /** The page itself is see-through (drawn over the page below). */
  transparent?: boolean
  /** The page fades in when opened; duration in ms. */
  fadeIn?: number
  /** The page does not scroll and shows no scroll indicator. */
  noScroll?: boolean
  /** The iOS edge swipe does not close the page; it is left by its back button. */
  noSwipeBack?: boolean
}

export interface RouteEntry {
  route: string
  /** Text of the title bar; empty for pages that set it while they run or show none. */
  title: string
  /** The page hides the title bar and draws its own header. */
  ownBar?: boolean
  /** Rendered natively on the phone platform (maps, web view, photo stream, launch page). */
  native?: boolean
  /** A tab of the tab bar: opened by switching tabs or a relaunch, never pushed. */
  tab?: boolean
  /** The back key leaves the app on this page. */
  quits?: boolean
  /** Pull-down refresh is on. */
  pullDown?: boolean
  titleButtons?: TitleButtonSpec[]
  window?: WindowOptions
}

/** Options of every window unless its own entry says otherwise. */
export const windowDefaults = {
  titleTextColor: 'black' as const,
  titleBackground: '#FFFFFF',
  pageBackground: '#F9FAFC',
  bounce: false,
  pullDown: false,
}

export const LAUNCH_ROUTE = 'pages/loading/loading'
export const LOGIN_ROUTE = 'pages/login/login'
export const UPGRADE_ROUTE = 'uni_modules/upgrade/pages/upgrade'

type Flags = Omit<RouteEntry, 'route' | 'title'>
export const r = (route: string, title = '', flags: Flags = {}): RouteEntry => ({ route, title, ...flags })

/** Title button that stays hidden (zero width) until the page styles it. */
export const hiddenButton = (): TitleButtonSpec[] => [{ text: '', width: '0px', fontSize: 13 }]

/** The pages a start can open, each with its table entry. */
export const firstScreenRoutes: readonly RouteEntry[] = Object.freeze([
  r(LAUNCH_ROUTE, '', { native: true, ownBar: true, quits: true }),
  r(LOGIN_ROUTE, '', { ownBar: true }),
  r('pages/workbench/workbench', '工作台', { tab: true, quits: true }),
  r('pages/workbench/todo', '待办', { tab: true, quits: true, pullDown: true }),
  r('pages/index/operation', '运营舱', { tab: true, quits: true }),
  r('pages/my/my', '我的', { ownBar: true, tab: true, quits: true }),
])

let byRoute = new Map(firstScreenRoutes.map((e) => [e.route, e]))
let complete = false

/** Called once the whole table has loaded (src/platform/stack/pageLoaders.ts loads it). */
export function useRouteTable(table: readonly RouteEntry[]): void {
  byRoute = new Map(table.map((e) => [e.route, e]))
  complete = true
}

/** True once the whole table is known; before that only the first screen's routes are. */
export function routeTableLoaded(): boolean {
  return complete
}

const normal = (route: string) => route.replace(/^\/+/, '')

/** True when `findRoute` can answer for this route now (a route of the first screen, or the table has loaded). */
export function routeKnown(route: string): boolean {
  return complete || byRoute.has(normal(route))
}

/**
 * The entry of a route (with or without a leading "/"), or undefined when the table has none.
 * Until the whole table has loaded it knows the first screen's routes only: code that may be
 * asked for any route awaits `findRouteLoaded` (src/platform/stack/pageLoaders.ts) instead.
 */
export function findRoute(route: string): RouteEntry | undefined {
  return byRoute.get(normal(route))
}

export function isTabRoute(route: string): boolean {
  return !!findRoute(route)?.tab
}

export interface TabItem {
  route: string
  text: string
  /**
   * The tab's icon in the tab bar's stylesheet (src/styles/tabbar-icons.css,
   * drawn by scripts/draw-icons.mjs): `<icon>` when not selected,
   * `<icon>-selected` when it is.
   */
  icon: string
}

/** The tab bar: four tabs, the raised middle button sits between the second and the third. */
export const tabBar = {
  color: '#999999',
  selectedColor: '#4A90E2',
  backgroundColor: '#FFFFFF',
  borderStyle: 'black' as 'black' | 'white',
  height: 56,
  list: [
    { route: 'pages/workbench/todo', text: '待办', icon: 'todo' },
    { route: 'pages/workbench/workbench', text: '工作台', icon: 'gongzuotai' },
    { route: 'pages/index/operation', text: '运营舱', icon: 'yyc' },
    { route: 'pages/my/my', text: '我的', icon: 'wode' },
  ] as readonly TabItem[],
  /** The raised middle button: its icon in the tab bar's stylesheet, drawn `iconWidth` px square. */
  midButton: { icon: 'ai', iconWidth: 40, width: 80, height: 50 },
}

/** Network time-outs of the platform, in ms. */
export const networkTimeout = { request: 6000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }
