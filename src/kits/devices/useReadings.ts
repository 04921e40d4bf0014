// Loading the readings of one device: each load shows "加载中" until it
// settles, and only the answer to the latest request is applied, so a range
// or quantity chosen since never gets an older series.
import { ref } from 'vue'
import dayjs from 'dayjs'
import { hideLoading, showLoading } from '@/platform/feedback/feedback'
import { onLoad } from '@/platform/stack/page'
import { latestRequests } from '@/utils/latestRequest'

/** Loads of one page under a loading mask, of which only the latest is applied. */
export function useLatest() {
  const { begin } = latestRequests()
  const loading = ref(false)
  /** Runs `fetch`; `apply` gets its answer only when no newer load started meanwhile. */
  async function load<T>(fetch: () => Promise<T>, apply: (answer: T) => void): Promise<void> {
    const latest = begin()
    loading.value = true
    showLoading({ title: '加载中' })
    try {
      const answer = await fetch()
      if (latest()) apply(answer)
    } catch {
      // the client has told the user; what was shown stays
    } finally {
      if (latest()) {
        loading.value = false
        hideLoading()
      }
    }
  }
  return { load, loading }
}

/**
 * A readings page over a range of days: the device from the query, the range
 * (from `from` days back to `to` days back at first), one load on page load and
 * one for every confirmed range.
 */
export function useRangeReadings<T>(opts: {
  from: number
  to: number
  request: (deviceNumber: string, start: string, end: string) => Promise<T>
  apply: (answer: T) => void
}) {
  const deviceName = ref('')
  const deviceNumber = ref('')
  const startTime = ref(dayjs().subtract(opts.from, 'day').format('YYYY-MM-DD'))
  const endTime = ref(dayjs().subtract(opts.to, 'day').format('YYYY-MM-DD'))
  const { load } = useLatest()
  const loadData = () => load(() => opts.request(deviceNumber.value, startTime.value, endTime.value), opts.apply)

  function changeRange(start: string, end: string): void {
    startTime.value = start
    endTime.value = end
    void loadData()
  }

  onLoad((query) => {
    deviceName.value = query.deviceName ?? ''
    deviceNumber.value = query.deviceNumber ?? ''
    void loadData()
  })

  return { deviceName, deviceNumber, startTime, endTime, changeRange }
}
