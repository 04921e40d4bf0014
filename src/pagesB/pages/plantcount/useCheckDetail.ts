// The order detail's state: the order header, the selected tab with its
// record list, the swiped record, and the acts of the order's user (mark a
// loss, end the order).
import { computed, ref } from 'vue'
import { apis } from '@/api'
import { type SeedlingCheck, type SeedlingCheckRecord } from '@/api/plantcount'
import { afterCountOf } from './counts'
import { http } from '@/utils/http'
import { useSessionStore } from '@/store'
import { AppEventBus } from '@/platform/stack/events'
import { navigateBack } from '@/platform/stack/router'
import { showModal, showToast } from '@/platform/feedback/feedback'
import { usePagedList } from '@/composables/usePagedList'
import { countShown, countText, isRecord, pageAnswer, unreadableAnswer } from '@/utils/answers'
import { useSubmit } from '@/composables/useSubmit'

export interface RecordTab {
  label: string
  operType: string
}

export const TABS: RecordTab[] = [
  { label: '待盘', operType: '1' },
  { label: '已盘', operType: '2' },
  { label: '盘盈', operType: '3' },
  { label: '盘亏', operType: '4' },
  { label: '全部', operType: '' },
]

export function useCheckDetail() {
  const store = useSessionStore()
  const checkId = ref('')
  const order = ref<SeedlingCheck | null>(null)
  const tab = ref(0)
  const key = ref('')
  const swiped = ref<SeedlingCheckRecord | null>(null)
  const { busy, run } = useSubmit()
  let headerGen = 0

  // pages after the first keep the tab and the text that was searched, whatever is being typed meanwhile
  const list = usePagedList<SeedlingCheckRecord, Record<string, unknown>>(
    (page, q) => http.get(apis.plantcount.selectZpSeedlingCheckRecordByPage, { page, size: 10, ...q }),
    { read: pageAnswer, query: () => ({ checkId: checkId.value, operType: TABS[tab.value].operType, key: key.value }) },
  )

  /** The user of the order may act while it has not ended. */
  const auth = computed(
    () => !!order.value && order.value.checkStatus !== '2' && !!store.userId && String(order.value.checkUserId ?? '') === store.userId,
  )

  const counts = computed(() => {
    const o = order.value ?? ({} as Partial<SeedlingCheck>)
    return [countShown(o.totalWaitNum), countShown(o.totalCompleteNum), countShown(o.totalProfitNum), countShown(o.totalLackNum), countText(afterCountOf(o))]
  })

  async function loadHeader(): Promise<void> {
    const gen = ++headerGen
    try {
      const o = await http.get<SeedlingCheck>(apis.plantcount.selectZpSeedlingCheckByCheckId, { checkId: checkId.value })
      if (gen !== headerGen) return
      // an answer without an order is a failure: the header, and with it the right to act, stay
      if (!isRecord(o)) throw unreadableAnswer()
      order.value = o as SeedlingCheck
    } catch {
      // the header stays as it was
    }
  }

  function restart(): void {
    swiped.value = null
    list.reload()
  }

  function selectTab(i: number): void {
    tab.value = i
    restart()
  }

  async function markLoss(): Promise<void> {
    const rec = swiped.value
    if (!rec || busy.value) return
    await run(
      () => {
        if (order.value?.checkStatus === '0') {
          http.post(apis.plantcount.startZpSeedlingCheck, { checkId: checkId.value }).catch(() => undefined)
        }
        return http.post(apis.plantcount.markCheckRecord, { checkRecordId: rec.checkRecordId })
      },
      {
        leave: () => {
          showToast({ title: '标记盘亏成功', icon: 'none' })
          void loadHeader()
          restart()
          return null
        },
      },
    )
  }

  async function endCheck(): Promise<void> {
    if (busy.value) return
    const { confirm } = await showModal({
      title: '确认结束盘点?',
      content: '盘点结果提交后，盘盈盘亏数据将自动更新清单数据，未盘数据不做变更！',
      confirmText: '确定',
    })
    if (!confirm) return
    await run(() => http.post(apis.plantcount.endCheckStatus, { checkId: checkId.value }), {
      leave: () => {
        showToast({ title: '提交成功', icon: 'none' })
        AppEventBus.emit('plantChange')
        return { delay: 500, go: () => navigateBack() }
      },
    })
  }

  return { checkId, order, tab, key, swiped, busy, list, auth, counts, loadHeader, restart, selectTab, markLoss, endCheck }
}
