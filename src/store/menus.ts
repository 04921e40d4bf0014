// The granted menu tree, read defensively: the service's answer and what an
// older build stored may hold nodes that are not records or fields of the
// wrong type. Only well-formed nodes are kept, so the landing step, the
// workbench and the button permissions never meet a broken node.
import { isRecord, recordsOf } from '@/utils/answers'
import type { MenuButton, MenuNode } from '@/types'

/** Fields read as texts; a number is taken as the service may send ids so. */
const TEXT_FIELDS = ['menuId', 'menuName', 'menuCode', 'url', 'iconPath'] as const

function isMenuNode(value: unknown): value is MenuNode {
  if (!isRecord(value)) return false
  return TEXT_FIELDS.every((k) => {
    const v = value[k]
    return v === null || v === undefined || typeof v === 'string' || typeof v === 'number'
  })
}

/**
 * The well-formed nodes of a tree, in order, each with its well-formed
 * children and its button records; a child or button field that is not a list
 * becomes an empty one, an absent one stays absent. Anything but a list gives
 * an empty tree.
 */
export function wellFormedMenus(list: unknown): MenuNode[] {
  if (!Array.isArray(list)) return []
  return list.filter(isMenuNode).map((node) => {
    const out: MenuNode = { ...node }
    if (node.childNode !== undefined && node.childNode !== null) out.childNode = wellFormedMenus(node.childNode)
    if (node.button !== undefined && node.button !== null) {
      out.button = recordsOf<MenuButton>(node.button)
    }
    return out
  })
}
