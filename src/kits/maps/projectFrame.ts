// A project's fence and map centre, as every map of a project draws them: the
// device maps, the staff and bracelet maps and the project record's map.
import { apis } from '@/api'
import { http } from '@/utils/http'
import { optionalRecord, recordsOf } from '@/utils/answers'
import { getPolygons, type FencePoint, type FencePolygon } from '@/utils/util'
import { positionOf } from '@/utils/positions'
import type { MapPoint } from '@/platform/map'

export interface ProjectFrame {
  centre: MapPoint | null
  polygons: FencePolygon[]
}

/** The project's fence outlines (in `style`) and map centre; an answer that is no record is a failure. */
export async function fetchProjectFrame(projectId: string, style?: Record<string, unknown>): Promise<ProjectFrame> {
  const map = optionalRecord(await http.get<unknown>(apis.common.selectZpProjectMapByProjectId, { projectId }))
  return {
    centre: positionOf(map),
    polygons: getPolygons(recordsOf<FencePoint>(map.locationList), style),
  }
}
