// The soil map: projects with their sensor counts, the fence, one marker per
// sensor, the sensor list and the card of one sensor.
import { computed, ref, shallowRef } from 'vue'
import { apis } from '@/api'
import { http } from '@/utils/http'
import { isRecord, optionalRecord, recordsOf } from '@/utils/answers'
import type { MapMarker } from '@/platform/map'
import { searchByNumber, withSelected } from '@/kits/devices/deviceMap'
import { useDeviceProjects } from '@/kits/devices/useDeviceProjects'
import type { SoilInfo } from '@/kits/devices/records'
import { readingItems, SOIL_SELECTED_ICON, soilMarkers } from './soil'

/**
 * The order of full is the key to everything: marker ids and selectedId are indexes into it, while
 * soilList is only the filtered view shown as rows.
 */
export function useSoilMap() {
  const parmaConfig = shallowRef<unknown[]>([])
  const full = shallowRef<SoilInfo[]>([])
  const soilList = shallowRef<SoilInfo[]>([])
  const plainMarkers = shallowRef<MapMarker[]>([])
  const search = ref('')
  const dialogVisible = ref(false)
  const detailVisible = ref(false)
  const currentDetail = ref<SoilInfo | null>(null)
  const selectedId = ref<number | null>(null)

  const markers = computed(() => withSelected(plainMarkers.value, selectedId.value, SOIL_SELECTED_ICON))
  const paramsList = computed(() => readingItems(currentDetail.value, parmaConfig.value))

  const projects = useDeviceProjects({
    path: apis.soilMonitor.selectProjectSoilByList,
    countField: 'offDeviceNum',
    // parmaConfig may keep its old value here: with currentDetail null, readingItems returns no
    // items whatever it holds.
    clear() {
      hidePopup()
      plainMarkers.value = []
      full.value = []
      soilList.value = []
    },
    async loadDevices(projectId, latest) {
      const answer = await http.get<unknown>(apis.soilMonitor.selectSoilInfoByPage, { projectId })
      // Must stay ahead of the writes below, so that an outdated answer leaves all refs untouched.
      if (!latest()) return
      const a = optionalRecord(answer)
      const soil = isRecord(a.soil) ? a.soil : {}
      parmaConfig.value = Array.isArray(a.finds) ? a.finds : []
      full.value = recordsOf<SoilInfo>(soil.list)
      soilList.value = [...full.value]
      plainMarkers.value = soilMarkers(full.value)
    },
  })

  function changeSoil(sensor: SoilInfo | undefined): void {
    if (!sensor) return
    dialogVisible.value = false
    currentDetail.value = sensor
    detailVisible.value = true
    // The lookup is by object identity, so rows must be the same objects as in full. If one is not
    // found, the card still opens but no marker is selected.
    const id = full.value.indexOf(sensor)
    selectedId.value = id >= 0 ? id : null
  }

  // Sensors without a position get no marker yet keep their index, so ids can run 0, 2; an unknown
  // id gives undefined and changeSoil ignores it.
  const showPopup = (markerId: number) => changeSoil(full.value[markerId])
  const pickRow = (row: number) => changeSoil(soilList.value[row])

  function hidePopup(): void {
    detailVisible.value = false
    currentDetail.value = null
    selectedId.value = null
  }

  function onSearch(text: string): void {
    // Filters full rather than soilList, so a second search is not narrowed by the first.
    soilList.value = searchByNumber(full.value, text)
  }

  return {
    ...projects,
    markers,
    soilList,
    search,
    dialogVisible,
    detailVisible,
    currentDetail,
    paramsList,
    showPopup,
    pickRow,
    hidePopup,
    onSearch,
  }
}
