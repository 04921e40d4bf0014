// The metering map: projects with their online counts, the fence, one marker
// per device of the ticked kinds, the device list and the card of one device.
import { computed, ref, shallowRef } from 'vue'
import { apis } from '@/api'
import { http } from '@/utils/http'
import { isRecord, recordsOf, unreadableAnswer } from '@/utils/answers'
import type { MapMarker } from '@/platform/map'
import { searchByNumber, withSelected } from '@/kits/devices/deviceMap'
import { useDeviceProjects } from '@/kits/devices/useDeviceProjects'
import type { Meter } from '@/kits/devices/records'
import { deviceOfMarker, KINDS, meterMarkers, type KindIndex } from './meters'

/** The devices of one kind from its answer (`<field>.list`); a malformed answer is a failure. */
async function fetchKind(kind: KindIndex, projectId: string): Promise<Meter[]> {
  const answer = await http.get<unknown>(KINDS[kind].path, { projectId })
  // An empty answer means the project has no devices of this kind, while one that is present but
  // not a record throws. That rejects the Promise.all in loadDevices, so no list is replaced.
  if (answer === null || answer === undefined || answer === '') return []
  if (!isRecord(answer)) throw unreadableAnswer()
  const holder = answer[KINDS[kind].field]
  if (holder === null || holder === undefined) return []
  if (!isRecord(holder)) throw unreadableAnswer()
  return recordsOf<Meter>(holder.list)
}

export function useMeterMap() {
  // Both arrays are indexed by kind. Marker ids are counted through the full lists, so a search
  // that shortens a shown list never shifts them.
  const full = shallowRef<Meter[][]>([[], [], []])
  const shownLists = shallowRef<Meter[][]>([[], [], []])
  const markersByKind = shallowRef(new Map<KindIndex, MapMarker[]>())
  const typeChooseList = ref<KindIndex[]>([0, 1, 2])
  const currentType = ref<KindIndex>(0)
  const search = ref('')
  const dialogVisible = ref(false)
  const detailVisible = ref(false)
  const currentDetail = ref<(Meter & { type: KindIndex }) | null>(null)
  const selectedId = ref<number | null>(null)

  // An unticked kind only drops out of the drawing; the ids of the other kinds stay as they were
  // numbered.
  const markers = computed<MapMarker[]>(() => typeChooseList.value.flatMap((k) => withSelected(markersByKind.value.get(k) ?? [], selectedId.value)))

  const projects = useDeviceProjects({
    path: apis.common.selectDeviceOnlineStatsList,
    query: { objectType: 'B0,C0,AB' },
    countField: 'totalOnline',
    clear() {
      hidePopup()
      full.value = [[], [], []]
      shownLists.value = [[], [], []]
      markersByKind.value = new Map()
    },
    // the three lists are applied together or not at all
    async loadDevices(projectId, latest) {
      const all = await Promise.all(([0, 1, 2] as KindIndex[]).map((k) => fetchKind(k, projectId)))
      // Checked after the await and before the first write, so a load that has been overtaken
      // leaves all three refs alone.
      if (!latest()) return
      full.value = all
      shownLists.value = all.map((l) => [...l])
      markersByKind.value = meterMarkers(all)
    },
  })

  function changeTypeChoose(kind: KindIndex): void {
    const at = typeChooseList.value.indexOf(kind)
    if (at >= 0) typeChooseList.value.splice(at, 1)
    else typeChooseList.value.push(kind)
    selectedId.value = null
  }

  // The inverse of deviceOfMarker: with lengths 3, 2 and 4, water meter 1 gets 3 + 1 = 4 and
  // pressure monitor 0 gets 3 + 2 + 0 = 5.
  function markerIdOf(kind: KindIndex, index: number): number {
    const lengths = full.value.map((l) => l.length)
    return (kind > 0 ? lengths[0] : 0) + (kind > 1 ? lengths[1] : 0) + index
  }

  // A missing device changes nothing. A device of an unticked kind still opens its card, but
  // selects no marker because none is drawn for it.
  function changeDevice(kind: KindIndex, device: Meter | undefined, index: number): void {
    if (!device) return
    dialogVisible.value = false
    currentDetail.value = { ...device, type: kind }
    detailVisible.value = true
    selectedId.value = typeChooseList.value.includes(kind) ? markerIdOf(kind, index) : null
  }

  function showPopup(markerId: number): void {
    const { kind, index } = deviceOfMarker(markerId, full.value.map((l) => l.length))
    changeDevice(kind, full.value[kind][index], index)
  }

  /** A row of the (maybe filtered) list opens its own device. */
  function pickRow(row: number): void {
    const kind = currentType.value
    const device = shownLists.value[kind][row]
    // Row 0 of a filtered list may be device 5 of the full one, so the index is found by object
    // identity; the copies made of the lists share their device objects.
    changeDevice(kind, device, full.value[kind].indexOf(device))
  }

  function hidePopup(): void {
    detailVisible.value = false
    currentDetail.value = null
    selectedId.value = null
  }

  // Drops the search of the kind switched to. The outer array is copied because a shallowRef
  // reacts only when its value is replaced.
  function changeType(kind: KindIndex): void {
    currentType.value = kind
    search.value = ''
    const next = [...shownLists.value]
    next[kind] = [...full.value[kind]]
    shownLists.value = next
  }

  // Filters the full list each time, so shortening the text brings rows back.
  function onSearch(text: string): void {
    const kind = currentType.value
    const next = [...shownLists.value]
    next[kind] = searchByNumber(full.value[kind], text)
    shownLists.value = next
  }

  return {
    ...projects,
    markers,
    typeChooseList,
    currentType,
    search,
    dialogVisible,
    detailVisible,
    currentDetail,
    shownLists,
    changeTypeChoose,
    showPopup,
    pickRow,
    hidePopup,
    changeType,
    onSearch,
  }
}
