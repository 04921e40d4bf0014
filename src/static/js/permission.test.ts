/*
 * Checks the permission helpers on a fake platform whose status queries answer at once while
 * Android requests stay open until the test settles them. That gap lets a test look at the
 * explanation overlay between question and answer. Where the overlay's delay matters, fake timers
 * move the clock by exact steps. The dialog tests instead flush promises until the text appears,
 * then click a button. Platform, queries and permission state are module-wide, so they are reset
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { __setPlatform, type PlatformName } from '@/platform/device/platformInfo'
import {
  setPermissionQueries,
  type BrowserPermissionState,
  type PermissionAnswer,
  type PermissionQueries,
  type PermissionStatus,
} from '@/platform/device/permissions'
import {
  __resetPermissionState,
  checkLocation,
  checkRecordEnable,
  checkSystemEnablePush,
  gotoAppPermissionSetting,
  permissionMap,
  premissionCheck,
} from './permission'

/**
 * These full names are the keys of the status tables and the entries expected in a request; the
 * short keys such as CAMERA are what the helpers are called with.
 */
const CAMERA = 'android.permission.CAMERA'
const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
const FINE = 'android.permission.ACCESS_FINE_LOCATION'
const MIC = 'android.permission.RECORD_AUDIO'

/**
 * The two ends of one open system request, kept so that a test decides when and how it is settled.
 */
interface Pending {
  resolve(a: PermissionAnswer): void
  reject(e: unknown): void
}

/** A fake platform: statuses per permission name; requests stay open until answered. */
function fakePlatform(os: PlatformName, statuses: Record<string, PermissionStatus> = {}, extra: Partial<PermissionQueries> = {}) {
  // The platform is set before the helper under test runs, since it decides which of the queries
  // below count.
  __setPlatform(os)
  const requests: { names: string[]; pending: Pending }[] = []
  // The defaults describe a willing device: a name missing from the statuses is granted, and both
  // the location service and notifications are on. A test states only what differs; extra comes
  // last, so it replaces a default.
  const queries: Partial<PermissionQueries> = {
    androidStatus: vi.fn(async (name: string) => statuses[name] ?? 'granted'),
    androidRequest: vi.fn(
      (names: string[]) =>
        new Promise<PermissionAnswer>((resolve, reject) => requests.push({ names, pending: { resolve, reject } })),
    ),
    iosGranted: vi.fn(async () => true),
    browserStatus: vi.fn(async (): Promise<BrowserPermissionState> => 'prompt'),
    locationServiceEnabled: vi.fn(async () => true),
    notificationsEnabled: vi.fn(async () => true),
    openAppSettings: vi.fn(async () => undefined),
    openLocationSettings: vi.fn(async () => undefined),
    ...extra,
  }
  setPermissionQueries(queries)
  // The requests list fills as calls arrive, so requests[0] exists only after the helper has got
  // as far as asking.
  return { queries, requests }
}

/**
 * Looked up anew at each call, because the overlay comes, goes and is replaced during a test.
 */
const overlayEl = () => document.getElementById('per-modal')

async function advance(ms: number) {
  // The async variant also lets promises settle between timers. The status query has to resolve
  // before the helper goes on, which a plain synchronous advance would not allow.
  await vi.advanceTimersByTimeAsync(ms)
}

afterEach(() => {
  __resetPermissionState()
  setPermissionQueries(null)
  __setPlatform(null)
})

describe('premissionCheck answers without explaining', () => {
  // The numbers are the answers callers get: 1 for held, -1 for refused for good. For a pair of
  // permissions one blocked member is enough for -1, even with the other granted.
  it.each([
    ['iOS, any key', 'ios', 'CAMERA', {}, 1],
    ['iOS, a key the table lacks', 'ios', 'NOPE', {}, 1],
    ['Android, granted', 'android', 'CAMERA', { [CAMERA]: 'granted' }, 1],
    ['Android, refused for good', 'android', 'CAMERA', { [CAMERA]: 'blocked' }, -1],
    ['Android, one of two refused for good', 'android', 'CAMERA_EXTERNAL_STORAGE', { [CAMERA]: 'granted', [STORAGE]: 'blocked' }, -1],
    ['Android, phone calls (no query: held)', 'android', 'CALL_PHONE', {}, 1],
  ] as const)('%s', async (_label, os, key, statuses, expected) => {
    vi.useFakeTimers()
    const { queries } = fakePlatform(os, statuses as Record<string, PermissionStatus>)
    await expect(premissionCheck(key)).resolves.toBe(expected)
    // Goes well past the 200 ms delay, so an explanation started by mistake would be on screen by
    // now.
    await advance(500)
    expect(queries.androidRequest).not.toHaveBeenCalled()
    expect(overlayEl()).toBeNull()
  })

  it('Android, refused once: the system asks again, with no explanation, and its answer stands', async () => {
    vi.useFakeTimers()
    const { requests } = fakePlatform('android', { [CAMERA]: 'denied' })
    const answer = premissionCheck('CAMERA')
    await advance(500)
    expect(requests).toHaveLength(1)
    // The request is still open at 500 ms, so the missing overlay comes from the denied status and
    // not from a quick answer.
    expect(overlayEl()).toBeNull()
    requests[0].pending.resolve(0)
    await expect(answer).resolves.toBe(0)
  })

  it('fails on Android for a key the table lacks', async () => {
    fakePlatform('android')
    await expect(premissionCheck('NOPE')).rejects.toThrow()
    // Every plain object inherits toString and constructor, so a bare lookup would find something;
    // these two must fail just like an unknown key.
    await expect(premissionCheck('toString')).rejects.toThrow()
    await expect(premissionCheck('constructor')).rejects.toThrow()
  })
})

describe('the explanation of an undecided Android permission', () => {
  it.each([1, 0, -1] as const)('shows after 200 ms, goes with the answer %s, which is passed on', async (reply) => {
    vi.useFakeTimers()
    const { requests } = fakePlatform('android', { [CAMERA]: 'undetermined' })
    const answer = premissionCheck('CAMERA')
    // 199 ms and then 1 more pin the delay to exactly 200 ms; the status query before it takes no
    // fake time.
    await advance(199)
    expect(overlayEl()).toBeNull()
    await advance(1)
    const el = overlayEl()!
    expect(el).not.toBeNull()
    expect(el.textContent).toContain('相机权限说明')
    // The body text is read from the table, so rewording it there doesn't break this test; the
    // title above is fixed.
    expect(el.textContent).toContain(permissionMap.android.CAMERA.content)
    requests[0].pending.resolve(reply)
    await expect(answer).resolves.toBe(reply)
    // The overlay is already gone when the caller gets its answer, so it can't cover what the
    // caller shows next.
    expect(overlayEl()).toBeNull()
  })

  it('never appears when the system answers within 200 ms', async () => {
    vi.useFakeTimers()
    const { requests } = fakePlatform('android', { [MIC]: 'undetermined' })
    const answer = premissionCheck('RECORD')
    await advance(150)
    requests[0].pending.resolve(1)
    await expect(answer).resolves.toBe(1)
    // The answer came at 150 ms. Waiting on shows that the pending 200 ms timer was called off,
    // not merely late.
    await advance(1000)
    expect(overlayEl()).toBeNull()
  })

  it('asks both permissions in one request when only one of them is undecided', async () => {
    vi.useFakeTimers()
    const { requests } = fakePlatform('android', { [CAMERA]: 'granted', [STORAGE]: 'undetermined' })
    const answer = premissionCheck('CAMERA_EXTERNAL_STORAGE')
    await advance(200)
    expect(overlayEl()?.textContent).toContain('相机/相册权限说明')
    // One entry means one request. It holds the granted camera too, and the order, storage before
    // camera, is part of the check.
    expect(requests.map((r) => r.names)).toEqual([[STORAGE, CAMERA]])
    requests[0].pending.resolve(1)
    await expect(answer).resolves.toBe(1)
  })

  it('closes and passes the error on when the request fails', async () => {
    vi.useFakeTimers()
    const { requests } = fakePlatform('android', { [CAMERA]: 'undetermined' })
    const answer = premissionCheck('CAMERA')
    // The expectation is attached before the request fails. Without a handler in place, the
    // rejection could be reported as unhandled before the test awaits it.
    const failed = expect(answer).rejects.toThrow('boom')
    await advance(300)
    expect(overlayEl()).not.toBeNull()
    requests[0].pending.reject(new Error('boom'))
    await failed
    expect(overlayEl()).toBeNull()
  })

  it('is one at a time: a later explanation takes the place, and the first answer closes what is shown', async () => {
    vi.useFakeTimers()
    const { requests } = fakePlatform('android', { [CAMERA]: 'undetermined', [MIC]: 'undetermined' })
    const first = premissionCheck('CAMERA')
    await advance(300)
    expect(overlayEl()?.textContent).toContain('相机权限说明')
    const second = premissionCheck('RECORD')
    await advance(300)
    // The first request is still open at this point, yet only one overlay exists: the second
    // explanation has replaced the first.
    expect(document.querySelectorAll('#per-modal')).toHaveLength(1)
    expect(overlayEl()?.textContent).toContain('录音权限说明')
    requests[0].pending.resolve(1)
    await expect(first).resolves.toBe(1)
    // The second request is still unanswered, and its explanation must not come back after the
    // first answer closed it.
    await advance(500)
    expect(overlayEl()).toBeNull()
    requests[1].pending.resolve(1)
    await expect(second).resolves.toBe(1)
  })
})

describe('premissionCheck in a browser', () => {
  // Only a denied state can give -1, and only for keys that use the device directly. The prompt
  // state counts as usable, and the file chooser and dialling ignore the camera's state.
  it.each([
    ['scanning with the camera refused', 'CAMERA', 'denied', -1],
    ['scanning, not yet asked (the browser asks on use)', 'CAMERA', 'prompt', 1],
    ['the microphone granted', 'RECORD', 'granted', 1],
    ['photos through the file chooser, camera refused', 'CAMERA_EXTERNAL', 'denied', 1],
    ['dialling', 'CALL_PHONE', 'denied', 1],
  ] as const)('%s', async (_label, key, state, expected) => {
    const { queries } = fakePlatform('web', {}, { browserStatus: vi.fn(async () => state) })
    await expect(premissionCheck(key)).resolves.toBe(expected)
    expect(queries.androidRequest).not.toHaveBeenCalled()
  })
})

function modalButton(text: string): HTMLElement | undefined {
  // Matches the whole trimmed label. It gives undefined when no such button is shown, so callers
  // wait for the dialog first.
  return [...document.querySelectorAll<HTMLElement>('.van-dialog button')].find((b) => b.textContent?.trim() === text)
}

async function waitForModal(text: string) {
  // Opening the dialog takes an unknown number of promise rounds, so this tries up to 20 and stops
  // early once the text is there. If it never comes, the check below fails the test.
  for (let i = 0; i < 20 && !document.body.textContent?.includes(text); i++) await flushPromises()
  expect(document.querySelector('.van-dialog')?.textContent).toContain(text)
}

describe('checkLocation', () => {
  // The second column is how many times the location settings are opened: once for the confirming
  // button, not at all for cancel.
  it.each([
    ['去开启', 1],
    ['取消', 0],
  ] as const)('with the location service off fails after "定位服务未开启" (%s), even with the permission granted', async (button, opened) => {
    const { queries } = fakePlatform('android', { [FINE]: 'granted' }, { locationServiceEnabled: vi.fn(async () => false) })
    // Starts as a string, so an untouched outcome differs from both a fulfilment and a rejection.
    // Handling both results here also keeps the later rejection from going unhandled.
    let outcome: unknown = 'pending'
    checkLocation().then(
      () => (outcome = 'fulfilled'),
      (reason) => (outcome = { reason }),
    )
    await waitForModal('定位服务未开启')
    // The helper must wait for the user's choice and not fail as soon as the dialog opens.
    expect(outcome).toBe('pending')
    modalButton(button)!.click()
    await flushPromises()
    // It fails without a reason whichever button was tapped: opening the settings doesn't yet mean
    // that the service is on.
    expect(outcome).toEqual({ reason: undefined })
    expect(queries.openLocationSettings).toHaveBeenCalledTimes(opened)
    expect(queries.androidRequest).not.toHaveBeenCalled()
  })

  it('on Android explains while the one system request is open, and is fulfilled on 1', async () => {
    vi.useFakeTimers()
    const { requests } = fakePlatform('android', { [FINE]: 'undetermined' })
    const done = checkLocation()
    await advance(250)
    expect(overlayEl()?.textContent).toContain('位置权限说明')
    expect(requests).toHaveLength(1)
    requests[0].pending.resolve(1)
    await expect(done).resolves.toBeUndefined()
    expect(overlayEl()).toBeNull()
  })

  it.each([
    ['Android refused', 'android', 0],
    ['iOS not granted', 'ios', null],
  ] as const)('%s: "定位权限未开启" leads to the app settings, then fails', async (_l, os, androidAnswer) => {
    // Both platforms' refusals are set up at once; Android goes by the status and the answer, iOS
    // by iosGranted.
    const { queries, requests } = fakePlatform(os, { [FINE]: 'denied' }, { iosGranted: vi.fn(async () => false) })
    let outcome: unknown = 'pending'
    checkLocation().catch((reason) => (outcome = { reason }))
    await flushPromises()
    // The flush above lets the helper reach its request. The iOS row has null because no Android
    // request is opened there to answer.
    if (androidAnswer !== null) requests[0].pending.resolve(androidAnswer)
    await waitForModal('定位权限未开启')
    modalButton('去开启')!.click()
    await flushPromises()
    expect(outcome).toEqual({ reason: undefined })
    expect(queries.openAppSettings).toHaveBeenCalledTimes(1)
  })
})

describe('checkRecordEnable', () => {
  it('Android, refused for good: false, and no explanation', async () => {
    vi.useFakeTimers()
    // This request answers -1 at once instead of staying open, so the promise settles without the
    // test having to resolve anything.
    fakePlatform('android', { [MIC]: 'blocked' }, { androidRequest: vi.fn(async () => -1 as const) })
    const usable = checkRecordEnable()
    await advance(500)
    await expect(usable).resolves.toBe(false)
    expect(overlayEl()).toBeNull()
  })

  it('Android, first use: explains while the system asks, and takes its answer', async () => {
    vi.useFakeTimers()
    const { requests } = fakePlatform('android', { [MIC]: 'undetermined' })
    const usable = checkRecordEnable()
    await advance(250)
    expect(overlayEl()?.textContent).toContain('录音权限说明')
    expect(requests).toHaveLength(1)
    requests[0].pending.resolve(1)
    // The system's numeric answer 1 becomes true; callers of this helper get a boolean.
    await expect(usable).resolves.toBe(true)
  })

  // In each row the source that doesn't apply says granted or true, so a false can come only from
  // the platform's own query: iosGranted on iOS, browserStatus in a browser.
  it.each([
    ['iOS granted', 'ios', true, 'granted', true],
    ['iOS refused', 'ios', false, 'granted', false],
    ['browser refused', 'web', true, 'denied', false],
    ['browser not yet asked', 'web', true, 'prompt', true],
  ] as const)('%s', async (_l, os, ios, browser, expected) => {
    fakePlatform(os, {}, { iosGranted: vi.fn(async () => ios), browserStatus: vi.fn(async () => browser) })
    await expect(checkRecordEnable()).resolves.toBe(expected)
  })
})

describe('notifications and the settings page', () => {
  // The rows hold functions, not promises, so the rejected one is created only when the helper
  // asks. A switch that can't be read counts as off.
  it.each([
    ['on', async (): Promise<boolean> => true, true],
    ['off', async (): Promise<boolean> => false, false],
    ['unreadable', async (): Promise<boolean> => Promise.reject(new Error('x')), false],
  ] as const)('checkSystemEnablePush: switch %s', async (_l, impl, expected) => {
    fakePlatform('android', {}, { notificationsEnabled: vi.fn(impl) })
    await expect(checkSystemEnablePush()).resolves.toBe(expected)
  })

  it('gotoAppPermissionSetting opens the app settings', () => {
    const { queries } = fakePlatform('ios')
    // Nothing is awaited before the check, so the settings must be opened within the call itself.
    gotoAppPermissionSetting()
    expect(queries.openAppSettings).toHaveBeenCalledTimes(1)
  })
})
