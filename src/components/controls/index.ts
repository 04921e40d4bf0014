// The control kit's controls that carry the app's own defaults: import these
// instead of Vant's (`import { Empty } from '@/components/controls'`); every
// other control comes from 'vant' as it is.
//
// Each is Vant's own component with a few prop defaults changed on a copy, so
// it renders, emits and exposes exactly as Vant's does, Vant's objects stay
// untouched, and only the pages that use a control load it. Colours are not
// set here: the palette themes Vant through its CSS variables (src/styles).
import {
  Calendar as VanCalendar,
  DatePicker as VanDatePicker,
  Empty as VanEmpty,
  Picker as VanPicker,
  Popup as VanPopup,
  Tabs as VanTabs,
  TimePicker as VanTimePicker,
} from 'vant'
import 'vant/es/calendar/style'
import 'vant/es/date-picker/style'
import 'vant/es/empty/style'
import 'vant/es/picker/style'
import 'vant/es/popup/style'
import 'vant/es/tabs/style'
import 'vant/es/tab/style'
import 'vant/es/time-picker/style'
import { calendarMaxDate, EMPTY_IMAGE, EMPTY_TEXT, withUnit } from './defaults'

export { EMPTY_IMAGE, EMPTY_TEXT, CALENDAR_MONTHS, calendarMaxDate, withUnit } from './defaults'
export { Tab } from 'vant'

type PropSpec = Record<string, unknown>

/** A copy of `control` whose listed props default to the given values; a page's own value still wins. */
export function withDefaults<C extends object>(control: C, defaults: Record<string, unknown>): C {
  const props = { ...((control as { props?: PropSpec }).props ?? {}) }
  for (const [name, value] of Object.entries(defaults)) {
    if (!(name in props)) throw new Error(`${name} is not a prop of ${(control as { name?: string }).name}`)
    const p = props[name]
    props[name] = p && typeof p === 'object' && !Array.isArray(p) ? { ...(p as object), default: value } : { type: p ?? null, default: value }
  }
  return { ...control, props }
}

/** The empty state with the app's picture and "暂无数据". */
export const Empty = withDefaults(VanEmpty, { image: EMPTY_IMAGE, description: EMPTY_TEXT })

/** Closes on a tap on its overlay, offers 24 months, and a range may start and end on the same day. */
export const Calendar = withDefaults(VanCalendar, {
  closeOnClickOverlay: true,
  allowSameDay: true,
  maxDate: () => calendarMaxDate(),
})

/** Year, month and day columns carry their units ("2024年", "3月", "5日"). */
export const DatePicker = withDefaults(VanDatePicker, { formatter: withUnit })

/** Hour and minute columns carry their units ("09时", "30分"). */
export const TimePicker = withDefaults(VanTimePicker, { formatter: withUnit })

/** Closes on a tap on its overlay. */
export const Popup = withDefaults(VanPopup, { closeOnClickOverlay: true })

/** The picker: shown in a Popup above, which closes on a tap on the overlay. */
export const Picker = VanPicker

/** Tabs that never scroll, however many there are. */
export const Tabs = withDefaults(VanTabs, { swipeThreshold: Number.MAX_SAFE_INTEGER })
