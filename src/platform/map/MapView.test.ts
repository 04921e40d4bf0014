/*
 * Mounts the map component on a real document and checks the records passed in against the
 * elements, events and counts that come out. Most cases go through `mountMap`, which resolves once
 * the map is ready, then read the result from the DOM, from emitted events, or from `stats` and
 * `markerAt`. The mounted wrapper is shared at module level so that the teardown can unmount it
 * even after a failed expectation. Later prop changes go through `setProps`, which shows what is
 * kept, rebuilt or dropped between two hand-overs. The move test swaps the clock and the frame
 * queue for its own and must put both back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, shallowRef } from 'vue'
import { MapView, setTileSetting, type MapContext, type MapMarker, type MapPolyline } from '.'

type Exposed = MapContext & {
  stats(): { markers: number; lines: { points: number; pieces: number }[]; polygons: number; circles: number } | null
  markerAt(id: number): { latitude: number; longitude: number } | null
}

const centre = { latitude: 30.2085, longitude: 120.2108 }
/**
 * Each id gets its own place, `id * 1e-5` degrees north of the centre: id 1000 sits at 30.2185.
 * `extra` is spread last, so a test can override any field, even with coordinates that can't be
 * drawn.
 */
const marker = (id: number, extra: Partial<MapMarker> = {}): MapMarker => ({
  id,
  latitude: centre.latitude + id * 1e-5,
  longitude: centre.longitude,
  iconPath: `/static/img/test/${id}.png`,
  width: 20,
  height: 24,
  ...extra,
})

let wrapper: VueWrapper | null = null

/**
 * The host has to be in the document, because the lookups below search `document` and not the
 * wrapper. `ready()` is awaited first, since the engine loads asynchronously and nothing is drawn
 * until then.
 */
async function mountMap(props: Record<string, unknown>) {
  const host = document.createElement('div')
  document.body.appendChild(host)
  wrapper = mount(MapView, { props: { ...centre, ...props }, attachTo: host })
  const map = wrapper.vm as unknown as Exposed
  await map.ready()
  await flushPromises()
  return { wrapper, map }
}

/**
 * Gives null for a dot as well as for a missing marker: only picture markers carry
 * `data-marker-id`.
 */
const markerEl = (id: number) => document.querySelector<HTMLElement>(`[data-marker-id="${id}"]`)

beforeEach(() => setTileSetting({ url: '' }))
afterEach(() => {
  // Unmounts before the tile setting is reset, so no live map sees the setting change.
  wrapper?.unmount()
  wrapper = null
  setTileSetting(null)
})

describe('MapView', () => {
  it('draws markers with their icon, size, anchor and rotation, and none without coordinates', async () => {
    const { map } = await mountMap({
      markers: [
        marker(1000, { rotate: 45, anchor: { x: 0.5, y: 0.5 } }),
        marker(5, { latitude: 0, longitude: 0 }),
        marker(6, { latitude: Number.NaN }),
      ],
    })
    const el = markerEl(1000)!
    const img = el.querySelector('img')!
    expect(img.getAttribute('src')).toBe('/static/img/test/1000.png')
    expect(img.style.width).toBe('20px')
    expect(img.style.transform).toBe('rotate(45deg)')
    // The turn is made about the anchor, so 0.5 becomes 50%; with no anchor given the engine would
    // use 50% 100%, the bottom middle.
    expect(img.style.transformOrigin).toBe('50% 50%')
    // the anchor sits on the coordinate: Leaflet shifts the icon by it
    const icon = el.parentElement!
    // Half of the 20 by 24 picture: 20 * 0.5 = 10 and 24 * 0.5 = 12, both negative to pull the
    // icon back over its coordinate.
    expect(icon.style.marginLeft).toBe('-10px')
    expect(icon.style.marginTop).toBe('-12px')
    expect(markerEl(5)).toBeNull()
    expect(markerEl(6)).toBeNull()
    expect(map.stats()!.markers).toBe(1)
  })

  it('reports marker, callout, control and map taps, the map tap with coordinates', async () => {
    const { wrapper, map } = await mountMap({
      markers: [marker(7, { callout: { content: '必经点', display: 'ALWAYS' } }), marker(8, { callout: { content: '点我', display: 'BYCLICK' } })],
      controls: [{ id: 3, iconPath: '/static/img/test/ctl.png', position: { left: 10, top: 20, width: 40, height: 40 } }],
    })
    markerEl(7)!.querySelector('img')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    // The label stops this click itself, which is why `markertap` below holds one entry and not
    // two.
    markerEl(7)!.querySelector('[data-callout-id]')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    document.querySelector<HTMLElement>('[data-control-id="3"]')!.click()
    expect(wrapper.emitted('markertap')).toEqual([[{ markerId: 7 }]])
    expect(wrapper.emitted('callouttap')).toEqual([[{ markerId: 7 }]])
    expect(wrapper.emitted('controltap')).toEqual([[{ controlId: 3 }]])
    expect(wrapper.emitted('tap')).toBeUndefined()

    // a callout shown on tap appears with the tap and goes with a map tap
    const byClick = markerEl(8)!.querySelector<HTMLElement>('[data-callout-id]')!
    expect(byClick.style.display).toBe('none')
    markerEl(8)!.querySelector('img')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(byClick.style.display).toBe('')

    const canvas = wrapper.find('.app-map__canvas').element
    canvas.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 0, clientY: 0 }))
    const taps = wrapper.emitted('tap') as [{ latitude: number; longitude: number }][]
    expect(taps).toHaveLength(1)
    // With no layout the canvas measures 0 by 0, so a click at its corner is also a click at its
    // centre. Three digits accept an error below 0.0005 degrees, which leaves room for pixel
    // rounding.
    expect(taps[0][0].latitude).toBeCloseTo(centre.latitude, 3)
    expect(taps[0][0].longitude).toBeCloseTo(centre.longitude, 3)
    expect(byClick.style.display).toBe('none')
    expect(map.stats()!.markers).toBe(2)
  })

  it('moves and turns one marker without rebuilding it or touching the others', async () => {
    const markers = ref<MapMarker[]>([marker(1000), marker(2000)])
    await mountMap({ markers: markers.value })
    const own = markerEl(1000)!
    const other = markerEl(2000)!
    await wrapper!.setProps({ markers: [marker(1000, { latitude: 30.21, rotate: 90 }), marker(2000)] })
    await nextTick()
    // `toBe` compares identity: a rebuilt element with equal content would fail here.
    expect(markerEl(1000)).toBe(own)
    expect(markerEl(2000)).toBe(other)
    expect(own.querySelector('img')!.style.transform).toBe('rotate(90deg)')
    // a new icon rebuilds only that marker
    await wrapper!.setProps({ markers: [marker(1000, { latitude: 30.21, rotate: 90, iconPath: '/x.png' }), marker(2000)] })
    // The element is looked up afresh, because a changed `iconPath` builds a new body and `own` is
    // no longer the one drawn.
    expect(markerEl(1000)!.querySelector('img')!.getAttribute('src')).toBe('/x.png')
    expect(markerEl(2000)).toBe(other)
    await wrapper!.setProps({ markers: [marker(2000)] })
    expect(markerEl(1000)).toBeNull()
  })

  it('updateMarker and translateMarker change one marker through the template ref', async () => {
    const { map } = await mountMap({ markers: [marker(1)] })
    map.updateMarker(marker(9, { callout: { content: '距离12米', display: 'ALWAYS' } }))
    expect(markerEl(9)!.textContent).toContain('距离12米')
    // a marker placed through the ref stays when the page hands over its markers again
    await wrapper!.setProps({ markers: [marker(2)] })
    expect(markerEl(9)).not.toBeNull()
    expect(markerEl(1)).toBeNull()
    // A duration of 0 finishes at once without asking for a frame, so the await needs no fake
    // clock.
    await map.translateMarker({ markerId: 9, destination: { latitude: 30.3, longitude: 120.3 }, duration: 0 })
    expect(map.stats()!.markers).toBe(2)
    map.removeMarker(9)
    expect(markerEl(9)).toBeNull()
  })

  it('a move that replaces one under way sets off from where the marker stands, never from the last finished point', async () => {
    const { map } = await mountMap({ markers: [marker(10000, { latitude: 30.2, longitude: 120.2 })] })
    // frames are handed out by the test, at times it chooses
    let now = 0
    const frames = new Map<number, FrameRequestCallback>()
    let nextFrame = 1
    // The engine takes a move's start from `performance.now()` and its progress from the frame's
    // argument, so both must follow the same `now`.
    vi.spyOn(performance, 'now').mockImplementation(() => now)
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
      frames.set(nextFrame, cb)
      return nextFrame++
    })
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id))
    const frameAt = (t: number) => {
      now = t
      // The due frames are copied and the queue emptied before any runs: a step asks for its next
      // frame while running, and that one must wait for the next call.
      const due = [...frames.entries()]
      frames.clear()
      for (const [, cb] of due) cb(t)
    }
    try {
      const first = map.translateMarker({ markerId: 10000, destination: { latitude: 30.3, longitude: 120.2 }, duration: 1000 })
      frameAt(500)
      expect(map.markerAt(10000)!.latitude).toBeCloseTo(30.25, 6)
      // the next step of a playback arrives before this one has finished
      const second = map.translateMarker({ markerId: 10000, destination: { latitude: 30.35, longitude: 120.2 }, duration: 1000 })
      // Replacing a move resolves its promise; otherwise this await would hang.
      await first
      // The second move started at 500, so this frame is its progress 0 and the marker must not
      // jump.
      frameAt(500)
      expect(map.markerAt(10000)!.latitude).toBeCloseTo(30.25, 6)
      frameAt(1000)
      // Halfway from 30.25 to 30.35. Starting from the old record at 30.2 would give 30.275.
      expect(map.markerAt(10000)!.latitude).toBeCloseTo(30.3, 6)
      frameAt(1500)
      await second
      expect(map.markerAt(10000)!.latitude).toBeCloseTo(30.35, 6)
      // a move after a finished one starts at its end
      void map.translateMarker({ markerId: 10000, destination: { latitude: 30.45, longitude: 120.2 }, duration: 1000 })
      frameAt(2000)
      expect(map.markerAt(10000)!.latitude).toBeCloseTo(30.4, 6)
    } finally {
      // In `finally`, so a failed expectation can't leave later tests with a frozen clock.
      vi.unstubAllGlobals()
      vi.restoreAllMocks()
    }
  })

  it('draws dot markers on the canvas: no element each, taps reported, the callout shown on a tap', async () => {
    const dots = Array.from({ length: 500 }, (_, i) => marker(3000 + i, { dot: { radius: 6, color: '#F5A623' }, callout: { content: `08:${String(i % 60).padStart(2, '0')}`, display: 'BYCLICK' } }))
    const { wrapper, map } = await mountMap({ markers: [marker(1), ...dots, marker(3, { latitude: 0, longitude: 0, dot: {} })] })
    // One picture and 500 dots; the dot at 0, 0 is skipped.
    expect(map.stats()!.markers).toBe(501)
    expect(document.querySelectorAll('[data-marker-id]')).toHaveLength(1)
    expect(map.markerAt(3005)!.latitude).toBeCloseTo(centre.latitude + 3005e-5, 8)
    // Without a 2D canvas context the dots are drawn as SVG, one path each in the order added, so
    // `paths[1]` is id 3001.
    const paths = document.querySelectorAll('path.leaflet-interactive')
    expect(paths).toHaveLength(500)
    paths[1].dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 5, clientY: 5 }))
    await nextTick()
    expect(wrapper.emitted('markertap')).toEqual([[{ markerId: 3001 }]])
    // The dot's handler stops the click; if it reached the map it would report a tap and hide the
    // label just shown.
    expect(wrapper.emitted('tap')).toBeUndefined()
    expect(document.querySelector('[data-callout-id="3001"]')!.textContent).toBe('08:01')
    // a map tap hides it
    wrapper.find('.app-map__canvas').element.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 0, clientY: 0 }))
    // A dot's label is removed outright, whereas a picture marker's label stays in place with
    // `display: none`.
    expect(document.querySelector('[data-callout-id="3001"]')).toBeNull()
    // a record that becomes a picture again gets its element
    await wrapper.setProps({ markers: [marker(1), marker(3000)] })
    expect(map.stats()!.markers).toBe(2)
    expect(markerEl(3000)).not.toBeNull()
  })

  it('grows a long line piece by piece instead of redrawing it', async () => {
    const track = Array.from({ length: 450 }, (_, i) => ({ latitude: 30.2 + i * 1e-5, longitude: 120.2 }))
    const lines = shallowRef<MapPolyline[]>([{ points: [centre, { latitude: 30.21, longitude: 120.21 }], color: '#4A90E2' }, { points: track, color: '#FF5C00' }])
    const { map } = await mountMap({ polylines: lines.value, polygons: [{ points: [centre, { latitude: 30.21, longitude: 120.21 }, { latitude: 30.2, longitude: 120.22 }] }], circles: [{ ...centre, radius: 30 }] })
    expect(map.stats()!.lines).toEqual([{ points: 2, pieces: 1 }, { points: 450, pieces: 3 }])
    // the page appends to a copy of its track: only the tail is drawn again
    const longer = [...track, { latitude: 30.3, longitude: 120.3 }]
    // A new array holding the same leading points, as a page would pass after appending one.
    await wrapper!.setProps({ polylines: [lines.value[0], { points: longer, color: '#FF5C00' }] })
    expect(map.stats()!.lines[1]).toEqual({ points: 451, pieces: 3 })
    // a different line replaces it
    await wrapper!.setProps({ polylines: [lines.value[0], { points: [centre], color: '#FF5C00' }] })
    expect(map.stats()!.lines[1]).toEqual({ points: 1, pieces: 1 })
    expect(map.stats()!.polygons).toBe(1)
    expect(map.stats()!.circles).toBe(1)
  })

  it('draws every layer without tiles, and loads no tile picture then', async () => {
    await mountMap({ markers: [marker(1)] })
    expect(document.querySelector('.leaflet-tile-pane img')).toBeNull()
    // Guards against passing merely because nothing was drawn at all.
    expect(markerEl(1)).not.toBeNull()
  })

  it('is drawn inside a page component and ends with it', async () => {
    const Host = defineComponent({ setup: () => () => h(MapView, { ...centre, markers: [marker(4)] }) })
    const w = mount(Host, { attachTo: document.body })
    await flushPromises()
    // The host component gives no access to `ready()`, so the test yields a timer turn for the map
    // to load.
    await new Promise((r) => setTimeout(r, 0))
    expect(markerEl(4)).not.toBeNull()
    // Mounted without `mountMap`, so the shared teardown doesn't know this wrapper and the test
    // unmounts it.
    w.unmount()
    expect(markerEl(4)).toBeNull()
  })
})
