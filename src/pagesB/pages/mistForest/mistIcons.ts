// Markers of the mist sprayer map, drawn here as SVG: running, standing by,
// offline, and the tapped one.
const svg = (body: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="40" height="38" viewBox="0 0 40 38">${body}</svg>`)}`
const sprayer = (fill: string) =>
  svg(
    `<path d="M20 36 L12 22 H28 Z" fill="${fill}"/><circle cx="20" cy="14" r="12" fill="${fill}" stroke="#fff" stroke-width="2"/>` +
      `<circle cx="14" cy="12" r="2" fill="#fff"/><circle cx="20" cy="9" r="2" fill="#fff"/><circle cx="26" cy="12" r="2" fill="#fff"/><circle cx="20" cy="16" r="2" fill="#fff"/>`,
  )

export const mistIcons = {
  open: sprayer('#1ad1b0'),
  close: sprayer('#3592fe'),
  offline: sprayer('#b5b9c0'),
  selected: sprayer('#ff603b'),
}
