// The steps of start-up that set up shared services: the control kit and its
// app-wide defaults, the date library, and the services every page reaches
// without importing them. src/main.ts runs them in order.
import type { App as VueApp, Component } from 'vue'
import dayjs from 'dayjs'
import isoWeek from 'dayjs/plugin/isoWeek'
import duration from 'dayjs/plugin/duration'
import 'dayjs/locale/zh-cn'
import qs from 'qs'
import { Calendar, DatePicker, Empty, Field, List, Picker, Popup, Tabs, TimePicker } from 'vant'
import { http } from '@/utils/http'
import { apis } from '@/api'
import { config } from '@/config'
import { useSessionStore } from '@/store'
import { pinia } from '@/store/pinia'
import './styles/controls.css'

export const EMPTY_IMAGE = '/static/img/common/common_imag_nodata.png'
export const EMPTY_TEXT = '暂无数据'
export const TAB_ACTIVE_COLOR = '#FF5C00'
export const TAB_INACTIVE_COLOR = '#474A59'
/** Months the calendar offers, starting with the current one. */
export const CALENDAR_MONTHS = 24

const UNITS: Record<string, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' }

/** The controls whose defaults the app sets; registered app-wide as <van-…>. */
const controls: Component[] = [Calendar, DatePicker, Empty, Field, List, Picker, Popup, Tabs, TimePicker]

/** Step 1: the control kit. Pages import the controls they use; these are also registered by tag. */
export function installControlKit(app: VueApp): void {
  for (const c of controls) app.use(c as unknown as { install: (app: VueApp) => void })
}

/** Step 2: the date library with ISO weeks and durations, in Chinese (weeks begin on Monday). */
export function extendDates(): void {
  dayjs.extend(isoWeek)
  dayjs.extend(duration)
  dayjs.locale('zh-cn')
}

type PropsOf = Record<string, unknown>

/** Gives a prop of a control a new default, leaving the prop objects that controls share untouched. */
function setDefault(control: Component, name: string, value: unknown): void {
  const props = (control as { props?: PropsOf }).props
  if (!props || !(name in props)) return
  const p = props[name]
  props[name] = p && typeof p === 'object' && !Array.isArray(p)
    ? { ...(p as object), default: value }
    : { type: p ?? null, default: value }
}

/** A date-time picker option with its column's unit: "2024年", "3月", "09时". */
export function withUnit(type: string, option: { text: string; value: string }): { text: string; value: string } {
  const unit = UNITS[type]
  return unit ? { ...option, text: `${option.text}${unit}` } : option
}

/** The last day of the 24th month, counting the current one. */
export function calendarMaxDate(now: Date = new Date()): Date {
  return dayjs(now).add(CALENDAR_MONTHS - 1, 'month').endOf('month').startOf('day').toDate()
}

let defaultsSet = false

/** Step 3: one look and behaviour for every page. */
export function setControlDefaults(): void {
  if (defaultsSet) return
  defaultsSet = true
  setDefault(Empty, 'image', EMPTY_IMAGE)
  setDefault(Empty, 'description', EMPTY_TEXT)
  // load-more line and text area heights: src/styles/controls.css
  // Pickers and date-time pickers open in a popup: a tap on its overlay closes it.
  setDefault(Popup, 'closeOnClickOverlay', true)
  setDefault(Calendar, 'closeOnClickOverlay', true)
  setDefault(Calendar, 'allowSameDay', true)
  setDefault(Calendar, 'maxDate', () => calendarMaxDate())
  setDefault(DatePicker, 'formatter', withUnit)
  setDefault(TimePicker, 'formatter', withUnit)
  setDefault(Tabs, 'swipeThreshold', Number.MAX_SAFE_INTEGER)
  setDefault(Tabs, 'color', TAB_ACTIVE_COLOR)
  setDefault(Tabs, 'titleActiveColor', TAB_ACTIVE_COLOR)
  setDefault(Tabs, 'titleInactiveColor', TAB_INACTIVE_COLOR)
}

export interface SharedServices {
  $http: typeof http
  $apis: typeof apis
  $dayjs: typeof dayjs
  $config: typeof config
  $qs: typeof qs
}

export const services: SharedServices = { $http: http, $apis: apis, $dayjs: dayjs, $config: config, $qs: qs }

/** Step 4: the five shared services as globals, for code that runs outside a page. */
export function publishGlobals(target: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): void {
  Object.assign(target, services)
}

/** Step 5: the same five and the session store on every page component. */
export function provideToPages(app: VueApp): void {
  Object.assign(app.config.globalProperties, services)
  Object.defineProperty(app.config.globalProperties, '$store', {
    configurable: true,
    get: () => useSessionStore(pinia),
  })
}

declare module 'vue' {
  interface ComponentCustomProperties extends SharedServices {
    $store: ReturnType<typeof useSessionStore>
  }
}

declare global {
  var $http: SharedServices['$http']
  var $apis: SharedServices['$apis']
  var $dayjs: SharedServices['$dayjs']
  var $config: SharedServices['$config']
  var $qs: SharedServices['$qs']
}
