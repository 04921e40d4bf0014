// Helpers of the daily-report page tests: the demo projects and people, the
// drafts stored, and the road from the header page into the
// wizard by the taps a user makes.
import { vi } from 'vitest'
import { projects, users } from '~mock/data/session'
import { setChartEngine } from '@/charts/engine'
import { getStorageSync } from '@/platform/device/storage'
import type { DailyDraft } from '@/api/zpProjectDaily'
import { flush } from '../../../../tests/app'
import { onRoute, openPopup, pick, tap, until } from '../../../../tests/pages'
import { byText } from '../../../../tests/tap'

export const [BJ, QT] = projects
export const ZHANG = users[0]
export const WANG = users[2]

/** The draft stored under a key (as the page wrote it). */
export const storedAt = (key: string): DailyDraft => getStorageSync<DailyDraft>(key) as DailyDraft

export const textBox = (placeholder: string, nth = 0) =>
  Array.from(document.querySelectorAll<HTMLTextAreaElement>(`textarea[placeholder="${placeholder}"]`)).filter(
    (e) => !e.closest('[style*="display: none"]'),
  )[nth]

/** A row of the header page by its label. */
export function headerRow(label: string): HTMLElement {
  const row = Array.from(document.querySelectorAll<HTMLElement>('.adddaily__row')).find((r) => r.querySelector('.adddaily__label')?.textContent === label)
  if (!row) throw new Error(`no header row ${label}`)
  return row
}

/** On the header page: picks the project, today as the date, and the site managers on the staff page. */
export async function fillHeader(projectName: string, managers: string[]): Promise<void> {
  await tap(headerRow('项目名称'))
  await pick(projectName)
  await tap(headerRow('日报日期'))
  await tap(openPopup().querySelector<HTMLElement>('.van-picker__confirm')!)
  await tap(headerRow('现场管理员'))
  await onRoute('pagesA/pages/machine/User')
  await until(() => managers.every((m) => document.body.textContent?.includes(m)))
  for (const m of managers) await tap(byText(m).closest<HTMLElement>('.mc-user')!)
  await tap('确定')
  await onRoute('pagesA/pages/curingdaily/adddaily')
}

/** Taps "智能填报" and waits for the wizard's first section. */
export async function beginReport(): Promise<void> {
  await tap('智能填报')
  await onRoute('pagesA/pages/curingdaily/stepdaily')
  await until(() => !!document.querySelector('.stepdaily'))
  await flush()
  await flush()
}

export const restoreCharts = () => {
  setChartEngine(null)
  vi.restoreAllMocks()
}
