// The device card slides up over the bottom of the map, where the map's own
// controls (the device list button, the kind filter) stand. While it is open
// they ride above it, so they stay tappable: `lift` is the height the card
// takes from the bottom of the screen, 0 while it is closed.
import { onBeforeUnmount, ref, watch } from 'vue'

export function useCardLift() {
  /** Bound as the ref of the page's custom-popup. */
  const popup = ref<{ card: HTMLElement | null } | null>(null)
  const lift = ref(0)
  let observer: ResizeObserver | null = null

  // the popup around the card holds its bottom margin too; hidden, it measures 0
  const measure = (el: HTMLElement) => (lift.value = (el.parentElement ?? el).offsetHeight)

  watch(
    () => popup.value?.card ?? null,
    (card) => {
      observer?.disconnect()
      observer = null
      if (!card || typeof ResizeObserver === 'undefined') return
      const box = card.parentElement ?? card
      observer = new ResizeObserver(() => measure(card))
      observer.observe(box)
      measure(card)
    },
    { flush: 'post' },
  )
  onBeforeUnmount(() => observer?.disconnect())

  return { popup, lift }
}
