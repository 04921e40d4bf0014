/*
 * Runs the full web-view page and its twin inside the mounted app and checks the address each
 * frame gets, the messages its content sends and the answers posted back. `start` mounts the app
 * with a listening page at the bottom and opens a web-view page over it; the other helpers work on
 * the shared `app`, so it must run before them. Content is played by a mock window attached to the
 * frame: contentPosts sends from it, and answers reads what it was sent. Session values have to be
 * set before a page opens, because the address is filled once, on load.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http as mswHttp } from 'msw'
import { server } from '~mock/node'
import { fail } from '~mock/envelope'
import { issueToken, users } from '~mock/data/session'
import { mountApp, type AppHarness } from '../../../../tests/app'
import { registerPages } from '@/platform/stack/pageLoaders'
import { navigateTo, pressBackKey, getCurrentPages } from '@/platform/stack/router'
import { onLoad, onUnload } from '@/platform/stack/page'
import { AppEventBus } from '@/platform/stack/events'
import { setPermissionQueries } from '@/platform/device/permissions'
import { useSessionStore } from '@/store'

const APP = 'http://localhost:3000'
const FULL = 'pages/ohter/webview/webview'
const TWIN = 'pages/ohter/webview/webview2'
const LISTENER = 'pages/workbench/todo'
const DEMO = `${APP}/qvh5/app/pages/demo/Demo.html`

/** A page of the app that reloads when the workflow front-end reports a processed approval. */
const ListeningPage = defineComponent({
  // The listener stays on the bus from load to unload, also while another page covers this one.
  // The count is rendered as text, so a test can go back and read how many events arrived in the
  // meantime.
  setup() {
    const reloads = ref(0)
    const onProcessed = () => reloads.value++
    onLoad(() => AppEventBus.on('wflowProcessed', onProcessed))
    onUnload(() => AppEventBus.off('wflowProcessed', onProcessed))
    return () => h('p', `已刷新${reloads.value}次`)
  },
})

interface Content {
  postMessage: ReturnType<typeof vi.fn>
}

let app: AppHarness

beforeAll(() => {
  // the test DOM loads no frame pages; it says so on every frame
  const real = console.error
  // `real` was taken before the spy goes in, so the mock can pass other errors on without calling
  // itself.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('Iframe page loading is disabled')) return
    real(...args)
  })
})

beforeEach(() => {
  registerPages({
    [FULL]: () => import('./webview.vue'),
    [TWIN]: () => import('./webview2.vue'),
    [LISTENER]: ListeningPage,
  })
})

afterEach(() => {
  // Some tests put permission queries of their own in place; null is passed after each test so
  // that these don't carry over into the next.
  setPermissionQueries(null)
  vi.restoreAllMocks()
})

/**
 * Call it before the page is opened: useWebview copies the store's state when the page loads, and
 * a token set later would not get into the address.
 */
function signIn(token = issueToken(users[0].userId, 'HLYL001'), customerCode = 'HLYL001') {
  const store = useSessionStore()
  // An expireTime of 0 counts as no value when placeholders are filled, so `${expireTime}` is
  // expected to stay as written.
  store.setTokenInfo({ token, expireTime: 0 })
  store.setCustomerCode(customerCode)
}

/** Opens a web-view page with `url` (as openers pass it: percent-encoded once) over the listening page. */
async function open(route: string, address: string): Promise<AppHarness> {
  // Without the encoding an "&" in the address would end the `url` field: of "/a?x=1&y=2" only
  // "/a?x=1" would arrive. The page decodes exactly once, so escapes that belong to the address
  // itself survive.
  await navigateTo(`/${route}?url=${encodeURIComponent(address)}`)
  await app.flush()
  return app
}

/**
 * `app` is assigned before `open` runs, since `open` flushes it. The stack afterwards is
 * [LISTENER, route], also when the address is refused.
 */
async function start(route: string, address: string): Promise<AppHarness> {
  app = await mountApp({ url: '/' + LISTENER })
  return open(route, address)
}

/**
 * Looks only in the page on top, so the result changes with each navigation; null means that this
 * page shows no frame.
 */
function frame(): HTMLIFrameElement | null {
  return app.pageEl().querySelector('iframe')
}

/** The window of the page loaded in the top page's frame (the test DOM loads none: a stand-in). */
function content(): Content {
  const f = frame()!
  // Kept on the frame element, so repeated calls return the same window: posts then come from one
  // source and the answers gather on one mock. A new frame element gets a new window with no
  // calls.
  const existing = (f as unknown as { __content?: Content }).__content
  if (existing) return existing
  const win: Content = { postMessage: vi.fn() }
  // An own property hides the `contentWindow` getter of the prototype, so page code that reads it
  // from this element gets the mock too.
  Object.defineProperty(f, 'contentWindow', { value: win, configurable: true })
  ;(f as unknown as { __content?: Content }).__content = win
  return win
}

/** The content posts one list of messages to the app. */
async function contentPosts(messages: unknown[], opts: { origin?: string; source?: unknown } = {}) {
  const source = opts.source ?? content()
  // Dispatching the event directly lets a test choose `origin` and `source`, which a real
  // postMessage would set itself. The messages are a list in the `data` field of the event's own
  // data.
  window.dispatchEvent(new MessageEvent('message', { data: { data: messages }, origin: opts.origin ?? APP, source: source as Window }))
  await app.flush()
}

/**
 * Merges each answer with the target origin it was posted to, giving { event, payload, origin }.
 * The default looks up the frame at call time, so a test that has left the page must have kept its
 * content beforehand.
 */
function answers(c: Content = content()) {
  return c.postMessage.mock.calls.map(([answer, origin]) => ({ ...answer, origin }))
}

/** The user picks these files in the system's file chooser the app opened. */
async function userPicks(files: File[]) {
  await vi.waitFor(() => expect(document.querySelector('input[type=file]')).not.toBeNull())
  const input = document.querySelector<HTMLInputElement>('input[type=file]')!
  // The `files` setter takes a FileList, not an array, so the property is defined on the input
  // itself. It has to be there before the change event, when the files are read.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  await app.flush()
}

const routes = () => getCurrentPages().map((p) => p.route)

describe('completing the address', () => {
  // The whole inner address is encoded, so a placeholder in it reads "%24%7BcustomerCode%7D" and
  // the pattern for placeholders does not match it. The full page decodes, fills in "HL%2001" and
  // encodes again, which gives "HL%252001"; the twin leaves the field alone.
  const inner = (q: string) => encodeURIComponent(`/pages/instance/instancePreview?instanceId=88&customer=${q}`)
  // [case, url as the opener means it, full page loads, twin loads]; null: refused
  const cases: Array<[string, string, string | null, string | null]> = [
    [
      'absolute, trusted origin: placeholders filled, values encoded',
      `${DEMO}?token=\${token}&customer=\${ customerCode }`,
      `${DEMO}?token=tk%261&customer=HL%2001`,
      `${DEMO}?token=tk%261&customer=HL%2001`,
    ],
    [
      'absolute, foreign origin: left as written',
      'https://h5.other-site.com/p?token=${token}&customer=${ customerCode }',
      'https://h5.other-site.com/p?token=${token}&customer=${ customerCode }',
      'https://h5.other-site.com/p?token=${token}&customer=${ customerCode }',
    ],
    [
      'placeholders of empty fields stay',
      `${DEMO}?client=\${clientId}&expire=\${expireTime}&v=\${version}&x=\${noSuchField}`,
      `${DEMO}?client=\${clientId}&expire=\${expireTime}&v=0.0.0&x=\${noSuchField}`,
      `${DEMO}?client=\${clientId}&expire=\${expireTime}&v=0.0.0&x=\${noSuchField}`,
    ],
    [
      'the workflow entry: the inner url is filled on the full page only',
      `/wflowmobile/?token=\${token}&customer=\${customerCode}&url=${inner('${customerCode}')}`,
      `${APP}/wflowmobile/?token=tk%261&customer=HL%2001&url=${inner('HL%2001')}`,
      `${APP}/wflowmobile/?token=tk%261&customer=HL%2001&url=${inner('${customerCode}')}`,
    ],
    [
      'two "?": everything after the first is the query',
      '/wflowmobile/?token=${token}&url=/pages/workspace/workspace?currentIndex=1',
      `${APP}/wflowmobile/?token=tk%261&url=${encodeURIComponent('/pages/workspace/workspace?currentIndex=1')}`,
      `${APP}/wflowmobile/?token=tk%261&url=/pages/workspace/workspace?currentIndex=1`,
    ],
    ['a path of the web front-end gets its base', '/qvh5/privacy/index.html', `${APP}/qvh5/privacy/index.html`, `${APP}/qvh5/privacy/index.html`],
    ['"@host" behind the base is refused', '@evil.example/p', null, null],
    ['".host" behind the base is refused', '.evil.example', null, null],
    ['a blank in an absolute path puts the base in front: refused', 'https://h5.other-site.com/a b', null, null],
    ['a script address is refused', 'javascript:alert(document.cookie)', null, null],
    ['no address at all is refused', '', null, null],
  ]

  it.each(cases)('%s', async (_label, address, full, twin) => {
    // Both values change when encoded, "tk&1" to "tk%261" and "HL 01" to "HL%2001", so a value
    // filled in raw would fail the comparison.
    signIn('tk&1', 'HL 01')
    for (const [route, expected] of [
      [FULL, full],
      [TWIN, twin],
    ] as const) {
      app = await start(route, address)
      // A refused address leaves the page open: the user sees the message on a page without a
      // frame and goes back from there.
      expect(routes()).toEqual([LISTENER, route])
      if (expected === null) {
        expect(frame()).toBeNull()
        expect(app.text()).toContain('页面地址无效')
      } else {
        expect(frame()!.getAttribute('src')).toBe(expected)
        expect(app.text()).not.toContain('页面地址无效')
      }
      app.unmount()
    }
  })

  it.each([
    ['on a foreign origin stays as written', 'https://elsewhere.example/?t=${token}', false],
    ['as "//host" stays as written', '//elsewhere.example/?t=${token}', false],
    ['as "/\\host" stays as written', '/\\elsewhere.example/?t=${token}', false],
    ['with a tab in its scheme stays as written', 'ht\ttps://elsewhere.example/?t=${token}', false],
    ['on a trusted origin is filled', `${APP}/qvh5/p?t=\${token}`, true],
    ['that is relative is filled', '/pages/instance/instancePreview?t=${token}', true],
  ])('a nested address %s', async (_label, nested, filled) => {
    signIn('tk&1')
    const filledNested = nested.replace('${token}', 'tk%261')
    const expected = filled ? filledNested : nested
    // The twin gets only the plain form, because it never decodes `url` and would find no
    // placeholder in an encoded one.
    for (const [route, encoded] of [
      [FULL, true],
      [FULL, false],
      [TWIN, false],
    ] as const) {
      // the inner page as the workflow front-end takes it (encoded), or written plainly into the query
      const value = encoded ? encodeURIComponent(nested) : nested
      // The same value goes into `url`, which the full page treats as an inner page, and into
      // `back`, which is an ordinary field on both pages. The nested addresses hold no "&", so
      // even written plainly each stays within its field.
      app = await start(route, `/wflowmobile/?token=\${token}&url=${value}&back=${value}`)
      const src = frame()!.getAttribute('src')!
      expect(src.startsWith(`${APP}/wflowmobile/?token=tk%261&url=`)).toBe(true)
      // a field that is not the inner page: filled as it stands, or left
      expect(src.endsWith(`&back=${encoded ? value : expected}`)).toBe(true)
      // The full page encodes a filled `url` again while the twin keeps it plain, so the two are
      // compared differently. URLSearchParams undoes one layer of encoding and must give the
      // nested address itself.
      if (route === FULL) {
        // the inner page, decoded once as the workflow front-end reads it
        expect(new URLSearchParams(src.slice(src.indexOf('?') + 1)).get('url')).toBe(expected)
      } else {
        expect(src).toContain(`&url=${expected}&back=`)
      }
      app.unmount()
    }
  })

  // The values stay untouched for two different reasons. "50%${token}" makes the strict decoding
  // throw, and the pair is returned as it is. "%25252F%25252Fevil.example" decodes without error
  // to "%252F%252F", and two more rounds in fullyDecoded bring out the leading "//" that names a
  // foreign host.
  it.each([
    ['names a foreign address once read leniently', '%2F%2Fevil.example%2F%zz%3Ft%3D${token}'],
    ['names a protocol-relative foreign address once decoded twice', '%252F%252Fevil.example${token}/%25'],
    ['names a foreign address once decoded three times', '%25252F%25252Fevil.example%25252F%25253Ft%25253D${token}'],
    ['holds a stray "%" before a placeholder', '50%${token}'],
    ['is an inner page with a stray "%"', '%2Fpages%2Fa%3Ft%3D${token}%'],
  ])('a value that %s is not strict percent-encoding: nothing is filled into it', async (_label, raw) => {
    signIn('tk&1')
    for (const route of [FULL, TWIN]) {
      app = await start(route, `/wflowmobile/?token=\${token}&back=${raw}&url=${raw}`)
      // `token` is filled in the same query, so one field that gets nothing does not stop the
      // others from being completed.
      expect(frame()!.getAttribute('src')).toBe(`${APP}/wflowmobile/?token=tk%261&back=${raw}&url=${raw}`)
      app.unmount()
    }
  })

  it('more than twenty repeats of one key stay repeated', async () => {
    signIn('tk')
    // Makes "id=1&id=2" up to "id=25". fillAddress splits the query text at "&" and joins it again
    // without building an object from it, so repeats keep their number and their place between
    // `token` and `url`.
    const ids = Array.from({ length: 25 }, (_, i) => `id=${i + 1}`).join('&')
    app = await start(FULL, `/wflowmobile/?token=\${token}&${ids}&url=${encodeURIComponent('/pages/workspace/workspace?currentIndex=1')}`)
    const src = frame()!.getAttribute('src')!
    expect(src).toBe(`${APP}/wflowmobile/?token=tk&${ids}&url=${encodeURIComponent('/pages/workspace/workspace?currentIndex=1')}`)
  })

  it.each([
    ['many repeated keys', (n: number) => Array.from({ length: n / 6 }, (_, i) => `id=${i}`).join('&')],
    ['one long value', (n: number) => `memo=${'a'.repeat(n)}`],
  ])('a trusted address of 1.1 MB (%s) is invalid, not a blank page', async (_label, query) => {
    signIn('tk')
    // Both forms exceed the limit of 1,048,576 characters: `memo` alone has 1,100,000, and the
    // 183,333 `id` pairs come to about 1.7 million. completeAddress returns null before it fills
    // anything.
    const huge = `/wflowmobile/?token=\${token}&${query(1_100_000)}&url=%2Fpages%2Fa`
    app = await start(FULL, huge)
    expect(routes()).toEqual([LISTENER, FULL])
    expect(frame()).toBeNull()
    expect(app.text()).toContain('页面地址无效')
  })

  it('a token placeholder before login stays as written', async () => {
    // There is no signIn here, so the token is empty, and an empty string counts as no value for a
    // placeholder.
    app = await start(FULL, `${DEMO}?token=\${token}`)
    expect(frame()!.getAttribute('src')).toBe(`${DEMO}?token=\${token}`)
  })
})

describe('reloading with an event', () => {
  // The two addresses cover both ways to join the event: "&" behind an existing query, "?" where
  // there is none.
  it.each([
    [FULL, `${APP}/wflowmobile/?token=t`, `${APP}/wflowmobile/?token=t&event=`],
    [TWIN, `${APP}/qvh5/agreement/index.html`, `${APP}/qvh5/agreement/index.html?event=`],
  ])('%s: each event replaces the previous one on the address of the load', async (route, address, prefix) => {
    // eventAddress takes its timestamp from Date.now, so the clock is fixed to make the whole
    // address predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    app = await start(route, address)
    await contentPosts([{ type: 'webEvent', data: { tab: '1' } }])
    expect(frame()!.getAttribute('src')).toBe(prefix + encodeURIComponent('timestamp=1700000000000&tab=1'))

    await contentPosts([{ type: 'webEvent', data: { tab: '2', timestamp: 5, name: 'a&b' } }])
    // "tab=1" is gone because each event starts from the address of the load, not from the one
    // shown. The payload is spread after the default timestamp, so its 5 wins and keeps the first
    // place. The record is encoded as a whole on top of its own encoding: "a%26b" ends up as
    // "a%2526b".
    expect(frame()!.getAttribute('src')).toBe(prefix + encodeURIComponent('timestamp=5&tab=2&name=a%26b'))
  })
})

describe('the relay', () => {
  it('an app-wide event from the trusted content reaches a page below; every message of a post counts, in order', async () => {
    signIn()
    app = await start(FULL, `/wflowmobile/?token=\${token}`)
    // Both messages travel in one post. The page below has to hear the first although the second
    // closes the web view right after it.
    await contentPosts([{ type: 'wflowProcessed', data: { instanceId: '88' } }, { type: 'navigateBack' }])
    expect(routes()).toEqual([LISTENER])
    expect(app.text()).toContain('已刷新1次')
  })

  it.each([
    ['from another frame', { source: { postMessage: vi.fn() } }],
    ['from a foreign origin', { origin: 'https://evil.example' }],
  ])('a post %s does nothing', async (_label, opts) => {
    app = await start(FULL, DEMO)
    await contentPosts([{ type: 'wflowProcessed' }, { type: 'navigateBack' }], opts)
    expect(routes()).toEqual([LISTENER, FULL])
    // Going back brings up the listening page, whose text shows whether an event got through.
    await pressBackKey()
    await app.flush()
    expect(app.text()).toContain('已刷新0次')
  })

  it('content of a foreign address is not heard', async () => {
    app = await start(TWIN, 'https://h5.other-site.com/page')
    await contentPosts([{ type: 'wflowProcessed' }], { origin: 'https://h5.other-site.com' })
    // The second post carries the app's own origin and the frame's own window, and is still
    // ignored: the page was opened with a foreign address.
    await contentPosts([{ type: 'wflowProcessed' }], { origin: APP })
    await pressBackKey()
    await app.flush()
    expect(app.text()).toContain('已刷新0次')
  })

  it('the twin relays app-wide events too', async () => {
    app = await start(TWIN, `${APP}/qvh5/app/pages/loading/Loading`)
    await contentPosts([{ type: 'wflowProcessed' }])
    await pressBackKey()
    await app.flush()
    expect(app.text()).toContain('已刷新1次')
  })
})

describe('platform calls', () => {
  const image = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' })

  // picked files get object URLs as a browser makes them ("blob:<origin>/<id>")
  beforeEach(() => {
    // Starts again for each test and grows with each picked file, so no two files of a test share
    // an object URL.
    let n = 0
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${APP}/picked-${++n}`)
  })

  it('"chooseImage": the picked pictures are uploaded and answered as file items', async () => {
    signIn()
    app = await start(FULL, `${APP}/wflowmobile/?token=t`)
    await contentPosts([{ type: 'platformCall', data: { name: 'chooseImage', options: { count: 2, sourceType: ['album'] } } }])
    // Nothing has been picked yet, so the options can be checked on the input: "album" with a
    // count of 2 gives an image input that takes several files.
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    await userPicks([image('a.jpg'), image('b.jpg')])
    // Picking, uploading and answering are separate asynchronous steps that one flush need not
    // cover, so the answer is polled for.
    await vi.waitFor(() => expect(answers()).toHaveLength(1))
    const [answer] = answers()
    expect(answer.event).toBe('chooseImage')
    expect(answer.origin).toBe(APP)
    expect(answer.payload).toHaveLength(2)
    for (const item of answer.payload) {
      // The path is a date and a hexadecimal name, such as "2024/3/5/0af3", without the picked
      // file's name. The prefix comes separately and ends in "/", so the two can be joined
      // directly.
      expect(item.fileUrl).toMatch(/^\d{4}\/\d{1,2}\/\d{1,2}\/[0-9a-f]+$/)
      expect(item.filePrefix).toBe(`${APP}/cdn/`)
    }
  })

  it('"chooseVideo": the one video is uploaded under its name and answered', async () => {
    signIn()
    app = await start(FULL, `${APP}/wflowmobile/?token=t`)
    await contentPosts([{ type: 'platformCall', data: { name: 'chooseVideo', options: { sourceType: ['album'] } } }])
    await userPicks([new File([new Uint8Array([9, 9])], 'clip.mp4', { type: 'video/mp4' })])
    await vi.waitFor(() => expect(answers()).toHaveLength(1), { timeout: 5000 })
    // The file name is expected here because the video is handed to the upload with its name,
    // while pictures are passed on with path and file only.
    expect(answers()[0]).toMatchObject({ event: 'chooseVideo', payload: [{ fileName: 'clip.mp4', filePrefix: `${APP}/cdn/` }] })
  })

  it('a failed video upload says so and answers nothing; a failed image upload answers nothing', async () => {
    signIn()
    // msw puts this handler in front of the standing ones, so both uploads below meet the failing
    // token request.
    server.use(mswHttp.get('*/business/qvQiniu/getToken', () => fail(500, '存储服务繁忙')))
    app = await start(FULL, `${APP}/wflowmobile/?token=t`)
    await contentPosts([{ type: 'platformCall', data: { name: 'chooseVideo', options: {} } }])
    await userPicks([new File([new Uint8Array([9])], 'clip.mp4', { type: 'video/mp4' })])
    await vi.waitFor(() => expect(app.text()).toContain('上传失败请重试'), { timeout: 5000 })

    await contentPosts([{ type: 'platformCall', data: { name: 'chooseImage', options: {} } }])
    await userPicks([image('a.jpg')])
    // pickAndUploadImages only returns null on a failure, so the text to wait for is the server's
    // own message, shown by the HTTP client. For the video the page adds a toast of its own.
    await vi.waitFor(() => expect(app.text()).toContain('存储服务繁忙'))
    expect(answers()).toEqual([])
  })

  it('the twin runs the picker and answers nothing', async () => {
    signIn()
    const uploads: string[] = []
    // Set up before the page opens and records the path of every request; the filter below then
    // picks out those that belong to an upload.
    server.events.on('request:start', ({ request }) => void uploads.push(new URL(request.url).pathname))
    app = await start(TWIN, `${APP}/qvh5/app/pages/loading/Loading`)
    await contentPosts([{ type: 'platformCall', data: { name: 'chooseImage', options: { count: 1 } } }])
    // userPicks waits for a file input, so getting past this line already shows that the twin
    // opened the picker.
    await userPicks([image('a.jpg')])
    expect(answers()).toEqual([])
    expect(uploads.filter((p) => p.includes('getToken') || p.endsWith('/upload'))).toEqual([])
    server.events.removeAllListeners()
  })

  it.each([FULL, TWIN])('%s: an operation outside the allow-list does nothing', async (route) => {
    // One spy listens under both names, because a refused call must not turn into an app-wide
    // event either, neither as "platformCall" nor under the operation's name.
    const heard = vi.fn()
    AppEventBus.on('platformCall', heard)
    AppEventBus.on('makePhoneCall', heard)
    app = await start(route, DEMO)
    // Names are compared exactly, so "chooseImage " with a blank at the end is refused. The third
    // message has a plain string as its data. relay emits whatever is not recognised as a platform
    // call, so the silent spy shows that all three were taken as calls and then dropped.
    await contentPosts([
      { type: 'platformCall', data: { name: 'makePhoneCall', options: { phoneNumber: '110' } } },
      { type: 'platformCall', data: { name: 'chooseImage ', options: {} } },
      { type: 'platformCall', data: 'chooseVideo' },
    ])
    expect(document.querySelector('input[type=file]')).toBeNull()
    expect(heard).not.toHaveBeenCalled()
    expect(answers()).toEqual([])
    expect(routes()).toEqual([LISTENER, route])
  })
})

describe('the full page\'s own events', () => {
  it('the back key closes the page before "wflowLoaded", and goes to the content after it', async () => {
    app = await start(FULL, `${APP}/wflowmobile/?token=t`)
    await pressBackKey()
    await app.flush()
    expect(routes()).toEqual([LISTENER])

    // Opens a second page in the same app. The flag set by "wflowLoaded" belongs to each page, so
    // this one starts without it and needs the message itself.
    await open(FULL, `${APP}/wflowmobile/?token=t`)
    await contentPosts([{ type: 'wflowLoaded' }])
    // Pressed twice to show that each press is handed to the content as its own "navigateBack"
    // while the page stays where it is.
    await pressBackKey()
    await pressBackKey()
    await app.flush()
    expect(routes()).toEqual([LISTENER, FULL])
    expect(answers()).toEqual([
      { event: 'navigateBack', origin: APP },
      { event: 'navigateBack', origin: APP },
    ])

    // the content decides: it sends navigateBack, and the app's own back is not taken over
    await contentPosts([{ type: 'navigateBack' }])
    expect(routes()).toEqual([LISTENER])
  })

  it('the twin has no back handling of its own', async () => {
    app = await start(TWIN, `${APP}/wflowmobile/?token=t`)
    // Taken while the twin is on top; after the back key `content()` would look in the listening
    // page, which has no frame.
    const twinContent = content()
    await contentPosts([{ type: 'wflowLoaded' }])
    await pressBackKey()
    await app.flush()
    expect(routes()).toEqual([LISTENER])
    expect(answers(twinContent)).toEqual([])
  })

  it('"navigateBack" goes back by the pages asked for', async () => {
    // The stack is [LISTENER, TWIN, FULL], so a delta of 2 has to pass over the twin and end at
    // the listening page.
    app = await start(TWIN, DEMO)
    await open(FULL, DEMO)
    await contentPosts([{ type: 'navigateBack', data: { delta: 2 } }])
    expect(routes()).toEqual([LISTENER])
  })

  it.each([
    ['granted', 'granted', true],
    ['denied', 'denied', false],
  ] as const)('"premissionCheck" %s answers under the key', async (_label, state, granted) => {
    setPermissionQueries({ browserStatus: async () => state })
    app = await start(FULL, DEMO)
    await contentPosts([{ type: 'premissionCheck', data: { type: 'CAMERA' } }])
    // The answer's event is the kind that was asked for, "CAMERA", not the name of the message;
    // the payload is a plain boolean.
    expect(answers()).toEqual([{ event: 'CAMERA', payload: granted, origin: APP }])
  })

  it('a failed "premissionCheck" shows "权限获取异常！" and answers nothing', async () => {
    app = await start(FULL, DEMO)
    // Unlike a denied permission, which is answered with false, a kind that can't be checked
    // leaves the content without an answer and only the user is told.
    await contentPosts([{ type: 'premissionCheck', data: { type: 'NO_SUCH_KIND' } }])
    expect(app.text()).toContain('权限获取异常！')
    expect(answers()).toEqual([])
  })

  it('"openSetting" opens the app\'s page in the system settings', async () => {
    const openAppSettings = vi.fn(async () => undefined)
    setPermissionQueries({ openAppSettings })
    app = await start(FULL, DEMO)
    await contentPosts([{ type: 'openSetting' }])
    expect(openAppSettings).toHaveBeenCalledTimes(1)
  })

  it('each page removes only its own handlers', async () => {
    app = await start(FULL, `${APP}/wflowmobile/?a=1`)
    // Keeps hold of the first page's frame element, because `frame()` will look in the second page
    // once that is open.
    const below = frame()!
    await open(FULL, `${APP}/wflowmobile/?b=2`)
    // Both pages listen on the same bus while they are on the stack, the covered one included.
    expect(AppEventBus.listenerCount('webEvent')).toBe(2)
    await pressBackKey()
    await app.flush()
    expect(routes()).toEqual([LISTENER, FULL])
    for (const name of ['webEvent', 'wflowLoaded', 'navigateBack', 'premissionCheck', 'openSetting']) {
      // A count of 0 would mean that closing the upper page took the lower one's handlers along; 2
      // would mean that its own were left behind.
      expect(AppEventBus.listenerCount(name)).toBe(1)
    }
    AppEventBus.emit('webEvent', { tab: '3' })
    await app.flush()
    expect(below.isConnected).toBe(false) // a fresh frame for the new address
    // The clock is not fixed here, so the timestamp is matched as digits. "%3D" and "%26" are the
    // "=" and "&" of the event record, encoded so that it stays one query value.
    expect(frame()!.getAttribute('src')).toMatch(/^http:\/\/localhost:3000\/wflowmobile\/\?a=1&event=timestamp%3D\d+%26tab%3D3$/)

    await pressBackKey()
    await app.flush()
    expect(AppEventBus.listenerCount('webEvent')).toBe(0)
    expect(AppEventBus.listenerCount('wflowProcessed')).toBe(1) // the listening page keeps its own
  })
})
