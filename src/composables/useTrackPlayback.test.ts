/*
 * Mounts a small component that owns a playback of letters and checks which steps it reports, and
 * when. Each test gets its own playback from mountPlayback, starts it, moves the fake clock by
 * hand and compares the recorded steps with the expected ones. The clock has to be faked before a
 * playback starts, so the hooks swap the timers around each test. Between them the tests cover
 * timing, speed, replacement, stopping, empty tracks and unmounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useTrackPlayback, type TrackPlayback, type TrackPlaybackOptions } from './useTrackPlayback'

type Seen = Array<[string, number, number]>

/** A page that owns a playback of letters; `seen` records each step as point, index and step length. */
function mountPlayback(opts: Omit<TrackPlaybackOptions<string>, 'onStep'> = {}) {
  const seen: Seen = []
  // Setup runs synchronously inside mount, so this is assigned before the function returns.
  let playback!: TrackPlayback<string>
  const wrapper = mount(
    defineComponent({
      setup() {
        // Called inside setup because the composable registers its unmount hook only when there is
        // a current component instance.
        playback = useTrackPlayback<string>({ ...opts, onStep: (p, i, ms) => seen.push([p, i, ms]) })
        return () => h('div')
      },
    }),
  )
  return { wrapper, seen, playback }
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('track playback', () => {
  it('at once from the first point, one point a second, and the end is told', () => {
    const onEnd = vi.fn()
    const { seen, playback } = mountPlayback({ immediate: true, onEnd })
    expect(playback.start(['a', 'b', 'c'])).toBe(true)
    expect(seen).toEqual([['a', 0, 1000]])
    vi.advanceTimersByTime(999)
    expect(seen).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(seen.at(-1)).toEqual(['b', 1, 1000])
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(seen.at(-1)).toEqual(['c', 2, 1000])
    // The end is told in the same call that reaches the last point, at 2000 ms, not one step
    // later.
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(playback.pending()).toBe(false)
  })

  it('one step after the start, faster from the next step on, and kept after its last point until stopped', () => {
    const { seen, playback } = mountPlayback()
    playback.start(['a', 'b', 'c'])
    expect(seen).toEqual([])
    // Progress counts the current index plus one, so it reads (0 + 1) / 3 even before the first
    // point is reached.
    expect(playback.progress.value).toBeCloseTo(1 / 3)
    // the step already waiting keeps its delay, its move takes the new speed
    playback.faster()
    vi.advanceTimersByTime(999)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    // The wait was set at speed 1 (1000 ms), but the length handed to the step is worked out when
    // it fires: 1000 / 2 = 500.
    expect(seen).toEqual([['a', 0, 500]])
    vi.advanceTimersByTime(500)
    expect(seen.at(-1)).toEqual(['b', 1, 500])
    vi.advanceTimersByTime(500)
    expect(seen.at(-1)).toEqual(['c', 2, 500])
    expect(playback.progress.value).toBe(1)
    vi.advanceTimersByTime(5000)
    expect(seen).toHaveLength(3)
    expect(playback.playing.value).toBe(true)
    playback.stop()
    expect([playback.playing.value, playback.index.value, playback.multiple.value, playback.progress.value]).toEqual([false, 0, 1, 0])
  })

  it('the speed goes round 1, 2, 4, 8 and a new playback starts at 1', () => {
    const { playback } = mountPlayback()
    const seen = [playback.multiple.value]
    for (let i = 0; i < 4; i++) {
      playback.faster()
      seen.push(playback.multiple.value)
    }
    // After 8 the index wraps, (3 + 1) % 4 = 0, which brings back 1.
    expect(seen).toEqual([1, 2, 4, 8, 1])
    playback.faster()
    playback.start(['a'])
    expect(playback.multiple.value).toBe(1)
  })

  it('a new playback takes the place of the one running; a stop leaves nothing pending', () => {
    const { seen, playback } = mountPlayback({ immediate: true })
    playback.start(['a', 'b'])
    playback.start(['x', 'y'])
    vi.advanceTimersByTime(1000)
    // The second start cancels the pending step to 'b', so only 'y' arrives at 1000 ms.
    expect(seen).toEqual([['a', 0, 1000], ['x', 0, 1000], ['y', 1, 1000]])
    playback.start(['p', 'q'])
    playback.stop()
    vi.advanceTimersByTime(5000)
    expect(seen.at(-1)).toEqual(['p', 0, 1000])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an empty track plays nothing', () => {
    const { seen, playback } = mountPlayback({ immediate: true })
    expect(playback.start([])).toBe(false)
    expect([seen, playback.playing.value]).toEqual([[], false])
  })

  it.each([
    ['stepping', true],
    ['waiting for its first step', false],
  ])('a page that unmounts while %s leaves no step, and a playback asked for afterwards starts nothing', (_l, immediate) => {
    const { wrapper, seen, playback } = mountPlayback({ immediate })
    playback.start(['a', 'b', 'c'])
    // One step when the first point is immediate, none when it is still waiting; neither count may
    // grow after the unmount.
    const before = seen.length
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    expect(playback.alive()).toBe(false)
    // the track answer that arrives after the page has gone
    expect(playback.start(['x', 'y', 'z'])).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(seen).toHaveLength(before)
    expect(vi.getTimerCount()).toBe(0)
  })
})
