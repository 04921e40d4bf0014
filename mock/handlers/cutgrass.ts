// Stand-in for the mowing robot endpoints: lists, records, commands, work
// areas and work times. A command to an offline robot is refused.
import { http, type HttpHandler } from 'msw'
import { apis } from '@/api'
import type { CuttimeRow } from '@/kits/devices/records'
import { fail, ok, signedIn } from '../envelope'
import { robotOf, robotsOf, robotView, type MockRobot } from '../data/cutgrass'
import { jsonBody } from './jsonBody'

/**
 * A missing parameter becomes an empty string, so the lookups below find nothing instead of
 * comparing with null.
 */
const param = (request: Request, key: string) => new URL(request.url).searchParams.get(key) ?? ''

/** A robot that takes commands: one of the tenant's, and online. */
function commandable(code: string, deviceNumber: unknown): MockRobot | Response {
  // Returns either the robot or a finished failure answer; callers tell them apart with instanceof
  // Response and pass the failure on. They write to the robot they get, so it has to be the stored
  // record for a change to last.
  const robot = robotOf(code, String(deviceNumber ?? ''))
  if (!robot) return fail(500, '设备不存在')
  // Status '1' means online, and any other value counts as offline, as in the counts of the list
  // below.
  if (robot.deviceStatus !== '1') return fail(500, '设备离线，指令下发失败')
  return robot
}

export const handlers: HttpHandler[] = [
  http.get(
    `*${apis.application.selectQvMowingInfoByList}`,
    signedIn(({ request, session }) => {
      const list = robotsOf(session.customerCode).filter((r) => r.projectId === param(request, 'projectId'))
      // Online and offline add up to total, while running is a part of online. Three robots with
      // two online, one of these in runState '0', give 3, 2, 1 and 1.
      return ok({
        list: list.map((r) => robotView(r, true)),
        total: list.length,
        onDeviceCount: list.filter((r) => r.deviceStatus === '1').length,
        offDeviceCount: list.filter((r) => r.deviceStatus !== '1').length,
        runDeviceCount: list.filter((r) => r.deviceStatus === '1' && r.runState === '0').length,
      })
    }),
  ),

  http.get(
    `*${apis.application.selectQvMowingInfoByDeviceNumber}`,
    signedIn(({ request, session }) => {
      const robot = robotOf(session.customerCode, param(request, 'deviceNumber'))
      // An unknown robot is a success with null here, whereas a command to it fails.
      return ok(robot ? robotView(robot) : null)
    }),
  ),

  http.get(
    `*${apis.application.selectQvMowingInfoMapByList}`,
    signedIn(({ request, session }) => {
      const robot = robotOf(session.customerCode, param(request, 'deviceNumber'))
      // At most one entry: the area the robot is set to, or an empty list when it has none.
      return ok(robot?.currentArea ? [{ deviceNumber: robot.deviceNumber, mapName: robot.currentArea }] : [])
    }),
  ),

  http.get(
    `*${apis.application.selectRorizConfigMapByList}`,
    signedIn(({ request, session }) => ok([...(robotOf(session.customerCode, param(request, 'deviceNumber'))?.areas ?? [])])),
  ),

  http.post(
    `*${apis.application.insertMowingInstructions}`,
    signedIn(async ({ request, session }) => {
      const b = await jsonBody(request)
      // Checked before the command is read, so an offline robot is refused even when the command
      // itself is invalid.
      const robot = commandable(session.customerCode, b.deviceNumber)
      if (robot instanceof Response) return robot
      // One command per request: a body with motion is handled as motion, and led or rain beside
      // it are ignored.
      if ('motion' in b) {
        // Motion 1, 2 and 3 become run states '0', '1' and '2'. Number() accepts "2" as well as 2;
        // anything else finds no entry. The state '0' is a non-empty string and therefore passes
        // the check below.
        const state = { 1: '0', 2: '1', 3: '2' }[Number(b.motion)]
        if (!state) return fail(500, '指令无效')
        robot.runState = state
      } else if ('led' in b && ['1', '2', '3'].includes(String(b.led))) {
        robot.led = String(b.led)
      } else if ('rain' in b && ['1', '2'].includes(String(b.rain))) {
        robot.rain = String(b.rain)
      } else {
        return fail(500, '指令无效')
      }
      return ok(null)
    }),
  ),

  ...[apis.application.insertMowingTime, apis.application.insertMowingData].map((path) =>
    http.get(
      `*${path}`,
      signedIn(({ request, session }) => {
        // The two paths share this handler, which changes nothing: it just reports whether the
        // robot could take the command.
        const robot = commandable(session.customerCode, param(request, 'deviceNumber'))
        return robot instanceof Response ? robot : ok(null)
      }),
    ),
  ),

  http.post(
    `*${apis.application.insertRorizInstructionsMap}`,
    signedIn(async ({ request, session }) => {
      const b = await jsonBody(request)
      const robot = commandable(session.customerCode, b.deviceNumber)
      if (robot instanceof Response) return robot
      // The area must be one of the robot's own. A missing mapName turns into the text "undefined"
      // and is refused like an unknown area.
      if (!robot.areas.includes(String(b.mapName))) return fail(500, '区域不存在')
      robot.currentArea = String(b.mapName)
      return ok(null)
    }),
  ),

  http.post(
    `*${apis.application.insertMowingCuttime}`,
    signedIn(async ({ request, session }) => {
      const b = await jsonBody(request)
      // Uses robotOf and not commandable, so work times can be saved while the robot is offline.
      const robot = robotOf(session.customerCode, String(b.deviceNumber ?? ''))
      if (!robot) return fail(500, '设备不存在')
      // Tested before the three writes, so a refused request leaves the robot's settings as they
      // were.
      if (!Array.isArray(b.cuttimeList)) return fail(500, '作业时间不能为空')
      robot.cuttp = String(b.cuttp ?? '2')
      // Missing, zero or non-numeric input becomes 1.
      robot.cuttpNum = Number(b.cuttpNum) || 1
      // Replaces the whole list and does not merge. The copy separates the stored rows from the
      // request body.
      robot.cuttimeList = structuredClone(b.cuttimeList as CuttimeRow[])
      return ok(null)
    }),
  ),
]
