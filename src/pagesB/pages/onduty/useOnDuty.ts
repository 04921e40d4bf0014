// The on-duty map: projects with worker devices, a project's outline,
// devices, counts and names, the chosen device and its track playback.
// Answers for a project that is no longer chosen are dropped.
import { computed, nextTick, ref, shallowRef, type Ref } from 'vue'
import dayjs from 'dayjs'
import { apis } from '@/api'
import { http } from '@/utils/http'
import { isRecord, listAnswer, recordsOf } from '@/utils/answers'
import { positionOf } from '@/utils/positions'
import { DEVICE_MAP_FENCE_STYLE } from '@/kits/devices/deviceMapLook'
import { fetchProjectFrame } from '@/kits/maps/projectFrame'
import { trackPointsOf, type TrackPoint } from '@/utils/track'
import { DEFAULT_CENTRE, isDrawable, type MapContext, type MapMarker, type MapPoint, type MapPolygon, type MapPolyline } from '@/platform/map'
import { hideLoading, showLoading, showToast } from '@/platform/feedback/feedback'
import { useTrackPlayback } from '@/composables/useTrackPlayback'
import { countOf } from '@/utils/answers'
import { MOVING_ID, iconOf, pointId, shortProject, shownName, type OnDutyDevice } from './ondutyText'

export interface WorkerProject {
  projectId: string
  projectName: string
}

const CALLOUT = { color: '#FFFFFF', bgColor: 'rgba(72, 74, 89, 0.66)', fontSize: 12, borderRadius: 12, display: 'ALWAYS' as const }
const SELECTED = '/static/img/common/icon_map_selected.png'
const EMPTY_LINE: MapPolyline = { points: [], color: '#1AD1B0', width: 3, dottedLine: true }
const FORMAT = 'YYYY-MM-DD HH:mm'

export function useOnDuty(map: Ref<MapContext | null>) {
  const projects = ref<WorkerProject[]>([])
  const projectId = ref('')
  const projectName = ref('')
  const point = ref<MapPoint | null>(null)
  const centre = computed(() => (isDrawable(point.value) ? point.value : DEFAULT_CENTRE))
  const polygons = shallowRef<MapPolygon[]>([])
  const markers = shallowRef<MapMarker[]>([])
  const polylines = shallowRef<MapPolyline[]>([])
  const counts = ref({ onWorkCount: 0, offWorkCount: 0, sosCount: 0 })
  const devices = shallowRef<OnDutyDevice[]>([])
  let saved: MapMarker[] = []
  const chosen = ref<OnDutyDevice | null>(null)
  const cardShown = ref(false)
  const cardView = ref<1 | 2>(1)
  const namesShown = ref(false)
  const start = ref('')
  const end = ref('')
  let generation = 0

  const offNames = computed(() => devices.value.filter((d) => String(d.dutyStatus) === '2').map(shownName))
  const sosNames = computed(() => devices.value.filter((d) => String(d.sosStatus) === '1').map(shownName))

  // each point after its step's time, the marker moved there over the same time; the last one keeps the playback until it is ended
  const playback = useTrackPlayback<TrackPoint>({
    onStep: (p, _i, ms) =>
      void map.value?.translateMarker({ markerId: MOVING_ID, destination: { latitude: p.latitude, longitude: p.longitude }, duration: ms }),
  })

  function deviceMarkers(list: OnDutyDevice[]): MapMarker[] {
    // a device without a position has no marker; the others keep their place in the list as id
    return list.flatMap((d, i) => {
      const at = positionOf(d)
      if (!at) return []
      return [{ id: i, ...at, iconPath: iconOf(d), width: 47, height: 47, anchor: { x: 0.5, y: 0.5 }, callout: { ...CALLOUT, content: shownName(d) } }]
    })
  }

  const selectedAt = (i: number): MapMarker[] => saved.map((m) => (m.id === i ? { ...m, iconPath: SELECTED, width: 40, height: 40 } : m))

  function hideCard(): void {
    cardShown.value = false
    chosen.value = null
    markers.value = saved
    cardView.value = 1
  }

  async function loadOutline(id: string, gen: number): Promise<void> {
    try {
      const frame = await fetchProjectFrame(id, DEVICE_MAP_FENCE_STYLE)
      if (gen !== generation) return
      point.value = frame.centre
      polygons.value = frame.polygons as MapPolygon[]
    } catch {
      // no outline then
    }
  }

  async function loadDevices(id: string, gen: number): Promise<void> {
    try {
      const answer = await http.get(apis.application.selectWorkerSum, { projectId: id })
      if (gen !== generation) return
      const sum = isRecord(answer) ? answer : {}
      const c = isRecord(sum.deviceCount) ? sum.deviceCount : {}
      counts.value = { onWorkCount: countOf(c.onWorkCount), offWorkCount: countOf(c.offWorkCount), sosCount: countOf(c.sosCount) }
      const list = recordsOf<OnDutyDevice>(isRecord(sum.deviceList) ? sum.deviceList.list : [])
      devices.value = list
      saved = deviceMarkers(list)
      if (!playback.playing.value) markers.value = saved
    } catch {
      // no devices then
    }
  }

  function chooseProject(p: WorkerProject): void {
    // a playback of the project left behind ends with it
    if (playback.playing.value) endPlayback()
    hideCard()
    namesShown.value = false
    generation += 1
    projectId.value = p.projectId
    projectName.value = shortProject(p.projectName)
    polygons.value = []
    markers.value = []
    saved = []
    devices.value = []
    counts.value = { onWorkCount: 0, offWorkCount: 0, sosCount: 0 }
    void loadOutline(p.projectId, generation)
    void loadDevices(p.projectId, generation)
  }

  async function load(): Promise<void> {
    start.value = dayjs().subtract(1, 'day').format(FORMAT)
    end.value = dayjs().format(FORMAT)
    try {
      projects.value = listAnswer<WorkerProject>(await http.get(apis.application.selectWorkerProjectList)).map((p) => ({
        projectId: String(p.projectId ?? ''),
        projectName: String(p.projectName ?? ''),
      }))
    } catch {
      return
    }
    if (projects.value.length) chooseProject(projects.value[0])
  }

  function tapMarker(id: number): void {
    if (playback.playing.value) return
    const d = devices.value[id]
    if (!d) return
    namesShown.value = false
    chosen.value = d
    markers.value = selectedAt(id)
    cardShown.value = true
  }

  function tapMap(): void {
    if (playback.playing.value) return
    hideCard()
  }

  async function startPlayback(): Promise<void> {
    const d = chosen.value
    if (!d || playback.playing.value) return
    if (!start.value) return showToast({ title: '请选择开始时间', icon: 'none' })
    if (!end.value) return showToast({ title: '请选择结束时间', icon: 'none' })
    if (dayjs(end.value).isBefore(dayjs(start.value))) return showToast({ title: '结束时间需大于开始时间', icon: 'none' })
    const gen = generation
    let track: TrackPoint[]
    showLoading({ title: '加载中', mask: true })
    try {
      const answer = await http.get(apis.application.selectZpTrajectory, {
        objectId: d.objectId,
        deviceNumber: d.teamName ? d.deviceNumber : '',
        startTime: `${start.value}:00`,
        endTime: `${end.value}:00`,
      })
      track = trackPointsOf(answer)
    } catch {
      return
    } finally {
      hideLoading()
    }
    // the project or the device changed while the track was on its way
    // the page left while the track was on its way
    if (gen !== generation || chosen.value !== d || !playback.alive()) return
    if (!track.length) return showToast({ title: '暂无工人轨迹', icon: 'none' })
    playback.start(track)
    markers.value = []
    await nextTick()
    polylines.value = [{ points: track.map((p) => ({ latitude: p.latitude, longitude: p.longitude })), color: '#1AD1B0', width: 3, dottedLine: true }]
    markers.value = [
      ...track.map((p, i) => ({
        id: pointId(i),
        latitude: p.latitude,
        longitude: p.longitude,
        iconPath: '/pagesB/static/img/onduty/yuandian.png',
        width: 20,
        height: 20,
        anchor: { x: 0.5, y: 0.5 },
        // a track holds thousands of these: dots on the map's canvas, the look of the picture
        dot: { color: '#F5A623', radius: 6, strokeColor: '#FFFFFF', strokeWidth: 3 },
        callout: { content: p.time, color: '#000000', bgColor: '#FEDCA1', fontSize: 12, borderRadius: 8, display: 'BYCLICK' as const },
      })),
      { id: MOVING_ID, latitude: track[0].latitude, longitude: track[0].longitude, iconPath: '/pagesB/static/img/icon/icon_bracelet.png', width: 30, height: 30, anchor: { x: 0.5, y: 0.5 }, zIndex: 2 },
    ]
  }

  function endPlayback(): void {
    playback.stop()
    polylines.value = [{ ...EMPTY_LINE }]
    const i = devices.value.findIndex((x) => chosen.value && x.deviceNumber === chosen.value.deviceNumber)
    markers.value = i >= 0 ? selectedAt(i) : saved
  }

  return {
    projects, projectId, projectName, centre, polygons, markers, polylines, counts, devices, chosen, cardShown, cardView, namesShown,
    start, end, offNames, sosNames, playback, load, chooseProject, tapMarker, tapMap, startPlayback, endPlayback,
  }
}
