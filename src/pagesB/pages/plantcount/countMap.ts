// Map contents shared by the count pages: a tree per recorded position (none
// for a position without coordinates), the re-locate control and the centre
// used before anything is on the map.
import type { CheckLocation } from '@/api/plantcount'
import { isDrawable, type MapControl, type MapMarker, type MapPoint } from '@/platform/map'
import type { ProjectItem } from '@/types'
import { textOf } from '@/utils/answers'
import { LOCATE_ICON, TREE_ICON } from './mapIcons'

export function treeMarkers(locations: CheckLocation[], firstId: number): MapMarker[] {
  return locations
    .map((loc, i) => ({
      id: firstId + i,
      longitude: Number(loc.longitude),
      latitude: Number(loc.latitude),
      iconPath: TREE_ICON,
      width: 30,
      height: 30,
      callout: { content: textOf(loc.fenceCode), display: 'ALWAYS' as const },
    }))
    .filter((m) => isDrawable(m))
}

export const LOCATE_CONTROL: MapControl = { id: 1, iconPath: LOCATE_ICON, position: { left: 280, top: 150, width: 20, height: 20 }, clickable: true }

/** The first of the given points, else the first project with a position. */
export function centreOf(points: Array<MapPoint | null | undefined>, projects: ProjectItem[]): MapPoint {
  const first = points.find((p) => isDrawable(p))
  if (first) return { longitude: first.longitude, latitude: first.latitude }
  const p = projects.find((x) => isDrawable({ longitude: Number(x.longitude), latitude: Number(x.latitude) }))
  return p ? { longitude: Number(p.longitude), latitude: Number(p.latitude) } : { longitude: 120.2108, latitude: 30.2085 }
}
