// Sizes in rpx are 1/750 of the phone column: the window on a phone, at most
// COLUMN_MAX_WIDTH px on a tablet or desktop (src/styles/layout.css keeps the
// app in that column). Stylesheets use rpx as written (the build turns them
// into multiples of the --rpx variable); code that builds styles uses rpx().

/** The widest the app's column gets on a large screen, in px. */
export const COLUMN_MAX_WIDTH = 480

/** A CSS length for `n` rpx: "20rpx" -> "calc(20 * var(--rpx))". */
export function rpx(n: number): string {
  return `calc(${+Number(n).toFixed(5)} * var(--rpx))`
}

/** The column's width in px now. */
export function columnWidth(): number {
  const width = typeof window === 'undefined' ? 375 : window.innerWidth || document.documentElement.clientWidth || 375
  return Math.min(width, COLUMN_MAX_WIDTH)
}

/** `n` rpx in px at the current column width (for canvases and maps). */
export function rpxToPx(n: number): number {
  return (Number(n) * columnWidth()) / 750
}

/** A CSS length from a size given as a number of px or a text with a unit ("120rpx", "80px"). */
export function cssLength(v: string | number | undefined): string | undefined {
  if (v === undefined || v === null || v === '') return undefined
  if (typeof v === 'number') return `${v}px`
  const m = /^(-?\d*\.?\d+)rpx$/.exec(v.trim())
  if (m) return rpx(Number(m[1]))
  if (/^-?\d*\.?\d+$/.test(v.trim())) return `${v.trim()}px`
  return v
}
