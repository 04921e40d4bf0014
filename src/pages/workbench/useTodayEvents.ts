// Today's events of one project: five answers, each filling its own section,
// and the scroll to the section the query names once all five have come.
import { nextTick, onBeforeUnmount, ref } from 'vue'
import { apis } from '@/api'
import { http } from '@/utils/http'
import { isRecord } from '@/utils/answers'
import { pageScrollToId } from '@/platform/stack/page'

export const SECTION_IDS = ['domId0', 'domId1', 'domId2', 'domId3', 'domId4']
/** The pause after the sections filled, so their content has its height before the scroll. */
export const SCROLL_PAUSE_MS = 400

type Rec = Record<string, any>

/** Hours, minutes and seconds an average handling time begins with ("2小时30分钟" gives 2, 30, ""). */
export function readDuration(text: unknown): [string, string, string] {
  const m = /^(?:(\d+)小时)?(?:(\d+)分钟)?(?:(\d+)秒)?/.exec(typeof text === 'string' ? text : '')
  return [m?.[1] ?? '', m?.[2] ?? '', m?.[3] ?? '']
}

/** Whether an answer carries anything (an empty answer leaves its section as it was). */
const filled = (a: unknown) => (Array.isArray(a) ? a.length > 0 : isRecord(a) ? Object.keys(a).length > 0 : a !== null && a !== undefined && a !== '')

export function useTodayEvents() {
  const personalService = ref<Rec>({})
  const workOrder = ref<Rec>({})
  const issue = ref<Rec>({})
  const materiel = ref<Rec>({})
  const crew = ref<Rec>({ zpMachineTeamLineList: '' })
  const tabs = ref<string[]>([])
  const tabIndex1 = ref('')
  const dates = ref<[string, string, string]>(['', '', ''])
  const current = ref(0)
  const current1 = ref(0)
  const current2 = ref(0)
  let timer: ReturnType<typeof setTimeout> | undefined
  let gone = false

  function scrollToAnchor(index: string) {
    if (!/^[0-4]$/.test(index)) return
    pageScrollToId(SECTION_IDS[Number(index)], 200)
  }

  function applyWorkOrder(a: Rec) {
    workOrder.value = a
    dates.value = a.avgHandleTime ? readDuration(a.avgHandleTime) : ['', '', '']
    tabs.value = isRecord(a.workOrderMap) ? Object.keys(a.workOrderMap) : []
    if (tabs.value.length) loadWorkDetail(tabs.value[0])
  }

  function loadWorkDetail(key: string) {
    tabIndex1.value = key
    current.value = 0
  }

  async function load(projectId: string, index: string) {
    if (!projectId) {
      await nextTick()
      scrollToAnchor(index)
      return
    }
    const q = { projectId }
    const take = (path: string, apply: (a: Rec) => void) =>
      http.get<unknown>(path, q).then((a) => {
        if (!gone && filled(a) && isRecord(a)) apply(a)
      })
    try {
      await Promise.all([
        take(apis.workBench.selectAttendance, (a) => (personalService.value = a)),
        take(apis.workBench.selectWorkOrder, applyWorkOrder),
        take(apis.workBench.selectWo, (a) => (issue.value = a)),
        take(apis.workBench.selectMateriel, (a) => (materiel.value = a)),
        take(apis.workBench.selectMachinery, (a) => (crew.value = a)),
      ])
    } catch {
      // the client has shown the failure; the page stays where it is
      return
    }
    if (gone) return
    await nextTick()
    timer = setTimeout(() => scrollToAnchor(index), SCROLL_PAUSE_MS)
  }

  function dispose() {
    gone = true
    if (timer) clearTimeout(timer)
  }
  onBeforeUnmount(dispose)

  return { personalService, workOrder, issue, materiel, crew, tabs, tabIndex1, dates, current, current1, current2, load, loadWorkDetail, dispose }
}
