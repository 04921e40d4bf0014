// Scrolling the workbench to a menu group's title.

/** The element that scrolls the page holding `el`: the page body, else its nearest scrolling ancestor, else the document. */
export function scrollContainerOf(el: HTMLElement | null): Element {
  const body = el?.closest('.app-page__body')
  if (body) return body
  let node = el?.parentElement ?? null
  while (node) {
    const { overflowY } = getComputedStyle(node)
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return node
    node = node.parentElement
  }
  return document.scrollingElement ?? document.documentElement
}

/** Scrolls `container` to `target` px over `duration` ms (eased). */
export function animateScroll(container: Element, target: number, duration: number): void {
  const max = Math.max(0, container.scrollHeight - container.clientHeight)
  const to = Math.min(Math.max(0, target), max || Math.max(0, target))
  const from = container.scrollTop
  if (duration <= 0 || typeof requestAnimationFrame !== 'function') {
    container.scrollTop = to
    return
  }
  const start = performance.now()
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / duration)
    const eased = t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2
    container.scrollTop = from + (to - from) * eased
    if (t < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}
