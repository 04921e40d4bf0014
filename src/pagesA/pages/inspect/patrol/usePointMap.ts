// The point patrol: facility points sorted nearest first on each fix, the
// selection with its range circle and the line to the user, check-in by
// photo within range, more photos, the standards and the per-facility issue.
import { useSubmit } from '@/composables/useSubmit'
import { computed, ref, shallowRef } from 'vue'
import { apis } from '@/api'
import { config } from '@/config'
import { http } from '@/utils/http'
import { hideLoading, previewImage, showLoading, showToast } from '@/platform/feedback/feedback'
import { chooseImage, saveImageToPhotosAlbum } from '@/platform/device/media'
import type { MapCircle, MapMarker, MapPolyline } from '@/platform/map'
import { premissionCheck } from '@/static/js/permission'
import type { FileItem } from '@/types'
import { usePatrolFrame } from './usePatrolFrame'
import { asList } from './answers'
import { metresTo, usablePosition } from '@/kits/patrol/distance'
import { FACILITY_BASE, POSITION_ID, SELECTION_BASE, SELECTION_SPAN, darkLabel, markerAt, offsetCircle } from './markers'
import type { PatrolPoint, PatrolTaskDetail, PointStandard, PointStatistic } from '@/kits/patrol/types'
import { countText, cutText } from '@/utils/answers'

/** Texts and colours of a point's status in the list. */
export const POINT_STATUS: Record<number, [string, string]> = {
  0: ['未巡查', '#484A59'],
  1: ['已巡查', '#999999'],
  2: ['问题异常', '#D86262'],
}

/** A facility's label: at most five characters, else its first five and "...". */
export const shortName = (name: unknown): string => cutText(name, 5)

/**
 * Only objects that carry an id get through, since the selection, the marker table and the photo
 * updates all find a point by it. An id of 0 or an empty string still passes; null and undefined
 * do not.
 */
const validPoint = (p: unknown): p is PatrolPoint => !!p && typeof p === 'object' && (p as PatrolPoint).id != null

export function usePointMap() {
  const points = ref<PatrolPoint[]>([])
  const statistic = ref<PointStatistic>({ wxcCount: 0, yxcCount: 0, ycCount: 0 })
  const selectedId = ref<string | null>(null)
  const listOpen = ref(false)
  const standardsOpen = ref(false)
  const standards = ref<PointStandard[]>([])
  // a check-in sends through the one submit helper: busy from the tap until it has settled
  const { busy: checkingIn, run: runCheckIn } = useSubmit()
  const circles = shallowRef<MapCircle[]>([])
  const polylines = shallowRef<MapPolyline[]>([])
  /** Facility marker id → point id, as last drawn. */
  const facilityIds = new Map<number, string>()
  // One below the range, so the first selection marker gets SELECTION_BASE itself.
  let selectionId = SELECTION_BASE - 1
  // The latest fix, null until the first one arrives. Until then the points have no distance,
  // select() ignores taps and checkIn() returns at once.
  let current: { lng: number; lat: number } | null = null

  // The hooks use `frame` before this statement has finished, which works because they run only on
  // later events and onTask and onFix are hoisted functions.
  const frame = usePatrolFrame({ mode: 'point', onTask, onFix, onIssueReport: () => void frame.reload() })
  const { task } = frame

  // Looked up by id on each change instead of holding the object: measure() and onTask() replace
  // the point objects, and a held one would keep an old distance. It is null when the id is no
  // longer in the list.
  const selected = computed(() => points.value.find((p) => p.id === selectedId.value) ?? null)
  const popupOpen = computed(() => !!selected.value)
  const canCheckIn = computed(() => frame.isExecutor.value && !frame.finished.value)

  // ---- layers ----------------------------------------------------------------

  const isSelectionId = (id: number) => id >= SELECTION_BASE && id < SELECTION_BASE + SELECTION_SPAN
  // Facility ids are FACILITY_BASE plus the list index, so this test covers indexes 0 to 99999.
  const isFacilityId = (id: number) => id >= FACILITY_BASE && id < FACILITY_BASE + 100000

  // The index is the point's place in the list at the time of drawing, so the same facility can
  // get another id on the next draw. A null marker is skipped by setMarkers.
  function facilityMarker(p: PatrolPoint, index: number): MapMarker | null {
    return markerAt(FACILITY_BASE + index, p.lng, p.lat, {
      iconPath: `${config.cdnUrl}/iconList/${p.facilityIcon}_${p.patrolStatus}.png`,
      width: 40,
      height: 40,
      anchor: { x: 0.5, y: 0.5 },
      zIndex: index,
      callout: darkLabel(shortName(p.facilityName)),
    })
  }

  function selectionMarker(p: PatrolPoint): MapMarker | null {
    // Each call takes the next id in the selection range and wraps to SELECTION_BASE after the
    // last one. Callers must therefore remove the earlier selection marker by range, not by a
    // remembered id.
    selectionId = selectionId + 1 >= SELECTION_BASE + SELECTION_SPAN ? SELECTION_BASE : selectionId + 1
    return markerAt(selectionId, p.lng, p.lat, {
      iconPath: '/static/img/patrol/icon_workbench_patrol_loc.png',
      width: 30,
      height: 30,
      anchor: { x: 0.5, y: 0.5 },
      zIndex: 8,
      callout: { content: `距离${countText(p.distance)}米`, color: '#4A90E2', bgColor: '#FFFFFF', fontSize: 11, borderRadius: 12, padding: 4, display: 'ALWAYS' },
    })
  }

  /** Every facility marker again, the selected point's as a selection marker. */
  function drawFacilities(): void {
    // Rebuilt together with the markers because measure() may have sorted the points differently
    // since the last draw.
    facilityIds.clear()
    const add: (MapMarker | null)[] = []
    points.value.forEach((p, i) => {
      // The selected point leaves a gap in the ids: with index 2 selected, the others are drawn as
      // FACILITY_BASE + 0, 1, 3 and so on.
      if (p.id === selectedId.value) return
      facilityIds.set(FACILITY_BASE + i, p.id)
      add.push(facilityMarker(p, i))
    })
    if (selected.value) add.push(selectionMarker(selected.value))
    // setMarkers removes before it adds, so an id used again in this draw survives. The own
    // position marker lies outside both tests.
    frame.setMarkers(add, (id) => isFacilityId(id) || isSelectionId(id))
    drawSelectionLine()
  }

  function drawSelectionLine(): void {
    const p = selected.value
    // Without a selection, a usable point position or a fix, the list becomes empty and the old
    // line goes away.
    const at = p ? usablePosition(p.lng, p.lat) : null
    polylines.value =
      at && current ? [{ points: [{ longitude: at.lng, latitude: at.lat }, { longitude: current.lng, latitude: current.lat }], color: '#FF5C00', width: 4 }] : []
  }

  function clearSelection(): void {
    // Tests the id and not `selected`, because onTask() calls this when the point is gone but its
    // id is still set. With nothing selected, a map tap costs no redraw.
    if (selectedId.value === null) return
    selectedId.value = null
    circles.value = []
    drawFacilities()
  }

  // ---- task and fixes ------------------------------------------------------------

  function measure(): void {
    if (!current) return
    const { lng, lat } = current
    const measured = points.value.map((p) => ({ ...p, distance: metresTo({ lng, lat }, p.lng, p.lat) }))
    // nearest first, points without a position last; Array.prototype.sort keeps equal distances in their order
    const rank = (d: number | null) => (d === null ? Infinity : d)
    // Distances 120, null, 35 become 35, 120, null. Two points without a position give Infinity
    // minus Infinity, which is NaN, and sort treats that as equal.
    points.value = measured.sort((a, b) => rank(a.distance) - rank(b.distance))
  }

  function onTask(t: PatrolTaskDetail, first: boolean): void {
    points.value = (Array.isArray(t.pointList) ? t.pointList : []).filter(validPoint).map((p) => ({ ...p, distance: null }))
    // Counts missing from the answer stay 0.
    statistic.value = { wxcCount: 0, yxcCount: 0, ycCount: 0, ...(t.pointStatistic ?? {}) }
    // On the opening load the frame styles the title button itself after this hook, so only
    // reloads do it here.
    if (!first && t.taskStatus !== 1) frame.styleTitleButton()
    measure()
    if (selectedId.value !== null && !selected.value) {
      // the selected point is gone: as a map tap would
      clearSelection()
      // clearSelection() has already redrawn the facilities.
      return
    }
    // Later loads leave the markers as drawn; they take new statuses and order at the next change
    // of selection.
    if (first) drawFacilities()
  }

  function onFix(lng: number, lat: number): void {
    if (current && current.lng === lng && current.lat === lat) return
    current = { lng, lat }
    // Must come before the selection marker is built, since its label shows the distance from this
    // fix.
    measure()
    frame.movePosition(lng, lat)
    const p = selected.value
    if (p) {
      // Only the selection layer is replaced on a fix. Facility markers keep their ids although
      // the list was just sorted again, which is why taps go through facilityIds.
      frame.setMarkers([selectionMarker(p)], isSelectionId)
      drawSelectionLine()
    }
  }

  // ---- taps ------------------------------------------------------------------------

  function select(point: PatrolPoint | undefined): void {
    const t = task.value
    if (!t || !point) return
    if (t.taskStatus === 1) {
      showToast({ title: '任务未开始', icon: 'none' })
      return
    }
    if (t.pauseStatus === 2) {
      showToast({ title: '任务暂停中', icon: 'none' })
      return
    }
    if (!current) return
    selectedId.value = point.id
    // The circle is given the same offsetDistance that checkIn() compares with. A point without a
    // usable position can still be selected, just without a circle.
    const circle = usablePosition(point.lng, point.lat) ? offsetCircle(Number(point.lng), Number(point.lat), t.offsetDistance) : null
    circles.value = circle ? [circle] : []
    drawFacilities()
  }

  function onMarkerTap(id: number): void {
    if (id === POSITION_ID || isSelectionId(id)) return
    // Not points[id - FACILITY_BASE]: the list may have been sorted since the markers were drawn.
    const pointId = facilityIds.get(id)
    if (pointId !== undefined) select(points.value.find((p) => p.id === pointId))
  }

  function onMapTap(): void {
    listOpen.value = false
    clearSelection()
  }

  function toggleList(): void {
    listOpen.value = !listOpen.value
    clearSelection()
  }

  // ---- check-in ----------------------------------------------------------------------

  async function checkIn(): Promise<void> {
    const t = task.value
    // Held from the tap on, so the check-in stays with this point even if the selection changes
    // while the camera or the upload is running.
    const p = selected.value
    const fixed = current
    if (!t || !p || checkingIn.value || !fixed) return
    if (!usablePosition(p.lng, p.lat)) {
      showToast({ title: '该点位未设置位置', icon: 'none' })
      return
    }
    // The limit itself counts as in range: with an offsetDistance of 50, 50 metres passes and 51
    // is refused.
    if (p.distance === null || p.distance > t.offsetDistance) {
      showToast({ title: '未到签到范围', icon: 'none' })
      return
    }
    await runCheckIn(async () => {
      // A rejected permission request does not end the check-in; chooseImage then succeeds or
      // fails by itself.
      await premissionCheck('CAMERA_EXTERNAL_STORAGE').catch(() => undefined)
      let photo
      try {
        ;[photo] = await chooseImage({ count: 1, sourceType: ['camera'], sizeType: ['compressed'] })
      } catch {
        return
      }
      if (!photo) return
      // Not awaited, so a failed album copy neither delays nor stops the check-in.
      saveImageToPhotosAlbum({ filePath: photo.path }).catch(() => undefined)
      let files: FileItem[]
      try {
        files = await http.upload([photo])
      } catch {
        return
      }
      if (!files.length) {
        // no photo reached the store: this is no check-in
        showToast({ title: '照片上传失败，请重新拍照签到', icon: 'none' })
        return
      }
      // the position of the tap, as the range was judged on it
      const here = current ?? fixed
      showLoading({ title: '签到中', mask: true })
      try {
        // The check-in is posted first, then its photos, and a failure skips the steps after it.
        // The uploaded files must exist by now because the second call sends them.
        await http.post(apis.patrol.pointUpload, { taskId: frame.taskId.value, lng: here.lng, lat: here.lat, facilityId: p.facilityId })
        await http.post(apis.patrol.pointUploadImg, { id: p.id, pointRegisterImage: files })
        // Shown before the reload and kept if the reload fails, as reload() returns null then
        // instead of throwing.
        points.value = points.value.map((x) => (x.id === p.id ? { ...x, pointRegisterImage: files } : x))
        await frame.reload()
      } catch {
        // the client has said why; the point keeps its status
      } finally {
        hideLoading()
      }
    })
  }

  function updatePhotos(list: FileItem[]): void {
    const p = selected.value
    if (!p) return
    // The new list shows at once, without waiting for the request below.
    points.value = points.value.map((x) => (x.id === p.id ? { ...x, pointRegisterImage: list } : x))
    http.post(apis.patrol.pointUploadImg, { id: p.id, pointRegisterImage: list }).catch(() => undefined)
  }

  function showStandardPicture(): void {
    const img = selected.value?.facilityImage
    if (!img || !img.fileUrl) {
      showToast({ title: '暂无标准图片', icon: 'none' })
      return
    }
    previewImage({ urls: [`${img.filePrefix ?? ''}${img.fileUrl}`] })
  }

  async function openStandards(): Promise<void> {
    const p = selected.value
    if (!p) return
    showLoading({ title: '加载中', mask: true })
    try {
      const list = await http.get<unknown>(apis.patrol.selectPointStandardList, { taskId: frame.taskId.value, facilityId: p.facilityId })
      // no answer is no standards; anything else must be a list
      standards.value = list == null ? [] : asList<PointStandard>(list)
      // Set after the list is filled, so the popup opens on the new standards; a failed request
      // never gets here.
      standardsOpen.value = true
    } catch {
      // no popup
    } finally {
      hideLoading()
    }
  }

  // ---- start and end ------------------------------------------------------------------

  async function start(): Promise<void> {
    await frame.act('加载中', async () => {
      // If this post fails, started() is skipped and the task keeps its state.
      await http.post(apis.patrol.startTask, { taskId: frame.taskId.value })
      frame.started()
    })
  }

  async function end(): Promise<void> {
    if (frame.busy.value) return
    // Only status 0 blocks the end; a point with a reported problem (2) counts as visited, and an
    // empty list passes.
    if (points.value.some((p) => Number(p.patrolStatus) === 0)) {
      // Stays set until the next endPatrol() clears it.
      frame.ui.endText = '您还有未签到的点位，无法结束'
      return
    }
    await frame.endPatrol()
  }

  return {
    frame,
    points,
    statistic,
    selected,
    popupOpen,
    listOpen,
    standardsOpen,
    standards,
    checkingIn,
    canCheckIn,
    circles,
    polylines,
    onMarkerTap,
    onMapTap,
    select,
    toggleList,
    checkIn,
    updatePhotos,
    showStandardPicture,
    openStandards,
    start,
    end,
  }
}
