// The projects of a device map: the picker's entries ("name（在线n）"), the
// chosen one's shortened label, its fence and centre. Choosing a project
// (the same one again included) clears what the page shows and loads the
// project's devices; an answer for a project chosen before is dropped.
import { ref, shallowRef } from 'vue'
import { http } from '@/utils/http'
import { listAnswer } from '@/utils/answers'
import type { MapPoint, MapPolygon } from '@/platform/map'
import { DEVICE_MAP_FENCE_STYLE } from './deviceMapLook'
import { projectLabel, shortLabel } from './deviceMap'
import { fetchProjectFrame } from '@/kits/maps/projectFrame'

export interface DeviceProjectOptions {
  /** The path of the project list and what it is asked with (nothing: a bare request). */
  path: string
  query?: Record<string, string>
  /** The answer's field holding the count shown after "在线". */
  countField: string
  /** Clears the devices shown, before the chosen project loads. */
  clear: () => void
  /** Loads the devices of a project; `latest()` tells whether it is still the chosen one. */
  loadDevices: (projectId: string, latest: () => boolean) => Promise<void>
}

export function useDeviceProjects(opts: DeviceProjectOptions) {
  const projectList = ref<{ projectId: string; label: string }[]>([])
  const projectIndex = ref(0)
  const projectName = ref('')
  const centre = ref<MapPoint | null>(null)
  const polygons = shallowRef<MapPolygon[]>([])
  let ticket = 0

  async function getProjectList(): Promise<void> {
    try {
      const rows = listAnswer<Record<string, unknown>>(await http.get(opts.path, opts.query))
      projectList.value = rows.map((r) => ({ projectId: String(r.projectId ?? ''), label: projectLabel(r.projectName, r[opts.countField]) }))
      if (projectList.value.length) updateProjectInfo(0)
    } catch {
      // the picker stays on "请选择项目"
    }
  }

  function updateProjectInfo(index: number): void {
    const entry = projectList.value[index]
    if (!entry) return
    opts.clear()
    projectIndex.value = index
    projectName.value = shortLabel(entry.label)
    polygons.value = []
    const mine = ++ticket
    const latest = () => mine === ticket
    fetchProjectFrame(entry.projectId, DEVICE_MAP_FENCE_STYLE)
      .then((f) => {
        if (!latest()) return
        if (f.centre) centre.value = f.centre
        polygons.value = f.polygons
      })
      .catch(() => undefined)
    opts.loadDevices(entry.projectId, latest).catch(() => undefined)
  }

  return { projectList, projectIndex, projectName, centre, polygons, getProjectList, updateProjectInfo }
}
