// The robot console: one command at a time. A command holds the lock from the
// tap until 1000 ms after the service answered; a failed command keeps the
// icons shown, and the client's message is all the user is told.
import { computed, ref } from 'vue'
import { apis } from '@/api'
import { http } from '@/utils/http'
import { createTimers } from '@/utils/timers'
import { listAnswer, recordsOf } from '@/utils/answers'
import { hideLoading, showLoading, showToast } from '@/platform/feedback/feedback'
import { onLoad, onUnload } from '@/platform/stack/page'
import { navigateTo } from '@/platform/stack/router'
import { routeWith } from '@/utils/query'
import { useSubmit } from '@/composables/useSubmit'
import { fetchRobot, TASK_ROUTE } from './robot'

/** The lock holds this long after a command's answer. */
export const COMMAND_COOL_MS = 1000

/** The LED mode a tap asks for: "1" gives "3", "3" gives "2", anything else "1". */
export function nextLed(led: string): string {
  return led === '1' ? '3' : led === '3' ? '2' : '1'
}

/** The rain-work value a tap asks for: "1" gives "2", anything else "1". */
export function nextRain(rain: string): string {
  return rain === '1' ? '2' : '1'
}

export function useRobotConsole() {
  const deviceNumber = ref('')
  const deviceStatus = ref('')
  const ledSwitch = ref('2')
  const rainSwitch = ref('2')
  const deviceMapName = ref('')
  const deviceMapNameList = ref<string[]>([])
  const currentMapIndex = ref(0)
  const cooling = ref(false)
  const isOnline = computed(() => deviceStatus.value === '1')
  const command = useSubmit()
  const area = useSubmit()
  const locked = computed(() => command.busy.value || cooling.value)
  const timers = createTimers()
  let rereadTicket = 0

  onUnload(() => timers.clear())

  function coolDown(): void {
    cooling.value = true
    timers.later(() => {
      cooling.value = false
    }, COMMAND_COOL_MS)
  }

  /** Sends one command while the lock is free; a tap while it is held does nothing. */
  async function send(request: () => Promise<unknown>, reread: boolean): Promise<void> {
    if (!isOnline.value || locked.value) return
    showLoading({ title: '加载中, 请稍后...' })
    const done = await command.run(async () => {
      try {
        return await request()
      } finally {
        // the lock stays until the cool-down ends, so no second command slips in
        cooling.value = true
      }
    })
    hideLoading()
    coolDown()
    if (!done) return
    showToast({ title: '操作成功', icon: 'success' })
    if (reread) void rereadModes()
  }

  /** The LED and rain modes as the service now reports them. */
  async function rereadModes(): Promise<void> {
    const ticket = ++rereadTicket
    try {
      const info = await fetchRobot(deviceNumber.value)
      if (ticket !== rereadTicket) return
      rainSwitch.value = info.rain ? String(info.rain) : '2'
      ledSwitch.value = info.led ? String(info.led) : '2'
    } catch {
      // the icons stay as they were
    }
  }

  const instruct = (field: 'motion' | 'led' | 'rain', value: number | string) =>
    send(() => http.post(apis.application.insertMowingInstructions, { [field]: value, deviceNumber: deviceNumber.value }), true)

  const operations = {
    start: () => instruct('motion', 1),
    stop: () => instruct('motion', 2),
    recharge: () => instruct('motion', 3),
    led: () => instruct('led', nextLed(ledSwitch.value)),
    rain: () => instruct('rain', nextRain(rainSwitch.value)),
    syncTime: () => send(() => http.get(apis.application.insertMowingTime, { deviceNumber: deviceNumber.value }), false),
    syncMessage: () => send(() => http.get(apis.application.insertMowingData, { deviceNumber: deviceNumber.value }), false),
  }

  function toSetTask(): void {
    if (!isOnline.value || locked.value) return
    void navigateTo(routeWith(TASK_ROUTE, { deviceNumber: deviceNumber.value }))
  }

  /** Picks a work area; a refused choice shows the area the robot had before. */
  async function chooseArea(index: number): Promise<void> {
    const name = deviceMapNameList.value[index]
    if (!isOnline.value || name === undefined || area.busy.value) return
    const before = { name: deviceMapName.value, index: currentMapIndex.value }
    currentMapIndex.value = index
    deviceMapName.value = name
    const done = await area.run(() => http.post(apis.application.insertRorizInstructionsMap, { deviceNumber: deviceNumber.value, mapName: name }))
    if (done) showToast({ title: '区域选择成功!', icon: 'success' })
    else {
      deviceMapName.value = before.name
      currentMapIndex.value = before.index
    }
  }

  async function loadAreas(): Promise<void> {
    try {
      const rows = recordsOf<{ mapName?: string }>(
        listAnswer(await http.get(apis.application.selectQvMowingInfoMapByList, { deviceNumber: deviceNumber.value })),
      )
      deviceMapName.value = rows[0]?.mapName ? String(rows[0].mapName) : ''
      const names = await http.get<unknown>(apis.application.selectRorizConfigMapByList, { deviceNumber: deviceNumber.value })
      deviceMapNameList.value = Array.isArray(names) ? names.filter((n) => typeof n === 'string' && n !== '') : []
      if (!deviceMapNameList.value.length && isOnline.value) showToast({ title: '暂无区域选择', icon: 'none' })
    } catch {
      // the chooser stays grey
    }
  }

  onLoad((query) => {
    deviceNumber.value = query.deviceNumber ?? ''
    deviceStatus.value = query.deviceStatus ?? ''
    ledSwitch.value = query.ledSwitch || '2'
    rainSwitch.value = query.rainSwitch || '2'
    void loadAreas()
  })

  return {
    deviceNumber,
    isOnline,
    ledSwitch,
    rainSwitch,
    deviceMapName,
    deviceMapNameList,
    currentMapIndex,
    locked,
    areaBusy: area.busy,
    operations,
    toSetTask,
    chooseArea,
  }
}
