// Helpers of the device page tests: maps drawn without tiles, taps on map
// markers, on the map and on the frame's action sheet, the pickers and range
// calendars of the readings, and what a chart drawn on the stand-in chart
// library shows.
import { afterEach, beforeEach } from 'vitest'
import { setTileSetting } from '@/platform/map'
import { flush } from './app'
import type { FakeChart } from './chartEngine'
import { until } from './pages'
import { byText, tapAmong, tapOn } from './tap'

/** Maps of the tests in this file draw their layers on a plain background. */
export function withoutTiles(): void {
  beforeEach(() => setTileSetting({ url: '' }))
  afterEach(() => setTileSetting(null))
}

export const markerEl = (id: number) => document.querySelector<HTMLElement>(`[data-marker-id="${id}"]`)
export const markerIcon = (id: number) => markerEl(id)?.querySelector('img')?.getAttribute('src') ?? null
export const markerEls = () => Array.from(document.querySelectorAll<HTMLElement>('[data-marker-id]'))
export const markerIds = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-marker-id]')).map((e) => Number(e.dataset.markerId))

export async function tapMarker(id: number): Promise<void> {
  const img = markerEl(id)?.querySelector('img')
  if (!img) throw new Error(`no marker ${id}`)
  tapOn(img)
  await flush()
  await flush()
}

/** A tap on the map outside the markers. */
export async function tapMap(): Promise<void> {
  const canvas = document.querySelector<HTMLElement>('.app-map__canvas')
  if (!canvas) throw new Error('no map')
  tapOn(canvas, { clientX: 5, clientY: 5 })
  await flush()
}

/** The last drawing of the last chart: its categories and its series' data. */
export function lastDrawing(charts: FakeChart[]): { categories: unknown[]; series: { name?: string; data: unknown[] }[] } {
  const option = charts.at(-1)?.options.at(-1)
  if (!option) throw new Error('nothing was drawn')
  const axis = Array.isArray(option.xAxis) ? option.xAxis[0] : option.xAxis
  return { categories: axis?.data ?? [], series: (option.series ?? []).map((s: any) => ({ name: s.name, data: s.data })) }
}

function openPicker(): HTMLElement {
  const popups = Array.from(document.querySelectorAll<HTMLElement>('.van-popup')).filter((p) => p.style.display !== 'none' && p.querySelector('.van-picker'))
  const popup = popups.at(-1)
  if (!popup) throw new Error('no picker is open')
  return popup
}

/** Turns each column of the open picker to an entry, without confirming. */
export async function scrollColumns(...texts: string[]): Promise<HTMLElement> {
  const popup = openPicker()
  const columns = Array.from(popup.querySelectorAll<HTMLElement>('.van-picker-column'))
  texts.forEach((text, i) => {
    const item = Array.from(columns[i]?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? []).find((li) => li.textContent?.trim() === text)
    if (!item) throw new Error(`column ${i} has no "${text}"`)
    tapOn(item)
  })
  await flush()
  return popup
}

/** Picks one entry per column of the open picker and confirms it. */
export async function pickColumns(...texts: string[]): Promise<void> {
  const popup = await scrollColumns(...texts)
  tapOn(popup.querySelector('.van-picker__confirm'))
  await flush()
}

/** The entry each column of the open picker stands at. */
export const pickerShows = (): string[] =>
  Array.from(openPicker().querySelectorAll('.van-picker-column')).map(
    (c) => c.querySelector('.van-picker-column__item--selected')?.textContent?.trim() ?? '',
  )

/** The cell of a day ("YYYY-MM-DD") in the open calendar. */
export function calendarDay(date: string): HTMLElement {
  const [y, m, d] = date.split('-').map(Number)
  const month = Array.from(document.querySelectorAll<HTMLElement>('.van-calendar__month')).find(
    (el) => el.querySelector('.van-calendar__month-title')?.textContent?.trim() === `${y}年${m}月`,
  )
  const day = Array.from(month?.querySelectorAll<HTMLElement>('.van-calendar__day') ?? []).find(
    (el) => el.textContent?.replace(/\D/g, '') === String(d),
  )
  if (!day) throw new Error(`the calendar has no ${date}`)
  return day
}

/** Taps two days ("YYYY-MM-DD") in the open range calendar and confirms. */
export async function pickRange(start: string, end: string): Promise<void> {
  tapOn(calendarDay(start))
  await flush()
  tapOn(calendarDay(end))
  await flush()
  tapOn(document.querySelector('.van-calendar__confirm'))
  await flush()
}

/** Opens the range calendar from its row showing "from 至 to" and picks the days start to end. */
export async function changeRange(from: string, to: string, start: string, end: string): Promise<void> {
  tapOn(byText(`${from} 至 ${to}`))
  await flush()
  await pickRange(start, end)
}

export const sheetItems = () => Array.from(document.querySelectorAll('.van-action-sheet__item')).map((e) => e.textContent?.trim())

/** Taps the entry of the action sheet opened last. */
export async function chooseSheet(text: string): Promise<void> {
  await until(() => sheetItems().length > 0)
  tapAmong(
    Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet__item')).filter((e) => e.textContent?.trim() === text),
    `the sheet's "${text}"`,
  )
  await flush()
}
