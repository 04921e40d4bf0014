// Marker ids and looks of the two patrol maps. Every kind of marker has a
// range of its own, so a tap always names the record it was drawn for.
import type { MapCallout, MapCircle, MapMarker } from '@/platform/map'
import { isDrawable } from '@/platform/map'
import { positionOf } from '@/utils/positions'

/** The own position, on both maps. */
export const POSITION_ID = 1000
/** Line map: the two sign points. */
export const SIGN_START_ID = 2000
export const SIGN_END_ID = 2001
/** Line map: the actual start and end of the walk. */
export const WALK_START_ID = 3000
export const WALK_END_ID = 3001
/** Line map: reported issues, 5000 + index, at most MAX_ISSUES of them. */
export const ISSUE_BASE = 5000
export const MAX_ISSUES = 5000
/** Point map: the selection marker takes ids 2000 to 2999 in turn. */
export const SELECTION_BASE = 2000
export const SELECTION_SPAN = 1000
/** Point map: facility points, FACILITY_BASE + index. */
export const FACILITY_BASE = 100000

/**
 * A must point's id: 4000 + index × 10 + status for the first hundred (so the
 * first is 4001 / 4002 and the second 4011 / 4012), and a range of its own
 * above the facility range for any further ones.
 */
export function mustPointId(index: number, registerStatus: number): number {
  const s = registerStatus === 2 ? 2 : 1
  return index < 100 ? 4000 + index * 10 + s : 1000000 + index * 10 + s
}

export const isIssueId = (id: number): boolean => id >= ISSUE_BASE && id < ISSUE_BASE + MAX_ISSUES

const ICONS = '/static/img/patrol/'

/** The dark label of both maps. */
export const darkLabel = (content: string): MapCallout => ({
  content,
  color: '#FFFFFF',
  fontSize: 11,
  bgColor: 'rgba(72, 74, 89, 0.66)',
  borderRadius: 12,
  padding: 4,
  display: 'ALWAYS',
})

export const offsetCircle = (lng: number, lat: number, radius: number): MapCircle => ({
  longitude: Number(lng),
  latitude: Number(lat),
  radius,
  strokeWidth: 0,
  fillColor: 'rgba(74, 144, 226, 0.5)',
})

/** A marker, or null when the record has no usable coordinates. */
export function markerAt(id: number, lng: unknown, lat: unknown, look: Omit<MapMarker, 'id' | 'latitude' | 'longitude'>): MapMarker | null {
  const at = positionOf({ longitude: lng, latitude: lat })
  return at && isDrawable(at) ? { id, ...at, ...look } : null
}

export function positionMarker(lng: number, lat: number, heading: number): MapMarker | null {
  return markerAt(POSITION_ID, lng, lat, {
    iconPath: '/static/img/common/location2.png',
    width: 28,
    height: 31,
    anchor: { x: 0.5, y: 0.5 },
    rotate: heading,
    zIndex: 9,
  })
}

/** Line map markers: the icon and size of each id. */
export function lineMarker(id: number, lng: unknown, lat: unknown, callout?: string): MapMarker | null {
  const issue = id >= ISSUE_BASE && id < ISSUE_BASE + MAX_ISSUES
  const must = id > 4000 && id < 5000 || id > 1000000
  const shipped = [SIGN_START_ID, SIGN_END_ID, WALK_START_ID, WALK_END_ID, 4001, 4002, 4011, 4012]
  let icon: string
  if (issue) icon = `${ICONS}common_icon_map_loc_5000.png`
  else if (shipped.includes(id)) icon = `${ICONS}common_icon_map_loc_${id}.png`
  // further must points: a plain must-point pin in its status
  else icon = `${ICONS}common_icon_map_loc_must_${id % 10 === 2 ? 2 : 1}.png`
  return markerAt(id, lng, lat, {
    iconPath: icon,
    width: issue ? 22 : 25,
    height: issue ? 20 : 28,
    ...(must ? { anchor: { x: 0.5, y: 0.7 } } : {}),
    ...(callout !== undefined ? { callout: darkLabel(callout) } : {}),
    zIndex: issue ? 3 : must ? 2 : 1,
  })
}
