// The line patrol: the route with its sign points and must points, the
// walked track, the issues reported on the way, the start and end rules,
// the fence test and the position upload.
import { computed, markRaw, ref, shallowRef } from 'vue'
import { apis } from '@/api'
import { http } from '@/utils/http'
import { createTimers } from '@/utils/timers'
import { showModal, showToast } from '@/platform/feedback/feedback'
import { navigateTo } from '@/platform/stack/router'
import { onLoad, onNavigationBarButtonTap } from '@/platform/stack/page'
import { isAndroid } from '@/platform/device/platformInfo'
import { isIgnoringBatteryOptimizations, requestIgnoreBatteryOptimizations } from '@/platform/device/patrolService'
import type { MapCircle, MapMarker, MapPoint, MapPolyline } from '@/platform/map'
import { routeWith } from '@/utils/query'
import { issueDetailUrl } from '../api'
import { usePatrolFrame } from './usePatrolFrame'
import { asList } from './answers'
import { createUploadQueue, type QueuedPosition } from './uploadQueue'
import { metres, usablePosition, wholeMetres } from '@/kits/patrol/distance'
import {
  ISSUE_BASE,
  MAX_ISSUES,
  SIGN_END_ID,
  SIGN_START_ID,
  WALK_END_ID,
  WALK_START_ID,
  isIssueId,
  lineMarker,
  mustPointId,
  offsetCircle,
} from './markers'
import type { MustPoint, PatrolElement, PatrolTaskDetail, RoutePoint, TaskIssueMark, TrackPoint } from '@/kits/patrol/types'

const ROUTE_STYLE = { color: '#4A90E2', width: 5 }
const TRACK_STYLE = { color: '#FF5C00', width: 5 }

/**
 * Numeric strings pass, as both values go through Number(). null needs its own test because
 * Number(null) is 0: { lng: null, lat: 31 } would otherwise count as a point on the zero meridian.
 * The pair 0, 0 is taken as no position.
 */
const validPoint = (p: unknown): p is RoutePoint => {
  if (!p || typeof p !== 'object') return false
  const { lng, lat } = p as RoutePoint
  return Number.isFinite(Number(lng)) && Number.isFinite(Number(lat)) && !(Number(lng) === 0 && Number(lat) === 0) && lng !== null && lat !== null
}
const asPoint = (p: RoutePoint): MapPoint => ({ longitude: Number(p.lng), latitude: Number(p.lat) })

/**
 * State and actions of the line map page. Server answers enter through onTask and the load
 * functions, positions through onFix; the draw functions turn the state into polylines and
 * markers. The track, the current position and the queue stay private to this closure, and the
 * page sees only what is returned at the end.
 */
export function useLineMap() {
  const route = shallowRef<MapPoint[]>([])
  /** The walked track: kept out of deep reactivity, handed to the map as the same growing array. */
  let track: MapPoint[] = markRaw([])
  // The track is a plain array that nothing can watch, so this must be set after each change to
  // it.
  const trackLength = ref(0)
  const mustPoints = ref<MustPoint[]>([])
  const circles = shallowRef<MapCircle[]>([])
  const polylines = shallowRef<MapPolyline[]>([])
  const elements = ref<PatrolElement[]>([])
  const elementsOpen = ref(false)
  // Marker id to issue id, refilled with each drawn issue list so that a tap can find its record.
  const issueLookup = new Map<number, string>()
  const timers = createTimers()
  // The last position taken over. While the executor's patrol runs, fixes outside the fence or
  // during a pause don't change it, so the end rule measures from the last one that counted.
  let current: { lng: number; lat: number } | null = null

  // The handlers are function declarations further down and already usable here. The queue is a
  // const declared after this call, so onUnload must not run before the setup is through.
  const frame = usePatrolFrame({
    mode: 'line',
    onTask,
    onFix,
    onFirstPosition: batteryCheck,
    onIssueReport,
    onUnload: () => {
      // Closing also rejects a flush that end() may still be waiting for.
      queue.close()
      timers.clear()
    },
  })
  const { task } = frame

  // The task id is read at each send, not at creation. A rejection with an errMsg keeps the
  // position for another try, any other one drops it; so a position can be logged as lost several
  // times but as refused only once.
  const queue = createUploadQueue({
    send: (p: QueuedPosition) => http.post(apis.patrol.uploadPosition, { taskId: frame.taskId.value, lng: p.lng, lat: p.lat }),
    onFailure: (p, error) =>
      void frame.store.insertLog({
        eventKey: 'reportPositionError',
        params: { error: JSON.stringify(error), data: JSON.stringify({ taskId: frame.taskId.value, lng: p.lng, lat: p.lat }) },
      }),
    // the service said no: the position is dropped, and said once
    onRefused: (p, error) =>
      void frame.store.insertLog({
        eventKey: 'reportPositionRefused',
        params: { error: JSON.stringify(error), data: JSON.stringify({ taskId: frame.taskId.value, lng: p.lng, lat: p.lat }) },
      }),
  })

  // 0 until a task is there, so distance rules never meet an undefined radius.
  const offset = () => task.value?.offsetDistance ?? 0
  const passedCount = computed(() => mustPoints.value.filter((m) => m.registerStatus === 2).length)

  /** (first, last) route point, swapped when the patrol started at the last one. */
  function signPoints(): [MapPoint, MapPoint] | null {
    // A route of one point gives the same point twice. Once a patrol has started at the last route
    // point, index 0 is that point and index 1, where the end is checked, is the first route
    // point.
    const r = route.value
    if (!r.length) return null
    const pair: [MapPoint, MapPoint] = [r[0], r[r.length - 1]]
    return task.value?.patrolLocationType === 2 ? [pair[1], pair[0]] : pair
  }

  // ---- layers ----------------------------------------------------------------

  function drawLines(): void {
    // The track array grows in place, which a shallowRef doesn't notice; the new outer array is
    // what triggers the redraw.
    polylines.value = [
      { points: route.value, ...ROUTE_STYLE },
      { points: track, ...TRACK_STYLE },
    ]
  }

  function drawMustPoints(): void {
    // A marker id contains the status, so passing the first point turns 4001 into 4002. Testing
    // the whole range, not the current ids, makes the earlier id match as well.
    const isMust = (id: number) => (id > 4000 && id < ISSUE_BASE) || id > 1000000
    // A point without a position yields null rather than being filtered out first, so the ids of
    // the points after it still follow their place in the list.
    frame.setMarkers(
      mustPoints.value.map((m, i) => (validPoint(m) ? lineMarker(mustPointId(i, m.registerStatus), m.lng, m.lat, '必经点') : null)),
      isMust,
    )
  }

  function drawWalkMarkers(): void {
    const t = task.value
    const add: (MapMarker | null)[] = []
    // Without a track, or in any other status, the list stays empty and neither walk marker is
    // asked for. The end marker is left out in status 2, as the last track point is still moving.
    if (t && track.length && [2, 3, 4].includes(t.taskStatus)) {
      const first = track[0]
      add.push(lineMarker(WALK_START_ID, first.longitude, first.latitude, t.patrolStartTime ?? ''))
      if (t.taskStatus !== 2) {
        const last = track[track.length - 1]
        add.push(lineMarker(WALK_END_ID, last.longitude, last.latitude, t.patrolEndTime ?? ''))
      }
    }
    frame.setMarkers(add, (id) => id === WALK_START_ID || id === WALK_END_ID)
  }

  /** Appends a taken position to the track and hands the grown track to the map. */
  function appendTrack(lng: number, lat: number): void {
    track.push({ longitude: lng, latitude: lat })
    trackLength.value = track.length
    drawLines()
  }

  // ---- loading -----------------------------------------------------------------

  function onTask(t: PatrolTaskDetail, first: boolean): void {
    // a must point without a position still counts and is registered at the end; it only gets no marker
    const fromTask = (Array.isArray(t.taskRegisterList) ? t.taskRegisterList : [])
      .filter((m): m is MustPoint => !!m && typeof m === 'object')
      .map((m) => ({ ...m, registerStatus: Number(m.registerStatus) === 2 ? 2 : 1 }))
    // A repeated load refreshes only the must points and walk markers; the route, the circles and
    // the track stay as the first load set them.
    if (!first) {
      // a pass seen on this device stays a pass
      const passed = new Set(mustPoints.value.filter((m) => m.registerStatus === 2).map((m) => m.registerId))
      // The service may still answer 1 for a point whose registration was lost or is on its way;
      // the local pass wins over it.
      mustPoints.value = fromTask.map((m) => (passed.has(m.registerId) ? { ...m, registerStatus: 2 } : m))
      drawMustPoints()
      drawWalkMarkers()
      return
    }
    // Filtering has to come before the conversion, since asPoint would turn unusable values into
    // NaN or 0. An empty route means no sign points, and then start() and end() both refuse.
    route.value = (Array.isArray(t.lineList) ? t.lineList : []).filter(validPoint).map(asPoint)
    mustPoints.value = fromTask
    drawLines()
    // signPoints takes the direction from task.value, not from t, so the swap only shows if the
    // task is stored before this handler runs.
    const signs = signPoints()
    if (signs) {
      frame.setMarkers([lineMarker(SIGN_START_ID, signs[0].longitude, signs[0].latitude), lineMarker(SIGN_END_ID, signs[1].longitude, signs[1].latitude)])
    }
    const r = t.offsetDistance
    circles.value = [
      ...(signs ? signs.map((p) => offsetCircle(p.longitude, p.latitude, r)) : []),
      ...mustPoints.value.filter(validPoint).map((m) => offsetCircle(m.lng, m.lat, r)),
    ]
    // Neither load is awaited: the must points below are drawn at once from the task's own
    // statuses, and loadTrack draws them again if the track proves more passes.
    if ([2, 3, 4].includes(t.taskStatus)) {
      void loadTrack()
      void loadIssues()
    }
    drawMustPoints()
  }

  async function loadElements(): Promise<void> {
    try {
      const list = asList<PatrolElement>(await http.get(apis.patrol.selectLineElementList, { taskId: frame.taskId.value }))
      // Each element starts folded, whatever the answer holds under that name.
      elements.value = list.map((e) => ({ ...e, open: false }))
    } catch {
      // the panel stays empty
    }
  }

  async function loadTrack(): Promise<void> {
    // fixes taken while the track is on its way are newer than it: they stay after it
    const takenBefore = track.length
    let list: TrackPoint[]
    try {
      list = asList<TrackPoint>(await http.get(apis.patrol.selectTrackList, { taskId: frame.taskId.value }))
    } catch {
      // A failed load leaves the track, the markers and the position as they are.
      return
    }
    if (frame.isUnloaded()) return
    // With nothing held at the time of asking and two fixes taken since, slice(0) keeps both, and
    // they go behind the loaded points.
    const newer = track.slice(takenBefore)
    // This is a new array, so the polylines still hold the old one until drawLines runs.
    track = markRaw([...list.filter(validPoint).map(asPoint), ...newer])
    trackLength.value = track.length
    drawLines()
    drawWalkMarkers()
    if (track.length) {
      const last = track[track.length - 1]
      current = { lng: last.longitude, lat: last.latitude }
      frame.movePosition(current.lng, current.lat)
    }
    // Replays the whole track against the must points, so passes from before the page was opened
    // count again. They are not posted from here; end() registers every must point anyway.
    if (task.value?.taskStatus === 2) {
      const r = offset()
      mustPoints.value = mustPoints.value.map((m) => ({
        ...m,
        registerStatus: m.registerStatus === 2 || track.some((p) => near(m, p.longitude, p.latitude, r)) ? 2 : 1,
      }))
      drawMustPoints()
    }
  }

  let issuesAsked = 0
  async function loadIssues(): Promise<void> {
    // If an issue is reported while the first list is loading, the asks are numbered 1 and 2, and
    // answer 1 is dropped even when it comes last.
    const seq = ++issuesAsked
    let list: TaskIssueMark[]
    try {
      list = asList<TaskIssueMark>(await http.get(apis.patrol.selectIssueByList, { taskId: frame.taskId.value }))
    } catch {
      return
    }
    // only the latest ask draws
    if (frame.isUnloaded() || seq !== issuesAsked) return
    // Cleared only once the new list is there, so the markers on screen can still be tapped during
    // the load or after a failed one.
    issueLookup.clear()
    const add = list
      .slice(0, MAX_ISSUES)
      .map((issue, i) => {
        // The third issue gets id 5002. The cut at MAX_ISSUES keeps ids below 10000, inside the
        // range isIssueId accepts.
        issueLookup.set(ISSUE_BASE + i, String(issue.issueId))
        return lineMarker(ISSUE_BASE + i, issue.lng, issue.lat)
      })
    frame.setMarkers(add, isIssueId)
  }

  // ---- positions -----------------------------------------------------------------

  function onFix(lng: number, lat: number): void {
    // Standing still adds neither track points nor uploads.
    if (current && current.lng === lng && current.lat === lat) return
    const t = task.value
    if (t?.taskStatus === 2 && frame.isExecutor.value) {
      // A fix outside the fence or during a pause is dropped whole. As current isn't updated, the
      // same place is judged afresh with the next fix, for example after resuming.
      if (!frame.withinFence(lng, lat) || t.pauseStatus === 2) return
      current = { lng, lat }
      frame.movePosition(lng, lat)
      appendTrack(lng, lat)
      queue.push({ lng, lat })
      // Reads current, so it has to follow the assignment above.
      checkMustPoints()
      return
    }
    // For a viewer, or when the patrol isn't running, only the own position moves. start() relies
    // on this one to tell whether the user stands at a sign point.
    current = { lng, lat }
    frame.movePosition(lng, lat)
  }

  /** Within the offset of a must point; one without a position is never within it. */
  function near(m: MustPoint, lng: number, lat: number, r: number): boolean {
    const at = usablePosition(m.lng, m.lat)
    // The limit is inclusive: with an offset of 50, a point exactly 50 m away is passed.
    return !!at && metres(lng, lat, at.lng, at.lat) <= r
  }

  function checkMustPoints(): void {
    if (!current) return
    const r = offset()
    const passed: string[] = []
    const next = mustPoints.value.map((m) => {
      // Points already at 2 are returned untouched, so a pass is posted from here once, however
      // long the walker stays nearby.
      if (m.registerStatus !== 1 || !near(m, current!.lng, current!.lat, r)) return m
      passed.push(m.registerId)
      return { ...m, registerStatus: 2 }
    })
    // Most fixes pass nothing new and would only cause a needless redraw.
    if (!passed.length) return
    mustPoints.value = next
    drawMustPoints()
    // sent after this fix is drawn; nothing waits for it (the end sends every pass again)
    timers.later(() => {
      for (const registerId of passed) http.post(apis.patrol.lineRegister, { registerId }).catch(() => undefined)
    }, 0)
  }

  // ---- actions -----------------------------------------------------------------------

  async function start(): Promise<void> {
    if (frame.busy.value) return
    const signs = signPoints()
    if (!current) {
      showToast({ title: '未获取定位，无法开始巡查', icon: 'none' })
      return
    }
    // Kept apart because a fix may replace current while the start request runs; the track must
    // begin where the range was checked.
    const here = current
    const r = offset()
    const s = signs ? wholeMetres(here.lng, here.lat, signs[0].longitude, signs[0].latitude) : Infinity
    const c = signs ? wholeMetres(here.lng, here.lat, signs[1].longitude, signs[1].latitude) : Infinity
    // Strictly less than the offset: with 50, a distance of 49 m starts and 50 m doesn't. Within
    // range of both sign points the first wins, and without a route both distances are Infinity,
    // which gives 0.
    const patrolLocationType = s < r ? 1 : c < r ? 2 : 0
    if (!patrolLocationType) {
      showToast({ title: '未在签到范围内', icon: 'none' })
      return
    }
    await frame.act('加载中', async () => {
      const answer = await http.post<{ patrolStartTime?: string } | null>(apis.patrol.startTask, { taskId: frame.taskId.value, patrolLocationType })
      frame.started()
      // Spread after started(), so what that call changed in the task is kept. Storing the
      // location type is what makes signPoints swap its pair, so end() asks for the opposite sign
      // point.
      task.value = { ...task.value!, patrolLocationType, patrolStartTime: answer?.patrolStartTime ?? task.value?.patrolStartTime }
      // the start itself is walked, inside the fence or not
      appendTrack(here.lng, here.lat)
      // Queued only after the start request was answered; if that request fails, none of this runs
      // and no position is sent.
      queue.push({ lng: here.lng, lat: here.lat })
      drawWalkMarkers()
    })
  }

  async function end(): Promise<void> {
    if (frame.busy.value) return
    const signs = signPoints()
    const r = offset()
    // Without a position or a route the distance is Infinity and the end is refused. A distance
    // equal to the offset is still accepted.
    const e = current && signs ? wholeMetres(current.lng, current.lat, signs[1].longitude, signs[1].latitude) : Infinity
    if (e > r) {
      frame.ui.endText = '您还未到签到范围，无法结束任务'
      return
    }
    // a must point without a position can't be walked past; it is registered with the rest
    if (mustPoints.value.some((m) => m.registerStatus === 1 && usablePosition(m.lng, m.lat))) {
      showToast({ title: '您有必经点未经过！', icon: 'none' })
      return
    }
    const ended = await frame.endPatrol(async () => {
      // Every must point is registered, passed ones too, because checkMustPoints ignores failed
      // posts. One rejection here, or a failed try during the flush, rejects the whole callback.
      await Promise.all(mustPoints.value.map((m) => http.post(apis.patrol.lineRegister, { registerId: m.registerId })))
      // what was walked reaches the service before the patrol ends
      await queue.flush()
    })
    if (ended) drawWalkMarkers()
  }

  function onIssueReport(): void {
    if (!task.value) return
    // Counted locally, as the task itself isn't loaded again; the new list only updates the
    // markers.
    task.value = { ...task.value, issueNum: task.value.issueNum + 1 }
    void loadIssues()
    frame.styleTitleButton()
  }

  function onMarkerTap(id: number): void {
    // Sign, walk and must point markers have ids outside the issue range and do nothing when
    // tapped.
    if (!isIssueId(id)) return
    const issueId = issueLookup.get(id)
    if (issueId) navigateTo(issueDetailUrl(issueId)).catch(() => undefined)
  }

  async function batteryCheck(): Promise<void> {
    if (!isAndroid()) return
    if (await isIgnoringBatteryOptimizations()) return
    const { confirm } = await showModal({
      title: '提示',
      content: '为了更好的使用轨迹服务，请将App设置为允许后台运行或将省电策略设置为无限制',
      confirmText: '去设置',
      showCancel: true,
    })
    // Failing to open the request is only logged; the patrol goes on without the exemption.
    if (confirm) requestIgnoreBatteryOptimizations().catch((e) => console.warn('[battery]', e))
  }

  onNavigationBarButtonTap(() => {
    navigateTo(routeWith('/pagesA/pages/inspect/patrol/issues', { taskId: frame.taskId.value })).catch(() => undefined)
  })

  // together with the task (the frame's own load has set the task id by now)
  onLoad(() => void loadElements())

  return {
    frame,
    route,
    mustPoints,
    passedCount,
    circles,
    polylines,
    elements,
    elementsOpen,
    trackLength,
    start,
    end,
    onMarkerTap,
    /** The queued positions not yet accepted by the service. */
    pendingUploads: () => queue.size,
  }
}
