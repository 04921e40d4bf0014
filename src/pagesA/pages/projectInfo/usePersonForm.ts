// The worker form: its fields, the choice lists, the face check, the fields
// taken over from the ID-card reading, the checks and the save.
import { computed, reactive, ref } from 'vue'
import { apis } from '@/api'
import { WORKER_CARD_EVENT, WORKER_CHANGE_EVENT, type Worker, type WorkerCardInfo } from '@/api/zpWorker'
import { http } from '@/utils/http'
import { isRecord, recordsOf } from '@/utils/answers'
import { validIDCard } from '@/utils/validators'
import { AppEventBus } from '@/platform/stack/events'
import { hideLoading, showLoading, showToast } from '@/platform/feedback/feedback'
import { onLoad, onUnload } from '@/platform/stack/page'
import { navigateBack } from '@/platform/stack/router'
import { premissionCheck } from '@/static/js/permission'
import { useSubmit } from '@/composables/useSubmit'
import type { DicItem } from '@/types'
import { takePhoto } from './photo'

/**
 * The only keys `applyCard` copies; anything else in a reading is ignored. The literal types let
 * each key index `Worker` directly.
 */
export const CARD_FIELDS = ['workerName', 'workerSex', 'workerCard', 'homeAddress', 'workerCardUp', 'workerCardDo'] as const

/**
 * Builds a new object on each call, so forms never share one. It is both the starting form and the
 * base under a loaded record. The empty `workerId` is what makes `save` insert rather than update.
 */
export function emptyWorker(): Worker {
  return {
    workerId: '',
    projectId: '',
    workerName: '',
    workerMobile: '',
    // unchosen, so the form asks for it
    workerSex: '',
    workerSexName: '',
    workerAge: '',
    workerCard: '',
    homeAddress: '',
    emergencyPerson: '',
    emergencyPersonMobile: '',
    workType: '',
    workerImg: '',
    workerCardUp: '',
    workerCardDo: '',
    laborModel: '1',
    laborPrice: '',
  }
}

/** The first check the form fails, or '' when it may be saved. */
export function formProblem(w: Worker): string {
  if (!w.workerName) return '请输入姓名'
  if (!w.workerCard) return '请输入身份证号码'
  // An empty number has already stopped one line earlier, so this message means that something was
  // entered but has the wrong shape, such as 15 digits or a month 13.
  if (!validIDCard.test(w.workerCard)) return '身份证号码格式错误'
  if (!w.workerSex) return '请选择性别'
  if (!w.projectId) return '请选择所属项目'
  return ''
}

/** Takes over what the ID-card reading found; a field it left empty keeps what the form holds. */
export function applyCard(w: Worker, info: unknown): void {
  if (!isRecord(info)) return
  for (const key of CARD_FIELDS) {
    const v = info[key]
    // Null and numbers are skipped along with empty texts, so a reading can replace a field but
    // never clear it.
    if (typeof v === 'string' && v !== '') w[key] = v
  }
}

export function usePersonForm() {
  const form = reactive<Worker>(emptyWorker())
  const sexes = ref<DicItem[]>([])
  const workTypes = ref<DicItem[]>([])
  const projectName = ref('')
  const workTypeName = ref('')
  const checking = ref(false)
  const { busy, run } = useSubmit()
  // Only '1' is priced by the month; any other mode shows the daily unit.
  const priceUnit = computed(() => (form.laborModel === '1' ? '(元/月)' : '(元/天)'))

  async function loadDictionaries(): Promise<void> {
    try {
      // One request brings both lists, each under its own name in the answer.
      const answer = await http.get(apis.common.selectDicByList, { dicType: 'workerSex,workType' })
      if (!isRecord(answer)) return
      sexes.value = recordsOf<DicItem>(answer.workerSex)
      workTypes.value = recordsOf<DicItem>(answer.workType)
    } catch {
      // no choices then
    }
  }

  async function loadRecord(workerId: string): Promise<void> {
    try {
      const answer = await http.get(apis.zpWorker.selectZpWorkerByWorkerIdQv, { workerId })
      if (!isRecord(answer)) return
      // Changes the reactive object in place, which keeps the page's bindings alive. The blanks go
      // in first, so a field absent from the answer ends up empty instead of undefined; a null in
      // the answer still overrides the blank.
      Object.assign(form, emptyWorker(), answer)
      projectName.value = String(answer.projectName ?? '')
      workTypeName.value = String(answer.workTypeName ?? '')
    } catch {
      // stays a new, empty form
    }
  }

  // Kept as one named function because `off` must be given the same reference that `on` received.
  const onCard = (info: WorkerCardInfo) => applyCard(form, info)

  onLoad((query) => {
    // Neither load is awaited, so the two run side by side; each catches its own failure, so
    // nothing is left unhandled.
    void loadDictionaries()
    if (query.workerId) void loadRecord(query.workerId)
    AppEventBus.on(WORKER_CARD_EVENT, onCard)
  })
  onUnload(() => AppEventBus.off(WORKER_CARD_EVENT, onCard))

  /** Face photo: permission asked and waited for, taken, stored, then checked by the service. */
  async function changeFace(): Promise<void> {
    // A second tap is ignored while a photo is under way. The outer `finally` frees the flag on
    // every path, the early returns included.
    if (checking.value) return
    checking.value = true
    try {
      try {
        await premissionCheck('CAMERA_EXTERNAL_STORAGE')
      } catch {
        return
      }
      const url = await takePhoto()
      // Cancelled or not stored: stop before the loading mask and the face check, leaving the
      // current photo in place.
      if (!url) return
      showLoading({ title: '正在校验', mask: true })
      try {
        await http.post(apis.zpWorker.detectFaceImg, { workerImg: url })
        // Reached only once the check has passed, so a refused address never gets into the form.
        form.workerImg = url
      } catch {
        // refused: the client shows the service's reason; the previous photo stays
      } finally {
        hideLoading()
      }
    } finally {
      checking.value = false
    }
  }

  // The id goes into the form for saving; the name is kept beside it for display. `pickWorkType`
  // splits code and text the same way.
  function pickProject(p: { projectId: string; projectName: string }): void {
    form.projectId = p.projectId
    projectName.value = p.projectName
  }

  function pickWorkType(d: DicItem): void {
    form.workType = d.dicCode
    workTypeName.value = d.dicValue
  }

  async function save(): Promise<void> {
    if (busy.value) return
    const problem = formProblem(form)
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    const path = form.workerId ? apis.zpWorker.updateZpWorkerQv : apis.zpWorker.insertZpWorkerQv
    await run(
      async () => {
        showLoading({ title: '正在保存', mask: true })
        try {
          // The `await` matters: with a bare return, `finally` would hide the mask before the
          // answer came. The spread sends a plain copy of the form.
          return await http.post(path, { ...form })
        } finally {
          hideLoading()
        }
      },
      {
        // After a successful save the change event goes out once and the page goes back; when the
        // service refuses, the form stays open with its contents.
        done: () => AppEventBus.emit(WORKER_CHANGE_EVENT),
        leave: { go: () => navigateBack() },
      },
    )
  }

  return { form, sexes, workTypes, projectName, workTypeName, priceUnit, busy, changeFace, pickProject, pickWorkType, save }
}
