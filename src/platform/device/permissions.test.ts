/*
 * Checks the permission queries against mocked Capacitor plugins and a stubbed browser. Each case
 * forces a platform, sets what a plugin, the Permissions API or the Notification global answers,
 * then calls a query through permissionQueries() and compares the result with the app's own status
 * words, numbers or booleans. The plugin mocks, the forced platform and the query replacements are
 * shared module state, so they are put back after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { permissionQueries, setPermissionQueries } from './permissions'
import { __setPlatform } from './platformInfo'

/**
 * vi.mock calls are moved above the imports, so the objects their factories hand out must be
 * hoisted as well; an ordinary const would not be initialised yet.
 */
const plugins = vi.hoisted(() => {
  // Bare mocks return undefined until a test gives them an answer, so each case has to set the
  // answers its path reads.
  const make = () => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn() })
  return {
    camera: make(),
    geolocation: make(),
    speech: make(),
    notifications: { checkPermissions: vi.fn() },
    ble: { isLocationEnabled: vi.fn(), openAppSettings: vi.fn(), openLocationSettings: vi.fn() },
  }
})
vi.mock('@capacitor/camera', () => ({ Camera: plugins.camera }))
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugins.geolocation }))
vi.mock('@capacitor-community/speech-recognition', () => ({ SpeechRecognition: plugins.speech }))
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugins.notifications }))
vi.mock('@capacitor-community/bluetooth-le', () => ({ BluetoothLe: plugins.ble }))

// Resetting drops call counts and resolved values alike, which the toHaveBeenCalledTimes checks
// depend on. The forced platform and the replacements live in module variables and would otherwise
// leak into the next test.
afterEach(() => {
  vi.resetAllMocks()
  vi.unstubAllGlobals()
  __setPlatform(null)
  setPermissionQueries(null)
})

/**
 * Looked up afresh at each use, because permissionQueries() merges the replacements at the moment
 * it is called.
 */
const q = () => permissionQueries()

/** The real navigator with some members replaced. */
function fakeNavigator(members: Record<string, unknown>): Navigator {
  // Own properties on an object whose prototype is the real navigator shadow the inherited ones,
  // so a member given as undefined hides the real one.
  const props: PropertyDescriptorMap = {}
  for (const [k, value] of Object.entries(members)) props[k] = { value, configurable: true }
  return Object.create(navigator, props)
}

describe('Android through the Capacitor plugins', () => {
  // The plugin's "denied" is the final refusal and becomes "blocked"; "prompt-with-rationale" is a
  // refusal that may be asked again and becomes "denied".
  it.each([
    ['granted', 'granted'],
    ['prompt', 'undetermined'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'blocked'],
  ])('camera %s reads as %s', async (state, expected) => {
    __setPlatform('android')
    plugins.camera.checkPermissions.mockResolvedValue({ camera: state, photos: 'granted' })
    await expect(q().androidStatus('android.permission.CAMERA')).resolves.toBe(expected)
  })

  // In the storage row camera is denied and photos granted, so "granted" can only come from
  // reading the photos alias.
  it.each([
    ['android.permission.READ_EXTERNAL_STORAGE', plugins.camera, { camera: 'denied', photos: 'granted' }],
    ['android.permission.ACCESS_FINE_LOCATION', plugins.geolocation, { location: 'granted', coarseLocation: 'granted' }],
    ['android.permission.RECORD_AUDIO', plugins.speech, { speechRecognition: 'granted' }],
  ])('%s is read from its plugin', async (name, plugin, states) => {
    __setPlatform('android')
    plugin.checkPermissions.mockResolvedValue(states)
    await expect(q().androidStatus(name)).resolves.toBe('granted')
    expect(plugin.checkPermissions).toHaveBeenCalledTimes(1)
  })

  // Names without an entry in the query table get "granted" straight away. A request for them
  // collects no states, and every() over an empty list is true, so the answer is 1.
  it.each(['android.permission.CALL_PHONE', 'android.permission.ACCESS_BACKGROUND_LOCATION'])(
    '%s has no query and counts as held',
    async (name) => {
      __setPlatform('android')
      await expect(q().androidStatus(name)).resolves.toBe('granted')
      await expect(q().androidRequest([name])).resolves.toBe(1)
      for (const p of [plugins.camera, plugins.geolocation, plugins.speech]) expect(p.checkPermissions).not.toHaveBeenCalled()
    },
  )

  // The answer is 1 only when each state is granted. One "prompt-with-rationale" gives 0, while
  // one "denied" maps to "blocked" and gives -1 even though photos is granted.
  it.each([
    [{ camera: 'granted', photos: 'granted' }, 1],
    [{ camera: 'prompt-with-rationale', photos: 'granted' }, 0],
    [{ camera: 'denied', photos: 'granted' }, -1],
  ])('a request answering %j gives %s', async (answer, expected) => {
    __setPlatform('android')
    plugins.camera.requestPermissions.mockResolvedValue(answer)
    // Both names belong to the camera plugin, so they are grouped into a single request, with the
    // aliases in the order of the names.
    const names = ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.CAMERA']
    await expect(q().androidRequest(names)).resolves.toBe(expected)
    expect(plugins.camera.requestPermissions).toHaveBeenCalledTimes(1)
    expect(plugins.camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['photos', 'camera'] })
  })

  it.each([
    [true, true],
    [false, false],
  ])('location service on: %s', async (on, expected) => {
    __setPlatform('android')
    plugins.ble.isLocationEnabled.mockResolvedValue({ value: on })
    await expect(q().locationServiceEnabled()).resolves.toBe(expected)
  })

  it.each([
    ['granted', true],
    ['denied', false],
  ])('notifications %s', async (display, expected) => {
    __setPlatform('android')
    plugins.notifications.checkPermissions.mockResolvedValue({ display })
    await expect(q().notificationsEnabled()).resolves.toBe(expected)
  })
})

describe('iOS', () => {
  // The last column counts the requests: only "prompt" leads to one, and its answer then decides.
  // A state already granted or denied is final without asking.
  it.each([
    ['granted', undefined, true, 0],
    ['denied', undefined, false, 0],
    ['prompt', 'granted', true, 1],
    ['prompt', 'denied', false, 1],
  ])('camera %s (asked: %s) -> %s', async (state, asked, expected, requests) => {
    __setPlatform('ios')
    plugins.camera.checkPermissions.mockResolvedValue({ camera: state })
    plugins.camera.requestPermissions.mockResolvedValue({ camera: asked })
    await expect(q().iosGranted('camera')).resolves.toBe(expected)
    expect(plugins.camera.requestPermissions).toHaveBeenCalledTimes(requests)
  })

  it('the location service off is read from the geolocation plugin', async () => {
    __setPlatform('ios')
    // The wording matters: only a rejection matching "not enabled" reads as switched off, and any
    // other error counts as on.
    plugins.geolocation.checkPermissions.mockRejectedValue(new Error('Location services are not enabled.'))
    await expect(q().locationServiceEnabled()).resolves.toBe(false)
  })
})

describe('browser', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['throws', 'unknown'],
  ])('Permissions API %s -> %s', async (state, expected) => {
    __setPlatform('web')
    // Throwing inside an async function gives a rejected promise, which browserStatus turns into
    // "unknown".
    const query = vi.fn(async () => {
      if (state === 'throws') throw new TypeError('not a permission name')
      return { state }
    })
    vi.stubGlobal('navigator', fakeNavigator({ permissions: { query } }))
    await expect(q().browserStatus('camera')).resolves.toBe(expected)
    expect(query).toHaveBeenCalledWith({ name: 'camera' })
  })

  it('no Permissions API: unknown', async () => {
    __setPlatform('web')
    vi.stubGlobal('navigator', fakeNavigator({ permissions: undefined }))
    await expect(q().browserStatus('microphone')).resolves.toBe('unknown')
  })

  it.each([
    ['granted', true],
    ['default', false],
  ])('notifications %s -> %s', async (permission, expected) => {
    __setPlatform('web')
    // In a browser the Notification global is read directly and no plugin is involved; "default"
    // means the user has not decided, which is not a grant.
    vi.stubGlobal('Notification', { permission })
    await expect(q().notificationsEnabled()).resolves.toBe(expected)
  })
})

it('test replacements lie over the platform queries and go again', async () => {
  __setPlatform('web')
  setPermissionQueries({ locationServiceEnabled: async () => false })
  await expect(q().locationServiceEnabled()).resolves.toBe(false)
  setPermissionQueries(null)
  // With the replacement gone, the web query only tests whether geolocation is present in
  // navigator, so an empty object is enough for true.
  vi.stubGlobal('navigator', fakeNavigator({ geolocation: {} }))
  await expect(q().locationServiceEnabled()).resolves.toBe(true)
})
