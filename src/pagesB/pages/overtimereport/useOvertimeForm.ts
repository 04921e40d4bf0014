// The overtime report form: its fields and what clears them, the checks in
// the order users meet them, and the save, which first asks the service
// whether the day already has a report.
import { useSubmit } from '@/composables/useSubmit'
import { computed, reactive, ref } from 'vue'
import { apis } from '@/api'
import type { LabourTeam, OvertimeForm } from '@/api/attendanceTypes'
import { http } from '@/utils/http'
import { AppEventBus } from '@/platform/stack/events'
import { showModal, showToast } from '@/platform/feedback/feedback'
import { redirectTo } from '@/platform/stack/router'
import { getStorageSync, setStorage } from '@/platform/device/storage'
import { useSessionStore } from '@/store'
import type { FileItem, PickedWorkers, ProjectItem } from '@/types'
import { cutText } from '@/utils/answers'
import { rowsOf } from '@/composables/usePagedList'

/**
 * Keeps the overtime form in one reactive object and hands the page the handlers that change,
 * check and send it. Type 1 names workers, type 2 names a team with a head count, and switching
 * type or project clears what belonged to the old choice. Choosing a project also reloads the
 * teams. A submit runs the field checks, builds the body, asks the service, may ask the user, then
 * saves and moves to the list. The page calls start on opening and stop on leaving: they add and
 * remove the picker listener, and stop also sets the flag that pending steps look at.
 */
export const PROJECT_KEY = 'projectId1'
export const LIST_ROUTE = '/pagesB/pages/overtimereport/Index'
export const REMARK_MAX = 200

/** Whole people, 1 to 99. */
export function validPeople(text: string): boolean {
  // The pattern alone would let 0 and 00 through, so the value is tested too; 05 passes as 5.
  return /^\d{1,2}$/.test(text) && Number(text) >= 1
}

/** 0.1 to 24 hours, at most one decimal. */
export function validHours(text: string): boolean {
  // The pattern turns away empty text, .5, 2. and 1.25; the range then drops 0 and 24.1, while
  // 24.0 passes.
  if (!/^\d+(\.\d)?$/.test(text)) return false
  const n = Number(text)
  return n >= 0.1 && n <= 24
}

/** Only the worker picker's answer: the staff picker answers the same event with user ids. */
export function isPickedWorkers(v: unknown): v is PickedWorkers {
  const p = v as PickedWorkers | null
  return !!p && typeof p === 'object' && Array.isArray(p.workerIds) && Array.isArray(p.workerNames)
}

export function useOvertimeForm() {
  const store = useSessionStore()
  const f = reactive({
    projectId: '',
    projectName: '',
    overtimeDate: '',
    overtimeType: 2 as 1 | 2,
    workerIds: [] as string[],
    workerNames: [] as string[],
    teamId: '',
    teamName: '',
    overtimeNum: '',
    overtimeHours: '',
    laborPrice: '',
    laborAmount: '',
    remark: '',
    fileList: [] as FileItem[],
  })
  const teams = ref<LabourTeam[]>([])
  const { busy: submitting, run } = useSubmit()
  let teamGen = 0
  let left = false
  let checking = false

  const workerText = computed(() => cutText(f.workerNames.join(','), 15))

  async function loadTeams(): Promise<void> {
    // A call takes the next number, and its answer is kept only while that number is the latest.
    // If project A's call is 1 and project B's is 2, A's late answer finds teamGen at 2 and is
    // dropped, so B never shows A's teams.
    const gen = ++teamGen
    teams.value = []
    if (!f.projectId) return
    try {
      const answer = await http.get(apis.attendance.selectZpTeamByList, { projectId: f.projectId, status: '1' })
      if (gen === teamGen) teams.value = rowsOf<LabourTeam>(answer)
    } catch {
      // the client has told the user
    }
  }

  function setProject(id: string, name: string): void {
    f.projectId = id
    f.projectName = name
    f.overtimeNum = ''
    f.overtimeHours = ''
    f.remark = ''
    f.workerIds = []
    f.workerNames = []
    f.fileList = []
    f.teamId = ''
    f.teamName = ''
    void loadTeams()
  }

  function chooseProject(p: ProjectItem): void {
    setProject(String(p.projectId ?? ''), p.projectName ?? '')
  }

  function setType(t: 1 | 2): void {
    // Tapping the type already chosen must do nothing, or it would wipe the fields filled in so
    // far.
    if (t === f.overtimeType) return
    f.overtimeType = t
    if (t === 1) {
      f.teamId = ''
      f.teamName = ''
    } else {
      f.workerIds = []
      f.workerNames = []
    }
    f.overtimeNum = ''
    f.overtimeHours = ''
    f.remark = ''
    f.fileList = []
  }

  function chooseTeam(t: LabourTeam): void {
    f.teamId = String(t.teamId ?? '')
    f.teamName = t.teamName ?? ''
  }

  function onPicked(payload: unknown): void {
    if (!isPickedWorkers(payload)) return
    f.workerIds = payload.workerIds.map(String)
    f.workerNames = payload.workerNames.map(String)
    f.overtimeNum = String(f.workerNames.length)
  }

  /** The first failed check's text, or '' when the form may go. */
  function check(): string {
    if (!f.projectId) return '请选择项目'
    if (!f.overtimeDate) return '请选择加班日期'
    // Type 1 skips the head count check, as its number comes from the picked workers and not from
    // typing.
    if (f.overtimeType === 1 && !f.workerIds.length) return '请选择加班工人'
    if (f.overtimeType === 2 && !f.teamId) return '请选择班组'
    if (f.overtimeType === 2 && !validPeople(f.overtimeNum.trim())) return '请填写班组加班人数,范围在1-99之间'
    if (!validHours(f.overtimeHours.trim())) return '请输入加班时长,范围在0.1-24.0之间, 保留一位小数'
    if (!f.remark.trim()) return '请填写加班说明'
    if (!f.fileList.length) return '请上传加班图片'
    return ''
  }

  function body(): OvertimeForm {
    const type1 = f.overtimeType === 1
    return {
      projectId: f.projectId,
      overtimeType: f.overtimeType,
      workers: type1 ? [...new Set(f.workerIds)].map((workerId) => ({ workerId })) : [],
      overtimeDate: f.overtimeDate,
      overtimeHours: f.overtimeHours.trim(),
      overtimeNum: type1 ? f.workerIds.length : f.overtimeNum.trim(),
      remark: f.remark,
      teamId: type1 ? '' : f.teamId,
      fileList: f.fileList,
      laborPrice: f.laborPrice,
      laborAmount: f.laborAmount,
    }
  }

  /** Saves the form; the page leaves for the list after the toast (at once after the dialog). */
  async function save(sent: OvertimeForm, afterDialog: boolean): Promise<void> {
    await run(
      async () => {
        await http.post(apis.attendance.insertZpOvertime, sent)
        void setStorage(PROJECT_KEY, sent.projectId)
        showToast({ title: '新增成功', icon: 'none' })
        AppEventBus.emit('getList')
      },
      { leave: { delay: afterDialog ? 0 : 500, go: () => (left ? undefined : redirectTo(LIST_ROUTE)) } },
    )
  }

  async function submit(): Promise<void> {
    if (submitting.value || checking) return
    const problem = check()
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    // Built once, so the question to the service and the later save carry the same object.
    const sent = body()
    // the check and the dialog hold the button as the save does
    checking = true
    submitting.value = true
    let answer: { status?: unknown } | null
    try {
      answer = await http.post(apis.attendance.verifyZpOvertime, sent)
    } catch {
      // A failed question ends the submit without saving and frees the button for another try.
      checking = false
      submitting.value = false
      return
    }
    // The page was left while the service was answering, so neither the dialog nor the save may
    // follow.
    if (left) return
    let afterDialog = false
    // The status is compared as text, so 1 and '1' both open the dialog; a null answer goes
    // straight to the save.
    if (answer && typeof answer === 'object' && String(answer.status) === '1') {
      const { confirm } = await showModal({ title: '提示', content: '此日期已存在加班报备，是否继续添加?', confirmText: '继续' })
      if (left) return
      if (!confirm) {
        checking = false
        submitting.value = false
        return
      }
      afterDialog = true
    }
    // The hold is dropped just before run takes over the same busy flag. Nothing is awaited in
    // between, so no tap can slip in.
    checking = false
    submitting.value = false
    await save(sent, afterDialog)
  }

  function start(query: Record<string, string>): void {
    if (query.projectId) {
      // A project in the query wins over the stored one. Ids are compared as text because the
      // query holds strings, and a missing name is looked up in the project list.
      setProject(query.projectId, query.projectName ?? store.projectList.find((p) => String(p.projectId) === query.projectId)?.projectName ?? '')
    } else {
      const stored = String(getStorageSync(PROJECT_KEY) ?? '')
      // A stored id counts only while the project list still has it; otherwise the form opens with
      // no project.
      const project = stored ? store.projectList.find((p) => String(p.projectId) === stored) : undefined
      if (project) setProject(String(project.projectId), project.projectName ?? '')
    }
    AppEventBus.on('getMachinePerson', onPicked)
  }

  function stop(): void {
    // Set before anything else, so a save still running finds it and does not redirect from a page
    // the user has already left.
    left = true
    AppEventBus.off('getMachinePerson', onPicked)
  }

  return { f, teams, submitting, workerText, chooseProject, setType, chooseTeam, submit, start, stop }
}
