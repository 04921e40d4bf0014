// The area filter of the plans and records pages: "全部区域" first, then the
// project's areas.
import { ref } from 'vue'
import type { IrrigationArea } from '@/api/irrigation'
import { fetchAreas } from './requests'

export const ALL_AREAS: IrrigationArea = { areaId: '', areaName: '全部区域' }

export function useAreaChoices() {
  const areaList = ref<IrrigationArea[]>([])
  const areaIndex = ref(0)
  const currentArea = ref('全部区域')
  // The id follows areaIndex at the moment of the call, not the shown name. Until the list has
  // arrived the index finds nothing, and the fallback is returned instead of an error.
  const chosenAreaId = () => areaList.value[areaIndex.value]?.areaId ?? ''
  function getArea(projectId: string): void {
    fetchAreas(projectId)
      .then((list) => {
        // The added entry shifts the answer by one: the project's first area is index 1 here. A
        // failed request leaves the list as it was.
        areaList.value = [ALL_AREAS, ...list]
      })
      .catch(() => undefined)
  }
  function choose(index: number): void {
    areaIndex.value = index
    currentArea.value = areaList.value[index]?.areaName ?? ''
  }
  return { areaList, areaIndex, currentArea, chosenAreaId, getArea, choose }
}
