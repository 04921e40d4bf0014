// The soil map: projects with their sensor counts, the fence, one marker per
// sensor, the sensor list and the card of one sensor.
import { computed, ref, shallowRef } from 'vue'
import { apis } from '@/api'
import { http } from '@/utils/http'
import { isRecord, listAnswer, recordsOf, unreadableAnswer } from '@/utils/answers'
import type { MapMarker, MapPoint, MapPolygon } from '@/platform/map'
import { DEVICE_FENCE_STYLE, fetchProjectFrame, projectLabel, shortLabel } from '@/pagesB/devices/deviceMap'
import { readingItems, SOIL_SELECTED_ICON, soilMarkers, type SoilInfo } from './soil'

export function useSoilMap() {
  const projectList = ref<{ projectId: string; label: string }[]>([])
  const projectIndex = ref(0)
  const projectName = ref('')
  const centre = ref<MapPoint | null>(null)
  const polygons = shallowRef<MapPolygon[]>([])
  const parmaConfig = shallowRef<unknown[]>([])
  const full = shallowRef<SoilInfo[]>([])
  const soilList = shallowRef<SoilInfo[]>([])
  const plainMarkers = shallowRef<MapMarker[]>([])
  const search = ref('')
  const dialogVisible = ref(false)
  const detailVisible = ref(false)
  const currentDetail = ref<SoilInfo | null>(null)
  const selectedId = ref<number | null>(null)
  let frameTicket = 0
  let listTicket = 0

  const markers = computed(() =>
    plainMarkers.value.map((m) => (m.id === selectedId.value ? { ...m, iconPath: SOIL_SELECTED_ICON, width: 40, height: 40 } : m)),
  )
  const paramsList = computed(() => readingItems(currentDetail.value, parmaConfig.value))

  async function getProjectList(): Promise<void> {
    try {
      const rows = listAnswer<Record<string, unknown>>(await http.get(apis.soilMonitor.selectProjectSoilByList))
      projectList.value = rows.map((r) => ({ projectId: String(r.projectId ?? ''), label: projectLabel(r.projectName, r.offDeviceNum) }))
      if (projectList.value.length) updateProjectInfo(0)
    } catch {
      // the picker stays on "请选择项目"
    }
  }

  function updateProjectInfo(index: number): void {
    const entry = projectList.value[index]
    if (!entry) return
    hidePopup()
    projectIndex.value = index
    projectName.value = shortLabel(entry.label)
    polygons.value = []
    plainMarkers.value = []
    full.value = []
    soilList.value = []
    const frame = ++frameTicket
    fetchProjectFrame(entry.projectId, DEVICE_FENCE_STYLE)
      .then((f) => {
        if (frame !== frameTicket) return
        if (f.centre) centre.value = f.centre
        polygons.value = f.polygons
      })
      .catch(() => undefined)
    const lists = ++listTicket
    http
      .get<unknown>(apis.soilMonitor.selectSoilInfoByPage, { projectId: entry.projectId })
      .then((answer) => {
        if (lists !== listTicket) return
        if (answer !== null && answer !== undefined && !isRecord(answer)) throw unreadableAnswer()
        const a = (answer ?? {}) as Record<string, unknown>
        const soil = isRecord(a.soil) ? a.soil : {}
        parmaConfig.value = Array.isArray(a.finds) ? a.finds : []
        full.value = recordsOf<SoilInfo>(soil.list)
        soilList.value = [...full.value]
        plainMarkers.value = soilMarkers(full.value)
      })
      .catch(() => undefined)
  }

  function changeSoil(sensor: SoilInfo | undefined): void {
    if (!sensor) return
    dialogVisible.value = false
    currentDetail.value = sensor
    detailVisible.value = true
    const id = full.value.indexOf(sensor)
    selectedId.value = id >= 0 ? id : null
  }

  const showPopup = (markerId: number) => changeSoil(full.value[markerId])
  const pickRow = (row: number) => changeSoil(soilList.value[row])

  function hidePopup(): void {
    detailVisible.value = false
    currentDetail.value = null
    selectedId.value = null
  }

  function onSearch(text: string): void {
    soilList.value = text ? full.value.filter((s) => typeof s.deviceNumber === 'string' && s.deviceNumber.includes(text)) : [...full.value]
  }

  return {
    projectList,
    projectIndex,
    projectName,
    centre,
    polygons,
    markers,
    soilList,
    search,
    dialogVisible,
    detailVisible,
    currentDetail,
    paramsList,
    getProjectList,
    updateProjectInfo,
    showPopup,
    pickRow,
    hidePopup,
    onSearch,
  }
}
