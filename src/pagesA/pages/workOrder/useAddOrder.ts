// The new work order: project, type, handler and area chosen in that order of
// dependence, a place from the map picker, and the remembered project and type
// of the last saved order (the account's own: another account on the same
// phone starts empty). A project change empties the type, handler and area
// lists and choices before it asks for the new ones, and an answer for a
// project or type that is no longer chosen is dropped, so neither a slow nor
// a failed list leaves another project's entries in the form.
import { computed, reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { apis } from '@/api'
import { http } from '@/utils/http'
import { useSessionStore } from '@/store'
import { accountOf, readOwnChoice, writeOwnChoice } from '@/utils/accountChoices'
import { showToast } from '@/platform/feedback/feedback'
import { premissionCheck, isIOS } from '@/static/js/permission'
import type { ProjectItem, UserItem } from '@/types'
import type { ProjectArea, WorkOrderForm, WorkOrderTypeItem } from '@/api/workOrder'
import { chooseLocation, centreOf } from '@/kits/location/chooseLocation'
import { orderTypes, projectAreas, typeUsers } from './orders'

export const PROJECT_KEY = 'workOrder-projectId'
export const TYPE_KEY = 'workOrder-orderType'
export const CONTENT_LIMIT = 300
export const SPEECH_LIMIT = 100

export function emptyForm(): WorkOrderForm {
  return {
    projectId: '',
    orderType: '',
    orderTitle: '',
    orderContent: '',
    orderDate: '',
    address: '',
    fileList: [],
    orderUserId: '',
    longitude: '',
    latitude: '',
    projectAreaId: '',
    projectPosition: '',
  }
}

/** The first failed check's toast, or null when the form may go. */
export function formProblem(f: WorkOrderForm): string | null {
  if (!f.projectId) return '请选择所属项目'
  if (!f.orderType) return '请选择工单类型'
  if (!f.orderContent) return '请输入工单详情'
  if (!f.orderDate) return '请选择工单截止日期'
  if (f.longitude === '' || centreOf({ longitude: f.longitude, latitude: f.latitude }) === null) return '请选择作业地点'
  if (!f.orderUserId) return '请选择工单处理人'
  return null
}

export function useAddOrder() {
  const store = useSessionStore()
  const form = reactive<WorkOrderForm>(emptyForm())
  const names = reactive({ project: '', type: '', user: '', area: '' })
  const centre = ref<{ longitude?: number | string; latitude?: number | string } | null>(null)
  const types = ref<WorkOrderTypeItem[]>([])
  const handlers = ref<UserItem[]>([])
  const areas = ref<ProjectArea[]>([])
  const sourceType = ref('')
  const today = ref(dayjs().format('YYYY-MM-DD'))
  const projects = computed<ProjectItem[]>(() => store.getNormalProjectList)
  const locked = computed(() => sourceType.value === '1' || sourceType.value === '2')

  async function getRoleList(): Promise<void> {
    form.orderUserId = ''
    names.user = ''
    handlers.value = []
    const { projectId, orderType } = form
    try {
      const list = await typeUsers('feedback', orderType, projectId)
      if (form.projectId === projectId && form.orderType === orderType) handlers.value = list
    } catch {
      // the client has told the user; the picker stays empty
    }
  }

  function chooseType(t: WorkOrderTypeItem): void {
    form.orderType = String(t.orderType ?? '')
    names.type = String(t.orderTypeName ?? '')
    void getRoleList()
  }

  async function getTypeList(): Promise<void> {
    form.orderType = ''
    names.type = ''
    types.value = []
    form.orderUserId = ''
    names.user = ''
    handlers.value = []
    const projectId = form.projectId
    let list: WorkOrderTypeItem[]
    try {
      list = await orderTypes(projectId, true)
    } catch {
      return
    }
    if (form.projectId !== projectId) return
    types.value = list
    const remembered = String(readOwnChoice(TYPE_KEY, accountOf(store)) ?? '')
    const t = remembered ? list.find((x) => String(x.orderType) === remembered) : undefined
    if (t) chooseType(t)
  }

  async function loadAreas(projectId: string): Promise<void> {
    try {
      const list = await projectAreas(projectId)
      if (form.projectId === projectId) areas.value = list
    } catch {
      // the client has told the user; the picker stays empty
    }
  }

  function chooseProject(p: ProjectItem): void {
    form.projectId = String(p.projectId)
    names.project = String(p.projectName ?? '')
    centre.value = { longitude: p.longitude, latitude: p.latitude }
    clearArea()
    areas.value = []
    void getTypeList()
    void loadAreas(form.projectId)
  }

  function clearArea(): void {
    form.projectAreaId = ''
    names.area = ''
  }

  function chooseArea(a: ProjectArea): void {
    form.projectAreaId = String(a.projectAreaId ?? '')
    names.area = String(a.areaName ?? '')
  }

  function chooseHandler(u: UserItem): void {
    form.orderUserId = String(u.userId ?? '')
    names.user = String(u.userName ?? '')
  }

  /** False when the day was refused. */
  function chooseDate(day: string): boolean {
    if (day < today.value) {
      showToast({ title: '截止日期不小于今天', icon: 'none' })
      return false
    }
    form.orderDate = day
    return true
  }

  async function pickPlace(): Promise<void> {
    if (!isIOS) await premissionCheck('LOCATION').catch(() => undefined)
    await chooseLocation(centre.value, (p) => {
      form.longitude = p.longitude
      form.latitude = p.latitude
      form.address = p.address
    }).catch(() => undefined)
  }

  function start(query: Record<string, string>): void {
    sourceType.value = query.sourceType ?? ''
    today.value = dayjs().format('YYYY-MM-DD')
    const remembered = String(readOwnChoice(PROJECT_KEY, accountOf(store)) ?? '')
    if (!locked.value && !remembered) return
    const id = query.projectId || remembered
    const p = projects.value.find((x) => String(x.projectId) === id)
    if (p) chooseProject(p)
  }

  /** Remembers project and type for the account's next order; only a saved order does. */
  function remember(): void {
    const account = accountOf(store)
    writeOwnChoice(PROJECT_KEY, form.projectId, account)
    writeOwnChoice(TYPE_KEY, form.orderType, account)
  }

  function body(): WorkOrderForm {
    return { ...form, fileList: [...form.fileList] }
  }

  const save = () => http.post(apis.workOrder.insertWorkOrder, body())

  return {
    form, names, types, handlers, areas, projects, sourceType, locked, today,
    start, chooseProject, chooseType, chooseHandler, chooseArea, clearArea, chooseDate, pickPlace, remember, body, save,
  }
}
