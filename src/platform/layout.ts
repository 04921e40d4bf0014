// Sizes in rpx are 1/750 of the window width. Stylesheets use rpx as written
// (the build converts them to vw); code that builds styles uses rpx().

/** A CSS length for `n` rpx: "20rpx" -> "2.66667vw". */
export function rpx(n: number): string {
  return `${+(Number(n) / 7.5).toFixed(5)}vw`
}

/** `n` rpx in px at the current window width (for canvases and maps). */
export function rpxToPx(n: number): number {
  const width = typeof window === 'undefined' ? 375 : window.innerWidth || document.documentElement.clientWidth || 375
  return (Number(n) * width) / 750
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
