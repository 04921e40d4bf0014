// Device permissions, in one place. On Android a permission that the user
// has not decided on yet is asked with an explanation drawn above the page
// for as long as the system's dialog is open; on iOS nothing is explained.
// In a browser the answers come from the Permissions API where it has one.
import { showModal } from '@/platform/feedback/feedback'
import { createPermissionOverlay, type PermissionOverlay } from '@/platform/device/PermissionOverlay'
import {
  permissionQueries,
  type BrowserPermissionKind,
  type IosPermissionKind,
  type PermissionAnswer,
} from '@/platform/device/permissions'
import { isIOS as runningOnIOS, platformName } from '@/platform/device/platformInfo'

export type { PermissionAnswer } from '@/platform/device/permissions'

export interface PermissionEntry {
  /** One Android permission name, or several joined by ",". */
  name: string
  title: string
  content: string
}

export type PermissionKey =
  | 'CAMERA_EXTERNAL_STORAGE'
  | 'CAMERA_PICTURE'
  | 'CAMERA_EXTERNAL'
  | 'CAMERA_SIGN'
  | 'CAMERA'
  | 'LOCATION'
  | 'BACKGROUND_LOCATION'
  | 'RECORD'
  | 'CALL_PHONE'

const ALBUM_TEXT =
  '便于您使用该功能上传您的照片/图片/视频及用于新增工单、新增审批、考勤签到、更换头像、意见反馈上传图片等场景中读取和写入相册和文件内容'

export const permissionMap: {
  android: Record<PermissionKey, PermissionEntry>
  ios: Partial<Record<PermissionKey, PermissionEntry>>
} = {
  android: {
    CAMERA_EXTERNAL_STORAGE: {
      name: 'android.permission.READ_EXTERNAL_STORAGE,android.permission.CAMERA',
      title: '相机/相册权限说明',
      content: ALBUM_TEXT,
    },
    CAMERA_PICTURE: {
      name: 'android.permission.READ_EXTERNAL_STORAGE',
      title: '相册权限说明',
      content: ALBUM_TEXT,
    },
    CAMERA_EXTERNAL: {
      name: 'android.permission.CAMERA',
      title: '相机权限说明',
      content:
        '便于您使用该功能上传您的照片/视频及用于新增工单、新增审批、考勤签到、更换头像、意见反馈上传图片等场景中读取和写入相册和文件内容',
    },
    CAMERA_SIGN: {
      name: 'android.permission.CAMERA',
      title: '相机权限说明',
      content: '便于您使用该功能上传您的照片用于考勤签到',
    },
    CAMERA: {
      name: 'android.permission.CAMERA',
      title: '相机权限说明',
      content: '便于您使用该功能进行机械识别，用于机械录入、领用、归还、维修等功能',
    },
    LOCATION: {
      name: 'android.permission.ACCESS_FINE_LOCATION',
      title: '位置权限说明',
      content: '便于您使用该功能定位您当前的位置，用于上报问题、苗木盘点、巡查点位匹配，巡查签到，考勤等场景中位置获取',
    },
    BACKGROUND_LOCATION: {
      name: 'android.permission.ACCESS_BACKGROUND_LOCATION',
      title: '位置权限说明',
      content: '便于您使用该功能后台获取位置信息，用于品质巡查实时上报位置信息等场景中实时获取位置信息',
    },
    RECORD: {
      name: 'android.permission.RECORD_AUDIO',
      title: '录音权限说明',
      content: '便于您使用该功能获取您当前的语音，用于语音转文字等场景中识别语音内容',
    },
    CALL_PHONE: {
      name: 'android.permission.CALL_PHONE',
      title: '拨打电话权限说明',
      content: '便于您使用该功能调用手机拨号功能，用于内部通讯录直接点击拨号等场景中拨打联系人电话',
    },
  },
  ios: {},
}

/** True on iOS; fixed when the app starts. */
export const isIOS: boolean = runningOnIOS()

const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'
const RECORD_AUDIO = 'android.permission.RECORD_AUDIO'

/**
 * What a browser asks for itself when the feature starts. Photos come
 * through the browser's file chooser and dialling through a tel: link:
 * neither needs a permission there.
 */
const browserKinds: Partial<Record<PermissionKey, BrowserPermissionKind>> = {
  CAMERA: 'camera',
  RECORD: 'microphone',
  LOCATION: 'geolocation',
  BACKGROUND_LOCATION: 'geolocation',
}

// ---- the explanation overlay --------------------------------------------

const OVERLAY_ID = 'per-modal'
const SHOW_DELAY = 200
const QUIET_AFTER_ANSWER = 120

let overlay: PermissionOverlay | null = null
let showFlag = true
let flagTimer: ReturnType<typeof setTimeout> | undefined

/** Draws the explanation for an entry; it appears 200 ms later unless closed by then. */
function drawExplanation(entry: PermissionEntry): void {
  overlay?.close()
  const mine = createPermissionOverlay(OVERLAY_ID, entry.title, entry.content)
  overlay = mine
  setTimeout(() => {
    if (showFlag && !mine.closed) mine.show()
  }, SHOW_DELAY)
}

function closeExplanation(): void {
  overlay?.close()
  overlay = null
}

/** After an answer: nothing pending may appear for 120 ms, and what is up goes. */
function answered(): void {
  showFlag = false
  clearTimeout(flagTimer)
  flagTimer = setTimeout(() => {
    showFlag = true
  }, QUIET_AFTER_ANSWER)
  closeExplanation()
}

// ---- the operations ------------------------------------------------------

const inflight = new Map<string, Promise<PermissionAnswer>>()

/** Tests: forget the overlay, the show flag and open requests. */
export function __resetPermissionState(): void {
  closeExplanation()
  clearTimeout(flagTimer)
  showFlag = true
  inflight.clear()
}

/**
 * Asks Android for one permission or several joined by ",": 1 granted,
 * 0 denied, -1 denied and not to be asked again. The same request made while
 * one is open shares its system dialog. Elsewhere there is nothing to ask: 1.
 */
export function requestAndroidPermission(name: string): Promise<PermissionAnswer> {
  if (platformName() !== 'android') return Promise.resolve(1)
  const names = name
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean)
  const key = names.join(',')
  let pending = inflight.get(key)
  if (!pending) {
    pending = permissionQueries()
      .androidRequest(names)
      .finally(() => inflight.delete(key))
    inflight.set(key, pending)
  }
  return pending
}

/**
 * Before a feature that needs a permission: 1 go on, 0 denied this time,
 * -1 denied and not to be asked again. Fails for a key the table lacks
 * (except on iOS, which asks nothing here).
 */
export async function premissionCheck(key: string): Promise<PermissionAnswer> {
  const os = platformName()
  if (os === 'ios') return 1
  // own keys only: web content may name "toString" or "constructor"
  const entry = Object.prototype.hasOwnProperty.call(permissionMap.android, key)
    ? (permissionMap.android[key as PermissionKey] as PermissionEntry)
    : undefined
  if (!entry) throw new Error(`unknown permission kind: ${key}`)

  if (os === 'web') {
    const kind = browserKinds[key as PermissionKey]
    if (!kind) return 1
    return (await permissionQueries().browserStatus(kind)) === 'denied' ? -1 : 1
  }

  const q = permissionQueries()
  const names = entry.name.split(',')
  const statuses = await Promise.all(names.map((n) => q.androidStatus(n)))
  if (statuses.every((s) => s === 'granted')) return 1
  if (!statuses.includes('undetermined')) {
    // Refused before. Refused for good: the system would not ask again.
    if (statuses.includes('blocked')) return -1
    // Refused once: the system asks again, and its answer stands.
    return requestAndroidPermission(entry.name)
  }

  drawExplanation(entry)
  try {
    const answer = await requestAndroidPermission(entry.name)
    answered()
    return answer
  } catch (e) {
    closeExplanation()
    throw e
  }
}

/** iOS: whether the app holds the camera or microphone permission. */
export async function judgeIosPermission(kind: IosPermissionKind): Promise<boolean> {
  const q = permissionQueries()
  const os = platformName()
  try {
    if (os === 'ios') return await q.iosGranted(kind)
    if (os === 'web') {
      const browserKind: BrowserPermissionKind | undefined =
        kind === 'camera' ? 'camera' : kind === 'record' ? 'microphone' : kind === 'location' ? 'geolocation' : undefined
      if (!browserKind) return q.notificationsEnabled()
      return (await q.browserStatus(browserKind)) !== 'denied'
    }
    const android: Record<IosPermissionKind, string> = {
      camera: 'android.permission.CAMERA',
      record: RECORD_AUDIO,
      location: FINE_LOCATION,
      push: '',
    }
    if (kind === 'push') return q.notificationsEnabled()
    return (await q.androidStatus(android[kind])) === 'granted'
  } catch {
    return false
  }
}

/** Whether the system's location service is switched on. */
export function checkSystemEnableLocation(): Promise<boolean> {
  return permissionQueries().locationServiceEnabled()
}

/** Opens this app's page in the system settings. */
export function gotoAppPermissionSetting(): void {
  permissionQueries()
    .openAppSettings()
    .catch(() => undefined)
}

/**
 * Fulfilled when location can be used. Otherwise a modal offers the right
 * settings screen and, once it is answered, the promise fails without a reason.
 */
export async function checkLocation(): Promise<void> {
  const q = permissionQueries()
  let serviceOn = true
  try {
    serviceOn = await q.locationServiceEnabled()
  } catch {
    serviceOn = true
  }
  if (!serviceOn) {
    const { confirm } = await showModal({ content: '定位服务未开启', confirmText: '去开启' })
    if (confirm) void q.openLocationSettings()
    throw undefined
  }

  let granted = false
  const os = platformName()
  try {
    if (os === 'ios') {
      granted = await q.iosGranted('location')
    } else if (os === 'android') {
      // explains while the permission is undecided; the answer comes from the request
      premissionCheck('LOCATION').catch(() => undefined)
      granted = (await requestAndroidPermission(FINE_LOCATION)) === 1
    } else {
      granted = (await q.browserStatus('geolocation')) !== 'denied'
    }
  } catch {
    granted = false
  }
  if (granted) return
  const { confirm } = await showModal({ content: '定位权限未开启', confirmText: '去开启' })
  if (confirm) gotoAppPermissionSetting()
  throw undefined
}

/** Whether the microphone can be used. */
export async function checkRecordEnable(): Promise<boolean> {
  const os = platformName()
  if (os === 'ios') return judgeIosPermission('record')
  if (os === 'web') return judgeIosPermission('record')
  premissionCheck('RECORD').catch(() => undefined)
  let answer: PermissionAnswer | undefined | null
  try {
    answer = await requestAndroidPermission(RECORD_AUDIO)
  } catch {
    return false
  }
  return answer === 1 || answer == null
}

/** True when the system allows this app's notifications. */
export async function checkSystemEnablePush(): Promise<boolean> {
  try {
    return await permissionQueries().notificationsEnabled()
  } catch {
    return false
  }
}
