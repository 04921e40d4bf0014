// One photo of a worker record (a face, a side of the ID card): taken or
// chosen, then stored through the client's upload like every photo of the
// app. Resolves with the stored photo's whole address, or '' when nothing was
// taken or the upload stored nothing (the user has been told then).
import { chooseImage } from '@/platform/device/media'
import { showToast } from '@/platform/feedback/feedback'
import { http } from '@/utils/http'
import type { FileItem } from '@/types'

export const UPLOAD_FAILED = '上传失败请重试'

export async function takePhoto(): Promise<string> {
  let picked
  try {
    picked = await chooseImage({ count: 1, sourceType: ['album', 'camera'] })
  } catch {
    return '' // cancelled
  }
  const first = picked?.[0]
  if (!first) return ''
  let items: FileItem[] = []
  try {
    items = await http.upload([first.file ? { path: first.path, file: first.file, name: first.name } : { path: first.path, name: first.name }])
  } catch {
    return '' // the client has shown why
  }
  const item = Array.isArray(items) ? items[0] : undefined
  if (!item?.fileUrl) {
    // the store kept nothing: not the same as a photo the service refuses
    showToast({ title: UPLOAD_FAILED, icon: 'error' })
    return ''
  }
  return `${item.filePrefix ?? ''}${item.fileUrl}`
}
