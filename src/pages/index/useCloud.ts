// The photo stream's state: one day's records (of one project or all), the
// record on screen and each record's shown file, likes, and the way from a
// record to the page it came from.
import { reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { apis } from '@/api'
import type { PictureFile, PictureRecord } from '@/api/zpPicture'
import { http } from '@/utils/http'
import { recordsOf } from '@/utils/answers'
import { dateOf } from '@/utils/dates'
import { routeWith } from '@/utils/query'
import { useSessionStore } from '@/store'
import { hideLoading, showLoading } from '@/platform/feedback/feedback'
import { webViewRoute, wflowPageUrl } from '@/kits/workflow/links'
import { latestRequests } from '@/utils/latestRequest'
import { openPage } from './dashboard'

/**
 * A second tap on the same photo within this time is the second half of a double
 * tap, not a second like.
 */
export const DOUBLE_TAP_MS = 350

/** Workflow form of a new work order (the tenant code follows it). */
export const WORK_ORDER_FORM = 'wfAA1728887695099'

export interface StreamFile extends PictureFile {
  like: boolean
}
export interface StreamRecord extends PictureRecord {
  fileList: StreamFile[]
  activeIndex: number
  noData?: false
}
export interface EndRecord {
  noData: true
}
export type StreamItem = StreamRecord | EndRecord

/** Videos by their extension, in any letter case. */
export function isVideo(file: { fileType?: string } | undefined): boolean {
  return ['mp4', 'mov'].includes(String(file?.fileType ?? '').toLowerCase())
}

/** A workflow reference "<instance>BM<node>": the instance and node ids, or null. */
export function workflowRef(orderId: string): [string, string] | null {
  const parts = orderId.split('BM')
  return parts.length > 1 ? [parts[0], parts[1]] : null
}

/** The page a record opens, or null for a kind that opens none. */
export function sourceRoute(record: StreamRecord, previewAddress: (instanceId: string, nodeId: string) => string): string | null {
  const orderId = String(record.orderId ?? '')
  const kind = String(record.orderType ?? '')
  const ref = kind === '3' || kind === '4' ? workflowRef(orderId) : null
  if (ref) return webViewRoute(previewAddress(ref[0], ref[1]))
  switch (kind) {
    case '1':
      return routeWith('/pagesA/pages/curingdaily/dailydetail', { dailyId: orderId })
    case '2':
      return routeWith('/pages/index/clouddetail', { facilityId: orderId, facilityName: record.orderNotes ?? '' })
    case '3':
      return routeWith('/pagesA/pages/inspect/issue/issuedetail', { issueId: orderId })
    case '4':
      return routeWith('/pagesA/pages/workOrder/detail', { resource: 'list', orderId })
    case '5':
    case '6': {
      const ctime = record.fileList[0]?.ctime
      return routeWith('/pagesB/pages/attendancestatistics/Index', {
        // the day of the record's first photo; one that doesn't parse is no day, and today is opened
        date: (dateOf(ctime) ?? dayjs()).format('YYYY-MM-DD'),
        projectId: record.projectId ?? '',
        projectName: record.projectName ?? '',
      })
    }
    default:
      return null
  }
}

export function useCloud() {
  const store = useSessionStore()
  /** When each photo was last liked, to tell a double tap from two likes. */
  const likedAt = new WeakMap<StreamFile, number>()
  const items = ref<StreamItem[]>([])
  const currentIndex = ref(0)
  const finished = ref(false)
  /** Raised by every load, so the stream starts afresh at its first record. */
  const loads = ref(0)
  const formData = reactive({ date: dayjs().format('YYYY-MM-DD'), projectId: '' })
  const dayLoads = latestRequests()

  async function loadData() {
    const stillLatest = dayLoads.begin()
    showLoading({ title: '加载中', mask: true })
    try {
      const answer = await http.get<unknown>(apis.zpPicture.selectImgList, { ...formData })
      if (!stillLatest()) return
      const records = recordsOf<PictureRecord>(answer ?? []).map<StreamRecord>((r) => ({
        ...r,
        activeIndex: 0,
        fileList: recordsOf<PictureFile>(r.fileList).map((f) => ({ ...f, like: false })),
      }))
      currentIndex.value = 0
      items.value = [...records, { noData: true }]
      loads.value++
    } catch {
      // shown by the client; the former day stays on screen
    } finally {
      if (stillLatest()) {
        finished.value = true
        hideLoading()
      }
    }
  }

  function projectChange(projectId: string) {
    formData.projectId = projectId
    void loadData()
  }

  function dateChange(date: string) {
    formData.date = date
    void loadData()
  }

  function prevDate() {
    formData.date = dayjs(formData.date).subtract(1, 'day').format('YYYY-MM-DD')
    void loadData()
  }

  function toDetail(record: StreamRecord) {
    const route = sourceRoute(record, store.instancePreviewAddress)
    if (route) openPage(route)
  }

  // Every tap is a like of its own, also while an earlier like of this or another
  // photo is still on its way; only a double tap's second event sends nothing.
  function dianzan(file: StreamFile) {
    const now = Date.now()
    const last = likedAt.get(file)
    if (last !== undefined && now - last < DOUBLE_TAP_MS) return
    likedAt.set(file, now)
    http
      .post(apis.zpPicture.insertImgLike, { fileUrl: file.fileUrl })
      .then(() => {
        file.likeNum = (Number(file.likeNum) || 0) + 1
        file.like = true
      })
      .catch(() => undefined)
  }

  function addWorkOrder(record: StreamRecord) {
    const inner = routeWith('/pages/submit/InitiateProcess', { code: `${WORK_ORDER_FORM}${store.customerCode ?? ''}`, projectId: record.projectName ?? '' })
    openPage(wflowPageUrl(store.wflowBaseUrl, inner))
  }

  return { store, items, currentIndex, finished, loads, formData, loadData, projectChange, dateChange, prevDate, toDetail, dianzan, addWorkOrder }
}
