/*
 * Opens the push prompt on top of a workbench stub and checks when it stays and when it goes back.
 * One group runs as a phone build, where fake permission queries answer from the variables below;
 * the other runs as a browser with a stubbed Notification object. In both, sourceType=1 makes the
 * prompt stay until notifications are on, while without it the button leaves whatever the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type AppHarness } from '../../../../tests/app'
import { registerPages } from '@/platform/stack/pageLoaders'
import { callHook, navigateTo, pressBackKey, topPage } from '@/platform/stack/router'
import { setPermissionQueries } from '@/platform/device/permissions'
import { __setPlatform } from '@/platform/device/platformInfo'

const Below = defineComponent({ render: () => h('div', '下层页面') })
/**
 * Has no leading slash because it is compared with the page's route; navigateTo calls add the
 * slash.
 */
const PROMPT = 'pages/ohter/pushalert/pushalert'

/**
 * The fake query reads this at each call, so a test can switch notifications on while the prompt
 * is already open.
 */
let enabled = false
let settingsOpened = 0

beforeEach(() => {
  enabled = false
  settingsOpened = 0
  // the phone builds, which have a settings page for the app
  __setPlatform('android')
  // The prompt is the real component behind a dynamic import, so it appears some time after
  // navigation.
  registerPages({ 'pages/workbench/workbench': Below, [PROMPT]: () => import('./pushalert.vue') })
  setPermissionQueries({
    notificationsEnabled: async () => enabled,
    openAppSettings: async () => {
      settingsOpened += 1
    },
  })
})

// Platform, queries and the global Notification outlive a test, so without this reset they would
// carry over into the next one.
afterEach(() => {
  setPermissionQueries(null)
  __setPlatform(null)
  vi.unstubAllGlobals()
})

/**
 * The workbench is mounted first so that the prompt has a page to go back to. Only for cases where
 * the prompt stays open at first: with notifications already on it leaves by itself, and waiting
 * for the card could fail.
 */
async function openPrompt(query = ''): Promise<AppHarness> {
  const app = await mountApp({ url: '/pages/workbench/workbench' })
  await navigateTo(`/${PROMPT}${query}`)
  await vi.waitFor(() => expect(document.querySelector('.push-card')).not.toBeNull())
  await app.flush()
  return app
}

/**
 * May be null, as the icon is absent with sourceType=1; callers that click it assert that it
 * exists.
 */
const closeIcon = () => document.querySelector<HTMLElement>('img.push-close')
const settingButton = () => document.querySelector<HTMLElement>('.push-btn')!
const route = (app: AppHarness) => app.currentPage().route

describe('push prompt', () => {
  it('shows the picture, the title, the text and the button', async () => {
    const app = await openPrompt()
    const text = app.text()
    expect(text).toContain('开启推送通知')
    expect(text).toContain('开启后将会及时收到公园动态信息及任务提醒')
    expect(text).toContain('好的，去设置')
    expect(document.querySelector('img.push-bell')).not.toBeNull()
  })

  // An empty sourceType counts like a missing one; the value 1 hides the icon.
  it.each([
    ['', true],
    ['?sourceType=', true],
    ['?sourceType=1', false],
  ])('opened with "%s" shows the close icon: %s', async (query, shown) => {
    await openPrompt(query)
    expect(!!closeIcon()).toBe(shown)
  })

  it('from the landing step, "好的，去设置" opens the settings and leaves even with notifications still off', async () => {
    const app = await openPrompt()
    settingButton().click()
    await app.flush()
    expect(settingsOpened).toBe(1)
    expect(route(app)).toBe('pages/workbench/workbench')
  })

  it('the close icon goes back', async () => {
    const app = await openPrompt()
    closeIcon()!.click()
    await app.flush()
    expect(settingsOpened).toBe(0)
    expect(route(app)).toBe('pages/workbench/workbench')
  })

  it('from a patrol map it ignores the back button and stays after "好的，去设置" until notifications are on', async () => {
    const app = await openPrompt('?sourceType=1')
    // The route check that follows shows that the press did not close the prompt.
    expect(await pressBackKey()).toBe('handled')
    await app.flush()
    expect(route(app)).toBe(PROMPT)

    settingButton().click()
    await app.flush()
    expect(settingsOpened).toBe(1)
    expect(route(app)).toBe(PROMPT)

    // back from the system settings with notifications still off: it stays
    callHook(topPage()!, 'show')
    await app.flush()
    expect(route(app)).toBe(PROMPT)

    // Changing the flag does not notify the page; it asks again when its show hook runs, which
    // stands for the return from the system settings.
    enabled = true
    callHook(topPage()!, 'show')
    await app.flush()
    expect(route(app)).toBe('pages/workbench/workbench')
  })

  it('goes back at once when notifications are already on', async () => {
    enabled = true
    const app = await mountApp({ url: '/pages/workbench/workbench' })
    // Goes back even with sourceType=1, since the condition for staying is already met.
    await navigateTo(`/${PROMPT}?sourceType=1`)
    await vi.waitFor(() => expect(route(app)).toBe('pages/workbench/workbench'))
  })
})

describe('push prompt in a browser', () => {
  /** The browser's notification permission; `answer` is what its prompt gives when asked. */
  function browserNotifications(permission: NotificationPermission, answer: NotificationPermission) {
    // The request changes permission as well as returning the answer, so code that reads either
    // one sees the same result.
    const N = {
      permission,
      requestPermission: vi.fn(async () => {
        N.permission = answer
        return answer
      }),
    }
    vi.stubGlobal('Notification', N)
    return N
  }

  // Runs after the outer beforeEach, so "web" replaces the "android" set there.
  beforeEach(() => {
    __setPlatform('web')
    // the browser's own answer to whether notifications are on
    setPermissionQueries({
      openAppSettings: async () => {
        settingsOpened += 1
      },
    })
  })

  it.each([
    ['allowed: the prompt leaves', '', 'granted', 'pages/workbench/workbench'],
    ['refused, from the landing step: it leaves all the same', '', 'denied', 'pages/workbench/workbench'],
    ['refused, from a patrol map: it stays', '?sourceType=1', 'denied', PROMPT],
    ['allowed, from a patrol map: it leaves', '?sourceType=1', 'granted', 'pages/workbench/workbench'],
  ] as const)('"好的，去设置" asks the browser; %s', async (_l, query, answer, after) => {
    // Starting from "default", the prompt stays open until the button asks. With "denied" and
    // sourceType=1 the route is still the prompt; with "granted" it is the workbench.
    const N = browserNotifications('default', answer)
    const app = await openPrompt(query)
    settingButton().click()
    await app.flush()
    expect(N.requestPermission).toHaveBeenCalledTimes(1)
    // In a browser the request takes the place of the settings page, so the counter must stay at
    // 0.
    expect(settingsOpened).toBe(0)
    expect(route(app)).toBe(after)
  })

  it('once allowed it does not come back', async () => {
    browserNotifications('granted', 'granted')
    const app = await mountApp({ url: '/pages/workbench/workbench' })
    await navigateTo(`/${PROMPT}`)
    await vi.waitFor(() => expect(route(app)).toBe('pages/workbench/workbench'))
  })
})
