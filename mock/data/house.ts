// House irrigation of the stand-in service, per tenant: the buildings of a
// residential estate, one valve per room, room plans (timed and smart), the
// alarm log and the figures of the report charts. A valve command opens the
// valve for its minutes or closes it; a plan save or delete changes the rooms.
import dayjs from 'dayjs'
import { perTenant } from './perTenant'
import { tenants } from './session'
import type { HousePlan, HouseWarning } from '@/api/house'

export interface MockRoom {
  roomId: string
  roomName: string
  buildingId: string
  deviceNumber: string
  switchStatus: string
  openUntil?: number
  planId?: string
  /** Water used in all (m³) and the largest single day of the last three months. */
  wmLacc: number
  topDay: { collectTime: string; dayLacc: number }
}

export interface MockPlan extends HousePlan {
  planId: string
  planStatus: string
  roomIdList: string[]
}

export interface HouseDb {
  buildings: { buildingId: string; buildingName: string; warnings: number }[]
  rooms: MockRoom[]
  plans: MockPlan[]
  warnings: HouseWarning[]
  nextPlan: number
}

function seed(customerCode: string): HouseDb {
  const second = customerCode === tenants[1].customerCode
  const estate = second ? '青山苑' : '禾岚花园'
  const p = second ? 'QS' : 'HL'
  const names = ['1号楼', '2号楼', '3号楼', '5号楼', '6号楼', '8号楼']
  const buildings = names.map((n, i) => ({ buildingId: `${p}B${i + 1}`, buildingName: `${estate}${n}`, warnings: [3, 1, 0, 2, 5, 1][i] }))
  const rooms: MockRoom[] = []
  buildings.forEach((b, bi) => {
    const count = bi === 0 ? 14 : 6
    for (let r = 0; r < count; r++) {
      const floor = Math.floor(r / 2) + 1
      const no = `${floor}0${(r % 2) + 1}`
      rooms.push({
        roomId: `${b.buildingId}R${no}`,
        roomName: `${names[bi].replace('号楼', '')}-${no}`,
        buildingId: b.buildingId,
        deviceNumber: `${p}VT${bi + 1}${no}`,
        switchStatus: r === 1 ? '1' : r === 5 ? '2' : '0',
        wmLacc: Math.round((((bi + 3) * 7 + r * 5) % 40) * 10 + 12.5) / 10,
        topDay: { collectTime: dayjs().subtract(((r + bi) % 80) + 1, 'day').format('YYYY-MM-DD'), dayLacc: Math.round((((r * 3 + bi) % 9) + 0.6) * 10) / 10 },
      })
    }
  })
  const plans: MockPlan[] = []
  const addPlan = (roomIdx: number, plan: Record<string, string> & { planStatus: string }) => {
    const room = rooms[roomIdx]
    const planId = `${p}HP${plans.length + 1}`
    plans.push({ ...plan, planId, buildingId: room.buildingId, roomIdList: [room.roomId], roomName: room.roomName, startDate: '', endDate: '', roomId: '' })
    room.planId = planId
  }
  addPlan(0, { planName: '早晚定时浇灌', planType: '1', planStatus: 'Y', intervalDays: '2', executeTime: '["06:30","18:00"]', drought: '', keepLength: '10' })
  addPlan(2, { planName: '阳台花箱', planType: '1', planStatus: 'N', intervalDays: '3', executeTime: '["07:00"]', drought: '', keepLength: '5' })
  addPlan(3, { planName: '干旱补水', planType: '2', planStatus: 'N', intervalDays: '', executeTime: '[]', drought: '30', keepLength: '15' })
  addPlan(4, { planName: '旧计划', planType: '1', planStatus: 'N', intervalDays: '', executeTime: 'not a list', drought: '', keepLength: '' })
  const contents = ['阀门漏水', '设备离线', '水压过低', '阀门无法关闭', '流量异常']
  const warnings: HouseWarning[] = Array.from({ length: 23 }, (_, i) => {
    const room = rooms[(i * 5) % rooms.length]
    const b = buildings.find((x) => x.buildingId === room.buildingId)!
    return {
      buildingName: b.buildingName,
      roomName: room.roomName,
      warningContent: contents[i % contents.length],
      deviceName: '入户电磁阀',
      deviceNumber: i % 7 === 3 ? '' : room.deviceNumber,
      ctime: dayjs().subtract(i * 7 + 1, 'hour').format('YYYY-MM-DD HH:mm:ss'),
    }
  })
  return { buildings, rooms, plans, warnings, nextPlan: plans.length + 1 }
}

export const houseOf = perTenant<HouseDb>(seed)

/** A room's valve as the service reports it now: an opening whose minutes have run out is closed. */
export function valveState(room: MockRoom, now = Date.now()): string {
  if (room.switchStatus === '1' && room.openUntil !== undefined && room.openUntil <= now) {
    room.switchStatus = '0'
    delete room.openUntil
  }
  return room.switchStatus
}
