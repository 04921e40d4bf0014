// Helpers of the machinery page tests (machines, their tasks and labour, and
// the stock pages' popups that open over them): the pages loaded ahead, and
// the buttons at a page's foot.
import type { AppHarness } from './app'

const pageFiles = import.meta.glob(['/src/pagesA/pages/machine/**/*.vue', '/src/pagesB/pages/machine/**/*.vue'])

/** Loads every machinery page once, so that opening one in a test takes no compile time. */
export async function warmPages(): Promise<void> {
  await Promise.all(Object.values(pageFiles).map((load) => load()))
}

/** The texts of the buttons at the page's foot. */
export function footButtons(app: AppHarness): string[] {
  const foot = app.pageEl().querySelector<HTMLElement>('.mc-foot')
  if (!foot) return []
  for (let e: HTMLElement | null = foot; e; e = e.parentElement) if (e.style?.display === 'none') return []
  return Array.from(foot.querySelectorAll('button')).map((b) => b.textContent!.trim())
}
