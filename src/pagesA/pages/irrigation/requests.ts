// The field irrigation requests the map, plans and records pages share.
import irrigation, { type FieldDevice, type IrrigationArea, type IrrigationAreaDevices } from '@/api/irrigation'
import { http } from '@/utils/http'
import { isRecord, recordsOf } from '@/utils/answers'
import type { FencePoint } from '@/utils/util'

/** The areas of a project (all of them: the request names no page). */
export async function fetchAreas(projectId: string): Promise<IrrigationArea[]> {
  const data = await http.get<unknown>(irrigation.selectIrrigationAreaByPage, { projectId })
  return recordsOf<IrrigationArea>(isRecord(data) ? data.list : undefined)
}

/** One area's outline and devices; a missing list counts as empty. */
export async function fetchAreaDevices(areaId: string, projectId: string): Promise<IrrigationAreaDevices> {
  const data = await http.get<unknown>(irrigation.selectQvIrrigationAreaByAreaId, { areaId, projectId, isCad: 0 })
  const d = isRecord(data) ? data : {}
  return {
    locationList: recordsOf<FencePoint>(d.locationList),
    valveObjList: recordsOf<FieldDevice>(d.valveObjList),
    soilObjList: recordsOf<FieldDevice>(d.soilObjList),
    waterObjList: recordsOf<FieldDevice>(d.waterObjList),
    waterLyObjList: recordsOf<FieldDevice>(d.waterLyObjList),
    electricityObjList: recordsOf<FieldDevice>(d.electricityObjList),
  }
}
