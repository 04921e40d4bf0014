// Track playback of the on-duty map at four speeds: one step per point, each
// after 1000 / speed ms, the marker moved there with an animation of the same
// length. One step is pending at most; a new playback, the end and the
// page's unload cancel it. Stepping stops at the last point, and the
// playback stays until it is ended.
import { computed, ref, shallowRef } from 'vue'
import { useStepTimer } from '@/composables/useStepTimer'
import type { TrackPoint } from '@/utils/track'

export const SPEEDS = [1, 2, 4, 8] as const

export function usePlayback(move: (point: TrackPoint, ms: number) => void) {
  const points = shallowRef<TrackPoint[]>([])
  const playing = ref(false)
  const index = ref(0)
  const multiple = ref<number>(1)
  const timer = useStepTimer()

  function setUp(i: number): void {
    if (i >= points.value.length) return
    // the delay is that of the speed now, the move that of the speed when it fires
    timer.set(() => {
      move(points.value[i], 1000 / multiple.value)
      index.value = i
      setUp(i + 1)
    }, 1000 / multiple.value)
  }

  function start(track: TrackPoint[]): void {
    timer.clear()
    points.value = track
    index.value = 0
    multiple.value = 1
    playing.value = track.length > 0
    if (playing.value) setUp(0)
  }

  function stop(): void {
    timer.clear()
    index.value = 0
    playing.value = false
    multiple.value = 1
    points.value = []
  }

  function faster(): void {
    const i = SPEEDS.indexOf(multiple.value as (typeof SPEEDS)[number])
    multiple.value = SPEEDS[(i + 1) % SPEEDS.length]
  }

  const progress = computed(() => (points.value.length ? (index.value + 1) / points.value.length : 0))

  return { points, playing, index, multiple, progress, start, stop, faster, pending: timer.pending }
}
