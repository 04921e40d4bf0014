// State and requests of the field irrigation map: the project's outline, one
// area at a time with its devices and markers, the legend's kinds, the valve
// list, the valve commands and the readings of a tapped sensor or meter.
// Only the answer to the latest area or readings request is taken: one that
// arrives after an area change, a map tap or a newer tap is dropped.
import { computed, ref, shallowRef } from 'vue'
import { apis } from '@/api'
import type { FieldDevice, IrrigationArea } from '@/api/irrigation'
import { fetchAreaDevices, fetchAreas } from './requests'
import { http } from '@/utils/http'
import { isRecord } from '@/utils/answers'
import { getPolygons, type FencePolygon } from '@/utils/util'
import type { MapMarker } from '@/platform/map'
import { hideLoading, showLoading, showModal } from '@/platform/feedback/feedback'
import { useSubmit } from '@/composables/useSubmit'
import { DEVICE_MAP_FENCE_STYLE, deviceIcons } from '@/kits/devices/deviceMapLook'
import { positionOf } from '@/utils/positions'
import { fetchProjectFrame } from '@/kits/maps/projectFrame'
import { READING_KINDS, readingsOf, type DeviceReading } from './readings'

export const AREA_STYLE = { strokeWidth: 0, strokeColor: 'transparent', fillColor: 'rgba(53, 146, 254, 0.5)' }

/** Opening durations: label and the minutes sent. */
export const RANGE = [
  { label: '10分钟', value: '10' },
  { label: '15分钟', value: '15' },
  { label: '20分钟', value: '20' },
  { label: '40分钟', value: '40' },
]

/**
 * The legend follows this order. The markers have an order of their own, set in getDevice.
 */
export const KIND_LABELS = ['电磁阀', '土壤监测', '智慧水表', '智慧电表', '流压监测'] as const
export type KindLabel = (typeof KIND_LABELS)[number]

/**
 * For a valve the icon depends on switchStatus alone, so an offline valve still shows as open or
 * closed. For a sensor (A0, AB) being offline wins over runStatus. The statuses are compared as
 * strings.
 */
export function deviceIcon(d: FieldDevice): string {
  const online = d.deviceStatus === '1'
  switch (d.deviceType) {
    case 'E0':
      return d.switchStatus === '0' ? deviceIcons.valveClosed : d.switchStatus === '1' ? deviceIcons.valveOpen : deviceIcons.plain
    case 'A0':
      return !online ? deviceIcons.soilOffline : d.runStatus === '0' ? deviceIcons.soilNormal : deviceIcons.soilWarn
    case 'AB':
      return !online ? deviceIcons.pressureOff : d.runStatus === '0' ? deviceIcons.pressure : deviceIcons.pressureWarn
    case 'C0':
      return online ? deviceIcons.circuitBreaker : deviceIcons.circuitBreakerOff
    case 'B0':
      return online ? deviceIcons.waterMeter : deviceIcons.waterMeterOff
    default:
      return deviceIcons.plain
  }
}

export function useValveMap() {
  const projectId = ref('')
  const areaList = ref<IrrigationArea[]>([])
  const areaIndex = ref(0)
  const currentArea = ref('')
  const centre = ref<{ latitude: number; longitude: number } | null>(null)
  const projectPolygons = shallowRef<FencePolygon[]>([])
  const areaPolygons = shallowRef<FencePolygon[]>([])
  // The project's outline comes first and the area's after it. Both sources are shallow refs, so a
  // change shows when a whole new array is assigned, not when an array is changed in place.
  const polygons = computed(() => [...projectPolygons.value, ...areaPolygons.value])

  const valves = ref<FieldDevice[]>([])
  const search = ref('')
  const valveList = ref<FieldDevice[]>([])
  const soilList = ref<FieldDevice[]>([])
  const waterList = ref<FieldDevice[]>([])
  const elecList = ref<FieldDevice[]>([])
  const waterLyList = ref<FieldDevice[]>([])
  const deviceSet = ref<FieldDevice[]>([])
  const plainMarkers = shallowRef<MapMarker[]>([])
  const markers = shallowRef<MapMarker[]>([])
  const checkValue = ref<KindLabel[]>([...KIND_LABELS])

  const currentDetail = ref<FieldDevice | null>(null)
  const cardOpen = ref(false)
  const drawerOpen = ref(false)
  const listOpen = ref(false)
  const readings = ref<DeviceReading[]>([])
  const { busy, run, left } = useSubmit()

  // Each area request takes the next number and its answer is used only if that number is still
  // the latest. With request 4 pending, a map tap raises the count to 5 in clearMarkers and to 6
  // in getDevice, so answer 4 is dropped. readingTicket works the same way for readings.
  let deviceTicket = 0
  let readingTicket = 0

  // Presence is judged by the area's lists, not by the ticks. An unticked kind therefore stays in
  // the legend with checked false and can be ticked again, while a kind the area has no device of
  // is left out.
  const legend = computed(() => {
    const has: Record<KindLabel, boolean> = {
      电磁阀: valves.value.length > 0,
      土壤监测: soilList.value.length > 0,
      智慧水表: waterList.value.length > 0,
      智慧电表: elecList.value.length > 0,
      流压监测: waterLyList.value.length > 0,
    }
    return KIND_LABELS.filter((k) => has[k]).map((label) => ({ label, checked: checkValue.value.includes(label) }))
  })

  // The outline and the areas are asked for independently, so a failure of one does not hold back
  // the other. Devices are read once the areas are known, starting with the first area; a project
  // without areas sends no device request.
  function load(id: string): void {
    projectId.value = id
    fetchProjectFrame(id, DEVICE_MAP_FENCE_STYLE)
      .then((frame) => {
        if (frame.centre) centre.value = frame.centre
        projectPolygons.value = frame.polygons
      })
      .catch(() => undefined)
    fetchAreas(id)
      .then((list) => {
        areaList.value = list
        if (list.length) {
          areaIndex.value = 0
          currentArea.value = list[0].areaName ?? ''
          getDevice()
        }
      })
      .catch(() => undefined)
  }

  // Raising the ticket matters as much as emptying the list: without it, a pending answer could
  // put the old markers back. getDevice returns early when there is no area, so it can't be relied
  // on to do this.
  function clearMarkers(): void {
    deviceTicket += 1
    markers.value = []
  }

  function getDevice(): void {
    const area = areaList.value[areaIndex.value]
    if (!area) return
    const ticket = ++deviceTicket
    fetchAreaDevices(area.areaId, projectId.value)
      .then((d) => {
        if (ticket !== deviceTicket) return
        areaPolygons.value = d.locationList.length ? getPolygons(d.locationList, AREA_STYLE) : []
        valves.value = d.valveObjList
        soilList.value = d.soilObjList
        waterList.value = d.waterObjList
        elecList.value = d.electricityObjList
        waterLyList.value = d.waterLyObjList
        search.value = ''
        // The list starts unfiltered after each accepted answer, matching the search text that was
        // just emptied.
        valveList.value = valves.value
        const ticked = (k: KindLabel) => checkValue.value.includes(k)
        // Untick a kind and its devices get no marker, though the lists above still hold them.
        // Devices for which positionOf finds no place are dropped here, before numbering.
        const set = [
          ...(ticked('电磁阀') ? valves.value : []),
          ...(ticked('土壤监测') ? soilList.value : []),
          ...(ticked('流压监测') ? waterLyList.value : []),
          ...(ticked('智慧水表') ? waterList.value : []),
          ...(ticked('智慧电表') ? elecList.value : []),
        ].flatMap((x) => {
          const at = positionOf(x)
          return at ? [{ device: x, at }] : []
        })
        // A marker's id is its index in deviceSet, and showPopup looks the device up by it, so
        // both must come from the same filtered list. If the second of three devices has no
        // position, the ids are 0 and 1, and id 1 is the third device.
        deviceSet.value = set.map((x) => x.device)
        plainMarkers.value = set.map(({ device: x, at }, id) => ({
          id,
          ...at,
          width: 35,
          height: 35,
          iconPath: deviceIcon(x),
          anchor: { x: 0.5, y: 0.5 },
        }))
        markers.value = plainMarkers.value
      })
      .catch(() => undefined)
  }

  // The index must be set before getDevice, which reads it. The old outline and markers are
  // removed at once, so the previous area is not shown under the new name while the request runs,
  // or after it fails.
  function changeArea(index: number): void {
    const area = areaList.value[index]
    if (!area) return
    areaIndex.value = index
    currentArea.value = area.areaName ?? ''
    areaPolygons.value = []
    closeAll()
    clearMarkers()
    getDevice()
  }

  // A change of ticks reads the area again rather than filtering what is held. An open card or
  // drawer stays open, as closeAll is not called.
  function checkDevice(label: KindLabel): void {
    const i = checkValue.value.indexOf(label)
    if (i >= 0) checkValue.value.splice(i, 1)
    else checkValue.value.push(label)
    clearMarkers()
    getDevice()
  }

  function closeAll(): void {
    cardOpen.value = false
    drawerOpen.value = false
    listOpen.value = false
    currentDetail.value = null
    // Makes a readings answer still under way stale, so it can't fill the readings after the
    // drawer was closed.
    readingTicket += 1
  }

  // A kind listed in READING_KINDS opens the drawer and asks for its readings; any other kind,
  // valves included, opens the card. The old readings are emptied first, so they are not shown
  // under the newly tapped device. An id with no device changes nothing.
  function showPopup(markerId: number): void {
    const device = deviceSet.value[markerId]
    if (!device) return
    currentDetail.value = device
    cardOpen.value = false
    drawerOpen.value = false
    const kind = READING_KINDS[device.deviceType ?? '']
    if (kind) {
      drawerOpen.value = true
      readings.value = []
      const ticket = ++readingTicket
      http
        .get<unknown>(kind.key, { deviceNumber: device.deviceNumber })
        .then((answer) => {
          if (ticket !== readingTicket || !isRecord(answer)) return
          readings.value = readingsOf(device.deviceType ?? '', answer)
          // This device is the same reactive object that currentDetail holds, so the time appears
          // there too. An answer without a usable time clears an earlier one.
          device.collectTime = typeof answer.collectTime === 'string' || typeof answer.collectTime === 'number' ? String(answer.collectTime) : undefined
        })
        .catch(() => undefined)
    } else {
      // No request is sent here, but the answer for a sensor tapped just before may still be on
      // its way and has to be dropped.
      readingTicket += 1
      cardOpen.value = true
    }
    // Built from the plain markers, not from the current ones, so the marker selected before
    // returns to its own icon and from size 40 to 35.
    markers.value = plainMarkers.value.map((m) =>
      m.id === markerId ? { ...m, iconPath: deviceIcons.selected, width: 40, height: 40 } : m,
    )
  }

  /** A map tap, or the valve list's close: everything closes and the area is read again. */
  function hidePopup(): void {
    closeAll()
    clearMarkers()
    getDevice()
  }

  function onSearch(): void {
    const text = search.value
    // Matches part of the device number, case included. A valve without a number is not found by a
    // non-empty text.
    valveList.value = text ? valves.value.filter((v) => (v.deviceNumber ?? '').includes(text)) : valves.value
  }

  // Goes by device number, since currentDetail may hold an object from an earlier reading of the
  // area that is no longer in either list.
  function setDeviceStatus(deviceNumber: string, switchStatus: string): void {
    for (const v of [...valves.value, ...deviceSet.value]) if (v.deviceNumber === deviceNumber) v.switchStatus = switchStatus
    if (currentDetail.value?.deviceNumber === deviceNumber) currentDetail.value.switchStatus = switchStatus
  }

  async function command(valve: FieldDevice | null, cmd: '1' | '0', execLength?: string): Promise<void> {
    // A command given while another is running is ignored, not queued.
    if (!valve || busy.value) return
    const no = valve.deviceNumber ?? ''
    const opening = cmd === '1'
    const ok = await run(async () => {
      showLoading({ title: opening ? '正在开启' : '正在关闭', mask: true })
      // The loading mask has to go when the post throws as well, or it would keep blocking the
      // page.
      try {
        await http.post(apis.irrigation.insertIrrigationValveRecord, opening ? { deviceNumber: no, command: '1', execLength } : { deviceNumber: no, command: '0' })
      } finally {
        hideLoading()
      }
    })
    if (left()) return
    // The held status changes only after a successful command; a failed one leaves it and still
    // shows its message. When left() is true, neither happens.
    if (ok) setDeviceStatus(no, cmd)
    void showModal({ title: '提示', content: `${opening ? '开启' : '关闭'}${ok ? '成功' : '失败'}`, showCancel: false })
  }

  // The index refers to RANGE, so index 2 sends 20 minutes; an index outside it sends nothing. The
  // default valve is taken at the time of the call, and an explicit null is not replaced by it but
  // ends in command without a request.
  function openDevice(index: number, valve: FieldDevice | null = currentDetail.value): Promise<void> {
    const d = RANGE[index]
    return d ? command(valve, '1', d.value) : Promise.resolve()
  }

  function closeDevice(valve: FieldDevice | null = currentDetail.value): Promise<void> {
    return command(valve, '0')
  }

  return {
    projectId,
    areaList,
    areaIndex,
    currentArea,
    centre,
    polygons,
    valves,
    valveList,
    search,
    markers,
    legend,
    checkValue,
    currentDetail,
    cardOpen,
    drawerOpen,
    listOpen,
    readings,
    busy,
    load,
    changeArea,
    checkDevice,
    showPopup,
    hidePopup,
    onSearch,
    openDevice,
    closeDevice,
  }
}
