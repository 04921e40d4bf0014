// The list of buildings of a house irrigation page: read when the page loads
// and again on each app-wide event it names; only the latest answer is shown.
import { ref, type Ref } from 'vue'
import type { LoadState } from '@/components/load-more/load-more.vue'
import { AppEventBus } from '@/platform/stack/events'
import { onLoad, onUnload } from '@/platform/stack/page'

export function useBuildingList<T>(ask: () => Promise<unknown>, read: (answer: unknown) => T[], reloadOn: string) {
  const list = ref([]) as Ref<T[]>
  const state = ref<LoadState>('loadmore')
  let ticket = 0

  function load(): void {
    const mine = ++ticket
    state.value = 'loading'
    ask()
      .then((data) => {
        if (mine === ticket) list.value = read(data)
      })
      .catch(() => undefined)
      .finally(() => {
        if (mine === ticket) state.value = 'nomore'
      })
  }

  const onEvent = () => load()
  onLoad(() => {
    load()
    AppEventBus.on(reloadOn, onEvent)
  })
  onUnload(() => AppEventBus.off(reloadOn, onEvent))
  return { list, state }
}
