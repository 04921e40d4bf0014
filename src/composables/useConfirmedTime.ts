// A time picker that reopens at the time last confirmed in it: a time scrolled
// to and then dismissed (cancel, overlay tap) is dropped at the next opening.
// At first it stands at the time it was set up.
import { ref } from 'vue'
import dayjs from 'dayjs'

export function useConfirmedTime() {
  const confirmed = ref(dayjs().format('HH:mm').split(':'))
  /** What the picker shows while open; bound with v-model so scrolling moves it. */
  const draft = ref([...confirmed.value])
  const shown = ref(false)

  function open(): void {
    draft.value = [...confirmed.value]
    shown.value = true
  }

  /** Takes the confirmed columns, closes the picker and answers "HH:mm". */
  function confirm(values: string[]): string {
    confirmed.value = [...values]
    shown.value = false
    return values.join(':')
  }

  return { shown, draft, open, confirm }
}
