// The drawing side of the map view, on Leaflet. This module (with Leaflet and
// its stylesheet) is loaded only when a map is first shown, never with the
// first screen.
//
// Each kind of layer is diffed against what is drawn: a marker is touched
// only when its own fields changed (a moved position marker costs one
// setLatLng), and a line that grew at its end gets only the new points,
// added to a short last piece, so a walked track of thousands of fixes costs
// the same per fix as one of ten.
import * as L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { fromDisplay, isDrawable, toDisplay, type TileCrs } from './tiles'
import { createLineLayer, px, samePoint } from './lines'
import { createDotLayer } from './dots'
import type {
  MapCallout,
  MapCircle,
  MapMarker,
  MapPadding,
  MapPoint,
  MapPolygon,
  RegionChangeEvent,
  TranslateMarkerOptions,
} from './types'

export interface EngineOptions {
  center: MapPoint
  zoom: number
  minZoom?: number
  maxZoom?: number
  tileUrl: string
  subdomains: string
  crs: TileCrs
  onTap(p: MapPoint): void
  onMarkerTap(id: number): void
  onCalloutTap(id: number): void
  onRegionChange(e: RegionChangeEvent): void
}

const DEFAULT_SIZE = 30
/** Keeps a marker's level above Leaflet's own ordering by screen position. */
const LEVEL_STEP = 100000

interface DrawnMarker {
  layer: L.Marker
  /** A copy of the record as last drawn. */
  m: MapMarker
  img: HTMLImageElement | null
  callout: HTMLElement | null
  calloutShown: boolean
  /** A move under way: where it has brought the marker so far, and how to stop it there. */
  animation: { at: MapPoint; cancel(): void } | null
}


function calloutStyle(c: MapCallout): string {
  const pad = px(c.padding, 4)
  return [
    `color:${c.color || '#FFFFFF'}`,
    `font-size:${px(c.fontSize, 12)}px`,
    `background:${c.bgColor || 'rgba(0,0,0,0.6)'}`,
    `border-radius:${px(c.borderRadius, 0)}px`,
    `padding:${pad}px ${pad * 2}px`,
    `text-align:${c.textAlign || 'center'}`,
  ].join(';')
}

/** What decides a marker's picture and label (not its place, turn or level). */
function sameLook(a: MapMarker, b: MapMarker): boolean {
  if (a.iconPath !== b.iconPath || a.width !== b.width || a.height !== b.height || a.alpha !== b.alpha) return false
  if (a.anchor?.x !== b.anchor?.x || a.anchor?.y !== b.anchor?.y) return false
  const c = a.callout
  const e = b.callout
  if (!c || !e) return !c && !e
  return (
    c.content === e.content && c.color === e.color && c.fontSize === e.fontSize && c.bgColor === e.bgColor &&
    c.borderRadius === e.borderRadius && c.padding === e.padding && c.display === e.display && c.textAlign === e.textAlign
  )
}

/** A copy that a later change of the page's record can't reach. */
const copyOf = (m: MapMarker): MapMarker => ({
  ...m,
  anchor: m.anchor ? { ...m.anchor } : undefined,
  callout: m.callout ? { ...m.callout } : undefined,
})


function bearing(from: MapPoint, to: MapPoint): number {
  const rad = Math.PI / 180
  const y = Math.sin((to.longitude - from.longitude) * rad) * Math.cos(to.latitude * rad)
  const x =
    Math.cos(from.latitude * rad) * Math.sin(to.latitude * rad) -
    Math.sin(from.latitude * rad) * Math.cos(to.latitude * rad) * Math.cos((to.longitude - from.longitude) * rad)
  return ((Math.atan2(y, x) / rad) + 360) % 360
}

/**
 * A marker placed with a flat (2D) shift. Leaflet shifts every marker with a
 * 3D transform, which makes each one a compositing layer of its own: with
 * the thousands of point marks of a long track, every frame of the map (a
 * moving marker, a pan) then re-layers them all.
 */
const FlatMarker = L.Marker.extend({
  _setPos(this: L.Marker & { _icon?: HTMLElement }, pos: L.Point) {
    ;(L.Marker.prototype as unknown as { _setPos(p: L.Point): void })._setPos.call(this, pos)
    if (this._icon) this._icon.style.transform = `translate(${pos.x}px, ${pos.y}px)`
  },
}) as unknown as new (latlng: L.LatLngExpression, options?: L.MarkerOptions) => L.Marker

export type MapEngine = ReturnType<typeof createMapEngine>

export function createMapEngine(container: HTMLElement, opts: EngineOptions) {
  const crs = opts.crs
  const ll = (p: MapPoint) => toDisplay(p, crs) as L.LatLngTuple
  const map = L.map(container, {
    center: ll(opts.center),
    zoom: opts.zoom,
    minZoom: opts.minZoom ?? 3,
    maxZoom: opts.maxZoom ?? 20,
    zoomControl: false,
    attributionControl: false,
    // keeps taps snappy on phones; the page draws its own controls
    doubleClickZoom: false,
  })
  if (opts.tileUrl) {
    L.tileLayer(opts.tileUrl, { subdomains: opts.subdomains, maxZoom: opts.maxZoom ?? 20, maxNativeZoom: 18 }).addTo(map)
  }

  const markers = new Map<number, DrawnMarker>()
  const dots = createDotLayer(map, ll, {
    onTap: (id) => opts.onMarkerTap(id),
    calloutStyle,
    label: (latlng, el) =>
      new FlatMarker(latlng, { icon: L.divIcon({ className: 'app-map-marker', html: el, iconSize: [0, 0] }), interactive: false, keyboard: false }),
  })
  /** Ids of the markers placed through updateMarker. */
  const own = new Set<number>()
  let polygons: L.Polygon[] = []
  let circles: L.Circle[] = []
  let destroyed = false

  map.on('click', (e: L.LeafletMouseEvent) => {
    hideTapCallouts(null)
    opts.onTap(fromDisplay(e.latlng.lat, e.latlng.lng, crs))
  })
  map.on('moveend', () => {
    const c = map.getCenter()
    opts.onRegionChange({ center: fromDisplay(c.lat, c.lng, crs), zoom: map.getZoom() })
  })

  // ---- markers -------------------------------------------------------------

  function rotation(m: MapMarker): string {
    return `rotate(${px(m.rotate, 0)}deg)`
  }

  function buildIcon(m: MapMarker): { icon: L.DivIcon; img: HTMLImageElement | null; callout: HTMLElement | null } {
    const w = px(m.width, DEFAULT_SIZE)
    const h = px(m.height, DEFAULT_SIZE)
    const ax = px(m.anchor?.x, 0.5)
    const ay = px(m.anchor?.y, 1)
    const root = document.createElement('div')
    root.className = 'app-map-marker__body'
    root.dataset.markerId = String(m.id)
    let img: HTMLImageElement | null = null
    if (m.iconPath) {
      img = document.createElement('img')
      img.src = m.iconPath
      img.alt = ''
      img.draggable = false
      img.className = 'app-map-marker__icon'
      img.style.cssText = `width:${w}px;height:${h}px;transform-origin:${ax * 100}% ${ay * 100}%;transform:${rotation(m)};opacity:${px(m.alpha, 1)}`
      root.appendChild(img)
    }
    let callout: HTMLElement | null = null
    if (m.callout && m.callout.content !== '') {
      callout = document.createElement('div')
      callout.className = 'app-map-marker__callout'
      callout.dataset.calloutId = String(m.id)
      callout.textContent = m.callout.content
      callout.style.cssText = `${calloutStyle(m.callout)};left:${ax * 100}%`
      if (m.callout.display !== 'ALWAYS') callout.style.display = 'none'
      callout.addEventListener('click', (ev) => {
        // a tap on the label is the label's, not the marker's nor the map's
        ev.stopPropagation()
        opts.onCalloutTap(m.id)
      })
      root.appendChild(callout)
    }
    const icon = L.divIcon({ className: 'app-map-marker', html: root, iconSize: [w, h], iconAnchor: [w * ax, h * ay] })
    return { icon, img, callout }
  }

  function hideTapCallouts(except: number | null): void {
    dots.hideCallouts(except)
    for (const [id, d] of markers) {
      if (id === except || !d.callout || d.m.callout?.display === 'ALWAYS') continue
      d.callout.style.display = 'none'
      d.calloutShown = false
    }
  }

  function createMarker(m: MapMarker): void {
    const { icon, img, callout } = buildIcon(m)
    const layer = new FlatMarker(ll(m), { icon, keyboard: false, zIndexOffset: px(m.zIndex, 0) * LEVEL_STEP })
    const drawn: DrawnMarker = { layer, m: copyOf(m), img, callout, calloutShown: false, animation: null }
    layer.on('click', () => {
      const d = markers.get(drawn.m.id)
      if (d?.callout && d.m.callout?.display !== 'ALWAYS') {
        d.calloutShown = !d.calloutShown
        d.callout.style.display = d.calloutShown ? '' : 'none'
      }
      hideTapCallouts(drawn.m.id)
      opts.onMarkerTap(drawn.m.id)
    })
    layer.addTo(map)
    markers.set(m.id, drawn)
  }

  function applyMarker(m: MapMarker): void {
    if (!isDrawable(m) || typeof m.id !== 'number' || !Number.isFinite(m.id)) {
      if (m && typeof m.id === 'number') removeMarker(m.id)
      return
    }
    if (m.dot) {
      if (markers.has(m.id)) removeMarker(m.id)
      dots.apply(m)
      return
    }
    if (dots.has(m.id)) dots.remove(m.id)
    const d = markers.get(m.id)
    if (!d) {
      createMarker(m)
      return
    }
    const prev = d.m
    const moved = !samePoint(prev, m)
    const look = sameLook(prev, m)
    const turned = px(prev.rotate, 0) !== px(m.rotate, 0)
    const level = px(prev.zIndex, 0) !== px(m.zIndex, 0)
    // the same record again costs a comparison, nothing more
    if (!moved && look && !turned && !level) return
    if (moved) {
      d.animation?.cancel()
      d.layer.setLatLng(ll(m))
    }
    if (!look) {
      const built = buildIcon(m)
      d.layer.setIcon(built.icon)
      d.img = built.img
      d.callout = built.callout
      if (d.callout && d.calloutShown) d.callout.style.display = ''
    } else if (turned && d.img) {
      d.img.style.transform = rotation(m)
    }
    if (level) d.layer.setZIndexOffset(px(m.zIndex, 0) * LEVEL_STEP)
    d.m = copyOf(m)
  }

  function removeMarker(id: number): void {
    own.delete(id)
    dots.remove(id)
    const d = markers.get(id)
    if (!d) return
    d.animation?.cancel()
    d.layer.remove()
    markers.delete(id)
  }

  function setMarkers(list: readonly MapMarker[]): void {
    const keep = new Set<number>(own)
    for (const m of list) {
      if (!m || !isDrawable(m)) continue
      // the prop takes over a marker it names
      own.delete(m.id)
      keep.add(m.id)
      applyMarker(m)
    }
    for (const id of [...markers.keys(), ...dots.ids()]) if (!keep.has(id)) removeMarker(id)
  }

  /** One marker outside the markers prop: a later hand-over of the prop leaves it alone. */
  function updateMarker(m: MapMarker): void {
    if (!m || typeof m.id !== 'number') return
    const id = m.id
    if (!isDrawable(m)) {
      removeMarker(id)
      return
    }
    own.add(id)
    applyMarker(m)
  }

  /**
   * One frame of a move: only the marker's picture is shifted, flat, like
   * every marker (see FlatMarker). Leaflet's own setLatLng would also restack
   * it by its height on screen every frame; the place and level are set
   * once, when the move ends or is replaced.
   */
  function glide(d: DrawnMarker, p: MapPoint): void {
    const el = d.layer.getElement()
    if (!el) {
      d.layer.setLatLng(ll(p))
      return
    }
    const at = map.latLngToLayerPoint(ll(p)).round()
    el.style.transform = `translate(${at.x}px, ${at.y}px)`
  }

  function translateMarker(o: TranslateMarkerOptions): Promise<void> {
    const d = markers.get(o.markerId)
    if (!d || !isDrawable(o.destination)) return Promise.resolve()
    // a move that replaces one under way sets off from where that one has
    // brought the marker, not from where the last finished move left it
    d.animation?.cancel()
    const from: MapPoint = { latitude: d.m.latitude, longitude: d.m.longitude }
    const to: MapPoint = { latitude: o.destination.latitude, longitude: o.destination.longitude }
    const endRotate = o.autoRotate && !samePoint(from, to) ? bearing(from, to) : o.rotate ?? d.m.rotate
    const finish = () => {
      d.animation = null
      d.m = { ...d.m, ...to, rotate: endRotate }
      d.layer.setLatLng(ll(to))
      if (d.img) d.img.style.transform = rotation(d.m)
    }
    const duration = Math.max(0, o.duration ?? 1000)
    if (duration === 0 || typeof requestAnimationFrame !== 'function') {
      finish()
      return Promise.resolve()
    }
    if (o.autoRotate && d.img) d.img.style.transform = `rotate(${endRotate ?? 0}deg)`
    return new Promise<void>((resolve) => {
      const start = performance.now()
      let frame = 0
      const animation = {
        at: { ...from },
        cancel() {
          cancelAnimationFrame(frame)
          d.animation = null
          // the marker stays where the move has brought it, and its record says so
          d.m = { ...d.m, ...animation.at }
          d.layer.setLatLng(ll(animation.at))
          resolve()
        },
      }
      const step = (now: number) => {
        const t = Math.min(1, Math.max(0, (now - start) / duration))
        animation.at = { latitude: from.latitude + (to.latitude - from.latitude) * t, longitude: from.longitude + (to.longitude - from.longitude) * t }
        glide(d, animation.at)
        if (t < 1) frame = requestAnimationFrame(step)
        else {
          finish()
          resolve()
        }
      }
      frame = requestAnimationFrame(step)
      d.animation = animation
    })
  }

  const lineLayer = createLineLayer(map, ll)

  // ---- areas -----------------------------------------------------------------

  function setPolygons(list: readonly MapPolygon[]): void {
    for (const p of polygons) p.remove()
    polygons = []
    for (const g of list) {
      const pts = (Array.isArray(g?.points) ? g.points : []).filter(isDrawable).map(ll)
      if (pts.length < 2) continue
      const width = px(g.strokeWidth, 1)
      polygons.push(
        L.polygon(pts, {
          stroke: width > 0,
          weight: width,
          color: g.strokeColor || '#004FFF',
          opacity: 1,
          fillColor: g.fillColor || 'rgba(172, 241, 255, 0.34)',
          fillOpacity: 1,
          interactive: false,
        }).addTo(map),
      )
    }
  }

  function setCircles(list: readonly MapCircle[]): void {
    for (const c of circles) c.remove()
    circles = []
    for (const c of list) {
      if (!isDrawable(c) || !(c.radius >= 0)) continue
      const width = px(c.strokeWidth, 0)
      circles.push(
        L.circle(ll(c), {
          radius: c.radius,
          stroke: width > 0,
          weight: width,
          color: c.color || '#4A90E2',
          fillColor: c.fillColor || 'rgba(74, 144, 226, 0.3)',
          fillOpacity: 1,
          interactive: false,
        }).addTo(map),
      )
    }
  }

  // ---- view ------------------------------------------------------------------

  function hasSize(): boolean {
    const s = map.getSize()
    return s.x > 0 && s.y > 0
  }

  function includePoints(points: readonly MapPoint[], padding: MapPadding = 40): void {
    const pts = points.filter(isDrawable)
    if (!pts.length) return
    if (pts.length === 1 || !hasSize()) {
      const b = L.latLngBounds(pts.map(ll))
      map.setView(b.getCenter(), pts.length === 1 ? Math.max(map.getZoom(), 16) : map.getZoom())
      return
    }
    const [top, right, bottom, left] = typeof padding === 'number' ? [padding, padding, padding, padding] : padding
    map.fitBounds(L.latLngBounds(pts.map(ll)), { paddingTopLeft: [left, top], paddingBottomRight: [right, bottom] })
  }

  function setCenter(p: MapPoint, zoom?: number): void {
    if (!isDrawable(p)) return
    map.setView(ll(p), zoom ?? map.getZoom())
  }

  function getCenter(): MapPoint {
    const c = map.getCenter()
    return fromDisplay(c.lat, c.lng, crs)
  }

  return {
    setMarkers,
    updateMarker,
    removeMarker,
    translateMarker,
    setPolylines: lineLayer.setPolylines,
    setPolygons,
    setCircles,
    includePoints,
    setCenter,
    getCenter,
    setZoom: (z: number) => map.setZoom(z),
    /** Re-reads the container's size (after it was shown or resized). */
    resize: () => map.invalidateSize(),
    /** Where a marker is drawn now (during a move too), or null when it is not drawn. */
    markerAt(id: number): MapPoint | null {
      const d = markers.get(id)
      const dot = d ? null : dots.at(id)
      if (dot) return fromDisplay(dot.lat, dot.lng, crs)
      if (!d) return null
      if (d.animation) return { ...d.animation.at }
      const p = d.layer.getLatLng()
      return fromDisplay(p.lat, p.lng, crs)
    },
    /** What is drawn, for diagnostics and tests. */
    stats: () => ({
      markers: markers.size + dots.count(),
      lines: lineLayer.stats(),
      polygons: polygons.length,
      circles: circles.length,
    }),
    destroy(): void {
      if (destroyed) return
      destroyed = true
      for (const d of markers.values()) d.animation?.cancel()
      markers.clear()
      // a pan or fit still animating would step on the panes once they are removed
      map.stop()
      const zooming = map as unknown as { _animatingZoom?: boolean; _onZoomTransitionEnd?: () => void }
      if (zooming._animatingZoom) zooming._onZoomTransitionEnd?.()
      map.off()
      map.remove()
    },
  }
}
