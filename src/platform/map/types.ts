// The records the map view takes. Every coordinate is GCJ-02, as the service
// sends it and as the position layer hands fixes over.

export interface MapPoint {
  latitude: number
  longitude: number
}

/** A label next to a marker. */
export interface MapCallout {
  content: string
  /** Text colour. */
  color?: string
  /** Font size in px. */
  fontSize?: number
  bgColor?: string
  /** Corner radius in px. */
  borderRadius?: number
  /** Padding in px. */
  padding?: number
  /** 'ALWAYS' shows the label all the time; 'BYCLICK' (the default) after a tap on the marker. */
  display?: 'ALWAYS' | 'BYCLICK'
  textAlign?: 'left' | 'center' | 'right'
}

export interface MapMarker extends MapPoint {
  /** Unique among the markers of one map; taps report it. */
  id: number
  iconPath: string
  /** Icon width in px (default 30). */
  width?: number
  /** Icon height in px (default 30). */
  height?: number
  /** The point of the icon that sits on the coordinate, as fractions of its size (default x 0.5, y 1: bottom centre). */
  anchor?: { x: number; y: number }
  /** Degrees clockwise, around the anchor. */
  rotate?: number
  /** Drawing level: a higher level is drawn above a lower one. */
  zIndex?: number
  /** 0 to 1. */
  alpha?: number
  callout?: MapCallout
  /**
   * Drawn as a dot on the map's canvas instead of the picture: for marks by
   * the thousand (a long track's points). Taps and callouts work as for a
   * picture; a dot is not moved by translateMarker.
   */
  dot?: { color?: string; radius?: number; strokeColor?: string; strokeWidth?: number }
}

export interface MapPolyline {
  points: MapPoint[]
  color?: string
  /** Line width in px. */
  width?: number
  dottedLine?: boolean
}

export interface MapPolygon {
  points: MapPoint[]
  strokeWidth?: number
  strokeColor?: string
  fillColor?: string
  zIndex?: number
}

export interface MapCircle extends MapPoint {
  /** Metres. */
  radius: number
  /** Stroke colour. */
  color?: string
  fillColor?: string
  strokeWidth?: number
}

/** A tappable picture fixed over the map (it does not move with the map). */
export interface MapControl {
  id: number
  iconPath: string
  /** Px from the map's top-left corner; width and height default to the picture's own size. */
  position: { left: number; top: number; width?: number; height?: number }
  clickable?: boolean
}

/** Space left free around fitted points, in px: [top, right, bottom, left] or one value for all. */
export type MapPadding = number | [number, number, number, number]

export interface TranslateMarkerOptions {
  markerId: number
  destination: MapPoint
  /** Milliseconds of the animation (default 1000); 0 jumps. */
  duration?: number
  /** Turn the marker towards the direction of travel. */
  autoRotate?: boolean
  /** Rotation at the end, in degrees (when not turning automatically). */
  rotate?: number
}

export interface MarkerTapEvent {
  markerId: number
}
export interface ControlTapEvent {
  controlId: number
}
export type MapTapEvent = MapPoint
export interface RegionChangeEvent {
  center: MapPoint
  zoom: number
}

/** What a page can ask of a drawn map (through the component's template ref). */
export interface MapContext {
  /** Fits the view to the points; one point centres on it. */
  includePoints(points: MapPoint[], padding?: MapPadding): void
  /** Moves a marker with an animation; resolves when it stands at the destination. */
  translateMarker(opts: TranslateMarkerOptions): Promise<void>
  /** Adds or replaces one marker without touching the other layers. */
  updateMarker(marker: MapMarker): void
  removeMarker(id: number): void
  /** Centres the map on a point (the current centre when none is given). */
  moveToLocation(point?: MapPoint): void
  getCenterLocation(): MapPoint
  /** Resolves once the map library has loaded and the map is drawn. */
  ready(): Promise<void>
}
