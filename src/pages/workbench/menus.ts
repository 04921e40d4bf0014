// The workbench's menu groups and its recently used entries.
import { routeWith } from '@/utils/query'
import { wflowPageUrl } from '@/kits/workflow/links'
import { readOwnChoice, removeOwnChoice, writeOwnChoice } from '@/utils/accountChoices'
import type { MenuNode } from '@/types'

/** Top-level node of the menu tree whose children are the workbench's groups. */
export const WORKBENCH_ROOT_ID = '20230615132021399734'
export const DEFAULT_MENU_ICON = '/static/img/workbench/menu-default.png'
/** Storage key of the recently used entries (survives logout; each account sees only its own). */
export const RECENT_KEY = 'localMenuList'
export const RECENT_MAX = 4
/** Menu code of the machine scan-to-return, run on the workbench itself. */
export const SCAN_RETURN_CODE = 'JXGH'

/** The groups granted under the workbench root, in the order given. */
export function workbenchGroups(menuList: MenuNode[] | null | undefined): MenuNode[] {
  const root = (menuList ?? []).find((n) => n?.menuId === WORKBENCH_ROOT_ID)
  return Array.isArray(root?.childNode) ? root!.childNode!.filter(Boolean) : []
}

/** Rows of entries (a group's title counts as one) that fill a phone's first screen below the tiles. */
export const FIRST_SCREEN_ROWS = 10
const ENTRIES_PER_ROW = 4

/**
 * The groups the first frame draws: those that begin within the first
 * screen. The rest follow that frame, so it neither lays out nor builds what
 * no one sees yet.
 */
export function firstScreenGroups(groups: MenuNode[]): MenuNode[] {
  let rows = 0
  let count = 0
  while (count < groups.length && rows < FIRST_SCREEN_ROWS) {
    rows += 1 + Math.ceil((groups[count].childNode?.length ?? 0) / ENTRIES_PER_ROW)
    count += 1
  }
  return groups.slice(0, count)
}

/** The account's stored recent entries, newest first, at most four. */
export function readRecent(account: string): MenuNode[] {
  const stored = readOwnChoice<MenuNode[]>(RECENT_KEY, account)
  return Array.isArray(stored) ? stored.filter((e) => e && typeof e === 'object').slice(0, RECENT_MAX) : []
}

/**
 * The list after opening `entry`: a new entry goes in front and the list is cut
 * to four; an entry already there keeps its place (the same list is returned).
 */
export function withRecent(list: MenuNode[], entry: MenuNode): MenuNode[] {
  if (list.some((e) => e.menuId === entry.menuId)) return list
  return [entry, ...list].slice(0, RECENT_MAX)
}

export function storeRecent(list: MenuNode[], account: string): void {
  writeOwnChoice(RECENT_KEY, list, account)
}

export function clearRecent(): void {
  removeOwnChoice(RECENT_KEY)
}

/** The workflow workspace of the web front-end at one of its tabs, as a web-view route. */
export function workspaceRoute(wflowBaseUrl: string, currentIndex: number): string {
  return wflowPageUrl(wflowBaseUrl, routeWith('/pages/workspace/workspace', { currentIndex }))
}
