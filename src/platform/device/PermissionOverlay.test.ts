/*
 * Drives the overlay through show and close against the live document, then reads inline styles
 * back from the layer's children. Both cases use the id per-modal in one document, so each closes
 * its overlay before it ends.
 */
import { describe, expect, it } from 'vitest'
import { createPermissionOverlay } from './PermissionOverlay'

describe('the permission explanation overlay', () => {
  it('is drawn hidden, shown once, and never again after closing', () => {
    const o = createPermissionOverlay('per-modal', '相机权限说明', '用于扫码')
    expect(document.getElementById('per-modal')).toBeNull()
    o.show()
    // The second call returns early because shown is already true.
    o.show()
    expect(document.querySelectorAll('#per-modal')).toHaveLength(1)
    o.close()
    // close() set closed, so this call stops at its first check and shown stays false.
    o.show()
    expect(document.getElementById('per-modal')).toBeNull()
    expect([o.shown, o.closed]).toEqual([false, true])
  })

  it('lays a translucent layer with a white card, the title and the text', () => {
    const o = createPermissionOverlay('per-modal', '位置权限说明', '定位您当前的位置')
    o.show()
    const layer = document.getElementById('per-modal')!
    expect(layer.style.backgroundColor.replace(/\s/g, '')).toBe('rgba(0,0,0,0.2)')
    // The order follows the appends: card first, then title and content.
    const [card, title, content] = [...layer.children] as HTMLElement[]
    expect([card.style.top, card.style.left, card.style.width, card.style.height, card.style.borderRadius]).toEqual([
      '30px',
      '5%',
      '90%',
      '100px',
      '5px',
    ])
    expect([title.textContent, title.style.top, title.style.left]).toEqual(['位置权限说明', '40px', '8%'])
    expect([content.textContent, content.style.top, content.style.width, content.style.fontSize]).toEqual([
      '定位您当前的位置',
      '65px',
      '84%',
      '14px',
    ])
    o.close()
  })
})
