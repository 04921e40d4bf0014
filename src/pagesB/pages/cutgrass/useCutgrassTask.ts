// The robot's task settings: weekday work periods, the periodic switch and its
// interval, the checks before saving, and the save.
import { computed, ref } from 'vue'
import { apis } from '@/api'
import { http } from '@/utils/http'
import { createTimers } from '@/utils/timers'
import { recordsOf, textOf } from '@/utils/answers'
import { hideLoading, showLoading, showToast } from '@/platform/feedback/feedback'
import { onLoad, onUnload } from '@/platform/stack/page'
import { navigateBack } from '@/platform/stack/router'
import { useSubmit } from '@/composables/useSubmit'
import type { CuttimeRow } from '@/kits/devices/records'
import { fetchRobot } from './robot'
import { NOT_SET, pickerPosition, timeNumber, type TimeChange } from './taskTimes'

const refuse = (title: string) => showToast({ title, icon: 'error' })

/** Whether [aStart, aEnd) and [bStart, bEnd) share time. */
const overlaps = (aStart: string, aEnd: string, bStart: string, bEnd: string) =>
  timeNumber(bStart) < timeNumber(aEnd) && timeNumber(bEnd) > timeNumber(aStart)

/**
 * The first reason the rows can't be saved: an empty time, a work day without
 * the end of its first period, a period that ends before it starts, or two
 * periods of one day that overlap.
 */
export function timesProblem(rows: CuttimeRow[]): string | null {
  for (const r of rows) {
    const times = [r.time1Start, r.time1End, r.time2Start, r.time2End]
    if (times.some((t) => t === '' || t === undefined || t === null)) return '时间不为空'
    if (r.isWork === '1' && r.time1End === NOT_SET) return '时间不为空'
  }
  for (const r of rows) {
    if (r.time1End !== NOT_SET && timeNumber(r.time1Start) >= timeNumber(r.time1End)) return '小于结束时间！'
    if (r.time2End !== NOT_SET) {
      if (timeNumber(r.time2Start) >= timeNumber(r.time2End)) return '小于结束时间！'
      if (r.time1End !== NOT_SET && overlaps(r.time1Start, r.time1End, r.time2Start, r.time2End)) return '时间不可重叠！'
    }
  }
  return null
}

/** Whether the interval is refused: outside 1 to 99, or not a number while periodic work is on. */
export function intervalRefused(cuttpNum: string, cuttp: string): boolean {
  const n = Number(cuttpNum)
  if (n > 99 || n < 1) return true
  return cuttp === '1' && !Number.isInteger(n)
}

export function useCutgrassTask() {
  const deviceNumber = ref('')
  const cuttp = ref('2')
  const cuttpNum = ref('')
  const rows = ref<CuttimeRow[]>([])
  const positions = ref<number[][]>([])
  const hasWorkDay = computed(() => rows.value.some((r) => r.isWork === '1'))
  const { busy, run } = useSubmit()
  const timers = createTimers()
  onUnload(() => timers.clear())

  onLoad(async (query) => {
    deviceNumber.value = query.deviceNumber ?? ''
    showLoading({ title: '加载中, 请稍后...', mask: true })
    try {
      const info = await fetchRobot(deviceNumber.value)
      cuttp.value = info.cuttp ? String(info.cuttp) : '2'
      // no number of cuts, or 0 of them, is none
      cuttpNum.value = Number(info.cuttpNum) === 0 ? '--' : textOf(info.cuttpNum)
      rows.value = recordsOf<CuttimeRow>(info.cuttimeList).map((r) => ({ ...r }))
      positions.value = rows.value.map((r) => [
        ...pickerPosition(r.time1Start),
        ...pickerPosition(r.time1End),
        ...pickerPosition(r.time2Start),
        ...pickerPosition(r.time2End),
      ])
    } catch {
      // no rows: nothing to edit
    } finally {
      hideLoading()
    }
  })

  function changeStart({ field, value, index }: TimeChange): void {
    const row = rows.value[index]
    if (!row) return
    if (field === 'time2Start' && value !== '' && timeNumber(value) >= timeNumber(row.time1Start) && timeNumber(value) < timeNumber(row.time1End)) {
      row.time2Start = ''
      refuse('时间不可重叠！')
      return
    }
    row[field] = value
  }

  function changeEnd({ field, value, index }: TimeChange): void {
    const row = rows.value[index]
    if (!row) return
    if (field === 'time2End' && value !== '' && timeNumber(value) > timeNumber(row.time1Start) && timeNumber(value) <= timeNumber(row.time1End)) {
      row.time2End = ''
      refuse('时间不可重叠！')
      return
    }
    row[field] = value
  }

  function toggleWorkDay(index: number): void {
    const row = rows.value[index]
    if (row) row.isWork = row.isWork === '1' ? '2' : '1'
  }

  function addPeriod(index: number): void {
    const row = rows.value[index]
    if (!row) return
    if (row.time1End === NOT_SET) {
      refuse('请选择时间段1！')
      return
    }
    row.time2Start = ''
    row.time2End = ''
  }

  function removePeriod(index: number): void {
    const row = rows.value[index]
    if (!row) return
    row.time2Start = NOT_SET
    row.time2End = NOT_SET
  }

  /** Periodic work needs a work day: without one the switch turns back off after a second. */
  function switchChange(on: boolean): void {
    if (!hasWorkDay.value) {
      refuse('请先开工作日！')
      cuttp.value = '1'
      timers.later(() => {
        cuttp.value = '2'
      }, 1000)
      return
    }
    cuttp.value = on ? '1' : '2'
  }

  function step(by: 1 | -1): void {
    if (cuttpNum.value === '--') return
    const n = Number(cuttpNum.value || 0)
    if (!Number.isFinite(n)) return
    if (by > 0 && n < 99) cuttpNum.value = String(n + 1)
    if (by < 0 && n > 1) cuttpNum.value = String(n - 1)
  }

  async function save(): Promise<void> {
    if (busy.value) return
    // both checks run; when both fail the interval's reason is the one that stays
    const problem = timesProblem(rows.value)
    if (problem) refuse(problem)
    const intervalBad = intervalRefused(cuttpNum.value, cuttp.value)
    if (intervalBad) refuse('间隔时间1-99')
    if (problem || intervalBad) return
    if (cuttp.value === '2') cuttpNum.value = '1'
    if (!hasWorkDay.value) cuttp.value = '2'
    const n = Number(cuttpNum.value)
    const body = {
      deviceNumber: deviceNumber.value,
      cuttp: cuttp.value,
      cuttpNum: Number.isFinite(n) ? n : cuttpNum.value,
      cuttimeList: rows.value.map((r) => ({ ...r })),
    }
    showLoading({ title: '加载中, 请稍后...' })
    await run(
      async () => {
        try {
          return await http.post(apis.application.insertMowingCuttime, body)
        } finally {
          hideLoading()
        }
      },
      {
        leave: () => {
          showToast({ title: '配置成功', icon: 'success' })
          return { delay: 500, go: () => navigateBack() }
        },
      },
    )
  }

  function cancel(): void {
    if (!busy.value) void navigateBack()
  }

  return {
    cuttp,
    cuttpNum,
    rows,
    positions,
    busy,
    changeStart,
    changeEnd,
    toggleWorkDay,
    addPeriod,
    removePeriod,
    switchChange,
    step,
    save,
    cancel,
  }
}
