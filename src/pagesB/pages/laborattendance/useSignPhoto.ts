// The photo sign-in: camera, a photo small enough to travel, upload, face
// identification, and the sign the service judges.
import { useSubmit } from '@/composables/useSubmit'
import { reactive, ref } from 'vue'
import { apis } from '@/api'
import type { FaceIdentifyResult, SignForm } from '@/api/attendanceTypes'
import { http } from '@/utils/http'
import { chooseImage, compressImage, type PickedMedia } from '@/platform/device/media'
import { imageSize } from '@/platform/device/imageSize'
import { errorText, isIOS } from '@/platform/device/platformInfo'
import { hideLoading, showLoading, showToast } from '@/platform/feedback/feedback'
import { navigateBack } from '@/platform/stack/router'
import { AppEventBus } from '@/platform/stack/events'
import { premissionCheck } from '@/static/js/permission'

/** Photos travel only below this size (bytes / 1024). */
export const PHOTO_LIMIT_KB = 500
/** Passes after which a photo goes as it is: each pass keeps 90 % of each side. */
export const MAX_PASSES = 12

export type CompressPass = (photo: PickedMedia) => Promise<PickedMedia>

function bytesOf(photo: PickedMedia): number {
  const n = photo.size ?? photo.file?.size
  if (typeof n !== 'number' || !Number.isFinite(n)) throw new Error('photo size unreadable')
  return n
}

/** One pass: quality 80, 90 % of the width and of the height. */
export const shrinkOnce: CompressPass = async (photo) => {
  const { width, height } = await imageSize(photo)
  return compressImage(photo, {
    quality: 80,
    maxWidth: Math.max(1, Math.floor(width * 0.9)),
    maxHeight: Math.max(1, Math.floor(height * 0.9)),
  })
}

/**
 * The photo as it travels: unchanged below the limit, else passed through
 * `pass` until it falls below. A photo that stops getting smaller, or is still
 * too large after MAX_PASSES, goes as the last pass made it rather than
 * looping for ever. Rejects when a size can't be read.
 */
export async function imageCompress(photo: PickedMedia, pass: CompressPass = shrinkOnce): Promise<PickedMedia> {
  let current = photo
  let size = bytesOf(current)
  for (let i = 0; size / 1024 >= PHOTO_LIMIT_KB && i < MAX_PASSES; i++) {
    const next = await pass(current)
    const nextSize = bytesOf(next)
    const shrank = nextSize < size
    current = next
    size = nextSize
    if (!shrank) break
  }
  return current
}

const SIGN_REFUSALS: Record<string, string> = {
  '1': '人员已在其他项目签到，请重新拍照提交',
  '2': '该人员已完成上班签到',
  '3': '该人员已下班签到，无法进行上班签到',
}

export interface SignQuery {
  projectId?: string
  teamId?: string
  signType?: string
  tabIndex?: string
  /** Decoded already. */
  address?: string
  longitude?: string
  latitude?: string
}

export function useSignPhoto() {
  const form = reactive<SignForm>({ projectId: '', signAddress: '', signType: '', signImage: '', longitude: '', latitude: '' })
  const teamId = ref('')
  const workerMode = ref(true)
  const result = ref<FaceIdentifyResult | null>(null)
  const workerId = ref('')
  const signNum = ref(0)
  const recognised = ref(false)
  const failure = reactive({ open: false, head: '', text: '' })
  const { busy: submitting, run } = useSubmit()

  // the page may close while a step runs: what comes after is then dropped
  let left = false
  // every wait ends when the page leaves, so what follows it (hiding the mask) still runs
  const timers = new Map<ReturnType<typeof setTimeout>, () => void>()
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t)
        resolve()
      }, ms)
      timers.set(t, resolve)
    })

  function start(q: SignQuery): void {
    form.projectId = q.projectId ?? ''
    form.signAddress = q.address ?? ''
    form.signType = q.signType ?? ''
    form.longitude = q.longitude ?? ''
    form.latitude = q.latitude ?? ''
    teamId.value = q.teamId ?? ''
    workerMode.value = q.tabIndex === '1'
    void takePhoto()
  }

  function fail(head: string, text: string): void {
    failure.head = head
    failure.text = text
    failure.open = true
  }

  async function takePhoto(): Promise<void> {
    recognised.value = false
    result.value = null
    if (!isIOS()) {
      // explains the camera while the system asks; the camera opens whatever the answer
      await premissionCheck('CAMERA_SIGN').catch(() => undefined)
    }
    if (left) return
    let photo: PickedMedia
    try {
      ;[photo] = await chooseImage({ count: 1, sourceType: ['camera'], sizeType: ['original'] })
    } catch (e) {
      if (!left && /cancel|wrong/i.test(errorText(e) || String((e as { errMsg?: string })?.errMsg ?? ''))) {
        navigateBack().catch(() => undefined)
      }
      return
    }
    if (left || !photo) return
    showLoading({ title: '图片压缩中', mask: true })
    let small: PickedMedia
    try {
      small = await imageCompress(photo)
    } catch {
      hideLoading()
      showToast({ title: '图片压缩失败, 请重试', icon: 'none' })
      return
    }
    hideLoading()
    if (left) return
    let uploaded
    try {
      uploaded = await http.upload([small])
    } catch {
      return // the client has told the user
    }
    const file = uploaded[0]
    if (left || !file) return
    form.signImage = `${file.filePrefix}${file.fileUrl}`
    await identify()
  }

  async function identify(): Promise<void> {
    showLoading({ title: '正在识别中', mask: true })
    let answer: FaceIdentifyResult | null
    try {
      answer = workerMode.value
        ? await http.post<FaceIdentifyResult>(apis.attendance.singleFaceIdentify, { ...form })
        : await http.post<FaceIdentifyResult>(apis.attendance.teamFaceIdentify, { ...form, teamId: teamId.value })
    } catch {
      hideLoading()
      return
    }
    hideLoading()
    if (left) return
    if (answer && typeof answer === 'object' && String(answer.status) === '0') {
      form.signImage = answer.signImage ?? form.signImage
      result.value = answer
      workerId.value = answer.workerId ?? ''
      signNum.value = Number(answer.signNum ?? 0) || 0
      recognised.value = true
    } else {
      fail('识别', '未识别到人脸信息，请重新拍摄')
    }
  }

  async function submit(): Promise<void> {
    if (submitting.value || !recognised.value) return
    await run(
      async () => {
        showLoading({ title: '', mask: true })
        let reply: { status?: unknown; message?: string } | null
        try {
          reply = workerMode.value
            ? await http.post<{ status?: unknown; message?: string } | null>(apis.attendance.insertSingleSignAttendance, {
                ...form,
                workerId: workerId.value,
              })
            : await http.post<{ status?: unknown; message?: string } | null>(apis.attendance.insertTeamSignAttendance, {
                ...form,
                teamId: teamId.value,
                signNum: signNum.value,
              })
        } catch (e) {
          hideLoading()
          throw e
        }
        await wait(2000)
        hideLoading()
        const status = reply && typeof reply === 'object' ? String(reply.status ?? '') : ''
        if (status === '0') {
          // the sign is stored: the hub counts again even when the user has gone back already
          AppEventBus.emit('update')
          if (!left) showToast({ title: '签到成功', icon: 'none' })
          return true
        }
        if (left) return false
        if (SIGN_REFUSALS[status]) {
          fail('签到', SIGN_REFUSALS[status])
        } else {
          // only the service's explicit yes signs anyone in; the result stays for another try
          const said = reply && typeof reply === 'object' && typeof reply.message === 'string' ? reply.message : ''
          showToast({ title: said || '签到未成功，请重新提交', icon: 'none', duration: 2000 })
        }
        return false
      },
      { leave: (signed) => (signed && !left ? { delay: 500, go: () => navigateBack() } : null) },
    )
  }

  function retake(): void {
    void takePhoto()
  }

  function confirmFailure(): void {
    failure.open = false
    void takePhoto()
  }

  function leave(): void {
    left = true
    for (const [t, resolve] of timers) {
      clearTimeout(t)
      resolve()
    }
    timers.clear()
  }

  return { form, workerMode, result, recognised, failure, submitting, start, submit, retake, confirmFailure, leave }
}
