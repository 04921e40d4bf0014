// Playing a recorded track back point by point, as the bracelet monitor and
// the on-duty map do: one step per point, each 1000 / multiple ms after the
// one before, with one step pending at most (the page's step timer, which
// the page's unmount cancels). The track request is still on its way when a
// user may leave, so a playback asked for after the page has unmounted
// starts nothing.
import { computed, getCurrentInstance, onUnmounted, ref, shallowRef } from 'vue'
import { useStepTimer } from './useStepTimer'

export const SPEEDS = [1, 2, 4, 8] as const

export interface TrackPlaybackOptions<P> {
  /** The first point at once (else one step's time after the start). */
  immediate?: boolean
  /** A point reached; `ms` is the step's length at the speed in force now (for an animation). */
  onStep(point: P, index: number, ms: number): void
  /** After the last point. Without it the playback stays until it is stopped. */
  onEnd?(): void
}

export function useTrackPlayback<P>(opts: TrackPlaybackOptions<P>) {
  const points = shallowRef<P[]>([])
  const playing = ref(false)
  const index = ref(0)
  const multiple = ref<number>(1)
  const timer = useStepTimer()
  let alive = true
  if (getCurrentInstance()) onUnmounted(() => (alive = false))

  const stepMs = () => 1000 / multiple.value

  function reach(i: number): void {
    opts.onStep(points.value[i], i, stepMs())
    index.value = i
    // the delay is that of the speed now; the next step's move, that of the speed when it fires
    if (i + 1 < points.value.length) timer.set(() => reach(i + 1), stepMs())
    else opts.onEnd?.()
  }

  /** Plays `track` from its first point; false (and nothing started) for an empty track or a page that has gone. */
  function start(track: P[]): boolean {
    timer.clear()
    if (!alive || !track.length) return false
    points.value = track
    index.value = 0
    multiple.value = 1
    playing.value = true
    if (opts.immediate) reach(0)
    else timer.set(() => reach(0), stepMs())
    return true
  }

  function stop(): void {
    timer.clear()
    index.value = 0
    playing.value = false
    multiple.value = 1
    points.value = []
  }

  /** The next speed: 1 → 2 → 4 → 8 → 1. */
  function faster(): void {
    const i = SPEEDS.indexOf(multiple.value as (typeof SPEEDS)[number])
    multiple.value = SPEEDS[(i + 1) % SPEEDS.length]
  }

  const progress = computed(() => (points.value.length ? (index.value + 1) / points.value.length : 0))

  return {
    points, playing, index, multiple, progress, start, stop, faster,
    pending: timer.pending,
    /** Whether the page that owns the playback is still there. */
    alive: () => alive,
  }
}

export type TrackPlayback<P> = ReturnType<typeof useTrackPlayback<P>>
