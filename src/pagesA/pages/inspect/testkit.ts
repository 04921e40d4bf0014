// Helpers of the patrol page tests: the demo people they act as, and the
// label rows of the issue pages.
import { users } from '~mock/data/session'

export const ZHANGWEI = users[0]
export const LINA = users[1]

/** The text beside a label row ("问题类型" -> "安全隐患") on the top page; undefined without that row. */
export function rowValue(root: HTMLElement, label: string): string | undefined {
  const row = Array.from(root.querySelectorAll<HTMLElement>('.issue-row')).find(
    (r) => r.querySelector('.issue-row__label')?.textContent?.trim() === label,
  )
  if (!row) return undefined
  return Array.from(row.children)
    .filter((c) => !c.classList.contains('issue-row__label'))
    .map((c) => c.textContent?.trim() ?? '')
    .join(' ')
    .trim()
}
