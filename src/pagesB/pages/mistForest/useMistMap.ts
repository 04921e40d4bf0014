// State and requests of the mist sprayer map: the current project with its
// fence and sprayers, the opened sprayer, the project's plans, the duration
// held for a switch-on and the switch command itself.
import { computed, ref, shallowRef } from 'vue'
import { apis } from '@/api'
import type { SprayInfo, SprayPlan } from '@/api/application'
import { http } from '@/utils/http'
import { isRecord, recordsOf } from '@/utils/answers'
import type { FencePolygon } from '@/utils/util'
import { routeWith } from '@/utils/query'
import { useSessionStore } from '@/store'
import type { MapMarker } from '@/platform/map'
import { AppEventBus } from '@/platform/stack/events'
import { onLoad, onUnload } from '@/platform/stack/page'
import { navigateTo } from '@/platform/stack/router'
import { showActionSheet, showToast } from '@/platform/feedback/feedback'
import { useSubmit } from '@/composables/useSubmit'
import { positionOf } from '@/utils/positions'
import { fetchProjectFrame } from '@/kits/maps/projectFrame'
import { mistIcons } from './mistIcons'

export const LOCAL_MODE_TEXT = '本地模式下无法启动定时计划和远程控制'
/**
 * Minutes as text, since they are sent on as they stand. Their order is the order in the sheet, so
 * a tapped index maps straight to an entry here.
 */
const PRESETS = ['15', '30', '60', '120']
/**
 * Put into `keepLengthName` in place of a length when the custom entry is chosen; the sheet's own
 * label for that entry is "自定义分钟".
 */
export const CUSTOM = '自定义时长'

/**
 * Call it during page setup, since it registers the load and unload hooks itself. Loading runs in
 * a chain: project, fence, then sprayers with their markers; a marker tap loads the detail, opens
 * the card and loads the plans. Each answer is checked against a ticket before it is applied, so a
 * slow one cannot overwrite a newer state.
 */
export function useMistMap() {
  const store = useSessionStore()
  const projectIndex = ref(0)
  const projectId = ref('')
  const currentProject = ref('')
  const centre = ref<{ latitude: number; longitude: number } | null>(null)
  // These lists are replaced as a whole and not changed in place; a shallow ref reacts to the
  // replacement alone.
  const polygons = shallowRef<FencePolygon[]>([])
  const rows = shallowRef<SprayInfo[]>([])
  // The markers without any highlight. `markers` is what is shown, either this list or a copy with
  // one marker enlarged.
  const plainMarkers = shallowRef<MapMarker[]>([])
  const markers = shallowRef<MapMarker[]>([])

  const currentDetail = ref<SprayInfo>({})
  const cardOpen = ref(false)
  const activeTab = ref<'1' | '0'>('1')
  const planList = ref<SprayPlan[]>([])
  const cardWidth = computed(() => (planList.value.length > 1 ? '500rpx' : '600rpx'))
  const activeIndex = ref(0)
  const keepLengthName = ref('')
  const userTime = ref('')
  // True until a duration has been accepted, from a preset or from the custom field.
  const switchDisabled = ref(true)
  const commandText = ref('')
  const { busy, run, left } = useSubmit()

  // One counter for each kind of request. A request keeps the number it drew, and its answer
  // counts only while that number is still the latest.
  let frameTicket = 0
  let deviceTicket = 0
  let detailTicket = 0
  let planTicket = 0

  /** The project's fence; undefined when a newer project was chosen meanwhile. */
  function getProjectFrame(): Promise<FencePolygon[] | undefined> {
    const ticket = ++frameTicket
    // Three outcomes matter to `start`: the polygons, an empty list when the current request
    // fails, so the sprayers still load without a fence, and undefined when the request is
    // outdated, which stops the chain.
    return fetchProjectFrame(projectId.value)
      .then((frame) => {
        if (ticket !== frameTicket) return undefined
        // A frame without a centre leaves the map where it is.
        if (frame.centre) centre.value = frame.centre
        return frame.polygons
      })
      .catch(() => (ticket === frameTicket ? [] : undefined))
  }

  // Without an argument the fence already drawn is kept, which is how `hidePopup` refreshes the
  // sprayers alone. A failed request leaves the markers as they were.
  function loadData(fence: FencePolygon[] = polygons.value): void {
    const ticket = ++deviceTicket
    http
      .get<unknown>(apis.application.selectQvSprayInfoByPage, { projectId: projectId.value })
      .then((data) => {
        if (ticket !== deviceTicket) return
        const info = isRecord(data) && isRecord(data.qvSprayInfo) ? data.qvSprayInfo : {}
        const list = recordsOf<SprayInfo>(info.list)
        rows.value = list
        // The marker id is the row's index, counted before rows without a position are dropped. If
        // row 1 of three has none, the markers are 0 and 2, and `showPopup` still finds the right
        // row by id.
        plainMarkers.value = list.flatMap((row, id) => {
          const p = positionOf(row)
          if (!p) return []
          // Offline is decided first: a device that is not online gets the grey icon even if its
          // last switch state was on.
          const iconPath = row.deviceStatus !== '1' ? mistIcons.offline : row.switchStatus === '1' ? mistIcons.open : mistIcons.close
          return [{ id, ...p, width: 34, height: 32, iconPath }]
        })
        // Showing the plain list also removes the highlight of a marker tapped earlier.
        markers.value = plainMarkers.value
        polygons.value = fence
      })
      .catch(() => undefined)
  }

  function start(): void {
    if (!projectId.value) return
    void getProjectFrame().then((fence) => {
      // An empty fence is still an array and passes; undefined alone stops here.
      if (fence) loadData(fence)
    })
  }

  // Asks for the whole project in a single page of 100 plans, so the cards are not limited to the
  // opened sprayer.
  function getPlanList(): void {
    const ticket = ++planTicket
    http
      .get<unknown>(apis.application.selectQvSprayPlanByPage, { page: 1, size: 100, projectId: projectId.value })
      .then((data) => {
        if (ticket !== planTicket) return
        planList.value = recordsOf<SprayPlan>(isRecord(data) ? data.list : undefined)
      })
      .catch(() => undefined)
  }

  function clickGetDetail(row: SprayInfo): void {
    const ticket = ++detailTicket
    http
      .get<unknown>(apis.application.selectQvSprayInfoByDeviceNumber, { deviceNumber: row.deviceNumber })
      .then((data) => {
        // With two markers tapped quickly, the answer for the first is dropped and the card shows
        // the second.
        if (ticket !== detailTicket) return
        currentDetail.value = isRecord(data) ? (data as SprayInfo) : {}
        cardOpen.value = true
        getPlanList()
      })
      .catch(() => undefined)
  }

  function showPopup(markerId: number): void {
    const row = rows.value[markerId]
    if (!row) return
    // Built from the plain markers each time, so the marker selected before falls back to its
    // normal icon and size.
    markers.value = plainMarkers.value.map((m) => (m.id === markerId ? { ...m, iconPath: mistIcons.selected, width: 40, height: 40 } : m))
    clickGetDetail(row)
  }

  function hidePopup(): void {
    // Makes a detail request still under way outdated; otherwise its answer would open the card
    // again after it was closed.
    detailTicket += 1
    cardOpen.value = false
    currentDetail.value = {}
    loadData()
  }

  function changeProject(index: number): void {
    const p = store.projectList[index]
    if (!p) return
    projectIndex.value = index
    projectId.value = p.projectId
    currentProject.value = p.projectName ?? ''
    // The new sprayer request starts only after the fence has arrived. Raising the ticket now
    // keeps an answer for the old project from filling the map in between.
    deviceTicket += 1
    markers.value = []
    plainMarkers.value = []
    rows.value = []
    polygons.value = []
    start()
  }

  function switchBtn(tab: '1' | '0'): void {
    activeTab.value = tab
    if (tab === '0' && currentDetail.value.lcEnable === '0') showToast({ title: LOCAL_MODE_TEXT, icon: 'none' })
  }

  async function chooseKeepLength(): Promise<void> {
    const d = currentDetail.value
    // Local mode, an offline device or a sprayer not reported as off has no duration to choose, so
    // the tap is ignored without a message.
    if (d.lcEnable === '0' || d.deviceStatus !== '1') return
    if (d.switchStatus !== '0') return
    let tapIndex: number
    try {
      ;({ tapIndex } = await showActionSheet({ itemList: [...PRESETS, '自定义'].map((x) => `${x}分钟`) }))
    } catch {
      return
    }
    // Indexes 0 to 3 are presets, index 4 is the custom entry. Index 1, for example, shows "30分钟"
    // and stores '30'.
    if (tapIndex < PRESETS.length) {
      keepLengthName.value = `${PRESETS[tapIndex]}分钟`
      d.keepLength = PRESETS[tapIndex]
      switchDisabled.value = false
    } else {
      keepLengthName.value = CUSTOM
      userTime.value = ''
      // The switch stays locked until `getTime` has accepted a typed value.
      switchDisabled.value = true
    }
  }

  function getTime(): void {
    const text = String(userTime.value ?? '').trim()
    const d = currentDetail.value
    // An emptied field clears the length without a toast; `swicthControl` then asks for a
    // duration.
    if (!text) {
      d.keepLength = ''
      return
    }
    // a day at most; a time below 0 is no time at all (0 and fractions the service judges)
    const refusal = Number(text) > 1440 ? '开启时间不能超过一天！' : Number(text) < 0 ? '开启时长不能小于0' : ''
    // Clearing the length and locking the switch go together, so a value accepted earlier cannot
    // be sent after a refused one.
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      d.keepLength = ''
      switchDisabled.value = true
      return
    }
    d.keepLength = text
    switchDisabled.value = false
  }

  async function enableState(status: '1' | '0'): Promise<void> {
    // Keeps hold of the sprayer the command is for. If another card opens before the answer, the
    // new state is still written to this one.
    const d = currentDetail.value
    const opening = status === '1'
    commandText.value = opening ? '雾森正在开启' : '雾森正在关闭'
    const ok = await run(() =>
      http.post(apis.application.updateQvSprayInfoRecord, { deviceNumber: d.deviceNumber, switchStatus: status, execLength: d.keepLength }),
    )
    commandText.value = ''
    // Once the page has been left, neither the state nor a toast is touched any more.
    if (left()) return
    if (ok) {
      // the service took the command; a refused one leaves the state the service last reported
      d.switchStatus = status
      keepLengthName.value = ''
      userTime.value = ''
    }
    showToast({ title: `${opening ? '开启' : '关闭'}${ok ? '成功' : '失败'}`, icon: ok ? 'success' : 'error' })
  }

  function swicthControl(on: boolean): void {
    if (busy.value) return
    // The length is checked for both directions. It is text, so '0' counts as given while '' does
    // not.
    if (!currentDetail.value.keepLength) {
      showToast({ title: '请选择开启时长', icon: 'none' })
      return
    }
    void enableState(on ? '1' : '0')
  }

  function onCardTap(index: number): void {
    activeIndex.value = index
    const plan = planList.value[index]
    navigateTo(
      routeWith('/pagesB/pages/mistForest/mistForestPlanList', { planId: plan?.planId ?? '', deviceNumber: currentDetail.value.deviceNumber ?? '' }),
    ).catch(() => undefined)
    // Sent without waiting for the navigation; this map listens to the event as well and reloads
    // its plans.
    AppEventBus.emit('planChange')
  }

  function planAdd(): void {
    navigateTo(routeWith('/pagesB/pages/mistForest/mistforestPlan', { deviceNumber: currentDetail.value.deviceNumber ?? '' })).catch(() => undefined)
  }

  function toDetail(): void {
    const d = currentDetail.value
    navigateTo(routeWith('/pagesB/pages/mistForest/mistForestdetail', { deviceNumber: d.deviceNumber ?? '', deviceName: d.deviceName ?? '' })).catch(
      () => undefined,
    )
  }

  // Ignores what the event carries, such as a device number. It is a named constant because `off`
  // needs the very function that was given to `on`.
  const onPlanChange = () => getPlanList()
  onLoad(() => {
    const first = store.projectList[0]
    if (first) {
      projectIndex.value = 0
      projectId.value = first.projectId
      currentProject.value = first.projectName ?? ''
      start()
    }
    // Registered even when there is no project, so that the unload hook has its counterpart in
    // each case.
    AppEventBus.on('planChange', onPlanChange)
  })
  onUnload(() => AppEventBus.off('planChange', onPlanChange))

  return {
    store,
    projectIndex,
    currentProject,
    centre,
    polygons,
    markers,
    currentDetail,
    cardOpen,
    activeTab,
    planList,
    cardWidth,
    activeIndex,
    keepLengthName,
    userTime,
    switchDisabled,
    commandText,
    busy,
    showPopup,
    hidePopup,
    changeProject,
    switchBtn,
    chooseKeepLength,
    getTime,
    swicthControl,
    onCardTap,
    planAdd,
    toDetail,
  }
}
