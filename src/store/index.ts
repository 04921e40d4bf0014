// The session store: token and tenant, the logged-in user, the granted menu
// tree and project list, the device description, the push client id and the
// app's version. The session part survives restarts in device storage: read
// once when the store is created, written whenever it changes.
//
// The HTTP client reads this store for every request, so the store loads the
// client only when an action first calls the service: no import circle, and
// the first screen carries no client before its first request.
import { defineStore } from 'pinia'
// the frame's own table: the registry of every group is not part of the first screen
import common from '@/api/common'
import { isRecord, listAnswer, recordsOf } from '@/utils/answers'
import { getStorageSync, setStorage, removeStorage } from '@/platform/device/storage'
import { getNetworkType, reportEvent } from '@/platform/device/system'
import { showToast } from '@/platform/feedback/feedback'
import { reLaunch, navigateTo } from '@/platform/stack/router'
import { afterPaint } from '@/platform/stack/splash'
import type { LogEvent, MenuNode, ProjectItem, SystemInfo, UserInfo } from '@/types'
import { wellFormedMenus } from './menus'
import { routeWith } from '@/utils/query'

import { httpClient as client } from '@/utils/httpClient'

/** A user record that carries its id (a number or a non-empty text). */
const hasUserId = (user: Record<string, unknown>): boolean =>
  typeof user.userId === 'number' || (typeof user.userId === 'string' && user.userId.trim() !== '')

/** The app's root menu; its children hold the entry "工作台". */
export const APP_ROOT_MENU_ID = '20230609132441711425'
/** The workbench's root menu; its children are the menu groups. */
export const WORKBENCH_ROOT_MENU_ID = '20230615132021399734'
export const WORKBENCH_MENU_NAME = '工作台'
export const PUSH_PROMPT_URL = '/pages/ohter/pushalert/pushalert'

export interface SessionState {
  token: string
  customerCode: string
  expireTime: number | string
  userInfo: UserInfo
  systemInfo: SystemInfo
  clientId: string
  version: string
  projectList: ProjectItem[]
  menuList: MenuNode[]
  started: boolean
}

function storedText(key: string): string {
  const v = getStorageSync(key)
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v)
}

function storedRecord<T extends object>(key: string): T {
  const v = getStorageSync(key)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : ({} as T)
}

function storedList<T>(key: string): T[] {
  const v = getStorageSync(key)
  return Array.isArray(v) ? (v as T[]) : []
}

function storedExpiry(): number | string {
  const v = getStorageSync<number | string>('expireTime')
  return v === '' || v === null || v === undefined ? 0 : v
}

/** The tree flattened in pre-order: each node, then its children. */
function preOrder(list: MenuNode[] | null | undefined, out: MenuNode[] = []): MenuNode[] {
  for (const node of list ?? []) {
    out.push(node)
    preOrder(node.childNode, out)
  }
  return out
}

/** "YYYY-MM-DD HH:mm:ss" in local time. */
function localTime(d: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export const useSessionStore = defineStore('session', {
  state: (): SessionState => ({
    token: storedText('token'),
    customerCode: storedText('customerCode'),
    expireTime: storedExpiry(),
    userInfo: storedRecord<UserInfo>('userInfo'),
    systemInfo: {},
    clientId: '',
    version: '0.0.0',
    projectList: storedList<ProjectItem>('projectList'),
    // a tree stored by an older build is read as defensively as a fresh one
    menuList: wellFormedMenus(getStorageSync('menuList')),
    started: false,
  }),

  getters: {
    /** A stored token counts; the expiry is never compared with the clock. */
    isLogin: (s): boolean => !!s.token,
    /**
     * The page the landing step opens: the "工作台" entry under the app root;
     * empty when the tree grants no such entry (the root has no children, or
     * none of that name), so there is nowhere to land.
     */
    landingUrl: (s): string => {
      const children = s.menuList.find((n) => n.menuId === APP_ROOT_MENU_ID)?.childNode ?? []
      return children.find((c) => c.menuName === WORKBENCH_MENU_NAME)?.url ?? ''
    },
    userId: (s): string => (s.userInfo?.userId ? String(s.userInfo.userId) : ''),
    /** The button codes of the first node with this id, in pre-order. */
    getPermissButtonById: (s) => (menuId: string): string[] => {
      const node = preOrder(s.menuList).find((n) => n.menuId === menuId)
      return (node?.button ?? []).map((b) => b.butCode)
    },
    /** Projects that are not handed over (state "3"). */
    getNormalProjectList: (s): ProjectItem[] => s.projectList.filter((p) => p.projectState !== '3'),
    /** Entry of the workflow pages of the web front-end, relative to webviewUrl. */
    wflowBaseUrl: (s): string =>
      `/wflowmobile/?token=${encodeURIComponent(s.token ?? '')}&customer=${encodeURIComponent(s.customerCode ?? '')}`,
    /** The workflow instance preview: the address the web view's `url` query carries (its inner path encoded). */
    instancePreviewAddress() {
      return (instanceId: string, nodeId: string): string => {
        const inner = routeWith('/pages/instance/instancePreview', { instanceId: instanceId ?? '', nodeId: nodeId ?? '' })
        return `${this.wflowBaseUrl}&url=${encodeURIComponent(inner)}`
      }
    },
  },

  actions: {
    // ---- mutations ----
    setStarted(started: boolean) {
      this.started = started
    },
    setTokenInfo(info: { token: string; expireTime: number | string }) {
      this.token = info?.token ?? ''
      this.expireTime = info?.expireTime ?? 0
      void setStorage('token', this.token)
      void setStorage('expireTime', this.expireTime)
    },
    setCustomerCode(code: string) {
      this.customerCode = code ?? ''
      void setStorage('customerCode', this.customerCode)
    },
    setUserInfo(user: UserInfo) {
      this.userInfo = user && typeof user === 'object' ? user : {}
      void setStorage('userInfo', this.userInfo)
    },
    setSystemInfo(info: SystemInfo) {
      this.systemInfo = info ?? {}
    },
    setClientId(id: string) {
      this.clientId = id ?? ''
    },
    setVersion(version: string) {
      this.version = version ?? '0.0.0'
    },
    /** Keeps only the well-formed nodes of the tree. */
    setMenuList(list: MenuNode[]) {
      this.menuList = wellFormedMenus(list)
      void setStorage('menuList', this.menuList)
    },
    setProjectList(list: ProjectItem[]) {
      this.projectList = Array.isArray(list) ? list : []
      void setStorage('projectList', this.projectList)
    },
    /** Clears the session; keeps the project list and every other stored key. */
    logout() {
      for (const key of ['token', 'userInfo', 'expireTime', 'menuList', 'customerCode']) void removeStorage(key)
      this.token = ''
      this.customerCode = ''
      this.userInfo = {}
      this.menuList = []
      this.expireTime = 0
    },

    // ---- actions ----
    // Nobody waits for these two: an answer that arrives after a logout or a
    // new login belongs to the old session and is dropped.
    async loadUser() {
      const token = this.token
      // no session, no user to load (a deferred load that comes after a logout)
      if (!token) return
      const http = await client()
      const user = await http.get<UserInfo>(common.selectZpUserByUserId, { userId: this.userId })
      // an answer that names no user would leave the session without its own
      // id (and every check "is this mine" failing): the stored user stays
      if (this.token === token && isRecord(user) && hasUserId(user)) this.setUserInfo(user)
    },
    async loadProjectList() {
      const token = this.token
      const http = await client()
      const list = await http.get<ProjectItem[]>(common.selectZpProjectAllByList)
      if (this.token === token && Array.isArray(list)) this.setProjectList(recordsOf<ProjectItem>(list))
    },
    async updateClientId() {
      if (!this.userId || !this.clientId) return
      const http = await client()
      await http.post(common.updateZpUserClientId, { userId: this.userId, clientId: this.clientId })
    },
    /**
     * Reloads the menu tree; a failed request rejects with the client's
     * rejection unchanged. An answer that is not a list is a failure too
     * ("出现异常"): the tree held before stays.
     */
    async loadMenus(): Promise<MenuNode[]> {
      const http = await client()
      const answer = await http.get<unknown>(common.selectZpAppMenuByList)
      this.setMenuList(listAnswer<MenuNode>(answer))
      return this.menuList
    },
    /**
     * The landing step: opens the workbench granted under the app root.
     * Resolves false (after the toast "您无权限访问") when nothing is granted.
     */
    async toIndexPage(): Promise<boolean> {
      const url = this.landingUrl
      if (!url) {
        showToast({ title: '您无权限访问', icon: 'none' })
        return false
      }
      try {
        await reLaunch(url)
      } catch {
        showToast({ title: '您无权限访问', icon: 'none' })
        return false
      }
      this.setStarted(true)
      // after the page has painted: these bring the request transport and the
      // permission helpers, which the workbench's stored menus don't need
      void afterPaint().then(() => {
        this.loadUser().catch(() => undefined)
        this.loadProjectList().catch(() => undefined)
        import('@/static/js/permission')
          .then(({ checkSystemEnablePush }) => checkSystemEnablePush())
          .then((enabled) => {
            if (!enabled) setTimeout(() => navigateTo(PUSH_PROMPT_URL).catch(() => undefined), 2000)
          })
          .catch(() => undefined)
      })
      return true
    },
    /** Sends one usage event; nothing waits for it and nothing reaches the user. */
    async insertLog(event: LogEvent): Promise<void> {
      try {
        let network: { networkType: string } | null = null
        try {
          network = await getNetworkType()
        } catch {
          network = null
        }
        const record: Record<string, string> = {
          user: JSON.stringify({ name: this.userInfo?.userName, mobile: this.userInfo?.mobile }),
          systemInfo: JSON.stringify(this.systemInfo ?? {}),
        }
        if (network) record.networkType = JSON.stringify(network)
        record.time = localTime()
        Object.assign(record, event?.params ?? {})
        reportEvent(event.eventKey, record)
      } catch {
        // never disturbs the app
      }
    },
  },
})

export type SessionStore = ReturnType<typeof useSessionStore>
