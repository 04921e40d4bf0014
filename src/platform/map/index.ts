// The map view of the app. Import the component and its records from here;
// Leaflet itself loads with the first map that is shown.
export { default as MapView } from './MapView.vue'
export type {
  ControlTapEvent,
  MapCallout,
  MapCircle,
  MapContext,
  MapControl,
  MapMarker,
  MapPadding,
  MapPoint,
  MapPolygon,
  MapPolyline,
  MapTapEvent,
  MarkerTapEvent,
  RegionChangeEvent,
  TranslateMarkerOptions,
} from './types'
export { DEFAULT_CENTRE, DEFAULT_TILE_URL, isDrawable, setTileSetting, tileSetting } from './tiles'
export type { TileCrs, TileSetting } from './tiles'
