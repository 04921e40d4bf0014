// The tab bar the map, plans and records pages of one project share; the
// page's own tab carries no route, the others replace the page by theirs.
import type { TabItem } from '@/components/custom-tabs/custom-tabs.vue'
import { routeWith } from '@/utils/query'

const TRIO = [
  { text: '喷灌管理', route: '/pagesA/pages/irrigation/Action' },
  { text: '设置计划', route: '/pagesA/pages/irrigation/Detail' },
  { text: '喷灌记录', route: '/pagesA/pages/irrigation/Record' },
]

export function irrigationTabs(current: number, projectId: string): TabItem[] {
  return TRIO.map((t, i) => (i === current ? { text: t.text } : { text: t.text, pagePath: routeWith(t.route, { projectId }) }))
}
