// The explanation drawn above the page while the system's permission
// dialog is open: a translucent layer with a white card, a title and a text.
// Created hidden; shown on request; once closed it can never be shown again.

export interface PermissionOverlay {
  readonly id: string
  /** Puts the overlay on the screen, unless it has been closed. */
  show(): void
  /** Takes it off the screen for good. */
  close(): void
  readonly shown: boolean
  readonly closed: boolean
}

function box(style: Partial<CSSStyleDeclaration>): HTMLDivElement {
  const el = document.createElement('div')
  Object.assign(el.style, style)
  return el
}

export function createPermissionOverlay(id: string, title: string, content: string): PermissionOverlay {
  const layer = box({
    position: 'fixed',
    top: '0px',
    left: '0px',
    width: '100%',
    height: '100%',
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    zIndex: '30000',
  })
  layer.id = id
  layer.setAttribute('role', 'dialog')
  layer.setAttribute('aria-label', title)
  layer.appendChild(
    box({
      position: 'absolute',
      top: '30px',
      left: '5%',
      width: '90%',
      height: '100px',
      backgroundColor: '#FFFFFF',
      borderRadius: '5px',
    }),
  )
  const titleEl = box({
    position: 'absolute',
    top: '40px',
    left: '8%',
    height: '30px',
    lineHeight: '30px',
    textAlign: 'left',
    color: '#333333',
    fontSize: '16px',
    fontWeight: 'bold',
    whiteSpace: 'nowrap',
  })
  titleEl.className = 'per-modal__title'
  titleEl.textContent = title
  const contentEl = box({
    position: 'absolute',
    top: '65px',
    left: '8%',
    width: '84%',
    height: '60px',
    overflow: 'hidden',
    textAlign: 'left',
    color: '#999999',
    fontSize: '14px',
    lineHeight: '20px',
    wordBreak: 'break-all',
    whiteSpace: 'normal',
  })
  contentEl.className = 'per-modal__content'
  contentEl.textContent = content
  layer.append(titleEl, contentEl)

  let shown = false
  let closed = false
  return {
    id,
    show() {
      if (closed || shown) return
      shown = true
      document.body.appendChild(layer)
    },
    close() {
      if (closed) return
      closed = true
      shown = false
      layer.remove()
    },
    get shown() {
      return shown
    },
    get closed() {
      return closed
    },
  }
}
