// The robot map's state: the chosen project, its outline, the robots with
// their stakes and work areas, the counts and the robot on the card.
import { computed, ref, shallowRef } from 'vue'
import type { MapMarker, MapPoint, MapPolygon } from '@/platform/map'
import { useSessionStore } from '@/store'
import { getPolygons } from '@/utils/util'
import { withSelected } from '@/kits/devices/deviceMap'
import { fetchProjectFrame } from '@/kits/maps/projectFrame'
import { positionOf } from '@/utils/positions'
import { shortName } from '@/kits/devices/deviceMapLook'
import type { MowingInfo } from '@/kits/devices/records'
import { fetchRobot, fetchRobots, IMG, robotImage } from './robot'

/** The project label: its first 15 characters and "..." when it is longer. */
export function robotProjectLabel(name: unknown): string {
  return shortName(name) || '请选择项目'
}

/** A stake marker (id 2t) and a robot marker (id 2t + 1) per robot; none without a position. */
export function robotMarkers(list: MowingInfo[]): MapMarker[] {
  const out: MapMarker[] = []
  list.forEach((robot, t) => {
    const stake = positionOf({ longitude: robot.chargeLongitude, latitude: robot.chargeLatitude })
    if (stake) out.push({ id: 2 * t, ...stake, width: 24, height: 24, iconPath: `${IMG}stake.png` })
    const at = positionOf(robot)
    if (at) out.push({ id: 2 * t + 1, ...at, width: 32, height: 32, iconPath: robotImage(robot) })
  })
  return out
}

/** Each robot's work areas, joined by fence code within that robot only. */
export function workAreas(list: MowingInfo[]): MapPolygon[] {
  return list.flatMap((robot) => (Array.isArray(robot.qvMovingMaps) && robot.qvMovingMaps.length ? getPolygons(robot.qvMovingMaps) : []))
}

export function useRobotMap() {
  const store = useSessionStore()
  const projectIdIndex = ref(0)
  const projectId = ref('')
  const currentProject = ref('')
  const centre = ref<MapPoint | null>(null)
  const plainMarkers = shallowRef<MapMarker[]>([])
  const markers = shallowRef<MapMarker[]>([])
  const polygons = shallowRef<MapPolygon[]>([])
  const robots = shallowRef<MowingInfo[]>([])
  const counts = ref({ totalCount: 0, onlineCount: 0, offlineCount: 0, workCount: 0 })
  const currentDetail = ref<MowingInfo>({})
  const dialogVisible = ref(false)
  let loadTicket = 0
  let detailTicket = 0

  const projectLabels = computed(() => store.projectList.map((p) => p.projectName))

  async function loadProject(): Promise<void> {
    const ticket = ++loadTicket
    const id = projectId.value
    try {
      const frame = await fetchProjectFrame(id)
      if (ticket !== loadTicket) return
      if (frame.centre) centre.value = frame.centre
      const answer = await fetchRobots(id)
      if (ticket !== loadTicket) return
      robots.value = answer.list
      polygons.value = [...frame.polygons, ...workAreas(answer.list)]
      plainMarkers.value = robotMarkers(answer.list)
      markers.value = plainMarkers.value
      counts.value = {
        totalCount: answer.total,
        onlineCount: answer.onDeviceCount,
        offlineCount: answer.offDeviceCount,
        workCount: answer.runDeviceCount,
      }
    } catch {
      // the client has told the user; the map keeps what it showed
    }
  }

  function chooseProject(index: number): void {
    const p = store.projectList[index]
    if (!p) return
    projectIdIndex.value = index
    projectId.value = p.projectId
    currentProject.value = p.projectName
    markers.value = []
    plainMarkers.value = []
    polygons.value = []
    void loadProject()
  }

  /** A tapped stake stands for its robot; only that robot's marker is highlighted. */
  async function showPopup(markerId: number): Promise<void> {
    const robotId = markerId % 2 === 0 ? markerId + 1 : markerId
    markers.value = withSelected(plainMarkers.value, robotId)
    const robot = robots.value[(robotId + 1) / 2 - 1]
    if (!robot) return
    const ticket = ++detailTicket
    try {
      const detail = await fetchRobot(String(robot.deviceNumber ?? ''))
      if (ticket !== detailTicket) return
      currentDetail.value = detail
      dialogVisible.value = true
    } catch {
      // the card stays as it was
    }
  }

  function hidePopup(): void {
    detailTicket++
    dialogVisible.value = false
    currentDetail.value = {}
    markers.value = plainMarkers.value
  }

  function start(): void {
    if (store.projectList.length) chooseProject(0)
  }

  return {
    projectIdIndex,
    projectId,
    currentProject,
    projectLabels,
    centre,
    markers,
    polygons,
    counts,
    currentDetail,
    dialogVisible,
    chooseProject,
    showPopup,
    hidePopup,
    start,
  }
}
