// What the two recording map pages share: the position form with its
// checks, the position fix and the pin, the caliper hookup, and the way
// out (the adapter is closed before going back and when the page goes away).
import { computed, onUnmounted, reactive, ref } from 'vue'
import type { CheckLocation } from '@/api/plantcount'
import { AppEventBus } from '@/platform/stack/events'
import { onBackPress, onUnload } from '@/platform/stack/page'
import { getCurrentPages, navigateBack, pageQueryOf, redirectTo } from '@/platform/stack/router'
import { hideLoading, showLoading, showToast } from '@/platform/feedback/feedback'
import { getPosition } from '@/platform/device/position'
import { getBlePlugin } from '@/platform/device/bluetooth'
import type { BlePlugin } from '@/platform/device/blePlugin'
import { checkLocation, gotoAppPermissionSetting } from '@/static/js/permission'
import { initBle, type CaliperDriver } from '@/utils/bluetooth3'
import type { MapMarker } from '@/platform/map'
import { PIN_ICON } from './mapIcons'
import { validInteger, validNumber2 } from '@/utils/validators'
import { useSubmit, type LeaveStep } from '@/composables/useSubmit'
import { routeWith } from '@/utils/query'
import { createTimers } from '@/utils/timers'

export const GROWTH_TRENDS = ['良好', '一般', '不佳']
export const DETAIL_ROUTE = 'pagesB/pages/plantcount/detail'
const DETAIL_PAGE = '/pagesB/pages/plantcount/detail'

/** The position being recorded; the coordinates stay the empty text until a fix or a tap. */
export interface PositionForm {
  longitude: number | ''
  latitude: number | ''
  fenceCode: string
  treeWidth: string
  growthTrend: number | string
  fileList: CheckLocation['fileList']
  addTime?: string
}

/** The first failed check of the position fields, or "" when they pass. */
export function positionFailure(form: Pick<PositionForm, 'treeWidth' | 'fenceCode' | 'longitude' | 'latitude'>): string {
  if (!validNumber2.test(String(form.treeWidth ?? ''))) return '请填写胸径, 最多保留2位小数'
  if (Number(form.treeWidth) > 9999.99) return '胸径最多为9999.99,请重新输入'
  if (!validInteger.test(String(form.fenceCode ?? ''))) return '请填写数量，格式为正整数'
  return ''
}

/** A position to save must be a real one: taken or tapped, never absent or 0,0. */
export function hasPosition(form: Pick<PositionForm, 'longitude' | 'latitude'>): boolean {
  const lng = Number(form.longitude)
  const lat = Number(form.latitude)
  return form.longitude !== '' && form.latitude !== '' && Number.isFinite(lng) && Number.isFinite(lat) && !(lng === 0 && lat === 0)
}
export const NO_POSITION_TEXT = '请先定位或在地图上点选位置'

/** Millimetres from the caliper as centimetres with two decimals; null when it is no number. */
export function diameterText(mm: unknown): string | null {
  if (mm === null || mm === '' || typeof mm === 'boolean') return null
  const n = Number(mm)
  if (!Number.isFinite(n) || n < 0) return null
  return (Math.round(n * 10) / 100).toFixed(2)
}

export function useCountForm(opts: { pinId: number }) {
  const form = reactive<PositionForm>({ longitude: '', latitude: '', fenceCode: '', treeWidth: '', growthTrend: 0, fileList: [] })
  const adapterInit = ref(false)
  const connected = ref(false)
  // one send at a time (a save or a position's delete), busy until its page has left after a return
  const { busy: saving, run: send } = useSubmit()
  let plugin: BlePlugin | null = null
  let driver: CaliperDriver | null = null
  let gone = false
  const timers = createTimers()

  const pin = computed<MapMarker | null>(() =>
    hasPosition(form)
      ? { id: opts.pinId, longitude: Number(form.longitude), latitude: Number(form.latitude), iconPath: PIN_ICON, width: 21, height: 28 }
      : null,
  )

  const onAdapter = (v: unknown) => (adapterInit.value = v === true)
  const onConnect = (v: { connectState?: boolean } | undefined) => (connected.value = !!v?.connectState)
  const onDiameter = (mm: unknown) => {
    const text = diameterText(mm)
    if (text === null) return
    form.treeWidth = text
    showToast({ title: '盘点设备传输数据更新', icon: 'none' })
  }
  AppEventBus.on('adapterInit', onAdapter)
  AppEventBus.on('getConnectState', onConnect)
  AppEventBus.on('diameter', onDiameter)

  /** After the location check and 500 ms, the caliper driver starts. */
  function startCaliper(): void {
    checkLocation()
      .then(() =>
        timers.later(async () => {
          const p = await getBlePlugin()
          if (gone) return
          plugin = p
          driver = initBle(p)
        }, 500),
      )
      .catch(() => undefined)
  }

  /** One fix into the form; `first` sends a failure on to the permission settings. */
  async function locate(first: boolean): Promise<void> {
    try {
      await checkLocation()
    } catch {
      return
    }
    showLoading({ title: '获取定位中', mask: true })
    try {
      const fix = await getPosition()
      hideLoading()
      if (gone) return
      form.longitude = fix.longitude
      form.latitude = fix.latitude
    } catch {
      hideLoading()
      if (gone) return
      showToast({ title: '定位获取异常', icon: 'none', duration: 5000 })
      if (first) timers.later(() => gotoAppPermissionSetting(), 500)
    }
  }

  function tapMap(p: { longitude: number; latitude: number }): void {
    form.longitude = p.longitude
    form.latitude = p.latitude
  }

  function resetFields(): void {
    form.fenceCode = ''
    form.treeWidth = ''
    form.growthTrend = 0
    form.fileList = []
  }

  function closeAdapter(): Promise<void> {
    const p = plugin
    if (!p) return Promise.resolve()
    return new Promise((resolve) => p.closeBluetoothAdapter({}, () => resolve()))
  }

  onBackPress(() => {
    if (!adapterInit.value) return false
    closeAdapter().then(() => {
      adapterInit.value = false
      navigateBack().catch(() => undefined)
    })
    return true
  })

  /** Back to the order detail below, or (when it is not there) this page replaced by it. */
  function toDetail(checkId: string): Promise<unknown> {
    const pages = getCurrentPages()
    const below = pages[pages.length - 2]
    if (below?.route === DETAIL_ROUTE && pageQueryOf(below).checkId === checkId) return navigateBack()
    return redirectTo(routeWith(DETAIL_PAGE, { checkId }))
  }

  /** The leave step after a save: 500 ms later back to the order (with "提交成功" when asked). */
  function returnToOrder(checkId: string, toast: boolean): LeaveStep {
    if (toast) showToast({ title: '提交成功', icon: 'none' })
    return { delay: 500, go: () => toDetail(checkId) }
  }

  function dispose(): void {
    if (gone) return
    gone = true
    timers.clear()
    AppEventBus.off('adapterInit', onAdapter)
    AppEventBus.off('getConnectState', onConnect)
    AppEventBus.off('diameter', onDiameter)
    driver?.stop()
    // the adapter is closed whichever way the page went
    if (plugin) plugin.closeBluetoothAdapter({}, () => undefined)
  }
  onUnload(dispose)
  // a page torn down without its unload (a relaunch) still ends its timers
  onUnmounted(dispose)

  return { form, adapterInit, connected, saving, send, pin, startCaliper, locate, tapMap, resetFields, returnToOrder, rescan: () => driver?.scan() }
}
