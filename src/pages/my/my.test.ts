/*
 * Mounts the tab with the user card and the version page in the app harness, then checks what they
 * show and where a tap on their entries leads. The pages a tap can reach through the web view, and
 * the workbench, are replaced by one stub, so those tests judge navigation by route and query
 * alone. Tests that need a user call signIn before mounting, so the page first renders with the
 * session in place. Logging out is checked both in the store and in the device storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, withPages } from '../../../tests/app'
import { byText } from '../../../tests/tap'
import { getCurrentPages } from '@/platform/stack/router'
import { getStorageSync, setStorageSync } from '@/platform/device/storage'
import { setTabBarStyle, tabBarStyle } from '@/platform/stack/tabbar'
import { isSplashUp } from '@/platform/stack/splash'
import { config, manualUrl } from '@/config'
import { useSessionStore } from '@/store'
import type { UserInfo } from '@/types'

const Stub = defineComponent({ render: () => h('div', '目标页面') })

beforeEach(async () => {
  // The login and version pages are not replaced here, so tests that go there wait with onRoute,
  // while a single flush is enough to reach a stub.
  await withPages({
    'pages/workbench/workbench': Stub,
    'pages/ohter/webview/webview': Stub,
    'pages/ohter/webview/webview2': Stub,
  })
})

const projects = [{ projectId: 'p1', projectName: '滨江公园绿化养护项目', projectState: '2' }]
const recent = [{ menuId: 'm1', menuName: '机械库', url: '/pagesA/pages/machine/library/library' }]

/**
 * The default user has no resource, so it also stands for a user without an avatar.
 */
function signIn(user: UserInfo = { userId: 'u1', userName: '张伟', roleName: '项目经理' }) {
  const store = useSessionStore()
  store.setTokenInfo({ token: 'tok-1', expireTime: 1893456000000 })
  store.setCustomerCode('HLYL001')
  store.setUserInfo(user)
  store.setMenuList([{ menuId: 'root', menuName: '禾岚园务', childNode: [] }])
  store.setProjectList(projects)
  // The recent entries go straight to storage, not through the store, and the logout test reads
  // them back from there.
  setStorageSync('localMenuList', recent)
  return store
}

/** Waits until the top page is `route` (page files load lazily). */
const onRoute = (app: { currentPage(): { route: string }; flush(): Promise<void> }, route: string) =>
  vi.waitFor(() => expect(app.currentPage().route).toBe(route)).then(() => app.flush())

/**
 * getAttribute gives the path as written; the src property would resolve it to a full address and
 * "/static/img/common/avatar.png" would no longer match.
 */
const avatarSrc = () => document.querySelector<HTMLImageElement>('img.my-avatar')!.getAttribute('src')

describe('my tab', () => {
  it('shows the user card and closes the splash', async () => {
    signIn()
    const app = await mountApp({ url: '/pages/my/my' })
    expect(app.text()).toContain('张伟')
    expect(app.text()).toContain('项目经理')
    expect(isSplashUp()).toBe(false)
  })

  // A prefix alone is not a picture: with an empty fileUrl the card must fall back to the static
  // image. With both parts present the address is filePrefix followed directly by fileUrl.
  it.each<[string, UserInfo['resource'], string]>([
    ['no avatar', undefined, '/static/img/common/avatar.png'],
    ['an avatar record without fileUrl', { fileName: 'a.png', filePrefix: 'https://cdn.example.cn/', fileUrl: '' }, '/static/img/common/avatar.png'],
    ['a stored avatar', { fileName: 'a.png', filePrefix: 'https://cdn.example.cn/', fileUrl: '2024/3/5/abc.png' }, 'https://cdn.example.cn/2024/3/5/abc.png'],
  ])('with %s the card shows the expected picture', async (_label, resource, want) => {
    signIn({ userId: 'u1', userName: '张伟', roleName: '项目经理', resource })
    await mountApp({ url: '/pages/my/my' })
    expect(avatarSrc()).toBe(want)
  })

  it('sets the tab bar style each time it is shown', async () => {
    signIn()
    // Starts from values that differ from the expected ones, so the test passes only if showing
    // the page sets them.
    setTabBarStyle({ backgroundColor: '#000000', borderStyle: 'white' })
    await mountApp({ url: '/pages/my/my' })
    expect(tabBarStyle.backgroundColor).toBe('#FFFFFF')
    expect(tabBarStyle.borderStyle).toBe('black')
  })

  it('logging out clears the session, keeps the project list and recent entries, and lands on login alone', async () => {
    const store = signIn()
    const app = await mountApp({ url: '/pages/my/my' })
    byText('退出登录').click()
    await onRoute(app, 'pages/login/login')

    // One page left means that login replaced the stack and going back cannot reopen the signed-in
    // page.
    expect(getCurrentPages()).toHaveLength(1)
    expect(store.isLogin).toBe(false)
    expect(store.userId).toBe('')
    expect(store.customerCode).toBe('')
    expect(store.menuList).toEqual([])
    // Clearing only the store's fields would pass the checks above and fail here.
    for (const key of ['token', 'userInfo', 'expireTime', 'menuList', 'customerCode']) expect(getStorageSync(key)).toBe('')
    expect(store.projectList).toEqual(projects)
    expect(getStorageSync('projectList')).toEqual(projects)
    expect(getStorageSync('localMenuList')).toEqual(recent)
  })

  it('"操作手册" opens the manual in the web view', async () => {
    signIn()
    const app = await mountApp({ url: '/pages/my/my' })
    byText('操作手册').click()
    await app.flush()
    expect(app.currentPage().route).toBe('pages/ohter/webview/webview')
    // The query holds the address still encoded, so the expected value is encoded too.
    expect(app.currentPage().query.url).toBe(encodeURIComponent(manualUrl))
  })
})

describe('version page', () => {
  it('"关于" opens it, showing the running version', async () => {
    signIn()
    useSessionStore().setVersion('1.2.9')
    const app = await mountApp({ url: '/pages/my/my' })
    byText('关于').click()
    await onRoute(app, 'pages/my/auth')
    const text = app.text()
    expect(text).toContain('禾岚园务')
    expect(text).toContain('Version 1.2.9')
    expect(text).toContain('当前版本：')
    expect(text).toContain('v1.2.9')
    expect(text).toContain('禾岚园务管理平台APP')
  })

  it('shows "0.0.0" until the app has read its version', async () => {
    // Passes only if the 1.2.9 set in the test before does not carry over.
    const app = await mountApp({ url: '/pages/my/auth' })
    expect(app.text()).toContain('Version 0.0.0')
  })

  it.each([
    ['《服务协议》', '/qvh5/agreement/index.html'],
    ['《隐私政策》', '/qvh5/privacy/index.html'],
  ])('"%s" opens %s of the web front-end host', async (text, path) => {
    const app = await mountApp({ url: '/pages/my/auth' })
    byText(text).click()
    await app.flush()
    expect(app.currentPage().route).toBe('pages/ohter/webview/webview2')
    // origin keeps scheme, host and port, so a path inside webviewUrl is dropped and both
    // documents are expected at the host's root.
    expect(app.currentPage().query.url).toBe(encodeURIComponent(new URL(config.webviewUrl).origin + path))
  })
})
