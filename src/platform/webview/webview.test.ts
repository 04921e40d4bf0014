import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { attachWebBridge, isTrustedAddress, messagesOf, platformCallOf, trustedOrigins, PLATFORM_CALL } from './webview'

const APP = 'http://localhost:3000'

/** Stands in for the window of the page loaded in the frame. */
function fakeContent(frame: HTMLIFrameElement) {
  // The bridge compares this object by identity with a message's source and calls its postMessage,
  // so no more of a window is needed.
  const win = { postMessage: vi.fn() }
  // An own property hides the contentWindow getter of the frame's prototype. It may be set after
  // load() because the bridge reads contentWindow afresh for each message and each post.
  Object.defineProperty(frame, 'contentWindow', { value: win, configurable: true })
  return win
}

function postFrom(source: unknown, origin: string, data: unknown) {
  // dispatchEvent runs the listeners before it returns, so callers can check the callbacks at
  // once. Source and origin are set by hand here; a browser fills them in itself.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
}

function setup(address: string) {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const onMessages = vi.fn()
  const onLoad = vi.fn()
  const bridge = attachWebBridge(host, { onMessages, onLoad })
  bridge.load(address)
  const frame = bridge.frame()!
  const content = fakeContent(frame)
  return { host, bridge, frame, content, onMessages, onLoad }
}

describe('trusted origins', () => {
  it('are the origins of webviewUrl and apiUrl (both the app origin here)', () => {
    // Both settings give the same origin, and trustedOrigins() lists it once.
    expect(trustedOrigins()).toEqual([APP])
  })

  it.each([
    [`${APP}/qvh5/app/pages/demo/Demo.html`, true],
    [`${APP}`, true],
    ['http://localhost:3001/x', false],
    ['https://localhost:3000/x', false],
    [`${APP}.evil.example/x`, false],
    ['javascript:alert(1)', false],
    ['/qvh5/relative', false],
  ])('%s -> %s', (address, trusted) => {
    // Scheme, host and port must all match. Text glued to the port makes the address unparsable
    // and a relative address has no base, so originOf() gives null for both.
    expect(isTrustedAddress(address)).toBe(trusted)
  })
})

describe('the wire form of a post', () => {
  it.each([
    ['a list of messages, in order', { data: [{ type: 'a', data: 1 }, { type: 'b' }] }, ['a', 'b']],
    ['entries that are not messages are left out', { data: [null, 'x', { type: '' }, { type: 7 }, { type: 'ok' }] }, ['ok']],
    ['data that is not a list', { data: { type: 'a' } }, []],
    ['not a record', 'platformCall', []],
    ['nothing', undefined, []],
  ])('%s', (_label, post, types) => {
    expect(messagesOf(post).map((m) => m.type)).toEqual(types)
  })

  it('a platform call names its operation; other messages are none', () => {
    expect(PLATFORM_CALL).toBe('platformCall')
    expect(platformCallOf({ type: 'platformCall', data: { name: 'chooseImage', options: { count: 2 } } })).toEqual({
      name: 'chooseImage',
      options: { count: 2 },
    })
    // Still a platform call, but with an empty name; null is kept for messages of another type.
    expect(platformCallOf({ type: 'platformCall', data: 'chooseImage' })).toEqual({ name: '', options: undefined })
    expect(platformCallOf({ type: 'wflowProcessed', data: { name: 'chooseImage' } })).toBeNull()
  })
})

describe('the bridge', () => {
  it('shows the address in a fresh frame each load and reports loads', () => {
    const { host, bridge, frame, onLoad } = setup(`${APP}/qvh5/a`)
    expect(frame.getAttribute('src')).toBe(`${APP}/qvh5/a`)
    frame.dispatchEvent(new Event('load'))
    expect(onLoad).toHaveBeenCalled()

    bridge.load(`${APP}/qvh5/b`)
    const next = bridge.frame()!
    expect(next).not.toBe(frame)
    expect(host.querySelectorAll('iframe')).toHaveLength(1)
    expect(next.getAttribute('src')).toBe(`${APP}/qvh5/b`)
    // Forgets the first frame's load, so the next check sees only what the dropped frame causes.
    onLoad.mockClear()
    frame.dispatchEvent(new Event('load')) // the old frame no longer counts
    expect(onLoad).not.toHaveBeenCalled()
    bridge.dispose()
  })

  it.each([
    ['a trusted page gets camera, microphone and position for its own origin', `${APP}/qvh5/a`, `camera ${APP}; microphone ${APP}; geolocation ${APP}`],
    ['a foreign page gets none of them', 'https://other.example.com/page', null],
  ])('%s', (_label, address, allow) => {
    const { bridge, frame } = setup(address)
    expect(frame.getAttribute('allow')).toBe(allow)
    bridge.dispose()
  })

  it.each([`${APP}/qvh5/a`, 'https://other.example.com/page'])('sandboxes %s without top navigation', (address) => {
    const { bridge, frame } = setup(address)
    const tokens = (frame.getAttribute('sandbox') ?? '').split(/\s+/)
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-forms', 'allow-popups']))
    // The prefix also catches the longer variants, such as the one that allows navigation after a
    // user's tap.
    expect(tokens.filter((t) => t.startsWith('allow-top-navigation'))).toEqual([])
    // an attribute set, not an empty one that would also stop scripts
    expect(frame.hasAttribute('sandbox')).toBe(true)
    bridge.dispose()
  })

  it('takes posts only from its own frame, from a trusted origin, while it shows a trusted address', () => {
    const { bridge, content, onMessages } = setup(`${APP}/qvh5/a`)
    const post = { data: [{ type: 'wflowProcessed', data: { id: 1 } }] }

    // Each of these three posts breaks one condition and meets the others, so each check is shown
    // to work alone.
    postFrom({ postMessage: vi.fn() }, APP, post) // another frame
    postFrom(content, 'https://evil.example', post) // the frame went elsewhere
    postFrom(content, APP, { type: 'wflowProcessed' }) // not the wire form
    expect(onMessages).not.toHaveBeenCalled()

    postFrom(content, APP, post)
    expect(onMessages).toHaveBeenCalledWith([{ type: 'wflowProcessed', data: { id: 1 } }])

    bridge.dispose()
    postFrom(content, APP, post)
    expect(onMessages).toHaveBeenCalledTimes(1)
  })

  it('ignores its content while it shows a foreign address', () => {
    const { bridge, content, onMessages } = setup('https://other.example.com/page')
    // The origin is trusted here, yet the post is dropped because the address given to load() is
    // not.
    postFrom(content, APP, { data: [{ type: 'wflowProcessed' }] })
    postFrom(content, 'https://other.example.com', { data: [{ type: 'wflowProcessed' }] })
    expect(onMessages).not.toHaveBeenCalled()
    expect(bridge.post('chooseImage', [])).toBe(false)
    expect(content.postMessage).not.toHaveBeenCalled()
    bridge.dispose()
  })

  it('answers with structured messages addressed to the shown origin', () => {
    const { bridge, content } = setup(`${APP}/wflowmobile/?token=t`)
    // A browser's postMessage cannot clone a reactive proxy, so the bridge has to send a JSON
    // copy.
    const items = reactive([{ fileName: 'a.jpg', fileUrl: '2024/1/1/k', filePrefix: `${APP}/cdn/` }])
    expect(bridge.post('chooseImage', items)).toBe(true)
    expect(bridge.post('navigateBack')).toBe(true)
    // The target is the bare origin, without path or token; a browser delivers the message only
    // while the frame shows that origin.
    expect(content.postMessage.mock.calls).toEqual([
      [{ event: 'chooseImage', payload: [{ fileName: 'a.jpg', fileUrl: '2024/1/1/k', filePrefix: `${APP}/cdn/` }] }, APP],
      [{ event: 'navigateBack' }, APP],
    ])
    // a plain copy, not the reactive record
    expect(content.postMessage.mock.calls[0][0].payload).not.toBe(items)
    bridge.dispose()
  })
})
