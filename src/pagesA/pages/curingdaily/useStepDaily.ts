// The wizard's state: the steps of the project's template, the shown step,
// the header it was opened with, and the submit of the draft.
import { computed, ref, shallowRef } from 'vue'
import { showToast } from '@/platform/feedback/feedback'
import { navigateBack } from '@/platform/stack/router'
import { AppEventBus } from '@/platform/stack/events'
import { useSubmit } from '@/composables/useSubmit'
import { isRecord, recordsOf } from '@/utils/answers'
import { loadDraft, removeDraft, type DraftHeader } from './draft'
import { submitDaily } from './dailyApi'
import { provideDraftBinding } from './useDraftWriter'
import type { DailyTemplateOption } from '@/api/zpProjectDaily'

export interface DailyStep {
  code: string
  name: string
  index: number
}

export function stepsOf(template: unknown): DailyStep[] {
  return recordsOf<DailyTemplateOption>(template).map((o, index) => ({
    code: String(o.dailyOptionType ?? ''),
    name: String(o.dailyOptionTypeName ?? ''),
    index,
  }))
}

/**
 * `flushShown` writes what the shown section holds into the draft at once, so
 * text typed a moment before the submit (still inside the write delay) is
 * checked and posted.
 */
export function useStepDaily(opts: { flushShown: () => void }) {
  const steps = ref<DailyStep[]>([])
  const currentIndex = ref(0)
  const header = shallowRef<DraftHeader | null>(null)
  const currentStep = computed(() => steps.value[currentIndex.value]?.code ?? '')
  const isFirst = computed(() => currentIndex.value === 0)
  const isLast = computed(() => currentIndex.value === steps.value.length - 1)
  const has = (code: string) => steps.value.some((s) => s.code === code)
  let submitted = false

  provideDraftBinding({ header: () => header.value, sealed: () => submitted })

  /** The header arrives once, from the header page. */
  function start(data: unknown): void {
    if (!isRecord(data) || header.value) return
    header.value = {
      projectId: String(data.projectId ?? ''),
      dailyDate: String(data.dailyDate ?? ''),
      manageUserIds: Array.isArray(data.manageUserIds) ? data.manageUserIds.map(String) : [],
    }
    steps.value = stepsOf(data.template)
    currentIndex.value = 0
  }

  function go(index: number): void {
    if (index >= 0 && index < steps.value.length) currentIndex.value = index
  }

  const goTo = (code: string) => go(steps.value.findIndex((s) => s.code === code))

  const { busy, run } = useSubmit()

  async function submit(): Promise<void> {
    const h = header.value
    if (!h || busy.value) return
    opts.flushShown()
    const draft = loadDraft(h)
    const items = draft.dailyWorkList ?? []
    if (has('2') && (!items.length || items.some((it) => !it.taskNotes))) {
      showToast({ title: '请填写作业内容', icon: 'none' })
      return goTo('2')
    }
    if (has('2') && items.some((it) => !it.fileList.length)) {
      showToast({ title: '请上传作业反馈', icon: 'none' })
      return goTo('2')
    }
    if (has('5') && !draft.dailyBak) {
      showToast({ title: '请填写其他事项', icon: 'none' })
      return
    }
    await run(
      async () => {
        await submitDaily(draft)
        // from here on no section may write the draft back
        submitted = true
        await removeDraft(h.projectId, h.dailyDate)
      },
      {
        done: () => AppEventBus.emit('dailyChange'),
        leave: { go: () => navigateBack(2) },
      },
    )
  }

  return {
    steps,
    currentIndex,
    currentStep,
    header,
    isFirst,
    isLast,
    busy,
    start,
    prev: () => go(currentIndex.value - 1),
    next: () => go(currentIndex.value + 1),
    submit,
  }
}
