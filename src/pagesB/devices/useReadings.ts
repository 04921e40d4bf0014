// Loading the readings of one device: each load shows "加载中" until it
// settles, and only the answer to the latest request is applied, so a range
// or quantity chosen since never gets an older series.
import { ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/feedback'

export function useLatest() {
  let ticket = 0
  const loading = ref(false)
  /** Runs `fetch`; `apply` gets its answer only when no newer load started meanwhile. */
  async function load<T>(fetch: () => Promise<T>, apply: (answer: T) => void): Promise<void> {
    const mine = ++ticket
    loading.value = true
    showLoading({ title: '加载中' })
    try {
      const answer = await fetch()
      if (mine === ticket) apply(answer)
    } catch {
      // the client has told the user; what was shown stays
    } finally {
      if (mine === ticket) {
        loading.value = false
        hideLoading()
      }
    }
  }
  return { load, loading }
}
