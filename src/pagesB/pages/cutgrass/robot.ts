// The mowing robot as group `application` gives it, its state chips and the
// requests its pages share.
import { apis } from '@/api'
import { http } from '@/utils/http'
import { countValue, isRecord, recordsOf, unreadableAnswer } from '@/utils/answers'
import { routeWith } from '@/utils/query'
import type { MowingInfo } from '@/kits/devices/records'

export interface RobotList {
  list: MowingInfo[]
  total: number
  onDeviceCount: number
  offDeviceCount: number
  runDeviceCount: number
}

export const CONSOLE_ROUTE = '/pagesB/pages/cutgrass/components/cutgrasspopup'
export const DETAIL_ROUTE = '/pagesB/pages/cutgrass/cutgrassdetail'
export const TASK_ROUTE = '/pagesB/pages/cutgrass/cutgrasstask'
export const IMG = '/static/img/cutgrass/'

export interface Chip {
  text: string
  color: string
  bg: string
}

const AMBER = { color: '#ffc117', bg: '#fffaeb' }
const GREEN = { color: '#6cb3ad', bg: '#f2f9f8' }

/** The device state chip: "--", "在线" or "离线". */
export function deviceStatusChip(status: unknown): Chip {
  if (status === undefined || status === null || status === '') return { text: '--', ...AMBER }
  if (status === '1') return { text: '在线', ...GREEN }
  if (status === '2') return { text: '离线', color: '#484a5a', bg: '#e5e5e5' }
  return { text: '离线', ...AMBER }
}

const RUN_STATES: Record<string, Chip> = {
  '0': { text: '割草', ...GREEN },
  '1': { text: '待机', ...AMBER },
  '2': { text: '回仓', ...AMBER },
  '3': { text: '休眠等待', ...AMBER },
  '4': { text: '充电', color: '#1ea2ff', bg: '#e7f1ff' },
}

export function runStateChip(state: unknown): Chip {
  return RUN_STATES[String(state ?? '')] ?? { text: '--', ...AMBER }
}

/** The greyed chip an offline robot shows in place of its run state. */
export const OFFLINE_RUN_CHIP: Chip = { text: '--', color: '#484a5a', bg: '#e5e5e5' }

/** The robot's fault descriptions (the service joins them with ","). */
export function faultsOf(info: MowingInfo | null | undefined): string[] {
  const text = info?.faultInformation
  if (text === undefined || text === null || text === '') return []
  return String(text).split(',')
}

export const hasFault = (info: MowingInfo | null | undefined) => faultsOf(info).length > 0

/** The robot's marker picture: online with a fault, online, or anything else. */
export function robotImage(info: MowingInfo): string {
  if (info.deviceStatus === '1') return `${IMG}${hasFault(info) ? 'cutgrass3' : 'cutgrass1'}.png`
  return `${IMG}cutgrass2.png`
}

export const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日']
export const weekdayName = (weekDate: unknown) => `周${WEEKDAYS[Number(weekDate) - 1] ?? ''}`

/** The console's address for a robot record: state, number, LED and rain modes. */
export function consoleLink(info: MowingInfo | null | undefined): string {
  return routeWith(CONSOLE_ROUTE, {
    deviceStatus: info?.deviceStatus,
    deviceNumber: info?.deviceNumber,
    ledSwitch: info?.led,
    rainSwitch: info?.rain,
  })
}

/** The record of one robot; an answer that is not a record is a failure. */
export async function fetchRobot(deviceNumber: string): Promise<MowingInfo> {
  const answer = await http.get<unknown>(apis.application.selectQvMowingInfoByDeviceNumber, { deviceNumber })
  if (answer === null || answer === undefined || answer === '') return {}
  if (!isRecord(answer)) throw unreadableAnswer()
  return answer as MowingInfo
}

const count = (v: unknown) => countValue(v) ?? 0

/** A project's robots and their counts; an answer without data is an empty list. */
export async function fetchRobots(projectId: string): Promise<RobotList> {
  const answer = await http.get<unknown>(apis.application.selectQvMowingInfoByList, { projectId })
  if (answer === null || answer === undefined || answer === '') {
    return { list: [], total: 0, onDeviceCount: 0, offDeviceCount: 0, runDeviceCount: 0 }
  }
  if (!isRecord(answer) || (answer.list !== undefined && answer.list !== null && !Array.isArray(answer.list))) throw unreadableAnswer()
  return {
    list: recordsOf<MowingInfo>(answer.list),
    total: count(answer.total),
    onDeviceCount: count(answer.onDeviceCount),
    offDeviceCount: count(answer.offDeviceCount),
    runDeviceCount: count(answer.runDeviceCount),
  }
}
