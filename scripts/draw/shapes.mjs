// The drawing primitives of the picture drawer: shapes as signed distance
// fields (negative inside), ways to combine them, paints (a colour for each
// point) and the rasteriser, which covers each pixel by its distance to the
// shape's edge (one pixel of anti-aliasing) and writes the result as a PNG.
import { encodePng } from './png.mjs'

// ------------------------------------------------------- distance functions
const len = (x, y) => Math.hypot(x, y)
export const circle = (cx, cy, r) => (x, y) => len(x - cx, y - cy) - r
export const ellipse = (cx, cy, rx, ry) => (x, y) => (len((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry)
export function roundRect(x0, y0, w, h, r) {
  const cx = x0 + w / 2, cy = y0 + h / 2
  return (x, y) => {
    const qx = Math.abs(x - cx) - w / 2 + r
    const qy = Math.abs(y - cy) - h / 2 + r
    return len(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }
}
function segment(ax, ay, bx, by) {
  return (x, y) => {
    const px = x - ax, py = y - ay, dx = bx - ax, dy = by - ay
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)))
    return len(px - dx * t, py - dy * t)
  }
}
/** A line through the points, `w` units thick, with round ends and joints. */
export function polyline(points, w) {
  const segs = []
  for (let i = 1; i < points.length; i++) segs.push(segment(...points[i - 1], ...points[i]))
  return (x, y) => Math.min(...segs.map((s) => s(x, y))) - w / 2
}
export function polygon(points) {
  return (x, y) => {
    let d = Infinity
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i], [xj, yj] = points[j]
      d = Math.min(d, segment(xi, yi, xj, yj)(x, y))
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside ? -d : d
  }
}
/** Arc of radius r around (cx,cy) from angle a0 to a1 (degrees, clockwise on screen from +x), w thick. */
export function arc(cx, cy, r, a0, a1, w) {
  const rad = (a) => (a * Math.PI) / 180
  const e0 = [cx + r * Math.cos(rad(a0)), cy + r * Math.sin(rad(a0))]
  const e1 = [cx + r * Math.cos(rad(a1)), cy + r * Math.sin(rad(a1))]
  return (x, y) => {
    let a = (Math.atan2(y - cy, x - cx) * 180) / Math.PI
    while (a < a0) a += 360
    while (a >= a0 + 360) a -= 360
    const d = a <= a1 ? Math.abs(len(x - cx, y - cy) - r) : Math.min(len(x - e0[0], y - e0[1]), len(x - e1[0], y - e1[1]))
    return d - w / 2
  }
}
export const union = (...fs) => (x, y) => Math.min(...fs.map((f) => f(x, y)))
export const intersect = (...fs) => (x, y) => Math.max(...fs.map((f) => f(x, y)))
export const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y))
export const stroke = (f, w) => (x, y) => Math.abs(f(x, y)) - w / 2
export const halfAbove = (y0) => (_x, y) => y - y0 // inside where y < y0

// ------------------------------------------------------------------ colours
function hex(c, alpha = 1) {
  const n = parseInt(c.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}
export const solid = (c, a = 1) => { const v = hex(c, a); return () => v }
/** Linear gradient from (x0,y0) colour c0 to (x1,y1) colour c1. */
export function linear(x0, y0, c0, x1, y1, c1, a0 = 1, a1 = a0) {
  const p = hex(c0, a0), q = hex(c1, a1)
  const dx = x1 - x0, dy = y1 - y0, dd = dx * dx + dy * dy
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / dd))
    return p.map((v, i) => v + (q[i] - v) * t)
  }
}

// ---------------------------------------------------------------- rasteriser
/**
 * layers: [shape, paint] pairs drawn in order over `background` (a paint or null).
 * Units: the picture spans `uw` x `uh` units, drawn at `pw` x `ph` pixels.
 */
export function render(pw, ph, uw, uh, layers, background = null) {
  const s = pw / uw
  const data = new Uint8Array(pw * ph * 4)
  for (let py = 0; py < ph; py++) {
    for (let px = 0; px < pw; px++) {
      const x = (px + 0.5) / s, y = (py + 0.5) / s
      let r = 0, g = 0, b = 0, a = 0 // premultiplied
      if (background) {
        const c = background(x, y)
        r = c[0] * c[3]; g = c[1] * c[3]; b = c[2] * c[3]; a = c[3]
      }
      for (const [shape, paint] of layers) {
        const cov = Math.max(0, Math.min(1, 0.5 - shape(x, y) * s))
        if (cov <= 0) continue
        const c = paint(x, y)
        const ca = c[3] * cov
        r = c[0] * ca + r * (1 - ca)
        g = c[1] * ca + g * (1 - ca)
        b = c[2] * ca + b * (1 - ca)
        a = ca + a * (1 - ca)
      }
      const i = (py * pw + px) * 4
      if (a > 0) {
        data[i] = Math.round(r / a); data[i + 1] = Math.round(g / a); data[i + 2] = Math.round(b / a)
      }
      data[i + 3] = Math.round(a * 255)
    }
  }
  return encodePng(pw, ph, data)
}
