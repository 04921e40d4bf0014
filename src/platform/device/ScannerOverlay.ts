// The browser's scanner screen: the camera picture over the whole window,
// a viewfinder, a hint and a cancel button.

export interface ScannerOverlay {
  readonly root: HTMLElement
  readonly video: HTMLVideoElement
  /**
   * Detaches root without calling onCancel; a repeated call has no effect.
   */
  close(): void
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.style.cssText = style
  if (text) e.textContent = text
  return e
}

/**
 * A tap on cancel only calls onCancel; the screen stays up until the caller runs close().
 */
export function openScannerOverlay(onCancel: () => void): ScannerOverlay {
  const root = el('div', 'position:fixed;inset:0;z-index:30001;background:#000;overflow:hidden;')
  root.className = 'app-scanner'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '扫码')

  const video = el('video', 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;')
  // Browsers commonly let a muted video start without a tap, and playsinline keeps iOS from
  // switching to its own full-screen player.
  video.muted = true
  video.autoplay = true
  video.setAttribute('playsinline', 'true')

  // The shadow's 100vmax spread dims everything around the frame, and root's hidden overflow clips
  // it.
  const finder = el(
    'div',
    'position:absolute;left:50%;top:42%;width:64vw;height:64vw;max-width:320px;max-height:320px;' +
      'transform:translate(-50%,-50%);border:2px solid #3c9cff;border-radius:8px;' +
      'box-shadow:0 0 0 100vmax rgba(0,0,0,0.45);',
  )
  // Starts 20px below the frame: its centre is at 42% and half its height is min(32vw,160px). In a
  // 400px wide window that is 42% plus 128px plus 20px.
  const hint = el(
    'div',
    'position:absolute;left:0;right:0;top:calc(42% + min(32vw,160px) + 20px);text-align:center;color:#fff;font-size:14px;',
    '将二维码/条码放入框内，即可自动扫描',
  )
  const cancel = el(
    'button',
    'position:absolute;left:50%;bottom:calc(48px + env(safe-area-inset-bottom));transform:translateX(-50%);' +
      'padding:10px 36px;border:1px solid rgba(255,255,255,0.7);border-radius:20px;background:rgba(0,0,0,0.3);' +
      'color:#fff;font-size:16px;',
    '取消',
  )
  cancel.type = 'button'
  cancel.className = 'app-scanner__cancel'
  cancel.addEventListener('click', (e) => {
    // Keeps the tap from reaching click handlers on the body or document.
    e.stopPropagation()
    onCancel()
  })

  root.append(video, finder, hint, cancel)
  document.body.appendChild(root)
  return {
    root,
    video,
    close() {
      root.remove()
    },
  }
}
