// What the line and the point map share: the task and its fence, the
// executor's actions (start, pause, resume, end, transfer), the position
// watch with the background check, the heading, the foreground service, the
// title button, the issue report and the app-wide events. Each map adds its
// own layers and rules through the hooks.
import { computed, reactive, ref, shallowRef, watch as watchRef } from 'vue'
import { apis } from '@/api'
import { http } from '@/utils/http'
import { isRecord, unreadableAnswer } from '@/utils/answers'
import { useSubmit } from '@/composables/useSubmit'
import { getPolygons, type FencePolygon } from '@/utils/util'
import { positionOf } from '@/utils/positions'
import { useSessionStore } from '@/store'
import { AppEventBus } from '@/platform/stack/events'
import { hideLoading, showLoading, showToast } from '@/platform/feedback/feedback'
import { navigateTo } from '@/platform/stack/router'
import { onLoad, onShow, onUnload, setNavigationBarTitle, setTitleNViewButtonStyle, usePageInfo } from '@/platform/stack/page'
import { watchPosition, type PositionFix, type PositionWatch } from '@/platform/device/position'
import { watchCompass, type CompassWatch } from '@/platform/device/compass'
import { backgroundLocationAllowed, startForegroundService, stopForegroundService } from '@/platform/device/patrolService'
import { isAndroid, isIOS, isPhone } from '@/platform/device/platformInfo'
import { makePhoneCall } from '@/platform/device/phone'
import {
  checkLocation,
  checkSystemEnablePush,
  gotoAppPermissionSetting,
  premissionCheck,
  requestAndroidPermission,
} from '@/static/js/permission'
import type { ProjectMap, UserItem } from '@/types'
import { DEFAULT_CENTRE, type MapContext, type MapMarker } from '@/platform/map'
import { positionMarker } from './markers'
import { isFinished, type PatrolTaskDetail } from '@/kits/patrol/types'
import { asList, asTask, issueFormRoute } from './answers'
import { insideFence } from '@/kits/patrol/distance'

const SERVICE_TEXTS = { title: '栖澜公园', content: '线路巡查正在执行中' }
const PUSH_PROMPT = '/pages/ohter/pushalert/pushalert?sourceType=1'

export interface FrameHooks {
  mode: 'line' | 'point'
  /** A task arrived (the opening load when `first`). */
  onTask(task: PatrolTaskDetail, first: boolean): void
  /** A position fix from the watch (GCJ-02). */
  onFix(lng: number, lat: number): void
  /** The own position marker was just created. */
  onFirstPosition?(): void
  onIssueReport(): void
  onUnload?(): void
}

export function usePatrolFrame(hooks: FrameHooks) {
  const store = useSessionStore()
  const page = usePageInfo()
  const taskId = ref('')
  const task = ref<PatrolTaskDetail | null>(null)
  const centre = ref({ ...DEFAULT_CENTRE })
  const fence = shallowRef<FencePolygon[]>([])
  const executors = ref<UserItem[]>([])
  /** The own position, none until the first fix. */
  const position = shallowRef<{ lng: number; lat: number } | null>(null)
  const heading = ref(0)
  const ui = reactive({ details: false, chooser: false, endText: '', background: false })
  /** A state change is on its way: the buttons take no taps. */
  const submit = useSubmit()
  const busy = submit.busy
  /** The fence answer has arrived (a project without polygons has one too). */
  let fenceKnown = false
  let fenceAsked: Promise<void> | null = null
  /** The masked indicator of an action is up. */
  let masked = false
  /** The page's markers by id; every change hands the map a new list. */
  const markerTable = shallowRef(new Map<number, MapMarker>())
  /** The drawn map (the page binds it as the MapView's ref). */
  const mapView = shallowRef<MapContext | null>(null)
  /** The own position marker: it moves with every fix, so it goes to the map on its own. */
  let ownMarker: MapMarker | null = null

  const isExecutor = computed(() => !!task.value && !!store.userId && String(task.value.executeUserId) === store.userId)
  const running = computed(() => task.value?.taskStatus === 2)
  const paused = computed(() => running.value && task.value?.pauseStatus === 2)
  const finished = computed(() => !!task.value && isFinished(task.value.taskStatus))
  const markers = computed(() => [...markerTable.value.values()])

  let watch: PositionWatch | null = null
  let compass: CompassWatch | null = null
  let backgroundPending = true
  let backgroundTimer: ReturnType<typeof setTimeout> | null = null
  let unloaded = false
  let loadSeq = 0

  // ---- markers -------------------------------------------------------------

  function setMarkers(add: (MapMarker | null)[], removeIf?: (id: number) => boolean): void {
    const next = new Map(markerTable.value)
    if (removeIf) for (const id of [...next.keys()]) if (removeIf(id)) next.delete(id)
    for (const m of add) if (m) next.set(m.id, m)
    markerTable.value = next
  }

  function drawPosition(): void {
    const p = position.value
    if (!p) return
    const m = positionMarker(p.lng, p.lat, heading.value)
    if (!m) return
    const first = !ownMarker
    ownMarker = m
    mapView.value?.updateMarker(m)
    if (first) {
      startCompass()
      hooks.onFirstPosition?.()
    }
  }

  // a fix that came before the map was there
  watchRef(mapView, (v) => {
    if (v && ownMarker) v.updateMarker(ownMarker)
  })

  /** The own position moves (and the marker with it). */
  function movePosition(lng: number, lat: number): void {
    position.value = { lng, lat }
    drawPosition()
  }

  function startCompass(): void {
    if (compass || unloaded) return
    compass = watchCompass((r) => {
      // a plain difference: from 359 to 1 is a turn of 358
      if (Math.abs(r.trueHeading - heading.value) <= 3) return
      heading.value = r.trueHeading
      drawPosition()
    }, 500)
  }

  // ---- loading ---------------------------------------------------------------

  async function loadTask(): Promise<PatrolTaskDetail> {
    const seq = ++loadSeq
    const t = asTask(await http.get(apis.patrol.selectTaskByTaskId, { taskId: taskId.value }))
    if (seq !== loadSeq || unloaded) throw new Error('stale')
    task.value = t
    return t
  }

  async function loadFence(projectId: string): Promise<void> {
    const map = await http.get<ProjectMap>(apis.common.selectZpProjectMapByProjectId, { projectId })
    if (unloaded) return
    if (!isRecord(map)) throw unreadableAnswer()
    const at = positionOf(map)
    if (at) centre.value = at
    fence.value = getPolygons(Array.isArray(map.locationList) ? map.locationList : [])
    fenceKnown = true
  }

  /** Asks for the fence unless an ask is on its way; a failed ask is made again on the next fix. */
  function askFence(projectId: string): void {
    if (fenceAsked || unloaded) return
    fenceAsked = loadFence(projectId)
      .catch(() => undefined)
      .finally(() => {
        fenceAsked = null
      })
  }

  /**
   * Whether a fix counts as inside the project's fence. Until the fence is known
   * nothing counts as inside (and the fence is asked for again).
   */
  function withinFence(lng: number, lat: number): boolean {
    if (!fenceKnown) {
      if (task.value) askFence(task.value.projectId)
      return false
    }
    return insideFence(lng, lat, fence.value)
  }

  async function loadExecutors(t: PatrolTaskDetail): Promise<void> {
    const group = hooks.mode === 'point' ? apis.patrol : apis.inspect
    const query: Record<string, unknown> = {
      userType: '1',
      safeManageId: t.safeManageId,
      projectId: t.projectId,
      userSource: Number(t.patrolUnit) === 1 ? '1' : '0',
    }
    if (hooks.mode === 'point') query.businessType = t.businessType
    const list = await http.get<unknown>(group.selectUserList, query)
    if (unloaded) return
    // a missing answer is nobody to choose
    executors.value = list == null ? [] : asList<UserItem>(list).filter((u) => String(u.userId) !== store.userId)
  }

  function styleTitleButton(): void {
    if (!task.value) return
    setTitleNViewButtonStyle({ index: 0, text: '已报问题', width: '80px', badge: task.value.issueNum, pageId: page.id })
  }

  function startService(): void {
    void startForegroundService({ ...SERVICE_TEXTS, localtion: true, voice: true }).then((answer) => console.info('[patrol service]', answer))
  }

  /** Loads the task again; a failure leaves everything as it was. */
  async function reload(): Promise<PatrolTaskDetail | null> {
    try {
      const t = await loadTask()
      hooks.onTask(t, false)
      return t
    } catch {
      return null
    }
  }

  // ---- actions ---------------------------------------------------------------

  /** Runs a state change with its masked indicator; the buttons wait for it. */
  async function act<T>(title: string, run: () => Promise<T>): Promise<T | undefined> {
    let out: T | undefined
    const ok = await submit.run(async () => {
      masked = true
      showLoading({ title, mask: true })
      try {
        out = await run()
      } finally {
        // a page that has left took its mask with it
        if (masked) hideLoading()
        masked = false
      }
    })
    return ok ? out : undefined
  }

  /** After a successful start: running, title button, service, and the lists are told. */
  function started(): void {
    // a page that has left starts nothing (its unload stopped the service already)
    if (!task.value || unloaded) return
    task.value = { ...task.value, taskStatus: 2, pauseStatus: 1 }
    styleTitleButton()
    startService()
    AppEventBus.emit('patrolHandle')
  }

  async function setPause(pauseStatus: 1 | 2): Promise<void> {
    await act('加载中', async () => {
      await http.post(apis.patrol.pauseTask, { taskId: taskId.value, pauseStatus })
      if (task.value) task.value = { ...task.value, pauseStatus }
    })
  }

  /** Ends the patrol; `before` runs first under the same indicator (and may stop the end by failing). */
  async function endPatrol(before?: () => Promise<void>): Promise<boolean> {
    ui.endText = ''
    const done = await act('加载中', async () => {
      if (before) await before()
      await http.post(apis.patrol.endTask, { taskId: taskId.value, taskStatus: 4 })
      AppEventBus.emit('patrolHandle')
      await reload()
      return true
    })
    return !!done
  }

  function openChooser(): void {
    ui.chooser = true
  }

  async function transfer(user: UserItem): Promise<void> {
    await act('正在提交', async () => {
      await http.post(apis.patrol.transferTask, { taskId: taskId.value, executeUserId: user.userId })
      showToast({ title: '转办成功', icon: 'none' })
      AppEventBus.emit('patrolHandle')
      await reload()
    })
  }

  async function dial(phone: string | undefined): Promise<void> {
    if (!phone) return
    if (isAndroid()) await premissionCheck('CALL_PHONE').catch(() => undefined)
    makePhoneCall(phone).catch((e) => console.warn('[dial]', e))
  }

  /** The web front-end's issue form for this task (and facility), in the web view. */
  function issueReportUrl(facilityId?: string): string {
    return issueFormRoute(store.wflowBaseUrl, store.customerCode ?? '', taskId.value, task.value?.projectName ?? '', facilityId)
  }

  function reportIssue(facilityId?: string): void {
    navigateTo(issueReportUrl(facilityId)).catch(() => undefined)
  }

  // ---- positions -------------------------------------------------------------

  function startWatch(): void {
    if (watch || unloaded) return
    watch = watchPosition(
      (fix: PositionFix) => hooks.onFix(fix.longitude, fix.latitude),
      (e) => void store.insertLog({ eventKey: 'geolocation', params: { taskId: taskId.value, error: JSON.stringify(e) } }),
      { highAccuracy: true, background: { title: SERVICE_TEXTS.title, message: SERVICE_TEXTS.content } },
    )
  }

  async function backgroundCheck(): Promise<boolean> {
    try {
      if (isIOS()) return await backgroundLocationAllowed()
      if (isAndroid()) {
        if (hooks.mode === 'line') premissionCheck('BACKGROUND_LOCATION').catch(() => undefined)
        return (await requestAndroidPermission('android.permission.ACCESS_BACKGROUND_LOCATION')) === 1
      }
      return await backgroundLocationAllowed()
    } catch {
      return false
    }
  }

  function openBackgroundSettings(): void {
    backgroundPending = true
    gotoAppPermissionSetting()
  }

  // ---- life cycle ------------------------------------------------------------

  const onIssueReport = () => hooks.onIssueReport()

  onLoad((query) => {
    taskId.value = query.taskId ?? ''
    void (async () => {
      let t: PatrolTaskDetail
      try {
        t = await loadTask()
      } catch {
        return
      }
      setNavigationBarTitle({ title: '品质巡查', pageId: page.id })
      hooks.onTask(t, true)
      askFence(t.projectId)
      if (t.taskStatus === 1) loadExecutors(t).catch(() => undefined)
      if (t.taskStatus === 2) startService()
      if (t.taskStatus !== 1) styleTitleButton()
    })()
    AppEventBus.on('issueReport', onIssueReport)
    // a browser receives no push in this app: there the prompt would only hold the user
    if (isPhone()) {
      checkSystemEnablePush()
        .then((enabled) => {
          if (!enabled && !unloaded) navigateTo(PUSH_PROMPT).catch(() => undefined)
        })
        .catch(() => undefined)
    }
  })

  onShow(() => {
    void checkLocation()
      .then(startWatch, () => undefined)
      .finally(() => {
        if (!backgroundPending || unloaded) return
        backgroundPending = false
        void backgroundCheck().then((ok) => {
          if (unloaded) return
          if (ok) {
            ui.background = false
            return
          }
          if (backgroundTimer) clearTimeout(backgroundTimer)
          backgroundTimer = setTimeout(() => {
            backgroundTimer = null
            ui.background = true
          }, 500)
        })
      })
  })

  onUnload(() => {
    unloaded = true
    if (masked) {
      masked = false
      hideLoading()
    }
    watch?.stop()
    watch = null
    compass?.stop()
    compass = null
    if (backgroundTimer) clearTimeout(backgroundTimer)
    AppEventBus.off('issueReport', onIssueReport)
    if (isAndroid()) void stopForegroundService()
    hooks.onUnload?.()
  })

  return {
    store,
    page,
    taskId,
    task,
    centre,
    fence,
    executors,
    position,
    heading,
    mapView,
    ui,
    busy,
    markers,
    isExecutor,
    running,
    paused,
    finished,
    setMarkers,
    movePosition,
    withinFence,
    reload,
    act,
    started,
    setPause,
    endPatrol,
    openChooser,
    transfer,
    dial,
    reportIssue,
    issueReportUrl,
    styleTitleButton,
    openBackgroundSettings,
    isUnloaded: () => unloaded,
  }
}

export type PatrolFrame = ReturnType<typeof usePatrolFrame>
