// Pieces of the chart library's option that every chart type has: colours, the legend, value labels and
// the texts in a ring's or gauge's centre.
import type { ChartOptions, ChartSeries } from './options'
import { isTransparent } from './values'

/** The library's default colours, used where a series gives none. */
export const PALETTE = ['#5470c6', '#91cc75', '#fac858', '#ee6666', '#73c0de', '#3ba272', '#fc8452', '#9a60b4', '#ea7ccc']

/**
 * The result goes into the `icon` of a legend entry. Where it is undefined, legendOption passes
 * the bare name and the library picks its own symbol.
 */
export function legendIcon(shape: unknown, lineLike: boolean): string | undefined {
  switch (shape) {
    case 'circle':
      return 'circle'
    case 'rect':
    case 'square':
      return 'rect'
    case 'triangle':
      return 'triangle'
    case 'diamond':
      return 'diamond'
    case 'line':
      // A line-like series keeps the library's own symbol. Other kinds get a flat bar drawn as a
      // path, 28 wide and 3 high.
      return lineLike ? undefined : 'path://M0,7h28v3H0z'
    default:
      return undefined
  }
}

/**
 * `pad` is read as top, right, bottom, left. The position picks the edge and its margin, and the
 * float aligns the legend along that edge: 'top' with 'right' and pad [10, 20, 30, 40] gives top
 * 10 and right 20.
 */
export function legendOption(m: ChartOptions, names: { name: string; icon?: string }[], pad: number[]) {
  const lg = m.legend ?? {}
  const [pt, pr, pb, pl] = pad
  const pos = lg.position ?? 'bottom'
  const float = lg.float ?? 'center'
  const place: Record<string, unknown> = {}
  if (pos === 'top' || pos === 'bottom') {
    place[pos] = pos === 'top' ? pt : pb
    if (float === 'left') place.left = pl
    else if (float === 'right') place.right = pr
    else place.left = 'center'
  } else {
    // Beside the chart the float works vertically, so 'left', 'right' and 'center' end up at the
    // middle.
    place[pos] = pos === 'left' ? pl : pr
    place.orient = 'vertical'
    if (float === 'top') place.top = pt
    else if (float === 'bottom') place.bottom = pb
    else place.top = 'middle'
  }
  return {
    show: !!lg.show,
    type: 'plain',
    ...place,
    data: names.map((n) => (n.icon ? { name: n.name, icon: n.icon } : n.name)),
    itemWidth: 14,
    itemHeight: 8,
    itemGap: 10,
    textStyle: { fontSize: lg.fontSize ?? 8, color: lg.fontColor ?? '#484A59' },
  }
}

/**
 * Space the chart must leave free for the legend, null when it is hidden. The defaults (bottom,
 * font 8) have to match those of legendOption, or the reserved side and the drawn side drift
 * apart.
 */
export function legendBox(m: ChartOptions, names: string[]): { side: string; size: number } | null {
  const lg = m.legend ?? {}
  if (!lg.show) return null
  const font = lg.fontSize ?? 8
  const side = lg.position ?? 'bottom'
  if (side === 'top' || side === 'bottom') return { side, size: font + 14 }
  // Width is estimated as one font size per character: a longest name of 7 characters at font 8
  // takes 7 * 8 + 30 = 86 pixels.
  const longest = names.reduce((n, s) => Math.max(n, String(s).length), 0)
  return { side, size: longest * font + 30 }
}

/**
 * The `formatter` key is added only when the series has one, since the library otherwise writes
 * its own label text.
 */
export function labelOption(m: ChartOptions, s: ChartSeries, position: string) {
  const show = m.dataLabel !== false && !isTransparent(s.textColor)
  return {
    show,
    position,
    color: s.textColor,
    fontSize: s.textSize ?? 10,
    ...(s.formatter
      ? { formatter: (p: { value: unknown; dataIndex: number }) => s.formatter!(p.value, p.dataIndex, s, m) }
      : {}),
  }
}

/**
 * A single text sits on the centre; with both, each moves away by half the other's font size plus
 * 2. With the default sizes 15 and 12 the title goes to cy - 8 and the subtitle to cy + 9.5.
 */
export function centreTexts(m: ChartOptions, cx: number, cy: number) {
  const t = m.title?.name !== undefined && m.title?.name !== '' ? m.title : undefined
  const st = m.subtitle?.name !== undefined && m.subtitle?.name !== '' ? m.subtitle : undefined
  const tFont = Number(t?.fontSize) || 15
  const sFont = Number(st?.fontSize) || 12
  const texts: Record<string, unknown>[] = []
  if (t) {
    texts.push({
      type: 'text',
      silent: true,
      x: cx + (Number(t.offsetX) || 0),
      y: cy + (st ? -sFont / 2 - 2 : 0) + (Number(t.offsetY) || 0),
      style: { text: String(t.name), fontSize: tFont, fontStyle: t.fontStyle ?? 'normal', fill: t.color ?? '#666666', align: 'center', verticalAlign: 'middle' },
    })
  }
  if (st) {
    texts.push({
      type: 'text',
      silent: true,
      x: cx + (Number(st.offsetX) || 0),
      y: cy + (t ? tFont / 2 + 2 : 0) + (Number(st.offsetY) || 0),
      style: { text: String(st.name), fontSize: sFont, fontStyle: st.fontStyle ?? 'normal', fill: st.color ?? '#7cb5ec', align: 'center', verticalAlign: 'middle' },
    })
  }
  return texts
}
