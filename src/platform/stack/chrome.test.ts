import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp } from '../../../tests/app'
import { fixturePage, log } from '../../../tests/fixtures/pages'
import { registerPages } from './pageLoaders'
import { getCurrentPages, navigateTo, switchTab } from './router'
import { onReady, setNavigationBarColor, setNavigationBarTitle, setTitleNViewButtonStyle, usePageInfo } from './page'
import { onMidButtonTap, setTabBarStyle } from './tabbar'
import { tabBar } from './routeInfo'
import { closeSplash, isSplashUp } from './splash'

const BOOK = 'pages/addressbook/addressbook'
const REPAIR = 'pagesA/pages/machine/repair/Add'
const POINT = 'pagesA/pages/inspect/patrol/point'
const LIBRARY = 'pagesA/pages/machine/library/library'
const EVENTS = 'pages/workbench/eventdetail'
const DAILY = 'pagesA/pages/curingdaily/dailydetail'
const VIDEO = 'pages/ohter/videoplayer/videoplayer'
const TODO = 'pages/workbench/todo'
const BENCH = 'pages/workbench/workbench'
const OPERATION = 'pages/index/operation'
const MY = 'pages/my/my'
const LOGIN = 'pages/login/login'
const LAUNCH = 'pages/loading/loading'

beforeEach(() => {
  // The log is one array shared by all tests; emptying it in place keeps the imported reference
  // valid.
  log.length = 0
  const pages: Record<string, ReturnType<typeof fixturePage>> = {}
  for (const r of [BOOK, REPAIR, POINT, LIBRARY, EVENTS, DAILY, VIDEO, TODO, BENCH, OPERATION, MY, LOGIN, LAUNCH]) {
    // The last path segment becomes the fixture's name and the prefix of its log entries, such as
    // point or Add.
    pages[r] = fixturePage(r.split('/').pop()!)
  }
  registerPages(pages)
})

/**
 * These helpers search inside the current page's element, because covered pages stay in the
 * document with bars of their own.
 */
const bar = (app: { pageEl(): HTMLElement }) => app.pageEl().querySelector<HTMLElement>('.app-title-bar')
const title = (app: { pageEl(): HTMLElement }) => bar(app)?.querySelector('.app-title-bar__title')?.textContent
const buttons = (app: { pageEl(): HTMLElement }) => [...app.pageEl().querySelectorAll<HTMLElement>('.app-title-bar__button')]

describe('title bar', () => {
  it.each([
    [BOOK, '通讯录'],
    [REPAIR, '机械报修'],
    [POINT, '点位巡查'],
  ])('%s shows the title of the table', async (route, text) => {
    const app = await mountApp({ url: '/' + route })
    expect(title(app)).toBe(text)
  })

  it.each([MY, LOGIN, LAUNCH])('%s draws its own header: no title bar', async (route) => {
    const app = await mountApp({ url: '/' + route })
    expect(bar(app)).toBeNull()
  })

  it('a running page sets its title and styles a hidden button, which then reports taps', async () => {
    const app = await mountApp({ url: '/' + POINT })
    // The button exists in the table but is not drawn until the page styles it.
    expect(buttons(app)).toEqual([])
    setNavigationBarTitle({ title: '品质巡查' })
    setTitleNViewButtonStyle({ index: 0, width: '80px', text: '已报问题', badge: 3 })
    await app.flush()
    expect(title(app)).toBe('品质巡查')
    const [b] = buttons(app)
    // The badge sits inside the button, so its 3 follows the label in textContent.
    expect(b.textContent).toBe('已报问题3')
    expect(b.querySelector('.app-title-bar__badge')!.textContent).toBe('3')
    expect(b.style.width).toBe('80px')
    b.click()
    // The entry reads fixture name, event, button index, label; the badge is not part of the
    // label.
    expect(log).toContain('point:button:0:已报问题')
    // An empty badge removes the mark, while the button itself remains.
    setTitleNViewButtonStyle({ index: 0, badge: '' })
    await app.flush()
    expect(buttons(app)[0].querySelector('.app-title-bar__badge')).toBeNull()
  })

  it('a covered page styles its own bar by its page id', async () => {
    let pointId = 0
    registerPages({
      [BOOK]: fixturePage('通讯录'),
      [POINT]: defineComponent({
        setup() {
          // The id has to be taken while the page sets up, as the later calls need it once another
          // page is on top.
          pointId = usePageInfo().id
          return () => h('div', 'map')
        },
      }),
    })
    const app = await mountApp({ url: '/' + POINT })
    await navigateTo('/' + BOOK)
    // The address book is on top by now, so pageId is what steers both calls to the covered page.
    setTitleNViewButtonStyle({ index: 0, width: '80px', text: '已报问题', badge: 5, pageId: pointId })
    setNavigationBarTitle({ title: '品质巡查', pageId: pointId })
    await app.flush()
    // The page on top must keep its own title.
    expect(title(app)).toBe('通讯录')
    const pointEl = document.querySelector(`[data-page-id="${pointId}"]`)!
    expect(pointEl.querySelector('.app-title-bar__title')!.textContent).toBe('品质巡查')
    expect(pointEl.querySelector('.app-title-bar__badge')!.textContent).toBe('5')
  })

  it('title buttons of the table: text with width and font size, or a glyph', async () => {
    const app = await mountApp({ url: '/' + REPAIR })
    const [b] = buttons(app)
    expect(b.textContent).toBe('报修记录')
    expect(b.style.width).toBe('104px')
    expect(b.style.fontSize).toBe('13px')
    b.click()
    expect(log).toContain('Add:button:0:报修记录')

    await navigateTo('/' + LIBRARY)
    // The helper now reads the library page's buttons, as that page has become the current one.
    const [g] = buttons(app)
    expect(g.querySelector('.van-icon-scan')).not.toBeNull()
    // Lengths given in rpx appear as a multiple of the --rpx variable, while the px lengths of the
    // repair page above stay as they are.
    expect(g.style.width).toBe('calc(120 * var(--rpx))')
    expect(g.style.fontSize).toBe('calc(64 * var(--rpx))')
  })

  it('the setup of a page can set the title before it shows', async () => {
    registerPages({
      [BOOK]: defineComponent({
        setup() {
          // Runs before the page has rendered, so the title has to be stored for a page that is
          // still opening.
          setNavigationBarTitle({ title: '人员名单' })
          onReady(() => setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#3AA0FF' }))
          return () => h('div')
        },
      }),
    })
    const app = await mountApp({ url: '/' + BOOK })
    expect(title(app)).toBe('人员名单')
    // Accepts hex or rgb, since a DOM may rewrite a colour when it serialises the style: #3AA0FF
    // is 58, 160, 255.
    expect(bar(app)!.getAttribute('style')).toMatch(/#3AA0FF|rgb\(58, 160, 255\)/i)
  })

  it.each([
    [EVENTS, 'gradient', /linear-gradient/],
    [DAILY, 'coloured', /#95E1EF|rgb\(149, 225, 239\)/i],
    [VIDEO, 'transparent', /transparent/],
    [BOOK, 'default', /#FFFFFF|rgb\(255, 255, 255\)/i],
  ])('%s has a %s bar', async (route, kind, background) => {
    const app = await mountApp({ url: '/' + route })
    expect(bar(app)!.classList).toContain(`app-title-bar--${kind}`)
    expect(bar(app)!.getAttribute('style')).toMatch(background)
  })

  it('shows a back arrow above the first page; it asks the page with "backbutton" and goes back', async () => {
    const app = await mountApp({ url: '/' + BOOK })
    // A page alone on the stack has nothing to return to, so no arrow is drawn.
    expect(bar(app)!.querySelector('.app-title-bar__back')).toBeNull()
    await navigateTo('/' + REPAIR)
    bar(app)!.querySelector<HTMLElement>('.app-title-bar__back')!.click()
    // Going back is asynchronous and the click returns no promise, hence the polling.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual([BOOK]))
    // The page's back hook is told the source of the request, and backbutton stands for the arrow.
    expect(log).toContain('Add:backPress:backbutton')
  })
})

describe('tab bar', () => {
  // A missing icon would raise no error at run time, only leave a blank space, so the stylesheet
  // is compared with the table here.
  it('has a drawing for every icon the tab table names, selected and not, and for the middle button', () => {
    const css = readFileSync(resolve(process.cwd(), 'src/styles/tabbar-icons.css'), 'utf8')
    // Captures the name after the double hyphen. A rule counts only when its first declaration is
    // an embedded, non-empty PNG in exactly this notation, so reformatting the stylesheet can fail
    // the test.
    const drawn = [...css.matchAll(/\.app-tab-bar__icon--([\w-]+) \{\s*background-image: url\('data:image\/png;base64,[A-Za-z0-9+/=]+'\);/g)].map((m) => m[1])
    // Each tab needs two drawings, plain and selected; the middle button has just one.
    const named = [...tabBar.list.flatMap((t) => [t.icon, `${t.icon}-selected`]), tabBar.midButton.icon]
    // Works in both directions: a drawing that no tab uses fails as well as a missing one.
    expect(drawn.sort()).toEqual(named.sort())
  })

  // The middle button has no text, so MID marks its place in the order.
  const tabTexts = () => [...document.querySelectorAll('.app-tab-bar > button')].map((b) => b.textContent?.trim() || 'MID')

  it('shows four tabs with the raised middle button between 工作台 and 运营舱, on tab pages only', async () => {
    const app = await mountApp({ url: '/' + BENCH })
    expect(tabTexts()).toEqual(['待办', '工作台', 'MID', '运营舱', '我的'])
    const mid = document.querySelector<HTMLElement>('.app-tab-bar__mid')!
    expect(mid.style.width).toBe('80px')
    expect(mid.style.height).toBe('50px')
    expect(mid.querySelector('.app-tab-bar__icon')!.classList).toContain('app-tab-bar__icon--ai')
    const active = document.querySelector<HTMLElement>('.app-tab-bar__item--active')!
    expect(active.textContent).toBe('工作台')
    // Limited to the tab items, which leaves out the middle button's icon. It is a function
    // because the classes are read again after the switch.
    const icons = () => [...document.querySelectorAll('.app-tab-bar__item .app-tab-bar__icon')].map((i) => i.className)
    // the selected tab's icon is its own drawing; the others draw their plain one
    expect(icons()).toEqual(['todo', 'gongzuotai-selected', 'yyc', 'wode'].map((n) => `app-tab-bar__icon app-tab-bar__icon--${n}`))

    await navigateTo('/' + BOOK)
    expect(document.querySelector('.app-tab-bar')).toBeNull()
    await switchTab('/' + MY)
    await app.flush()
    expect(document.querySelector('.app-tab-bar__item--active')!.textContent).toBe('我的')
    expect(icons()).toEqual(['todo', 'gongzuotai', 'yyc', 'wode-selected'].map((n) => `app-tab-bar__icon app-tab-bar__icon--${n}`))
  })

  it('a tap on a tab switches to it; the middle button raises its tap event', async () => {
    const app = await mountApp({ url: '/' + TODO })
    const mid = vi.fn()
    const other = vi.fn()
    // Two handlers are registered and the first is removed, which shows that the returned function
    // takes off its own handler only.
    const stop = onMidButtonTap(other)
    onMidButtonTap(mid)
    stop()
    ;[...document.querySelectorAll<HTMLElement>('.app-tab-bar__item')].find((b) => b.textContent === '运营舱')!.click()
    // The tab switch finishes some time after the click; the middle button is tapped only once the
    // new tab stands alone on the stack.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual([OPERATION]))
    await app.flush()
    document.querySelector<HTMLElement>('.app-tab-bar__mid')!.click()
    expect(mid).toHaveBeenCalledTimes(1)
    expect(other).not.toHaveBeenCalled()
    // The middle button only raises its event and leaves the stack as it was.
    expect(getCurrentPages().map((p) => p.route)).toEqual([OPERATION])
  })

  it('takes the style a tab page sets', async () => {
    const app = await mountApp({ url: '/' + TODO })
    setTabBarStyle({ backgroundColor: '#F0F0F0', borderStyle: 'white' })
    await app.flush()
    const nav = document.querySelector<HTMLElement>('.app-tab-bar')!
    expect(nav.getAttribute('style')).toMatch(/#F0F0F0|rgb\(240, 240, 240\)/i)
    expect(nav.classList).toContain('app-tab-bar--border-white')
  })
})

describe('splash', () => {
  it('is up at the start on the launch page and only the page that closes it takes it down', async () => {
    // With no url the app starts at the launch route, as on a real start.
    const app = await mountApp()
    expect(getCurrentPages()[0].route).toBe(LAUNCH)
    expect(isSplashUp()).toBe(true)
    expect(document.querySelector('.app-splash')).not.toBeNull()
    await navigateTo('/' + BOOK)
    // Opening another page is not enough to take the splash down; it goes only after closeSplash.
    expect(document.querySelector('.app-splash')).not.toBeNull()
    closeSplash()
    await app.flush()
    expect(isSplashUp()).toBe(false)
    expect(document.querySelector('.app-splash')).toBeNull()
  })
})
