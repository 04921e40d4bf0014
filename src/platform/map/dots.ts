// Markers drawn as dots on one canvas instead of pictures of their own: the
// point marks of a long track. Thousands of them cost the map one canvas to
// paint, not thousands of elements to lay out and layer on every frame. A
// dot takes taps and shows its callout like a picture marker.
import * as L from 'leaflet'
import { px } from './lines'
import type { MapCallout, MapMarker, MapPoint } from './types'

interface DrawnDot {
  layer: L.CircleMarker
  m: MapMarker
}

export function createDotLayer(
  map: L.Map,
  ll: (p: MapPoint) => L.LatLngTuple,
  opts: { onTap(id: number): void; calloutStyle(c: MapCallout): string; label(latlng: L.LatLngTuple, el: HTMLElement): L.Marker },
) {
  // where no canvas can be drawn (a test's document) the dots are drawn as shapes
  const canvasWorks = !!document.createElement('canvas').getContext?.('2d')
  const renderer = canvasWorks ? L.canvas({ padding: 0.5 }) : L.svg({ padding: 0.5 })
  const dots = new Map<number, DrawnDot>()
  /** The one dot label shown after a tap (or those shown always). */
  const labels = new Map<number, L.Marker>()

  function label(d: DrawnDot, shown: boolean): void {
    labels.get(d.m.id)?.remove()
    labels.delete(d.m.id)
    const c = d.m.callout
    if (!shown || !c || c.content === '') return
    const el = document.createElement('div')
    el.className = 'app-map-marker__callout'
    el.dataset.calloutId = String(d.m.id)
    el.textContent = c.content
    el.style.cssText = `${opts.calloutStyle(c)};left:50%;bottom:${px(d.m.dot?.radius, 5) + 2}px`
    labels.set(d.m.id, opts.label(ll(d.m), el).addTo(map))
  }

  function styleOf(m: MapMarker): L.CircleMarkerOptions {
    const dot = m.dot ?? {}
    const stroke = px(dot.strokeWidth, 0)
    return {
      renderer,
      radius: px(dot.radius, 5),
      fillColor: dot.color || '#F5A623',
      fillOpacity: px(m.alpha, 1),
      stroke: stroke > 0,
      weight: stroke,
      color: dot.strokeColor || '#FFFFFF',
      opacity: px(m.alpha, 1),
    }
  }

  function apply(m: MapMarker): void {
    const d = dots.get(m.id)
    if (d) {
      const p = d.layer.getLatLng()
      const [lat, lng] = ll(m)
      if (p.lat !== lat || p.lng !== lng) d.layer.setLatLng([lat, lng])
      d.layer.setStyle(styleOf(m))
      d.m = { ...m }
      label(d, d.m.callout?.display === 'ALWAYS' || labels.has(m.id))
      return
    }
    const layer = L.circleMarker(ll(m), styleOf(m))
    const drawn: DrawnDot = { layer, m: { ...m } }
    layer.on('click', (e: L.LeafletMouseEvent) => {
      L.DomEvent.stopPropagation(e)
      const c = drawn.m.callout
      if (c && c.display !== 'ALWAYS') label(drawn, !labels.has(drawn.m.id))
      hideCallouts(drawn.m.id)
      opts.onTap(drawn.m.id)
    })
    layer.addTo(map)
    dots.set(m.id, drawn)
    if (m.callout?.display === 'ALWAYS') label(drawn, true)
  }

  function remove(id: number): void {
    const d = dots.get(id)
    if (!d) return
    d.layer.remove()
    labels.get(id)?.remove()
    labels.delete(id)
    dots.delete(id)
  }

  /** Hides the labels shown by a tap, but the one of `except`. */
  function hideCallouts(except: number | null): void {
    for (const [id, l] of [...labels]) {
      if (id === except || dots.get(id)?.m.callout?.display === 'ALWAYS') continue
      l.remove()
      labels.delete(id)
    }
  }

  return {
    apply,
    remove,
    hideCallouts,
    has: (id: number) => dots.has(id),
    ids: () => [...dots.keys()],
    at(id: number): L.LatLng | null {
      return dots.get(id)?.layer.getLatLng() ?? null
    },
    count: () => dots.size,
  }
}
