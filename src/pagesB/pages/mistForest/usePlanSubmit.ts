// The save of a timed plan: the span and the weekday mask worked out, the
// checks in their order, then the request; after a success the page goes back
// and then tells the plan pages.
import { apis } from '@/api'
import type { SprayPlan } from '@/api/application'
import { http } from '@/utils/http'
import { textOf } from '@/utils/answers'
import { AppEventBus } from '@/platform/stack/events'
import { showToast } from '@/platform/feedback/feedback'
import { navigateBack } from '@/platform/stack/router'
import { useSubmit } from '@/composables/useSubmit'
import { getTimeDiff, maskOf } from './weekdays'

/** The first check the form fails, or '' when it passes. */
export function planFailure(form: SprayPlan, days: string[]): string {
  const span = getTimeDiff(form.startTime ?? '', form.endTime ?? '')
  if (!Number.isNaN(span) && span < 30) return '计划时间需要大于三十分钟'
  if (!days.length) return '请选择开启频率'
  // a loaded plan's name may have come as a number: it is read as text
  if (!textOf(form.planName, '').trim()) return '请输入计划名称'
  if (!form.startTime) return '请选择开始时间'
  if (!form.endTime) return '请选择结束时间'
  return ''
}

export function usePlanSubmit() {
  const { busy, run } = useSubmit()

  async function submit(form: SprayPlan, days: string[], how: { edit: boolean; deviceNumber?: string; planId?: string }): Promise<void> {
    if (busy.value) return
    form.keepLength = String(getTimeDiff(form.startTime ?? '', form.endTime ?? ''))
    if (!how.edit) form.deviceNumber = how.deviceNumber ?? ''
    form.intervalDays = maskOf(days)
    const failure = planFailure(form, days)
    if (failure) {
      showToast({ title: failure, icon: 'none' })
      return
    }
    const body = how.edit ? { ...form, planId: how.planId } : { ...form }
    const device = form.deviceNumber
    await run(() => http.post(how.edit ? apis.application.updateQvSprayPlan : apis.application.insertQvSprayPlan, body), {
      leave: {
        delay: 1000,
        go: () => navigateBack().then(() => (how.edit ? AppEventBus.emit('planChange') : AppEventBus.emit('planChange', device))),
      },
    }).then((ok) => {
      if (ok) showToast({ title: how.edit ? '修改成功' : '保存成功', icon: 'success' })
    })
  }

  return { busy, submit }
}
