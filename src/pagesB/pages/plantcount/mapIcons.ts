// Pictures of the count maps, drawn here as SVG: the counted tree, the pin of
// the position to record, the re-locate control and the caliper's linked and
// unlinked states.
const svg = (w: number, h: number, body: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`)}`

/**
 * The leading # is fine here because svg() passes the whole markup through encodeURIComponent;
 * left raw in a data URI, it would start a fragment and cut the picture off.
 */
const GREEN = '#2f9e6a'
const DARK = '#1f6d49'
const ORANGE = '#ff7a2f'
const GREY = '#b5b9c0'

/**
 * Later shapes cover earlier ones: the crown reaches down to y 42 and hides the top 6 units of the
 * trunk, which starts at 36.
 */
export const TREE_ICON = svg(
  60,
  60,
  `<rect x="27" y="36" width="6" height="18" rx="2" fill="#8a5a36"/>` +
    `<circle cx="30" cy="24" r="18" fill="${GREEN}"/><circle cx="21" cy="28" r="10" fill="${DARK}" opacity="0.5"/>` +
    `<circle cx="38" cy="18" r="7" fill="#ffffff" opacity="0.25"/>`,
)

/**
 * The tip sits at the bottom centre (21, 54). The form's marker shows it at 21 by 28, half this
 * size, so both must keep the same ratio.
 */
export const PIN_ICON = svg(
  42,
  56,
  `<path d="M21 2 C10 2 2 10 2 21 C2 35 21 54 21 54 C21 54 40 35 40 21 C40 10 32 2 21 2 Z" fill="${ORANGE}"/>` +
    `<circle cx="21" cy="21" r="7" fill="#ffffff"/>`,
)

export const LOCATE_ICON = svg(
  40,
  40,
  `<circle cx="20" cy="20" r="19" fill="#ffffff" stroke="${GREY}"/><circle cx="20" cy="20" r="7" fill="none" stroke="${GREEN}" stroke-width="3"/>` +
    `<path d="M20 5 V12 M20 28 V35 M5 20 H12 M28 20 H35" stroke="${GREEN}" stroke-width="3" stroke-linecap="round"/>`,
)

/**
 * Each rotation turns about its own rectangle's centre: x 4 to 20 and y 18 to 28 give (12, 23).
 * Moving a rectangle means moving that point too.
 */
export const LINKED_ICON = svg(
  40,
  40,
  `<path d="M14 26 L26 14" stroke="${GREEN}" stroke-width="4" stroke-linecap="round"/>` +
    `<rect x="4" y="18" width="16" height="10" rx="5" transform="rotate(-45 12 23)" fill="none" stroke="${GREEN}" stroke-width="3"/>` +
    `<rect x="20" y="12" width="16" height="10" rx="5" transform="rotate(-45 28 17)" fill="none" stroke="${GREEN}" stroke-width="3"/>`,
)

export const UNLINKED_ICON = svg(
  40,
  40,
  `<rect x="2" y="20" width="15" height="10" rx="5" transform="rotate(-45 10 25)" fill="none" stroke="${GREY}" stroke-width="3"/>` +
    `<rect x="23" y="10" width="15" height="10" rx="5" transform="rotate(-45 30 15)" fill="none" stroke="${GREY}" stroke-width="3"/>` +
    `<path d="M16 10 L18 14 M24 26 L26 30" stroke="${GREY}" stroke-width="3" stroke-linecap="round"/>`,
)
