/*
 * Runs the tab bar inside a real page stack, since a tab may either switch a section or lead to
 * another page. The host page passes the current position down and records each change event.
 * Tests tap the drawn tabs, then read the highlight, the recorded changes and the stack.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mountApp, type AppHarness } from '../../../tests/app'
import { registerPages } from '@/platform/stack/pageLoaders'
import { getCurrentPages } from '@/platform/stack/router'
import CustomTabs, { type TabItem } from './custom-tabs.vue'
import { tapOn } from '../../../tests/tap'

const HOST = 'pagesA/pages/machine/repair/Index'
const SIBLING = 'pagesA/pages/machine/repair/Record'

/**
 * Two plain tabs and one with a page path, whose query must survive the move.
 */
const list: TabItem[] = [
  { text: '基本信息' },
  { text: '保养记录' },
  { text: '报修记录', pagePath: `/${SIBLING}?machineryId=M-1024&from=tabs` },
]

const host = reactive({ current: 0 })
let changes: number[] = []

const HostPage = defineComponent({
  setup: () => () =>
    h('div', [
      h(CustomTabs, { list, current: host.current, onChange: (i: number) => changes.push(i) }),
      h('p', { class: 'section' }, `第${host.current}节`),
    ]),
})
const Sibling = defineComponent({ setup: () => () => h('div', { class: 'sibling' }, '报修记录页') })

async function open(current = 0): Promise<AppHarness> {
  // Both are shared between tests and are set before mounting, so the page's first draw already
  // has the right tab.
  host.current = current
  changes = []
  // The pages must be known before the app starts at the host's address.
  registerPages({ [HOST]: HostPage, [SIBLING]: Sibling })
  return mountApp({ url: `/${HOST}` })
}

/**
 * Searches the current page's element only, so tabs elsewhere in the document don't count.
 */
const tabEls = (app: AppHarness) => [...app.pageEl().querySelectorAll<HTMLElement>('.van-tab')]
const active = (app: AppHarness) => tabEls(app).findIndex((t) => t.classList.contains('van-tab--active'))

async function tap(app: AppHarness, i: number) {
  tapOn(tabEls(app)[i])
  await app.flush()
}

describe('custom-tabs', () => {
  it('shows one tab per entry, the current one highlighted', async () => {
    const app = await open(1)
    expect(tabEls(app).map((t) => t.textContent?.trim())).toEqual(['基本信息', '保养记录', '报修记录'])
    expect(active(app)).toBe(1)
  })

  it('a tap on another plain tab makes it current and emits its position', async () => {
    const app = await open()
    await tap(app, 1)
    expect(changes).toEqual([1])
    expect(active(app)).toBe(1)
    await tap(app, 0)
    expect(changes).toEqual([1, 0])
    expect(active(app)).toBe(0)
  })

  it('a tap on the current tab does nothing', async () => {
    const app = await open(1)
    await tap(app, 1)
    expect(changes).toEqual([])
    expect(active(app)).toBe(1)
  })

  it('a tab with a pagePath replaces the page and emits no change', async () => {
    const app = await open()
    await tap(app, 2)
    expect(changes).toEqual([])
    const pages = getCurrentPages()
    // One page, not two: the sibling took the host's place instead of being stacked on it.
    expect(pages).toHaveLength(1)
    expect(pages[0].route).toBe(SIBLING)
    expect(pages[0].query).toEqual({ machineryId: 'M-1024', from: 'tabs' })
    expect(app.text()).toContain('报修记录页')
  })

  it('a new `current` from the page moves the highlight without a change', async () => {
    const app = await open()
    host.current = 1
    await app.flush()
    expect(active(app)).toBe(1)
    expect(changes).toEqual([])
    // and the control now counts from there: the tab at 1 is current
    await tap(app, 1)
    expect(changes).toEqual([])
  })
})
