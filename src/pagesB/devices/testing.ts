// Helpers of the device page tests: a signed-in demo session, maps drawn
// without tiles, taps on map markers and on the map, toasts with their icon,
// and charts drawn on a stand-in chart library.
import { afterEach, beforeEach } from 'vitest'
import { projects, qsProjects, qsUsers, users } from '~mock/data/session'
import { useSessionStore } from '@/store'
import { setTileSetting } from '@/platform/map'
import { byText, until, topRoute } from '@/pagesB/stock/pageTesting'
import { flush, mountApp, type AppHarness } from '../../../tests/app'
import { useFakeCharts, type FakeChart } from '../../../tests/chartEngine'

/** Signs the demo user of a tenant in, with that tenant's projects. */
export function signIn(tenant: 'HLYL001' | 'QSSZ002' = 'HLYL001'): void {
  const store = useSessionStore()
  store.setTokenInfo({ token: 'tok-devices', expireTime: 0 })
  store.setCustomerCode(tenant)
  store.setUserInfo({ ...(tenant === 'HLYL001' ? users[0] : qsUsers[0]) })
  store.setProjectList((tenant === 'HLYL001' ? projects : qsProjects).map((p) => ({ ...p })))
}

/** Signs the demo user in and opens the page at this url, settled once it is the top page. */
export async function openSignedIn(url: string): Promise<AppHarness> {
  signIn()
  const app = await mountApp({ url })
  await until(() => topRoute() === url.replace(/^\//, '').split('?')[0])
  return app
}

/** Maps of the tests in this file draw their layers on a plain background. */
export function withoutTiles(): void {
  beforeEach(() => setTileSetting({ url: '' }))
  afterEach(() => setTileSetting(null))
}

export const markerEl = (id: number) => document.querySelector<HTMLElement>(`[data-marker-id="${id}"]`)
export const markerIcon = (id: number) => markerEl(id)?.querySelector('img')?.getAttribute('src') ?? null
export const markerIds = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-marker-id]')).map((e) => Number(e.dataset.markerId))

export async function tapMarker(id: number): Promise<void> {
  const img = markerEl(id)?.querySelector('img')
  if (!img) throw new Error(`no marker ${id}`)
  img.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await flush()
  await flush()
}

/** A tap on the map outside the markers. */
export async function tapMap(): Promise<void> {
  const canvas = document.querySelector<HTMLElement>('.app-map__canvas')
  if (!canvas) throw new Error('no map')
  canvas.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 5, clientY: 5 }))
  await flush()
}

/** The toast on screen: its text and its icon ('success', 'fail' or none). */
export function toast(): { text: string; icon: string | null } {
  const shown = Array.from(document.querySelectorAll<HTMLElement>('.van-toast')).filter((t) => t.style.display !== 'none')
  const el = shown.at(-1)
  if (!el) return { text: '', icon: null }
  const icon = el.querySelector('.van-toast__icon')
  const name = icon ? (Array.from(icon.classList).find((c) => /^van-icon-(?!$)/.test(c) && c !== 'van-icon') ?? '') : ''
  return { text: el.querySelector('.van-toast__text')?.textContent?.trim() ?? '', icon: name ? name.replace('van-icon-', '') : null }
}

export type { FakeChart }

/** Draws on the chart library stand-in; every chart drawn is kept with the options it got. */
export function fakeCharts(): FakeChart[] {
  return useFakeCharts().charts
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
    item.click()
  })
  await flush()
  return popup
}

/** Picks one entry per column of the open picker and confirms it. */
export async function pickColumns(...texts: string[]): Promise<void> {
  const popup = await scrollColumns(...texts)
  popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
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
  calendarDay(start).click()
  await flush()
  calendarDay(end).click()
  await flush()
  document.querySelector<HTMLElement>('.van-calendar__confirm')!.click()
  await flush()
}

/** Opens the range calendar from its row showing "from 至 to" and picks the days start to end. */
export async function changeRange(from: string, to: string, start: string, end: string): Promise<void> {
  byText(`${from} 至 ${to}`).click()
  await flush()
  await pickRange(start, end)
}
