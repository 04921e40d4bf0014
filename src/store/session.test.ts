/*
 * Exercises the session store end to end: setters write through to browser storage, requests
 * travel through the app's HTTP client to msw handlers, and usage events are read back from the
 * device module's report list. Navigation, toasts and the push permission are replaced by mocks
 * whose calls the cases inspect. A restart is simulated by activating a fresh Pinia over the same
 * storage, so a case can tell what is persisted from what lives in memory. State shared between
 * cases, such as the mock calls, the push flag, the reported events and the network type, is reset
 * before each one.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { APP_ROOT_MENU_ID, WORKBENCH_ROOT_MENU_ID, useSessionStore } from '@/store'
import { buildMenuTree, users, projects, sessionDb, EXPIRED_TOKEN } from '~mock/data/session'
import { __setNetworkType, clearReportedEvents, reportedEvents } from '@/platform/device/system'
import { setStorage, getStorageSync } from '@/platform/device/storage'
import { afterPaint } from '@/platform/stack/splash'
import type { MenuNode } from '@/types'

/**
 * `vi.mock` factories run before the module's ordinary top-level code, so the objects they return
 * have to be created through `vi.hoisted`; a plain constant would not be initialised yet when the
 * factory reads it.
 */
const nav = vi.hoisted(() => ({
  reLaunch: vi.fn(async (_url: string) => undefined),
  navigateTo: vi.fn(async (_url: string) => ({ eventChannel: {} })),
}))
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
/**
 * The flag sits in an object because the mocked permission check reads the property at call time.
 * A case can therefore switch it after the store has been imported.
 */
const push = vi.hoisted(() => ({ enabled: true }))

// `nav` becomes the entire router module, so `reLaunch` and `navigateTo` are its only exports
// here. Code under test that starts using another router export needs it added to `nav` as well.
vi.mock('@/platform/stack/router', () => nav)
vi.mock('@/platform/feedback/feedback', () => feedback)
vi.mock('@/static/js/permission', () => ({ checkSystemEnablePush: async () => push.enabled }))

/** A restart: a fresh store that reads what storage holds. */
function restart() {
  // A store belongs to the Pinia that was active when it was first used. Replacing the active one
  // makes the next `useSessionStore()` build its state again from storage, while variables from
  // before the call keep pointing at the earlier store.
  setActivePinia(createPinia())
  return useSessionStore()
}

/**
 * Waits one macrotask, which lets queued promise callbacks run first. It depends on a real
 * `setTimeout`: under faked timers it would stay pending until the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

// The store loads the HTTP client on its first request; the first load of a
// module in the test runner takes longer than the app's, so it is loaded here.
beforeAll(() => import('@/utils/http'))

// `mockClear` forgets the calls but keeps the implementation. `reLaunch` therefore gets its
// resolving implementation back explicitly, since some cases replace it with one that throws or
// records state.
beforeEach(() => {
  nav.reLaunch.mockClear()
  nav.navigateTo.mockClear()
  nav.reLaunch.mockImplementation(async () => undefined)
  feedback.showToast.mockClear()
  push.enabled = true
  clearReportedEvents()
  __setNetworkType(null)
})

/**
 * The title of each toast in call order, so comparing the whole list also proves that no
 * additional toast appeared.
 */
const toastTitles = () => feedback.showToast.mock.calls.map((c) => c[0].title)

describe('session store: persistence', () => {
  it('starts from the fallbacks when storage is empty or holds empty values', () => {
    // An empty text is a stored value of the wrong type for both fields. The store has to turn it
    // into `{}` and `[]`, as it does for an absent key, or later reads of the user or the tree
    // would meet a string.
    void setStorage('userInfo', '')
    void setStorage('menuList', '')
    const s = restart()
    expect(s.$state).toMatchObject({
      token: '', customerCode: '', expireTime: 0, userInfo: {}, systemInfo: {}, clientId: '',
      version: '0.0.0', projectList: [], menuList: [], started: false,
    })
    expect(s.isLogin).toBe(false)
    expect(s.userId).toBe('')
  })

  it('a broken tree stored by an older build is read defensively: the landing step still works', async () => {
    const [app, bench] = buildMenuTree()
    // Four entries go in and two nodes come out: `null` and `5` are not records, so they are
    // dropped. The `null` inside the first root's children goes the same way, and the second
    // root's `{}` is not a list, so its children become `[]`.
    await setStorage('menuList', [null, { ...app, childNode: [null, ...(app.childNode ?? [])] }, 5, { ...bench, childNode: {} }])
    const s = restart()
    expect(s.menuList.map((n) => n.menuId)).toEqual([APP_ROOT_MENU_ID, WORKBENCH_ROOT_MENU_ID])
    expect(s.menuList[1].childNode).toEqual([])
    // The search has to pass through the repaired child lists without throwing, and it answers
    // with an empty list, not `undefined`.
    expect(s.getPermissButtonById('20231208171422784557')).toEqual([])
    expect(await s.toIndexPage()).toBe(true)
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/workbench/workbench')
    // the reloads that follow the paint go out within this case, not a later one
    await afterPaint()
  })

  it('writes each session field under its own key as JSON text and a re-created store reads them back', () => {
    const s = useSessionStore()
    const menus = buildMenuTree()
    s.setCustomerCode('HLYL001')
    s.setTokenInfo({ token: 'tk-1', expireTime: 1709600000000 })
    s.setUserInfo({ ...users[0] })
    s.setMenuList(menus)
    s.setProjectList(projects)
    s.setSystemInfo({ platform: 'android', statusBarHeight: 24 })
    s.setClientId('cid-9')
    s.setVersion('1.2.9')
    s.setStarted(true)

    // Storage is read straight after the setters with no await, so the write has to be complete by
    // the time a setter returns. The text is JSON: the token carries its own quotes while the
    // expiry time is a bare number.
    expect(localStorage.getItem('token')).toBe('"tk-1"')
    expect(localStorage.getItem('customerCode')).toBe('"HLYL001"')
    expect(localStorage.getItem('expireTime')).toBe('1709600000000')
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual(users[0])
    expect(JSON.parse(localStorage.getItem('menuList')!)).toEqual(menus)
    expect(JSON.parse(localStorage.getItem('projectList')!)).toEqual(projects)
    // the device description, client id, version and start flag are not stored
    expect(Object.keys(localStorage).sort()).toEqual(['customerCode', 'expireTime', 'menuList', 'projectList', 'token', 'userInfo'])

    // Stored fields return with their types intact, `expireTime` as a number for instance. Fields
    // that are not persisted fall back to their defaults although the previous store had set them.
    const again = restart()
    expect(again.token).toBe('tk-1')
    expect(again.isLogin).toBe(true)
    expect(again.customerCode).toBe('HLYL001')
    expect(again.expireTime).toBe(1709600000000)
    expect(again.userId).toBe(users[0].userId)
    expect(again.menuList).toEqual(menus)
    expect(again.projectList).toEqual(projects)
    expect(again.systemInfo).toEqual({})
    expect(again.clientId).toBe('')
    expect(again.version).toBe('0.0.0')
    expect(again.started).toBe(false)
  })

  it('logout clears the session but keeps the project list, localMenuList and the device fields', () => {
    const s = useSessionStore()
    s.setCustomerCode('HLYL001')
    s.setTokenInfo({ token: 'tk-1', expireTime: 99 })
    s.setUserInfo({ ...users[1] })
    s.setMenuList(buildMenuTree())
    s.setProjectList(projects)
    s.setClientId('cid-9')
    s.setVersion('1.2.9')
    s.setStarted(true)
    // This key is written directly to storage, not through the store. It shows that logout removes
    // keys one by one; clearing storage as a whole would lose it together with the project list.
    void setStorage('localMenuList', [{ menuId: 'm1', menuName: '机械库' }])

    s.logout()

    expect(s.isLogin).toBe(false)
    expect(s.userId).toBe('')
    expect(s.$state).toMatchObject({ token: '', customerCode: '', expireTime: 0, userInfo: {}, menuList: [] })
    expect(s.projectList).toEqual(projects)
    expect(s.clientId).toBe('cid-9')
    expect(s.version).toBe('1.2.9')
    expect(s.started).toBe(true)
    // Logout removes the keys instead of writing empty values, hence `null` from `getItem` and not
    // a text such as `""`.
    for (const key of ['token', 'userInfo', 'expireTime', 'menuList', 'customerCode']) {
      expect(localStorage.getItem(key)).toBeNull()
    }
    expect(getStorageSync('localMenuList')).toEqual([{ menuId: 'm1', menuName: '机械库' }])

    const again = restart()
    expect(again.isLogin).toBe(false)
    expect(again.projectList).toEqual(projects)
  })
})

describe('session store: derived values', () => {
  // The id `dup` occurs twice, once two levels below `a` and once at the top level, to fix the
  // search order. Node `b` has `null` for both children and buttons, which the walk has to accept
  // like an absent field.
  const tree: MenuNode[] = [
    {
      menuId: 'a', menuName: 'A',
      childNode: [
        { menuId: 'a1', menuName: 'A1', childNode: [{ menuId: 'dup', menuName: '深层', button: [{ butCode: 'first' }, { butCode: 'second' }] }] },
        { menuId: 'none', menuName: '无按钮' },
      ],
    },
    { menuId: 'dup', menuName: '后来的', button: [{ butCode: 'later' }] },
    { menuId: 'b', menuName: 'B', childNode: null, button: null },
  ]

  // The expected values are the `butCode` texts, not the button records. A node without buttons
  // and an unknown id both give an empty list, so callers need not tell them apart.
  it.each([
    ['dup', ['first', 'second']], // deep node met first in pre-order wins over a later top-level one
    ['a1', []],
    ['none', []],
    ['b', []],
    ['missing', []],
  ])('getPermissButtonById(%s)', (id, expected) => {
    const s = useSessionStore()
    s.setMenuList(tree)
    expect(s.getPermissButtonById(id)).toEqual(expected)
  })

  it('finds the granted buttons of the demo tree at any depth', () => {
    const s = useSessionStore()
    s.setMenuList(buildMenuTree())
    expect(s.getPermissButtonById('20230619101915572184')).toEqual(['YOD_ADD_05', 'YOD_ADD_06', 'YOD_ADD_07'])
    expect(s.getPermissButtonById('20230202144511939961')).toEqual(['transfer'])
  })

  it('getNormalProjectList leaves out only handed-over projects', () => {
    const s = useSessionStore()
    // The index gives the id, so state `3` belongs to `p2`, the one project left out. The unlisted
    // state `4` and the empty state stay in, which means the getter excludes one value and does
    // not check against a list of permitted ones.
    s.setProjectList(['1', '2', '3', '4', ''].map((st, i) => ({ projectId: `p${i}`, projectName: `项目${i}`, projectState: st })))
    expect(s.getNormalProjectList.map((p) => p.projectId)).toEqual(['p0', 'p1', 'p3', 'p4'])
  })

  it('wflowBaseUrl carries token and tenant; an empty token stays empty', () => {
    const s = useSessionStore()
    s.setCustomerCode('HLYL001')
    expect(s.wflowBaseUrl).toBe('/wflowmobile/?token=&customer=HLYL001')
    s.setTokenInfo({ token: 'abc123', expireTime: 1 })
    expect(s.wflowBaseUrl).toBe('/wflowmobile/?token=abc123&customer=HLYL001')
  })

  it('instancePreviewAddress is the preview path inside the workflow entry', () => {
    const s = useSessionStore()
    s.setCustomerCode('HLYL001')
    s.setTokenInfo({ token: 'abc', expireTime: 1 })
    // The preview path is itself the value of the outer `url` parameter, so the instance id is
    // encoded at two levels. Reading `url` from the outer address undoes one level, and parsing
    // the inner address undoes the other.
    const outer = s.instancePreviewAddress('17653&x', 'node_1')
    const u = new URL(outer, 'http://h')
    expect(u.pathname).toBe('/wflowmobile/')
    expect(u.searchParams.get('token')).toBe('abc')
    expect(u.searchParams.get('customer')).toBe('HLYL001')
    const inner = new URL(u.searchParams.get('url')!, 'http://h')
    expect(inner.pathname).toBe('/pages/instance/instancePreview')
    // a value with "&" cannot add a field
    expect([...inner.searchParams.keys()]).toEqual(['instanceId', 'nodeId'])
    expect(inner.searchParams.get('instanceId')).toBe('17653&x')
    expect(inner.searchParams.get('nodeId')).toBe('node_1')
  })
})

describe('session store: actions against the stand-in service', () => {
  // The user starts with an outdated name, so a successful reload shows as a changed `userName`.
  // The token is a parameter because the mock service's answer depends on it, as with the expired
  // one.
  function loggedIn(token = 'hl-demo') {
    const s = useSessionStore()
    s.setCustomerCode('HLYL001')
    s.setTokenInfo({ token, expireTime: 1 })
    s.setUserInfo({ userId: users[0].userId, userName: '旧名字' })
    return s
  }

  it('loadMenus stores the tree and resolves with it; an empty answer gives an empty list', async () => {
    const s = loggedIn()
    const list = await s.loadMenus()
    expect(list.map((n) => n.menuId)).toEqual([APP_ROOT_MENU_ID, WORKBENCH_ROOT_MENU_ID])
    expect(restart().menuList).toEqual(list)

    server.use(mswHttp.get('*/business/qvMenu/selectQvAppMenuByList', () => HttpResponse.json({ code: 200, data: null })))
    // The `restart()` above left a new Pinia active, so this is the restarted store and it already
    // holds the stored tree. The empty result therefore proves that the old tree was replaced, not
    // that there was none.
    const s2 = useSessionStore()
    expect(await s2.loadMenus()).toEqual([])
    expect(s2.menuList).toEqual([])
  })

  it('loadMenus passes an expired session through unchanged and keeps the old tree', async () => {
    const s = loggedIn(EXPIRED_TOKEN)
    const old = [{ menuId: 'x', menuName: '旧菜单' }]
    s.setMenuList(old)
    await expect(s.loadMenus()).rejects.toMatchObject({ code: 100000 })
    // Both state and storage are compared, because a tree written to one of them before the
    // request had succeeded would survive the failure.
    expect(s.menuList).toEqual(old)
    expect(getStorageSync('menuList')).toEqual(old)
  })

  it.each([
    ['a record', { list: [] }],
    ['a text', 'menus'],
    ['a number', 3],
  ])('loadMenus: an answer that is %s is a failure ("出现异常") and keeps the old tree', async (_name, data) => {
    // Data of `null` counts as an empty tree, but a value of another type that is not a list is
    // refused before anything is stored. Treating both alike would wipe the user's menus on a
    // malformed answer.
    const s = loggedIn()
    const old = buildMenuTree()
    s.setMenuList(old)
    server.use(mswHttp.get('*/business/qvMenu/selectQvAppMenuByList', () => HttpResponse.json({ code: 200, data })))
    await expect(s.loadMenus()).rejects.toMatchObject({ message: '出现异常' })
    expect(toastTitles()).toEqual(['出现异常'])
    expect(s.menuList).toEqual(old)
    expect(getStorageSync('menuList')).toEqual(old)
  })

  it('loadMenus keeps only well-formed nodes, in state and in storage', async () => {
    const s = loggedIn()
    const [app, bench] = buildMenuTree()
    // Each fault is handled at its own level: `null`, `'root'` and `7` are dropped as non-records,
    // and node `x` is dropped because its `url` is an object. The workbench child survives, with
    // `'none'` turned into an empty child list and the `null` button removed.
    const broken = [
      null,
      { ...app, childNode: [7, ...(app.childNode ?? []), { menuId: 'x', url: { path: '/' } }] },
      'root',
      { ...bench, childNode: [{ ...bench.childNode![0], childNode: 'none', button: [null, { butCode: 'summary' }] }] },
    ]
    server.use(mswHttp.get('*/business/qvMenu/selectQvAppMenuByList', () => HttpResponse.json({ code: 200, data: broken })))
    const list = await s.loadMenus()
    expect(list.map((n) => n.menuId)).toEqual([APP_ROOT_MENU_ID, WORKBENCH_ROOT_MENU_ID])
    expect(list[0].childNode).toEqual(app.childNode)
    expect(list[1].childNode![0]).toMatchObject({ childNode: [], button: [{ butCode: 'summary' }] })
    expect(getStorageSync('menuList')).toEqual(list)
  })

  it('loadUser and loadProjectList replace the stored records; failures keep them', async () => {
    const s = loggedIn()
    await s.loadUser()
    expect(s.userInfo.userName).toBe('张伟')
    await s.loadProjectList()
    expect(s.projectList.map((p) => p.projectName)).toEqual(projects.map((p) => p.projectName))

    // The two failures take different shapes: the first is an answer whose envelope has code 500,
    // the second a request without an answer, which rejects with `errMsg` instead of a code.
    // Neither may touch the records loaded just before.
    server.use(
      mswHttp.get('*/business/qvUser/selectQvUserByUserId', () => HttpResponse.json({ code: 500, message: '服务繁忙' })),
      mswHttp.get('*/business/zpProject/selectZpProjectAllByList', () => HttpResponse.error()),
    )
    await expect(s.loadUser()).rejects.toMatchObject({ code: 500, message: '服务繁忙' })
    await expect(s.loadProjectList()).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') })
    expect(s.userInfo.userName).toBe('张伟')
    expect(s.projectList).toHaveLength(projects.length)
  })

  it.each([
    ['without userId', { userName: '张伟', mobile: '13800000001' }],
    ['with an empty userId', { userId: '', userName: '张伟' }],
    ['with a null userId', { userId: null, userName: '张伟' }],
  ])('a user answer %s is not stored over the session\'s user', async (_l, answer) => {
    const s = loggedIn()
    // A copy, so that a store changing the user record in place would still be caught by the
    // comparison.
    const before = { ...s.userInfo }
    expect(before.userId).toBeTruthy()
    server.use(mswHttp.get('*/business/qvUser/selectQvUserByUserId', () => HttpResponse.json({ code: 200, data: answer })))
    await s.loadUser()
    expect(s.userInfo).toEqual(before)
    expect(s.userId).toBe(String(before.userId))
    // after a restart too
    expect(restart().userId).toBe(String(before.userId))
  })

  it('an answer of loadUser or loadProjectList that arrives after a logout or a new login is dropped', async () => {
    // Each held request parks its resolver here, and the answer leaves only once that resolver is
    // called. This lets the case change the session at a known point between request and answer.
    const held: Array<() => void> = []
    const hold = (answer: unknown) => async () => {
      await new Promise<void>((r) => held.push(r))
      return HttpResponse.json({ code: 200, data: answer })
    }
    server.use(
      mswHttp.get('*/business/qvUser/selectQvUserByUserId', hold({ userId: users[0].userId, userName: '张伟' })),
      mswHttp.get('*/business/zpProject/selectZpProjectAllByList', hold([{ projectId: 'old', projectName: '旧租户项目', projectState: '2' }])),
    )
    const s = loggedIn()
    s.setProjectList(projects)
    const pending = [s.loadUser(), s.loadProjectList()]
    // a request another test left on its way may be held here too: wait for ours, release all
    await vi.waitFor(() => expect(held.length).toBeGreaterThanOrEqual(2))
    // The logout falls after both requests have reached the handlers and before either is
    // answered. Logging out earlier would test a request sent without a session instead of a late
    // answer.
    s.logout()
    held.forEach((release) => release())
    await Promise.all(pending)
    expect(s.userInfo).toEqual({})
    expect(localStorage.getItem('userInfo')).toBeNull()
    // Logout keeps the project list, so an accepted late answer would show up as the single
    // project `old` in place of these.
    expect(s.projectList).toEqual(projects)

    // a new login in between: the old session's answers don't replace the new user
    held.length = 0
    s.setTokenInfo({ token: 'hl-old', expireTime: 1 })
    s.setUserInfo({ userId: users[0].userId })
    const late = s.loadUser()
    // The request has to be on its way before the token changes below; otherwise it would belong
    // to the new session and its answer would rightly be stored.
    await vi.waitFor(() => expect(held.length).toBeGreaterThanOrEqual(1))
    s.setTokenInfo({ token: 'hl-new', expireTime: 2 })
    s.setUserInfo({ userId: users[1].userId, userName: '李娜' })
    held.forEach((release) => release())
    await late
    // Somebody is logged in when the late answer arrives, so checking merely for an existing
    // session would let it through. The store has to notice that the session is no longer the one
    // that asked.
    expect(s.userInfo.userName).toBe('李娜')
  })

  it('updateClientId sends only with both a user and a client id', async () => {
    // Collects the addresses of the matching requests as msw sees them, so a call that sends
    // nothing leaves the count unchanged.
    const sent: unknown[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('updateQvUserClientId')) sent.push(request.url)
    })
    const s = useSessionStore()
    s.setClientId('cid-1')
    await s.updateClientId() // nobody logged in
    s.setUserInfo({ userId: users[0].userId })
    s.setClientId('')
    await s.updateClientId() // no client id from the push service
    expect(sent).toHaveLength(0)
    s.setClientId('cid-1')
    await s.updateClientId()
    expect(sent).toHaveLength(1)
    expect(sessionDb.clientIds.get(users[0].userId)).toBe('cid-1')
    // Listeners on the shared server outlive the case, so they are removed to keep later requests
    // out of this list.
    server.events.removeAllListeners()
  })
})

describe('session store: landing step', () => {
  it.each<[string, MenuNode[]]>([
    ['an empty tree', []],
    ['an app root without children', [{ menuId: APP_ROOT_MENU_ID, menuName: '禾岚园务', childNode: [] }]],
    ['only the workbench root', [{ menuId: WORKBENCH_ROOT_MENU_ID, menuName: '工作台菜单', childNode: [{ menuId: 'g', menuName: '组' }] }]],
  ])('with %s: "您无权限访问", false, no navigation, no requests', async (_name, tree) => {
    const requests: string[] = []
    server.events.on('request:start', ({ request }) => requests.push(request.url))
    const s = useSessionStore()
    s.setMenuList(tree)
    expect(await s.toIndexPage()).toBe(false)
    // Gives a request started without being awaited the chance to reach the listener; without this
    // pause the empty list would prove little.
    await flush()
    expect(toastTitles()).toEqual(['您无权限访问'])
    expect(nav.reLaunch).not.toHaveBeenCalled()
    expect(s.started).toBe(false)
    expect(requests).toEqual([])
    server.events.removeAllListeners()
  })

  it('an app root without an entry named "工作台" lands nowhere', async () => {
    const s = useSessionStore()
    // The entry has a usable route, so a landing step that simply took the first child would
    // navigate here and fail the case.
    s.setMenuList([{ menuId: APP_ROOT_MENU_ID, menuName: '禾岚园务', childNode: [{ menuId: 'm', menuName: '我的', url: '/pages/my/my' }] }])
    expect(await s.toIndexPage()).toBe(false)
    expect(nav.reLaunch).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(['您无权限访问'])
  })

  it('relaunches to the workbench, sets started, refreshes user and projects', async () => {
    // Only `setTimeout` is faked, which puts the delayed push check under the case's control.
    // `vi.waitFor` advances faked timers itself while polling, so the waits below still make
    // progress.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const s = useSessionStore()
    s.setTokenInfo({ token: 'hl-demo', expireTime: 1 })
    s.setUserInfo({ userId: users[0].userId })
    s.setMenuList(buildMenuTree())
    let startedDuringRelaunch: boolean | null = null
    // Records the flag while the relaunch is running. The initial `null` separates a relaunch that
    // never ran from one that saw `false`.
    nav.reLaunch.mockImplementation(async () => {
      startedDuringRelaunch = s.started
    })
    expect(await s.toIndexPage()).toBe(true)
    expect(nav.reLaunch.mock.calls).toEqual([['/pages/workbench/workbench']])
    expect(startedDuringRelaunch).toBe(false)
    expect(s.started).toBe(true)
    // `toIndexPage` does not wait for the refreshes, so their results are polled for after it has
    // resolved.
    await vi.waitFor(() => expect(s.projectList).toHaveLength(projects.length))
    await vi.waitFor(() => expect(s.userInfo.userName).toBe('张伟'))
    // notifications allowed: no push prompt
    await vi.advanceTimersByTimeAsync(2500)
    // The 2500 ms advanced above exceed the prompt's 2000 ms delay, so a scheduled prompt would
    // have opened by now.
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('opens the push prompt 2000 ms later when notifications are off', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    push.enabled = false
    const s = useSessionStore()
    s.setMenuList(buildMenuTree())
    expect(await s.toIndexPage()).toBe(true)
    // the check follows the workbench's first paint
    await afterPaint()
    // The two steps bracket the delay: at 1900 ms nothing has opened, and at 2100 ms the prompt
    // has opened exactly once.
    await vi.advanceTimersByTimeAsync(1900)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(nav.navigateTo.mock.calls).toEqual([['/pages/ohter/pushalert/pushalert']])
  })

  it('a refused relaunch resolves false and leaves started unset', async () => {
    nav.reLaunch.mockImplementation(async () => {
      throw new Error('unknown route')
    })
    const s = useSessionStore()
    s.setMenuList(buildMenuTree())
    // The rejected navigation is turned into `false`, so callers handle a refused relaunch like a
    // denied landing and need no catch.
    expect(await s.toIndexPage()).toBe(false)
    expect(s.started).toBe(false)
  })
})

describe('session store: usage events', () => {
  it('builds the record from user, device, network and time; params override', async () => {
    // Only `Date` is faked; timers stay real, so asynchronous work inside `insertLog` can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from zero, so 2 is March. The date is built in local time and the record is
    // formatted in local time too, which keeps the expected text the same in every time zone.
    vi.setSystemTime(new Date(2024, 2, 5, 8, 9, 10))
    __setNetworkType('wifi')
    const s = useSessionStore()
    s.setUserInfo({ userId: 'u1', userName: '李娜', mobile: '13800138000' })
    s.setSystemInfo({ platform: 'android', statusBarHeight: 24 })
    await s.insertLog({ eventKey: 'scanError', params: { source: 'workbench', error: 'no data' } })
    await s.insertLog({ eventKey: 'geolocation', params: { time: '自带时间' } })
    const [first, second] = reportedEvents()
    // The nested values are JSON texts, so the order of their keys matters: `name` has to precede
    // `mobile`. The user is reduced to these two fields, and `userId` is not sent.
    expect(first).toEqual({
      eventKey: 'scanError',
      record: {
        user: JSON.stringify({ name: '李娜', mobile: '13800138000' }),
        systemInfo: JSON.stringify({ platform: 'android', statusBarHeight: 24 }),
        networkType: JSON.stringify({ networkType: 'wifi' }),
        time: '2024-03-05 08:09:10',
        source: 'workbench',
        error: 'no data',
      },
    })
    // The caller's `time` replaces the generated one, so `params` has to be merged after the
    // built-in fields.
    expect(second.record.time).toBe('自带时间')
  })
})
