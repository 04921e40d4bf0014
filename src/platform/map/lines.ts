// The lines of the map view. A line that grows at its end (a walked track)
// gets only its new points, added to a short last piece, so a track of
// thousands of fixes costs the same per fix as one of ten.
import * as L from 'leaflet'
import { isDrawable } from './tiles'
import type { MapPoint, MapPolyline } from './types'

/** Points per drawn piece of a long line. */
const PIECE = 200

interface DrawnLine {
  /** The points array the line was drawn from (for growth detection). */
  source: MapPoint[]
  style: string
  /** How many points of the source are drawn. */
  drawn: number
  /** Points in the last piece. */
  pieceLength: number
  /** The last drawable point drawn. */
  last: MapPoint | null
  /** Copies of the source's first and last point when it was drawn. */
  head: MapPoint | null
  tail: MapPoint | null
  pieces: L.Polyline[]
}

export const px = (n: number | undefined, fallback: number) => (typeof n === 'number' && Number.isFinite(n) ? n : fallback)

export const samePoint = (a: MapPoint | null | undefined, b: MapPoint | null | undefined) =>
  !!a && !!b && a.latitude === b.latitude && a.longitude === b.longitude

function styleOf(l: MapPolyline): string {
  return `${l.color}|${l.width}|${l.dottedLine ? 1 : 0}`
}

export function createLineLayer(map: L.Map, ll: (p: MapPoint) => L.LatLngTuple) {
  let lines: DrawnLine[] = []

  function lineOptions(l: MapPolyline): L.PolylineOptions {
    return {
      color: l.color || '#4A90E2',
      weight: px(l.width, 4),
      opacity: 1,
      dashArray: l.dottedLine ? '6 8' : undefined,
      interactive: false,
      lineCap: 'round',
      lineJoin: 'round',
    }
  }

  function removeLine(d: DrawnLine): void {
    for (const p of d.pieces) p.remove()
    d.pieces = []
  }

  /** Adds points to the drawn line, filling its last piece and opening new ones. */
  function appendPoints(d: DrawnLine, l: MapPolyline, points: readonly MapPoint[], from: number): void {
    const options = lineOptions(l)
    let piece: L.Polyline | null = d.pieces[d.pieces.length - 1] ?? null
    let length = d.pieceLength
    let batch: L.LatLngTuple[] = []
    const flush = () => {
      if (!piece || !batch.length) return
      if (batch.length === 1) piece.addLatLng(batch[0])
      else piece.setLatLngs([...(piece.getLatLngs() as L.LatLng[]), ...batch])
      batch = []
    }
    for (let i = from; i < points.length; i++) {
      const p = points[i]
      if (!isDrawable(p)) continue
      if (!piece || length >= PIECE) {
        flush()
        // a new piece starts where the last one ended, so the line stays joined
        const joint: L.LatLngTuple[] = d.last ? [ll(d.last)] : []
        piece = L.polyline(joint, options).addTo(map)
        d.pieces.push(piece)
        length = joint.length
      }
      batch.push(ll(p))
      length++
      d.last = { latitude: p.latitude, longitude: p.longitude }
    }
    flush()
    d.pieceLength = length
    d.drawn = points.length
    d.head = points.length ? { ...points[0] } : null
    d.tail = points.length ? { ...points[points.length - 1] } : null
  }

  function drawLine(l: MapPolyline, points: MapPoint[]): DrawnLine {
    const d: DrawnLine = { source: points, style: styleOf(l), drawn: 0, pieceLength: 0, last: null, head: null, tail: null, pieces: [] }
    appendPoints(d, l, points, 0)
    return d
  }

  /** The new points only add to the end of what this line drew. */
  function grewFrom(d: DrawnLine, l: MapPolyline, points: MapPoint[]): boolean {
    if (d.style !== styleOf(l) || points.length < d.drawn) return false
    if (points === d.source || d.drawn === 0) return true
    return samePoint(points[0], d.head) && samePoint(points[d.drawn - 1], d.tail)
  }

  function setPolylines(list: readonly MapPolyline[]): void {
    const next: DrawnLine[] = []
    list.forEach((l, i) => {
      const points = Array.isArray(l?.points) ? l.points : []
      const d = lines[i]
      if (d && grewFrom(d, l, points)) {
        if (points.length > d.drawn) appendPoints(d, l, points, d.drawn)
        d.source = points
        next.push(d)
        return
      }
      if (d) removeLine(d)
      next.push(drawLine(l, points))
    })
    for (let i = list.length; i < lines.length; i++) removeLine(lines[i])
    lines = next
  }

  return {
    setPolylines,
    stats: () => lines.map((d) => ({ points: d.drawn, pieces: d.pieces.length })),
  }
}
