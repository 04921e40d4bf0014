// The bracelet monitor map of one project: its online bracelets, fence and
// counts, the chosen worker, and the playback of a worker's track, one point
// a second from the first at once; the end of the track ends the playback.
import { ref, shallowRef, type Ref } from 'vue'
import dayjs from 'dayjs'
import { apis } from '@/api'
import type { BraceletWorker } from '@/api/persondispatch'
import { http } from '@/utils/http'
import { countOf, isRecord, recordsOf } from '@/utils/answers'
import { positionOf } from '@/utils/positions'
import { trackPointsOf, type TrackPoint } from '@/utils/track'
import { DEFAULT_CENTRE, isDrawable, type MapContext, type MapMarker, type MapPolygon, type MapPolyline } from '@/platform/map'
import { hideLoading, showLoading, showToast } from '@/platform/feedback/feedback'
import { useStepTimer } from '@/composables/useStepTimer'
import { useTrackPlayback } from '@/composables/useTrackPlayback'
import { useSessionStore } from '@/store'
import { fetchProjectFrame } from '@/kits/maps/projectFrame'

/**
 * Each marker adds its own `content`: a worker's name, or the time of a track point during
 * playback.
 */
const CALLOUT = { color: '#FFFFFF', bgColor: 'rgba(72, 74, 89, .66)', fontSize: 12, borderRadius: 12, display: 'ALWAYS' as const }
const FORMAT = 'YYYY-MM-DD HH:mm:ss'
const PLAIN_BRACELET = '/pagesA/static/img/persondispatch/bracelet1.png'
const BRACELET_STATES = ['1', '2', '3']

/** The bracelet's picture by its SOS state; a state without its own picture shows the plain one. */
export function braceletIcon(sosStatus: unknown): string {
  // Compared as text, so the number 2 and "2" give the same picture; null and undefined become an
  // empty text, which is not in the list.
  const s = sosStatus === null || sosStatus === undefined ? '' : String(sosStatus)
  return BRACELET_STATES.includes(s) ? `/pagesA/static/img/persondispatch/bracelet${s}.png` : PLAIN_BRACELET
}

/**
 * `workers` is the source from which the markers are rebuilt after a tap on the map or a playback.
 * While a track plays, `markers` holds just the moving one, so tapping is blocked until `stop()`
 * restores the rest.
 */
export function useMonitor(map: Ref<MapContext | null>) {
  const store = useSessionStore()
  const centre = ref({ ...DEFAULT_CENTRE })
  // The refs are shallow: changing an item in place would not redraw the map, so the code assigns
  // new arrays.
  const polygons = shallowRef<MapPolygon[]>([])
  const markers = shallowRef<MapMarker[]>([])
  const polylines = shallowRef<MapPolyline[]>([])
  const workers = shallowRef<BraceletWorker[]>([])
  const current = ref<BraceletWorker | null>(null)
  const counts = ref({ onWorkerNum: 0, offWorkerNum: 0, onSosNum: 0, offSosNum: 0 })
  const startMs = ref(0)
  const endMs = ref(0)
  const cardShown = ref(false)
  const fitTimer = useStepTimer()
  const playback = useTrackPlayback<TrackPoint>({
    immediate: true,
    // Needs the two lines and the one marker that `play()` sets up. At index 1 the travelled line
    // gets points 0 and 1.
    onStep: (p, i) => {
      const travelled = playback.points.value.slice(0, i + 1).map(({ latitude, longitude }) => ({ latitude, longitude }))
      polylines.value = [polylines.value[0], { ...polylines.value[1], points: travelled }]
      markers.value = [{ ...markers.value[0], latitude: p.latitude, longitude: p.longitude, callout: { ...CALLOUT, content: p.time } }]
    },
    onEnd: () => {
      showToast({ title: '回放已结束', icon: 'none' })
      stop()
    },
  })
  const playing = playback.playing

  function workerMarkers(): MapMarker[] {
    // a worker without a position has no marker; the others keep their place in the list as id
    return workers.value.flatMap((w, i) => {
      const at = positionOf(w)
      if (!at) return []
      // The id must stay the list index, because `tapMarker` looks the worker up by it: with the
      // second of three lacking a position, the ids are 0 and 2.
      return [{ id: i, ...at, iconPath: braceletIcon(w.sosStatus), width: 30, height: 32, callout: { ...CALLOUT, content: String(w.workerName ?? '') } }]
    })
  }

  // The fence is read when the 200 ms are over, not when the timer is set; without a fence or a
  // map nothing moves.
  function fit(): void {
    fitTimer.set(() => {
      const first = polygons.value[0]
      if (first) map.value?.includePoints(first.points)
    }, 200)
  }

  // Does not wait for its two requests: they finish in either order, and a failed one leaves its
  // values as they were. The track period is reset to the last 24 hours.
  async function load(projectId: string): Promise<void> {
    const project = store.projectList.find((p) => p.projectId === projectId)
    const c = positionOf(project)
    if (isDrawable(c)) centre.value = c
    startMs.value = dayjs().subtract(24, 'hour').valueOf()
    endMs.value = dayjs().valueOf()
    http.get(apis.persondispatch.selectZpStatusCount, { projectId }).then(
      (a) => {
        const r = isRecord(a) ? a : {}
        counts.value = { onWorkerNum: countOf(r.onWorkerNum), offWorkerNum: countOf(r.offWorkerNum), onSosNum: countOf(r.onSosNum), offSosNum: countOf(r.offSosNum) }
      },
      () => undefined,
    )
    http.get(apis.persondispatch.selectZpWorkerInfoByPage, { deviceStatus: '1', projectId }).then(
      (a) => {
        workers.value = recordsOf<BraceletWorker>(isRecord(a) ? a.list : [])
        markers.value = workerMarkers()
      },
      () => undefined,
    )
  }

  async function loadFence(projectId: string): Promise<void> {
    try {
      const frame = await fetchProjectFrame(projectId)
      // Without this check a fence arriving after the page has gone would still set the fitting
      // timer.
      if (!playback.alive()) return
      polygons.value = frame.polygons as MapPolygon[]
      fit()
    } catch {
      // no outline, nothing to fit
    }
  }

  function tapMarker(id: number): void {
    if (playing.value) return
    const w = workers.value[id]
    if (!w) return
    markers.value = markers.value.map((m) => (m.id === id ? { ...m, iconPath: '/static/img/common/icon_map_selected.png', width: 30, height: 30 } : m))
    current.value = w
    cardShown.value = true
  }

  // Rebuilding the markers removes the selected picture; `current` keeps the last worker.
  function tapMap(): void {
    if (playing.value) return
    cardShown.value = false
    markers.value = workerMarkers()
  }

  async function play(): Promise<void> {
    const w = current.value
    if (playing.value || !w?.workerId) return
    showLoading({ title: '加载中', mask: true })
    let track: TrackPoint[]
    try {
      track = trackPointsOf(
        await http.get(apis.persondispatch.selectZpTrajectory, {
          workerId: w.workerId,
          startTime: dayjs(startMs.value).format(FORMAT),
          endTime: dayjs(endMs.value).format(FORMAT),
        }),
      )
    } catch {
      // The `finally` block still runs on this return, so the loading mask is removed after a
      // failure too.
      return
    } finally {
      hideLoading()
    }
    // the page left while the track was on its way
    if (!playback.alive()) return
    if (track.length <= 2) {
      showToast({ title: '该时段暂无轨迹记录', icon: 'none' })
      return
    }
    // The order matters to `onStep`: the first line is the whole track and stays, the second
    // starts empty and grows.
    polylines.value = [
      { points: track.map((p) => ({ latitude: p.latitude, longitude: p.longitude })), width: 4, color: '#6CB3AD', dottedLine: true },
      { points: [], width: 4, color: '#00D553' },
    ]
    markers.value = [
      { id: track.length, latitude: track[0].latitude, longitude: track[0].longitude, iconPath: PLAIN_BRACELET, width: 30, height: 32, callout: { ...CALLOUT, content: track[0].time } },
    ]
    // Comes last because the first step runs immediately and reads the lines and the marker set
    // above.
    playback.start(track)
  }

  function stop(): void {
    // The steps end before the lines are emptied, since a later step would read lines that no
    // longer exist. The end of a track takes this same path.
    playback.stop()
    polylines.value = []
    fit()
    cardShown.value = false
    markers.value = workerMarkers()
  }

  return { centre, polygons, markers, polylines, workers, current, counts, startMs, endMs, cardShown, playing, load, loadFence, tapMarker, tapMap, play, stop }
}
