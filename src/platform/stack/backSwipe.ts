// iOS has no back key: a swipe from the left edge of the screen closes the
// page, as the title bar's back arrow does (the page's back hook may keep it;
// the first page of the stack stays, and pages whose window says so keep it).
// Installed by the app root on iOS.
import { routerState, titleBarBack } from './router'
import { findRoute } from './routeInfo'

/** A swipe counts when it starts this close to the left edge (px)… */
export const EDGE_WIDTH = 24
/** …runs at least this far to the right (px), and more across than up or down. */
export const SWIPE_DISTANCE = 80

export function installBackSwipe(target: Document | HTMLElement = document): () => void {
  let start: { x: number; y: number } | null = null
  const onStart = (e: Event) => {
    const touches = (e as TouchEvent).touches
    const t = touches?.[0]
    start = touches?.length === 1 && t && t.clientX <= EDGE_WIDTH ? { x: t.clientX, y: t.clientY } : null
  }
  const onEnd = (e: Event) => {
    const t = (e as TouchEvent).changedTouches?.[0]
    const from = start
    start = null
    if (!from || !t) return
    const dx = t.clientX - from.x
    const dy = Math.abs(t.clientY - from.y)
    const stack = routerState.stack
    if (dx < SWIPE_DISTANCE || dy >= dx / 2 || stack.length < 2) return
    if (findRoute(stack[stack.length - 1].route)?.window?.noSwipeBack) return
    void titleBarBack()
  }
  const onCancel = () => (start = null)
  target.addEventListener('touchstart', onStart, { passive: true })
  target.addEventListener('touchend', onEnd, { passive: true })
  target.addEventListener('touchcancel', onCancel, { passive: true })
  return () => {
    target.removeEventListener('touchstart', onStart)
    target.removeEventListener('touchend', onEnd)
    target.removeEventListener('touchcancel', onCancel)
  }
}
