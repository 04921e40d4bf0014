// Trying a picker, popup or sheet the way a user does: tap what opens it,
// then close it by its overlay, its cancel or its confirm, and see it gone
// with nothing left covering the page.
import { expect } from 'vitest'
import { flush } from './app'
import { until } from './pages'
import { byText, tapOn } from './tap'

export type Closer = 'overlay' | 'cancel' | 'confirm' | { button: string }

const shown = (el: Element): boolean => {
  for (let e = el as HTMLElement | null; e; e = e.parentElement) if (e.style?.display === 'none') return false
  return true
}

/** The popups and sheets on screen (toasts aside). */
export const shownPopups = (): HTMLElement[] =>
  Array.from(document.querySelectorAll<HTMLElement>('.van-popup')).filter((p) => !p.classList.contains('van-toast') && shown(p))

const shownOverlays = (): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>('.van-overlay')).filter(shown)

/** What opens the control: the shown element with this text, or a selector's element. */
export type Opener = string | { selector: string }

export function openerEl(opener: Opener): HTMLElement {
  if (typeof opener === 'string') return byText(opener)
  const all = Array.from(document.querySelectorAll<HTMLElement>(opener.selector)).filter(shown)
  if (!all.length) throw new Error(`nothing matches ${opener.selector}`)
  return all[all.length - 1]
}

async function click(el: HTMLElement): Promise<void> {
  tapOn(el)
  await flush()
}

async function close(popup: HTMLElement, how: Closer): Promise<void> {
  if (how === 'overlay') {
    const overlays = shownOverlays()
    expect(overlays.length, 'an overlay to tap').toBeGreaterThan(0)
    return click(overlays[overlays.length - 1])
  }
  if (typeof how === 'object') return click(byText(how.button, popup))
  if (how === 'cancel') {
    const cancel = popup.querySelector<HTMLElement>('.van-picker__cancel, .van-action-sheet__cancel')
    return click(cancel ?? byText('取消', popup))
  }
  // confirm: a picker's button, a calendar after choosing a range, or a type after highlighting one
  const pickerConfirm = popup.querySelector<HTMLElement>('.van-picker__confirm')
  if (pickerConfirm) return click(pickerConfirm)
  const calendarConfirm = popup.querySelector<HTMLElement>('.van-calendar__confirm')
  if (calendarConfirm) {
    const days = Array.from(popup.querySelectorAll<HTMLElement>('.van-calendar__day')).filter(
      (d) => !d.classList.contains('van-calendar__day--disabled') && /\d/.test(d.textContent ?? ''),
    )
    await click(days[days.length - 2] ?? days[0])
    await click(days[days.length - 1])
    return click(calendarConfirm)
  }
  const top = popup.querySelector<HTMLElement>('.type-popup__top')
  if (top) await click(top)
  return click(byText('确定', popup))
}

/** Taps an opener that leads on (a tab, the filter panel) and waits for the page to settle. */
export async function tapOpener(opener: Opener): Promise<void> {
  await until(() => {
    try {
      return !!openerEl(opener)
    } catch {
      return false
    }
  })
  await click(openerEl(opener))
  await flush()
}

/**
 * Opens the control by its opener and closes it in each of the given ways in
 * turn; after each the control is gone, nothing more covers the page than
 * before it opened, and the opener opens it again.
 */
export async function openAndClose(opener: Opener, closers: Closer[]): Promise<void> {
  for (const how of closers) {
    await until(() => {
      try {
        return !!openerEl(opener)
      } catch {
        return false
      }
    })
    // a control may open over another (a picker over the filter panel): that one stays
    const popupsBefore = shownPopups().length
    const overlaysBefore = shownOverlays().length
    await click(openerEl(opener))
    await until(() => shownPopups().length > popupsBefore)
    const popup = shownPopups().at(-1)!
    await close(popup, how)
    await until(() => shownPopups().length === popupsBefore && shownOverlays().length === overlaysBefore, 3000)
  }
}
